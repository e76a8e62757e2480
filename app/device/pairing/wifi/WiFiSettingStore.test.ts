/*
 * Exercises the Wi-Fi store against a simulated host, without drawing the page. A test normally
 * calls setUp, which boots the app, fills the host with networks and renews the store; it then
 * runs store actions and checks the store's fields or the journal of host calls. The simulator and
 * the store are shared module variables, so setUp has to come before anything that touches them.
 * Timers are faked throughout, so delays and polling advance only when a test moves the clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootApp, DEMO_EMAIL, describeEntry, type FullSimHost } from '../../../../host/testing';
import type { HostPlatform } from '../../../core/host';
import { PairingPictures } from '../PairingPictures';
import { UsedWiFiList } from '../UsedWiFi';
import { wifiSignalLevel } from './WiFiLevel';
import { HIDDEN_WIFI_HINT, WiFiSettingStore } from './WiFiSettingStore';

type Net = { ssid: string; rssi: number };

let sim: FullSimHost;
let store: WiFiSettingStore;

interface SetUp {
  platform?: HostPlatform;
  /** The scan list in dBm; none: the host has not scanned (it answers empty text). */
  networks?: Net[] | null;
  /**
   * Makes the host give strengths as 256 plus the dBm value, so -48 arrives as 208.
   */
  unsigned?: boolean;
  /**
   * The SSID the phone is connected to; null when it is on none.
   */
  phoneOn?: string | null;
  /**
   * Where these go depends on the platform: into the host on iOS, into the app's own stored list
   * otherwise.
   */
  saved?: { ssid: string; password: string }[];
}

/**
 * Builds a fresh simulator and store for one scenario. The host state is complete before the store
 * is created, and nothing has been read yet when it returns, so a test decides itself which reads
 * happen and in which order.
 */
async function setUp({
  platform = 'android',
  networks = [],
  unsigned = false,
  phoneOn = null,
  saved = [],
}: SetUp = {}) {
  // A second set-up in one test closes the first page's store, as the page's end does.
  store?.dispose();
  sim = await bootApp({ platform, setup: host => host.appStore.signInAs(DEMO_EMAIL) });
  sim.iot.wifiNetworks = networks ?? [];
  // Null and an empty list both leave no networks; this flag tells them apart. Null means no scan
  // yet, while an empty list is a finished scan that found nothing.
  sim.iot.wifiScanned = networks !== null;
  sim.iot.signalForm = unsigned ? 'unsigned' : 'dbm';
  sim.iot.currentSSID = phoneOn;
  if (platform === 'ios') {
    // Copies are handed over, so a simulator that changes its entries cannot alter constants
    // shared between tests.
    sim.iot.savedWiFi = saved.map(w => ({ ...w }));
  } else {
    for (const w of saved) {
      await UsedWiFiList.save(w.ssid, w.password);
    }
  }
  store = kStoreManager.renewSingleStore(WiFiSettingStore);
  // Drops the calls made while booting and saving, so the counts in the tests start from zero.
  sim.clearJournal();
}

/** What the page starts at mount, the reads answered. */
async function readAll() {
  // The scan list is read last, so the saved networks and the phone's network are already known
  // when the groups are built and a network is chosen.
  await store.action_getUsedWiFiList();
  await store.action_getCurrentWiFi();
  await store.action_initWiFiList();
}

const names = (list: { ssid: string }[]) => list.map(e => e.ssid);
/**
 * Filters the invoke calls by address, so closing a pop-up is not counted, and returns the
 * parameters each pop-up was opened with.
 */
const popupsShown = () =>
  sim
    .calls('NavigationHost', 'invoke')
    .filter(e => e.args[0] === 'kivo://biz/rn/showPopup')
    .map(e => e.args[1] as Record<string, unknown>);

beforeEach(() => {
  // Has to happen before setUp, so that timers armed during boot or by the store are faked as
  // well.
  vi.useFakeTimers();
});

afterEach(async () => {
  // Real timers come back before the storage is cleared, so the clearing cannot hang on a clock
  // nobody advances. Clearing keeps saved networks from leaking into the next test.
  vi.useRealTimers();
  await AsyncStorage.clear();
});

describe('signal levels', () => {
  // Pins both sides of each boundary in the two signal forms. The forms have separate limits: 199
  // and 200 split levels 3 and 4, although 200 - 256 = -56 draws level 3 as dBm. Numbers outside
  // both ranges, 0, missing values and unreadable text draw level 4, while numeric text such as
  // "-70" is read as a number.
  it.each([
    [-79, 1],
    [-78, 2],
    [-68, 2],
    [-67, 3],
    [-56, 3],
    [-55, 4],
    [-126, 1],
    [-127, 4],
    [155, 4],
    [156, 1],
    [177, 1],
    [178, 2],
    [188, 2],
    [189, 3],
    [199, 3],
    [200, 4],
    [0, 4],
    ['-70', 2],
    [undefined, 4],
    [null, 4],
    ['strong', 4],
  ])('rssi %s draws level %i', (rssi, level) => {
    expect(wifiSignalLevel(rssi)).toBe(level);
  });

  it('gives the light pictures by day and the dark ones by night', async () => {
    await setUp();
    // The picture index is the level minus one: -80 is level 1 and takes index 0, 190 is level 3
    // and takes index 2.
    expect(store.action_transformRssi(-80)).toBe(PairingPictures.wifiLevels[0]);
    expect(store.action_transformRssi(190)).toBe(PairingPictures.wifiLevels[2]);
    // Switched between calls on the same store, which shows that the theme is looked up on each
    // call and not remembered.
    kTheme.isNightMode = true;
    expect(store.action_transformRssi(-60)).toBe(PairingPictures.wifiLevelsDark[2]);
    expect(store.action_transformRssi(undefined)).toBe(PairingPictures.wifiLevelsDark[3]);
  });
});

describe('the network lists', () => {
  // "Cafe" comes three times with its weakest signal first, so keeping the first entry and keeping
  // the strongest give different results.
  const SCAN: Net[] = [
    { ssid: 'Cafe', rssi: -82 },
    { ssid: 'Kivo-Home', rssi: -48 },
    { ssid: 'Cafe', rssi: -40 },
    { ssid: 'Office', rssi: -60 },
    { ssid: 'Cafe', rssi: -30 },
    { ssid: 'Kivo-Guest', rssi: -71 },
  ];
  // Saved in an order that differs from the signal order, with "Far-Away" missing from the scan,
  // so both the sorting and the range check are put to the test.
  const SAVED = [
    { ssid: 'Kivo-Guest', password: 'guest-Secret' },
    { ssid: 'Far-Away', password: 'far-Secret' },
    { ssid: 'Kivo-Home', password: 'home-Secret' },
  ];

  it.each([
    ['dBm', false],
    ['unsigned', true],
  ])(
    'splits the saved networks from the others, strongest first, with the signal in %s form',
    async (_form, unsigned) => {
      await setUp({ networks: SCAN, unsigned, saved: SAVED });
      await readAll();
      // One entry per name, the first one; a saved network out of range is in neither group.
      expect(names(store.wifiList ?? [])).toEqual(['Cafe', 'Kivo-Home', 'Office', 'Kivo-Guest']);
      // "Office" at -60 comes before "Cafe", which counts with its first reading of -82 and not
      // with the later -30.
      expect(names(store.obs_otherWiFiList)).toEqual(['Office', 'Cafe']);
      expect(store.obs_otherWiFiList[1].rssi).toBe(unsigned ? 256 - 82 : -82);
      // The saved group is sorted by signal too: -48 before -71, or 256 - 48 = 208 before 256 - 71
      // = 185. The entries carry the password from the saved list and the strength from the scan.
      expect(store.obs_usedWiFiList).toEqual([
        { ssid: 'Kivo-Home', password: 'home-Secret', rssi: unsigned ? 208 : -48 },
        { ssid: 'Kivo-Guest', password: 'guest-Secret', rssi: unsigned ? 185 : -71 },
      ]);
    },
  );

  it('reads the saved networks from the host on iOS', async () => {
    await setUp({ platform: 'ios', networks: SCAN, saved: SAVED });
    await readAll();
    expect(names(store.obs_usedWiFiList)).toEqual(['Kivo-Home', 'Kivo-Guest']);
    // Mind the spelling: getWiFiList returns the saved networks on iOS, while getWifiList, with a
    // small f, returns the scan.
    expect(sim.calls('IoTHost', 'getWiFiList')).toHaveLength(1);
  });

  it('keeps the shown lists and arms nothing when the host answers empty text; an empty list empties them', async () => {
    await setUp({ networks: SCAN });
    await readAll();
    sim.iot.wifiScanned = false;
    await store.action_initWiFiList();
    // An answer of empty text unsets the raw list, but the groups on screen keep their four names,
    // so the selector does not go blank between scans.
    expect(store.wifiList).toBeUndefined();
    expect(names(store.obs_otherWiFiList)).toHaveLength(4);

    // The second half starts without any scan. Even after five seconds nothing opens, because
    // empty text arms no timer; the empty list that follows does, and the selector opens one
    // second later.
    await setUp({ networks: null });
    await readAll();
    await vi.advanceTimersByTimeAsync(5000);
    expect(popupsShown()).toEqual([]);
    sim.iot.wifiScanned = true;
    await store.action_initWiFiList();
    expect([store.wifiList, store.obs_otherWiFiList, store.obs_usedWiFiList]).toEqual([[], [], []]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(popupsShown()).toHaveLength(1);
  });

  // The rows hold functions because the simulator does not exist yet when the table is built; each
  // one breaks the host after setUp has run.
  it.each([
    ['a failed call', (s: FullSimHost) => s.iot.failing.add('getWifiList')],
    [
      'text that is not JSON',
      (s: FullSimHost) => void (s.iot.getWifiList = () => Promise.resolve('[{"ssid')),
    ],
  ])('survives %s from the host', async (_label, breakHost) => {
    await setUp({ networks: SCAN });
    breakHost(sim);
    // Must resolve and not reject: the page starts this read without waiting or catching, so a
    // rejection would go unhandled.
    await expect(store.action_initWiFiList()).resolves.toBeUndefined();
    expect(store.obs_otherWiFiList).toEqual([]);
  });

  it('keeps entries with odd fields as nameless or strength-less networks', async () => {
    await setUp();
    // One odd entry per case: a numeric SSID, a missing strength, an element that is no object,
    // and a strength given as text.
    sim.iot.getWifiList = () =>
      Promise.resolve(
        JSON.stringify([{ ssid: 5, rssi: -50 }, { ssid: 'Lab' }, 'x', { ssid: 'Bench', rssi: '-60' }]),
      );
    await store.action_initWiFiList();
    // The number used as an SSID becomes an empty name and the bare "x" is dropped. The text "-60"
    // is kept as it came but sorts as a number, and the entry without a strength goes last.
    expect(store.obs_otherWiFiList).toEqual([
      { ssid: '', rssi: -50 },
      { ssid: 'Bench', rssi: '-60' },
      { ssid: 'Lab', rssi: undefined },
    ]);
  });

  it('treats an unreadable saved list as empty', async () => {
    await setUp({ networks: SCAN });
    // Broken JSON is written straight into storage, past UsedWiFiList, which would write a
    // readable list.
    await AsyncStorage.setItem('10001_used_wifi_list', '{"ssid":');
    await readAll();
    expect(store.obs_usedWiFiList).toEqual([]);
    // With no saved networks known, all four distinct names land in the other group.
    expect(names(store.obs_otherWiFiList)).toHaveLength(4);
  });
});

describe('the automatic choice', () => {
  // The order of these six fields is the order of the expected arrays in the table below.
  const chosen = () => [
    store.obs_ssid,
    store.obs_ssidText,
    store.obs_wifiPassword,
    store.obs_wifiPasswordText,
    store.obs_isNextBtnEnable,
    store.currentRssi,
  ];
  // The weak network comes first here and in the saved list, so taking the first entry would give
  // the wrong answer where the strongest is expected.
  const TWO_IN_RANGE: Net[] = [
    { ssid: 'Weak', rssi: -70 },
    { ssid: 'Strong', rssi: -50 },
  ];
  const TWO_SAVED = [
    { ssid: 'Weak', password: 'weak-Secret' },
    { ssid: 'Strong', password: 'strong-Secret' },
  ];

  // The phone's own network wins even when a stronger saved one is in range, and it is taken
  // without a password if it is not saved. Otherwise the strongest saved network is used. In
  // unsigned form its strength is 256 - 50 = 206.
  it.each<[string, SetUp, unknown[]]>([
    [
      "the phone's saved network in range, with its password",
      { networks: TWO_IN_RANGE, phoneOn: 'Weak', saved: TWO_SAVED },
      ['Weak', 'Weak', 'weak-Secret', 'weak-Secret', true, -70],
    ],
    [
      "the phone's network in range without a password when it is not saved",
      { networks: [{ ssid: 'Cafe', rssi: -70 }], phoneOn: 'Cafe', saved: TWO_SAVED },
      ['Cafe', 'Cafe', undefined, undefined, true, -70],
    ],
    [
      'the strongest saved network when the phone is on none in range',
      { networks: TWO_IN_RANGE, phoneOn: 'Elsewhere', saved: TWO_SAVED },
      ['Strong', 'Strong', 'strong-Secret', 'strong-Secret', true, -50],
    ],
    [
      'the strongest saved network in unsigned form too',
      { networks: TWO_IN_RANGE, unsigned: true, phoneOn: null, saved: TWO_SAVED },
      ['Strong', 'Strong', 'strong-Secret', 'strong-Secret', true, 206],
    ],
  ])('chooses %s', async (_label, setup, expected) => {
    await setUp(setup);
    await readAll();
    expect(chosen()).toEqual(expected);
    // Compared by identity: the automatic choice and the current network are one and the same
    // object.
    expect(store.autoFillWifi).toBe(store.currentWiFi);
    // A choice was made: the selector does not open by itself.
    await vi.advanceTimersByTimeAsync(5000);
    expect(popupsShown()).toEqual([]);
  });

  // The last column is the wait in milliseconds before the selector opens. It is one second except
  // on iOS with an empty scan, which waits three.
  it.each<[string, HostPlatform, Net[], number]>([
    ['Android, networks in range', 'android', [{ ssid: 'Cafe', rssi: -60 }], 1000],
    ['Android, nothing in range', 'android', [], 1000],
    ['iOS, networks in range', 'ios', [{ ssid: 'Cafe', rssi: -60 }], 1000],
    ['iOS, nothing in range', 'ios', [], 3000],
  ])(
    'opens the selector by itself once when nothing can be chosen (%s)',
    async (_label, platform, networks, delay) => {
      await setUp({ platform, networks });
      await readAll();
      expect(store.obs_isNextBtnEnable).toBe(false);
      // Stops one millisecond short of the delay and then adds that one, which pins the exact
      // moment of opening.
      await vi.advanceTimersByTimeAsync(delay - 1);
      expect(popupsShown()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      // Carries ignoreFastClick, which the selector opened by the user does not have.
      expect(popupsShown()).toEqual([
        { moduleName: 'WiFiSelectModal', animationType: 1, ignoreFastClick: true },
      ]);
      // Later builds arm timers of their own, and none opens it again.
      await store.action_initWiFiList();
      await vi.advanceTimersByTimeAsync(5000);
      expect(popupsShown()).toHaveLength(1);
    },
  );

  it('does not open the selector after the user opened it, nor after the page closed', async () => {
    await setUp({ networks: [{ ssid: 'Cafe', rssi: -60 }] });
    await readAll();
    store.action_showSelectWiFi();
    // Two seconds is past the one-second delay, so a timer left armed by the reads would show up
    // as a second pop-up.
    await vi.advanceTimersByTimeAsync(2000);
    expect(popupsShown()).toEqual([{ moduleName: 'WiFiSelectModal', animationType: 1 }]);

    await setUp({ networks: [{ ssid: 'Cafe', rssi: -60 }] });
    await readAll();
    // Disposed while the timer is pending: the pending opening must not happen, and the late list
    // read must not arm a new one.
    store.dispose();
    // An answer that arrives after the page closed arms nothing either.
    await store.action_initWiFiList();
    await vi.advanceTimersByTimeAsync(5000);
    expect(popupsShown()).toEqual([]);
  });

  it('does not replace a network already picked', async () => {
    await setUp({
      networks: [
        { ssid: 'Cafe', rssi: -60 },
        { ssid: 'Kivo-Home', rssi: -40 },
      ],
    });
    await readAll();
    // Index 1 is "Cafe", since the group is sorted by signal and "Kivo-Home" at -40 comes first.
    store.action_selectedWiFi(store.obs_otherWiFiList[1]);
    // The phone then moves to a stronger network in range, which would be chosen automatically if
    // the user had not already picked one.
    sim.iot.currentSSID = 'Kivo-Home';
    await store.action_getCurrentWiFi();
    await store.action_initWiFiList();
    expect(store.obs_ssid).toBe('Cafe');
  });
});

describe('typing, picking and hidden networks', () => {
  it('a typed SSID forgets the phone network and its strength; clearing empties the field too', async () => {
    await setUp({ networks: [{ ssid: 'Cafe', rssi: -60 }], phoneOn: 'Cafe' });
    await readAll();
    store.action_onInputWiFi('Hidden-Lab', false);
    // The SSID in use follows the typing while the field's text prop stays "Cafe"; rewriting it on
    // every key is left to the field itself. The clear call that follows, with true, empties both.
    expect([store.obs_ssid, store.obs_ssidText, store.obs_isNextBtnEnable, store.wifiInput]).toEqual([
      'Hidden-Lab',
      'Cafe',
      true,
      true,
    ]);
    // Otherwise the strength of "Cafe" would be reported for the typed network.
    expect([store.currentSSID, store.currentRssi]).toEqual([undefined, undefined]);
    store.action_onInputWiFi('', true);
    expect([store.obs_ssid, store.obs_ssidText, store.obs_isNextBtnEnable, store.wifiInput]).toEqual([
      '',
      '',
      false,
      false,
    ]);
  });

  it('ignores empty texts from the password field until the user has typed, then takes every text', async () => {
    await setUp({
      networks: [{ ssid: 'Kivo-Home', rssi: -50 }],
      saved: [{ ssid: 'Kivo-Home', password: 'home-Secret' }],
    });
    await readAll();
    // An empty text that comes before any typing must not wipe the password that was filled in
    // automatically.
    store.action_onInputPassword('');
    expect(store.obs_wifiPassword).toBe('home-Secret');
    store.action_onInputPassword('n');
    // After one real character, an empty text means that the user deleted the password, so it is
    // stored.
    store.action_onInputPassword('');
    expect(store.obs_wifiPassword).toBe('');
  });

  it('a pick fills a saved password and tells the page; another network comes without one', async () => {
    await setUp({
      networks: [
        { ssid: 'Kivo-Home', rssi: -50 },
        { ssid: 'Cafe', rssi: -70 },
      ],
      saved: [{ ssid: 'Kivo-Home', password: 'home-Secret' }],
      phoneOn: 'Cafe',
    });
    await readAll();
    const picked: string[] = [];
    store.selectWifi = entry => picked.push(entry.ssid);
    // Hidden-network entry is opened first, so the test can see that a pick closes it again:
    // editing is off and the hint is gone.
    store.action_EditWifiName();
    store.showWifiDesc(true);
    expect(store.wifiDesc).toBe(HIDDEN_WIFI_HINT);

    store.action_selectedWiFi(store.obs_usedWiFiList[0]);
    expect([store.obs_ssidText, store.obs_wifiPassword, store.obs_wifiPasswordText]).toEqual([
      'Kivo-Home',
      'home-Secret',
      'home-Secret',
    ]);
    expect([store.obs_canEditWiFiName, store.wifiDesc, store.obs_isNextBtnEnable]).toEqual([false, '', true]);
    store.action_selectedWiFi(store.obs_otherWiFiList[0]);
    // The password becomes undefined, so the one filled in for "Kivo-Home" is not carried over to
    // "Cafe". A pick also does not count as typed input.
    expect([store.obs_ssid, store.obs_wifiPassword, store.currentRssi, store.wifiInput]).toEqual([
      'Cafe',
      undefined,
      -70,
      false,
    ]);
    expect(picked).toEqual(['Kivo-Home', 'Cafe']);
  });

  it('hidden-network entry empties the SSID, makes it editable and active, and closes the selector', async () => {
    await setUp({ networks: [{ ssid: 'Cafe', rssi: -70 }], phoneOn: 'Cafe' });
    await readAll();
    store.action_EditWifiName();
    expect([
      store.obs_canEditWiFiName,
      store.obs_enterWifiClicked,
      store.obs_ssid,
      store.obs_ssidText,
    ]).toEqual([true, true, '', '']);
    expect(store.obs_isNextBtnEnable).toBe(false);
    // The phone's network stays known although the SSID was emptied; just the fields for the entry
    // change.
    expect(store.currentWiFi?.ssid).toBe('Cafe');
    expect(sim.calls('NavigationHost', 'invoke').map(e => e.args)).toEqual([
      ['kivo://biz/rn/hidePopup', { moduleName: 'WiFiSelectModal' }],
    ]);
    store.action_hideWifiName();
    expect(store.obs_enterWifiClicked).toBe(false);
  });

  it('clearing the password empties both fields and tells the page', async () => {
    await setUp();
    let cleared = 0;
    store.clearWifiAction = () => cleared++;
    // Set directly, since this test is about clearing and not about how the password got there.
    // Afterwards the fields hold empty text, not undefined.
    store.obs_wifiPassword = 'x-Secret';
    store.action_clearPassword();
    expect([store.obs_wifiPassword, store.obs_wifiPasswordText, cleared]).toEqual(['', '', 1]);
  });
});

describe('polling the scan list', () => {
  it('reads the list every second five times and reports the count just before the fifth read', async () => {
    await setUp({ networks: [{ ssid: 'Cafe', rssi: -60 }], phoneOn: 'Cafe' });
    // Read first, so that the reports can name the phone's network. The scan list is still unread,
    // which is why the first report has a count of 0.
    await store.action_getCurrentWiFi();
    store.action_reportWiFiNum();
    store.action_wifiSchedule();
    const reads = () => sim.calls('IoTHost', 'getWifiList').length;
    await vi.advanceTimersByTimeAsync(999);
    expect(reads()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(reads()).toBe(1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(reads()).toBe(4);
    // After four reads there is still one report, the one made by hand before polling. The second
    // comes at the fifth tick and counts the network found by the earlier reads.
    expect(sim.ubc.eventsOf('wifiCount').map(e => e.fields)).toEqual([{ current_wifi: 'Cafe', num: 0 }]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(reads()).toBe(5);
    expect(sim.ubc.eventsOf('wifiCount').map(e => e.fields)).toEqual([
      { current_wifi: 'Cafe', num: 0 },
      { current_wifi: 'Cafe', num: 1 },
    ]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(reads()).toBe(5);
    // The counter stays at five, and five more seconds add no read: a run ends by itself.
    expect(store.wifiIntervalCount).toBe(5);
  });

  it('a new run replaces a running one; the refresh asks the host for a new scan', async () => {
    await setUp({ networks: [] });
    store.action_wifiSchedule();
    // Two ticks of the first run pass before the second one starts.
    await vi.advanceTimersByTimeAsync(2000);
    store.action_wifiSchedule();
    await store.scanWiFi();
    await vi.advanceTimersByTimeAsync(10000);
    // Two reads from the first run and five from its replacement make 7. Had the first gone on
    // beside it, its three remaining reads would make 10.
    expect(sim.calls('IoTHost', 'getWifiList')).toHaveLength(7);
    expect(sim.calls('IoTHost', 'startWiFiScan')).toHaveLength(1);
    expect(sim.ubc.eventsOf('dbg_scan_wifi')).toHaveLength(1);
    // The count is reported at a run's fifth tick, and the replaced run never got that far.
    expect(sim.ubc.eventsOf('wifiCount')).toHaveLength(1);
  });
});

describe('the hand-over to the connecting screen', () => {
  const PARAMS = { deviceSn: 'KVF25SIM0001', productID: '11', bleName: 'KIVO_F1001_7A3C', isSaveWiFi: true };

  // The module name is the first argument of pushReact and the screen's parameters are the fourth.
  const connectingProps = () =>
    sim
      .calls('NavigationHost', 'pushReact')
      .filter(e => e.args[0] === 'connecting')
      .map(e => e.args[3] as Record<string, unknown>);

  it('opens the connecting screen with the network, the password and the MAC address, then empties the password', async () => {
    await setUp({
      networks: [{ ssid: 'Kivo-Home', rssi: -48 }],
      saved: [{ ssid: 'Kivo-Home', password: 'home-Secret' }],
      phoneOn: 'Kivo-Home',
    });
    sim.iot.macAnswer = 'A1B2C3D4E5F6';
    await store.action_initProductForID('11');
    await readAll();
    // Makes the password visible, so the event below reports psw_hide as false and psw_hide_action
    // as true.
    store.action_togglePswPrivacy();
    store.action_connectWiFi({ ...PARAMS, wifiInput: store.wifiInput });
    expect(connectingProps()).toEqual([
      {
        ssid: 'Kivo-Home',
        password: 'home-Secret',
        macAddress: 'A1B2C3D4E5F6',
        swipeBack: false,
        ...PARAMS,
        wifiInput: false,
      },
    ]);
    // The event describes the choice and the way it was made but has no field for the password.
    // The strength is the raw reading, and num is the length of the scan list.
    expect(sim.ubc.eventsOf('dbg_start_pair')).toEqual([
      expect.objectContaining({
        fields: {
          pairing_wifi: 'Kivo-Home',
          num: 1,
          psw_hide_action: true,
          psw_hide: false,
          current_wifi: 'Kivo-Home',
          wifi_input: false,
          wifi_input_action: false,
          wifi_rssi: -48,
          in_wifi_list: true,
          network_type: expect.any(String),
        },
        keys: ['devicesn', 'pairing_session', 'fireware_version', 'model_name', 'test_id', 'module_type'],
      }),
    ]);
    // The password is wiped 300 milliseconds after the hand-over and not at once; both the value
    // and the field's text become empty.
    await vi.advanceTimersByTimeAsync(299);
    expect(store.obs_wifiPassword).toBe('home-Secret');
    await vi.advanceTimersByTimeAsync(1);
    expect([store.obs_wifiPassword, store.obs_wifiPasswordText]).toEqual(['', '']);
  });

  it('a typed network reports no phone network or strength, and a field of the page wins', async () => {
    // No scan has happened although the phone is on a network, so the typed SSID cannot be matched
    // against a list.
    await setUp({ networks: null, phoneOn: 'Kivo-Home' });
    await readAll();
    store.action_onWiFiInputFocus();
    store.action_onInputWiFi('Hidden-Lab', false);
    store.action_onInputPassword('lab-Secret');
    store.action_connectWiFi({ ...PARAMS, macAddress: 'from-page' });
    expect(connectingProps()[0]).toMatchObject({
      ssid: 'Hidden-Lab',
      password: 'lab-Secret',
      macAddress: 'from-page',
    });
    // The missing strength is reported as 0 and the forgotten phone network as empty text. There
    // is no num because there is no list, and the focus call makes wifi_input_action true.
    expect(sim.ubc.eventsOf('dbg_start_pair')[0].fields).toEqual({
      pairing_wifi: 'Hidden-Lab',
      psw_hide_action: false,
      psw_hide: true,
      current_wifi: '',
      wifi_input: true,
      wifi_input_action: true,
      wifi_rssi: 0,
      in_wifi_list: false,
      network_type: expect.any(String),
    });
  });

  it('asks first when there is no password: Confirm goes on, Back to Edit stays', async () => {
    await setUp({ networks: [{ ssid: 'Cafe', rssi: -60 }], phoneOn: 'Cafe' });
    await readAll();
    store.action_connectWiFi(PARAMS);
    const dialog = sim.dialog.top;
    expect([dialog?.title, dialog?.message, dialog?.buttons, dialog?.colors]).toEqual([
      '',
      'Are you sure your WiFi network has no password?',
      ['Confirm', 'Back to Edit'],
      null,
    ]);
    sim.dialog.tap('Back to Edit');
    expect(connectingProps()).toEqual([]);
    // Going back is not remembered as an answer, so the second press asks again.
    store.action_connectWiFi(PARAMS);
    sim.dialog.tap('Confirm');
    // toEqual treats undefined fields as absent, so this also holds if password and macAddress are
    // passed along undefined.
    expect(connectingProps()).toEqual([{ ssid: 'Cafe', swipeBack: false, ...PARAMS }]);
  });

  it('never writes the password to the log, a usage event or the journal display', async () => {
    await setUp({
      networks: [{ ssid: 'Kivo-Home', rssi: -48 }],
      saved: [{ ssid: 'Kivo-Home', password: 'home-Secret' }],
    });
    await readAll();
    store.action_onInputPassword('typed-Secret');
    store.action_connectWiFi(PARAMS);
    await vi.advanceTimersByTimeAsync(1000);
    // The journal goes through describeEntry because the raw entries do hold the password;
    // connectingProps reads it from there.
    const shown = [...sim.system.logLines, JSON.stringify(sim.ubc.events), ...sim.journal.map(describeEntry)];
    // Works because the passwords in these tests all contain "Secret". A new one without that word
    // would slip past this check.
    expect(shown.join('\n')).not.toMatch(/Secret/);
    // Shows that the password did travel to the next screen, so its absence above is not just
    // because it was never used.
    expect(connectingProps()[0].password).toBe('typed-Secret');
  });
});

describe('pop-ups and the Bluetooth-lost dialog', () => {
  it('opens and closes each pop-up by name, rising from the bottom', async () => {
    await setUp();
    sim.iot.macAnswer = 'A1 B2';
    // Reads the MAC address first, since the two sheets that receive it would otherwise open
    // without one.
    await store.action_initProductForID('11');
    store.action_showWiFiHelpDialog();
    store.action_hideWiFiHelpDialog();
    store.action_showMacSheet();
    store.action_hideMacSheet();
    store.action_showConnectBleSheet();
    store.action_hideSelectWiFi();
    // Compares the full sequence, so an extra pop-up call would fail too. The MAC address goes to
    // the MAC and Bluetooth sheets and not to the tips, exactly as the host gave it.
    expect(sim.calls('NavigationHost', 'invoke').map(e => [e.args[0], e.args[1]])).toEqual([
      ['kivo://biz/rn/showPopup', { moduleName: 'WiFiSettingTipsModal', animationType: 1 }],
      ['kivo://biz/rn/hidePopup', { moduleName: 'WiFiSettingTipsModal' }],
      ['kivo://biz/rn/showPopup', { moduleName: 'WiFiMacModal', animationType: 1, macAddress: 'A1 B2' }],
      ['kivo://biz/rn/hidePopup', { moduleName: 'WiFiMacModal' }],
      ['kivo://biz/rn/showPopup', { moduleName: 'ConnectBleModal', animationType: 1, macAddress: 'A1 B2' }],
      ['kivo://biz/rn/hidePopup', { moduleName: 'WiFiSelectModal' }],
    ]);
  });

  // An appliance without an address and a failing call end the same way: the field stays undefined
  // and the action does not throw.
  it.each([
    ['the connected appliance has none', undefined, undefined],
    ['the host call fails', 'fail', undefined],
  ])('has no MAC address when %s', async (_label, answer, expected) => {
    await setUp();
    if (answer === 'fail') {
      sim.iot.failing.add('getMacAddress');
    }
    await store.action_initProductForID('11');
    expect(store.obs_macAddress).toBe(expected);
  });

  it('on Bluetooth lost, OK closes every pop-up and leaves two pages', async () => {
    await setUp();
    // Two pages are stacked and a pop-up is opened on top, so the dialog has both kinds to clear
    // away.
    sim.nav.pushReact('addDeviceGuide', undefined, false, {}, 0);
    sim.nav.pushReact('wifisetting', undefined, false, {}, 0);
    store.action_showSelectWiFi();
    store.showBleDisconnectedDialog();
    expect(sim.dialog.top?.message).toBe('Bluetooth disconnected. Please re-enable Bluetooth for pairing.');
    // This dialog has no title at all, null, while the question about a missing password has an
    // empty one.
    expect(sim.dialog.top?.title).toBeNull();
    sim.dialog.tap('OK');
    expect(sim.nav.popups).toEqual([]);
    expect(sim.nav.pages).toHaveLength(1);
    // Order matters here: the pop-ups are closed by the invoke call first, and then a single pop
    // takes away both pages.
    expect(
      sim
        .calls('NavigationHost')
        .map(e => e.op)
        .slice(-2),
    ).toEqual(['invoke', 'pop']);
  });
});
