/*
 * Drives a ConnectStore against a simulated host on a fake clock and checks what it leaves behind:
 * pages pushed, statuses recorded, log lines, sent events and stored keys. A test calls setUp
 * first, which boots the host, renews the store and empties the journal into the shared `sim` and
 * `store`; it then calls the store's methods and moves the clock by hand. Stage expiries, the 5 s
 * analysis wait and the 24 h guard thus run at exact milliseconds. AsyncStorage outlives a single
 * store, so it is cleared after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootApp, Cloud, DEMO_EMAIL, describeEntry, type FullSimHost } from '../../../../host/testing';
import { ConnectingStage, DevicePairingState, PairingState } from '../../../core';
import type { HostPlatform } from '../../../core/host';
import { ConnectionFailedType } from '../DeviceBusiness';
import { ConnectStore } from './ConnectStore';

const S = DevicePairingState;
const T = ConnectionFailedType;
const SN = 'KVF25SIM0001';
const DEVICE = { productID: '11', bleName: 'KIVO_F1001_7A3C', deviceSn: SN };
/**
 * The list belongs to the signed-in user: once the user id changes, the store no longer finds what
 * lies under this key.
 */
const WIFI_KEY = '10001_used_wifi_list';
const STATE_PATH = '/api/user-device/device/state';

let sim: FullSimHost;
let store: ConnectStore;

/**
 * The order matters: the boot comes first because the store is renewed through the global store
 * manager, and the journal is cleared last so that the calls a test counts exclude those of
 * booting and signing in. A prop given here overrides the same field of DEVICE.
 */
async function setUp(props: Record<string, unknown> = {}, platform: HostPlatform = 'android') {
  sim = await bootApp({ platform, setup: host => host.appStore.signInAs(DEMO_EMAIL) });
  store = kStoreManager.renewSingleStore(ConnectStore);
  store.setupConfig({ ...DEVICE, ...props });
  sim.clearJournal();
}

beforeEach(() => {
  // The fake timers must be in place before the store starts a timer, and the fixed date lets the
  // rating-prompt tests compare stored times exactly. The clock then moves only when a test
  // advances it.
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2025-03-01T10:00:00Z'));
});

afterEach(async () => {
  vi.useRealTimers();
  await AsyncStorage.clear();
});

/** The failure pages opened, by type, with their props. */
function failurePages() {
  // A pushReact call carries the route name at index 0 and the page's props at index 3. Filtering
  // by route leaves pushes of the room page or the guide out of the result.
  return sim
    .calls('NavigationHost', 'pushReact')
    .filter(e => e.args[0] === 'connectionfailed')
    .map(e => e.args[3] as Record<string, unknown>);
}

function pushedRoutes() {
  // Index 4 is the number of pages the new one takes the place of: action_deviceReconnect passes 2
  // for the guide, and a failure page replaces just the connecting screen, so it shows 1.
  return sim.calls('NavigationHost', 'pushReact').map(e => [e.args[0], e.args[4]]);
}

describe('the connect store set-up', () => {
  it('takes the device and module from the props, the pairing version only for QL modules', async () => {
    await setUp({ netconfSdk: 'P7', pairVersion: '0.0.1', macAddress: '4C:11', wifiInput: true });
    expect(store).toMatchObject({ ...DEVICE, netconfSdk: 'P7', macAddress: '4C:11', wifiInput: true });
    expect(store.pairVersion).toBeUndefined();
    expect(store.isZolt001()).toBe(false);

    // A second setupConfig overwrites all the fields it reads instead of merging, so nothing of
    // the P7 set-up survives. 'yes' is not a boolean and therefore leaves wifiInput undefined
    // rather than true.
    store.setupConfig({ netconfSdk: 'QL', pairVersion: '0.0.1', wifiInput: 'yes' });
    expect([store.isZolt001(), store.isZolt002(), store.isZoltLowerThan201(), store.wifiInput]).toEqual([
      true,
      false,
      true,
      undefined,
    ]);
    // A QL module without a version does not count as lower than 2.0.1, so it follows the same
    // timer rule as the newest modules in the table below.
    store.setupConfig({ netconfSdk: 'QL' });
    expect([store.isZolt002(), store.isZoltLowerThan201()]).toEqual([false, false]);
  });

  it('hands the credentials to the device and keeps the password only in memory', async () => {
    await setUp({ netconfSdk: 'P7' });
    // The host call is made to fail so that the catch branch runs and writes its log line. The
    // password is still held afterwards because action_connectWiFi sets it before awaiting the
    // host, and the log check covers the failure path as well.
    sim.iot.failing.add('connectWiFi');
    await store.action_connectWiFi('Kivo-Home', 'wifi-Secret-1');
    expect(store.password).toBe('wifi-Secret-1');
    expect(sim.calls('IoTHost', 'connectWiFi')[0].args).toEqual(['Kivo-Home', 'wifi-Secret-1']);
    expect(sim.system.logLines.join('\n')).not.toContain('wifi-Secret-1');
  });
});

describe('the stage timers', () => {
  const STAGES = [S.WiFiUnConnect, S.DeviceRegisterFailed, S.DeviceServiceFailed];
  // The three flags line up with STAGES and say whether a timer is started for that target. P7, QL
  // 0.0.x and an absent module time all three stages, QL 1.3.0 and 2.0.0 time the router stage
  // alone, and QL from 2.0.1 or without a version times none.
  const MODULES: [string, Record<string, unknown>, boolean[]][] = [
    ['P7', { netconfSdk: 'P7' }, [true, true, true]],
    ['QL 0.0.1', { netconfSdk: 'QL', pairVersion: '0.0.1' }, [true, true, true]],
    ['QL 0.0.2', { netconfSdk: 'QL', pairVersion: '0.0.2' }, [true, true, true]],
    ['QL 1.3.0', { netconfSdk: 'QL', pairVersion: '1.3.0' }, [true, false, false]],
    ['QL 2.0.0', { netconfSdk: 'QL', pairVersion: '2.0.0' }, [true, false, false]],
    ['QL 2.0.1', { netconfSdk: 'QL', pairVersion: '2.0.1' }, [false, false, false]],
    ['QL 2.1', { netconfSdk: 'QL', pairVersion: '2.1' }, [false, false, false]],
    ['QL without version', { netconfSdk: 'QL' }, [false, false, false]],
    ['no module', {}, [true, true, true]],
  ];

  // Nine modules times three stages give 27 cases; the stage's index picks its flag from the
  // module's row.
  it.each(
    MODULES.flatMap(([name, props, timed]) =>
      STAGES.map((stage, i) => [name, stage, timed[i], props] as const),
    ),
  )('%s, stage to %s: timed %s', async (name, target, timed, props) => {
    await setUp(props);
    store.action_updatePairingState(PairingState.Connecting);
    store.action_startConnectTimeoutTimer(30000, target);
    // Stopping 1 ms short and then adding the last one pins the expiry to exactly 30000 ms. An
    // untimed stage stays at Connecting through both steps.
    vi.advanceTimersByTime(29999);
    expect(store.obs_pairingState).toBe(PairingState.Connecting);
    vi.advanceTimersByTime(1);
    expect(store.obs_pairingState).toBe(timed ? PairingState.Failed : PairingState.Connecting);
    // An expiry records its target, except a P7 router stage, whose failure the host reports itself.
    const recorded = timed && !(name === 'P7' && target === S.WiFiUnConnect);
    // WiFiUnConfig is the field's initial value, so finding it here means the expiry recorded
    // nothing.
    expect(store.devicePairingState).toBe(recorded ? target : S.WiFiUnConfig);
  });

  it.each([
    ['router stage: no page', S.WiFiUnConnect, null],
    ['registration stage', S.DeviceRegisterFailed, T.Register_Fail],
    ['service stage', S.DeviceServiceFailed, T.Service_Failed],
  ])('a P7 expiry at the %s opens its page after the analysis wait', async (_label, target, type) => {
    await setUp({ netconfSdk: 'P7' });
    // At 30000 ms the P7 branch starts the decision, which sleeps 5000 ms, and marks the attempt
    // Failed at once. The page is therefore due at 35000 ms. For the router target no decision is
    // started, so no page follows however long one waits.
    store.action_startConnectTimeoutTimer(30000, target);
    vi.advanceTimersByTime(30000);
    expect(store.obs_pairingState).toBe(PairingState.Failed);
    // The async form is needed from here on: the decision continues in a promise after its sleep,
    // and a synchronous advance would fire the timer without letting that continuation run.
    await vi.advanceTimersByTimeAsync(4999);
    expect(failurePages()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(failurePages().map(p => p.type)).toEqual(type ? [type] : []);
  });

  it('QL 0.0.2 expiries open no page by themselves: the self-check decides', async () => {
    await setUp({ netconfSdk: 'QL', pairVersion: '0.0.2' });
    store.action_startConnectTimeoutTimer(30000, S.DeviceRegisterFailed);
    // 60000 ms covers the 30000 ms stage and leaves another 30000 ms, far more than the 5000 ms
    // wait, so a page opened by a decision would have shown up.
    await vi.advanceTimersByTimeAsync(60000);
    expect(store.obs_pairingState).toBe(PairingState.Failed);
    expect(failurePages()).toEqual([]);
  });

  it('a late QL expiry leaves a failure that came first as it was', async () => {
    await setUp({ netconfSdk: 'QL', pairVersion: '1.3.0' });
    store.action_startConnectTimeoutTimer(90000, S.WiFiUnConnect);
    store.action_updateConnectingStage(S.StartSelfCheck);
    // Failing the attempt does not stop the stage timer, so it still fires at 90000 ms. The
    // routerOnly rule then finds the state already Failed and returns before recording
    // WiFiUnConnect over StartSelfCheck.
    store.action_updatePairingState(PairingState.Failed);
    vi.advanceTimersByTime(90000);
    expect(store.devicePairingState).toBe(S.StartSelfCheck);
  });

  it('keeps one stage timer: a new stage replaces it, clearing or disposing cancels it', async () => {
    await setUp({ netconfSdk: 'P7' });
    store.action_updatePairingState(PairingState.Connecting);
    store.action_startConnectTimeoutTimer(90000, S.WiFiUnConnect);
    vi.advanceTimersByTime(60000);
    // Starting a stage clears the one before it: the router stage gets 60000 of its 90000 ms, and
    // the registration stage expires 30000 ms after its own start.
    store.action_startConnectTimeoutTimer(30000, S.DeviceRegisterFailed);
    vi.advanceTimersByTime(30000);
    expect(store.devicePairingState).toBe(S.DeviceRegisterFailed);
    expect(vi.getTimerCount()).toBe(1); // the analysis wait

    await setUp({ netconfSdk: 'P7' });
    store.action_updatePairingState(PairingState.Connecting);
    store.action_startConnectTimeoutTimer();
    store.action_clearConnectTimeoutTimer();
    store.action_startConnectTimeoutTimer(1000, S.WiFiUnConnect);
    store.dispose();
    // Longer than both timers started above: the default one of 60000 ms, which was cleared, and
    // the one of 1000 ms, which dispose cancelled. Had either survived, the state would now be
    // Failed.
    vi.advanceTimersByTime(120000);
    expect(store.obs_pairingState).toBe(PairingState.Connecting);
    // A decision still in its wait reads this flag afterwards to know that the connecting screen
    // has closed.
    expect(store.componentUnmount).toBe(true);
  });

  it('a failure ends the pairing subscription and the progress tick', async () => {
    await setUp({ netconfSdk: 'P7' });
    const seen: unknown[] = [];
    store.action_setPairingListener(
      kNativeBroadcaster.addNativeListener('device-pairing-state-change', p => seen.push(p)),
    );
    const tick = vi.fn();
    store.startPairingAnimTimer(tick, 30);
    // 90 ms at one tick per 30 ms makes three ticks. The same span after the failure would bring
    // the count to six if the interval were still running.
    vi.advanceTimersByTime(90);
    store.action_updatePairingState(PairingState.Failed);
    vi.advanceTimersByTime(90);
    sim.emit('device-pairing-state-change', { status: '4' });
    expect(tick).toHaveBeenCalledTimes(3);
    expect(seen).toEqual([]);
    // The subscription itself has to be removed; dropping the store's reference to it would leave
    // the host still calling the listener.
    expect(sim.listenerCount('device-pairing-state-change')).toBe(0);
  });
});

describe('the failure-type decision in the store', () => {
  it('opens the page for this device after 5 s, reading what came meanwhile', async () => {
    await setUp({ netconfSdk: 'P7', wifiInput: true });
    store.action_updateConnectingStage(S.WiFiUnConnect, '3');
    // Not awaited yet, because the decision sleeps on the fake clock and awaiting it before the
    // advance would never finish. Its first look sees status "3"; the event on the next line
    // replaces that with "1", which is what the second look after the wait turns into
    // WiFi_Not_Found.
    const decided = store.action_checkPairingResult(S.WiFiUnConnect, null);
    store.action_updateConnectingStage(S.WiFiUnConnect, 1);
    await vi.advanceTimersByTimeAsync(5000);
    await decided;
    expect(failurePages()).toEqual([
      { type: T.WiFi_Not_Found, ...DEVICE, netconfSdk: 'P7', swipeBack: false },
    ]);
    expect(pushedRoutes()).toEqual([['connectionfailed', 1]]);
  });

  it('opens nothing when the connecting screen closed during the wait', async () => {
    await setUp({ netconfSdk: 'QL', pairVersion: '2.0.1', wifiInput: true });
    const decided = store.action_checkPairingResult(
      S.WiFiUnConnect,
      JSON.stringify({ scr: { ap_found: 0 } }),
    );
    vi.advanceTimersByTime(2000);
    // Disposing does not cancel the sleep, which still ends at 2000 + 3000 = 5000 ms. The decision
    // then finds componentUnmount set and returns before it navigates.
    store.dispose();
    await vi.advanceTimersByTimeAsync(3000);
    await decided;
    expect(failurePages()).toEqual([]);
  });

  it('decides a QL registration failure at once, with the password held for the router rows', async () => {
    await setUp({ netconfSdk: 'QL', pairVersion: '2.0.1', wifiInput: false });
    // Awaiting this without moving the clock works because a registration failure needs no wait; a
    // waiting decision would hang here.
    await store.action_checkPairingResult(S.DeviceRegisterFailed, JSON.stringify({ scr: { web_auth: 1 } }));
    // The password must be handed over before the next decision, which passes the store's password
    // to the rules together with wifiInput.
    await store.action_connectWiFi('Kivo-Home', '');
    const router = store.action_checkPairingResult(S.WiFiUnConfig, JSON.stringify({ scr: { ap_found: 0 } }));
    await vi.advanceTimersByTimeAsync(5000);
    await router;
    expect(failurePages().map(p => p.type)).toEqual([T.Register_Fail_Need_Verify, T.Incorrect_WiFi_Password]);
  });
});

describe('the device-online check and the retry', () => {
  // The state counts as online when it is 1, "1" or true. The reply's code is checked as well, so
  // a refusal with code 500 is not online even though its data says connected.
  it.each<[string, unknown, boolean]>([
    ['connected 1', { code: 0, data: { mixed: { connected: { state: 1 } } } }, true],
    ['connected "1"', { code: 0, data: { mixed: { connected: { state: '1' } } } }, true],
    ['connected true', { code: 0, data: { mixed: { connected: { state: true } } } }, true],
    ['connected 0', { code: 0, data: { mixed: { connected: { state: 0 } } } }, false],
    ['connected false', { code: 0, data: { mixed: { connected: { state: false } } } }, false],
    ['no connected control', { code: 0, data: { mixed: {} } }, false],
    ['no data', { code: 0 }, false],
    ['a refusal', { code: 205003, msg: 'Device state not found' }, false],
    ['a refusal carrying online data', { code: 500, data: { mixed: { connected: { state: 1 } } } }, false],
    ['none', null, false],
  ])('%s', async (_label, result, online) => {
    await setUp({ netconfSdk: 'P7' });
    // The check also navigates: a true result has already pushed the room page, so a caller must
    // not push it again.
    expect(store.checkPairedSuccessWithRes(result as never)).toBe(online);
    expect(pushedRoutes()).toEqual(online ? [['adddevicetoroom', 2]] : []);
  });

  const RETRY = { ...DEVICE, from: 'retry', type: T.Bluetooth_Disconnected };

  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['a P7 device online in the cloud goes on to its room', { netconfSdk: 'P7' }, true, 'adddevicetoroom'],
    ['a P7 device not online connects again', { netconfSdk: 'P7' }, false, 'adddeviceguide'],
    [
      'a QL device connects again without asking',
      { netconfSdk: 'QL', pairVersion: '2.0.1' },
      true,
      'adddeviceguide',
    ],
  ])('%s', async (_label, props, online, route) => {
    await setUp(props);
    // The cloud's answer is set for the QL case too, and set to online. That it still ends at the
    // guide shows that the answer plays no part for QL modules.
    sim.request.override(
      'get',
      STATE_PATH,
      online
        ? Cloud.ok({ sn: SN, mixed: { connected: { state: 1 } } })
        : Cloud.error(205003, 'Device state not found'),
    );
    await store.action_deviceReconnect(RETRY);
    expect(pushedRoutes()).toEqual([[route, 2]]);
    const asked = sim.request.requestsTo('get', STATE_PATH).map(r => r.param.deviceSn);
    // A P7 device is looked up once by its serial number; for QL the module test comes first and
    // the request is never sent.
    expect(asked).toEqual(props.netconfSdk === 'P7' ? [SN] : []);
    if (route === 'adddeviceguide') {
      expect(sim.calls('NavigationHost', 'pushReact')[0].args[3]).toEqual({ swipeBack: false, ...RETRY });
    }
  });
});

describe('the dialogs and texts', () => {
  it('Bluetooth off: OK closes the three pairing pages', async () => {
    await setUp({ netconfSdk: 'P7' });
    store.showBleOffDialog();
    expect(sim.dialog.top).toMatchObject({
      title: null,
      message: 'Bluetooth disconnected. Unable to find device information.',
      buttons: ['OK'],
      colors: [kTheme.color.accentLabel],
    });
    sim.dialog.tap('OK');
    // The dialog's callback pops three pages in one call, not one page three times.
    expect(sim.calls('NavigationHost', 'pop').map(e => e.args)).toEqual([[true, 3]]);
  });

  it.each([
    [ConnectingStage.WIFIConfigure, 'Connecting to Router'],
    [ConnectingStage.WIFIConnected, 'Registering Device'],
    [ConnectingStage.ServiceRegistered, 'Connecting to IoT Service'],
    [ConnectingStage.ServiceServiced, 'Connecting to IoT Service'],
    [7, ''],
  ])('stage %s reads %j', async (stage, label) => {
    // 7 matches no case of the switch and so falls to the default, which returns no text.
    await setUp();
    expect(store.getConnectingStageText(stage as ConnectingStage)).toBe(label);
  });
});

describe('remembered networks', () => {
  // Reads the raw entry past the store, so the names can be checked while the passwords stay in
  // their protected form. A missing key parses to null instead of throwing.
  const stored = async () =>
    JSON.parse((await AsyncStorage.getItem(WIFI_KEY)) ?? 'null') as
      { ssid: string; password: string }[] | null;

  it('Android: saves in first-saved order, replaces a network in its place, and protects every password', async () => {
    await setUp();
    await store.action_checkSavePsw({ isSaveWiFi: true, ssid: 'Kivo-Home', password: 'home-Secret-1' });
    await store.action_checkSavePsw({ isSaveWiFi: true, ssid: 'Kivo-Guest', password: 'guest-Secret-2' });
    await store.action_checkSavePsw({ isSaveWiFi: true, ssid: 'Kivo-Home', password: 'home-Secret-3' });
    await expect(store.getUsedWiFiList()).resolves.toEqual([
      { ssid: 'Kivo-Home', password: 'home-Secret-3' },
      { ssid: 'Kivo-Guest', password: 'guest-Secret-2' },
    ]);
    // The test passwords all contain the word Secret, so one pattern catches any of them left
    // readable.
    const raw = (await AsyncStorage.getItem(WIFI_KEY)) ?? '';
    expect(raw).not.toMatch(/Secret/);
    expect((await stored())?.map(e => e.ssid)).toEqual(['Kivo-Home', 'Kivo-Guest']);
    expect(sim.ubc.eventsOf('obs_save_wifi').map(e => e.fields)).toEqual([
      { ssid: 'Kivo-Home' },
      { ssid: 'Kivo-Guest' },
      { ssid: 'Kivo-Home' },
    ]);
    // Log lines, sent events and journalled host calls are joined into one text, so that a
    // password leaking through any of these three is found.
    const shown = [
      ...sim.system.logLines,
      JSON.stringify(sim.ubc.events),
      ...sim.journal.map(describeEntry),
    ].join('\n');
    expect(shown).not.toMatch(/Secret/);
  });

  it('Android: reads an older entry kept in the clear as it stands and protects it at the next save', async () => {
    await setUp();
    // The 7 and the entry without a network name are dropped on reading instead of spoiling the
    // whole list. The next save writes the list as a whole, which is how the older password gets
    // protected along with the new one.
    await AsyncStorage.setItem(
      WIFI_KEY,
      JSON.stringify([{ ssid: 'Old-Net', password: 'old-Secret' }, 7, { password: 'x' }]),
    );
    await expect(store.getUsedWiFiList()).resolves.toEqual([{ ssid: 'Old-Net', password: 'old-Secret' }]);
    await store.action_saveUsedWiFiList('Kivo-Home', 'home-Secret');
    expect(await AsyncStorage.getItem(WIFI_KEY)).not.toMatch(/Secret/);
    await expect(store.getUsedWiFiList()).resolves.toEqual([
      { ssid: 'Old-Net', password: 'old-Secret' },
      { ssid: 'Kivo-Home', password: 'home-Secret' },
    ]);
  });

  it('Android: forgets the first entry of a network, and writes nothing when it was not saved', async () => {
    await setUp();
    await AsyncStorage.setItem(
      WIFI_KEY,
      JSON.stringify([
        { ssid: 'A', password: '1' },
        { ssid: 'B', password: '2' },
        { ssid: 'A', password: '3' },
      ]),
    );
    // Two entries share the name A; the first goes and the one with password 3 stays, still behind
    // B.
    await store.action_checkSavePsw({ isSaveWiFi: false, ssid: 'A', password: '1' });
    await expect(store.getUsedWiFiList()).resolves.toEqual([
      { ssid: 'B', password: '2' },
      { ssid: 'A', password: '3' },
    ]);
    const before = await AsyncStorage.getItem(WIFI_KEY);
    // An absent isSaveWiFi is not true, so this takes the forgetting path as well. That path sends
    // no save event, hence the empty list of events below.
    await store.action_checkSavePsw({ ssid: 'Unknown' });
    expect(await AsyncStorage.getItem(WIFI_KEY)).toBe(before);
    expect(sim.ubc.eventsOf('obs_save_wifi')).toEqual([]);
  });

  it.each([
    ['missing', null],
    ['not JSON', '[{"ssid":'],
    ['not a list', '{"ssid":"A"}'],
  ])('Android: a %s list reads as empty', async (_label, value) => {
    await setUp();
    if (value !== null) {
      await AsyncStorage.setItem(WIFI_KEY, value);
    }
    await expect(store.getUsedWiFiList()).resolves.toEqual([]);
  });

  it('Android: with the key store locked nothing is written in the clear, and an unreadable password is asked for again', async () => {
    await setUp();
    await store.action_saveUsedWiFiList('Kivo-Home', 'home-Secret');
    // Locked after the first save, so one entry is already protected. The second save must leave
    // no trace of its network, and the first entry keeps its name but comes back without its
    // password.
    sim.keyStore.failing = true;
    await store.action_saveUsedWiFiList('Kivo-Guest', 'guest-Secret');
    expect(await AsyncStorage.getItem(WIFI_KEY)).not.toMatch(/Secret|Kivo-Guest/);
    await expect(store.getUsedWiFiList()).resolves.toEqual([{ ssid: 'Kivo-Home', password: '' }]);
  });

  it('Android: each user has their own list', async () => {
    await setUp();
    await store.action_saveUsedWiFiList('Kivo-Home', 'home-Secret');
    kAppStore.obs_userInfo.userId = '10003';
    await expect(store.getUsedWiFiList()).resolves.toEqual([]);
    // Without a user id there is no list to write to: the save leaves no key behind and the read
    // is empty, so the first user's key remains the only one.
    kAppStore.obs_userInfo.userId = null;
    await store.action_saveUsedWiFiList('Nobody-Net', 'x');
    await expect(store.getUsedWiFiList()).resolves.toEqual([]);
    expect(await AsyncStorage.getAllKeys()).toEqual([WIFI_KEY]);
  });

  it('iOS: the host remembers and forgets the network', async () => {
    await setUp({}, 'ios');
    await store.action_checkSavePsw({ isSaveWiFi: true, ssid: 'Kivo-Home', password: 'home-Secret' });
    await store.action_checkSavePsw({ isSaveWiFi: true, ssid: 'Kivo-Guest', password: 'guest-Secret' });
    await store.action_checkSavePsw({ isSaveWiFi: false, ssid: 'Kivo-Home' });
    expect(sim.iot.savedWiFi).toEqual([{ ssid: 'Kivo-Guest', password: 'guest-Secret' }]);
    // On iOS both saving and forgetting go to the host, and the key in AsyncStorage stays unset.
    // Two saves and one clear leave Kivo-Guest, and only the saves send an event.
    expect(sim.calls('IoTHost').map(e => e.op)).toEqual(['saveWiFi', 'saveWiFi', 'clearWiFi']);
    expect(sim.ubc.eventsOf('obs_save_wifi')).toHaveLength(2);
    expect(await AsyncStorage.getItem(WIFI_KEY)).toBeNull();
    expect(sim.journal.map(describeEntry).join('\n')).not.toMatch(/Secret/);
  });
});

describe('the rating-prompt guard', () => {
  const KEY = 'pairing_error_date';

  it.each<[string, number | string | null, boolean]>([
    ['no failure noted', null, false],
    ['23 h 59 min ago', 23 * 3600000 + 59 * 60000, true],
    ['24 h ago', 24 * 3600000, false],
    ['a week ago', 7 * 24 * 3600000, false],
    ['a value that is no time', 'yesterday', false],
  ])('%s', async (_label, age, recent) => {
    await setUp();
    if (age !== null) {
      // The age is turned into a stored time by subtracting it from the fixed clock. 23 h 59 min
      // is about 23.98 hours, below the limit of 24; exactly 24 h is not below it and no longer
      // counts. A text that is no number counts as no failure.
      await AsyncStorage.setItem(KEY, typeof age === 'number' ? String(Date.now() - age) : age);
    }
    await expect(store.hasErrorInLast24Hours()).resolves.toBe(recent);
  });

  it('notes the time of a failure for every user of the phone', async () => {
    await setUp();
    await store.recordError();
    // The key carries no user id, unlike the list of networks, and the clock has not moved since
    // the test began, so the stored text equals the start time to the millisecond.
    expect(await AsyncStorage.getItem(KEY)).toBe(String(Date.parse('2025-03-01T10:00:00Z')));
    await expect(store.hasErrorInLast24Hours()).resolves.toBe(true);
  });

  it('a failure to note it is logged and the store goes on', async () => {
    await setUp();
    // Installed after setUp so that a write during booting cannot use up the single rejection. The
    // storage wrapper catches it and logs a warning, so recordError still resolves.
    vi.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(store.recordError()).resolves.toBeUndefined();
    expect(sim.system.logLines).toContain('[w][Storage]  "write pairing_error_date failed: disk full"');
  });
});
