import { Config } from '../../../core';
import { isSuccess, sendRequest, type ApiResult } from '../../../core/util';
import {
  readDeviceShareHistory,
  readDeviceShareUser,
  readList,
  readMyRoomDevices,
  readPage,
  readShareInvitee,
  readSharedDevice,
} from './ShareRecords';
import {
  AllowShareStatus,
  EmailStatus,
  ShareStatus,
  type DeviceParam,
  type DeviceShareHistory,
  type DeviceShareUser,
  type MyRoomDevices,
  type ShareId,
  type ShareInvitee,
  type SharePage,
  type SharedDevice,
} from './ShareTypes';

const PATH = Config.PATH;

/** The lookup's code for the signed-in user's own address. */
const CODE_SELF = 301001;

/** Every sharing request shows the busy indicator. */
const send = sendRequest;

/** The reply's data read into its record on success; a failure, or data that cannot be read, is none. */
async function readOf<T>(reply: Promise<ApiResult>, read: (data: unknown) => T | null): Promise<T | null> {
  const result = await reply;
  return isSuccess(result) ? read(result.data) : null;
}

/** The reply's data (a true value means done) on success, else false. */
async function doneOf(reply: Promise<ApiResult>): Promise<unknown> {
  const result = await reply;
  return isSuccess(result) ? result.data : false;
}

/** Every sharing request. None raises; each answers as its comment says. */
export class ShareApi {
  /** The owned devices by room, or none. */
  static performGetDeviceList(): Promise<MyRoomDevices[] | null> {
    return readOf(send('get', PATH.GET_USER_FAMILY_DEVICE), data => readList(data, readMyRoomDevices));
  }

  /** The whole reply, for the caller to tell the refusal codes apart. */
  static performShareDevice(shareUserId: ShareId, devices: DeviceParam[]): Promise<ApiResult> {
    return send('post', PATH.SHARE_DEVICE, {
      shareUserId,
      deviceParamList: devices.map(d => ({ productId: d.productId, devicesn: d.devicesn })),
    });
  }

  /** Answers an invitation with ACCEPTED or REJECTED: the reply's data (true when done), else false. */
  static performUpdateDevice(id: ShareId, status: ShareStatus): Promise<unknown> {
    return doneOf(send('get', PATH.SHARE_UPDATE, { id, status }));
  }

  /** The valid shares made to the user, or none. */
  static performGetPendingAndAcceptList(): Promise<SharedDevice[] | null> {
    return readOf(send('get', PATH.SHAER_PENDING_AND_ACCEPT), data => readList(data, readSharedDevice));
  }

  /** A page of the invalid shares made to the user, or none. */
  static performGetRejectAndExpiredList(
    currentPage: number,
    pageSize: number,
  ): Promise<SharePage<SharedDevice> | null> {
    return readOf(send('post', PATH.SHAER_REJECT_AND_EXPIRED, { currentPage, pageSize }), data =>
      readPage(data, readSharedDevice),
    );
  }

  /** The users of one device, or none. */
  static performDeviceShareList(devicesn: string): Promise<DeviceShareUser[] | null> {
    return readOf(send('get', PATH.SHARE_DEVICE_LIST, { devicesn }), data =>
      readList(data, readDeviceShareUser),
    );
  }

  /**
   * The found user, or an `EmailStatus`: NOT_EXIST when the server found nobody, NOT_BIND_SELF for the
   * user's own address, a number the server sent as it stands, and LOOKUP_FAILED when the look-up failed
   * or answered something that is neither.
   */
  static async performSearchByEmail(email: string, devicesnList: string[]): Promise<number | ShareInvitee> {
    const result = await send('post', PATH.SHARE_EMAIL, { devicesnList, email });
    if (result.code === CODE_SELF) {
      return EmailStatus.NOT_BIND_SELF;
    }
    if (!isSuccess(result)) {
      return EmailStatus.LOOKUP_FAILED;
    }
    const { data } = result;
    if (data === undefined || data === null) {
      return EmailStatus.NOT_EXIST;
    }
    if (typeof data === 'number') {
      return data;
    }
    return readShareInvitee(data) ?? EmailStatus.LOOKUP_FAILED;
  }

  /** A page of the user's earlier invitees, or none. */
  static performShareHistoryList(
    currentPage: number,
    pageSize: number,
  ): Promise<SharePage<DeviceShareHistory> | null> {
    return readOf(send('post', PATH.SHARE_HISTORY, { currentPage, pageSize }), data =>
      readPage(data, readDeviceShareHistory),
    );
  }

  /** The invitee drops shares made to them: the reply's data (true when done), else false. */
  static performSharedUserDelete(ids: ShareId[]): Promise<unknown> {
    return doneOf(send('post', PATH.SHARE_SHARED_USER_DELETE, { ids }));
  }

  /**
   * The owner removes users from a device. The whole reply with its data read into the device's user list
   * (none when it cannot be read), so that the caller can show a refusal's message.
   */
  static async performMasterUserDelete(
    devicesn: string,
    ids: ShareId[],
  ): Promise<ApiResult<DeviceShareUser[] | null>> {
    const result = await send('post', PATH.SHARE_MASTER_USER_DELETE, { devicesn, ids });
    return { ...result, data: isSuccess(result) ? readList(result.data, readDeviceShareUser) : null };
  }

  /** Deletes one entry of the history: true when done. */
  static async performHistoryUserDelete(id: ShareId): Promise<boolean> {
    return isSuccess(await send('get', PATH.SHARE_DELETE_HISTORY_USER, { id }));
  }

  /** Whether the device may take one more user. */
  static async performAllowShare(devicesn: string): Promise<AllowShareStatus> {
    const result = await send('get', PATH.SHARE_ALLOW_SHARE, { devicesn });
    if (!isSuccess(result)) {
      return AllowShareStatus.OTHER;
    }
    return result.data ? AllowShareStatus.ALLOW : AllowShareStatus.REJECT;
  }
}
