/*
 * Answers the device sharing calls of the simulated cloud: an owner invites a user to devices, the
 * invitee accepts or rejects, and either side can drop the share later. Share records sit in
 * cloud.data.sharing, while accepting one also puts a copy of the device, marked `owner: false`,
 * into the invitee's own device list, so removing a share has to touch both places. Handlers reach
 * the records through sharingOf, which first lapses overdue invitations, so that statuses are
 * current before they are counted or filtered. Pending and accepted shares both count as valid,
 * and the user limit, the double-share test and the lists all build on that.
 */
import type { IoTDevice } from '../../app/core/host/modules/AppStoreHost';
import type { RouteTable } from './CloudRoutes';
import { isEmail, signedIn, text } from './guards';
import type { CloudAccount } from './seed';
import type { SimCloud } from './SimCloud';
import {
  INVITATION_LIFETIME_MS,
  SHARE_ACCEPTED,
  SHARE_EXPIRED,
  SHARE_LIMIT,
  SHARE_PENDING,
  SHARE_REJECTED,
  isValidStatus,
  ownsDevice,
  type CloudShare,
  type CloudSharing,
} from './sharing';
import { Cloud, CloudCode, inputOf, type CloudAnswer, type CloudRequest } from './types';

/** Result codes of the sharing calls. */
export const ShareCode = {
  /** The invitee's address is the caller's own. */
  SELF: 301001,
  /** Inviter and invitee live in different server regions. */
  CROSS_REGION: 301005,
  /** A device would take more users than it may. */
  LIMIT_REACHED: 301006,
  /** The user already holds or waits for this device. */
  DOUBLE_SHARE: 301007,
} as const;

/** Where the list puts devices that are in no room. */
const DEFAULT_ROOM = 'Default Room';

const NOT_OWNER = 'Only the owner of a device can share it or remove its users.';

/**
 * Returns the live record, not a copy: handlers that push to it or assign its lists change the
 * cloud's state. No timer expires invitations, so code reading cloud.data.sharing directly could
 * still count overdue ones as pending.
 */
function sharingOf(cloud: SimCloud): CloudSharing {
  const sharing = cloud.data.sharing;
  // Invitations nobody answered in time lapse when anyone looks.
  const now = Date.now();
  for (const share of sharing.shares) {
    // The comparison is strict: at exactly 604,800,000 ms (7 days) an invitation is still open,
    // one millisecond later it is expired. Accepted shares do not age.
    if (share.status === SHARE_PENDING && now - share.createdAt > INVITATION_LIFETIME_MS) {
      share.status = SHARE_EXPIRED;
    }
  }
  return sharing;
}

/**
 * Finds a device only if the account owns it. A copy received through a share has `owner` false
 * and is passed over, which keeps invitees from sharing it on; a record without the flag counts as
 * owned.
 */
function ownedDevice(account: CloudAccount, sn: string): IoTDevice | undefined {
  return account.devices.find(d => d.sn === sn && ownsDevice(d));
}

function pictureOf(device: IoTDevice | undefined): string {
  const conf = device?.resourcesConf as { imageSmallSrc?: unknown } | undefined;
  return text(conf?.imageSmallSrc);
}

/**
 * An unanswered invitation takes a place just as an accepted share does: three accepted and two
 * pending ones fill the limit of 5.
 */
function validSharesOf(sharing: CloudSharing, sn: string): CloudShare[] {
  return sharing.shares.filter(s => s.devicesn === sn && isValidStatus(s.status));
}

/** A page of a list as the paged calls answer it. */
function page<T>(request: CloudRequest, list: T[]) {
  const input = inputOf(request);
  // Missing, zero or non-numeric input falls back to page 1 and size 20, and negative numbers are
  // raised to 1. Page 2 of size 20 therefore covers indexes 20 to 39; a page past the end is
  // empty, but `total` still gives the full length.
  const currentPage = Math.max(1, Number(input.currentPage) || 1);
  const pageSize = Math.max(1, Number(input.pageSize) || 20);
  const start = (currentPage - 1) * pageSize;
  return { list: list.slice(start, start + pageSize), total: list.length, currentPage, pageSize };
}

/** Newest first. */
function newest(a: CloudShare, b: CloudShare): number {
  // Shares made in one call carry the same createdAt, so the rising id settles their order.
  return b.createdAt - a.createdAt || b.id - a.id;
}

/** A share made to the caller, as the shared-with-me lists show it. */
function sharedWithMe(cloud: SimCloud, share: CloudShare) {
  // A share stores only ids, so name, picture and address are looked up at reading time and show
  // the owner's current data. If the owner or device is gone, the row is still listed with an
  // empty name.
  const owner = cloud.accountById(share.ownerId);
  const device = owner?.devices.find(d => d.sn === share.devicesn);
  return {
    id: share.id,
    image: pictureOf(device),
    deviceName: device?.deviceName ?? '',
    sharedFromEmail: owner?.email ?? '',
    status: share.status,
    devicesn: share.devicesn,
    productId: share.productId,
  };
}

/** The users of one device: valid shares first, then invalid ones, each newest first. */
function usersOf(cloud: SimCloud, sn: string) {
  // filter makes a new array, so the sorting below leaves the stored order alone.
  const shares = sharingOf(cloud).shares.filter(s => s.devicesn === sn);
  const ordered = [
    ...shares.filter(s => isValidStatus(s.status)).sort(newest),
    ...shares.filter(s => !isValidStatus(s.status)).sort(newest),
  ];
  return ordered.map(share => ({
    id: share.id,
    status: share.status,
    ...invitedUser(cloud, share.userId),
    shareUserId: share.userId,
    image: '',
  }));
}

/** How the owner's lists name an invited user. */
function invitedUser(cloud: SimCloud, userId: string) {
  const user = cloud.accountById(userId);
  return {
    sharedUser: user?.nickname ?? '',
    sharedEmail: user?.email ?? '',
    avatarValue: user?.avatarValue ?? '',
  };
}

/** Takes the shared copy of a device out of its invitee's device list. */
function withdraw(cloud: SimCloud, share: CloudShare): void {
  const user = cloud.accountById(share.userId);
  if (user) {
    // Keeps every device the user owns, even one with the same `devicesn`, and drops only the
    // shared copy. For an invitation that was not accepted there may be no copy, and then nothing
    // changes. The share record itself is left for the caller to remove.
    user.devices = user.devices.filter(d => ownsDevice(d) || d.sn !== share.devicesn);
  }
}

function idsOf(value: unknown): string[] {
  // Anything but an array counts as no ids, so the callers' filters simply match nothing.
  return Array.isArray(value) ? value.map(v => text(v)) : [];
}

type Devices = { productId: string; devicesn: string }[];

function deviceListOf(value: unknown): Devices {
  // Malformed input shrinks instead of throwing: a non-array becomes an empty list, which share()
  // refuses, and entries that are not objects are left out. null needs its own test because its
  // typeof is 'object'.
  if (!Array.isArray(value)) {
    return [];
  }
  return value
    .filter((d): d is Record<string, unknown> => typeof d === 'object' && d !== null)
    .map(d => ({ productId: text(d.productId), devicesn: text(d.devicesn) }));
}

/**
 * Runs each check over the whole device list before the first push, so a request for several
 * devices invites to all of them or to none. The invitee gets no device yet; that happens on
 * acceptance.
 */
function share(cloud: SimCloud, owner: CloudAccount, invitee: CloudAccount, devices: Devices): CloudAnswer {
  const sharing = sharingOf(cloud);
  if (devices.length === 0) {
    return Cloud.error(CloudCode.BAD_REQUEST, 'No device to share');
  }
  if (devices.some(d => !ownedDevice(owner, d.devicesn))) {
    return Cloud.error(CloudCode.FORBIDDEN, NOT_OWNER);
  }
  if (invitee.id === owner.id) {
    return Cloud.error(CloudCode.BAD_REQUEST, 'You can’t share with yourself.');
  }
  if (invitee.serverRegion !== owner.serverRegion) {
    return Cloud.error(ShareCode.CROSS_REGION, 'Cross-region sharing is not available');
  }
  const valid = (sn: string) => validSharesOf(sharing, sn);
  // Only valid shares block a new invitation, so a user who rejected one or let it lapse can be
  // invited again.
  if (devices.some(d => valid(d.devicesn).some(s => s.userId === invitee.id))) {
    return Cloud.error(ShareCode.DOUBLE_SHARE, 'This device is already shared with this user');
  }
  // With four valid shares the new one becomes the fifth and passes; with five the request is
  // refused.
  if (devices.some(d => valid(d.devicesn).length >= SHARE_LIMIT)) {
    return Cloud.error(ShareCode.LIMIT_REACHED, 'Shared user limit reached');
  }
  const now = Date.now();
  // When the request leaves productId empty, it is taken from the owner's device record, which the
  // ownership check above has already found.
  for (const device of devices) {
    sharing.shares.push({
      id: sharing.nextId++,
      devicesn: device.devicesn,
      productId: device.productId || String(ownedDevice(owner, device.devicesn)?.productId ?? ''),
      ownerId: owner.id,
      userId: invitee.id,
      status: SHARE_PENDING,
      createdAt: now,
    });
  }
  // History holds one entry per owner and invitee, however many devices are shared. Its ids come
  // from the same counter as the share ids, so the two lists never draw the same number.
  if (!sharing.history.some(h => h.ownerId === owner.id && h.userId === invitee.id)) {
    sharing.history.push({ id: sharing.nextId++, ownerId: owner.id, userId: invitee.id });
  }
  return Cloud.ok(true);
}

/**
 * Device sharing. Only a device's owner may invite users to it or remove them; an invitee answers and drops
 * the shares made to it.
 */
export const shareHandlers: RouteTable = {
  'GET /api/family/me/room/devices': signedIn((_request, cloud, account) => {
    const sharing = sharingOf(cloud);
    const owned = account.devices.filter(ownsDevice);
    const record = (device: IoTDevice) => ({
      devicesn: device.sn,
      productId: String(device.productId),
      deviceName: device.deviceName,
      image: pictureOf(device),
      shareUserNumber: validSharesOf(sharing, device.sn).length,
    });
    // A room of the user's own naming carries no text key; a predefined one is named by its key.
    const rooms = account.rooms.map(room => ({
      roomName: room.name,
      roomNameI18Key: room.type === 0 ? '' : room.roomNameI18Key,
      devices: owned.filter(d => account.deviceRooms[d.sn] === room.id).map(record),
    }));
    // Derived from what the rooms really took, so a device whose deviceRooms entry names no
    // existing room also ends up in the default room instead of vanishing.
    const placed = new Set(rooms.flatMap(r => r.devices.map(d => d.devicesn)));
    const unplaced = owned.filter(d => !placed.has(d.sn));
    if (unplaced.length > 0) {
      rooms.push({ roomName: DEFAULT_ROOM, roomNameI18Key: '', devices: unplaced.map(record) });
    }
    return Cloud.ok(rooms.filter(r => r.devices.length > 0));
  }),

  'POST /api/device/share': signedIn((request, cloud, account) => {
    const invitee = cloud.accountById(text(request.param.shareUserId));
    if (!invitee) {
      return Cloud.error(CloudCode.NOT_FOUND, 'User not found');
    }
    return share(cloud, account, invitee, deviceListOf(request.param.deviceParamList));
  }),

  'GET /api/device/share/update': signedIn((request, cloud, account) => {
    const input = inputOf(request);
    const status = Number(input.status);
    const found = sharingOf(cloud).shares.find(s => String(s.id) === text(input.id));
    // A share made to somebody else gets the same answer as an unknown id.
    if (!found || found.userId !== account.id) {
      return Cloud.error(CloudCode.NOT_FOUND, 'Invitation not found');
    }
    // An answer is final. Since sharingOf has just run, an invitation eight days old is already
    // expired and is refused here too.
    if (found.status !== SHARE_PENDING) {
      return Cloud.error(CloudCode.BAD_REQUEST, 'This invitation can no longer be answered');
    }
    // The invitee may set only these two statuses; a missing or non-numeric status becomes NaN and
    // fails as well. The test also narrows the number to the type found.status accepts.
    if (status !== SHARE_ACCEPTED && status !== SHARE_REJECTED) {
      return Cloud.error(CloudCode.BAD_REQUEST, 'Unknown answer');
    }
    found.status = status;
    const device = cloud.accountById(found.ownerId)?.devices.find(d => d.sn === found.devicesn);
    // Skips the copy when the account already has a device with this sn, so the list gains no
    // duplicate. The copy is shallow and made at this moment: later changes to the owner's
    // top-level fields do not reach it.
    if (status === SHARE_ACCEPTED && device && !account.devices.some(d => d.sn === device.sn)) {
      account.devices.push({ ...device, owner: false });
    }
    return Cloud.ok(true);
  }),

  'GET /api/device/share/getMyValidaDeviceShareList': signedIn((_request, cloud, account) =>
    Cloud.ok(
      sharingOf(cloud)
        .shares.filter(s => s.userId === account.id && isValidStatus(s.status))
        .sort(newest)
        .map(s => sharedWithMe(cloud, s)),
    ),
  ),

  'POST /api/device/share/getMyInValidaDeviceSharePageList': signedIn((request, cloud, account) =>
    Cloud.ok(
      page(
        request,
        sharingOf(cloud)
          .shares.filter(s => s.userId === account.id && !isValidStatus(s.status))
          .sort(newest)
          .map(s => sharedWithMe(cloud, s)),
      ),
    ),
  ),

  'GET /api/device/share/getDeviceShareUserList': signedIn((request, cloud, account) => {
    const sn = text(inputOf(request).devicesn);
    if (!ownedDevice(account, sn)) {
      return Cloud.error(CloudCode.FORBIDDEN, NOT_OWNER);
    }
    return Cloud.ok(usersOf(cloud, sn));
  }),

  'POST /api/device/share/searchUserToInviteByEmail': signedIn((request, cloud, account) => {
    const { email, devicesnList } = request.param;
    // A malformed address and an unknown one both give a successful answer with null, so finding
    // nobody is not an error to the caller.
    const user = isEmail(email) ? cloud.accountByEmail(email) : undefined;
    if (!user) {
      return Cloud.ok(null);
    }
    if (user.id === account.id) {
      return Cloud.error(ShareCode.SELF, 'You can’t share with yourself.');
    }
    const sharing = sharingOf(cloud);
    // True as soon as one of the listed devices has a valid share with this user; rejected and
    // expired ones do not count.
    const hasInvited = idsOf(devicesnList).some(sn =>
      validSharesOf(sharing, sn).some(s => s.userId === user.id),
    );
    return Cloud.ok({
      id: user.id,
      nickname: user.nickname ?? '',
      email: user.email,
      avatarValue: user.avatarValue ?? '',
      hasInvited,
    });
  }),

  'POST /api/device/share/deviceShareHistoryPageList': signedIn((request, cloud, account) => {
    // Entries are appended as they arise, so reversing puts the newest first. reverse works on the
    // array map made, not on the stored history.
    const entries = sharingOf(cloud)
      .history.filter(h => h.ownerId === account.id)
      .map(h => ({ id: h.id, sharedUserId: h.userId, ...invitedUser(cloud, h.userId) }))
      .reverse();
    return Cloud.ok(page(request, entries));
  }),

  'POST /api/device/share/sharedUserDelete': signedIn((request, cloud, account) => {
    const sharing = sharingOf(cloud);
    const ids = idsOf(request.param.ids);
    const dropped = sharing.shares.filter(s => ids.includes(String(s.id)));
    // One share belonging to another user refuses the whole request before anything is removed.
    // Ids that match no record are ignored as long as another one matches.
    if (dropped.length === 0 || dropped.some(s => s.userId !== account.id)) {
      return Cloud.error(CloudCode.NOT_FOUND, 'Share not found');
    }
    dropped.forEach(s => withdraw(cloud, s));
    sharing.shares = sharing.shares.filter(s => !dropped.includes(s));
    return Cloud.ok(true);
  }),

  'POST /api/device/share/masterUserDelete': signedIn((request, cloud, account) => {
    const sharing = sharingOf(cloud);
    const sn = text(request.param.devicesn);
    if (!ownedDevice(account, sn)) {
      return Cloud.error(CloudCode.FORBIDDEN, NOT_OWNER);
    }
    const ids = idsOf(request.param.ids);
    // Ids of shares for other devices are ignored, so owning one device gives no hold over
    // another's users. Unlike the invitee's call, matching nothing is no error: the unchanged user
    // list comes back.
    const removed = sharing.shares.filter(s => s.devicesn === sn && ids.includes(String(s.id)));
    removed.forEach(s => withdraw(cloud, s));
    sharing.shares = sharing.shares.filter(s => !removed.includes(s));
    return Cloud.ok(usersOf(cloud, sn));
  }),

  'GET /api/device/share/deleteDeviceShareHistory': signedIn((request, cloud, account) => {
    const sharing = sharingOf(cloud);
    const id = text(inputOf(request).id);
    const entry = sharing.history.find(h => String(h.id) === id && h.ownerId === account.id);
    if (!entry) {
      return Cloud.error(CloudCode.NOT_FOUND, 'History entry not found');
    }
    // Only the history entry goes; the shares stay as they are. A later invitation to the same
    // user creates a new entry.
    sharing.history = sharing.history.filter(h => h !== entry);
    return Cloud.ok(true);
  }),

  'GET /api/device/share/allowShare': signedIn((request, cloud) => {
    const sn = text(inputOf(request).devicesn);
    // Looks through every account, so the caller need not own the device to ask.
    if (!cloud.accounts.some(a => a.devices.some(d => d.sn === sn))) {
      return Cloud.error(CloudCode.NOT_FOUND, 'Device not found');
    }
    return Cloud.ok(validSharesOf(sharingOf(cloud), sn).length < SHARE_LIMIT);
  }),
};
