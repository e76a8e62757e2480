import type { IoTDevice } from '../../app/core/host/modules/AppStoreHost';
import type { FullSimHost } from '../../host/createSimHost';

/** What the host knows of one device beyond its record: the cloud's state and the device's Wi-Fi. */
export interface DeviceReadings {
  /** None while the cloud holds no state for the device. */
  online?: boolean;
  moduleFirmwareVersion?: string;
  mcuFirmwareVersion?: string;
  moduleHardwareModel?: string;
  mcuHardwareModel?: string;
  /** The network the device is on; none for a device bound over Bluetooth only. */
  ssid?: string;
  /** Signal strength in dBm. */
  rssi?: number;
  /** As the host gives it: twelve hexadecimal digits without separators. */
  mac?: string;
}

/** A stable made-up MAC address for a device that no simulated appliance stands for. */
function macOf(sn: string): string {
  let hash = 0x811c9dc5;
  const bytes: string[] = [];
  for (let i = 0; i < 6; i++) {
    for (const ch of `${sn}:${i}`) {
      hash = Math.imul(hash ^ ch.charCodeAt(0), 0x01000193) >>> 0;
    }
    bytes.push((hash & 0xff).toString(16).padStart(2, '0'));
  }
  return bytes.join('').toUpperCase();
}

function stateText(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

/** Reads a device as the host's device panel sees it. */
export function readDevice(sim: FullSimHost, device: IoTDevice): DeviceReadings {
  const state = sim.request.cloud.data.deviceStates[device.sn];
  const mixed = state?.mixed ?? {};
  const read = (key: string) => stateText(mixed[key]?.state);
  const appliance = sim.iot.appliances.find(a => a.spec.sn === device.sn);
  const onWiFi = device.mainConf?.isWifi !== false;
  const ssid = onWiFi ? (appliance?.wifi?.ssid ?? sim.iot.currentSSID ?? undefined) : undefined;
  return {
    online: state ? read('connected') === '1' : undefined,
    moduleFirmwareVersion: read('module_firmware_version'),
    mcuFirmwareVersion: read('mcu_firmware_version'),
    moduleHardwareModel: read('module_hardware_model'),
    mcuHardwareModel: read('mcu_hardware_model'),
    ssid,
    rssi: ssid ? sim.iot.wifiNetworks.find(n => n.ssid === ssid)?.rssi : undefined,
    mac: (appliance?.spec.mac ?? macOf(device.sn)).replace(/[^0-9a-f]/gi, '').toUpperCase(),
  };
}
