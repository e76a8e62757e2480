/*
 * Publishes firmware updates through the simulated cloud and follows what the device reports until
 * it is back or stays away. Fake timers drive the restart, so a test publishes first, then
 * advances the clock, then reads the journalled `device-state-change` events. The cloud's device
 * state and the update announcements are compared with those reports, because the app can learn of
 * an update from either.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootHost, type FullSimHost } from '../testing';
import type { FirmwareOutcome } from './SimFirmwareUpdates';

const PURIFIER = 'KVP1001B00023456';
const FRYER = 'KVTQM001C0003456';

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The clock is faked before the host boots, so the restart timers cannot run in real time. Outcome
 * and timing must be set before a publish, as the outcome is read when the install starts.
 */
function setUp(outcome: FirmwareOutcome): FullSimHost {
  vi.useFakeTimers();
  const sim = bootHost({ signedIn: true });
  sim.firmware.outcome = outcome;
  sim.firmware.timing = { offlineAfterMs: 1000, backAfterMs: 3000 };
  return sim;
}

/** What the device reported after the publish, in order. */
function reports(sim: FullSimHost, sn: string): unknown[] {
  return sim
    .calls('EventHost', 'emit')
    .filter(e => e.args[0] === 'device-state-change')
    .map(e => e.args[1] as { devicesn: string; reported: unknown })
    .filter(p => p.devicesn === sn)
    .map(p => p.reported);
}

function publish(sim: FullSimHost, sn: string, otaId: string) {
  return sim.request.request(
    '',
    'post',
    '/api/upgrade/device/publish',
    { deviceOtaId: otaId, deviceSn: sn, region: 'eu' },
    false,
    false,
    true,
    true,
    {},
  );
}

describe('SimFirmwareUpdates', () => {
  // Columns: outcome, expected reports, the module version the cloud ends with, and whether the
  // module update is still announced.
  it.each<[FirmwareOutcome, unknown[], string, boolean]>([
    [
      'new',
      [{ connected: 0 }, { connected: 1, module_firmware_version: '1.2.0', mcu_firmware_version: '2.0.4' }],
      '1.2.0',
      false,
    ],
    [
      'old',
      [{ connected: 0 }, { connected: 1, module_firmware_version: '1.1.0', mcu_firmware_version: '2.0.4' }],
      '1.1.0',
      true,
    ],
    ['never', [{ connected: 0 }], '1.1.0', true],
  ])('after a publish the device restarts and comes back (%s)', async (outcome, reported, version, still) => {
    const sim = setUp(outcome);
    await publish(sim, PURIFIER, `ota-${PURIFIER}`);
    expect(sim.firmware.installing).toEqual([PURIFIER]);
    // One millisecond short of `offlineAfterMs` (1000), so nothing may be reported yet; the next
    // advance passes both the offline and the return step.
    await vi.advanceTimersByTimeAsync(999);
    expect(reports(sim, PURIFIER)).toEqual([]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(reports(sim, PURIFIER)).toEqual(reported);
    const state = sim.request.cloud.data.deviceStates[PURIFIER].mixed;
    expect(state.module_firmware_version.state).toBe(version);
    expect(state.connected.state).toBe(outcome === 'never' ? 0 : 1);
    // Installed, the cloud and the host's list no longer announce it; the MCU's announcement stays.
    const cloudRecord = sim.request.cloud.accounts.flatMap(a => a.devices).find(d => d.sn === PURIFIER);
    const hostRecord = sim.appStore.data.devices.find(d => d.sn === PURIFIER);
    for (const record of [cloudRecord, hostRecord]) {
      expect(Boolean(record?.firmwareVersions.module)).toBe(still);
      expect(record?.firmwareVersions.mcu?.hasNewVersion).toBe(true);
    }
    // A serial leaves the list when its last timer fires; with `never`, that is the offline step.
    expect(sim.firmware.installing).toEqual([]);
  });

  // The last column lists the `_ota` values in order. A module update goes from 1 to 2 because an
  // MCU update is still announced, an MCU update from 4 to 3, and a failed one ends in 5.
  it.each<[string, FirmwareOutcome, string, number[]]>([
    ['its module with the MCU to come', 'new', `ota-${FRYER}`, [1, 2]],
    ['its MCU', 'new', `ota-mcu-${FRYER}`, [4, 3]],
    ['a failed module', 'old', `ota-${FRYER}`, [1, 5]],
  ])(
    'a cooking appliance reports how its update stands while it installs %s',
    async (_n, outcome, otaId, ota) => {
      const sim = setUp(outcome);
      await publish(sim, FRYER, otaId);
      await vi.advanceTimersByTimeAsync(5000);
      const got = reports(sim, FRYER) as { _ota?: number; connected?: number }[];
      expect(got.map(r => r._ota).filter(v => v !== undefined)).toEqual(ota);
      // The first report, made during the publish itself, carries the `_ota` start value, so going
      // offline comes second. The return to idle is written to the cloud state without a report,
      // which is why no 0 appears in the list above.
      expect(got[1]).toEqual({ connected: 0 });
      // Afterwards the appliance is idle again.
      expect(sim.request.cloud.data.deviceStates[FRYER].mixed._ota.state).toBe(0);
    },
  );

  it('sends nothing for a refused publish, and a new publish replaces the update under way', async () => {
    const sim = setUp('new');
    await publish(sim, PURIFIER, 'no-such-update');
    expect(sim.firmware.installing).toEqual([]);
    await publish(sim, PURIFIER, `ota-${PURIFIER}`);
    // At 1500 ms the device is offline (1000) but not yet back (3000), so the second publish
    // cancels the pending return.
    await vi.advanceTimersByTimeAsync(1500);
    await publish(sim, PURIFIER, `ota-mcu-${PURIFIER}`);
    await vi.advanceTimersByTimeAsync(10_000);
    const got = reports(sim, PURIFIER) as Record<string, unknown>[];
    // The second install restarts from its own publish, hence two offline reports. The module
    // stays at 1.1.0 because its return step never ran; only the MCU version moves.
    expect(got).toEqual([
      { connected: 0 },
      { connected: 0 },
      { connected: 1, module_firmware_version: '1.1.0', mcu_firmware_version: '2.1.0' },
    ]);
  });

  it('reports a working mode the cooking appliance changes to', () => {
    const sim = setUp('new');
    sim.firmware.setMode(FRYER, 'cooking');
    expect(sim.firmware.modeOf(FRYER)).toBe('cooking');
    expect(reports(sim, FRYER)).toEqual([{ mode: 'cooking' }]);
  });
});
