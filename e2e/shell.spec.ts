import { expect, test } from './fixtures';

test('the shell starts the app on the simulated host', async ({ shell, page }) => {
  const ready = await page.evaluate(() => window.__appReady);
  // A failed expect throws, so the non-null assertions on the next line are reached only with a
  // value.
  expect(ready, 'the entry ran').toBeDefined();
  expect(ready!.readyAt).toBeGreaterThanOrEqual(ready!.startedAt);
  expect(await shell.sim(sim => sim.platform)).toBe(shell.platform);
  await expect(page.locator('[data-testid="journal"]')).toContainText(
    /AppInfoHost|NativeSystem|AppStoreHost/,
  );
});

test('a host link and a web address open stand-in pages, and back returns', async ({ shell }) => {
  await shell.openLink('kivo://nav/msgcenter/list');
  await expect(shell.top.locator('[data-testid="standin-name"]')).toHaveText('kivo://nav/msgcenter/list');
  await expect(shell.top.locator('[data-testid="standin-page"]')).toHaveAttribute('data-kind', 'link');

  await shell.openLink('https://www.kivo.invalid/help?lang=en');
  // The kind is checked before the name, because the link page beneath has the same elements.
  await expect(shell.top.locator('[data-testid="standin-page"]')).toHaveAttribute('data-kind', 'web');
  await expect(shell.top.locator('[data-testid="standin-name"]')).toHaveText(
    'https://www.kivo.invalid/help?lang=en',
  );

  // Both steps back use the button in the page, which leaves the test free of the Android key. The
  // stack goes from three pages to two, then to the root.
  await shell.top.locator('[data-testid="standin-back"]').click();
  await expect(shell.top.locator('[data-testid="standin-page"]')).toHaveAttribute('data-kind', 'link');
  await shell.top.locator('[data-testid="standin-back"]').click();
  await shell.waitFor(sim => sim.nav.pages.length === 1);
});

test('the Android back key closes a host page above a script screen, then the screen', async ({
  shell,
  platform,
}) => {
  test.skip(platform !== 'android', 'only Android has a back key');
  // A screen that leaves the back key to the base class (some pages, as the e-mail verification, block it).
  const route = 'demobutton';
  await shell.openRoute(route);
  // The host tells the screen it appeared once it is mounted, as a phone does.
  await shell.waitForAppear(route);
  await shell.openLink('kivo://nav/ucenter/unitpreference');
  await shell.waitFor(sim => sim.nav.pages.length === 3);
  await shell.pressAndroidBack();
  await shell.waitForTop(route);
  // The count tells a closed host page from a closed screen: two pages are the root and the script
  // screen.
  expect(await shell.sim(sim => sim.nav.pages.length)).toBe(2);
  await shell.pressAndroidBack();
  await shell.waitFor(sim => sim.nav.pages.length === 1);
});

test('night mode and language reach the app from the panel', async ({ shell, page }) => {
  await page.check('[data-testid="night"]');
  await page.selectOption('[data-testid="language"]', 'de');
  // First the request for the German texts must appear in the journal, then their mark in the
  // account line.
  await shell.waitFor(sim => sim.journal.some(e => e.op === 'getLocalizedMap' && e.args[0] === 'de'));
  const account = page.locator('[data-testid="account-state"]');
  await expect(account).toContainText('[de]');
  // The patch overrides one key, and the line already on display has to change with it.
  await page.fill('[data-testid="patch-text"]', '{"base_confirm": "Jawohl"}');
  await page.click('[data-testid="send-patch"]');
  await expect(account).toContainText('Jawohl');
});

test('the shell shows the signed-in state the simulator holds, across a reload', async ({ shell, page }) => {
  // The shell is already running with what it read at its start, so clearing takes effect for this
  // test only after the reload below.
  await page.evaluate(() => window.localStorage.clear());
  await shell.open();
  const account = page.locator('[data-testid="account-state"]');
  await expect(account).toContainText('Signed out');
  await page.click('[data-testid="sign-in-demo"]');
  await expect(account).toContainText('demo@kivo.test');
  // Nothing signs in again after this reload, so the address must come from state that outlived
  // the page.
  await shell.open();
  await expect(account).toContainText('Signed in as demo@kivo.test');
  await page.click('[data-testid="sign-out"]');
  await expect(account).toContainText('Signed out');
});
