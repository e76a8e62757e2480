import type { EventHost } from '../../app/core/host';

/** The simulator delivers events itself; the emitter's listener bookkeeping is accepted and ignored. */
export class SimEventHost implements EventHost {
  addListener(_event: string): void {}
  removeListeners(_count: number): void {}
}
