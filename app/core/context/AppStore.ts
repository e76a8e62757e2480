import { actionBound, makeObservable, observable, observableRef, toJS } from 'mobx';
import { hostModule, hostPlatform } from '../host';
import type {
  AppGlobalConfig,
  DeviceControls,
  IoTCategory,
  IoTDevice,
  IoTProduct,
  UserInfo,
} from '../host/modules/AppStoreHost';
import type { HostEventPayloads } from '../host/eventPayloads';
import { readAppGlobalConfig, readCategoryList, readDeviceList, readUserFields } from '../host/records';
import { isPlainData, ownEntry } from '../host/values';
import { Log } from '../util/Log';
import { fromHost } from '../util/NativeRequest';
import { isRecord } from '../util/ObjectUtil';
import { ObjectUtil } from '../util/ObjectUtil';
import { Broadcaster } from './Broadcaster';
import { Config } from './Config';
import { UBC } from './UBC';

export type {
  AppGlobalConfig,
  DeviceControl,
  DeviceControls,
  FirmwareUpgradeInfo,
  IoTCategory,
  IoTDevice,
  IoTProduct,
  ProductNetConf,
  ProductVariant,
  ProfileItem,
  UserInfo,
  UserManual,
} from '../host/modules/AppStoreHost';

/** The role of the user record. */
export const UserRoleType = {
  Guest: '0',
  Normal: '1',
} as const;
export type UserRoleType = (typeof UserRoleType)[keyof typeof UserRoleType];

/** A device-state snapshot; `mixed` becomes the device's `controls`. */
export interface DeviceState {
  sn: string;
  region: string;
  mixed: DeviceControls;
}

/** The record of nobody signed in; it has every field, so a merge into it knows them all. */
export const EmptyUser: Readonly<UserInfo> = Object.freeze({
  role: UserRoleType.Guest,
  userId: null,
  token: null,
  email: null,
  phone: null,
  nickname: null,
  avatarType: null,
  avatarValue: null,
  verified: false,
  refusePush: false,
  alexa: false,
  google: false,
  encrypt: false,
  countryCode: null,
  serverRegion: null,
  country: null,
  isDST: null,
  autoDst: null,
  timeZone: null,
  createdAt: 0,
  requireToGetInvitationInfo: null,
});

/**
 * Copies into `target` every present value of `partial` whose field `target` has; `isDST` is copied even
 * when it is none. Fields the record lacks are ignored.
 */
export function mergeUserInfo(target: UserInfo, partial: Record<string, unknown>): void {
  const record = target as unknown as Record<string, unknown>;
  for (const key of Object.keys(partial)) {
    const value = partial[key];
    if (!Object.prototype.hasOwnProperty.call(record, key)) {
      continue;
    }
    if (key === 'isDST' || (value !== null && value !== undefined)) {
      record[key] = value;
    }
  }
}

/** A key as text: a text, or a finite number's text; anything else (a record, none) is no key. */
function keyText(key: unknown): string | undefined {
  if (typeof key === 'string') {
    return key;
  }
  return typeof key === 'number' && Number.isFinite(key) ? String(key) : undefined;
}

/** A number and its text name the same product or device. */
function sameKey(a: unknown, b: unknown): boolean {
  const key = keyText(a);
  return key !== undefined && key === keyText(b);
}

/** A host read that answered nothing (none, the empty text or JSON null): the host has no such data. */
function isNothing(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === 'null';
}

/**
 * A list the host answered (as a list or its JSON text): the readable entries; an empty list when the host
 * has none; none when the answer cannot be read, so the held list stays.
 */
function hostList<T>(value: unknown, read: (list: unknown) => T[] | undefined): T[] | undefined {
  return isNothing(value) ? [] : read(fromHost(value));
}

const NET_CHANGE: Readonly<Record<string, string>> = {
  '-1': 'unknown',
  '0': 'notReachable',
  '1': 'WWAN',
  '2': 'WIFI',
};

function appStoreHost() {
  return hostModule('AppStoreHost');
}

/**
 * The signed-in user, the product catalogue and the user's devices, held for the screens; the host owns
 * them. One instance for the life of the script (global `kAppStore`).
 */
export class AppStore {
  static readonly STORE_NAME = 'AppStore';
  static readonly EmptyUser = EmptyUser;

  readonly TAG = 'AppStore';
  obs_userInfo: UserInfo = { ...EmptyUser };
  obs_categories: IoTCategory[] = [];
  obs_devices: IoTDevice[] = [];
  /** The held devices bound over Bluetooth. */
  obs_ble_devices: IoTDevice[] = [];
  /** The device list as last taken from the host or accepted from the server, for comparison. */
  rawDevices: IoTDevice[] = [];

  constructor() {
    makeObservable(this, {
      obs_userInfo: observable,
      obs_categories: observableRef,
      obs_devices: observable,
      obs_ble_devices: observable,
      action_signIn: actionBound,
      action_removeUserInfo: actionBound,
      action_readFromNative: actionBound,
      action_updateUserInfo: actionBound,
      action_updateUserDevice: actionBound,
      action_updateIoTCategories: actionBound,
      action_updateIoTDevices: actionBound,
      action_updateDeviceControls: actionBound,
      action_getProductForID: actionBound,
      action_getProductForBleName: actionBound,
      action_saveBleDevice: actionBound,
    });
    Log.d('constructor of AppStore', undefined, this.TAG);
    this.action_readFromNative();
    // For the life of the script: the subscription is never removed.
    Broadcaster.addNativeListener(Broadcaster.ListenerAppReachableStatusChange, payload =>
      this.onReachabilityChange(payload),
    );
  }

  isLogin(): boolean {
    const user = this.obs_userInfo;
    return (
      !!user &&
      String(user.role) !== UserRoleType.Guest &&
      typeof user.token === 'string' &&
      user.token !== ''
    );
  }

  /** Hands the sign-in to the host, then marks the record signed in; the rest comes with the profile. */
  async action_signIn(
    token: string,
    email: string,
    createdAt: number | string,
    countryCode: string,
    userId: string | number,
  ): Promise<boolean> {
    const host = appStoreHost();
    if (hostPlatform() === 'android') {
      await host.signIn(token, email, String(createdAt), countryCode, userId);
    } else {
      await host.signIn(token, createdAt, countryCode, userId);
    }
    this.obs_userInfo.role = UserRoleType.Normal;
    this.obs_userInfo.token = token;
    this.obs_userInfo.userId = userId;
    return true;
  }

  /** Sign-out. The Bluetooth-bound devices stay. */
  async action_removeUserInfo(): Promise<boolean> {
    Object.assign(this.obs_userInfo, EmptyUser);
    this.obs_devices = [];
    this.rawDevices = [];
    await appStoreHost().removeUserInfo();
    return true;
  }

  /**
   * Re-reads the user, the catalogue and the devices, each on its own: a read that fails or answers something
   * unreadable keeps what was held (one log line), and the others are still read.
   */
  action_readFromNative(): void {
    const host = this.guarded(() => appStoreHost());
    if (!host) {
      return;
    }
    this.guarded(() => this.readUser(host.getUserInfoSync()));
    this.guarded(() => {
      const categories = hostList(host.getIoTCategoriesSync(), readCategoryList);
      if (categories) {
        this.obs_categories = categories;
      } else {
        Log.w('catalogue from the host ignored: not a catalogue', undefined, this.TAG);
      }
    });
    this.guarded(() => {
      const devices = hostList(host.getIoTDevicesSync(), readDeviceList);
      if (!devices) {
        Log.w('device list from the host ignored: not a device list', undefined, this.TAG);
        return;
      }
      for (const device of devices) {
        device.controls = {};
      }
      this.holdDevices(devices);
      this.rawDevices = ObjectUtil.deepCopy(devices);
    });
    if (Config.DEBUG) {
      const { token: _token, ...shown } = toJS(this.obs_userInfo);
      Log.d(`==> read appStore from native:\n${JSON.stringify(shown, null, '\t')}`, undefined, this.TAG);
    }
  }

  /**
   * The host's user record replaces the held one whole, built afresh from `EmptyUser` so nothing of an earlier
   * user survives a record that lacks a field; none gives `EmptyUser`. A record that cannot be read keeps the
   * held user as it was.
   */
  private readUser(answer: unknown): void {
    const user: UserInfo = { ...EmptyUser };
    if (!isNothing(answer)) {
      const fields = readUserFields(fromHost(answer));
      if (!fields) {
        Log.w('user record from the host ignored: not a user record', undefined, this.TAG);
        return;
      }
      mergeUserInfo(user, fields);
    }
    Object.assign(this.obs_userInfo, user);
  }

  private guarded<T>(read: () => T): T | undefined {
    try {
      return read();
    } catch {
      // Never the error itself: it may quote what the host answered.
      Log.e('==> read appStore from native', undefined, this.TAG);
      return undefined;
    }
  }

  /** Merges the fields and writes the whole record back to the host. */
  async action_updateUserInfo(partial: Partial<UserInfo> | Record<string, unknown>): Promise<boolean> {
    // Only fields of the declared type are merged: the record goes back to the host as it is held.
    const fields = readUserFields(partial);
    if (fields) {
      mergeUserInfo(this.obs_userInfo, fields);
    }
    await appStoreHost().setUserInfo(toJS(this.obs_userInfo));
    return true;
  }

  /** Takes the server's device list unless it equals the last one, so observers are not disturbed. */
  action_updateUserDevice(list: IoTDevice[] | null | undefined): void {
    const devices = readDeviceList(list);
    if (!devices || ObjectUtil.isEqual(devices, this.rawDevices)) {
      return;
    }
    this.rawDevices = devices;
    this.holdDevices(devices);
  }

  /** A non-empty catalogue replaces the held one and goes back to the host. */
  action_updateIoTCategories(list: IoTCategory[] | null | undefined): void {
    const categories = readCategoryList(list);
    if (!categories || categories.length === 0) {
      return;
    }
    this.obs_categories = categories;
    appStoreHost().setIoTCategoriesSync(categories);
  }

  /** The host's device list; the comparison copy stays as it was. */
  action_updateIoTDevices(list: IoTDevice[] | null | undefined): void {
    const devices = readDeviceList(list);
    if (!devices) {
      Log.w('device list ignored: not a device list', undefined, this.TAG);
      return;
    }
    this.holdDevices(devices);
  }

  /** Writes a device-state snapshot into the held device; a snapshot without a region keeps the held one. */
  action_updateDeviceControls(sn: string | number, controls: DeviceControls, region?: string | null): void {
    const device = this.obs_devices.find(d => sameKey(d.sn, sn));
    if (!device || !isRecord(controls) || !isPlainData(controls)) {
      return;
    }
    if (!ObjectUtil.isEqual(toJS(device.controls), controls)) {
      device.controls = controls;
    }
    if (typeof region === 'string') {
      device.region = region;
    }
  }

  action_getProductForID(id: string | number | null | undefined): IoTProduct | undefined {
    this.ensureCatalogue();
    for (const category of this.obs_categories) {
      const product = (category.products ?? []).find(p => sameKey(p.id, id));
      if (product) {
        return product;
      }
    }
    return undefined;
  }

  /** The product of the given product's category that has a variant whose name the Bluetooth name contains. */
  action_getProductForBleName(bleName: string | null | undefined, product: IoTProduct | null | undefined) {
    this.ensureCatalogue();
    if (typeof bleName !== 'string' || bleName === '' || !product) {
      return undefined;
    }
    const category = this.obs_categories.find(c => c.category === product.category);
    return (category?.products ?? []).find(p =>
      (p.variants ?? []).some(v => typeof v.bluetoothName === 'string' && bleName.includes(v.bluetoothName)),
    );
  }

  /** Records a device bound over Bluetooth only with the host and tells the host it was paired. */
  async action_saveBleDevice(productId: string | number, sn: string, bleName: string, bleKey: string) {
    const product = this.action_getProductForID(productId);
    if (!product) {
      return;
    }
    const device: IoTDevice = {
      region: '',
      model: product.model,
      productName: product.name,
      productId: product.id,
      deviceId: '',
      deviceName: product.name,
      sn,
      brand: product.brand,
      seriesName: product.seriesName,
      owner: true,
      color: 'b',
      mainConf: { isSmart: true, isWifi: true, isBluetooth: true, isVoiceControl: true },
      resourcesConf: {
        imageSmallSrc: product.resourcesConf?.imageSmallSrc,
        imageFullSrc: product.resourcesConf?.imageFullSrc,
      },
      netconf: {
        confirmText: product.netConf?.confirmText,
        confirmImageSrc: product.netConf?.confirmImageSrc,
        sdk: product.netConf?.sdk,
      },
      service: { isWarranty: true, isUserManual: true, isFaq: true, isRecipe: true },
      servicesConf: null,
      controls: {},
      controlsConf: {},
      firmwareVersions: {},
      bleConfig: { isWifi: false, isBluetooth: true, bleKey, bleName },
      pairedTime: Date.now(),
    };
    await appStoreHost().setBleDevice(device);
    Broadcaster.sendBroadcast(Broadcaster.ListenerDevicePaired, { deviceSn: sn, fromBluetooth: true });
  }

  /**
   * The host's global configuration, or none when it has none or the host call failed; parts that cannot be
   * read are left out.
   */
  async getAppGlobalConfig(): Promise<Partial<AppGlobalConfig> | null> {
    try {
      return readAppGlobalConfig(fromHost(await appStoreHost().getAppGlobalConfig()));
    } catch (error) {
      Log.w(
        `global configuration unavailable: ${error instanceof Error ? error.message : String(error)}`,
        undefined,
        this.TAG,
      );
      return null;
    }
  }

  getUserCountryCodeFromNative(): string {
    return appStoreHost().getUserCountryCode();
  }

  /** 1 on, 2 automatic, anything else off. */
  getDarkMode(): Promise<number> {
    return appStoreHost().getDarkMode();
  }

  /** 1 while a firmware update of the device runs, else 0. */
  setDeviceOTAStateSync(state: number, sn: string): void {
    appStoreHost().setDeviceOTAStateSync(state, sn);
  }

  removeStorageItem(key: string): Promise<unknown> {
    return appStoreHost().removeStorageItem(key);
  }

  private holdDevices(list: IoTDevice[]): void {
    this.obs_devices = list;
    this.obs_ble_devices = this.obs_devices.filter(d => d?.bleConfig?.isBluetooth === true);
  }

  private ensureCatalogue(): void {
    if (this.obs_categories.length === 0) {
      const categories = hostList(appStoreHost().getIoTCategoriesSync(), readCategoryList);
      if (categories) {
        this.obs_categories = categories;
      }
    }
  }

  private onReachabilityChange({ status, ssid }: HostEventPayloads['app-reachable-status']): void {
    Log.d(`status ? ==> ${status}`, undefined, this.TAG);
    // Statuses are compared loosely (2 and "2" are Wi-Fi); a status such as "constructor" is unknown.
    const net = ownEntry(NET_CHANGE, String(status));
    if (!net) {
      return;
    }
    const fields: Record<string, unknown> = { net };
    if (net === 'WIFI') {
      fields.ssid = ssid === null || ssid === undefined ? 'null' : ssid;
    }
    UBC.sendEvent(UBC.ID.NetChange, fields);
  }
}
