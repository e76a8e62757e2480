import { SimHost, type SimHostOptions } from './SimHost';
import { installShareLinks } from './installShareLinks';
import { SimVoiceAssistants } from './SimVoiceAssistants';
import { installSimViews } from './views/installSimViews';
import { SimAppInfoHost } from './modules/SimAppInfoHost';
import { SimAppStoreHost } from './modules/SimAppStoreHost';
import { SimBroadcastHost } from './modules/SimBroadcastHost';
import { SimDialogHost } from './modules/SimDialogHost';
import { SimEventHost } from './modules/SimEventHost';
import { SimIoTHost } from './modules/SimIoTHost';
import { SimKeyStoreHost, type KeyVault } from './modules/SimKeyStoreHost';
import { SimLottieHost } from './modules/SimLottieHost';
import { SimMediaPicker } from './modules/SimMediaPicker';
import { SimNativeSystem } from './modules/SimNativeSystem';
import { SimNavigationHost } from './modules/SimNavigationHost';
import { SimQLInputHost } from './modules/SimQLInputHost';
import { SimNavigationBarModule } from './modules/SimNavigationBarModule';
import { SimStatusBarHost } from './modules/SimStatusBarHost';
import { SimToastHost } from './modules/SimToastHost';
import { SimUBCHost } from './modules/SimUBCHost';
import { SimVelRequest } from './modules/SimVelRequest';
import { addPairedDevice } from './cloud/deviceHandlers';
import { installRegionNotice } from './accountHandOvers';
import { SimFirmwareUpdates } from './devices/SimFirmwareUpdates';
import { SimNearbyOffers } from './devices/SimNearbyOffers';

/** The simulated modules, reachable with their test hooks. */
export interface SimModules {
  nav: SimNavigationHost;
  request: SimVelRequest;
  appStore: SimAppStoreHost;
  iot: SimIoTHost;
  appInfo: SimAppInfoHost;
  system: SimNativeSystem;
  broadcast: SimBroadcastHost;
  events: SimEventHost;
  ubc: SimUBCHost;
  toast: SimToastHost;
  dialog: SimDialogHost;
  statusBar: SimStatusBarHost;
  navigationBar: SimNavigationBarModule;
  lottie: SimLottieHost;
  qlInput: SimQLInputHost;
  picker: SimMediaPicker;
  keyStore: SimKeyStoreHost;
  /** The devices' side of firmware updates: what they report after the cloud published one. */
  firmware: SimFirmwareUpdates;
  /** The host's offers of devices found nearby, in the script side's pop-up. */
  nearby: SimNearbyOffers;
  /** The host's voice-assistant linking (not a module of the script side: the host's own flow). */
  voice: SimVoiceAssistants;
}

export type FullSimHost = SimHost & SimModules;

/** A simulated host with every module in place. */
export interface CreateSimHostOptions extends SimHostOptions {
  /** Where the key store keeps the install's key; in memory unless given (the browser gives IndexedDB). */
  keyVault?: KeyVault;
}

export function createSimHost(options: CreateSimHostOptions = {}): FullSimHost {
  const sim = new SimHost(options);
  const request = new SimVelRequest(sim);
  const appStore = new SimAppStoreHost(sim);
  const system = new SimNativeSystem(sim);
  const nav = new SimNavigationHost(sim);
  const iot = new SimIoTHost(sim);
  const broadcast = new SimBroadcastHost(sim);
  const modules: SimModules = {
    nav,
    request,
    appStore,
    iot,
    appInfo: new SimAppInfoHost(sim, system),
    system,
    broadcast,
    events: new SimEventHost(),
    ubc: new SimUBCHost(),
    toast: new SimToastHost(sim),
    dialog: new SimDialogHost(sim),
    statusBar: new SimStatusBarHost(),
    navigationBar: new SimNavigationBarModule(),
    lottie: new SimLottieHost(sim),
    qlInput: new SimQLInputHost(sim),
    picker: new SimMediaPicker(sim),
    keyStore: new SimKeyStoreHost(options.keyVault),
    firmware: new SimFirmwareUpdates(sim, request, appStore),
    nearby: new SimNearbyOffers({ nav, iot, broadcast, appStore }),
    voice: new SimVoiceAssistants(sim, nav, request, appStore),
  };
  sim.provide('NavigationHost', modules.nav);
  sim.provide('VelRequest', modules.request);
  sim.provide('AppStoreHost', modules.appStore);
  sim.provide('IoTHost', modules.iot);
  sim.provide('AppInfoHost', modules.appInfo);
  sim.provide('NativeSystem', modules.system);
  sim.provide('BroadcastHost', modules.broadcast);
  sim.provide('EventHost', modules.events);
  sim.provide('UBCHost', modules.ubc);
  sim.provide('ToastHost', modules.toast);
  sim.provide('DialogHost', modules.dialog);
  sim.provide('StatusBarHost', modules.statusBar);
  sim.provide('NavigationBarModule', modules.navigationBar);
  sim.provide('LottieHost', modules.lottie);
  sim.provide('QLInputHost', modules.qlInput);
  sim.provide('MediaPickerHost', modules.picker);
  modules.system.permissions = modules.picker;
  // Whichever way the app asks (Android through the system module, iOS through the app information), the host
  // switches its language and then builds its pages anew, so they show the new language's texts.
  const switchLanguage = (lang: string) => {
    modules.appInfo.language = lang;
    modules.nav.rebuildPages();
  };
  modules.system.onLanguageSwitch = switchLanguage;
  modules.appInfo.onLanguageSwitch = switchLanguage;
  modules.system.onRemoveFile = path => modules.picker.removeFile(path);
  modules.iot.linkInCloud = (origin, userId, unionId) => {
    const code = modules.request.cloud.linkProvider(userId, origin, unionId);
    modules.request.commit();
    return code;
  };
  sim.provide('KeyStoreHost', modules.keyStore);
  installSimViews(sim, modules);
  installShareLinks(modules);
  installRegionNotice(modules);
  // The host's app-rating prompt is the system's own sheet, which the system may or may not show; the simulated
  // host asks nothing (the journal keeps the request).
  modules.nav.handleAction('kivo://biz/addition/appScore', () => undefined);
  linkPairingToCloud(modules);
  modules.nav.reset();
  return Object.assign(sim, modules);
}

/**
 * A device that reaches the cloud service over Wi-Fi joins the account whose user id it was handed; when the
 * script side reports a paired device, the host re-reads its device list from the cloud.
 */
function linkPairingToCloud({ iot, request, broadcast, appStore, nav }: SimModules): void {
  iot.addJoinListener((appliance, by) => {
    if (by !== 'wifi') {
      return;
    }
    const { sn, productId, bleName } = appliance.spec;
    if (addPairedDevice(request.cloud, appliance.userId, { sn, productId, bleName })) {
      request.commit();
    }
  });
  // The host's rating prompt after a pairing: an action of the host, no page.
  nav.handleAction('kivo://biz/addition/appScore', () => undefined);
  // The host's main page reads the account's devices again whenever it shows again (a device renamed or put
  // into a room at the end of a flow shows at once).
  nav.onRootShown(() => void Promise.resolve().then(() => appStore.reloadDevices()));
  broadcast.onBroadcast('device-paired', () => {
    // Later, as an answer of the host's own request would come.
    void Promise.resolve().then(() => appStore.reloadDevices());
  });
}
