/** Android status bar. */
export interface StatusBarHost {
  getStatusBarHeight(): number;
}
