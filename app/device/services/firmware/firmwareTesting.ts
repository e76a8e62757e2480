// What the firmware screens' tests share: the seeded devices, changing them on the host and in the cloud
// together, and letting answers arrive. (Tests hand in the simulated host they opened.)
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import type { DeviceControls, IoTDevice } from '../../../core';

/** What these helpers change of the simulated host: the cloud's devices and states, the host's device list. */
interface SimDevices {
  request: {
    cloud: {
      accounts: { devices: IoTDevice[] }[];
      data: { deviceStates: Record<string, { mixed: DeviceControls }> };
    };
  };
  appStore: { data: { devices: IoTDevice[] } };
}

/** The moment fake timers start at. */
export const NOW = 1_760_000_000_000;
export const PUBLISH = '/api/upgrade/device/publish';
export const STATE = '/api/user-device/device/state';

/** A purifier with module and MCU updates announced, installed 1.1.0 / 2.0.4, new 1.2.0 / 2.1.0. */
export const PURIFIER = 'KVP1001B00023456';
/** A fan with nothing announced. */
export const FAN = 'KVF1001A00012345';
/** The cooking appliance ("KV-TQM001S"), installed 1.3.0 / 3.3.0, module and MCU updates announced. */
export const FRYER = 'KVTQM001C0003456';

export const PURIFIER_PROPS = {
  deviceSn: PURIFIER,
  module_firmware_version: '1.1.0',
  mcu_firmware_version: '2.0.4',
  module_hardware_model: 'KM-P7',
};

/** Changes a device in the cloud and in the host's list, before the app reads it. */
export function patchDevice(sim: SimDevices, sn: string, patch: (device: IoTDevice) => void): void {
  const cloudDevices = sim.request.cloud.accounts.flatMap(a => a.devices);
  for (const device of [...cloudDevices, ...sim.appStore.data.devices]) {
    if (device.sn === sn) {
      patch(device);
    }
  }
}

/** Sets controls of a device's state in the cloud. */
export function setControls(sim: SimDevices, sn: string, controls: Record<string, unknown>): void {
  const mixed = sim.request.cloud.data.deviceStates[sn].mixed;
  for (const [key, state] of Object.entries(controls)) {
    mixed[key] = { state };
  }
}

/** Lets every answer and write under way arrive without moving the fake clock. */
export async function flush(): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

/** Moves the fake clock on, inside React's `act`. */
export async function elapse(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** The device's keys the firmware screens leave for the host, by their name after the serial. */
export async function cacheKeys(sn: string): Promise<Record<string, string | null>> {
  const names = ['cache_firmware_version', 'cache_ota_start_time', 'cache_ota_state'];
  const values = await Promise.all(names.map(name => AsyncStorage.getItem(`${sn}'_'${name}`)));
  return Object.fromEntries(names.map((name, i) => [name, values[i]]));
}

/** The simulated devices' side of firmware updates, as the helpers below change it. */
interface DeviceScripting {
  firmware: { outcome: string };
}

/**
 * The set-up of a progress screen whose test plays the device's reports itself: the simulated device never
 * comes back by itself; the test's own set-up runs after.
 */
export function reportsByTest<S extends DeviceScripting>(options: { setup?: (sim: S) => void }) {
  return {
    setup: (sim: S) => {
      sim.firmware.outcome = 'never';
      options.setup?.(sim);
    },
  };
}
