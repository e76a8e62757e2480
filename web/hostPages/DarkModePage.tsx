/*
 * Draws the dark-mode settings page as a list of choices built from one table. The value held in
 * the app store decides which row carries the tick, and a tap passes the row's mode to
 * chooseDarkMode. The component keeps no state of its own, so the tick moves when the page is
 * drawn again with the new store value.
 */
import { chooseDarkMode, DARK_MODE } from '../../host/darkModeSetting';
import type { HostPageProps } from './hostPages';
import { HostPageBar } from './HostPageBar';
import { HostRow } from './HostRow';

const CHOICES: { mode: number; title: string; sub?: string }[] = [
  { mode: DARK_MODE.on, title: 'On' },
  { mode: DARK_MODE.off, title: 'Off' },
  { mode: DARK_MODE.automatic, title: 'Automatic', sub: 'Follows the phone’s appearance' },
];

/** The host's dark-mode setting: On, Off, or Automatic; the choice applies at once. */
export function DarkModePage({ sim, onBack }: HostPageProps) {
  const current = sim.appStore.data.darkMode;
  // A stored value that matches none of the rows puts the tick at Off, so one row is marked even
  // then. This affects the display alone; nothing is written back to the store.
  const chosen = CHOICES.some(choice => choice.mode === current) ? current : DARK_MODE.off;
  return (
    <div className="standin host-page" data-testid="dark-mode-page">
      <HostPageBar title="Dark Mode" onBack={onBack} />
      <div className="standin-body">
        <ul className="host-list">
          {CHOICES.map(choice => (
            <HostRow
              key={choice.mode}
              onClick={() => chooseDarkMode(sim, choice.mode)}
              testId="dark-mode-choice"
              data={{ 'data-mode': String(choice.mode) }}
              title={<strong>{choice.title}</strong>}
              sub={choice.sub ? <span className="host-row-sub">{choice.sub}</span> : undefined}
              end={choice.mode === chosen ? <span className="host-row-action">✓</span> : <span />}
            />
          ))}
        </ul>
      </div>
    </div>
  );
}
