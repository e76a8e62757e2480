import { ModuleManager } from '../../app/core/context/ModuleManager';
import type { HostPageProps } from './hostPages';
import { HostPageBar } from './HostPageBar';
import { HostRow } from './HostRow';

/** The script screens the host's developer page opens by route; no screen of the app leads to the first ones. */
export const DEVELOPER_ENTRIES: { label: string; route: string }[] = [
  { label: 'Developer page', route: 'Debug' },
  { label: 'Log viewer', route: 'DebugLog' },
  { label: 'Demo gallery', route: 'Demo' },
  { label: 'Store demo', route: 'storeDemo' },
  { label: 'Page demo', route: 'PageDemo' },
];

/** The host's developer page, reached from its device list: it opens the developer and demo screens. */
export function DeveloperPage({ sim, onBack }: HostPageProps) {
  const open = (route: string) =>
    sim.nav.pushReact(route, ModuleManager.moduleTitle(route.toLowerCase()), true, {}, 0);
  return (
    <div className="standin host-page" data-testid="developer-page">
      <HostPageBar title="Developer" onBack={onBack} />
      <div className="standin-body">
        <ul className="host-list">
          {DEVELOPER_ENTRIES.map(({ label, route }) => (
            <HostRow
              key={route}
              onClick={() => open(route)}
              testId="developer-entry"
              data={{ 'data-route': route.toLowerCase() }}
              title={<span>{label}</span>}
              sub={<span className="host-row-route">{route}</span>}
            />
          ))}
        </ul>
      </div>
    </div>
  );
}
