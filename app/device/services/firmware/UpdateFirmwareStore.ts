import { actionBound, makeObservable, observable } from 'mobx';
import { Config } from '../../../core';
import { Storage } from '../../../core/util';
import { UpdateState } from './FirmwareTypes';

/**
 * The state of one update on a progress screen, with its title and description. Every change tells the host
 * whether the device is updating and leaves the state in the device's storage key for the host.
 */
export class UpdateFirmwareStore {
  static readonly STORE_NAME = Symbol('UpdateFirmwareStore');
  readonly TAG = 'UpdateFirmwareStore';

  /** Titles by `UpdateState`. */
  readonly updateStateTextArray: string[];
  /** Descriptions by `UpdateState`. */
  readonly updateStateDescArray: string[];

  obs_updateState: UpdateState = UpdateState.UPDATING;
  obs_updateStateText: string;
  obs_updateStateDesc: string;

  constructor() {
    const text = kLocal.text;
    this.updateStateTextArray = [
      text.device_firmware_updating_title_f,
      text.device_firmware_updated_title_f,
      text.device_firmware_update_fail_title_f,
    ];
    this.updateStateDescArray = [
      text.device_firmware_updating_desc,
      text.device_firmware_current_version,
      text.device_firmware_update_fail_desc,
    ];
    this.obs_updateStateText = this.updateStateTextArray[UpdateState.UPDATING];
    this.obs_updateStateDesc = this.updateStateDescArray[UpdateState.UPDATING];
    makeObservable(this, {
      obs_updateState: observable,
      obs_updateStateText: observable,
      obs_updateStateDesc: observable,
      action_updateState: actionBound,
    });
  }

  /** A screen opened without a device shows its state and tells the host nothing. */
  async action_updateState(sn: string | undefined, state: UpdateState): Promise<void> {
    this.obs_updateState = state;
    this.obs_updateStateText = this.updateStateTextArray[state];
    this.obs_updateStateDesc = this.updateStateDescArray[state];
    if (!sn) {
      return;
    }
    kAppStore.setDeviceOTAStateSync(state === UpdateState.UPDATING ? 1 : 0, sn);
    await Storage.setItem(Config.deviceCacheKey(sn, Config.CACHE_OTA_STATE), String(state));
  }
}
