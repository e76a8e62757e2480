/*
 * Asks for the current password before the account's address may be changed. The page keeps no
 * state of its own: typed text goes straight to the store, and the store's fields come back as the
 * button's state, the note's text and the error colour. Continue hands the current address to the
 * store, which runs the strength rule and the cloud's test and opens the next page itself when
 * both pass. Unmounting disposes the store, so an answer that comes later opens nothing.
 */
import { createRef } from 'react';
import { observer } from 'mobx-react';

import { LumBaseController, LumLabel, QLInputView } from '../../core/baseViews';
import { countRender } from '../../core/baseViews/base/renderCount';
import type { QLInput } from '../../core/baseViews/kit/QLInput';
import { AccountFormPage, BUTTON_TEXT } from '../AccountFormPage';
import { EmailAddressStore } from './EmailAddressStore';
import { lazyStyleSheet } from '../../core/theme';

interface ChangeEmailProps {
  /** The account's current address. */
  email?: unknown;
}

/** The e-mail change's first page: the current password, which the cloud tests. */
export class ChangeEmail extends LumBaseController<ChangeEmailProps> {
  static moduleName = 'ChangeEmail';
  /**
   * The store's disposed flag is never set back, so an instance left over from an earlier page
   * could no longer open the next one.
   */
  private readonly store = kStoreManager.renewSingleStore(EmailAddressStore);
  private readonly field = createRef<QLInput>();

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.store.dispose();
  }

  private readonly onContinue = (): void => {
    const { email } = this.props;
    // The prop is unknown, so a value that is no string goes on as undefined, which the store
    // turns into an empty old address.
    void this.store.action_onNextBindEmail(typeof email === 'string' ? email : undefined);
  };

  render() {
    countRender(this, this.TAG);
    const store = this.store;
    const text = kLocal.text;
    // An empty message means no error, and the note then shows the password rule in the weak
    // colour. After Continue with "k" the message is that same rule text, so only the colour
    // changes; the next keystroke empties it again.
    const message = store.obs_passwordErrMsg;
    return (
      <AccountFormPage
        heading={text.ucenter_change_email_f}
        tip={text.ucenter_pswd_msg}
        focusField={this.field}
        hideStatusBar={this.props.hideStatusBar}
        button={{
          text: text.base_continue,
          testID: 'continue_btn',
          onClick: this.onContinue,
          enabled: store.obs_isNextBtnEnable === true,
          buttonStyle: 'filled',
          textColor: BUTTON_TEXT,
        }}>
        <QLInputView
          ref={this.field}
          type="input"
          inputType="password"
          placeHoldString={text.common_input_hint_pw}
          enable
          isErrorState={message !== ''}
          style={styles.field}
          testID="change_email_input"
          onTextChangedEvent={store.action_onInputPassword}
          onClearClick={store.action_clearPassword}
        />
        <LumLabel
          text={message || text.login_pwd_required_note}
          typographyToken="regular_c2"
          textColor={message ? kV3ColorTheme.function_error : kTheme.color.labelWeak}
          style={styles.note}
          testID="change_email_note"
        />
      </AccountFormPage>
    );
  }
}

// For a class, observer patches render in place, so its result can be dropped. Without the call
// the page would not redraw when the store's fields change.
observer(ChangeEmail);
AppContext.moduleManager.registerModule(ChangeEmail);

const styles = lazyStyleSheet({
  field: {
    minHeight: 60,
  },
  note: {
    marginTop: 8,
  },
});
