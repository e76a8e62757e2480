// The core index: the context record, the navigator, configuration, the registries, usage events and
// everything the app store, localisation, the IoT bridge, the broadcaster, the themes and tokens export.
import { AppContext } from './context/Context';
import { AppNavigator } from './context/AppNavigator';
import { Config } from './context/Config';
import { ModuleManager } from './context/ModuleManager';
import { UBC } from './context/UBC';

export { AppContext, AppNavigator, Config, ModuleManager, UBC };
export * from './context/StoreManager';
export * from './context/AppInfo';
export * from './context/Broadcaster';
export * from './context/IoT';
export * from './context/AppStore';
export * from './context/AppNavigator';
export * from './local';
export * from './context/Window';
export * from './theme';

/** The same objects as one record. */
export const CoreExports = { AppContext, AppNavigator, Config, ModuleManager, UBC };
