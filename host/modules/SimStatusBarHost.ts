/*
 * Reports the status bar height from a field that can be reassigned.
 */
import type { StatusBarHost } from '../../app/core/host';

export class SimStatusBarHost implements StatusBarHost {
  height = 24;
  getStatusBarHeight(): number {
    return this.height;
  }
}
