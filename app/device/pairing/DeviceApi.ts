import {
  Config,
  type DeviceIdentityData,
  type DeviceState,
  type IoTCategory,
  type IoTDevice,
} from '../../core';
import { hostPlatform } from '../../core/host';
import {
  dataOf,
  dataOfResult,
  flagOf,
  isSuccess,
  sendRequest,
  type ApiResult,
  type DataKind,
  type RequestFlags,
} from '../../core/util';
import { Toast } from '../../core/baseViews';

export type { DeviceState };

/** The device's identity as read over Bluetooth; the cloud turns it into the device's Bluetooth key. */
export type BleIdentityAuth = DeviceIdentityData;

/** The cloud's addresses and module parameters for a device about to join the network; passed on untouched. */
export interface NetConfigInfo {
  netconfRegisterUrl: string;
  netconfAuthorizationUrl: string;
  netconfRebindUrl: string;
  zoltParamList: unknown;
}

/** Which voice assistants the account is linked with (set, 1, when linked). */
export interface VoiceAccountLink {
  alexa: boolean | number;
  google: boolean | number;
}

/** The device list; its records' `servicesConf` come as lists of {key, value}. */
export interface DeviceListReply {
  list: IoTDevice[];
  [field: string]: unknown;
}

/** One of the user's rooms: `type` 0 a room the user named, else a predefined one named by its text key. */
export interface RoomInfo {
  id: string | number;
  name: string;
  type: number;
  roomNameI18Key?: string;
}

/** The colours a device offers and the one it has now. */
export interface DeviceColorList {
  settingColor?: string;
  colors?: unknown[];
}

/** The links that start the assistant's account linking, in its app and on the web. */
export interface VoiceRedirectInfo {
  url: string;
  webUrl: string;
}

/** One group of voice commands: its title as the only key, its phrases ("{0}" the device's name) as value. */
export type VoiceCommandGroup = Record<string, string[]>;

export interface FAQArticle {
  faqId: string | number;
  question: string;
}

export interface FAQArticleDetail extends FAQArticle {
  /** HTML text. */
  answer: string;
  /** The user's vote; missing when the user never voted. */
  userFaqEvaluate?: { type: number };
}

const PATH = Config.PATH;
const QUIET: RequestFlags = { showLoading: false };
/** Pairing calls: the flow shows its own failure, so the host must not step in with its own handling. */
const PAIRING: RequestFlags = { showLoading: true, logicInterceptor: false };

function platform(): string {
  return hostPlatform();
}

/** A query of values from the device or the cloud, each encoded. */
function query(values: Record<string, string | number>): string {
  return Object.entries(values)
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/** Data or null; a refusal shows the server's message, when it sent one, as a toast. */
async function dataOrToast<T>(reply: Promise<ApiResult<unknown>>, kind: DataKind): Promise<T | null> {
  const result = await reply;
  if (!isSuccess(result) && typeof result.msg === 'string' && result.msg.trim() !== '') {
    Toast.showToast(result.msg);
  }
  return dataOfResult<T>(result, kind);
}

const send = sendRequest;

/** The cloud calls about devices. None raises; each answers a result, its data or a flag. */
export class DeviceApi {
  /** `showInWindow` forces the busy indicator on. */
  static userDeviceList(showLoading = false, showInWindow = false): Promise<DeviceListReply | null> {
    const flags = { showLoading: showLoading || showInWindow, showInWindow };
    return dataOrToast(
      send('get', PATH.GET_HOME_DEVICE_LIST, { currentPage: '1', pageSize: '1000' }, flags),
      'record',
    );
  }

  static userRoomList(showLoading = false, showInWindow = false): Promise<RoomInfo[] | null> {
    return dataOrToast(send('get', PATH.GET_USER_FAMILY_ROOM, {}, { showLoading, showInWindow }), 'list');
  }

  static assignDeviceToRoom(devicesn: string, roomId: string | number, name: string): Promise<ApiResult> {
    return send('post', PATH.POSR_FAMILY_ROOM_ASSIGN, { devicesn, roomId, name }, {});
  }

  static getDeviceStatus(deviceSn: string, showLoading = false): Promise<ApiResult<DeviceState>> {
    return send<DeviceState>('get', PATH.GET_DEVICE_STATE, { deviceSn }, { showLoading });
  }

  /** The reply's code; an empty `colorCode` is not sent. */
  static async setDeviceName(deviceSn: string, name: string, colorCode = ''): Promise<number> {
    return (await send('put', PATH.DEVICE_NAME, { deviceSn, name, colorCode }, {})).code;
  }

  static fetchDeviceColorSupportList(sn: string): Promise<DeviceColorList | null> {
    return dataOf(send('get', `${PATH.GET_DEVICE_COLOR_SUPPORT}?${query({ sn })}`, {}, QUIET), 'record');
  }

  static setDeviceColor(colorCode: string, devicesn: string): Promise<boolean> {
    return flagOf(send('put', `${PATH.PUT_DEVICE_COLOR}?${query({ devicesn, colorCode })}`, {}, QUIET));
  }

  /** `zoltVersion`: the Wi-Fi module's pairing version. */
  static getNetConfigInfo(deviceSn: string, zoltVersion?: string | null): Promise<NetConfigInfo | null> {
    return dataOf(send('get', PATH.GET_NETCONF_INFO, { deviceSn, zoltVersion }, PAIRING), 'record');
  }

  /** The device's Bluetooth key, a text; none without identity data. */
  static async getAuthKey(auth: BleIdentityAuth | null | undefined): Promise<string | null> {
    if (!auth) {
      return null;
    }
    const param = { encryptedData: auth.authKey, paddingType: auth.pad };
    return dataOf(send('post', PATH.GET_AUTH_KEY, param, PAIRING), 'text');
  }

  static deviceUpgrade(
    deviceOtaId: string | number,
    deviceSn: string,
    region: string | null,
  ): Promise<unknown> {
    return dataOf(send('post', PATH.DEVICE_UPGRADE, { deviceOtaId, deviceSn, region }, {}));
  }

  static voiceBindStatus(channel: string): Promise<VoiceAccountLink | null> {
    return dataOf(send('get', PATH.VOICE_BIND_STATUS, { platform: platform(), channel }, QUIET), 'record');
  }

  static voiceRedirect(channel: string): Promise<VoiceRedirectInfo | null> {
    return dataOf(send('get', PATH.GET_VOICE_REDIRECT, { platform: platform(), channel }, {}), 'record');
  }

  static bindAlexa(code: string): Promise<ApiResult> {
    return send('get', PATH.BIND_ALEXA, { code, platform: platform() }, {});
  }

  static voiceCommand(
    channel: string,
    productId: string | number,
    moduleHardwareModel?: string | null,
    moduleFirmwareVersion?: string | null,
    mcuHardwareModel?: string | null,
    mcuFirmwareVersion?: string | null,
  ): Promise<VoiceCommandGroup[] | null> {
    const param = {
      channel,
      productId,
      moduleHardwareModel,
      moduleFirmwareVersion,
      mcuHardwareModel,
      mcuFirmwareVersion,
    };
    return dataOf(send('get', PATH.VOICE_COMMANDS, param, {}), 'list');
  }

  static getFAQs(productId: string | number): Promise<FAQArticle[] | null> {
    return dataOf(send('get', PATH.GET_DEVICE_FAQ, { id: productId }, {}), 'list');
  }

  static getFAQDetail(faqId: string | number): Promise<FAQArticleDetail | null> {
    return dataOf(send('get', Config.faqDetailPath(faqId), {}, {}), 'record');
  }

  /** `type`: the vote, 0 to take one back. */
  static evaluateFAQ(faqId: string | number, type: number): Promise<boolean> {
    return flagOf(send('put', `${PATH.EVALUATE_FAQ}?${query({ faqId, type })}`, {}, QUIET));
  }

  static productList(): Promise<{ categories: IoTCategory[] } | null> {
    return dataOrToast(send('get', PATH.PRODUCT_LIST, {}, QUIET), 'record');
  }

  static checkDeviceUpgrade(
    firmwareType: string,
    firmwareModel: string,
    productId: string | number,
    version: string,
  ): Promise<unknown> {
    const param = { firmwareType, firmwareModel, productId, version };
    return dataOf(send('get', PATH.CHECK_DEVICE_UPGRADE, param, QUIET));
  }

  static getCustomList(devicesn: string): Promise<unknown> {
    return dataOf(send('get', PATH.CUSTOM_GET_LIST, { devicesn }, QUIET));
  }
}
