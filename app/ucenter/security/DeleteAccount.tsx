/*
 * Asks for the current password before a deletion and hands it to the store, which has the cloud
 * test it and opens the confirmation when it is right.
 */
import { observer } from 'mobx-react';
import { LumBaseController } from '../../core/baseViews';
import { countRender } from '../../core/baseViews/base/renderCount';
import { AccountSecurityStore } from './AccountSecurityStore';
import { CurrentPasswordForm } from './CurrentPasswordForm';

/** The deletion's first page: the current password, which the cloud tests. */
export class DeleteAccount extends LumBaseController {
  static moduleName = 'DeleteAccount';
  private readonly store = kStoreManager.renewSingleStore(AccountSecurityStore);

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // Marks the store as disposed, so an answer that arrives after the page has closed no longer
    // opens the confirmation.
    this.store.dispose();
  }

  private readonly onContinue = (): void => {
    // Nothing is awaited here: the store navigates by itself and ignores a second tap while a
    // request is under way.
    void this.store.requestVerifyPasswordForDelete();
  };

  render() {
    countRender(this, this.TAG);
    return (
      <CurrentPasswordForm
        store={this.store}
        heading={kLocal.text.profile_auth_del_pwd_f}
        placeholder={kLocal.text.ucenter_pswd_hint}
        fieldID="delete_account_input"
        hideStatusBar={this.props.hideStatusBar}
        onContinue={this.onContinue}
      />
    );
  }
}

observer(DeleteAccount);
AppContext.moduleManager.registerModule(DeleteAccount);
