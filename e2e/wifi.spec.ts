/*
 * Browser tests that drive the shell through Wi-Fi set-up for one simulated fan, plus a device
 * panel's Bluetooth pop-up. Before each test the storage is cleared and the shell opened; the test
 * then clicks in the page and checks what is drawn or what the simulated host holds in its state
 * and journal. The platform fixture splits the path: on Android the script page "wifisetting"
 * collects network and password, on iOS the host's own page does, and both lead to "connecting",
 * whose props are the result compared.
 */
import { expect, test, type Shell } from './fixtures';

const FAN = 'KIVO_F1001_7A3C';
const FAN_SN = 'KVF25SIM0001';
const PASSWORD = 'guest-Secret-7';
/**
 * Used in two directions: as the props "wifisetting" is opened with in the pop-up test, and as the
 * values "connecting" must have received on Android after the walk through the guide.
 */
const FLOW = {
  deviceSn: FAN_SN,
  productID: '11',
  bleName: FAN,
  netconfSdk: 'P7',
  pairVersion: '1.0.0',
  supportBleCtrl: true,
  swipeBack: false,
};

test.beforeEach(async ({ shell, page }) => {
  // Clearing comes before the shell opens, so a Wi-Fi list stored earlier cannot fill the saved
  // networks of the next test.
  await page.evaluate(() => window.localStorage.clear());
  await shell.open();
});

/** The host's pop-up over the page. */
const popup = (shell: Shell) => shell.page.locator('[data-testid="popup"]');

/** The props the connecting screen was opened with, once the host has it on top. */
async function connectingProps(shell: Shell): Promise<Record<string, unknown>> {
  // Without this wait the props could be read from the page still on top, such as the Wi-Fi page.
  await shell.waitForTop('connecting');
  // With no page on top this gives an empty record, so the caller's comparison fails with a
  // readable difference.
  return shell.sim(sim => sim.nav.top?.props ?? {});
}

test('a signed-in user picks a network, types its password and starts pairing', async ({
  shell,
  page,
  platform,
}) => {
  await page.click('[data-testid="sign-in-demo"]');
  await expect(page.locator('[data-testid="account-state"]')).toContainText('demo@kivo.test');
  await shell.top.locator(`[data-testid="host-nearby"][data-ble="${FAN}"]`).click();
  await shell.waitForAppear('adddeviceguide');

  if (platform === 'android') {
    await shell.waitForAppear('wifisetting');
    // The phone's own network comes filled in; the user picks another one in the selector.
    await expect(shell.top.getByLabel('WiFi', { exact: true })).toHaveValue('Kivo-Home');
    await shell.top.getByRole('button', { name: 'Change' }).click();
    await expect(popup(shell).getByText('Choose WiFi')).toBeVisible();
    await popup(shell).getByTestId('wifi_select_row').filter({ hasText: 'Kivo-Guest' }).click();
    // The pop-up must be gone before the field is read, which shows that picking a row both closes
    // the selector and hands the name over.
    await expect(popup(shell)).toHaveCount(0);
    await expect(shell.top.getByLabel('WiFi', { exact: true })).toHaveValue('Kivo-Guest');
    await shell.top.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await shell.top.getByTestId('wifi_setting_connect').click();
    // toMatchObject checks only the keys listed, so further props may be added to the screen
    // without breaking this. The set-up values must arrive unchanged next to the network, and
    // wifiInput is false for a network picked from the list.
    expect(await connectingProps(shell)).toMatchObject({
      ...FLOW,
      ssid: 'Kivo-Guest',
      password: PASSWORD,
      isSaveWiFi: true,
      wifiInput: false,
    });
  } else {
    // iOS: the host's own Wi-Fi page takes the guide's place.
    await shell.waitForTop('kivo://nav/device/pairWifi');
    await shell.top.locator('[data-testid="host-wifi-network"][data-ssid="Kivo-Guest"]').click();
    await shell.top.getByTestId('host-wifi-password').fill(PASSWORD);
    await shell.top.getByTestId('host-wifi-connect').click();
    // The iOS path is held to fewer props than Android: the serial number, the network, its
    // password and the save flag.
    expect(await connectingProps(shell)).toMatchObject({
      deviceSn: FAN_SN,
      ssid: 'Kivo-Guest',
      password: PASSWORD,
      isSaveWiFi: true,
    });
  }
  // The password went only to the connecting screen: the journal display never shows it.
  await expect(page.locator('[data-testid="journal"]')).not.toContainText(PASSWORD);
});

test('the iOS Wi-Fi page tells the app when the user leaves it', async ({ shell, page, platform }) => {
  test.skip(platform !== 'ios', 'the host draws its own Wi-Fi page on iOS only');
  await page.click('[data-testid="sign-in-demo"]');
  await shell.top.locator(`[data-testid="host-nearby"][data-ble="${FAN}"]`).click();
  await shell.waitForTop('kivo://nav/device/pairWifi');
  await shell.top.getByTestId('standin-back').click();
  // The journal keeps an emitted event as [event, payload], so args[0] is the event's name.
  await shell.waitFor(sim => sim.calls('EventHost', 'emit').some(e => e.args[0] === 'wifi-page-back'));
});

test('the Wi-Fi page opens each of its pop-ups and closes them again', async ({ shell, page, platform }) => {
  await page.click('[data-testid="sign-in-demo"]');
  await page.selectOption('[data-testid="wifi-mac-mode"]', 'text');
  // Given without separators and in capitals; further down the page must show and copy it as
  // a1:b2:c3:d4:e5:f6.
  await page.fill('[data-testid="wifi-mac-text"]', 'A1B2C3D4E5F6');
  await page.selectOption('[data-testid="wifi-signal-form"]', 'unsigned');
  // The scan is started before the page opens, so the selector has networks to list. `void` makes
  // the callback return undefined instead of the scan's result.
  await shell.sim(sim => void sim.iot.startWiFiScan(false));
  // A network remembered before: by the host on iOS, by the app on Android (an older install's list).
  if (platform === 'ios') {
    await page
      .locator('[data-testid="phone-wifi"] input[placeholder="network name"]')
      .last()
      .fill('Kivo-Guest');
    await page.locator('[data-testid="phone-wifi"] input[placeholder="password"]').fill('guest-Secret');
    await page.locator('[data-testid="phone-wifi"]').getByRole('button', { name: 'Remember' }).click();
  } else {
    await page.evaluate(() =>
      window.localStorage.setItem(
        '10001_used_wifi_list',
        JSON.stringify([{ ssid: 'Kivo-Guest', password: 'guest-Secret' }]),
      ),
    );
  }
  // Opens the script page directly, without the nearby list and the guide. That way iOS runs it
  // too, although its pairing path uses the host's own page.
  await shell.openRoute('wifisetting', FLOW);

  // The network selector: saved and other networks, the refresh, the hidden-network entry.
  await shell.top.getByRole('button', { name: 'Change' }).click();
  await expect(popup(shell).getByText('Already Saved')).toBeVisible();
  // An array given to toHaveText fixes number and order as well as text: the remembered network is
  // the only saved row, and the next check shows it is not repeated among the others.
  await expect(popup(shell).getByTestId('wifi_select_saved').getByTestId('wifi_select_row')).toHaveText([
    'Kivo-Guest',
  ]);
  await expect(popup(shell).getByTestId('wifi_select_other').getByTestId('wifi_select_row')).toHaveText([
    'Kivo-Home',
    'Neighbour-5G',
  ]);
  await popup(shell).getByLabel('Refresh').click();
  await expect(popup(shell).getByLabel('Refresh')).toBeVisible();
  await popup(shell).getByText('Enter hidden WiFi').click();
  await expect(popup(shell)).toHaveCount(0);
  // Playwright fills only an editable field, so this also shows that the name can be typed once
  // the hidden-network entry was chosen.
  await shell.top.getByLabel('WiFi', { exact: true }).fill('Hidden-Lab');
  await expect(shell.top.getByText(/Enter the hidden WiFi only/)).toBeVisible();

  // The tips.
  await shell.top.getByTestId('navigation_bar_right').click();
  await expect(popup(shell).getByText('WiFi not Found')).toBeVisible();
  await popup(shell).getByText('OK').click();
  await expect(popup(shell)).toHaveCount(0);

  // The MAC address: shown formatted, copied on a tap.
  await shell.top.getByText('view details').click();
  await expect(popup(shell).getByText('Device WiFi Info')).toBeVisible();
  await popup(shell).getByText('a1:b2:c3:d4:e5:f6').click();
  await shell.expectToast('Copied Successfully');
  expect(await shell.sim(sim => sim.system.clipboard)).toBe('a1:b2:c3:d4:e5:f6');
  // Android closes the pop-up with the system's back and iOS with its button, so both ways out are
  // covered.
  if (platform === 'android') {
    await shell.pressAndroidBack();
  } else {
    await popup(shell).getByText('OK').click();
  }
  await expect(popup(shell)).toHaveCount(0);

  // Bluetooth-only binding, declined.
  await shell.top.getByText('Connect via Bluetooth Only').click();
  await expect(popup(shell).getByText('A device connected over Bluetooth only:')).toBeVisible();
  await popup(shell).getByText('Cancel').click();
  await expect(popup(shell)).toHaveCount(0);
  // Declining must not navigate: the Wi-Fi page is still the top one.
  expect(await shell.sim(sim => sim.nav.top?.name)).toBe('wifisetting');
});

test('a device panel explains control over Bluetooth and leads on to adding a device', async ({
  shell,
  page,
  platform,
}) => {
  await page.click('[data-testid="sign-in-demo"]');
  await shell.top.getByTestId('host-device').first().click();
  await shell.top
    .locator('[data-testid="panel-entry"][data-label="Bluetooth control, then add a device"]')
    .click();
  await expect(popup(shell).getByText('Bluetooth Control')).toBeVisible();
  await popup(shell).getByText('Next').click();
  await expect(popup(shell)).toHaveCount(0);
  // The same step ends at a different host link on each platform.
  await shell.waitForTop(platform === 'ios' ? 'kivo://nav/device/addDevice' : 'kivo://nav/iot/adddevice');
});
