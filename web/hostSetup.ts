import { createSimHost, type FullSimHost } from '../host/createSimHost';
import type { HostPlatform } from '../app/core/host';
import { installReactNativeShims, setPhoneDimensions } from '../host/rnShims';
import { indexedDbKeyVault } from '../host/modules/SimKeyStoreHost';
import { recordLinksOn } from '../host/linking';
import { isNightUnder } from '../host/darkModeSetting';

export const PHONE = { width: 390, height: 844 };

const PLATFORM_KEY = 'kivo-sim-platform';

/** The platform of this run: the `platform` query, else the last choice, else Android. */
function chosenPlatform(): HostPlatform {
  const query = new URLSearchParams(window.location.search).get('platform');
  if (query === 'android' || query === 'ios') {
    window.localStorage.setItem(PLATFORM_KEY, query);
    return query;
  }
  return window.localStorage.getItem(PLATFORM_KEY) === 'ios' ? 'ios' : 'android';
}

/** Switches the platform: the script side starts anew, as a phone of the other kind would. */
export function switchPlatform(platform: HostPlatform): void {
  window.localStorage.setItem(PLATFORM_KEY, platform);
  const url = new URL(window.location.href);
  url.searchParams.set('platform', platform);
  window.location.assign(url.toString());
}

/** Makes the simulated host for the browser and installs it before the app's entry runs. */
export function setUpHost(): FullSimHost {
  installReactNativeShims();
  setPhoneDimensions(PHONE);
  // The key store's key lives in IndexedDB, so remembered passwords stay readable across reloads.
  const sim = createSimHost({ platform: chosenPlatform(), keyVault: indexedDbKeyVault() });
  // The cloud and the host's stored data live across reloads, as on a phone.
  sim.request.persist(window.localStorage);
  sim.appStore.persist(window.localStorage);
  // The app starts in the look that the kept dark-mode setting gives.
  sim.system.nightMode = isNightUnder(sim, sim.appStore.data.darkMode);
  sim.request.latency = 300;
  sim.nav.appearOnMount = true;
  recordLinksOn(sim);
  sim.install();
  return sim;
}
