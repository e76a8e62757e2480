import type { ThemeRole } from '../../theme/Theme';

/**
 * A kit view's default fill. By day it is the view's own fixed colour; by night the night-aware role, because
 * the kit's default texts take night-aware colours (light by night) and would vanish on a day fill.
 */
export function kitFill(day: string, night: Extract<ThemeRole, 'background' | 'surface'>): string {
  return kTheme.isNightMode ? kTheme.color[night] : day;
}
