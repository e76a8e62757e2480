import { createRef } from 'react';
import { observer } from 'mobx-react';
import { Animated, View } from 'react-native';
import { AppNavigator, fillFirst, singleLine } from '../../core';
import {
  LumBaseController,
  LumDialog,
  LumLabel,
  LumVerifyCode,
  LumWindow,
  QLButton,
} from '../../core/baseViews';
import type { ControllerStateEvent } from '../../core/baseViews/base/LumBaseController';
import { KeyboardSlide } from '../KeyboardSlide';
import { sheetStatusBarHidden } from '../sheetStatusBar';
import { VerifyEmailType } from '../UserCenterRouter';
import { VerifyEmailStore, type VerifyEmailRoute } from './VerifyEmailStore';
import { lazyStyleSheet } from '../../core/theme';

type VerifyEmailProps = VerifyEmailRoute;

interface VerifyEmailState {
  /** The navigation bar shows the title while the content is slid up. */
  titleShown: boolean;
}

/** The title's height plus this gap is how far the content slides up for the keyboard. */
const TITLE_GAP = 24;
const FOCUS_DELAY_MS = 500;

/**
 * The verification pages open now, oldest first. Two can be open at once (an e-mail change started from the
 * registration's verification), and the host's visibility reports name only the route: the newest one is the
 * one on show.
 */
const openPages: VerifyEmail[] = [];

/**
 * E-mail verification: the four-digit code mailed to the address, or the mail's link, which the page notices
 * by asking the cloud. After a registration, to activate an account, before linking an Apple or Google account,
 * and for the new address of an e-mail change.
 */
export class VerifyEmail extends LumBaseController<VerifyEmailProps, VerifyEmailState> {
  static moduleName = 'VerifyEmail';
  state: VerifyEmailState = { titleShown: false };
  private readonly store: VerifyEmailStore;
  private readonly codeBoxes = createRef<LumVerifyCode>();
  private readonly resendButton = createRef<QLButton>();
  private readonly title = createRef<LumLabel>();
  /** The title's height plus the gap; 0 until laid out. */
  private titleTop = 0;
  /** The host's last word on this route's visibility. */
  private visible = true;
  private readonly slide = new KeyboardSlide({
    target: () => this.resendButton.current,
    slideTo: () => -this.titleTop,
    titleDistance: () => this.titleTop,
    onTitleChange: titleShown => this.setState({ titleShown }),
    iosShowEvent: 'keyboardWillChangeFrame',
  });
  private focusTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: VerifyEmailProps) {
    super(props);
    this.store = kStoreManager.renewSingleStore(VerifyEmailStore);
    this.store.open(props, () => this.isOnShow());
    // The Android back key does nothing here; the navigation bar's back button leaves.
    this.onBackClicked = () => true;
  }

  componentDidMount(): void {
    super.componentDidMount();
    openPages.push(this);
    this.store.start();
    this.slide.start();
    this.focusTimer = setTimeout(() => this.codeBoxes.current?.focus(), FOCUS_DELAY_MS);
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    const at = openPages.indexOf(this);
    if (at >= 0) {
      openPages.splice(at, 1);
    }
    clearTimeout(this.focusTimer);
    this.slide.stop();
    this.store.dispose();
  }

  handleAppStateChange(event: ControllerStateEvent): void {
    if (!this.isOwnStateEvent(event)) {
      return;
    }
    if (event.viewState === 'viewDidAppear') {
      this.visible = true;
    } else if (event.viewState === 'viewWillDisappear') {
      this.visible = false;
    }
  }

  private isOnShow(): boolean {
    return this.mounted && this.visible && openPages[openPages.length - 1] === this;
  }

  private readonly onTitleLayout = (): void => {
    this.title.current?.measure((_x, _y, _width, height) => {
      this.titleTop = height + TITLE_GAP;
    });
  };

  private readonly onCodeDone = async (code: string): Promise<void> => {
    const outcome = await this.store.submitCode(code);
    if (outcome === 'cleared' && this.mounted) {
      this.codeBoxes.current?.clearVerifyCode();
    }
  };

  private readonly openTips = (): void => {
    kSystem.dismissKeyboard();
    AppNavigator.showPopupReact('VerifyEmailTips', { fromType: this.store.type, email: this.store.email });
  };

  private renderEmailChangedCard() {
    if (!this.store.obs_showDialog) {
      return null;
    }
    return (
      <LumDialog
        message={this.store.emailChangedMessage}
        confirmText={kLocal.text.base_ok}
        onConfirmPress={this.store.action_confirmEmailChanged}
      />
    );
  }

  render() {
    const store = this.store;
    const text = kLocal.text;
    const sec = store.obs_sec;
    return (
      <LumWindow
        popupTheme={this.props.popupTheme}
        hideStatusBar={sheetStatusBarHidden(this.props.hideStatusBar)}
        navigationTitle={this.state.titleShown ? singleLine(text.email_verify_title_f) : undefined}
        navigationReturnStyle={store.type === VerifyEmailType.Register ? 'hide' : undefined}
        navigationRightItem={store.showSkip ? text.email_verify_skip : undefined}
        navigationRightItemColor={kAppColor.accent_label}
        onNavigationRightItemPress={store.action_skip}
        renderFullScreen={() => this.renderEmailChangedCard()}>
        <Animated.View
          style={[styles.content, { transform: [{ translateY: this.slide.offset }] }]}
          testID="verify_content">
          <LumLabel
            ref={this.title}
            text={text.email_verify_title_f}
            medium
            textSize={28}
            lineHeight={36}
            onLayout={this.onTitleLayout}
            testID="verify_title"
          />
          <LumLabel
            text={fillFirst(text.login_email_verify_desc1_f, store.email)}
            textSize={14}
            lineHeight={21}
            textColor={kAppColor.label_medium}
            style={styles.description}
            testID="verify_description"
          />
          <LumVerifyCode
            ref={this.codeBoxes}
            numbersOfCode={4}
            onInput={store.action_clearError}
            onInputDone={code => void this.onCodeDone(code)}
          />
          <LumLabel
            text={store.obs_errMsg}
            textSize={12}
            textColor={kAppColor.function_error}
            style={styles.error}
            onPress={this.openTips}
            testID="verify_error"
          />
          <View style={styles.buttons}>
            <QLButton
              ref={this.resendButton}
              buttonStyle="filled"
              text={sec === 0 ? text.login_email_resend : `${text.login_email_resend} ${sec}s`}
              buttonStatus={sec === 0 ? 'default' : 'disabled'}
              style={styles.resend}
              testID="verify_resend_btn"
              onClick={() => void store.action_resend()}
            />
            <QLButton
              buttonStyle="text"
              buttonSize="trim"
              text={text.login_email_verify_note}
              style={styles.help}
              testID="verify_help_btn"
              onClick={this.openTips}
            />
          </View>
        </Animated.View>
      </LumWindow>
    );
  }
}

observer(VerifyEmail);
AppContext.moduleManager.registerModule(VerifyEmail);

const styles = lazyStyleSheet({
  content: {
    flex: 1,
    paddingHorizontal: 24,
    paddingTop: 24,
  },
  description: {
    marginTop: 16,
  },
  error: {
    marginTop: 12,
    marginHorizontal: 9,
    minHeight: 16,
  },
  buttons: {
    marginTop: 32,
    alignItems: 'center',
  },
  resend: {
    width: 164,
    height: 48,
  },
  help: {
    marginTop: 16,
  },
});
