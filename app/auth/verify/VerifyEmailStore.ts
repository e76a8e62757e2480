import { actionBound, makeObservable, observable } from 'mobx';
import { AppNavigator, Config } from '../../core';
import { Toast } from '../../core/baseViews';
import { accountPassword } from '../AccountPasswordStore';
import { afterDismissal, readBleUpToWiFi, wantsNearPairing, type BleUpToWiFiContext } from '../BleUpToWiFi';
import { PersonalInformationStore } from '../PersonalInformationStore';
import { RegisterStore } from '../register/RegisterStore';
import { UserBusiness, type BleUpToWiFiParams } from '../UserBusiness';
import { VerifyEmailType } from '../UserCenterRouter';

/** The route props of the verification page. */
export interface VerifyEmailRoute extends BleUpToWiFiParams {
  /** A `VerifyEmailType`. */
  type?: VerifyEmailType | string | number;
  /** True or the text "true": the navigation bar offers the skip. */
  showSkip?: boolean | string;
  /** The address the code was sent to; for an e-mail change the new address. */
  email?: string;
}

/** What a finished code check asks of the code boxes. */
export type CodeOutcome = 'kept' | 'cleared';

/** The resend count, in seconds. */
export const MaxResendTimer = 60;
/** How long the page asks the cloud whether the mail's link was followed, in seconds. */
export const MaxCheckTimer = 900;
const TICK_MS = 1000;
/** Seconds between two questions of the polling. */
const CHECK_EVERY = 5;
/** The toast when the polling finds the address verified. */
const VERIFIED_TOAST = 'Verified';
const TAG = 'VerifyEmailStore';

function typeOf(value: unknown): VerifyEmailType {
  const text = value === undefined || value === null ? '' : String(value);
  const known = Object.values(VerifyEmailType).find(t => t === text);
  // A page opened without a kind it knows verifies the account's existing address.
  return known ?? VerifyEmailType.Activate;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The verification page's state: the resend count, the error line, the e-mail-changed card, and the polling
 * that notices when the mail's link was followed. Each page keeps its own instance; its timers end in
 * `dispose`, and once the page has gone on (or gone) no late answer changes anything.
 */
export class VerifyEmailStore {
  static readonly TAG = TAG;
  static readonly STORE_NAME = 'VerifyEmailStore';

  /** Seconds until the resend button takes a tap; 0 = enabled. */
  obs_sec = MaxResendTimer;
  /** The line under the code boxes; a single blank while it says nothing. */
  obs_errMsg = ' ';
  /** The e-mail-changed card is shown. */
  obs_showDialog = false;
  /** What the e-mail-changed card says: the change, or that the sign-in with the new address then failed. */
  emailChangedMessage = '';
  /** Seconds left of the polling window. */
  checkTimerSec = MaxCheckTimer;

  type: VerifyEmailType = VerifyEmailType.Register;
  email = '';
  showSkip = false;
  private bleContext: BleUpToWiFiContext = { isBleUpToWiFiDevice: false };
  /** The account password of an e-mail change, as the flow handed it over. */
  private password: string | undefined;
  private registerStore: RegisterStore | undefined;
  private personalStore: PersonalInformationStore | undefined;
  private resendTimer: ReturnType<typeof setInterval> | undefined;
  private checkTimer: ReturnType<typeof setInterval> | undefined;
  private resending = false;
  private codeSent = false;
  /** The page has gone on or has gone: answers that come later are ignored. */
  private ended = false;
  /** The page has unmounted and not mounted again (React may mount a page again right away). */
  private gone = false;
  /** Whether the page is what the user sees: the polling asks and acts only then. */
  private isShown: () => boolean = () => true;

  constructor() {
    makeObservable(this, {
      obs_sec: observable,
      obs_errMsg: observable,
      obs_showDialog: observable,
      action_clearError: actionBound,
      action_resend: actionBound,
      action_confirmEmailChanged: actionBound,
      action_skip: actionBound,
    });
  }

  /** Takes the page's route props and joins the flow's stores. */
  open(route: VerifyEmailRoute, isShown?: () => boolean): void {
    this.type = typeOf(route.type);
    this.email = textOf(route.email);
    this.showSkip = route.showSkip === true || route.showSkip === 'true';
    this.bleContext = readBleUpToWiFi(route);
    this.registerStore = kStoreManager.singleStore(RegisterStore);
    this.personalStore = kStoreManager.renewSingleStore(PersonalInformationStore);
    if (this.type === VerifyEmailType.ChangeEmail) {
      this.password = accountPassword().password;
    }
    if (isShown) {
      this.isShown = isShown;
    }
  }

  /** The page is up: the code goes out (unless the e-mail change sent it), the count and the polling start. */
  start(): void {
    this.ended = false;
    this.gone = false;
    if (this.type !== VerifyEmailType.ChangeEmail && !this.codeSent) {
      this.codeSent = true;
      void this.register().sendRegisterEmail(false);
    }
    this.startResendTimer();
    if (this.polls()) {
      this.startCheckTimer();
    }
  }

  /**
   * The page has gone: no timer outlives it, the password is forgotten, and late answers are ignored. A
   * registration's page that goes (on to the nickname, or closed by the host) ends the registration, so a
   * later e-mail change never counts as one made during it.
   */
  dispose(): void {
    this.ended = true;
    this.gone = true;
    this.stopResendTimer();
    this.stopCheckTimer();
    // Done once this turn is over, unless the page has been mounted again in it.
    void Promise.resolve().then(() => {
      if (!this.gone) {
        return;
      }
      if (this.type === VerifyEmailType.Register) {
        this.register().endRegistration();
      }
      if (this.password !== undefined) {
        this.password = undefined;
        accountPassword().drop();
      }
    });
  }

  get isResendEnabled(): boolean {
    return this.obs_sec === 0;
  }

  action_clearError(): void {
    this.obs_errMsg = '';
  }

  /** Mails the code again; when that went, the count starts again. A failed resend says nothing. */
  async action_resend(): Promise<void> {
    if (!this.isResendEnabled || this.resending || this.ended) {
      return;
    }
    // A second mail while the first is on its way would make the first code useless.
    this.resending = true;
    let sent = false;
    try {
      sent =
        this.type === VerifyEmailType.ChangeEmail
          ? await this.personal().sendUpdateEmailVerify(this.email, this.password ?? '', true)
          : await this.register().sendRegisterEmail(true);
    } finally {
      this.resending = false;
    }
    if (sent && !this.ended) {
      this.startResendTimer();
    }
  }

  /** A complete code: checked by the page's kind. Tells whether the boxes are to be emptied. */
  async submitCode(code: string): Promise<CodeOutcome> {
    if (this.ended) {
      return 'kept';
    }
    if (this.type === VerifyEmailType.ChangeEmail) {
      return this.changeEmail(code);
    }
    const register = this.type === VerifyEmailType.Register;
    if (register) {
      // The polling waits for the check and then gets a fresh window, whatever the answer.
      this.stopCheckTimer();
    }
    const reply = await this.register().verifyRegisterEmail(code);
    if (this.ended) {
      return 'kept';
    }
    if (register) {
      this.startCheckTimer();
    }
    if (reply.code === Config.ERROR_CODE.SUCCESS) {
      UserBusiness.updateUserVerify();
      this.goOn(false);
      return 'kept';
    }
    return this.refused(reply.msg);
  }

  /** The e-mail-changed card's confirm. */
  action_confirmEmailChanged(): void {
    this.obs_showDialog = false;
    this.end();
    if (this.register().isRegistering) {
      UserBusiness.updateUserVerify();
      UserBusiness.navigateToCreateNickNamePage(2);
      return;
    }
    AppNavigator.popToRoot();
  }

  /** The navigation bar's skip. */
  action_skip(): void {
    this.end();
    UserBusiness.navigateToCreateNickNamePage(2);
  }

  private register(): RegisterStore {
    this.registerStore ??= kStoreManager.singleStore(RegisterStore);
    return this.registerStore;
  }

  private personal(): PersonalInformationStore {
    this.personalStore ??= kStoreManager.renewSingleStore(PersonalInformationStore);
    return this.personalStore;
  }

  private polls(): boolean {
    return this.type === VerifyEmailType.Register || this.type === VerifyEmailType.Activate;
  }

  private async changeEmail(code: string): Promise<CodeOutcome> {
    const result = await this.personal().updateEmail(this.email, this.password ?? '', code);
    if (this.ended) {
      return 'kept';
    }
    if (result.success) {
      this.emailChangedMessage = result.signedIn
        ? kLocal.text.ucenter_change_email_successful
        : kLocal.text.ucenter_change_email_sign_in_failed;
      this.obs_showDialog = true;
      return 'kept';
    }
    return this.refused(result.msg);
  }

  /** A refused code: the cloud's message under the boxes, which empty; without a message nothing changes. */
  private refused(message: unknown): CodeOutcome {
    if (typeof message !== 'string' || message === '') {
      return 'kept';
    }
    this.obs_errMsg = message;
    return 'cleared';
  }

  /** The address is verified: the page goes on by its kind. `polled`: the polling found it. */
  private goOn(polled: boolean): void {
    this.end();
    const context = this.bleContext;
    const nearPairing = wantsNearPairing(context);
    switch (this.type) {
      case VerifyEmailType.Register:
        if (nearPairing) {
          // Registration ends here: a later e-mail change must not lead to the nickname page.
          this.register().endRegistration();
          AppNavigator.dismiss();
          afterDismissal(() => UserBusiness.navigateToNearPairing(context.productID, context.bleName, true));
          return;
        }
        UserBusiness.navigateToCreateNickNamePage(polled ? 1 : 2);
        return;
      case VerifyEmailType.Activate:
        AppNavigator.popToRoot();
        if (nearPairing) {
          UserBusiness.navigateToNearPairing(context.productID, context.bleName, true);
        }
        return;
      default:
        AppNavigator.pop();
    }
  }

  private end(): void {
    this.ended = true;
    this.stopCheckTimer();
    this.stopResendTimer();
  }

  private startResendTimer(): void {
    this.stopResendTimer();
    this.obs_sec = MaxResendTimer;
    this.resendTimer = setInterval(() => {
      if (this.obs_sec <= 0) {
        this.stopResendTimer();
        return;
      }
      this.obs_sec -= 1;
    }, TICK_MS);
  }

  private stopResendTimer(): void {
    clearInterval(this.resendTimer);
    this.resendTimer = undefined;
  }

  private startCheckTimer(): void {
    this.stopCheckTimer();
    this.checkTimerSec = MaxCheckTimer;
    this.checkTimer = setInterval(() => {
      this.checkTimerSec -= 1;
      if (this.checkTimerSec <= 0) {
        this.stopCheckTimer();
        return;
      }
      if (this.checkTimerSec % CHECK_EVERY === 0 && this.isShown()) {
        void this.askVerified();
      }
    }, TICK_MS);
  }

  private stopCheckTimer(): void {
    clearInterval(this.checkTimer);
    this.checkTimer = undefined;
  }

  /** One question of the polling; a yes takes the same way on as a correct code. */
  private async askVerified(): Promise<void> {
    const verified = await UserBusiness.checkUserVerify();
    if (!verified || this.ended || !this.isShown()) {
      return;
    }
    Toast.showToast(VERIFIED_TOAST);
    this.goOn(true);
  }
}
