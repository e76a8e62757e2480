/*
 * Runs the static methods of DeviceBusiness against a simulated host and cloud and checks what
 * each leaves behind. A test boots the app through setUp, may change the cloud's data or override
 * one reply, calls a method, and then compares the returned value, the records in kAppStore, the
 * host's own store and the journal of requests and host calls. The refresh times inside
 * DeviceBusiness outlive a single test, so the fake clock has to move on before every boot. The
 * route tests work from a table, because those methods differ only in route name, props and pop
 * depth.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  bootApp,
  Cloud,
  DEMO_EMAIL,
  deviceRecord,
  type CloudAnswer,
  type FullSimHost,
} from '../../../host/testing';
import type { HostPlatform } from '../../core/host';
import { ConnectionFailedType, DeviceBusiness } from './DeviceBusiness';

/**
 * The first two devices of the demo account, in the order the cloud lists them; tests that reach
 * into account.devices by index rely on that order.
 */
const FAN = 'KVF1001A00012345';
const PURIFIER = 'KVP1001B00023456';
const STATE_PATH = '/api/user-device/device/state';
const LIST_PATH = '/api/app/index/family/room/devices';

// The refresh times live as long as the script does, so every test starts an hour after the last.
let clock = Date.parse('2025-03-01T10:00:00Z');

beforeEach(() => {
  vi.useFakeTimers();
  // An hour is far beyond the 5000 ms refresh window, so a time stamped for FAN in one test cannot
  // hold back the first unforced refresh of FAN in the next.
  clock += 3_600_000;
  vi.setSystemTime(clock);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Boots a signed-in Android app unless told otherwise. The Android default matters to the route
 * table, since navigateWiFiSetting pushes a script page only when the platform is not iOS.
 */
async function setUp({ platform = 'android' as HostPlatform, signedIn = true } = {}): Promise<FullSimHost> {
  const sim = await bootApp({
    platform,
    setup: host => {
      if (signedIn) {
        host.appStore.signInAs(DEMO_EMAIL);
      }
    },
  });
  // Drops what booting and signing in recorded, so that requests[0] and the first pushReact call
  // belong to the test itself, and an empty journal means that the tested method did nothing.
  sim.clearJournal();
  return sim;
}

/**
 * Looks the device up afresh on each call, because a list refresh may put other records in the
 * store. An unknown sn gives undefined, which fails a toMatchObject check.
 */
function held(sn: string) {
  return kAppStore.obs_devices.find(d => d.sn === sn);
}

describe('DeviceBusiness.getUserDevices', () => {
  it('keeps the live state held for each device and turns service lists into maps', async () => {
    const sim = await setUp();
    // Live state is put in the store before the list is read; assembleData then finds the held fan
    // by sn and carries these controls over to the new record.
    kAppStore.action_updateDeviceControls(FAN, { connected: { state: 1 }, mode: { state: 'auto' } }, 'eu');
    const newcomer = {
      ...deviceRecord({ productId: 12, sn: 'KVF2001N00000001' }),
      controls: { x: { state: 1 } },
    };
    const account = sim.request.cloud.accountByEmail(DEMO_EMAIL)!;
    account.devices[1].servicesConf = { already: 'a map' };
    // The key "a" comes twice: servicesMap writes 1, then b as 2, then overwrites a with 3, which
    // gives { a: 3, b: 2 }. The map set on devices[1] is no array and passes through unchanged.
    account.devices[2].servicesConf = [
      { key: 'a', value: 1 },
      { key: 'b', value: 2 },
      { key: 'a', value: 3 },
    ];
    account.devices.push(newcomer);

    const list = await DeviceBusiness.getUserDevices(true);

    expect(list?.map(d => d.sn)).toEqual([FAN, PURIFIER, 'KVTQM001C0003456', 'KVF2001N00000001']);
    expect(list?.[0].controls).toEqual({ connected: { state: 1 }, mode: { state: 'auto' } });
    expect(list?.[0].servicesConf).toEqual({ warrantyMonths: 24, supportEmail: 'support@kivo.test' });
    expect(list?.[1].servicesConf).toEqual({ already: 'a map' });
    expect(list?.[2].servicesConf).toEqual({ a: 3, b: 2 });
    // Not held yet: it keeps what the reply had.
    expect(list?.[3].controls).toEqual({ x: { state: 1 } });
    expect(kAppStore.obs_devices.map(d => d.sn)).toEqual(list?.map(d => d.sn));
    expect(sim.request.requests[0]).toMatchObject({ path: LIST_PATH, showLoading: true });
  });

  it('replaces a held list with an empty one, and drops entries that are not records', async () => {
    const sim = await setUp();
    expect(kAppStore.obs_devices).toHaveLength(3);
    // An empty array still counts as a list, so it replaces the three held devices. Only a reply
    // whose list is not an array leaves them in place.
    sim.request.override('get', LIST_PATH, Cloud.ok({ list: [] }));
    await expect(DeviceBusiness.getUserDevices()).resolves.toEqual([]);
    expect(kAppStore.obs_devices).toEqual([]);

    // null and 7 have to be filtered out before the merge loop, which reads record.sn and would
    // throw on null.
    sim.request.override(
      'get',
      LIST_PATH,
      Cloud.ok({ list: [null, 7, deviceRecord({ productId: 11, sn: FAN })] }),
    );
    expect((await DeviceBusiness.getUserDevices())?.map(d => d.sn)).toEqual([FAN]);
  });

  // Each row holds a label, the cloud's answer and the toasts expected. The last row is a
  // successful call, so no toast appears, yet its missing list still gives null, and the method
  // returns before it touches the store.
  it.each<[string, CloudAnswer, string[]]>([
    ['refused', Cloud.error(401, 'Please sign in first'), ['Please sign in first']],
    ['a failed host call', Cloud.fail({ code: 502, message: 'Bad gateway' }), ['Bad gateway']],
    ['no record', Cloud.raw('not json'), ['network error']],
    ['a reply without a list', Cloud.ok({ total: 0 }), []],
  ])('gives none and keeps the held list for %s', async (_label, answer, toasts) => {
    const sim = await setUp();
    sim.request.override('get', LIST_PATH, answer);
    await expect(DeviceBusiness.getUserDevices()).resolves.toBeNull();
    expect(kAppStore.obs_devices).toHaveLength(3);
    expect(sim.toast.texts).toEqual(toasts);
  });
});

describe('a device paired over Wi-Fi', () => {
  it('joins the account in the cloud and the host lists it once told it was paired', async () => {
    const sim = await setUp();
    const fan = 'KIVO_F1001_7A3C';
    await kIoT.connectBleDevice(fan, 'Kivo', 'KV-F1001', 'scan');
    await kIoT.sendAppUserID(kAppStore.obs_userInfo.userId);
    await kIoT.connectWiFi('Kivo-Home', 'wifi-secret');
    // Lets the delayed steps of the simulated pairing finish; under fake timers they would
    // otherwise never run, and the cloud would not list the new device yet.
    await vi.runAllTimersAsync();

    expect((await DeviceBusiness.getUserDevices())?.map(d => d.sn)).toContain('KVF25SIM0001');
    await expect(DeviceBusiness.getDeviceState('KVF25SIM0001')).resolves.toMatchObject({ code: 0 });
    // Reading the list updates the script's store only. The host's own list stays as it was until
    // the device-paired broadcast below.
    expect(sim.appStore.data.devices.map(d => d.sn)).not.toContain('KVF25SIM0001');

    kNativeBroadcaster.sendBroadcast('device-paired', { deviceSn: 'KVF25SIM0001', fromNearBy: false });
    await vi.runAllTimersAsync();
    expect(sim.appStore.data.devices.map(d => d.sn)).toContain('KVF25SIM0001');
    expect(held('KVF25SIM0001')).toMatchObject({ productId: 11, bleConfig: { bleName: fan } });
  });
});

describe('DeviceBusiness device state', () => {
  // The fan's full live state as the cloud reports it under "mixed". The same object is expected
  // in the held controls after a refresh, as updateDeviceState hands "mixed" on unchanged.
  const ONLINE = {
    connected: { state: 1 },
    module_firmware_version: { state: '1.1.0' },
    mcu_firmware_version: { state: '2.0.4' },
    module_hardware_model: { state: 'KM-P7' },
    mcu_hardware_model: { state: 'KM-MCU2' },
  };

  it('gives the reply of a state read only when it succeeded with data, without the busy indicator', async () => {
    const sim = await setUp();
    await expect(DeviceBusiness.getDeviceState(FAN)).resolves.toMatchObject({
      code: 0,
      data: { sn: FAN, region: 'eu', mixed: ONLINE },
    });
    expect(sim.request.requests[0]).toMatchObject({ param: { deviceSn: FAN }, showLoading: false });
    // Each answer breaks the condition "code 0 and a record as data" in its own way: no data, text
    // as data, a failed call, and a reply that is no record. With times: 1 an override serves a
    // single read, so the unknown serial further down gets the cloud's own answer.
    for (const answer of [Cloud.ok(), Cloud.ok('online'), Cloud.fail(), Cloud.raw(42)]) {
      sim.request.override('get', STATE_PATH, answer, { times: 1 });
      await expect(DeviceBusiness.getDeviceState(FAN)).resolves.toBeNull();
    }
    await expect(DeviceBusiness.getDeviceState('KVNOTMINE0001')).resolves.toBeNull();
  });

  it('writes the live state and the region into the held device', async () => {
    const sim = await setUp();
    // The region is changed in the cloud first, so finding "us" in the held device proves that it
    // came from this reply.
    sim.request.cloud.data.deviceStates[FAN].region = 'us';
    await DeviceBusiness.updateDeviceState(FAN);
    expect(held(FAN)).toMatchObject({ controls: ONLINE, region: 'us' });
  });

  it.each<[string, CloudAnswer]>([
    ['device state not found', Cloud.error(205003, 'Device state not found')],
    ['a refusal', Cloud.error(500, 'boom')],
    ['a failed host call', Cloud.fail()],
    ['an answer that is no record', Cloud.raw('<html>')],
    ['a success without state', Cloud.ok({ sn: FAN })],
  ])('after %s shows the device offline and keeps its region', async (_label, answer) => {
    const sim = await setUp();
    await DeviceBusiness.updateDeviceState(FAN);
    sim.request.override('get', STATE_PATH, answer);
    // The refresh must be forced: the fake clock has not moved since the one above, so an unforced
    // call would return early and never meet the overridden answer. The first refresh put the
    // device online, which makes the change to offline visible.
    await DeviceBusiness.updateDeviceState(FAN, true);
    expect(held(FAN)).toMatchObject({ controls: { connected: { state: false } }, region: 'eu' });
    expect(sim.toast.texts).toEqual([]);
  });

  // With T as the start, FAN is asked at T, and the second call sees 0 ms elapsed and stops.
  // PURIFIER has its own entry and goes through. At T+4999 the unforced call stops, while the
  // forced one asks and stamps that time. At T+9999 exactly 5000 ms have passed, which is no
  // longer under the limit, so FAN is asked again. Setting the clock back 1000 ms gives -1000,
  // which also lets a refresh through. That makes five requests.
  it('refreshes a device at most once in five seconds unless forced', async () => {
    const sim = await setUp();
    const requests = () => sim.request.requestsTo('get', STATE_PATH).map(r => r.param.deviceSn);
    const first = DeviceBusiness.updateDeviceState(FAN);
    // The second one does not wait for the first one's answer.
    await DeviceBusiness.updateDeviceState(FAN);
    await first;
    expect(requests()).toEqual([FAN]);
    await DeviceBusiness.updateDeviceState(PURIFIER);
    vi.advanceTimersByTime(4999);
    await DeviceBusiness.updateDeviceState(FAN);
    await DeviceBusiness.updateDeviceState(FAN, true);
    vi.advanceTimersByTime(5000);
    await DeviceBusiness.updateDeviceState(FAN);
    // A clock set back does not hold refreshes off.
    vi.setSystemTime(Date.now() - 1000);
    await DeviceBusiness.updateDeviceState(FAN);
    expect(requests()).toEqual([FAN, PURIFIER, FAN, FAN, FAN]);
  });
});

describe('DeviceBusiness.getVoiceBindStatus', () => {
  const VOICE_PATH = '/api/voice/getAccountLink';
  const RATING = 'kivo://biz/addition/appScore?event=bindVoice';

  // The columns are the cloud's links, the values expected in the user record, and the number of
  // rating prompts. Two links still give one prompt, as a single condition covers both. In the
  // last row the caller gets the texts "0" back as they came, while the stored record holds false.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, number]>([
    ['Google linked', { alexa: 0, google: 1 }, { alexa: 0, google: 1 }, 1],
    ['both linked', { alexa: 1, google: 1 }, { alexa: 1, google: 1 }, 1],
    ['neither linked', { alexa: 0, google: 0 }, { alexa: 0, google: 0 }, 0],
    ['neither linked, answered as texts', { alexa: '0', google: '0' }, { alexa: false, google: false }, 0],
  ])('with %s copies both links into the user record and the host', async (_label, links, held, prompts) => {
    const sim = await setUp();
    Object.assign(sim.request.cloud.accountByEmail(DEMO_EMAIL)!.voiceLinks, links);
    await expect(DeviceBusiness.getVoiceBindStatus()).resolves.toEqual(links);
    expect(kAppStore.obs_userInfo).toMatchObject(held);
    expect(sim.appStore.user).toMatchObject(held);
    expect(sim.request.requests[0]).toMatchObject({
      path: VOICE_PATH,
      param: { platform: 'android', channel: 'All' },
      showLoading: false,
    });
    expect(sim.calls('NavigationHost', 'invoke').filter(e => e.args[0] === RATING)).toHaveLength(prompts);
  });

  // In each case the method returns null before it updates the user record, so the host sees
  // neither a setUserInfo call nor a rating prompt.
  it.each<[string, CloudAnswer]>([
    ['refused', Cloud.error(500, 'boom')],
    ['failed', Cloud.fail()],
    ['not a record', Cloud.ok([1, 1])],
  ])('gives none and changes nothing when the call is %s', async (_label, answer) => {
    const sim = await setUp();
    sim.request.override('get', VOICE_PATH, answer);
    await expect(DeviceBusiness.getVoiceBindStatus()).resolves.toBeNull();
    expect(kAppStore.obs_userInfo).toMatchObject({ alexa: false, google: false });
    expect(sim.calls('AppStoreHost', 'setUserInfo')).toEqual([]);
    expect(sim.calls('NavigationHost', 'invoke')).toEqual([]);
  });

  it('asks nothing while nobody is signed in', async () => {
    const sim = await setUp({ signedIn: false });
    // undefined means that nothing was asked, unlike the null of a failed call; callers can tell
    // the two apart.
    await expect(DeviceBusiness.getVoiceBindStatus()).resolves.toBeUndefined();
    expect(sim.request.requests).toEqual([]);
  });
});

describe('DeviceBusiness routes', () => {
  const FAILED = ConnectionFailedType.Register_Fail;
  const PARAMS = { deviceSn: 'SN1', productID: '11', bleName: 'KIVO_F1001_7A3C' };

  // Each row gives the call, the route name as the host receives it (in lower case), the props and
  // the pop depth. Two rows pin the spread order in navigateConnectionFailed: swipeBack comes
  // after the params, so true among them still ends as false, whereas type comes before them, so
  // "11" among the params replaces "7".
  it.each<[string, () => void, string, Record<string, unknown>, number]>([
    [
      'navigateAddDeviceGuide',
      () => DeviceBusiness.navigateAddDeviceGuide(PARAMS, 2),
      'adddeviceguide',
      { swipeBack: false, ...PARAMS },
      2,
    ],
    [
      'navigateAddDeviceTurnOn',
      () => DeviceBusiness.navigateAddDeviceTurnOn('Kivo KV-F1001'),
      'adddeviceturnon',
      { bluetoothName: 'Kivo KV-F1001' },
      0,
    ],
    [
      'navigateWiFiSetting',
      () => DeviceBusiness.navigateWiFiSetting(PARAMS),
      'wifisetting',
      { swipeBack: false, ...PARAMS },
      1,
    ],
    [
      'navigateConnecting',
      () => DeviceBusiness.navigateConnecting(PARAMS),
      'connecting',
      { swipeBack: false, ...PARAMS },
      0,
    ],
    [
      'navigateConnectionFailed',
      () => DeviceBusiness.navigateConnectionFailed(FAILED, { ...PARAMS, swipeBack: true }),
      'connectionfailed',
      { type: FAILED, ...PARAMS, swipeBack: false },
      1,
    ],
    [
      'navigateConnectionFailed with a type among the params',
      () => DeviceBusiness.navigateConnectionFailed(FAILED, { type: '11' }, 0),
      'connectionfailed',
      { type: '11', swipeBack: false },
      0,
    ],
    [
      'navigateSetDeviceName',
      () => DeviceBusiness.navigateSetDeviceName('SN1', '11', 'KIVO_F1001_7A3C'),
      'setdevicename',
      { ...PARAMS, swipeBack: false },
      1,
    ],
    [
      'navigateAddDeviceToRoom',
      () => DeviceBusiness.navigateAddDeviceToRoom('SN1', '11', 'KIVO_F1001_7A3C'),
      'adddevicetoroom',
      { ...PARAMS, swipeBack: false },
      2,
    ],
    [
      'navigateDeviceControl',
      () => DeviceBusiness.navigateDeviceControl('Fan', 'SN1'),
      'control',
      { deviceName: 'Fan', deviceSn: 'SN1' },
      0,
    ],
    [
      'navigateUpdatingFirmware',
      () => DeviceBusiness.navigateUpdatingFirmware('SN1', 'module', '1.1.0', '2.0.4'),
      'updatefirmware',
      {
        deviceSn: 'SN1',
        firmwareType: 'module',
        module_firmware_version: '1.1.0',
        mcu_firmware_version: '2.0.4',
        swipeBack: false,
        keepScreenOn: true,
      },
      0,
    ],
    [
      'navigateTqmUpdatingFirmware',
      () => DeviceBusiness.navigateTqmUpdatingFirmware('SN1', 'mcu', '1.2.97', '3.2.24'),
      'tqmupdatefirmware',
      {
        deviceSn: 'SN1',
        firmwareType: 'mcu',
        module_firmware_version: '1.2.97',
        mcu_firmware_version: '3.2.24',
        swipeBack: false,
        keepScreenOn: true,
      },
      0,
    ],
    [
      'navigateFirmwareVersion',
      () => DeviceBusiness.navigateFirmwareVersion('SN1'),
      'firmwareversion',
      { deviceSn: 'SN1' },
      0,
    ],
    [
      'navigateWiFiSettings',
      () => DeviceBusiness.navigateWiFiSettings('SN1'),
      'wifisettings',
      { deviceSn: 'SN1' },
      0,
    ],
    [
      'navigateFAQDetail',
      () => DeviceBusiness.navigateFAQDetail('SN1', 12),
      'faqdetail',
      { deviceSn: 'SN1', faqId: 12 },
      0,
    ],
  ])('%s', async (_name, route, name, props, popDeep) => {
    const sim = await setUp();
    route();
    // Takes the first push of the journal; if the route pushed nothing, push is undefined and the
    // next line throws, failing the test.
    const [push] = sim.calls('NavigationHost', 'pushReact');
    expect(push.args[0]).toBe(name);
    expect(push.args[2]).toBe(true);
    expect(push.args[3]).toEqual(props);
    expect(push.args[4]).toBe(popDeep);
  });

  // Here swipeBack: false stands before the spread params, so a caller's value replaces it, the
  // reverse of navigateConnectionFailed.
  it.each([
    ['navigateAddDeviceGuide', () => DeviceBusiness.navigateAddDeviceGuide({ swipeBack: true })],
    ['navigateWiFiSetting', () => DeviceBusiness.navigateWiFiSetting({ swipeBack: true })],
    ['navigateConnecting', () => DeviceBusiness.navigateConnecting({ swipeBack: true })],
  ])('%s lets a swipeBack among the params win', async (_name, route) => {
    const sim = await setUp();
    route();
    expect(sim.calls('NavigationHost', 'pushReact')[0].args[3]).toEqual({ swipeBack: true });
  });

  it("opens the host's own Wi-Fi page on iOS, with the pop depth first", async () => {
    const sim = await setUp({ platform: 'ios' });
    // The popDeep argument is written before the params are spread, so the 3 among the params
    // beats the argument 0. The second call has neither and falls back to the default 1. No
    // swipeBack is added for the host's page.
    DeviceBusiness.navigateWiFiSetting({ ...PARAMS, popDeep: 3 }, 0);
    DeviceBusiness.navigateWiFiSetting(PARAMS);
    expect(sim.calls('NavigationHost', 'pushReact')).toEqual([]);
    expect(sim.calls('NavigationHost', 'invoke').map(e => e.args)).toEqual([
      ['kivo://nav/device/pairWifi', { popDeep: 3, ...PARAMS }],
      ['kivo://nav/device/pairWifi', { popDeep: 1, ...PARAMS }],
    ]);
  });
});
