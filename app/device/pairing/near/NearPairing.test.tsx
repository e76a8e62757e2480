/*
 * Drives the NearPairing page through its whole flow against a simulated host: scan, connection,
 * hand-over, count-down, then the Wi-Fi step or the binding over Bluetooth. Time is faked, so
 * nothing that waits moves on until a test calls settle, which also lets pending answers arrive. A
 * story scripts how the simulated device behaves, and the tests read the result from recorded host
 * calls, the page stack, dialogs and toasts. Each case runs for Android and iOS.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openScreen, type FullSimHost, type OpenOptions } from '../../../../host/testing';
import type { HostPlatform } from '../../../core/host';
import { fakeTimersEachTest, settle, stack } from '../guide/guideTesting';

/** As sign-in hands a device bound over Bluetooth over to near pairing. */
const FAN = { productID: '11', bleName: 'KIVO_F1001_7A3C', isBleUpToWiFiDevice: true };
const FAN_SN = 'KVF25SIM0001';
const UNVERIFIED = 'new@kivo.test';
/**
 * Android reports the Wi-Fi step as a route name, iOS as a link, so the expected stack entry
 * differs by platform.
 */
const WIFI_PAGE = { android: 'wifisetting', ios: 'kivo://nav/device/pairWifi' };

fakeTimersEachTest();

type Story = Parameters<FullSimHost['iot']['script']>[0];

/**
 * Opens the page signed in with the fan's props unless the options say otherwise, and returns once
 * the answers that need no waiting have arrived.
 */
async function open(platform: HostPlatform, options: OpenOptions & { story?: Story } = {}) {
  const { story, ...rest } = options;
  const opened = await openScreen('NearPairing', {
    platform,
    signedIn: true,
    props: FAN,
    ...rest,
    // Stands after the spread options so that a test's own setup cannot replace this one; it is
    // called from here instead, after the story is scripted, and can still adjust the host.
    setup: sim => {
      if (story) {
        sim.iot.script(story);
      }
      rest.setup?.(sim);
    },
  });
  await settle();
  return opened;
}

const byId = (id: string) => screen.getByTestId(id);
/**
 * A missing aria-disabled attribute counts as enabled.
 */
const isEnabled = (element: HTMLElement) => element.getAttribute('aria-disabled') !== 'true';
const attempts = (sim: FullSimHost) => sim.calls('IoTHost', 'connectBleDevice').length;

describe.each<HostPlatform>(['android', 'ios'])('NearPairing on %s', platform => {
  it('scans for 2 s, connects, hands over, counts down Next（3s） and opens the Wi-Fi step in its place', async () => {
    const { sim } = await open(platform);
    expect(screen.getByText('Start Pairing', { normalizer: t => t.replace(/\s+/g, ' ') })).toBeTruthy();
    expect(byId('near_spinner')).toBeTruthy();
    expect(isEnabled(byId('near_next'))).toBe(false);
    expect(sim.calls('IoTHost', 'startBleDeviceScan')).toHaveLength(1);
    // The two steps pin the scan time: no connection at 1999 ms, the first one at 2000 ms.
    await settle(1999);
    expect(attempts(sim)).toBe(0);
    await settle(1);
    expect(sim.ubc.events.map(e => e.id)).toEqual(
      expect.arrayContaining(['addDevice', 'dbg_start_ble', 'dbg_pair_ready']),
    );
    // A device bound over Bluetooth is connected for its move to Wi-Fi.
    expect(sim.calls('IoTHost', 'connectBleDevice')[0].args).toEqual([FAN.bleName, 'Kivo KV-F1001', false]);
    // The closing '1' comes from the page's firmwareMode.
    expect(sim.calls('IoTHost', 'firmwareUpgradeIfNeeded')[0].args).toEqual([FAN_SN, '11', '1']);
    expect(sim.iot.appliance(FAN.bleName).apiInfo).not.toBeNull();
    expect(sim.calls('IoTHost', 'startWiFiScan').map(e => e.args)).toEqual([[true]]);
    expect(byId('near_next').textContent).toBe('Next（3s）');
    expect(byId('near_success')).toBeTruthy();
    expect(screen.queryByTestId('near_spinner')).toBeNull();

    // The list holds a single entry afterwards: the Wi-Fi step has taken the place of the pairing
    // page rather than opening on top of it.
    await settle(3000);
    expect(stack(sim)).toEqual([WIFI_PAGE[platform]]);
    expect(sim.nav.top?.props).toMatchObject({
      deviceSn: FAN_SN,
      productID: '11',
      bleName: FAN.bleName,
      isBleUpToWiFiDevice: true,
      supportBleCtrl: true,
    });
  });

  // Both the boolean and the string form must switch the scan off. The connection then starts on
  // mount, so the settle inside open is enough to see it.
  it.each([false, 'false'])('needScan %j: connects at once, without a scan', async needScan => {
    const { sim } = await open(platform, { props: { ...FAN, needScan } });
    expect(sim.calls('IoTHost', 'startBleDeviceScan')).toHaveLength(0);
    expect(attempts(sim)).toBe(1);
  });

  // No time passes between the click and the check, so the page must open from the press itself.
  it('pressing Next skips the rest of the count-down', async () => {
    const { sim } = await open(platform, { props: { ...FAN, needScan: false } });
    fireEvent.click(byId('near_next'));
    expect(stack(sim)).toEqual([WIFI_PAGE[platform]]);
  });

  it.each([
    ['signed out', false],
    ['signed in, not verified', UNVERIFIED],
  ])(
    '%s: no way back, the Done count-down, then the Bluetooth binding closes the flow',
    async (_who, signedIn) => {
      const { sim, pressBack } = await open(platform, { signedIn, props: { ...FAN, needScan: false } });
      expect(screen.queryByTestId('navigation_bar_back')).toBeNull();
      expect(byId('near_next').textContent).toBe('Done（3s）');
      // Here the back key is swallowed: onBackClicked returns true without popping, so the page
      // stays on the stack while the binding goes on.
      if (platform === 'android') {
        pressBack();
        expect(stack(sim)).toEqual(['nearpairing']);
      }
      // The binding over Bluetooth follows the 3 s count-down. No user ID is sent to the device,
      // which ends up in the app's own list of Bluetooth devices.
      await settle(3000);
      expect(sim.calls('IoTHost', 'sendAppUserID')).toHaveLength(0);
      expect(sim.iot.appliance(FAN.bleName).bound).toBe(true);
      expect(sim.appStore.data.bleDevices.map(d => d.sn)).toEqual([FAN_SN]);
      expect(stack(sim)).toEqual([]);
    },
  );

  it('a device not in pairing mode gets the pairing token, and its "EnablePairing" goes on', async () => {
    const { sim } = await open(platform, { story: 'late-pairing-mode', props: { ...FAN, needScan: false } });
    expect(sim.calls('IoTHost', 'sendPairingToken')).toHaveLength(1);
    expect(isEnabled(byId('near_next'))).toBe(false);
    // The scripted device reports pairing mode one second after it got the token; until then Next
    // stays disabled.
    await settle(1000);
    expect(byId('near_next').textContent).toBe('Next（3s）');
  });

  it('no pairing mode within 30 s of the connection: the link dropped, a dialog whose OK closes the page', async () => {
    const { sim } = await open(platform, {
      story: 'not-in-pairing-mode',
      props: { ...FAN, needScan: false },
    });
    // Nothing may show at 29999 ms; the last millisecond completes the 30 s, drops the link and
    // raises the dialog.
    await settle(29999);
    expect(sim.dialog.dialogs).toEqual([]);
    await settle(1);
    expect(sim.iot.connected).toBeNull();
    expect(sim.dialog.top).toMatchObject({
      message: 'Device connection failed, try again.',
      buttons: ['OK'],
    });
    act(() => sim.dialog.tap('OK'));
    expect(stack(sim)).toEqual([]);
  });

  it('Bluetooth switched off: the dialog whose OK pops the page; events while covered are ignored', async () => {
    const { sim, disappear, appear } = await open(platform, {
      story: 'not-in-pairing-mode',
      props: { ...FAN, needScan: false },
    });
    // Both events would act on a visible page: '1' hands over and '-2' reports Bluetooth off.
    // Neither may leave a trace while the page is covered, nor be caught up on once it appears
    // again.
    disappear();
    act(() => sim.iot.emitStatus('1'));
    act(() => sim.iot.emitStatus('-2'));
    await settle();
    expect(sim.dialog.dialogs).toEqual([]);
    expect(sim.calls('IoTHost', 'sendAppUserID')).toHaveLength(0);
    appear();
    act(() => sim.iot.switchBluetooth(false));
    expect(sim.dialog.top).toMatchObject({
      message: 'Bluetooth disconnected. Please re-enable Bluetooth for pairing.',
      buttons: ['OK'],
    });
    expect(sim.ubc.eventsOf('dbg_ble_off')).toHaveLength(1);
    act(() => sim.dialog.tap('OK'));
    expect(stack(sim)).toEqual([]);
  });

  it('Bluetooth off at the start: says so and connects to nothing', async () => {
    const { sim } = await open(platform, { setup: host => (host.iot.bluetoothOn = false) });
    // Covers the 2 s scan, after which connect runs and finds Bluetooth off.
    await settle(2000);
    expect(sim.toast.texts).toEqual(['Turn on Bluetooth to add device.']);
    expect(attempts(sim)).toBe(0);
  });

  it('the back arrow drops the link and pops; nothing connects after the page has gone', async () => {
    const { sim } = await open(platform);
    // Pressed while the scan is still running: onBack drops the link and pops, and unmounting
    // clears the scan timer. The 5 s that follow would expose a timer left behind, as it would
    // fire at 2 s.
    fireEvent.click(byId('navigation_bar_back'));
    expect(sim.calls('IoTHost', 'disconnectBleDevice')).toHaveLength(1);
    expect(stack(sim)).toEqual([]);
    await settle(5000);
    expect(attempts(sim)).toBe(0);
  });

  // Differs from the back arrow on purpose: onBackClicked sets the same flag and pops, but does
  // not call disconnect.
  it.runIf(platform === 'android')('the Android back key pops without dropping the link', async () => {
    const { sim, pressBack } = await open(platform, { story: 'not-in-pairing-mode' });
    pressBack();
    expect(sim.calls('IoTHost', 'disconnectBleDevice')).toHaveLength(0);
    expect(stack(sim)).toEqual([]);
  });
});
