import { actionBound, makeObservable, observable } from 'mobx';
import { AppNavigator, Config, UBC } from '../../core';
import { Toast } from '../../core/baseViews';
import { hostPlatform } from '../../core/host';
import { Log, StringUtil } from '../../core/util';
import { AccountForm, isBlank } from '../AccountForm';
import { afterDismissal, readBleUpToWiFi, wantsNearPairing, type BleUpToWiFiContext } from '../BleUpToWiFi';
import { VerifyEmailType } from '../UserCenterRouter';
import { UserBusiness, isCompleteSignIn, type BleUpToWiFiParams } from '../UserBusiness';

/** What the sign-in screen hands over from its route props. */
export interface LoginRoute extends BleUpToWiFiParams {
  email?: unknown;
  /** The text "false": a sign-in on Android closes one page instead of returning to the root. */
  isPopToRoot?: unknown;
  /** Android: a sign-in pops this many pages. */
  popdeep?: unknown;
}

const TAG = 'LoginStore';
const { ERROR_CODE } = Config;
/** Shown when the sign-in got no answer at all, or a refusal without a message. */
const NO_ANSWER = 'Login error';

/** A page count the host may give as a number or a text; none unless it is a whole number of 1 or more. */
function pageCount(value: unknown): number | undefined {
  const count = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof count === 'number' && Number.isInteger(count) && count >= 1 ? count : undefined;
}

/** The e-mail sign-in form: validation while typing, the sign-in, and where a completed sign-in leads. */
export class LoginStore extends AccountForm {
  static readonly TAG = TAG;
  static readonly STORE_NAME = 'LoginStore';

  obs_hasEmail = false;
  /** The server's refusal of the account or the password. */
  obs_serverErrMsg: string | undefined = undefined;
  obs_hasPassword = false;
  /** The hint under the password while there is no error. */
  obs_passwordNormalMsg: string = kLocal.text.login_pwd_required_note;
  obs_isSignInBtnEnable: boolean | undefined = undefined;
  /** The server's message when the account has too many phones signed in. */
  obs_overflowDialogMsg: string | undefined = undefined;

  isPopToRoot = true;
  popdeep: number | undefined = undefined;
  isBleUpToWiFiDevice = false;
  productID: string | undefined = undefined;
  bleName: string | undefined = undefined;
  /** A sign-in is under way: a second tap meanwhile is ignored. */
  private signingIn = false;

  constructor() {
    super();
    makeObservable<LoginStore>(this, {
      obs_hasEmail: observable,
      obs_serverErrMsg: observable,
      obs_hasPassword: observable,
      obs_passwordNormalMsg: observable,
      obs_isSignInBtnEnable: observable,
      obs_overflowDialogMsg: observable,
      isPopToRoot: observable,
      popdeep: observable,
      isBleUpToWiFiDevice: observable,
      productID: observable,
      bleName: observable,
      action_changeEmail: actionBound,
      action_clearEmail: actionBound,
      action_clearPassword: actionBound,
      action_verifyPswAfterPswInputChangeSilence: actionBound,
      action_verifySignInput: actionBound,
      action_signIn: actionBound,
      action_hideOverflowDialog: actionBound,
    });
    Log.d('constructor of LoginStore', undefined, TAG);
  }

  /** Takes the screen's route props. */
  applyRoute(route: LoginRoute): void {
    if (typeof route.email === 'string' && route.email !== '') {
      this.email = route.email;
    }
    this.isPopToRoot = route.isPopToRoot !== 'false' && route.isPopToRoot !== false;
    this.popdeep = pageCount(route.popdeep);
    this.setBleUpToWiFi(readBleUpToWiFi(route));
  }

  private setBleUpToWiFi(context: BleUpToWiFiContext): void {
    this.isBleUpToWiFiDevice = context.isBleUpToWiFiDevice;
    this.productID = context.productID;
    this.bleName = context.bleName;
  }

  action_changeEmail(text: string): void {
    this.email = (text ?? '').trim();
    this.obs_hasEmail = this.email.length > 0;
    if (!this.obs_hasEmail) {
      this.action_clearEmail();
      return;
    }
    if (StringUtil.isValidEmail(this.email)) {
      this.obs_emailErrMsg = '';
      this.action_verifyPswAfterPswInputChangeSilence();
    }
  }

  action_clearEmail(): void {
    this.email = '';
    this.obs_emailErrMsg = '';
    this.obs_isSignInBtnEnable = false;
    this.obs_hasEmail = false;
  }

  action_clearPassword(): void {
    this.password = '';
    this.obs_passwordErrMsg = '';
    this.obs_serverErrMsg = '';
    this.obs_isSignInBtnEnable = false;
    this.obs_hasPassword = false;
  }

  /** While the password is typed: no message, only the button follows. */
  action_verifyPswAfterPswInputChangeSilence(): void {
    this.obs_hasPassword = (this.password ?? '').length > 0;
    this.obs_passwordErrMsg = '';
    this.obs_serverErrMsg = '';
    if (!this.obs_hasPassword) {
      this.password = '';
      this.obs_isSignInBtnEnable = false;
      return;
    }
    this.obs_isSignInBtnEnable =
      !isBlank(this.email) && isBlank(this.obs_emailErrMsg) && StringUtil.isStrongPassword(this.password);
  }

  /** A field lost the focus: the e-mail is checked, and the password only when the e-mail passed. */
  action_verifySignInput(): boolean {
    const enabled = this.action_verifyEmail() && this.action_verifyPassword();
    this.obs_isSignInBtnEnable = enabled;
    return enabled;
  }

  async action_signIn(): Promise<void> {
    const { email, password } = this;
    if (this.signingIn || isBlank(email) || isBlank(password)) {
      return;
    }
    this.obs_passwordErrMsg = '';
    this.obs_serverErrMsg = '';
    this.signingIn = true;
    let reply;
    try {
      reply = await UserBusiness.signInWithEmail(email as string, password as string);
    } finally {
      this.signingIn = false;
    }
    if (!reply) {
      Toast.showToast(NO_ANSWER);
      return;
    }
    switch (reply.code) {
      case ERROR_CODE.SUCCESS:
        if (isCompleteSignIn(reply)) {
          await this.signedIn(email as string);
        }
        return;
      case ERROR_CODE.LOGIN_INCORRECT_ACCOUNT:
      case ERROR_CODE.LOGIN_INCORRECT_PASSWORD:
        this.obs_serverErrMsg = reply.msg;
        return;
      case ERROR_CODE.LOGIN_DEVICES_OVERFLOW:
        this.obs_overflowDialogMsg = reply.msg;
        return;
      default:
        // A refusal that says nothing still tells the user the sign-in failed.
        Toast.showToast(reply.msg || NO_ANSWER);
    }
  }

  action_hideOverflowDialog(): void {
    this.obs_overflowDialogMsg = undefined;
  }

  /** The screen has gone: the password is not kept any longer than the form. */
  dispose(): void {
    this.password = undefined;
  }

  /** Closes the sign-in pages and, for a device bound over Bluetooth only, goes on to pair it over Wi-Fi. */
  private async signedIn(email: string): Promise<void> {
    UBC.sendEvent(UBC.ID.UserSignInOk, { email, source: 'sign_in' });
    if (hostPlatform() === 'android') {
      if (this.popdeep !== undefined) {
        AppNavigator.pop(true, this.popdeep);
        return;
      }
      if (this.isPopToRoot) {
        AppNavigator.popToRoot();
      } else {
        AppNavigator.pop();
      }
    } else {
      AppNavigator.dismiss();
    }
    const context: BleUpToWiFiContext = {
      isBleUpToWiFiDevice: this.isBleUpToWiFiDevice,
      productID: this.productID,
      bleName: this.bleName,
    };
    if (!wantsNearPairing(context)) {
      return;
    }
    const verified = await UserBusiness.checkUserVerify();
    afterDismissal(() => {
      if (verified) {
        UserBusiness.navigateToNearPairing(context.productID, context.bleName, true);
        return;
      }
      UserBusiness.navigateToVerifyEmail({
        type: VerifyEmailType.Activate,
        email,
        showSkip: false,
        isBleUpToWiFiDevice: true,
        productID: context.productID,
        bleName: context.bleName,
      });
    });
  }
}
