/*
 * Covers proving an e-mail address by a mailed code or link, and where the app goes afterwards:
 * after registration, on signing in with a device waiting, from the host's notice, before linking
 * an Apple account and on a change of address. Each test starts signed out with empty storage. The
 * usual path is to reach the verifyemail page, fetch the code from the side panel's mailbox with
 * mailedCode and enter it with typeCode. The props of the top page show which flow opened the
 * page, and the navigation stack shows which pages it left behind. Several tests end with
 * expectPasswordsKept, given the passwords they used and the console lines.
 */
import { expect, expectPasswordsKept, secondsLeft, test, type Shell } from './fixtures';

/**
 * Password for the accounts the tests register themselves; the unverified account below has its
 * own.
 */
const PASSWORD = 'Fresh2026';
const UNVERIFIED = 'new@kivo.test';
const UNVERIFIED_PASSWORD = 'Kivo2025';
const FAN = 'KIVO_F1001_7A3C';

/** Registers a new address on the registration page and waits for its verification page. */
async function register(shell: Shell, email: string): Promise<void> {
  await shell.openRoute('registeremail');
  // The region is filled in by the page itself. The form is not touched until it has a value.
  await expect(shell.top.getByTestId('register_region-text')).not.toHaveValue('');
  await shell.top.getByTestId('register_email-text').fill(email);
  await shell.top.getByTestId('register_password-text').fill(PASSWORD);
  await shell.top.getByTestId('register_btn').click();
  await shell.waitForAppear('verifyemail');
  // Ties the page to this registration: the address typed above must appear in its text.
  await expect(shell.top.getByTestId('verify_description')).toContainText(email);
}

/** The code of the newest mail in the side panel's mailbox of an address, once that many mails arrived. */
async function mailedCode(shell: Shell, email: string, mails = 1): Promise<string> {
  await shell.page.selectOption('[data-testid="mailbox-address"]', email);
  // Counts registration mails only, so mail sent for another purpose does not disturb the number.
  const box = shell.page.locator('[data-testid="mail"][data-purpose="register"]');
  // Retries until exactly this many mails are listed. After a resend the caller passes 2; without
  // that wait, the first entry could still be the old mail with the old code.
  await expect(box).toHaveCount(mails);
  return (await box.first().locator('[data-testid="mail-code"]').textContent()) ?? '';
}

/** Types a code into the boxes, which take the focus when the page opens. */
async function typeCode(shell: Shell, code: string): Promise<void> {
  // Keystrokes go to whatever holds the focus, so digits typed before the first box has it would
  // be lost.
  await expect(shell.top.getByTestId('verify_code_box_0').locator('input')).toBeFocused();
  await shell.page.keyboard.type(code);
}

test.beforeEach(async ({ shell, page }) => {
  await page.evaluate(() => window.localStorage.clear());
  await shell.open();
});

test('registers, takes the code from the mailbox and goes on to the nickname page', async ({
  shell,
  consoleLines,
}) => {
  const email = 'coded@kivo.test';
  await register(shell, email);
  // No back button: the registration is done; the user verifies or skips.
  await expect(shell.top.getByTestId('navigation_bar_back')).toHaveCount(0);
  await expect(shell.top.getByText('Skip')).toBeVisible();
  // The arguments are evaluated first, so the code is fetched from the side panel before typeCode
  // checks the focus.
  await typeCode(shell, await mailedCode(shell, email));
  await shell.waitForAppear('createnickname');
  // Registration and verification have both left the stack, so going back from the nickname page
  // leads home.
  expect(await shell.sim(sim => sim.nav.pages.map(p => p.name))).toEqual([
    'kivo://nav/main/home',
    'createnickname',
  ]);
  // The address is passed as an extra argument and reaches the callback as its second parameter.
  expect(await shell.sim((sim, address) => sim.request.cloud.accountByEmail(address)?.verified, email)).toBe(
    true,
  );
  // mailedCode left this address selected in the side panel, so the state shown is that of the new
  // account.
  await expect(shell.page.locator('[data-testid="mailbox-account"]')).toHaveText('verified');
  await expectPasswordsKept(shell, [PASSWORD], consoleLines);
});

test('registers, follows the link in the mail and the page goes on by itself', async ({
  shell,
  consoleLines,
}) => {
  const email = 'linked@kivo.test';
  await register(shell, email);
  await shell.page.selectOption('[data-testid="mailbox-address"]', email);
  // Opens the link from the mail, outside the phone. The waiting page must notice the verification
  // with nothing typed into it.
  await shell.page.locator('[data-testid="mail"]').first().locator('[data-testid="mail-open-link"]').click();
  await shell.expectToast('Verified');
  await shell.waitForAppear('createnickname');
  await expect(shell.top.getByTestId('create_nickname_input-text')).toHaveValue('linked');
  await expectPasswordsKept(shell, [PASSWORD], consoleLines);
});

test('signed in with a Bluetooth-bound device waiting, an unverified account is activated, then near pairing opens', async ({
  shell,
  consoleLines,
}) => {
  // The device details are handed to the sign-in page and must survive two more pages, up to near
  // pairing.
  await shell.openRoute('loginemail', { isBleUpToWiFiDevice: true, productID: '11', bleName: FAN });
  await shell.signInWith(UNVERIFIED, UNVERIFIED_PASSWORD);
  await shell.waitForAppear('verifyemail');
  // The flag went in as the boolean true and arrives here as the text 'true'. toEqual tells the
  // two apart.
  expect(await shell.sim(sim => sim.nav.top?.props)).toEqual({
    type: '3',
    email: UNVERIFIED,
    showSkip: false,
    isBleUpToWiFiDevice: 'true',
    productID: '11',
    bleName: FAN,
  });
  await typeCode(shell, await mailedCode(shell, UNVERIFIED));
  await shell.waitForTop('nearpairing');
  // Reduces each recorded push to its page name and its props, the first and fourth arguments.
  const pushed = await shell.sim(sim =>
    sim.calls('NavigationHost', 'pushReact').map(e => [e.args[0], e.args[3]]),
  );
  // The last push is the one that opened near pairing. Its flag is a boolean again, no longer the
  // text the verification page received.
  expect(pushed.at(-1)).toEqual([
    'nearpairing',
    { productID: '11', bleName: FAN, isBleUpToWiFiDevice: true },
  ]);
  // Sign-in and verification are gone from the stack; back from pairing leads home.
  expect(await shell.sim(sim => sim.nav.pages.map(p => p.name))).toEqual([
    'kivo://nav/main/home',
    'nearpairing',
  ]);
  await expectPasswordsKept(shell, [UNVERIFIED_PASSWORD], consoleLines);
});

test("an unverified account verifies its address from the host's notice, through the not-verified page", async ({
  shell,
  consoleLines,
}) => {
  await shell.openSignIn();
  await shell.signInWith(UNVERIFIED, UNVERIFIED_PASSWORD);
  // With no device waiting, an unverified account signs in and lands on the root page, where the
  // notice stands.
  await shell.waitFor(sim => sim.nav.pages.length === 1);
  await shell.top.getByTestId('verify-email').click();
  await shell.waitForAppear('sendverifyemail');
  await expect(shell.top.getByTestId('send_verify_tips')).toContainText(UNVERIFIED);
  await shell.top.getByTestId('send_verify_btn').click();
  await shell.waitForAppear('verifyemail');
  // The same type as in the device flow, but with popup set and without showSkip or device
  // details.
  expect(await shell.sim(sim => sim.nav.top?.props)).toEqual({ type: '3', email: UNVERIFIED, popup: 1 });
  await typeCode(shell, await mailedCode(shell, UNVERIFIED));
  // Verifying closes both pages opened from the notice, not just the top one.
  await shell.waitFor(sim => sim.nav.pages.length === 1);
  await expect(shell.top.getByTestId('verify-entry')).toHaveCount(0);
  await expectPasswordsKept(shell, [UNVERIFIED_PASSWORD], consoleLines);
});

test("a wrong code shows the cloud's message under emptied boxes; the next digit clears it", async ({
  shell,
}) => {
  const email = 'mistyped@kivo.test';
  await register(shell, email);
  const code = await mailedCode(shell, email);
  // The code is not known beforehand and might be 1111; in that case 2222 is typed, so the entry
  // is wrong either way.
  await typeCode(shell, code === '1111' ? '2222' : '1111');
  await expect(shell.top.getByTestId('verify_error')).toHaveText('The verification code is incorrect');
  // All four boxes must be empty, so the next digit typed counts as the first.
  for (let i = 0; i < 4; i++) {
    await expect(shell.top.getByTestId(`verify_code_box_${i}`).locator('input')).toHaveValue('');
  }
  // One digit is enough to clear the message, so it is checked before the rest. For a code of
  // 4821, this types 4 and the later line types 821.
  await shell.page.keyboard.type(code.slice(0, 1));
  await expect(shell.top.getByTestId('verify_error')).toHaveText('');
  await shell.page.keyboard.type(code.slice(1));
  await shell.waitForAppear('createnickname');
});

test('resends the code once the count-down has run out, and the new code verifies', async ({
  shell,
  page,
}) => {
  // The clock has to be in place before the page sets its timers, hence the second open after the
  // one in beforeEach.
  await page.clock.install();
  await shell.open();
  const email = 'again@kivo.test';
  await register(shell, email);
  // The count-down began with the page, in real time: stopped where it stands, it runs on only with the clock.
  const resend = shell.top.getByTestId('verify_resend_btn');
  await expect(resend).toHaveText(/^Resend \d+s$/);
  await shell.holdClock();
  const left = await secondsLeft(resend);
  // More than 30 seconds must be left, or the step below would have to run the clock by zero or
  // less.
  expect(left).toBeGreaterThan(30);
  expect(left).toBeLessThanOrEqual(60);
  await expect(resend).toBeDisabled();
  // Brings the count to 30 whatever it stood at: with 57 seconds left, the clock runs for 27.
  await page.clock.runFor((left - 30) * 1_000);
  await expect(resend).toHaveText('Resend 30s');
  // The remaining 30 seconds end the count, and the label loses its number.
  await page.clock.runFor(30_000);
  await expect(resend).toHaveText('Resend');
  // The later steps wait for the app to answer, so time has to flow again.
  await page.clock.resume();
  await resend.click();
  await expect(resend).toHaveText(/^Resend \d+s$/);
  await expect(resend).toBeDisabled();
  // Two mails are expected, the one from registering and the resent one; the newer code is used.
  const code = await mailedCode(shell, email, 2);
  // The tap on Resend took the focus: the user taps back into the code.
  await shell.top.getByTestId('verify_code_box_0').locator('input').click();
  await typeCode(shell, code);
  await shell.waitForAppear('createnickname');
});

test('the help pop-up draws its marked-up line and leads to the change of address', async ({ shell }) => {
  const email = 'helped@kivo.test';
  await register(shell, email);
  await shell.top.getByTestId('verify_help_btn').click();
  // Looked up in the whole page and not under shell.top.
  const popup = shell.page.locator('[data-testid="popup"]');
  await expect(popup.getByText('Did not receive verification email?')).toBeVisible();
  await expect(popup.getByText('change email address')).toBeVisible();
  await popup.getByTestId('verify_tips_change_email').click();
  await expect(popup).toHaveCount(0);
  await shell.waitForTop('changeemail');
  // The change page receives the address being verified, so it knows which one to replace.
  expect(await shell.sim(sim => sim.nav.top?.props)).toEqual({ email });
});

test('an unverified account verifies its address before linking an Apple account, then links it', async ({
  shell,
  page,
  consoleLines,
}) => {
  await shell.openRoute('loginemail');
  await shell.signInWith(UNVERIFIED, UNVERIFIED_PASSWORD);
  // Signing in leads to the root page without asking for verification; the request comes only with
  // linking.
  await shell.waitFor(sim => sim.nav.pages.length === 1);
  const profile = await shell.openProfileTab();
  await profile.getByTestId('profile_header').click();
  await shell.waitForTop('personalinformation');

  // Linking asks for a verified address first.
  await shell.top.getByTestId('personal_apple').click();
  const dialog = page.locator('[data-testid="host-dialog"]');
  await dialog.getByRole('button', { name: 'Verify Now' }).click();
  await shell.waitForAppear('verifyemail');
  // Compares just these two props and lets others pass.
  expect(await shell.sim(sim => sim.nav.top?.props)).toMatchObject({ type: '4', email: UNVERIFIED });
  // The reverse of the page after registration: here the user can go back but cannot skip.
  await expect(shell.top.getByTestId('navigation_bar_back')).toBeVisible();
  await expect(shell.top.getByText('Skip')).toHaveCount(0);

  await typeCode(shell, await mailedCode(shell, UNVERIFIED));
  // Returns to the page that asked for the verification, and the stack below confirms that nothing
  // is left above it.
  await shell.waitForTop('personalinformation');
  expect(await shell.sim(sim => sim.nav.pages.map(p => p.name))).toEqual([
    'kivo://nav/main/home',
    'personalinformation',
  ]);
  // A verification before linking asks the cloud nothing but the code.
  expect(await shell.sim(sim => sim.request.requestsTo('get', '/api/user/info/verified').length)).toBe(0);

  // The same tap as before. The address is verified now, so linking goes through with no dialog.
  await shell.top.getByTestId('personal_apple').click();
  // A missing account makes the expression undefined; comparing with true turns that into false,
  // and the wait goes on.
  await shell.waitFor(
    sim => sim.request.cloud.accountByEmail('new@kivo.test')?.links.some(l => l.origin === '1') === true,
  );
  await expect(dialog).toHaveCount(0);
  await expectPasswordsKept(shell, [UNVERIFIED_PASSWORD], consoleLines);
});

test('an e-mail change is confirmed with the code mailed to the new address, and the account signs in with it', async ({
  shell,
  page,
  consoleLines,
}) => {
  const next = 'renamed@kivo.test';
  await page.click('[data-testid="sign-in-demo"]');
  const profile = await shell.openProfileTab();
  await profile.getByTestId('profile_header').click();
  await shell.waitForTop('personalinformation');
  await shell.top.getByTestId('personal_email').click();
  await shell.waitForTop('emailaddress');
  await shell.top.getByTestId('change_email_btn').click();
  await shell.waitForTop('changeemail');
  // This step asks for the demo account's current password; the new address is entered on the page
  // after it.
  await shell.top.getByTestId('change_email_input-text').fill('Kivo2024');
  await shell.top.getByTestId('continue_btn').click();
  await shell.waitForTop('bindemail');
  await shell.top.getByTestId('bind_email_input-text').fill(next);
  await shell.top.getByTestId('bind_email_btn').click();
  await shell.waitForAppear('verifyemail');
  expect(await shell.sim(sim => sim.nav.top?.props)).toEqual({ type: '2', email: next });
  await expect(shell.top.getByTestId('verify_description')).toContainText(next);
  // An exact match on a running count: it must be seen while the number still stands at 60.
  await expect(shell.top.getByTestId('verify_resend_btn')).toHaveText('Resend 60s');

  await shell.page.selectOption('[data-testid="mailbox-address"]', next);
  // mailedCode counts registration mails only, so the mail for a changed address is read here
  // directly, whatever its purpose.
  const mails = shell.page.locator('[data-testid="mail"]');
  await expect(mails).toHaveCount(1);
  const code = (await mails.first().locator('[data-testid="mail-code"]').textContent()) ?? '';
  // A wrong code comes first, chosen to differ from the real one, to show that a refusal does not
  // end the change.
  await typeCode(shell, code === '1111' ? '2222' : '1111');
  await expect(shell.top.getByTestId('verify_error')).toHaveText('The verification code is incorrect');
  // The refusal emptied the boxes, so the whole code is typed from the start.
  await shell.page.keyboard.type(code);
  await expect(shell.top.getByText('Email changed successfully')).toBeVisible();
  await shell.top.getByTestId('dialog_confirm').click();
  await shell.waitFor(sim => sim.nav.pages.length === 1);
  await expect(page.locator('[data-testid="account-state"]')).toContainText(`Signed in as ${next}`);
  // Finding the old nickname under the new address shows that the account was renamed and not
  // created anew.
  expect(await shell.sim((sim, address) => sim.request.cloud.accountByEmail(address)?.nickname, next)).toBe(
    'Demo',
  );
  await expectPasswordsKept(shell, ['Kivo2024'], consoleLines);
});
