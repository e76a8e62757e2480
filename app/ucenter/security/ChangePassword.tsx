import { createRef } from 'react';
import { observer } from 'mobx-react';
import { StyleSheet } from 'react-native';
import { LumBaseController, QLButton, QLInputView } from '../../core/baseViews';
import { countRender } from '../../core/baseViews/base/renderCount';
import type { QLInput } from '../../core/baseViews/kit/QLInput';
import { AccountFormPage } from '../AccountFormPage';
import { showChangeLimitDialog } from '../ChangeLimit';
import { AccountSecurityStore } from './AccountSecurityStore';

/** The password change's first page: the current password, which the cloud tests. */
export class ChangePassword extends LumBaseController {
  static moduleName = 'ChangePassword';
  private readonly store = kStoreManager.renewSingleStore(AccountSecurityStore);
  private readonly field = createRef<QLInput>();

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.store.dispose();
  }

  private readonly onFocusChange = (focused: boolean): void => {
    if (!focused) {
      this.store.action_verifyPwInput();
    }
  };

  /** The cloud's test, the limit again, then the new password; the limit card when it was reached meanwhile. */
  private readonly onContinue = async (): Promise<void> => {
    const store = this.store;
    await store.action_onNextChangePassword();
    if (this.mounted && store.obs_isShowPasswordLimit === true) {
      showChangeLimitDialog(kLocal.text.ucenter_change_pswd_limit, store.action_closePasswordLimit);
    }
  };

  render() {
    countRender(this, this.TAG);
    const store = this.store;
    const text = kLocal.text;
    const message = store.obs_passwordErrMsg;
    return (
      <AccountFormPage
        heading={text.ucenter_change_pswd_f}
        tip={text.ucenter_pswd_msg}
        focusField={this.field}
        hideStatusBar={this.props.hideStatusBar}
        button={
          <QLButton
            text={text.base_continue}
            fontSize={16}
            textColor="#FFFFFF"
            buttonStatus={store.obs_isNextBtnEnable ? 'default' : 'disabled'}
            supportTablet
            testID="continue_btn"
            onClick={() => void this.onContinue()}
          />
        }>
        <QLInputView
          ref={this.field}
          type="input"
          inputType="password"
          placeHoldString={text.common_input_hint_pw}
          enable
          isErrorState={message !== ''}
          descString={message || text.login_pwd_required_note}
          style={styles.field}
          testID="change_password_input"
          onTextChangedEvent={store.action_onInputPassword}
          onFocusChange={this.onFocusChange}
        />
      </AccountFormPage>
    );
  }
}

observer(ChangePassword);
AppContext.moduleManager.registerModule(ChangePassword);

const styles = StyleSheet.create({
  field: {
    minHeight: 86,
  },
});
