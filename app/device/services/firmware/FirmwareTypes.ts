import type { FirmwareUpgradeInfo, IoTDevice } from '../../../core';
import { isOneFlag, isRecord } from '../../../core/util';

export type { FirmwareUpgradeInfo };

/** The part of a device a firmware update is for; it names an update stage too. */
export const FirmwareType = {
  /** The Wi-Fi module's firmware. */
  FIRMWARE_TYPE_MODULE: 'module',
  /** The appliance controller's (MCU) firmware. */
  FIRMWARE_TYPE_MCU: 'mcu',
} as const;
export type FirmwareType = (typeof FirmwareType)[keyof typeof FirmwareType];

/** Where an update stands on the progress screens. */
export const UpdateState = {
  UPDATING: 0,
  SUCCESS: 1,
  FAIL: 2,
} as const;
export type UpdateState = (typeof UpdateState)[keyof typeof UpdateState];

/** Models of the cooking appliance, which report their update state and may be busy cooking or cleaning. */
export const COOKING_MODEL_PREFIX = 'KV-TQM';
/** The cooking appliance whose newer firmware reports its update state in `_ota`. */
export const COOKING_OTA_MODEL_PREFIX = 'KV-TQM001S';

/** The held device with this serial. */
export function heldDevice(sn: string | undefined): IoTDevice | undefined {
  if (!sn) {
    return undefined;
  }
  return kAppStore.obs_devices.find(d => isRecord(d) && String(d.sn) === sn);
}

/** A device's announcement for one part; none when it is missing or not a record. */
export function firmwareEntry(
  device: IoTDevice | undefined,
  type: FirmwareType,
): FirmwareUpgradeInfo | undefined {
  const entry: unknown = device?.firmwareVersions?.[type];
  return isRecord(entry) ? (entry as unknown as FirmwareUpgradeInfo) : undefined;
}

/** Whether an announcement offers newer firmware (the cloud may send the flag as 1). */
export function isPending(entry: FirmwareUpgradeInfo | null | undefined): boolean {
  return entry != null && (entry.hasNewVersion === true || isOneFlag(entry.hasNewVersion));
}

/** Whether a device's model starts with the prefix. */
export function isModel(device: IoTDevice | undefined, prefix: string): boolean {
  return typeof device?.model === 'string' && device.model.startsWith(prefix);
}

/** A reported value as text; none for anything but a non-empty text or a number. */
export function reportedText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The `state` of one control of a device-state snapshot; none when the snapshot or the control is no record. */
export function controlState(mixed: unknown, key: string): unknown {
  if (!isRecord(mixed)) {
    return undefined;
  }
  const control = mixed[key];
  return isRecord(control) ? control.state : undefined;
}
