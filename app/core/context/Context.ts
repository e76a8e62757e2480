import { hostPlatform, type HostPlatform } from '../host';
import { Device } from '../util/Device';
import { Log } from '../util/Log';
import { AppInfo } from './AppInfo';
import { AppNavigator } from './AppNavigator';
import { Broadcaster } from './Broadcaster';
import { ModuleManager } from './ModuleManager';
import { StoreManager } from './StoreManager';
import { UBC } from './UBC';
import { Window } from './Window';

/** The context record screen modules register through. */
export const AppContext = {
  device: Device,
  appInfo: AppInfo,
  moduleManager: ModuleManager,
  navigator: AppNavigator,
  broadcast: Broadcaster,
};

export type AppContextType = typeof AppContext;

const g = globalThis as unknown as Record<string, unknown>;

function setGlobal(name: string, value: unknown): void {
  g[name] = value;
}

/**
 * Creates the global context objects in their fixed order (each may use only those before it), sets
 * `AppContext` and installs the host listeners that keep the app store in step with the host.
 */
export function startUp(): void {
  Device.reset();
  const os: HostPlatform = hostPlatform();
  setGlobal('OS', os);
  setGlobal('kLog', Log);
  setGlobal('kDevice', Device);
  setGlobal('kSystem', Device.System);
  setGlobal('kScreen', Device.Screen);
  setGlobal('kWindow', new Window());
  setGlobal('kAppInfo', AppInfo);
  setGlobal('kAppNavigator', AppNavigator);
  setGlobal('kUBC', UBC);
  setGlobal('kNativeBroadcaster', Broadcaster);
  setGlobal('kStoreManager', StoreManager);
  setGlobal('AppContext', AppContext);
}
