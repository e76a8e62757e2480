import { expect, test, type Shell } from './fixtures';

const FAN = 'KIVO_F1001_7A3C';
const FAN_SN = 'KVF25SIM0001';
const ROOT = 'kivo://nav/main/home';
const HOME_WIFI = { ssid: 'Kivo-Home', password: 'home-pass-1' };

test.beforeEach(async ({ shell, page }) => {
  await page.evaluate(() => window.localStorage.clear());
  await shell.open();
});

async function signIn(shell: Shell): Promise<void> {
  await shell.page.click('[data-testid="sign-in-demo"]');
  await expect(shell.page.locator('[data-testid="account-state"]')).toContainText('demo@kivo.test');
}

/** The phone remembers its network from an earlier pairing: the host on iOS, the app's own list on Android. */
async function rememberHomeWiFi(shell: Shell): Promise<void> {
  if (shell.platform === 'ios') {
    await shell.sim((sim, wifi) => {
      sim.iot.savedWiFi = [wifi];
    }, HOME_WIFI);
    return;
  }
  // As an older install kept it, the password in the clear: read as it stands.
  await shell.page.evaluate(
    wifi => window.localStorage.setItem('10001_used_wifi_list', JSON.stringify([wifi])),
    HOME_WIFI,
  );
}

/** The fan comes near the phone in pairing mode; the host offers it over its home page. */
async function bringFanNear(shell: Shell): Promise<void> {
  await shell.page.click(`[data-testid="iot-offer"][data-ble="${FAN}"]`);
  await shell.waitForAppear('nearpairingmodal');
}

const pageNames = (shell: Shell) => shell.sim(sim => sim.nav.pages.map(p => p.name));

function device(shell: Shell, sn: string) {
  return shell.top.locator(`[data-testid="host-device"][data-sn="${sn}"]`);
}

test('a fan found nearby is offered over the home page, added over the saved network, put in a room and named', async ({
  shell,
}) => {
  await signIn(shell);
  await rememberHomeWiFi(shell);
  await bringFanNear(shell);

  const offer = shell.top;
  await expect(offer.getByText('New Device Found')).toBeVisible();
  await expect(offer.getByText('Tower Fan')).toBeVisible();
  await expect(offer.getByTestId('near_wifi')).toHaveText('Device will connect to Kivo-Home');
  // A pop-up: the host's device list stays in sight beneath it.
  await expect(shell.page.locator('[data-testid="device-list"]')).toBeVisible();

  await offer.getByTestId('near_add').click();
  // The credential page is skipped.
  await shell.waitForTop('connecting');
  expect(await pageNames(shell)).toEqual([ROOT, 'nearpairingmodal', 'connecting']);
  expect(await shell.sim(sim => sim.nav.top?.props)).toMatchObject({
    ssid: HOME_WIFI.ssid,
    deviceSn: FAN_SN,
    productID: '11',
    bleName: FAN,
    isSaveWiFi: true,
  });
  const fan = await shell.sim(
    (sim, name) => ({
      userId: sim.iot.appliance(name).userId,
      handedOver: sim.iot.appliance(name).apiInfo !== null,
    }),
    FAN,
  );
  expect(fan).toEqual({ userId: '10001', handedOver: true });

  // The device joins the saved network; the room and name pages take the place of the offer and Connecting.
  await shell.waitForAppear('adddevicetoroom');
  expect(await pageNames(shell)).toEqual([ROOT, 'adddevicetoroom']);
  await shell.top.getByTestId('room_row').filter({ hasText: 'Bedroom' }).click();
  await shell.top.getByTestId('room_next').click();
  await shell.waitForAppear('setdevicename');
  await shell.top.getByTestId('device_name_input').fill('Porch Fan');
  await shell.top.getByTestId('name_done').click();
  await shell.waitForTop(ROOT);
  await expect(device(shell, FAN_SN)).toContainText('Porch Fan');

  // Both pages told the host the device came from its offer; 5 s later the host may close what is left of it.
  await shell.waitFor(sim =>
    sim.calls('BroadcastHost', 'sendBroadcast').some(e => e.args[0] === 'broadcast_nearpairingmodal_dismiss'),
  );
  const told = await shell.sim(sim =>
    sim
      .calls('BroadcastHost', 'sendBroadcast')
      .filter(e => e.args[0] === 'device-paired')
      .map(e => e.args[1]),
  );
  expect(told).toEqual([
    { deviceSn: FAN_SN, fromNearBy: true },
    { deviceSn: FAN_SN, fromNearBy: true },
  ]);
  const cloud = await shell.sim((sim, sn) => {
    const account = sim.request.cloud.accountByEmail('demo@kivo.test');
    return { room: account?.deviceRooms[sn], name: account?.devices.find(d => d.sn === sn)?.deviceName };
  }, FAN_SN);
  expect(cloud).toEqual({ room: 302, name: 'Porch Fan' });
  expect(await pageNames(shell)).toEqual([ROOT]);
  // Paired: the host offers it no more.
  await shell.page.click(`[data-testid="iot-offer"][data-ble="${FAN}"]`);
  await expect(shell.page.getByTestId('iot-no-offer')).toHaveText(
    'Not offered: the device is paired already.',
  );
  await expect(shell.page.locator('[data-testid="journal"]')).not.toContainText(HOME_WIFI.password);
});

test('Select Another WiFi opens the Wi-Fi page over the offer; leaving it brings the offer back, ready again', async ({
  shell,
  page,
  platform,
}) => {
  await signIn(shell);
  await rememberHomeWiFi(shell);
  await bringFanNear(shell);
  await shell.top.getByTestId('near_other_wifi').click();

  const wifiStep = platform === 'android' ? 'wifisetting' : 'kivo://nav/device/pairWifi';
  await shell.waitForTop(wifiStep);
  expect(await pageNames(shell)).toEqual([ROOT, 'nearpairingmodal', wifiStep]);
  expect(await shell.sim(sim => sim.nav.top?.props)).not.toHaveProperty('password');
  if (platform === 'android') {
    await shell.top.getByTestId('navigation_bar_back').click();
    await page.locator('[data-testid="host-dialog"]').getByText('Exit', { exact: true }).click();
  } else {
    await shell.top.getByTestId('standin-back').click();
  }

  await shell.waitForTop('nearpairingmodal');
  await expect(shell.top.getByTestId('near_add')).toHaveText('Add Device');
  await expect(shell.top.getByTestId('near_add')).toBeEnabled();
  await expect(shell.top.getByTestId('near_other_wifi')).toHaveText('Select Another WiFi');
});

test('an offer nobody takes closes itself after a minute, and the close icon closes one at once', async ({
  shell,
  page,
}) => {
  await page.clock.install();
  await shell.open();
  await shell.holdClock();
  await bringFanNear(shell);
  await expect(shell.top.getByText('New Device Found')).toBeVisible();
  await page.clock.runFor(59_000);
  expect(await pageNames(shell)).toEqual([ROOT, 'nearpairingmodal']);
  await page.clock.runFor(1_000);
  await shell.waitForTop(ROOT);

  await bringFanNear(shell);
  await shell.top.getByLabel('Close').click();
  await shell.waitForTop(ROOT);
  const told = await shell.sim(sim =>
    sim
      .calls('BroadcastHost', 'sendBroadcast')
      .map(e => e.args[0])
      .filter(name => name === 'broadcast_nearpairingmodal_dismiss'),
  );
  expect(told).toHaveLength(2);
  expect(await shell.sim(sim => sim.iot.connected)).toBeNull();
});

/**
 * On the sign-in page opened for a fan bound over Bluetooth: the sign-in, then near pairing, which connects,
 * hands over and, after its count-down, opens the Wi-Fi step in its own place.
 */
async function signInThenNearPairing(shell: Shell): Promise<void> {
  await shell.signInWith('demo@kivo.test', 'Kivo2024');

  await shell.waitForAppear('nearpairing');
  await expect(shell.top.getByText('Start Pairing')).toBeVisible();
  await expect(shell.top.getByTestId('near_next')).toHaveText(/^Next（[0-3]s）$/);
  await expect(shell.top.getByTestId('near_success')).toBeVisible();

  const wifiStep = shell.platform === 'android' ? 'wifisetting' : 'kivo://nav/device/pairWifi';
  await shell.waitForTop(wifiStep);
  expect(await pageNames(shell)).toEqual([ROOT, wifiStep]);
  expect(await shell.sim(sim => sim.nav.top?.props)).toMatchObject({
    deviceSn: FAN_SN,
    isBleUpToWiFiDevice: true,
  });
}

const connections = (shell: Shell) =>
  shell.sim(sim => sim.calls('IoTHost', 'connectBleDevice').map(e => e.args));

test('signed in with a Bluetooth-bound fan waiting, near pairing moves it on to the Wi-Fi step', async ({
  shell,
}) => {
  await shell.openRoute('loginemail', { isBleUpToWiFiDevice: true, productID: '11', bleName: FAN });
  await signInThenNearPairing(shell);
  // Connected as a device that is bound over Bluetooth already.
  expect(await connections(shell)).toEqual([[FAN, 'Kivo KV-F1001', false]]);
});

test('a fan bound over Bluetooth while signed out moves to Wi-Fi from its panel: sign-in, then near pairing', async ({
  shell,
}) => {
  await shell.top.locator(`[data-testid="host-nearby"][data-ble="${FAN}"]`).click();
  await shell.waitForAppear('adddeviceguide');
  await expect(device(shell, FAN_SN)).toBeVisible();

  await device(shell, FAN_SN).click();
  await shell.top.locator('[data-testid="panel-entry"][data-label="Move to Wi-Fi: sign in"]').click();
  await shell.waitForAppear('loginemail');
  await signInThenNearPairing(shell);
  // The binding's connection, then near pairing's, as a device bound over Bluetooth already.
  expect((await connections(shell)).map(args => args[2])).toEqual([true, false]);
});
