/*
 * Shows two rows, one leading to the password change and one to the account deletion. The password
 * row first asks the cloud, through the store, whether the change limit is reached, and the answer
 * the store keeps decides between the next page and a limit card. The deletion row navigates at
 * once, with no check.
 */
import { observer } from 'mobx-react';
import { View } from 'react-native';
import { singleLine } from '../../core';
import { LumBaseController, LumListItem, LumWindow } from '../../core/baseViews';
import { countRender } from '../../core/baseViews/base/renderCount';
import { UserCenterRouter } from '../../auth/UserCenterRouter';
import { showChangeLimitDialog } from '../ChangeLimit';
import { AccountSecurityStore } from './AccountSecurityStore';
import { lazyStyleSheet } from '../../core/theme';

/** The way into the password change and the account deletion. */
export class AccountSecurity extends LumBaseController {
  static moduleName = 'AccountSecurity';
  /**
   * Renewed for each screen instance, so a limit answer from an earlier visit is not taken over.
   */
  private readonly store = kStoreManager.renewSingleStore(AccountSecurityStore);
  private readonly title = kLocal.text.ucenter_acc_security;

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.store.dispose();
  }

  /** The password change opens while the account may still change its password; else the limit card shows. */
  private readonly onChangePassword = async (): Promise<void> => {
    const store = this.store;
    await store.checkEmailAndPasswordStatus();
    // The screen may have closed during the request; without this test a late answer would open a
    // page or a card over whatever shows by then.
    if (!this.mounted) {
      return;
    }
    // Compared strictly because the flag has more than two states: undefined before a check and
    // null after the card was closed. Neither of those opens anything.
    if (store.obs_isShowPasswordLimit === false) {
      UserCenterRouter.navigateToChangePassword();
    } else if (store.obs_isShowPasswordLimit === true) {
      // The callback can be passed bare because the store binds it with actionBound; it sets the
      // flag back to null.
      showChangeLimitDialog(kLocal.text.ucenter_change_pswd_limit, store.action_closePasswordLimit);
    }
  };

  private readonly onDeleteAccount = (): void => {
    UserCenterRouter.navigateDeleteAccount();
  };

  render() {
    countRender(this, this.TAG);
    const text = kLocal.text;
    return (
      <LumWindow
        navigationTitle={this.title}
        supportTablet
        hideStatusBar={this.props.hideStatusBar}
        backgroundColor={kTheme.color.background}
        navigationBackground={kTheme.color.background}>
        <View style={styles.page}>
          <LumListItem
            round
            roundTop
            roundBottom
            title={singleLine(text.ucenter_change_pswd_f)}
            onPress={() => void this.onChangePassword()}
            testID="account_security_password"
          />
          <LumListItem
            round
            roundTop
            roundBottom
            title={singleLine(text.profile_auth_del_pwd_f)}
            titleColor={kTheme.color.error}
            indicator={false}
            onPress={this.onDeleteAccount}
            style={styles.gap}
            testID="account_security_delete"
          />
        </View>
      </LumWindow>
    );
  }
}

// For a class component observer patches the class itself, so the return value can be dropped and
// the exported class is the observing one.
observer(AccountSecurity);
AppContext.moduleManager.registerModule(AccountSecurity);

const styles = lazyStyleSheet({
  page: {
    paddingHorizontal: 24,
    paddingTop: 20,
  },
  gap: {
    marginTop: 20,
  },
});
