import type { BroadcastHost } from '../../app/core/host';
import type { SimHost } from '../SimHost';

export class SimBroadcastHost implements BroadcastHost {
  readonly sent: { name: string; data: unknown }[] = [];

  constructor(private readonly sim: SimHost) {}

  sendBroadcast(name: string, data?: unknown): void {
    this.sent.push({ name, data });
    this.sim.notify();
  }
}
