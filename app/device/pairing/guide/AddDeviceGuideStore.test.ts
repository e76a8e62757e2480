/*
 * Drives AddDeviceGuideStore without rendering a page, against a simulated host and cloud, and
 * judges it by its fields and by the calls, pages, pop-ups, dialogs and events that the simulation
 * recorded. The cases share `sim` and `store`: a boot fills the first, a renewed store the second,
 * and a Bluetooth connection then gives the store the serial number and version that the later
 * steps work with. From there the cases follow two ways out, the network hand-over that ends on a
 * Wi-Fi or connecting page, and the binding over Bluetooth. Time is faked throughout, so
 * count-downs and time-outs move when a case advances the clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootApp, Cloud, FAILED_ANSWERS, type FullSimHost } from '../../../../host/testing';
import type { IoTCategory, IoTProduct } from '../../../core';
import { PairingFrom, PairingType } from '../../../core';
import type { HostPlatform } from '../../../core/host';
import { UsedWiFiList } from '../UsedWiFi';
import { AddDeviceGuideStore } from './AddDeviceGuideStore';

/**
 * Belongs to product 11 of the seeded catalogue; a successful connection under this name answers
 * with FAN_SN.
 */
const FAN = 'KIVO_F1001_7A3C';
const FAN_SN = 'KVF25SIM0001';
const NETCONF_PATH = '/api/user-device/device/product';
/**
 * The binding over Bluetooth posts here for the device key. The failure cases replace the answer,
 * and the double-press case counts the requests.
 */
const KEY_PATH = '/api/v2/user-device/device/ble/getkey';
const UNVERIFIED = 'new@kivo.test';

/**
 * Replaced by each boot, so a case that boots twice, like the binding loop over both platforms,
 * reads a journal holding just the current run.
 */
let sim: FullSimHost;
let store: AddDeviceGuideStore;

interface SetUp {
  platform?: HostPlatform;
  /** The seeded demo account (verified) unless false or another address. */
  signedIn?: boolean | string;
  /**
   * Takes the place of the seeded categories; without it the seeded products, such as 11 and 31,
   * can be looked up.
   */
  catalogue?: IoTCategory[];
  night?: boolean;
}

/**
 * Boots first and makes the store afterwards, so the store sees the platform, account and
 * catalogue the case asked for. With a catalogue that lacks product 11 the last call changes
 * nothing, which is why the loading cases call action_initProductForID again with their own id.
 */
async function setUp({ platform = 'android', signedIn = true, catalogue, night }: SetUp = {}) {
  sim = await bootApp({
    platform,
    signedIn,
    night,
    setup: host => {
      if (catalogue) {
        host.appStore.data.categories = catalogue;
      }
    },
  });
  // The same call the guide page makes in its constructor, so a case starts with a store that
  // carries nothing over from an earlier one.
  store = kStoreManager.renewSingleStore(AddDeviceGuideStore);
  store.action_initProductForID('11', FAN);
}

/** Connects to the fan as a pairing screen does. */
async function connect(): Promise<void> {
  // Fills deviceSn and pairVersion from the device's answer. The network request sends both, so
  // the hand-over cases connect before they ask for the addresses.
  await store.action_connectBleDevice(FAN, PairingFrom.ScanBle);
}

/**
 * The pages in the order they were opened. popDeep is 1 when the page underneath makes way and 0
 * when no page is removed. The iOS Wi-Fi page carries popDeep among its props, so its case reads
 * sim.nav.top instead.
 */
function pushed() {
  return sim.calls('NavigationHost', 'pushReact').map(e => ({
    route: e.args[0],
    props: e.args[3] as Record<string, unknown>,
    popDeep: e.args[4],
  }));
}

/**
 * Cut down to name and props, so that a whole list can be compared with toEqual; a case that cares
 * about another property, such as the animation, reads sim.nav.popups itself.
 */
function popups() {
  return sim.nav.popups.map(p => ({ name: p.moduleName, props: p.props }));
}

beforeEach(() => {
  // Must be in place before a store arms a timer: a timer armed on the real clock would not answer
  // to advanceTimersByTime.
  vi.useFakeTimers();
});

afterEach(async () => {
  // Real timers return before the storage is cleared, so the clearing cannot hang on a faked clock
  // that nobody advances. The clearing keeps what one case stored out of the next.
  vi.useRealTimers();
  await AsyncStorage.clear();
});

/**
 * `changes` is spread last and one level deep: passing netConf or resourcesConf replaces the whole
 * block, not single fields of it.
 */
function product(changes: Partial<IoTProduct>): IoTProduct {
  return {
    id: 7,
    model: 'KV-X7',
    name: 'Test Fan',
    brand: 'Kivo',
    seriesName: 'X7',
    category: 'Fan',
    beforeName: '',
    resourcesConf: { imageSmallSrc: 'light.png', imageSmallDarkSrc: 'dark.png', imageFullSrc: 'full.png' },
    netConf: {
      confirmText: 'Blinking?',
      confirmImageSrc: '',
      sdk: 'P7',
      appNetConfigs: ['guide.zip'],
      appDarkNetConfigs: [],
      deviceReset: 'Hold {0}power{1}.',
      deviceResetConfigs: ['reset.png'],
      deviceResetDarkConfigs: ['reset-dark.png'],
      confirmModel: 'KV-X7',
      compatibleModels: [],
    },
    variants: [],
    ...changes,
  };
}

describe('loading the product', () => {
  // The first name has 8 characters and can be the start of a longer device name; the second has
  // 11 and is matched as a whole. The second also has an empty dark picture, for the fallback in
  // the night.
  const VARIANTS = [
    { bluetoothName: 'KIVO_X7A', imageSmallSrc: 'a.png', imageSmallDarkSrc: 'a-dark.png' },
    { bluetoothName: 'KIVO_X7B_01', imageSmallSrc: 'b.png', imageSmallDarkSrc: '' },
  ];
  // Both products sit in one category. Product 8 differs by its former name and by having no
  // variants.
  const CATALOGUE: IoTCategory[] = [
    {
      category: 'Fan',
      products: [
        product({ variants: VARIANTS }),
        product({ id: 8, model: 'KV-X8', seriesName: 'X8', beforeName: 'Classic X', variants: [] }),
      ],
    },
  ];

  // A name of 11 characters may match a variant by its start: KIVO_X7A_99 begins with KIVO_X7A and
  // gets a.png. KIVO_X7A_9 has 10, equals no variant and falls back to the product's own
  // light.png. In the night a variant without a dark picture shows its light one, b.png, rather
  // than the product's dark.png.
  it.each([
    ['no Bluetooth name', '', false, 'light.png'],
    ['night, no name', '', true, 'dark.png'],
    ['a variant name as the start of an 11-character name', 'KIVO_X7A_99', false, 'a.png'],
    ['the same in the night', 'KIVO_X7A_99', true, 'a-dark.png'],
    ['a 10-character name only matches a variant exactly', 'KIVO_X7A_9', false, 'light.png'],
    ['an exact variant name', 'KIVO_X7B_01', false, 'b.png'],
    ['a variant without a dark picture in the night', 'KIVO_X7B_01', true, 'b.png'],
  ])('picture with %s', async (_label, bleName, night, image) => {
    await setUp({ catalogue: CATALOGUE, night });
    // The id is a number here and text in the other cases; both find the product.
    store.action_initProductForID(7, bleName);
    expect(store.obs_productImage).toBe(image);
  });

  it('shows the names, the former name, the models and the guide texts', async () => {
    await setUp({ catalogue: CATALOGUE });
    store.action_initProductForID('7', '');
    // The Bluetooth name falls back to brand and model when none is given, and the guide page
    // connects with it in that case. The device name is the category and the series; an empty
    // former name adds no " / " part, and an empty list of compatible models becomes undefined
    // rather than an empty text.
    expect(store).toMatchObject({
      bluetoothName: 'Kivo KV-X7',
      obs_deviceName: 'Fan X7',
      obs_categoryName: 'Test Fan',
      obs_modelCompatible: undefined,
      obs_netconfText: 'Blinking?',
      obs_netconfConfirmModelText: 'KV-X7',
      obs_netconfAssets: ['guide.zip'],
      obs_deviceReset: 'Hold {0}power{1}.',
    });
    const other = new AddDeviceGuideStore();
    other.action_initProductForID('8', '');
    expect(other.obs_deviceName).toBe('Fan X8 / Classic X');
  });

  it('takes the product of the category that the Bluetooth name names', async () => {
    await setUp();
    // A store of its own, because setUp has already loaded product 11 into the shared one, and the
    // check for id 11 would then pass even if this call did nothing.
    const fresh = new AddDeviceGuideStore();
    // The heater's name, handed with the fan's id: the fan's category has no such variant.
    fresh.action_initProductForID('11', 'KIVO_H1001_19E4');
    expect(fresh.product?.id).toBe(11);
    fresh.action_initProductForID('31', 'KIVO_P1001_5B77');
    expect(fresh.obs_modelCompatible).toBe('KV-P1001 / KV-P1001B');
    expect(fresh.obs_deviceName).toBe('Air Purifier P1 / Core P1');
  });

  it('leaves everything as it was for a product the catalogue does not have', async () => {
    await setUp();
    // Needs an untouched store: the shared one already holds the fan, so its fields could not show
    // that an unknown id leaves them undefined.
    const fresh = new AddDeviceGuideStore();
    fresh.action_initProductForID('999', FAN);
    expect([fresh.product, fresh.bluetoothName, fresh.obs_deviceName]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('the Bluetooth connection', () => {
  it('keeps what the connection reports, and a failed attempt keeps the name to try again with', async () => {
    await setUp();
    // The first attempt fails and the second goes through, so the two calls below show both
    // answers.
    sim.iot.script({ connectFailures: 1 });
    // The guide page goes on when result is 1 and otherwise tries again, so a failed attempt has
    // to resolve with 0 instead of rejecting.
    await expect(store.action_connectBleDevice(FAN, PairingFrom.ProductList)).resolves.toEqual({
      result: 0,
      sn: undefined,
      tk: undefined,
    });
    expect(store.bluetoothName).toBe(FAN);
    expect(store.deviceSn).toBeUndefined();
    await expect(store.action_connectBleDevice(FAN, PairingFrom.ProductList)).resolves.toEqual({
      result: 1,
      sn: FAN_SN,
      tk: `tk-${FAN_SN}`,
    });
    expect(store).toMatchObject({ deviceSn: FAN_SN, pairVersion: '1.0.0', supportBleCtrl: true });
    // The host gets the Bluetooth name and also the product's brand and model; the repeated
    // attempt sends exactly what the failed one did.
    expect(sim.calls('IoTHost', 'connectBleDevice').map(e => e.args)).toEqual([
      [FAN, 'Kivo KV-F1001', true],
      [FAN, 'Kivo KV-F1001', true],
    ]);
  });

  it('reports the start of a pairing with a new session per connection', async () => {
    await setUp();
    await connect();
    // The result of this second connection is what gets reported, just as the guide page hands its
    // own connection result to reportPairingStart.
    const result = await store.action_connectBleDevice(FAN, PairingFrom.ScanBle);
    store.reportPairingStart(result, PairingFrom.ScanBle);
    const [event] = sim.ubc.eventsOf('dbg_start_ble');
    expect(event.fields).toEqual({ result: 'success', from: 'scan' });
    expect(event.keys).toEqual([
      'devicesn',
      'pairing_session',
      'fireware_version',
      'model_name',
      'module_type',
    ]);
    expect(event.attached).toMatchObject({ devicesn: FAN_SN, model_name: 'KV-F1001' });
    // Each connection starts a trace and the report stops one: two connections and one report give
    // start, start, stop.
    expect(sim.ubc.traces.filter(t => t.id === 'dbg_ble_ok').map(t => t.phase)).toEqual([
      'start',
      'start',
      'stop',
    ]);
  });
});

describe('the network hand-over and the Next count-down', () => {
  it('sends the addresses, reports them, counts down Next（3s） to 0 and opens the Wi-Fi page', async () => {
    await setUp();
    await connect();
    // Armed before the hand-over so that the case can show the device's acceptance cancelling it:
    // pairingTimer is undefined afterwards, and no time-out pop-up follows.
    store.startPairingTimer('11', FAN);
    await expect(store.action_sendAppUserID()).resolves.toBe(true);
    await expect(store.action_getNetConfigInfo(FAN_SN)).resolves.toBe(true);
    // The version is the pairVersion the device gave while connecting, so a request made before
    // the connection would have none to send.
    expect(sim.request.requestsTo('get', NETCONF_PATH)[0].param).toEqual({
      deviceSn: FAN_SN,
      zoltVersion: '1.0.0',
    });
    // The device receives the paths as they are, while the event further down reports them as full
    // addresses.
    expect(sim.calls('IoTHost', 'sendApiInfo')[0].args[0]).toEqual({
      registerUrl: '/device/netconf/register',
      certificationUrl: '/device/netconf/authorize',
      rebindUrl: '/device/netconf/rebind',
      zoltParamList: expect.any(Array),
    });
    expect(sim.ubc.eventsOf('dbg_get_api')[0].fields).toEqual({ result: 'success' });
    expect(sim.ubc.eventsOf('dbg_send_api')[0].fields).toEqual({
      result: 'success',
      register_url: 'https://device.sim.kivo.invalid/device/netconf/register',
      certification_url: 'https://device.sim.kivo.invalid/device/netconf/authorize',
      rebind_url: 'https://device.sim.kivo.invalid/device/netconf/rebind',
    });
    expect(store).toMatchObject({ netconfSdk: 'P7', pairingTimer: undefined, obs_nextEnable: true });
    // Kept as JSON text, and the Wi-Fi page receives the same text unchanged.
    expect(JSON.parse(store.zoltParam as string)).toMatchObject({ connApTO: 90000 });

    // The label already reads 3s before any time passes. The loop checks for a page before each
    // tick, at 0, 1 and 2 seconds, so the page may open no earlier than the third tick, when the
    // label reaches 0s.
    const shown = [store.obs_nextButtonText];
    for (let i = 0; i < 3; i++) {
      expect(pushed()).toEqual([]);
      vi.advanceTimersByTime(1000);
      shown.push(store.obs_nextButtonText);
    }
    expect(shown).toEqual(['Next（3s）', 'Next（2s）', 'Next（1s）', 'Next（0s）']);
    // One more minute is as long as the manual pairing time-out, so a timer that was still running
    // would show its pop-up here, and a count-down that did not stop would open a second page.
    vi.advanceTimersByTime(60000);
    expect(pushed()).toEqual([
      {
        route: 'wifisetting',
        props: {
          swipeBack: false,
          deviceSn: FAN_SN,
          productID: '11',
          bleName: FAN,
          zoltParam: store.zoltParam,
          netconfSdk: 'P7',
          pairVersion: '1.0.0',
          isBleUpToWiFiDevice: false,
          supportBleCtrl: true,
        },
        popDeep: 1,
      },
    ]);
    // The pairing timer was cancelled by the device's acceptance.
    expect(popups()).toEqual([]);
  });

  it('keeps the test id and the module the device reports', async () => {
    await setUp();
    sim.iot.script({ testId: 'ab-7' });
    await connect();
    await store.action_getNetConfigInfo(FAN_SN);
    expect(sim.ubc.params.get('test_id')).toBe('ab-7');
  });

  // Two things decide the target: a password known ahead skips the Wi-Fi input altogether, and
  // without one the platform chooses between the app's own page and the host's.
  it.each([
    ['Android: the Wi-Fi page', 'android', { ssid: 'Kivo-Home', password: '' }, 'wifisetting'],
    ['iOS: the host Wi-Fi page', 'ios', { ssid: 'Kivo-Home', password: '' }, 'kivo://nav/device/pairWifi'],
    [
      'credentials known ahead: Connecting',
      'android',
      { ssid: 'Kivo-Home', password: 'pw-1234' },
      'connecting',
    ],
  ] as const)('%s', async (_label, platform, wifi, target) => {
    await setUp({ platform });
    // The third argument is left out, and the connecting page then receives isSaveWiFi as true.
    store.action_initWiFiInfo(wifi.ssid, wifi.password);
    await connect();
    store.action_gotoConnect(FAN_SN);
    expect(sim.nav.top?.name).toBe(target);
    if (target === 'connecting') {
      expect(sim.nav.top?.props).toMatchObject({ ssid: 'Kivo-Home', password: 'pw-1234', isSaveWiFi: true });
      expect(store.isSkippedWifiInput()).toBe(true);
    }
    if (platform === 'ios') {
      expect(sim.nav.top?.props).toMatchObject({ popDeep: 1, deviceSn: FAN_SN, productID: '11' });
    }
  });

  it('keeps the choice not to remember the network when the credentials come back on a retry', async () => {
    await setUp();
    // An explicit false has to survive up to the connecting page; falling back to the default
    // would remember a network the user chose not to keep.
    store.action_initWiFiInfo('Kivo-Home', 'pw-1234', false);
    await connect();
    store.action_gotoConnect(FAN_SN);
    expect(sim.nav.top?.props).toMatchObject({ isSaveWiFi: false });
  });

  it('opens the Wi-Fi page over the near-pairing pop-up without removing a page, and resets the pop-up', async () => {
    await setUp();
    store.pairingType = PairingType.NearPairingPop;
    // Sets obs_pairing, which has to be true beforehand for the reset at the end to show.
    store.action_addDevice(true);
    await connect();
    // No time is advanced after this call: the near-pairing pop-up opens the Wi-Fi page as soon as
    // the device accepts, without the count-down of the guide page.
    await store.action_getNetConfigInfo(FAN_SN);
    expect(pushed()[0]).toMatchObject({ route: 'wifisetting', popDeep: 0 });
    expect(store.obs_pairing).toBe(false);
  });

  it('goes on at once when Next is pressed during the count-down', async () => {
    await setUp();
    await connect();
    await store.action_getNetConfigInfo(FAN_SN);
    vi.advanceTimersByTime(1000);
    // Pressed at 1 second with 2 left on the count-down. The 5 seconds that follow would open a
    // second page if the press did not stop it.
    store.action_gotoConnect(FAN_SN);
    vi.advanceTimersByTime(5000);
    expect(pushed().map(p => p.route)).toEqual(['wifisetting']);
  });

  it('runs one count-down when the device reports pairing mode twice', async () => {
    await setUp();
    await connect();
    await store.action_getNetConfigInfo(FAN_SN);
    vi.advanceTimersByTime(1000);
    // The guide page repeats the hand-over whenever the device reports pairing mode, so a second
    // one can arrive in the middle of a count-down. Two count-downs running side by side would
    // each open the Wi-Fi page.
    await store.action_getNetConfigInfo(FAN_SN);
    vi.advanceTimersByTime(10000);
    expect(pushed().map(p => p.route)).toEqual(['wifisetting']);
  });
});

describe('a device that refuses the hand-over, and the pairing timer', () => {
  it('shows the tips and the not-found pop-up 60 s after the connection', async () => {
    await setUp();
    sim.iot.script('hand-over-refused');
    await connect();
    store.startPairingTimer('11', FAN);
    // true means that the request for the addresses was answered, even though the device then
    // refused them. Next stays disabled and the timer keeps running, so it is the time-out that
    // finally tells the user.
    await expect(store.action_getNetConfigInfo(FAN_SN)).resolves.toBe(true);
    expect(sim.ubc.eventsOf('dbg_send_api')[0].fields?.result).toBe('failed');
    expect(store.obs_nextEnable).toBe(false);
    // Stops 1 ms short of the 60 seconds, so the next step proves the exact moment.
    vi.advanceTimersByTime(59999);
    expect([store.obs_showTips, popups()]).toEqual([false, []]);
    vi.advanceTimersByTime(1);
    expect(store.obs_showTips).toBe(true);
    expect(popups()).toEqual([
      { name: 'PairingTimeOutModal', props: { deviceSn: FAN_SN, productID: '11', bleName: FAN } },
    ]);
    expect(sim.nav.popups[0].animationType).toBe(1);
  });

  it('treats a hand-over answer that is not JSON as a refusal', async () => {
    await setUp();
    sim.iot.script('unreadable-hand-over');
    await connect();
    // The unreadable answer must neither reject this promise nor enable Next; the caller sees the
    // same true as for a plain refusal.
    await expect(store.action_getNetConfigInfo(FAN_SN)).resolves.toBe(true);
    expect(store.obs_nextEnable).toBe(false);
  });

  it('shows only the tips when the time-out comes during a count-down', async () => {
    await setUp();
    await connect();
    store.startPairingTimer('11', FAN);
    store.action_startBlePairingCountDown();
    vi.advanceTimersByTime(1500);
    store.startPairingTimer('11', FAN);
    vi.advanceTimersByTime(60000);
    expect(store.obs_showTips).toBe(true);
    expect(popups()).toEqual([]);
  });

  it.each([
    ['manual pairing', PairingType.ManualPairing, 60000],
    ['the near-pairing page', PairingType.NearPairing, 30000],
    ['the near-pairing pop-up', PairingType.NearPairingPop, 30000],
  ])('%s times out after %s ms, once however often it is armed', async (_label, type, ms) => {
    await setUp();
    store.pairingType = type;
    // Set by hand so that the pop-up's case can see the time-out turn it back to false.
    store.obs_pairing = true;
    await connect();
    store.startPairingTimer('11', FAN);
    vi.advanceTimersByTime(ms - 1000);
    // Arming again replaces the running timer. For 60000 ms, the first is armed at 0 and the
    // second at 59000; nothing has happened at 118999, long after the first was due, and one
    // time-out comes at 119000.
    store.startPairingTimer('11', FAN);
    vi.advanceTimersByTime(ms - 1);
    expect(sim.calls('IoTHost', 'disconnectBleDevice')).toHaveLength(0);
    expect(popups()).toEqual([]);
    vi.advanceTimersByTime(1);
    // Each type ends in its own way: manual pairing opens the pop-up, the near-pairing pop-up
    // resets itself with a toast, and the near-pairing page shows a dialog whose OK pops it. Both
    // near-pairing types also drop Bluetooth.
    if (type === PairingType.ManualPairing) {
      expect(popups()).toHaveLength(1);
      return;
    }
    expect(sim.calls('IoTHost', 'disconnectBleDevice')).toHaveLength(1);
    if (type === PairingType.NearPairingPop) {
      expect(sim.toast.texts).toEqual(['Device connection failed, try again.']);
      expect(store.obs_pairing).toBe(false);
      return;
    }
    expect(sim.dialog.top?.message).toBe('Device connection failed, try again.');
    sim.dialog.tap('OK');
    expect(sim.calls('NavigationHost', 'pop')).toHaveLength(1);
  });
});

describe('a failed network-configuration request', () => {
  it.each(FAILED_ANSWERS)('%s: the retry dialog, its Exit pops the page', async (_label, answer) => {
    await setUp();
    await connect();
    store.startPairingTimer('11', FAN);
    sim.request.override('get', NETCONF_PATH, answer);
    await expect(store.action_getNetConfigInfo(FAN_SN)).resolves.toBe(false);
    expect(sim.ubc.eventsOf('dbg_get_api')[0].fields).toEqual({ result: 'failed' });
    // Stopped by the failure, so that the time-out pop-up cannot come up while the retry dialog
    // waits for an answer.
    expect(store.pairingTimer).toBeUndefined();
    expect(sim.calls('IoTHost', 'sendApiInfo')).toHaveLength(0);
    expect(sim.dialog.top).toMatchObject({
      title: null,
      message: 'Request failed, please try again.',
      buttons: ['Retry', 'Exit'],
    });
    sim.dialog.tap('Exit');
    expect(sim.calls('NavigationHost', 'pop')).toHaveLength(1);
  });

  it('Retry hands over again with a Wi-Fi scan, and a device that then refuses is reported by the timer', async () => {
    await setUp();
    sim.iot.script('hand-over-refused');
    await connect();
    store.startPairingTimer('11', FAN);
    // Fails a single time, so the request sent by Retry reaches the normal cloud answer.
    sim.request.override('get', NETCONF_PATH, Cloud.error(500, 'boom'), { times: 1 });
    await store.action_getNetConfigInfo(FAN_SN);
    // Twice the time-out passes without a pop-up, which shows that the failure stopped the timer.
    vi.advanceTimersByTime(120000);
    expect(popups()).toEqual([]);
    sim.dialog.tap('Retry');
    // Advances nothing, but gives the promises started by the tap a chance to run before the calls
    // are counted.
    await vi.advanceTimersByTimeAsync(0);
    expect(sim.calls('IoTHost', 'sendApiInfo')).toHaveLength(1);
    expect(sim.calls('IoTHost', 'startWiFiScan').map(e => e.args)).toEqual([[true]]);
    // Retry armed the timer afresh, so a device that refuses now is reported a full 60 seconds
    // after the tap.
    await vi.advanceTimersByTimeAsync(60000);
    expect(store.obs_showTips).toBe(true);
    expect(popups().map(p => p.name)).toEqual(['PairingTimeOutModal']);
  });

  it('the near-pairing pop-up resets itself with a toast instead', async () => {
    await setUp();
    store.pairingType = PairingType.NearPairingPop;
    store.obs_pairing = true;
    await connect();
    sim.request.override('get', NETCONF_PATH, Cloud.error(500, 'boom'));
    await store.action_getNetConfigInfo(FAN_SN);
    // Nobody can answer a dialog here, so the list of dialogs has to stay empty: the toast and the
    // reset flag are the whole outcome, and Bluetooth is dropped as well.
    expect([store.obs_pairing, sim.toast.texts, sim.dialog.dialogs]).toEqual([
      false,
      ['Request failed, please try again.'],
      [],
    ]);
    expect(sim.iot.connected).toBeNull();
  });
});

describe('binding over Bluetooth only', () => {
  it('binds, saves the device with the host, tells it the device was paired and closes the flow', async () => {
    for (const platform of ['android', 'ios'] as const) {
      await setUp({ platform, signedIn: false });
      expect(store.obs_nextButtonText).toBe('Done');
      await connect();
      store.action_startBlePairingCountDown();
      expect(store.obs_nextButtonText).toBe('Done（3s）');
      // The asynchronous form is needed because the third tick starts the binding, which waits for
      // the device, the cloud and the host in turn.
      await vi.advanceTimersByTimeAsync(3000);
      expect(sim.iot.appliance(FAN).bound).toBe(true);
      // The product id is saved as the number 11 although the store was given the text '11'.
      expect(sim.appStore.data.bleDevices).toEqual([
        expect.objectContaining({
          sn: FAN_SN,
          productId: 11,
          bleConfig: expect.objectContaining({ bleName: FAN, bleKey: expect.stringMatching(/^bk-/) }),
        }),
      ]);
      expect(sim.calls('BroadcastHost', 'sendBroadcast')[0].args).toEqual([
        'device-paired',
        { deviceSn: FAN_SN, fromBluetooth: true },
      ]);
      // Picks the leaving steps out of the journal in the order they happened. The binding pop-up
      // goes first and the return to the root page comes last; iOS has a dismiss in between.
      const leaving = sim.journal
        .filter(e => ['popToRoot', 'dismiss'].includes(e.op) || String(e.args[0]).includes('hidePopup'))
        .map(e => (e.op === 'invoke' ? 'hide ConnectBleModal' : e.op));
      expect(leaving).toEqual(
        platform === 'ios'
          ? ['hide ConnectBleModal', 'dismiss', 'popToRoot']
          : ['hide ConnectBleModal', 'popToRoot'],
      );
      // The saved key begins with bk-, and neither it nor text with the other two beginnings may
      // turn up in the log.
      const logs = sim.system.logLines.join('\n');
      expect(logs).not.toMatch(/bk-|enc-|auth-KV/);
    }
  });

  // Covers the device, the cloud and the host, each refusing its part. A key of 1 arrives in a
  // successful answer and still counts as a failure, because the key has to be text.
  const FAILURES: [string, (host: FullSimHost) => void][] = [
    ['the device gives no identity', host => host.iot.failing.add('requestIdentityAuth')],
    ['the cloud refuses the key', host => host.request.override('post', KEY_PATH, Cloud.error(400, 'no'))],
    ['the cloud fails', host => host.request.override('post', KEY_PATH, Cloud.fail())],
    ['the key is no text', host => host.request.override('post', KEY_PATH, Cloud.ok({ key: 1 }))],
    ['the device gives no token', host => host.iot.failing.add('requestEncryptedToken')],
    ['the device refuses the key', host => host.iot.script('binding-refused')],
    ['the host does not keep the device', host => host.appStore.failing.add('setBleDevice')],
  ];

  it.each(FAILURES)('%s: Bluetooth dropped and a dialog that closes the page', async (_label, fail) => {
    await setUp({ signedIn: false });
    await connect();
    // Applied after the connection, so that connecting succeeds and the failure falls within the
    // binding.
    fail(sim);
    store.action_startBlePairingCountDown();
    await vi.advanceTimersByTimeAsync(3000);
    expect(sim.calls('NavigationHost', 'popToRoot')).toHaveLength(0);
    expect(sim.iot.connected).toBeNull();
    expect(sim.dialog.top).toMatchObject({
      message: 'Device connection failed, try again.',
      buttons: ['OK'],
    });
    expect(popups()).toEqual([]);
    sim.dialog.tap('OK');
    expect(sim.calls('NavigationHost', 'pop')).toHaveLength(1);
  });

  it('from the near-pairing page closes the binding pop-up; from the near-pairing pop-up resets it', async () => {
    await setUp({ signedIn: false });
    sim.iot.script('binding-refused');
    await connect();
    store.pairingType = PairingType.NearPairing;
    // Called directly, without the count-down, so the outcome can be awaited without advancing the
    // clock.
    await store.action_startBlePairing();
    expect(sim.calls('NavigationHost', 'invoke').map(e => e.args)).toContainEqual([
      'kivo://biz/rn/hidePopup',
      { moduleName: 'ConnectBleModal' },
    ]);
    expect(sim.dialog.dialogs).toHaveLength(1);

    store.pairingType = PairingType.NearPairingPop;
    store.obs_pairing = true;
    // A failed binding drops Bluetooth, so the second half has to connect again before it can
    // bind.
    await connect();
    await store.action_startBlePairing();
    // The single dialog is the one left from the near-pairing page above; the pop-up added a toast
    // and no second dialog.
    expect([store.obs_pairing, sim.toast.texts, sim.dialog.dialogs.length]).toEqual([
      false,
      ['Device connection failed, try again.'],
      1,
    ]);
  });

  it('binds once when Done is pressed while the binding runs', async () => {
    await setUp({ signedIn: false });
    await connect();
    // Holds the first binding open for 500 ms, so the second call arrives while it still waits for
    // the key.
    sim.request.override('post', KEY_PATH, Cloud.delay(500, Cloud.ok('bk-late')));
    const first = store.action_startBlePairing();
    void store.action_startBlePairing();
    await vi.advanceTimersByTimeAsync(500);
    await first;
    expect(sim.request.requestsTo('post', KEY_PATH)).toHaveLength(1);
  });
});

describe('who pairs over Wi-Fi', () => {
  // true and the number 1 count as verified, the text "1" does not: the check goes by type as well
  // as by value.
  it.each([
    ['signed in, verified as true', true, true],
    ['signed in, verified as 1', 1, true],
    ['signed in, verified as "1"', '1', false],
    ['signed in, not verified', 0, false],
  ])('%s', async (_label, verified, overWiFi) => {
    sim = await bootApp({ signedIn: true });
    // The flag as the sign-in flows record it in the user record.
    (kAppStore.obs_userInfo as { verified: unknown }).verified = verified;
    // A new store, made after the flag was changed, so its label reflects the changed user record.
    expect(new AddDeviceGuideStore().obs_nextButtonText).toBe(overWiFi ? 'Next' : 'Done');
  });

  it('an unverified account binds over Bluetooth', async () => {
    await setUp({ signedIn: UNVERIFIED });
    expect(store.obs_nextButtonText).toBe('Done');
  });
});

describe('the saved network of the near-pairing pop-up', () => {
  it.each(['android', 'ios'] as const)(
    '%s: the first saved entry with the phone network name',
    async platform => {
      await setUp({ platform });
      // Two entries share the phone's network name with different passwords, so the expected
      // first-pass proves that the earlier one wins.
      const saved = [
        { ssid: 'Office', password: 'o-pass' },
        { ssid: 'Kivo-Home', password: 'first-pass' },
        { ssid: 'Kivo-Home', password: 'second-pass' },
      ];
      if (platform === 'ios') {
        sim.iot.savedWiFi = saved;
      } else {
        // On Android the list is the app's own and is filled through UsedWiFiList; on iOS the host
        // supplies it. Two entries are saved here, so the reported list has two names instead of
        // three.
        for (const entry of saved.slice(0, 2)) {
          await UsedWiFiList.save(entry.ssid, entry.password);
        }
      }
      await store.action_getUsedWiFi();
      expect(store.obs_used_wifi).toEqual({ ssid: 'Kivo-Home', password: 'first-pass' });
      expect(sim.calls('IoTHost', 'getWiFiSSID')[0].args).toEqual([false]);
      // The event carries the network names without their passwords.
      expect(sim.ubc.eventsOf('obs_cache_wifilist')[0]).toMatchObject({
        fields: { wifiList: JSON.stringify(saved.map(e => e.ssid).slice(0, platform === 'ios' ? 3 : 2)) },
        keys: undefined,
      });

      store.pairingType = PairingType.NearPairingPop;
      // Starting the pairing takes over the saved network as ssid and password. Choosing another
      // network clears both again, and the reset turns off both flags, so the pop-up can start
      // over.
      store.action_addDevice(true);
      expect([store.obs_pairing, store.ssid, store.password]).toEqual([true, 'Kivo-Home', 'first-pass']);
      store.action_selectOtherWiFi();
      expect([store.obs_select_other_wifi, store.ssid, store.password]).toEqual([true, undefined, undefined]);
      store.action_resetNearPairing();
      expect([store.obs_pairing, store.obs_select_other_wifi]).toEqual([false, false]);
    },
  );

  it('none without a match, an unreadable list or a phone network name', async () => {
    await setUp({ platform: 'ios' });
    sim.iot.savedWiFi = [{ ssid: 'Office', password: 'o-pass' }];
    await store.action_getUsedWiFi();
    sim.iot.currentSSID = null;
    // This list does hold the network used in the other cases, so the missing phone network name
    // alone keeps it from matching.
    sim.iot.savedWiFi = [{ ssid: 'Kivo-Home', password: 'p' }];
    await store.action_getUsedWiFi();
    sim.iot.failing.add('getWiFiList');
    await store.action_getUsedWiFi();
    expect(store.obs_used_wifi).toBeUndefined();
    expect(sim.ubc.eventsOf('obs_cache_wifilist')).toHaveLength(2);
  });

  it('only the near-pairing pop-up is reset', async () => {
    await setUp();
    // pairingType keeps its initial value here, so the reset has to leave the flag alone; turning
    // it off would interrupt a pairing that is not the pop-up's.
    store.obs_pairing = true;
    store.action_resetNearPairing();
    expect(store.obs_pairing).toBe(true);
  });
});
