import { useEffect, useReducer } from 'react';
import type { FullSimHost } from '../host/createSimHost';

/** Redraws the caller whenever the simulated host's state changes. */
export function useSim(sim: FullSimHost): number {
  const [version, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => sim.watch(bump), [sim]);
  return version;
}
