/*
 * Checks the session text against a fixed clock and a fixed draw, then checks which arguments
 * reach the simulated host. Fake timers and the Math.random spy are undone after each test, so
 * later tests see the real ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootHost } from '../../../host/testing';
import { UBC } from './UBC';

describe('UBC', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // The rows cover both ends of the draw: 7 needs three zeros of padding, and 0.99999 gives
  // 9999.9, which must round down to stay at four digits.
  it.each([
    [7 / 10000, '0007'],
    [1234 / 10000, '1234'],
    [0, '0000'],
    [0.99999, '9999'],
  ])('a random draw of %d gives a session ending in %s', (fraction, digits) => {
    vi.useFakeTimers({ now: 1_700_000_000_123 });
    vi.spyOn(Math, 'random').mockReturnValue(fraction);
    expect(UBC.generateSession()).toBe(`1700000000123${digits}`);
  });

  it('passes events, common fields and traces to the host as given', () => {
    const sim = bootHost();
    UBC.configParam(UBC.KEY.DeviceSN, 'SN42');
    UBC.sendEvent(UBC.ID.BleConnected);
    UBC.sendEvent(UBC.ID.PairComplete, { duration: 12 }, [UBC.KEY.DeviceSN]);
    UBC.startTrace(UBC.ID.StartPairing, { step: 1 });
    UBC.stopTrace(UBC.ID.StartPairing, undefined, [UBC.KEY.DeviceSN]);

    // Optional arguments left out still arrive as undefined, so they count in the comparison.
    expect(sim.calls('UBCHost').map(e => [e.op, ...e.args])).toEqual([
      ['config', 'devicesn', 'SN42'],
      ['sendEvent', 'dbg_ble_ok', undefined, undefined],
      ['sendEvent', 'dbg_pair_ok', { duration: 12 }, ['devicesn']],
      ['startTrace', 'dbg_start_pair', { step: 1 }],
      ['stopTrace', 'dbg_start_pair', undefined, ['devicesn']],
    ]);
    expect(sim.ubc.eventsOf('dbg_pair_ok')[0].attached).toEqual({ devicesn: 'SN42' });
  });
});
