import type { HostPlatform } from '../../app/core/host';

/** The host's add-device page, its product list, as the script side names it on each platform. */
export const ADD_DEVICE_PAGE: Record<HostPlatform, string> = {
  android: 'kivo://nav/iot/adddevice',
  ios: 'kivo://nav/device/addDevice',
};

/** The host's device panel, opened from its device list with {deviceSn, deviceName}. */
export const DEVICE_PANEL_PAGE = 'kivo://nav/device/panel';

/** The route the script side pushes for a device's control panel; no script screen takes it, the host does. */
export const DEVICE_CONTROL_ROUTE = 'control';

/** iOS: the host's own Wi-Fi page of the pairing flow, opened in place of the script side's. */
export const PAIR_WIFI_PAGE = 'kivo://nav/device/pairWifi';

/** The host's developer page: the developer and demo screens the host opens by their routes. */
export const DEVELOPER_PAGE = 'kivo://nav/debug/developer';
