import { View } from 'react-native';
import { AppNavigator, PopupTheme } from '../../core';
import { LumBaseController, LumLabel, LumWindow, QLButton } from '../../core/baseViews';
import { ResetPasswordStore } from './ResetPasswordStore';
import { lazyStyleSheet } from '../../core/theme';

/** The sign-in page, the reset page and this guide are replaced by a fresh sign-in page. */
const PAGES_OF_THE_RESET = 3;

/** Tells the user to look for the reset mail; Done returns to the sign-in page with the address filled in. */
export class ResetPasswordGuide extends LumBaseController {
  static moduleName = 'ResetPasswordGuide';
  private readonly store = kStoreManager.singleStore(ResetPasswordStore);

  /** Done is the only way on: the Android back key does nothing here. */
  onBackClicked(): boolean {
    return true;
  }

  private readonly onDone = (): void => {
    AppNavigator.pushReact(
      'LoginEmail',
      undefined,
      { email: this.store.inputEmail },
      true,
      PAGES_OF_THE_RESET,
    );
  };

  render() {
    const text = kLocal.text;
    return (
      <LumWindow
        popupTheme={PopupTheme.Push}
        hideStatusBar={this.props.hideStatusBar}
        navigationBackground="transparent"
        navHideLeftIcon
        supportTablet>
        <View style={styles.page}>
          <LumLabel text={text.login_reset_guide_title_f} medium textSize={28} lineHeight={37} />
          <LumLabel
            text={text.login_reset_guide_desc}
            textSize={14}
            lineHeight={21}
            textColor={kAppColor.label_medium}
            style={styles.desc}
          />
          <View style={styles.picture} accessibilityLabel="email" testID="reset_guide_picture">
            <View style={styles.envelope}>
              <View style={styles.flap} />
            </View>
          </View>
        </View>
        <View style={styles.footer}>
          <QLButton text={text.base_done} supportTablet testID="reset_guide_done_btn" onClick={this.onDone} />
        </View>
      </LumWindow>
    );
  }
}

AppContext.moduleManager.registerModule(ResetPasswordGuide);

const ENVELOPE_WIDTH = 151;
const ENVELOPE_HEIGHT = 112;

const styles = lazyStyleSheet({
  page: {
    flex: 1,
    paddingHorizontal: 24,
    paddingTop: 24,
  },
  desc: {
    marginTop: 16,
  },
  picture: {
    width: 151,
    height: 163,
    marginTop: 103,
    alignSelf: 'center',
    justifyContent: 'center',
  },
  envelope: {
    width: ENVELOPE_WIDTH,
    height: ENVELOPE_HEIGHT,
    borderRadius: 12,
    backgroundColor: '#EBF1FB',
    borderWidth: 2,
    borderColor: '#0051CF',
    overflow: 'hidden',
    alignItems: 'center',
  },
  // The flap: a triangle pointing down from the top edge.
  flap: {
    width: 0,
    height: 0,
    borderLeftWidth: ENVELOPE_WIDTH / 2,
    borderRightWidth: ENVELOPE_WIDTH / 2,
    borderTopWidth: ENVELOPE_HEIGHT / 2,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: '#0051CF',
  },
  footer: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 48,
  },
});
