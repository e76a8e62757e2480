import type { AppInfoHost } from './AppInfoHost';
import type { AppStoreHost } from './AppStoreHost';
import type { BroadcastHost } from './BroadcastHost';
import type { DialogHost } from './DialogHost';
import type { EventHost } from './EventHost';
import type { IoTHost } from './IoTHost';
import type { KeyStoreHost } from './KeyStoreHost';
import type { LottieHost } from './LottieHost';
import type { MediaPickerHost } from './MediaPickerHost';
import type { NativeSystem } from './NativeSystem';
import type { NavigationBarModule } from './NavigationBarModule';
import type { NavigationHost } from './NavigationHost';
import type { QLInputHost } from './QLInputHost';
import type { StatusBarHost } from './StatusBarHost';
import type { ToastHost } from './ToastHost';
import type { UBCHost } from './UBCHost';
import type { VelRequest } from './VelRequest';

export type { AppInfoData } from './AppInfoHost';
export type * from './MediaPickerHost';
export type {
  AppInfoHost,
  AppStoreHost,
  BroadcastHost,
  DialogHost,
  EventHost,
  IoTHost,
  KeyStoreHost,
  LottieHost,
  NativeSystem,
  NavigationBarModule,
  NavigationHost,
  QLInputHost,
  StatusBarHost,
  ToastHost,
  UBCHost,
  VelRequest,
};

/** Every host module by the name the host registers it under. */
export interface HostModules {
  NavigationHost: NavigationHost;
  VelRequest: VelRequest;
  AppStoreHost: AppStoreHost;
  IoTHost: IoTHost;
  AppInfoHost: AppInfoHost;
  NativeSystem: NativeSystem;
  BroadcastHost: BroadcastHost;
  EventHost: EventHost;
  UBCHost: UBCHost;
  ToastHost: ToastHost;
  DialogHost: DialogHost;
  StatusBarHost: StatusBarHost;
  NavigationBarModule: NavigationBarModule;
  LottieHost: LottieHost;
  QLInputHost: QLInputHost;
  MediaPickerHost: MediaPickerHost;
  KeyStoreHost: KeyStoreHost;
}

export type HostModuleName = keyof HostModules;
