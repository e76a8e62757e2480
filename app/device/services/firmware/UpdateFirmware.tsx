import { observer } from 'mobx-react';
import { COOKING_MODEL_PREFIX, FirmwareType, isModel } from './FirmwareTypes';
import { FirmwareProgress, RE_READ_MS, type ProgressPalette } from './FirmwareProgress';

/** A cooking appliance takes longer to come back from installing its controller's firmware. */
const RE_READ_COOKING_MCU_MS = 40_000;

function isOnline(connected: unknown): boolean {
  return (
    connected !== undefined &&
    connected !== null &&
    connected !== 0 &&
    connected !== '0' &&
    connected !== false
  );
}

/**
 * Follows an over-the-air update: the device restarts to install it, and the first time it reports itself
 * online again in a stage its state is read and the version decides the stage.
 */
class UpdateFirmware extends FirmwareProgress {
  static moduleName = 'UpdateFirmware';

  protected palette(): ProgressPalette {
    const color = kTheme.color;
    return {
      background: color.background,
      title: color.labelStrong,
      stateText: color.labelStrong,
      noteBox: color.surface,
      noteText: color.labelMedium,
      night: kTheme.isNightMode,
    };
  }

  protected onReported(reported: Record<string, unknown>): void {
    // Only the first reconnection of a stage leads to a re-read.
    if (!isOnline(reported.connected) || this.connected) {
      return;
    }
    this.connected = reported.connected;
    const slow =
      isModel(this.device, COOKING_MODEL_PREFIX) && this.firmwareType === FirmwareType.FIRMWARE_TYPE_MCU;
    this.scheduleReRead(slow ? RE_READ_COOKING_MCU_MS : RE_READ_MS);
  }
}

const ObservedUpdateFirmware = observer(UpdateFirmware);
AppContext.moduleManager.registerModule(ObservedUpdateFirmware);
export { ObservedUpdateFirmware as UpdateFirmware };
