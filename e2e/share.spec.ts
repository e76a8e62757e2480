/*
 * Plays both sides of device sharing within one simulated shell: the demo account invites, sam
 * answers, and the results are compared on both accounts. Switching accounts with signIn keeps the
 * simulated cloud, so an invitation sent by one is waiting for the other. One test ends with an
 * accepted share that the owner removes, the other with an invitation that is rejected. Because
 * each step builds on the one before, the order inside a test can't be changed. Both tests clear
 * the storage and open the shell themselves.
 */
import { expect, test, type Shell } from './fixtures';

/**
 * Serial numbers of the Air Fryer and the Living Room Fan, used in the share list's test ids and
 * in the checks of the store and the cloud.
 */
const FRYER = 'KVTQM001C0003456';
const FAN = 'KVF1001A00012345';

/**
 * Waits until the host names the new account, so the following steps don't run under the previous
 * one.
 */
async function signIn(shell: Shell, name: 'demo' | 'sam') {
  await shell.page.click(`[data-testid="sign-in-${name}"]`);
  await expect(shell.page.locator('[data-testid="account-state"]')).toContainText(`${name}@kivo.test`);
}

/** Back to the host's device list, then a sharing entry of one device's panel. */
async function openFromPanel(shell: Shell, device: string, entry: string, route: string) {
  // The device list belongs to the root page. Whatever the previous account left open is closed
  // first, or the device would be looked up on the wrong page.
  await shell.sim(sim => sim.nav.popToRoot(false));
  await shell.top.locator('[data-testid="host-device"]', { hasText: device }).click();
  // The entry and the route are given separately because two entries, one for own devices and one
  // for devices shared with the user, both open sharehome.
  await shell.top.locator(`[data-testid="panel-entry"][data-label="${entry}"]`).click();
  await shell.waitForAppear(route);
}

test('an owner shares a device, the other account accepts it, and the owner removes that user', async ({
  shell,
  page,
}) => {
  await page.evaluate(() => window.localStorage.clear());
  await shell.open();
  await signIn(shell, 'demo');

  // Demo shares the air fryer with sam.
  await openFromPanel(shell, 'Air Fryer', 'Shared access: my devices', 'sharehome');
  const home = shell.top;
  await expect(home.getByText('Air Fryer')).toBeVisible();
  await home.getByText('Select', { exact: true }).click();
  // Select mode begins once the list's short shift has run.
  await expect(home.getByText('Done', { exact: true })).toBeVisible();
  // In select mode a tap marks the device, and the bottom button then goes on to the invitation.
  // Outside it, the same kind of row opens the device's users, as the second test does with the
  // fan.
  await home.getByTestId(`share_device_${FRYER}`).click();
  await home.getByTestId('share_bottom_button').click();
  await shell.waitForTop('shareuser');
  const invite = shell.top;
  await invite.getByTestId('share_email_input').fill('sam@kivo.test');
  // Leaving the field closes the keyboard, which checks the address.
  await invite.getByText('Invite a user').click();
  const dialog = page.locator('[data-testid="popup"]');
  // The typed address was found and is shown by its nickname, which the check started by leaving
  // the field had to finish first.
  await expect(dialog.getByText('Invite will be sent to Sam')).toBeVisible();
  await dialog.getByText('Invite', { exact: true }).click();
  await shell.expectToast('Shared successfully');
  await shell.waitForTop('sharehome');
  // The invitation counts as a share right away, before sam has answered it.
  await expect(shell.top.getByTestId(`share_device_${FRYER}`)).toContainText('Shared with 1 users');

  // Sam finds the invitation on the shared-with-me page and accepts it.
  await signIn(shell, 'sam');
  await openFromPanel(shell, 'Study Heater', 'Shared access: shared with me', 'sharehome');
  // Matched by the start of the test id plus the device name, which leaves the rest of the id
  // open.
  const invitation = shell.top.locator('[data-testid^="shared_device_"]', { hasText: 'Air Fryer' });
  await expect(invitation).toContainText('Shared from: demo@kivo.test');
  await expect(invitation).toContainText('Pending');
  await invitation.getByText('Accept', { exact: true }).click();
  await expect(invitation).toContainText('Accepted');
  await expect(invitation.getByText('Accept', { exact: true })).toHaveCount(0);
  // Accepting does more than change the label: the fryer must now be among the devices in sam's
  // store.
  expect(await shell.sim((sim, sn) => sim.appStore.data.devices.some(d => d.sn === sn), FRYER)).toBe(true);

  // Demo removes sam from the fryer again.
  await signIn(shell, 'demo');
  await openFromPanel(shell, 'Air Fryer', 'Users of this device', 'sharedevice');
  const users = shell.top;
  const sam = users.locator('[data-testid^="share_user_"]', { hasText: 'sam@kivo.test' });
  await expect(sam).toContainText('Accepted');
  await users.getByText('Select', { exact: true }).click();
  await expect(users.getByText('Done', { exact: true })).toBeVisible();
  await sam.click();
  // With a user selected, this button removes the share. In the second test, where nothing is
  // being selected, the button of the same id opens the invitation page.
  await users.getByTestId('share_bottom_button').click();
  await expect(users.getByText('This device is not shared with anyone yet.')).toBeVisible();
  // The cloud is checked too, since the empty text on the page alone wouldn't prove that the share
  // is gone there.
  expect(
    await shell.sim(
      (sim, sn) => sim.request.cloud.data.sharing.shares.filter(s => s.devicesn === sn).length,
      FRYER,
    ),
  ).toBe(0);
});

test('from the Profile tab, an owner invites an earlier invitee from a device’s users, who rejects it', async ({
  shell,
  page,
}) => {
  await page.evaluate(() => window.localStorage.clear());
  await shell.open();
  await signIn(shell, 'demo');

  // Demo's shared access, then the users of the fan, which only an earlier invitation (rejected) names.
  await (await shell.openProfileTab()).getByTestId('profile_shared').click();
  await shell.waitForTop('sharehome');
  await shell.top.getByTestId(`share_device_${FAN}`).click();
  await shell.waitForTop('sharedevice');
  await expect(shell.top.getByText('Living Room Fan')).toBeVisible();
  // A rejected invitation stays in the list with its state, so the fan has an entry although
  // nobody uses it.
  await expect(shell.top.locator('[data-testid^="share_user_"]', { hasText: 'new@kivo.test' })).toContainText(
    'Rejected',
  );
  await shell.top.getByTestId('share_bottom_button').click();
  await shell.waitForTop('shareuser');

  // Sam was invited to another device before: the history offers the address.
  const history = shell.top.locator('[data-testid^="share_user_"]', { hasText: 'sam@kivo.test' });
  await expect(shell.top.getByText('History invites')).toBeVisible();
  // Tapping the earlier address replaces typing it and leads to the same confirmation.
  await history.click();
  const dialog = page.locator('[data-testid="popup"]');
  await expect(dialog.getByText('Invite will be sent to Sam')).toBeVisible();
  await dialog.getByText('Invite', { exact: true }).click();
  await shell.expectToast('Shared successfully');
  // The invitation returns to the page it was started from: the device's users here, the share
  // list in the first test.
  await shell.waitForTop('sharedevice');
  const sam = shell.top.locator('[data-testid^="share_user_"]', { hasText: 'sam@kivo.test' });
  await expect(sam).toContainText('Pending');

  // Sam finds it on the second page of his shared access and rejects it.
  await signIn(shell, 'sam');
  // The owner's pages are still open after the switch of accounts, so they are closed before sam's
  // Profile tab is opened.
  await shell.sim(sim => sim.nav.popToRoot(false));
  await (await shell.openProfileTab()).getByTestId('profile_shared').click();
  await shell.waitForTop('sharehome');
  // Coming from the Profile tab, the page starts on the user's own devices; the panel entry used
  // in the first test leads straight to the shared ones.
  await shell.top.getByRole('tab', { name: 'Shared Devices' }).click();
  const invitation = shell.top.locator('[data-testid^="shared_device_"]', { hasText: 'Living Room Fan' });
  await expect(invitation).toContainText('Pending');
  await invitation.getByText('Reject', { exact: true }).click();
  await expect(invitation).toContainText('Rejected');
  // Once rejected, the invitation can't be accepted from this entry any more.
  await expect(invitation.getByText('Accept', { exact: true })).toHaveCount(0);
  // The counterpart of the accepted case: after a rejection the fan must not be among sam's
  // devices.
  expect(await shell.sim((sim, sn) => sim.appStore.data.devices.some(d => d.sn === sn), FAN)).toBe(false);
});
