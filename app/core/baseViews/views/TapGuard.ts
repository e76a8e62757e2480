import { Log } from '../../util/Log';

/**
 * Drops repeated taps: after an accepted tap, taps inside the guard window are dropped with a debug line. The
 * owner cancels the guard's timer when it goes away.
 */
export class TapGuard {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly windowMs: number,
    private readonly tag: string,
  ) {}

  /** Whether this tap is taken; a taken tap opens the window. */
  take(): boolean {
    if (this.timer) {
      Log.d('防止连续点击', undefined, this.tag);
      return false;
    }
    this.timer = setTimeout(() => {
      this.timer = null;
    }, this.windowMs);
    return true;
  }

  cancel(): void {
    if (this.timer) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }
}
