/** Android gesture bar at the foot of the screen. */
export interface NavigationBarModule {
  getGestureNavHeight(): number;
}
