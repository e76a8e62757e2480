import { actionBound, makeObservable, observable, observableRef } from 'mobx';
import {
  AppNavigator,
  Broadcaster,
  Config,
  ConnectingStage,
  DevicePairingState,
  PairingState,
  UBC,
  type BroadcastSubscription,
  type RouteProps,
} from '../../../core';
import { hostPlatform } from '../../../core/host';
import { DateUtil, isOneFlag, isRecord, Log, Storage, type ApiResult } from '../../../core/util';
import { Toast } from '../../../core/baseViews';
import { DeviceApi, type DeviceColorList, type DeviceState, type RoomInfo } from '../DeviceApi';
import { ConnectionFailedType, DeviceBusiness } from '../DeviceBusiness';
import { UsedWiFiList, type UsedWiFi } from '../UsedWiFi';
import { pairingProduct, productPicture } from '../pairingProduct';
import { textProp } from '../PairingParams';
import {
  decideFailureType,
  isZoltLowerThan201,
  isZoltVersion,
  stageTimerRule,
  type SelfCheckResult,
} from './pairingRules';

export type { SelfCheckFlags, SelfCheckResult, ZoltParam } from './pairingRules';
export { DEFAULT_ZOLT_PARAM, decideFailureType, overallTimeoutMs, parseZoltParam } from './pairingRules';

type Timer = ReturnType<typeof setTimeout>;

const DEFAULT_STAGE_TIMEOUT_MS = 60000;
/** How long the decision waits for the module's last reports before it reads them. */
const ANALYSIS_WAIT_MS = 5000;
const DAY_HOURS = 24;
const HOUR_MS = 3600000;
/** The flow is closed before the host is told it may close its nearby-device pop-up. */
const NEAR_POPUP_DISMISS_MS = 5000;
const NAME_SPECIAL_CHARACTERS = 100008;
const ROOM_EXISTS = 41160146;
const ROOM_SPECIAL_CHARACTERS = 41160147;
/** The panels' cached settings of a device, in the key-value store under `<sn>'_'<key>`. */
const PANEL_CACHE_KEYS = [
  Config.CACHE_WIND_LEVEL,
  Config.CACHE_SHAKE_HORIZON_ANGLE,
  Config.CACHE_LIGHT_DETECTION_OPEN_ALERT,
  Config.CACHE_LIGHT_DETECTION_CLOSE_ALERT,
];
/** Android: the panels' tips flags in the host's storage, under `<sn>_<key>`. */
const HOST_CACHE_KEYS = [Config.CACHE_KEY_SHOW_LIGHTON_TIPS, Config.CACHE_KEY_SHOW_LIGHTOFF_TIPS];

/** A recommended room name: `text` is a text key. */
export interface RecommendedRoom {
  text: string;
}

/** Every run of whitespace as one blank, leading and trailing runs included. */
export function moveSpaceName(text: string): string {
  return text ? text.replace(/\s+/g, ' ') : '';
}

/** A name of blanks only is no name. */
function isBlank(name: string): boolean {
  return name.trim() === '';
}

/** A room's name as shown: a room the user named by its name, a predefined one by its text key. */
export function roomShownName(room: RoomInfo): string {
  if (Number(room.type) === 0) {
    return textProp(room.name) ?? '';
  }
  const key = textProp(room.roomNameI18Key);
  const text = key ? (kLocal.text as Record<string, string>)[key] : '';
  return text || (textProp(room.name) ?? '');
}

function roomList(value: unknown): RoomInfo[] | undefined {
  if (!Array.isArray(value)) {
    return undefined;
  }
  // A room without an id cannot be chosen.
  return value.filter(
    (r): r is RoomInfo => isRecord(r) && (typeof r.id === 'string' || typeof r.id === 'number'),
  );
}

function recommendedRooms(value: unknown): RecommendedRoom[] {
  if (!Array.isArray(value)) {
    return [];
  }
  return value.filter(
    (r): r is RecommendedRoom => isRecord(r) && typeof r.text === 'string' && r.text !== '',
  );
}

function text(value: unknown): string | undefined {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' ? String(value) : undefined;
}

/**
 * The network-configuration stage of adding a device: what the connecting screen was opened with, the stage
 * timers, the failure-type decision, the device-online check, the remembered networks and the rating-prompt
 * guard. The connecting screen renews it for every attempt; the failure page joins it.
 */
export class ConnectStore {
  static readonly STORE_NAME = 'ConnectStore';
  readonly TAG = 'ConnectStore';

  obs_pairingState: PairingState | undefined = undefined;
  /** The last pairing status recorded (every status event but StartSelfCheck, and expired stage targets). */
  devicePairingState: DevicePairingState = DevicePairingState.WiFiUnConfig;
  /** Of the last WiFiUnConnect event: "1" the router's network was not reached, "3" the password refused. */
  wifiModeStatus?: string;
  productID?: string;
  bleName?: string;
  deviceSn?: string;
  macAddress?: string;
  /** true: the network name was typed; false: chosen from the list; absent: it came with the request. */
  wifiInput?: boolean;
  /** "P7" or "QL". */
  netconfSdk?: string;
  /** The QL module's pairing version; kept only for QL modules. */
  pairVersion?: string;
  /** The Wi-Fi password handed to the device: in memory only, never logged. */
  password?: string;
  componentUnmount = false;
  pairingListener?: BroadcastSubscription;
  timeoutTimer?: Timer;
  animTimer?: ReturnType<typeof setInterval>;

  // ---- naming and room, after a success ----
  obs_deviceName = '';
  obs_errorTipsDeviceName = '';
  obs_isNextBtnEnable = false;
  obs_productImageSrc: string | undefined = undefined;
  /** The colours the device offers; none when they could not be loaded. */
  obs_colorSupportList: DeviceColorList | undefined = {};
  obs_roomName = '';
  obs_errorTipsRoomName = '';
  obs_isRoomNextBtnEnable = false;
  obs_userRoomList: RoomInfo[] | undefined = undefined;
  obs_recommendRoomList: RecommendedRoom[] | undefined = undefined;
  obs_selectedRoomIndex = -1;
  /** The chosen room's id; '' asks the cloud for a new room named `obs_roomName`. */
  roomId = '';

  constructor() {
    makeObservable(this, {
      obs_pairingState: observable,
      obs_deviceName: observable,
      obs_errorTipsDeviceName: observable,
      obs_isNextBtnEnable: observable,
      obs_productImageSrc: observable,
      obs_colorSupportList: observableRef,
      obs_roomName: observable,
      obs_errorTipsRoomName: observable,
      obs_isRoomNextBtnEnable: observable,
      obs_userRoomList: observableRef,
      obs_recommendRoomList: observableRef,
      obs_selectedRoomIndex: observable,
      action_initProductForID: actionBound,
      action_onInputDeviceName: actionBound,
      action_clearDeviceName: actionBound,
      action_getRoomData: actionBound,
      action_selectRoom: actionBound,
      action_onInputRoomName: actionBound,
      action_clearRoomName: actionBound,
      action_connectWiFi: actionBound,
      action_startConnectTimeoutTimer: actionBound,
      action_clearConnectTimeoutTimer: actionBound,
      action_updatePairingState: actionBound,
      action_updateConnectingStage: actionBound,
      action_setPairingListener: actionBound,
      action_checkPairingResult: actionBound,
      action_deviceReconnect: actionBound,
      action_checkSavePsw: actionBound,
      action_saveUsedWiFiList: actionBound,
      action_clearWiFiPassword: actionBound,
    });
  }

  /** Takes the device and module from the connecting screen's props. */
  setupConfig(props: RouteProps): void {
    this.productID = text(props.productID);
    this.bleName = text(props.bleName);
    this.deviceSn = text(props.deviceSn);
    this.macAddress = text(props.macAddress);
    this.wifiInput = typeof props.wifiInput === 'boolean' ? props.wifiInput : undefined;
    this.netconfSdk = text(props.netconfSdk);
    this.pairVersion = this.netconfSdk === 'QL' ? text(props.pairVersion) : undefined;
  }

  isZolt001(): boolean {
    return isZoltVersion(this, '0.0.1');
  }

  isZolt002(): boolean {
    return isZoltVersion(this, '0.0.2');
  }

  isZoltLowerThan201(): boolean {
    return isZoltLowerThan201(this);
  }

  /** Has the host hand the credentials to the device; the answer is not read. */
  async action_connectWiFi(ssid: string, password: string): Promise<void> {
    this.password = password;
    try {
      await kIoT.connectWiFi(ssid, password);
    } catch (error) {
      // The stage timers and the overall time-out take it from here.
      Log.w(
        `connectWiFi failed: ${error instanceof Error ? error.message : String(error)}`,
        undefined,
        this.TAG,
      );
    }
  }

  /**
   * Starts the one stage timer (replacing a running one), unless the module times no such stage. At expiry
   * the target status is recorded and the attempt fails; for a P7 module past the router stage the failure
   * page follows the decision.
   */
  action_startConnectTimeoutTimer(
    timeout: number = DEFAULT_STAGE_TIMEOUT_MS,
    target?: DevicePairingState,
  ): void {
    this.action_clearConnectTimeoutTimer();
    const rule = stageTimerRule(this);
    if (rule === 'none' || (rule === 'routerOnly' && target !== DevicePairingState.WiFiUnConnect)) {
      return;
    }
    this.timeoutTimer = setTimeout(() => {
      this.timeoutTimer = undefined;
      this.onStageTimeout(rule, target);
    }, timeout);
  }

  action_clearConnectTimeoutTimer(): void {
    if (this.timeoutTimer !== undefined) {
      clearTimeout(this.timeoutTimer);
      this.timeoutTimer = undefined;
    }
  }

  /** Replaces the running progress tick. */
  startPairingAnimTimer(callback: () => void, interval: number): void {
    this.clearPairingAnimTimer();
    this.animTimer = setInterval(callback, interval);
  }

  clearPairingAnimTimer(): void {
    if (this.animTimer !== undefined) {
      clearInterval(this.animTimer);
      this.animTimer = undefined;
    }
  }

  /** Failed ends the pairing subscription and the progress tick, so no later status reaches the screen. */
  action_updatePairingState(state: PairingState): void {
    this.obs_pairingState = state;
    if (state === PairingState.Failed) {
      this.removePairingListeners();
      this.clearPairingAnimTimer();
    }
  }

  /** Records a status; a WiFiUnConnect also keeps its `wifiModeStatus`. */
  action_updateConnectingStage(status: DevicePairingState, wifiModeStatus?: unknown): void {
    this.devicePairingState = status;
    if (status === DevicePairingState.WiFiUnConnect && wifiModeStatus !== undefined) {
      this.wifiModeStatus = wifiModeStatus === null ? undefined : String(wifiModeStatus);
    }
  }

  action_setPairingListener(subscription: BroadcastSubscription | undefined): void {
    this.pairingListener = subscription;
  }

  removePairingListeners(): void {
    this.pairingListener?.remove();
    this.pairingListener = undefined;
  }

  /** The failure page for this device, in place of the connecting screen. */
  navConnectionFailedPage(type: ConnectionFailedType): void {
    DeviceBusiness.navigateConnectionFailed(type, {
      productID: this.productID,
      bleName: this.bleName,
      deviceSn: this.deviceSn,
      netconfSdk: this.netconfSdk,
    });
  }

  /**
   * The failure-type decision for a status and, for QL modules, the self-check text. A decision that waits
   * reads the store again after the wait, since status events may have come meanwhile, and opens nothing once
   * the connecting screen has closed.
   */
  async action_checkPairingResult(
    status: DevicePairingState,
    selfCheck?: SelfCheckResult | null,
  ): Promise<void> {
    const decide = () =>
      decideFailureType({
        netconfSdk: this.netconfSdk,
        pairVersion: this.pairVersion,
        status,
        wifiModeStatus: this.wifiModeStatus,
        wifiInput: this.wifiInput,
        password: this.password,
        selfCheck,
      });
    let decision = decide();
    if (decision.wait) {
      await DateUtil.sleep(ANALYSIS_WAIT_MS);
      if (this.componentUnmount) {
        return;
      }
      decision = decide();
    }
    if (decision.type !== null) {
      this.navConnectionFailedPage(decision.type);
    }
  }

  /** Whether a device-state reply shows the device online; if so the flow goes on to the room page. */
  checkPairedSuccessWithRes(result: ApiResult<DeviceState> | null | undefined): boolean {
    const data: unknown = result?.data;
    Log.d(`device state: ${JSON.stringify(data ?? null)}`, undefined, this.TAG);
    if (result?.code !== 0 || !isRecord(data) || !isRecord(data.mixed) || !isRecord(data.mixed.connected)) {
      return false;
    }
    if (!isOneFlag(data.mixed.connected.state)) {
      return false;
    }
    DeviceBusiness.navigateAddDeviceToRoom(this.deviceSn ?? '', this.productID ?? '', this.bleName ?? '');
    return true;
  }

  /**
   * Retry after a lost Bluetooth link: a P7 device may have joined the network anyway, so the cloud is asked
   * first; otherwise the guide opens again in place of the two pages beneath it.
   */
  async action_deviceReconnect(params: RouteProps): Promise<void> {
    if (this.netconfSdk === 'P7' && (await this.checkDeviceOnline())) {
      return;
    }
    DeviceBusiness.navigateAddDeviceGuide(params, 2);
  }

  /** Asks the cloud whether the device is online; if so the flow has gone on to the room page. */
  async checkDeviceOnline(): Promise<boolean> {
    if (!this.deviceSn) {
      return false;
    }
    return this.checkPairedSuccessWithRes(await DeviceApi.getDeviceStatus(this.deviceSn));
  }

  /** Bluetooth went off: the device cannot be reached; OK closes the pairing pages. */
  showBleOffDialog(): void {
    kDialog.showNoTitleDialog(
      kLocal.text.connect_fans_bluetooth_disconnect_note_1,
      [kLocal.text.base_ok],
      [kTheme.color.accentLabel],
      () => AppNavigator.pop(true, 3),
    );
  }

  getConnectingStageText(stage: ConnectingStage): string {
    switch (stage) {
      case ConnectingStage.WIFIConfigure:
        return kLocal.text.connect_state_router;
      case ConnectingStage.WIFIConnected:
        return kLocal.text.connect_state_register;
      case ConnectingStage.ServiceRegistered:
      case ConnectingStage.ServiceServiced:
        return kLocal.text.connect_state_service;
      default:
        return '';
    }
  }

  /** Once the device reached the cloud service: remember the network when asked to, else forget it. */
  async action_checkSavePsw(props: RouteProps): Promise<void> {
    const ssid = text(props.ssid);
    if (!ssid) {
      return;
    }
    if (props.isSaveWiFi === true) {
      await this.action_saveUsedWiFiList(ssid, text(props.password) ?? '');
    } else {
      await this.action_clearWiFiPassword(ssid);
    }
  }

  async action_saveUsedWiFiList(ssid: string, password: string): Promise<void> {
    if (hostPlatform() === 'ios') {
      try {
        await kIoT.saveWiFi(ssid, password);
      } catch {
        Log.w('saveWiFi failed', undefined, this.TAG);
      }
    } else {
      await UsedWiFiList.save(ssid, password);
    }
    UBC.sendEvent(UBC.ID.PairSaveWiFi, { ssid });
  }

  async action_clearWiFiPassword(ssid: string): Promise<void> {
    if (hostPlatform() === 'ios') {
      try {
        await kIoT.clearWiFi(ssid);
      } catch {
        Log.w('clearWiFi failed', undefined, this.TAG);
      }
      return;
    }
    await UsedWiFiList.forget(ssid);
  }

  /** The Android list of remembered networks, passwords readable. */
  getUsedWiFiList(): Promise<UsedWiFi[]> {
    return UsedWiFiList.readStored();
  }

  /** Notes the time of a pairing failure, for the rating prompt; a failed write is logged by the storage. */
  async recordError(): Promise<void> {
    await Storage.setItem(Config.CACHE_KEY_PAIRING_ERROR_DATE, String(Date.now()));
  }

  /** Whether a pairing failed within the last 24 hours (then the app does not ask for a rating). */
  async hasErrorInLast24Hours(): Promise<boolean> {
    const stored = await Storage.getItem(Config.CACHE_KEY_PAIRING_ERROR_DATE);
    const at = stored === null || stored.trim() === '' ? NaN : Number(stored);
    if (!Number.isFinite(at)) {
      return false;
    }
    return (Date.now() - at) / HOUR_MS < DAY_HOURS;
  }

  // ---- naming and room ----

  /** The product's name as the default name (unless the device has one), its picture, Done's state. */
  action_initProductForID(productID: unknown, bleName: unknown, deviceName?: unknown): void {
    const name = textProp(bleName) ?? '';
    const product = pairingProduct(productID, name);
    if (!product) {
      return;
    }
    this.obs_deviceName = textProp(deviceName) || (textProp(product.name) ?? '');
    this.obs_productImageSrc = productPicture(product, name, kTheme.isNightMode);
    this.obs_isNextBtnEnable = !isBlank(this.obs_deviceName);
  }

  /** A name of blanks only is refused as an empty one. */
  action_onInputDeviceName(text: string): void {
    this.obs_deviceName = moveSpaceName(text);
    const blank = isBlank(this.obs_deviceName);
    this.obs_errorTipsDeviceName = blank ? kLocal.text.device_name_format_blank : '';
    this.obs_isNextBtnEnable = !blank;
  }

  action_clearDeviceName(): void {
    this.obs_deviceName = '';
    this.obs_isNextBtnEnable = false;
    this.obs_errorTipsDeviceName = kLocal.text.device_name_format_blank;
  }

  /**
   * Sends the name and colour, then closes the add-device flow. A refusal keeps the user here with the name
   * typed: special characters are named, any other failure asks to try again.
   */
  async setDeviceName(deviceSn: string, colorCode: string): Promise<void> {
    if (isBlank(this.obs_deviceName)) {
      return;
    }
    const code = await DeviceApi.setDeviceName(deviceSn, this.obs_deviceName, colorCode);
    if (code === NAME_SPECIAL_CHARACTERS) {
      Toast.showToast(kLocal.text.device_name_format);
      return;
    }
    if (code !== 0) {
      Toast.showToast(kLocal.text.base_request_failed_try_again);
      return;
    }
    AppNavigator.dismiss();
    AppNavigator.popToRoot();
    setTimeout(
      () => Broadcaster.sendBroadcast(Broadcaster.ListenerNearPairingDismiss, undefined),
      NEAR_POPUP_DISMISS_MS,
    );
  }

  async fetchDeviceColor(sn: string): Promise<void> {
    this.obs_colorSupportList = (await DeviceApi.fetchDeviceColorSupportList(sn)) ?? undefined;
  }

  /**
   * Loads the user's rooms and the host's recommended names. The first room is chosen when none is; a room
   * that was not there before (added on the host's page meanwhile) is chosen when the list grew.
   */
  async action_getRoomData(showLoading = true, showInWindow = true): Promise<void> {
    const previous = this.obs_userRoomList;
    const rooms = roomList(await DeviceApi.userRoomList(showLoading, showInWindow));
    this.obs_userRoomList = rooms;
    if (this.obs_selectedRoomIndex === -1 && rooms && rooms.length > 0) {
      this.action_selectRoom(0);
    }
    if (previous && rooms && rooms.length > previous.length) {
      const known = new Set(previous.map(r => String(r.id)));
      const added = rooms.findIndex(r => !known.has(String(r.id)));
      if (added >= 0) {
        this.action_selectRoom(added);
      }
    }
    let config: Awaited<ReturnType<typeof kAppStore.getAppGlobalConfig>> = null;
    try {
      config = await kAppStore.getAppGlobalConfig();
    } catch {
      Log.w('getAppGlobalConfig failed', undefined, this.TAG);
    }
    // Without the host's names the editor still shows, with none to pick.
    this.obs_recommendRoomList = recommendedRooms(config?.recommendRoom);
  }

  action_selectRoom(index: number): void {
    const room = this.obs_userRoomList?.[index];
    if (!room) {
      return;
    }
    this.obs_selectedRoomIndex = index;
    this.obs_isRoomNextBtnEnable = true;
    this.obs_roomName = textProp(room.name) ?? '';
    this.roomId = String(room.id);
  }

  action_onInputRoomName(text: string): void {
    this.obs_roomName = moveSpaceName(text);
    this.obs_isRoomNextBtnEnable = !isBlank(this.obs_roomName);
    this.obs_errorTipsRoomName = '';
  }

  action_clearRoomName(): void {
    this.obs_roomName = '';
    this.obs_isRoomNextBtnEnable = false;
    this.obs_errorTipsRoomName = '';
  }

  /** Puts the device into the chosen or new room; a refusal is shown under the field or as a toast. */
  async assignDeviceToRoom(deviceSn: string): Promise<boolean> {
    const result = await DeviceApi.assignDeviceToRoom(deviceSn, this.roomId, this.obs_roomName);
    switch (result.code) {
      case 0:
        return true;
      case ROOM_EXISTS:
        this.obs_errorTipsRoomName = kLocal.text.home_settings_room_exist_desc;
        return false;
      case ROOM_SPECIAL_CHARACTERS:
        this.obs_errorTipsRoomName = kLocal.text.device_name_format;
        return false;
      default: {
        const message = typeof result.msg === 'string' ? result.msg.trim() : '';
        Toast.showToast(message || kLocal.text.base_request_failed_try_again);
        return false;
      }
    }
  }

  /** Removes what the device panels cached about a device, so that a newly named device starts afresh. */
  clearDeviceControlData(sn: string): void {
    for (const key of PANEL_CACHE_KEYS) {
      void Storage.removeItem(`${sn}'_'${key}`);
    }
    if (hostPlatform() === 'android') {
      for (const key of HOST_CACHE_KEYS) {
        kAppStore
          .removeStorageItem(`${sn}_${key}`)
          .catch(() => Log.w('removeStorageItem failed', undefined, this.TAG));
      }
    }
  }

  /** Ends the store's timers and subscription; the connecting screen calls it when it unmounts. */
  dispose(): void {
    this.action_clearConnectTimeoutTimer();
    this.clearPairingAnimTimer();
    this.removePairingListeners();
    this.componentUnmount = true;
  }

  private onStageTimeout(rule: ReturnType<typeof stageTimerRule>, target?: DevicePairingState): void {
    if (rule === 'P7') {
      if (target !== DevicePairingState.WiFiUnConnect && target !== undefined) {
        this.action_updateConnectingStage(target);
        void this.action_checkPairingResult(this.devicePairingState, null);
      }
      this.action_updatePairingState(PairingState.Failed);
      return;
    }
    if (rule === 'routerOnly' && this.obs_pairingState === PairingState.Failed) {
      return;
    }
    if (target !== undefined) {
      this.action_updateConnectingStage(target);
    }
    this.action_updatePairingState(PairingState.Failed);
  }
}
