import { actionBound, makeObservable, toJS } from 'mobx';
import { Config, type IoTDevice } from '../../../core';
import { Toast } from '../../../core/baseViews';
import { Log, Storage, StringUtil } from '../../../core/util';
import { DeviceApi } from '../../pairing/DeviceApi';
import { DeviceBusiness } from '../../pairing/DeviceBusiness';
import {
  COOKING_MODEL_PREFIX,
  COOKING_OTA_MODEL_PREFIX,
  controlState,
  FirmwareType,
  firmwareEntry,
  heldDevice,
  isModel,
  reportedText,
} from './FirmwareTypes';

/** Why an update may not start now: the dialog that tells the user. */
export interface UpdateRefusal {
  title: string;
  message: string;
}

// What the cooking appliance refuses during cooking and maintenance is said in these words in every language.
const COOKING_REFUSAL: UpdateRefusal = {
  title: 'Update Not Allowed during Cooking',
  message: 'Please finish cooking task first and try to update again.',
};
const MAINTENANCE_REFUSAL: UpdateRefusal = {
  title: 'Update Not Allowed during Maintenance',
  message: 'Please finish the maintenance first and try to update your device.',
};
const COOKING_MODES = ['cooking', 'ckpause'];
const MAINTENANCE_MODES = ['cleaning', 'cleanpause', 'deepcleaning', 'deepcleanpause'];
/** `_ota` values of a cooking appliance that is installing an update already. */
const UPDATING_OTA = [1, 2, 4];

/** Installed versions above these choose the cooking appliance's own progress screen. */
const COOKING_MODULE_FLOOR = '1.2.96';
const COOKING_MCU_FLOOR = '3.2.23';

/** Strictly newer than the floor; a missing version is not. */
function newerThan(version: string | undefined, floor: string): boolean {
  return typeof version === 'string' && version !== '' && StringUtil.compareVersion(version, floor) > 0;
}

/** A stage value the progress screens know; the part published otherwise. */
function stageOf(entryType: unknown, published: FirmwareType): FirmwareType {
  return entryType === FirmwareType.FIRMWARE_TYPE_MODULE || entryType === FirmwareType.FIRMWARE_TYPE_MCU
    ? entryType
    : published;
}

/**
 * The firmware flow's store, shared by the version screen and both progress screens: it publishes an
 * update stage, opens the progress screen and remembers for the host what is being installed.
 */
export class FirmwareVersionStore {
  static readonly STORE_NAME = Symbol('FirmwareVersionStore');
  readonly TAG = 'FirmwareVersionStore';

  constructor() {
    makeObservable(this, {
      action_deviceUpgrade: actionBound,
      action_updateSuccess: actionBound,
    });
  }

  /**
   * Why the cooking appliance cannot start an update now (busy cooking or cleaning, or updating already);
   * none for other devices and when its state cannot be read.
   */
  async updateRefusal(device: IoTDevice | undefined): Promise<UpdateRefusal | null> {
    if (!device || !isModel(device, COOKING_MODEL_PREFIX)) {
      return null;
    }
    const reply = await DeviceBusiness.getDeviceState(String(device.sn));
    const mixed = reply?.data?.mixed;
    const mode = reportedText(controlState(mixed, 'mode'));
    if (mode !== undefined && COOKING_MODES.includes(mode)) {
      return COOKING_REFUSAL;
    }
    if (mode !== undefined && MAINTENANCE_MODES.includes(mode)) {
      return MAINTENANCE_REFUSAL;
    }
    const ota = reportedText(controlState(mixed, '_ota'));
    if (
      isModel(device, COOKING_OTA_MODEL_PREFIX) &&
      ota !== undefined &&
      UPDATING_OTA.includes(Number(ota))
    ) {
      return { title: '', message: kLocal.text.device_updating_alert };
    }
    return null;
  }

  /**
   * Publishes the update of one part of the device and, unless a progress screen shows already, opens the
   * progress screen; the installed versions choose which one. Gives whether the cloud took the update. A
   * refused publish opens nothing and writes nothing; the version screen tells the user.
   */
  async action_deviceUpgrade(
    type: FirmwareType,
    sn: string,
    region: string | null | undefined,
    showing = false,
    moduleVersion?: string,
    mcuVersion?: string,
  ): Promise<boolean> {
    const entry = firmwareEntry(heldDevice(sn), type);
    if (!entry) {
      return false;
    }
    let publishRegion = region ?? '';
    if (publishRegion === '') {
      await DeviceBusiness.updateDeviceState(sn, true);
      publishRegion = heldDevice(sn)?.region ?? '';
    }
    const published = await DeviceApi.deviceUpgrade(entry.deviceOTAID, sn, publishRegion);
    if (published === null || published === undefined) {
      Log.w(`firmware publish refused: ${type}`, undefined, this.TAG);
      if (!showing) {
        Toast.showToast(kLocal.text.device_firmware_update_fail_desc);
      }
      return false;
    }
    if (!showing) {
      this.openProgress(heldDevice(sn), sn, stageOf(entry.firmwareType, type), moduleVersion, mcuVersion);
    }
    void Storage.setItem(
      Config.deviceCacheKey(sn, Config.CACHE_FIRMWARE_VERSION),
      JSON.stringify(toJS(entry)),
    );
    void Storage.setItem(Config.deviceCacheKey(sn, Config.CACHE_OTA_START_TIME), String(Date.now()));
    return true;
  }

  /** The host no longer needs to know what was published last for the device. */
  forgetPublished(sn: string): void {
    if (sn) {
      void Storage.removeItem(Config.deviceCacheKey(sn, Config.CACHE_FIRMWARE_VERSION));
    }
  }

  /** The part is installed: the held device no longer announces an update for it. */
  action_updateSuccess(sn: string, type: FirmwareType): void {
    const device = heldDevice(sn);
    if (device?.firmwareVersions) {
      device.firmwareVersions[type] = null;
    }
  }

  private openProgress(
    device: IoTDevice | undefined,
    sn: string,
    stage: FirmwareType,
    moduleVersion = '',
    mcuVersion = '',
  ): void {
    const args = [sn, stage, moduleVersion, mcuVersion] as const;
    const reportsItsUpdate =
      isModel(device, COOKING_OTA_MODEL_PREFIX) &&
      newerThan(moduleVersion, COOKING_MODULE_FLOOR) &&
      newerThan(mcuVersion, COOKING_MCU_FLOOR);
    if (reportsItsUpdate) {
      DeviceBusiness.navigateTqmUpdatingFirmware(...args);
    } else {
      DeviceBusiness.navigateUpdatingFirmware(...args);
    }
  }
}
