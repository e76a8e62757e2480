import { hostModule, type HostSubscription } from '../host';
import type { HostEventName } from '../host/eventPayloads';
import { listenHostEvent, type HostEventListener } from './HostListener';

/** The host's pairing status, the `status` of "device-pairing-state-change". */
export const DevicePairingState = {
  BleOFF: '-2',
  BleDisconnected: '-1',
  DisablePairing: '0',
  EnablePairing: '1',
  WiFiUnConfig: '2',
  WiFiUnConnect: '3',
  WiFiConnected: '4',
  DeviceRegisterFailed: '5',
  DeviceRegisterSuccess: '6',
  DeviceServiceFailed: '7',
  DeviceServiceSuccess: '8',
  StartSelfCheck: '9',
} as const;
export type DevicePairingState = (typeof DevicePairingState)[keyof typeof DevicePairingState];

/** Network reachability as the host reports it. */
export const AppReachableStatus = {
  Unknown: -1,
  NotReachable: 0,
  WWAN: 1,
  WiFi: 2,
  [-1]: 'Unknown',
  0: 'NotReachable',
  1: 'WWAN',
  2: 'WiFi',
} as const;
export type AppReachableStatus = -1 | 0 | 1 | 2;

export type BroadcastSubscription = HostSubscription;

/** Names of the events between the host and the script side. */
const EventNames = {
  ControllerStateChange: 'controllerStateChange',
  ListenerUserStateChange: 'user-state-change',
  ListenerDeviceStateChange: 'device-state-change',
  ListenerAppReachableStatusChange: 'app-reachable-status',
  ListenerAppStateChange: 'app-state-change',
  ListenerIoTCategoriesChange: 'iot-categories-change',
  ListenerIoTDevicesChange: 'iot-devices-change',
  ListenerLangUpdate: 'lang-update',
  ListenerNightModeChange: 'night-mode-change',
  DevicePairingStateChange: 'device-pairing-state-change',
  ListenerDevicePaired: 'device-paired',
  ListenerVoiceAuth: 'voice-auth',
  ListenerRegionChange: 'region-change',
  ListenerRegionChangeDialog: 'region-change-dialog',
  ListenerDevicePairingResult: 'device-pairing-result',
  ListenerNearPairingDismiss: 'broadcast_nearpairingmodal_dismiss',
  ListenerWiFiPageDismiss: 'wifi-page-back',
  ListenerDeviceStateErrorChange: 'device-state-error',
  ListenerUpdateDeviceState: 'update-device-state',
  ListenerWebSocketStateChange: 'websocket-state-change',
  ListenerBluetoothStateChange: 'bluetooth-state-change',
  ListenerRefreshPage: 'refresh-page',
  ChartSwitchStatusChange: 'broadcast_chart_switch_status',
} as const;

/** Named events between the host and the script side. */
export const Broadcaster = {
  ...EventNames,

  /**
   * Delivers every host event of that name until the subscription is removed, with its payload read as the
   * event's schema: a payload that does not read is not delivered.
   */
  addNativeListener: listenHostEvent as <K extends HostEventName>(
    name: K,
    handler: HostEventListener<K>,
  ) => BroadcastSubscription,

  removeListener(subscription?: BroadcastSubscription | null): void {
    subscription?.remove();
  },

  sendBroadcast(name: string, data?: unknown): void {
    hostModule('BroadcastHost').sendBroadcast(name, data);
  },
};

export type BroadcasterType = typeof Broadcaster;
