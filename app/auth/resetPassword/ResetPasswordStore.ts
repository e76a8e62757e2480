import { actionBound, makeObservable, observable } from 'mobx';
import { Config } from '../../core';
import { DateUtil, Storage, StringUtil } from '../../core/util';
import { AuthApi } from '../AuthApi';
import { UserCenterRouter } from '../UserCenterRouter';

const TAG = 'ResetPasswordStore';
/** One reset mail a minute, whatever the address. */
const RESEND_INTERVAL_MS = 60_000;

/**
 * How long ago the last reset mail was asked for, in milliseconds; none when no time is stored or the stored
 * text is not a time.
 */
async function sinceLastReset(): Promise<number | undefined> {
  const stored = await Storage.getItem(Config.CACHE_USER_LAST_RESET_PSW_TIME);
  if (typeof stored !== 'string' || stored === '') {
    return undefined;
  }
  const elapsed = Date.now() - Number(stored);
  return Number.isFinite(elapsed) ? elapsed : undefined;
}

/** The password reset: the address, a one-minute guard between reset mails, and the request. */
export class ResetPasswordStore {
  static readonly TAG = TAG;
  static readonly STORE_NAME = 'ResetPasswordStore';

  obs_emailErrMsg: string | undefined = undefined;
  obs_isNextBtnEnable: boolean | undefined = undefined;
  /** The address as typed, not trimmed. */
  inputEmail: string | undefined = undefined;
  /** A request is under way: a second tap meanwhile is ignored. */
  private sending = false;

  constructor() {
    makeObservable<ResetPasswordStore>(this, {
      obs_emailErrMsg: observable,
      obs_isNextBtnEnable: observable,
      inputEmail: observable,
      action_onInputEmail: actionBound,
      action_clearEmail: actionBound,
      action_verifyEmail: actionBound,
      action_resetPassword: actionBound,
    });
  }

  action_onInputEmail(text: string): void {
    this.inputEmail = text ?? '';
    this.obs_isNextBtnEnable = this.inputEmail.length > 0;
    if (this.inputEmail.length === 0) {
      this.obs_emailErrMsg = undefined;
    }
  }

  action_clearEmail(): void {
    this.inputEmail = '';
    this.obs_emailErrMsg = '';
    this.obs_isNextBtnEnable = false;
  }

  /** An empty address is invalid too. */
  action_verifyEmail(): boolean {
    const valid = StringUtil.isValidEmail(this.inputEmail);
    this.obs_emailErrMsg = valid ? undefined : kLocal.text.login_email_format_note;
    return valid;
  }

  /**
   * Asks the cloud to mail the reset link. A second request within a minute of the last one that was sent is
   * refused here; a stored time in the future (the clock was set back) refuses nothing.
   */
  async action_resetPassword(): Promise<void> {
    if (this.sending) {
      return;
    }
    if (!this.action_verifyEmail()) {
      return;
    }
    const email = this.inputEmail as string;
    this.sending = true;
    try {
      const elapsed = await sinceLastReset();
      if (elapsed !== undefined && elapsed >= 0 && elapsed < RESEND_INTERVAL_MS) {
        kDialog.showNoTitleDialog(kLocal.text.login_email_interval_toast, [kLocal.text.base_ok]);
        return;
      }
      const result = await AuthApi.performResetPassword(email);
      if (!result.success) {
        this.obs_emailErrMsg = result.msg || kLocal.text.base_request_failed_try_again;
        return;
      }
      void Storage.setItem(Config.CACHE_USER_LAST_RESET_PSW_TIME, DateUtil.timestamp());
      UserCenterRouter.navigateToResetPasswordGuide();
    } finally {
      this.sending = false;
    }
  }
}
