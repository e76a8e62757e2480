import type { IoTDevice } from '../../app/core/host/modules/AppStoreHost';
import type { DeviceReadings } from './deviceReadings';

/** The device a panel shows, with what the host knows of it. */
export interface PanelDevice {
  device: IoTDevice;
  readings: DeviceReadings;
}

interface EntryBase {
  /** The heading the entry stands under. */
  group: string;
  label: string;
}

/** A script screen the panel pushes by its route, with the props the host gives it. */
export interface RouteEntry extends EntryBase {
  route: string;
  props?: (d: PanelDevice) => Record<string, unknown>;
}

/** A host link the panel opens (the host's router opens script screens by link too). */
export interface LinkEntry extends EntryBase {
  link: (d: PanelDevice) => string;
}

/** A script pop-up the host shows over the panel, with the props it gives it. */
export interface PopupEntry extends EntryBase {
  popup: string;
  props?: (d: PanelDevice) => Record<string, unknown>;
}

export type PanelEntry = RouteEntry | LinkEntry | PopupEntry;

const productId = ({ device }: PanelDevice) => String(device.productId ?? '');

const withSerial = (extra: Record<string, unknown> = {}) => {
  return ({ device }: PanelDevice) => ({ deviceSn: device.sn, ...extra });
};

/** The values the heater panels pass as the safety page's `type`. */
const SAFETY_TYPES: [number, string][] = [
  [6, 'device tipped over'],
  [3, 'ambient temperature too high'],
  [0, 'control panel in operation'],
  [2, 'app control not used for 24 hours'],
  [1, 'device moved'],
  [8, 'device replugged'],
  [7, 'three-axis sensor failure'],
  [4, 'Wi-Fi button pressed'],
  [5, 'timing reset'],
];

const VOICE: [string, string][] = [
  ['Alexa', 'Alexa'],
  ['Google', 'Google Assistant'],
];

/**
 * What a device panel opens, in the order the panel lists it. Each entry is one row; add or adjust rows here.
 * Props whose value is missing are left out when the row is opened.
 */
export const PANEL_ENTRIES: PanelEntry[] = [
  {
    group: 'Firmware',
    label: 'Firmware version',
    route: 'FirmwareVersion',
    props: ({ device, readings }) => ({
      deviceSn: device.sn,
      module_firmware_version: readings.moduleFirmwareVersion,
      mcu_firmware_version: readings.mcuFirmwareVersion,
      module_hardware_model: readings.moduleHardwareModel,
      mcu_hardware_model: readings.mcuHardwareModel,
    }),
  },
  {
    group: 'Network',
    label: 'Wi-Fi information',
    route: 'WiFiSettings',
    props: ({ device, readings }) => ({
      deviceSn: device.sn,
      ssid: readings.ssid,
      rssi: readings.rssi,
      mac: readings.mac,
    }),
  },
  // The panel offers linking on the commands page; its Connect leads to the linking, its help icon to the guide.
  ...VOICE.map(([channel, name]): PanelEntry => ({
    group: 'Voice assistants',
    label: `${name}: voice commands`,
    route: 'VoiceCommand',
    props: withSerial({ channel, showButton: true }),
  })),
  // The host explains control over Bluetooth for a device bound over Bluetooth only, also on the way to adding one.
  { group: 'Bluetooth', label: 'Bluetooth control', popup: 'ConnectBleDesc' },
  {
    group: 'Bluetooth',
    label: 'Bluetooth control, then add a device',
    popup: 'ConnectBleDesc',
    props: () => ({ gotoAddDevice: true }),
  },
  {
    // A device bound over Bluetooth only joins Wi-Fi once its user has signed in: the sign-in moves it on.
    group: 'Bluetooth',
    label: 'Move to Wi-Fi: sign in',
    route: 'LoginEmail',
    props: d => ({
      isBleUpToWiFiDevice: true,
      productID: productId(d),
      bleName: d.device.bleConfig?.bleName,
    }),
  },
  { group: 'Help', label: 'FAQs', route: 'FAQs', props: withSerial() },
  { group: 'Help', label: 'User manuals', route: 'UserManualList', props: withSerial() },
  {
    group: 'Sharing',
    label: 'Shared access: my devices',
    route: 'shareHome',
    props: () => ({ pageNumber: 0 }),
  },
  {
    group: 'Sharing',
    label: 'Shared access: shared with me',
    link: () => 'kivo://nav/rn/shareHome?pageNumber=1',
  },
  {
    group: 'Sharing',
    label: 'Users of this device',
    route: 'shareDevice',
    props: d => ({ deviceSn: d.device.sn, productId: productId(d), deviceName: d.device.deviceName }),
  },
  {
    group: 'Sharing',
    label: 'Invite a user to this device',
    // The host's invitation flow, which opens the invitation screen with the device.
    link: d => {
      const devices = JSON.stringify([{ devicesn: d.device.sn, productId: productId(d) }]);
      return `kivo://biz/ucenter/deviceinviteuser?deviceInfo=${encodeURIComponent(devices)}`;
    },
  },
  ...SAFETY_TYPES.map(([type, name]): PanelEntry => ({
    group: 'Heater: safety protection',
    label: `${type}: ${name}`,
    route: 'SafetyProtection',
    props: () => ({ type, unit: '°C' }),
  })),
  {
    group: 'Heater: safety protection',
    label: '3: ambient temperature too high, in °F',
    route: 'SafetyProtection',
    props: () => ({ type: 3, unit: '°F' }),
  },
  { group: 'Fan: custom mode', label: 'Custom mode', route: 'AboutCustom', props: () => ({ showTime: 1 }) },
  {
    group: 'Fan: custom mode',
    label: 'Custom mode without a time trigger',
    route: 'AboutCustom',
    props: () => ({ showTime: 0 }),
  },
  { group: 'Air conditioner: water tank', label: 'Water tank', route: 'AboutTank' },
];

/** The props of a row, without the missing values, as the host hands them over. */
export function entryProps(entry: RouteEntry | PopupEntry, d: PanelDevice): Record<string, unknown> {
  const props = entry.props?.(d) ?? {};
  return Object.fromEntries(Object.entries(props).filter(([, v]) => v !== undefined && v !== null));
}
