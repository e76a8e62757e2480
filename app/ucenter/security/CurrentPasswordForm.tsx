import { Component, createRef } from 'react';
import { observer } from 'mobx-react';

import { QLInputView } from '../../core/baseViews';
import type { QLInput } from '../../core/baseViews/kit/QLInput';
import { AccountFormPage, BUTTON_TEXT } from '../AccountFormPage';
import type { AccountSecurityStore } from './AccountSecurityStore';
import { lazyStyleSheet } from '../../core/theme';

interface CurrentPasswordFormProps {
  store: AccountSecurityStore;
  heading: string;
  placeholder: string;
  /** The field's test id. */
  fieldID: string;
  onContinue: () => void;
  /** Called as the field gains (true) or loses (false) the focus; none: leaving the field tests nothing. */
  onFocusChange?: (focused: boolean) => void;
  continueFontSize?: number;
  hideStatusBar?: boolean | number | string;
}

/**
 * The current-password page of the password change and of the deletion: the field with its rule or message under
 * it, and Continue, which takes a tap while the store's flag says so.
 */
export class CurrentPasswordForm extends Component<CurrentPasswordFormProps> {
  private readonly field = createRef<QLInput>();

  render() {
    const { store, heading, placeholder, fieldID, onContinue, onFocusChange, continueFontSize } = this.props;
    const text = kLocal.text;
    const message = store.obs_passwordErrMsg;
    return (
      <AccountFormPage
        heading={heading}
        tip={text.ucenter_pswd_msg}
        focusField={this.field}
        hideStatusBar={this.props.hideStatusBar}
        button={{
          text: text.base_continue,
          testID: 'continue_btn',
          onClick: onContinue,
          enabled: store.obs_isNextBtnEnable === true,
          textColor: BUTTON_TEXT,
          fontSize: continueFontSize,
        }}>
        <QLInputView
          ref={this.field}
          type="input"
          inputType="password"
          placeHoldString={placeholder}
          enable
          isErrorState={message !== ''}
          descString={message || text.login_pwd_required_note}
          style={styles.field}
          testID={fieldID}
          onTextChangedEvent={store.action_onInputPassword}
          onFocusChange={onFocusChange}
        />
      </AccountFormPage>
    );
  }
}

observer(CurrentPasswordForm);

const styles = lazyStyleSheet({
  field: {
    minHeight: 86,
  },
});
