/*
 * Exercises the developer page, the log viewer and several demo pages, each opened directly by its
 * route. The tests act on the top page and then check either what it shows or what the simulator
 * recorded, such as host calls and the chosen environment. Where a test moves on to another page,
 * it waits for that page to be on top before using it.
 */
import { expect, test } from './fixtures';

test('the developer page from the demo root: environment, log share and clear, and back into the gallery', async ({
  shell,
  page,
  platform,
}) => {
  await shell.openRoute('demo');
  await shell.top.getByText('开发者模式').click();
  await shell.waitForTop('debug');
  const debug = shell.top;
  await expect(debug.getByText('当前: 线上环境')).toBeVisible();

  await debug.getByText('切换环境', { exact: true }).click();
  // The alert is looked up in the whole page and not inside the top screen, unlike the developer
  // page's own buttons.
  const alert = page.getByTestId('system-alert');
  await expect(alert).toContainText('切换环境后请重启才可生效！');
  await alert.getByRole('button').click();
  await expect(debug.getByText('当前: 开发环境')).toBeVisible();
  expect(await shell.sim(sim => sim.appInfo.networkEnv)).toBe(0);

  await debug.getByText('Show Log').click();
  // Waits for exactly one share call, so a tap that shared twice would never satisfy it.
  await shell.waitFor(sim => sim.calls('AppInfoHost', 'shareLog').length === 1);
  if (platform === 'ios') {
    await shell.expectToast('share success');
  }
  await debug.getByText('Clear Log').click();
  await shell.expectToast('Clear success');
  expect(await shell.sim(sim => sim.appInfo.getLogSync())).toBe('');

  await debug.getByText('总 Demo 入口').click();
  await shell.waitForTop('demo');
});

test('the log viewer shows the lines written before it opened and shares them', async ({ shell }) => {
  await shell.sim(sim => sim.system.log('[d][Probe]  "a line before the viewer"'));
  await shell.openRoute('debuglog');
  const log = shell.top.getByTestId('debug_log');
  // A pattern and not the full text, since the log may hold other lines as well.
  await expect(log).toHaveValue(/a line before the viewer/);
  await shell.top.getByText('share', { exact: true }).click();
  await shell.waitFor(sim => sim.calls('AppInfoHost', 'shareLog').length === 1);
});

test('the module shortcuts show the user record without its token', async ({ shell, page }) => {
  await page.click('[data-testid="sign-in-demo"]');
  await expect(page.locator('[data-testid="account-state"]')).toContainText('demo@kivo.test');
  await shell.openRoute('demomodule');
  await shell.top.getByText('查看当前用户信息').click();
  // The record is found by its e-mail line, and the same element is then searched for the token,
  // so it has to be visible first.
  const record = shell.top.getByText(/"email": "demo@kivo.test"/);
  await expect(record).toBeVisible();
  await expect(record).not.toContainText('"token"');
  await shell.top.getByText('知道了').click();
  await expect(record).toBeHidden();
});

test('the store demo hands its store to the next page, which checks the code', async ({ shell }) => {
  await shell.openRoute('storedemo');
  const first = shell.top;
  await first.getByPlaceholder('请输入用户邮箱').fill('sam@kivo.test');
  await first.getByPlaceholder('请输入用户密码').fill('Kivo2024');
  await first.getByText('Next', { exact: true }).click();
  await shell.waitForTop('sharestoredemo');
  const second = shell.top;
  await expect(second.getByText('email: sam@kivo.test')).toBeVisible();
  // Eight stars stand for the eight characters typed on the first page.
  await expect(second.getByText('psw: ********')).toBeVisible();
  await second.getByPlaceholder('请输入用户名').fill('Sam');
  await second.getByPlaceholder(/请输入6位验证码/).fill('204719');
  await second.getByText('Submit', { exact: true }).click();
  // Submitting returns to the first page, whose message carries the name typed on the second: the
  // store is shared in both directions.
  await shell.waitForTop('storedemo');
  await expect(shell.top.getByText('Message: Sam，欢迎，爱你哦~')).toBeVisible();
});

test('the dragged box of the animation demo grows opaque to the right, goes on from where it was dropped and stays faint to the left', async ({
  shell,
  page,
}) => {
  await shell.openRoute('demoanimation');
  const box = shell.top.getByTestId('drag_box');
  await expect(box).toHaveCSS('opacity', '0.1');
  const phone = await page.getByTestId('phone').boundingBox();
  const start = await box.boundingBox();
  if (!phone || !start) {
    throw new Error('the box is not on screen');
  }
  // The box is 150 layout units wide: distances in layout units, whatever the phone frame's scale.
  const unit = start.width / 150;
  const opacity = async () => Number(await box.evaluate(el => getComputedStyle(el).opacity));
  // A finger stays on the phone: a pointer that left the frame would select the side panel's text, which ends the
  // gesture in the browser.
  const drag = async (dx: number) => {
    const at = await box.boundingBox();
    if (!at) {
      throw new Error('the box is not on screen');
    }
    const [x, y] = [at.x + at.width / 2, at.y + at.height / 2];
    // The box claims the gesture on its first move; the distance counts from there.
    const claimed = x + Math.sign(dx);
    // The target is measured from the claiming point, one pixel away from the centre, so the box
    // travels the full distance asked for.
    const to = claimed + dx * unit;
    expect(to > phone.x && to < phone.x + phone.width, 'the drag stays on the phone').toBe(true);
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(claimed, y);
    // The way is split into small moves, so the box receives a run of move events and not one
    // jump.
    await page.mouse.move((claimed + to) / 2, y, { steps: 5 });
    await page.mouse.move(to, y, { steps: 5 });
    await page.mouse.up();
  };
  // Past 150 units to the right: fully opaque.
  await drag(170);
  // At 170 units the formula below would give 0.1 + 0.9 * 170 / 150 = 1.12, so the opacity has to
  // be capped at 1.
  await expect(box).toHaveCSS('opacity', '1');
  // Back to 70 units right of the start: the new drag goes on from where the box was dropped.
  await drag(-100);
  // 170 - 100 leaves 70 units, which gives 0.1 + 0.42 = 0.52. Had the drag started again from
  // zero, the box would be at -100 and the opacity 0.1.
  await expect.poll(opacity).toBeCloseTo(0.1 + (0.9 * 70) / 150, 2);
  // Left of the start: it stays at 0.1.
  await drag(-200);
  // 70 - 200 puts the box 130 units left of its start, where the lower limit holds.
  await expect(box).toHaveCSS('opacity', '0.1');
});
