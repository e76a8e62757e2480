import { actionBound, makeObservable, observable } from 'mobx';
import { AppNavigator, Config } from '../../core';
import { Toast } from '../../core/baseViews';
import { StringUtil } from '../../core/util';
import { UserCenterApi } from '../../core/util/UserCenterApi';
import { isCompleteSignIn, UserBusiness } from '../../auth/UserBusiness';
import { UserCenterRouter } from '../../auth/UserCenterRouter';
import { changeLimitReached } from '../ChangeLimit';
import { currentPasswordIsRight, passesStrengthRule } from '../CurrentPassword';

const TAG = 'AccountSecurityStore';
const TICK_MS = 1000;
/** A toast that follows closing pages waits this long after the pop. */
export const TOAST_AFTER_POP_MS = 500;
/** The deletion is refused while a subscription of the account runs. */
export const DELETE_REFUSED_SUBSCRIPTION = 203010014;

/**
 * The account-security screens' state: the password change (current password, the new one twice, the change
 * limit, the update and the sign-in with the new password) and the account deletion (the password test, the
 * count-down before the delete button takes a tap, the deletion). Every screen takes a fresh instance; what the
 * next screen needs goes with the navigation, never through this store.
 */
export class AccountSecurityStore {
  static readonly TAG = TAG;
  static readonly STORE_NAME = 'AccountSecurityStore';

  /** The current password as typed. */
  password: string | undefined = undefined;
  newPassword: string | undefined = undefined;
  verifyPassword: string | undefined = undefined;
  obs_passwordErrMsg = '';
  obs_newPasswordErrMsg: string | null = '';
  obs_verifyPasswordErrMsg: string | null = '';
  obs_isNextBtnEnable: boolean | undefined = undefined;
  obs_isDeleteAccountBtnEnable: boolean | undefined = undefined;
  /** The cloud's answer to the password update: true has the screen sign in again. */
  obs_isShowChangePasswordDialog: boolean | undefined = undefined;
  /** The cloud has deleted the account. */
  obs_isShowAccountDeletedDialog: boolean | undefined = undefined;
  /** The change-limit check: true reached, false changes allowed, null once its card was closed. */
  obs_isShowPasswordLimit: boolean | null | undefined = undefined;
  /** Seconds left before the delete button takes a tap. */
  obs_countdown = 0;
  interval: ReturnType<typeof setInterval> | undefined = undefined;
  /** A request of a button is under way: a second tap meanwhile is ignored. */
  private busy = false;
  /** The screen has gone: answers still land here, but open no page. */
  private disposed = false;

  constructor() {
    makeObservable<AccountSecurityStore>(this, {
      password: observable,
      newPassword: observable,
      verifyPassword: observable,
      obs_passwordErrMsg: observable,
      obs_newPasswordErrMsg: observable,
      obs_verifyPasswordErrMsg: observable,
      obs_isNextBtnEnable: observable,
      obs_isDeleteAccountBtnEnable: observable,
      obs_isShowChangePasswordDialog: observable,
      obs_isShowAccountDeletedDialog: observable,
      obs_isShowPasswordLimit: observable,
      obs_countdown: observable,
      action_verifyPassword: actionBound,
      action_verifyPwInput: actionBound,
      action_verifyPwConfirmInput: actionBound,
      action_onInputPassword: actionBound,
      action_onInputNewPassword: actionBound,
      action_onInputVerifyPassword: actionBound,
      action_onNextChangePassword: actionBound,
      action_loginAgain: actionBound,
      action_startCountDown: actionBound,
      action_updateCountDown: actionBound,
      action_closePasswordLimit: actionBound,
    });
  }

  /** The screen has gone: the count-down stops and the passwords typed there are forgotten. */
  dispose(): void {
    this.disposed = true;
    this.stopCountDown();
    this.password = undefined;
    this.newPassword = undefined;
    this.verifyPassword = undefined;
  }

  /** None when the text passes the strength rule, else the message that says the rule. */
  action_verifyPassword(text: string | null | undefined): string | null {
    return StringUtil.isStrongPassword(text) ? null : kLocal.text.login_pwd_format_note;
  }

  /** Tests the current password as the field is left; gives whether its button takes a tap. */
  action_verifyPwInput(): boolean {
    const message = this.action_verifyPassword(this.password);
    this.obs_isNextBtnEnable = message === null;
    this.obs_passwordErrMsg = message ?? '';
    return this.obs_isNextBtnEnable;
  }

  /**
   * The new password and its repetition: each non-empty one must pass the strength rule, and two that pass must
   * be equal. The mismatch shows only when both pass. Gives whether the pair may be sent.
   */
  action_verifyPwConfirmInput(): boolean {
    const newError = StringUtil.isEmpty(this.newPassword)
      ? null
      : this.action_verifyPassword(this.newPassword);
    const verifyError = StringUtil.isEmpty(this.verifyPassword)
      ? null
      : this.action_verifyPassword(this.verifyPassword);
    this.obs_newPasswordErrMsg = newError ?? '';
    this.obs_verifyPasswordErrMsg = verifyError ?? '';
    if (newError !== null || verifyError !== null) {
      return false;
    }
    if (StringUtil.isEmpty(this.newPassword) || StringUtil.isEmpty(this.verifyPassword)) {
      return true;
    }
    if (this.newPassword === this.verifyPassword) {
      return true;
    }
    this.obs_verifyPasswordErrMsg = kLocal.text.login_reset_pwd_not_match;
    return false;
  }

  action_onInputPassword(text: string): void {
    this.password = text ?? '';
    this.obs_isNextBtnEnable = StringUtil.isStrongPassword(this.password);
    this.obs_passwordErrMsg = '';
  }

  action_onInputNewPassword(text: string): void {
    this.newPassword = text ?? '';
    this.obs_isNextBtnEnable = this.bothNewPasswordsTyped();
    this.obs_newPasswordErrMsg = '';
  }

  action_onInputVerifyPassword(text: string): void {
    this.verifyPassword = text ?? '';
    this.obs_isNextBtnEnable = this.bothNewPasswordsTyped();
    this.obs_verifyPasswordErrMsg = '';
  }

  /** Continue of the current-password page of the password change. */
  async action_onNextChangePassword(): Promise<void> {
    if (passesStrengthRule(this, this.action_verifyPassword)) {
      await this.requestVerifyPasswordForSet();
    }
  }

  /** The cloud tests the current password; a right one, with changes still allowed, leads to the new password. */
  async requestVerifyPasswordForSet(): Promise<void> {
    await this.once(async () => {
      const password = this.password ?? '';
      if (!(await currentPasswordIsRight(this, password))) {
        return;
      }
      await this.checkEmailAndPasswordStatus();
      if (this.obs_isShowPasswordLimit === false && !this.disposed) {
        UserCenterRouter.navigateToSetPassword(password);
      }
    });
  }

  /** The cloud tests the current password; a right one leads to the deletion's confirmation. */
  async requestVerifyPasswordForDelete(): Promise<void> {
    await this.once(async () => {
      if ((await currentPasswordIsRight(this, this.password ?? '')) && !this.disposed) {
        UserCenterRouter.navigateDeleteAccountConfirm();
      }
    });
  }

  /** Whether the account's password changes are used up. */
  async checkEmailAndPasswordStatus(): Promise<void> {
    this.obs_isShowPasswordLimit = await changeLimitReached('password');
  }

  /** The limit card was closed. */
  action_closePasswordLimit(): void {
    this.obs_isShowPasswordLimit = null;
  }

  /** Sends the new password with the current one; a refusal shows the cloud's message. */
  async updatePassword(oldPassword: string | null | undefined): Promise<void> {
    if (!this.action_verifyPwConfirmInput()) {
      return;
    }
    await this.once(async () => {
      const result = await UserCenterApi.performUpdatePassword(this.newPassword ?? '', oldPassword ?? '');
      if (typeof result === 'boolean') {
        // Only true is a changed password.
        this.obs_isShowChangePasswordDialog = result;
        return;
      }
      Toast.showToast(
        typeof result === 'string' && result !== '' ? result : kLocal.text.base_request_failed_try_again,
      );
    });
  }

  /**
   * Signs in again with the new password, closes the two password pages and tells the outcome half a second
   * later. A sign-in that fails says so: the password has changed all the same.
   */
  async action_loginAgain(
    email: string | null | undefined,
    newPassword: string | null | undefined,
  ): Promise<void> {
    const reply = await UserBusiness.signInWithEmail(email ?? '', newPassword ?? '');
    AppNavigator.pop(true, 2);
    const message = isCompleteSignIn(reply)
      ? kLocal.text.ucenter_pswd_modify_successful
      : kLocal.text.ucenter_pswd_modify_sign_in_failed;
    setTimeout(() => Toast.showToast(message), TOAST_AFTER_POP_MS);
  }

  /** Asks the cloud to delete the account; a running subscription refuses it with a card. */
  async deleteUserInfo(): Promise<void> {
    await this.once(async () => {
      const result = await UserCenterApi.performDeleteUserInfo();
      if (result.code === DELETE_REFUSED_SUBSCRIPTION) {
        kDialog.showDialog(null, kLocal.text.profile_auth_delete_account_subscription_alert, [
          kLocal.text.base_ok,
        ]);
        return;
      }
      this.obs_isShowAccountDeletedDialog = result.code === Config.ERROR_CODE.SUCCESS;
    });
  }

  /**
   * Starts the count-down before the delete button takes a tap, in place of one running. A count that is not
   * positive enables the button at once.
   */
  action_startCountDown(seconds: number): void {
    this.stopCountDown();
    this.obs_countdown = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
    this.obs_isDeleteAccountBtnEnable = this.obs_countdown === 0;
    if (this.obs_countdown > 0) {
      this.interval = setInterval(this.action_updateCountDown, TICK_MS);
    }
  }

  /** One second of the count-down; the one that reaches 0 ends it and enables the button. */
  action_updateCountDown(): void {
    this.obs_countdown = Math.max(0, this.obs_countdown - 1);
    if (this.obs_countdown === 0) {
      this.stopCountDown();
      this.obs_isDeleteAccountBtnEnable = true;
    }
  }

  private stopCountDown(): void {
    if (this.interval !== undefined) {
      clearInterval(this.interval);
      this.interval = undefined;
    }
  }

  private bothNewPasswordsTyped(): boolean {
    return !StringUtil.isEmpty(this.newPassword) && !StringUtil.isEmpty(this.verifyPassword);
  }

  /** Runs a button's request unless one is under way. */
  private async once(work: () => Promise<void>): Promise<void> {
    if (this.busy) {
      return;
    }
    this.busy = true;
    try {
      await work();
    } finally {
      this.busy = false;
    }
  }
}
