import {
  BluetoothOpenState,
  Broadcaster,
  DevicePairingState,
  PAIRING_KEYS_FOUR,
  UBC,
  type BleConnectResult,
  type BroadcastSubscription,
  type PairingFrom,
} from '../../../core';
import { LumBaseController } from '../../../core/baseViews';
import type { ControllerStateEvent } from '../../../core/baseViews/base/LumBaseController';
import { hostPlatform } from '../../../core/host';
import type { HostEventPayloads } from '../../../core/host/eventPayloads';
import { AddDeviceGuideStore, pairsOverWiFi } from '../guide/AddDeviceGuideStore';
import { textProp, type PairingParams } from '../PairingParams';
import { Spinner } from './Spinner';

export type NearPairingProps = Pick<PairingParams, 'productID' | 'bleName'>;

/** Android answers three flags (Bluetooth on, location on, permission given) in place of a state. */
const ANDROID_FLAGS = /^[01]{3}$/;

/**
 * Bluetooth is off: the host's off state, or on Android a flag answer whose first flag (Bluetooth on) is 0.
 * Any other answer, a failed call included, lets the pairing start; its connection attempts tell the rest.
 */
export function isBluetoothOff(state: unknown): boolean {
  if (state === BluetoothOpenState.STATE_OFF) {
    return true;
  }
  return (
    hostPlatform() === 'android' && typeof state === 'string' && ANDROID_FLAGS.test(state) && state[0] === '0'
  );
}

/**
 * What the near-pairing pop-up and page share: a fresh pairing flow of their own, the Bluetooth connection
 * tried every second, the pairing-mode check that hands over to network pairing or binds the device over
 * Bluetooth, and the pairing events, followed only while the screen is the one on show.
 */
export abstract class NearPairingScreen<P extends NearPairingProps, S = object> extends LumBaseController<
  P,
  S
> {
  /** The Bluetooth connection retry interval in seconds. */
  readonly checkTimerInternalSec = 1;
  checkTimer: ReturnType<typeof setTimeout> | undefined;
  deviceSn: string | undefined;
  /** Set while the screen is mounted. */
  pairingListener: BroadcastSubscription | undefined;
  /** The screen is the one on show; pairing events are followed only then. */
  visible = true;
  /** Fixed at creation: nobody signed in with a verified e-mail, so the device is bound over Bluetooth only. */
  readonly bluetoothOnlyPair: boolean;
  readonly addDeviceGuideStore: AddDeviceGuideStore;
  readonly spinner = new Spinner();

  /** Where the pairing started, for the connection and its usage events. */
  protected abstract readonly from: PairingFrom;

  constructor(props: P) {
    super(props);
    this.addDeviceGuideStore = kStoreManager.renewSingleStore(AddDeviceGuideStore);
    this.bluetoothOnlyPair = !pairsOverWiFi();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.clearCheckTimer();
    this.addDeviceGuideStore.dispose();
    Broadcaster.removeListener(this.pairingListener);
    this.pairingListener = undefined;
    this.spinner.stop();
  }

  handleAppStateChange(event: ControllerStateEvent): void {
    if (!this.isOwnStateEvent(event)) {
      return;
    }
    if (event.viewState === 'viewDidAppear') {
      this.visible = true;
    } else if (event.viewState === 'viewDidDisappear') {
      this.visible = false;
      this.onDisappear();
    }
  }

  protected onDisappear(): void {}

  protected get productID(): string | undefined {
    return textProp(this.props.productID);
  }

  protected get bleName(): string | undefined {
    return textProp(this.props.bleName);
  }

  /** The screen has unmounted. */
  protected get closed(): boolean {
    return this.pairingListener === undefined;
  }

  /** Whether the pairing goes on: whatever answers once it has stopped goes no further. */
  protected keepsPairing(): boolean {
    return !this.closed;
  }

  /** The connect flag: false only for a device bound over Bluetooth that is moved to Wi-Fi. */
  protected connectFlag(): boolean {
    return true;
  }

  /** How the host is asked whether it takes over to upgrade the firmware first. */
  protected abstract firmwareMode(): number;

  /** In pairing mode without the Wi-Fi path: the pop-up binds at once, the page counts down first. */
  protected abstract bindOverBluetooth(): void;

  /** The host reported Bluetooth switched off. */
  protected abstract onBluetoothOff(): void;

  /** A successful connection answered; the pop-up notes the link. */
  protected onLinked(): void {}

  /** The link was lost; the pop-up notes it. */
  protected onLinkLost(): void {}

  protected listenPairingState(): void {
    this.pairingListener = Broadcaster.addNativeListener(Broadcaster.DevicePairingStateChange, payload =>
      this.onPairingStateChange(payload),
    );
  }

  protected clearCheckTimer(): void {
    if (this.checkTimer !== undefined) {
      clearTimeout(this.checkTimer);
      this.checkTimer = undefined;
    }
  }

  protected disconnect(): void {
    kIoT.disconnectBleDevice().catch(() => undefined);
  }

  /** False, after telling the user, when Bluetooth is off. */
  protected async bluetoothReady(): Promise<boolean> {
    const state = await kIoT.checkBluetoothState().catch(() => undefined);
    if (isBluetoothOff(state)) {
      Toast.showToast(kLocal.text.toast_bluetooth_off);
      return false;
    }
    return true;
  }

  /** Tries to connect every second while the pairing goes on. */
  readonly startCheckTimer = async (): Promise<void> => {
    this.clearCheckTimer();
    const store = this.addDeviceGuideStore;
    const name = this.bleName || store.bluetoothName || '';
    const result = await store.action_connectBleDevice(name, this.from, this.connectFlag());
    if (!this.keepsPairing()) {
      // Nobody waits for this link any more.
      if (result.result === 1) {
        this.disconnect();
      }
      return;
    }
    if (result.result === 1) {
      await this.onConnected(result);
      return;
    }
    this.checkTimer = setTimeout(() => void this.startCheckTimer(), this.checkTimerInternalSec * 1000);
  };

  /**
   * Unless the host takes over to upgrade the firmware: the pairing timer, the pairing-start event and the
   * pairing-mode check; a device not in pairing mode gets the connection's pairing token and reports pairing
   * mode when it has entered it.
   */
  private async onConnected(result: BleConnectResult): Promise<void> {
    const store = this.addDeviceGuideStore;
    this.deviceSn = result.sn;
    this.onLinked();
    const upgrading = await kIoT
      .firmwareUpgradeIfNeeded(this.deviceSn ?? '', this.productID ?? '', this.firmwareMode())
      .catch(() => false);
    if (upgrading) {
      return;
    }
    if (!this.keepsPairing()) {
      this.disconnect();
      return;
    }
    store.startPairingTimer(this.productID, this.bleName);
    store.reportPairingStart(result, this.from);
    const status = await this.afterConnectDeviceSuccess();
    if (status === 0 && result.tk && this.keepsPairing()) {
      await store.sendPairingToken(result.tk);
    }
  }

  /**
   * The device's pairing status; in pairing mode the flow goes on. Once the pairing has stopped (the screen
   * left, the pop-up reset) the link is dropped and no status is answered, so no token is sent either.
   */
  protected async afterConnectDeviceSuccess(): Promise<number | null> {
    this.clearCheckTimer();
    const status = Number(await kIoT.checkDevicePairingStatus().catch(() => 0));
    if (!this.keepsPairing()) {
      this.disconnect();
      return null;
    }
    if (status === 1) {
      await this.goOnInPairingMode();
    }
    return status;
  }

  private async goOnInPairingMode(): Promise<void> {
    if (pairsOverWiFi()) {
      await this.handOver();
      return;
    }
    this.bindOverBluetooth();
  }

  /** The hand-over; a Wi-Fi scan starts when the credential page is to follow. */
  private async handOver(): Promise<void> {
    const store = this.addDeviceGuideStore;
    const sent = await store.handOverToNetwork(this.deviceSn, () => this.keepsPairing());
    if (sent && !(store.ssid && store.password)) {
      void store.scanWiFi(true);
    }
  }

  private onPairingStateChange(payload: HostEventPayloads['device-pairing-state-change']): void {
    if (!this.visible) {
      return;
    }
    switch (String(payload.status)) {
      case DevicePairingState.EnablePairing:
        if (this.deviceSn && this.keepsPairing()) {
          void this.goOnInPairingMode();
        }
        return;
      case DevicePairingState.BleOFF:
        this.onBluetoothOff();
        UBC.sendEvent(UBC.ID.BleOff, undefined, [...PAIRING_KEYS_FOUR]);
        return;
      case DevicePairingState.BleDisconnected:
        this.clearCheckTimer();
        this.onLinkLost();
        UBC.sendEvent(UBC.ID.BleDisconnected, undefined, [...PAIRING_KEYS_FOUR]);
        return;
      default:
        return;
    }
  }
}
