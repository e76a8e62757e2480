/** The records the host keeps for the script side: the user, the product catalogue and the devices. */

/** `UserRoleType` values: "0" guest, "1" signed in. */
export type UserRole = '0' | '1';

/** The signed-in user's record; `null` stands for a value the record does not have. */
export interface UserInfo {
  role: UserRole;
  userId: string | number | null;
  token: string | null;
  email: string | null;
  phone: string | null;
  nickname: string | null;
  avatarType: string | null;
  /** "1" to "9" picks a built-in avatar. */
  avatarValue: string | null;
  verified: boolean;
  refusePush: boolean;
  alexa: boolean | number;
  google: boolean | number;
  /** The account's password is held as a digest: password-bearing calls send the MD5 digest. */
  encrypt: boolean;
  countryCode: string | null;
  serverRegion: string | null;
  country: string | null;
  isDST: boolean | number | null;
  autoDst: boolean | number | null;
  timeZone: string | null;
  createdAt: number | string;
  requireToGetInvitationInfo: unknown;
}

/** One pending firmware update of a device module. */
export interface FirmwareUpgradeInfo {
  hasNewVersion: boolean;
  newVersionNumber: string;
  newVersionDesc: string;
  deviceOTAID: string | number;
  firmwareType: string;
}

export interface DeviceControl {
  state: unknown;
}

/** A device-state snapshot: control key → {state}. */
export type DeviceControls = Record<string, DeviceControl>;

export interface UserManual {
  url: string;
  icon: string;
  desc: string;
}

export interface IoTDevice {
  region: string | null;
  model: string;
  productName: string;
  productId: string | number;
  deviceId: string;
  deviceName: string;
  /** The serial number, the device's key. */
  sn: string;
  brand: string;
  seriesName: string;
  owner: boolean;
  color: string;
  mainConf: { isSmart: boolean; isWifi: boolean; isBluetooth: boolean; isVoiceControl: boolean };
  resourcesConf: { imageSmallSrc: string; imageFullSrc: string };
  netconf: { confirmText: string; confirmImageSrc: string; sdk: string };
  service: { isWarranty: boolean; isUserManual: boolean; isFaq: boolean; isRecipe: boolean };
  /** A map; the cloud's device list sends it as a list of {key, value}. */
  servicesConf: Record<string, unknown> | { key: string; value: unknown }[] | null;
  controls: DeviceControls;
  controlsConf: Record<string, unknown>;
  firmwareVersions: { module?: FirmwareUpgradeInfo | null; mcu?: FirmwareUpgradeInfo | null };
  bleConfig: { isWifi: boolean; isBluetooth: boolean; bleKey: string; bleName: string };
  /** Milliseconds. */
  pairedTime: number;
  userManuals?: UserManual[];
}

export interface ProductVariant {
  /** A text that the Bluetooth names of this variant contain. */
  bluetoothName: string;
  imageSmallSrc: string;
  imageSmallDarkSrc: string;
}

export interface ProductNetConf {
  confirmText: string;
  confirmImageSrc: string;
  sdk: string;
  /** Addresses of pictures or animation archives of the pairing guide. */
  appNetConfigs: string[];
  appDarkNetConfigs: string[];
  /** Reset instructions with a {0}…{1} highlighted span. */
  deviceReset: string;
  deviceResetConfigs: string[];
  deviceResetDarkConfigs: string[];
  confirmModel: string;
  compatibleModels: string[];
}

export interface IoTProduct {
  id: string | number;
  model: string;
  name: string;
  brand: string;
  seriesName: string;
  /** The name of its category. */
  category: string;
  /** An earlier name shown beside the name. */
  beforeName: string;
  resourcesConf: { imageSmallSrc: string; imageSmallDarkSrc: string; imageFullSrc: string };
  netConf: ProductNetConf;
  variants: ProductVariant[];
}

export interface IoTCategory {
  category: string;
  products: IoTProduct[];
}

export interface ProfileItem {
  /** A text-table key. */
  title: string;
  icon: string;
  /** An address template with "${h5BaseUrl}", "${shopBaseUrl}" and "${lang}" for the caller to fill. */
  url: string;
  /** Shown only when signed in. */
  needLogin: boolean;
}

/** The host's global configuration. */
export interface AppGlobalConfig {
  profileItems: ProfileItem[];
  followUS: { icon: string[]; url: string };
  /** Text-table keys of suggested room names. */
  recommendRoom: { text: string }[];
}

/** Android hands the sign-in over with the e-mail and the creation time as text. */
export type AppStoreSignInAndroidArgs = [
  token: string,
  email: string,
  createdAt: string,
  countryCode: string,
  userId: string | number,
];
export type AppStoreSignInIosArgs = [
  token: string,
  createdAt: number | string,
  countryCode: string,
  userId: string | number,
];

/**
 * The host's data module. "Sync" operations answer at once; the others answer with promises. Reads may
 * answer nothing, or a JSON text in place of a record or list.
 */
export interface AppStoreHost {
  getUserInfoSync(): Partial<UserInfo> | string | null | undefined;
  /** The signed-in user's country code; answers at once. */
  getUserCountryCode(): string;
  setUserInfo(record: UserInfo): Promise<unknown>;
  removeUserInfo(): Promise<unknown>;
  signIn(...args: AppStoreSignInAndroidArgs | AppStoreSignInIosArgs): Promise<unknown>;
  getIoTCategoriesSync(): IoTCategory[] | string | null | undefined;
  setIoTCategoriesSync(list: IoTCategory[]): void;
  getIoTDevicesSync(): IoTDevice[] | string | null | undefined;
  /** 1 while a firmware update of the device runs, else 0. */
  setDeviceOTAStateSync(state: number, sn: string): void;
  getAppGlobalConfig(): Promise<AppGlobalConfig | null | undefined>;
  /** 1 on, 2 automatic, anything else off. */
  getDarkMode(): Promise<number>;
  removeStorageItem(key: string): Promise<unknown>;
  /** Records a device bound over Bluetooth only. */
  setBleDevice(record: IoTDevice): Promise<unknown>;
}
