/*
 * Covers how an address or a Google account becomes a signed-in user. A new address leads to the
 * verification page, a known one signs in or explains why not, and a Google account either
 * registers or signs in directly. Region choice is tested both with the host's picker and with the
 * script's own page. The tests fill in the form through shared helpers, then compare the page in
 * front with the account in the simulated cloud and the host's account state.
 */
import { expect, test, type Shell } from './fixtures';

/** From the host's guest entry to the registration page, as a signed-out user gets there. */
async function openRegistration(shell: Shell) {
  await shell.top.locator('[data-testid="guest-sign-in"]').click();
  await shell.top.locator('[data-testid="welcome-register"]').click();
  await shell.waitForAppear('registeremail');
  // Waits for the preset region as well, so tests that change it start from a known value,
  // Germany.
  await expect(shell.top.getByTestId('register_region-text')).toHaveValue('Germany');
}

/**
 * Fills in the form and taps the button without waiting for a result, because the outcome differs
 * by caller: a verification page, a dialog about the password, or the sign-in pages closing.
 */
async function register(shell: Shell, email: string, password: string) {
  await shell.top.getByTestId('register_email-text').fill(email);
  await shell.top.getByTestId('register_password-text').fill(password);
  await shell.top.getByTestId('register_btn').click();
}

test.beforeEach(async ({ page, shell }) => {
  await page.evaluate(() => window.localStorage.clear());
  await shell.open();
});

test('registers a new address in the region picked in the host picker and reaches the verification', async ({
  shell,
  page,
}) => {
  await openRegistration(shell);
  await shell.top.getByRole('button', { name: 'Change' }).click();
  await expect(shell.top.locator('[data-testid="region-picker"]')).toBeVisible();
  await shell.top.getByTestId('region-picker-search').fill('fran');
  await shell.top.locator('[data-testid="region-picker-row"][data-code="FR"]').click();
  // The picker was the page in front; the form must be back there before its region field is read.
  await shell.waitForTop('registeremail');
  await expect(shell.top.getByTestId('register_region-text')).toHaveValue('France');

  await register(shell, 'newcomer@kivo.test', 'Newcomer2026');
  await shell.waitForTop('verifyemail');
  // A missing account is passed on as it is, so the comparison below fails with a clear difference
  // instead of an error on reading countryCode.
  const account = await shell.sim(sim => {
    const found = sim.request.cloud.accountByEmail('newcomer@kivo.test');
    return found && { countryCode: found.countryCode, verified: found.verified };
  });
  // FR shows that the picked region went into the registration and not the preset one. The account
  // exists before its address is verified, and the host already counts it as signed in.
  expect(account).toEqual({ countryCode: 'FR', verified: false });
  await expect(page.locator('[data-testid="account-state"]')).toContainText(
    'Signed in as newcomer@kivo.test',
  );
  // Compares the exact properties handed to the verification page. Types matter: showSkip is a
  // boolean, while type and isBleUpToWiFiDevice are strings.
  const verify = await shell.sim(sim => sim.nav.top?.props);
  expect(verify).toEqual({
    type: '1',
    email: 'newcomer@kivo.test',
    showSkip: true,
    isBleUpToWiFiDevice: 'false',
  });
  // The host's journal must not show the password typed into the form.
  await expect(page.locator('[data-testid="journal"]')).not.toContainText('Newcomer2026');
});

test('an address that has an account signs in to it, or shows why not', async ({ shell, page }) => {
  await openRegistration(shell);
  // The address is known but the password is wrong, so the form explains this and stays open.
  await register(shell, 'demo@kivo.test', 'Other2024');
  await expect(
    shell.top.getByText(
      "The email address has been registered, but the password doesn't match. Please try again.",
    ),
  ).toBeVisible();
  await shell.top.getByTestId('dialog_confirm').click();
  // Just the password is typed again: the address is still in the form after the dialog closes,
  // and the second attempt signs in.
  await shell.top.getByTestId('register_password-text').fill('Kivo2024');
  await shell.top.getByTestId('register_btn').click();
  await shell.waitFor(sim => sim.nav.pages.length === 1);
  await expect(page.locator('[data-testid="account-state"]')).toContainText('Signed in as demo@kivo.test');
});

test('an address of an account in another region signs in and tells where the account lives', async ({
  shell,
  page,
}) => {
  await openRegistration(shell);
  await shell.top.getByRole('button', { name: 'Change' }).click();
  await shell.top.locator('[data-testid="region-picker-row"][data-code="FR"]').click();
  await shell.waitForTop('registeremail');
  await expect(shell.top.getByTestId('register_region-text')).toHaveValue('France');
  // The form says France while this account belongs to Germany. The password is right, so signing
  // in succeeds and the notice names the account's own region.
  await register(shell, 'demo@kivo.test', 'Kivo2024');
  await shell.waitFor(sim => sim.nav.pages.length === 1);
  // iOS shows the notice itself once the pages are gone; Android hands it to the host, which shows it.
  const dialog = page.locator('[data-testid="host-dialog"]');
  await expect(dialog).toContainText('Signed In Successfully');
  await expect(dialog).toContainText('You are now signed in to your account in Germany.');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('[data-testid="account-state"]')).toContainText('Signed in as demo@kivo.test');
});

test("the script's region page puts the chosen country into the form", async ({ shell, page }) => {
  await shell.openRoute('registeremail');
  await shell.waitForAppear('registeremail');
  // Opened on top of the registration form, which has to be there already to receive the chosen
  // country.
  await shell.openRoute('selectregion');
  await shell.top.getByTestId('region_search').fill('japan');
  // An exact match keeps the tap on the country's own entry and off longer texts that contain the
  // word.
  await shell.top.getByText('Japan', { exact: true }).click();
  const dialog = page.locator('[data-testid="host-dialog"]');
  // Japan is taken over after this notice is confirmed, so the form can't be checked before Select
  // is tapped.
  await expect(dialog).toContainText('Users from other regions may experience latency issues.');
  await dialog.getByRole('button', { name: 'Select' }).click();
  await shell.waitForTop('registeremail');
  await expect(shell.top.getByTestId('register_region-text')).toHaveValue('Japan');
});

test('a Google account linked to no account registers and links one, then sets a nickname', async ({
  shell,
  page,
}) => {
  await shell.top.locator('[data-testid="guest-sign-in"]').click();
  await shell.top.locator('[data-testid="welcome-google"]').click();
  await shell.waitForAppear('registeremail');
  await expect(shell.top.getByTestId('register_email-text')).toHaveValue('google.user@kivo.test');
  // The address comes from the Google account and is locked; the user adds just a password.
  await expect(shell.top.getByTestId('register_email-text')).not.toBeEditable();
  await shell.top.getByTestId('register_password-text').fill('Linked2026');
  await shell.top.getByTestId('register_btn').click();

  await shell.waitForAppear('createnickname');
  await expect(shell.top.getByTestId('create_nickname_input-text')).toHaveValue('google.user');
  await shell.top.getByTestId('create_nickname_input-text').fill(' Goo');
  await shell.top.getByTestId('create_nickname_btn').click();
  // The leading blank of ' Goo' is refused when the button is tapped, and the page stays open for
  // the corrected name.
  await expect(shell.top.getByText('Please delete extra space.')).toBeVisible();
  await shell.top.getByTestId('create_nickname_input-text').fill('Goo');
  await shell.top.getByTestId('create_nickname_btn').click();
  await shell.waitFor(sim => sim.nav.pages.length === 1);
  const account = await shell.sim(sim => {
    const found = sim.request.cloud.accountByEmail('google.user@kivo.test');
    return (
      found && { nickname: found.nickname, links: found.links.map(l => l.origin), verified: found.verified }
    );
  });
  // The new account carries the Google link, origin '2', and counts as verified at once, unlike
  // the address registered by mail above, which starts unverified.
  expect(account).toEqual({ nickname: 'Goo', links: ['2'], verified: true });
  await expect(page.locator('[data-testid="account-state"]')).toContainText(
    'Signed in as google.user@kivo.test',
  );
});

test('a Google account linked to an account signs in to it at once', async ({ shell, page }) => {
  // Makes the simulated Google sign-in return an identity that the demo account is linked to. It
  // must be set before the Google button is tapped; without it the same tap leads to the
  // registration form, as in the test above.
  await shell.sim(sim => {
    sim.iot.providerAccounts['2'] = 'google-demo-0001';
  });
  await shell.top.locator('[data-testid="guest-sign-in"]').click();
  await shell.top.locator('[data-testid="welcome-google"]').click();
  await shell.waitFor(sim => sim.nav.pages.length === 1);
  await expect(page.locator('[data-testid="account-state"]')).toContainText('Signed in as demo@kivo.test');
  // Signing in also brings the account's devices to the host's list, three of them here.
  await expect(shell.top.locator('[data-testid="host-device"]')).toHaveCount(3);
});
