/*
 * Tests `ShareApi` on a simulated host whose cloud either gives a prescribed answer or acts on its
 * seeded data. One table drives every request through the same steps: the request sent, then the
 * value for a good answer, for three kinds of failure and for data of the wrong kind. Further
 * tests pin down the invitee look-up, the allow-share check and the reading of untidy lists. The
 * last group overrides no answer and follows shares through the cloud, switching the signed-in
 * account to see both sides.
 */
import { describe, expect, it } from 'vitest';
import {
  bootHost,
  Cloud,
  DEMO_EMAIL,
  SAM_EMAIL,
  type CloudAnswer,
  type CloudMethod,
} from '../../../../host/testing';
import { AppStore } from '../../../core/context/AppStore';
import { ShareApi } from './ShareApi';
import { AllowShareStatus, EmailStatus, ShareStatus } from './ShareTypes';

/**
 * The account is signed in on the host just booted, and the global store is replaced, so no store
 * of an earlier test stays in use. Tests use the returned host to set answers and inspect
 * requests.
 */
function setUp(email: string = DEMO_EMAIL) {
  const sim = bootHost();
  sim.appStore.signInAs(email);
  globalThis.kAppStore = new AppStore();
  return sim;
}

/**
 * Its keys stand in the reverse of the order the request must have, so a device passed on
 * unchanged would fail the order test.
 */
const FRYER = { devicesn: 'KVTQM001C0003456', productId: '61' };
const FAN = { devicesn: 'KVF1001A00012345', productId: '11' };

interface Reply {
  code: number;
  msg?: string;
}

interface Row {
  /**
   * A function, because the table test makes the call five times, each under a different answer,
   * and only once a host is up.
   */
  call: () => Promise<unknown>;
  method: CloudMethod;
  path: string;
  param: Record<string, unknown>;
  /** Data of a successful reply, and what the call then gives. */
  data: unknown;
  ok: unknown;
  /** What the call gives for a failed reply. */
  failed: unknown | ((reply: Reply) => unknown);
  /** What it gives when a successful reply carries data of the wrong kind. */
  wrongData: unknown;
}

/**
 * This record and the three after it already have the types the readers give, so one object serves
 * both as the cloud's data and as the expected result.
 */
const SHARED = {
  id: 7,
  image: 'i.png',
  deviceName: 'Fan',
  sharedFromEmail: 'a@b.cd',
  status: 2,
  devicesn: 'SN1',
  productId: '11',
};
const USER = {
  id: 9,
  status: 1,
  sharedUser: 'Sam',
  sharedEmail: SAM_EMAIL,
  avatarValue: '6',
  shareUserId: '10011',
  image: '',
};
const HISTORY = { id: 3, sharedUserId: '10011', sharedUser: 'Sam', sharedEmail: SAM_EMAIL, avatarValue: '6' };
const ROOM = {
  roomName: 'Study',
  roomNameI18Key: '',
  devices: [{ devicesn: 'SN1', productId: '11', deviceName: 'Fan', image: 'i.png', shareUserNumber: 2 }],
};

const CALLS: [string, Row][] = [
  [
    'performGetDeviceList',
    {
      call: () => ShareApi.performGetDeviceList(),
      method: 'get',
      path: '/api/family/me/room/devices',
      param: {},
      data: [ROOM],
      ok: [ROOM],
      failed: null,
      wrongData: null,
    },
  ],
  [
    'performShareDevice',
    {
      call: () => ShareApi.performShareDevice('10011', [FRYER, FAN]),
      method: 'post',
      path: '/api/device/share',
      param: {
        shareUserId: '10011',
        deviceParamList: [
          { productId: '61', devicesn: FRYER.devicesn },
          { productId: '11', devicesn: FAN.devicesn },
        ],
      },
      data: true,
      ok: { code: 0, msg: 'success', data: true },
      // The refusal must come through whole, with code and message. `toEqual` treats an undefined
      // `data` like an absent one.
      failed: (reply: Reply) => ({ ...reply, data: undefined }),
      wrongData: { code: 0, msg: 'success', data: 'oops' },
    },
  ],
  [
    'performUpdateDevice',
    {
      // ACCEPTED goes out as 1. The reply's data comes back unread, so a text in place of true is
      // returned as it is.
      call: () => ShareApi.performUpdateDevice(7, ShareStatus.ACCEPTED),
      method: 'get',
      path: '/api/device/share/update',
      param: { id: 7, status: 1 },
      data: true,
      ok: true,
      failed: false,
      wrongData: 'oops',
    },
  ],
  [
    'performGetPendingAndAcceptList',
    {
      call: () => ShareApi.performGetPendingAndAcceptList(),
      method: 'get',
      path: '/api/device/share/getMyValidaDeviceShareList',
      param: {},
      data: [SHARED],
      ok: [SHARED],
      failed: null,
      wrongData: null,
    },
  ],
  [
    'performGetRejectAndExpiredList',
    {
      call: () => ShareApi.performGetRejectAndExpiredList(1, 300),
      method: 'post',
      path: '/api/device/share/getMyInValidaDeviceSharePageList',
      param: { currentPage: 1, pageSize: 300 },
      data: { list: [SHARED], total: 1 },
      ok: { list: [SHARED] },
      failed: null,
      wrongData: null,
    },
  ],
  [
    'performDeviceShareList',
    {
      call: () => ShareApi.performDeviceShareList('SN1'),
      method: 'get',
      path: '/api/device/share/getDeviceShareUserList',
      param: { devicesn: 'SN1' },
      data: [USER],
      ok: [USER],
      failed: null,
      wrongData: null,
    },
  ],
  [
    'performSearchByEmail',
    {
      // The number 2 passes through unchanged and equals UNBOUND_DEVICE. A text is neither a
      // number nor an invitee record, so it counts as a failed look-up.
      call: () => ShareApi.performSearchByEmail(SAM_EMAIL, ['SN1']),
      method: 'post',
      path: '/api/device/share/searchUserToInviteByEmail',
      param: { devicesnList: ['SN1'], email: SAM_EMAIL },
      data: 2,
      ok: EmailStatus.UNBOUND_DEVICE,
      failed: EmailStatus.LOOKUP_FAILED,
      wrongData: EmailStatus.LOOKUP_FAILED,
    },
  ],
  [
    'performShareHistoryList',
    {
      call: () => ShareApi.performShareHistoryList(1, 300),
      method: 'post',
      path: '/api/device/share/deviceShareHistoryPageList',
      param: { currentPage: 1, pageSize: 300 },
      data: { list: [HISTORY] },
      ok: { list: [HISTORY] },
      failed: null,
      wrongData: null,
    },
  ],
  [
    'performSharedUserDelete',
    {
      call: () => ShareApi.performSharedUserDelete([7, 8]),
      method: 'post',
      path: '/api/device/share/sharedUserDelete',
      param: { ids: [7, 8] },
      data: true,
      ok: true,
      failed: false,
      wrongData: 'oops',
    },
  ],
  [
    'performMasterUserDelete',
    {
      call: () => ShareApi.performMasterUserDelete('SN1', [9]),
      method: 'post',
      path: '/api/device/share/masterUserDelete',
      param: { devicesn: 'SN1', ids: [9] },
      data: [USER],
      ok: { code: 0, msg: 'success', data: [USER] },
      // null, not undefined: the call sets `data` itself when the reply failed, and `toEqual`
      // tells the two apart.
      failed: (reply: Reply) => ({ ...reply, data: null }),
      wrongData: { code: 0, msg: 'success', data: null },
    },
  ],
  [
    'performHistoryUserDelete',
    {
      call: () => ShareApi.performHistoryUserDelete(3),
      method: 'get',
      path: '/api/device/share/deleteDeviceShareHistory',
      param: { id: 3 },
      data: true,
      ok: true,
      failed: false,
      wrongData: true,
    },
  ],
  [
    'performAllowShare',
    {
      // Success with truthy data means ALLOW, so even the text 'oops' does; a failed reply gives
      // OTHER instead of REJECT.
      call: () => ShareApi.performAllowShare('SN1'),
      method: 'get',
      path: '/api/device/share/allowShare',
      param: { devicesn: 'SN1' },
      data: true,
      ok: AllowShareStatus.ALLOW,
      failed: AllowShareStatus.OTHER,
      wrongData: AllowShareStatus.ALLOW,
    },
  ],
];

/**
 * Each answer is paired with the reply `sendRequest` should make of it. A refusal keeps its own
 * code and message; a failed host call and an unreadable body both become -1 with 'network error'.
 */
const FAILURES: [string, CloudAnswer, Reply][] = [
  ['a refusal code', Cloud.error(500, 'boom'), { code: 500, msg: 'boom' }],
  ['a failed host call', Cloud.fail(), { code: -1, msg: 'network error' }],
  ['an answer that is not a record', Cloud.raw('<html>'), { code: -1, msg: 'network error' }],
];

describe('ShareApi requests and answers', () => {
  it.each(CALLS)('%s', async (_name, row) => {
    const sim = setUp();
    sim.request.override(row.method, row.path, Cloud.ok(row.data));
    await expect(row.call()).resolves.toEqual(row.ok);
    // Must come before the failure loop, which sends more requests on the same host.
    expect(sim.request.requests).toHaveLength(1);
    expect(sim.request.requests[0]).toMatchObject({
      method: row.method,
      path: row.path,
      param: row.param,
      showLoading: true,
      isNeedCache: false,
      isNeedLogin: false,
    });

    // Each override replaces the previous answer for this method and path. The label goes to
    // `expect` as its message, since one test covers several cases and a bare mismatch would not
    // say which.
    for (const [label, answer, reply] of FAILURES) {
      sim.request.override(row.method, row.path, answer);
      const failed = typeof row.failed === 'function' ? row.failed(reply) : row.failed;
      await expect(row.call(), label).resolves.toEqual(failed);
    }
    sim.request.override(row.method, row.path, Cloud.ok('oops'));
    await expect(row.call(), 'data of the wrong kind').resolves.toEqual(row.wrongData);
  });

  it('sends the devices in the order given, each with its product id first', async () => {
    const sim = setUp();
    await ShareApi.performShareDevice('10011', [FAN, FRYER]);
    const list = sim.request.requests[0].param.deviceParamList as Record<string, unknown>[];
    // `toEqual` on objects ignores the order of keys, so the table test cannot see it; comparing
    // the key lists can.
    expect(list.map(d => Object.keys(d))).toEqual([
      ['productId', 'devicesn'],
      ['productId', 'devicesn'],
    ]);
    expect(list.map(d => d.devicesn)).toEqual([FAN.devicesn, FRYER.devicesn]);
  });

  // `ShareApi` passes the blank serial number on as given, so it is dropped further down, by
  // `sendRequest` or below. %j prints the quotes, which keeps the two test names apart.
  it.each(['', ' '])('leaves out a serial number %j', async devicesn => {
    const sim = setUp();
    await ShareApi.performDeviceShareList(devicesn);
    await ShareApi.performAllowShare(devicesn);
    expect(sim.request.requests.map(r => r.param)).toEqual([{}, {}]);
  });
});

describe('ShareApi invitee look-up and allow-share check', () => {
  const PATH = '/api/device/share/searchUserToInviteByEmail';
  const SAM = { id: '10011', nickname: 'Sam', email: SAM_EMAIL, avatarValue: '6', hasInvited: false };

  // Only 301001 has a status of its own; 301002 next to it reads as a failed look-up. Missing data
  // means nobody was found, whereas a number, even the unknown 42, is returned as it stands.
  it.each([
    ['no data', Cloud.ok(null), EmailStatus.NOT_EXIST],
    ['absent data', Cloud.ok(), EmailStatus.NOT_EXIST],
    ['a status number', Cloud.ok(1), EmailStatus.BOUND_DEVICE],
    ['an unknown number', Cloud.ok(42), 42],
    ['a found user', Cloud.ok({ ...SAM, extra: 1 }), SAM],
    ['a found user without an id', Cloud.ok({ nickname: 'Sam' }), EmailStatus.LOOKUP_FAILED],
    ['the own address (301001)', Cloud.error(301001, 'self'), EmailStatus.NOT_BIND_SELF],
    ['another refusal', Cloud.error(301002, 'no'), EmailStatus.LOOKUP_FAILED],
    ['a lost connection', Cloud.fail({ code: -1009, message: 'offline' }), EmailStatus.LOOKUP_FAILED],
  ])('reads %s', async (_label, answer, expected) => {
    const sim = setUp();
    sim.request.override('post', PATH, answer);
    await expect(ShareApi.performSearchByEmail(SAM_EMAIL, ['SN1'])).resolves.toEqual(expected);
  });

  // Missing data counts as false. An error gives OTHER, so a caller can tell a refusal from a
  // check that did not work.
  it.each([
    [Cloud.ok(true), AllowShareStatus.ALLOW],
    [Cloud.ok(false), AllowShareStatus.REJECT],
    [Cloud.ok(), AllowShareStatus.REJECT],
    [Cloud.error(404, 'no device'), AllowShareStatus.OTHER],
  ])('allow-share answer %j reads %s', async (answer, expected) => {
    const sim = setUp();
    sim.request.override('get', '/api/device/share/allowShare', answer);
    await expect(ShareApi.performAllowShare('SN1')).resolves.toBe(expected);
  });

  it('reads list entries field by field, skipping what is not a record', async () => {
    const sim = setUp();
    // Mixes entries to drop with values to convert: the text among the rooms and the null device
    // vanish, serial number 12 becomes '12', count '3' becomes 3, an object or array where text
    // belongs becomes empty, and `devices: 'none'` becomes an empty list.
    sim.request.override(
      'get',
      '/api/family/me/room/devices',
      Cloud.ok([
        'not a room',
        {
          roomName: { text: 'x' },
          devices: [null, { devicesn: 12, deviceName: ['x'], shareUserNumber: '3' }],
        },
        { roomName: 'Hall', devices: 'none' },
      ]),
    );
    await expect(ShareApi.performGetDeviceList()).resolves.toEqual([
      {
        roomName: '',
        roomNameI18Key: '',
        devices: [{ devicesn: '12', productId: '', deviceName: '', image: '', shareUserNumber: 3 }],
      },
      { roomName: 'Hall', roomNameI18Key: '', devices: [] },
    ]);
  });
});

describe('ShareApi against the seeded cloud', () => {
  it('lets only the owner share a device or remove its users', async () => {
    const sim = setUp(SAM_EMAIL);
    await expect(ShareApi.performShareDevice('10003', [FRYER])).resolves.toMatchObject({ code: 403 });
    await expect(ShareApi.performMasterUserDelete(FRYER.devicesn, [1])).resolves.toMatchObject({
      code: 403,
      msg: expect.stringContaining('owner'),
      data: null,
    });
    expect(sim.request.cloud.data.sharing.shares.filter(s => s.devicesn === FRYER.devicesn)).toEqual([]);
  });

  it('shares, answers and removes a share from both sides', async () => {
    const sim = setUp();
    await expect(ShareApi.performSearchByEmail(SAM_EMAIL, [FRYER.devicesn])).resolves.toMatchObject({
      id: '10011',
      hasInvited: false,
    });
    await expect(ShareApi.performShareDevice('10011', [FRYER])).resolves.toMatchObject({ code: 0 });
    await expect(ShareApi.performShareDevice('10011', [FRYER])).resolves.toMatchObject({ code: 301007 });
    await expect(ShareApi.performSearchByEmail(SAM_EMAIL, [FRYER.devicesn])).resolves.toMatchObject({
      hasInvited: true,
    });
    await expect(ShareApi.performSearchByEmail(DEMO_EMAIL, [FRYER.devicesn])).resolves.toBe(
      EmailStatus.NOT_BIND_SELF,
    );

    // Same host, other account: the cloud keeps its data, so the invitation made above is there to
    // be found.
    sim.appStore.signInAs(SAM_EMAIL);
    const valid = await ShareApi.performGetPendingAndAcceptList();
    const invitation = valid?.find(s => s.devicesn === FRYER.devicesn);
    expect(invitation).toMatchObject({ status: ShareStatus.PENDING, sharedFromEmail: DEMO_EMAIL });
    await expect(ShareApi.performUpdateDevice(invitation!.id, ShareStatus.ACCEPTED)).resolves.toBe(true);
    // Accepting puts the device among the invitee's own devices; the final check relies on this to
    // prove the removal.
    expect(sim.request.cloud.accountByEmail(SAM_EMAIL)?.devices.map(d => d.sn)).toContain(FRYER.devicesn);

    sim.appStore.signInAs(DEMO_EMAIL);
    const users = await ShareApi.performDeviceShareList(FRYER.devicesn);
    expect(users).toEqual([expect.objectContaining({ sharedUser: 'Sam', status: ShareStatus.ACCEPTED })]);
    // Removal takes the id of the listed entry, not the account id '10011' used to invite. The
    // empty list in the reply means no user is left.
    await expect(ShareApi.performMasterUserDelete(FRYER.devicesn, [users![0].id])).resolves.toMatchObject({
      code: 0,
      data: [],
    });
    expect(sim.request.cloud.accountByEmail(SAM_EMAIL)?.devices.map(d => d.sn)).not.toContain(FRYER.devicesn);
  });

  it('refuses a share across server regions and one past the limit', async () => {
    const sim = setUp();
    // legacy@kivo.test lives in another server region.
    await expect(ShareApi.performShareDevice('10002', [FRYER])).resolves.toMatchObject({ code: 301005 });
    const sharing = sim.request.cloud.data.sharing;
    // Writes shares with ids 900 to 904 and users x0 to x4 straight into the cloud's data, which
    // fills the device without any request.
    for (let i = 0; i < 5; i++) {
      sharing.shares.push({
        id: 900 + i,
        devicesn: FAN.devicesn,
        productId: '11',
        ownerId: '10001',
        userId: `x${i}`,
        status: 1,
        createdAt: Date.now(),
      });
    }
    await expect(ShareApi.performAllowShare(FAN.devicesn)).resolves.toBe(AllowShareStatus.REJECT);
    await expect(ShareApi.performAllowShare(FRYER.devicesn)).resolves.toBe(AllowShareStatus.ALLOW);
    // The limit counts per device, yet one full device is enough to refuse the whole request,
    // though the fryer alone has just passed the check.
    await expect(ShareApi.performShareDevice('10011', [FRYER, FAN])).resolves.toMatchObject({
      code: 301006,
    });
  });
});
