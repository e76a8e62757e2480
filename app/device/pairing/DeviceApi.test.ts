/*
 * Checks DeviceApi against a simulated host and cloud in two ways. The first block replaces the
 * cloud's reply for one address at a time and compares the request sent, the answer given and the
 * toasts shown, mostly from one table of calls. The second block leaves the replies to the seeded
 * cloud, whose state changes from step to step, so the order of calls inside those tests matters.
 * Tests boot their own host through setUp, which is why request and toast lists can be compared
 * whole.
 */
import { describe, expect, it } from 'vitest';
import {
  bleKeyFor,
  bootHost,
  Cloud,
  DEMO_EMAIL,
  issueAlexaCode,
  type CloudAnswer,
  type CloudMethod,
} from '../../../host/testing';
import type { HostPlatform } from '../../core/host';
import { DeviceApi } from './DeviceApi';

const FAN = 'KVF1001A00012345';

/**
 * Boots a new host and returns it for inspection. Signing in is the default; tests pass false to
 * see what a call does without an account.
 */
function setUp(platform: HostPlatform = 'android', signedIn = true) {
  const sim = bootHost({ platform });
  if (signedIn) {
    sim.appStore.signInAs(DEMO_EMAIL);
  }
  return sim;
}

/**
 * What the host receives when a call passes empty flags: the busy indicator and the host's own
 * handling are both on by default. DeviceApi itself names only the flags that differ.
 */
const LOUD = { showLoading: true, logicInterceptor: true };
const QUIET = { showLoading: false, logicInterceptor: true };
/**
 * Pairing calls switch the host's handling off but keep the busy indicator.
 */
const PAIRING = { showLoading: true, logicInterceptor: false };

/**
 * The content has no meaning to DeviceApi, which looks only at the shape: a record, a list or a
 * text.
 */
const RECORD = { answer: 42 };
const LIST = [{ answer: 42 }];
const TEXT = 'bk-0000002a';

/** What a call gives: the whole result, its data (of a kind, or any), a success flag, or the result code. */
type Answer = 'result' | 'record' | 'list' | 'text' | 'any' | 'flag' | 'code';

/**
 * The data sent in a successful reply for each kind of answer. For 'flag' and 'code' the data is
 * ignored, so any record will do.
 */
const DATA: Record<Answer, unknown> = {
  result: RECORD,
  record: RECORD,
  list: LIST,
  text: TEXT,
  any: RECORD,
  flag: RECORD,
  code: RECORD,
};

/** The answers, by what the cloud did: succeeded, refused (500 "boom"), failed, or answered no record. */
function expected(answer: Answer, outcome: 'ok' | 'refused' | 'failed' | 'garbled'): unknown {
  // A reply that cannot be read as a result counts as a network failure, so 'garbled' gives the
  // same code and message as 'failed'.
  const code = { ok: 0, refused: 500, failed: -1, garbled: -1 }[outcome];
  const msg = { ok: 'success', refused: 'boom', failed: 'network error', garbled: 'network error' }[outcome];
  switch (answer) {
    case 'result':
      // A success is compared whole, a failure only by code and message, so other fields in a
      // failed result do not matter.
      return outcome === 'ok' ? { code, msg, data: RECORD } : expect.objectContaining({ code, msg });
    case 'flag':
      return outcome === 'ok';
    case 'code':
      return code;
    // The data kinds give null for every failure, so the caller cannot tell a refusal from a lost
    // connection. A refused 'list' gives null, a refused 'flag' false and a refused 'code' 500.
    default:
      return outcome === 'ok' ? DATA[answer] : null;
  }
}

/**
 * One row of the table: the call, the request it must cause and the kind of answer it gives back.
 */
interface Case {
  name: string;
  call: () => Promise<unknown>;
  method: CloudMethod;
  /**
   * The address without its query; the simulated cloud's replies are replaced under this key.
   */
  path: string;
  /** The request's path as written, query included, when it carries one. */
  written?: string;
  param: Record<string, unknown>;
  /**
   * The loading flags as they reach the host, with defaults filled in.
   */
  flags: typeof LOUD;
  answer: Answer;
  /** The server's message shows as a toast when the call is refused or fails. */
  toast?: boolean;
}

/**
 * One row per DeviceApi call. The arguments are picked so that a swapped, renamed or unencoded
 * value shows up in the request.
 */
const CASES: Case[] = [
  {
    name: 'userDeviceList',
    call: () => DeviceApi.userDeviceList(),
    method: 'get',
    path: '/api/app/index/family/room/devices',
    param: { currentPage: '1', pageSize: '1000' },
    flags: QUIET,
    answer: 'record',
    toast: true,
  },
  {
    name: 'userRoomList',
    // Loading is asked for here because this call is quiet by default.
    call: () => DeviceApi.userRoomList(true),
    method: 'get',
    path: '/api/family/room',
    param: {},
    flags: LOUD,
    answer: 'list',
    toast: true,
  },
  {
    name: 'assignDeviceToRoom',
    // The serial number goes out as devicesn here, while other calls use deviceSn; the spelling
    // belongs to the address and cannot be unified on this side.
    call: () => DeviceApi.assignDeviceToRoom(FAN, 301, 'Living Room'),
    method: 'post',
    path: '/api/family/room/device',
    param: { devicesn: FAN, roomId: 301, name: 'Living Room' },
    flags: LOUD,
    answer: 'result',
  },
  {
    name: 'getDeviceStatus',
    call: () => DeviceApi.getDeviceStatus(FAN),
    method: 'get',
    path: '/api/user-device/device/state',
    param: { deviceSn: FAN },
    flags: QUIET,
    answer: 'result',
  },
  {
    name: 'setDeviceName',
    call: () => DeviceApi.setDeviceName(FAN, 'Desk Fan', 'w'),
    method: 'put',
    path: '/api/user-device/device/name',
    param: { deviceSn: FAN, name: 'Desk Fan', colorCode: 'w' },
    flags: LOUD,
    answer: 'code',
  },
  {
    name: 'fetchDeviceColorSupportList',
    // The serial holds a slash, a blank and an ampersand, which must arrive as %2F, %20 and %26.
    // Left raw, the ampersand would cut the value short.
    call: () => DeviceApi.fetchDeviceColorSupportList('KV/F 1&2'),
    method: 'get',
    path: '/api/v2/user-device/product/colors',
    written: '/api/v2/user-device/product/colors?sn=KV%2FF%201%262',
    param: {},
    flags: QUIET,
    answer: 'record',
  },
  {
    name: 'setDeviceColor',
    // The colour is the first argument but the second query value, so a mix-up of the two would
    // show in the written address.
    call: () => DeviceApi.setDeviceColor('w&b', 'KV F1'),
    method: 'put',
    path: '/api/v2/user-device/device/color',
    written: '/api/v2/user-device/device/color?devicesn=KV%20F1&colorCode=w%26b',
    param: {},
    flags: QUIET,
    answer: 'flag',
  },
  {
    name: 'getNetConfigInfo',
    call: () => DeviceApi.getNetConfigInfo('KVF25SIM0001', '2.0.1'),
    method: 'get',
    path: '/api/user-device/device/product',
    param: { deviceSn: 'KVF25SIM0001', zoltVersion: '2.0.1' },
    flags: PAIRING,
    answer: 'record',
  },
  {
    name: 'getAuthKey',
    // The identity's fields are renamed on the way out: authKey becomes encryptedData and pad
    // becomes paddingType.
    call: () => DeviceApi.getAuthKey({ authKey: 'auth-KVF25SIM0001', pad: 'PKCS7' }),
    method: 'post',
    path: '/api/v2/user-device/device/ble/getkey',
    param: { encryptedData: 'auth-KVF25SIM0001', paddingType: 'PKCS7' },
    flags: PAIRING,
    answer: 'text',
  },
  {
    name: 'deviceUpgrade',
    // This answer is handed on without a shape check, so the caller has to examine it.
    call: () => DeviceApi.deviceUpgrade('ota-1', FAN, 'eu'),
    method: 'post',
    path: '/api/upgrade/device/publish',
    param: { deviceOtaId: 'ota-1', deviceSn: FAN, region: 'eu' },
    flags: LOUD,
    answer: 'any',
  },
  {
    name: 'voiceBindStatus',
    // The platform is not an argument; it is read from the host, which setUp boots as Android by
    // default.
    call: () => DeviceApi.voiceBindStatus('All'),
    method: 'get',
    path: '/api/voice/getAccountLink',
    param: { platform: 'android', channel: 'All' },
    flags: QUIET,
    answer: 'record',
  },
  {
    name: 'voiceRedirect',
    call: () => DeviceApi.voiceRedirect('Alexa'),
    method: 'get',
    path: '/api/voice/getRedirectUrl',
    param: { platform: 'android', channel: 'Alexa' },
    flags: LOUD,
    answer: 'record',
  },
  {
    name: 'bindAlexa',
    call: () => DeviceApi.bindAlexa('code-1'),
    method: 'get',
    path: '/api/voice/alexaAction/bind',
    param: { code: 'code-1', platform: 'android' },
    flags: LOUD,
    answer: 'result',
  },
  {
    name: 'voiceCommand',
    call: () => DeviceApi.voiceCommand('Google', 11, 'KM-P7', '1.1.0', 'KM-MCU2', '2.0.4'),
    method: 'get',
    path: '/api/voice/getCommandInfo',
    param: {
      channel: 'Google',
      productId: 11,
      moduleHardwareModel: 'KM-P7',
      moduleFirmwareVersion: '1.1.0',
      mcuHardwareModel: 'KM-MCU2',
      mcuFirmwareVersion: '2.0.4',
    },
    flags: LOUD,
    answer: 'list',
  },
  {
    name: 'getFAQs',
    call: () => DeviceApi.getFAQs(11),
    method: 'get',
    path: '/api/v2/user-device/product/faqs',
    param: { id: 11 },
    flags: LOUD,
    answer: 'list',
  },
  {
    name: 'getFAQDetail',
    // The id is part of the path, so no parameters are sent.
    call: () => DeviceApi.getFAQDetail(12),
    method: 'get',
    path: '/api/wiki/product/faq/12',
    param: {},
    flags: LOUD,
    answer: 'record',
  },
  {
    name: 'evaluateFAQ',
    // Although this is a PUT, both values travel in the query and the parameters stay empty.
    call: () => DeviceApi.evaluateFAQ(12, 1),
    method: 'put',
    path: '/api/v2/user-device/product/faq/evaluate',
    written: '/api/v2/user-device/product/faq/evaluate?faqId=12&type=1',
    param: {},
    flags: QUIET,
    answer: 'flag',
  },
  {
    name: 'productList',
    call: () => DeviceApi.productList(),
    method: 'get',
    path: '/api/v2/user-device/product',
    param: {},
    flags: QUIET,
    answer: 'record',
    toast: true,
  },
  {
    name: 'checkDeviceUpgrade',
    call: () => DeviceApi.checkDeviceUpgrade('module', 'KM-P7', 11, '1.1.0'),
    method: 'get',
    path: '/api/upgrade/device/check',
    param: { firmwareType: 'module', firmwareModel: 'KM-P7', productId: 11, version: '1.1.0' },
    flags: QUIET,
    answer: 'any',
  },
  {
    name: 'getCustomList',
    call: () => DeviceApi.getCustomList(FAN),
    method: 'get',
    path: '/api/custom/preference/list',
    param: { devicesn: FAN },
    flags: QUIET,
    answer: 'any',
  },
];

/**
 * The order matters: the toast check in the table test lists its texts in this same order.
 */
const OUTCOMES: ['refused' | 'failed' | 'garbled', CloudAnswer][] = [
  ['refused', Cloud.error(500, 'boom')],
  ['failed', Cloud.fail()],
  ['garbled', Cloud.raw('<html>Bad gateway</html>')],
];

describe('DeviceApi requests and answers', () => {
  it.each(CASES)('$name', async ({ call, method, path, written, param, flags, answer, toast }) => {
    const sim = setUp();
    // The override must be in place before the call, and replacing it again later gives the same
    // call another outcome.
    sim.request.override(method, path, Cloud.ok(DATA[answer]));
    await expect(call()).resolves.toEqual(expected(answer, 'ok'));
    // Checked before the failing replies are tried, since those calls add requests of their own.
    expect(sim.request.requests).toHaveLength(1);
    expect(sim.request.requests[0]).toMatchObject({ method, path, param, ...flags });
    // The third argument of the host call is the address as written. The recorded path has the
    // query removed, so only this line can check the encoding.
    expect(sim.calls('VelRequest', 'request')[0].args[2]).toBe(written ?? path);

    for (const [outcome, reply] of OUTCOMES) {
      sim.request.override(method, path, reply);
      // The outcome's name is passed as the message, so a failing step inside the loop can be told
      // apart.
      await expect(call(), outcome).resolves.toEqual(expected(answer, outcome));
    }
    // The successful call came first and must show nothing. Calls without a toast leave every
    // failure to their caller.
    const shown = toast ? ['boom', 'network error', 'network error'] : [];
    expect(sim.toast.texts).toEqual(shown);
  });

  // Only these three kinds have their shape checked; the others accept data of any form or do not
  // look at it.
  it.each(CASES.filter(c => ['record', 'list', 'text'].includes(c.answer)))(
    '$name gives none for data of another shape',
    async ({ call, method, path, answer }) => {
      const sim = setUp();
      // Picks the nearest mistake for each kind: a record for a list, the number 42 for a text, a
      // list for a record.
      const wrong = answer === 'list' ? RECORD : answer === 'text' ? 42 : LIST;
      for (const data of [wrong, null, 'text']) {
        // The string 'text' is valid data for a text answer, so that pair is left out.
        if (answer === 'text' && data === 'text') {
          continue;
        }
        sim.request.override(method, path, Cloud.ok(data));
        await expect(call()).resolves.toBeNull();
      }
      // The cloud reported success, so even the calls that show refusals as toasts stay silent
      // about a wrong shape.
      expect(sim.toast.texts).toEqual([]);
    },
  );

  // For the device list, showLoading is false || true, so it goes out as true. The room list sends
  // the same two arguments unchanged, as false and true. The last call passes no flags and gets
  // the defaults.
  it('forces the busy indicator for the device list in the window, and passes the flag on iOS', async () => {
    const sim = setUp('ios');
    await DeviceApi.userDeviceList(false, true);
    await DeviceApi.userRoomList(false, true);
    await DeviceApi.voiceRedirect('Google');
    expect(sim.request.requests.map(r => [r.showLoading, r.showInWindow])).toEqual([
      [true, true],
      [false, true],
      [true, false],
    ]);
    expect(sim.request.requests[2].param).toEqual({ platform: 'ios', channel: 'Google' });
  });

  // DeviceApi hands these values on as they are, and they are gone by the time the request is
  // recorded. An empty text, a lone blank, null and undefined are all dropped, so the cloud never
  // sees an empty field.
  it('leaves out a default empty colour, missing identities and a missing module version', async () => {
    const sim = setUp();
    await DeviceApi.setDeviceName(FAN, 'Desk Fan');
    await DeviceApi.voiceCommand('Alexa', 11, '', undefined, ' ', null);
    await DeviceApi.getNetConfigInfo('KVF25SIM0001', undefined);
    expect(sim.request.requests.map(r => r.param)).toEqual([
      { deviceSn: FAN, name: 'Desk Fan' },
      { channel: 'Alexa', productId: 11 },
      { deviceSn: 'KVF25SIM0001' },
    ]);
  });

  it('encodes the FAQ id in its path', async () => {
    const sim = setUp();
    // Unencoded, this id would step up to another path and start a query. Encoded, it stays one
    // path segment: the slashes become %2F and the question mark %3F.
    await DeviceApi.getFAQDetail('12/../x?y');
    expect(sim.calls('VelRequest', 'request')[0].args[2]).toBe('/api/wiki/product/faq/12%2F..%2Fx%3Fy');
  });

  it('asks for no Bluetooth key without identity data', async () => {
    const sim = setUp('android', false);
    await expect(DeviceApi.getAuthKey(null)).resolves.toBeNull();
    // The empty request list shows that null came from the early return and not from a refusal by
    // the cloud.
    expect(sim.request.requests).toEqual([]);
  });
});

// No reply is replaced here: codes and data follow from the simulated cloud's rules and from what
// earlier steps of the same test changed.
describe('DeviceApi against the seeded cloud', () => {
  it('names a device and gives it a colour it offers; special characters are refused', async () => {
    const sim = setUp();
    await expect(DeviceApi.fetchDeviceColorSupportList(FAN)).resolves.toMatchObject({
      settingColor: 'b',
      colors: [{ colorCode: 'b' }, { colorCode: 'w' }, { colorCode: 'g' }],
    });
    // The cloud's own code comes through unchanged, so a screen can tell a bad name (100008) from
    // an unknown device (404).
    await expect(DeviceApi.setDeviceName(FAN, 'Fan <script>', 'w')).resolves.toBe(100008);
    await expect(DeviceApi.setDeviceName(FAN, 'Desk Fan', 'w')).resolves.toBe(0);
    await expect(DeviceApi.setDeviceColor('g', FAN)).resolves.toBe(true);
    await expect(DeviceApi.setDeviceColor('pink', FAN)).resolves.toBe(false);
    // The colour went from 'w' to 'g', and the refused 'pink' left it there.
    expect(sim.request.cloud.accountByEmail(DEMO_EMAIL)?.devices[0]).toMatchObject({
      deviceName: 'Desk Fan',
      color: 'g',
    });
    await expect(DeviceApi.setDeviceName('KVNOTMINE0001', 'Other')).resolves.toBe(404);
  });

  it('puts a device into a room or a new room, refusing a name taken or with special characters', async () => {
    const sim = setUp();
    const rooms = await DeviceApi.userRoomList();
    expect(rooms?.map(r => [r.id, r.name, r.type])).toEqual([
      [301, 'Living Room', 1],
      [302, 'Bedroom', 1],
      [303, 'Office', 0],
    ]);
    await expect(DeviceApi.assignDeviceToRoom(FAN, 303, 'Office')).resolves.toMatchObject({ code: 0 });
    // An empty room id asks for a new room with the given name. ' office ' still collides with
    // 'Office', so blanks around the name and its case do not count.
    await expect(DeviceApi.assignDeviceToRoom(FAN, '', ' office ')).resolves.toMatchObject({
      code: 41160146,
    });
    await expect(DeviceApi.assignDeviceToRoom(FAN, '', 'Den #1')).resolves.toMatchObject({ code: 41160147 });
    await expect(DeviceApi.assignDeviceToRoom(FAN, '', 'Garden Room')).resolves.toMatchObject({ code: 0 });
    // The refused names added nothing: the new room comes last in the list and has type 0, as a
    // room named by the user.
    expect((await DeviceApi.userRoomList())?.at(-1)).toMatchObject({ name: 'Garden Room', type: 0 });
    const account = sim.request.cloud.accountByEmail(DEMO_EMAIL);
    // A device is in one room at a time, so the new room's id has replaced Office, where the
    // device was put earlier in this test.
    expect(account?.deviceRooms[FAN]).toBe(account?.rooms.at(-1)?.id);
  });

  it('hands out pairing data and the Bluetooth key of a device, the key also without an account', async () => {
    setUp();
    await expect(DeviceApi.getNetConfigInfo('KVF25SIM0001', '1.0.0')).resolves.toMatchObject({
      netconfRegisterUrl: expect.any(String),
      netconfAuthorizationUrl: expect.any(String),
      netconfRebindUrl: expect.any(String),
      zoltParamList: expect.any(Array),
    });
    // Boots a second host, this time signed out, and the calls below go to it.
    setUp('android', false);
    await expect(DeviceApi.getNetConfigInfo('KVF25SIM0001', '1.0.0')).resolves.toBeNull();
    // The key depends on the identity data alone, so it can be compared with the one the helper
    // derives from the same text.
    await expect(DeviceApi.getAuthKey({ authKey: 'auth-KVF25SIM0001', pad: 'PKCS7' })).resolves.toBe(
      bleKeyFor('auth-KVF25SIM0001'),
    );
  });

  it('links Alexa with a code and reports both links', async () => {
    const sim = setUp();
    await expect(DeviceApi.voiceBindStatus('All')).resolves.toEqual({ alexa: 0, google: 0 });
    // An empty code is refused with 400 and must not create a link; the working code has to be
    // issued by the same cloud that later checks it.
    await expect(DeviceApi.bindAlexa('')).resolves.toMatchObject({ code: 400 });
    await expect(DeviceApi.bindAlexa(issueAlexaCode(sim.request.cloud))).resolves.toMatchObject({ code: 0 });
    // Linking one assistant leaves the other at 0.
    await expect(DeviceApi.voiceBindStatus('All')).resolves.toEqual({ alexa: 1, google: 0 });
    await expect(DeviceApi.voiceRedirect('Alexa')).resolves.toMatchObject({
      url: expect.stringContaining('platform=android'),
    });
    await expect(DeviceApi.voiceCommand('Alexa', 11)).resolves.toContainEqual({
      Power: ['Alexa, turn on {0}', 'Alexa, turn off {0}'],
    });
  });

  it('lists the FAQs of a product and keeps the vote of the account', async () => {
    setUp();
    const list = await DeviceApi.getFAQs(11);
    expect(list?.map(f => f.faqId)).toEqual([12, 13, 21]);
    // Before the first vote the field is missing altogether, not null or zero.
    await expect(DeviceApi.getFAQDetail(21)).resolves.not.toHaveProperty('userFaqEvaluate');
    await expect(DeviceApi.evaluateFAQ(21, 2)).resolves.toBe(true);
    // A vote of an unknown type is refused and must not overwrite the earlier one, so the article
    // still reports type 2 afterwards.
    await expect(DeviceApi.evaluateFAQ(21, 7)).resolves.toBe(false);
    await expect(DeviceApi.getFAQDetail(21)).resolves.toMatchObject({ userFaqEvaluate: { type: 2 } });
    await expect(DeviceApi.getFAQDetail(999)).resolves.toBeNull();
  });

  it('publishes only an update the device has', async () => {
    setUp();
    const purifier = 'KVP1001B00023456';
    // The update id has to belong to this device: here it is built from the device's serial
    // number, and 'ota-other' for the same device gives null.
    await expect(DeviceApi.deviceUpgrade(`ota-${purifier}`, purifier, 'eu')).resolves.toMatchObject({
      firmwareType: 'module',
    });
    await expect(DeviceApi.deviceUpgrade('ota-other', purifier, 'eu')).resolves.toBeNull();
  });
});
