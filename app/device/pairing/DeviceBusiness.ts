import { AppNavigator, type IoTDevice, type RouteProps } from '../../core';
import { hostPlatform } from '../../core/host';
import { isOneFlag, isRecord, type ApiResult } from '../../core/util';
import { VoiceChannel } from '../services/VoiceChannel';
import { DeviceApi, type DeviceState, type VoiceAccountLink } from './DeviceApi';

export type {
  BleIdentityAuth,
  DeviceColorList,
  DeviceListReply,
  DeviceState,
  FAQArticle,
  FAQArticleDetail,
  NetConfigInfo,
  RoomInfo,
  VoiceAccountLink,
  VoiceCommandGroup,
  VoiceRedirectInfo,
} from './DeviceApi';

/** Why network pairing failed: the `type` prop of the failure page, which shows the advice for it. */
export const ConnectionFailedType = {
  Bluetooth_Disconnected: '0',
  Incorrect_WiFi_Password: '1',
  Router_Timed_Out_P7: '2',
  Router_Timed_Out_Zolt: '3',
  WiFi_Not_Found: '4',
  WiFi_Not_Found_Manual: '5',
  WiFi_Not_Found_Closer: '6',
  Register_Fail: '7',
  Register_Fail_Need_Verify: '8',
  Register_Fail_Cannot_Connect: '9',
  Service_Failed: '10',
  Connection_Timed_Out: '11',
} as const;
export type ConnectionFailedType = (typeof ConnectionFailedType)[keyof typeof ConnectionFailedType];

/** A device is refreshed at most this often unless the refresh is forced. */
const STATE_REFRESH_MS = 5000;
const OFFLINE = { connected: { state: false } };
const RATING_AFTER_VOICE_LINK = 'kivo://biz/addition/appScore?event=bindVoice';
const PAIR_WIFI_PAGE = 'kivo://nav/device/pairWifi';

/** Device sn → when its last state refresh started (milliseconds, as decimal text). */
const stateUpdateTime = new Map<string, string>();

function push(route: string, props: RouteProps, popDeep = 0): void {
  AppNavigator.pushReact(route, undefined, props, true, popDeep);
}

/** {key, value} entries as a map; a later entry with the same key wins. */
function servicesMap(list: unknown[]): Record<string, unknown> {
  const map: Record<string, unknown> = {};
  for (const entry of list) {
    if (isRecord(entry) && typeof entry.key === 'string') {
      map[entry.key] = entry.value;
    }
  }
  return map;
}

/** The rules every device flow shares, over the device service and the app store, and the flows' routes. */
export class DeviceBusiness {
  /** The user's devices from the cloud, merged with the live state held; none when the call failed. */
  static async getUserDevices(showLoading = false, showInWindow = false): Promise<IoTDevice[] | null> {
    const data = await DeviceApi.userDeviceList(showLoading, showInWindow);
    if (!Array.isArray(data?.list)) {
      return null;
    }
    const list = DeviceBusiness.assembleData(data.list);
    kAppStore.action_updateUserDevice(list);
    return list;
  }

  /**
   * Merges in place: a record takes the live `controls` of the held device with its sn, so that state survives
   * a list refresh, and a `servicesConf` list becomes a map.
   */
  static assembleData(list: IoTDevice[]): IoTDevice[] {
    // Records that are not records are dropped: every reader of the list takes each entry for a device.
    const devices = list.filter(isRecord) as unknown as IoTDevice[];
    list.splice(0, list.length, ...devices);
    for (const record of list) {
      const held = kAppStore.obs_devices.find(d => d.sn === record.sn);
      if (held?.controls) {
        record.controls = held.controls;
      }
      if (Array.isArray(record.servicesConf)) {
        record.servicesConf = servicesMap(record.servicesConf);
      }
    }
    return list;
  }

  /** The device-state reply when it succeeded with data, else none. */
  static async getDeviceState(sn: string): Promise<ApiResult<DeviceState> | null> {
    const result = await DeviceApi.getDeviceStatus(sn);
    return result.code === 0 && isRecord(result.data) ? result : null;
  }

  /**
   * Writes the device's live state into the held record; any failed refresh shows the device offline and
   * keeps its region. Unless forced, a device refreshed less than five seconds ago is left alone.
   */
  static async updateDeviceState(sn: string, force = false): Promise<void> {
    const now = Date.now();
    if (!force) {
      const last = Number(stateUpdateTime.get(sn));
      const since = now - last;
      // A refresh begun in the same millisecond counts as recent too (two screens opening together); only a
      // clock set back, which makes the time negative, lets a refresh through early.
      if (since >= 0 && since < STATE_REFRESH_MS) {
        return;
      }
    }
    stateUpdateTime.set(sn, String(now));
    const result = await DeviceApi.getDeviceStatus(sn);
    const data: unknown = result.data;
    if (result.code === 0 && isRecord(data) && isRecord(data.mixed)) {
      const region = typeof data.region === 'string' ? data.region : undefined;
      const reported = typeof data.sn === 'string' || typeof data.sn === 'number' ? data.sn : sn;
      kAppStore.action_updateDeviceControls(reported, data.mixed as DeviceState['mixed'], region);
      return;
    }
    kAppStore.action_updateDeviceControls(sn, OFFLINE, undefined);
  }

  /**
   * Reads the account's voice-assistant links into the user record; a link asks the host for its rating
   * prompt. None when the call failed or the account signed out meanwhile; nothing is asked while nobody is
   * signed in.
   */
  static async getVoiceBindStatus(): Promise<VoiceAccountLink | null | undefined> {
    if (!kAppStore.isLogin()) {
      return undefined;
    }
    const token = kAppStore.obs_userInfo.token;
    const data = await DeviceApi.voiceBindStatus(VoiceChannel.All);
    // The links of an account that signed out meanwhile belong to nobody here now.
    if (!data || kAppStore.obs_userInfo.token !== token) {
      return null;
    }
    const { alexa, google } = data;
    await kAppStore.action_updateUserInfo({ alexa, google });
    // Linked is the cloud's 1 (or true); a "0" as text is not.
    if (isOneFlag(alexa) || isOneFlag(google)) {
      void AppNavigator.invokeNative(RATING_AFTER_VOICE_LINK);
    }
    return data;
  }

  /** The catalogue from the cloud, handed to the app store. */
  static async getProductList() {
    const data = await DeviceApi.productList();
    const categories = Array.isArray(data?.categories) ? data.categories : null;
    kAppStore.action_updateIoTCategories(categories);
    return categories;
  }

  // ---- routes of the device flows: `swipeBack` false keeps the host's swipe-back gesture off ----

  static navigateAddDeviceGuide(params: RouteProps = {}, popDeep = 1): void {
    push('AddDeviceGuide', { swipeBack: false, ...params }, popDeep);
  }

  static navigateAddDeviceTurnOn(bluetoothName: string): void {
    push('AddDeviceTurnOn', { bluetoothName });
  }

  /** Android: the Wi-Fi page of the flow; iOS: the host's own Wi-Fi page, which removes `popDeep` pages. */
  static navigateWiFiSetting(params: RouteProps = {}, popDeep = 1): void {
    if (hostPlatform() === 'ios') {
      void AppNavigator.invokeNative(PAIR_WIFI_PAGE, { popDeep, ...params });
      return;
    }
    push('WiFiSetting', { swipeBack: false, ...params }, popDeep);
  }

  static navigateConnecting(params: RouteProps = {}): void {
    push('Connecting', { swipeBack: false, ...params });
  }

  static navigateConnectionFailed(type: ConnectionFailedType, params: RouteProps = {}, popDeep = 1): void {
    push('ConnectionFailed', { type, ...params, swipeBack: false }, popDeep);
  }

  static navigateSetDeviceName(deviceSn: string, productID: string | number, bleName: string): void {
    push('SetDeviceName', { deviceSn, productID, bleName, swipeBack: false }, 1);
  }

  static navigateAddDeviceToRoom(deviceSn: string, productID: string | number, bleName: string): void {
    push('AddDeviceToRoom', { deviceSn, productID, bleName, swipeBack: false }, 2);
  }

  /** The host's control panel of the device; no screen of the script side has this route. */
  static navigateDeviceControl(deviceName: string, deviceSn: string): void {
    push('Control', { deviceName, deviceSn });
  }

  /** The firmware update screen: (deviceSn, firmwareType, module_firmware_version, mcu_firmware_version). */
  static navigateUpdatingFirmware(...args: FirmwareRoute): void {
    push('UpdateFirmware', firmwareProps(...args));
  }

  /** The update screen of the cooking appliance, with the same props. */
  static navigateTqmUpdatingFirmware(...args: FirmwareRoute): void {
    push('TqmUpdateFirmware', firmwareProps(...args));
  }

  static navigateFirmwareVersion(deviceSn: string): void {
    push('FirmwareVersion', { deviceSn });
  }

  static navigateWiFiSettings(deviceSn: string): void {
    push('WiFiSettings', { deviceSn });
  }

  static navigateFAQDetail(deviceSn: string, faqId: string | number): void {
    push('FAQDetail', { deviceSn, faqId });
  }
}

type FirmwareRoute = [
  deviceSn: string,
  firmwareType: string,
  module_firmware_version: string,
  mcu_firmware_version: string,
];

function firmwareProps(
  ...[deviceSn, firmwareType, module_firmware_version, mcu_firmware_version]: FirmwareRoute
) {
  return {
    deviceSn,
    firmwareType,
    module_firmware_version,
    mcu_firmware_version,
    swipeBack: false,
    keepScreenOn: true,
  };
}
