/*
 * Changes the app language and the dark mode and checks that pages already open follow, including
 * those beneath the one in front. Both can change from inside the app or from the simulated phone,
 * and the tests take both ways. Texts show the language through a prefix such as [de], and the
 * appearance is read from the window's background color or an image's name. The language tests
 * sign in first, because they also wait for the setting to be posted for the account.
 */
import { expect, test, type Shell } from './fixtures';

const DARK_MODE_PAGE = 'kivo://biz/ucenter/darkmodesetting';
/** The page background by day and by night. */
const LIGHT_BACKGROUND = 'rgb(244, 245, 246)';
const NIGHT_BACKGROUND = 'rgb(29, 29, 29)';

/** Opens the settings from the Profile tab. */
async function openSettings(shell: Shell) {
  const profile = await shell.openProfileTab();
  await profile.getByTestId('profile_settings').click();
  await shell.waitForAppear('settings');
}

test.beforeEach(async ({ shell, page }) => {
  await page.evaluate(() => window.localStorage.clear());
  await shell.open();
});

test('the app language changes from the settings, and the open screens show its texts', async ({
  shell,
  page,
}) => {
  await page.click('[data-testid="sign-in-demo"]');
  await openSettings(shell);
  const language = shell.top.getByTestId('settings_language');
  // The starting language, so the German texts below can only come from the change.
  await expect(language).toContainText('English');
  await language.click();
  await shell.waitForAppear('changelanguage');

  await shell.top.getByTestId('language_de').click();
  await shell.top.getByText('Save', { exact: true }).click();
  const dialog = page.getByTestId('host-dialog');
  await expect(dialog).toContainText('Continue to Change App Language?');
  // Saving just asks; the language changes after this confirmation.
  await dialog.getByRole('button', { name: 'Change', exact: true }).click();

  // The host switched and built its pages anew: the page in front and those beneath speak German now.
  await expect(shell.top.getByText('[de] Language', { exact: true })).toBeVisible();
  // The new texts can appear before the request is logged, so the test waits for it instead of
  // looking once.
  await shell.waitFor(sim =>
    sim.request.requests.some(
      r => r.method === 'post' && r.path === '/api/user/center/setting' && r.param.language === 'de',
    ),
  );
  // Going back page by page shows that the settings and then the Profile tab were rebuilt too, not
  // just the page in front.
  await shell.back();
  await shell.waitForTop('settings');
  await expect(shell.top.getByText('[de] Settings', { exact: true })).toBeVisible();
  await expect(shell.top.getByTestId('settings_language')).toContainText('Deutsch');
  await shell.back();
  await shell.waitFor(sim => sim.nav.pages.length === 1);
  await expect(shell.top.getByTestId('profile_settings')).toContainText('[de] Settings');
});

test('dark mode chosen on the host page: the settings and the screens follow', async ({ shell, page }) => {
  // No sign-in comes first: a guest can open the settings and change the appearance.
  await openSettings(shell);
  const window = shell.top.getByTestId('window');
  await expect(window).toHaveCSS('background-color', LIGHT_BACKGROUND);
  const darkMode = shell.top.getByTestId('settings_dark_mode');
  await expect(darkMode).toContainText('Off');

  await darkMode.click();
  await shell.waitForTop(DARK_MODE_PAGE);
  // Mode 1 shows as On in the settings row, and mode 2, chosen further down, as Automatic.
  await shell.top.locator('[data-testid="dark-mode-choice"][data-mode="1"]').click();
  await shell.back();
  await shell.waitForTop('settings');
  await expect(shell.top.getByTestId('settings_dark_mode')).toContainText('On');
  await expect(shell.top.getByTestId('window')).toHaveCSS('background-color', NIGHT_BACKGROUND);

  // Automatic follows the phone's appearance, light here.
  await shell.top.getByTestId('settings_dark_mode').click();
  await shell.waitForTop(DARK_MODE_PAGE);
  await shell.top.locator('[data-testid="dark-mode-choice"][data-mode="2"]').click();
  await shell.back();
  await shell.waitForTop('settings');
  await expect(shell.top.getByTestId('settings_dark_mode')).toContainText('Automatic');
  await expect(shell.top.getByTestId('window')).toHaveCSS('background-color', LIGHT_BACKGROUND);
  // The phone turns dark while the settings stay open, so the background must change without any
  // navigation. This works because Automatic was chosen just before.
  await page.check('[data-testid="phone-dark"]');
  await expect(shell.top.getByTestId('window')).toHaveCSS('background-color', NIGHT_BACKGROUND);

  // The Profile tab beneath follows too.
  await shell.back();
  await shell.waitFor(sim => sim.nav.pages.length === 1);
  // The tab's icon has a separate dark image, recognized by profile_msg_dark in its source.
  // Switching the phone back to light must swap it again while the tab stays open.
  const message = shell.top.getByTestId('profile_message').locator('img');
  await expect(message).toHaveAttribute('src', /profile_msg_dark/);
  await page.uncheck('[data-testid="phone-dark"]');
  await expect(message).not.toHaveAttribute('src', /profile_msg_dark/);
});

test("the host offers the phone's language, and its pop-up switches the app language", async ({
  shell,
  page,
}) => {
  await page.click('[data-testid="sign-in-demo"]');
  await openSettings(shell);
  // Changes the phone's language, not the app's. The host reacts with an offer over the open page,
  // and the app switches once that is accepted.
  await page.selectOption('[data-testid="phone-language"]', 'fr');
  const offer = page.getByTestId('popup');
  await expect(offer).toContainText('Continue to Change App Language?');
  await offer.getByText('Yes, Change to Français', { exact: true }).click();

  await expect(offer).toHaveCount(0);
  await expect(shell.top.getByText('[fr] Settings', { exact: true })).toBeVisible();
  // Accepting the host's offer must reach the account with the same request as a change made in
  // the settings.
  await shell.waitFor(sim =>
    sim.request.requests.some(
      r => r.method === 'post' && r.path === '/api/user/center/setting' && r.param.language === 'fr',
    ),
  );
});
