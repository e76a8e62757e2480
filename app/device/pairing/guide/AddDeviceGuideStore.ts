import { actionBound, makeObservable, observable, observableRef } from 'mobx';
import {
  AppNavigator,
  PairingType,
  PopupAnimation,
  UBC,
  type BleConnectResult,
  type IoTProduct,
  type PairingApiInfo,
  type PairingFrom,
} from '../../../core';
import { hostPlatform } from '../../../core/host';
import { isRecord, Log } from '../../../core/util';
import { UserBusiness } from '../../../auth/UserBusiness';
import { DeviceApi } from '../DeviceApi';
import { DeviceBusiness } from '../DeviceBusiness';
import { textProp } from '../PairingParams';
import { pairingProduct, productPicture } from '../pairingProduct';
import { UsedWiFiList, type UsedWiFi } from '../UsedWiFi';

type Timer = ReturnType<typeof setTimeout>;

const TAG = 'AddDeviceGuideStore';
const PAIRING_TIMEOUT_MS = 60000;
const NEAR_PAIRING_TIMEOUT_MS = 30000;
const COUNT_DOWN_TICK_MS = 1000;
const COUNT_DOWN_SECONDS = 3;

export const PAIRING_TIME_OUT_MODAL = 'PairingTimeOutModal';
export const CONNECT_BLE_MODAL = 'ConnectBleModal';

const K = UBC.KEY;
const BLE_KEYS = [K.DeviceSN, K.PairingSession, K.FirewareVersion, K.ModelName];
const PAIRING_KEYS = [...BLE_KEYS, K.ModuleType];
const API_INFO_KEYS = [...BLE_KEYS, K.TestId, K.ModuleType];

/** Whoever is signed in with a verified e-mail pairs over Wi-Fi; everybody else binds over Bluetooth only. */
export function pairsOverWiFi(): boolean {
  return kAppStore.isLogin() && UserBusiness.isUserVerified();
}

function textOrEmpty(value: unknown): string {
  return textProp(value) ?? '';
}

function textList(value: unknown): string[] | undefined {
  return Array.isArray(value) ? value.filter((e): e is string => typeof e === 'string') : undefined;
}

function isConnected(result: BleConnectResult | null | undefined): boolean {
  return Number(result?.result) === 1;
}

/** A host call that fails answers none instead of raising, so no flow is left hanging on a rejection. */
async function settled<T>(work: () => Promise<T>, what: string): Promise<T | null> {
  try {
    return await work();
  } catch {
    Log.w(`${what} failed`, undefined, TAG);
    return null;
  }
}

/**
 * One device addition from the Bluetooth connection to the hand-over to network pairing, or to the binding over
 * Bluetooth only: the product, what the connection reported, the Wi-Fi credentials known ahead, the pairing
 * timer and the three-second count-down. The screens that start a flow renew it; the flow's later screens join
 * it.
 */
export class AddDeviceGuideStore {
  static readonly STORE_NAME = 'AddDeviceGuideStore';
  readonly TAG = TAG;

  product: IoTProduct | undefined = undefined;
  /** The product's brand and model at first; then the name given to a connection; then the reported one. */
  bluetoothName: string | undefined = undefined;
  deviceSn: string | undefined = undefined;
  pairVersion: string | undefined = undefined;
  supportBleCtrl = false;
  /** The Wi-Fi module's stage time-outs as the device reported them (JSON text). */
  zoltParam: string | undefined = undefined;
  netconfSdk = 'P7';
  /** The device's Bluetooth key from the cloud; never logged. */
  authKey = '';
  pairingType: PairingType = PairingType.ManualPairing;
  isBleUpToWiFiDevice = false;
  ssid: string | undefined = undefined;
  /** Never logged. */
  password: string | undefined = undefined;
  /** Whether a network known ahead is remembered after success: false only when the user said so. */
  isSaveWiFi = true;
  /** The count-down counter in seconds; never reset within one instance. */
  timeout = COUNT_DOWN_SECONDS;
  pairingTimer: Timer | undefined = undefined;
  countDownTimer: Timer | undefined = undefined;
  /** The flow has gone on to network pairing (the Wi-Fi step or `Connecting`). */
  networkStepOpened = false;
  /** The screen props the running pairing timer was armed with, to arm it again on a retry. */
  private pairingTimerArgs: [string | undefined, string | undefined] | undefined;
  private binding = false;

  obs_deviceName: string | undefined = undefined;
  obs_categoryName: string | undefined = undefined;
  obs_modelCompatible: string | undefined = undefined;
  obs_netconfText: string | undefined = undefined;
  obs_netconfConfirmModelText: string | undefined = undefined;
  obs_netconfAssets: string[] | undefined = undefined;
  obs_netconfAssetsDark: string[] | undefined = undefined;
  obs_deviceReset: string | undefined = undefined;
  obs_deviceResetConfigs: string[] | undefined = undefined;
  obs_deviceResetDarkConfigs: string[] | undefined = undefined;
  obs_productImage: string | undefined = undefined;
  obs_nextEnable = false;
  obs_nextButtonText: string;
  obs_showTips = false;
  obs_pairing = false;
  obs_select_other_wifi = false;
  obs_used_wifi: UsedWiFi | undefined = undefined;

  constructor() {
    this.obs_nextButtonText = this.nextLabel();
    makeObservable(this, {
      obs_deviceName: observable,
      obs_categoryName: observable,
      obs_modelCompatible: observable,
      obs_netconfText: observable,
      obs_netconfConfirmModelText: observable,
      obs_netconfAssets: observableRef,
      obs_netconfAssetsDark: observableRef,
      obs_deviceReset: observable,
      obs_deviceResetConfigs: observableRef,
      obs_deviceResetDarkConfigs: observableRef,
      obs_productImage: observable,
      obs_nextEnable: observable,
      obs_nextButtonText: observable,
      obs_showTips: observable,
      obs_pairing: observable,
      obs_select_other_wifi: observable,
      obs_used_wifi: observableRef,
      action_showPairingTimeOut: actionBound,
      action_hidePairingTimeOut: actionBound,
      action_initWiFiInfo: actionBound,
      action_initProductForID: actionBound,
      action_connectBleDevice: actionBound,
      action_bleScan: actionBound,
      action_sendAppUserID: actionBound,
      action_getNetConfigInfo: actionBound,
      action_startBlePairingCountDown: actionBound,
      action_gotoConnect: actionBound,
      action_pressNext: actionBound,
      action_startBlePairing: actionBound,
      action_saveBleDevice: actionBound,
      action_leavePage: actionBound,
      action_saveBleDeviceAndLeavePage: actionBound,
      action_getUsedWiFi: actionBound,
      action_addDevice: actionBound,
      action_selectOtherWiFi: actionBound,
      action_resetNearPairing: actionBound,
    });
  }

  /** The label of the button that goes on: Next for the Wi-Fi path, Done for the Bluetooth-only binding. */
  private nextLabel(): string {
    return pairsOverWiFi() ? kLocal.text.base_next : kLocal.text.base_done;
  }

  // ---- pairing timer and its pop-up ----

  /** Arms the pairing timer; a timer still running is cancelled, so at most one runs. */
  startPairingTimer(productID?: string, bleName?: string): void {
    this.clearPairingTimer();
    this.pairingTimerArgs = [productID, bleName];
    const near =
      this.pairingType === PairingType.NearPairing || this.pairingType === PairingType.NearPairingPop;
    this.pairingTimer = setTimeout(
      () => {
        this.pairingTimer = undefined;
        this.onPairingTimeout(productID, bleName);
      },
      near ? NEAR_PAIRING_TIMEOUT_MS : PAIRING_TIMEOUT_MS,
    );
  }

  clearPairingTimer(): void {
    if (this.pairingTimer !== undefined) {
      clearTimeout(this.pairingTimer);
      this.pairingTimer = undefined;
    }
  }

  private onPairingTimeout(productID?: string, bleName?: string): void {
    switch (this.pairingType) {
      case PairingType.NearPairingPop:
        this.action_resetNearPairing();
        void settled(() => kIoT.disconnectBleDevice(), 'disconnectBleDevice');
        Toast.showToast(kLocal.text.toast_pair);
        return;
      case PairingType.NearPairing:
        void settled(() => kIoT.disconnectBleDevice(), 'disconnectBleDevice');
        this.showClosingDialog(kLocal.text.toast_pair);
        return;
      default:
        this.obs_showTips = true;
        this.action_showPairingTimeOut(productID, bleName);
    }
  }

  /** The "Device not Found" pop-up, only while the flow has not gone on yet. */
  action_showPairingTimeOut(productID?: string, bleName?: string): void {
    if (this.obs_nextEnable) {
      return;
    }
    AppNavigator.showPopupReact(
      PAIRING_TIME_OUT_MODAL,
      { deviceSn: this.deviceSn, productID, bleName },
      PopupAnimation.Up,
    );
  }

  action_hidePairingTimeOut(): void {
    AppNavigator.hidePopupReact(PAIRING_TIME_OUT_MODAL);
  }

  // ---- set-up ----

  /** Wi-Fi credentials known ahead; `isSaveWiFi` false when the user chose not to remember the network. */
  action_initWiFiInfo(ssid: unknown, password: unknown, isSaveWiFi?: unknown): void {
    this.ssid = textProp(ssid);
    this.password = textProp(password);
    this.isSaveWiFi = isSaveWiFi !== false;
  }

  /** Loads the product, or the product of its category that the Bluetooth name names, and its texts. */
  action_initProductForID(productID: unknown, bleName: unknown): void {
    const name = textOrEmpty(bleName);
    const product = pairingProduct(productID, name);
    if (!product) {
      return;
    }
    this.product = product;
    this.bluetoothName = `${textOrEmpty(product.brand)} ${textOrEmpty(product.model)}`;

    const beforeName = textOrEmpty(product.beforeName);
    this.obs_deviceName =
      `${textOrEmpty(product.category)} ${textOrEmpty(product.seriesName)}` +
      (beforeName ? ` / ${beforeName}` : '');
    this.obs_categoryName = textProp(product.name);
    const netConf: Partial<IoTProduct['netConf']> = isRecord(product.netConf) ? product.netConf : {};
    this.obs_netconfText = textProp(netConf.confirmText);
    this.obs_netconfConfirmModelText = textProp(netConf.confirmModel);
    this.obs_netconfAssets = textList(netConf.appNetConfigs);
    this.obs_netconfAssetsDark = textList(netConf.appDarkNetConfigs);
    this.obs_deviceReset = textProp(netConf.deviceReset);
    this.obs_deviceResetConfigs = textList(netConf.deviceResetConfigs);
    this.obs_deviceResetDarkConfigs = textList(netConf.deviceResetDarkConfigs);
    this.obs_productImage = productPicture(product, name, kTheme.isNightMode);
    const models = textList(netConf.compatibleModels);
    if (models && models.length > 0) {
      this.obs_modelCompatible = models.join(' / ');
    }
  }

  /** True when the credentials came with the request, so the Wi-Fi page was skipped. */
  isSkippedWifiInput(): boolean {
    return !!this.ssid;
  }

  // ---- device access ----

  /**
   * Connects over Bluetooth and keeps what a successful connection reports. `flag` is false only when a device
   * bound over Bluetooth only is being moved to Wi-Fi. The answer carries the pairing token: never logged.
   */
  async action_connectBleDevice(name: string, from: PairingFrom, flag = true): Promise<BleConnectResult> {
    this.bluetoothName = name;
    const brand = textOrEmpty(this.product?.brand);
    const model = textOrEmpty(this.product?.model);
    const result = await kIoT.connectBleDevice(name, brand, model, from, flag);
    // A failed attempt reports nothing, so it keeps the name to try again with.
    if (isConnected(result)) {
      this.deviceSn = textProp(result.sn);
      this.pairVersion = textProp(result.pairVersion);
      this.supportBleCtrl = result.supportBleCtrl === true || Number(result.supportBleCtrl) === 1;
      this.bluetoothName = textProp(result.bleName) || name;
    }
    return { result: Number(result.result), sn: textProp(result.sn), tk: textProp(result.tk) };
  }

  action_bleScan(): Promise<unknown> {
    return settled(() => kIoT.startBleDeviceScan(), 'startBleDeviceScan');
  }

  /** `flag` true once the cloud addresses were handed over, so the Wi-Fi page finds a scan under way. */
  scanWiFi(flag = false): Promise<unknown> {
    return settled(() => kIoT.startWiFiScan(flag), 'startWiFiScan');
  }

  /** Hands the signed-in user's id to the device; true to go on. */
  async action_sendAppUserID(): Promise<boolean> {
    const answer = await settled(() => kIoT.sendAppUserID(kAppStore.obs_userInfo.userId), 'sendAppUserID');
    return !!answer;
  }

  /** Hands the connection's pairing token to a device that is not in pairing mode yet. */
  sendPairingToken(tk: string | undefined): Promise<unknown> {
    return settled(() => kIoT.sendPairingToken(tk ?? ''), 'sendPairingToken');
  }

  /**
   * The network hand-over: the cloud's addresses for the device, then to the device. False when the cloud
   * gave none (the retry dialog shows); true once they were sent, whatever the device answered: a refusal is
   * reported by the pairing timer's expiry.
   */
  async action_getNetConfigInfo(deviceSn: string | undefined): Promise<boolean> {
    const info = await DeviceApi.getNetConfigInfo(deviceSn ?? '', this.pairVersion);
    UBC.sendEvent(UBC.ID.GetApiInfo, { result: info ? 'success' : 'failed' }, [...PAIRING_KEYS]);
    if (!info) {
      this.clearPairingTimer();
      this.showApiRequestFail(deviceSn);
      return false;
    }
    const apiInfo: PairingApiInfo = {
      registerUrl: info.netconfRegisterUrl,
      certificationUrl: info.netconfAuthorizationUrl,
      rebindUrl: info.netconfRebindUrl,
      zoltParamList: info.zoltParamList,
    };
    const answer = await kIoT.sendApiInfo(apiInfo);
    this.zoltParam = textProp(answer.zoltParam);
    const testId = textProp(answer.test_id);
    if (testId) {
      UBC.configParam(UBC.KEY.TestId, testId);
    }
    const sdk = textProp(answer.netconfSdk);
    if (sdk) {
      this.netconfSdk = sdk;
    }
    const base = textOrEmpty(kAppInfo.getInfo()?.deviceapi);
    UBC.sendEvent(
      UBC.ID.SendApiInfo,
      {
        result: answer.connectResult ? 'success' : 'failed',
        register_url: base + textOrEmpty(apiInfo.registerUrl),
        certification_url: base + textOrEmpty(apiInfo.certificationUrl),
        rebind_url: base + textOrEmpty(apiInfo.rebindUrl),
      },
      [...API_INFO_KEYS],
    );
    if (!answer.connectResult) {
      return true;
    }
    this.clearPairingTimer();
    if (this.pairingType === PairingType.NearPairingPop) {
      this.action_gotoConnect(deviceSn);
      this.action_resetNearPairing();
    } else {
      this.startCountDown(kLocal.text.base_next, () => this.action_gotoConnect(deviceSn));
    }
    return true;
  }

  /**
   * The hand-over of a device in pairing mode to network pairing: the user id, then (unless the screen has
   * stopped meanwhile) the cloud's addresses. True once they went to the device; the store goes on from there.
   */
  async handOverToNetwork(deviceSn: string | undefined, goesOn: () => boolean): Promise<boolean> {
    UBC.sendEvent(UBC.ID.InPairStatus, undefined, [...PAIRING_KEYS]);
    if (!(await this.action_sendAppUserID()) || !goesOn()) {
      return false;
    }
    return this.action_getNetConfigInfo(deviceSn);
  }

  // ---- count-downs and exits ----

  /** The Done count-down: Bluetooth-only binding three seconds later. */
  action_startBlePairingCountDown(): void {
    this.startCountDown(kLocal.text.base_done, () => void this.action_startBlePairing());
  }

  /**
   * Shows Label（3s）, then 2, 1 and 0 a second apart, and goes on a second after 0. Only one count-down runs:
   * a second start (the device reporting pairing mode twice) replaces the first, so the flow goes on once.
   */
  private startCountDown(label: string, end: () => void): void {
    this.clearCountDownTimeout();
    this.obs_nextEnable = true;
    const write = () => {
      this.obs_nextButtonText = `${label}\uFF08${this.timeout}${kLocal.text.base_sec_s}\uFF09`;
      this.timeout -= 1;
    };
    const tick = () => {
      this.countDownTimer = undefined;
      write();
      if (this.timeout >= 0) {
        this.countDownTimer = setTimeout(tick, COUNT_DOWN_TICK_MS);
        return;
      }
      end();
    };
    write();
    this.countDownTimer = setTimeout(tick, COUNT_DOWN_TICK_MS);
  }

  clearCountDownTimeout(): void {
    if (this.countDownTimer !== undefined) {
      clearTimeout(this.countDownTimer);
      this.countDownTimer = undefined;
    }
  }

  /** The enabled Next or Done button: on to network pairing, or the binding over Bluetooth, at once. */
  action_pressNext(deviceSn: string | undefined): void {
    if (pairsOverWiFi()) {
      this.action_gotoConnect(deviceSn);
      return;
    }
    void this.action_startBlePairing();
  }

  /** On to network pairing: `Connecting` when the credentials are known, else the Wi-Fi page. */
  action_gotoConnect(deviceSn: string | undefined): void {
    this.clearCountDownTimeout();
    this.networkStepOpened = true;
    const device = {
      deviceSn,
      productID: textProp(this.product?.id),
      bleName: this.bluetoothName,
      zoltParam: this.zoltParam,
      netconfSdk: this.netconfSdk,
      pairVersion: this.pairVersion,
    };
    if (this.ssid && this.password) {
      DeviceBusiness.navigateConnecting({
        ssid: this.ssid,
        password: this.password,
        ...device,
        isSaveWiFi: this.isSaveWiFi,
      });
      return;
    }
    DeviceBusiness.navigateWiFiSetting(
      { ...device, isBleUpToWiFiDevice: this.isBleUpToWiFiDevice, supportBleCtrl: this.supportBleCtrl },
      this.pairingType === PairingType.NearPairingPop ? 0 : 1,
    );
  }

  /**
   * Binds the device over Bluetooth only: its identity to the cloud for its key, the key with the device's
   * token back to the device. Neither the identity, the key nor the tokens are ever logged. A second start
   * while one binding runs is ignored.
   */
  async action_startBlePairing(): Promise<void> {
    this.clearCountDownTimeout();
    if (this.binding) {
      return;
    }
    this.binding = true;
    try {
      const bound = await this.bind();
      if (bound) {
        await this.action_saveBleDeviceAndLeavePage();
        return;
      }
      this.showBlePairingFail();
    } finally {
      this.binding = false;
    }
  }

  private async bind(): Promise<boolean> {
    const auth = await settled(() => kIoT.requestIdentityAuth(), 'requestIdentityAuth');
    if (!isRecord(auth)) {
      return false;
    }
    const key = await DeviceApi.getAuthKey(auth);
    this.authKey = key ?? '';
    const token = await settled(() => kIoT.requestEncryptedToken(), 'requestEncryptedToken');
    if (typeof key !== 'string' || !key || typeof token !== 'string' || !token) {
      return false;
    }
    return !!(await settled(() => kIoT.sendDecryptedToken(key, token), 'sendDecryptedToken'));
  }

  /**
   * Records the Bluetooth-bound device with the host, which tells the host it was paired. False when there is
   * no product to record it as (a product id the catalogue lacks): the host then keeps nothing.
   */
  async action_saveBleDevice(): Promise<boolean> {
    const productId = this.product?.id;
    if (productId === undefined) {
      return false;
    }
    await kAppStore.action_saveBleDevice(
      productId,
      this.deviceSn ?? '',
      this.bluetoothName ?? '',
      this.authKey,
    );
    return true;
  }

  /** Closes the flow: the binding pop-up, then every page back to the root. */
  action_leavePage(): void {
    AppNavigator.hidePopupReact(CONNECT_BLE_MODAL);
    if (hostPlatform() === 'ios') {
      AppNavigator.dismiss();
    }
    AppNavigator.popToRoot();
  }

  async action_saveBleDeviceAndLeavePage(): Promise<void> {
    const saved = await settled(() => this.action_saveBleDevice(), 'saveBleDevice');
    if (!saved) {
      // The binding took, but the host did not keep the device: not reported as success.
      this.showBlePairingFail();
      return;
    }
    this.action_leavePage();
  }

  // ---- failures ----

  /** The cloud gave no addresses: try again or leave (the near-pairing pop-up resets itself instead). */
  showApiRequestFail(deviceSn: string | undefined): void {
    const text = kLocal.text;
    if (this.pairingType === PairingType.NearPairingPop) {
      this.action_resetNearPairing();
      void settled(() => kIoT.disconnectBleDevice(), 'disconnectBleDevice');
      Toast.showToast(text.base_request_failed_try_again);
      return;
    }
    kDialog.showNoTitleDialog(
      text.base_request_failed_try_again,
      [text.base_retry, text.connect_fans_timeout_exist],
      null,
      index => {
        if (index === 0) {
          void this.retryNetConfig(deviceSn);
          return;
        }
        AppNavigator.pop();
      },
    );
  }

  /**
   * A retry runs the hand-over again with the pairing timer armed again, so that a device that then refuses
   * the addresses is reported as a first refusal is, and a Wi-Fi scan is under way for the credential page.
   */
  private async retryNetConfig(deviceSn: string | undefined): Promise<void> {
    if (this.pairingTimerArgs) {
      this.startPairingTimer(...this.pairingTimerArgs);
    }
    if (await this.action_getNetConfigInfo(deviceSn)) {
      void this.scanWiFi(true);
    }
  }

  /** The binding failed: Bluetooth dropped, and a toast (near-pairing pop-up) or a dialog that closes the page. */
  showBlePairingFail(): void {
    this.clearCountDownTimeout();
    void settled(() => kIoT.disconnectBleDevice(), 'disconnectBleDevice');
    if (this.pairingType === PairingType.NearPairingPop) {
      this.action_resetNearPairing();
      Toast.showToast(kLocal.text.toast_pair);
      return;
    }
    if (this.pairingType === PairingType.NearPairing) {
      AppNavigator.hidePopupReact(CONNECT_BLE_MODAL);
    }
    this.showClosingDialog(kLocal.text.toast_pair);
  }

  showBleDisconnectedDialog(): void {
    kDialog.showNoTitleDialog(
      kLocal.text.connect_fans_bluetooth_disconnect_note,
      [kLocal.text.base_ok],
      [kTheme.color.accentLabel],
      () => AppNavigator.pop(true),
    );
  }

  /** A dialog without title whose one button closes the page. */
  private showClosingDialog(message: string): void {
    kDialog.showNoTitleDialog(message, [kLocal.text.base_ok], null, () => AppNavigator.pop());
  }

  // ---- near pairing ----

  /** The saved network the phone is on now, if any; an unreadable list counts as none. */
  async action_getUsedWiFi(): Promise<void> {
    const list = await UsedWiFiList.read();
    if (list.length === 0) {
      return;
    }
    const current = await kIoT.getWiFiSSID(false);
    if (current) {
      const match = list.find(entry => entry.ssid === current);
      if (match) {
        this.obs_used_wifi = match;
      }
    }
    UBC.sendEvent(UBC.ID.CacheWiFiList, { wifiList: JSON.stringify(list.map(entry => entry.ssid)) });
  }

  action_addDevice(pairing: boolean): void {
    this.obs_pairing = pairing;
    if (this.obs_used_wifi) {
      this.ssid = this.obs_used_wifi.ssid;
      this.password = this.obs_used_wifi.password;
    }
  }

  action_selectOtherWiFi(): void {
    this.obs_select_other_wifi = true;
    this.ssid = undefined;
    this.password = undefined;
  }

  action_resetNearPairing(): void {
    if (this.pairingType !== PairingType.NearPairingPop) {
      return;
    }
    this.obs_pairing = false;
    this.obs_select_other_wifi = false;
  }

  // ---- usage events ----

  /** After each successful connection: a new usage session for it, and the pairing-start event. */
  reportPairingStart(_result: BleConnectResult, from: PairingFrom): void {
    UBC.configParam(UBC.KEY.PairingSession, UBC.generateSession());
    UBC.configParam(UBC.KEY.DeviceSN, this.deviceSn);
    UBC.configParam(UBC.KEY.ModelName, this.product?.model);
    UBC.stopTrace(UBC.ID.BleConnected, {}, [...BLE_KEYS]);
    UBC.sendEvent(UBC.ID.StartToConnectBle, { result: 'success', from }, [...PAIRING_KEYS]);
  }

  /** Ends the store's timers; the screen that drives it calls this when it closes. */
  dispose(): void {
    this.clearPairingTimer();
    this.clearCountDownTimeout();
  }
}
