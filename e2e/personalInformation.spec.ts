/*
 * Exercises the personal information page of the signed-in demo account: nickname, avatar, linked
 * accounts, region and signing out. A change made on the page is followed to where it must arrive,
 * which is the account in the simulated cloud and, for some fields, the app store or the Profile
 * tab. demoAccount gives several tests their view of the cloud, while the page itself is read
 * through shell.top. Storage is cleared and the shell opened before each test, so the expected
 * starting values, such as the nickname Demo and the region Germany, hold again.
 */
import { expect, openPersonalInformation, signInFromProfile, test, type Shell } from './fixtures';

const DEMO = 'demo@kivo.test';
const DEMO_PASSWORD = 'Kivo2024';

/** The demo account as the simulated cloud keeps it. */
function demoAccount(shell: Shell) {
  // Copies just the compared fields and reduces each link to its origin. The result is null when
  // the account is missing, which is why callers read it with ?. and then fail on the comparison
  // instead of on a property access.
  return shell.sim(sim => {
    const account = sim.request.cloud.accountByEmail('demo@kivo.test');
    return account
      ? {
          nickname: account.nickname,
          avatarType: account.avatarType,
          avatarValue: account.avatarValue,
          links: account.links.map(l => l.origin),
        }
      : null;
  });
}

test.beforeEach(async ({ shell, page }) => {
  await page.evaluate(() => window.localStorage.clear());
  await shell.open();
});

test('the nickname is saved when the keyboard goes away, and the Profile tab shows it', async ({ shell }) => {
  await openPersonalInformation(shell);
  const field = shell.top.getByTestId('personal_nickname_input-text');
  await expect(field).toHaveValue('Demo');

  // A leading blank is refused while typing, and nothing is sent when the keyboard goes.
  await field.fill(' Home');
  await expect(shell.top.getByTestId('personal_nickname_input')).toContainText('Please delete extra space.');
  await field.blur();
  expect(await shell.sim(sim => sim.request.requestsTo('put', '/api/user/info').length)).toBe(0);

  await field.click();
  await field.fill('Demo Home');
  await expect(shell.top.getByTestId('personal_nickname_input')).not.toContainText('extra space');
  await field.blur();
  // Leaving the field starts the save but doesn't wait for it, so the cloud is polled until the
  // name arrives.
  await expect.poll(async () => (await demoAccount(shell))?.nickname).toBe('Demo Home');
  // The whole list is compared: a single request, carrying the nickname alone. The refused ' Home'
  // would show up here as an extra entry if it had been sent.
  expect(await shell.sim(sim => sim.request.requestsTo('put', '/api/user/info').map(r => r.param))).toEqual([
    { nickname: 'Demo Home' },
  ]);
  expect(await shell.sim(sim => sim.appStore.user?.nickname)).toBe('Demo Home');

  await shell.back();
  await shell.waitForAppear('profile');
  await expect(shell.top.getByTestId('profile_header')).toContainText('Demo Home');
});

test('a picture chosen in the avatar sheet becomes the avatar once Done is tapped', async ({
  shell,
  page,
}) => {
  await openPersonalInformation(shell);
  await shell.top.getByTestId('personal_avatar').click();
  const sheet = page.getByTestId('avatar_sheet');
  await expect(sheet).toBeVisible();
  // The seeded avatar is picture 3, which users cannot choose: no picture is marked.
  await expect(sheet.getByTestId('avatar_selected')).toHaveCount(0);
  // The pattern matches test ids that begin with avatar_choice_, so it counts the choices and not
  // the mark nested inside one of them.
  await expect(sheet.getByTestId(/^avatar_choice_/)).toHaveCount(6);

  await sheet.getByTestId('avatar_choice_6').click();
  await expect(sheet.getByTestId('avatar_choice_6').getByTestId('avatar_selected')).toBeVisible();
  await sheet.getByTestId('avatar_choice_8').click();
  await expect(sheet.getByTestId('avatar_choice_8').getByTestId('avatar_selected')).toBeVisible();
  // Picture 8 was tapped after picture 6. A total of one mark shows that the choice moved, where
  // the two checks above would also pass if both stayed marked.
  await expect(sheet.getByTestId('avatar_selected')).toHaveCount(1);
  await sheet.getByTestId('avatar_done_btn').click();

  // The account is read once below, without polling, so the test first waits for the sheet to
  // close.
  await expect(sheet).toHaveCount(0);
  // toMatchObject leaves the nickname and links out of the comparison. The value is the string
  // '8', as in the test id of the tapped picture.
  expect(await demoAccount(shell)).toMatchObject({ avatarType: 'system', avatarValue: '8' });
  expect(await shell.sim(sim => sim.appStore.user?.avatarValue)).toBe('8');

  // Opened again, the sheet marks the saved picture.
  await shell.top.getByTestId('personal_avatar').click();
  await expect(sheet.getByTestId('avatar_choice_8').getByTestId('avatar_selected')).toBeVisible();
});

test('links the Apple account and unlinks the Google one', async ({ shell, page }) => {
  await openPersonalInformation(shell);
  const apple = shell.top.getByTestId('personal_apple');
  const google = shell.top.getByTestId('personal_google');
  // The match respects case: 'Not linked' doesn't contain 'Linked' with a capital L, so this can't
  // pass on an unlinked row.
  await expect(google).toContainText('Linked');
  await expect(apple).toContainText('Not linked');

  await apple.click();
  await shell.expectToast('Linked successfully');
  await expect(apple).not.toContainText('Not linked');
  await expect(apple).toContainText('Linked');
  // Sorted because the order of the links doesn't matter here. Google was linked at the start and
  // Apple was just added; after Google is unlinked below, '1' remains, so '1' is Apple and '2' is
  // Google.
  expect((await demoAccount(shell))?.links.sort()).toEqual(['1', '2']);

  await google.click();
  const dialog = page.getByTestId('host-dialog');
  await expect(dialog).toContainText('Unlink Google Account?');
  await expect(dialog).toContainText('you can no longer sign in with your Google account');
  await dialog.getByRole('button', { name: 'Unlink', exact: true }).click();
  await shell.expectToast('Unlinked successfully');
  await expect(google).toContainText('Not linked');
  expect((await demoAccount(shell))?.links).toEqual(['1']);
});

test("the region chosen in the host's picker reaches the account and the row", async ({ shell }) => {
  await openPersonalInformation(shell);
  const region = shell.top.getByTestId('personal_region');
  await expect(region).toContainText('Germany');
  await region.click();
  await expect(shell.top.getByTestId('region-picker')).toBeVisible();
  await shell.top.getByTestId('region-picker-search').fill('fran');
  // The row is found by its country code, so the check doesn't depend on how the picker words the
  // name.
  await shell.top.locator('[data-testid="region-picker-row"][data-code="FR"]').click();
  await shell.waitForTop('personalinformation');
  await expect(shell.top.getByTestId('personal_region')).toContainText('France');
  expect(await shell.sim(sim => sim.request.cloud.accountByEmail('demo@kivo.test')?.countryCode)).toBe('FR');
});

test('signs out: the Profile tab shows the guest view and the old session is ended', async ({
  shell,
  page,
}) => {
  await openPersonalInformation(shell);
  // Read before signing out, because the check at the end needs the token of the session that has
  // ended by then.
  const token = await shell.sim(sim => sim.appStore.token);
  await shell.top.getByTestId('personal_sign_out').click();
  const dialog = page.getByTestId('host-dialog');
  await expect(dialog).toContainText('Are you sure');
  // Cancelling comes first, to show that the question alone changes nothing: the page stays in
  // front and the second attempt starts from it.
  await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  expect(await shell.sim(sim => sim.nav.top?.name)).toBe('personalinformation');

  await shell.top.getByTestId('personal_sign_out').click();
  await dialog.getByRole('button', { name: 'Sign Out', exact: true }).click();
  await shell.waitFor(sim => sim.nav.pages.length === 1);
  await expect(shell.top.getByText('Sign In / Sign Up')).toBeVisible();
  await expect(page.getByTestId('account-state')).toContainText('Signed out');
  expect(await shell.sim(sim => sim.appStore.user)).toBeNull();
  // The old token must no longer lead to an account in the cloud. An empty store on the device
  // wouldn't show that the session itself has ended.
  expect(await shell.sim((sim, t) => sim.request.cloud.accountByToken(t), token)).toBeFalsy();

  // Signing in again works with the same password.
  await signInFromProfile(shell, DEMO, DEMO_PASSWORD);
  await expect(page.getByTestId('account-state')).toContainText(`Signed in as ${DEMO}`);
});
