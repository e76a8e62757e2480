/*
 * Logs each broadcast in `sent`, then calls that name's listeners synchronously in subscription
 * order, and notifies the simulated host last.
 */
import type { BroadcastHost } from '../../app/core/host';
import type { SimHost } from '../SimHost';

type BroadcastListener = (data: unknown) => void;

export class SimBroadcastHost implements BroadcastHost {
  readonly sent: { name: string; data: unknown }[] = [];
  private readonly listeners = new Map<string, Set<BroadcastListener>>();

  constructor(private readonly sim: SimHost) {}

  sendBroadcast(name: string, data?: unknown): void {
    this.sent.push({ name, data });
    // Loops over a copy, so a listener that subscribes or unsubscribes during the call does not
    // change who hears this broadcast.
    for (const listener of [...(this.listeners.get(name) ?? [])]) {
      listener(data);
    }
    this.sim.notify();
  }

  /** What the host does when the script side sends a broadcast of this name. */
  onBroadcast(name: string, listener: BroadcastListener): () => void {
    let set = this.listeners.get(name);
    if (!set) {
      set = new Set();
      this.listeners.set(name, set);
    }
    // The same function added twice under one name is kept once, and either undo removes it.
    set.add(listener);
    return () => set.delete(listener);
  }
}
