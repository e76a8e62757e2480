/*
 * Starts the pairing listener of a booted app, hands it hostile status reports and checks that no
 * pairing stage is recorded from them. A failure event is allowed, provided its `wifi_mode_status`
 * is text, a number or missing.
 */
import { describe, expect, it, vi } from 'vitest';
import { bootApp } from '../../host/testing';
import { UBC } from '../../app/core/context/UBC';
import { expectContained, hostilePayloads } from './hostile';

const STAGES: string[] = [
  UBC.ID.WifiConnected,
  UBC.ID.DeviceRegistered,
  UBC.ID.AwsConnected,
  UBC.ID.PairComplete,
];

describe('"device-pairing-state-change" with hostile payloads', () => {
  it.each(hostilePayloads({ status: '3', wifiModeStatus: '1' }))(
    '%s reports no stage the device did not reach',
    async (_label, payload) => {
      // Set before the app boots, so timers started from here on do not fire by themselves during
      // the case.
      vi.useFakeTimers();
      const sim = await bootApp();
      kIoT.listenPairingState();
      expectContained(sim, () => sim.emitRaw('device-pairing-state-change', payload));
      expect(sim.ubc.events.filter(e => STAGES.includes(e.id))).toEqual([]);
      for (const { fields } of sim.ubc.eventsOf(UBC.ID.WifiConnectFailure)) {
        expect(['string', 'number', 'undefined']).toContain(typeof fields?.wifi_mode_status);
      }

      // The sample's status '3' stands for no stage, even when only `wifiModeStatus` is spoiled; 4
      // does, and must count exactly once.
      sim.emit('device-pairing-state-change', { status: 4 });
      expect(sim.ubc.eventsOf(UBC.ID.WifiConnected)).toHaveLength(1);
      kIoT.unListenPairingState();
      vi.useRealTimers();
    },
  );
});
