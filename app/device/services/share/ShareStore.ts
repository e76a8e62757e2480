import { actionBound, makeObservable, observableRef, reaction } from 'mobx';
import { AppNavigator, textOfKey } from '../../../core';
import { Toast } from '../../../core/baseViews';
import { ShareApi } from './ShareApi';
import {
  AllowShareStatus,
  EmailStatus,
  ShareStatus,
  isInvalidShare,
  isValidShare,
  type DeviceParam,
  type DeviceSection,
  type DeviceShareHistory,
  type DeviceShareUser,
  type MyDevice,
  type MyRoomDevices,
  type ShareId,
  type ShareInvitee,
  type SharedDevice,
} from './ShareTypes';

const CODE_CROSS_REGION = 301005;
const CODE_DOUBLE_SHARE = 301007;

/** Shown when dropping shares or a history entry fails (the same words in every language). */
const DELETE_FAILED = 'Delete failed';

const ACCEPT_LINK = 'kivo://biz/ucenter/acceptShareDevice';

/** The text and colour of a share's state. */
export interface ShareLabelStyle {
  statusLabel: string;
  statusTextColor: string;
}

const SHARED_SEPARATOR: SharedDevice = {
  id: '',
  image: '',
  deviceName: '',
  sharedFromEmail: '',
  status: ShareStatus.EMPTY,
  devicesn: '',
  productId: '',
};

const USER_SEPARATOR: DeviceShareUser = {
  id: '',
  status: ShareStatus.EMPTY,
  sharedUser: '',
  sharedEmail: '',
  avatarValue: '',
  shareUserId: '',
  image: '',
};

/** Whether a row is a separator, which is drawn as a gap and never selected. */
export function isSeparator(row: { status: unknown }): boolean {
  return row.status === ShareStatus.EMPTY;
}

/** The signed-in account the held lists belong to ("" for nobody). */
function currentAccount(): string {
  const user = globalThis.kAppStore?.obs_userInfo;
  return user?.userId === null || user?.userId === undefined ? '' : String(user.userId);
}

function roomTitle(room: MyRoomDevices): string {
  if (room.roomNameI18Key === '') {
    return room.roomName;
  }
  // A built-in room the text table has no words for keeps the name the server gave it.
  return textOfKey(kLocal.text, room.roomNameI18Key) || room.roomName;
}

function okButton(): string[] {
  return [kLocal.text.base_ok];
}

/**
 * The one store of device sharing, joined by every sharing screen. It holds one account's lists: when the
 * signed-in account changes or signs out they are cleared, and an answer that arrives for an account no
 * longer signed in is dropped.
 */
export class ShareStore {
  static readonly STORE_NAME = Symbol('ShareStore');
  readonly TAG = 'ShareStore';

  /** Page size of the two paged requests. */
  pageLength = 300;
  /** Page asked for of the invalid shared-with-me list; never advanced. */
  sharedCurrentPage = 1;
  /** Page asked for of the history; never advanced. */
  historyCurrentPage = 1;
  myRoomDeviceList: DeviceSection[] = [];
  myDeviceList: MyDevice[] = [];
  /** What the shared-with-me page shows: valid entries, a separator, invalid entries. */
  sharedDeviceList: SharedDevice[] = [];
  sharedDevicePendingAndAccept: SharedDevice[] = [];
  sharedDeviceRejectAndExpired: SharedDevice[] = [];
  /** The users of the device `shareDevice` shows, with separators; none while not loaded. */
  sharedUserList: DeviceShareUser[] | undefined = undefined;
  historyUserList: DeviceShareHistory[] | undefined = undefined;
  /** The last invitee found who was not invited yet. */
  userInfo: ShareInvitee | undefined = undefined;

  private account = currentAccount();

  constructor() {
    makeObservable(this, {
      myRoomDeviceList: observableRef,
      myDeviceList: observableRef,
      sharedDeviceList: observableRef,
      sharedDevicePendingAndAccept: observableRef,
      sharedDeviceRejectAndExpired: observableRef,
      sharedUserList: observableRef,
      historyUserList: observableRef,
      userInfo: observableRef,
      insertEmptyData: actionBound,
      clearSharedUsers: actionBound,
      clearData: actionBound,
    });
    // The store lives as long as the app, and so does this reaction.
    reaction(currentAccount, account => this.followAccount(account));
  }

  /** Reloads the owned devices by room; a failed load keeps the lists. True once finished. */
  async getMyDevice(): Promise<boolean> {
    const account = this.followAccount();
    const rooms = await ShareApi.performGetDeviceList();
    if (rooms && this.isFor(account)) {
      this.myRoomDeviceList = rooms.map(room => ({ title: roomTitle(room), data: room.devices }));
      this.myDeviceList = this.myRoomDeviceList.flatMap(section => section.data);
    }
    return true;
  }

  /** Starts the shared-with-me reload and answers true at once. */
  async getSharedDevice(): Promise<boolean> {
    void this.getSharedDeviceByAcceptedAndPending();
    return true;
  }

  /** First step of the reload: the valid shares; the invalid ones follow whatever the answer. */
  async getSharedDeviceByAcceptedAndPending(): Promise<void> {
    const account = this.followAccount();
    const list = await ShareApi.performGetPendingAndAcceptList();
    if (list && this.isFor(account)) {
      this.sharedDevicePendingAndAccept = list;
    }
    void this.getSharedDeviceByExporedAndReject();
  }

  /** Second step: the invalid shares, then the shown list from both. */
  async getSharedDeviceByExporedAndReject(): Promise<void> {
    const account = this.followAccount();
    const page = await ShareApi.performGetRejectAndExpiredList(this.sharedCurrentPage, this.pageLength);
    if (!this.isFor(account)) {
      return;
    }
    const shown: SharedDevice[] = [];
    if (this.sharedDevicePendingAndAccept.length > 0) {
      shown.push(...this.sharedDevicePendingAndAccept, { ...SHARED_SEPARATOR });
    }
    if (page) {
      shown.push(...page.list);
      this.sharedDeviceRejectAndExpired = page.list;
    }
    this.sharedDeviceList = shown;
  }

  /** Looks an invitee up; a found user not yet invited becomes `userInfo`. */
  async queryEmailStatus(email: string, devicesnList: string[]): Promise<number> {
    const account = this.followAccount();
    const found = await ShareApi.performSearchByEmail(email, devicesnList);
    if (typeof found === 'number') {
      return found;
    }
    if (found.hasInvited) {
      return EmailStatus.BOUND_DEVICE;
    }
    if (this.isFor(account)) {
      this.userInfo = found;
    }
    return EmailStatus.UNBOUND_DEVICE;
  }

  /** Shares the devices with a user and tells the outcome. True when shared. */
  async shareDeviceToUser(shareUserId: ShareId, devices: DeviceParam[]): Promise<boolean> {
    const reply = await ShareApi.performShareDevice(shareUserId, devices);
    const t = kLocal.text;
    switch (reply.code) {
      case 0:
        Toast.showToast(t.device_share_shared_successfully);
        void this.getMyDevice();
        return true;
      case CODE_CROSS_REGION:
        kDialog.showDialog(
          t.device_control_share_alert_title,
          t.device_control_share_alert_content_1_f,
          okButton(),
        );
        return false;
      case CODE_DOUBLE_SHARE:
        Toast.showToast(t.home_settings_double_share_toast);
        return false;
      default:
        this.showRefusal(reply.msg);
        return false;
    }
  }

  /** Loads the users of a device; a failed load gives an empty list. */
  async getSharedUsers(devicesn: string): Promise<void> {
    const account = this.followAccount();
    const users = await ShareApi.performDeviceShareList(devicesn);
    if (this.isFor(account)) {
      this.insertEmptyData(users);
    }
  }

  clearSharedUsers(): void {
    this.sharedUserList = undefined;
  }

  /** Takes a device's users, with a separator where valid entries give way to invalid ones. */
  insertEmptyData(list: DeviceShareUser[] | null | undefined): void {
    if (!list) {
      this.sharedUserList = [];
      return;
    }
    const rows: DeviceShareUser[] = [];
    list.forEach((user, i) => {
      if (i > 0 && isInvalidShare(user.status) && isValidShare(list[i - 1].status)) {
        rows.push({ ...USER_SEPARATOR });
      }
      rows.push({ ...user });
    });
    this.sharedUserList = rows;
  }

  /** Loads the first page of earlier invitees; a failed load keeps the list. */
  async getHistoryUserList(): Promise<void> {
    const account = this.followAccount();
    const page = await ShareApi.performShareHistoryList(this.historyCurrentPage, this.pageLength);
    if (page && this.isFor(account)) {
      this.historyUserList = page.list;
    }
  }

  /** Drops shares made to the user. True when dropped. */
  async deleteSharedDevice(ids: ShareId[]): Promise<boolean> {
    const done = await ShareApi.performSharedUserDelete(ids);
    if (!done) {
      Toast.showToast(DELETE_FAILED);
      return false;
    }
    void this.getSharedDevice();
    return true;
  }

  /**
   * Removes users from one of the user's devices; the server's answer becomes the device's user list.
   * A refusal (only the owner may remove users) shows the server's message. True when removed.
   */
  async deleteSharedUser(devicesn: string, ids: ShareId[]): Promise<boolean> {
    const account = this.followAccount();
    const reply = await ShareApi.performMasterUserDelete(devicesn, ids);
    if (reply.code !== 0) {
      this.showRefusal(reply.msg);
      return false;
    }
    if (!reply.data) {
      return false;
    }
    if (this.isFor(account)) {
      this.insertEmptyData(reply.data);
    }
    void this.getMyDevice();
    return true;
  }

  /** Answers an invitation; an accepted one also tells the host, which then adds the device. */
  async updateShareStatus(id: ShareId, status: ShareStatus): Promise<void> {
    const done = await ShareApi.performUpdateDevice(id, status);
    if (!done) {
      return;
    }
    if (status === ShareStatus.ACCEPTED) {
      void AppNavigator.invokeNative(ACCEPT_LINK, {});
    }
    void this.getSharedDevice();
  }

  async deleteHistoryUser(id: ShareId): Promise<void> {
    if (await ShareApi.performHistoryUserDelete(id)) {
      await this.getHistoryUserList();
      return;
    }
    Toast.showToast(DELETE_FAILED);
  }

  getAllowShare(devicesn: string): Promise<AllowShareStatus> {
    return ShareApi.performAllowShare(devicesn);
  }

  /** Empties every list and resets the page counters. */
  clearData(): void {
    this.sharedCurrentPage = 1;
    this.historyCurrentPage = 1;
    this.myRoomDeviceList = [];
    this.myDeviceList = [];
    this.sharedDeviceList = [];
    this.sharedDevicePendingAndAccept = [];
    this.sharedDeviceRejectAndExpired = [];
    this.sharedUserList = [];
    this.historyUserList = [];
    this.userInfo = undefined;
  }

  getLabelStyle(status: unknown): ShareLabelStyle {
    const t = kLocal.text;
    switch (status) {
      case ShareStatus.PENDING:
        return { statusLabel: t.device_share_pending, statusTextColor: '#33CC5C' };
      case ShareStatus.EXPIRED:
        return { statusLabel: t.device_share_expired, statusTextColor: kTheme.color.labelWeak };
      case ShareStatus.REJECTED:
        return { statusLabel: t.device_share_rejected, statusTextColor: '#FD8721' };
      default:
        return { statusLabel: t.device_share_accepted, statusTextColor: kTheme.color.labelWeak };
    }
  }

  /** A host dialog with the server's message, or the general failure text when it sent none. */
  private showRefusal(message: string | undefined): void {
    kDialog.showNoTitleDialog(message || kLocal.text.base_request_failed_try_again, okButton());
  }

  /** Clears the lists when they belong to another account than the signed-in one; gives the account. */
  private followAccount(account = currentAccount()): string {
    if (account !== this.account) {
      this.account = account;
      this.clearData();
    }
    return account;
  }

  /** Whether an answer requested for an account may still be kept. */
  private isFor(account: string): boolean {
    return account === currentAccount() && account === this.account;
  }
}
