import { observer } from 'mobx-react';
import { FirmwareType, reportedText } from './FirmwareTypes';
import { FirmwareProgress, RE_READ_MS, type ProgressPalette } from './FirmwareProgress';

/** `_ota` reports of the cooking appliance: the module installed with the MCU to come, done, failed. */
const OTA_MODULE_DONE = 2;
const OTA_DONE = 3;
const OTA_FAILED = 5;

/**
 * Follows an update of a cooking appliance whose firmware reports how its update stands: its `_ota` reports,
 * not its coming back online, lead to the re-read that decides a stage. The screen keeps the day colours.
 */
class TqmUpdateFirmware extends FirmwareProgress {
  static moduleName = 'TqmUpdateFirmware';

  protected palette(): ProgressPalette {
    return {
      background: kAppColor.background,
      title: kAppColor.text,
      stateText: kAppColor.label_strong,
      // The day surface: the screen does not follow night mode.
      noteBox: '#FFFFFF',
      noteText: kAppColor.label_medium,
      night: false,
    };
  }

  protected onReported(reported: Record<string, unknown>): void {
    const ota = Number(reportedText(reported._ota));
    const moduleDoneFirst =
      ota === OTA_MODULE_DONE &&
      this.firmwareType === FirmwareType.FIRMWARE_TYPE_MODULE &&
      this.isPending(FirmwareType.FIRMWARE_TYPE_MCU);
    if (ota === OTA_DONE || ota === OTA_FAILED || moduleDoneFirst) {
      this.checkFirmwareVersionFromDeviceState();
    }
  }

  /** A further report within the wait starts it again. */
  checkFirmwareVersionFromDeviceState(): void {
    this.scheduleReRead(RE_READ_MS);
  }
}

const ObservedTqmUpdateFirmware = observer(TqmUpdateFirmware);
AppContext.moduleManager.registerModule(ObservedTqmUpdateFirmware);
export { ObservedTqmUpdateFirmware as TqmUpdateFirmware };
