/*
 * Exercises the pop-up that offers a nearby device, from its appearance to its end: closed by its
 * timer or by the user, handed on to Connecting or the Wi-Fi page, bound over Bluetooth, or reset
 * after a failure. What happens after Add Device depends on sign-in and on whether the phone's
 * current network is among the saved ones, so open prepares both. Time is faked and moves only
 * through settle. The tests judge the outcome by recorded host calls, the event log, toasts and
 * the page stack.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Cloud, openScreen, type FullSimHost, type OpenOptions } from '../../../../host/testing';
import type { HostPlatform } from '../../../core/host';
import { fakeTimersEachTest, settle, stack } from '../guide/guideTesting';

/**
 * Has no isBleUpToWiFiDevice, unlike the props of the NearPairing page, and the connection is
 * expected with true as its last argument.
 */
const FAN = { productID: '11', bleName: 'KIVO_F1001_7A3C' };
const FAN_SN = 'KVF25SIM0001';
const HOME = { ssid: 'Kivo-Home', password: 'home-pass-1' };
const WIFI_KEY = '10001_used_wifi_list';
const NETCONF_PATH = '/api/user-device/device/product';
const WIFI_PAGE = { android: 'wifisetting', ios: 'kivo://nav/device/pairWifi' };
/**
 * Order matters: the lists are compared as they stand, and the Bluetooth-off event is checked
 * against the first four entries.
 */
const SIX_KEYS = ['devicesn', 'pairing_session', 'fireware_version', 'model_name', 'test_id', 'module_type'];

fakeTimersEachTest();

type Story = Parameters<FullSimHost['iot']['script']>[0];

interface Phone {
  story?: Story;
  /** Networks the phone remembers; the phone is on Kivo-Home. */
  saved?: { ssid: string; password: string }[];
}

/** The pop-up as the host offers it, for the fan nearby. */
async function open(platform: HostPlatform, options: OpenOptions & Phone = {}) {
  // Without saved networks an empty list is still stored, which replaces what an earlier opening
  // left under the same key.
  const { story, saved = [], ...rest } = options;
  // The two platforms keep remembered networks in different places: Android in the app's storage,
  // which must be filled before the screen opens, iOS in the host, which setup fills below.
  if (platform === 'android') {
    // The signed-in user's list as an older install left it, passwords in the clear: read as they stand.
    await AsyncStorage.setItem(WIFI_KEY, JSON.stringify(saved));
  }
  const opened = await openScreen('NearPairingModal', {
    platform,
    signedIn: true,
    props: FAN,
    ...rest,
    // Comes after the spread options so that it wins over a test's own setup, which is then called
    // last and can still change the host.
    setup: sim => {
      sim.iot.savedWiFi = platform === 'ios' ? saved : [];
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
const isEnabled = (element: HTMLElement) => element.getAttribute('aria-disabled') !== 'true';
/**
 * Clicks and lets the answers arrive without moving the clock, so whatever a test sees right after
 * a tap needed no waiting time.
 */
const tap = async (id: string) => {
  fireEvent.click(byId(id));
  await settle();
};
const events = (sim: FullSimHost) => sim.ubc.events.map(e => e.id);
const attempts = (sim: FullSimHost) => sim.calls('IoTHost', 'connectBleDevice').length;
/**
 * Keeps just the first argument of each call, the broadcast's name.
 */
const broadcasts = (sim: FullSimHost) => sim.calls('BroadcastHost', 'sendBroadcast').map(e => e.args[0]);
/**
 * The pop-up leaves through a different host call on each platform: dismiss on iOS, pop on
 * Android.
 */
const closing = (platform: HostPlatform, sim: FullSimHost) =>
  sim.calls('NavigationHost', platform === 'ios' ? 'dismiss' : 'pop');

describe.each<HostPlatform>(['android', 'ios'])('NearPairingModal on %s', platform => {
  it('offers the device and, untouched, closes itself after 60 s: the link dropped and the host told', async () => {
    const { sim } = await open(platform);
    expect(byId('near_pairing_modal').textContent).toBe('New Device Found');
    expect(screen.getByText('Tower Fan')).toBeTruthy();
    expect(screen.getByLabelText('Close')).toBeTruthy();
    // No network remembered: neither the network line nor the second button.
    expect(screen.queryByTestId('near_wifi')).toBeNull();
    expect(screen.queryByTestId('near_other_wifi')).toBeNull();
    expect(screen.queryByTestId('near_bt_desc')).toBeNull();
    expect(byId('near_add').textContent).toBe('Add Device');

    // Still open at 59999 ms, gone at 60000 ms.
    await settle(59999);
    expect(stack(sim)).toEqual(['nearpairingmodal']);
    await settle(1);
    expect(events(sim)).toContain('dismiss');
    expect(sim.calls('IoTHost', 'disconnectBleDevice')).toHaveLength(1);
    expect(broadcasts(sim)).toEqual(['broadcast_nearpairingmodal_dismiss']);
    // Exactly one closing call: a second one could take away the page beneath.
    expect(closing(platform, sim)).toHaveLength(1);
    expect(stack(sim)).toEqual([]);
    expect(attempts(sim)).toBe(0);
  });

  it('on the saved network: Add Device connects and goes straight to Connecting; no self-dismiss after', async () => {
    // Two networks are remembered, but the offer must name the one the phone is on, not the first
    // in the list.
    const { sim } = await open(platform, { saved: [{ ssid: 'Office', password: 'o' }, HOME] });
    expect(byId('near_wifi').textContent).toBe('Device will connect to Kivo-Home');
    expect(byId('near_other_wifi').textContent).toBe('Select Another WiFi');

    await tap('near_add');
    expect(sim.ubc.eventsOf('dbg_start_pair_near')).toEqual([
      expect.objectContaining({ fields: { pairing_wifi: 'Kivo-Home' }, keys: SIX_KEYS }),
    ]);
    expect(events(sim)).toEqual(expect.arrayContaining(['addDevice', 'dbg_start_ble', 'dbg_pair_ready']));
    expect(sim.calls('IoTHost', 'connectBleDevice')[0].args).toEqual([FAN.bleName, 'Kivo KV-F1001', true]);
    // The last argument depends on the platform here, while the NearPairing page passes '1' on
    // both.
    expect(sim.calls('IoTHost', 'firmwareUpgradeIfNeeded')[0].args).toEqual([
      FAN_SN,
      '11',
      platform === 'android' ? '1' : '0',
    ]);
    expect(stack(sim)).toEqual(['nearpairingmodal', 'connecting']);
    // The saved credentials travel with the page, so the user is not asked for them again.
    expect(sim.nav.top?.props).toMatchObject({
      ...HOME,
      deviceSn: FAN_SN,
      productID: '11',
      bleName: FAN.bleName,
      isSaveWiFi: true,
    });
    // With the network already known there is nothing to choose, hence no Wi-Fi scan.
    expect(sim.calls('IoTHost', 'startWiFiScan')).toHaveLength(0);
    // Reset for another try once the flow comes back to it; it no longer closes itself.
    expect(byId('near_add').textContent).toBe('Add Device');
    // Twice the display time passes, enough to show that Add Device has ended the 60 s timer even
    // though the pop-up is still on the stack.
    await settle(120000);
    expect(events(sim)).not.toContain('dismiss');
    // The credentials are handed between pages but must not reach the log.
    expect(sim.system.logLines.join('\n')).not.toContain(HOME.password);
  });

  it.each(platform === 'android' ? ['the close icon', 'the back key'] : ['the close icon'])(
    '%s dismisses the offer as the timer does',
    async way => {
      const { sim, pressBack } = await open(platform);
      if (way === 'the back key') {
        pressBack();
      } else {
        fireEvent.click(byId('near_close'));
      }
      // The checks compare the whole event list, so a second dismiss would fail. Waiting another
      // 60 s afterwards proves that the display timer cannot report the same offer again.
      await settle();
      expect(events(sim)).toEqual(['dismiss']);
      expect(broadcasts(sim)).toEqual(['broadcast_nearpairingmodal_dismiss']);
      expect(stack(sim)).toEqual([]);
      // The display timer went with it.
      await settle(60000);
      expect(events(sim)).toEqual(['dismiss']);
    },
  );

  it('Select Another WiFi: a spinner in the button, then the Wi-Fi page opens over the pop-up with a scan under way', async () => {
    // The network is saved and the device enters pairing mode late, which leaves a second in which
    // the waiting state of both buttons can be observed.
    const { sim } = await open(platform, { saved: [HOME], story: 'late-pairing-mode' });
    await tap('near_other_wifi');
    expect(events(sim)).toContain('selectAnother');
    // The spinner takes the place of the label, so the button has no text while it waits, and both
    // buttons are disabled.
    expect(byId('near_other_wifi').textContent).toBe('');
    expect(isEnabled(byId('near_other_wifi'))).toBe(false);
    expect(isEnabled(byId('near_add'))).toBe(false);
    expect(byId('near_other_spinner')).toBeTruthy();
    // Not in pairing mode: the connection's token goes to the device, which reports pairing mode a second later.
    expect(sim.calls('IoTHost', 'sendPairingToken')).toHaveLength(1);
    expect(stack(sim)).toEqual(['nearpairingmodal']);
    await settle(1000);
    const wifiPage = WIFI_PAGE[platform];
    expect(stack(sim)).toEqual(['nearpairingmodal', wifiPage]);
    // Android opens the page through pushReact and iOS through invoke; the last such call must
    // carry the device's serial number and product ID.
    expect(sim.calls('NavigationHost', platform === 'android' ? 'pushReact' : 'invoke').at(-1)?.args).toEqual(
      expect.arrayContaining([expect.objectContaining({ deviceSn: FAN_SN, productID: '11' })]),
    );
    // Although a password is saved for the current network, it must not be passed on when the user
    // asks for another one.
    expect(sim.nav.top?.props).not.toHaveProperty('password');
    expect(sim.calls('IoTHost', 'startWiFiScan').map(e => e.args)).toEqual([[true]]);
    expect(screen.queryByTestId('near_other_spinner')).toBeNull();
    expect(byId('near_other_wifi').textContent).toBe('Select Another WiFi');
  });

  it("no saved network for the phone's one: the credential page follows the hand-over of Add Device", async () => {
    // A remembered network other than the phone's current one counts as none: no network line, and
    // Add Device leads to the credential page.
    const { sim } = await open(platform, { saved: [{ ssid: 'Office', password: 'o-pass' }] });
    expect(screen.queryByTestId('near_wifi')).toBeNull();
    await tap('near_add');
    expect(stack(sim)).toEqual(['nearpairingmodal', WIFI_PAGE[platform]]);
    expect(sim.calls('IoTHost', 'startWiFiScan')).toHaveLength(1);
  });

  it('signed out: says so and binds over Bluetooth right after the pairing-mode check, then closes the flow', async () => {
    const { sim } = await open(platform, { signedIn: false });
    expect(byId('near_bt_desc').textContent).toBe('The device will be connected over Bluetooth only.');
    // The tap moves no time, so the binding must be complete without the 3 s count-down the
    // NearPairing page shows in this case.
    await tap('near_add');
    expect(sim.calls('IoTHost', 'sendAppUserID')).toHaveLength(0);
    expect(sim.iot.appliance(FAN.bleName).bound).toBe(true);
    expect(sim.appStore.data.bleDevices.map(d => d.sn)).toEqual([FAN_SN]);
    expect(stack(sim)).toEqual([]);
  });

  it('a device that never answers: the close icon still works while the connection is retried', async () => {
    const { sim } = await open(platform, { story: { connectFailures: Infinity } });
    await tap('near_add');
    expect(byId('near_add').getAttribute('aria-busy')).toBe('true');
    // Four attempts: one at the tap and three retries within the next 3 s.
    await settle(3000);
    expect(attempts(sim)).toBe(4);
    expect(byId('near_close_icon').style.opacity).toBe('1');
    await tap('near_close');
    expect(events(sim)).toContain('dismiss');
    expect(stack(sim)).toEqual([]);
    // The count must stay at four, so closing the pop-up has to stop the retries as well.
    await settle(5000);
    expect(attempts(sim)).toBe(4);
  });

  it('a device that never answers: the retries end with the pairing time-out, 30 s after Add Device', async () => {
    const { sim } = await open(platform, { story: { connectFailures: Infinity } });
    await tap('near_add');
    // The time-out runs from the tap here, since no connection is ever made: silent at 29999 ms,
    // the toast at 30000 ms.
    await settle(29999);
    expect(sim.toast.texts).toEqual([]);
    await settle(1);
    expect(sim.toast.texts).toEqual(['Device connection failed, try again.']);
    expect(sim.calls('IoTHost', 'disconnectBleDevice')).toHaveLength(1);
    // Taken after the time-out, so the test does not depend on how many retries fit into 30 s. The
    // next 10 s must add none, and a new tap exactly one.
    const made = attempts(sim);
    await settle(10000);
    expect(attempts(sim)).toBe(made);
    // Offered again, for another try.
    expect(byId('near_add').textContent).toBe('Add Device');
    expect(stack(sim)).toEqual(['nearpairingmodal']);
    await tap('near_add');
    expect(attempts(sim)).toBe(made + 1);
  });

  it('connected, waiting for pairing mode: the close icon is dimmed and does nothing until the time-out', async () => {
    // The connection succeeds but pairing mode never comes, which holds the pop-up in the state
    // where closing is blocked.
    const { sim } = await open(platform, { story: 'not-in-pairing-mode' });
    await tap('near_add');
    // Contrast with the retry phase, where the icon keeps full opacity and works: what blocks
    // closing is the connected link, not the busy button.
    expect(byId('near_close_icon').style.opacity).toBe('0.2');
    await tap('near_close');
    expect(events(sim)).not.toContain('dismiss');
    expect(stack(sim)).toEqual(['nearpairingmodal']);
    // The pairing timer runs from the connection: 30 s.
    await settle(30000);
    expect(sim.toast.texts).toEqual(['Device connection failed, try again.']);
    expect(sim.iot.connected).toBeNull();
    // The time-out has dropped the link, so the same icon closes the pop-up now.
    await tap('near_close');
    expect(stack(sim)).toEqual([]);
  });

  it('Bluetooth off: a tap on either button says so and starts nothing', async () => {
    const { sim } = await open(platform, { saved: [HOME], setup: host => (host.iot.bluetoothOn = false) });
    // Both taps hit the same open pop-up, so the second one also shows that the first left it
    // usable. Each adds its own toast, hence two equal texts.
    for (const button of ['near_add', 'near_other_wifi']) {
      await tap(button);
    }
    expect(sim.toast.texts).toEqual(['Turn on Bluetooth to add device.', 'Turn on Bluetooth to add device.']);
    expect(attempts(sim)).toBe(0);
    expect(byId('near_add').textContent).toBe('Add Device');
    // The untouched offer still closes itself.
    await settle(60000);
    expect(stack(sim)).toEqual([]);
  });

  // One failure comes before the binding, from the cloud request, the other from the device
  // itself. The second case signs out because the refused binding is the one over Bluetooth.
  it.each([
    [
      'the cloud gives no addresses',
      { setup: (host: FullSimHost) => host.request.override('get', NETCONF_PATH, Cloud.error(500, 'boom')) },
      'Request failed, please try again.',
    ],
    [
      'the binding is refused',
      { signedIn: false, story: 'binding-refused' as Story },
      'Device connection failed, try again.',
    ],
  ])(
    '%s: the pop-up is reset with a toast and the link dropped, ready for another try',
    async (_case, options, toast) => {
      const { sim } = await open(platform, options);
      await tap('near_add');
      expect(sim.toast.texts).toEqual([toast]);
      expect(sim.iot.connected).toBeNull();
      expect(byId('near_add').textContent).toBe('Add Device');
      expect(stack(sim)).toEqual(['nearpairingmodal']);
      // This pop-up reports failures as toasts; the NearPairing page uses dialogs for them.
      expect(sim.dialog.dialogs).toEqual([]);
    },
  );

  it('pairing events: Bluetooth off is told, a lost link is not reconnected, and a covered pop-up ignores them', async () => {
    const { sim, disappear, appear, emit } = await open(platform, { story: 'not-in-pairing-mode' });
    await tap('near_add');
    // While covered, the pop-up must drop both events: '-2' would show a toast and '1' would hand
    // over by sending the user ID.
    disappear();
    emit('device-pairing-state-change', { status: '-2' });
    emit('device-pairing-state-change', { status: '1' });
    await settle();
    expect(sim.toast.texts).toEqual([]);
    expect(sim.calls('IoTHost', 'sendAppUserID')).toHaveLength(0);
    appear();
    emit('device-pairing-state-change', { status: '-2' });
    expect(sim.toast.texts).toEqual(['Bluetooth disconnected. Please re-enable Bluetooth for pairing.']);
    expect(sim.ubc.eventsOf('dbg_ble_off')[0].keys).toEqual(SIX_KEYS.slice(0, 4));
    // Counted just before the lost link ('-1') is reported, so a reconnection within the next 5 s
    // would show as a difference.
    const made = attempts(sim);
    emit('device-pairing-state-change', { status: '-1' });
    await settle(5000);
    expect(attempts(sim)).toBe(made);
    expect(events(sim)).toContain('dbg_ble_disco');
    // With the link gone, the user may close the offer.
    await tap('near_close');
    expect(stack(sim)).toEqual([]);
  });

  it('"EnablePairing" once connected hands over', async () => {
    // The empty answer list leaves the device silent after the token, so the hand-over can come
    // only from the event the test sends.
    const { sim, emit } = await open(platform, { story: { pairingMode: false, onPairingToken: [] } });
    await tap('near_add');
    expect(sim.calls('IoTHost', 'sendAppUserID')).toHaveLength(0);
    // The status arrives as a number here and as a string in the test above; the number must be
    // understood too.
    emit('device-pairing-state-change', { status: 1 });
    await settle();
    expect(stack(sim)).toEqual(['nearpairingmodal', WIFI_PAGE[platform]]);
  });

  it.runIf(platform === 'ios')("leaving the host's Wi-Fi page makes the pop-up usable again", async () => {
    // Staying out of pairing mode keeps Add Device busy, which makes the reset by the event
    // visible: the label returns and the busy mark goes.
    const { emit } = await open(platform, { story: 'not-in-pairing-mode' });
    await tap('near_add');
    expect(byId('near_add').getAttribute('aria-busy')).toBe('true');
    emit('wifi-page-back');
    expect(byId('near_add').textContent).toBe('Add Device');
    expect(byId('near_add').getAttribute('aria-busy')).not.toBe('true');
  });
});
