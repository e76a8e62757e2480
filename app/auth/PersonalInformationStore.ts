import { actionBound, makeObservable, observable } from 'mobx';
import { AppNavigator, Config, fillFirst } from '../core';
import { Log, type ApiResult } from '../core/util';
import { isRecord } from '../core/util/ObjectUtil';
import { UserCenterApi, type ThirdPartyLinkInfo } from '../core/util/UserCenterApi';
import { Toast } from '../core/baseViews';
import { nicknameError, saveNickname } from './nickname';
import { isCompleteSignIn, UserBusiness } from './UserBusiness';

export type { ThirdPartyLinkInfo };

/** The provider of a linked account: `origin` of the link calls, the host's link call and link entries. */
export const ThirdPartyOrigin = {
  Apple: '1',
  Google: '2',
} as const;
export type ThirdPartyOrigin = (typeof ThirdPartyOrigin)[keyof typeof ThirdPartyOrigin];

export interface UpdateEmailResult {
  success: boolean;
  msg?: string;
  /** After a change: whether the sign-in with the new address went through. */
  signedIn?: boolean;
}

const TAG = 'PersonalInformationStore';
const CODE = Config.ERROR_CODE;
const SYSTEM_AVATAR = 'system';

function isSuccess(result: ApiResult<unknown>): boolean {
  return result.code === CODE.SUCCESS;
}

/** The provider's name in messages: Apple, else Google. */
export function providerName(origin: string | null | undefined): string {
  return origin === ThirdPartyOrigin.Apple ? kLocal.text.base_3party_apple : kLocal.text.base_3party_google;
}

/** The toast for a refused Apple or Google link, or none for other codes. */
export function linkRefusalMessage(code: number, origin: string | null | undefined): string | null {
  switch (code) {
    case CODE.LINK_ACCOUNT_HAS_BEEN_BOUND:
      return fillFirst(kLocal.text.login_link_account_already_linked_toast, providerName(origin));
    case CODE.LINK_UNIONID_HAS_BEEN_BOUND:
      return fillFirst(kLocal.text.profile_link_account_already_linked_toast, providerName(origin));
    case CODE.LINK_REQUEST_THROTTLING:
      return kLocal.text.login_link_account_limited_toast;
    default:
      return null;
  }
}

/** The toast text for the answer of a link through the host, or none. */
function linkMessage(code: number, origin: string): string | null {
  return code === CODE.SUCCESS
    ? kLocal.text.login_link_acount_success_toast
    : linkRefusalMessage(code, origin);
}

function isLinked(entries: unknown[], origin: ThirdPartyOrigin): boolean {
  return entries.some(e => isRecord(e) && String(e.origin) === origin && e.linkStatus === true);
}

function failed(what: string, error: unknown): void {
  Log.w(`${what} failed: ${error instanceof Error ? error.message : String(error)}`, undefined, TAG);
}

/**
 * The personal-information screen's state and requests: the avatar, the nickname with its checks, the Apple
 * and Google links, the flags of its dialogs, sign-out, and the code steps of an e-mail change. The screens
 * draw the dialogs; the store holds their flags.
 */
export class PersonalInformationStore {
  static readonly TAG = TAG;
  static readonly STORE_NAME = 'PersonalInformationStore';

  obs_isShowLogoutDialog = false;
  obs_isShowAvatarDialog = false;
  /** The avatar picked in the picker, not saved yet. */
  obs_avatarTempType: string | null = null;
  /** The avatar last sent. */
  obs_avatarType: string | null = null;
  /** The error under the nickname field; none or empty is no error. */
  obs_errorTipsNickname: string | null = null;
  /** Set when a nickname has been saved; each save starts by clearing it. */
  obs_nickNameChangeComplete = false;
  obs_appleAccountLinked = false;
  obs_googleAccountLinked = false;
  obs_isShowVerifyDialog = false;
  obs_isShowUnlinkAccountDialog = false;
  /** The provider the unlink confirmation is about; the screen sets it before showing the confirmation. */
  unlinkAccountOrigin: ThirdPartyOrigin = ThirdPartyOrigin.Apple;

  constructor() {
    makeObservable(this, {
      obs_isShowLogoutDialog: observable,
      obs_isShowAvatarDialog: observable,
      obs_avatarTempType: observable,
      obs_avatarType: observable,
      obs_errorTipsNickname: observable,
      obs_nickNameChangeComplete: observable,
      obs_appleAccountLinked: observable,
      obs_googleAccountLinked: observable,
      obs_isShowVerifyDialog: observable,
      obs_isShowUnlinkAccountDialog: observable,
      action_showLogoutDialog: actionBound,
      action_hideLogoutDialog: actionBound,
      action_showAvatarDialog: actionBound,
      action_hideAvatarDialog: actionBound,
      action_chooseAvatarWithType: actionBound,
      action_changeAvatarWithType: actionBound,
      action_onInputNickName: actionBound,
      action_changeNickName: actionBound,
      action_showVerifyDialog: actionBound,
      action_hideVerifyDialog: actionBound,
      action_showUnlinkAccountDialog: actionBound,
      action_hideUnlinkAccountDialog: actionBound,
    });
  }

  action_showLogoutDialog(): void {
    this.obs_isShowLogoutDialog = true;
  }

  action_hideLogoutDialog(): void {
    this.obs_isShowLogoutDialog = false;
  }

  action_showAvatarDialog(): void {
    this.obs_isShowAvatarDialog = true;
  }

  action_hideAvatarDialog(): void {
    this.obs_isShowAvatarDialog = false;
  }

  action_showVerifyDialog(): void {
    this.obs_isShowVerifyDialog = true;
  }

  action_hideVerifyDialog(): void {
    this.obs_isShowVerifyDialog = false;
  }

  action_showUnlinkAccountDialog(): void {
    this.obs_isShowUnlinkAccountDialog = true;
  }

  action_hideUnlinkAccountDialog(): void {
    this.obs_isShowUnlinkAccountDialog = false;
  }

  /** Signs out: tells the cloud, then clears the user record whatever it answered, and closes the page. */
  async requestLogout(): Promise<void> {
    await UserCenterApi.performLogout();
    kAppStore.action_removeUserInfo().catch(error => failed('sign-out hand-over', error));
    AppNavigator.pop();
  }

  action_chooseAvatarWithType(value: string): void {
    this.obs_avatarTempType = value;
  }

  /** Saves the picked avatar; a refused save leaves the picker open and shows nothing. */
  async action_changeAvatarWithType(): Promise<void> {
    const value = this.obs_avatarTempType;
    if (value === null || value === undefined) {
      this.action_hideAvatarDialog();
      return;
    }
    this.obs_avatarType = value;
    const fields = { avatarType: SYSTEM_AVATAR, avatarValue: value };
    if (!(await UserCenterApi.performEditPersonalInfo({ ...fields }))) {
      return;
    }
    kAppStore.action_updateUserInfo(fields).catch(error => failed('avatar write-back', error));
    this.action_hideAvatarDialog();
  }

  /** Checks the nickname while it is typed. */
  action_onInputNickName(text: string): void {
    const typed = text ?? '';
    if (typed.startsWith(' ')) {
      this.obs_errorTipsNickname = kLocal.text.ucenter_nickname_space_error;
    } else {
      this.obs_errorTipsNickname = typed.trim() === '' ? kLocal.text.ucenter_nickname_blank : '';
    }
  }

  /** Checks and saves the nickname (even when it equals the current one); a refused save shows nothing. */
  async action_changeNickName(text?: string | null): Promise<void> {
    this.obs_errorTipsNickname = '';
    this.obs_nickNameChangeComplete = false;
    if (text === undefined || text === null) {
      return;
    }
    const error = nicknameError(text);
    if (error !== '') {
      this.obs_errorTipsNickname = error;
      return;
    }
    if (!(await saveNickname(text))) {
      return;
    }
    this.obs_nickNameChangeComplete = true;
  }

  /** Refreshes the two link flags from the cloud; a failed or unreadable answer leaves them. */
  async updateUserThirdPartyAuthLinkInfo(): Promise<void> {
    const userId = kAppStore.obs_userInfo.userId;
    if (userId === null || userId === undefined || userId === '') {
      return;
    }
    const result = await UserCenterApi.fetchThirdPartyAuthLinkInfo(userId);
    if (!isSuccess(result)) {
      return;
    }
    const data: unknown = result.data ?? [];
    if (!Array.isArray(data)) {
      return;
    }
    this.obs_appleAccountLinked = isLinked(data, ThirdPartyOrigin.Apple);
    this.obs_googleAccountLinked = isLinked(data, ThirdPartyOrigin.Google);
  }

  /** Lets the host run the provider's authorisation and the link, tells the outcome, refreshes the flags. */
  async thirdPartyAuthLoginedLink(origin: ThirdPartyOrigin, userId: string | number): Promise<void> {
    let code: number | null = null;
    try {
      code = Number(await kIoT.thirdPartyAuthLoginedLink(origin, userId));
    } catch (error) {
      failed('account link', error);
    }
    const message = code === null ? null : linkMessage(code, origin);
    if (message !== null) {
      Toast.showToast(message);
    }
    void this.updateUserThirdPartyAuthLinkInfo();
  }

  /** Unlinks a provider account; one the cloud no longer has linked counts as unlinked. */
  async thirdPartyAuthUnlink(origin: ThirdPartyOrigin, userId: string | number): Promise<void> {
    const result = await UserCenterApi.performThirdPartyAuthUnlink(origin, userId);
    if (isSuccess(result) || result.code === CODE.LINK_INFO_NOT_EXIST) {
      Toast.showToast(kLocal.text.profile_unlink_account_success_toast);
    }
    void this.updateUserThirdPartyAuthLinkInfo();
  }

  /** Has the e-mail-change code sent to the new address. */
  async sendUpdateEmailVerify(newEmail: string, password: string, retry = false): Promise<boolean> {
    return isSuccess(await UserCenterApi.sendEmailVerifyCode(newEmail, password, retry));
  }

  /**
   * Confirms the e-mail change with the code; on success the user is signed in again with the new address, and
   * the result tells whether that sign-in went through.
   */
  async updateEmail(newEmail: string, password: string, code: string): Promise<UpdateEmailResult> {
    const result = await UserCenterApi.updateEmail(newEmail, code);
    if (!isSuccess(result)) {
      return { success: false, msg: result.msg };
    }
    const reply = await UserBusiness.signInWithEmail(newEmail, password);
    return { success: true, signedIn: isCompleteSignIn(reply) };
  }
}
