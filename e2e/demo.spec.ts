/*
 * Taps through from the demo root to the button demo, then compares the page stack, which must
 * hold the home page and the three demo pages in order.
 */
import { expect, test } from './fixtures';

test('the demo root leads through the UI index to the button demo', async ({ shell }) => {
  await shell.openRoute('demo');
  await shell.top.getByText('开发 UI Demo').click();
  await shell.waitForTop('demoui');
  await shell.top.getByText('Button Demo').click();
  await shell.waitForTop('demobutton');
  await expect(shell.top.getByText('Primary Button')).toBeVisible();
  expect(await shell.sim(sim => sim.nav.pages.map(p => p.name))).toEqual([
    'kivo://nav/main/home',
    'demo',
    'demoui',
    'demobutton',
  ]);
});
