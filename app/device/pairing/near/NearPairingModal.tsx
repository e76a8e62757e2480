import { observer } from 'mobx-react';
import { Text, TouchableOpacity, View } from 'react-native';
import {
  AppNavigator,
  Broadcaster,
  PAIRING_KEYS,
  PairingFrom,
  PairingType,
  UBC,
  type BroadcastSubscription,
} from '../../../core';
import { LumBottomDialog, LumImage, LumLabel, QLButton } from '../../../core/baseViews';
import { countRender } from '../../../core/baseViews/base/renderCount';
import { FontFace } from '../../../core/baseViews/views/LumLabel';
import { hostPlatform } from '../../../core/host';
import { resetPieces } from '../guide/guideTexts';
import { NearPairingScreen, type NearPairingProps } from './NearPairingScreen';
import { NearPictures } from './NearPictures';
import { SpinnerView } from './Spinner';
import { lazyStyleSheet } from '../../../core/theme';

interface NearPairingModalState {
  /** The Bluetooth connection of the current attempt succeeded. */
  linked: boolean;
}

/** An offer nobody touches closes itself after this long. */
const MAX_DISPLAY_MS = 60000;
const CLOSE_SIZE = 28;
const PRODUCT_SIZE = 256;
const SPINNER_SIZE = 20;
/** The close icon while it takes no tap. */
const LOCKED_OPACITY = 0.2;

/**
 * The host's offer of a device found nearby that is not paired yet: one tap adds it, over the phone's saved
 * network when there is one (the credential page is skipped), and an offer nobody touches closes itself.
 */
class NearPairingModal extends NearPairingScreen<NearPairingProps, NearPairingModalState> {
  static moduleName = 'NearPairingModal';

  /** The auto-dismiss time of an untouched offer. */
  readonly maxDisplayTime = MAX_DISPLAY_MS;
  displayTimer: ReturnType<typeof setTimeout> | undefined;
  /** iOS: the host's Wi-Fi page was left. */
  resetListener: BroadcastSubscription | undefined;
  protected readonly from = PairingFrom.NearPairingPop;
  /** The pop-up has been dismissed. */
  private dismissed = false;
  /** A tap's Bluetooth check is under way: a second tap starts nothing more. */
  private starting = false;

  state: NearPairingModalState = { linked: false };

  componentDidMount(): void {
    super.componentDidMount();
    const store = this.addDeviceGuideStore;
    store.pairingType = PairingType.NearPairingPop;
    store.action_initProductForID(this.productID, this.bleName);
    void store.action_getUsedWiFi();
    this.displayTimer = setTimeout(() => {
      this.displayTimer = undefined;
      this.dismiss();
    }, this.maxDisplayTime);
    this.listenPairingState();
    if (hostPlatform() === 'ios') {
      this.resetListener = Broadcaster.addNativeListener(Broadcaster.ListenerWiFiPageDismiss, () =>
        store.action_resetNearPairing(),
      );
    }
  }

  componentDidUpdate(): void {
    if (!this.addDeviceGuideStore.obs_select_other_wifi) {
      this.spinner.stop();
    }
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.clearDisplayTimer();
    Broadcaster.removeListener(this.resetListener);
    this.resetListener = undefined;
  }

  protected onDisappear(): void {
    this.spinner.stop();
  }

  /** A retry goes on only while the pop-up pairs: the pairing timer's reset ends the attempts. */
  protected keepsPairing(): boolean {
    const store = this.addDeviceGuideStore;
    return super.keepsPairing() && !this.dismissed && (store.obs_pairing || store.obs_select_other_wifi);
  }

  protected firmwareMode(): number {
    return hostPlatform() === 'android' ? 1 : 0;
  }

  protected bindOverBluetooth(): void {
    void this.addDeviceGuideStore.action_startBlePairing();
  }

  protected onBluetoothOff(): void {
    Toast.showToast(kLocal.text.connect_fans_bluetooth_disconnect_note);
  }

  protected onLinked(): void {
    this.setState({ linked: true });
  }

  protected onLinkLost(): void {
    this.setState({ linked: false });
  }

  private clearDisplayTimer(): void {
    if (this.displayTimer !== undefined) {
      clearTimeout(this.displayTimer);
      this.displayTimer = undefined;
    }
  }

  /**
   * The close icon does nothing only while a connected device is being paired (its pairing timer ends that);
   * while the connection is still being tried, the user may give up.
   */
  private closeLocked(): boolean {
    return this.addDeviceGuideStore.obs_pairing && this.state.linked;
  }

  /** Checks Bluetooth, then starts; false when it is off (the user is told) or a start is already under way. */
  private async mayStart(): Promise<boolean> {
    if (this.starting) {
      return false;
    }
    this.starting = true;
    try {
      return (await this.bluetoothReady()) && !this.closed && !this.dismissed;
    } finally {
      this.starting = false;
    }
  }

  /**
   * Connects and hands over. The pairing timer runs from here, so that attempts on a device that never answers
   * end with the time-out as a device that never enters pairing mode does; a connection arms it anew.
   */
  private readonly onAddDevice = async (): Promise<void> => {
    const store = this.addDeviceGuideStore;
    if (store.obs_pairing) {
      return;
    }
    UBC.sendEvent(UBC.ID.NearPairAddDevice);
    const used = store.obs_used_wifi;
    if (used) {
      UBC.sendEvent(UBC.ID.StartPairingNear, { pairing_wifi: used.ssid }, [...PAIRING_KEYS]);
    }
    if (!(await this.mayStart())) {
      return;
    }
    this.clearDisplayTimer();
    this.setState({ linked: false });
    store.action_addDevice(true);
    store.startPairingTimer(this.productID, this.bleName);
    void this.startCheckTimer();
  };

  /** Connects and hands over with the credential page to follow. */
  private readonly onSelectOtherWiFi = async (): Promise<void> => {
    const store = this.addDeviceGuideStore;
    if (store.obs_select_other_wifi) {
      return;
    }
    UBC.sendEvent(UBC.ID.NearPairSelectAnother);
    if (!(await this.mayStart())) {
      return;
    }
    this.clearDisplayTimer();
    this.setState({ linked: false });
    store.action_selectOtherWiFi();
    store.startPairingTimer(this.productID, this.bleName);
    void this.startCheckTimer();
    this.spinner.start();
  };

  /** The close icon and the display timer: the link dropped, the host told, the pop-up closed. */
  private readonly dismiss = (): void => {
    if (this.closeLocked() || this.dismissed) {
      return;
    }
    this.dismissed = true;
    this.clearCheckTimer();
    this.clearDisplayTimer();
    UBC.sendEvent(UBC.ID.NearPairDismiss);
    this.disconnect();
    Broadcaster.sendBroadcast(Broadcaster.ListenerNearPairingDismiss);
    if (hostPlatform() === 'ios') {
      AppNavigator.dismiss();
    } else {
      AppNavigator.pop();
    }
  };

  /** The Android back key closes the offer as the close icon does. */
  onBackClicked(): boolean {
    this.dismiss();
    return true;
  }

  /** "Device will connect to {0}{WiFi SSID}{1}" with the saved network's name in place of its sample. */
  private renderWiFiLine(ssid: string) {
    const color = kTheme.color;
    const pieces = resetPieces(kLocal.text.connect_card_wifi_desc_f_1);
    return (
      <Text allowFontScaling={false} style={[styles.wifi, { color: color.labelMedium }]} testID="near_wifi">
        {pieces.map((piece, i) =>
          i === 1 ? (
            <Text key={i} style={[styles.ssid, { color: color.labelStrong }]}>
              {ssid}
            </Text>
          ) : (
            piece.text
          ),
        )}
      </Text>
    );
  }

  private renderOtherWiFi() {
    const { obs_pairing: pairing, obs_select_other_wifi: other } = this.addDeviceGuideStore;
    return (
      <View style={styles.other}>
        <QLButton
          text={other ? '' : kLocal.text.connect_card_wifi_desc_f_2}
          buttonStyle="gary"
          buttonStatus={pairing || other ? 'disabled' : 'default'}
          onClick={this.onSelectOtherWiFi}
          style={styles.button}
          testID="near_other_wifi"
        />
        {other && (
          <SpinnerView
            spinner={this.spinner}
            size={SPINNER_SIZE}
            style={styles.otherSpinner}
            testID="near_other_spinner"
          />
        )}
      </View>
    );
  }

  render() {
    countRender(this, this.TAG);
    const store = this.addDeviceGuideStore;
    const text = kLocal.text;
    const color = kTheme.color;
    const { obs_pairing: pairing, obs_select_other_wifi: other, obs_used_wifi: used } = store;
    const image = store.obs_productImage ? { uri: store.obs_productImage } : null;
    const height = { maxHeight: kWindow.height - kWindow.bottomSafeAreaHeight };
    return (
      <LumBottomDialog supportTablet style={styles.backdrop} contentStyle={height}>
        <View style={styles.header} testID="near_pairing_modal">
          <LumLabel
            text={text.connect_card_new_device_found}
            textSize={kAppSize.t10}
            medium
            textAlign="center"
            textColor={color.labelUltraStrong}
          />
          <TouchableOpacity
            onPress={this.dismiss}
            accessibilityRole="button"
            accessibilityLabel={text.accessibility_close}
            style={styles.close}
            testID="near_close">
            <View style={{ opacity: this.closeLocked() ? LOCKED_OPACITY : 1 }} testID="near_close_icon">
              <LumImage source={NearPictures.close} width={CLOSE_SIZE} height={CLOSE_SIZE} />
            </View>
          </TouchableOpacity>
        </View>
        <LumLabel
          text={store.obs_categoryName}
          textSize={kAppSize.t3_15}
          medium
          textAlign="center"
          textColor={color.labelStrong}
          style={styles.category}
        />
        <LumImage
          source={image}
          width={PRODUCT_SIZE}
          height={PRODUCT_SIZE}
          accessibilityLabel={store.obs_categoryName}
          style={styles.product}
          testID="near_product"
        />
        {used && this.renderWiFiLine(used.ssid)}
        {this.bluetoothOnlyPair && (
          <LumLabel
            text={text.pop_up_bt_desc}
            textAlign="center"
            textColor={kV3ColorTheme.label_03}
            typographyToken="regular_c1"
            testID="near_bt_desc"
          />
        )}
        <QLButton
          text={pairing ? '' : text.home_add}
          buttonStatus={pairing ? 'loading' : other ? 'disabled' : 'default'}
          onClick={this.onAddDevice}
          style={[styles.button, styles.add]}
          testID="near_add"
        />
        {used && this.renderOtherWiFi()}
        <View style={{ height: kWindow.bottomSafeAreaHeight }} />
      </LumBottomDialog>
    );
  }
}

const ObservedNearPairingModal = observer(NearPairingModal);
AppContext.moduleManager.registerModule(ObservedNearPairingModal);
export { ObservedNearPairingModal as NearPairingModal };

const styles = lazyStyleSheet({
  backdrop: {
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  header: {
    justifyContent: 'center',
    minHeight: 56,
  },
  close: {
    position: 'absolute',
    right: 0,
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
  },
  category: {
    marginTop: 8,
  },
  product: {
    alignSelf: 'center',
    marginTop: 16,
  },
  wifi: {
    marginTop: 8,
    fontSize: 13,
    lineHeight: 21,
    textAlign: 'center',
    fontFamily: FontFace.regular,
  },
  ssid: {
    fontFamily: FontFace.semibold,
  },
  button: {
    height: 48,
  },
  add: {
    marginTop: 48,
  },
  other: {
    marginTop: 8,
    justifyContent: 'center',
  },
  otherSpinner: {
    position: 'absolute',
    alignSelf: 'center',
  },
});
