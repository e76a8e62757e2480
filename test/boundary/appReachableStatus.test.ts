/*
 * Sends each hostile payload raw to a freshly booted app and reads the recorded `obs_net_change`
 * events to see what the app made of it. A reported change must carry one of four `net` names, and
 * a WIFI one a text `ssid`. A well-formed event then goes to the same app, showing that the
 * handler still works.
 */
import { describe, expect, it } from 'vitest';
import { bootApp } from '../../host/testing';
import { expectContained, hostilePayloads } from './hostile';

const NETS = ['unknown', 'notReachable', 'WWAN', 'WIFI'];

describe('"app-reachable-status" with hostile payloads', () => {
  it.each(hostilePayloads({ status: 2, ssid: 'Home' }))(
    '%s reports no network change it cannot name',
    async (_label, payload) => {
      const sim = await bootApp();
      expectContained(sim, () => sim.emitRaw('app-reachable-status', payload));
      for (const { fields } of sim.ubc.eventsOf('obs_net_change')) {
        expect(NETS).toContain(fields?.net);
        if (fields?.net === 'WIFI') {
          expect(typeof fields.ssid).toBe('string');
        }
      }
      // Counted after the hostile payload, which may have reported a change of its own: the slice
      // holds only what `status: 1` caused.
      const before = sim.ubc.eventsOf('obs_net_change').length;
      sim.emit('app-reachable-status', { status: 1 });
      expect(
        sim.ubc
          .eventsOf('obs_net_change')
          .slice(before)
          .map(e => e.fields),
      ).toEqual([{ net: 'WWAN' }]);
    },
  );

  // A plain object indexed with one of these names yields an inherited member, so a status lookup
  // has to accept own keys only.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'a status "%s" is an unknown status, not a member of Object',
    async status => {
      const sim = await bootApp();
      sim.emit('app-reachable-status', { status });
      expect(sim.ubc.eventsOf('obs_net_change')).toEqual([]);
    },
  );
});
