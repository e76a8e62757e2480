import { actionBound, makeObservable, observable, observableRef } from 'mobx';
import { AppNavigator, Config, UBC, fillFirst } from '../../core';
import { Toast } from '../../core/baseViews';
import { hostPlatform } from '../../core/host';
import { Device, LumRequest, Log, Storage, StringUtil, type ApiResult } from '../../core/util';
import { isRecord } from '../../core/util/ObjectUtil';
import { UserCenterApi } from '../../core/util/UserCenterApi';
import { AccountForm, isBlank } from '../AccountForm';
import { AuthApi, type SignInData } from '../AuthApi';
import { afterDismissal, readBleUpToWiFi, wantsNearPairing, type BleUpToWiFiContext } from '../BleUpToWiFi';
import { nicknameError, saveNickname } from '../nickname';
import { linkRefusalMessage, type ThirdPartyOrigin } from '../PersonalInformationStore';
import { UserBusiness, isCompleteSignIn, type BleUpToWiFiParams } from '../UserBusiness';
import { builtInCountryList, europeanRegions, northAmericanRegions, type RegionInfo } from './RegionLists';

export type { RegionInfo };

/** The country list as callers read it: `data.countries`. */
export interface RegionListReply {
  code: number;
  msg?: string;
  data: { countries: RegionInfo[] };
}

/** What the registration screen hands over from its route props. */
export interface RegisterRoute extends BleUpToWiFiParams {
  /** Set (true): the form registers and links the provider account below. */
  isLinkAccount?: unknown;
  origin?: unknown;
  unionId?: unknown;
  refreshToken?: unknown;
  /** The provider account's address. */
  email?: unknown;
}

const TAG = 'RegisterStore';
const CACHE_KEY = Config.CACHE_COUNTRIES_LIST_ENGLISH;
const { ERROR_CODE } = Config;
/** The region of a phone whose host names none, or one the country list lacks. */
const DEFAULT_REGION: RegionInfo = {
  countryCode: 'US',
  countryName: 'United States',
  countryNative: '',
  id: '',
};
/** Shown when a sign-in after registering got no usable answer. */
const SIGN_IN_FAILED = 'Login error';
/** iOS shows the region notice once the sign-in pages are gone. */
const REGION_NOTICE_DELAY_MS = 500;

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A country from the cloud or the cache, or none when the entry cannot be shown and sent. */
function regionOf(entry: unknown): RegionInfo | null {
  if (!isRecord(entry) || typeof entry.countryCode !== 'string' || typeof entry.countryName !== 'string') {
    return null;
  }
  const { id, countryNative } = entry;
  return {
    ...entry,
    countryCode: entry.countryCode,
    countryName: entry.countryName,
    id: id === undefined || id === null ? '' : String(id),
    countryNative: typeof countryNative === 'string' ? countryNative : '',
  };
}

/**
 * A successful country-list reply with its countries, or none: a reply that failed, or whose data holds no
 * list of countries, is no list at all.
 */
function listReply(reply: unknown): RegionListReply | null {
  if (!isRecord(reply) || reply.code !== LumRequest.SUCCESS.code || !isRecord(reply.data)) {
    return null;
  }
  const countries = reply.data.countries;
  if (!Array.isArray(countries)) {
    return null;
  }
  const regions = countries.map(regionOf).filter((r): r is RegionInfo => r !== null);
  return { ...reply, code: reply.code, data: { ...reply.data, countries: regions } } as RegionListReply;
}

async function cachedList(): Promise<RegionListReply | null> {
  const text = await Storage.getItem(CACHE_KEY);
  if (!text) {
    return null;
  }
  try {
    return listReply(JSON.parse(text));
  } catch {
    Log.w('cached country list is not JSON; ignored', undefined, TAG);
    return null;
  }
}

function hasCode(list: RegionInfo[] | undefined, countryCode: string): boolean {
  return (list ?? []).some(r => r.countryCode === countryCode);
}

/** The new account as both registration calls take it: address, password, region and the phone's clock. */
function newAccount(email: string, password: string, region: RegionInfo) {
  return [
    email,
    password,
    region.countryCode,
    region.countryName,
    Device.System.isDST(),
    Device.System.getTimeZone(),
  ] as const;
}

/**
 * The registration flow's store. It also carries the region operations: the country list (from the cloud,
 * else the last cached copy, else the built-in list) and the server-area flags of a country code, which the
 * user centre's About screen uses too.
 */
export class RegisterStore extends AccountForm {
  static readonly TAG = TAG;
  static readonly STORE_NAME = 'RegisterStore';
  static readonly FLAG_IN_EU = 1;
  static readonly FLAG_IN_NA = 2;

  /** The region shown in the form and sent with the registration; none until known. */
  obs_region: RegionInfo | undefined = undefined;
  obs_isRegisterBtnEnable = false;
  /** The address has an account, and the password typed is not its password. */
  obs_isShowIncorrectDialog = false;
  /** The server's message when the account has too many phones signed in; "" or none: no dialog. */
  obs_overflowDialogMsg: string | undefined = undefined;
  obs_nickname: string | undefined = undefined;
  obs_nicknameErrMsg = '';
  obs_isNextBtnEnable = false;

  // `password` is held in memory for the pages of the flow, never as a route prop. It is dropped when the
  // registration ends: any way but going on to the e-mail verification, or when the flow reaches its nickname.
  /** A registration flow is open (the verification page reads it). */
  isRegistering = false;
  isBleUpToWiFiDevice = false;
  productID: string | undefined = undefined;
  bleName: string | undefined = undefined;
  /** The provider account to link. */
  origin: ThirdPartyOrigin | string | undefined = undefined;
  unionId: string | undefined = undefined;
  refreshToken: string | undefined = undefined;
  /** A registration request is under way: a second tap meanwhile is ignored. */
  private registering = false;
  /** The registration went on to the e-mail verification, which keeps the flow's password. */
  private handedToVerification = false;

  readonly FLAG_IN_EU = RegisterStore.FLAG_IN_EU;
  readonly FLAG_IN_NA = RegisterStore.FLAG_IN_NA;
  /** The European servers' countries, once the first area question has loaded them. */
  euRegions?: RegionInfo[];
  /** The North-American servers' countries, likewise. */
  naRegions?: RegionInfo[];

  constructor() {
    super();
    makeObservable<RegisterStore>(this, {
      obs_region: observableRef,
      obs_isRegisterBtnEnable: observable,
      obs_isShowIncorrectDialog: observable,
      obs_overflowDialogMsg: observable,
      obs_nickname: observable,
      obs_nicknameErrMsg: observable,
      obs_isNextBtnEnable: observable,
      action_changeEmail: actionBound,
      action_clearEmail: actionBound,
      action_verifyRegister: actionBound,
      action_clearPassword: actionBound,
      action_verifyPswAfterPswInputChangeSilence: actionBound,
      action_hidePWIncorrectDialog: actionBound,
      action_hideOverflowDialog: actionBound,
      action_register: actionBound,
      action_registerAndLinkAccount: actionBound,
      action_onNicknameInput: actionBound,
      action_clearNickname: actionBound,
      action_changeNextBtnEnable: actionBound,
      action_loadRegion: actionBound,
      action_onRegionChange: actionBound,
    });
  }

  /** Takes the registration screen's route props: the Bluetooth context and the provider account. */
  applyRoute(route: RegisterRoute): void {
    const context = readBleUpToWiFi(route);
    this.isBleUpToWiFiDevice = context.isBleUpToWiFiDevice;
    this.productID = context.productID;
    this.bleName = context.bleName;
    this.origin = textOf(route.origin);
    this.unionId = textOf(route.unionId);
    this.refreshToken = textOf(route.refreshToken);
    const email = textOf(route.email);
    if (email !== undefined) {
      this.action_changeEmail(email);
    }
  }

  /**
   * The form's region: the host's region code looked up in the country list, or the United States when the
   * host names none or the list lacks it. A region the user picked meanwhile stays.
   */
  async action_loadRegion(): Promise<void> {
    let code: string | undefined;
    try {
      code = textOf(await kAppInfo.requestRegionCode());
    } catch (error) {
      Log.w(`region code unknown: ${error instanceof Error ? error.message : String(error)}`, undefined, TAG);
    }
    const list = await this.fetchRegionList();
    if (this.obs_region) {
      return;
    }
    const found = list.data.countries.filter(region => region.countryCode === code).at(-1);
    this.obs_region = found ?? { ...DEFAULT_REGION };
  }

  /** The host's region picker answered with the chosen country as JSON text; text that is no country is ignored. */
  action_onRegionChange(text: unknown): void {
    let region: RegionInfo | null = null;
    try {
      region = typeof text === 'string' ? regionOf(JSON.parse(text)) : null;
    } catch {
      region = null;
    }
    if (!region) {
      Log.w('the picked region is not a country; ignored', undefined, TAG);
      return;
    }
    UBC.sendEvent(UBC.ID.selectCountry, { country: region.countryCode });
    this.obs_region = region;
  }

  action_changeEmail(text: string): void {
    this.email = (text ?? '').trim();
    if (this.email === '') {
      this.action_clearEmail();
      return;
    }
    if (StringUtil.isValidEmail(this.email)) {
      this.obs_emailErrMsg = '';
    }
  }

  action_clearEmail(): void {
    this.email = '';
    this.obs_emailErrMsg = '';
    this.obs_isRegisterBtnEnable = false;
  }

  /** A field was left: the button follows the address and then, only for a valid address, the password. */
  action_verifyRegister(): boolean {
    this.obs_isRegisterBtnEnable = this.action_verifyEmail() && this.action_verifyPassword();
    return this.obs_isRegisterBtnEnable;
  }

  action_clearPassword(): void {
    this.password = '';
    this.obs_passwordErrMsg = '';
    this.obs_isRegisterBtnEnable = false;
  }

  /** While the password is typed: no message, only the button follows. */
  action_verifyPswAfterPswInputChangeSilence(): void {
    if (isBlank(this.password)) {
      this.action_clearPassword();
      return;
    }
    this.obs_isRegisterBtnEnable =
      !isBlank(this.email) && isBlank(this.obs_emailErrMsg) && StringUtil.isStrongPassword(this.password);
    if (this.obs_isRegisterBtnEnable) {
      this.obs_passwordErrMsg = '';
    }
  }

  action_hidePWIncorrectDialog(): void {
    this.obs_isShowIncorrectDialog = false;
  }

  action_hideOverflowDialog(): void {
    this.obs_overflowDialogMsg = '';
  }

  /**
   * Creates the account, signs in and goes on to the e-mail verification; an address that has an account
   * signs in to it instead. Nothing is sent before the region is known or while a registration runs.
   */
  async action_register(): Promise<void> {
    const { email, password } = this;
    if (isBlank(email) || isBlank(password)) {
      return;
    }
    await this.whileRegistering(async region => {
      const reply = await UserCenterApi.performRegister(
        ...newAccount(email as string, password as string, region),
      );
      if (reply.code === ERROR_CODE.SUCCESS) {
        UBC.sendEvent(UBC.ID.UserRegisterOk, { email });
        await this.signInAfterRegistering(email as string, password as string);
      } else if (reply.code === ERROR_CODE.REGISTER_ALREADY_REGISTER) {
        await this.signInToExisting(email as string, password as string, region);
      } else {
        Toast.showToast(reply.msg || null);
      }
    });
  }

  /** Creates the account with the provider account linked to it, signed in at once. */
  async action_registerAndLinkAccount(): Promise<void> {
    const { email, password, origin, unionId, refreshToken } = this;
    if ([email, password, origin, unionId, refreshToken].some(isBlank)) {
      return;
    }
    await this.whileRegistering(async region => {
      const reply = await UserCenterApi.performRegisterAndLinkAccount(
        ...newAccount(email as string, password as string, region),
        origin as string,
        unionId as string,
        refreshToken as string,
      );
      await this.linkAnswered(reply as ApiResult<SignInData>, email as string);
    });
  }

  /** Runs one registration request once the region is known, and none while another runs. */
  private async whileRegistering(run: (region: RegionInfo) => Promise<void>): Promise<void> {
    const region = this.obs_region;
    if (this.registering || !region) {
      return;
    }
    this.registering = true;
    try {
      await run(region);
    } finally {
      this.registering = false;
    }
  }

  /** Has the registration code mailed, again when retrying; true once the cloud took it. */
  sendRegisterEmail(retry?: boolean): Promise<boolean> {
    return AuthApi.performSendRegisterEmailVerify(retry);
  }

  verifyRegisterEmail(code: string): Promise<ApiResult> {
    return UserCenterApi.performVerifyRegisterEmail(code);
  }

  action_onNicknameInput(text: string): void {
    this.obs_nickname = text ?? '';
    this.obs_isNextBtnEnable = this.obs_nickname !== '';
    this.obs_nicknameErrMsg = '';
  }

  action_clearNickname(): void {
    this.obs_isNextBtnEnable = false;
    this.obs_nickname = '';
    this.obs_nicknameErrMsg = '';
  }

  action_changeNextBtnEnable(enabled: boolean): void {
    this.obs_isNextBtnEnable = enabled;
  }

  /**
   * Saves the nickname typed, or the proposed one when nothing was typed, and closes the sign-up pages. A name
   * that cannot be saved leaves its error; a save the cloud refused is told in a toast, and the page stays.
   */
  async createNickName(defaultName: string): Promise<void> {
    const name = isBlank(this.obs_nickname) ? (defaultName ?? '') : (this.obs_nickname as string);
    const error = nicknameError(name);
    if (error !== '') {
      this.obs_nicknameErrMsg = error;
      return;
    }
    if (!(await saveNickname(name))) {
      Toast.showToast(kLocal.text.base_request_failed_try_again);
      return;
    }
    if (hostPlatform() === 'android') {
      AppNavigator.popToRoot();
    } else {
      AppNavigator.dismiss();
    }
  }

  /** The flow has reached its end (the nickname page): its password is not kept any longer. */
  endRegistration(): void {
    this.isRegistering = false;
    this.password = undefined;
  }

  /** The registration page closes: unless the flow went on to the verification, it ends here. */
  leaveForm(): void {
    if (!this.handedToVerification) {
      this.endRegistration();
    }
  }

  private context(): BleUpToWiFiContext {
    return {
      isBleUpToWiFiDevice: this.isBleUpToWiFiDevice,
      productID: this.productID,
      bleName: this.bleName,
    };
  }

  /** A fresh account: signed in, it goes on to the e-mail verification; a failed sign-in leaves the form. */
  private async signInAfterRegistering(email: string, password: string): Promise<void> {
    const reply = await UserBusiness.signInWithEmail(email, password);
    if (!isCompleteSignIn(reply)) {
      return;
    }
    UBC.sendEvent(UBC.ID.UserSignInOk, { email, source: 'register' });
    this.handedToVerification = true;
    UserBusiness.navigateToVerifyEmail({
      email,
      popDeep: 2,
      showSkip: true,
      isBleUpToWiFiDevice: this.isBleUpToWiFiDevice,
      productID: this.productID,
      bleName: this.bleName,
    });
  }

  /** The address has an account: the password typed signs in to it, or the user is told why not. */
  private async signInToExisting(email: string, password: string, region: RegionInfo): Promise<void> {
    const reply = await UserBusiness.signInWithEmail(email, password);
    if (!isCompleteSignIn(reply)) {
      this.signInRefused(reply);
      return;
    }
    UBC.sendEvent(UBC.ID.UserSignInOk, { email, source: 'sign_in' });
    this.endRegistration();
    AppNavigator.dismiss();
    const country = kAppStore.obs_userInfo.country;
    if (typeof country !== 'string' || country === '' || country === region.countryName) {
      return;
    }
    if (hostPlatform() === 'ios') {
      setTimeout(() => {
        kDialog.showDialog(
          kLocal.text.login_success_title,
          fillFirst(kLocal.text.login_regist_diffregion_toast_f_1, country),
          [kLocal.text.base_ok],
        );
      }, REGION_NOTICE_DELAY_MS);
      return;
    }
    kNativeBroadcaster.sendBroadcast(kNativeBroadcaster.ListenerRegionChangeDialog, { region: country });
  }

  /** Only a refused account or password means the password does not match; other failures say what they are. */
  private signInRefused(reply: ApiResult<SignInData> | null): void {
    if (!reply) {
      Toast.showToast(SIGN_IN_FAILED);
      return;
    }
    switch (reply.code) {
      case ERROR_CODE.LOGIN_INCORRECT_ACCOUNT:
      case ERROR_CODE.LOGIN_INCORRECT_PASSWORD:
        this.obs_isShowIncorrectDialog = true;
        return;
      case ERROR_CODE.LOGIN_DEVICES_OVERFLOW:
        this.obs_overflowDialogMsg = reply.msg;
        return;
      case ERROR_CODE.SUCCESS:
        Toast.showToast(SIGN_IN_FAILED);
        return;
      default:
        Toast.showToast(reply.msg || SIGN_IN_FAILED);
    }
  }

  private async linkAnswered(reply: ApiResult<SignInData>, email: string): Promise<void> {
    if (reply.code !== ERROR_CODE.SUCCESS) {
      this.linkRefused(reply);
      return;
    }
    if (!isCompleteSignIn(reply)) {
      // Linked, but no sign-in came with it: the user signs in as usual.
      Toast.showToast(SIGN_IN_FAILED);
      return;
    }
    const { access_token, createdAt, countryCode, userid } = reply.data;
    try {
      await kAppStore.action_signIn(access_token, email, createdAt, countryCode, userid);
    } catch (error) {
      Log.w(
        `sign-in hand-over failed: ${error instanceof Error ? error.message : String(error)}`,
        undefined,
        TAG,
      );
      Toast.showToast(SIGN_IN_FAILED);
      return;
    }
    await UserBusiness.updateUserInfo();
    UserBusiness.updateUserVerify();
    const context = this.context();
    if (wantsNearPairing(context)) {
      this.endRegistration();
      AppNavigator.dismiss();
      afterDismissal(() => UserBusiness.navigateToNearPairing(context.productID, context.bleName, true));
      return;
    }
    UserBusiness.navigateToCreateNickNamePage(2);
  }

  private linkRefused(reply: ApiResult<SignInData>): void {
    switch (reply.code) {
      case ERROR_CODE.LOGIN_INCORRECT_ACCOUNT:
      case ERROR_CODE.LOGIN_INCORRECT_PASSWORD:
        this.obs_isShowIncorrectDialog = true;
        return;
      case ERROR_CODE.LINK_SUCCESS_BUT_LOGIN_FAIL:
        return;
      default:
        Toast.showToast(linkRefusalMessage(reply.code, this.origin) ?? (reply.msg || null));
    }
  }

  /** The country list; never fails: the cloud's, else the cached one, else the built-in one. */
  async fetchRegionList(): Promise<RegionListReply> {
    const reply: ApiResult<unknown> = await UserCenterApi.fetchRegionList();
    const fresh = listReply(reply);
    if (fresh) {
      void Storage.setItem(CACHE_KEY, JSON.stringify(reply));
      return fresh;
    }
    return (await cachedList()) ?? builtInCountryList();
  }

  /** `FLAG_IN_EU` when the code is a European servers' country, `FLAG_IN_NA` for North America; case matters. */
  getAreaFlags(countryCode: string | null | undefined): number {
    this.euRegions ??= europeanRegions().countries;
    this.naRegions ??= northAmericanRegions().countries;
    if (typeof countryCode !== 'string' || countryCode === '') {
      return 0;
    }
    let flags = 0;
    if (hasCode(this.euRegions, countryCode)) {
      flags |= this.FLAG_IN_EU;
    }
    if (hasCode(this.naRegions, countryCode)) {
      flags |= this.FLAG_IN_NA;
    }
    return flags;
  }

  isEuOrNaArea(countryCode: string | null | undefined): boolean {
    return (this.getAreaFlags(countryCode) & (this.FLAG_IN_EU | this.FLAG_IN_NA)) !== 0;
  }

  isEuArea(flags: number): boolean {
    return (flags & this.FLAG_IN_EU) !== 0;
  }

  isNaArea(flags: number): boolean {
    return (flags & this.FLAG_IN_NA) !== 0;
  }
}
