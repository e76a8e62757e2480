import NetInfo from '@react-native-community/netinfo';
import { actionBound, makeObservable, observable } from 'mobx';
import type { ImageSourcePropType } from 'react-native';
import {
  AppNavigator,
  PAIRING_KEYS,
  PopupAnimation,
  UBC,
  type RouteProps,
  type WiFiScanEntry,
} from '../../../core';
import { hostPlatform } from '../../../core/host';
import { Log } from '../../../core/util';
import { DeviceBusiness } from '../DeviceBusiness';
import { CONNECT_BLE_MODAL } from '../guide/AddDeviceGuideStore';
import { PairingPictures } from '../PairingPictures';
import { UsedWiFiList, type UsedWiFi } from '../UsedWiFi';
import { signalDbm, wifiSignalLevel } from './WiFiLevel';

/** A network of the phone's scan list as the store keeps it: the SSID always a text. */
export interface WiFiEntry {
  ssid: string;
  rssi?: number | string;
  /** Only a saved network has one. */
  password?: string;
}

/** A saved network that is in range, with the signal strength of its scan entry. */
export type UsedWiFiInRange = UsedWiFi & { rssi?: number | string };

type Timer = ReturnType<typeof setTimeout>;

export const WIFI_SELECT_MODAL = 'WiFiSelectModal';
export const WIFI_TIPS_MODAL = 'WiFiSettingTipsModal';
export const WIFI_MAC_MODAL = 'WiFiMacModal';

const POLLS_PER_RUN = 5;
const POLL_MS = 1000;
const SELECTOR_DELAY_MS = 1000;
/** iOS's scan list fills more slowly: an empty one gets longer before the selector opens by itself. */
const SELECTOR_DELAY_EMPTY_IOS_MS = 3000;
const CLEAR_PASSWORD_AFTER_MS = 300;
const HIDE_ALL_POPUPS = 'kivo://biz/rn/hideAllPopups';

/** The fixed hint under the SSID field while a hidden network is typed. */
export const HIDDEN_WIFI_HINT =
  'Enter the hidden WiFi only when it is not shown on the WiFi list. Make sure to type in the WiFi name accurately.';

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/** Strongest first, in either signal form; a missing strength goes last, equal ones keep their order. */
function byStrength<T extends { rssi?: unknown }>(list: T[]): T[] {
  const strength = (e: T) => signalDbm(e.rssi) ?? Number.NEGATIVE_INFINITY;
  return [...list].sort((a, b) => strength(b) - strength(a));
}

/** The scan list with one entry per SSID, the first of each in the host's order. */
function firstPerSsid(list: WiFiScanEntry[]): WiFiEntry[] {
  const seen = new Set<string>();
  const entries: WiFiEntry[] = [];
  for (const raw of list) {
    // An entry without a readable name is kept as a nameless network, which the selector leaves out.
    const ssid = isText(raw.ssid) ? raw.ssid : '';
    if (seen.has(ssid)) {
      continue;
    }
    seen.add(ssid);
    const rssi = typeof raw.rssi === 'number' || isText(raw.rssi) ? raw.rssi : undefined;
    entries.push({ ssid, rssi });
  }
  return entries;
}

/**
 * The Wi-Fi credential step of adding a device: the networks in range (saved ones apart), the network and
 * password to send, the automatic choice, the polling of the host's scan list and the hand-over to the
 * connecting screen. The Wi-Fi page renews it; its pop-ups join it.
 */
export class WiFiSettingStore {
  static readonly STORE_NAME = 'WiFiSettingStore';
  readonly TAG = 'WiFiSettingStore';

  /** The password shows in clear; masked until the user asks to see it, also a remembered one. */
  obs_isPasswordVisible = false;
  /** The SSID field takes typing (a hidden network). */
  obs_canEditWiFiName = false;
  /** Networks in range that are not saved, strongest first. */
  obs_otherWiFiList: WiFiEntry[] = [];
  /** Saved networks in range, strongest first. */
  obs_usedWiFiList: UsedWiFiInRange[] = [];
  /** The SSID that will be sent. */
  obs_ssid: string | undefined = undefined;
  /** The text placed in the SSID field; typing changes `obs_ssid` only. */
  obs_ssidText: string | undefined = undefined;
  /** The password that will be sent; never logged. */
  obs_wifiPassword: string | undefined = '';
  /** The text placed in the password field; typing changes `obs_wifiPassword` only. */
  obs_wifiPasswordText: string | undefined = undefined;
  obs_isNextBtnEnable = false;
  /** The SSID field is to take the focus (a hidden network was asked for). */
  obs_enterWifiClicked = false;
  obs_macAddress: string | undefined = undefined;
  /** The hint under the SSID field. */
  wifiDesc = '';

  /** The signed-in user's saved networks. */
  usedWiFiList: UsedWiFi[] = [];
  /** The latest scan list, one entry per SSID; none when the host's last answer was empty. */
  wifiList: WiFiEntry[] | undefined = [];
  /** The selector has been opened on this page, by the user or by itself. */
  hasClickWifi = false;
  /** No non-empty text has come from the password field yet. */
  isFirstInputPsw = true;
  wifiIntervalCount = POLLS_PER_RUN;
  wifiInterval: ReturnType<typeof setInterval> | undefined = undefined;
  currentRssi: number | string | undefined = undefined;
  /** The latest selector timer; none once cancelled. */
  selectWiFiTimer: Timer | undefined = undefined;
  pswHideAction = false;
  /** The SSID was typed by hand (and is not empty). */
  wifiInput = false;
  /** The SSID field has had the focus. */
  wifiInputAction = false;
  /** The phone's connection type when the store was created. */
  networkType = '';
  /** The network the phone itself is on; forgotten once the user types an SSID. */
  currentSSID: string | undefined = undefined;
  /** The network picked or chosen automatically. */
  currentWiFi: WiFiEntry | undefined = undefined;
  autoFillWifi: WiFiEntry | undefined = undefined;
  /** Installed by the page: called with the entry when a network is picked. */
  selectWifi: ((entry: WiFiEntry) => void) | undefined = undefined;
  /** Installed by the page: called when the password is emptied. */
  clearWifiAction: (() => void) | undefined = undefined;

  /** Every selector timer still pending, so that the page's end cancels them all. */
  private readonly selectorTimers = new Set<Timer>();
  /** Set when the page has closed: later answers arm no selector timer. */
  private disposed = false;

  constructor() {
    makeObservable(this, {
      obs_isPasswordVisible: observable,
      obs_canEditWiFiName: observable,
      obs_otherWiFiList: observable,
      obs_usedWiFiList: observable,
      obs_ssid: observable,
      obs_ssidText: observable,
      obs_wifiPassword: observable,
      obs_wifiPasswordText: observable,
      obs_isNextBtnEnable: observable,
      obs_enterWifiClicked: observable,
      obs_macAddress: observable,
      wifiDesc: observable,
      action_initProductForID: actionBound,
      action_getUsedWiFiList: actionBound,
      action_initWiFiList: actionBound,
      action_getCurrentWiFi: actionBound,
      action_reportWiFiNum: actionBound,
      action_wifiSchedule: actionBound,
      action_clearWiFiInterval: actionBound,
      action_cleanSelectWiFiTimer: actionBound,
      action_onWiFiInputFocus: actionBound,
      action_onInputWiFi: actionBound,
      action_onInputPassword: actionBound,
      action_clearPassword: actionBound,
      action_selectedWiFi: actionBound,
      action_EditWifiName: actionBound,
      action_hideWifiName: actionBound,
      action_togglePswPrivacy: actionBound,
      action_transformRssi: actionBound,
      action_connectWiFi: actionBound,
      action_showSelectWiFi: actionBound,
      action_hideSelectWiFi: actionBound,
      action_showWiFiHelpDialog: actionBound,
      action_hideWiFiHelpDialog: actionBound,
      action_showMacSheet: actionBound,
      action_hideMacSheet: actionBound,
      action_showConnectBleSheet: actionBound,
    });
    void this.readNetworkType();
  }

  private async readNetworkType(): Promise<void> {
    try {
      const state = await NetInfo.fetch();
      this.networkType = isText(state?.type) ? state.type : '';
    } catch {
      this.networkType = '';
    }
  }

  /** The device's Wi-Fi MAC address, for the router whitelist. */
  async action_initProductForID(_productID?: unknown): Promise<void> {
    this.obs_macAddress = (await kIoT.getMacAddress()) ?? undefined;
  }

  /** The saved networks of the signed-in user; an unreadable list leaves the held one. */
  async action_getUsedWiFiList(): Promise<void> {
    try {
      this.usedWiFiList = await UsedWiFiList.read();
    } catch {
      Log.w('saved networks unreadable', undefined, this.TAG);
    }
  }

  /** Reads the host's scan list and rebuilds both lists; may choose a network and arm the selector timer. */
  async action_initWiFiList(): Promise<void> {
    let list: WiFiScanEntry[] | null;
    try {
      list = await kIoT.getWifiList();
    } catch {
      Log.w('getWifiList failed', undefined, this.TAG);
      return;
    }
    this.buildLists(list);
  }

  private buildLists(list: WiFiScanEntry[] | null): void {
    if (!Array.isArray(list)) {
      this.wifiList = undefined;
      return;
    }
    const entries = firstPerSsid(list);
    this.wifiList = entries;
    const used: UsedWiFiInRange[] = [];
    const other: WiFiEntry[] = [];
    for (const entry of entries) {
      const saved = this.usedWiFiList.find(w => w.ssid === entry.ssid);
      if (saved) {
        used.push({ ...saved, rssi: entry.rssi });
      } else {
        other.push(entry);
      }
    }
    this.obs_otherWiFiList = byStrength(other);
    this.obs_usedWiFiList = byStrength(used);
    if (this.currentWiFi === undefined) {
      this.chooseAutomatically(entries.length === 0);
    }
  }

  /** The phone's own network when in range, else the strongest saved one; then the selector timer. */
  private chooseAutomatically(emptyList: boolean): void {
    const phone = this.currentSSID;
    const onPhone = (e: WiFiEntry) => phone !== undefined && phone !== '' && e.ssid === phone;
    const candidate: WiFiEntry | undefined =
      this.obs_otherWiFiList.find(onPhone) ?? this.obs_usedWiFiList.find(onPhone) ?? this.obs_usedWiFiList[0];
    if (candidate) {
      this.autoFillWifi = candidate;
      this.currentWiFi = candidate;
      this.currentRssi = candidate.rssi;
      this.obs_ssid = candidate.ssid;
      this.obs_ssidText = candidate.ssid;
      this.obs_wifiPassword = candidate.password;
      this.obs_wifiPasswordText = candidate.password;
      this.obs_isNextBtnEnable = true;
    }
    if (this.disposed) {
      return;
    }
    const delay = emptyList && hostPlatform() === 'ios' ? SELECTOR_DELAY_EMPTY_IOS_MS : SELECTOR_DELAY_MS;
    const timer = setTimeout(() => {
      this.selectorTimers.delete(timer);
      this.onSelectorTimer();
    }, delay);
    this.selectorTimers.add(timer);
    this.selectWiFiTimer = timer;
  }

  /** Opens the selector by itself, once per page, when nothing could be chosen and the user has not. */
  private onSelectorTimer(): void {
    if (this.selectWiFiTimer === undefined) {
      return;
    }
    const phone = this.currentSSID;
    const inRange = this.wifiList?.some(e => phone !== undefined && e.ssid === phone) ?? false;
    if (this.autoFillWifi === undefined && !inRange && !this.hasClickWifi) {
      this.action_showSelectWiFi(true);
    }
  }

  async action_getCurrentWiFi(): Promise<void> {
    this.currentSSID = (await kIoT.getWiFiSSID()) ?? undefined;
  }

  action_reportWiFiNum(): void {
    this.sendEvent(UBC.ID.WifiCount, { num: this.wifiList?.length, current_wifi: this.currentSSID });
  }

  /** A polling run: the host's list is read again every second, five times, the count reported at the end. */
  action_wifiSchedule(): void {
    this.action_clearWiFiInterval();
    this.wifiInterval = setInterval(() => {
      this.wifiIntervalCount -= 1;
      if (this.wifiIntervalCount <= 0) {
        this.action_clearWiFiInterval();
        this.action_reportWiFiNum();
      }
      void this.action_initWiFiList();
    }, POLL_MS);
  }

  action_clearWiFiInterval(): void {
    if (this.wifiInterval === undefined) {
      return;
    }
    this.wifiIntervalCount = POLLS_PER_RUN;
    clearInterval(this.wifiInterval);
    this.wifiInterval = undefined;
  }

  action_cleanSelectWiFiTimer(): void {
    if (this.selectWiFiTimer !== undefined) {
      clearTimeout(this.selectWiFiTimer);
      this.selectorTimers.delete(this.selectWiFiTimer);
    }
    this.selectWiFiTimer = undefined;
  }

  /**
   * The page has closed: polling ends and no selector timer, pending or armed by a later answer, opens
   * anything. The password clear after the hand-over still runs.
   */
  dispose(): void {
    this.disposed = true;
    this.action_clearWiFiInterval();
    this.action_cleanSelectWiFiTimer();
    for (const timer of this.selectorTimers) {
      clearTimeout(timer);
    }
    this.selectorTimers.clear();
  }

  /** A new scan by the host; the polling reads its result. */
  scanWiFi(): Promise<void> {
    return kIoT.startWiFiScan().catch(() => Log.w('startWiFiScan failed', undefined, this.TAG));
  }

  action_onWiFiInputFocus(): void {
    this.wifiInputAction = true;
  }

  /** A typed (or cleared) SSID: the phone's own network and its strength no longer describe the choice. */
  action_onInputWiFi(text: string, isClear: boolean): void {
    this.currentSSID = undefined;
    this.currentRssi = undefined;
    this.obs_ssid = text;
    if (isClear) {
      this.obs_ssidText = text;
    }
    this.obs_isNextBtnEnable = text !== '';
    this.wifiInput = text !== '';
  }

  /**
   * The password field's text. Texts before the first non-empty one are the field settling and are ignored,
   * so a password placed by a pick or the automatic choice survives them; after that every text counts.
   */
  action_onInputPassword(text: string): void {
    if (this.isFirstInputPsw && text !== '') {
      this.isFirstInputPsw = false;
    }
    if (!this.isFirstInputPsw) {
      this.obs_wifiPassword = text;
    }
  }

  action_clearPassword(): void {
    this.obs_wifiPassword = '';
    this.obs_wifiPasswordText = '';
    this.clearWifiAction?.();
  }

  /** A network picked in the selector: its saved password comes with it. */
  action_selectedWiFi(entry: WiFiEntry): void {
    this.obs_canEditWiFiName = false;
    this.wifiDesc = '';
    this.selectWifi?.(entry);
    this.obs_ssid = entry.ssid;
    this.obs_ssidText = entry.ssid;
    const password = isText(entry.password) && entry.password !== '' ? entry.password : undefined;
    this.obs_wifiPassword = password;
    this.obs_wifiPasswordText = password;
    this.currentWiFi = entry;
    this.currentRssi = entry.rssi;
    this.obs_isNextBtnEnable = isText(this.obs_ssid) && this.obs_ssid !== '';
    this.wifiInput = false;
  }

  /** A hidden network: the SSID field is emptied, editable and active, and the selector closes. */
  action_EditWifiName(): void {
    this.obs_canEditWiFiName = true;
    this.obs_enterWifiClicked = true;
    this.obs_ssidText = '';
    this.obs_ssid = '';
    this.obs_isNextBtnEnable = false;
    this.action_hideSelectWiFi();
  }

  action_hideWifiName(): void {
    this.obs_enterWifiClicked = false;
  }

  showWifiDesc(show: boolean): void {
    this.wifiDesc = show ? HIDDEN_WIFI_HINT : '';
  }

  action_togglePswPrivacy(): void {
    this.obs_isPasswordVisible = !this.obs_isPasswordVisible;
    this.pswHideAction = true;
  }

  /** The signal-level picture of a strength in either form, in the night variant by night. */
  action_transformRssi(rssi: unknown): ImageSourcePropType {
    const pictures = kTheme.isNightMode ? PairingPictures.wifiLevelsDark : PairingPictures.wifiLevels;
    return pictures[wifiSignalLevel(rssi) - 1];
  }

  /** "Connect": a network without a password is confirmed first. */
  action_connectWiFi(params: RouteProps): void {
    if (isText(this.obs_wifiPassword) && this.obs_wifiPassword !== '') {
      this.gotoConnecting(params);
      return;
    }
    kDialog.showDialog(
      '',
      kLocal.text.connect_device_wifisetting_no_pw,
      [kLocal.text.base_confirm, kLocal.text.base_back_edit],
      null,
      index => {
        if (index === 0) {
          this.gotoConnecting(params);
        }
      },
    );
  }

  /** Hands the network to the connecting screen; the password is emptied here shortly after. */
  gotoConnecting(params: RouteProps): void {
    const ssid = this.obs_ssid;
    this.sendEvent(UBC.ID.StartPairing, {
      pairing_wifi: ssid,
      num: this.wifiList?.length,
      psw_hide_action: this.pswHideAction,
      psw_hide: !this.obs_isPasswordVisible,
      current_wifi: this.currentSSID ?? '',
      wifi_input: this.wifiInput,
      wifi_input_action: this.wifiInputAction,
      wifi_rssi: this.currentRssi ?? 0,
      in_wifi_list: this.wifiList?.some(e => e.ssid === ssid) ?? false,
      network_type: this.networkType,
    });
    DeviceBusiness.navigateConnecting({
      ssid,
      password: this.obs_wifiPassword,
      macAddress: this.obs_macAddress,
      ...params,
    });
    setTimeout(() => this.action_clearPassword(), CLEAR_PASSWORD_AFTER_MS);
  }

  /** Bluetooth lost: OK closes every pop-up and leaves this page and the one beneath it. */
  showBleDisconnectedDialog(): void {
    kDialog.showNoTitleDialog(
      kLocal.text.connect_fans_bluetooth_disconnect_note,
      [kLocal.text.base_ok],
      null,
      index => {
        if (index === 0) {
          void AppNavigator.invokeNative(HIDE_ALL_POPUPS);
          AppNavigator.pop(true, 2);
        }
      },
    );
  }

  /** `ignoreFastClick` is true when the store opens the selector by itself; it only travels to the host. */
  action_showSelectWiFi(ignoreFastClick?: boolean): void {
    this.hasClickWifi = true;
    this.obs_enterWifiClicked = false;
    const props: RouteProps = ignoreFastClick === undefined ? {} : { ignoreFastClick };
    AppNavigator.showPopupReact(WIFI_SELECT_MODAL, props, PopupAnimation.Up);
  }

  action_hideSelectWiFi(): void {
    AppNavigator.hidePopupReact(WIFI_SELECT_MODAL);
  }

  action_showWiFiHelpDialog(): void {
    AppNavigator.showPopupReact(WIFI_TIPS_MODAL, {}, PopupAnimation.Up);
  }

  action_hideWiFiHelpDialog(): void {
    AppNavigator.hidePopupReact(WIFI_TIPS_MODAL);
  }

  action_showMacSheet(): void {
    AppNavigator.showPopupReact(WIFI_MAC_MODAL, { macAddress: this.obs_macAddress }, PopupAnimation.Up);
  }

  action_hideMacSheet(): void {
    AppNavigator.hidePopupReact(WIFI_MAC_MODAL);
  }

  action_showConnectBleSheet(): void {
    AppNavigator.showPopupReact(CONNECT_BLE_MODAL, { macAddress: this.obs_macAddress }, PopupAnimation.Up);
  }

  /** A pairing event of this step; fields without a value are left out. */
  private sendEvent(id: string, fields: Record<string, unknown>): void {
    const present = Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined));
    UBC.sendEvent(id, present, [...PAIRING_KEYS]);
  }
}
