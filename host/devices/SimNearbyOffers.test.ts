/*
 * Exercises the offer of a nearby appliance against a booted host: when the pop-up appears, which
 * conditions refuse it, and what closes it. The tests arrange state directly on the appliance, the
 * device list or the page stack, then compare page names.
 */
import { describe, expect, it } from 'vitest';
import { bootHost, type FullSimHost } from '../testing';
import { ROOT_PAGE } from '../modules/SimNavigationHost';

const FAN = 'KIVO_F1001_7A3C';
const FAN_SN = 'KVF25SIM0001';

const names = (sim: FullSimHost) => sim.nav.pages.map(p => p.name);

describe('the host offering a device found nearby', () => {
  it('presents the pop-up over its home page with the product and the name, the appliance in pairing mode', () => {
    const sim = bootHost();
    // `null` means the offer was made; a refusal returns its reason instead.
    expect(sim.nearby.offer(FAN)).toBeNull();
    expect(names(sim)).toEqual([ROOT_PAGE, 'nearpairingmodal']);
    expect(sim.nav.top).toMatchObject({ overlay: true, props: { productID: '11', bleName: FAN } });
    expect(sim.iot.appliance(FAN).pairingMode).toBe(true);
    expect(sim.nearby.offered).toEqual([FAN]);
  });

  // Any one of the first three conditions is enough for `paired`. The device list case matches by
  // serial alone, so a record holding just `sn` will do.
  it.each<[string, (sim: FullSimHost) => void, string]>([
    ['in the device list', sim => sim.appStore.data.devices.push({ sn: FAN_SN } as never), 'paired'],
    ['bound over Bluetooth', sim => (sim.iot.appliance(FAN).bound = true), 'paired'],
    ['online', sim => (sim.iot.appliance(FAN).online = true), 'paired'],
    [
      'found while another page is open',
      sim => sim.nav.pushReact('adddeviceguide', undefined, true, {}, 0),
      'busy',
    ],
  ])('offers no device %s', (_case, arrange, reason) => {
    const sim = bootHost();
    arrange(sim);
    // Taken after arranging, since the `busy` case opens a page itself.
    const before = names(sim);
    expect(sim.nearby.offer(FAN)).toBe(reason);
    expect(names(sim)).toEqual(before);
  });

  it('closes its pop-up on the dismissal broadcast, and only its pop-up', () => {
    const sim = bootHost();
    sim.nearby.offer(FAN);
    sim.broadcast.sendBroadcast('broadcast_nearpairingmodal_dismiss');
    expect(names(sim)).toEqual([ROOT_PAGE]);
    // With another page on top, the same broadcast must leave the stack untouched.
    sim.nav.pushReact('connecting', undefined, true, {}, 0);
    sim.broadcast.sendBroadcast('broadcast_nearpairingmodal_dismiss');
    expect(names(sim)).toEqual([ROOT_PAGE, 'connecting']);
  });
});
