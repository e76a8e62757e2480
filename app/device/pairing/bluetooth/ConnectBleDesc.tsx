/*
 * Draws a bottom sheet explaining Bluetooth control and turns its taps into host requests. Every
 * way out goes through hideSelf, which asks the host to hide the pop-up by its module name; Next
 * and the verification row then open another page. What appears depends on the signed-in user's
 * record, the gotoAddDevice prop and the theme, all read while rendering, so the component keeps
 * no state of its own.
 */
import { observer } from 'mobx-react';
import { Image, TouchableOpacity, View } from 'react-native';
import { isVerifiedFlag } from '../../../auth/verified';
import { UserCenterRouter, VerifyEmailType } from '../../../auth/UserCenterRouter';
import { AppNavigator, UserRoleType } from '../../../core';
import { LumBaseController, LumBottomDialog, LumLabel, QLButton } from '../../../core/baseViews';
import { countRender } from '../../../core/baseViews/base/renderCount';
import { hostPlatform } from '../../../core/host';
import { PairingPictures } from '../PairingPictures';
import { lazyStyleSheet } from '../../../core/theme';

interface ConnectBleDescProps {
  /** True adds the way on to adding a device. */
  gotoAddDevice?: boolean;
}

/**
 * The same name registers the page and hides it, so the two cannot drift apart.
 */
const NAME = 'ConnectBleDesc';
/**
 * The two hosts use different links for their add-device page, so the link is looked up by
 * platform when Next is tapped.
 */
const ADD_DEVICE_PAGE = { android: 'kivo://nav/iot/adddevice', ios: 'kivo://nav/device/addDevice' } as const;
const BACKDROP = 'rgba(0, 0, 0, 0.4)';

/**
 * What controlling a device over Bluetooth means, shown by the host over its own pages; an unverified user is
 * asked to verify the address, and the host may ask for the way on to adding a device.
 */
class ConnectBleDesc extends LumBaseController<ConnectBleDescProps> {
  static moduleName = NAME;

  /** The pop-up stays until one of its own controls closes it. */
  onBackClicked(): boolean {
    // True reports the key press as handled, so the default back action does not run and the
    // pop-up stays up.
    return true;
  }

  /**
   * An arrow property keeps its this when handed over as a bare callback to the buttons and the
   * dialog.
   */
  private readonly hideSelf = (): void => {
    AppNavigator.hidePopupReact(NAME);
  };

  private readonly onNext = (): void => {
    // The pop-up lies over the host's own pages, so it is hidden before the next page is asked
    // for. The result of the link is not waited for.
    this.hideSelf();
    void AppNavigator.invokeNative(ADD_DEVICE_PAGE[hostPlatform()]);
  };

  /**
   * Hides first, as Next does, then opens verification with the activation source and no skip. An
   * email that is not a string is passed as undefined, so null never reaches the router.
   */
  private readonly onVerifiedEmailPress = (): void => {
    this.hideSelf();
    const email = kAppStore.obs_userInfo.email;
    UserCenterRouter.navigateToVerifyEmail({
      source: VerifyEmailType.Activate,
      email: typeof email === 'string' ? email : undefined,
      showSkip: false,
    });
  };

  /**
   * Gives null for a guest, who has no address to verify, and for a user already verified; the
   * sheet then closes up around the gap. The divider belongs to this block, so it disappears
   * together with the row.
   */
  private renderVerification() {
    const user = kAppStore.obs_userInfo;
    // The role is turned into a string before the comparison, so a numeric role and its text form
    // are treated alike.
    if (String(user.role) === UserRoleType.Guest || isVerifiedFlag(user.verified)) {
      return null;
    }
    const text = kLocal.text;
    return (
      <View testID="ble_desc_verify">
        <LumLabel
          text={text.bt_email_no_verify_desc}
          typographyToken="regular_b2"
          textColor={kV3ColorTheme.label_02}
        />
        <TouchableOpacity
          style={[styles.verifyRow, { backgroundColor: kV3ColorTheme.layer_surface_01 }]}
          onPress={this.onVerifiedEmailPress}
          accessibilityRole="button"
          testID="ble_desc_verify_row">
          <Image
            source={PairingPictures.person}
            style={[styles.person, { tintColor: kV3ColorTheme.function_warning }]}
          />
          <LumLabel
            text={text.home_verified_email}
            typographyToken="regular_b2"
            textColor={kV3ColorTheme.label_01}
            style={styles.verifyText}
          />
          <Image source={PairingPictures.grayArrow} style={styles.arrow} />
        </TouchableOpacity>
        <View style={[styles.divider, { backgroundColor: kV3ColorTheme.layer_fills_02 }]} />
      </View>
    );
  }

  /**
   * The dot has a fixed width and the text takes the rest of the row, so wrapped lines align under
   * the text and not under the dot.
   */
  private renderBullet(text: string) {
    return (
      <View style={styles.bullet}>
        <LumLabel
          text="•"
          typographyToken="regular_b2"
          textColor={kV3ColorTheme.label_02}
          style={styles.dot}
        />
        <LumLabel
          text={text}
          typographyToken="regular_b2"
          textColor={kV3ColorTheme.label_02}
          style={styles.flex}
        />
      </View>
    );
  }

  private renderButtons() {
    const text = kLocal.text;
    // Compared strictly with true: a missing prop, or a value such as the string "true", leaves
    // the single OK button.
    if (this.props.gotoAddDevice !== true) {
      return (
        <QLButton
          text={text.base_ok}
          buttonStyle="filled"
          onClick={this.hideSelf}
          style={styles.button}
          testID="ble_desc_ok"
        />
      );
    }
    // Next closes and goes on, while Cancel shares hideSelf with OK and the backdrop and so merely
    // closes.
    return (
      <>
        <QLButton
          text={text.base_next}
          buttonStyle="filled"
          onClick={this.onNext}
          style={styles.button}
          testID="ble_desc_next"
        />
        <QLButton
          text={text.base_cancel}
          buttonStyle="text"
          textColor={kV3ColorTheme.control_button_default}
          onClick={this.hideSelf}
          style={styles.cancel}
          testID="ble_desc_cancel"
        />
      </>
    );
  }

  /**
   * The sheet may grow to the window's height at most. A tap on the backdrop closes it through
   * onDimiss, and the last empty view keeps the buttons above the bottom safe area.
   */
  render() {
    countRender(this, this.TAG);
    const text = kLocal.text;
    return (
      <LumBottomDialog
        supportTablet
        style={styles.backdrop}
        contentStyle={{ maxHeight: kWindow.height }}
        onDimiss={this.hideSelf}>
        <View style={styles.sheet} testID="ble_desc">
          <LumLabel
            text={text.ctrl_bt_title}
            typographyToken="semibold_t2"
            textAlign="center"
            textColor={kV3ColorTheme.label_01}
            style={styles.title}
          />
          {this.renderVerification()}
          <LumLabel
            text={text.ctrl_bt_desc_1}
            typographyToken="regular_b2"
            textColor={kV3ColorTheme.label_02}
          />
          <LumLabel
            text={text.ctrl_bt_desc_2}
            typographyToken="semibold_t3"
            textColor={kV3ColorTheme.label_01}
            style={styles.subtitle}
          />
          {this.renderBullet(text.ctrl_bt_desc_3)}
          <Image
            source={kTheme.isNightMode ? PairingPictures.bleDescDark : PairingPictures.bleDesc}
            resizeMode="contain"
            style={styles.picture}
            testID="ble_desc_picture"
          />
          {this.renderBullet(text.ctrl_bt_desc_5)}
          {this.renderButtons()}
          <View style={{ height: kWindow.getBottomSafeAreaHeight }} />
        </View>
      </LumBottomDialog>
    );
  }
}

/**
 * observer redraws the component when an observable read during render changes. The wrapped
 * component is the one registered, and registration happens as a side effect of importing this
 * module.
 */
const ObservedConnectBleDesc = observer(ConnectBleDesc);
AppContext.moduleManager.registerModule(ObservedConnectBleDesc);
export { ObservedConnectBleDesc as ConnectBleDesc };

/**
 * This constant is initialised after the class and its registration, so styles may be read while
 * rendering but not while the module is still loading.
 */
const styles = lazyStyleSheet({
  backdrop: {
    backgroundColor: BACKDROP,
  },
  sheet: {
    paddingTop: 24,
    paddingBottom: 12,
  },
  title: {
    marginBottom: 16,
  },
  verifyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    marginTop: 12,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  person: {
    width: 20,
    height: 20,
  },
  verifyText: {
    flex: 1,
    marginHorizontal: 8,
  },
  arrow: {
    width: 16,
    height: 16,
  },
  divider: {
    height: 1,
    marginVertical: 20,
  },
  subtitle: {
    marginTop: 20,
  },
  bullet: {
    flexDirection: 'row',
    marginTop: 8,
  },
  dot: {
    width: 16,
  },
  flex: {
    flex: 1,
  },
  picture: {
    width: '100%',
    height: 120,
    marginTop: 12,
  },
  button: {
    alignSelf: 'stretch',
    marginTop: 32,
  },
  cancel: {
    alignSelf: 'stretch',
    marginTop: 8,
  },
});
