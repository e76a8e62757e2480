/*
 * Takes the same simulated fan through pairing three ways: signed in up to the Wi-Fi step, signed
 * out over Bluetooth alone, and through a fan that is not in pairing mode. The tests act on the
 * phone's screens, then compare the host's page stack, appliance state and calls with what the
 * flow should have left. Each starts from empty storage and a freshly loaded shell.
 */
import { expect, test } from './fixtures';

const FAN = 'KIVO_F1001_7A3C';
const FAN_SN = 'KVF25SIM0001';
const ROOT = 'kivo://nav/main/home';

// The shell fixture has already loaded the page once, so clearing storage alone would leave
// whatever that load holds in memory. The second open, after the clearing, makes the app start
// from the empty storage.
test.beforeEach(async ({ shell, page }) => {
  await page.evaluate(() => window.localStorage.clear());
  await shell.open();
});

test('a signed-in user adds a device from the product list up to the Wi-Fi step', async ({
  shell,
  page,
  platform,
}) => {
  await page.click('[data-testid="sign-in-demo"]');
  await expect(page.locator('[data-testid="account-state"]')).toContainText('demo@kivo.test');
  // Chosen before the guide connects, since the three connection attempts expected at the end are
  // counted under this story.
  await shell.chooseStory('weak-signal');

  await shell.top.locator('[data-testid="add-device"]').click();
  await shell.top.getByText('Tower Fan').click();
  await shell.waitForAppear('adddeviceturnon');
  await expect(shell.top.getByText('Confirm Product Model')).toBeVisible();
  await shell.top.getByTestId('turn_on_got_it').click();

  // The guide takes the place of the turn-on page and the product list, connects and hands over.
  await shell.waitForAppear('adddeviceguide');
  expect(await shell.sim(sim => sim.nav.pages.map(p => p.name))).toEqual([ROOT, 'adddeviceguide']);
  await expect(shell.top.getByText('Start Pairing')).toBeVisible();
  // The label counts down while the test looks at it, so any value from 3 to 0 passes; expecting a
  // fixed one such as "Next（3s）" would depend on the machine's speed.
  await expect(shell.top.getByTestId('guide_next')).toHaveText(/^Next（[0-3]s）$/);
  await expect(shell.top.getByTestId('guide_ready')).toBeVisible();

  // Android continues on a script screen, iOS on a page of the host, which the stack names by its
  // link.
  const wifiStep = platform === 'android' ? 'wifisetting' : 'kivo://nav/device/pairWifi';
  await shell.waitForTop(wifiStep);
  expect(await shell.sim(sim => sim.nav.pages.map(p => p.name))).toEqual([ROOT, wifiStep]);
  expect(await shell.sim(sim => sim.nav.top?.props)).toMatchObject({
    deviceSn: FAN_SN,
    productID: '11',
    bleName: FAN,
    netconfSdk: 'P7',
    pairVersion: '1.0.0',
    supportBleCtrl: true,
  });
  // The function travels to the page as source text and cannot see FAN, so the name goes in as an
  // argument.
  const device = await shell.sim((sim, name) => {
    const appliance = sim.iot.appliance(name);
    return {
      attempts: appliance.connectAttempts,
      userId: appliance.userId,
      handedOver: appliance.apiInfo !== null,
      scanning: sim.iot.wifiScanned,
    };
  }, FAN);
  expect(device).toEqual({ attempts: 3, userId: '10001', handedOver: true, scanning: true });
});

test('signed out, a device found nearby is bound over Bluetooth only and joins the device list', async ({
  shell,
}) => {
  await expect(shell.top.locator('[data-testid="no-devices"]')).toBeVisible();
  await shell.top.locator(`[data-testid="host-nearby"][data-ble="${FAN}"]`).click();
  await shell.waitForAppear('adddeviceguide');
  await expect(shell.top.getByTestId('guide_next')).toHaveText(/^Done（[0-3]s）$/);

  // Three seconds later the device is bound and the flow closes, back on the device list.
  await expect(shell.top.locator(`[data-testid="host-device"][data-sn="${FAN_SN}"]`)).toBeVisible();
  // The fan has to leave the nearby list as well as join the device list, or it would be shown
  // twice.
  await expect(shell.top.locator(`[data-testid="host-nearby"][data-ble="${FAN}"]`)).toHaveCount(0);
  expect(await shell.sim(sim => sim.nav.pages.map(p => p.name))).toEqual([ROOT]);
  const paired = await shell.sim(
    (sim, name) => ({
      bound: sim.iot.appliance(name).bound,
      broadcasts: sim.calls('BroadcastHost', 'sendBroadcast').map(e => e.args),
      ble: sim.appStore.data.bleDevices.map(d => [d.sn, d.bleConfig.bleName]),
    }),
    FAN,
  );
  // Matched exactly, so a second broadcast or a second stored Bluetooth device fails the test too.
  expect(paired).toEqual({
    bound: true,
    broadcasts: [['device-paired', { deviceSn: FAN_SN, fromBluetooth: true }]],
    ble: [[FAN_SN, FAN]],
  });
  // The device's key, and the identity the cloud makes it from, never show in the journal display.
  await expect(shell.page.locator('[data-testid="journal"]')).toContainText('ble/getkey');
  // A check for absence passes at once on a journal that is still empty; waiting for the key
  // request first makes these two meaningful.
  await expect(shell.page.locator('[data-testid="journal"]')).not.toContainText('bk-');
  await expect(shell.page.locator('[data-testid="journal"]')).not.toContainText(`auth-${FAN_SN}`);
});

test('a device that stays out of pairing mode: "Device not Found", the reset instructions, and the device found', async ({
  shell,
  page,
}) => {
  // Installed before the shell is opened again, so the app's timers are created on the controlled
  // clock. It keeps running with real time until runFor jumps it ahead.
  await page.clock.install();
  await shell.open();
  await shell.chooseStory('not-in-pairing-mode');
  await shell.top.locator(`[data-testid="host-nearby"][data-ble="${FAN}"]`).click();
  await shell.waitForAppear('adddeviceguide');
  // A plain string has to match the whole label, so this also shows that no count-down has
  // started, unlike "Done（3s）" in the test above.
  await expect(shell.top.getByTestId('guide_next')).toHaveText('Done');

  // A minute after the connection the pop-up explains what to check, with the way to the reset instructions.
  await page.clock.runFor(60_000);
  const popup = page.locator('[data-testid="popup"]');
  await expect(popup.getByText('Device not Found')).toBeVisible();
  await expect(shell.top.getByText("Can't find your device?")).toBeVisible();
  await popup.getByText('view details').click();
  await expect(popup).toHaveCount(0);
  await shell.waitForAppear('resetdevice');
  await expect(shell.top.getByText('Reset Device')).toBeVisible();
  await expect(shell.top.getByText('the power button')).toBeVisible();

  // Reset as shown, the device reports pairing mode while the instructions are still open: the flow goes on.
  await page.click('[data-testid="iot-status-1"]');
  // Covers the three-second count-down that starts once the device is ready, without waiting for
  // it in real time.
  await page.clock.runFor(3_000);
  await expect(shell.top.locator(`[data-testid="host-device"][data-sn="${FAN_SN}"]`)).toBeVisible();
  // Both the reset instructions and the guide beneath them must be gone from the stack.
  expect(await shell.sim(sim => sim.nav.pages.map(p => p.name))).toEqual([ROOT]);
});
