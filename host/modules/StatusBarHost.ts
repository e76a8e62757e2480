/*
 * Answers the two system bar heights from plain fields, which can be reassigned to simulate a
 * different screen layout.
 */
import type { NavigationBarModule, StatusBarHost } from '../../app/core/host';

export class SimStatusBarHost implements StatusBarHost {
  height = 24;
  getStatusBarHeight(): number {
    return this.height;
  }
}

export class SimNavigationBarModule implements NavigationBarModule {
  gestureNavHeight = 24;
  getGestureNavHeight(): number {
    return this.gestureNavHeight;
  }
}
