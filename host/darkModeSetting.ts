import type { FullSimHost } from './createSimHost';

/** The host's dark-mode setting page. */
export const DARK_MODE_PAGE = 'kivo://biz/ucenter/darkmodesetting';

/** The host's dark-mode settings: 1 on, 2 automatic (the phone's appearance), anything else off. */
export const DARK_MODE = { off: 0, on: 1, automatic: 2 } as const;

/** Whether the app looks dark under a setting. */
export function isNightUnder(sim: FullSimHost, mode: number): boolean {
  return mode === DARK_MODE.on || (mode === DARK_MODE.automatic && sim.system.phoneDark);
}

/**
 * What the host does when the user chooses on its dark-mode page: it keeps the setting and, when the app's look
 * changes with it, switches the look and tells the app ("night-mode-change").
 */
export function chooseDarkMode(sim: FullSimHost, mode: number): void {
  sim.appStore.setDarkMode(mode);
  const night = isNightUnder(sim, mode);
  if (night !== sim.system.nightMode) {
    sim.system.nightMode = night;
    sim.emit('night-mode-change', { isNightMode: night ? 1 : 0 });
  }
  sim.notify();
}

/** The phone's own appearance changes; under the automatic setting the app's look follows it. */
export function setPhoneAppearance(sim: FullSimHost, dark: boolean): void {
  sim.system.phoneDark = dark;
  if (sim.appStore.data.darkMode === DARK_MODE.automatic) {
    chooseDarkMode(sim, DARK_MODE.automatic);
  }
  sim.notify();
}
