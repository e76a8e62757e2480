/**
 * The test harness: a fresh simulated host for every test, and screens opened the way the host opens them.
 *
 * A screen test opens the screen by its route and works through what the user sees, the host's journal and
 * the cloud's requests:
 *
 * ```tsx
 * import { fireEvent } from '@testing-library/react';
 * import { openScreen } from '../../host/testing';
 *
 * it('signs out from the Profile tab', async () => {
 *   const { sim, getByText, requests, disappear, appear } = await openScreen('Profile', {
 *     platform: 'ios',
 *     signedIn: true,
 *     props: { from: 'home' },
 *   });
 *   fireEvent.click(getByText('Sign out'));
 *   expect(requests('post', '/api/user/logout')).toHaveLength(1);
 *   expect(sim.calls('AppStoreHost', 'removeUserInfo')).toHaveLength(1);
 *   disappear(); // another page covers it
 *   appear(); // and it is shown again
 * });
 * ```
 *
 * Each `openScreen` (and `bootApp`) starts the app anew: a new host, new global context objects (`kAppStore`,
 * `kLocal`, `kWindow`…) and an empty store registry. Screen modules load once per test file and register
 * themselves then, so they must read the globals when they run, never keep one from the time they load
 * (the linter refuses that). Time-outs are driven with `vi.useFakeTimers()` before opening the screen.
 */
import { act, cleanup, render, type RenderResult } from '@testing-library/react';
// The web build's registry: it can hand a registered screen's element to testing-library.
import { AppRegistry } from 'react-native-web';
import { afterEach, vi } from 'vitest';
import type { ViewState } from '../app/core/baseViews/base/LumBaseController';
import type { HostEventName } from '../app/core/host/eventPayloads';
import type { SentPayload, SimHostOptions } from './SimHost';
import { resetAlerts, shownAlerts, tapAlertButton } from './alert';
import type { CloudMethod, CloudRequest } from './cloud';
import { createSimHost, type FullSimHost } from './createSimHost';
import { resetKeyboard } from './keyboard';
import { recordLinksOn, resetLinks } from './linking';
import type { SimPage, SimPopup } from './modules/SimNavigationHost';
import { installReactNativeShims, pressHardwareBack, setPhoneDimensions } from './rnShims';

// The simulator's test hooks: tests under app/ reach the simulator through this module only.
export * from './cloud';
export type { FullSimHost } from './createSimHost';
export { bleKeyFor } from './devices/SimAppliance';
export { describeEntry } from './journal';
export { hideKeyboard, keyboardListenerCount, showKeyboard } from './keyboard';
export { openedLinks, setLinkAppsInstalled } from './linking';
export { backHandlerCount, pressHardwareBack, setPhoneDimensions } from './rnShims';
export { HOST_ONLY_ENGLISH } from './textMaps';
export { colorSelectViews } from './views/ColorSelectHostView';
export { listBoxViews } from './views/QLListBoxHostView';
export type { SimMediaInput, SimPermission, SimPromptAnswer } from './modules/SimMediaPicker';

export interface BootOptions extends SimHostOptions {
  /** Runs on the new host before anything of the app runs (host data, scripted cloud answers…). */
  setup?: (sim: FullSimHost) => void;
  /** The phone's window; 390 x 844 unless given. */
  window?: { width: number; height: number };
  /** Night mode on the host. */
  night?: boolean;
  /** The host holds a signed-in user: the seeded demo account, or the account of this e-mail address. */
  signedIn?: boolean | string;
  /** A release build: `kConfig.DEBUG` is off. */
  release?: boolean;
}

export interface OpenOptions extends BootOptions {
  /** The props the host pushes the page with. */
  props?: Record<string, unknown>;
  /** False: the host mounts the screen but does not report it visible yet (a tab not chosen so far). */
  shown?: boolean;
}

/** An opened screen: the simulator, the screen's page and testing-library's queries of the document. */
export interface OpenedScreen extends RenderResult {
  sim: FullSimHost;
  /** The lower-cased route the screen is registered under. */
  route: string;
  /** The screen's page on the host's stack (its `id` is the screen's `rootTag`). */
  page: SimPage;
  /** Whether the screen's page is still on the host's stack. */
  isShown(): boolean;
  /** The host reports the page visible again ("viewDidAppear"). */
  appear(): void;
  /** The host reports the page covered ("viewWillDisappear", then "viewDidDisappear"). */
  disappear(): void;
  /** Sends one host event, as the host would, inside React's `act`. */
  emit<K extends HostEventName>(event: K, ...payload: SentPayload<K>): void;
  /** The Android back key: the screens' handlers first, newest first, else the host pops the page. */
  pressBack(): void;
  /** The requests the cloud received, all or those of one method and path (":name" matches a segment). */
  requests(method?: CloudMethod, path?: string): CloudRequest[];
  /** Titles of the alerts raised so far, closed ones included. */
  alerts(): string[];
  /** Taps a button of the alert in front. */
  tapAlert(index?: number): void;
  /**
   * Mounts the script page now on top of the host's stack (one the screen opened) in the same app, so a flow
   * goes on to its next screen as the user sees it. Gives that page's queries, page and visibility.
   */
  openTop(): RenderResult & { page: SimPage; isShown(): boolean };
  /**
   * Mounts the newest pop-up the host shows (one the screen opened) in the same app, as the shell draws it over
   * the page. Gives its queries, its entry on the host and whether the host still shows it.
   */
  openPopup(): RenderResult & { popup: SimPopup; isShown(): boolean };
}

/**
 * Fake timers with the performance clock left real. A faked one starts at 0 as the page renders, which the
 * HTML text view takes for a render storm (and warns of); screens with such texts are timed with this.
 */
export function useFakeTime(): void {
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'Date',
      'requestAnimationFrame',
      'cancelAnimationFrame',
    ],
  });
}

let uninstall: (() => void) | undefined;

afterEach(async () => {
  // Screens unmount while the host is still there: what they do on the way out reaches it, as on a phone.
  cleanup();
  uninstall?.();
  uninstall = undefined;
  resetAlerts();
  resetKeyboard();
  resetLinks();
  (await import('../app/core/context/Config')).Config.DEBUG = true;
});

/** A fresh simulated host, installed for the app, without start-up. */
export function bootHost(options: BootOptions = {}): FullSimHost {
  uninstall?.();
  installReactNativeShims();
  setPhoneDimensions(options.window ?? { width: 390, height: 844 });
  resetAlerts();
  resetKeyboard();
  resetLinks();
  const sim = createSimHost(options);
  if (options.night !== undefined) {
    sim.system.nightMode = options.night;
  }
  if (options.signedIn) {
    sim.appStore.signInAs(options.signedIn === true ? undefined : options.signedIn);
  }
  options.setup?.(sim);
  const stopRecordingLinks = recordLinksOn(sim);
  const removeHost = sim.install();
  uninstall = () => {
    stopRecordingLinks();
    removeHost();
  };
  return sim;
}

/**
 * A fresh simulated host with the app started on it as the entry starts it: new globals and listeners, then
 * every screen pack (loaded once per test file; their screens are registered from then on).
 */
export async function bootApp(options: BootOptions = {}): Promise<FullSimHost> {
  const sim = bootHost(options);
  const { Config } = await import('../app/core/context/Config');
  Config.DEBUG = !options.release;
  const { startUp } = await import('../app/core/context/Context');
  startUp();
  await import('../app/screens');
  return sim;
}

/**
 * Starts the app on a fresh host and opens one registered screen as the host does: the page is pushed onto
 * the host's stack with its props, the screen is mounted through the registry under its route with
 * `moduleName` and `rootTag`, and once it is mounted the host reports it visible ("viewDidAppear"), unless
 * `shown` is false.
 */
export async function openScreen(route: string, options: OpenOptions = {}): Promise<OpenedScreen> {
  const sim = await bootApp(options);
  const { ModuleManager } = await import('../app/core/context/ModuleManager');
  const name = route.toLowerCase();
  if (!AppRegistry.getAppKeys().includes(name)) {
    throw new Error(`no screen is registered as "${name}": is its module loaded by its screen pack?`);
  }
  const props = options.props ?? {};
  // The page appears once it is mounted, as the web shell reports it; pages the screen opens later are not
  // mounted here, so they appear at once.
  sim.nav.appearOnMount = true;
  sim.nav.pushReact(name, ModuleManager.moduleTitle(name), true, props, 0);
  sim.nav.appearOnMount = false;
  const page = sim.nav.top as SimPage;
  const { element } = AppRegistry.getApplication(name, {
    initialProps: { ...props, moduleName: name, rootTag: page.id },
  });
  const rendered = render(element);
  if (options.shown !== false) {
    act(() => sim.nav.pageMounted(page.id));
  }

  const visibility = (viewState: ViewState) =>
    act(() => sim.emit('controllerStateChange', { moduleName: name, viewState }));
  return {
    ...rendered,
    sim,
    route: name,
    page,
    isShown: () => sim.nav.pages.includes(page),
    appear: () => visibility('viewDidAppear'),
    disappear: () => {
      visibility('viewWillDisappear');
      visibility('viewDidDisappear');
    },
    emit: (event, ...payload) => act(() => sim.emit(event, ...payload)),
    pressBack: () => act(() => pressHardwareBack(() => sim.nav.back())),
    requests: (method, path) => {
      if (method === undefined) {
        return [...sim.request.requests];
      }
      return path === undefined
        ? sim.request.requests.filter(r => r.method === method)
        : sim.request.requestsTo(method, path);
    },
    alerts: () => shownAlerts().map(alert => alert.title),
    tapAlert: index => act(() => void tapAlertButton(index)),
    openTop: () => mountTop(sim),
    openPopup: () => mountPopup(sim),
  };
}

function mountTop(sim: FullSimHost): RenderResult & { page: SimPage; isShown(): boolean } {
  const page = sim.nav.top;
  if (!page || page.kind !== 'react') {
    throw new Error(`the page on top is no script page: ${page ? page.name : 'none'}`);
  }
  if (!AppRegistry.getAppKeys().includes(page.name)) {
    throw new Error(`no screen is registered as "${page.name}": is its module loaded by its screen pack?`);
  }
  const { element } = AppRegistry.getApplication(page.name, {
    initialProps: { ...page.props, moduleName: page.name, rootTag: page.id },
  });
  const rendered = render(element);
  act(() => sim.nav.pageMounted(page.id));
  return { ...rendered, page, isShown: () => sim.nav.pages.includes(page) };
}

function mountPopup(sim: FullSimHost): RenderResult & { popup: SimPopup; isShown(): boolean } {
  const popup = sim.nav.popups[sim.nav.popups.length - 1];
  if (!popup) {
    throw new Error('the host shows no pop-up');
  }
  const route = popup.moduleName.toLowerCase();
  if (!AppRegistry.getAppKeys().includes(route)) {
    throw new Error(`no screen is registered as "${route}": is its module loaded by its screen pack?`);
  }
  const { element } = AppRegistry.getApplication(route, {
    initialProps: { ...popup.props, moduleName: route, rootTag: popup.id },
  });
  return { ...render(element), popup, isShown: () => sim.nav.popups.includes(popup) };
}
