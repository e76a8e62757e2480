/*
 * Exercises the four sheets of the Wi-Fi page on a simulated host, running the same cases for
 * Android and iOS. The usual path is to open the page on a phone with a given state, trigger a
 * sheet from the page as a user would, then check the sheet, the page's fields and the calls the
 * host recorded. Time is faked, so polling, slides and delayed closing advance only when a test
 * settles them. The saved networks come from a different place on each platform, which the page
 * opener hides from the cases.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, within, type RenderResult } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_EMAIL, openScreen, type FullSimHost, type OpenedScreen } from '../../../../host/testing';
import { settle, shiftOf, tapFieldButton } from '../../../auth/authTesting';
import { PairingFrom } from '../../../core';
import type { HostPlatform } from '../../../core/host';
import { AddDeviceGuideStore } from '../guide/AddDeviceGuideStore';

const PLATFORMS: HostPlatform[] = ['android', 'ios'];
const WIFI_KEY = '10001_used_wifi_list';
/**
 * Serves twice: as the `bleName` the page gets and as the key under which the simulated appliance
 * is looked up after binding.
 */
const FAN = 'KIVO_F1001_7A3C';
/**
 * `supportBleCtrl` has to be true here, because the Bluetooth-only entry that several cases click
 * is offered only for such devices.
 */
const FLOW = {
  deviceSn: 'KVF25SIM0001',
  productID: '11',
  bleName: FAN,
  netconfSdk: 'P7',
  supportBleCtrl: true,
};

/**
 * Null and a left-out field differ: the defaults in `openPage` replace only undefined, so `mac:
 * null` stays "no address" while leaving `mac` out gives the sample one.
 */
interface Phone {
  networks?: { ssid: string; rssi: number }[];
  phoneOn?: string | null;
  saved?: { ssid: string; password: string }[];
  mac?: string | null;
}

/** The Wi-Fi page on a phone that has scanned, its first reads and the next list read done. */
async function openPage(platform: HostPlatform, phone: Phone = {}): Promise<OpenedScreen> {
  const { networks = [], phoneOn = null, saved = [], mac = 'A1B2C3D4E5F6' } = phone;
  // Written before the screen opens, because the page starts its reads at once; a later write
  // could miss them.
  if (platform === 'android') {
    // The signed-in user's list as an older install left it, passwords in the clear: read as they stand.
    await AsyncStorage.setItem(WIFI_KEY, JSON.stringify(saved));
  }
  const opened = await openScreen('WiFiSetting', {
    platform,
    props: FLOW,
    // Puts the account and the phone's state into the simulated host ahead of the page's first
    // calls.
    setup: sim => {
      sim.appStore.signInAs(DEMO_EMAIL);
      Object.assign(sim.iot, {
        wifiNetworks: networks,
        wifiScanned: true,
        currentSSID: phoneOn,
        macAnswer: mac,
      });
      // iOS gets its saved networks from the host. On Android this list stays empty, so saved rows
      // there can come only from the storage written above.
      sim.iot.savedWiFi = platform === 'ios' ? saved : [];
    },
  });
  // The list is polled once a second, so this reaches the second read, after which the page has
  // chosen a network or opened the selector by itself.
  await settle(1000);
  // A selector that opened by itself is closed again: each test opens what it looks at.
  await act(() => opened.sim.nav.invoke('kivo://biz/rn/hideAllPopups', {}));
  return opened;
}

/** Opens a pop-up from the page and mounts it over the page. */
function open(page: OpenedScreen, how: () => void): RenderResult & { isShown(): boolean } {
  // Runs the trigger inside `act`, so the pop-up request has gone through before `openPopup` looks
  // for something to mount.
  act(how);
  return page.openPopup();
}

/**
 * The modules the app asked to hide, in call order. The `hideAllPopups` used while opening the
 * page has another address and so is not counted.
 */
const hides = (sim: FullSimHost) =>
  sim
    .calls('NavigationHost', 'invoke')
    .filter(e => e.args[0] === 'kivo://biz/rn/hidePopup')
    .map(e => (e.args[1] as Record<string, unknown>).moduleName);

/**
 * Gives an empty array when the group's card is not drawn at all, as with the saved group when
 * nothing saved is in range, so a case can compare names without checking for the card first.
 */
function rows(popup: RenderResult, group: string) {
  const card = popup.queryByTestId(group);
  return card ? within(card).queryAllByTestId('wifi_select_row') : [];
}

beforeEach(() => {
  vi.useFakeTimers();
});

// The real clock comes back first, so the awaited clear cannot hang on a faked timer. Clearing
// keeps one case's saved networks out of the next.
afterEach(async () => {
  vi.useRealTimers();
  await AsyncStorage.clear();
});

describe.each(PLATFORMS)('the network selector on %s', platform => {
  // Goes through the name field's button, the way a user reaches the selector, rather than through
  // the store.
  const openSelector = (page: OpenedScreen) =>
    open(page, () => tapFieldButton(page.sim, 'wifi_setting_ssid'));

  it('shows the empty view when nothing is in range, with the hidden-network entry and Cancel', async () => {
    const page = await openPage(platform);
    const popup = openSelector(page);
    for (const text of [
      'Choose WiFi',
      'No WiFi Nearby',
      'Only 2.4 GHz WiFi can be searched',
      'Enter hidden WiFi',
      'Cancel',
    ]) {
      expect(popup.getByText(text)).toBeTruthy();
    }
    // With both groups empty the selector draws its empty view in place of the list, so the list
    // element must be absent, not just without rows.
    expect(popup.queryByTestId('wifi_select_list')).toBeNull();
  });

  // Columns are the label, the phone's state, the expected saved names and the expected other
  // names. In the last case Kivo-Home (-60) comes ahead of Lab (-50) because saved networks form
  // their own group; among the others Lab (-50) precedes Weak (-80), and the nameless one is
  // dropped although -30 is the strongest signal.
  it.each<[string, Phone, string[], string[]]>([
    [
      'saved networks only: the other heading with no rows',
      {
        networks: [{ ssid: 'Kivo-Home', rssi: -48 }],
        saved: [{ ssid: 'Kivo-Home', password: 'home-Secret' }],
      },
      ['Kivo-Home'],
      [],
    ],
    ['other networks only: no saved heading', { networks: [{ ssid: 'Cafe', rssi: -60 }] }, [], ['Cafe']],
    [
      'both, strongest first, a nameless network left out',
      {
        networks: [
          { ssid: 'Weak', rssi: -80 },
          { ssid: '', rssi: -30 },
          { ssid: 'Lab', rssi: -50 },
          { ssid: 'Kivo-Home', rssi: -60 },
        ],
        saved: [{ ssid: 'Kivo-Home', password: 'home-Secret' }],
      },
      ['Kivo-Home'],
      ['Lab', 'Weak'],
    ],
  ])('lists %s', async (_label, phone, saved, other) => {
    const page = await openPage(platform, phone);
    const popup = openSelector(page);
    // The saved heading depends on there being saved rows, while the other heading below is
    // expected in each case, even above an empty card.
    expect(popup.queryByText('Already Saved') !== null).toBe(saved.length > 0);
    expect(popup.getByText('Available WiFi')).toBeTruthy();
    expect(rows(popup, 'wifi_select_saved').map(r => r.textContent)).toEqual(saved);
    expect(rows(popup, 'wifi_select_other').map(r => r.textContent)).toEqual(other);
  });

  // C is saved, so it stands alone in its group and is first and last at once; A and B remain as
  // the first and last of the other group.
  it('rounds the first row at the top and the last at the bottom, a single row at all four corners', async () => {
    const page = await openPage(platform, {
      networks: [
        { ssid: 'A', rssi: -40 },
        { ssid: 'B', rssi: -50 },
        { ssid: 'C', rssi: -60 },
      ],
      saved: [{ ssid: 'C', password: 'c-Secret' }],
    });
    const popup = openSelector(page);
    // Reads the four radii from the inline style. 'TopLeft' becomes '-Top-Left', then '-top-left',
    // and dropping the first dash gives the property `border-top-left-radius`.
    const corners = (row: HTMLElement) =>
      ['TopLeft', 'TopRight', 'BottomLeft', 'BottomRight'].map(c =>
        row.style.getPropertyValue(
          `border-${c
            .replace(/([A-Z])/g, '-$1')
            .toLowerCase()
            .slice(1)}-radius`,
        ),
      );
    const [first, last] = rows(popup, 'wifi_select_other');
    expect(corners(first)).toEqual(['12px', '12px', '0px', '0px']);
    expect(corners(last)).toEqual(['0px', '0px', '12px', '12px']);
    expect(corners(rows(popup, 'wifi_select_saved')[0])).toEqual(['12px', '12px', '12px', '12px']);
  });

  it('ticks the chosen network; a pick closes the selector and fills the page, a saved password with it', async () => {
    const page = await openPage(platform, {
      networks: [
        { ssid: 'Kivo-Home', rssi: -48 },
        { ssid: 'Cafe', rssi: -60 },
      ],
      saved: [{ ssid: 'Kivo-Home', password: 'home-Secret' }],
    });
    const { sim } = page;
    // Reads the text held by the simulated native input, which is what the user would see in the
    // field.
    const field = (id: string) => sim.qlInput.fields.get(id).text;
    let popup = openSelector(page);
    // The strongest saved network was chosen by itself.
    expect(within(rows(popup, 'wifi_select_saved')[0]).queryByLabelText('selected')).toBeTruthy();
    expect(within(rows(popup, 'wifi_select_other')[0]).queryByLabelText('selected')).toBeNull();
    fireEvent.click(rows(popup, 'wifi_select_other')[0]);
    expect(popup.isShown()).toBe(false);
    // Cafe is not a saved network, so picking it must also clear the password that had been filled
    // in for Kivo-Home.
    expect([field('wifi_setting_ssid'), field('wifi_setting_password')]).toEqual(['Cafe', '']);
    // Unmounted by hand before the selector is opened again, so the next queries meet a single
    // rendering of it.
    popup.unmount();

    popup = openSelector(page);
    expect(within(rows(popup, 'wifi_select_other')[0]).queryByLabelText('selected')).toBeTruthy();
    fireEvent.click(rows(popup, 'wifi_select_saved')[0]);
    expect([field('wifi_setting_ssid'), field('wifi_setting_password')]).toEqual([
      'Kivo-Home',
      'home-Secret',
    ]);
    // Written as "not 'true'" so that both a missing attribute and 'false' count as enabled.
    expect(page.getByTestId('wifi_setting_connect').getAttribute('aria-disabled')).not.toBe('true');
  });

  it('"Enter hidden WiFi" empties the password the first time, makes the name typeable and shows the hint on focus', async () => {
    const page = await openPage(platform, {
      networks: [{ ssid: 'Kivo-Home', rssi: -48 }],
      saved: [{ ssid: 'Kivo-Home', password: 'home-Secret' }],
    });
    const { sim } = page;
    const ssid = () => sim.qlInput.fields.get('wifi_setting_ssid');
    // The parent of the password field is the block that slides: it sits 60 higher while the name
    // is only picked, and at 0 when the hint under the name needs the room.
    const block = () => page.getByTestId('wifi_setting_password').parentElement as HTMLElement;
    expect(shiftOf(block())).toBe(-60);
    let popup = openSelector(page);
    fireEvent.click(popup.getByText('Enter hidden WiFi'));
    expect(popup.isShown()).toBe(false);
    // The third value is the field's `active` prop: the name can now be typed, and both texts
    // start empty.
    expect([ssid().text, sim.qlInput.fields.get('wifi_setting_password').text, ssid().props.active]).toEqual([
      '',
      '',
      true,
    ]);
    // The hint waits for focus, not for the click on the hidden-network entry; the 300 ms then let
    // the block finish its slide.
    act(() => void ssid().focus());
    await settle(300);
    expect(ssid().props.descString).toBe(
      'Enter the hidden WiFi only when it is not shown on the WiFi list. Make sure to type in the WiFi name accurately.',
    );
    expect(shiftOf(block())).toBe(0);
    act(() => void ssid().type('Hidden-Lab'));
    act(() => void sim.qlInput.fields.get('wifi_setting_password').type('lab-Secret'));
    popup.unmount();

    // Already typeable: the password stays.
    popup = openSelector(page);
    fireEvent.click(popup.getByText('Enter hidden WiFi'));
    // Connect is the probe here: with an empty password it would raise the "no password" question,
    // so no dialog means that lab-Secret survived the second click.
    fireEvent.click(page.getByTestId('wifi_setting_connect'));
    expect(sim.dialog.dialogs).toEqual([]);

    // A pick moves the password block back up and removes the hint.
    popup.unmount();
    popup = openSelector(page);
    fireEvent.click(rows(popup, 'wifi_select_saved')[0]);
    await settle(300);
    // Choosing a listed network ends typing, so the hint is gone and the block is back at -60.
    expect([ssid().props.descString, shiftOf(block())]).toEqual(['', -60]);
  });

  it('refreshes once at a time: a new scan and polling run, the animation in place of the button until it ends', async () => {
    const page = await openPage(platform);
    const { sim } = page;
    const popup = openSelector(page);
    // Counted beforehand and compared by difference, so scans made while the page was opening do
    // not matter.
    const scans = sim.calls('IoTHost', 'startWiFiScan').length;
    fireEvent.click(popup.getByLabelText('Refresh'));
    expect(sim.calls('IoTHost', 'startWiFiScan')).toHaveLength(scans + 1);
    expect(popup.queryByLabelText('Refresh')).toBeNull();
    const animation = sim.lottie.latest();
    expect(animation?.url).toBe('image/device/lottie_wifi_refresh.zip');
    // `true` means the animation was cancelled, which must not bring the button back; only the
    // regular end, `false`, does.
    act(() => animation?.finish(true));
    expect(popup.queryByLabelText('Refresh')).toBeNull();
    act(() => animation?.finish(false));
    expect(popup.getByLabelText('Refresh')).toBeTruthy();
    const reads = sim.calls('IoTHost', 'getWifiList').length;
    await settle(5000);
    // One read a second over 5 seconds gives 5. A refresh that added a second polling run beside
    // the first would give 10.
    expect(sim.calls('IoTHost', 'getWifiList')).toHaveLength(reads + 5);
  });

  it('fades the line under the title in over the first 10 points of scrolling', async () => {
    const page = await openPage(platform, { networks: [{ ssid: 'Cafe', rssi: -60 }] });
    const popup = openSelector(page);
    // Found by position: the title row is child 0 of the sheet and the line child 1, so a new
    // element ahead of the line breaks this lookup.
    const line = () => popup.getByTestId('wifi_select').children[1] as HTMLElement;
    const scrollTo = async (y: number) => {
      act(() => void fireEvent.scroll(popup.getByTestId('wifi_select_list'), { target: { scrollTop: y } }));
      await settle(100);
    };
    expect(line().style.opacity).toBe('0');
    // Half of the 10-point range gives 0.5; the 40 below lies past its end and is held at 1.
    await scrollTo(5);
    expect(line().style.opacity).toBe('0.5');
    await scrollTo(40);
    expect(line().style.opacity).toBe('1');
  });
});

describe.each(PLATFORMS)('the tips, MAC and Bluetooth-only sheets on %s', platform => {
  it('the tips list what to check; OK closes them', async () => {
    const page = await openPage(platform);
    const popup = open(page, () => fireEvent.click(page.getByTestId('navigation_bar_right')));
    for (const text of [
      'WiFi not Found',
      '1. Make sure your router is turned on.',
      '2. Keep your mobile phone close to the router.',
      '3. Make sure your WiFi network is 2.4GHz.',
    ]) {
      expect(popup.getByText(text)).toBeTruthy();
    }
    fireEvent.click(popup.getByText('OK'));
    expect(popup.isShown()).toBe(false);
  });

  // Twelve digits without separators come out in lower case with colons, spaces turn into colons
  // with the case kept, and an address that already has colons is unchanged.
  it.each([
    ['A1B2C3D4E5F6', 'a1:b2:c3:d4:e5:f6'],
    ['A1 B2 C3 D4 E5 F6', 'A1:B2:C3:D4:E5:F6'],
    ['a1:B2:c3:D4:e5:F6', 'a1:B2:c3:D4:e5:F6'],
  ])('the MAC sheet shows %s as %s and copies exactly that', async (mac, shown) => {
    const page = await openPage(platform, { mac });
    const { sim } = page;
    const popup = open(page, () => page.getByText('view details').click());
    expect(popup.getByText('Device WiFi Info')).toBeTruthy();
    expect(popup.getByText('MAC Addresss')).toBeTruthy();
    fireEvent.click(popup.getByText(shown));
    expect(sim.system.clipboard).toBe(shown);
    expect(sim.toast.texts).toEqual(['Copied Successfully']);
    // The single call is the sheet's own, made when it mounts.
    expect(sim.calls('NativeSystem', 'dismissKeyboard')).toHaveLength(1);
    fireEvent.click(popup.getByText('OK'));
    expect(popup.isShown()).toBe(false);
  });

  it('the Bluetooth-only sheet explains the binding; Confirm binds the device and the flow closes it', async () => {
    const page = await openPage(platform);
    const { sim } = page;
    // This page is opened directly, so the guide's part is done here: the product is set and the
    // device connected through the shared store before Confirm binds it.
    const guide = kStoreManager.singleStore(AddDeviceGuideStore);
    guide.action_initProductForID('11', FAN);
    await act(() => guide.action_connectBleDevice(FAN, PairingFrom.ScanBle));
    const popup = open(page, () => fireEvent.click(page.getByText('Connect via Bluetooth Only')));
    for (const text of [
      'Connect via Bluetooth Only',
      'A device connected over Bluetooth only:',
      'can be controlled only while your phone is nearby',
      'cannot be controlled remotely or by voice assistants',
      'cannot be shared with other users',
      'You can connect it to WiFi later to use every feature.',
    ]) {
      // `getAllByText` accepts repeats, since the sheet's title is also the text of the page's
      // entry that opened it.
      expect(popup.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(popup.getAllByText('•')).toHaveLength(3);
    fireEvent.click(popup.getByText('Confirm'));
    // Still open right after Confirm: the sheet goes away only once the binding has been answered,
    // which `settle` lets happen.
    expect(popup.isShown()).toBe(true);
    await settle();
    expect(sim.iot.appliance(FAN).bound).toBe(true);
    expect(popup.isShown()).toBe(false);
    expect(sim.nav.pages).toHaveLength(1);
  });

  it('Cancel closes the Bluetooth-only sheet without binding', async () => {
    const page = await openPage(platform);
    const popup = open(page, () => fireEvent.click(page.getByText('Connect via Bluetooth Only')));
    fireEvent.click(popup.getByText('Cancel'));
    expect(popup.isShown()).toBe(false);
    // No identity request at all shows that Cancel did not start the binding.
    expect(page.sim.calls('IoTHost', 'requestIdentityAuth')).toEqual([]);
  });
});

describe.each(PLATFORMS)('every Wi-Fi sheet on %s', platform => {
  // The name is the one expected in the hide request, so each opener must be paired with the
  // module it really opens.
  const OPENERS: [string, (page: OpenedScreen) => void][] = [
    ['WiFiSelectModal', page => tapFieldButton(page.sim, 'wifi_setting_ssid')],
    ['WiFiSettingTipsModal', page => fireEvent.click(page.getByTestId('navigation_bar_right'))],
    ['WiFiMacModal', page => page.getByText('view details').click()],
    ['ConnectBleModal', page => fireEvent.click(page.getByText('Connect via Bluetooth Only'))],
  ];

  it.each(OPENERS)('%s closes on a tap outside it, as its own close does', async (name, opener) => {
    const page = await openPage(platform);
    const popup = open(page, () => opener(page));
    fireEvent.click(popup.getByTestId('bottom_dialog_layer'));
    expect(popup.isShown()).toBe(false);
    // Exactly one hide request carrying the sheet's own name: the tap outside neither closes twice
    // nor closes another pop-up.
    expect(hides(page.sim)).toEqual([name]);
  });

  it.each(OPENERS)('%s: the Android back key closes it and leaves the page', async (_name, opener) => {
    // The table is shared by both platforms, so on iOS these cases end here without checking
    // anything.
    if (platform !== 'android') {
      return;
    }
    const page = await openPage(platform);
    const popup = open(page, () => opener(page));
    page.pressBack();
    // The pop-up takes the key press; the page below must not react to it as well.
    expect([popup.isShown(), page.isShown()]).toEqual([false, true]);
  });
});
