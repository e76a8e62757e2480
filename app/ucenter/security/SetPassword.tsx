/*
 * Shows the form for the new password and leaves its rules and requests to AccountSecurityStore.
 * Typing goes into the store's actions, and the store's observed messages and button state come
 * back through `render`. Finish sends the update with the old password; when the store reports the
 * change as accepted, a reaction set up at mount signs in with the new one. Unmounting stops that
 * reaction, disposes the store and drops the old password.
 */
import { createRef } from 'react';
import { reaction, type IReactionDisposer } from 'mobx';
import { observer } from 'mobx-react';

import { LumBaseController, QLInputView } from '../../core/baseViews';
import { countRender } from '../../core/baseViews/base/renderCount';
import type { QLInput } from '../../core/baseViews/kit/QLInput';
import { accountPassword } from '../../auth/AccountPasswordStore';
import { AccountFormPage, BUTTON_TEXT } from '../AccountFormPage';
import { AccountSecurityStore } from './AccountSecurityStore';
import { lazyStyleSheet } from '../../core/theme';

/** The new password takes at most this many characters. */
const MAX_LENGTH = 20;

/**
 * The password change's second page: the new password twice. The current password, which the cloud accepted on
 * the page before, is handed over in memory and forgotten when this page closes.
 */
export class SetPassword extends LumBaseController {
  static moduleName = 'SetPassword';
  private readonly store = kStoreManager.renewSingleStore(AccountSecurityStore);
  /**
   * Read once while the page is built, so the page keeps its own reference until it closes.
   */
  private readonly oldPassword = accountPassword().password;
  private readonly field = createRef<QLInput>();
  /**
   * A MobX reaction runs its effect when the watched value changes, not at set-up. Comparing with
   * `true` makes an unset flag count as false.
   */
  private changed: IReactionDisposer | undefined;
  /**
   * Set before the sign-in starts and not reset, so a flag that turns true again cannot start a
   * second one.
   */
  private signingIn = false;

  componentDidMount(): void {
    super.componentDidMount();
    // An accepted change signs in again with the new password, once.
    this.changed = reaction(
      () => this.store.obs_isShowChangePasswordDialog === true,
      accepted => {
        if (accepted && !this.signingIn) {
          this.signingIn = true;
          void this.store.action_loginAgain(kAppStore.obs_userInfo.email, this.store.newPassword);
        }
      },
    );
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // The reaction ends before the store is disposed, so nothing disposal does to the flag can
    // start a sign-in.
    this.changed?.();
    this.store.dispose();
    accountPassword().drop();
  }

  private readonly onVerifyFocusChange = (focused: boolean): void => {
    if (!focused) {
      this.store.action_verifyPwConfirmInput();
    }
  };

  private readonly onFinish = (): void => {
    // The promise is not awaited; the outcome reaches the page through the store's observed
    // fields.
    void this.store.updatePassword(this.oldPassword);
  };

  render() {
    countRender(this, this.TAG);
    const store = this.store;
    const text = kLocal.text;
    // An unset message becomes an empty text, which is what the error state below compares with.
    const newMessage = store.obs_newPasswordErrMsg ?? '';
    const verifyMessage = store.obs_verifyPasswordErrMsg ?? '';
    return (
      <AccountFormPage
        heading={text.ucenter_change_pswd_f}
        tip={text.profile_auth_new_pwd_tips}
        focusField={this.field}
        hideStatusBar={this.props.hideStatusBar}
        button={{
          text: text.base_finish,
          testID: 'finish_btn',
          onClick: this.onFinish,
          enabled: store.obs_isNextBtnEnable === true,
          textColor: BUTTON_TEXT,
        }}>
        <QLInputView
          ref={this.field}
          type="input"
          inputType="password"
          maxLength={MAX_LENGTH}
          placeHoldString={text.ucenter_pswd_new_pw}
          enable
          isErrorState={newMessage !== ''}
          descString={newMessage || text.login_pwd_required_note}
          style={styles.field}
          testID="new_password_input"
          onTextChangedEvent={store.action_onInputNewPassword}
        />
        <QLInputView
          type="input"
          inputType="password"
          maxLength={MAX_LENGTH}
          placeHoldString={text.profile_auth_renter_new_pwd}
          enable
          isErrorState={verifyMessage !== ''}
          descString={verifyMessage}
          style={[styles.field, styles.second]}
          testID="verify_password_input"
          onTextChangedEvent={store.action_onInputVerifyPassword}
          onFocusChange={this.onVerifyFocusChange}
        />
      </AccountFormPage>
    );
  }
}

// `observer` patches the class in place, so its return value is not needed.
observer(SetPassword);
AppContext.moduleManager.registerModule(SetPassword);

const styles = lazyStyleSheet({
  field: {
    minHeight: 86,
  },
  second: {
    marginTop: 16,
  },
});
