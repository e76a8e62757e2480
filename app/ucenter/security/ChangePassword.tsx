/*
 * Collects the current password for a password change and has the store test it. The form writes
 * what is typed into the store, and Continue runs the store's chain: strength rule, cloud test,
 * change limit, then navigation. The store opens the next page itself; this screen only adds the
 * limit card.
 */
import { observer } from 'mobx-react';
import { LumBaseController } from '../../core/baseViews';
import { countRender } from '../../core/baseViews/base/renderCount';
import { showChangeLimitDialog } from '../ChangeLimit';
import { AccountSecurityStore } from './AccountSecurityStore';
import { CurrentPasswordForm } from './CurrentPasswordForm';

/** The password change's first page: the current password, which the cloud tests. */
export class ChangePassword extends LumBaseController {
  static moduleName = 'ChangePassword';
  private readonly store = kStoreManager.renewSingleStore(AccountSecurityStore);

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.store.dispose();
  }

  /**
   * Only losing the focus tests the password, so no error appears while the user is still typing;
   * the next keystroke clears the message again.
   */
  private readonly onFocusChange = (focused: boolean): void => {
    if (!focused) {
      this.store.action_verifyPwInput();
    }
  };

  /** The cloud's test, the limit again, then the new password; the limit card when it was reached meanwhile. */
  private readonly onContinue = async (): Promise<void> => {
    const store = this.store;
    await store.action_onNextChangePassword();
    // A wrong password ends the chain before the limit is asked, so the flag keeps its earlier
    // value. Closing the card sets it to null, which keeps an old true from bringing the card back
    // after a later wrong password.
    if (this.mounted && store.obs_isShowPasswordLimit === true) {
      showChangeLimitDialog(kLocal.text.ucenter_change_pswd_limit, store.action_closePasswordLimit);
    }
  };

  render() {
    countRender(this, this.TAG);
    return (
      <CurrentPasswordForm
        store={this.store}
        heading={kLocal.text.ucenter_change_pswd_f}
        placeholder={kLocal.text.common_input_hint_pw}
        fieldID="change_password_input"
        continueFontSize={16}
        hideStatusBar={this.props.hideStatusBar}
        onContinue={() => void this.onContinue()}
        onFocusChange={this.onFocusChange}
      />
    );
  }
}

observer(ChangePassword);
AppContext.moduleManager.registerModule(ChangePassword);
