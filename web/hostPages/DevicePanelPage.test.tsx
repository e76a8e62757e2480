/*
 * Opens the device panel from the device list of a signed-in host and checks what it shows and
 * what its entries open. The cases for pages and pop-ups are generated from PANEL_ENTRIES, so an
 * entry added there is tested without a change here. Further tables check the exact props of
 * chosen entries, including the Wi-Fi readings that depend on the kind of device. The last test
 * reaches the panel by a pushed route instead of a tap.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppNavigator } from '../../app/core/context/AppNavigator';
import { deviceRecord } from '../../host/cloud';
import type { FullSimHost } from '../../host/createSimHost';
import { bootApp } from '../../host/testing';
import { PhoneFrame } from '../PhoneFrame';
import { PANEL_ENTRIES } from './panelEntries';

const FAN = 'KVF1001A00012345';
const top = () => within(screen.getByTestId('top-page'));

/**
 * Boots, renders and taps the row with the given serial number. That device must be in the list
 * once setup has run; otherwise no row is found and the click fails.
 */
async function openPanel(sn = FAN, setup?: (sim: FullSimHost) => void): Promise<FullSimHost> {
  const sim = await bootApp({
    setup: s => {
      s.appStore.signInAs();
      // The extra setup runs after signing in, so it can add to the device list the account
      // brings, and before the first draw, so the new row is there to tap.
      setup?.(s);
    },
  });
  render(<PhoneFrame sim={sim} />);
  fireEvent.click(screen.getAllByTestId('host-device').find(row => row.dataset.sn === sn)!);
  return sim;
}

/**
 * Finds an entry by its label and returns the page on top after the tap. For a pop-up that is
 * still the panel itself, since pop-ups are kept apart from the pages.
 */
function openEntry(sim: FullSimHost, label: string) {
  fireEvent.click(
    top()
      .getAllByTestId('panel-entry')
      .find(row => row.dataset.label === label)!,
  );
  return sim.nav.top;
}

describe('the host device panel', () => {
  it('shows the device with what the host knows of it', async () => {
    await openPanel();
    const panel = top().getByTestId('device-panel');
    expect(panel.dataset.sn).toBe(FAN);
    expect(panel.textContent).toContain('Living Room Fan');
    expect(panel.textContent).toContain('Firmware: module 1.1.0, MCU 2.0.4');
    expect(panel.textContent).toContain('online');
  });

  // Entries split by whether they have a popup key, so each one falls into exactly one of the two
  // tables below. Pages opened by route and by link share the first.
  const PAGES = PANEL_ENTRIES.filter(entry => !('popup' in entry));
  const POPUPS = PANEL_ENTRIES.filter(entry => 'popup' in entry);

  it.each(PAGES.map(entry => [entry.label, entry] as const))(
    'opens “%s” by its route or link, and back returns to the panel',
    async (label, entry) => {
      const sim = await openPanel();
      const depth = sim.nav.pages.length;
      const opened = openEntry(sim, label);
      // One more page, whether opened by route or by link, shows that the tap pushed onto the
      // stack and did not replace the panel.
      expect(sim.nav.pages).toHaveLength(depth + 1);
      // Only entries with a route give a name to compare, in lower case as the navigator keeps it.
      // For a link, the depth and the way back are the check.
      if ('route' in entry) {
        expect(opened).toMatchObject({ kind: 'react', name: entry.route.toLowerCase() });
      }
      act(() => sim.nav.back());
      expect(top().getByTestId('device-panel')).toBeTruthy();
    },
  );

  it.each(POPUPS.map(entry => [entry.label, entry] as const))(
    'shows “%s” as a pop-up over the panel, and back closes it',
    async label => {
      const sim = await openPanel();
      const depth = sim.nav.pages.length;
      openEntry(sim, label);
      // The page count stays the same because a pop-up lies over the panel; it is listed in
      // nav.popups, and back removes it there first.
      expect(sim.nav.pages).toHaveLength(depth);
      expect(sim.nav.popups.map(p => p.moduleName)).toEqual(['ConnectBleDesc']);
      act(() => sim.nav.back());
      expect(sim.nav.popups).toEqual([]);
    },
  );

  it.each([
    [
      'Firmware version',
      {
        name: 'firmwareversion',
        props: {
          deviceSn: FAN,
          module_firmware_version: '1.1.0',
          mcu_firmware_version: '2.0.4',
          module_hardware_model: 'KM-P7',
          mcu_hardware_model: 'KM-MCU2',
        },
      },
    ],
    ['Alexa: voice commands', { props: { deviceSn: FAN, channel: 'Alexa', showButton: true } }],
    ['Shared access: shared with me', { name: 'sharehome', props: { pageNumber: '1' } }],
    ['Users of this device', { props: { deviceSn: FAN, productId: '11', deviceName: 'Living Room Fan' } }],
    [
      'Invite a user to this device',
      { name: 'shareuser', props: { params: `[{"devicesn":"${FAN}","productId":"11"}]` } },
    ],
    [
      'Move to Wi-Fi: sign in',
      {
        name: 'loginemail',
        props: { isBleUpToWiFiDevice: true, productID: '11', bleName: 'KIVO_F1001_2345' },
      },
    ],
    ['3: ambient temperature too high, in °F', { name: 'safetyprotection', props: { type: 3, unit: '°F' } }],
    ['Custom mode without a time trigger', { props: { showTime: 0 } }],
  ])('passes the props of “%s”', async (label, expected) => {
    const sim = await openPanel();
    // toMatchObject ignores properties that are not listed, so a row may leave out the page name
    // and check its props alone.
    expect(openEntry(sim, label)).toMatchObject(expected);
  });

  it.each([
    [
      'a device on the home network',
      FAN,
      undefined,
      { deviceSn: FAN, ssid: 'Kivo-Home', rssi: -48, mac: expect.stringMatching(/^[0-9A-F]{12}$/) },
    ],
    [
      'a paired simulated appliance, on the network it was given',
      'KVF25SIM0001',
      (sim: FullSimHost) => {
        // The network is set on the simulated appliance, and a device with that appliance's serial
        // number is then added to the held list. That link is what makes the panel report
        // Kivo-Guest instead of the home network.
        sim.iot.appliance('KIVO_F1001_7A3C').wifi = { ssid: 'Kivo-Guest', password: 'secret' };
        sim.appStore.data.devices.push(deviceRecord({ productId: 11, sn: 'KVF25SIM0001' }));
      },
      { deviceSn: 'KVF25SIM0001', ssid: 'Kivo-Guest', rssi: -67, mac: '4C11AE7A3C01' },
    ],
  ])('gives the Wi-Fi readings of %s', async (_case, sn, setup, props) => {
    const sim = await openPanel(sn, setup);
    // toEqual fails on any extra property with a value, so each case states the complete set of
    // readings.
    expect(openEntry(sim, 'Wi-Fi information')?.props).toEqual(props);
  });

  it('gives a device bound over Bluetooth only no network and the firmware screen no versions it lacks', async () => {
    const sim = await openPanel('KVH1001D0004', s =>
      s.appStore.data.devices.push(deviceRecord({ productId: 21, sn: 'KVH1001D0004', bluetoothOnly: true })),
    );
    // A Bluetooth-only device has an address but no network, so ssid and rssi must carry no value.
    // toEqual treats a property set to undefined as absent.
    expect(openEntry(sim, 'Wi-Fi information')?.props).toEqual({
      deviceSn: 'KVH1001D0004',
      mac: expect.stringMatching(/^[0-9A-F]{12}$/),
    });
    // The Wi-Fi screen covers the panel, so it has to be closed before a second entry can be
    // tapped.
    act(() => sim.nav.back());
    expect(openEntry(sim, 'Firmware version')?.props).toEqual({ deviceSn: 'KVH1001D0004' });
  });

  it('stands in for the control panel route the script side pushes, and says when the device is gone', async () => {
    const sim = await bootApp({ setup: s => s.appStore.signInAs() });
    render(<PhoneFrame sim={sim} />);
    // The push goes through the script side's navigator and names the route Control, yet the same
    // panel must appear, found by deviceSn.
    act(() => AppNavigator.pushReact('Control', undefined, { deviceName: 'My Fan', deviceSn: FAN }));
    expect(top().getByTestId('device-panel').dataset.sn).toBe(FAN);
    fireEvent.click(screen.getByTestId('android-back'));
    expect(sim.nav.pages).toHaveLength(1);

    // No held device has this serial number, so the panel has to open with its message rather than
    // fail.
    act(() => AppNavigator.pushReact('Control', undefined, { deviceName: 'My Fan', deviceSn: 'gone' }));
    expect(top().getByTestId('panel-no-device')).toBeTruthy();
  });
});
