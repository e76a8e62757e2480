// Loading the core: every module below is loaded before any global is set (the utilities first, which
// installs `toArgb` on texts).
import '../util';
import { hostPlatform, type HostPlatform } from '../host';
import { Device } from '../util/Device';
import { Log } from '../util/Log';
import Storage from '../util/Storage';
import { AppInfo } from './AppInfo';
import { Config } from './Config';
import { ModuleManager } from './ModuleManager';
import { AppNavigator } from './AppNavigator';
import '../baseViews';
import { Broadcaster } from './Broadcaster';
import { StoreManager, clearStores } from './StoreManager';
import { Toast } from '../baseViews/compoundViews/Toast';
import { Dialog } from '../baseViews/compoundViews/Dialog';
import { UBC } from './UBC';
import { AppStore } from './AppStore';
import { readCategoryList, readDeviceList } from '../host/records';
import { Local } from '../local/Local';
import { IoT } from './IoT';
import { LumTheme, px, sp } from '../theme/LumTheme';
import { Theme } from '../theme/Theme';
import { V3ColorTheme } from '../theme/V3ColorTheme';
import { TypographyTokens } from '../theme/TypographyTokens';
import { Window } from './Window';

/** The context record screen modules register through. */
export const AppContext = {
  device: Device,
  appInfo: AppInfo,
  config: Config,
  moduleManager: ModuleManager,
  navigator: AppNavigator,
  broadcast: Broadcaster,
};

export type AppContextType = typeof AppContext;

const TAG = 'Context';
const g = globalThis as unknown as Record<string, unknown>;

/**
 * Reads a host list event's JSON text. An empty text is no change; a text that is not JSON, or JSON that is
 * not such a list, is ignored with one log line (only the event name: the payload may hold device keys).
 */
function parseList<T>(
  event: string,
  payload: string,
  read: (value: unknown) => T[] | undefined,
): T[] | undefined {
  if (payload === '') {
    return undefined;
  }
  let value: unknown;
  try {
    value = JSON.parse(payload);
  } catch {
    Log.w(`${event} carried text that is not JSON; ignored`, undefined, TAG);
    return undefined;
  }
  const list = read(value);
  if (!list) {
    Log.w(`${event} carried JSON that is not such a list; ignored`, undefined, TAG);
  }
  return list;
}

function installHostListeners(): void {
  Broadcaster.addNativeListener(Broadcaster.ListenerUserStateChange, () => {
    kAppStore.action_readFromNative();
  });
  Broadcaster.addNativeListener(Broadcaster.ListenerIoTCategoriesChange, payload => {
    const list = parseList(Broadcaster.ListenerIoTCategoriesChange, payload, readCategoryList);
    if (list) {
      kAppStore.action_updateIoTCategories(list);
    }
  });
  Broadcaster.addNativeListener(Broadcaster.ListenerIoTDevicesChange, payload => {
    const list = parseList(Broadcaster.ListenerIoTDevicesChange, payload, readDeviceList);
    if (list) {
      kAppStore.action_updateIoTDevices(list);
    }
  });
}

/**
 * Creates the global context objects in their fixed order (each may use only those set before it), sets
 * `AppContext` and installs the host listeners that keep the app store in step with the host.
 */
export function startUp(): void {
  Device.reset();
  clearStores();
  const os: HostPlatform = hostPlatform();
  g.px = px;
  g.sp = sp;
  g.OS = os;
  g.kLog = Log;
  g.kDevice = Device;
  g.kSystem = Device.System;
  g.kScreen = Device.Screen;
  g.kWindow = new Window();
  g.kStorage = Storage;
  g.kAppInfo = AppInfo;
  g.kAppNavigator = AppNavigator;
  g.kConfig = Config;
  g.kLumTheme = LumTheme;
  g.kUBC = UBC;
  g.kNativeBroadcaster = Broadcaster;
  g.kStoreManager = StoreManager;
  g.kAppStore = new AppStore();
  g.kLocal = new Local();
  g.kIoT = new IoT();
  g.kTheme = new Theme();
  g.kV3ColorTheme = V3ColorTheme;
  g.kV3TextTokens = TypographyTokens;
  g.kAppColor = LumTheme.Color;
  g.kAppSize = LumTheme.Size;
  g.Toast = Toast;
  g.kDialog = Dialog;
  g.AppContext = AppContext;
  installHostListeners();
}
