import { observer } from 'mobx-react';
import { View } from 'react-native';
import {
  AppNavigator,
  Broadcaster,
  DevicePairingState,
  PairingFrom,
  UBC,
  type BleConnectResult,
  type BroadcastSubscription,
} from '../../../core';
import { LumBaseController, LumImage, LumLabel, QLButton } from '../../../core/baseViews';
import type { ControllerStateEvent } from '../../../core/baseViews/base/LumBaseController';
import { countRender } from '../../../core/baseViews/base/renderCount';
import type { HostEventPayloads } from '../../../core/host/eventPayloads';
import { textProp, type PairingParams } from '../PairingParams';
import { AddDeviceGuideStore, pairsOverWiFi } from './AddDeviceGuideStore';
import { GuidePictures } from './GuidePictures';
import { PicturePager } from './PicturePager';
import { PairingPage, ProductHeading } from './PairingPage';
import { lazyStyleSheet } from '../../../core/theme';

type AddDeviceGuideProps = Pick<
  PairingParams,
  'productID' | 'bleName' | 'from' | 'ssid' | 'password' | 'isSaveWiFi'
>;

const K = UBC.KEY;
const BLE_KEYS = [K.DeviceSN, K.PairingSession, K.FirewareVersion, K.ModelName];
/** Reconnection attempts after a lost link, after the first one, before the page gives up. */
const RECONNECT_RETRIES = 2;
const READY_SIZE = 64;

/**
 * A manual device addition: connects to the device over Bluetooth, shows how to bring it into pairing mode,
 * waits for pairing mode, then hands over to network pairing (signed in and verified) or binds the device over
 * Bluetooth only, each after a three-second count-down.
 */
class AddDeviceGuide extends LumBaseController<AddDeviceGuideProps> {
  static moduleName = 'AddDeviceGuide';

  /** The Bluetooth connection retry interval in seconds. */
  readonly checkTimerInternalSec = 1;
  checkTimer: ReturnType<typeof setTimeout> | undefined;
  /** Reconnection attempts after a lost link; never reset while the page lives. */
  retryConnectDeviceCount = 0;
  deviceSn: string | undefined;
  /** Set while the page is mounted. */
  pairingListener: BroadcastSubscription | undefined;
  /** The page is the one on screen. */
  visible = true;
  readonly addDeviceGuideStore: AddDeviceGuideStore;

  constructor(props: AddDeviceGuideProps) {
    super(props);
    this.addDeviceGuideStore = kStoreManager.renewSingleStore(AddDeviceGuideStore);
  }

  componentDidMount(): void {
    super.componentDidMount();
    const { ssid, password, isSaveWiFi, productID, bleName } = this.props;
    this.addDeviceGuideStore.action_initWiFiInfo(ssid, password, isSaveWiFi);
    this.addDeviceGuideStore.action_initProductForID(productID, bleName);
    void this.startCheckTimer();
    this.pairingListener = Broadcaster.addNativeListener(Broadcaster.DevicePairingStateChange, payload =>
      this.onPairingStateChange(payload),
    );
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.clearCheckTimer();
    this.addDeviceGuideStore.dispose();
    Broadcaster.removeListener(this.pairingListener);
    this.pairingListener = undefined;
  }

  handleAppStateChange(event: ControllerStateEvent): void {
    if (this.isOwnStateEvent(event)) {
      this.visible = event.viewState === 'viewDidAppear';
    }
  }

  private get productID(): string | undefined {
    return textProp(this.props.productID);
  }

  private get bleName(): string | undefined {
    return textProp(this.props.bleName);
  }

  private get from(): PairingFrom {
    return (textProp(this.props.from) as PairingFrom | undefined) || PairingFrom.ScanBle;
  }

  /** The name given, else the product's brand and model. */
  private connectName(): string {
    return this.bleName || this.addDeviceGuideStore.bluetoothName || '';
  }

  /** A connection answered after the page closed goes no further. */
  private get closed(): boolean {
    return this.pairingListener === undefined;
  }

  private clearCheckTimer(): void {
    if (this.checkTimer !== undefined) {
      clearTimeout(this.checkTimer);
      this.checkTimer = undefined;
    }
  }

  /** Tries to connect every second for as long as the page is shown. */
  readonly startCheckTimer = async (): Promise<void> => {
    this.clearCheckTimer();
    const result = await this.addDeviceGuideStore.action_connectBleDevice(this.connectName(), this.from);
    if (this.closed) {
      return;
    }
    if (result.result === 1) {
      await this.onConnected(result, true);
      return;
    }
    this.checkTimer = setTimeout(() => void this.startCheckTimer(), this.checkTimerInternalSec * 1000);
  };

  /** After a lost link: the first attempt and two retries at once; later losses get one attempt. */
  private readonly retryConnectBleDevice = async (): Promise<void> => {
    const result = await this.addDeviceGuideStore.action_connectBleDevice(this.connectName(), this.from);
    if (this.closed) {
      return;
    }
    if (result.result === 1) {
      await this.onConnected(result, false);
      return;
    }
    this.retryConnectDeviceCount += 1;
    if (this.retryConnectDeviceCount <= RECONNECT_RETRIES) {
      await this.retryConnectBleDevice();
      return;
    }
    this.addDeviceGuideStore.showBleDisconnectedDialog();
  };

  /** Unless the host takes over to upgrade the firmware, the pairing starts: the timer (once), the event. */
  private async onConnected(result: BleConnectResult, first: boolean): Promise<void> {
    const store = this.addDeviceGuideStore;
    this.deviceSn = result.sn;
    const mode = this.from === PairingFrom.ProductList ? 2 : 1;
    const upgrading = await kIoT
      .firmwareUpgradeIfNeeded(this.deviceSn ?? '', this.productID ?? '', mode)
      .catch(() => false);
    if (upgrading || this.closed) {
      return;
    }
    if (first) {
      store.startPairingTimer(this.productID, this.bleName);
    }
    store.reportPairingStart(result, this.from);
    await this.afterConnectDeviceSuccess();
  }

  /** Goes on when the device is in pairing mode; otherwise its "EnablePairing" event goes on later. */
  private async afterConnectDeviceSuccess(): Promise<void> {
    this.clearCheckTimer();
    const status = await kIoT.checkDevicePairingStatus().catch(() => 0);
    if (Number(status) !== 1 || this.closed) {
      return;
    }
    await this.goOnInPairingMode();
  }

  private async goOnInPairingMode(): Promise<void> {
    if (pairsOverWiFi()) {
      await this.jumpToWifiSettingPage();
      return;
    }
    this.addDeviceGuideStore.action_startBlePairingCountDown();
  }

  /** The hand-over: the user id, then the cloud's addresses; a Wi-Fi scan starts for the credential page. */
  private async jumpToWifiSettingPage(): Promise<void> {
    const store = this.addDeviceGuideStore;
    if (await store.handOverToNetwork(this.deviceSn, () => !this.closed)) {
      void store.scanWiFi(true);
    }
  }

  private onPairingStateChange(payload: HostEventPayloads['device-pairing-state-change']): void {
    // Beneath the network step the flow has gone on without this page, which must not start a second reconnect
    // or hand-over. Beneath the reset instructions or the feedback page it still waits for the device: a user
    // who resets it there brings it into pairing mode (or drops the link) while this page is covered.
    if (!this.visible && this.addDeviceGuideStore.networkStepOpened) {
      return;
    }
    switch (String(payload.status)) {
      case DevicePairingState.EnablePairing:
        if (this.deviceSn) {
          void this.goOnInPairingMode();
        }
        return;
      case DevicePairingState.BleOFF:
        this.addDeviceGuideStore.showBleDisconnectedDialog();
        UBC.sendEvent(UBC.ID.BleOff, undefined, [...BLE_KEYS]);
        return;
      case DevicePairingState.BleDisconnected:
        this.clearCheckTimer();
        void this.retryConnectBleDevice();
        UBC.sendEvent(UBC.ID.BleDisconnected, undefined, [...BLE_KEYS]);
        return;
      default:
        return;
    }
  }

  private readonly onNextPress = (): void => {
    this.addDeviceGuideStore.action_pressNext(this.deviceSn);
  };

  private readonly onTipsPress = (): void => {
    this.addDeviceGuideStore.action_showPairingTimeOut(this.productID, this.bleName);
  };

  private readonly onBack = (): void => {
    kIoT.disconnectBleDevice().catch(() => undefined);
    AppNavigator.pop();
  };

  private pictures(): string[] {
    const { obs_netconfAssets, obs_netconfAssetsDark } = this.addDeviceGuideStore;
    if (kTheme.isNightMode && obs_netconfAssetsDark && obs_netconfAssetsDark.length > 0) {
      return obs_netconfAssetsDark;
    }
    return obs_netconfAssets ?? [];
  }

  private renderBottom() {
    const store = this.addDeviceGuideStore;
    return (
      <>
        {store.obs_showTips && (
          <QLButton
            text={kLocal.text.connect_device_find_timeout_tips}
            buttonStyle="text"
            onClick={this.onTipsPress}
            style={styles.tips}
            testID="guide_tips"
          />
        )}
        <QLButton
          text={store.obs_nextButtonText}
          buttonStatus={store.obs_nextEnable ? 'default' : 'disabled'}
          onClick={this.onNextPress}
          style={styles.next}
          testID="guide_next"
        />
      </>
    );
  }

  render() {
    countRender(this, this.TAG);
    const store = this.addDeviceGuideStore;
    const color = kTheme.color;
    return (
      <PairingPage hideStatusBar={this.props.hideStatusBar} onBack={this.onBack} footer={this.renderBottom()}>
        <ProductHeading
          title={kLocal.text.device_connect_start_paring}
          titleLineHeight={36}
          deviceName={store.obs_deviceName}
          models={store.obs_modelCompatible}
          modelSize={15}
        />
        <View style={styles.pager}>
          <PicturePager pictures={this.pictures()} testID="guide_pictures" />
        </View>
        {!!store.obs_netconfText && (
          <LumLabel
            text={store.obs_netconfText}
            textSize={15}
            lineHeight={21}
            textColor={color.labelStrong}
          />
        )}
        {store.obs_nextEnable && (
          <LumImage
            source={GuidePictures.ready}
            width={READY_SIZE}
            height={READY_SIZE}
            style={styles.ready}
            testID="guide_ready"
          />
        )}
      </PairingPage>
    );
  }
}

const ObservedAddDeviceGuide = observer(AddDeviceGuide);
AppContext.moduleManager.registerModule(ObservedAddDeviceGuide);
export { ObservedAddDeviceGuide as AddDeviceGuide };

const styles = lazyStyleSheet({
  pager: {
    marginVertical: 32,
    alignItems: 'center',
  },
  ready: {
    position: 'absolute',
    top: 28,
    right: 30,
  },
  tips: {
    marginBottom: 8,
  },
  next: {
    height: 48,
  },
});
