/*
 * Opens each entry of the host's developer page in turn and checks that its screen appears. The
 * table pairs a route with the element that proves the screen has loaded; the log viewer is
 * handled after the loop, because its check reads a field's value.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';

// What each screen the host's developer page opens shows first.
const SCREENS: [string, (top: Locator) => Locator][] = [
  ['debug', top => top.getByText('当前: 线上环境')],
  ['demo', top => top.getByText('开发 UI Demo')],
  ['storedemo', top => top.getByPlaceholder('请输入用户邮箱')],
  ['pagedemo', top => top.getByText('push 一个相同页面')],
];

test('the host developer page leads from the device list to the developer page, the log viewer and the demos', async ({
  shell,
}) => {
  // Looks the entry up anew on each call, because the top page changes with every screen opened
  // and closed.
  const entry = (route: string) =>
    shell.top.locator(`[data-testid="developer-entry"][data-route="${route}"]`);
  await shell.sim(sim => sim.system.log('[d][Probe]  "a line before the viewer"'));
  await shell.top.locator('[data-testid="developer-page-entry"]').click();
  await expect(shell.top.locator('[data-testid="developer-page"]')).toBeVisible();

  for (const [route, shown] of SCREENS) {
    await entry(route).click();
    await shell.waitForAppear(route);
    await expect(shown(shell.top)).toBeVisible();
    // The next entry can only be found once the developer page is on top again.
    await shell.back();
  }

  await entry('debuglog').click();
  await shell.waitForTop('debuglog');
  await expect(shell.top.getByTestId('debug_log')).toHaveValue(/a line before the viewer/);
  await shell.back();

  await expect(shell.top.locator('[data-testid="developer-page"]')).toBeVisible();
  await shell.top.locator('[data-testid="standin-back"]').click();
  await expect(shell.top.locator('[data-testid="device-list"]')).toBeVisible();
});
