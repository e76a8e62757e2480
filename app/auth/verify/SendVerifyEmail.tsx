/*
 * Tells a signed-in user that the address still needs verifying and passes it on to the
 * verification page. This page sends no request itself: the button hands the address and the
 * activation kind to UserCenterRouter. The close cross is drawn depending on how the host presents
 * the page, and the same sheet check decides whether the status bar may be hidden.
 */
import { Text, TouchableOpacity, View } from 'react-native';
import { AppNavigator, PopupTheme, singleLine } from '../../core';
import { LumBaseController, LumButton, LumLabel, LumWindow } from '../../core/baseViews';
import { FontFace } from '../../core/baseViews/views/LumLabel';
import { hostPlatform } from '../../core/host';
import { Device } from '../../core/util';
import { sheetStatusBarHidden } from '../sheetStatusBar';
import { UserCenterRouter, VerifyEmailType } from '../UserCenterRouter';
import { lazyStyleSheet } from '../../core/theme';

interface SendVerifyEmailProps {
  /** The account's address, not verified yet. */
  email?: string;
}

const CLOSE_SIZE = 24;
/**
 * Widens the touch area by 12 on each side, so the 24-wide cross reacts over 48 by 48.
 */
const CLOSE_HIT_SLOP = { top: 12, left: 12, bottom: 12, right: 12 };

/** The page that tells the user the address is not verified yet and leads to the verification. */
export class SendVerifyEmail extends LumBaseController<SendVerifyEmailProps> {
  static moduleName = 'SendVerifyEmail';

  /**
   * Falls back to an empty string, so both the text and the router receive a string when the prop
   * is missing or of another type.
   */
  private email(): string {
    return typeof this.props.email === 'string' ? this.props.email : '';
  }

  private readonly onGetEmail = (): void => {
    // Activation as the kind decides what the verification page does after a correct code: it
    // returns to the root instead of continuing a registration.
    UserCenterRouter.navigateToVerifyEmail({
      source: VerifyEmailType.Activate,
      email: this.email(),
      popup: PopupTheme.Push,
    });
  };

  /** Where the host shows this page as a full page, the user closes it with the cross. */
  private renderClose() {
    // Two cases draw no cross: a platform other than iOS, and iOS with page sheets. iOS 13.7 falls
    // through and gets the cross, iOS 17.2 does not.
    if (hostPlatform() !== 'ios' || Device.SupportPageSheet()) {
      return null;
    }
    // The cross consists of two bars laid over each other and turned by 45 degrees in opposite
    // directions, so no image is needed.
    return (
      <TouchableOpacity
        style={styles.close}
        hitSlop={CLOSE_HIT_SLOP}
        onPress={() => AppNavigator.dismiss()}
        accessibilityRole="button"
        accessibilityLabel={kLocal.text.accessibility_close}
        testID="send_verify_close">
        <View style={[styles.closeBar, styles.closeBarUp, { backgroundColor: kTheme.color.labelStrong }]} />
        <View style={[styles.closeBar, styles.closeBarDown, { backgroundColor: kTheme.color.labelStrong }]} />
      </TouchableOpacity>
    );
  }

  render() {
    const text = kLocal.text;
    return (
      <LumWindow
        popupTheme={PopupTheme.ModalPage}
        hideStatusBar={sheetStatusBarHidden(this.props.hideStatusBar)}>
        {this.renderClose()}
        <View style={styles.content}>
          <LumLabel
            text={singleLine(text.email_verify_title_f)}
            bold
            textSize={28}
            testID="send_verify_title"
          />
          <Text style={[styles.tips, { color: kAppColor.label_medium }]} testID="send_verify_tips">
            {text.email_verify_tips}
            {'\n'}
            <Text style={{ color: kTheme.color.labelStrong }}>{this.email()}</Text>
          </Text>
          <View style={styles.buttonRow}>
            <LumButton
              text={text.email_not_verification}
              width={220}
              height={48}
              onPress={this.onGetEmail}
              testID="send_verify_btn"
            />
          </View>
        </View>
      </LumWindow>
    );
  }
}

AppContext.moduleManager.registerModule(SendVerifyEmail);

/**
 * The bars of the cross are 22 wide with 1 to the left, which centres them in the 24-wide button.
 * Both are positioned absolutely so that they overlap instead of stacking.
 */
const styles = lazyStyleSheet({
  close: {
    position: 'absolute',
    top: 16,
    right: 20,
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    zIndex: 1,
    justifyContent: 'center',
  },
  closeBar: {
    position: 'absolute',
    left: 1,
    width: CLOSE_SIZE - 2,
    height: 2,
    borderRadius: 1,
  },
  closeBarUp: {
    transform: [{ rotate: '45deg' }],
  },
  closeBarDown: {
    transform: [{ rotate: '-45deg' }],
  },
  content: {
    flex: 1,
    paddingHorizontal: 24,
    paddingTop: 24,
  },
  tips: {
    marginTop: 16,
    fontFamily: FontFace.regular,
    fontSize: 14,
    lineHeight: 21,
  },
  buttonRow: {
    marginTop: 40,
    alignItems: 'center',
  },
});
