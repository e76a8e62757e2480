import { Device } from '../core/util';

/**
 * Whether a page hides its status bar: only where the host presents pages as sheets (iOS above 13), and only
 * when the host asked for it with `hideStatusBar`.
 */
export function sheetStatusBarHidden(hideStatusBar: unknown): boolean {
  const asked =
    hideStatusBar === true || hideStatusBar === 1 || hideStatusBar === '1' || hideStatusBar === 'true';
  return asked && Device.SupportPageSheet();
}
