import type { HostMeasureCallback } from './QLInputHost';

/** What the host reports when it has measured an animation view: its frame in the parent and on screen. */
export type LottieMeasureCallback = HostMeasureCallback;

/**
 * The manager module of the host's animation view `LottieHostView`. iOS reaches a mounted view through it by
 * the view's handle; Android takes the same requests as view commands (`play` [start, end], `setProgress`
 * [frame]).
 */
export interface LottieHost {
  /** Plays from frame `start` to frame `end`; −1 means from the beginning and to the end. */
  play(viewHandle: number, start: number, end: number): void;
  /** Shows one frame. */
  setProgress(viewHandle: number, frame: number): void;
  /** Measures the view on screen and calls back with its frame. */
  measure(viewHandle: number, callback: LottieMeasureCallback): void;
}

/** Events the host view sends, as React Native delivers them: the payload under `nativeEvent`. */
export interface LottieLoadEvent {
  nativeEvent?: { isCompleted?: unknown };
}

export interface LottieFinishEvent {
  nativeEvent?: { isCancelled?: unknown };
}

export interface LottieMeasureEvent {
  nativeEvent?: {
    x?: unknown;
    y?: unknown;
    width?: unknown;
    height?: unknown;
    pageX?: unknown;
    pageY?: unknown;
  };
}

/** Props the host view takes besides the caller's own (`loop`, `autoPlay`, `speed`, `style` and the like). */
export interface LottieHostViewProps {
  /** The archive's address: a packaged asset's resolved address or a download address. */
  url?: string;
  onLoadComplete?: (event: LottieLoadEvent) => void;
  onAnimationFinish?: (event: LottieFinishEvent) => void;
  /** Android only: the view reports its frame whenever it is laid out. */
  onMeasureComplete?: (event: LottieMeasureEvent) => void;
  [prop: string]: unknown;
}
