/*
 * Draws the registration form and connects its fields to a store that holds the region, the
 * password, the error messages and the requests. Input goes from the field callbacks into the
 * store's actions, and the observable results come back through `render`; the component itself
 * keeps just two display flags. Opened with a provider account, the same form fixes the address
 * and sends a combined register-and-link request. The constructor creates the store and starts
 * loading the region, mounting attaches the keyboard, region and error-shift listeners, and
 * unmounting detaches them before the store is told that the form is closing.
 */
import { createRef } from 'react';
import { observer } from 'mobx-react';
import { Animated, View } from 'react-native';
import {
  LumBaseController,
  LumDialog,
  LumLabel,
  LumWindow,
  QLButton,
  QLInputView,
} from '../../core/baseViews';
import type { BroadcastSubscription } from '../../core';
import { setAndroidLayoutAnimation } from '../../core/host';
import { StringUtil } from '../../core/util';
import { ErrorShift } from '../ErrorShift';
import { KeyboardSlide } from '../KeyboardSlide';
import { sheetStatusBarHidden } from '../sheetStatusBar';
import { FormTitle, SlidingFormPage } from '../SlidingFormPage';
import { UserBusiness } from '../UserBusiness';
import { RegisterStore, type RegisterRoute } from './RegisterStore';
import { lazyStyleSheet } from '../../core/theme';

type RegisterEmailProps = RegisterRoute;

interface RegisterEmailState {
  /** The password field shows its hint rather than an error. */
  pwdValid: boolean;
  /** The navigation bar shows the title while the form is slid up. */
  titleShown: boolean;
}

/** The region row starts this far below the title's bottom edge. */
const TITLE_GAP = 48;
/** The navigation-bar title shows once the form has slid this far. */
const TITLE_DISTANCE = 84;

/**
 * Route values can arrive as booleans, numbers or strings, so plain truthiness won't do: the
 * string 'false' is truthy, yet it gives false here, as does undefined.
 */
function isSet(flag: unknown): boolean {
  return flag === true || flag === 'true' || flag === 1 || flag === '1';
}

/** Registration with e-mail, password and region; opened with a provider account, it also links that account. */
export class RegisterEmail extends LumBaseController<RegisterEmailProps, RegisterEmailState> {
  static moduleName = 'RegisterEmail';
  state: RegisterEmailState = { pwdValid: true, titleShown: false };
  private readonly store: RegisterStore;
  /**
   * Decided once in the constructor; a later change of the props does not switch the mode.
   */
  private readonly linking: boolean;
  private readonly nextButton = createRef<QLButton>();
  /**
   * Must stay above `slide`, whose initialiser reads `this.title.slideTo` immediately. Class
   * fields are initialised from top to bottom.
   */
  private readonly title = new FormTitle(TITLE_GAP);
  private readonly slide = new KeyboardSlide({
    // Looked up through a function because the button's ref is still empty when this object is
    // built.
    target: () => this.nextButton.current,
    slideTo: this.title.slideTo,
    titleDistance: () => TITLE_DISTANCE,
    onTitleChange: titleShown => this.setState({ titleShown }),
    iosShowEvent: 'keyboardWillChangeFrame',
  });
  private readonly errorShift = new ErrorShift();
  private regionSubscription: BroadcastSubscription | undefined;

  constructor(props: RegisterEmailProps) {
    super(props);
    this.linking = isSet(props.isLinkAccount);
    // Renewing gives the form a store of its own, so no password or error from an earlier attempt
    // shows up. The pages that follow read the same instance.
    this.store = kStoreManager.renewSingleStore(RegisterStore);
    this.store.applyRoute(props);
    // Not awaited: the form appears at once with an empty region row, which fills in when the
    // store has its region.
    void this.store.action_loadRegion();
  }

  componentDidMount(): void {
    super.componentDidMount();
    // Marks the flow as running. Closing the form without going on resets the mark, while moving
    // on to the verification leaves it set.
    this.store.isRegistering = true;
    this.slide.start();
    // The handle is kept because unmounting needs it to remove this listener. The store's action
    // is passed on directly, so it has to work without being called on the store.
    this.regionSubscription = kNativeBroadcaster.addNativeListener(
      kNativeBroadcaster.ListenerRegionChange,
      this.store.action_onRegionChange,
    );
    this.errorShift.start(() => !!this.store.obs_emailErrMsg);
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    kNativeBroadcaster.removeListener(this.regionSubscription);
    this.regionSubscription = undefined;
    this.errorShift.stop();
    this.slide.stop();
    // Comes last, after the listeners are gone. The store drops the password here unless the flow
    // has moved on to its next page.
    this.store.leaveForm();
  }

  /** The host's region picker; nothing opens before the form's region is known. */
  private readonly onChangeRegion = (): void => {
    const region = this.store.obs_region;
    if (region) {
      UserBusiness.navigateToSelectRegion(region.countryName);
    }
  };

  private readonly onEmailFocus = (focused: boolean): void => {
    if (!focused) {
      this.store.action_verifyRegister();
    }
  };

  /**
   * The password must be stored first, since the check takes no argument and works on the store's
   * value. It is the silent variant, so Next can change while no error appears during typing.
   */
  private readonly onPasswordChanged = (text: string): void => {
    this.store.password = text;
    this.store.action_verifyPswAfterPswInputChangeSilence();
  };

  private readonly onPasswordFocus = (focused: boolean): void => {
    if (focused) {
      return;
    }
    this.store.action_verifyRegister();
    // An empty password counts as valid for display, so the field returns to its hint and the
    // check is skipped. This does not enable Next, which depends on the store alone.
    const pwdValid = StringUtil.isEmpty(this.store.password) || this.store.action_verifyPassword();
    this.setState({ pwdValid });
  };

  /**
   * The flag has to be reset here, as it otherwise changes only when the field loses focus and a
   * cleared field would stay in its error state.
   */
  private readonly onClearPassword = (): void => {
    this.store.action_clearPassword();
    this.setState({ pwdValid: true });
  };

  private readonly onNext = (): void => {
    if (this.linking) {
      void this.store.action_registerAndLinkAccount();
    } else {
      void this.store.action_register();
    }
  };

  /**
   * At most one dialog is shown, and the incorrect-password one takes precedence. Confirming
   * resets the store's value, which removes the dialog.
   */
  private renderDialogs() {
    const { obs_isShowIncorrectDialog, obs_overflowDialogMsg } = this.store;
    if (obs_isShowIncorrectDialog) {
      return (
        <LumDialog
          message={kLocal.text.login_exist_pwd_incorrect_note}
          confirmText={kLocal.text.base_ok}
          onConfirmPress={this.store.action_hidePWIncorrectDialog}
        />
      );
    }
    if (obs_overflowDialogMsg) {
      return (
        <LumDialog
          message={obs_overflowDialogMsg}
          confirmText={kLocal.text.base_ok}
          onConfirmPress={this.store.action_hideOverflowDialog}
        />
      );
    }
    return null;
  }

  render() {
    const store = this.store;
    const text = kLocal.text;
    const { pwdValid, titleShown } = this.state;
    // A missing, empty or non-string address becomes undefined, so the field gets no preset text.
    const email =
      typeof this.props.email === 'string' && this.props.email !== '' ? this.props.email : undefined;
    // `replace` with a string changes the first match only: 'Create Account' is split into two
    // lines at its one space. The linking title already contains its line break. The navigation
    // bar uses the unbroken text.
    const title = this.linking
      ? text.login_create_account_title
      : text.login_create_account.replace(' ', '\n');
    return (
      <LumWindow
        popupTheme={this.props.popupTheme}
        hideStatusBar={sheetStatusBarHidden(this.props.hideStatusBar)}
        navigationTitle={titleShown ? text.login_create_account : undefined}
        renderFullScreen={() => this.renderDialogs()}>
        <SlidingFormPage
          slide={this.slide}
          testID="register_content"
          style={{ paddingHorizontal: kWindow.getHorizontalPadding('exactlyWidth') }}
          title={
            <LumLabel
              ref={this.title.ref}
              text={title}
              bold
              textSize={36}
              onLayout={this.title.onLayout}
              testID="register_title"
            />
          }>
          <View style={styles.form} testID="register_form">
            <QLInputView
              type="withbutton"
              placeHoldString={text.ucenter_region}
              btnText={text.base_change}
              text={store.obs_region?.countryName ?? ''}
              clickable={false}
              forceHideRightImageView
              testID="register_region"
              onBtnBlock={this.onChangeRegion}
            />
            <QLInputView
              type="input"
              inputType="email"
              placeHoldString={text.common_input_hint_email}
              isErrorState={!!store.obs_emailErrMsg}
              descString={store.obs_emailErrMsg ?? ''}
              text={email}
              enable={!this.linking}
              forceHideRightImageView={this.linking}
              style={styles.field}
              testID="register_email"
              onTextChangedEvent={store.action_changeEmail}
              onFocusChange={this.onEmailFocus}
              onClearClick={store.action_clearEmail}
            />
            <Animated.View style={{ transform: [{ translateY: this.errorShift.offset }] }}>
              <QLInputView
                type="input"
                inputType="password"
                maxLength={20}
                placeHoldString={text.common_input_hint_pw}
                descString={pwdValid ? text.login_pwd_required_note : (store.obs_passwordErrMsg ?? '')}
                isErrorState={!pwdValid}
                textContentType={this.linking ? 'none' : undefined}
                style={styles.field}
                testID="register_password"
                onTextChangedEvent={this.onPasswordChanged}
                onFocusChange={this.onPasswordFocus}
                onClearClick={this.onClearPassword}
              />
              <QLButton
                ref={this.nextButton}
                iconName="ic_btn_arrow"
                buttonStatus={store.obs_isRegisterBtnEnable ? 'default' : 'disabled'}
                accessibilityLabel={text.accessibility_confirm}
                supportTablet
                style={styles.next}
                testID="register_btn"
                onClick={this.onNext}
              />
            </Animated.View>
          </View>
        </SlidingFormPage>
      </LumWindow>
    );
  }
}

// The return value can be ignored because `observer` modifies a class component in place. Without
// this call, changes in the store would not redraw the form.
observer(RegisterEmail);
AppContext.moduleManager.registerModule(RegisterEmail);
// Android's layout animations are switched off until an app turns them on; the registration form uses them.
setAndroidLayoutAnimation(true);

/**
 * The form's top margin and the slide calculation share TITLE_GAP, so changing the constant keeps
 * the region row and its computed position in step. A separate number here would make the slide
 * stop at the wrong height.
 */
const styles = lazyStyleSheet({
  form: {
    marginTop: TITLE_GAP,
  },
  field: {
    marginTop: 24,
  },
  next: {
    marginTop: 40,
    width: '100%',
    height: 52,
  },
});
