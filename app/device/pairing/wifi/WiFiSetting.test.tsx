/*
 * Runs the Wi-Fi page against a simulated host on both platforms, from its first reads to what it
 * hands to the next screen and what it leaves behind when closed. Each case describes a phone,
 * opens the page on it, then drives it with taps, typed text, host events and faked time. Results
 * are read from what the host recorded: pushes, pops, pop-ups, dialogs and reports. Since the list
 * is polled once a second, many cases settle 1000 ms to get past the second read, when the page
 * makes its own choice of network.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DEMO_EMAIL,
  hideKeyboard,
  keyboardListenerCount,
  openScreen,
  showKeyboard,
  type FullSimHost,
} from '../../../../host/testing';
import { placeOnScreen, settle, shiftOf, tap, tapFieldButton } from '../../../auth/authTesting';
import type { HostPlatform, IoTHost } from '../../../core/host';
import { WiFiSettingStore } from './WiFiSettingStore';

const WIFI_KEY = '10001_used_wifi_list';
const SSID = 'wifi_setting_ssid';
const PASSWORD = 'wifi_setting_password';
const CONNECT = 'wifi_setting_connect';
const PLATFORMS: HostPlatform[] = ['android', 'ios'];
/**
 * Everything here is expected to arrive unchanged at the connecting screen, so a field added to
 * the flow is covered by that case as well.
 */
const FLOW = {
  deviceSn: 'KVF25SIM0001',
  productID: '11',
  bleName: 'KIVO_F1001_7A3C',
  zoltParam: '{"id":"z1","connApTO":60000}',
  netconfSdk: 'P7',
  pairVersion: '2.0.1',
  isBleUpToWiFiDevice: false,
  supportBleCtrl: true,
  swipeBack: false,
};

interface Phone {
  networks?: { ssid: string; rssi: number }[];
  phoneOn?: string | null;
  saved?: { ssid: string; password: string }[];
  mac?: string | null;
  /** Host calls that fail (their promise rejects). */
  failing?: (keyof IoTHost)[];
}

/** The Wi-Fi page as the flow opens it, on a phone that has scanned, with its reads answered. */
async function open(platform: HostPlatform, phone: Phone = {}, props: Record<string, unknown> = FLOW) {
  // Defaults replace only undefined. A case that names nothing gets one network in range, none
  // saved, the phone on no network and no MAC address.
  const {
    networks = [{ ssid: 'Kivo-Home', rssi: -48 }],
    phoneOn = null,
    saved = [],
    mac = null,
    failing = [],
  } = phone;
  if (platform === 'android') {
    // The signed-in user's list as an older install left it, passwords in the clear: read as they stand.
    await AsyncStorage.setItem(WIFI_KEY, JSON.stringify(saved));
  }
  const opened = await openScreen('WiFiSetting', {
    platform,
    props,
    setup: sim => {
      sim.appStore.signInAs(DEMO_EMAIL);
      sim.iot.wifiNetworks = networks;
      sim.iot.wifiScanned = true;
      sim.iot.currentSSID = phoneOn;
      sim.iot.macAnswer = mac;
      // The host is the source of saved networks on iOS only; on Android it stays empty, so they
      // must come from storage.
      sim.iot.savedWiFi = platform === 'ios' ? saved : [];
      // Marked as failing before the page opens, so its very first reads are already rejected.
      failing.forEach(op => sim.iot.failing.add(op));
    },
  });
  // Lets the first reads be answered without moving on to the next poll; cases that need that poll
  // settle 1000 ms more.
  await settle();
  return opened;
}

function field(sim: FullSimHost, testID: string) {
  return sim.qlInput.fields.get(testID);
}

/**
 * Pushes of one route, reduced to the props (argument 3) and the number of pages taken off with it
 * (argument 4).
 */
const pushes = (sim: FullSimHost, route: string) =>
  sim
    .calls('NavigationHost', 'pushReact')
    .filter(e => e.args[0] === route)
    .map(e => ({ props: e.args[3] as Record<string, unknown>, popDeep: e.args[4] }));

/** A read of the page failing: the call, what the user then meets, the network and password filled in. */
type FailedRead = [op: keyof IoTHost, what: string, ssid: string, password: string];
const NO_PHONE_NETWORK: FailedRead = [
  'getWiFiSSID',
  'no phone network: the strongest saved one in range',
  'Office',
  'office-Secret-2',
];
/**
 * Mind the spelling: `getWiFiList` reads the saved networks, while `getWifiList` reads the
 * networks in range.
 */
const NO_SAVED_NETWORKS: FailedRead = [
  'getWiFiList',
  "no saved networks: the phone's network, without a password",
  'Kivo-Home',
  '',
];

/**
 * Each request to show a pop-up, in order, including ones closed since; `sim.nav.popups` in
 * contrast holds those open now.
 */
const popupsShown = (sim: FullSimHost) =>
  sim
    .calls('NavigationHost', 'invoke')
    .filter(e => e.args[0] === 'kivo://biz/rn/showPopup')
    .map(e => (e.args[1] as Record<string, unknown>).moduleName);

beforeEach(() => {
  vi.useFakeTimers();
});

// Back to the real clock before the awaited clear, which could otherwise wait on a faked timer;
// the clear keeps saved networks from leaking into the next case.
afterEach(async () => {
  vi.useRealTimers();
  await AsyncStorage.clear();
});

describe.each(PLATFORMS)('the Wi-Fi page on %s', platform => {
  it('shows its texts, the band note, and the whitelist line only with a MAC address', async () => {
    await open(platform);
    for (const text of [
      'Select\nWiFi',
      'Please select a WiFi network for the device. You can connect to a hidden WiFi network.',
      'Save password and autofill next time.',
      'Connect',
    ]) {
      // The identity normaliser keeps the line break in 'Select\nWiFi'; by default the library
      // collapses white space and the text would not match.
      expect(screen.getByText(text, { normalizer: s => s })).toBeTruthy();
    }
    expect(screen.getByTestId('wifi_setting_band').textContent).toBe(
      'Only 2.4 GHz WiFi networks are supported.',
    );
    expect(screen.queryByTestId('wifi_setting_mac_line')).toBeNull();
  });

  it('opens the MAC pop-up from the whitelist line and reports it', async () => {
    const { sim } = await open(platform, { mac: 'A1B2C3D4E5F6' });
    expect(screen.getByTestId('wifi_setting_mac_line').textContent).toBe(
      'If you wish to add device by configuring a whitelist, view details.',
    );
    act(() => screen.getByText('view details').click());
    // The address travels to the sheet as the host gave it; putting in the colons is the sheet's
    // work.
    expect(sim.nav.popups).toMatchObject([
      { moduleName: 'WiFiMacModal', props: { macAddress: 'A1B2C3D4E5F6' } },
    ]);
    expect(sim.ubc.eventsOf('showMacAdr')).toEqual([
      expect.objectContaining({
        fields: undefined,
        keys: ['devicesn', 'pairing_session', 'fireware_version', 'model_name', 'module_type'],
      }),
    ]);
    // Ending the editing before a pop-up opens is an iOS step; Android must not make the call.
    expect(sim.calls('NativeSystem', 'endEditing')).toHaveLength(platform === 'ios' ? 1 : 0);
  });

  it('starts its reads at once and reports the count before any has answered', async () => {
    const { sim } = await open(platform, { phoneOn: 'Kivo-Home' });
    const reads = sim.calls('IoTHost').map(e => e.op);
    // Only the leading calls are compared, since polling adds more later. iOS has one extra,
    // `getWiFiList`, because Android reads its saved networks from storage.
    expect(reads.slice(0, platform === 'ios' ? 4 : 3)).toEqual(
      platform === 'ios'
        ? ['getMacAddress', 'getWiFiList', 'getWifiList', 'getWiFiSSID']
        : ['getMacAddress', 'getWifiList', 'getWiFiSSID'],
    );
    // The first report leaves before any answer has come, so it counts 0 although a network is in
    // range.
    expect(sim.ubc.eventsOf('wifiCount').map(e => e.fields)).toEqual([{ num: 0 }]);
    await settle(5000);
    // One read at opening and one per second for 5 seconds make 6.
    expect(sim.calls('IoTHost', 'getWifiList')).toHaveLength(6);
    // Five further reads add just one report: the count is sent again once there is something to
    // tell, not on each poll.
    expect(sim.ubc.eventsOf('wifiCount').map(e => e.fields)).toEqual([
      { num: 0 },
      { num: 1, current_wifi: 'Kivo-Home' },
    ]);
  });

  it("fills the phone's saved network and hands the connecting screen everything the flow needs", async () => {
    const { sim } = await open(platform, {
      phoneOn: 'Kivo-Home',
      saved: [{ ssid: 'Kivo-Home', password: 'home-Secret' }],
      mac: 'A1B2C3D4E5F6',
    });
    await settle(1000);
    expect(field(sim, SSID).text).toBe('Kivo-Home');
    expect(field(sim, PASSWORD).text).toBe('home-Secret');
    tap(CONNECT);
    // `wifiInput` is false because the name was chosen from the list and not typed; `isSaveWiFi`
    // is true because the box starts ticked.
    expect(pushes(sim, 'connecting')).toEqual([
      {
        props: {
          ...FLOW,
          ssid: 'Kivo-Home',
          password: 'home-Secret',
          macAddress: 'A1B2C3D4E5F6',
          isSaveWiFi: true,
          wifiInput: false,
        },
        popDeep: 0,
      },
    ]);
    // The password is emptied shortly after the hand-over, not at once, so the pushed props still
    // carry it while the page behind no longer does.
    await settle(300);
    expect(field(sim, PASSWORD).text).toBe('');
  });

  it('masks the password, also a remembered one, until the user shows it; the report says which', async () => {
    const { sim } = await open(platform, {
      phoneOn: 'Kivo-Home',
      saved: [{ ssid: 'Kivo-Home', password: 'home-Secret' }],
    });
    await settle(1000);
    const password = screen.getByTestId('wifi_setting_password-text') as HTMLInputElement;
    // The value is there and only its display is masked, so the input's type is what has to be
    // checked.
    expect([password.value, password.type]).toEqual(['home-Secret', 'password']);
    fireEvent.click(screen.getByLabelText('show password'));
    expect(password.type).toBe('text');
    tap(CONNECT);
    // `psw_hide` tells how the password stood when Connect was tapped, and `psw_hide_action` that
    // the user had switched it.
    expect(sim.ubc.eventsOf('dbg_start_pair')[0].fields).toMatchObject({
      psw_hide: false,
      psw_hide_action: true,
    });
  });

  it('hands over an unticked save box, and asks first when there is no password', async () => {
    const { sim } = await open(platform, { phoneOn: 'Kivo-Home' });
    // The phone's network is known from the next read of the list on.
    await settle(1000);
    expect(field(sim, SSID).text).toBe('Kivo-Home');
    expect(field(sim, PASSWORD).text).toBe('');
    // The box starts ticked, so one tap turns saving off.
    tap('wifi_setting_save');
    tap(CONNECT);
    expect(sim.dialog.top?.message).toBe('Are you sure your WiFi network has no password?');
    act(() => sim.dialog.tap('Confirm'));
    // After Confirm an empty password is handed over as undefined, not as an empty string.
    expect(pushes(sim, 'connecting').map(p => [p.props.ssid, p.props.password, p.props.isSaveWiFi])).toEqual([
      ['Kivo-Home', undefined, false],
    ]);
  });

  it('keeps Connect off until a network is chosen, and opens the selector by itself once', async () => {
    // Cafe is neither saved nor the phone's network, so the page has nothing to choose by itself.
    const { sim } = await open(platform, { networks: [{ ssid: 'Cafe', rssi: -60 }] });
    expect(screen.getByTestId(CONNECT).getAttribute('aria-disabled')).toBe('true');
    await settle(1000);
    // The page's own opening, a second after the start. The next entry comes from the tap, so two
    // in all shows that it did not open by itself again.
    expect(popupsShown(sim)).toEqual(['WiFiSelectModal']);
    tapFieldButton(sim, SSID);
    expect(popupsShown(sim)).toEqual(['WiFiSelectModal', 'WiFiSelectModal']);
    // Counted over both openings together: one call on iOS, none on Android.
    expect(sim.calls('NativeSystem', 'endEditing')).toHaveLength(platform === 'ios' ? 1 : 0);
    // The network's name is picked, not typed, until a hidden network is asked for.
    expect(field(sim, SSID).type('typed')).toBe(false);
  });

  it('opens the tips from the question mark', async () => {
    const { sim } = await open(platform);
    tap('navigation_bar_right');
    expect(popupsShown(sim)).toEqual(['WiFiSettingTipsModal']);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['a device that works over Bluetooth', { supportBleCtrl: true }, true],
    ['a Bluetooth-bound device moving to Wi-Fi', { supportBleCtrl: true, isBleUpToWiFiDevice: true }, false],
    ['a device that needs Wi-Fi', { supportBleCtrl: false }, false],
    ['a device that does not say', {}, false],
  ])('offers Bluetooth-only binding for %s: %s', async (_label, props, shown) => {
    // `FLOW` says true, so it is first overridden with undefined; without that the "does not say"
    // row would test a supporting device.
    const { sim } = await open(platform, {}, { ...FLOW, supportBleCtrl: undefined, ...props });
    expect(screen.queryByText('Connect via Bluetooth Only') !== null).toBe(shown);
    if (shown) {
      tap('wifi_setting_ble');
      expect(popupsShown(sim)).toEqual(['ConnectBleModal']);
    }
  });

  it('moves the content once when the keyboard would cover the save label, and back when it goes', async () => {
    const { sim } = await open(platform);
    const content = screen.getByTestId('wifi_setting_content');
    // Puts the label's top at 700 on a screen 844 high. A keyboard of 100 has its top edge at 744,
    // below the label, so nothing moves; one of 244 reaches up to 600, and the label goes from 700
    // to 580, a shift of -120.
    placeOnScreen(screen.getByText('Save password and autofill next time.'), 700, 20);
    act(() => showKeyboard(100));
    await settle(300);
    expect(shiftOf(content)).toBe(0);
    act(() => hideKeyboard());
    // The keyboard's top edge 100 above the label's: the label comes to rest 20 above it.
    act(() => showKeyboard(844 - 600));
    await settle(300);
    expect(shiftOf(content)).toBe(-120);
    // A taller keyboard while the content is already moved changes nothing. Worked out afresh it
    // would be a top edge at 444 and a shift of -276, so -120 shows that the move happens once per
    // showing.
    act(() => showKeyboard(400));
    await settle(300);
    expect(shiftOf(content)).toBe(-120);
    act(() => hideKeyboard());
    await settle(300);
    expect(shiftOf(content)).toBe(0);
    // Android has the system's keyboard handling on while the page is open, iOS has it off, since
    // the page moves its content itself.
    expect(sim.system.autoKeyboard).toBe(platform === 'android');
  });

  // A `P7` device qualifies whatever its version, as `FLOW` has 2.0.1; a `QL` device does so with
  // 0.0.1 but not with 2.0.1.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a P7 device', { netconfSdk: 'P7' }, true],
    ['a first QL device', { netconfSdk: 'QL', pairVersion: '0.0.1' }, true],
    ['a later QL device', { netconfSdk: 'QL', pairVersion: '2.0.1' }, false],
  ])('a device reaching the cloud service early: %s', async (_label, props, leads) => {
    const { sim, emit } = await open(platform, {}, { ...FLOW, ...props });
    // A pop-up is put up first so that the case can also show that OK clears it before the room
    // screen is pushed.
    await act(() => sim.nav.invoke('kivo://biz/rn/showPopup', { moduleName: 'WiFiSelectModal' }));
    emit('device-pairing-state-change', { status: '8' });
    if (!leads) {
      expect(sim.dialog.dialogs).toEqual([]);
      return;
    }
    expect(sim.dialog.byId('P7AWSSuccessDialog')?.message).toBe('Connection Succeeded');
    act(() => sim.dialog.tap('OK'));
    expect(sim.nav.popups).toEqual([]);
    // The room screen gets only these four props, without network or password, and takes two pages
    // off the stack.
    expect(pushes(sim, 'adddevicetoroom')).toEqual([
      {
        props: { deviceSn: FLOW.deviceSn, productID: '11', bleName: FLOW.bleName, swipeBack: false },
        popDeep: 2,
      },
    ]);
  });

  it.each([
    ['-2', 'dbg_ble_off'],
    ['-1', 'dbg_ble_disco'],
  ])('Bluetooth lost (%s) while shown: the dialog leaves two pages', async (status, event) => {
    const { sim, emit, disappear, appear } = await open(platform);
    // A page that is not on top must stay silent: the same event gives no dialog while it is
    // hidden, and one when it is back.
    disappear();
    emit('device-pairing-state-change', { status });
    expect(sim.dialog.dialogs).toEqual([]);
    appear();
    emit('device-pairing-state-change', { status });
    expect(sim.dialog.top?.message).toBe('Bluetooth disconnected. Please re-enable Bluetooth for pairing.');
    // A single entry although the event came twice, so the one received while hidden was not
    // reported either.
    expect(sim.ubc.eventsOf(event).map(e => e.keys)).toEqual([
      ['devicesn', 'pairing_session', 'fireware_version', 'model_name'],
    ]);
    act(() => sim.dialog.tap('OK'));
    expect(sim.calls('NavigationHost', 'pop').map(e => e.args[1])).toEqual([2]);
  });

  it('asks before leaving: Cancel stays, Exit ends the Bluetooth link and leaves one page', async () => {
    const { sim } = await open(platform);
    tap('navigation_bar_back');
    const dialog = sim.dialog.top;
    expect([dialog?.title, dialog?.message, dialog?.buttons, dialog?.colors]).toEqual([
      null,
      'If you exit, the pairing will be terminated. Are you sure you want to exit?',
      ['Cancel', 'Exit'],
      ['#696969', '#FF3B30'],
    ]);
    act(() => sim.dialog.tap('Cancel'));
    // Cancel must leave the stack alone; the dialog can then be raised again by a second tap on
    // back.
    expect(sim.calls('NavigationHost', 'pop')).toEqual([]);
    tap('navigation_bar_back');
    act(() => sim.dialog.tap('Exit'));
    expect(sim.calls('IoTHost', 'disconnectBleDevice')).toHaveLength(1);
    // Leaving by choice takes one page off, unlike the loss of Bluetooth, which takes two.
    expect(sim.calls('NavigationHost', 'pop').map(e => e.args[1])).toEqual([1]);
  });

  // A host call of the page failing (its promise rejects): the page goes on with what it has. Only iOS asks the
  // host for the saved networks; Android keeps them itself.
  it.each(platform === 'ios' ? [NO_PHONE_NETWORK, NO_SAVED_NETWORKS] : [NO_PHONE_NETWORK])(
    '%s failing: %s',
    async (op, _what, ssid, password) => {
      // Kivo-Home is the strongest (-40) but not saved. Without the phone's network, the choice
      // falls to the saved ones in range, where Office (-50) beats Lab (-70). Without the saved
      // networks, the phone's own Kivo-Home is taken, with an empty password.
      const { sim } = await open(platform, {
        networks: [
          { ssid: 'Kivo-Home', rssi: -40 },
          { ssid: 'Lab', rssi: -70 },
          { ssid: 'Office', rssi: -50 },
        ],
        phoneOn: 'Kivo-Home',
        saved: [
          { ssid: 'Lab', password: 'lab-Secret-1' },
          { ssid: 'Office', password: 'office-Secret-2' },
        ],
        failing: [op],
      });
      await settle(1000);
      expect([field(sim, SSID).text, field(sim, PASSWORD).text]).toEqual([ssid, password]);
      // A chosen name is enough for Connect, also with an empty password; the question about a
      // missing password comes only on the tap.
      expect(screen.getByTestId(CONNECT).getAttribute('aria-disabled')).not.toBe('true');
    },
  );

  it('Exit leaves one page also when the host fails to drop the Bluetooth link', async () => {
    const { sim } = await open(platform, { failing: ['disconnectBleDevice'] });
    tap('navigation_bar_back');
    act(() => sim.dialog.tap('Exit'));
    // Gives the rejected disconnect time to arrive, so an exit that depended on its success would
    // show up as a missing pop.
    await settle();
    expect(sim.calls('NavigationHost', 'pop').map(e => e.args[1])).toEqual([1]);
  });

  it('closing stops the polling, the selector timer and every listener, but still empties the password', async () => {
    const { sim, unmount } = await open(platform, {
      networks: [{ ssid: 'Cafe', rssi: -60 }],
      phoneOn: 'Cafe',
    });
    await settle(1000);
    // Taken while the page is open, because its password is still to be read after the page has
    // gone.
    const store = kStoreManager.singleStore(WiFiSettingStore);
    act(() => void field(sim, PASSWORD).type('cafe-Secret'));
    // Connect starts the delayed emptying of the password, and the unmount follows before that
    // delay is over.
    tap(CONNECT);
    const before = sim.calls('IoTHost', 'getWifiList').length;
    unmount();
    // Long enough for ten more polls, so an unchanged count proves that the polling stopped.
    await settle(10000);
    expect(sim.calls('IoTHost', 'getWifiList')).toHaveLength(before);
    // This one timer has to outlive the page: cancelling it on close would leave the password in a
    // store shared beyond the page.
    expect(store.obs_wifiPassword).toBe('');
    expect(keyboardListenerCount()).toBe(0);
    // A missing entry counts as zero listeners, hence the fallback.
    expect(sim.listenerCounts()['device-pairing-state-change'] ?? 0).toBe(0);
    expect(sim.system.autoKeyboard).toBe(true);
  });
});

// Kept out of the platform table, since the hardware back key belongs to Android.
describe('the Android back key on the Wi-Fi page', () => {
  it('always asks first', async () => {
    const { sim, pressBack, isShown } = await open('android');
    pressBack();
    expect(sim.dialog.top?.buttons).toEqual(['Cancel', 'Exit']);
    // The key raises the question and does not leave by itself: the page stays until Exit is
    // chosen.
    expect(isShown()).toBe(true);
  });
});
