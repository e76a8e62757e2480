/*
 * Plays the pairing of a simulated device from the device list to its end: guide, Wi-Fi step,
 * connecting page, then either the room and name pages or the failure page. Before starting an
 * attempt, each test chooses a story, which settles how that attempt ends. The helpers cover
 * consecutive stretches of the flow and wait for a page by name before acting on it, so they must
 * be called in the order the pages appear. Results are read from the screen and from the
 * simulator, whose cloud, page stack and recorded host calls the tests query.
 */
import { expect, test, type Shell } from './fixtures';

/**
 * The fan has two identifiers: this name finds it while it is only nearby, and the serial number
 * below finds it once it is in the device list. Both must belong to the same device, or the checks
 * after pairing look for the wrong one.
 */
const FAN = 'KIVO_F1001_7A3C';
const FAN_SN = 'KVF25SIM0001';
const HEATER = 'KIVO_H1001_19E4';
const PASSWORD = 'home-Secret-7';
const ROOT = 'kivo://nav/main/home';

test.beforeEach(async ({ shell, page }) => {
  // Emptied before the shell opens, so that the shell loads without a session or devices kept from
  // before.
  await page.evaluate(() => window.localStorage.clear());
  await shell.open();
  await page.click('[data-testid="sign-in-demo"]');
  // Waits until the sign-in is done; the cloud checks further down look up the account by this
  // same e-mail address.
  await expect(page.locator('[data-testid="account-state"]')).toContainText('demo@kivo.test');
});

/** From the device list: a device found nearby, through the guide and the Wi-Fi step, to the connecting page. */
async function connect(shell: Shell, bleName: string): Promise<void> {
  await shell.top.locator(`[data-testid="host-nearby"][data-ble="${bleName}"]`).click();
  await shell.waitForAppear('adddeviceguide');
  await enterWiFi(shell);
}

/** The Wi-Fi step: the phone's own network, its password, Connect. */
async function enterWiFi(shell: Shell): Promise<void> {
  // Android has a page of its own for this step, with the network already filled in. Otherwise a
  // host page opens, where the network is picked from a list. Both branches end on the connecting
  // page.
  if (shell.platform === 'android') {
    await shell.waitForAppear('wifisetting');
    // The assertion retries until the field holds the network name, so the password is not sent
    // off with an empty network.
    await expect(shell.top.getByLabel('WiFi', { exact: true })).toHaveValue('Kivo-Home');
    await shell.top.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await shell.top.getByTestId('wifi_setting_connect').click();
  } else {
    await shell.waitForTop('kivo://nav/device/pairWifi');
    await shell.top.locator('[data-testid="host-wifi-network"][data-ssid="Kivo-Home"]').click();
    await shell.top.getByTestId('host-wifi-password').fill(PASSWORD);
    await shell.top.getByTestId('host-wifi-connect').click();
  }
  await shell.waitForAppear('connecting');
}

/** The failure page, once the attempt has given up, with its heading. */
async function failure(shell: Shell, heading: string): Promise<void> {
  await shell.waitForAppear('connectionfailed');
  await expect(shell.top.getByTestId('failed_title')).toHaveText('Connection\nFailed');
  // The title is the same for every failure; this heading is what tells one cause from another.
  await expect(shell.top.getByTestId('failed_heading')).toHaveText(heading);
}

/** The room page, then the name page, then back on the device list with the device in it. */
async function nameTheDevice(shell: Shell, room: string, name: string): Promise<void> {
  await shell.waitForAppear('adddevicetoroom');
  await expect(shell.top.getByTestId('succeeded_title')).toHaveText('Connection\nSucceeded');
  // The filter matches part of the row's text, and a click needs exactly one match, so the room
  // name must not occur in a second row.
  await shell.top.getByTestId('room_row').filter({ hasText: room }).click();
  await shell.top.getByTestId('room_next').click();
  await shell.waitForAppear('setdevicename');
  await shell.top.getByTestId('device_name_input').fill(name);
  await shell.top.getByTestId('name_done').click();
  await shell.waitForTop(ROOT);
}

/**
 * Builds a locator and looks nothing up yet: each assertion searches again while it retries, and a
 * count of 0 can show that the device is absent.
 */
function device(shell: Shell, sn: string) {
  return shell.top.locator(`[data-testid="host-device"][data-sn="${sn}"]`);
}

test('a device joins the Wi-Fi, goes into a room with a name, and stays in the device list', async ({
  shell,
  page,
}) => {
  await shell.chooseStory('success');
  await connect(shell, FAN);
  await expect(shell.top.getByTestId('connecting_title')).toHaveText('Connecting\nto Device');
  await expect(shell.top.getByText('Registering Device')).toBeVisible();
  await expect(shell.top.getByText('Connecting to IoT Service')).toBeVisible();

  await nameTheDevice(shell, 'Bedroom', 'Desk Fan');
  await expect(device(shell, FAN_SN)).toContainText('Desk Fan');
  // 5 s after the flow closed, the host may close its nearby-device pop-up.
  await shell.waitFor(sim =>
    sim.calls('BroadcastHost', 'sendBroadcast').some(e => e.args[0] === 'broadcast_nearpairingmodal_dismiss'),
  );
  // The serial number is passed in as an argument and not read from the enclosing scope; the other
  // simulator callbacks that need one do the same.
  const cloud = await shell.sim((sim, sn) => {
    const account = sim.request.cloud.accountByEmail('demo@kivo.test');
    return {
      room: account?.deviceRooms[sn],
      name: account?.devices.find(d => d.sn === sn)?.deviceName,
      broadcasts: sim.calls('BroadcastHost', 'sendBroadcast').map(e => e.args[0]),
    };
  }, FAN_SN);
  // The comparison is exact, including the order of the broadcasts: two of the pairing, then the
  // dismissal. It therefore has to come after the wait for the dismissal.
  expect(cloud).toEqual({
    room: 302,
    name: 'Desk Fan',
    broadcasts: ['device-paired', 'device-paired', 'broadcast_nearpairingmodal_dismiss'],
  });
  // The password never shows in the journal display.
  await expect(page.locator('[data-testid="journal"]')).not.toContainText(PASSWORD);

  // Opens the shell a second time without clearing the storage, so the device has to come back
  // from what was kept.
  await shell.open();
  await expect(device(shell, FAN_SN)).toContainText('Desk Fan');
});

test("a room added on the host's page is chosen when the room page shows again", async ({ shell }) => {
  await shell.chooseStory('success');
  await connect(shell, FAN);
  await shell.waitForAppear('adddevicetoroom');
  await shell.top.getByTestId('room_add').click();
  await shell.waitForTop('kivo://biz/ucenter/addroom');
  await shell.top.getByTestId('host-room-name').fill('Garage');
  await shell.top.getByTestId('host-room-save').click();

  await shell.waitForAppear('adddevicetoroom');
  const garage = shell.top.getByTestId('room_row').filter({ hasText: 'Garage' });
  // No row was clicked: the new room must carry the mark by itself, and Next then goes on with it.
  await expect(garage.getByTestId('room_selected')).toBeVisible();
  await shell.top.getByTestId('room_next').click();
  await shell.waitForAppear('setdevicename');
  // The name field is left as it is; this test is only about the room.
  await shell.top.getByTestId('name_done').click();
  await shell.waitForTop(ROOT);
  const rooms = await shell.sim((sim, sn) => {
    const account = sim.request.cloud.accountByEmail('demo@kivo.test');
    return { room: account?.deviceRooms[sn], garage: account?.rooms.find(r => r.name === 'Garage')?.id };
  }, FAN_SN);
  // The device's room and the id of the room named Garage must be the same number. Comparing both
  // with 304 also fails if the room was not created, since its id would then be undefined.
  expect(rooms).toEqual({ room: 304, garage: 304 });
});

test('a wrong Wi-Fi password: the advice, then Restart network and a second attempt', async ({ shell }) => {
  await shell.chooseStory('wrong-password');
  await connect(shell, FAN);
  // The connecting page announces the failure in its own title first; the failure page follows,
  // which is what the helper waits for.
  await expect(shell.top.getByTestId('connecting_title')).toHaveText('Connection\nFailed');
  await failure(shell, 'Incorrect WiFi Password');
  await expect(shell.top.getByText('Please check the WiFi password and enter it again.')).toBeVisible();

  // The story is changed before the retry, because the second attempt would otherwise end like the
  // first.
  await shell.chooseStory('success');
  await shell.top.getByTestId('failed_retry').click();
  // This retry returns to the Wi-Fi step and not to the guide, so the helper for that step is
  // enough.
  await enterWiFi(shell);
  await nameTheDevice(shell, 'Office', 'Study Fan');
  await expect(device(shell, FAN_SN)).toContainText('Study Fan');
});

test('the router is not found: the advice links to the whitelist help page', async ({ shell }) => {
  await shell.chooseStory('router-not-found');
  await connect(shell, FAN);
  await failure(shell, 'Connection to Router Timed Out');
  await shell.top.getByText('view details').click();
  // A web page's name is its address, which differs by platform here, so the wait goes by the kind
  // of page.
  await shell.waitFor(sim => sim.nav.top?.kind === 'web');
  const page = await shell.sim(sim => sim.nav.top?.name ?? '');
  expect(page).toMatch(/^https:\/\/help\.sim\.kivo\.invalid\/whitelist\?mac=/);
  if (shell.platform === 'android') {
    // The Wi-Fi page knew the device's MAC address.
    expect(page).toBe('https://help.sim.kivo.invalid/whitelist?mac=4C%3A11%3AAE%3A7A%3A3C%3A01');
  }
  await shell.back();
  await shell.waitForAppear('connectionfailed');
  await shell.top.getByTestId('failed_exit').click();
  await shell.waitForTop(ROOT);
  // An attempt that failed must leave no device behind in the list.
  await expect(device(shell, FAN_SN)).toHaveCount(0);
});

test('the device cannot register with the cloud: the advice, and Exit back to the device list', async ({
  shell,
}) => {
  await shell.chooseStory('registration-failure');
  await connect(shell, HEATER);
  await failure(shell, 'Device Registration Timed Out');
  await expect(shell.top.getByText('Possible Solutions:')).toBeVisible();
  await expect(shell.top.getByText('You Can Also Try:')).toBeVisible();
  await shell.top.getByTestId('failed_exit').click();
  await shell.waitForTop(ROOT);
  // Compares the whole page stack: Exit has to remove the guide, Wi-Fi, connecting and failure
  // pages and not just put the list on top.
  expect(await shell.sim(sim => sim.nav.pages.map(p => p.name))).toEqual([ROOT]);
});

test('the device reaches the router and never registers with the cloud: the registration times out', async ({
  shell,
  page,
}) => {
  // The controlled clock is installed before the shell is opened again, so that the timers of the
  // reloaded shell run on it. The storage is not cleared in between, and no second sign-in
  // follows.
  await page.clock.install();
  await shell.open();
  // The fan's module reports no registration failure of its own: only its stage time-out ends the wait.
  await shell.chooseStory('registration-failure');
  await connect(shell, FAN);
  // The registration stage must be showing before the clock jumps, so that the 30 seconds count
  // against this stage and not an earlier one.
  await expect(shell.top.getByText('Registering Device')).toBeVisible();
  await expect(shell.top.getByTestId('connecting_title')).toHaveText('Connecting\nto Device');

  await page.clock.runFor(30_000);
  await expect(shell.top.getByTestId('connecting_title')).toHaveText('Connection\nFailed');
  await expect(shell.top.getByText('Troubleshooting......')).toBeVisible();
  // The connecting page stays up with its troubleshooting text after the time-out; 5 more seconds,
  // 35 in all, bring the failure page.
  await page.clock.runFor(5_000);
  await failure(shell, 'Device Registration Timed Out');
  await shell.top.getByTestId('navigation_bar_right').click();
  await shell.waitFor(sim => sim.nav.top?.kind === 'web');
  // Parsing the address gives the decoded parameter, so the text can be compared without its URL
  // encoding.
  const feedback = new URL(await shell.sim(sim => sim.nav.top?.name ?? ''));
  expect(feedback.searchParams.get('content')).toBe('Device registration timeout during network pairing.');
});

test('Bluetooth is lost while the device joins: Reconnect starts again and the device is added', async ({
  shell,
}) => {
  await shell.chooseStory('disconnect');
  await connect(shell, FAN);
  await failure(shell, 'Bluetooth Disconnected');
  await expect(shell.top.getByTestId('failed_retry')).toHaveText('Reconnect');
  await expect(shell.top.getByText(/The Bluetooth connection to the device was lost/)).toBeVisible();

  await shell.chooseStory('success');
  // The same button as in the wrong-password test, but this time it leads back to the guide, and
  // the Wi-Fi step is not filled in again.
  await shell.top.getByTestId('failed_retry').click();
  // The guide connects again and, with the network already known, goes straight on.
  await shell.waitForAppear('adddeviceguide');
  await shell.waitForAppear('connecting');
  await nameTheDevice(shell, 'Living Room', 'Hall Fan');
  await expect(device(shell, FAN_SN)).toContainText('Hall Fan');
});
