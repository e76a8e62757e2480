/*
 * Tells the compiler the types of the names the app reads without importing them; it declares
 * types only and assigns no values.
 */
import type { HostPlatform } from './core/host';
import type { AppContextType } from './core/context/Context';
import type { AppInfoType } from './core/context/AppInfo';
import type { AppNavigatorType } from './core/context/AppNavigator';
import type { BroadcasterType } from './core/context/Broadcaster';
import type { StoreManagerType } from './core/context/StoreManager';
import type { UBCType } from './core/context/UBC';
import type { Window } from './core/context/Window';
import type { DeviceType } from './core/util/Device';
import type { LogType } from './core/util/Log';

/**
 * The imports make this a module, so the names need this block to be global. Declaring them with
 * var also types them as properties of globalThis.
 */
declare global {
  var OS: HostPlatform;
  var kLog: LogType;
  var kDevice: DeviceType;
  var kSystem: DeviceType['System'];
  var kScreen: DeviceType['Screen'];
  var kWindow: Window;
  var kAppInfo: AppInfoType;
  var kAppNavigator: AppNavigatorType;
  var kUBC: UBCType;
  var kNativeBroadcaster: BroadcasterType;
  var kStoreManager: StoreManagerType;
  var AppContext: AppContextType;
  const __DEV__: boolean;
}

export {};
