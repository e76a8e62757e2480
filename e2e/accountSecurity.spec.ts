/*
 * Takes the demo account through its three lasting changes: a new password, a new email address
 * and deletion. Each test walks the pages as a user would and checks the stack of open pages, the
 * cloud's records and the panel that tells who is signed in. The password and deletion tests also
 * try the old sign-in afterwards, to show that it is refused. All three finish by passing the
 * account's passwords and the console output to expectPasswordsKept.
 */
import {
  expect,
  expectPasswordsKept,
  openPersonalInformation,
  secondsLeft,
  signInFromProfile,
  test,
  type Shell,
} from './fixtures';

const DEMO = 'demo@kivo.test';
const DEMO_PASSWORD = 'Kivo2024';
const NEW_PASSWORD = 'Fresh2030';
const NEW_EMAIL = 'moved@kivo.test';

/**
 * Returns once the page has appeared, so callers can use shell.top for it straight away.
 */
async function openAccountSecurity(shell: Shell): Promise<void> {
  await openPersonalInformation(shell);
  await shell.top.getByTestId('personal_account_security').click();
  await shell.waitForAppear('accountsecurity');
}

/**
 * Lists the open pages from the bottom up: home comes first and the page on top last.
 */
function pageNames(shell: Shell): Promise<string[]> {
  return shell.sim(sim => sim.nav.pages.map(p => p.name));
}

/** Signs out from the personal information, as the user does. */
async function signOut(shell: Shell): Promise<void> {
  // The tap alone does not sign out; the host's dialog has to be confirmed. That dialog is looked
  // up on the browser page, not on the app's top page. A stack of one page then means that just
  // home is left.
  await shell.top.getByTestId('personal_sign_out').click();
  await shell.page.getByTestId('host-dialog').getByRole('button', { name: 'Sign Out', exact: true }).click();
  await shell.waitFor(sim => sim.nav.pages.length === 1);
  await expect(shell.top.getByText('Sign In / Sign Up')).toBeVisible();
}

test.beforeEach(async ({ shell, page }) => {
  await page.evaluate(() => window.localStorage.clear());
  await shell.open();
});

test('changes the password; then the old password is refused and the new one signs in', async ({
  shell,
  page,
  consoleLines,
}) => {
  await openAccountSecurity(shell);
  await shell.top.getByTestId('account_security_password').click();
  await shell.waitForAppear('changepassword');
  const current = shell.top.getByTestId('change_password_input-text');
  const proceed = shell.top.getByTestId('continue_btn');

  // A wrong current password is told under the field and Continue waits for the next typing.
  await current.fill('Wrong2024');
  await proceed.click();
  await expect(shell.top.getByTestId('change_password_input')).toContainText(
    'Incorrect password. Please try again.',
  );
  await expect(proceed).toBeDisabled();

  // Typing is what enables Continue again after the refusal, even before the new entry has been
  // checked.
  await current.fill(DEMO_PASSWORD);
  await expect(proceed).toBeEnabled();
  await proceed.click();
  await shell.waitForAppear('setpassword');

  // The page puts the focus into the new password's field a moment after it opens: the user types once it has.
  const finish = shell.top.getByTestId('finish_btn');
  await expect(shell.top.getByTestId('new_password_input-text')).toBeFocused();
  await shell.top.getByTestId('new_password_input-text').fill(NEW_PASSWORD);
  // One filled field is not enough: Finish stays disabled while the repeated password is empty.
  await expect(finish).toBeDisabled();
  // Two filled fields enable Finish even when they differ. Fresh2030x against Fresh2030 is
  // therefore told after the tap, under the second field.
  await shell.top.getByTestId('verify_password_input-text').fill(`${NEW_PASSWORD}x`);
  await finish.click();
  await expect(shell.top.getByTestId('verify_password_input')).toContainText('Password does not match.');
  await shell.top.getByTestId('verify_password_input-text').fill(NEW_PASSWORD);
  await finish.click();

  // Signed in again with the new password, the two pages close and account security shows the toast.
  await shell.expectToast('Password changed successfully');
  expect(await pageNames(shell)).toEqual(['kivo://nav/main/home', 'personalinformation', 'accountsecurity']);
  // Compares the whole list, so exactly one login request may have been made by now; a second one
  // would fail here.
  expect(
    await shell.sim(sim => sim.request.requestsTo('post', '/api/oauth/login').map(r => r.param.email)),
  ).toEqual([DEMO]);
  await expect(page.getByTestId('account-state')).toContainText(`Signed in as ${DEMO}`);

  await shell.back();
  await shell.waitForAppear('personalinformation');
  await signOut(shell);
  // The old password is tried first, while signed out. The panel must still say signed out
  // afterwards, so the later success can come only from the new password.
  await signInFromProfile(shell, DEMO, DEMO_PASSWORD);
  await expect(shell.top.getByTestId('login_message')).toHaveText('Incorrect password');
  await expect(page.getByTestId('account-state')).toContainText('Signed out');
  await signInFromProfile(shell, DEMO, NEW_PASSWORD);
  await expect(page.getByTestId('account-state')).toContainText(`Signed in as ${DEMO}`);
  // Comes last so that the console lines of the whole flow have been gathered.
  await expectPasswordsKept(shell, [DEMO_PASSWORD, NEW_PASSWORD], consoleLines);
});

test('moves the account to a new address with the code mailed to it', async ({
  shell,
  page,
  consoleLines,
}) => {
  await openPersonalInformation(shell);
  await shell.top.getByTestId('personal_email').click();
  await shell.waitForAppear('emailaddress');
  await expect(shell.top.getByTestId('email_address_email')).toHaveText(DEMO);
  await shell.top.getByTestId('change_email_btn').click();
  await shell.waitForAppear('changeemail');

  // Despite its name, this field takes the current password; the new address is asked for on the
  // next page.
  await shell.top.getByTestId('change_email_input-text').fill(DEMO_PASSWORD);
  await shell.top.getByTestId('continue_btn').click();
  await shell.waitForAppear('bindemail');
  // The password page made way for the new-address page.
  expect(await pageNames(shell)).toEqual([
    'kivo://nav/main/home',
    'personalinformation',
    'emailaddress',
    'bindemail',
  ]);

  const address = shell.top.getByTestId('bind_email_input-text');
  // The account's own address counts as taken, so entering it again is refused on the page and no
  // code page opens.
  await address.fill(DEMO);
  await shell.top.getByTestId('bind_email_btn').click();
  await expect(shell.top.getByTestId('bind_email_input')).toContainText('email already registered');
  await address.fill(NEW_EMAIL);
  await shell.top.getByTestId('bind_email_btn').click();
  await shell.waitForAppear('verifyemail');
  // The address page has been replaced in its turn, so going back from the code page would lead to
  // emailaddress rather than to a form already completed.
  expect(await pageNames(shell)).toEqual([
    'kivo://nav/main/home',
    'personalinformation',
    'emailaddress',
    'verifyemail',
  ]);
  await expect(shell.top.getByTestId('verify_description')).toContainText(NEW_EMAIL);

  await page.selectOption('[data-testid="mailbox-address"]', NEW_EMAIL);
  const mail = page.locator('[data-testid="mail"][data-purpose="changeEmail"]');
  // Exactly one mail, so there is no doubt which code is valid.
  await expect(mail).toHaveCount(1);
  const code = (await mail.locator('[data-testid="mail-code"]').textContent()) ?? '';
  // Keyboard input goes to whatever has the focus, so the first box must have it before typing
  // starts. The code is then typed in one go, and no button is pressed to submit it.
  await expect(shell.top.getByTestId('verify_code_box_0').locator('input')).toBeFocused();
  await page.keyboard.type(code);

  const card = shell.top.getByTestId('dialog_overlay');
  await expect(card).toContainText('Email changed successfully');
  await card.getByTestId('dialog_confirm').click();
  await shell.waitFor(sim => sim.nav.pages.length === 1);
  await expect(page.getByTestId('account-state')).toContainText(`Signed in as ${NEW_EMAIL}`);
  // The old address finds no account any more: the account was moved, not copied. The address is
  // spelled out because this function runs in the browser, where the constants above do not exist.
  expect(await shell.sim(sim => sim.request.cloud.accountByEmail('demo@kivo.test'))).toBeFalsy();
  const profile = await shell.openProfileTab();
  await expect(profile.getByTestId('profile_header')).toContainText(NEW_EMAIL);
  await expectPasswordsKept(shell, [DEMO_PASSWORD], consoleLines);
});

test('deletes the account after the count-down; the old sign-in is refused', async ({
  shell,
  page,
  consoleLines,
}) => {
  // The app was already opened before the test, with real timers. It is opened again after the
  // clock is installed so that its timers run on the controllable one.
  await page.clock.install();
  await shell.open();
  await openAccountSecurity(shell);
  // Taken while the session exists, to prove at the end that the cloud no longer accepts it.
  const token = await shell.sim(sim => sim.appStore.token);
  await shell.top.getByTestId('account_security_delete').click();
  await shell.waitForAppear('deleteaccount');
  await shell.top.getByTestId('delete_account_input-text').fill(DEMO_PASSWORD);
  await shell.top.getByTestId('continue_btn').click();
  await shell.waitForAppear('deleteaccountconfirm');

  // The count-down began with the page, in real time: stopped where it stands, it runs on only with the clock.
  const remove = shell.top.getByTestId('delete_account_btn');
  // Accepts 1 to 6 because some real time passes between the opening of the page and this check.
  await expect(remove).toHaveText(/^Delete Account（[1-6]s）$/);
  await shell.holdClock();
  const left = await secondsLeft(remove);
  await expect(remove).toBeDisabled();
  // Stops one second short of the end, whatever was left. With 5 seconds left, 4 are run and the
  // button shows 1s, still disabled; the next second enables it.
  await page.clock.runFor((left - 1) * 1_000);
  await expect(remove).toHaveText('Delete Account（1s）');
  await expect(remove).toBeDisabled();
  await page.clock.runFor(1_000);
  await expect(remove).toHaveText('Delete Account');
  await expect(remove).toBeEnabled();
  await page.clock.resume();

  // A running subscription refuses the deletion; the account and the pages stay.
  await shell.sim(sim => {
    // Set directly in the cloud after the count-down, so the refusal comes from the deletion
    // request and not from a button that was never enabled.
    sim.request.cloud.accountByEmail('demo@kivo.test')!.subscription = true;
    sim.request.commit();
  });
  await remove.click();
  const dialog = page.getByTestId('host-dialog');
  await expect(dialog).toContainText('active subscription');
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  expect(await shell.sim(sim => sim.nav.top?.name)).toBe('deleteaccountconfirm');
  await expect(page.getByTestId('account-state')).toContainText(`Signed in as ${DEMO}`);

  await shell.sim(sim => {
    sim.request.cloud.accountByEmail('demo@kivo.test')!.subscription = false;
    sim.request.commit();
  });
  await page.clock.runFor(1_000);
  await remove.click();
  await shell.waitFor(sim => sim.nav.pages.length === 1);
  await expect(page.getByTestId('account-state')).toContainText('Signed out');
  await page.clock.runFor(500);
  await shell.expectToast('Account deleted successfully');
  expect(await shell.sim(sim => sim.request.cloud.accountByEmail('demo@kivo.test'))).toBeFalsy();
  // Looking up by the old token must fail as well as looking up by address: neither the account
  // nor its session may remain.
  expect(await shell.sim((sim, t) => sim.request.cloud.accountByToken(t), token)).toBeFalsy();
  // No sign-out request: the deletion ended the session.
  expect(await shell.sim(sim => sim.request.requestsTo('post', '/api/oauth/logout').length)).toBe(0);

  const profile = await shell.openProfileTab();
  await expect(profile.getByText('Sign In / Sign Up')).toBeVisible();
  await signInFromProfile(shell, DEMO, DEMO_PASSWORD);
  // A deleted account gets a different answer from a wrong password, which the first test sees as
  // Incorrect password.
  await expect(shell.top.getByTestId('login_message')).toHaveText('This account does not exist');
  await expect(page.getByTestId('account-state')).toContainText('Signed out');
  await expectPasswordsKept(shell, [DEMO_PASSWORD], consoleLines);
});
