import type { IoTHost } from '../../app/core/host';
import type { DeviceIdentityData, HostUserId, PairingApiInfo } from '../../app/core/host/modules/IoTHost';
import { SECRET_ARGUMENTS } from '../journal';
import type { SimHost } from '../SimHost';
import { DEFAULT_APPLIANCES, SimAppliance, bleKeyFor, type ApplianceSpec } from '../devices/SimAppliance';
import { StoryPlayer } from '../devices/StoryPlayer';
import {
  resolveStory,
  type BluetoothSetting,
  type PairingStatusText,
  type PairingStory,
  type SelfCheckFlags,
  type StoryInput,
  type StoryStep,
} from '../devices/stories';

// Wi-Fi passwords and the device's tokens and keys never show in the simulator's journal display.
Object.assign(SECRET_ARGUMENTS, {
  'IoTHost.connectWiFi': [1],
  'IoTHost.saveWiFi': [1],
  'IoTHost.sendPairingToken': [0],
  'IoTHost.sendDecryptedToken': [0, 1],
});

export interface SimWiFiNetwork {
  ssid: string;
  /** In dBm. */
  rssi: number;
}

/** How the phone reports signal strengths: dBm (negative) or the unsigned byte some phones give (256 + dBm). */
export type SimSignalForm = 'dbm' | 'unsigned';

export type JoinedBy = 'wifi' | 'bluetooth';
type JoinListener = (appliance: SimAppliance, by: JoinedBy) => void;

/** Operations a test may make fail (their promise rejects). */
export type FailingOp = keyof IoTHost;

const GARBLED_CONNECTION = 'CONNECT_ERR#-3';
/** The host's answer when the user cancels the provider's sign-in. */
const LINK_CANCELLED = -1;
const GARBLED_HAND_OVER = 'ACK';

/**
 * The phone's Bluetooth and Wi-Fi and the appliances nearby. What the appliances answer and report follows
 * the scripted story (`script`); steps in time run on timers, so tests drive them with fake timers.
 */
export class SimIoTHost implements IoTHost {
  readonly appliances: SimAppliance[] = DEFAULT_APPLIANCES.map(spec => new SimAppliance(spec));
  story: PairingStory = resolveStory('success');
  /** The phone's radio state; the story sets it, the panel and tests may change it. */
  bluetoothOn = true;
  locationOn = true;
  bluetoothPermission = true;
  /** The networks a Wi-Fi scan finds. */
  wifiNetworks: SimWiFiNetwork[] = [
    { ssid: 'Kivo-Home', rssi: -48 },
    { ssid: 'Kivo-Guest', rssi: -67 },
    { ssid: 'Neighbour-5G', rssi: -82 },
  ];
  wifiScanned = false;
  signalForm: SimSignalForm = 'dbm';
  /** The network the phone is on; none when the phone is on none or will not tell. */
  currentSSID: string | null = 'Kivo-Home';
  /** The device's Wi-Fi MAC address as the host gives it; unset: the connected appliance's. */
  macAnswer: string | null | undefined = undefined;
  /** iOS: the networks the host remembers. */
  savedWiFi: { ssid: string; password: string }[] = [];
  /**
   * The Apple ("1") and Google ("2") accounts signed in on the phone, by their union id; none: the user
   * cancels the provider's sign-in.
   */
  providerAccounts: Record<string, string | null> = { '1': 'apple-phone-0001', '2': 'google-phone-0001' };
  /** A result code every account link answers with, in place of the cloud's. */
  linkAnswer: number | null = null;
  /** The cloud's link request, wired by the simulated host: (origin, user id, union id) → result code. */
  linkInCloud?: (origin: string, userId: HostUserId, unionId: string) => number;
  guideShown = 0;
  bleScans = 0;
  readonly failing = new Set<FailingOp>();
  private readonly player: StoryPlayer;
  private readonly joinListeners = new Set<JoinListener>();

  constructor(readonly sim: SimHost) {
    this.player = new StoryPlayer({
      emit: (event, payload) => sim.emitRaw(event, payload),
      apply: (appliance, step) => this.applyStep(appliance, step),
      changed: () => sim.notify(),
    });
    this.applyBluetooth(this.story.bluetooth);
  }

  // ---- test and panel API ----

  /** Scripts the pairing story: a built-in story's id, or changes to the success story. */
  script(input: StoryInput): PairingStory {
    this.player.cancel();
    this.story = resolveStory(input);
    for (const appliance of this.appliances) {
      appliance.connectAttempts = 0;
    }
    this.applyBluetooth(this.story.bluetooth);
    this.sim.notify();
    return this.story;
  }

  /** The appliance connected over Bluetooth, if any. */
  get connected(): SimAppliance | null {
    return this.appliances.find(a => a.linked) ?? null;
  }

  appliance(bleName: string): SimAppliance {
    const found = this.appliances.find(a => a.spec.bleName === bleName);
    if (!found) {
      throw new Error(`no simulated appliance ${bleName}`);
    }
    return found;
  }

  addAppliance(spec: ApplianceSpec): SimAppliance {
    const appliance = new SimAppliance(spec);
    this.appliances.push(appliance);
    this.sim.notify();
    return appliance;
  }

  /** Story steps still to come. */
  get pendingSteps(): number {
    return this.player.pending;
  }

  /** Sends a pairing status at once, as the host would. */
  emitStatus(status: PairingStatusText, wifiModeStatus?: string): void {
    this.report({ delayMs: 0, status, wifiModeStatus });
  }

  /** Sends a Wi-Fi module's self-check result at once. */
  emitSelfCheck(flags: SelfCheckFlags): void {
    this.report({ delayMs: 0, selfCheck: flags });
  }

  /** Switching Bluetooth off drops every link and reports "-2". */
  switchBluetooth(on: boolean): void {
    if (on) {
      this.bluetoothOn = true;
      this.sim.notify();
      return;
    }
    this.emitStatus('-2');
  }

  /** The connected appliance goes out of reach: "-1". */
  dropLink(): void {
    this.emitStatus('-1');
  }

  /** The appliance reaches the cloud service while the phone hears nothing of it (the app was away). */
  joinUnheard(bleName: string): void {
    const appliance = this.appliance(bleName);
    if (!appliance.online) {
      appliance.online = true;
      this.joined(appliance, 'wifi');
    }
    this.sim.notify();
  }

  /** Tells the caller whenever an appliance is paired (reached the cloud, or bound over Bluetooth). */
  addJoinListener(listener: JoinListener): () => void {
    this.joinListeners.add(listener);
    return () => this.joinListeners.delete(listener);
  }

  /** Every appliance fresh out of its box, no story step pending, the story kept. */
  reset(): void {
    this.player.cancel();
    for (const appliance of this.appliances) {
      appliance.reset();
    }
    this.wifiScanned = false;
    this.applyBluetooth(this.story.bluetooth);
    this.sim.notify();
  }

  // ---- the host module ----

  checkBluetoothState(): Promise<string> {
    return this.answer('checkBluetoothState', () => this.bluetoothState());
  }

  showBluetoothGuide(): Promise<void> {
    return this.answer('showBluetoothGuide', () => {
      this.guideShown++;
    });
  }

  startBleDeviceScan(): Promise<void> {
    return this.answer('startBleDeviceScan', () => {
      this.bleScans++;
    });
  }

  connectBleDevice(bleName: string, productName: string, _flag: boolean): Promise<string> {
    return this.answer('connectBleDevice', () => this.connect(bleName, productName));
  }

  disconnectBleDevice(): Promise<void> {
    return this.answer('disconnectBleDevice', () => this.unlinkAll());
  }

  checkDevicePairingStatus(): Promise<number> {
    return this.answer('checkDevicePairingStatus', () => (this.connected?.pairingMode ? 1 : 0));
  }

  bleDeviceState(): Promise<number> {
    return this.answer('bleDeviceState', () => (this.connected ? 1 : 0));
  }

  startWiFiScan(_flag: boolean): Promise<void> {
    return this.answer('startWiFiScan', () => {
      this.wifiScanned = true;
    });
  }

  getWifiList(): Promise<string | null> {
    return this.answer('getWifiList', () => (this.wifiScanned ? JSON.stringify(this.scanList()) : ''));
  }

  connectWiFi(ssid: string, password: string): Promise<void> {
    return this.answer('connectWiFi', () => {
      const appliance = this.connected;
      if (!appliance) {
        return;
      }
      appliance.wifi = { ssid, password };
      this.player.play('wifi', appliance, this.story.onWiFi);
    });
  }

  getWiFiSSID(_flag: boolean): Promise<string | null> {
    return this.answer('getWiFiSSID', () => this.currentSSID);
  }

  getMacAddress(): Promise<string | null> {
    return this.answer('getMacAddress', () =>
      this.macAnswer === undefined ? (this.connected?.spec.mac ?? null) : this.macAnswer,
    );
  }

  sendAppUserID(userId: HostUserId): Promise<boolean> {
    return this.answer('sendAppUserID', () => {
      const appliance = this.connected;
      if (!appliance || !this.story.acceptUserId) {
        return false;
      }
      appliance.userId = userId;
      return true;
    });
  }

  sendApiInfo(info: PairingApiInfo): Promise<string> {
    return this.answer('sendApiInfo', () => {
      const appliance = this.connected;
      if (this.story.apiInfoAnswer === 'garbled') {
        return GARBLED_HAND_OVER;
      }
      if (!appliance) {
        return JSON.stringify({ connectResult: false });
      }
      const accepted = this.story.apiInfoAnswer === 'accept';
      if (accepted) {
        appliance.apiInfo = info;
      }
      return JSON.stringify(appliance.handOverAnswer(accepted, this.story.testId));
    });
  }

  sendPairingToken(token: string): Promise<void> {
    return this.answer('sendPairingToken', () => {
      const appliance = this.connected;
      if (appliance && token === appliance.pairingToken) {
        this.player.play('token', appliance, this.story.onPairingToken);
      }
    });
  }

  firmwareUpgradeIfNeeded(_deviceSn: string, _productID: string, _mode: string): Promise<boolean> {
    return this.answer('firmwareUpgradeIfNeeded', () => this.story.firmwareUpgrade);
  }

  requestIdentityAuth(): Promise<DeviceIdentityData | null> {
    return this.answer('requestIdentityAuth', () => {
      const appliance = this.connected;
      return appliance ? { authKey: appliance.identityKey, pad: 'PKCS7' } : null;
    });
  }

  requestEncryptedToken(): Promise<string | null> {
    return this.answer('requestEncryptedToken', () => this.connected?.encryptedToken ?? null);
  }

  sendDecryptedToken(key: string, encryptedToken: string): Promise<boolean> {
    return this.answer('sendDecryptedToken', () => {
      const appliance = this.connected;
      if (
        !appliance ||
        !this.story.acceptBinding ||
        key !== bleKeyFor(appliance.identityKey) ||
        encryptedToken !== appliance.encryptedToken
      ) {
        return false;
      }
      appliance.bound = true;
      this.joined(appliance, 'bluetooth');
      return true;
    });
  }

  /** Runs the provider's sign-in on the phone, then the cloud's link request; answers its result code. */
  thirdPartyAuthLoginedLink(origin: string, userId: HostUserId): Promise<number> {
    return this.answer('thirdPartyAuthLoginedLink', () => {
      if (this.linkAnswer !== null) {
        return this.linkAnswer;
      }
      const unionId = this.providerAccounts[String(origin)];
      if (!unionId) {
        return LINK_CANCELLED;
      }
      return this.linkInCloud?.(String(origin), userId, unionId) ?? 0;
    });
  }

  saveWiFi(ssid: string, password: string): Promise<void> {
    return this.answer('saveWiFi', () => {
      const index = this.savedWiFi.findIndex(w => w.ssid === ssid);
      if (index >= 0) {
        this.savedWiFi[index] = { ssid, password };
      } else {
        this.savedWiFi.push({ ssid, password });
      }
    });
  }

  clearWiFi(ssid: string): Promise<void> {
    return this.answer('clearWiFi', () => {
      this.savedWiFi = this.savedWiFi.filter(w => w.ssid !== ssid);
    });
  }

  getWiFiList(): Promise<string | null> {
    return this.answer('getWiFiList', () => JSON.stringify(this.savedWiFi));
  }

  // ---- inside the simulated phone ----

  private scanList(): SimWiFiNetwork[] {
    if (this.signalForm === 'dbm') {
      return this.wifiNetworks;
    }
    return this.wifiNetworks.map(n => ({ ...n, rssi: 256 + n.rssi }));
  }

  private answer<T>(op: FailingOp, work: () => T): Promise<T> {
    if (this.failing.has(op)) {
      return Promise.reject(new Error(`simulated failure of ${op}`));
    }
    const value = work();
    this.sim.notify();
    return Promise.resolve(value);
  }

  private bluetoothState(): string {
    const ready = this.bluetoothOn && this.locationOn && this.bluetoothPermission;
    if (ready) {
      return '2';
    }
    if (this.sim.platform === 'android') {
      const flag = (on: boolean) => (on ? '1' : '0');
      return `${flag(this.bluetoothOn)}${flag(this.locationOn)}${flag(this.bluetoothPermission)}`;
    }
    if (!this.bluetoothPermission) {
      return '0';
    }
    return this.bluetoothOn ? '3' : '1';
  }

  private applyBluetooth(setting: BluetoothSetting): void {
    this.bluetoothOn = setting !== 'off';
    this.bluetoothPermission = setting !== 'no-permission';
    this.locationOn = setting !== 'location-off';
  }

  private connect(bleName: string, productName: string): string {
    const failed = JSON.stringify({ result: 0 });
    const appliance = this.appliances.find(a => a.answersTo(bleName, productName));
    if (!appliance || !this.bluetoothOn || !this.bluetoothPermission) {
      return failed;
    }
    appliance.connectAttempts++;
    if (this.story.connectAnswer === 'garbled') {
      return GARBLED_CONNECTION;
    }
    if (appliance.connectAttempts <= this.story.connectFailures) {
      return failed;
    }
    for (const other of this.appliances) {
      other.linked = other === appliance;
    }
    appliance.pairingMode = appliance.pairingMode || this.story.pairingMode;
    this.player.play('connect', appliance, this.story.onConnect);
    return JSON.stringify(appliance.connectionAnswer());
  }

  /** A step sent by hand concerns the connected appliance, else the first one. */
  private report(step: StoryStep): void {
    const appliance = this.connected ?? this.appliances[0];
    if (appliance) {
      this.player.perform(appliance, step);
    }
    this.sim.notify();
  }

  private applyStep(appliance: SimAppliance, step: StoryStep): void {
    switch (step.status) {
      case '-2':
        this.bluetoothOn = false;
        this.unlinkAll();
        return;
      case '-1':
        appliance.linked = false;
        this.player.cancel('connect', 'token');
        return;
      case '0':
        appliance.pairingMode = false;
        return;
      case '1':
        // In pairing mode now: a later report of it, from the other trigger, would be a second one.
        appliance.pairingMode = true;
        this.player.cancel('connect', 'token');
        return;
      case '8':
        if (!appliance.online) {
          appliance.online = true;
          this.joined(appliance, 'wifi');
        }
        return;
      default:
        return;
    }
  }

  /** Every Bluetooth link drops; a device already joining the network goes on without the phone. */
  private unlinkAll(): void {
    for (const appliance of this.appliances) {
      appliance.linked = false;
    }
    this.player.cancel('connect', 'token');
  }

  private joined(appliance: SimAppliance, by: JoinedBy): void {
    for (const listener of [...this.joinListeners]) {
      listener(appliance, by);
    }
  }
}
