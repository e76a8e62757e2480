/*
 * Runs the naming page against a simulated host and cloud, once as Android and once as iOS. Each
 * test opens the page through `open`, acts on it by test id or through the simulated colour
 * selector, then reads what reached the outside: naming requests, broadcasts, storage removals,
 * toasts and the page stack. Work started by the page is asynchronous, so `settle` has to run
 * between an action and its check.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  Cloud,
  DEMO_EMAIL,
  FAILED_ANSWERS,
  colorSelectViews,
  openScreen,
  type CloudAnswer,
  type FullSimHost,
} from '../../../../host/testing';
import type { HostPlatform } from '../../../core/host';
import { fakeTimersEachTest, settle, stack } from './connectTesting';

// The waits of several seconds below depend on this: settle moves the clock instead of waiting.
fakeTimersEachTest();

/** The demo account's fan, in three colours, and its air fryer, in one. */
const FAN = { deviceSn: 'KVF1001A00012345', productID: '11', bleName: 'KIVO_F1001_2345' };
const FRYER = { deviceSn: 'KVTQM001C0003456', productID: '61', bleName: 'KIVO_TQM001S_3456' };
const NAME = '/api/user-device/device/name';
const COLORS = '/api/v2/user-device/product/colors';

/**
 * Changes to the simulated host go in `setup`, because the page sends its colour request and
 * clears caches as it mounts. The settle lets that work finish before a test looks.
 */
async function open(platform: HostPlatform, device = FAN, setup?: (sim: FullSimHost) => void) {
  const opened = await openScreen('SetDeviceName', {
    platform,
    signedIn: true,
    props: { ...device, swipeBack: false },
    setup,
  });
  await settle();
  return opened;
}

function field(): HTMLInputElement {
  return screen.getByTestId('device_name_input') as HTMLInputElement;
}

function type(text: string): void {
  // Replaces the whole value in one change, so the page sees the finished text and no single
  // keystrokes.
  fireEvent.change(field(), { target: { value: text } });
}

function done(): HTMLElement {
  return screen.getByTestId('name_done');
}

function enabled(element: HTMLElement): boolean {
  // A missing attribute counts as enabled.
  return element.getAttribute('aria-disabled') !== 'true';
}

function namings(sim: FullSimHost) {
  // The bodies of the naming requests in the order sent; an empty list proves that nothing was
  // sent.
  return sim.request.requestsTo('put', NAME).map(r => r.param);
}

function broadcasts(sim: FullSimHost) {
  // Keeps the broadcast names only; the test that needs the payload reads the calls itself.
  return sim.calls('BroadcastHost', 'sendBroadcast').map(e => e.args[0]);
}

describe.each<HostPlatform>(['android', 'ios'])('SetDeviceName on %s', platform => {
  it('starts from the device as held, offers its colours and closes the flow once named', async () => {
    const { sim } = await open(platform);
    expect(field().value).toBe('Living Room Fan');
    expect(enabled(done())).toBe(true);
    expect(screen.getByTestId('name_desc').textContent).toBe('Choose device color &set your device name.');
    expect(sim.request.requestsTo('get', COLORS).map(r => r.query)).toEqual([{ sn: FAN.deviceSn }]);
    const [picker] = colorSelectViews(sim).mounted();
    // Three codes make more than one colour, which is why the longer description is expected
    // above.
    expect(picker.swatches.map(s => s.code)).toEqual(['b', 'w', 'g']);
    expect(screen.getByText(/It is recommended to set a simple device name/)).toBeTruthy();

    // The selector's callback comes from outside React's own events, so act is needed to apply
    // what it causes.
    act(() => void picker.select('w'));
    type('Desk Fan');
    fireEvent.click(done());
    await settle();
    expect(namings(sim)).toEqual([{ deviceSn: FAN.deviceSn, name: 'Desk Fan', colorCode: 'w' }]);
    expect(stack(sim)).toEqual([]);
    // Pins the delay from both sides: the dismissal is absent after 4999 ms and present 1 ms
    // later.
    await settle(4999);
    expect(broadcasts(sim)).not.toContain('broadcast_nearpairingmodal_dismiss');
    await settle(1);
    expect(broadcasts(sim)).toContain('broadcast_nearpairingmodal_dismiss');
  });

  it('tells the host of the device, empties its held state and forgets what the panels cached', async () => {
    // The quotes around the underscore are part of the key and have to match exactly. The second
    // key shows that other entries survive.
    await AsyncStorage.setItem(`${FAN.deviceSn}'_'cache_wind_level`, '3');
    await AsyncStorage.setItem('other_key', 'kept');
    const { sim } = await open(platform, FAN, host => {
      host.appStore.data.storage[`${FAN.deviceSn}_show_lighton_tips`] = '1';
      host.appStore.data.storage[`${FAN.deviceSn}_show_lightoff_tips`] = '1';
    });
    expect(sim.calls('BroadcastHost', 'sendBroadcast').map(e => e.args)).toEqual([
      ['device-paired', { deviceSn: FAN.deviceSn, fromNearBy: false }],
    ]);
    expect(kAppStore.obs_devices.find(d => d.sn === FAN.deviceSn)?.controls).toEqual({});
    expect(await AsyncStorage.getItem(`${FAN.deviceSn}'_'cache_wind_level`)).toBeNull();
    expect(await AsyncStorage.getItem('other_key')).toBe('kept');
    const removed = sim.calls('AppStoreHost', 'removeStorageItem').map(e => e.args[0]);
    // The same clearing leaves iOS without any removal call, so the expectation splits by
    // platform.
    expect(removed).toEqual(
      platform === 'android'
        ? [`${FAN.deviceSn}_show_lighton_tips`, `${FAN.deviceSn}_show_lightoff_tips`]
        : [],
    );
  });

  it('a device of one colour: the short line, the lower selector, and its own colour sent', async () => {
    const { sim } = await open(platform, FRYER);
    expect(field().value).toBe('Air Fryer');
    expect(screen.getByTestId('name_desc').textContent).toBe('Set your device name.');
    expect(colorSelectViews(sim).mounted()[0].swatches).toHaveLength(1);
    fireEvent.click(done());
    await settle();
    // No colour was picked, so 'b' is the device's current colour.
    expect(namings(sim)).toEqual([{ deviceSn: FRYER.deviceSn, name: 'Air Fryer', colorCode: 'b' }]);
  });

  // Runs of blanks shrink to one but the ends are not trimmed. A lone blank becomes empty, while
  // three become one blank, which is still refused.
  it.each([
    ['  Kitchen   Fan ', ' Kitchen Fan ', true],
    [' ', '', false],
    ['   ', ' ', false],
  ])('typing "%s" names the device "%s" (Done %s)', async (typed, name, ok) => {
    const { sim } = await open(platform);
    type(typed);
    expect(enabled(done())).toBe(ok);
    expect(screen.queryByText('Device name cannot be blank.') === null).toBe(ok);
    // Clicked even when disabled, to show that the press sends nothing.
    fireEvent.click(done());
    await settle();
    expect(namings(sim).map(p => p.name)).toEqual(ok ? [name] : []);
  });

  it('the clear icon empties the name and says it cannot be blank', async () => {
    await open(platform);
    type('Desk Fan');
    fireEvent.click(screen.getByLabelText('clear'));
    expect(screen.getByText('Device name cannot be blank.')).toBeTruthy();
    expect(enabled(done())).toBe(false);
  });

  // A null answer leaves the simulated cloud to judge the name by itself; the other rows force a
  // failed answer.
  it.each<[string, CloudAnswer | null, string, string]>([
    ['special characters', null, 'Fan #1', 'Special characters are not allowed.'],
    ...FAILED_ANSWERS.map(([label, answer]): [string, CloudAnswer, string, string] => [
      label,
      answer,
      'Desk Fan',
      'Request failed, please try again.',
    ]),
  ])('a refusal for %s keeps the user here with the name typed', async (_label, answer, name, toast) => {
    const { sim } = await open(platform);
    if (answer) {
      sim.request.override('put', NAME, answer);
    }
    type(name);
    fireEvent.click(done());
    // Longer than the 5000 ms of the success case, so a dismissal wrongly scheduled would be
    // caught.
    await settle(6000);
    expect(sim.toast.texts).toEqual([toast]);
    expect(stack(sim)).toEqual(['setdevicename']);
    expect(field().value).toBe(name);
    expect(broadcasts(sim)).not.toContain('broadcast_nearpairingmodal_dismiss');
    expect(sim.request.cloud.accountByEmail(DEMO_EMAIL)?.devices[0].deviceName).toBe('Living Room Fan');
  });

  it('without the colour list the selector has no colours, and none is sent', async () => {
    // Set before opening, since the list is requested on mount.
    const { sim } = await open(platform, FAN, host =>
      host.request.override('get', COLORS, Cloud.error(500, 'no')),
    );
    expect(colorSelectViews(sim).mounted()[0].swatches).toEqual([]);
    fireEvent.click(done());
    await settle();
    // toEqual ignores undefined keys, so this holds whether colorCode is left out or undefined.
    expect(namings(sim)).toEqual([{ deviceSn: FAN.deviceSn, name: 'Living Room Fan' }]);
  });

  it('a device the host does not hold yet starts with its product name', async () => {
    const { sim } = await open(platform, { ...FAN, deviceSn: 'KVF25SIM0001', bleName: 'KIVO_F1001_7A3C' });
    expect(field().value).toBe('Tower Fan');
    // The stored tips are cleared even for a device missing from the host's list.
    expect(sim.calls('AppStoreHost', 'removeStorageItem')).toHaveLength(platform === 'android' ? 2 : 0);
  });

  it('has no way back, and drops the Bluetooth link when it closes', async () => {
    const opened = await open(platform);
    expect(screen.queryByTestId('navigation_bar_back')).toBeNull();
    opened.pressBack();
    // The back press is swallowed on Android but closes the page on iOS.
    expect(stack(opened.sim)).toEqual(platform === 'android' ? ['setdevicename'] : []);
    opened.unmount();
    expect(opened.sim.calls('IoTHost', 'disconnectBleDevice')).toHaveLength(1);
  });
});
