/*
 * Draws a form for a Wi-Fi name and password, with a Connect button and sometimes a Bluetooth
 * button, and registers it as an app module. Mounting starts the store's reads and its polling,
 * then hooks up the pairing listener, two store callbacks and the keyboard slide; unmounting
 * undoes these. Typing, focus and presses go to store actions, and the observed store fields come
 * back through render. The password field is also cleared by hand through its ref when the store
 * calls back. Two vertical offsets are at work: one for the whole content above the keyboard, one
 * for the password block below the SSID hint.
 */
import { createRef } from 'react';
import { observer } from 'mobx-react';
import { Animated, Easing, Text, View } from 'react-native';
import { KeyboardSlide, topEdgeOf } from '../../../auth/KeyboardSlide';
import {
  AppNavigator,
  Broadcaster,
  DevicePairingState,
  PAIRING_KEYS_FOUR,
  PAIRING_KEYS_MODULE,
  UBC,
  type BroadcastSubscription,
} from '../../../core';
import {
  LumBaseController,
  LumCheckBox,
  LumHtmlText,
  LumLabel,
  LumWindow,
  QLButton,
  QLInputView,
} from '../../../core/baseViews';
import type { ControllerStateEvent } from '../../../core/baseViews/base/LumBaseController';
import type { QLInput } from '../../../core/baseViews/kit/QLInput';
import { hostPlatform } from '../../../core/host';
import type { HostEventPayloads } from '../../../core/host/eventPayloads';
import { Device } from '../../../core/util';
import { showPairedDialog } from '../pairedDialog';
import { AddDeviceGuideStore } from '../guide/AddDeviceGuideStore';
import { routePropsOf, textProp, type PairingParams } from '../PairingParams';
import { PairingPictures } from '../PairingPictures';
import { WiFiSettingStore, type WiFiEntry } from './WiFiSettingStore';
import { lazyStyleSheet } from '../../../core/theme';

type WiFiSettingProps = PairingParams;

/** The password block sits this far up while no hint shows under the SSID field. */
const PASSWORD_UP = -60;
/**
 * Duration in milliseconds of the password block's move between -60 and 0.
 */
const SLIDE_MS = 250;
/** The save label stops this far above the keyboard. */
const KEYBOARD_MARGIN = 20;
/**
 * Taken off the window width for the band note and the buttons: a window 390 wide gives them 342.
 */
const SIDE_SPACE = 48;
/**
 * Upper limit for the Bluetooth button. A window 390 wide gives min(342, 360) = 342, and one 800
 * wide gives min(752, 360) = 360.
 */
const BLE_BUTTON_MAX_WIDTH = 360;
const LINK_SLOP = { top: 10, left: 10, bottom: 10, right: 10 };
const SAVE_LABEL_COLOR = '#6A6C6D';

/**
 * The Wi-Fi step of adding a device: the network the device is to join and its password. All state lives in
 * the store; the page draws it, forwards input, slides its content over the keyboard and listens to the
 * device while it is shown.
 */
class WiFiSetting extends LumBaseController<WiFiSettingProps> {
  static moduleName = 'WiFiSetting';

  private readonly wifiSettingStore = kStoreManager.renewSingleStore(WiFiSettingStore);
  private readonly addDeviceGuideStore = kStoreManager.singleStore(AddDeviceGuideStore);
  /**
   * Starts at -60, so the block is drawn raised from the first frame. The SSID field is 120 high,
   * and the raised block covers its lower 60 until a hint needs that room.
   */
  private readonly animatedTranslateY = new Animated.Value(PASSWORD_UP);
  /**
   * Plain copy of the animated value, kept up to date by the listener added at mount. The slide
   * methods compare against it, because an Animated.Value offers no public way to read its number
   * synchronously.
   */
  private animatedTranslateYValue = PASSWORD_UP;
  private translateListener: string | undefined;
  /** The page is the one on screen: pairing events count only then. */
  private visible = true;
  private pairingListener: BroadcastSubscription | undefined;
  private readonly passwordField = createRef<QLInput>();
  /**
   * The tick is not mirrored in the store; it is read from the box itself at the moment Connect is
   * pressed.
   */
  private readonly saveBox = createRef<LumCheckBox>();
  private readonly saveLabel = createRef<LumLabel>();
  /** The save label, measured by its top edge: the content moves once the keyboard would reach it. */
  private readonly saveLabelTop = topEdgeOf(() => this.saveLabel.current);
  /**
   * With the keyboard's top at 500 and the label's top at 520 the offset is -(520 - 500 + 20) =
   * -40, which puts the label at 480, 20 above the keyboard. The target is null while the password
   * field is not mounted.
   */
  private readonly slide = new KeyboardSlide({
    target: () => (this.passwordField.current ? this.saveLabelTop : null),
    slideTo: (keyboardTop, labelTop) => -(labelTop - keyboardTop + KEYBOARD_MARGIN),
    iosShowEvent: 'keyboardWillChangeFrame',
  });

  /**
   * The four reads are started without waiting for one another, so their answers may arrive in any
   * order and nothing here may rely on one being finished.
   */
  componentDidMount(): void {
    super.componentDidMount();
    const store = this.wifiSettingStore;
    void store.action_initProductForID(this.props.productID);
    void store.action_getUsedWiFiList();
    void store.action_initWiFiList();
    void store.action_getCurrentWiFi();
    store.action_reportWiFiNum();
    store.action_wifiSchedule();
    this.pairingListener = Broadcaster.addNativeListener(Broadcaster.DevicePairingStateChange, event =>
      this.onPairingState(event),
    );
    // The store calls these two when a network is picked and when the password is cleared. Both
    // are arrow properties, so the same function object can be recognised again at unmount.
    store.selectWifi = this.onWiFiSelected;
    store.clearWifiAction = this.onPasswordCleared;
    this.translateListener = this.animatedTranslateY.addListener(({ value }) => {
      this.animatedTranslateYValue = value;
    });
    this.slide.start();
  }

  /**
   * Undoes what mounting set up. Disposing the store ends its pending timers, so the network
   * selector cannot open by itself after the page has gone.
   */
  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.slide.stop();
    const store = this.wifiSettingStore;
    store.dispose();
    // The callbacks are removed only if they are still this page's own, so a page that has set its
    // own on the same store keeps them. They are set as a pair, so checking one covers both.
    if (store.selectWifi === this.onWiFiSelected) {
      store.selectWifi = undefined;
      store.clearWifiAction = undefined;
    }
    Broadcaster.removeListener(this.pairingListener);
    this.pairingListener = undefined;
    if (this.translateListener !== undefined) {
      this.animatedTranslateY.removeListener(this.translateListener);
      this.translateListener = undefined;
    }
    // Ends a slide still running, so no further steps come after the page is gone.
    this.animatedTranslateY.stopAnimation();
  }

  handleAppStateChange(event: ControllerStateEvent): void {
    // State events of other controllers are ignored. For this one, "viewDidAppear" makes the page
    // visible and any other state makes it hidden.
    if (this.isOwnStateEvent(event)) {
      this.visible = event.viewState === 'viewDidAppear';
    }
  }

  /** The Android back key always asks first. */
  onBackClicked(): boolean {
    // The answer is given at once, while the dialog is still open; leaving the page happens later,
    // in the dialog's own button handler.
    this.showBackAlert();
    return true;
  }

  private onPairingState({ status }: HostEventPayloads['device-pairing-state-change']): void {
    // A page covered by another one stays mounted and still receives broadcasts. Without this
    // check it would open dialogs over the screen that is really showing.
    if (!this.visible) {
      return;
    }
    // A switch compares strictly, so the status is turned into text first; a numeric status would
    // otherwise match none of the cases.
    switch (String(status)) {
      case DevicePairingState.DeviceServiceSuccess:
        // For modules that do not pass this check, a success event is dropped here without a
        // dialog.
        if (this.reportsSuccessHere()) {
          showPairedDialog(
            textProp(this.props.deviceSn),
            textProp(this.props.productID),
            textProp(this.props.bleName),
          );
        }
        return;
      case DevicePairingState.BleOFF:
        this.wifiSettingStore.showBleDisconnectedDialog();
        // Bluetooth switched off and a lost connection show the same dialog and differ only in the
        // event reported. The key list is copied, so the shared constant is not handed out.
        UBC.sendEvent(UBC.ID.BleOff, undefined, [...PAIRING_KEYS_FOUR]);
        return;
      case DevicePairingState.BleDisconnected:
        this.wifiSettingStore.showBleDisconnectedDialog();
        UBC.sendEvent(UBC.ID.BleDisconnected, undefined, [...PAIRING_KEYS_FOUR]);
        return;
      default:
        return;
    }
  }

  /** A P7 module (or a first QL one) may reach the cloud service before the user has connected it here. */
  private reportsSuccessHere(): boolean {
    // "P7" is enough whatever the pair version. "QL" with "0.0.1" gives true, "QL" with another
    // version or none gives false, and so does a missing netconfSdk.
    const { netconfSdk, pairVersion } = this.props;
    return netconfSdk === 'P7' || (netconfSdk === 'QL' && pairVersion === '0.0.1');
  }

  private readonly showBackAlert = (): void => {
    const text = kLocal.text;
    // Labels and colours are matched by position: index 0 stays on the page, index 1 leaves it.
    // Reordering one list means changing the other and the index test below.
    kDialog.showNoTitleDialog(
      text.connect_device_exit_msg,
      [text.base_cancel, text.connect_fans_timeout_exist],
      [kAppColor.label_medium, kAppColor.function_error],
      index => {
        if (index !== 1) {
          return;
        }
        // Leaving does not wait for the disconnect, and a rejection is swallowed, so a failing
        // Bluetooth call cannot keep the user on the page.
        void kIoT.disconnectBleDevice().catch(() => undefined);
        this.addDeviceGuideStore.action_resetNearPairing();
        AppNavigator.pop();
      },
    );
  };

  private animatePassword(toValue: number): void {
    // The animation runs in JavaScript, so the listener that feeds the plain copy gets the value
    // of each step as it is set.
    Animated.timing(this.animatedTranslateY, {
      toValue,
      duration: SLIDE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }

  /** Room for the hint under the SSID field. */
  private slidePasswordDown(): void {
    // Starts only from the raised resting place. Typing calls this for each change; once the block
    // is on its way (say at -35) or already at 0, the call does nothing.
    if (this.animatedTranslateYValue === PASSWORD_UP) {
      this.animatePassword(0);
    }
  }

  private readonly onWiFiSelected = (entry: WiFiEntry): void => {
    // Returns the block to its raised place, since a pick also takes the hint away.
    if (this.animatedTranslateYValue === 0) {
      this.animatePassword(PASSWORD_UP);
    }
    // Covers both a missing and an empty password. For an entry that has one, the field gets its
    // text through the store's password text in render.
    if (!entry.password) {
      this.passwordField.current?.setText('');
    }
  };

  /** The field's eye: the store keeps what the field shows, for the pairing report. */
  private readonly onPasswordVisibleChange = (visible: boolean): void => {
    // The store offers a toggle and no setter. If the field reports true while the store already
    // holds true, toggling would wrongly turn it to false, so equal values are skipped.
    if (visible !== this.wifiSettingStore.obs_isPasswordVisible) {
      this.wifiSettingStore.action_togglePswPrivacy();
    }
  };

  private readonly onPasswordCleared = (): void => {
    this.passwordField.current?.setText('');
  };

  private readonly onWiFiInputChange = (text: string): void => {
    // The false flag marks ordinary typing: the store takes the new SSID but leaves obs_ssidText
    // alone, so the text handed back to the field is not rewritten on every key.
    this.wifiSettingStore.action_onInputWiFi(text, false);
    this.wifiSettingStore.showWifiDesc(true);
    this.slidePasswordDown();
  };

  private readonly onWiFiFocusChange = (focused: boolean): void => {
    if (!focused) {
      // Leaving the field ends its active state. The password block is not moved here, so it stays
      // where it was.
      this.wifiSettingStore.action_hideWifiName();
      return;
    }
    this.wifiSettingStore.action_onWiFiInputFocus();
    this.wifiSettingStore.showWifiDesc(true);
    this.slidePasswordDown();
  };

  private readonly onWiFiInputClear = (): void => {
    // The true flag makes the store empty the field's text as well as the SSID, unlike the false
    // used while typing.
    this.wifiSettingStore.action_onInputWiFi('', true);
    this.wifiSettingStore.showWifiDesc(true);
    this.slidePasswordDown();
  };

  private readonly onShowSelectWiFi = (): void => {
    if (hostPlatform() === 'ios') {
      // On iOS editing is ended before the selector opens, which takes the keyboard away first.
      Device.EndEditing();
    }
    this.wifiSettingStore.action_showSelectWiFi();
  };

  private readonly showMacSheet = (): void => {
    if (hostPlatform() === 'ios') {
      Device.EndEditing();
    }
    this.wifiSettingStore.action_showMacSheet();
    UBC.sendEvent(UBC.ID.DeviceMacInfo, undefined, [...PAIRING_KEYS_MODULE]);
  };

  private readonly onSubmitPress = (): void => {
    // The route's fields are spread first, so the three named below win over fields of the same
    // name. If the check box is not mounted, saving counts as ticked, which matches its initial
    // state.
    this.wifiSettingStore.action_connectWiFi({
      ...routePropsOf(this.props),
      isSaveWiFi: this.saveBox.current?.isCheck() ?? true,
      wifiInput: this.wifiSettingStore.wifiInput,
      pairVersion: this.props.pairVersion,
    });
  };

  private readonly onConnectBlePress = (): void => {
    this.wifiSettingStore.action_showConnectBleSheet();
  };

  /**
   * The text up to "{0}" plainly; each later piece's highlighted part (up to "{1}") in the accent colour, and
   * with the rest of the piece one tappable span that opens the MAC sheet. A span in a line of text takes no
   * larger hit area; it keeps a press within 10 around it.
   */
  private renderHighlight(text: string) {
    // "MAC {0}A1{1} or {0}help{1}." splits into "MAC ", "A1{1} or " and "help{1}.". The first
    // stays plain and the other two become spans. A text without "{0}" yields no tappable part.
    const [first, ...rest] = text.split('{0}');
    return (
      <Text
        style={[styles.note, styles.highlightLine, { color: kTheme.color.labelStrong }]}
        testID="wifi_setting_mac_line">
        {first}
        {rest.map((piece, i) => {
          // "A1{1} or " gives "A1" in the accent colour and " or " plain. Without "{1}" the whole
          // piece is highlighted and the plain part is empty; text after a second "{1}" in a piece
          // is not drawn.
          const [highlighted, plain = ''] = piece.split('{1}');
          return (
            <Text
              key={i}
              onPress={this.showMacSheet}
              pressRetentionOffset={LINK_SLOP}
              accessibilityRole="link"
              suppressHighlighting>
              <Text style={{ color: kTheme.color.accentLabel }}>{highlighted}</Text>
              {plain}
            </Text>
          );
        })}
      </Text>
    );
  }

  private renderBandNote() {
    return (
      <View style={styles.note}>
        <LumHtmlText
          html={kLocal.text.connect_wifi_band_f}
          contentWidth={kWindow.width - SIDE_SPACE}
          fontFamily="Manrope-Bold"
          lineHeight={21}
          testID="wifi_setting_band"
        />
      </View>
    );
  }

  private renderButtons() {
    // The Bluetooth button needs supportBleCtrl to be exactly true, while a missing
    // isBleUpToWiFiDevice counts as not set and does not hide it. The buttons are placed
    // absolutely outside the sliding content, so they do not move with it.
    const { supportBleCtrl, isBleUpToWiFiDevice } = this.props;
    const store = this.wifiSettingStore;
    const width = kWindow.width - SIDE_SPACE;
    return (
      <View style={[styles.buttons, { bottom: kWindow.getBottomSafeAreaHeight }]}>
        <QLButton
          text={kLocal.text.base_connect}
          buttonStatus={store.obs_isNextBtnEnable ? 'default' : 'disabled'}
          style={{ width, height: 48 }}
          testID="wifi_setting_connect"
          onClick={this.onSubmitPress}
        />
        {supportBleCtrl === true && isBleUpToWiFiDevice !== true ? (
          <QLButton
            text={kLocal.text.connect_bt}
            buttonStyle="text"
            textColor={kTheme.color.accentLabel}
            style={[styles.bleButton, { width: Math.min(width, BLE_BUTTON_MAX_WIDTH) }]}
            testID="wifi_setting_ble"
            onClick={this.onConnectBlePress}
          />
        ) : null}
      </View>
    );
  }

  render() {
    const store = this.wifiSettingStore;
    const text = kLocal.text;
    // Undefined until a MAC address has been read. Both undefined and empty text leave out the
    // highlighted line, which would offer a sheet with nothing to show.
    const mac = store.obs_macAddress;
    // The animated views are nested, so their offsets add up: -40 for the keyboard and -60 for the
    // password block move the password up by 100 and the title by 40. The navigation bar's return
    // button asks the same question as the Android back key.
    return (
      <LumWindow
        supportTablet
        containerWidth="maxWidth"
        backgroundColor={kTheme.color.background}
        navigationBackground="transparent"
        hideStatusBar={this.props.hideStatusBar}
        onNavigationReturnPress={this.showBackAlert}
        navigationRightItem={kTheme.isNightMode ? PairingPictures.questionDark : PairingPictures.question}
        onNavigationRightItemPress={store.action_showWiFiHelpDialog}>
        <View style={styles.page}>
          <Animated.View
            style={[styles.content, { transform: [{ translateY: this.slide.offset }] }]}
            testID="wifi_setting_content">
            <LumLabel
              text={text.connect_device_wifisetting_title}
              medium
              textSize={28}
              style={styles.title}
            />
            <LumLabel text={text.connect_wifi_note} textAlign="left" style={styles.note} />
            {this.renderBandNote()}
            {typeof mac === 'string' && mac !== '' ? this.renderHighlight(text.connect_wifi_mac_f) : null}
            <QLInputView
              type="withbutton"
              testID="wifi_setting_ssid"
              style={styles.ssid}
              placeHoldString={text.connect_fans_wifi_title}
              text={store.obs_ssidText ?? ''}
              btnText={text.base_change}
              descString={store.wifiDesc}
              clickable={store.obs_canEditWiFiName}
              active={store.obs_enterWifiClicked}
              isErrorState={false}
              onTextChangedEvent={this.onWiFiInputChange}
              onFocusChange={this.onWiFiFocusChange}
              onClearClick={this.onWiFiInputClear}
              onBtnBlock={this.onShowSelectWiFi}
            />
            <Animated.View style={{ transform: [{ translateY: this.animatedTranslateY }] }}>
              <QLInputView
                ref={this.passwordField}
                type="input"
                inputType="password"
                testID="wifi_setting_password"
                style={styles.password}
                placeHoldString={text.common_input_hint_pw}
                text={store.obs_wifiPasswordText ?? ''}
                visible={store.obs_isPasswordVisible}
                enable
                onTextChangedEvent={store.action_onInputPassword}
                onVisibleChange={this.onPasswordVisibleChange}
                onClearClick={store.action_clearPassword}
              />
              <View style={styles.saveRow}>
                <LumCheckBox
                  ref={this.saveBox}
                  checked
                  customSelectedSource={PairingPictures.checkboxCheck}
                  customUnSelectedSource={PairingPictures.checkboxUncheck}
                  accessibilityLabel={text.accessibility_check_box}
                  size={{ width: 20, height: 20 }}
                  testID="wifi_setting_save"
                />
                <LumLabel
                  ref={this.saveLabel}
                  text={text.connect_fans_wifi_save}
                  textColor={SAVE_LABEL_COLOR}
                  style={styles.saveLabel}
                />
              </View>
            </Animated.View>
          </Animated.View>
          {this.renderButtons()}
        </View>
      </LumWindow>
    );
  }
}

/**
 * The observer wrapper makes render run again when a store field it read changes; the plain class
 * would not follow the store.
 */
const ObservedWiFiSetting = observer(WiFiSetting);
// Registration happens when the module is loaded, so it must be imported before the page can be
// opened by name.
AppContext.moduleManager.registerModule(ObservedWiFiSetting);
export { ObservedWiFiSetting as WiFiSetting };

/**
 * Assigned after the class and after its registration, which works because the styles are read
 * only while rendering.
 */
const styles = lazyStyleSheet({
  page: {
    flex: 1,
  },
  content: {
    flex: 1,
    paddingTop: 8,
  },
  title: {
    lineHeight: 36,
  },
  note: {
    marginTop: 12,
  },
  highlightLine: {
    fontFamily: 'Manrope-Regular',
    fontSize: 14,
    lineHeight: 21,
  },
  ssid: {
    marginTop: 24,
    width: '100%',
    height: 120,
  },
  password: {
    width: '100%',
    height: 60,
  },
  saveRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 16,
  },
  saveLabel: {
    marginLeft: 8,
    flexShrink: 1,
  },
  buttons: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  bleButton: {
    marginTop: 16,
    height: 37,
  },
});
