import type { DeviceControls, IoTDevice } from '../../app/core/host/modules/AppStoreHost';
import { COOKING_MODEL_PREFIX } from '../cloud/seed';
import type { SimHost } from '../SimHost';
import type { SimAppStoreHost } from '../modules/SimAppStoreHost';
import type { SimVelRequest } from '../modules/SimVelRequest';

export type FirmwarePart = 'module' | 'mcu';

/** How a device ends an update published to it. */
export type FirmwareOutcome = 'new' | 'old' | 'never';

export const FIRMWARE_OUTCOMES: readonly [FirmwareOutcome, string][] = [
  ['new', 'restarts and comes back with the new version'],
  ['old', 'restarts and comes back with the old version'],
  ['never', 'restarts and never comes back'],
];

/**
 * What the cooking appliance reports in `_ota` while it updates: installing the module, the module installed
 * with the MCU still to come, done, installing the MCU, failed; idle otherwise.
 */
export const CookingOta = { IDLE: 0, MODULE: 1, MODULE_DONE: 2, DONE: 3, MCU: 4, FAILED: 5 } as const;

/** The cooking appliance's working modes, as it reports them in `mode`. */
export const COOKING_MODES = [
  'standby',
  'cooking',
  'ckpause',
  'cleaning',
  'cleanpause',
  'deepcleaning',
  'deepcleanpause',
] as const;

export interface FirmwareTiming {
  /** From the publish until the device restarts and goes offline. */
  offlineAfterMs: number;
  /** From the publish until it is back online. */
  backAfterMs: number;
}

const VERSION_KEY: Record<FirmwarePart, string> = {
  module: 'module_firmware_version',
  mcu: 'mcu_firmware_version',
};

/**
 * The devices' side of an over-the-air update: once the cloud has published an update, the device restarts
 * (it reports itself offline), then comes back online with the new version, the old one, or never. A cooking
 * appliance also reports how its update stands in `_ota`. What it reports reaches the app as
 * "device-state-change" and stays in the cloud's device state.
 */
export class SimFirmwareUpdates {
  /** How the updates published from now on end. */
  outcome: FirmwareOutcome = 'new';
  timing: FirmwareTiming = { offlineAfterMs: 1500, backAfterMs: 4000 };
  private readonly running = new Map<string, Set<ReturnType<typeof setTimeout>>>();

  constructor(
    private readonly sim: SimHost,
    private readonly request: SimVelRequest,
    private readonly appStore: SimAppStoreHost,
  ) {
    request.cloud.onFirmwarePublished((sn, part) => this.install(sn, part));
  }

  /** Chooses how the updates published from now on end. */
  choose(outcome: FirmwareOutcome): void {
    this.outcome = outcome;
    this.sim.notify();
  }

  /** Serials of the devices whose update is still to report something. */
  get installing(): string[] {
    return [...this.running.keys()];
  }

  /** The device starts installing the published update of one part (an earlier one it was installing ends). */
  install(sn: string, part: FirmwarePart): void {
    this.stop(sn);
    const outcome = this.outcome;
    const cooking = this.isCooking(sn);
    if (cooking) {
      this.report(sn, { _ota: part === 'module' ? CookingOta.MODULE : CookingOta.MCU });
    }
    this.later(sn, this.timing.offlineAfterMs, () => this.report(sn, { connected: 0 }));
    if (outcome !== 'never') {
      this.later(sn, this.timing.backAfterMs, () => this.comeBack(sn, part, outcome === 'new', cooking));
    }
  }

  /** The cooking appliance changes its working mode. */
  setMode(sn: string, mode: string): void {
    this.report(sn, { mode });
  }

  /** The device's current working mode, as the cloud holds it. */
  modeOf(sn: string): string | undefined {
    const mode = this.request.cloud.data.deviceStates[sn]?.mixed.mode?.state;
    return typeof mode === 'string' ? mode : undefined;
  }

  /** Ends every update under way; devices stay as they are. */
  reset(): void {
    for (const sn of this.installing) {
      this.stop(sn);
    }
    this.sim.notify();
  }

  private comeBack(sn: string, part: FirmwarePart, installed: boolean, cooking: boolean): void {
    const mixed = this.request.cloud.data.deviceStates[sn]?.mixed;
    if (!mixed) {
      return;
    }
    const entry = this.records(sn)[0]?.firmwareVersions[part];
    if (installed && entry?.hasNewVersion) {
      mixed[VERSION_KEY[part]] = { state: entry.newVersionNumber };
      // The cloud no longer announces it, and the host learns of it with its next look at the device.
      for (const device of [...this.records(sn), ...this.appStore.data.devices.filter(d => d.sn === sn)]) {
        device.firmwareVersions = { ...device.firmwareVersions, [part]: null };
      }
    }
    const reported: Record<string, unknown> = {
      connected: 1,
      module_firmware_version: mixed.module_firmware_version?.state,
      mcu_firmware_version: mixed.mcu_firmware_version?.state,
    };
    if (cooking) {
      const mcuToCome = this.records(sn)[0]?.firmwareVersions.mcu?.hasNewVersion === true;
      reported._ota = !installed
        ? CookingOta.FAILED
        : part === 'module' && mcuToCome
          ? CookingOta.MODULE_DONE
          : CookingOta.DONE;
    }
    this.report(sn, reported);
    if (cooking) {
      mixed._ota = { state: CookingOta.IDLE };
      this.request.commit();
    }
  }

  /** The device reports controls: the cloud keeps them, and the host hands them to the app. */
  private report(sn: string, reported: Record<string, unknown>): void {
    const mixed: DeviceControls | undefined = this.request.cloud.data.deviceStates[sn]?.mixed;
    if (mixed) {
      for (const [key, state] of Object.entries(reported)) {
        mixed[key] = { state };
      }
    }
    this.request.commit();
    this.sim.emit('device-state-change', { devicesn: sn, reported });
  }

  /** The cloud's records of the device (one per account that holds it). */
  private records(sn: string): IoTDevice[] {
    return this.request.cloud.accounts.flatMap(a => a.devices.filter(d => d.sn === sn));
  }

  private isCooking(sn: string): boolean {
    return this.records(sn).some(d => d.model.startsWith(COOKING_MODEL_PREFIX));
  }

  private later(sn: string, ms: number, step: () => void): void {
    const timers = this.running.get(sn) ?? new Set();
    this.running.set(sn, timers);
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (timers.size === 0) {
        this.running.delete(sn);
      }
      step();
    }, ms);
    timers.add(timer);
  }

  private stop(sn: string): void {
    for (const timer of this.running.get(sn) ?? []) {
      clearTimeout(timer);
    }
    this.running.delete(sn);
  }
}
