import type { FullSimHost } from '../host/createSimHost';
import { PhoneFrame } from './PhoneFrame';
import { SidePanel } from './SidePanel';

/** The browser shell: the phone on the left, the simulated host's controls on the right. */
export function Shell({ sim }: { sim: FullSimHost }) {
  return (
    <div className="shell">
      <PhoneFrame sim={sim} />
      <SidePanel sim={sim} />
    </div>
  );
}
