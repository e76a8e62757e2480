import { observer } from 'mobx-react';
import { View } from 'react-native';
import { AppNavigator, PairingFrom, PairingType, UBC } from '../../../core';
import { LumImage, QLButton } from '../../../core/baseViews';
import { countRender } from '../../../core/baseViews/base/renderCount';
import { readBleUpToWiFi } from '../../../auth/BleUpToWiFi';
import { PairingPage, ProductHeading } from '../guide/PairingPage';
import type { PairingParams } from '../PairingParams';
import { NearPairingScreen } from './NearPairingScreen';
import { NearPictures } from './NearPictures';
import { SpinnerView } from './Spinner';
import { lazyStyleSheet } from '../../../core/theme';

type NearPairingProps = Pick<PairingParams, 'productID' | 'bleName' | 'isBleUpToWiFiDevice' | 'needScan'>;

/** How long the Bluetooth scan runs before the first connection attempt. */
const SCAN_MS = 2000;
const PRODUCT_SIZE = 256;
const BADGE_SIZE = 52;

/**
 * Pairs a device that is already near the phone, in fewer steps than the guide: opened after sign-in,
 * registration or verification to move a device bound over Bluetooth only to Wi-Fi.
 */
class NearPairing extends NearPairingScreen<NearPairingProps> {
  static moduleName = 'NearPairing';

  /** The user has left the page: a connection that completes afterwards is dropped. */
  onBackPressFlag = false;
  protected readonly from = PairingFrom.NearPairing;
  private scanTimer: ReturnType<typeof setTimeout> | undefined;

  componentDidMount(): void {
    super.componentDidMount();
    const store = this.addDeviceGuideStore;
    store.pairingType = PairingType.NearPairing;
    store.isBleUpToWiFiDevice = readBleUpToWiFi(this.props).isBleUpToWiFiDevice;
    store.action_initProductForID(this.productID, this.bleName);
    this.spinner.start();
    if (this.needScan) {
      void store.action_bleScan();
      this.scanTimer = setTimeout(() => {
        this.scanTimer = undefined;
        void this.connect();
      }, SCAN_MS);
    } else {
      void this.connect();
    }
    this.listenPairingState();
  }

  componentDidUpdate(): void {
    if (this.addDeviceGuideStore.obs_nextEnable) {
      this.spinner.stop();
    }
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    if (this.scanTimer !== undefined) {
      clearTimeout(this.scanTimer);
      this.scanTimer = undefined;
    }
  }

  /** Scans first unless told not to (false or "false"). */
  private get needScan(): boolean {
    const { needScan } = this.props;
    return needScan !== false && (needScan as unknown) !== 'false';
  }

  protected keepsPairing(): boolean {
    return super.keepsPairing() && !this.onBackPressFlag;
  }

  protected connectFlag(): boolean {
    return !this.addDeviceGuideStore.isBleUpToWiFiDevice;
  }

  protected firmwareMode(): number {
    return 1;
  }

  protected bindOverBluetooth(): void {
    this.addDeviceGuideStore.action_startBlePairingCountDown();
  }

  protected onBluetoothOff(): void {
    this.addDeviceGuideStore.showBleDisconnectedDialog();
  }

  /** The connect step: Bluetooth must be on. */
  private async connect(): Promise<void> {
    UBC.sendEvent(UBC.ID.NearPairAddDevice);
    if (!(await this.bluetoothReady()) || !this.keepsPairing()) {
      return;
    }
    this.addDeviceGuideStore.action_addDevice(true);
    void this.startCheckTimer();
  }

  private readonly onNextPress = (): void => {
    this.addDeviceGuideStore.action_pressNext(this.deviceSn);
  };

  private readonly onBack = (): void => {
    this.onBackPressFlag = true;
    this.disconnect();
    AppNavigator.pop();
  };

  /**
   * The Android back key leaves as the back control does, without dropping the link. While the device is bound
   * over Bluetooth only the page offers no way back, and the key changes nothing: the binding goes on.
   */
  onBackClicked(): boolean {
    if (this.bluetoothOnlyPair) {
      return true;
    }
    this.onBackPressFlag = true;
    AppNavigator.pop();
    return true;
  }

  render() {
    countRender(this, this.TAG);
    const store = this.addDeviceGuideStore;
    const image = store.obs_productImage ? { uri: store.obs_productImage } : null;
    const next = (
      <QLButton
        text={store.obs_nextButtonText}
        buttonStatus={store.obs_nextEnable ? 'default' : 'disabled'}
        onClick={this.onNextPress}
        style={styles.next}
        testID="near_next"
      />
    );
    return (
      <PairingPage
        hideStatusBar={this.props.hideStatusBar}
        hideBack={this.bluetoothOnlyPair}
        onBack={this.onBack}
        footer={next}>
        <ProductHeading
          title={kLocal.text.device_connect_start_paring}
          titleLineHeight={36}
          deviceName={store.obs_deviceName}
          models={store.obs_modelCompatible}
          modelSize={15}
        />
        <LumImage
          source={image}
          width={PRODUCT_SIZE}
          height={PRODUCT_SIZE}
          style={styles.product}
          testID="near_product"
        />
        <View style={styles.state}>
          {store.obs_nextEnable ? (
            <LumImage
              source={NearPictures.success}
              width={BADGE_SIZE}
              height={BADGE_SIZE}
              testID="near_success"
            />
          ) : (
            <SpinnerView spinner={this.spinner} size={BADGE_SIZE} testID="near_spinner" />
          )}
        </View>
      </PairingPage>
    );
  }
}

const ObservedNearPairing = observer(NearPairing);
AppContext.moduleManager.registerModule(ObservedNearPairing);
export { ObservedNearPairing as NearPairing };

const styles = lazyStyleSheet({
  product: {
    alignSelf: 'center',
    marginTop: 48,
  },
  state: {
    alignItems: 'center',
    marginTop: 39,
  },
  next: {
    height: 48,
  },
});
