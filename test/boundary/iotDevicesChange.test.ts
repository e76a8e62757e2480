/*
 * Feeds malformed device lists to a booted app that already holds one device, and checks that
 * whatever the store holds afterwards can be read. A good list follows each bad one and must
 * replace everything held before it.
 */
import { toJS } from 'mobx';
import { describe, expect, it } from 'vitest';
import { deviceRecord, bootApp } from '../../host/testing';
import { expectContained, expectDeviceShape, hostileListTexts } from './hostile';

const held = () => toJS(kAppStore.obs_devices) as unknown as Record<string, unknown>[];

describe('"iot-devices-change" with hostile payloads', () => {
  // The fields the readers rely on: the key, the product, the name, the Bluetooth binding and the controls.
  const fields = ['sn', 'productId', 'deviceName', 'bleConfig', 'controls'];
  it.each(hostileListTexts(deviceRecord({ productId: 11, sn: 'SN-1' }) as never, fields))(
    '%s leaves only readable devices held',
    async (_label, payload) => {
      const sim = await bootApp({
        setup: s => (s.appStore.data.devices = [deviceRecord({ productId: 11, sn: 'SN-0' })]),
      });
      expectContained(sim, () => sim.emitRaw('iot-devices-change', payload));
      // An empty list passes here too: the shape matters, not how many devices remain.
      held().forEach(expectDeviceShape);

      sim.emit('iot-devices-change', JSON.stringify([deviceRecord({ productId: 31, sn: 'SN-NEXT' })]));
      expect(held().map(d => d.sn)).toEqual(['SN-NEXT']);
    },
  );

  it('keeps the readable devices of a list and leaves the others out', async () => {
    const sim = await bootApp();
    const good = deviceRecord({ productId: 11, sn: 'SN-GOOD' });
    // Only the fourth entry survives: a bad model costs a device that field, while an sn that is a
    // number or empty costs it its place.
    const list = [{ ...good, sn: 7 }, null, 'SN', { ...good, model: { a: 1 } }, { ...good, sn: '' }];
    sim.emit('iot-devices-change', JSON.stringify(list));
    expect(held().map(d => [d.sn, d.model])).toEqual([['SN-GOOD', undefined]]);
  });
});
