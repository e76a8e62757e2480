import { actionBound, makeObservable, observable } from 'mobx';
import { StringUtil } from '../core/util';

/** Missing or of length 0. */
export function isBlank(text: string | null | undefined): boolean {
  return StringUtil.isEmpty(text);
}

/**
 * What the sign-in and registration forms share: the address and the password as typed, and their checks when
 * a field is left. An empty field is no answer: it gives false and leaves its error as it was.
 */
export class AccountForm {
  /** The error under the address; none or "" is no error. */
  obs_emailErrMsg: string | undefined = undefined;
  obs_passwordErrMsg: string | undefined = undefined;
  /** The address as typed, trimmed. */
  email: string | undefined = undefined;
  password: string | undefined = undefined;

  constructor() {
    makeObservable<AccountForm>(this, {
      obs_emailErrMsg: observable,
      obs_passwordErrMsg: observable,
      email: observable,
      password: observable,
      action_verifyEmail: actionBound,
      action_verifyPassword: actionBound,
    });
  }

  action_verifyEmail(): boolean {
    if (isBlank(this.email)) {
      return false;
    }
    const valid = StringUtil.isValidEmail(this.email);
    this.obs_emailErrMsg = valid ? undefined : kLocal.text.login_email_format_note;
    return valid;
  }

  action_verifyPassword(): boolean {
    if (isBlank(this.password)) {
      return false;
    }
    const strong = StringUtil.isStrongPassword(this.password);
    this.obs_passwordErrMsg = strong ? undefined : kLocal.text.login_pwd_format_note;
    return strong;
  }
}
