import { hostPlatform } from '../host';
import type { HostEventPayloads } from '../host/eventPayloads';
import { AppInfo } from '../context/AppInfo';
import type { AppStore } from '../context/AppStore';
import { Broadcaster, type BroadcastSubscription } from '../context/Broadcaster';
import { UBC } from '../context/UBC';
import { Device } from '../util/Device';
import { Log } from '../util/Log';
import { isOneFlag, isRecord } from '../util/ObjectUtil';
import { UserCenterApi } from '../util/UserCenterApi';
import { englishTable } from './en';
import { emptyAnswerMap, typeName, withBlankFallback, type LocalText } from './TextMap';

export type { LocalKey, LocalText } from './TextMap';

const TAG = 'Local';

/** The host map read into a text map; undefined when it cannot be read or reads as JSON null. */
function readHostMap(answer: string, lang: string): LocalText | undefined {
  let value: unknown;
  try {
    value = JSON.parse(answer);
  } catch (error) {
    UBC.sendEvent('dbg_local_parse_error', {
      lang,
      error: error instanceof Error ? error.message : String(error),
      resource: typeof answer === 'string' ? answer.slice(0, 5) : typeName(answer),
    });
    return undefined;
  }
  if (value === null) {
    return undefined;
  }
  if (!isRecord(value)) {
    return emptyAnswerMap();
  }
  // A value that is not a text would reach a screen as a child it cannot draw: it reads as the empty text.
  for (const key of Object.keys(value)) {
    if (typeof value[key] !== 'string') {
      delete value[key];
    }
  }
  return withBlankFallback(value) as LocalText;
}

/** Asks the host to switch the app language; a failure to even ask arrives as a rejected answer. */
function askHostToSwitch(lang: string): Promise<unknown> {
  try {
    return Promise.resolve(Device.System.changeLanguage(lang, ''));
  } catch (error) {
    return Promise.reject(error);
  }
}

/** The app store is created before this object at start-up; without it nobody counts as signed in. */
function isSignedIn(): boolean {
  const store = (globalThis as { kAppStore?: Pick<AppStore, 'isLogin'> }).kAppStore;
  return store?.isLogin() ?? false;
}

function tellServer(lang: string): void {
  if (!isSignedIn()) {
    return;
  }
  Promise.resolve(UserCenterApi.setLanguage(lang)).catch(() => undefined);
}

/**
 * The text map of the app's current language (the global `kLocal`). The host owns the language and its
 * maps; the built-in English table stands in when the host has none that can be read, and the map without
 * entries when even that is unusable. A key the current map lacks reads as the empty text.
 */
export class Local {
  /** The current map. Replaced whole on each load; screens read it when they draw, nothing is observed. */
  text!: LocalText;
  readonly langPatchListener: BroadcastSubscription;

  /** Counts the language switches asked for by "lang-update", so only the latest one applies its texts. */
  private switchRequests = 0;

  constructor() {
    this.loadLanguage(AppInfo.getCurrentLanguage());
    this.langPatchListener = Broadcaster.addNativeListener(Broadcaster.ListenerLangUpdate, payload => {
      this.onLangUpdate(payload).catch(error => {
        Log.w(`language update failed: ${String(error)}`, undefined, TAG);
      });
    });
  }

  /** Loads the map of `lang`; the host is not asked to switch and the server is not told. */
  changeLanguage(lang: string): void {
    this.loadLanguage(lang);
  }

  /** Reloads the map of `lang` after the host has patched its texts. */
  patchFix(lang: string): void {
    this.loadLanguage(lang);
  }

  /**
   * A host without a map for `lang` keeps the previous map; a map that cannot be read (or reads as null)
   * gives the built-in table, and an unusable built-in table the map without entries.
   */
  loadLanguage(lang: string): void {
    let next: LocalText | undefined = this.text;
    const answer = AppInfo.getLocalizedMap(lang);
    if (answer === undefined || answer === null) {
      UBC.sendEvent('dbg_local_resource_null', { lang });
    } else {
      next = readHostMap(answer, lang);
    }
    if (next === undefined) {
      UBC.sendEvent('dbg_local_still_null', { lang });
      next = this.builtInTable();
    }
    this.text = next ?? emptyAnswerMap();
  }

  /** Puts the built-in English table in place. */
  loadDefaultLang(): void {
    this.text = this.builtInTable() ?? this.text ?? emptyAnswerMap();
  }

  private builtInTable(): LocalText | undefined {
    const table: unknown = englishTable();
    if (isRecord(table)) {
      return table as LocalText;
    }
    UBC.sendEvent('dbg_local_default_invalid', { type: typeName(table) });
    return undefined;
  }

  private async onLangUpdate({
    isPatch,
    lang,
    updateNative,
  }: HostEventPayloads['lang-update']): Promise<void> {
    if (isOneFlag(isPatch)) {
      this.patchFix(lang as string);
      return;
    }
    if (typeof lang !== 'string' || lang === '') {
      return;
    }
    const request = ++this.switchRequests;
    if (hostPlatform() === 'ios') {
      try {
        await askHostToSwitch(lang);
      } catch (error) {
        Log.w(`host language switch to ${lang} failed: ${String(error)}`, undefined, TAG);
        return;
      }
      // A later switch asked for while this one waited owns the texts (and the server's setting) now.
      if (request !== this.switchRequests) {
        return;
      }
    } else if (updateNative) {
      askHostToSwitch(lang).catch(() => undefined);
    }
    this.changeLanguage(lang);
    tellServer(lang);
  }
}
