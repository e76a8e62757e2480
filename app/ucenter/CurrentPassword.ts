import { StringUtil } from '../core/util';
import { UserCenterApi } from '../core/util/UserCenterApi';

/** What the store of a current-password page keeps: the password as typed, its message, its button. */
export interface CurrentPasswordState {
  password: string | undefined;
  obs_passwordErrMsg: string;
  obs_isNextBtnEnable: boolean | undefined;
}

/**
 * Continue of a current-password page, before the cloud is asked: gives whether the cloud's test may follow.
 * An empty field gives false and changes nothing; a password that breaks the strength rule shows the rule's
 * message and disables the button.
 */
export function passesStrengthRule(
  page: CurrentPasswordState,
  rule: (text: string | undefined) => string | null,
): boolean {
  if (StringUtil.isEmpty(page.password)) {
    return false;
  }
  const message = rule(page.password);
  if (message !== null) {
    page.obs_passwordErrMsg = message;
    page.obs_isNextBtnEnable = false;
    return false;
  }
  return true;
}

/** The cloud's test of the current password; only true from the cloud is a right one. A wrong one disables the button. */
export async function currentPasswordIsRight(page: CurrentPasswordState, password: string): Promise<boolean> {
  const right = (await UserCenterApi.performVerifyPassword(password)) === true;
  if (!right) {
    page.obs_passwordErrMsg = kLocal.text.ucenter_pswd_wrong;
    page.obs_isNextBtnEnable = false;
  }
  return right;
}
