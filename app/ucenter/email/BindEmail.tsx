import { createRef } from 'react';
import { observer } from 'mobx-react';

import { LumBaseController, QLInputView } from '../../core/baseViews';
import { countRender } from '../../core/baseViews/base/renderCount';
import type { QLInput } from '../../core/baseViews/kit/QLInput';
import { accountPassword } from '../../auth/AccountPasswordStore';
import { AccountFormPage, BUTTON_TEXT } from '../AccountFormPage';
import { EmailAddressStore } from './EmailAddressStore';
import { lazyStyleSheet } from '../../core/theme';

interface BindEmailProps {
  /** The account's current address. */
  oldEmail?: unknown;
}

/**
 * The e-mail change's second page: the new address, which gets the code. The current password, which the cloud
 * accepted on the page before, is handed over in memory; it goes on to the verification page, or is forgotten
 * when this page closes without going on.
 */
export class BindEmail extends LumBaseController<BindEmailProps> {
  static moduleName = 'BindEmail';
  private readonly store = kStoreManager.renewSingleStore(EmailAddressStore);
  private readonly password = accountPassword().password;
  private readonly field = createRef<QLInput>();

  componentWillUnmount(): void {
    super.componentWillUnmount();
    if (!this.store.handedOver) {
      accountPassword().drop();
    }
    this.store.dispose();
  }

  private readonly onSend = (): void => {
    const { oldEmail } = this.props;
    void this.store.action_onNextVerifyEmail(
      this.password,
      typeof oldEmail === 'string' ? oldEmail : undefined,
    );
  };

  render() {
    countRender(this, this.TAG);
    const store = this.store;
    const text = kLocal.text;
    const message = store.obs_emailErrMsg ?? '';
    return (
      <AccountFormPage
        heading={text.ucenter_change_email_f}
        tip={text.ucenter_change_email_tips_new_email}
        focusField={this.field}
        hideStatusBar={this.props.hideStatusBar}
        button={{
          text: text.login_reset_btn,
          testID: 'bind_email_btn',
          onClick: this.onSend,
          enabled: store.obs_isNextBtnEnable === true,
          buttonStyle: 'filled',
          textColor: BUTTON_TEXT,
        }}>
        <QLInputView
          ref={this.field}
          type="input"
          inputType="email"
          placeHoldString={text.ucenter_change_email_new_email}
          enable
          isErrorState={message !== ''}
          descString={message}
          style={styles.field}
          testID="bind_email_input"
          onTextChangedEvent={store.action_onInputEmail}
          onClearClick={store.action_clearEmail}
        />
      </AccountFormPage>
    );
  }
}

observer(BindEmail);
AppContext.moduleManager.registerModule(BindEmail);

const styles = lazyStyleSheet({
  field: {
    minHeight: 86,
  },
});
