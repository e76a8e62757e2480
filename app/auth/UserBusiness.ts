import { AppNavigator, PopupTheme } from '../core';
import { LumRequest, Log, type ApiResult } from '../core/util';
import { Toast } from '../core/baseViews';
import { accountPassword } from './AccountPasswordStore';
import { AuthApi, type PersonalInfo, type SignInData } from './AuthApi';
import { VerifyEmailType } from './UserCenterRouter';
import { isVerifiedFlag } from './verified';

export { isVerifiedFlag };

/**
 * Route props that travel through the sign-in, registration and verification screens when the user came from
 * a device bound over Bluetooth only, which is to move to Wi-Fi once the account is signed in and verified.
 */
export interface BleUpToWiFiParams {
  /** The hand-over to near pairing is wanted; `VerifyEmail` receives it as the text "true" or "false". */
  isBleUpToWiFiDevice?: boolean | string;
  /** The catalogue product id of the device. */
  productID?: string;
  bleName?: string;
}

/** What `navigateToVerifyEmail` opens the verification page with. */
export interface VerifyEmailRoute {
  /** A `VerifyEmailType`; Register when none. */
  type?: VerifyEmailType;
  showSkip?: boolean;
  email?: string;
  /** Handed to the page in memory (`AccountPasswordStore`), never as a route prop. */
  password?: string;
  popup?: PopupTheme;
  isBleUpToWiFiDevice?: boolean;
  productID?: string;
  bleName?: string;
  /** Pages removed beneath the verification page. */
  popDeep?: number;
}

const TAG = 'UserBusiness';
const WELCOME_PAGE = 'kivo://biz/ucenter/showWelcomePage';
const REGION_PICKER = 'kivo://biz/Addition/selectRegion';
/** The avatar stored when the profile names none. */
const DEFAULT_AVATAR = '4';

function failed(what: string, error: unknown): void {
  Log.w(`${what} failed: ${error instanceof Error ? error.message : String(error)}`, undefined, TAG);
}

/** Whether a sign-in reply completed the sign-in: code 0 with a token. */
export function isCompleteSignIn(
  reply: ApiResult<SignInData> | null | undefined,
): reply is ApiResult<SignInData> & {
  data: SignInData;
} {
  return (
    reply?.code === LumRequest.SUCCESS.code &&
    !!reply.data &&
    typeof reply.data === 'object' &&
    reply.data.access_token !== undefined &&
    reply.data.access_token !== null &&
    reply.data.access_token !== ''
  );
}

/** The profile fields in the order they go into the user record. */
function profileFields(info: PersonalInfo): Record<string, unknown> {
  return {
    email: info.email,
    avatarType: info.avatarType,
    avatarValue: info.avatarValue ?? DEFAULT_AVATAR,
    // The record holds a flag; the cloud may answer the number 1 for it.
    verified:
      info.verified === null || info.verified === undefined ? info.verified : isVerifiedFlag(info.verified),
    nickname: info.nickname,
    phone: info.phone,
    userId: info.id,
    refusePush: info.refusePush,
    encrypt: info.encrypt,
    countryCode: info.countryCode,
    serverRegion: info.serverRegion,
    country: info.country,
    isDST: info.isDST,
    autoDst: info.autoDst,
    timeZone: info.timeZone,
    createdAt: info.createdAt,
    requireToGetInvitationInfo: info.requireToGetInvitationInfo,
  };
}

/** Records the account as verified in the user record; the write-back to the host is not waited for here. */
function recordVerified(): Promise<unknown> {
  kAppStore.obs_userInfo.verified = true;
  return kAppStore
    .action_updateUserInfo({ verified: true })
    .catch(error => failed('verified write-back', error));
}

/** The rules of e-mail sign-in and of the signed-in user's record, and the routes into the sign-in screens. */
export class UserBusiness {
  /**
   * Signs in with the password's digest, and once more with the password as typed when the server refuses the
   * digest for this account (100027). A completed sign-in goes to the host and the profile is loaded. Gives
   * the last reply unchanged (what its code means is the caller's business), or none when no answer came.
   */
  static async signInWithEmail(email: string, password: string): Promise<ApiResult<SignInData> | null> {
    Toast.showLoading();
    try {
      let reply: ApiResult<SignInData> | null = await AuthApi.signInEncrypt(email, password);
      if (reply?.code === LumRequest.UpdatePW.code) {
        reply = await AuthApi.signIn(email, password);
      }
      if (isCompleteSignIn(reply)) {
        const { access_token, createdAt, countryCode, userid } = reply.data;
        try {
          await kAppStore.action_signIn(access_token, email, createdAt, countryCode, userid);
        } catch (error) {
          // The host did not take the sign-in: nobody is signed in, so the caller must not carry on as if.
          failed('sign-in hand-over', error);
          return { code: -1, msg: error instanceof Error ? error.message : 'network error' };
        }
        await UserBusiness.updateUserInfo();
      }
      return reply;
    } finally {
      Toast.hideLoading();
    }
  }

  /**
   * Loads the profile into the user record; false (and the record unchanged) when it could not be loaded, or
   * when the sign-in that asked for it has ended meanwhile: an answer that outlives its account must not put
   * that account's profile into the next user's (or the guest's) record.
   */
  static async updateUserInfo(): Promise<boolean> {
    const token = kAppStore.obs_userInfo.token;
    const info = await AuthApi.fetchPersonalInfo();
    if (!info || kAppStore.obs_userInfo.token !== token) {
      return false;
    }
    kAppStore.action_updateUserInfo(profileFields(info)).catch(error => failed('profile write-back', error));
    return true;
  }

  /** Asks the cloud whether the account's e-mail is verified and records a yes; a no changes nothing. */
  static async checkUserVerify(): Promise<boolean> {
    const verified = await AuthApi.checkUserVerify();
    if (verified) {
      await recordVerified();
    }
    return verified;
  }

  /** Records the account as verified without asking (the server has just confirmed it). */
  static updateUserVerify(): void {
    void recordVerified();
  }

  /** Whether the signed-in user's record says the e-mail is verified. */
  static isUserVerified(): boolean {
    return isVerifiedFlag(kAppStore.obs_userInfo.verified);
  }

  /** The host's welcome page with sign-in and registration. */
  static navigateToLoginRegisterIndex(): void {
    void AppNavigator.invokeNative(WELCOME_PAGE);
  }

  static loginByEmail(
    popup: PopupTheme = PopupTheme.Push,
    popdeep?: number,
    isBleUpToWiFiDevice?: boolean,
    productID?: string,
    bleName?: string,
  ): void {
    AppNavigator.pushReact('LoginEmail', undefined, {
      popup,
      popdeep,
      isBleUpToWiFiDevice,
      productID,
      bleName,
    });
  }

  static registerByEmail(
    popup: PopupTheme = PopupTheme.Push,
    isBleUpToWiFiDevice?: boolean,
    productID?: string,
    bleName?: string,
  ): void {
    AppNavigator.pushReact('RegisterEmail', undefined, { popup, isBleUpToWiFiDevice, productID, bleName });
  }

  /** The host's region picker; it answers later with the "region-change" broadcast. */
  static navigateToSelectRegion(countryName: string): void {
    void AppNavigator.invokeNative(REGION_PICKER, { countryName });
  }

  static navigateToVerifyEmail(route: VerifyEmailRoute): void {
    const { type, showSkip, email, password, popup, isBleUpToWiFiDevice, productID, bleName, popDeep } =
      route;
    accountPassword().handOver(password);
    AppNavigator.pushReact(
      'VerifyEmail',
      undefined,
      {
        type: type ?? VerifyEmailType.Register,
        showSkip,
        email,
        popup,
        isBleUpToWiFiDevice: isBleUpToWiFiDevice === true ? 'true' : 'false',
        productID,
        bleName,
      },
      true,
      popDeep ?? 0,
    );
  }

  static navigateToCreateNickNamePage(popDeep = 0): void {
    AppNavigator.pushReact('CreateNickname', '', {}, true, popDeep);
  }

  static navigateToNearPairing(productID: string, bleName: string, isBleUpToWiFiDevice: boolean): void {
    AppNavigator.pushReact('NearPairing', undefined, { productID, bleName, isBleUpToWiFiDevice });
  }
}
