import { addHostListener, type HostSubscription } from '../host';
import {
  isHostEventName,
  readHostEvent,
  type HostEventName,
  type HostEventPayloads,
} from '../host/eventPayloads';
import { Log } from '../util/Log';

const TAG = 'HostEvent';

/** Events already reported in the current task, so one bad event gives one line however many listen. */
const reported = new Set<string>();

function report(event: string, what: string): void {
  const key = `${event} ${what}`;
  if (reported.has(key)) {
    return;
  }
  if (reported.size === 0) {
    queueMicrotask(() => reported.clear());
  }
  reported.add(key);
  // The event's name only: a payload may hold keys, tokens or a whole device list.
  Log.w(`${event} ${what}`, undefined, TAG);
}

function failed(event: string, error: unknown): void {
  const kind = error instanceof Error ? error.name : typeof error;
  report(event, `listener failed (${kind})`);
}

export type HostEventListener<K extends HostEventName> = (payload: HostEventPayloads[K]) => unknown;

/**
 * Subscribes to a host event straight from the host's emitter. A known event's payload is read as its
 * schema first: one that does not read is ignored with a log line naming the event. Whatever a listener
 * throws (or rejects with) stays here: the host's emitter never sees it.
 */
export function listenHostEvent<K extends HostEventName>(
  event: K,
  listener: HostEventListener<K>,
): HostSubscription;
export function listenHostEvent(
  event: HostEventName,
  listener: (payload: unknown) => unknown,
): HostSubscription {
  return addHostListener(event, raw => {
    let payload = raw;
    if (isHostEventName(event)) {
      const read = readHostEvent(event, raw);
      if (!read.ok) {
        report(event, 'ignored: payload not of its shape');
        return;
      }
      payload = read.payload;
    }
    try {
      const result = listener(payload);
      if (result instanceof Promise) {
        result.catch((error: unknown) => failed(event, error));
      }
    } catch (error) {
      failed(event, error);
    }
  });
}
