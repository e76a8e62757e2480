/*
 * Tests the device list against a booted simulated host: the devices held, adding one, the notice
 * about an unverified address, and the nearby scan. The tests change host state inside act and
 * then read the rendered rows, so they check that the page follows the host. Navigation is checked
 * through the navigator's stack and top page. Row order matters in the comparisons that use whole
 * arrays.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { deviceRecord } from '../../host/cloud';
import type { SimStorage } from '../../host/modules/SimVelRequest';
import { bootApp } from '../../host/testing';
import { PhoneFrame } from '../PhoneFrame';

/**
 * An in-memory store that outlives a single host, so two boots can share what was saved. A missing
 * key gives null rather than undefined, and void drops the Map that set returns.
 */
function memoryStorage(): SimStorage {
  const items = new Map<string, string>();
  return { getItem: k => items.get(k) ?? null, setItem: (k, v) => void items.set(k, v) };
}

const top = () => within(screen.getByTestId('top-page'));
const names = () =>
  top()
    .queryAllByTestId('host-device')
    .map(row => row.dataset.sn);

describe('the host device list', () => {
  it('lists the devices the host holds, in step with the host and across a reload', async () => {
    const storage = memoryStorage();
    const sim = await bootApp({ setup: s => s.appStore.persist(storage) });
    render(<PhoneFrame sim={sim} />);
    expect(top().getByTestId('no-devices')).toBeTruthy();

    act(() => sim.appStore.signInAs());
    expect(names()).toEqual(['KVF1001A00012345', 'KVP1001B00023456', 'KVTQM001C0003456']);
    expect(top().getByText('Living Room Fan')).toBeTruthy();

    // The awaited act lets the work started by the call settle and the page redraw before the
    // names are read.
    await act(() =>
      sim.appStore.setBleDevice(deviceRecord({ productId: 21, sn: 'KVH1001D0004', bluetoothOnly: true })),
    );
    expect(names()).toContain('KVH1001D0004');

    // A second host booted on the same storage plays the reload; it never signs in itself, so its
    // devices can come only from what the first one saved.
    const reloaded = await bootApp({ setup: s => s.appStore.persist(storage) });
    render(<PhoneFrame sim={reloaded} />);
    // Both frames are still mounted, so there are two top pages and index 1 is the reloaded one.
    // The four rows are the three from signing in plus the Bluetooth device added above.
    expect(within(screen.getAllByTestId('top-page')[1]).getAllByTestId('host-device')).toHaveLength(4);
  });

  it.each([
    ['android', 'kivo://nav/iot/adddevice'],
    ['ios', 'kivo://nav/device/addDevice'],
  ] as const)(
    'on %s adds a device from the product list, which the pairing guide then replaces',
    async (platform, link) => {
      const sim = await bootApp({ platform });
      render(<PhoneFrame sim={sim} />);
      fireEvent.click(screen.getByTestId('add-device'));
      expect(sim.nav.top).toMatchObject({ name: link });
      expect(top().getByTestId('product-list')).toBeTruthy();

      fireEvent.click(top().getByText('Ceramic Heater'));
      expect(sim.nav.top).toMatchObject({
        kind: 'react',
        name: 'adddeviceturnon',
        props: { productID: '21' },
      });

      // The turn-on page opens the guide with two pages removed beneath it: it and the product list.
      act(() => sim.nav.pushReact('adddeviceguide', undefined, true, { productID: '21', from: 'list' }, 2));
      // Home, product list and turn-on page make three; the guide is added and two are removed,
      // leaving home and the guide.
      expect(sim.nav.pages.map(p => p.name)).toEqual(['kivo://nav/main/home', 'adddeviceguide']);
    },
  );

  it.each(['android', 'ios'] as const)(
    'on %s tells a signed-in account whose address is not verified, and opens the page that verifies it',
    async platform => {
      const sim = await bootApp({ platform });
      render(<PhoneFrame sim={sim} />);
      expect(top().queryByTestId('verify-entry')).toBeNull();

      act(() => sim.appStore.signInAs());
      expect(top().queryByTestId('verify-entry')).toBeNull();

      // The default account brings no notice, whereas this address signs in an account that still
      // has to verify, so the notice appears.
      act(() => sim.appStore.signInAs('new@kivo.test'));
      fireEvent.click(top().getByTestId('verify-email'));
      expect(sim.nav.top).toMatchObject({
        kind: 'react',
        name: 'sendverifyemail',
        props: { email: 'new@kivo.test' },
      });

      // The verification page covers the list, so the stack goes back to the root first; otherwise
      // the missing notice would prove nothing about the list.
      act(() => {
        sim.nav.popToRoot(false);
        sim.appStore.user = { ...sim.appStore.user, verified: true };
      });
      expect(top().queryByTestId('verify-entry')).toBeNull();
    },
  );

  it('opens the pairing guide for a device found nearby, and lists only devices still to pair', async () => {
    const sim = await bootApp();
    render(<PhoneFrame sim={sim} />);
    const nearby = () =>
      top()
        .queryAllByTestId('host-nearby')
        .map(row => row.dataset.ble);
    // Nobody is signed in and no appliance is paired yet, so the scan list shows the full set in
    // the host's own order.
    expect(nearby()).toEqual(sim.iot.appliances.map(a => a.spec.bleName));

    // The flag is set straight on the appliance, so notify is called afterwards to have the page
    // drawn again.
    act(() => {
      sim.iot.appliance('KIVO_H1001_19E4').bound = true;
      sim.notify();
    });
    expect(nearby()).not.toContain('KIVO_H1001_19E4');

    fireEvent.click(top().getByText('KIVO_F1001_7A3C'));
    expect(sim.nav.top).toMatchObject({
      kind: 'react',
      name: 'adddeviceguide',
      props: { productID: '11', bleName: 'KIVO_F1001_7A3C', from: 'scan' },
    });

    act(() => sim.nav.popToRoot(false));
    // Turning Bluetooth off replaces the whole scan list with a message, so no nearby row remains
    // even though unpaired appliances still exist.
    act(() => sim.iot.switchBluetooth(false));
    expect(top().getByTestId('scan-off')).toBeTruthy();
    expect(nearby()).toEqual([]);
  });
});
