import { isRecord } from '../../../core/util/ObjectUtil';
import type {
  DeviceParam,
  DeviceShareHistory,
  DeviceShareUser,
  MyDevice,
  MyRoomDevices,
  ShareId,
  ShareInvitee,
  SharePage,
  SharedDevice,
} from './ShareTypes';

// Readers of the cloud's sharing records and of the host's device lists. Screens draw these fields as
// text, so a value of the wrong kind (a record where a name belongs) reads as empty rather than reaching a
// view it would break; identifiers keep their kind, as the server wants them back.

type Fields = Record<string, unknown>;

function text(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function ident(value: unknown): ShareId {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? value : '';
}

function whole(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** A list of records read one by one; something that is not a list is none. Non-records are skipped. */
export function readList<T>(value: unknown, read: (fields: Fields) => T): T[] | null {
  return Array.isArray(value) ? value.filter(isRecord).map(read) : null;
}

/** A page record whose `list` is a list; anything else is none. */
export function readPage<T>(value: unknown, read: (fields: Fields) => T): SharePage<T> | null {
  if (!isRecord(value)) {
    return null;
  }
  const list = readList(value.list, read);
  return list ? { list } : null;
}

export function readMyDevice(r: Fields): MyDevice {
  return {
    devicesn: text(r.devicesn),
    productId: text(r.productId),
    deviceName: text(r.deviceName),
    image: text(r.image),
    shareUserNumber: whole(r.shareUserNumber),
  };
}

export function readMyRoomDevices(r: Fields): MyRoomDevices {
  return {
    roomName: text(r.roomName),
    roomNameI18Key: text(r.roomNameI18Key),
    devices: readList(r.devices, readMyDevice) ?? [],
  };
}

export function readSharedDevice(r: Fields): SharedDevice {
  return {
    id: ident(r.id),
    image: text(r.image),
    deviceName: text(r.deviceName),
    sharedFromEmail: text(r.sharedFromEmail),
    status: whole(r.status),
    devicesn: text(r.devicesn),
    productId: text(r.productId),
  };
}

export function readDeviceShareUser(r: Fields): DeviceShareUser {
  return {
    id: ident(r.id),
    status: whole(r.status),
    sharedUser: text(r.sharedUser),
    sharedEmail: text(r.sharedEmail),
    avatarValue: text(r.avatarValue),
    shareUserId: ident(r.shareUserId),
    image: text(r.image),
  };
}

export function readDeviceShareHistory(r: Fields): DeviceShareHistory {
  return {
    id: ident(r.id),
    sharedUserId: ident(r.sharedUserId),
    sharedUser: text(r.sharedUser),
    sharedEmail: text(r.sharedEmail),
    avatarValue: text(r.avatarValue),
  };
}

/** A found user; none without a usable id, since sharing sends that id. */
export function readShareInvitee(value: unknown): ShareInvitee | null {
  if (!isRecord(value)) {
    return null;
  }
  const id = ident(value.id);
  if (id === '') {
    return null;
  }
  return {
    id,
    nickname: text(value.nickname),
    email: text(value.email),
    avatarValue: text(value.avatarValue),
    hasInvited: value.hasInvited === true,
  };
}

/**
 * The host's `params` text: a JSON list of devices. Text that is not JSON, or JSON that is not a list, gives
 * no devices; entries without a serial number are left out.
 */
export function readDeviceParams(params: unknown): DeviceParam[] {
  if (typeof params !== 'string' || params === '') {
    return [];
  }
  let value: unknown;
  try {
    value = JSON.parse(params);
  } catch {
    return [];
  }
  return (readList(value, r => ({ devicesn: text(r.devicesn), productId: text(r.productId) })) ?? []).filter(
    d => d.devicesn !== '',
  );
}
