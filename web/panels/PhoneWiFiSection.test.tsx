/*
 * Each test drives the rendered controls, then reads the result from the simulated host's own
 * calls, so what is checked is what reaches the host and not only what the panel shows. The first
 * test covers Android and the second the iOS-only form.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createSimHost } from '../../host/createSimHost';
import { PhoneWiFiSection } from './PhoneWiFiSection';

describe("the panel's phone Wi-Fi", () => {
  it('scripts the scan list, its signal form, the phone network and the MAC answer', async () => {
    const sim = createSimHost({ platform: 'android' });
    render(<PhoneWiFiSection sim={sim} />);
    fireEvent.change(screen.getByTestId('wifi-new-ssid'), { target: { value: 'Lab' } });
    fireEvent.change(screen.getByLabelText('new network dBm'), { target: { value: '-71' } });
    fireEvent.click(screen.getByTestId('wifi-add'));
    fireEvent.change(screen.getByTestId('wifi-signal-form'), { target: { value: 'unsigned' } });
    // A select takes only a value it has an option for, so the network must be added before it can
    // be picked here.
    fireEvent.change(screen.getByTestId('wifi-current'), { target: { value: 'Lab' } });
    fireEvent.click(screen.getByTestId('wifi-scanned'));
    // The network keeps its -71 dBm; the unsigned form reports it as 256 - 71 = 185.
    expect(JSON.parse((await sim.iot.getWifiList()) ?? '[]')).toContainEqual({ ssid: 'Lab', rssi: 185 });
    expect(await sim.iot.getWiFiSSID(true)).toBe('Lab');

    fireEvent.change(screen.getByTestId('wifi-mac-mode'), { target: { value: 'none' } });
    expect(await sim.iot.getMacAddress()).toBeNull();
    fireEvent.change(screen.getByTestId('wifi-mac-mode'), { target: { value: 'text' } });
    fireEvent.change(screen.getByTestId('wifi-mac-text'), { target: { value: 'A1 B2' } });
    expect(await sim.iot.getMacAddress()).toBe('A1 B2');
  });

  it('on iOS keeps the networks the host remembers, passwords never shown', async () => {
    const sim = createSimHost({ platform: 'ios' });
    render(<PhoneWiFiSection sim={sim} />);
    fireEvent.change(screen.getByPlaceholderText('password'), { target: { value: 'lab-Secret' } });
    // Two fields share this placeholder: index 0 is the scan list's, index 1 the remembered
    // network's, drawn only on iOS.
    fireEvent.change(screen.getAllByPlaceholderText('network name')[1], { target: { value: 'Lab' } });
    fireEvent.click(screen.getByText('Remember'));
    // `getWiFiList` answers with the remembered networks; `getWifiList`, one letter's case apart,
    // answers with the scan.
    expect(JSON.parse((await sim.iot.getWiFiList()) ?? '[]')).toEqual([
      { ssid: 'Lab', password: 'lab-Secret' },
    ]);
    expect(screen.getByTestId('phone-wifi').textContent).not.toContain('lab-Secret');
  });
});
