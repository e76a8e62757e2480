import { hostModule, type HostSubscription } from '../host';
import type { HostEventPayloads } from '../host/eventPayloads';
import type { DeviceIdentityData, HostUserId, PairingApiInfo } from '../host/modules/IoTHost';
import { Log } from '../util/Log';
import { ownEntry } from '../host/values';
import { hostRecord } from '../util/NativeRequest';
import { Broadcaster, DevicePairingState } from './Broadcaster';
import { UBC } from './UBC';

export type { DeviceIdentityData, PairingApiInfo };

/** The phone's Bluetooth state as the host reports it. */
export const BluetoothOpenState = {
  STATE_NO_PERMISSION: '0',
  STATE_OFF: '1',
  STATE_ON: '2',
  GPS_OFF: '3',
} as const;
export type BluetoothOpenState = (typeof BluetoothOpenState)[keyof typeof BluetoothOpenState];

export const PairingState = {
  Connecting: 0,
  Success: 1,
  Failed: 2,
  0: 'Connecting',
  1: 'Success',
  2: 'Failed',
} as const;
export type PairingState = 0 | 1 | 2;

/** The stages of a device joining the network, in the order they are reached. */
export const ConnectingStage = {
  WIFIConfigure: 0,
  WIFIConnected: 1,
  ServiceRegistered: 2,
  ServiceServiced: 3,
  0: 'WIFIConfigure',
  1: 'WIFIConnected',
  2: 'ServiceRegistered',
  3: 'ServiceServiced',
} as const;
export type ConnectingStage = 0 | 1 | 2 | 3;

export const PairingType = {
  NearPairing: 0,
  NearPairingPop: 1,
  ManualPairing: 2,
  0: 'NearPairing',
  1: 'NearPairingPop',
  2: 'ManualPairing',
} as const;
export type PairingType = 0 | 1 | 2;

/** Where a pairing flow was started. */
export const PairingFrom = {
  ProductList: 'list',
  ScanBle: 'scan',
  NearPairingPop: 'nearPop',
  NearPairing: 'near',
  Retry: 'retry',
} as const;
export type PairingFrom = (typeof PairingFrom)[keyof typeof PairingFrom];

/** The device's answer to a Bluetooth connection. */
export interface BleConnectResult {
  /** 1 when connected. */
  result: number;
  sn?: string;
  pairVersion?: string;
  /** The pairing token. */
  tk?: string;
  supportBleCtrl?: boolean;
  bleName?: string;
}

/** The device's answer to the hand-over of the cloud addresses. */
export interface PairingApiInfoResult {
  connectResult: boolean;
  test_id?: string;
  /** JSON text of the Wi-Fi module parameters the device chose. */
  zoltParam?: string;
  /** "P7" or "QL". */
  netconfSdk?: string;
}

/** One network of the phone's Wi-Fi scan; `rssi` in dBm as the host gives it. */
export interface WiFiScanEntry {
  ssid: string;
  rssi: number | string;
}

const TAG = 'IoT';
const PAIRING_TIMEOUT_MS = 60000;

/**
 * The common fields the host attaches to the pairing flow's usage events: all six, the first four, and the
 * first four with the module type. Callers hand the host a copy.
 */
export const PAIRING_KEYS: readonly string[] = [
  UBC.KEY.DeviceSN,
  UBC.KEY.PairingSession,
  UBC.KEY.FirewareVersion,
  UBC.KEY.ModelName,
  UBC.KEY.TestId,
  UBC.KEY.ModuleType,
];
export const PAIRING_KEYS_FOUR: readonly string[] = PAIRING_KEYS.slice(0, 4);
export const PAIRING_KEYS_MODULE: readonly string[] = [...PAIRING_KEYS_FOUR, UBC.KEY.ModuleType];
const SIX_KEYS = PAIRING_KEYS;
const FOUR_KEYS = PAIRING_KEYS_FOUR;
const SCAN_KEYS = PAIRING_KEYS_MODULE;

const STATUS_LOG: Readonly<Record<string, string>> = {
  [DevicePairingState.WiFiUnConfig]: 'Device 当前状态： wifi 未配置',
  [DevicePairingState.WiFiConnected]: 'Device 当前状态： wifi 已连接',
  [DevicePairingState.DeviceRegisterFailed]: 'Device 当前状态： 设备注册失败',
  [DevicePairingState.DeviceRegisterSuccess]: 'Device 当前状态： 设备注册成功',
  [DevicePairingState.DeviceServiceFailed]: 'Device 当前状态： 设备接入服务失败',
  [DevicePairingState.DeviceServiceSuccess]: 'Device 当前状态： 设备接入服务成功',
};

function host() {
  return hostModule('IoTHost');
}

function nowSeconds(): number {
  return Date.now() / 1000;
}

/**
 * The bridge to the host's device access, and the follower of the host's pairing status while a device
 * joins the network: it times each stage and reports it as usage events.
 */
export class IoT {
  readonly TAG = TAG;
  connectStage: ConnectingStage = ConnectingStage.WIFIConfigure;
  startPairingTime = 0;
  startRegisterTime = 0;
  startAwsTime = 0;
  private timeout: ReturnType<typeof setTimeout> | null = null;
  private statusSubscription: HostSubscription | null = null;

  checkBluetoothState(): Promise<string> {
    return host().checkBluetoothState();
  }

  showBluetoothGuide(): Promise<void> {
    return host().showBluetoothGuide();
  }

  startBleDeviceScan(): Promise<void> {
    return host().startBleDeviceScan();
  }

  /**
   * An answer that cannot be read, or a failed call, is a failed connection: the callers retry on any
   * result other than 1.
   */
  async connectBleDevice(
    bleName: string,
    brand: string,
    model: string,
    _from: PairingFrom,
    flag = true,
  ): Promise<BleConnectResult> {
    UBC.startTrace(UBC.ID.BleConnected);
    let answer: unknown;
    try {
      answer = await host().connectBleDevice(bleName, `${brand} ${model}`, flag);
    } catch {
      Log.w('connectBleDevice failed', undefined, TAG);
      return { result: 0 };
    }
    // The answer carries the pairing token: it is never written to the log.
    const record = hostRecord(answer);
    if (!record) {
      Log.w('connectBleDevice answer unreadable', undefined, TAG);
      return { result: 0 };
    }
    return record as unknown as BleConnectResult;
  }

  disconnectBleDevice(): Promise<void> {
    return host().disconnectBleDevice();
  }

  checkDevicePairingStatus(): Promise<number> {
    return host().checkDevicePairingStatus();
  }

  bleDeviceConnectedState(): Promise<number> {
    return host().bleDeviceState();
  }

  startWiFiScan(flag = false): Promise<void> {
    UBC.sendEvent(UBC.ID.ScanWifi, undefined, [...SCAN_KEYS]);
    return host().startWiFiScan(flag);
  }

  /** The networks the phone sees; none before a scan or when the answer cannot be read. */
  async getWifiList(): Promise<WiFiScanEntry[] | null> {
    const text = await host().getWifiList();
    if (!text) {
      return null;
    }
    let list: unknown;
    try {
      list = JSON.parse(text);
    } catch {
      Log.w('getWifiList answer unreadable', undefined, TAG);
      return null;
    }
    if (!Array.isArray(list)) {
      return null;
    }
    return list.filter(e => e !== null && typeof e === 'object') as WiFiScanEntry[];
  }

  connectWiFi(ssid: string, password: string): Promise<void> {
    return host().connectWiFi(ssid, password);
  }

  async getWiFiSSID(flag = true): Promise<string | null> {
    try {
      return (await host().getWiFiSSID(flag)) ?? null;
    } catch {
      return null;
    }
  }

  async getMacAddress(): Promise<string | null> {
    try {
      return (await host().getMacAddress()) ?? null;
    } catch {
      return null;
    }
  }

  sendAppUserID(userId: HostUserId): Promise<boolean> {
    return host().sendAppUserID(userId);
  }

  /** An answer that cannot be read, or a failed call, is a refused hand-over. */
  async sendApiInfo(info: PairingApiInfo): Promise<PairingApiInfoResult> {
    let answer: unknown;
    try {
      answer = await host().sendApiInfo(info);
    } catch {
      Log.w('sendApiInfo failed', undefined, TAG);
      return { connectResult: false };
    }
    const record = hostRecord(answer);
    if (!record) {
      Log.w('sendApiInfo answer unreadable', undefined, TAG);
      return { connectResult: false };
    }
    return record as unknown as PairingApiInfoResult;
  }

  sendPairingToken(token: string): Promise<void> {
    return host().sendPairingToken(token);
  }

  /** `mode`: 2 from the product list, 1 otherwise, 0 from the iOS near-pairing pop-up. */
  firmwareUpgradeIfNeeded(deviceSn: string, productID: string, mode = 0): Promise<boolean> {
    return host().firmwareUpgradeIfNeeded(deviceSn, productID, String(mode));
  }

  requestIdentityAuth(): Promise<DeviceIdentityData | null> {
    return host().requestIdentityAuth();
  }

  requestEncryptedToken(): Promise<string | null> {
    return host().requestEncryptedToken();
  }

  sendDecryptedToken(key: string, encryptedToken: string): Promise<boolean> {
    return host().sendDecryptedToken(key, encryptedToken);
  }

  thirdPartyAuthLoginedLink(origin: string, userId: HostUserId): Promise<number> {
    return host().thirdPartyAuthLoginedLink(origin, userId);
  }

  saveWiFi(ssid: string, password: string): Promise<void> {
    return host().saveWiFi(ssid, password);
  }

  clearWiFi(ssid: string): Promise<void> {
    return host().clearWiFi(ssid);
  }

  getWiFiList(): Promise<string | null> {
    return host().getWiFiList();
  }

  /** Starts timing a pairing attempt and follows the host's pairing status. */
  listenPairingState(): void {
    this.connectStage = ConnectingStage.WIFIConfigure;
    // Every start time belongs to this attempt, so a stage the device skips is timed from the last
    // point this attempt reached, never from an earlier attempt.
    this.startPairingTime = nowSeconds();
    this.startRegisterTime = this.startPairingTime;
    this.startAwsTime = this.startPairingTime;
    UBC.startTrace(UBC.ID.PairingTimeout);
    UBC.startTrace(UBC.ID.PairComplete);
    UBC.startTrace(UBC.ID.WifiConnected);
    UBC.startTrace(UBC.ID.WifiConnectFailure);
    this.clearTimeout();
    this.timeout = setTimeout(() => this.onTimeout(), PAIRING_TIMEOUT_MS);
    this.statusSubscription?.remove();
    this.statusSubscription = Broadcaster.addNativeListener(Broadcaster.DevicePairingStateChange, payload =>
      this.onPairingStatus(payload),
    );
  }

  /** Cancels the time-out only: later Bluetooth and Wi-Fi failures are still reported. */
  unListenPairingState(): void {
    this.clearTimeout();
  }

  private clearTimeout(): void {
    if (this.timeout !== null) {
      clearTimeout(this.timeout);
      this.timeout = null;
    }
  }

  private onTimeout(): void {
    this.timeout = null;
    let reason = 'wifi';
    if (this.connectStage === ConnectingStage.WIFIConnected) {
      reason = 'reg';
    } else if (this.connectStage === ConnectingStage.ServiceRegistered) {
      reason = 'acc';
    }
    UBC.sendEvent(UBC.ID.PairingTimeout, { reason }, [...SIX_KEYS]);
    UBC.stopTrace(UBC.ID.PairingTimeout, { reason }, [...SIX_KEYS]);
  }

  private onPairingStatus({
    status,
    wifiModeStatus,
  }: HostEventPayloads['device-pairing-state-change']): void {
    // Statuses are compared loosely: a number 3 is the text "3".
    const text = String(status);
    const line = ownEntry(STATUS_LOG, text);
    if (line) {
      Log.d(line, undefined, TAG);
    }
    switch (text) {
      case DevicePairingState.WiFiUnConnect:
        UBC.sendEvent(
          UBC.ID.WifiConnectFailure,
          { useTime: nowSeconds() - this.startPairingTime, wifi_mode_status: wifiModeStatus },
          [...SIX_KEYS],
        );
        UBC.stopTrace(UBC.ID.WifiConnectFailure, undefined, [...FOUR_KEYS]);
        return;
      case DevicePairingState.WiFiConnected:
        this.advance(ConnectingStage.WIFIConnected);
        return;
      case DevicePairingState.DeviceRegisterSuccess:
        this.advance(ConnectingStage.ServiceRegistered);
        return;
      case DevicePairingState.DeviceServiceSuccess:
        this.advance(ConnectingStage.ServiceServiced);
        this.clearTimeout();
        return;
      case DevicePairingState.BleOFF:
        UBC.sendEvent(UBC.ID.BleOff, undefined, [...FOUR_KEYS]);
        return;
      case DevicePairingState.BleDisconnected:
        UBC.sendEvent(UBC.ID.BleDisconnected, undefined, [...FOUR_KEYS]);
        return;
      default:
        return;
    }
  }

  /** Stages only move forward. */
  private advance(stage: ConnectingStage): void {
    if (stage <= this.connectStage) {
      return;
    }
    this.connectStage = stage;
    const now = nowSeconds();
    switch (stage) {
      case ConnectingStage.WIFIConnected:
        this.startRegisterTime = now;
        this.startAwsTime = now;
        UBC.sendEvent(UBC.ID.WifiConnected, { useTime: now - this.startPairingTime }, [...SIX_KEYS]);
        UBC.stopTrace(UBC.ID.WifiConnected, undefined, [...FOUR_KEYS]);
        UBC.startTrace(UBC.ID.DeviceRegistered);
        return;
      case ConnectingStage.ServiceRegistered:
        this.startAwsTime = now;
        UBC.sendEvent(UBC.ID.DeviceRegistered, { useTime: now - this.startRegisterTime }, [...SIX_KEYS]);
        UBC.stopTrace(UBC.ID.DeviceRegistered, undefined, [...FOUR_KEYS]);
        UBC.startTrace(UBC.ID.AwsConnected);
        return;
      case ConnectingStage.ServiceServiced:
        UBC.sendEvent(UBC.ID.AwsConnected, { useTime: now - this.startAwsTime }, [...SIX_KEYS]);
        UBC.sendEvent(UBC.ID.PairComplete, { useTime: now - this.startPairingTime }, [...SIX_KEYS]);
        UBC.stopTrace(UBC.ID.AwsConnected, undefined, [...FOUR_KEYS]);
        UBC.stopTrace(UBC.ID.PairComplete, undefined, [...FOUR_KEYS]);
        return;
      default:
        return;
    }
  }
}
