/*
 * Runs the turn-on page against a simulated Android and iOS host and checks what "Got It" leads
 * to. Each test opens the page through open(), taps through gotIt(), then reads the recorded host
 * calls, requests and page stack from sim. The cases cover Bluetooth being ready, four ways of not
 * being ready, a signed-out user, an unknown product and the step onwards into the guide.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openScreen, type FullSimHost, type OpenOptions } from '../../../../host/testing';
import type { HostPlatform } from '../../../core/host';
import { settle, stack, fakeTimersEachTest } from './guideTesting';

const SETTING_PATH = '/api/user/center/setting';

fakeTimersEachTest();

/**
 * The options are spread last, so a test that passes props replaces the default props as a whole:
 * it must name productID again if it needs one.
 */
async function open(platform: HostPlatform, options: OpenOptions = {}) {
  const opened = await openScreen('AddDeviceTurnOn', {
    platform,
    signedIn: true,
    props: { productID: '31' },
    ...options,
  });
  await settle();
  return opened;
}

/**
 * The click handler awaits the Bluetooth check before it navigates, so the test has to settle
 * before it looks at the result.
 */
async function gotIt(): Promise<void> {
  fireEvent.click(screen.getByTestId('turn_on_got_it'));
  await settle();
}

describe.each<HostPlatform>(['android', 'ios'])('AddDeviceTurnOn on %s', platform => {
  it('shows the product to confirm and the steps', async () => {
    await open(platform);
    for (const text of [
      'Prepare for connecting',
      'Air Purifier P1 / Core P1',
      'Model: KV-P1001 / KV-P1001B',
      'Confirm Product Model',
      'KV-P1001',
      'Plug In Device',
      'Got It',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByLabelText('Confirm')).toBeTruthy();
  });

  it('"Got It" with Bluetooth on reports it and opens the guide in place of this page and the one beneath', async () => {
    const { sim } = await open(platform, { props: { productID: '31', bleName: 'KIVO_P1001_5B77' } });
    await gotIt();
    // One tap sends one permission report.
    expect(sim.request.requestsTo('post', SETTING_PATH)).toHaveLength(1);
    const push = sim.calls('NavigationHost', 'pushReact')[0];
    expect(push.args[0]).toBe('adddeviceguide');
    expect(push.args[3]).toEqual({
      swipeBack: false,
      productID: '31',
      bleName: 'KIVO_P1001_5B77',
      from: 'list',
    });
    // The pop depth: this page and the one beneath it go when the guide opens.
    expect(push.args[4]).toBe(2);
  });

  // Each row prepares the simulated host before the page opens. The last one makes the check
  // itself fail, which has to end in the same branch as Bluetooth being off.
  const NOT_READY: [string, (sim: FullSimHost) => void][] = [
    ['Bluetooth off', sim => sim.iot.script('bluetooth-off')],
    ['no Bluetooth permission', sim => sim.iot.script('no-bluetooth-permission')],
    ['location off', sim => (sim.iot.locationOn = false)],
    ['a failed host call', sim => sim.iot.failing.add('checkBluetoothState')],
  ];

  it.each(NOT_READY)('%s: the host Bluetooth guide opens and the page stays', async (_label, setUp) => {
    const { sim } = await open(platform, { setup: setUp });
    await gotIt();
    expect(sim.iot.guideShown).toBe(1);
    expect(stack(sim)).toEqual(['adddeviceturnon']);
    // A second tap runs the whole check again, so the count rises from 1 to 2; the page keeps no
    // memory of the first refusal.
    await gotIt();
    expect(sim.iot.guideShown).toBe(2);
  });

  it('signed out, "Got It" checks Bluetooth and opens the guide without the permission report', async () => {
    const { sim } = await open(platform, { signedIn: false });
    await gotIt();
    expect(sim.calls('IoTHost', 'checkBluetoothState')).toHaveLength(1);
    // The page calls the report whether or not the user is signed in, so this holds that no
    // request leaves without a user.
    expect(sim.request.requests).toEqual([]);
    expect(stack(sim)).toEqual(['adddeviceguide']);
  });

  it('a product the catalogue lacks shows no product texts', async () => {
    await open(platform, { props: { productID: '404' } });
    expect(screen.queryByText(/Model:/)).toBeNull();
    // The step titles come from the fixed texts, not from the product, so they remain.
    expect(screen.getByText('Confirm Product Model')).toBeTruthy();
  });

  it('leads from the product to the guide, which connects by the product name and pairs', async () => {
    const { sim, openTop } = await open(platform, { props: { productID: '11' } });
    await gotIt();
    // Mounts the guide that the tap has put on top of the stack; its own host calls start only
    // after that.
    openTop();
    await settle();
    expect(sim.calls('IoTHost', 'connectBleDevice')[0].args).toEqual([
      'Kivo KV-F1001',
      'Kivo KV-F1001',
      true,
    ]);
    expect(sim.calls('IoTHost', 'firmwareUpgradeIfNeeded')[0].args[2]).toBe('2');
    expect(screen.getByTestId('guide_next').textContent).toBe('Next（3s）');
  });
});
