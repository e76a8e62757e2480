/*
 * Checks both directions of the event channel on a simulated host: host events reach script
 * handlers until their subscription is removed, and script events arrive at the host's broadcast
 * module with name and payload. It also pins how the status enums behave when read at run time.
 */
import { describe, expect, it, vi } from 'vitest';
import { bootHost } from '../../../host/testing';
import { AppReachableStatus, Broadcaster, DevicePairingState } from './Broadcaster';

describe('Broadcaster', () => {
  it('delivers host events with their payload until the subscription is removed', () => {
    const sim = bootHost();
    const handler = vi.fn();
    const first = Broadcaster.addNativeListener(Broadcaster.ListenerAppStateChange, handler);
    // Registering the same handler again makes a second, independent subscription. One event
    // therefore gives two calls, and after removing the first subscription the next event adds
    // just one, making three.
    Broadcaster.addNativeListener(Broadcaster.ListenerAppStateChange, handler);

    sim.emit('app-state-change', 'background');
    expect(handler.mock.calls).toEqual([['background'], ['background']]);

    Broadcaster.removeListener(first);
    sim.emit('app-state-change', 'foreground');
    expect(handler).toHaveBeenCalledTimes(3);
    expect(handler).toHaveBeenLastCalledWith('foreground');
  });

  it('ignores removing no subscription', () => {
    bootHost();
    expect(() => Broadcaster.removeListener(undefined)).not.toThrow();
    expect(() => Broadcaster.removeListener(null)).not.toThrow();
  });

  it('sends script events to the host broadcast module', () => {
    const sim = bootHost();
    Broadcaster.sendBroadcast(Broadcaster.ListenerNearPairingDismiss);
    Broadcaster.sendBroadcast(Broadcaster.ListenerDevicePaired, { deviceSn: 'SN1', fromBluetooth: true });
    expect(sim.calls('BroadcastHost', 'sendBroadcast').map(e => e.args)).toEqual([
      ['broadcast_nearpairingmodal_dismiss', undefined],
      ['device-paired', { deviceSn: 'SN1', fromBluetooth: true }],
    ]);
  });

  it('maps reachability numbers back to names, but not pairing states', () => {
    expect(AppReachableStatus[AppReachableStatus.WiFi]).toBe('WiFi');
    expect(AppReachableStatus[-1]).toBe('Unknown');
    // Text-valued members have no reverse entries, so the count equals the number of states;
    // numeric ones would list each twice.
    expect(Object.values(DevicePairingState)).toHaveLength(12);
    // Listeners compare loosely, so a status sent as a number still matches its text.
    expect((3 as unknown) == DevicePairingState.WiFiUnConnect).toBe(true);
  });
});
