/*
 * Browser checks of the simulator shell, exported as pairs of a title and an async function that
 * takes the page, the server addresses and, in one check, the list of page errors. A check drives
 * the shell through data-testid selectors, then reads the outcome from the DOM or from
 * window.__sim, the simulator's state in the page. The navigation stack is the measure of most of
 * them: one page is the bare root, and each opened link or route adds one. Steps the app answers
 * later are awaited with waitForFunction; plain asserts read a value that must already stand.
 */
import assert from 'node:assert/strict';

/**
 * The platform travels in the query string, so choosing another one takes a full page load. It
 * resolves when the phone element is visible.
 */
async function open(page, url, platform = 'android') {
  await page.goto(`${url}?platform=${platform}`);
  await page.waitForSelector('[data-testid="phone"]');
}

/**
 * A locator is resolved again at each use, so it follows whichever page is on top at that moment.
 */
async function topPage(page) {
  return page.locator('[data-testid="top-page"]');
}

/**
 * Filling replaces the field's old text, so links can be opened one after the other.
 */
async function openLink(page, link) {
  await page.fill('[data-testid="link-text"]', link);
  await page.click('[data-testid="open-link"]');
}

export const tests = [
  [
    'the development server of npm start serves the shell',
    async ({ page, devUrl }) => {
      await page.goto(`${devUrl}?platform=android`);
      // Waits up to 60 seconds, twice Playwright's default.
      await page.waitForSelector('[data-testid="phone"]', { timeout: 60000 });
      // Takes the route of the first button in the index, so the check depends on no particular
      // route name.
      const route = await page.$eval('[data-testid="route-index"] button', el => el.dataset.route);
      await page.click(`[data-testid="route-index"] button[data-route="${route}"]`);
      // The function runs in the browser and cannot see this scope; the route is therefore handed
      // over as an argument.
      await page.waitForFunction(r => window.__sim.nav.top?.name === r, route);
    },
  ],
  [
    'the shell starts the app on the simulated host',
    async ({ page, url }) => {
      await open(page, url);
      const ready = await page.evaluate(() => window.__appReady);
      assert.ok(ready && ready.readyAt >= ready.startedAt, 'the entry ran');
      const journal = await page.textContent('[data-testid="journal"]');
      // Any one of the three host names in the journal shows that the app called its host.
      assert.match(journal, /AppInfoHost|NativeSystem|AppStoreHost/);
    },
  ],
  [
    'a host link and a web address open stand-in pages, and back returns',
    async ({ page, url }) => {
      await open(page, url);
      await openLink(page, 'kivo://nav/msgcenter/list');
      const top = await topPage(page);
      await top.locator('[data-testid="standin-name"]').waitFor();
      assert.equal(
        await top.locator('[data-testid="standin-name"]').textContent(),
        'kivo://nav/msgcenter/list',
      );
      assert.equal(await top.locator('[data-testid="standin-page"]').getAttribute('data-kind'), 'link');

      await openLink(page, 'https://www.kivo.invalid/help?lang=en');
      await page.waitForFunction(() => document.querySelector('[data-testid="top-page"] [data-kind="web"]'));
      assert.equal(
        await (await topPage(page)).locator('[data-testid="standin-name"]').textContent(),
        'https://www.kivo.invalid/help?lang=en',
      );

      // The stack is now root, link, web. The page's own back button takes it from three to two,
      // the Android key from two to one.
      await (await topPage(page)).locator('[data-testid="standin-back"]').click();
      await page.waitForFunction(() => document.querySelector('[data-testid="top-page"] [data-kind="link"]'));
      await page.click('[data-testid="android-back"]');
      await page.waitForFunction(() => window.__sim.nav.pages.length === 1);
    },
  ],
  [
    'every registered route opens without page errors on both platforms, by day and by night',
    async ({ page, url, errors }) => {
      for (const platform of ['android', 'ios']) {
        await open(page, url, platform);
        // Read again after each load, since the index belongs to the platform just opened.
        const routes = await page.$$eval('[data-testid="route-index"] button', els =>
          els.map(e => e.dataset.route),
        );
        for (const night of [false, true]) {
          // Sets the state instead of toggling it, so the day pass is right whatever the box
          // showed before.
          await page.setChecked('[data-testid="night"]', night);
          for (const route of routes) {
            await page.click(`[data-testid="route-index"] button[data-route="${route}"]`);
            await page.waitForFunction(r => window.__sim.nav.top?.name === r, route);
            // Being on top does not prove that a page has finished drawing; the short pause lets
            // late errors reach the list before it is compared.
            await page.waitForTimeout(30);
            assert.deepEqual(errors, [], `opening ${route} on ${platform}${night ? ' at night' : ''}`);
            // Empties the stack down to the root, so each route is opened from the same place.
            await page.evaluate(() => window.__sim.nav.popToRoot(false));
          }
        }
      }
    },
  ],
  [
    'the Android back key closes a host page above a script screen, then the screen',
    async ({ page, url }) => {
      await open(page, url);
      const route = await page.$eval('[data-testid="route-index"] button', el => el.dataset.route);
      await page.click(`[data-testid="route-index"] button[data-route="${route}"]`);
      await page.waitForFunction(r => window.__sim.nav.top?.name === r, route);
      // The host tells the screen it appeared once it is mounted, as a phone does.
      await page.waitForFunction(
        r =>
          window.__sim.journal.some(
            e =>
              e.op === 'emit' &&
              e.args[0] === 'controllerStateChange' &&
              e.args[1].moduleName === r &&
              e.args[1].viewState === 'viewDidAppear',
          ),
        route,
      );
      await openLink(page, 'kivo://nav/ucenter/unitpreference');
      // Root, script screen and host page make three.
      await page.waitForFunction(() => window.__sim.nav.pages.length === 3);
      await page.click('[data-testid="android-back"]');
      await page.waitForFunction(r => window.__sim.nav.top?.name === r, route);
      // Two pages left means the key closed the host page alone and did not reach the screen
      // beneath it.
      assert.equal(await page.evaluate(() => window.__sim.nav.pages.length), 2);
      await page.click('[data-testid="android-back"]');
      await page.waitForFunction(() => window.__sim.nav.pages.length === 1);
    },
  ],
  [
    'night mode and language reach the app from the panel',
    async ({ page, url }) => {
      await open(page, url, 'ios');
      await page.check('[data-testid="night"]');
      await page.selectOption('[data-testid="language"]', 'de');
      // The journal shows that the app asked for the German texts; the account line then shows
      // that they were drawn.
      await page.waitForFunction(() =>
        window.__sim.journal.some(e => e.op === 'getLocalizedMap' && e.args[0] === 'de'),
      );
      await page.waitForFunction(() =>
        document.querySelector('[data-testid="account-state"]').textContent.includes('[de]'),
      );
      // Replaces a single text by its key. The account line must pick it up without a reload.
      await page.fill('[data-testid="patch-text"]', '{"base_confirm": "Jawohl"}');
      await page.click('[data-testid="send-patch"]');
      await page.waitForFunction(() =>
        document.querySelector('[data-testid="account-state"]').textContent.includes('Jawohl'),
      );
    },
  ],
  [
    'the shell shows the signed-in state the simulator holds, across a reload',
    async ({ page, url }) => {
      await open(page, url);
      // Storage belongs to the page's origin, so the shell has to be open before it can be
      // cleared. The second open then starts from the empty storage.
      await page.evaluate(() => window.localStorage.clear());
      await open(page, url);
      assert.match(await page.textContent('[data-testid="account-state"]'), /Signed out/);
      await page.click('[data-testid="sign-in-demo"]');
      await page.waitForFunction(() =>
        document.querySelector('[data-testid="account-state"]').textContent.includes('demo@kivo.test'),
      );
      // Loads the page again without signing in; the account shown afterwards can only come from
      // kept state.
      await open(page, url);
      assert.match(await page.textContent('[data-testid="account-state"]'), /Signed in as demo@kivo.test/);
      await page.click('[data-testid="sign-out"]');
      await page.waitForFunction(() =>
        document.querySelector('[data-testid="account-state"]').textContent.includes('Signed out'),
      );
    },
  ],
];
