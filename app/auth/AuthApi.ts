import { Config } from '../core';
import { dataOf, isSuccess, Md5, sendRequest, type ApiResult, type RequestParams } from '../core/util';
import { isVerifiedFlag } from './verified';

/** The `data` of a completed sign-in (also of registering with a linked account). */
export interface SignInData {
  /** The sign-in token; a reply without it is no completed sign-in. */
  access_token: string;
  /** The account's creation time, in the server's unit. */
  createdAt: number;
  countryCode: string;
  /** The user id, as the server gives it. */
  userid: string | number;
}

/** The signed-in user's profile, as GET "/api/user/info" gives it. */
export interface PersonalInfo {
  email: string | null;
  avatarType: string | null;
  /** One of the built-in avatars, "1" to "9". */
  avatarValue: string | null;
  verified: boolean | number | null;
  nickname: string | null;
  phone: string | null;
  /** Stored in the user record as `userId`. */
  id: string | number | null;
  refusePush: boolean | null;
  /** Later password calls of the account send the digest. */
  encrypt: boolean | null;
  countryCode: string | null;
  serverRegion: string | null;
  /** The display name of the account's region. */
  country: string | null;
  isDST: boolean | null;
  autoDst: boolean | null;
  timeZone: string | null;
  createdAt: number | null;
  requireToGetInvitationInfo: boolean | null;
}

export interface ResetPasswordResult {
  success: boolean;
  msg?: string;
}

const PATH = Config.PATH;

/** Every call of this service goes through here; none raises. */
function send<T>(method: 'get' | 'post', path: string, param: RequestParams, showLoading: boolean) {
  return sendRequest<T>(method, path, param, { showLoading });
}

function signInForm(email: string, password: string, encrypt: 'ciphertext' | 'plaintext'): RequestParams {
  return { encrypt, grant_type: 'email-password', email, password };
}

/** The sign-in and account calls of the sign-in flows. Answers are results, data, flags; nothing raises. */
export class AuthApi {
  /** Sign-in with the password's digest, the first attempt. */
  static signInEncrypt(email: string, password: string): Promise<ApiResult<SignInData>> {
    return send('post', PATH.AUTH_LOGIN, signInForm(email, Md5.hashStr(password), 'ciphertext'), false);
  }

  /** Sign-in with the password as typed, for accounts that refuse the digest. */
  static signIn(email: string, password: string): Promise<ApiResult<SignInData>> {
    return send('post', PATH.AUTH_LOGIN, signInForm(email, password, 'plaintext'), false);
  }

  /** The profile on success; none when the call failed or did not answer a record. */
  static async fetchPersonalInfo(): Promise<PersonalInfo | null> {
    return dataOf<PersonalInfo>(send('get', PATH.USER_INFO, {}, false), 'record');
  }

  /** Whether the cloud counts the account's e-mail as verified; any failure counts as not verified. */
  static async checkUserVerify(): Promise<boolean> {
    const result = await send('get', PATH.CHECK_USER_VERIFY, {}, false);
    return isSuccess(result) && isVerifiedFlag(result.data);
  }

  /** Has the registration code mailed (again, when retrying). */
  static async performSendRegisterEmailVerify(retry?: unknown): Promise<boolean> {
    const param: RequestParams = retry ? { retry: true } : {};
    return isSuccess(await send('post', PATH.USER_SEND_REGISTER_EMAIL_VERIFY, param, false));
  }

  /** Has the password-reset mail sent; the server's message when it refuses. */
  static async performResetPassword(email: string): Promise<ResetPasswordResult> {
    const result = await send('post', '/api/user/password/email/verify', { email }, true);
    return isSuccess(result) ? { success: true } : { success: false, msg: result.msg };
  }
}
