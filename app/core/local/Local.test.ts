import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootHost, type BootOptions, type FullSimHost } from '../../../host/testing';
import { AppStore } from '../context/AppStore';
import { englishTable } from './en';
import { Local, type LocalKey } from './Local';

vi.mock('./en', async importOriginal => {
  const actual = await importOriginal<typeof import('./en')>();
  return { ...actual, englishTable: vi.fn(actual.englishTable) };
});

const globals = globalThis as { kAppStore?: AppStore };

afterEach(() => {
  vi.mocked(englishTable).mockRestore();
  delete globals.kAppStore;
});

/** The app store, in place as at start-up, reading a signed-in user (or nobody) from the host. */
function installAppStore(sim: FullSimHost, signedIn: boolean): void {
  if (signedIn) {
    sim.appStore.user = { role: '1', token: 'session-token', userId: 7, email: 'ada@example.com' };
  }
  globals.kAppStore = new AppStore();
}

const LANG_UPDATE = 'lang-update';

function localEvents(sim: FullSimHost) {
  return sim.ubc.events.filter(e => e.id.startsWith('dbg_local_')).map(e => [e.id, e.fields]);
}

/** A fresh host whose current language is `lang`, with its map as given (null: the host has none). */
function boot(lang: string, map?: string | null, options: BootOptions = {}): FullSimHost {
  return bootHost({
    ...options,
    setup: sim => {
      sim.appInfo.language = lang;
      if (map !== undefined) {
        sim.appInfo.maps.set(lang, map);
      }
      options.setup?.(sim);
    },
  });
}

/** Lets the awaited host answers and everything queued behind them run. */
function settle(): Promise<void> {
  return new Promise(resolve => setTimeout(resolve, 0));
}

function hostSwitches(sim: FullSimHost) {
  return [...sim.calls('NativeSystem', 'changeLanguage'), ...sim.calls('AppInfoHost', 'changeLanguage')].map(
    e => e.args,
  );
}

function languageRequests(sim: FullSimHost) {
  return sim
    .calls('VelRequest', 'request')
    .filter(e => e.args[2] === '/api/user/center/setting')
    .map(e => e.args[3]);
}

function read(local: Local, key: string): string {
  return local.text[key as LocalKey];
}

describe('Local loading at start-up', () => {
  it('takes the host map of the current language and never builds the built-in table', () => {
    const sim = boot('de');
    const local = new Local();
    expect(sim.calls('AppInfoHost', 'getLocalizedMap').map(e => e.args)).toEqual([['de']]);
    expect(local.text.base_ok).toBe('[de] OK');
    expect(localEvents(sim)).toEqual([]);
    expect(englishTable).not.toHaveBeenCalled();
  });

  it('puts the built-in table in place when the host has no map, with exactly two events', () => {
    const sim = boot('fr', null);
    const local = new Local();
    expect(local.text).toBe(englishTable());
    expect(local.text.base_ok).toBe('OK');
    expect(localEvents(sim)).toEqual([
      ['dbg_local_resource_null', { lang: 'fr' }],
      ['dbg_local_still_null', { lang: 'fr' }],
    ]);
  });

  it.each([
    ['a long text', '<html>not a map</html>', '<html'],
    ['a text shorter than five characters', '{ba', '{ba'],
  ])('reports a host map that is not JSON (%s) and falls back to English', (_label, map, resource) => {
    const sim = boot('it', map);
    const local = new Local();
    let message = '';
    try {
      JSON.parse(map);
    } catch (error) {
      message = (error as Error).message;
    }
    expect(localEvents(sim)).toEqual([
      ['dbg_local_parse_error', { lang: 'it', error: message, resource }],
      ['dbg_local_still_null', { lang: 'it' }],
    ]);
    expect(local.text).toBe(englishTable());
  });

  it('treats a map that reads as JSON null like a missing one, without a parse event', () => {
    const sim = boot('es', 'null');
    const local = new Local();
    expect(localEvents(sim)).toEqual([['dbg_local_still_null', { lang: 'es' }]]);
    expect(local.text).toBe(englishTable());
  });

  it.each([
    ['an array', '["OK"]'],
    ['a number', '42'],
    ['a text', '"OK"'],
  ])('reads %s as a map without entries, silently', (_label, map) => {
    const sim = boot('es', map);
    const local = new Local();
    expect(localEvents(sim)).toEqual([]);
    expect(local.text.base_ok).toBe('');
  });

  it('falls to the map without entries when even the built-in table is unusable', () => {
    vi.mocked(englishTable).mockReturnValue(null as never);
    const sim = boot('de', null);
    const local = new Local();
    expect(localEvents(sim)).toEqual([
      ['dbg_local_resource_null', { lang: 'de' }],
      ['dbg_local_still_null', { lang: 'de' }],
      ['dbg_local_default_invalid', { type: 'null' }],
    ]);
    expect(local.text.base_ok).toBe('');
    expect(local.text.login_sign_in).toBe('');
  });

  it('listens to "lang-update" once for its whole life', () => {
    const sim = boot('en');
    const local = new Local();
    expect(sim.listenerCount(LANG_UPDATE)).toBe(1);
    expect(local.langPatchListener).toBeDefined();
  });
});

describe('Local reading keys', () => {
  it.each([
    ['a host map that lacks the key', '{"base_ok":"OK"}', 'base_cancel'],
    ['the built-in table, for a key only the host holds', null, 'profile_help'],
    ['the built-in table, for a key nobody knows', null, 'no_such_key'],
    ['a host map whose value is not a text', '{"base_ok":{"a":1},"base_cancel":7}', 'base_ok'],
  ])('gives the empty text from %s', (_label, map, key) => {
    boot('en', map);
    const local = new Local();
    expect(read(local, key)).toBe('');
  });

  it('keeps the members a plain record has, so a map still prints and serialises', () => {
    boot('en', '{"base_ok":"OK"}');
    const local = new Local();
    expect(JSON.stringify(local.text)).toBe('{"base_ok":"OK"}');
    expect(Object.keys(local.text)).toEqual(['base_ok']);
    expect('base_cancel' in local.text).toBe(false);
    expect(String(local.text)).toBe('[object Object]');
  });
});

describe('Local.changeLanguage', () => {
  it('loads the new language without asking the host to switch or telling the server', () => {
    const sim = boot('en');
    const local = new Local();
    local.changeLanguage('fr');
    expect(local.text.base_cancel).toBe('[fr] Cancel');
    expect(hostSwitches(sim)).toEqual([]);
    expect(languageRequests(sim)).toEqual([]);
  });

  it('keeps the previous language when the host has no map for the new one', () => {
    const sim = boot('de');
    const local = new Local();
    const before = local.text;
    local.changeLanguage('xx');
    expect(local.text).toBe(before);
    expect(local.text.base_ok).toBe('[de] OK');
    expect(localEvents(sim)).toEqual([['dbg_local_resource_null', { lang: 'xx' }]]);
  });

  it('gives the built-in table when the new language map cannot be read', () => {
    const sim = boot('de', undefined, { setup: s => s.appInfo.maps.set('fr', '{') });
    const local = new Local();
    local.changeLanguage('fr');
    expect(local.text).toBe(englishTable());
    expect(localEvents(sim).map(([id]) => id)).toEqual(['dbg_local_parse_error', 'dbg_local_still_null']);
  });

  it('lets loadDefaultLang put the built-in table in place at any time', () => {
    boot('de');
    const local = new Local();
    local.loadDefaultLang();
    expect(local.text).toBe(englishTable());
  });
});

describe('Local and "lang-update"', () => {
  it.each([1, '1', true])(
    'reloads a patched map (isPatch %j) without switching or telling the server',
    isPatch => {
      const sim = boot('fr');
      const local = new Local();
      sim.appInfo.maps.set('fr', '{"base_ok":"D\'accord"}');
      sim.emit(LANG_UPDATE, { isPatch, lang: 'fr', updateNative: true });
      expect(local.text.base_ok).toBe("D'accord");
      expect(hostSwitches(sim)).toEqual([]);
      expect(languageRequests(sim)).toEqual([]);
    },
  );

  it.each([
    ['no payload', undefined],
    ['an empty language', { isPatch: 0, lang: '' }],
    ['no language', { isPatch: 0, updateNative: true }],
    ['a payload that is not a record', 'de'],
  ])('does nothing for %s', async (_label, payload) => {
    const sim = boot('en');
    const local = new Local();
    const before = local.text;
    sim.clearJournal();
    sim.emitRaw(LANG_UPDATE, payload);
    await settle();
    const calls = sim.journal.filter(e => e.module !== 'NativeSystem' || e.op !== 'log');
    expect(calls.map(e => `${e.module}.${e.op}`)).toEqual(['EventHost.emit']);
    expect(local.text).toBe(before);
  });

  it.each([
    ['signed out', false, []],
    ['signed in', true, [{ language: 'de' }]],
  ])('tells the server the new language only when %s', async (_label, signedIn, posted) => {
    const sim = boot('en', undefined, { platform: 'android' });
    installAppStore(sim, signedIn);
    new Local();
    sim.emit(LANG_UPDATE, { isPatch: 0, lang: 'de', updateNative: true });
    await settle();
    expect(languageRequests(sim)).toEqual(posted);
    expect(sim.calls('VelRequest', 'request').map(e => e.args[1])).toEqual(posted.map(() => 'post'));
  });

  describe('on Android', () => {
    it('reloads without asking the host when updateNative is false', () => {
      const sim = boot('en', undefined, { platform: 'android' });
      const local = new Local();
      sim.emit(LANG_UPDATE, { isPatch: 0, lang: 'de', updateNative: false });
      expect(local.text.base_ok).toBe('[de] OK');
      expect(hostSwitches(sim)).toEqual([]);
    });

    it('asks the host with an empty region and reloads at once, without waiting', () => {
      const sim = boot('en', undefined, {
        platform: 'android',
        setup: s => {
          s.system.changeLanguage = () => new Promise<boolean>(() => undefined);
        },
      });
      const local = new Local();
      sim.emit(LANG_UPDATE, { isPatch: 0, lang: 'de', updateNative: true });
      expect(sim.calls('NativeSystem', 'changeLanguage').map(e => e.args)).toEqual([['de', '']]);
      expect(local.text.base_ok).toBe('[de] OK');
    });

    it('goes on when the host switch fails', async () => {
      const sim = boot('en', undefined, {
        platform: 'android',
        setup: s => {
          s.system.changeLanguage = () => Promise.reject(new Error('no switch'));
        },
      });
      const local = new Local();
      sim.emit(LANG_UPDATE, { lang: 'it', updateNative: 1 });
      await settle();
      expect(local.text.base_ok).toBe('[it] OK');
    });
  });

  describe('on iOS', () => {
    /** A host whose language switches answer only when the test says so, in any order. */
    function bootWithHeldSwitches() {
      const answers = new Map<string, (ok: boolean) => void>();
      const failures = new Map<string, (error: Error) => void>();
      const sim = boot('en', undefined, {
        platform: 'ios',
        setup: s => {
          s.appInfo.changeLanguage = (lang: string) =>
            new Promise<boolean>((resolve, reject) => {
              answers.set(lang, resolve);
              failures.set(lang, reject);
            });
        },
      });
      return { sim, local: new Local(), answers, failures };
    }

    it('always asks the host, even with updateNative false, and reloads only after its answer', async () => {
      const { sim, local, answers } = bootWithHeldSwitches();
      sim.emit(LANG_UPDATE, { isPatch: 0, lang: 'es', updateNative: false });
      expect(sim.calls('AppInfoHost', 'changeLanguage').map(e => e.args)).toEqual([['es']]);
      await settle();
      expect(local.text.base_ok).toBe('OK');
      answers.get('es')?.(false);
      await settle();
      expect(local.text.base_ok).toBe('[es] OK');
    });

    it('keeps the texts and tells the server nothing when the host switch fails', async () => {
      const { sim, local, failures } = bootWithHeldSwitches();
      installAppStore(sim, true);
      const before = local.text;
      sim.emit(LANG_UPDATE, { lang: 'fr' });
      failures.get('fr')?.(new Error('refused'));
      await settle();
      expect(local.text).toBe(before);
      expect(sim.calls('AppInfoHost', 'getLocalizedMap').map(e => e.args)).toEqual([['en']]);
      expect(languageRequests(sim)).toEqual([]);
    });

    it('applies the latest of two overlapping requests even when its answer comes first', async () => {
      const { sim, local, answers } = bootWithHeldSwitches();
      installAppStore(sim, true);
      sim.emit(LANG_UPDATE, { lang: 'de' });
      sim.emit(LANG_UPDATE, { lang: 'fr' });
      answers.get('fr')?.(true);
      await settle();
      expect(local.text.base_ok).toBe('[fr] OK');
      answers.get('de')?.(true);
      await settle();
      expect(local.text.base_ok).toBe('[fr] OK');
      expect(sim.calls('AppInfoHost', 'getLocalizedMap').map(e => e.args)).toEqual([['en'], ['fr']]);
      expect(languageRequests(sim)).toEqual([{ language: 'fr' }]);
    });
  });
});
