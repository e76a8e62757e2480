import { Config } from '../context/Config';
import { hostPlatform } from '../host';
import { dataOf, flagOf, isSuccess, sendRequest, type RequestFlags } from './ApiCall';
import type { ApiResult, RequestParams } from './LumRequest';
import { Md5 } from './Md5';

/** One provider link of the account: `origin` a `ThirdPartyOrigin` text. */
export interface ThirdPartyLinkInfo {
  origin: string;
  linkStatus: boolean;
}

export interface AppLanguage {
  lan: string;
  language: string;
}

export interface AppLanguageList {
  /** The account's language code. */
  language: string;
  languages: AppLanguage[];
}

export interface AppArticle {
  title: string;
  coverImage: string;
  handle: string;
}

export interface AIUsageInfo {
  currentUsage: number;
  limit: number;
  usageRate: number;
  globalAiEnable: boolean;
  /** When the quota is next reset, in milliseconds since 1970 (UTC). */
  resetTimeUtc: number;
}

/** How many e-mail and password changes the account has made. */
export interface ChangeCounts {
  email: number;
  password: number;
}

export interface UserPermission {
  enableBluetooth: boolean;
  enableGPS?: boolean;
  enablePermission?: boolean;
}

const PATH = Config.PATH;
const send = sendRequest;
const quiet: RequestFlags = { showLoading: false };

function digest(text: string): string {
  return Md5.hashStr(text);
}

/**
 * Password-bearing calls send the digest when the account's password is held as one, else the text. No password
 * stays none (the request leaves it out), never the digest of the empty text.
 */
function accountPassword(): { encrypt: boolean; secret: (text: string) => string } {
  const encrypt = globalThis.kAppStore?.obs_userInfo?.encrypt === true;
  return { encrypt, secret: text => (encrypt && text !== '' ? digest(text) : text) };
}

/** A new account's details; the password goes as its digest. */
function registerForm(
  email: string,
  password: string,
  countryCode: string,
  country: string,
  isDST: unknown,
  timeZone: string,
): RequestParams {
  return { email, password: digest(password), encrypt: true, country, countryCode, isDST, timeZone };
}

function permissionOf(state: string): UserPermission {
  if (hostPlatform() === 'ios') {
    return { enableBluetooth: state === '2' };
  }
  if (state === '2') {
    return { enableBluetooth: true, enableGPS: true, enablePermission: true };
  }
  const on = (i: number) => /[1-9]/.test(state.charAt(i));
  return { enableBluetooth: on(0), enableGPS: on(1), enablePermission: on(2) };
}

/** The account and user-centre calls. None raises; each answers a result, its data or a flag. */
export class UserCenterApi {
  static performThirdPartyAuthUnlink(origin: string, userId: string | number): Promise<ApiResult> {
    return send('post', PATH.THIRD_PARTY_AUTH_UNLINK, { origin, userId });
  }

  static fetchThirdPartyAuthLinkInfo(userId: string | number): Promise<ApiResult<ThirdPartyLinkInfo[]>> {
    return send('get', Config.linkCheckPath(userId));
  }

  static performRegisterAndLinkAccount(
    email: string,
    password: string,
    countryCode: string,
    country: string,
    isDST: unknown,
    timeZone: string,
    origin: string,
    unionId: string,
    refreshToken: string,
  ): Promise<ApiResult> {
    return send('post', PATH.THIRD_PARTY_AUTH_UNLOGIN_LINK, {
      origin,
      refreshToken,
      registerFlag: true,
      unionId,
      registerParam: registerForm(email, password, countryCode, country, isDST, timeZone),
    });
  }

  static performRegister(
    email: string,
    password: string,
    countryCode: string,
    country: string,
    isDST: unknown,
    timeZone: string,
  ): Promise<ApiResult> {
    return send(
      'post',
      PATH.USER_REGISTER_EMAIL,
      registerForm(email, password, countryCode, country, isDST, timeZone),
    );
  }

  /** Sends only the changed fields, for example {nickname}. */
  static performEditPersonalInfo(fields: RequestParams): Promise<boolean> {
    return flagOf(send('put', PATH.EDIT_USER_INFO, fields));
  }

  static performVerifyRegisterEmail(code: string): Promise<ApiResult> {
    return send('post', PATH.USER_VERIFY_REGISTER_EMAIL_VERIFY, { code });
  }

  /** `data.countries` is the country list. */
  static fetchRegionList(): Promise<ApiResult<{ countries: Record<string, unknown>[] }>> {
    return send('get', PATH.FETCH_REGION, {});
  }

  static sendEmailVerifyCode(newEmail: string, password: string, retry = false): Promise<ApiResult> {
    const { encrypt, secret } = accountPassword();
    const param: RequestParams = { newEmail, password: secret(password), encrypt };
    if (retry) {
      param.retry = true;
    }
    return send('post', '/api/user/info/change/email/send', param);
  }

  static updateEmail(newEmail: string, code: string): Promise<ApiResult> {
    return send('post', '/api/user/info/update/email', { newEmail, code });
  }

  static performLogout(): Promise<boolean> {
    return flagOf(send('post', '/api/oauth/logout', {}));
  }

  /** The reply's data on success, else the server's message. */
  static async performUpdatePassword(newPassword: string, oldPassword: string): Promise<unknown> {
    const { encrypt, secret } = accountPassword();
    const result = await send('post', '/api/user/password/update', {
      newPassword: secret(newPassword),
      oldPassword: secret(oldPassword),
      encrypt,
    });
    return isSuccess(result) ? result.data : result.msg;
  }

  /** The reply's data (true when the password is right) on success, else false. */
  static async performVerifyPassword(password: string): Promise<unknown> {
    const { encrypt, secret } = accountPassword();
    const result = await send('post', '/api/user/info/verify/password', {
      password: secret(password),
      encrypt,
    });
    return isSuccess(result) ? result.data : false;
  }

  static performDeleteUserInfo(): Promise<ApiResult> {
    return send('delete', '/api/user/info', {});
  }

  /** Whether unread messages exist. */
  static newMessage(): Promise<unknown> {
    return dataOf(send('get', '/api/user-message/new', {}, { showLoading: false, logicInterceptor: false }));
  }

  static getFeedbackUnreads(): Promise<unknown> {
    return dataOf(send('get', PATH.FEEDBACK_STATUS, {}, quiet));
  }

  static checkEmailAndPasswordStatus(): Promise<ChangeCounts | null> {
    return dataOf(send<ChangeCounts>('get', PATH.PASSWORD_AND_EMAIL_CHECK));
  }

  static getLanguageList(): Promise<AppLanguageList | null> {
    return dataOf(send<AppLanguageList>('get', PATH.GET_LANGUAGE_LIST, {}, quiet));
  }

  static setLanguage(language: string): Promise<unknown> {
    return dataOf(send('post', PATH.SET_APP_LANGUAGE, { language }, quiet));
  }

  /**
   * Reports the Bluetooth, location and permission state (a `BluetoothOpenState` text, or on Android the
   * three-flag text). Nothing is sent while nobody is signed in.
   */
  static async reportUserPermission(state: string): Promise<unknown> {
    const permission = permissionOf(String(state ?? ''));
    if (!globalThis.kAppStore?.isLogin()) {
      return null;
    }
    return dataOf(send('post', PATH.SET_APP_LANGUAGE, { permission }, quiet));
  }

  static getArticleList(category: string): Promise<AppArticle[] | null> {
    return dataOf(send<AppArticle[]>('get', PATH.GET_ARTICLE_LIST, { category }, quiet));
  }

  static getAIUsageCount(): Promise<AIUsageInfo | null> {
    return dataOf(send<AIUsageInfo>('get', PATH.GET_AI_USAGE_COUNT));
  }

  static enableAI(enable: boolean): Promise<AIUsageInfo | null> {
    return dataOf(send<AIUsageInfo>('put', `${PATH.ENABLE_AI}?enable=${String(enable)}`));
  }
}
