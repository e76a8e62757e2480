import { actionBound, makeObservable, observable } from 'mobx';
import { Config } from '../../core';
import { StringUtil } from '../../core/util';
import { UserCenterApi } from '../../core/util/UserCenterApi';
import { UserCenterRouter, VerifyEmailType } from '../../auth/UserCenterRouter';
import { changeLimitReached } from '../ChangeLimit';
import { currentPasswordIsRight, passesStrengthRule } from '../CurrentPassword';

const TAG = 'EmailAddressStore';
/** The e-mail change's limit card says this in every language. */
export const EMAIL_LIMIT_MESSAGE = 'Too many attempts. Please try again tomorrow.';

/**
 * The e-mail change's state: the change limit, the current password and its test, the new address and the
 * code mail to it. Every screen of the change takes a fresh instance; the password goes on to the next screen
 * in memory through the router, never through this store.
 */
export class EmailAddressStore {
  static readonly TAG = TAG;
  static readonly STORE_NAME = 'EmailAddressStore';

  obs_emailErrMsg: string | null = '';
  obs_passwordErrMsg = '';
  obs_isNextBtnEnable: boolean | undefined = undefined;
  /** The change-limit check: true reached, false changes allowed, null once its card was closed. */
  obs_isShowEmailLimit: boolean | null | undefined = undefined;
  /** The current password, as typed or as handed over. */
  password: string | undefined = undefined;
  /** The new address as typed, not trimmed. */
  inputEmail: string | undefined = undefined;
  /** The code mail went out and the verification page has the password. */
  handedOver = false;
  /** A request of the button is under way: a second tap meanwhile is ignored. */
  private busy = false;
  /** The screen has gone: answers still land here, but open no page. */
  private disposed = false;

  constructor() {
    makeObservable<EmailAddressStore>(this, {
      obs_emailErrMsg: observable,
      obs_passwordErrMsg: observable,
      obs_isNextBtnEnable: observable,
      obs_isShowEmailLimit: observable,
      action_onInputPassword: actionBound,
      action_clearPassword: actionBound,
      action_verifyPassword: actionBound,
      action_onNextBindEmail: actionBound,
      action_onInputEmail: actionBound,
      action_clearEmail: actionBound,
      action_verifyEmail: actionBound,
      action_onNextVerifyEmail: actionBound,
      action_closeEmailLimit: actionBound,
    });
  }

  /** The screen has gone: the password is forgotten and late answers open nothing. */
  dispose(): void {
    this.disposed = true;
    this.password = undefined;
  }

  /** Whether the account's e-mail changes are used up. */
  async checkEmailStatus(): Promise<void> {
    this.obs_isShowEmailLimit = await changeLimitReached('email');
  }

  /** The limit card was closed. */
  action_closeEmailLimit(): void {
    this.obs_isShowEmailLimit = null;
  }

  action_onInputPassword(text: string): void {
    this.password = text ?? '';
    this.obs_isNextBtnEnable = this.password !== '';
    this.obs_passwordErrMsg = '';
  }

  action_clearPassword(): void {
    this.password = '';
    this.obs_passwordErrMsg = '';
    this.obs_isNextBtnEnable = false;
  }

  /** None when the text passes the strength rule, else the hint that says the rule. */
  action_verifyPassword(text: string | null | undefined): string | null {
    return StringUtil.isStrongPassword(text) ? null : kLocal.text.login_pwd_required_note;
  }

  /** Continue of the current-password page: the strength rule, then the cloud's test. */
  async action_onNextBindEmail(email: string | undefined): Promise<void> {
    if (passesStrengthRule(this, this.action_verifyPassword)) {
      await this.requestVerifyPassword(email);
    }
  }

  /** The cloud tests the password; a right one leads to the new address, in place of this page. */
  async requestVerifyPassword(email: string | undefined): Promise<void> {
    if (this.busy) {
      return;
    }
    this.busy = true;
    const password = this.password ?? '';
    try {
      if ((await currentPasswordIsRight(this, password)) && !this.disposed) {
        UserCenterRouter.navigateToBindEmail(password, email ?? '');
      }
    } finally {
      this.busy = false;
    }
  }

  action_onInputEmail(text: string): void {
    this.inputEmail = text ?? '';
    this.obs_isNextBtnEnable = this.inputEmail !== '';
    this.obs_emailErrMsg = '';
  }

  action_clearEmail(): void {
    this.inputEmail = '';
    this.obs_emailErrMsg = '';
    this.obs_isNextBtnEnable = false;
  }

  /** Tests the new address's format; gives whether it passes. */
  action_verifyEmail(): boolean {
    const valid = StringUtil.isValidEmail(this.inputEmail);
    this.obs_emailErrMsg = valid ? null : kLocal.text.login_email_format_note;
    return valid;
  }

  /** The new-address page's button: the address must differ from the current one and be an address. */
  async action_onNextVerifyEmail(password: string | undefined, oldEmail: string | undefined): Promise<void> {
    if (typeof oldEmail === 'string' && oldEmail === this.inputEmail) {
      this.obs_emailErrMsg = kLocal.text.ucenter_email_exist;
      return;
    }
    this.password = password;
    if (StringUtil.isEmpty(this.inputEmail) || !this.action_verifyEmail()) {
      return;
    }
    await this.sendEmailVerifyCode();
  }

  /** Mails the code to the new address; the verification page takes over, in place of this page. */
  async sendEmailVerifyCode(): Promise<void> {
    const password = this.password;
    const email = this.inputEmail;
    if (this.busy || StringUtil.isEmpty(password) || StringUtil.isEmpty(email)) {
      return;
    }
    this.busy = true;
    this.obs_emailErrMsg = '';
    try {
      const result = await UserCenterApi.sendEmailVerifyCode(email as string, password as string);
      if (result.code !== Config.ERROR_CODE.SUCCESS) {
        // A refusal without words still says that the mail did not go out.
        this.obs_emailErrMsg =
          typeof result.msg === 'string' && result.msg !== ''
            ? result.msg
            : kLocal.text.base_request_failed_try_again;
        return;
      }
      if (this.disposed) {
        return;
      }
      this.handedOver = true;
      UserCenterRouter.navigateToVerifyEmail({
        source: VerifyEmailType.ChangeEmail,
        email,
        password,
        popDeep: 1,
      });
    } finally {
      this.busy = false;
    }
  }
}
