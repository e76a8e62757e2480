import { AppNavigator, PopupAnimation, PopupTheme, type RouteProps } from '../core';
import { Log, webPageUrl } from '../core/util';
import { isOneFlag } from '../core/util/ObjectUtil';
import { UserCenterApi } from '../core/util/UserCenterApi';
import { accountPassword } from './AccountPasswordStore';
import type { FeedbackIssueType } from './FeedbackStore';

/** The kind of e-mail verification the verification page performs: its `type` prop. */
export const VerifyEmailType = {
  /** Right after registration. */
  Register: '1',
  /** The new address of an e-mail change; the code went to the new address. */
  ChangeEmail: '2',
  /** The existing address of an account not verified yet. */
  Activate: '3',
  /** The address, before an Apple or Google account is linked. */
  ActivateBindAccount: '4',
} as const;
export type VerifyEmailType = (typeof VerifyEmailType)[keyof typeof VerifyEmailType];

/** What the user centre opens the verification page with. */
export interface UserCenterVerifyRoute {
  /** Passed on as the page's `type`. */
  source?: VerifyEmailType;
  showSkip?: boolean;
  email?: string;
  /** The account password of an e-mail change: handed to the page in memory, never as a route prop. */
  password?: string;
  popup?: PopupTheme;
  /** Pages removed beneath the verification page. */
  popDeep?: number;
}

const TAG = 'UserCenterRouter';
const LINK = {
  darkMode: 'kivo://biz/ucenter/darkmodesetting',
  homeManager: 'kivo://biz/ucenter/homemanager',
  regionPicker: 'kivo://biz/Addition/selectRegion',
};
/** The region picker's `type` for the account's own region. */
const ACCOUNT_REGION = '1';

function push(name: string, props?: RouteProps, popDeep = 0): void {
  AppNavigator.pushReact(name, undefined, props ?? {}, true, popDeep);
}

function given(value: unknown): value is string | number {
  return value !== undefined && value !== null && value !== '';
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A query of URL-component-encoded pairs, in the order given. */
function queryOf(pairs: [string, string][]): string {
  return pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
}

/** The web feedback page's address: the signed-in form with its query, or the public help page. */
async function feedbackAddress(
  deviceSn: string | null | undefined,
  content: string | null | undefined,
  productId: string | number | null | undefined,
  issueType: FeedbackIssueType | null | undefined,
): Promise<string> {
  if (!kAppStore.isLogin()) {
    return webPageUrl('/user/help-and-feedback?login=false');
  }
  const pairs: [string, string][] = [
    ['login', 'true'],
    ['fullScreen', 'true'],
    ['isShowDialog', 'true'],
  ];
  if (given(deviceSn)) {
    pairs.push(['deviceSn', String(deviceSn)]);
  }
  if (given(content)) {
    pairs.push(['content', String(content)]);
  }
  if (given(issueType)) {
    pairs.push(['issueType', String(issueType)]);
  }
  const product = given(productId) ? kAppStore.action_getProductForID(productId) : undefined;
  if (product) {
    pairs.push(['autoFill', textOf(product.seriesName)], ['modelName', textOf(product.model)]);
  }
  return webPageUrl(`/user/feedback-list?${queryOf(pairs)}`);
}

/**
 * The one place that knows how to reach the account screens, the host's user-centre pages and feedback.
 * The account password a later screen needs is handed over in memory (`AccountPasswordStore`), never as a
 * route prop: the host keeps route props with its pages.
 */
export class UserCenterRouter {
  static navigateToVerifyEmail(route: UserCenterVerifyRoute): void {
    const { source, showSkip, email, password, popup, popDeep } = route;
    accountPassword().handOver(password);
    push('VerifyEmail', { type: source, showSkip, email, popup }, popDeep ?? 0);
  }

  static navigateToResetPassword(email?: string): void {
    push('ResetPassword', { email });
  }

  static navigateToResetPasswordGuide(): void {
    push('ResetPasswordGuide');
  }

  static navigatePersonalInformation(): void {
    push('PersonalInformation');
  }

  static navigateToAccountSecurity(): void {
    push('AccountSecurity');
  }

  static navigateToEmailAddress(email?: string): void {
    push('EmailAddress', { email });
  }

  static navigateToChangeEmail(email?: string): void {
    push('ChangeEmail', { email });
  }

  /** The new-address page of an e-mail change; it finds the checked password in `AccountPasswordStore`. */
  static navigateToBindEmail(password: string, oldEmail: string, popDeep = 1): void {
    accountPassword().handOver(password);
    push('BindEmail', { oldEmail }, popDeep);
  }

  static navigateToChangePassword(): void {
    push('ChangePassword');
  }

  /** The new-password page; it finds the checked current password in `AccountPasswordStore`. */
  static navigateToSetPassword(oldPassword: string): void {
    accountPassword().handOver(oldPassword);
    push('SetPassword');
  }

  static navigateDeleteAccount(): void {
    push('DeleteAccount');
  }

  static navigateDeleteAccountConfirm(): void {
    push('DeleteAccountConfirm');
  }

  static navigateAbout(): void {
    push('About');
  }

  static navigateExperimental(): void {
    push('Experimental');
  }

  static navigateSettings(): void {
    push('Settings');
  }

  static navigateToContactUs(): void {
    push('ContactUs');
  }

  /** The language confirmation pop-up of the settings. */
  static navigateLanguageDialog(langCode: string, langName: string): void {
    AppNavigator.showPopupReact('SettingsDialog', { langCode, langName }, PopupAnimation.Up);
  }

  /** The feedback media pop-up (photo, video, album). */
  static navigateToFeedbackDialog(): void {
    AppNavigator.showPopupReact('FeedbackDialog', { popup_type: 'normal' }, PopupAnimation.Up);
  }

  static navigateDarkModeSetting(): void {
    void AppNavigator.invokeNative(LINK.darkMode);
  }

  static navigateHomeManager(): void {
    void AppNavigator.invokeNative(LINK.homeManager);
  }

  /** The host's region picker, for the account's own region. */
  static navigateAccountRegion(): void {
    void AppNavigator.invokeNative(LINK.regionPicker, {
      countryName: kAppStore.obs_userInfo.country,
      type: ACCOUNT_REGION,
    });
  }

  /**
   * Opens the web feedback page once the host has told its base address; callers do not wait. The
   * presentation argument is kept for callers and changes nothing.
   */
  static async navigateToFeedback(
    deviceSn?: string | null,
    content: string | null = '',
    _popupTheme: PopupTheme = PopupTheme.Push,
    productId?: string | number | null,
    issueType?: FeedbackIssueType | null,
  ): Promise<void> {
    const address = await feedbackAddress(deviceSn, content, productId, issueType);
    void AppNavigator.invokeNative(address);
  }

  /** Whether unread messages wait; false when the cloud could not say. */
  static async haveNewMessage(): Promise<boolean> {
    return isOneFlag(await UserCenterApi.newMessage());
  }

  /** Reports the Bluetooth permission state; nobody waits for it. */
  static reportUserPermission(state: string): void {
    UserCenterApi.reportUserPermission(state).catch(error =>
      Log.w(`permission report failed: ${String(error)}`, undefined, TAG),
    );
  }
}
