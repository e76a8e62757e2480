import { useLayoutEffect } from 'react';
import type { FullSimHost } from '../host/createSimHost';
import { PhoneFrame } from './PhoneFrame';
import { SidePanel } from './SidePanel';

interface ShellProps {
  sim: FullSimHost;
  /** Called once the shell's first render is in the page. */
  onFirstRender?: () => void;
}

/** The browser shell: the phone on the left, the simulated host's controls on the right. */
export function Shell({ sim, onFirstRender }: ShellProps) {
  // Once: the first render only.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => onFirstRender?.(), []);
  return (
    <div className="shell">
      <PhoneFrame sim={sim} />
      <SidePanel sim={sim} />
    </div>
  );
}
