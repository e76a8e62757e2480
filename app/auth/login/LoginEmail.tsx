/*
 * Shows the e-mail sign-in form and passes what happens in its fields on to the LoginStore it
 * obtains in the constructor. Typing, clearing and leaving a field call store methods; these
 * change observables, and the observed render turns them into the address error, the message line
 * and the state of the button. Mounting starts the keyboard slide, the error shift and a delayed
 * focus. Unmounting stops all three and has the store drop the password.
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
import { InputState, type QLInput } from '../../core/baseViews/kit/QLInput';
import { ErrorShift } from '../ErrorShift';
import { KeyboardSlide } from '../KeyboardSlide';
import { sheetStatusBarHidden } from '../sheetStatusBar';
import { FormTitle, SlidingFormPage } from '../SlidingFormPage';
import { UserCenterRouter } from '../UserCenterRouter';
import { LoginStore, type LoginRoute } from './LoginStore';
import { lazyStyleSheet } from '../../core/theme';

type LoginEmailProps = LoginRoute;

interface LoginEmailState {
  /** The navigation bar shows the title while the form is slid up. */
  titleShown: boolean;
}

/** The title's bottom edge lies this far above the fields. */
const TITLE_GAP = 48;
/** The navigation-bar title shows once the form has slid this far. */
const TITLE_DISTANCE = 84;
/**
 * Counted from mounting. A field that gains the focus earlier cancels the wait.
 */
const FOCUS_DELAY_MS = 500;
/**
 * Nothing is added on top, where the sign-in button ends just 24 above the row; the 30 below
 * borders on no other control of the form.
 */
const FORGOT_HIT_SLOP = { top: 0, left: 10, right: 10, bottom: 30 };

/** E-mail sign-in: address and password, checked while typed, then the sign-in. */
export class LoginEmail extends LumBaseController<LoginEmailProps, LoginEmailState> {
  static moduleName = 'LoginEmail';
  state: LoginEmailState = { titleShown: false };
  /**
   * Set in the constructor body, after the field initializers have run, so the functions below
   * must read it when called and not while they are being created.
   */
  private readonly store: LoginStore;
  private readonly emailField = createRef<QLInput>();
  private readonly passwordField = createRef<QLInput>();
  private readonly signInButton = createRef<QLButton>();
  private readonly title = new FormTitle(TITLE_GAP);
  /**
   * Must stay below `title`: `this.title.slideTo` is read while this initializer runs. The button
   * is passed as a function because its ref is still null at this point.
   */
  private readonly slide = new KeyboardSlide({
    target: () => this.signInButton.current,
    slideTo: this.title.slideTo,
    titleDistance: () => TITLE_DISTANCE,
    onTitleChange: titleShown => this.setState({ titleShown }),
  });
  private readonly errorShift = new ErrorShift();
  private focusTimer: ReturnType<typeof setTimeout> | undefined;
  /** The address the field starts with: the `email` prop, when the store took it. */
  private readonly prefilledEmail: string | undefined;

  constructor(props: LoginEmailProps) {
    super(props);
    this.store = kStoreManager.renewSingleStore(LoginStore);
    // The route goes in before the address is read back. A missing, empty or non-text `email`
    // leaves the store's address as it was, so the field starts with what the store holds and not
    // with the raw prop.
    this.store.applyRoute(props);
    this.prefilledEmail = this.store.email;
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.slide.start();
    // The field is looked up when the timer fires, not when it is set.
    this.focusTimer = setTimeout(() => this.emailField.current?.setActive(true), FOCUS_DELAY_MS);
    // The double negation makes a missing message and an empty one both count as no error.
    this.errorShift.start(() => !!this.store.obs_emailErrMsg);
  }

  /**
   * Clearing the timer keeps a page closed within the first half second from trying to focus a
   * field.
   */
  componentWillUnmount(): void {
    super.componentWillUnmount();
    clearTimeout(this.focusTimer);
    this.errorShift.stop();
    this.slide.stop();
    this.store.dispose();
  }

  private readonly onPasswordChanged = (text: string): void => {
    // Stored before the check, which reads the password from the store. The text is kept as typed,
    // whereas action_changeEmail trims the address.
    this.store.password = text;
    this.store.action_verifyPswAfterPswInputChangeSilence();
  };

  /**
   * Shared by both fields. Losing the focus runs the full check, which may show messages, while
   * typing a password changes just the button and clears old messages.
   */
  private readonly onFocusChange = (focused: boolean): void => {
    if (focused) {
      // A field the user tapped into before the address field took the focus keeps it.
      clearTimeout(this.focusTimer);
      return;
    }
    this.store.action_verifySignInput();
  };

  /**
   * Nothing waits for the promise: the outcome comes back as a store message, a toast or a page
   * change. A second tap during a sign-in is dropped by the store.
   */
  private readonly onSignIn = (): void => {
    this.passwordField.current?.setState(InputState.DEFAULT);
    void this.store.action_signIn();
  };

  /**
   * Takes the store's current address, so edits made since the page opened are carried over.
   */
  private readonly onForgotPassword = (): void => {
    UserCenterRouter.navigateToResetPassword(this.store.email);
  };

  private renderMessageLine() {
    const { obs_passwordErrMsg, obs_serverErrMsg, obs_passwordNormalMsg } = this.store;
    // A password error outranks the server's refusal, and `||` skips empty texts as well as
    // undefined. With "" and "Wrong password" the line shows "Wrong password" in the error colour;
    // with "" twice it shows the note in the weak colour.
    const error = obs_passwordErrMsg || obs_serverErrMsg;
    return (
      <LumLabel
        text={error || obs_passwordNormalMsg}
        textSize={12}
        textColor={error ? kAppColor.function_error : kAppColor.label_weak}
        style={styles.message}
        testID="login_message"
      />
    );
  }

  private renderOverflowDialog() {
    const message = this.store.obs_overflowDialogMsg;
    // Confirming sets the message back to undefined, which leads here and removes the dialog.
    if (!message) {
      return null;
    }
    return (
      <LumDialog
        message={message}
        confirmText={kLocal.text.base_ok}
        onConfirmPress={this.store.action_hideOverflowDialog}
      />
    );
  }

  /**
   * The address field gets `prefilledEmail`, which stays the same across drawings, instead of the
   * store's changing address. The button's flag starts undefined and counts as disabled.
   * Everything below the address sits in one animated view, so the error shift moves it as a
   * block.
   */
  render() {
    const store = this.store;
    const text = kLocal.text;
    return (
      <LumWindow
        popupTheme={this.props.popupTheme}
        hideStatusBar={sheetStatusBarHidden(this.props.hideStatusBar)}
        navigationTitle={this.state.titleShown ? text.login_sign_in : undefined}
        renderFullScreen={() => this.renderOverflowDialog()}>
        <SlidingFormPage
          slide={this.slide}
          testID="login_content"
          style={styles.page}
          title={
            <LumLabel
              ref={this.title.ref}
              text={text.login_sign_in}
              bold
              textSize={36}
              onLayout={this.title.onLayout}
              testID="login_title"
            />
          }>
          <View style={styles.form} testID="login_form">
            <QLInputView
              ref={this.emailField}
              type="input"
              autoFill="email"
              testID="login_email"
              placeHoldString={text.common_input_hint_email}
              text={this.prefilledEmail}
              isErrorState={!!store.obs_emailErrMsg}
              descString={store.obs_emailErrMsg ?? ''}
              onTextChangedEvent={store.action_changeEmail}
              onClearClick={store.action_clearEmail}
              onFocusChange={this.onFocusChange}
            />
            <Animated.View style={{ transform: [{ translateY: this.errorShift.offset }] }}>
              <QLInputView
                ref={this.passwordField}
                type="input"
                inputType="password"
                autoFill="password"
                testID="login_password"
                placeHoldString={text.common_input_hint_pw}
                isErrorState={false}
                style={styles.password}
                onTextChangedEvent={this.onPasswordChanged}
                onClearClick={store.action_clearPassword}
                onFocusChange={this.onFocusChange}
              />
              {this.renderMessageLine()}
              <QLButton
                ref={this.signInButton}
                text={text.login_sign_in}
                buttonStatus={store.obs_isSignInBtnEnable ? 'default' : 'disabled'}
                supportTablet
                testID="login_btn"
                accessibilityLabel={text.accessibility_confirm}
                style={styles.button}
                onClick={this.onSignIn}
              />
              <View style={styles.forgotRow}>
                <LumLabel
                  text={text.login_forgot_password}
                  textColor={kAppColor.accent_label}
                  hitSlop={FORGOT_HIT_SLOP}
                  onPress={this.onForgotPassword}
                  testID="login_forgot_password"
                />
              </View>
            </Animated.View>
          </View>
        </SlidingFormPage>
      </LumWindow>
    );
  }
}

// For a class, observer patches the class itself, so the result can be dropped and the
// registration below gets the observing class.
observer(LoginEmail);
AppContext.moduleManager.registerModule(LoginEmail);

/**
 * Initialised after the class, which works because the styles are read during rendering and not
 * while the module loads. The form's margin uses the same TITLE_GAP that FormTitle receives, so
 * the two must change together.
 */
const styles = lazyStyleSheet({
  page: {
    paddingHorizontal: 24,
  },
  form: {
    marginTop: TITLE_GAP,
  },
  password: {
    marginTop: 24,
  },
  message: {
    marginTop: 8,
    marginHorizontal: 12,
  },
  button: {
    marginTop: 32,
  },
  forgotRow: {
    marginTop: 24,
    alignItems: 'center',
  },
});
