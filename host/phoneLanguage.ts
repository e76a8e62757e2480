import type { FullSimHost } from './createSimHost';
import { SIM_LANGUAGES } from './textMaps';

/** The host's pop-up that offers to switch the app language. */
export const LANGUAGE_OFFER = 'SettingsDialog';

/** What the host calls the app languages it has texts for, each in its own language. */
const LANGUAGE_NAMES: Readonly<Record<(typeof SIM_LANGUAGES)[number], string>> = {
  en: 'English',
  de: 'Deutsch',
  es: 'Español',
  fr: 'Français',
  it: 'Italiano',
};

function isAppLanguage(lang: string): lang is (typeof SIM_LANGUAGES)[number] {
  return (SIM_LANGUAGES as readonly string[]).includes(lang);
}

/**
 * The phone's own language changes. When the app speaks another one and the host has texts for the new one,
 * the host offers the switch with its language pop-up, shown by name as it shows pop-ups.
 */
export function setPhoneLanguage(sim: FullSimHost, lang: string): void {
  sim.system.phoneLanguage = lang;
  if (lang !== sim.appInfo.language && isAppLanguage(lang)) {
    void sim.nav.invoke('kivo://biz/rn/showPopup', {
      moduleName: LANGUAGE_OFFER,
      animationType: 1,
      langCode: lang,
      langName: LANGUAGE_NAMES[lang],
    });
  }
  sim.notify();
}
