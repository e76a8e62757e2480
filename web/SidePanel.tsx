/*
 * Draws the column of controls that change the simulated host and show its state. Several sections
 * write a field of `sim` and then emit the matching event, in that order, so that a listener
 * reading the host finds the new value. SidePanel subscribes to the host and redraws its sections,
 * which read `sim` afresh as they render. Their local state holds drafts, filters and messages,
 * not copies of host values. Text typed as JSON goes through one shared parser, and each caller
 * then applies its own check of the shape.
 */
import { memo, useState } from 'react';
import type { FullSimHost } from '../host/createSimHost';
import { describeEntry } from '../host/journal';
import { DEMO_EMAIL, SAM_EMAIL } from '../host/cloud';
import { SIM_LANGUAGES } from '../host/textMaps';
import { ModuleManager } from '../app/core/context/ModuleManager';
import { AppNavigator } from '../app/core/context/AppNavigator';
import { HOST_EVENT_NAMES } from '../app/core/host/eventPayloads';
import { switchPlatform } from './hostSetup';
import { useSim } from './useSim';
import { FirmwarePanel } from './panels/FirmwarePanel';
import { IoTPanel } from './panels/IoTPanel';
import { MailboxPanel } from './panels/MailboxPanel';
import { PhotosPanel } from './panels/PhotosPanel';
import { VoicePanel } from './panels/VoicePanel';
import { hideKeyboard, showKeyboard } from '../host/keyboard';
import { setPhoneAppearance } from '../host/darkModeSetting';
import { setPhoneLanguage } from '../host/phoneLanguage';

interface PanelProps {
  sim: FullSimHost;
}

/**
 * Returns a result instead of throwing, so callers can show the message. Blank text counts as
 * success with `undefined`, which keeps "nothing typed" apart from a typed `null`: `''` gives
 * `undefined`, `'null'` gives `null`, and `'{'` gives an error. The value may be of any JSON type,
 * so callers that need a record must check for it.
 */
function parseJson(text: string): { ok: true; value: unknown } | { ok: false; error: string } {
  if (text.trim() === '') {
    return { ok: true, value: undefined };
  }
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch (e) {
    // `JSON.parse` throws a SyntaxError on bad text, so the cast to Error holds.
    return { ok: false, error: (e as Error).message };
  }
}

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <section className="panel-section">
      <h3>{title}</h3>
      {children}
    </section>
  );
}

/**
 * The checked button follows `sim.platform` rather than local state, so it moves only when a
 * render sees a host with the other platform.
 */
function PlatformChoice({ sim }: PanelProps) {
  return (
    <Section title="Platform">
      <div className="row">
        {(['android', 'ios'] as const).map(p => (
          <label key={p}>
            <input
              type="radio"
              name="platform"
              value={p}
              checked={sim.platform === p}
              onChange={() => switchPlatform(p)}
              data-testid={`platform-${p}`}
            />
            {p === 'ios' ? 'iOS' : 'Android'}
          </label>
        ))}
      </div>
    </Section>
  );
}

/** The seeded accounts the panel signs in as (password-free, as the host's stored sign-in would be). */
const SHELL_ACCOUNTS = [
  [DEMO_EMAIL, 'demo'],
  [SAM_EMAIL, 'sam'],
] as const;

/**
 * The account line reads the app's globals, while the buttons act on `sim.appStore`. The line
 * therefore shows what the app side holds.
 */
function Account({ sim }: PanelProps) {
  const [error, setError] = useState('');
  const user = kAppStore.obs_userInfo;
  // The event goes out only after the store has changed. If `signInAs` throws, no event is sent
  // and the error text appears under the buttons; a later success clears it.
  const signIn = (email: string) => {
    try {
      sim.appStore.signInAs(email);
      setError('');
      sim.emit('user-state-change');
    } catch (e) {
      setError((e as Error).message);
    }
  };
  // Removal is asynchronous, so the event waits for it to finish; sent at once, it could reach
  // listeners that still find the old user.
  const signOut = () => {
    void sim.appStore.removeUserInfo().then(() => sim.emit('user-state-change'));
  };
  return (
    <Section title="Account">
      <p data-testid="account-state">
        {kAppStore.isLogin() ? `Signed in as ${user.email ?? user.userId}` : 'Signed out'} · language “
        {sim.appInfo.language}”: {kLocal.text.base_confirm || '(no text)'}
      </p>
      <div className="row">
        {SHELL_ACCOUNTS.map(([email, name]) => (
          <button key={email} type="button" onClick={() => signIn(email)} data-testid={`sign-in-${name}`}>
            Sign in as {email}
          </button>
        ))}
        <button type="button" onClick={signOut} data-testid="sign-out">
          Sign out
        </button>
      </div>
      {sim.request.busy > 0 && <p className="hint">busy: {sim.request.busy} request(s)</p>}
      {error && <p className="error">{error}</p>}
    </Section>
  );
}

function HostSettings({ sim }: PanelProps) {
  const [patch, setPatch] = useState('{"common_confirm": "Okay"}');
  const [message, setMessage] = useState('');
  const night = sim.system.nightMode;
  // The host keeps a boolean, but the event carries 1 or 0.
  const setNight = (on: boolean) => {
    sim.system.nightMode = on;
    sim.emit('night-mode-change', { isNightMode: on ? 1 : 0 });
  };
  // `isPatch: 0` marks a change of language, where the text patch below sends 1 and leaves the
  // language as it is.
  const setLanguage = (lang: string) => {
    sim.appInfo.language = lang;
    sim.emit('lang-update', { isPatch: 0, lang, updateNative: true });
  };
  // Merges the typed texts into the current language's map, which the host keeps as a JSON string.
  // With `{"a":"x","b":"y"}` stored, the patch `{"b":"z"}` leaves `{"a":"x","b":"z"}`: texts the
  // patch does not name survive.
  const sendPatch = () => {
    const parsed = parseJson(patch);
    // `null` needs its own test because `typeof null` is `'object'`. A blank box parses to
    // `undefined` and is refused here, unlike in the event sender, where it is a valid payload.
    if (!parsed.ok || parsed.value === null || typeof parsed.value !== 'object') {
      setMessage(parsed.ok ? 'A patch is a JSON record of texts.' : parsed.error);
      return;
    }
    const lang = sim.appInfo.language;
    // A language with no map yet starts from an empty record. Stored text that does not parse to
    // an object is treated the same way, so the patch then becomes the whole map.
    const current = parseJson(sim.appInfo.maps.get(lang) ?? '{}');
    const base = current.ok && current.value && typeof current.value === 'object' ? current.value : {};
    // The patch is spread last so that its texts win over the stored ones. The map has to be saved
    // before the event, which names the language but carries no texts.
    sim.appInfo.maps.set(lang, JSON.stringify({ ...base, ...(parsed.value as object) }));
    sim.emit('lang-update', { isPatch: 1, lang });
    // Counts the keys sent, not the texts that changed: a patch of two keys reports 2 even if both
    // were already stored.
    setMessage(`Patched ${Object.keys(parsed.value as object).length} text(s) of “${lang}”.`);
  };
  // The buttons send 2 for Wi-Fi, 1 for mobile and 0 for offline. Only Wi-Fi passes a network
  // name; for the others `ssid` is `undefined`.
  const reach = (status: number, ssid?: string) => sim.emit('app-reachable-status', { status, ssid });
  return (
    <Section title="Host settings">
      <div className="row">
        <label>
          Language{' '}
          <select
            value={sim.appInfo.language}
            onChange={e => setLanguage(e.target.value)}
            data-testid="language">
            {SIM_LANGUAGES.map(l => (
              <option key={l} value={l}>
                {l}
              </option>
            ))}
          </select>
        </label>
        <label>
          <input
            type="checkbox"
            checked={night}
            onChange={e => setNight(e.target.checked)}
            data-testid="night"
          />{' '}
          Night mode
        </label>
      </div>
      <div className="row">
        <span>Reachability</span>
        <button type="button" onClick={() => reach(2, 'Kivo-Home')}>
          Wi-Fi
        </button>
        <button type="button" onClick={() => reach(1)}>
          Mobile
        </button>
        <button type="button" onClick={() => reach(0)} data-testid="offline">
          Offline
        </button>
      </div>
      <textarea value={patch} onChange={e => setPatch(e.target.value)} rows={2} data-testid="patch-text" />
      <button type="button" onClick={sendPatch} data-testid="send-patch">
        Send text patch
      </button>
      {message && <p className="hint">{message}</p>}
    </Section>
  );
}

function PhoneSettings({ sim }: PanelProps) {
  // The height lives in a different host object on each platform. This read and the write below
  // must pick the same one, or the input would not show its own edits.
  const statusBar = sim.platform === 'ios' ? sim.system.statusBarHeight : sim.statusBar.height;
  const setStatusBar = (height: number) => {
    if (sim.platform === 'ios') {
      sim.system.statusBarHeight = height;
    } else {
      sim.statusBar.height = height;
    }
    // Writing a plain field causes no React render, and no event is emitted for this height, so
    // `notify` has to announce the change.
    sim.notify();
  };
  // Unlike the status bar, this height has an event of its own, which carries the new number.
  // Clearing the input gives 0, since `Number('')` is 0.
  const setGestureBar = (height: number) => {
    sim.navigationBar.gestureNavHeight = height;
    sim.emit('bottom-nav-bar-height-change', { height });
  };
  return (
    <Section title="Phone">
      <div className="row">
        <label>
          Status bar{' '}
          <input
            type="number"
            min={0}
            max={80}
            value={statusBar}
            onChange={e => setStatusBar(Number(e.target.value))}
            data-testid="status-bar-height"
          />
        </label>
        {sim.platform === 'android' && (
          <label>
            Gesture bar{' '}
            <input
              type="number"
              min={0}
              max={80}
              value={sim.navigationBar.gestureNavHeight}
              onChange={e => setGestureBar(Number(e.target.value))}
              data-testid="gesture-bar-height"
            />
          </label>
        )}
      </div>
      <label>
        <input
          type="checkbox"
          checked={sim.system.phoneDark}
          onChange={e => setPhoneAppearance(sim, e.target.checked)}
          data-testid="phone-dark"
        />{' '}
        Dark appearance (the app follows it under the automatic dark-mode setting)
      </label>
      <label>
        Language{' '}
        <select
          value={sim.system.phoneLanguage}
          onChange={e => setPhoneLanguage(sim, e.target.value)}
          data-testid="phone-language">
          {SIM_LANGUAGES.map(l => (
            <option key={l} value={l}>
              {l}
            </option>
          ))}
        </select>{' '}
        (the host offers it as the app language)
      </label>
      <div className="row">
        <span>Keyboard</span>
        <button type="button" onClick={() => showKeyboard()} data-testid="keyboard-show">
          Show
        </button>
        <button type="button" onClick={() => hideKeyboard()} data-testid="keyboard-hide">
          Hide
        </button>
      </div>
    </Section>
  );
}

function EventSender({ sim }: PanelProps) {
  // With this name and the blank payload, pressing Send straight away sends the event that signing
  // in and out also emits, without touching the account.
  const [name, setName] = useState('user-state-change');
  const [payload, setPayload] = useState('');
  const [error, setError] = useState('');
  // The payload has to be valid JSON: `hello` is refused with the parser's message, `"hello"`
  // sends a string, and a blank box sends `undefined`. Nothing is sent after a refusal.
  const send = () => {
    const parsed = parseJson(payload);
    if (!parsed.ok) {
      setError(parsed.error);
      return;
    }
    setError('');
    // Any name and payload, as a faulty host could send them; the list offers the events the app reads.
    sim.emitRaw(name, parsed.value);
  };
  return (
    <Section title="Host event">
      <input
        value={name}
        onChange={e => setName(e.target.value)}
        list="host-events"
        data-testid="event-name"
      />
      <datalist id="host-events">
        {HOST_EVENT_NAMES.map(event => (
          <option key={event} value={event} />
        ))}
      </datalist>
      <textarea
        value={payload}
        onChange={e => setPayload(e.target.value)}
        rows={2}
        placeholder="payload as JSON (a text in quotes, a record…)"
        data-testid="event-payload"
      />
      <button type="button" onClick={send} data-testid="send-event">
        Send event
      </button>
      {error && <p className="error">{error}</p>}
    </Section>
  );
}

/**
 * Takes no `sim`: the link goes through the app's own navigator instead of straight to `sim.nav`.
 * The call's result is dropped.
 */
function LinkOpener() {
  const [link, setLink] = useState('kivo://nav/msgcenter/list');
  return (
    <Section title="Open a link as the script side would">
      <input value={link} onChange={e => setLink(e.target.value)} data-testid="link-text" />
      <button type="button" onClick={() => void AppNavigator.invokeNative(link)} data-testid="open-link">
        invokeNative
      </button>
    </Section>
  );
}

function RouteIndex({ sim }: PanelProps) {
  const [filter, setFilter] = useState('');
  const [props, setProps] = useState('{}');
  const [error, setError] = useState('');
  // Read on each render, so a screen registered later appears with the next redraw. The heading
  // counts this full list, not the filtered one.
  const all = ModuleManager.registeredRoutes();
  // Only the filter is lowercased, so the match relies on routes being registered in lower case.
  const routes = all.filter(r => r.includes(filter.toLowerCase()));
  const open = (route: string) => {
    const parsed = parseJson(props);
    // A blank box is allowed and opens the screen with `{}`. `{"id": 3}` is passed on as it is,
    // while `null`, `5` or `"x"` stops here with a message and opens nothing.
    if (
      !parsed.ok ||
      (parsed.value !== undefined && (parsed.value === null || typeof parsed.value !== 'object'))
    ) {
      setError(parsed.ok ? 'Props are a JSON record.' : parsed.error);
      return;
    }
    setError('');
    // Pushes onto the host's stack directly, so the screen opens without a call from the script
    // side. The fallback to `{}` serves the blank box alone, as `null` was refused above.
    sim.nav.pushReact(
      route,
      ModuleManager.moduleTitle(route),
      true,
      (parsed.value ?? {}) as Record<string, unknown>,
      0,
    );
  };
  return (
    <Section title={`Screens (${all.length})`}>
      <input placeholder="filter" value={filter} onChange={e => setFilter(e.target.value)} />
      <textarea value={props} onChange={e => setProps(e.target.value)} rows={2} data-testid="route-props" />
      {error && <p className="error">{error}</p>}
      <ul className="route-index" data-testid="route-index">
        {routes.map(route => (
          <li key={route}>
            <button type="button" onClick={() => open(route)} data-route={route}>
              {route}
            </button>
          </li>
        ))}
      </ul>
    </Section>
  );
}

/**
 * The host calls, newest first. Every host call a screen makes as it mounts adds a line, so the list redraws on
 * its own, after the phone's next frame, and not with the rest of the panel: its redraw is the shell's work, not
 * the screen's.
 */
const Journal = memo(function Journal({ sim }: PanelProps) {
  useSim(sim, { afterFrame: true });
  // `slice` copies, so `reverse` leaves the host's journal in its own order. With 250 entries the
  // list shows the 250th down to the 51st, while the heading still says 250.
  const entries = sim.journal.slice(-200).reverse();
  return (
    <Section title={`Host calls (${sim.journal.length})`}>
      <button type="button" onClick={() => sim.clearJournal()}>
        Clear
      </button>
      <ol className="journal" data-testid="journal">
        {entries.map(entry => (
          <li key={entry.seq}>
            <span className="seq">{entry.seq}</span> {describeEntry(entry)}
          </li>
        ))}
      </ol>
    </Section>
  );
});

/** The developer's side of the simulated host. */
export function SidePanel({ sim }: PanelProps) {
  // The sections change one `sim` object whose identity stays the same, so React sees no new prop;
  // this subscription is what makes them redraw. For the same reason the memoised Journal is
  // skipped here and relies on its own.
  useSim(sim);
  return (
    <aside className="side-panel">
      <PlatformChoice sim={sim} />
      <Account sim={sim} />
      <MailboxPanel sim={sim} />
      <HostSettings sim={sim} />
      <PhoneSettings sim={sim} />
      <RouteIndex sim={sim} />
      <LinkOpener />
      <EventSender sim={sim} />
      <IoTPanel sim={sim} />
      <FirmwarePanel sim={sim} />
      <VoicePanel sim={sim} />
      <PhotosPanel sim={sim} />
      <Journal sim={sim} />
    </aside>
  );
}
