/*
 * Registers listeners directly on `Broadcaster` and checks both sides of the delivery. For each
 * event in the table, hostile payloads may be dropped or delivered, but what is delivered has to
 * match the event's field checks, or be text where the table gives `null`. The last part turns to
 * listeners that fail themselves, by a throw or a rejected promise, and checks that the host and
 * the other listeners are unaffected.
 */
import { describe, expect, it } from 'vitest';
import { bootHost } from '../../host/testing';
import { Broadcaster } from '../../app/core/context/Broadcaster';
import type { HostEventName } from '../../app/core/host/eventPayloads';
import { expectContained, hostilePayloads } from './hostile';

const isText = (x: unknown) => typeof x === 'string';
/**
 * Builds a check that passes a missing field but not a null one, since `typeof null` is 'object':
 * `isOptional('string', 'number')` accepts undefined, 'SN-1' and 12, and refuses null and `{ a: 1
 * }`.
 */
const isOptional =
  (...types: string[]) =>
  (x: unknown) =>
    x === undefined || types.includes(typeof x);
const isRecord = (x: unknown) => typeof x === 'object' && x !== null && !Array.isArray(x);

/** Events the feature screens listen to, with a well-formed payload and what a listener may rely on. */
const EVENTS: [
  event: HostEventName,
  sample: unknown,
  fields: Record<string, (x: unknown) => boolean> | null,
][] = [
  [
    'device-state-change',
    { devicesn: 'SN-1', reported: { connected: 0 } },
    { devicesn: isOptional('string', 'number'), reported: x => x === undefined || isRecord(x) },
  ],
  [
    'voice-auth',
    { channel: 'Alexa', code: 'c-1' },
    { channel: isOptional('string'), code: isOptional('string') },
  ],
  ['app-state-change', 'foreground', null],
  ['region-change', '{"countryCode":"DE"}', null],
  ['device-pairing-result', '{"result":1}', null],
];

describe.each(EVENTS)('"%s" with hostile payloads', (event, sample, fields) => {
  // Only a record sample adds per-field cases: `device-state-change` runs the 30 general values
  // plus 2 fields times 9 values, 48 in all, while a text sample runs just the 30.
  it.each(hostilePayloads(isRecord(sample) ? (sample as Record<string, unknown>) : undefined))(
    '%s reaches a listener only in its shape',
    (_label, payload) => {
      const sim = bootHost();
      const received: unknown[] = [];
      Broadcaster.addNativeListener(event, p => received.push(p));
      expectContained(sim, () => sim.emitRaw(event, payload));
      // An empty `received` passes, because dropping a payload is a valid answer to it.
      for (const value of received) {
        if (fields) {
          expect(isRecord(value)).toBe(true);
          for (const [field, ok] of Object.entries(fields)) {
            expect(ok((value as Record<string, unknown>)[field])).toBe(true);
          }
        } else {
          expect(isText(value)).toBe(true);
        }
      }
      // The same listener must still get a good payload; `at(-1)` skips anything delivered for the
      // hostile one.
      sim.emitRaw(event, sample);
      expect(received.at(-1)).toEqual(sample);
    },
  );
});

describe('a listener that fails', () => {
  it.each([
    ['throws', () => JSON.parse('not json') as unknown],
    ['rejects', () => Promise.reject(new Error('late'))],
  ])(
    '%s: nothing reaches the host, one log line names the event, later listeners still run',
    async (_l, fail) => {
      const sim = bootHost();
      const later: unknown[] = [];
      Broadcaster.addNativeListener('app-state-change', fail);
      Broadcaster.addNativeListener('app-state-change', p => later.push(p));
      expect(() => sim.emit('app-state-change', 'background')).not.toThrow();
      // A rejection is noticed only in a microtask, after `emit` has returned, so this gives it a
      // turn before the log is read.
      await Promise.resolve();
      expect(later).toEqual(['background']);
      expect(sim.system.logLines.filter(l => l.includes('app-state-change'))).toHaveLength(1);
      // An error's message can quote the payload it failed on, so the log line must leave the
      // message out.
      expect(sim.system.logLines.join('\n')).not.toMatch(/not json|late/);
    },
  );
});
