// How the connecting screen's percentage moves: each stage fills its share in the time its stage time-out
// allows, a stage reached early first catches up at a fast rate, and the last points wait for success.
import { ConnectingStage } from '../../../core';
import type { ZoltParam } from './pairingRules';

/** Milliseconds between two progress ticks. */
export const PROGRESS_TICK_MS = 30;
export const MAX_PROGRESS = 100;
/** Frames of the progress animation. */
export const PROGRESS_FRAMES = 480;

/** Per tick of a stage reached early, until the value has caught up with the stage before. */
const CATCH_UP = { [ConnectingStage.WIFIConnected]: 29 / 30, [ConnectingStage.ServiceRegistered]: 37 / 30 };
const SUCCESS_STEP = 39 / 30;

interface StageShare {
  /** The value the stage starts from, which a stage reached early catches up with. */
  floor: number;
  ceiling: number;
  /** The points the stage fills in its time-out. */
  share: number;
  timeout: (zolt: ZoltParam) => number;
}

const SHARES: Record<Exclude<ConnectingStage, 3>, StageShare> = {
  [ConnectingStage.WIFIConfigure]: { floor: 0, ceiling: 30, share: 30, timeout: z => z.connApTO },
  [ConnectingStage.WIFIConnected]: { floor: 30, ceiling: 60, share: 29, timeout: z => z.actTO },
  [ConnectingStage.ServiceRegistered]: { floor: 60, ceiling: 98, share: 37, timeout: z => z.connEndTO },
};

/** The value after one more tick in `stage`. */
export function nextProgress(value: number, stage: ConnectingStage, zolt: ZoltParam): number {
  if (stage === ConnectingStage.ServiceServiced) {
    return Math.min(value + SUCCESS_STEP, MAX_PROGRESS);
  }
  const { floor, ceiling, share, timeout } = SHARES[stage];
  if (stage !== ConnectingStage.WIFIConfigure && value < floor) {
    return Math.min(value + CATCH_UP[stage], floor);
  }
  return Math.min(value + (share / timeout(zolt)) * PROGRESS_TICK_MS, ceiling);
}

/** The animation frame that shows a value. */
export function progressFrame(value: number): number {
  return Math.ceil((value / MAX_PROGRESS) * PROGRESS_FRAMES);
}
