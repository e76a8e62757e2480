import { makeObservable, observable, observableRef, actionBound } from 'mobx';
import { Log, isRecord } from '../../core/util';
import { UserCenterApi, type AppLanguageList } from '../../core/util/UserCenterApi';

/** One language the settings offer. */
export interface LanguageOption {
  /** The host's language code, compared with the host's current code as it stands. */
  code: string;
  /** The name shown in the list. */
  name: string;
  /** Set on the entry of the current language; never cleared on an entry. */
  isSelected: boolean;
}

/** The host's dark-mode setting. */
export const DarkMode = {
  On: 1,
  Automatic: 2,
} as const;

const TAG = 'SettingsStore';
const DEFAULT_LANGUAGE = 'en';

/** The languages shown until the cloud's list arrives, and kept when it cannot be had. */
const BUILT_IN_LANGUAGES: readonly (readonly [code: string, name: string])[] = [
  ['en', 'English'],
  ['es', 'Español'],
  ['fr', 'Français'],
  ['de', 'Deutsch'],
  ['it', 'Italiano'],
  ['zh', '简体中文'],
];

function given(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The cloud's languages that name a code and a display name, in the cloud's order. */
function readLanguages(data: AppLanguageList | null): LanguageOption[] {
  const languages: unknown = isRecord(data) ? data.languages : undefined;
  if (!Array.isArray(languages)) {
    return [];
  }
  const list: LanguageOption[] = [];
  for (const entry of languages) {
    // A code listed twice is offered once: the rows are told apart by their codes.
    if (isRecord(entry) && given(entry.lan) && typeof entry.language === 'string') {
      if (!list.some(option => option.code === entry.lan)) {
        list.push({ code: entry.lan, name: entry.language, isSelected: false });
      }
    }
  }
  return list;
}

/**
 * The settings' state: the languages on offer with the current one marked, the host's dark-mode setting, and
 * the app-language switch. Each settings screen renews it, so no two screens share an instance.
 */
export class SettingsStore {
  static readonly STORE_NAME = Symbol('SettingsStore');

  languageList: LanguageOption[] = [];
  /** The display name of the app's current language; kept when no list names the current code. */
  currentLanguage = '';
  /** 1 on, 2 automatic, anything else off. */
  darkMode = 0;

  constructor() {
    makeObservable(this, {
      languageList: observableRef,
      currentLanguage: observable,
      darkMode: observable,
      getSelected: actionBound,
      initList: actionBound,
      applyDarkMode: actionBound,
      applyLanguages: actionBound,
    });
    this.initList();
  }

  /** Puts the built-in languages in place, marked by the host's current language. */
  initList(): void {
    const list = BUILT_IN_LANGUAGES.map(([code, name]) => ({ code, name, isSelected: false }));
    this.languageList = this.getSelected(list, kAppInfo.getCurrentLanguage());
  }

  /**
   * Marks the first entry of the current language (the host's, else `fallback`, else English) and takes its
   * name as the current language's. The same list is given back; nothing is marked when no entry matches.
   */
  getSelected(list: LanguageOption[], fallback?: string | null): LanguageOption[] {
    const host: unknown = kAppInfo.getCurrentLanguage();
    const code = given(host) ? host : given(fallback) ? fallback : DEFAULT_LANGUAGE;
    const entry = list.find(option => option.code === code);
    if (entry) {
      entry.isSelected = true;
      this.currentLanguage = entry.name;
    }
    return list;
  }

  /** Reads the host's dark-mode setting; a failed read leaves the value shown. */
  async getDarkMode(): Promise<void> {
    try {
      this.applyDarkMode(await kAppStore.getDarkMode());
    } catch (error) {
      Log.w(`dark mode unavailable: ${String(error)}`, undefined, TAG);
    }
  }

  applyDarkMode(value: unknown): void {
    this.darkMode = typeof value === 'number' ? value : 0;
  }

  /**
   * Replaces the languages by the cloud's list. A failed request, or a list without one usable language,
   * keeps the languages shown: a settings page without any language to choose helps nobody.
   */
  async getLanguageList(): Promise<void> {
    this.applyLanguages(await UserCenterApi.getLanguageList());
  }

  applyLanguages(data: AppLanguageList | null): void {
    const list = readLanguages(data);
    if (list.length === 0) {
      return;
    }
    const account: unknown = isRecord(data) ? data.language : undefined;
    this.languageList = this.getSelected(list, typeof account === 'string' ? account : undefined);
  }

  /** Tells the cloud the account's language; nothing for a guest, and nobody waits for the answer. */
  setLanguage(code: string): void {
    if (!kAppStore.isLogin()) {
      return;
    }
    UserCenterApi.setLanguage(code).catch(error =>
      Log.w(`language setting not saved: ${String(error)}`, undefined, TAG),
    );
  }

  /**
   * Switches the app language: the host first (under the busy indicator), then, when it did, the text table and
   * the account's setting. A refusal or a failed host call only toasts.
   */
  async switchLanguage(code: string): Promise<void> {
    Toast.showLoading();
    let switched: unknown = false;
    try {
      switched = await kSystem.changeLanguage(code, '');
    } catch (error) {
      Log.w(`language switch failed: ${String(error)}`, undefined, TAG);
    }
    Toast.hideLoading();
    if (!switched) {
      Toast.showToast(kLocal.text.profile_common_change_failure);
      return;
    }
    kLocal.changeLanguage(code);
    this.setLanguage(code);
  }
}
