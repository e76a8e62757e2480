/*
 * Checks ShareStore from outside, by what it leaves in its lists, in the request log, and in the
 * toasts and dialogs. Each case boots an app with an in-memory cloud that has demo data of its
 * own, then replaces the answer of single paths where it needs a special one. Such an override has
 * to be in place before the store method that sends the request is called. Several store methods
 * resolve before their follow-up requests have been answered, so cases wait for those with settle
 * before they look at the lists.
 */
import { describe, expect, it } from 'vitest';
import { bootApp, Cloud, DEMO_EMAIL, SAM_EMAIL, type CloudAnswer } from '../../../../host/testing';
import { ShareStore } from './ShareStore';
import { EmailStatus, ShareStatus, type DeviceShareUser, type SharedDevice } from './ShareTypes';

/**
 * The verb is not part of an entry, so every override and log query names it again. It can't be
 * guessed from the effect: update and forget change data, yet the cases address them as GET.
 */
const PATH = {
  rooms: '/api/family/me/room/devices',
  valid: '/api/device/share/getMyValidaDeviceShareList',
  invalid: '/api/device/share/getMyInValidaDeviceSharePageList',
  users: '/api/device/share/getDeviceShareUserList',
  share: '/api/device/share',
  update: '/api/device/share/update',
  drop: '/api/device/share/sharedUserDelete',
  remove: '/api/device/share/masterUserDelete',
  history: '/api/device/share/deviceShareHistoryPageList',
  forget: '/api/device/share/deleteDeviceShareHistory',
  search: '/api/device/share/searchUserToInviteByEmail',
};

/**
 * The serial number is that of the Air Fryer in the demo account's own device list.
 */
const FRYER = { devicesn: 'KVTQM001C0003456', productId: '61' };
/**
 * Matches on these two fields alone, so whatever else the store puts in a separator row does not
 * matter here.
 */
const SEPARATOR = expect.objectContaining({ id: '', status: ShareStatus.EMPTY });

/**
 * Without arguments it gives the demo account in English. The cast widens the type of the default,
 * so that null is accepted too and then nobody is signed in.
 */
async function setUp({ email = DEMO_EMAIL as string | null, language = 'en' } = {}) {
  const sim = await bootApp({
    setup: s => {
      s.appInfo.language = language;
      if (email) {
        s.appStore.signInAs(email);
      }
    },
  });
  // Some cases expect a list to be empty before anything was loaded, so a store must not carry
  // over from an earlier case.
  const store = kStoreManager.renewSingleStore(ShareStore);
  return { sim, store };
}

/** Lets every answer of the in-memory cloud, and what follows from it, arrive. */
const settle = () => new Promise(resolve => setTimeout(resolve, 0));

/**
 * Name and serial number follow from the id, so a row can be recognised by its id alone: shared(3,
 * 4) is "Device 3" with serial number SN3.
 */
function shared(id: number, status: number): SharedDevice {
  return {
    id,
    image: '',
    deviceName: `Device ${id}`,
    sharedFromEmail: SAM_EMAIL,
    status,
    devicesn: `SN${id}`,
    productId: '11',
  };
}

/**
 * The entry's own id is a number while shareUserId is text, as for user(1, 1) with 1 and "u1".
 * Removing a user goes by the first of the two.
 */
function user(id: number, status: number): DeviceShareUser {
  return {
    id,
    status,
    sharedUser: `User ${id}`,
    sharedEmail: `u${id}@kivo.test`,
    avatarValue: '5',
    shareUserId: `u${id}`,
    image: '',
  };
}

describe('ShareStore owned devices', () => {
  it('groups them by room, naming predefined rooms from the text table', async () => {
    const { store } = await setUp({ language: 'de' });
    await expect(store.getMyDevice()).resolves.toBe(true);
    // The "[de]" mark proves that a title came from the text table. "Default Room" has no mark, so
    // it is the room's own name.
    expect(store.myRoomDeviceList.map(s => [s.title, s.data.map(d => d.deviceName)])).toEqual([
      ['[de] Living Room', ['Living Room Fan']],
      ['[de] Bedroom', ['Bedroom Purifier']],
      ['Default Room', ['Air Fryer']],
    ]);
    // The same devices in one flat list across all rooms. The single user counted for the second
    // device is Sam, whom the removal case below deletes.
    expect(store.myDeviceList.map(d => [d.devicesn, d.shareUserNumber])).toEqual([
      ['KVF1001A00012345', 0],
      ['KVP1001B00023456', 1],
      ['KVTQM001C0003456', 0],
    ]);
  });

  it('keeps a room whose key the text table lacks under its own name, and keeps the lists on a failure', async () => {
    const { sim, store } = await setUp();
    // The device has nothing but a serial number. Read with readMyDevice, the other texts become
    // empty and the user count 0.
    const room = { roomName: 'Attic', roomNameI18Key: 'room_nowhere', devices: [{ devicesn: 'SN1' }] };
    sim.request.override('get', PATH.rooms, Cloud.ok([room]), { times: 1 });
    await store.getMyDevice();
    expect(store.myRoomDeviceList.map(s => s.title)).toEqual(['Attic']);

    // Three kinds of failure: a refusal, a lost connection, and a record where a list belongs.
    // Each override serves one request, so every round meets its own answer.
    for (const answer of [Cloud.error(500, 'boom'), Cloud.fail(), Cloud.ok({ rooms: [] })]) {
      sim.request.override('get', PATH.rooms, answer, { times: 1 });
      // The result is true even though nothing was loaded, so a caller can't use it to tell
      // success from failure. The sign of failure is that SN1 from the first load stays.
      await expect(store.getMyDevice()).resolves.toBe(true);
      expect(store.myDeviceList.map(d => d.devicesn)).toEqual(['SN1']);
    }
  });
});

describe('ShareStore shared-with-me reload', () => {
  // The invalid entries arrive as a page record with a `list`, whereas the valid ones arrive as a
  // bare list.
  const page = (list: SharedDevice[]) => Cloud.ok({ list });

  // The columns are the valid answer, the invalid answer and the expected rows. The gap depends on
  // the valid entries alone: two valid and no invalid still end in a gap, while three invalid with
  // no valid before them get none.
  it.each<[string, CloudAnswer, CloudAnswer, (number | 'gap')[]]>([
    ['valid and invalid', Cloud.ok([shared(1, 2), shared(2, 1)]), page([shared(3, 3)]), [1, 2, 'gap', 3]],
    ['two valid, no invalid', Cloud.ok([shared(1, 2), shared(2, 1)]), page([]), [1, 2, 'gap']],
    ['no valid, three invalid', Cloud.ok([]), page([shared(3, 3), shared(4, 4), shared(5, 3)]), [3, 4, 5]],
    ['a failed invalid request', Cloud.ok([shared(1, 2)]), Cloud.fail(), [1, 'gap']],
    ['a failed valid request', Cloud.error(500, 'boom'), page([shared(3, 4)]), [3]],
  ])('with %s', async (_label, valid, invalid, rows) => {
    const { sim, store } = await setUp();
    sim.request.override('get', PATH.valid, valid);
    sim.request.override('post', PATH.invalid, invalid);
    await store.getSharedDevice();
    // A timer of zero fires only after the promise callbacks already queued have run, which is
    // enough for answers that have no delay of their own.
    await settle();
    expect(store.sharedDeviceList.map(r => (r.status === ShareStatus.EMPTY ? 'gap' : r.id))).toEqual(rows);
    // The invalid entries are asked for as one page of 300, starting at page 1.
    expect(sim.request.requestsTo('post', PATH.invalid)[0].param).toEqual({ currentPage: 1, pageSize: 300 });
  });

  it('answers true before the lists change, and keeps the valid list a failed request did not replace', async () => {
    const { sim, store } = await setUp();
    // Resolving says only that the reload is under way; the list is still empty here and fills
    // during settle.
    await expect(store.getSharedDevice()).resolves.toBe(true);
    expect(store.sharedDeviceList).toEqual([]);
    await settle();
    expect(store.sharedDeviceList.map(r => [r.deviceName, r.status])).toEqual([
      ['Study Heater', ShareStatus.PENDING],
      ['', ShareStatus.EMPTY],
      ['Study Humidifier', ShareStatus.EXPIRED],
    ]);

    // With both requests failing, the two source lists keep their entries, but the drawn list is
    // rebuilt from the valid one only. So "Study Humidifier" is still held in
    // sharedDeviceRejectAndExpired while its row is gone.
    sim.request.override('get', PATH.valid, Cloud.fail());
    sim.request.override('post', PATH.invalid, Cloud.fail());
    await store.getSharedDevice();
    await settle();
    expect(store.sharedDevicePendingAndAccept.map(r => r.deviceName)).toEqual(['Study Heater']);
    expect(store.sharedDeviceRejectAndExpired.map(r => r.deviceName)).toEqual(['Study Humidifier']);
    expect(store.sharedDeviceList.map(r => r.deviceName)).toEqual(['Study Heater', '']);
  });
});

describe('ShareStore users of a device', () => {
  it('puts one separator wherever valid entries give way to invalid ones', async () => {
    const { sim, store } = await setUp();
    sim.request.override('get', PATH.users, Cloud.ok([user(1, 1), user(2, 4), user(3, 2), user(4, 3)]));
    await store.getSharedUsers('SN1');
    // The statuses run 1, 4, 2, 3, where 1 and 2 are valid. A gap goes in between 1 and 4 and
    // again between 2 and 3, but not on the way back from 4 to 2. The cloud's order is kept, not
    // sorted.
    expect(store.sharedUserList?.map(r => (r.status === ShareStatus.EMPTY ? 'gap' : r.id))).toEqual([
      1,
      'gap',
      2,
      3,
      'gap',
      4,
    ]);
    expect(store.sharedUserList?.[1]).toEqual(SEPARATOR);
    // Index 0 of the whole log, so booting the app and renewing the store must not leave a request
    // there.
    expect(sim.request.requests[0].param).toEqual({ devicesn: 'SN1' });
  });

  // Undefined means that no device's users are loaded, and an empty list that a load ended with
  // nobody to show. A failed load counts as ended.
  it('gives an empty list, not none, after a failed load; closing sets it back to none', async () => {
    const { sim, store } = await setUp();
    sim.request.override('get', PATH.users, Cloud.fail());
    await store.getSharedUsers('SN1');
    expect(store.sharedUserList).toEqual([]);
    store.clearSharedUsers();
    expect(store.sharedUserList).toBeUndefined();
  });

  it('removes users: the answer becomes the list and the owned devices reload', async () => {
    const { sim, store } = await setUp();
    const sn = 'KVP1001B00023456';
    await store.getSharedUsers(sn);
    expect(store.sharedUserList?.map(u => u.sharedUser)).toEqual(['Sam']);
    await expect(store.deleteSharedUser(sn, [store.sharedUserList![0].id])).resolves.toBe(true);
    expect(store.sharedUserList).toEqual([]);
    // The user list is already right when the deletion resolves, but the reload of the owned
    // devices is not awaited by it, so the count drops from 1 to 0 only after this.
    await settle();
    expect(sim.request.requestsTo('get', PATH.rooms)).toHaveLength(1);
    expect(store.myDeviceList.find(d => d.devicesn === sn)?.shareUserNumber).toBe(0);
    expect(sim.dialog.dialogs).toEqual([]);
  });

  // The last column is the dialog's message, or null for no dialog at all. The cloud's own words
  // win, and a general text stands in only when they are empty.
  it.each<[string, CloudAnswer, string | null]>([
    [
      'a refusal shows its message',
      Cloud.error(403, 'Only the owner may do this.'),
      'Only the owner may do this.',
    ],
    [
      'a refusal without words shows the failure text',
      Cloud.error(500, ''),
      'Request failed, please try again.',
    ],
    ['a lost connection says so', Cloud.fail(), 'network error'],
    ['an answer that is no list shows nothing', Cloud.ok({ users: [] }), null],
  ])('fails to remove users: %s', async (_label, answer, message) => {
    const { sim, store } = await setUp();
    sim.request.override('post', PATH.remove, answer);
    // Fills the user list without a request. One valid entry gets no separator, so the list is
    // just user 1.
    store.insertEmptyData([user(1, 1)]);
    await expect(store.deleteSharedUser('SN1', [1])).resolves.toBe(false);
    expect(store.sharedUserList?.map(u => u.id)).toEqual([1]);
    expect(sim.dialog.dialogs.map(d => [d.title, d.message, d.buttons])).toEqual(
      message === null ? [] : [[null, message, ['OK']]],
    );
  });

  // Sam is a user of this device but not its owner. No answer is overridden, so the refusal is the
  // in-memory cloud's own.
  it('shows the cloud refusing anyone but the owner', async () => {
    const { sim, store } = await setUp({ email: SAM_EMAIL });
    await expect(store.deleteSharedUser('KVP1001B00023456', [501])).resolves.toBe(false);
    expect(sim.dialog.top?.message).toMatch(/owner/);
  });
});

describe('ShareStore invitations', () => {
  // The last two columns are the expected status and whether the found user is kept in userInfo.
  // Only a user who can still be invited is kept. A missing hasInvited counts as not invited,
  // since readShareInvitee accepts nothing but a literal true.
  it.each<[string, CloudAnswer, number, boolean]>([
    ['a number as it stands', Cloud.ok(3), 3, false],
    ['an invited user as BOUND_DEVICE', Cloud.ok({ id: 'u1', nickname: 'Sam', hasInvited: true }), 1, false],
    ['a user not yet invited as UNBOUND_DEVICE', Cloud.ok({ id: 'u1', nickname: 'Sam' }), 2, true],
    ['a failed look-up as LOOKUP_FAILED', Cloud.fail(), EmailStatus.LOOKUP_FAILED, false],
  ])('reads the look-up: %s', async (_label, answer, status, held) => {
    const { sim, store } = await setUp();
    sim.request.override('post', PATH.search, answer);
    await expect(store.queryEmailStatus(SAM_EMAIL, ['SN1'])).resolves.toBe(status);
    expect(store.userInfo?.id).toBe(held ? 'u1' : undefined);
  });

  // The columns are the answer, the result, the toasts and the dialogs. The two numbered refusals
  // show the app's own text instead of the cloud's "region" and "twice"; any other failure shows
  // its message in a dialog without a title.
  it.each<[string, CloudAnswer, boolean, string[], [string | null, string][]]>([
    ['success', Cloud.ok(true), true, ['Shared successfully'], []],
    [
      'a cross-region refusal (301005)',
      Cloud.error(301005, 'region'),
      false,
      [],
      [
        [
          'Device Sharing Failed',
          'Cross-region device sharing is NOT available in KIVO app due to data protection policy.\nTips: Make sure inviter and invitee are in the same region.',
        ],
      ],
    ],
    [
      'a double share (301007)',
      Cloud.error(301007, 'twice'),
      false,
      ['This device has already been shared with this user.'],
      [],
    ],
    [
      'another refusal',
      Cloud.error(403, 'Only the owner can share it.'),
      false,
      [],
      [[null, 'Only the owner can share it.']],
    ],
    ['a failure without words', Cloud.fail(), false, [], [[null, 'network error']]],
  ])('shares a device: %s', async (_label, answer, result, toasts, dialogs) => {
    const { sim, store } = await setUp();
    sim.request.override('post', PATH.share, answer);
    await expect(store.shareDeviceToUser('10011', [FRYER])).resolves.toBe(result);
    await settle();
    expect(sim.toast.texts).toEqual(toasts);
    expect(sim.dialog.dialogs.map(d => [d.title, d.message])).toEqual(dialogs);
    // Also holds when there is no dialog, as `every` is true for an empty list. A second button
    // would make the joined text differ from "OK".
    expect(sim.dialog.dialogs.every(d => d.buttons.join() === 'OK')).toBe(true);
    // The owned devices reload once after a success, to bring the user counts up to date, and not
    // at all after a failure.
    expect(sim.request.requestsTo('get', PATH.rooms)).toHaveLength(result ? 1 : 0);
  });

  it.each([
    [ShareStatus.ACCEPTED, true],
    [ShareStatus.REJECTED, false],
  ])('answers an invitation with %s, telling the host only of an acceptance', async (status, told) => {
    const { sim, store } = await setUp();
    await store.updateShareStatus(505, status);
    await settle();
    const links = sim.calls('NavigationHost', 'invoke').map(e => e.args);
    expect(links).toEqual(told ? [['kivo://biz/ucenter/acceptShareDevice', {}]] : []);
    expect(sim.request.requestsTo('get', PATH.valid)).toHaveLength(1);
    // Entry 505 comes first either way. Accepted, it is the valid entry; rejected, it leaves no
    // valid entry behind, so no separator precedes it.
    expect(store.sharedDeviceList[0]).toMatchObject({ id: 505, status });
    // The host reloads the account's devices after an acceptance.
    expect(kAppStore.obs_devices.some(d => d.sn === 'KVH1001S00045678')).toBe(told);
  });

  // The failure is silent: the call doesn't throw, the host isn't told, nothing reloads and no
  // toast appears.
  it('changes nothing when an answer to an invitation fails', async () => {
    const { sim, store } = await setUp();
    sim.request.override('get', PATH.update, Cloud.error(500, 'boom'));
    await store.updateShareStatus(505, ShareStatus.ACCEPTED);
    await settle();
    expect(sim.calls('NavigationHost', 'invoke')).toEqual([]);
    expect(sim.request.requestsTo('get', PATH.valid)).toEqual([]);
    expect(sim.toast.texts).toEqual([]);
  });

  it('drops shares made to the user, or says the drop failed', async () => {
    const { sim, store } = await setUp();
    await expect(store.deleteSharedDevice([507])).resolves.toBe(true);
    await settle();
    // 507 was the only invalid entry, so what remains is the valid 505 and the separator that
    // follows valid entries.
    expect(store.sharedDeviceList.map(r => r.id)).toEqual([505, '']);

    sim.request.override('post', PATH.drop, Cloud.error(500, 'boom'));
    await expect(store.deleteSharedDevice([505])).resolves.toBe(false);
    expect(sim.toast.texts).toEqual(['Delete failed']);
  });
});

describe('ShareStore history', () => {
  it('loads it, reloads it after a deletion and says when a deletion failed', async () => {
    const { sim, store } = await setUp();
    await store.getHistoryUserList();
    expect(store.historyUserList?.map(h => h.sharedEmail)).toEqual(['new@kivo.test', SAM_EMAIL]);
    // No settle is needed here, because this call resolves only once the reloaded history is in
    // place, unlike the removal of a device's user.
    await store.deleteHistoryUser(store.historyUserList![0].id);
    expect(store.historyUserList?.map(h => h.sharedEmail)).toEqual([SAM_EMAIL]);

    sim.request.override('get', PATH.forget, Cloud.fail());
    // With the reload failing as well, the old history has to survive. The single toast belongs to
    // the deletion; a failed load of the history says nothing.
    sim.request.override('post', PATH.history, Cloud.fail());
    await store.deleteHistoryUser(store.historyUserList![0].id);
    await store.getHistoryUserList();
    expect(sim.toast.texts).toEqual(['Delete failed']);
    expect(store.historyUserList?.map(h => h.sharedEmail)).toEqual([SAM_EMAIL]);
  });
});

describe('ShareStore labels and account changes', () => {
  // A status that is unknown, like 99, or missing falls back to the label and colour of an
  // accepted share.
  it.each([
    [ShareStatus.PENDING, 'Pending', '#33CC5C'],
    [ShareStatus.EXPIRED, 'Expired', '#B0B0B0'],
    [ShareStatus.REJECTED, 'Rejected', '#FD8721'],
    [ShareStatus.ACCEPTED, 'Accepted', '#B0B0B0'],
    [99, 'Accepted', '#B0B0B0'],
    [undefined, 'Accepted', '#B0B0B0'],
  ])('labels status %s as %s', async (status, statusLabel, statusTextColor) => {
    const { store } = await setUp();
    expect(store.getLabelStyle(status)).toEqual({ statusLabel, statusTextColor });
  });

  it('clears one account’s lists when another signs in or the user signs out', async () => {
    const { sim, store } = await setUp();
    await store.getMyDevice();
    await store.getHistoryUserList();
    expect(store.myDeviceList).toHaveLength(3);

    // The account has to change before the event is sent, since the event is what makes the store
    // compare or clear. The lists are expected to be empty at once, without waiting.
    sim.appStore.signInAs(SAM_EMAIL);
    sim.emit('user-state-change');
    expect(store.myDeviceList).toEqual([]);
    expect(store.historyUserList).toEqual([]);
    await store.getMyDevice();
    expect(store.myDeviceList.map(d => d.deviceName)).toEqual(['Study Heater', 'Study Humidifier']);

    await kAppStore.action_removeUserInfo();
    expect(store.myRoomDeviceList).toEqual([]);
    expect(store.myDeviceList).toEqual([]);
  });

  it('drops an answer that arrives after the account changed', async () => {
    const { sim, store } = await setUp();
    // The answer takes 50 ms and the case waits 60, so the old account's room does arrive before
    // the list is checked.
    sim.request.override(
      'get',
      PATH.rooms,
      Cloud.delay(50, Cloud.ok([{ roomName: 'Old', devices: [{ devicesn: 'X' }] }])),
    );
    // Deliberately not awaited: the account must change while the request is still on its way.
    const loading = store.getMyDevice();
    sim.appStore.signInAs(SAM_EMAIL);
    sim.emit('user-state-change');
    await new Promise(resolve => setTimeout(resolve, 60));
    // The caller still gets true for a dropped answer, so its promise never hangs or rejects
    // because of the account change.
    await expect(loading).resolves.toBe(true);
    expect(store.myRoomDeviceList).toEqual([]);
  });

  it('is as new after clearData, with empty user and history lists', async () => {
    const { store } = await setUp();
    await store.getMyDevice();
    await store.getSharedDevice();
    await settle();
    await store.queryEmailStatus(SAM_EMAIL, [FRYER.devicesn]);
    store.clearData();
    // The user list ends up as an empty list here, while clearSharedUsers sets it to undefined. An
    // empty array in the pattern matches only an empty array, so leftover entries would fail.
    expect(store).toMatchObject({
      sharedCurrentPage: 1,
      historyCurrentPage: 1,
      myRoomDeviceList: [],
      myDeviceList: [],
      sharedDeviceList: [],
      sharedDevicePendingAndAccept: [],
      sharedDeviceRejectAndExpired: [],
      sharedUserList: [],
      historyUserList: [],
      userInfo: undefined,
    });
  });
});
