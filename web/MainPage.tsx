/*
 * Draws the root page as one tab's content above a bar of tab buttons. The chosen tab is kept in
 * `sim.nav`, not in React state: a button calls `showTab`, and a later render reads the tab, the
 * shown tabs and the build back. Nothing here subscribes to the host, so that render has to come
 * from the parent.
 */
import { useEffect, type ComponentType } from 'react';
import type { FullSimHost } from '../host/createSimHost';
import type { SimTab } from '../host/modules/SimNavigationHost';
import { DeviceListPage } from './hostPages/DeviceListPage';
import { ScriptPage } from './ScriptPage';

interface MainTab {
  title: string;
  kind: SimTab['kind'];
  /** The script route of a script tab, the name of a host tab. */
  name: string;
  /** What a host tab draws. */
  Page?: ComponentType<{ sim: FullSimHost }>;
}

/** The tabs of the host's main page, left to right; the first one shows when the app starts. */
export const MAIN_TABS: MainTab[] = [
  { title: 'Devices', kind: 'native', name: 'devices', Page: DeviceListPage },
  { title: 'Profile', kind: 'react', name: 'Profile' },
];

/**
 * Script names match whatever their case, so `Profile` and `profile` both give `react:profile`;
 * host names keep theirs. Tabs and host records must both go through this key to be matched.
 */
const keyOf = (kind: string, name: string) => `${kind}:${kind === 'react' ? name.toLowerCase() : name}`;

/** The host's main page: the chosen tab above the tab bar. Script tabs stay mounted once shown. */
export function MainPage({ sim }: { sim: FullSimHost }) {
  const first = MAIN_TABS[0];
  // Runs after the render because `showTab` changes host state. A tab chosen earlier is left
  // alone.
  useEffect(() => {
    if (!sim.nav.tab) {
      sim.nav.showTab(first.kind, first.name);
    }
  }, [sim, first]);
  // Covers the first render, when the effect above has not yet chosen a tab.
  const current = sim.nav.tab ?? { kind: first.kind, name: first.name };
  const currentKey = keyOf(current.kind, current.name);
  const shown = new Map(sim.nav.shownTabs.map(t => [keyOf(t.kind, t.name), t]));
  return (
    <div className="main-page" data-testid="main-page">
      <div className="main-tabs">
        {MAIN_TABS.map(tab => {
          const key = keyOf(tab.kind, tab.name);
          const visible = key === currentKey;
          const mounted = shown.get(key);
          // A hidden host tab is unmounted and loses its local state; a hidden script tab stays
          // once the host lists it.
          if (!visible && !(tab.kind === 'react' && mounted)) {
            return null;
          }
          // The build is part of the key, so a new build remounts the tabs.
          return (
            <div
              key={`${key}.${sim.nav.build}`}
              className="main-tab-content"
              data-testid={visible ? 'main-tab-content' : undefined}
              data-tab={tab.name}
              style={{ display: visible ? 'flex' : 'none' }}>
              {tab.Page ? (
                <tab.Page sim={sim} />
              ) : (
                mounted && (
                  <ScriptPage
                    route={mounted.name}
                    pageId={mounted.id}
                    props={{}}
                    onMounted={id => sim.nav.pageMounted(id)}
                  />
                )
              )}
            </div>
          );
        })}
      </div>
      <nav className="tab-bar" data-testid="tab-bar">
        {MAIN_TABS.map(tab => {
          const selected = keyOf(tab.kind, tab.name) === currentKey;
          return (
            <button
              key={tab.name}
              type="button"
              role="tab"
              aria-selected={selected}
              className={selected ? 'tab selected' : 'tab'}
              onClick={() => sim.nav.showTab(tab.kind, tab.name)}
              data-testid={`tab-${tab.name.toLowerCase()}`}>
              {tab.title}
            </button>
          );
        })}
      </nav>
    </div>
  );
}
