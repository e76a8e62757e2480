/*
 * Collects the address for a password reset and leaves checking, sending and moving on to
 * ResetPasswordStore. Typing, clearing, leaving the field and tapping Next each call a store
 * action; the store's observables then decide the message under the field and whether Next is
 * enabled. An address handed over by the sign-in page is shown in the field and also put into the
 * store on mounting.
 */
import { observer } from 'mobx-react';
import { View } from 'react-native';
import { PopupTheme } from '../../core';
import { LumBaseController, LumLabel, LumWindow, QLButton, QLInputView } from '../../core/baseViews';
import { KeyboardBackdrop } from '../KeyboardBackdrop';
import { ResetPasswordStore } from './ResetPasswordStore';
import { lazyStyleSheet } from '../../core/theme';

interface ResetPasswordProps {
  /** The address typed on the sign-in page. */
  email?: unknown;
}

/** The first page of the password reset: the address the reset mail goes to. */
export class ResetPassword extends LumBaseController<ResetPasswordProps> {
  static moduleName = 'ResetPassword';
  private readonly store: ResetPasswordStore;

  constructor(props: ResetPasswordProps) {
    super(props);
    // Renewed for each opening, so no address or error of an earlier reset shows up. The guide
    // reads the address from this store later.
    this.store = kStoreManager.renewSingleStore(ResetPasswordStore);
  }

  componentDidMount(): void {
    super.componentDidMount();
    const email = this.prefilledEmail();
    if (email !== undefined) {
      // The text prop of the input only fills what is shown. Without this call the store would
      // have no address and Next would stay disabled.
      this.store.action_onInputEmail(email);
    }
  }

  private prefilledEmail(): string | undefined {
    const { email } = this.props;
    // The prop arrives untyped from the route, so anything but a non-empty string counts as no
    // address.
    return typeof email === 'string' && email !== '' ? email : undefined;
  }

  private readonly onFocusChange = (focused: boolean): void => {
    // Checked on leaving the field, not while typing, so a half-typed address is not marked as
    // wrong.
    if (!focused) {
      this.store.action_verifyEmail();
    }
  };

  private readonly onNext = (): void => {
    // Nothing to wait for here: the action reports a failure through the error observable and a
    // success by opening the guide.
    void this.store.action_resetPassword();
  };

  render() {
    // The error may be undefined or an empty string; both count as no error, and the description
    // text takes the place of the message.
    const store = this.store;
    const text = kLocal.text;
    return (
      <LumWindow
        popupTheme={PopupTheme.Push}
        hideStatusBar={this.props.hideStatusBar}
        navigationBackground="transparent"
        supportTablet>
        <View style={styles.page}>
          <KeyboardBackdrop />
          <View pointerEvents="none">
            <LumLabel text={text.login_reset_pwd_f} bold textSize={36} />
          </View>
          <QLInputView
            type="input"
            inputType="email"
            testID="reset_password_email"
            placeHoldString={text.common_input_hint_email}
            text={this.prefilledEmail()}
            isErrorState={!!store.obs_emailErrMsg}
            descString={store.obs_emailErrMsg || text.login_reset_pwd_desc}
            style={styles.field}
            onTextChangedEvent={store.action_onInputEmail}
            onClearClick={store.action_clearEmail}
            onFocusChange={this.onFocusChange}
          />
          <View style={styles.nextRow} pointerEvents="box-none">
            <QLButton
              iconName="ic_btn_arrow"
              buttonStatus={store.obs_isNextBtnEnable ? 'default' : 'disabled'}
              accessibilityLabel={text.accessibility_confirm}
              testID="reset_password_btn"
              onClick={this.onNext}
            />
          </View>
        </View>
      </LumWindow>
    );
  }
}

// The return value can be dropped because mobx-react changes a class component in place. Without
// this call, changes in the store would not redraw the page.
observer(ResetPassword);
AppContext.moduleManager.registerModule(ResetPassword);

const styles = lazyStyleSheet({
  page: {
    flex: 1,
    paddingHorizontal: 24,
    paddingTop: 24,
  },
  field: {
    marginTop: 48,
  },
  nextRow: {
    marginTop: 32,
    alignItems: 'flex-end',
  },
});
