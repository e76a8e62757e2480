import { SimHost, type SimHostOptions } from './SimHost';
import { installSimViews } from './views';
import { SimAppInfoHost } from './modules/AppInfoHost';
import { SimAppStoreHost } from './modules/AppStoreHost';
import { SimBroadcastHost } from './modules/BroadcastHost';
import { SimDialogHost } from './modules/DialogHost';
import { SimEventHost } from './modules/EventHost';
import { SimIoTHost } from './modules/IoTHost';
import { SimLottieHost } from './modules/LottieHost';
import { SimNativeSystem } from './modules/NativeSystem';
import { SimNavigationHost } from './modules/NavigationHost';
import { SimQLInputHost } from './modules/QLInputHost';
import { SimNavigationBarModule } from './modules/NavigationBarModule';
import { SimStatusBarHost } from './modules/StatusBarHost';
import { SimToastHost } from './modules/ToastHost';
import { SimUBCHost } from './modules/UBCHost';
import { SimVelRequest } from './modules/VelRequest';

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
}

export type FullSimHost = SimHost & SimModules;

/** A simulated host with every module in place. */
export function createSimHost(options: SimHostOptions = {}): FullSimHost {
  const sim = new SimHost(options);
  const modules: SimModules = {
    nav: new SimNavigationHost(sim),
    request: new SimVelRequest(sim),
    appStore: new SimAppStoreHost(sim),
    iot: new SimIoTHost(sim),
    appInfo: new SimAppInfoHost(sim),
    system: new SimNativeSystem(sim),
    broadcast: new SimBroadcastHost(sim),
    events: new SimEventHost(),
    ubc: new SimUBCHost(),
    toast: new SimToastHost(sim),
    dialog: new SimDialogHost(sim),
    statusBar: new SimStatusBarHost(),
    navigationBar: new SimNavigationBarModule(),
    lottie: new SimLottieHost(sim),
    qlInput: new SimQLInputHost(sim),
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
  installSimViews(sim, modules);
  modules.nav.reset();
  return Object.assign(sim, modules);
}
