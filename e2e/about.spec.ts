/*
 * Drives the app in a browser to check the About page, its legal links and the way to Contact Us.
 * Each test reaches its page through the profile tab and then looks in up to three places: the
 * page on top, the state of the simulated host, and the panel that records links leaving the app.
 */
import { expect, test } from './fixtures';

const H5 = 'https://h5.sim.kivo.invalid';

test.beforeEach(async ({ shell, page }) => {
  // Cleared before the app is opened, so that it starts from empty storage.
  await page.evaluate(() => window.localStorage.clear());
  await shell.open();
});

test('About shows the version and opens the website and each legal page', async ({
  shell,
  page,
  platform,
}) => {
  // The demo account is German: all four legal pages are offered.
  await page.click('[data-testid="sign-in-demo"]');
  const profile = await shell.openProfileTab();
  await profile.getByTestId('profile_about').click();
  await shell.waitForAppear('about');
  await expect(shell.top.getByText('KIVO', { exact: true })).toBeVisible();
  await expect(shell.top.getByTestId('about_version')).toHaveText('3.2.0(0.0.42)');
  // The update row belongs to Android alone; on the other platform it must be absent, not merely
  // hidden.
  await expect(shell.top.getByTestId('about_update')).toHaveCount(platform === 'android' ? 1 : 0);

  await shell.top.getByTestId('about_website').click();
  await expect(page.getByTestId('outside-link')).toContainText('https://www.kivo.example/');
  // The website is handed outside the app, so no page is pushed and About stays on top.
  expect(await shell.sim(sim => sim.nav.top?.name)).toBe('about');

  const pages: [string, string][] = [
    ['about_privacy', `${H5}/en/privacy-policy-for-kivo-home-app`],
    ['about_security', 'https://www.kivo.example/pages/product-security-policy'],
    ['about_agreement', `${H5}/en/terms-and-conditions-for-kivo-home`],
    [
      'about_compliance',
      platform === 'ios' ? 'kivo://nav/device/pdfContainer' : 'kivo://nav/addition/pdfactivity',
    ],
  ];
  for (const [row, target] of pages) {
    await shell.top.getByTestId(row).click();
    await shell.waitForTop(target);
    await expect(shell.top.getByTestId('standin-name')).toHaveText(target);
    await shell.back();
    // The next round looks up its row on the top page, so About must be back there before the loop
    // goes on.
    await shell.waitForTop('about');
  }
});

test('a guest outside the European and North-American regions sees two legal pages', async ({ shell }) => {
  // Nobody signs in here, so the region is written straight into the host's data, before About is
  // opened.
  await shell.sim(sim => (sim.appStore.data.regionCountryCode = 'JP'));
  const profile = await shell.openProfileTab();
  await profile.getByTestId('profile_about').click();
  await shell.waitForAppear('about');
  await expect(shell.top.getByTestId('about_privacy')).toBeVisible();
  await expect(shell.top.getByTestId('about_agreement')).toBeVisible();
  // Checked after the two expected rows are visible, so an absent row is not just one that has yet
  // to be drawn.
  await expect(shell.top.getByTestId('about_security')).toHaveCount(0);
  await expect(shell.top.getByTestId('about_compliance')).toHaveCount(0);
});

test('Contact Us, from the help page, writes to support and copies the address', async ({ shell, page }) => {
  const profile = await shell.openProfileTab();
  await profile.getByTestId('profile_help').click();
  await shell.waitForTop(`${H5}/en/user/help-and-feedback?login=false`);
  await shell.top.getByTestId('feedback-contact-us').click();
  await shell.waitForAppear('contactus');
  await expect(shell.top.getByText('Contact Us', { exact: true })).toBeVisible();
  await shell.top.getByTestId('contact_copy').click();
  await shell.expectToast('Copied');
  // Reads the simulated host's clipboard, not the browser's.
  expect(await shell.sim(sim => sim.system.clipboard)).toBe('support@kivo.example');
  await shell.top.getByTestId('contact_email').click();
  await expect(page.getByTestId('outside-link')).toContainText('mailto:support@kivo.example');
});
