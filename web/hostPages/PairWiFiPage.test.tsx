/*
 * Drives the iOS Wi-Fi page through the rendered phone frame, from the pairing guide it replaces
 * to the connecting screen or the way back home. The tests share openWiFiPage, which signs in and
 * seeds the phone's Wi-Fi state before it renders and navigates. They read the screen through
 * top() and check the result on the navigation stack, in the journal or through a Broadcaster
 * listener.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Broadcaster } from '../../app/core/context/Broadcaster';
import { DeviceBusiness } from '../../app/device/pairing/DeviceBusiness';
import { bootApp, describeEntry } from '../../host/testing';
import { PhoneFrame } from '../PhoneFrame';

const FLOW = { deviceSn: 'KVF25SIM0001', productID: '11', bleName: 'KIVO_F1001_7A3C', netconfSdk: 'P7' };
/**
 * Finds the top page anew on every call, so a query after a navigation looks at the new page and
 * not at the one that was there before.
 */
const top = () => within(screen.getByTestId('top-page'));

async function openWiFiPage() {
  const sim = await bootApp({
    platform: 'ios',
    setup: s => {
      s.appStore.signInAs();
      // The page lists networks only when wifiScanned is true, and it starts with currentSSID only
      // when that name is in the list. The saved password is then looked up by the same name.
      Object.assign(s.iot, {
        wifiScanned: true,
        currentSSID: 'Kivo-Home',
        savedWiFi: [{ ssid: 'Kivo-Home', password: 'home-Secret' }],
      });
    },
  });
  render(<PhoneFrame sim={sim} />);
  // The guide has to be on the stack first, so that the Wi-Fi page has something to replace: the
  // stack ends with two pages, not three.
  act(() => sim.nav.pushReact('adddeviceguide', undefined, true, {}, 0));
  act(() => DeviceBusiness.navigateWiFiSetting(FLOW, 1));
  return sim;
}

describe("the host's Wi-Fi page (iOS)", () => {
  it('takes the place of the guide, offers the networks and fills the phone network with its saved password', async () => {
    const sim = await openWiFiPage();
    expect(sim.nav.pages.map(p => p.name)).toEqual(['kivo://nav/main/home', 'kivo://nav/device/pairWifi']);
    expect(
      top()
        .getAllByTestId('host-wifi-network')
        .map(r => r.dataset.ssid),
    ).toEqual(['Kivo-Home', 'Kivo-Guest', 'Neighbour-5G']);
    expect((top().getByTestId('host-wifi-ssid') as HTMLInputElement).value).toBe('Kivo-Home');
    expect((top().getByTestId('host-wifi-password') as HTMLInputElement).value).toBe('home-Secret');
  });

  it('opens the connecting screen with the flow and the network; the journal display masks the password', async () => {
    const sim = await openWiFiPage();
    // Picking a row overwrites the password field with the saved password, here an empty one, so
    // the password has to be typed after this click.
    fireEvent.click(top().getAllByTestId('host-wifi-network')[1]);
    fireEvent.change(top().getByTestId('host-wifi-password'), { target: { value: 'guest-Secret' } });
    fireEvent.click(top().getByTestId('host-wifi-connect'));
    expect(sim.nav.top).toMatchObject({
      kind: 'react',
      name: 'connecting',
      props: { ...FLOW, swipeBack: false, ssid: 'Kivo-Guest', password: 'guest-Secret', isSaveWiFi: true },
    });
    // FLOW never held popDeep; the page strips it from its own props before it passes the rest on.
    expect(sim.nav.top?.props).not.toHaveProperty('popDeep');
    expect(sim.journal.map(describeEntry).join('\n')).not.toContain('guest-Secret');
  });

  it('tells the script side when the user leaves it', async () => {
    const sim = await openWiFiPage();
    let told = 0;
    const subscription = Broadcaster.addNativeListener(Broadcaster.ListenerWiFiPageDismiss, () => told++);
    fireEvent.click(top().getByTestId('standin-back'));
    // Removed before the check, so a failing expectation leaves no listener behind for later
    // tests.
    subscription.remove();
    expect([told, sim.nav.pages.length]).toEqual([1, 1]);
  });
});
