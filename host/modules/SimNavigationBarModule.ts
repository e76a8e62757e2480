/*
 * Returns a gesture navigation height held in a publicly writable field.
 */
import type { NavigationBarModule } from '../../app/core/host';

export class SimNavigationBarModule implements NavigationBarModule {
  gestureNavHeight = 24;
  getGestureNavHeight(): number {
    return this.gestureNavHeight;
  }
}
