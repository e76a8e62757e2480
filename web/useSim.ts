import { useEffect, useReducer } from 'react';
import type { FullSimHost } from '../host/createSimHost';

interface UseSimOptions {
  /**
   * Redraw at most once a frame, after the frame: for what the shell shows beside the phone whose redraw is
   * the shell's own work and must not hold back the phone's next frame (the journal grows with every host call
   * a screen makes as it mounts). Not for controls: a controlled input must redraw within its own event.
   */
  afterFrame?: boolean;
}

/** Redraws the caller whenever the simulated host's state changes. */
export function useSim(sim: FullSimHost, options: UseSimOptions = {}): number {
  const [version, bump] = useReducer((n: number) => n + 1, 0);
  const afterFrame = options.afterFrame === true;
  useEffect(() => {
    if (!afterFrame) {
      return sim.watch(bump);
    }
    let frame: number | undefined;
    const stop = sim.watch(() => {
      // A redraw asked for in a frame's callback is drawn by React after that frame.
      frame ??= requestAnimationFrame(() => {
        frame = undefined;
        bump();
      });
    });
    return () => {
      stop();
      if (frame !== undefined) {
        cancelAnimationFrame(frame);
      }
    };
  }, [sim, afterFrame]);
  return version;
}
