// The core index: the context record, the navigator, configuration, the registries, usage events and
// everything the app store, localisation, the IoT bridge, the broadcaster, the themes and tokens export.
import { AppContext } from './context/Context';
import { AppNavigator } from './context/AppNavigator';
import { Config } from './context/Config';
import { ModuleManager } from './context/ModuleManager';
import { UBC } from './context/UBC';
import { StoreManager } from './context/StoreManager';
import * as AppInfoExports from './context/AppInfo';
import * as BroadcasterExports from './context/Broadcaster';
import * as IoTExports from './context/IoT';
import * as AppStoreExports from './context/AppStore';
import * as AppNavigatorExports from './context/AppNavigator';
import * as LocalExports from './local';
import * as WindowExports from './context/Window';
import * as ThemeExports from './theme';

export { AppContext, AppNavigator, Config, ModuleManager, UBC };
// The registry itself; start-up's reset of it stays inside the core.
export { StoreManager, type StoreClass, type StoreManagerType } from './context/StoreManager';
export * from './context/AppInfo';
export * from './context/Broadcaster';
export * from './context/IoT';
export * from './context/AppStore';
export * from './context/AppNavigator';
export * from './local';
export * from './context/Window';
export * from './theme';

/** The same objects as one record, for code that takes the core together. */
export const CoreExports = {
  AppContext,
  Config,
  ModuleManager,
  UBC,
  StoreManager,
  ...AppInfoExports,
  ...BroadcasterExports,
  ...IoTExports,
  ...AppStoreExports,
  // AppNavigator with its enums.
  ...AppNavigatorExports,
  ...LocalExports,
  ...WindowExports,
  ...ThemeExports,
};
