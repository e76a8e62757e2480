import type { RegionInfo } from '../app/auth/register/RegionLists';
import { builtInEnglishTexts } from '../app/core/local/en';
import type { FullSimHost } from './createSimHost';

/** The host's welcome page of a signed-out phone, with sign-in and registration. */
export const WELCOME_PAGE = 'kivo://biz/ucenter/showWelcomePage';
/** The host's region picker; it answers with the "region-change" broadcast. */
export const REGION_PICKER = 'kivo://biz/Addition/selectRegion';

/** The address each provider's account on this phone gives the app. */
export const PROVIDER_EMAILS: Readonly<Record<string, string>> = {
  '1': 'apple.user@kivo.test',
  '2': 'google.user@kivo.test',
};

/** What an Apple or Google sign-in on the welcome page came to. */
export type ProviderOutcome = 'signedIn' | 'register' | 'cancelled';

const bare = (link: string) => link.split('?')[0].toLowerCase();

/**
 * The welcome page's Apple or Google sign-in, as the host runs it: the provider's sign-in on the phone (the
 * user may cancel it), then the cloud's answer. A provider account linked to a Kivo account signs in to that
 * account; one linked to none opens the registration that creates an account and links it.
 */
export function signInWithProvider(sim: FullSimHost, origin: string): ProviderOutcome {
  const { nav, request, appStore, iot, toast } = sim;
  const unionId = iot.providerAccounts[origin];
  if (!unionId) {
    toast.showToast('Sign-in was cancelled.');
    return 'cancelled';
  }
  const holder = request.cloud.accounts.find(account =>
    account.links.some(link => link.origin === origin && link.unionId === unionId),
  );
  if (holder) {
    appStore.signInAs(holder.email);
    nav.popToRoot(true);
    sim.emit('user-state-change', {});
    return 'signedIn';
  }
  nav.pushReact(
    'registeremail',
    undefined,
    true,
    {
      isLinkAccount: true,
      origin,
      unionId,
      refreshToken: `sim-refresh-${unionId}`,
      email: PROVIDER_EMAILS[origin] ?? `${unionId}@kivo.test`,
    },
    0,
  );
  return 'register';
}

/** The region picker's `type` for the signed-in account's own region. */
export const ACCOUNT_REGION = '1';

/**
 * The region picker's answer: the picker closes and the host broadcasts the chosen country as JSON text, as
 * the phone's picker does. Opened for the account's own region, the host instead saves the country to the
 * signed-in account and tells the app that the user record changed.
 */
export function pickRegion(sim: FullSimHost, region: RegionInfo, type?: unknown): void {
  const { nav } = sim;
  if (nav.top && bare(nav.top.name) === bare(REGION_PICKER)) {
    nav.pop(true, 1);
  }
  if (String(type) !== ACCOUNT_REGION) {
    sim.emit('region-change', JSON.stringify(region));
    return;
  }
  const account = sim.request.cloud.accountByToken(sim.appStore.token);
  if (account) {
    account.country = region.countryName;
    account.countryCode = region.countryCode;
    sim.request.commit();
  }
  sim.emit('user-state-change', {});
}

/** What the app sends the Android host when a registration signed in to an account of another region. */
export const REGION_CHANGE_DIALOG = 'region-change-dialog';

/**
 * The Android host's notice after "region-change-dialog": the account of the address signed in lives in another
 * region than the one the form showed, and the region is changed in the personal information. A payload
 * without a region shows nothing.
 */
export function installRegionNotice({ broadcast, dialog }: Pick<FullSimHost, 'broadcast' | 'dialog'>): void {
  broadcast.onBroadcast(REGION_CHANGE_DIALOG, data => {
    const region =
      data !== null && typeof data === 'object' ? (data as { region?: unknown }).region : undefined;
    if (typeof region !== 'string' || region === '') {
      return;
    }
    const texts = builtInEnglishTexts();
    dialog.showDialog(
      texts.login_success_title,
      texts.login_regist_diffregion_toast_f_1.replace('{0}', () => region),
      [texts.base_ok],
      null,
      null,
      () => undefined,
    );
  });
}
