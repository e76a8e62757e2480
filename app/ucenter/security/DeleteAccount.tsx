import { createRef } from 'react';
import { observer } from 'mobx-react';
import { StyleSheet } from 'react-native';
import { LumBaseController, QLButton, QLInputView } from '../../core/baseViews';
import { countRender } from '../../core/baseViews/base/renderCount';
import type { QLInput } from '../../core/baseViews/kit/QLInput';
import { AccountFormPage } from '../AccountFormPage';
import { AccountSecurityStore } from './AccountSecurityStore';

/** The deletion's first page: the current password, which the cloud tests. */
export class DeleteAccount extends LumBaseController {
  static moduleName = 'DeleteAccount';
  private readonly store = kStoreManager.renewSingleStore(AccountSecurityStore);
  private readonly field = createRef<QLInput>();

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.store.dispose();
  }

  private readonly onContinue = (): void => {
    void this.store.requestVerifyPasswordForDelete();
  };

  render() {
    countRender(this, this.TAG);
    const store = this.store;
    const text = kLocal.text;
    const message = store.obs_passwordErrMsg;
    return (
      <AccountFormPage
        heading={text.profile_auth_del_pwd_f}
        tip={text.ucenter_pswd_msg}
        focusField={this.field}
        hideStatusBar={this.props.hideStatusBar}
        button={
          <QLButton
            text={text.base_continue}
            textColor="#FFFFFF"
            buttonStatus={store.obs_isNextBtnEnable ? 'default' : 'disabled'}
            supportTablet
            testID="continue_btn"
            onClick={this.onContinue}
          />
        }>
        <QLInputView
          ref={this.field}
          type="input"
          inputType="password"
          placeHoldString={text.ucenter_pswd_hint}
          enable
          isErrorState={message !== ''}
          descString={message || text.login_pwd_required_note}
          style={styles.field}
          testID="delete_account_input"
          onTextChangedEvent={store.action_onInputPassword}
        />
      </AccountFormPage>
    );
  }
}

observer(DeleteAccount);
AppContext.moduleManager.registerModule(DeleteAccount);

const styles = StyleSheet.create({
  field: {
    minHeight: 86,
  },
});
