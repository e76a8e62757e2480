import { reaction, type IReactionDisposer } from 'mobx';
import { observer } from 'mobx-react';
import { View } from 'react-native';
import { AppNavigator, singleLine } from '../../core';
import { LumBaseController, LumImage, Toast } from '../../core/baseViews';
import { countRender } from '../../core/baseViews/base/renderCount';
import { ShareStore } from '../../device/services/share/ShareStore';
import { AccountFormPage, BUTTON_TEXT } from '../AccountFormPage';
import { UcenterPictures } from '../UcenterPictures';
import { AccountSecurityStore, TOAST_AFTER_POP_MS } from './AccountSecurityStore';
import { lazyStyleSheet } from '../../core/theme';

/** The delete button takes a tap once this many seconds have passed. */
const COUNTDOWN_SECONDS = 6;

/** The button's title, with the seconds left in full-width brackets while the count-down runs. */
function deleteButtonTitle(seconds: number): string {
  const title = singleLine(kLocal.text.profile_auth_del_pwd_f);
  return seconds > 0 ? `${title}\uFF08${seconds}s\uFF09` : title;
}

/** A line of the tips as a bullet point; none for a text the table lacks. */
function bulleted(line: string): string {
  return line ? `• ${line}` : '';
}

/**
 * The deletion's last page: what deleting means, and the delete button after a count-down. Once the cloud has
 * deleted the account, the phone forgets it as at sign-out and the root page shows.
 */
export class DeleteAccountConfirm extends LumBaseController {
  static moduleName = 'DeleteAccountConfirm';
  private readonly store = kStoreManager.renewSingleStore(AccountSecurityStore);
  private deleted: IReactionDisposer | undefined;
  private left = false;

  componentDidMount(): void {
    super.componentDidMount();
    this.store.action_startCountDown(COUNTDOWN_SECONDS);
    this.deleted = reaction(
      () => this.store.obs_isShowAccountDeletedDialog === true,
      done => {
        if (done) {
          this.leaveAccount();
        }
      },
    );
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.deleted?.();
    this.store.dispose();
  }

  /** The account is gone: what signing out clears is cleared, and the root page tells it. */
  private leaveAccount(): void {
    if (this.left) {
      return;
    }
    this.left = true;
    kStoreManager.singleStore(ShareStore).clearData();
    void kAppStore.action_removeUserInfo();
    AppNavigator.popToRoot();
    setTimeout(() => Toast.showToast(kLocal.text.ucenter_delete_acc_successful), TOAST_AFTER_POP_MS);
  }

  private readonly onDelete = (): void => {
    void this.store.deleteUserInfo();
  };

  render() {
    countRender(this, this.TAG);
    const store = this.store;
    const text = kLocal.text;
    return (
      <AccountFormPage
        heading={text.profile_auth_del_pwd_f}
        tip={[text.ucenter_delete_acc_tips_f, bulleted(text.ucenter_delete_acc_tips_3party_unlink)]}
        hideStatusBar={this.props.hideStatusBar}
        button={{
          text: deleteButtonTitle(store.obs_countdown),
          testID: 'delete_account_btn',
          onClick: this.onDelete,
          enabled: store.obs_isDeleteAccountBtnEnable === true,
          buttonStyle: 'filled',
          textColor: BUTTON_TEXT,
          fontSize: 16,
        }}>
        <View style={styles.picture}>
          <LumImage
            source={kTheme.isNightMode ? UcenterPictures.deleteAccountDark : UcenterPictures.deleteAccount}
            width={160}
            height={160}
            testID="delete_account_picture"
          />
        </View>
      </AccountFormPage>
    );
  }
}

observer(DeleteAccountConfirm);
AppContext.moduleManager.registerModule(DeleteAccountConfirm);

const styles = lazyStyleSheet({
  picture: {
    alignItems: 'center',
    marginTop: 40,
  },
});
