/*
 * Checks the Profile tab for a guest and for the demo account, and the way a feedback photo takes
 * from the picker to the help page. Most of the work is tapping a row, waiting for the expected
 * target on top of the stack, and returning until the tab is the single page left. Targets are
 * route names, host addresses or web pages, and some differ between iOS and Android.
 */
import { expect, test, type Shell } from './fixtures';

const H5 = 'https://h5.sim.kivo.invalid';
const WELCOME = 'kivo://biz/ucenter/showWelcomePage';

/** Taps an element of the tab and waits for the page it opens; then back to the tab. */
async function opensAndBack(shell: Shell, testID: string, target: string) {
  await shell.top.getByTestId(testID).click();
  await shell.waitForTop(target);
  await shell.back();
  // The next tap looks for its row through the page in front, so the opened page has to be gone
  // before the helper returns.
  await shell.waitFor(sim => sim.nav.pages.length === 1);
}

test.beforeEach(async ({ shell, page }) => {
  await page.evaluate(() => window.localStorage.clear());
  await shell.open();
});

test('a guest sees the Profile tab, and signs in from it through the welcome page', async ({ shell }) => {
  const profile = await shell.openProfileTab();
  await expect(profile.getByText('Sign In / Sign Up')).toBeVisible();
  await expect(profile.getByText('Kivo Store')).toBeVisible();
  // The guest sees no dots at all; after signing in below, the help row has one.
  await expect(profile.getByTestId('list_item_dot')).toHaveCount(0);

  // Account rows send a guest to the welcome page; the rest open without an account.
  await opensAndBack(shell, 'profile_shared', WELCOME);
  await opensAndBack(shell, 'profile_help', `${H5}/en/user/help-and-feedback?login=false`);

  await profile.getByText('Sign In / Sign Up').click();
  await shell.waitForTop(WELCOME);
  await shell.top.getByTestId('welcome-sign-in').click();
  await shell.waitForTop('loginemail');
  await shell.signInWith('demo@kivo.test', 'Kivo2024');

  // Signed in, the sign-in pages close and the tab shows the account.
  await shell.waitFor(sim => sim.nav.pages.length === 1);
  const header = shell.top.getByTestId('profile_header');
  await expect(header).toContainText('Demo');
  await expect(header).toContainText('demo@kivo.test');
  await expect(shell.top.getByTestId('profile_message_unread')).toBeVisible();
  await expect(shell.top.getByTestId('profile_help').getByTestId('list_item_dot')).toBeVisible();
});

test('signed in, each row of the Profile tab opens its page', async ({ shell, page, platform }) => {
  // Signs in with the host's own button, since the way through the sign-in form is covered by the
  // test above.
  await page.click('[data-testid="sign-in-demo"]');
  const profile = await shell.openProfileTab();
  await expect(profile.getByTestId('profile_header')).toContainText('Demo');
  await expect(profile.getByText('Warranty')).toBeVisible();

  // Pairs of a row's test id and the page it must open. The account rows now lead to their own
  // pages: profile_shared opens sharehome here, where a guest was sent to the welcome page.
  const rows: [string, string][] = [
    ['profile_header', 'personalinformation'],
    ['profile_store', `${H5}/en/user/kivo-store?login=true&fullScreen=true`],
    ['voice_service_google', `${H5}/en/device/voice/google?fullScreen=true`],
    ['voice_service_alexa', `${H5}/en/device/voice/alexa?fullScreen=true`],
    ['profile_home_settings', 'kivo://biz/ucenter/homemanager'],
    ['profile_shared', 'sharehome'],
    ['profile_supplies', `${H5}/en/user/suppliers-and-accessories?login=true&fullScreen=true`],
    ['profile_experimental', 'experimental'],
    ['profile_help', `${H5}/en/user/help-and-feedback?login=false`],
    ['profile_settings', 'settings'],
    ['profile_about', 'about'],
    ['profile_follow_us', `${H5}/follow-us`],
    ['profile_message_unread', 'kivo://nav/msgcenter/list'],
  ];
  // One row depends on the platform: Siri shortcuts on iOS, the like dialog elsewhere.
  rows.push(
    platform === 'ios'
      ? ['voice_service_siri', 'kivo://nav/device/siriShortcuts']
      : ['profile_like', 'kivo://biz/addition/showLikeDialog'],
  );
  for (const [testID, target] of rows) {
    await opensAndBack(shell, testID, target);
  }
  // These rows share one test id, so the wanted one is picked by its text.
  const items = shell.top.getByTestId('profile_item');
  await items.filter({ hasText: 'Kivo Shop' }).click();
  await shell.waitForTop('https://shop.sim.kivo.invalid/collections/all');
  await shell.back();
  await shell.waitFor(sim => sim.nav.pages.length === 1);

  // The Experimental dot is gone once the row was opened.
  await expect(shell.top.getByTestId('profile_experimental').getByTestId('list_item_dot')).toHaveCount(0);
});

test('a photo picked in the feedback media dialog reaches the feedback page', async ({
  shell,
  page,
  platform,
}) => {
  await page.click('[data-testid="sign-in-demo"]');
  // Grants access to the photo library before the dialog opens, so the album can be reached
  // without a refused permission in the way.
  await shell.sim(sim => Object.assign(sim.picker, { library: 'granted' }));
  await shell.openProfileTab();
  await shell.top.getByTestId('profile_help').click();
  await shell.waitForTop(`${H5}/en/user/help-and-feedback?login=false`);
  await shell.top.getByTestId('feedback-attach').click();

  // On iOS the media choice is a pop-up over the page; on Android it is a page of its own, hence
  // the one in front. The steps after it are the same but for the consent.
  const dialog = platform === 'ios' ? page.getByTestId('popup') : shell.top;
  await dialog.getByTestId('feedback_album').click();
  if (platform === 'android') {
    // The first time, Android asks before the app may read the photos.
    const consent = page.getByTestId('host-dialog');
    await consent.getByRole('button', { name: 'Agree', exact: true }).click();
  }
  await page.getByTestId('media-picker-sample').first().click();

  // The help page must be in front again before the attachment is read, because on Android the
  // dialog had taken its place.
  await shell.waitForTop(`${H5}/en/user/help-and-feedback?login=false`);
  // Just the start of the media type is compared, so the format of the sample doesn't matter.
  await expect(shell.top.getByTestId('feedback-attached')).toContainText('image/');
  await expect(page.getByTestId('popup')).toHaveCount(0);
});
