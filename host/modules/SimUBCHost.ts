import type { UBCHost } from '../../app/core/host';

export interface SimUsageEvent {
  id: string;
  fields?: Record<string, unknown>;
  keys?: string[];
  /** The configured common-field values the host attaches for the named keys. */
  attached: Record<string, unknown>;
}

/** The host's analytics: keeps every event, trace and configured common field. */
export class SimUBCHost implements UBCHost {
  readonly events: SimUsageEvent[] = [];
  readonly traces: {
    id: string;
    phase: 'start' | 'stop';
    fields?: Record<string, unknown>;
    keys?: string[];
  }[] = [];
  readonly params = new Map<string, unknown>();

  sendEvent(id: string, fields?: Record<string, unknown>, keys?: string[]): void {
    this.events.push({ id, fields, keys, attached: this.attach(keys) });
  }

  config(key: string, value: unknown): void {
    this.params.set(key, value);
  }

  startTrace(id: string, fields?: Record<string, unknown>): void {
    this.traces.push({ id, phase: 'start', fields });
  }

  stopTrace(id: string, fields?: Record<string, unknown>, keys?: string[]): void {
    this.traces.push({ id, phase: 'stop', fields, keys });
  }

  /** Events of one id, in order. */
  eventsOf(id: string): SimUsageEvent[] {
    return this.events.filter(e => e.id === id);
  }

  private attach(keys?: string[]): Record<string, unknown> {
    const attached: Record<string, unknown> = {};
    for (const key of keys ?? []) {
      if (this.params.has(key)) {
        attached[key] = this.params.get(key);
      }
    }
    return attached;
  }
}
