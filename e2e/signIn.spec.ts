/*
 * Covers signing in by e-mail: the plain case, an account that needs a second attempt, and a
 * refused password. Each test starts from cleared storage and a reloaded shell, then goes through
 * openSignIn to the form. Results are read in three places: the phone's top page, the side panel's
 * account line and journal, and the requests the simulated cloud recorded.
 */
import { expect, test, type Shell } from './fixtures';

/** From the host's guest entry to the sign-in page, as a signed-out user gets there. */
async function openSignIn(shell: Shell) {
  await shell.top.locator('[data-testid="guest-sign-in"]').click();
  await expect(shell.top.locator('[data-testid="welcome-page"]')).toBeVisible();
  await shell.top.locator('[data-testid="welcome-sign-in"]').click();
  // Waits for the appear event, not just for the tap, so that the form is on screen before a test
  // types into it.
  await shell.waitForAppear('loginemail');
}

test.beforeEach(async ({ page, shell }) => {
  await page.evaluate(() => window.localStorage.clear());
  await shell.open();
});

test('signs in with the seeded account from the guest entry and returns to the device list', async ({
  shell,
  page,
}) => {
  await openSignIn(shell);
  await shell.signInWith('demo@kivo.test', 'Kivo2024');
  // One page left means that the welcome and sign-in pages are both gone and the device list is on
  // top.
  await shell.waitFor(sim => sim.nav.pages.length === 1);
  await expect(page.locator('[data-testid="account-state"]')).toContainText('Signed in as demo@kivo.test');
  await expect(shell.top.locator('[data-testid="host-device"]')).toHaveCount(3);
  await expect(shell.top.locator('[data-testid="guest-entry"]')).toHaveCount(0);
});

test('signs in to an account whose digest the cloud refuses, with the password as typed', async ({
  shell,
  page,
}) => {
  await openSignIn(shell);
  await shell.signInWith('legacy@kivo.test', 'Kivo2019');
  await expect(page.locator('[data-testid="account-state"]')).toContainText('Signed in as legacy@kivo.test');
  // Collects how the password was sent in each login request, in order. The first attempt goes out
  // as ciphertext and is refused; the second carries plaintext and succeeds, so exactly two
  // entries are expected.
  const sent = await shell.sim(sim =>
    sim.request.requestsTo('post', '/api/oauth/login').map(r => r.param.encrypt),
  );
  expect(sent).toEqual(['ciphertext', 'plaintext']);
  // Although the second request carried the typed password, the journal on display must not show
  // it.
  await expect(page.locator('[data-testid="journal"]')).not.toContainText('Kivo2019');
});

test('a wrong password shows under the password; the form keeps what was typed', async ({ shell, page }) => {
  await openSignIn(shell);
  await shell.signInWith('demo@kivo.test', 'Wrong2024');
  await expect(shell.top.getByTestId('login_message')).toHaveText('Incorrect password');
  await expect(shell.top.getByTestId('login_email-text')).toHaveValue('demo@kivo.test');
  await expect(shell.top.getByTestId('login_password-text')).toHaveValue('Wrong2024');
  await expect(page.locator('[data-testid="account-state"]')).toContainText('Signed out');
  // Typing the password again clears the refusal.
  await shell.top.getByTestId('login_password-text').fill('Kivo2024');
  // The same element carries both the refusal and the password hint, so the hint's return proves
  // that the refusal is gone.
  await expect(shell.top.getByTestId('login_message')).toHaveText(
    '8 to 20 characters, including numbers and letters.',
  );
  // Only the password was typed again; this succeeds because the form kept the address.
  await shell.top.getByTestId('login_btn').click();
  await expect(page.locator('[data-testid="account-state"]')).toContainText('Signed in as demo@kivo.test');
});
