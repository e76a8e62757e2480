/*
 * Opens the guide page on a simulated host and follows it from the Bluetooth connection to the
 * Wi-Fi step, the connecting screen or a binding over Bluetooth alone. A story scripts how the
 * appliance behaves before the page opens; the tests then move fake time with `settle` and read
 * the host's recorded calls, page stack, pop-ups and dialogs. Counts and times are exact, so an
 * extra retry or a timer left running shows up as a wrong number. The main group runs on both
 * platforms, whose routes and ways of closing differ.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Cloud, openScreen, type FullSimHost, type OpenOptions } from '../../../../host/testing';
import type { HostPlatform, IoTHost } from '../../../core/host';
import { settle, stack, fakeTimersEachTest } from './guideTesting';

/**
 * `from` reaches the host as the third argument of `firmwareUpgradeIfNeeded`: 'scan' gives '1'
 * here, and the firmware test's 'list' gives '2'.
 */
const HEATER = { productID: '21', bleName: 'KIVO_H1001_19E4', from: 'scan' };
const HEATER_SN = 'KVH10SIM0002';
/**
 * Passed as `signedIn` to sign in with an account whose e-mail is not verified.
 */
const UNVERIFIED = 'new@kivo.test';
const NETCONF_PATH = '/api/user-device/device/product';

// The waits below, such as 999 ms and then 1 ms, need a clock that moves just when a test moves
// it.
fakeTimersEachTest();

type Story = Parameters<FullSimHost['iot']['script']>[0];

/**
 * Opens the page signed in with the heater unless the options say otherwise. `props` given by a
 * test replace `HEATER` as a whole, which is why tests spread it into their own.
 */
async function open(platform: HostPlatform, options: OpenOptions & { story?: Story } = {}) {
  const { story, ...rest } = options;
  const opened = await openScreen('AddDeviceGuide', {
    platform,
    signedIn: true,
    props: HEATER,
    ...rest,
    // Stands after `...rest`, since a `setup` from the caller would otherwise replace this one and
    // the story would never be scripted.
    setup: sim => {
      if (story) {
        sim.iot.script(story);
      }
      // Runs after the story, so a test can change what the story has set up.
      rest.setup?.(sim);
    },
  });
  // Lets the first connection attempt and what follows it without delay finish, so a test starts
  // from the state at time zero.
  await settle();
  return opened;
}

function next(): HTMLElement {
  return screen.getByTestId('guide_next');
}

/**
 * Reads the accessibility state; an element without `aria-disabled` counts as enabled.
 */
function isEnabled(element: HTMLElement): boolean {
  return element.getAttribute('aria-disabled') !== 'true';
}

/**
 * Counts failed attempts and the very first one too, so the expected numbers are totals and not
 * retries.
 */
function attempts(sim: FullSimHost): number {
  return sim.calls('IoTHost', 'connectBleDevice').length;
}

function events(sim: FullSimHost): string[] {
  return sim.ubc.events.map(e => e.id);
}

describe.each<HostPlatform>(['android', 'ios'])('AddDeviceGuide on %s', platform => {
  it('the happy road: connects, hands over, counts down Next（3s） and opens the Wi-Fi step', async () => {
    const { sim } = await open(platform);
    expect(sim.calls('IoTHost', 'connectBleDevice')[0].args).toEqual([HEATER.bleName, 'Kivo KV-H1001', true]);
    expect(sim.calls('IoTHost', 'firmwareUpgradeIfNeeded')[0].args).toEqual([HEATER_SN, '21', '1']);
    expect(sim.calls('IoTHost', 'sendAppUserID')[0].args).toEqual(['10001']);
    expect(sim.iot.appliance(HEATER.bleName).apiInfo).not.toBeNull();
    // Comparing the whole list of arguments also proves that the scan was started once.
    expect(sim.calls('IoTHost', 'startWiFiScan').map(e => e.args)).toEqual([[true]]);
    // Checks that these events were sent, in whatever order and among whatever others.
    expect(events(sim)).toEqual(
      expect.arrayContaining([
        'dbg_start_ble',
        'dbg_pair_ready',
        'dbg_get_api',
        'dbg_send_api',
        'dbg_scan_wifi',
      ]),
    );
    expect(next().textContent).toBe('Next（3s）');
    expect(isEnabled(next())).toBe(true);
    expect(screen.getByTestId('guide_ready')).toBeTruthy();
    expect(screen.getByText('Heater H1')).toBeTruthy();
    expect(screen.getByText('Model: KV-H1001 / KV-H1001B')).toBeTruthy();

    // Two of the three seconds have passed, so 1 is left and the page must not have moved on yet;
    // the next 1000 ms complete the count-down.
    await settle(2000);
    expect(next().textContent).toBe('Next（1s）');
    expect(stack(sim)).toEqual(['adddeviceguide']);
    await settle(1000);
    const target = platform === 'android' ? 'wifisetting' : 'kivo://nav/device/pairWifi';
    // The Wi-Fi step takes the guide's place.
    expect(stack(sim)).toEqual([target]);
    // The module kind and version must be handed on: without them `stageTimerRule` answers 'all'
    // and `decideFailureType` opens no failure page.
    expect(sim.nav.top?.props).toMatchObject({
      deviceSn: HEATER_SN,
      productID: '21',
      bleName: HEATER.bleName,
      netconfSdk: 'QL',
      pairVersion: '2.0.1',
      supportBleCtrl: false,
      isBleUpToWiFiDevice: false,
    });
  });

  it('tries to connect every second until the device answers, and pressing Next skips the count-down', async () => {
    // This story refuses two attempts: they fall at 0 and 1000 ms, and the third, at 2000 ms,
    // connects.
    const { sim } = await open(platform, { story: 'weak-signal' });
    expect(attempts(sim)).toBe(1);
    await settle(999);
    expect(attempts(sim)).toBe(1);
    await settle(1);
    expect(attempts(sim)).toBe(2);
    await settle(1000);
    expect(attempts(sim)).toBe(3);
    expect(next().textContent).toBe('Next（3s）');
    // No time passes between the click and the check, so the page has to open at once with all
    // three seconds still on the button.
    fireEvent.click(next());
    expect(stack(sim)).toHaveLength(1);
    expect(stack(sim)[0]).not.toBe('adddeviceguide');
  });

  it('keeps trying for as long as the page is shown, without a time-out, and stops when it closes', async () => {
    const { sim, unmount } = await open(platform, { story: { connectFailures: Infinity } });
    await settle(120000);
    // One attempt at time zero and one for each of the 120 seconds make 121.
    expect(attempts(sim)).toBe(121);
    // The 60-second pairing timer starts with a connection, so two minutes without one bring
    // neither tips nor a pop-up.
    expect(screen.queryByTestId('guide_tips')).toBeNull();
    expect(sim.nav.popups).toEqual([]);
    unmount();
    // A retry timer that outlived the page would add five attempts here.
    await settle(5000);
    expect(attempts(sim)).toBe(121);
  });

  it('with the credentials known ahead opens Connecting directly, and follows no pairing event beneath it', async () => {
    const { sim } = await open(platform, {
      props: { ...HEATER, ssid: 'Kivo-Home', password: 'home-pass-1' },
    });
    await settle(3000);
    // Unlike the Wi-Fi step, Connecting is put on top of the guide, which stays open beneath it
    // and could still react to the device.
    expect(stack(sim)).toEqual(['adddeviceguide', 'connecting']);
    // The props gave no `isSaveWiFi`, so saving is the default. `zoltParam` travels as text, a
    // form `parseZoltParam` accepts.
    expect(sim.nav.top?.props).toMatchObject({
      ssid: 'Kivo-Home',
      password: 'home-pass-1',
      deviceSn: HEATER_SN,
      isSaveWiFi: true,
      zoltParam: expect.stringContaining('connApTO'),
    });
    // Taken before the link drops, as the comparison is with the attempts already made. A guide
    // still following events would reconnect within the second or show a dialog over Connecting.
    const before = attempts(sim);
    act(() => sim.iot.dropLink());
    act(() => sim.iot.emitStatus('-2'));
    await settle(1000);
    expect(attempts(sim)).toBe(before);
    expect(sim.dialog.dialogs).toEqual([]);
    // The Wi-Fi password must not appear in the log.
    expect(sim.system.logLines.join('\n')).not.toContain('home-pass-1');
  });

  it('a retry after a lost link keeps the choice not to save the network', async () => {
    // An explicit false has to survive; the default of true is for an absent value.
    const { sim } = await open(platform, {
      props: { ...HEATER, from: 'retry', ssid: 'Kivo-Home', password: 'home-pass-1', isSaveWiFi: false },
    });
    await settle(3000);
    expect(sim.nav.top).toMatchObject({ name: 'connecting', props: { isSaveWiFi: false } });
  });

  it('signed out: Done（3s）, then binds over Bluetooth only, saves the device and closes the flow', async () => {
    // The device would refuse the API information, yet the page still reaches Done: a signed-out
    // user binds over Bluetooth and that hand-over is not needed.
    const { sim } = await open(platform, { signedIn: false, story: { apiInfoAnswer: 'refuse' } });
    expect(next().textContent).toBe('Done（3s）');
    expect(sim.calls('IoTHost', 'sendAppUserID')).toHaveLength(0);
    // The binding belongs to the end of the count-down: at 2999 ms the appliance is still unbound,
    // and one millisecond later it is bound.
    await settle(2999);
    expect(sim.iot.appliance(HEATER.bleName).bound).toBe(false);
    await settle(1);
    expect(sim.iot.appliance(HEATER.bleName).bound).toBe(true);
    expect(sim.appStore.data.bleDevices.map(d => d.sn)).toEqual([HEATER_SN]);
    expect(sim.calls('BroadcastHost', 'sendBroadcast').map(e => e.args[0])).toEqual(['device-paired']);
    expect(stack(sim)).toEqual([]);
    // Closing the flow empties the stack on both platforms, but iOS also needs one `dismiss` call.
    expect(sim.calls('NavigationHost', 'dismiss')).toHaveLength(platform === 'ios' ? 1 : 0);
  });

  it('a signed-in user whose e-mail is not verified binds over Bluetooth too', async () => {
    const { sim } = await open(platform, { signedIn: UNVERIFIED });
    // Done instead of Next shows that the page chose the binding road although a user is signed
    // in.
    expect(next().textContent).toBe('Done（3s）');
    await settle(3000);
    expect(sim.iot.appliance(HEATER.bleName).bound).toBe(true);
  });

  it('a failed binding drops Bluetooth and shows a dialog whose OK closes the page', async () => {
    const { sim } = await open(platform, { signedIn: false, story: 'binding-refused' });
    await settle(3000);
    // The link is dropped before the user answers the dialog, not by pressing OK.
    expect(sim.iot.connected).toBeNull();
    expect(sim.dialog.top).toMatchObject({
      message: 'Device connection failed, try again.',
      buttons: ['OK'],
    });
    act(() => sim.dialog.tap('OK'));
    expect(stack(sim)).toEqual([]);
    expect(sim.appStore.data.bleDevices).toEqual([]);
  });

  it('a product the catalogue lacks: a binding the host cannot keep is reported as failed', async () => {
    // No product has this id in the catalogue, so the device cannot be kept in the list. The page
    // must then treat the binding as failed: no `device-paired` broadcast, and the guide stays
    // until the dialog is answered.
    const { sim } = await open(platform, { signedIn: false, props: { ...HEATER, productID: '999' } });
    expect(next().textContent).toBe('Done（3s）');
    await settle(3000);
    expect(sim.appStore.data.bleDevices).toEqual([]);
    expect(sim.dialog.top).toMatchObject({ message: 'Device connection failed, try again.' });
    expect(stack(sim)).toEqual(['adddeviceguide']);
    expect(sim.calls('BroadcastHost', 'sendBroadcast')).toEqual([]);
  });

  it('a device that refuses the hand-over: the tips and the not-found pop-up 60 s after the connection', async () => {
    const { sim } = await open(platform, { story: 'hand-over-refused' });
    expect(isEnabled(next())).toBe(false);
    expect(next().textContent).toBe('Next');
    // The connection succeeded at time zero, so the 60 seconds run from there; one millisecond
    // earlier nothing may show.
    await settle(59999);
    expect(screen.queryByTestId('guide_tips')).toBeNull();
    await settle(1);
    expect(sim.nav.popups.map(p => [p.moduleName, p.props])).toEqual([
      ['PairingTimeOutModal', { deviceSn: HEATER_SN, productID: '21', bleName: HEATER.bleName }],
    ]);
    // Going back closes just the pop-up. The tips stay on the page, and their link opens the same
    // pop-up again.
    act(() => sim.nav.back());
    expect(sim.nav.popups).toEqual([]);
    fireEvent.click(screen.getByText("Can't find your device?"));
    expect(sim.nav.popups.map(p => p.moduleName)).toEqual(['PairingTimeOutModal']);
  });

  it('beneath the reset instructions it still follows the device: pairing mode found there goes on', async () => {
    const { sim, openPopup } = await open(platform, { signedIn: false, story: 'not-in-pairing-mode' });
    await settle(60000);
    // The pop-up is rendered in a container of its own, so the link is looked up inside that
    // container.
    const popup = openPopup();
    fireEvent.click(within(popup.container).getByTestId('timeout_reset_link'));
    expect(stack(sim)).toEqual(['adddeviceguide', 'resetdevice']);
    // The user resets the device as the instructions show; it loses the link and comes back in pairing mode.
    act(() => sim.iot.dropLink());
    await settle();
    // The first connection and one reconnection, made although the reset instructions cover the
    // guide.
    expect(attempts(sim)).toBe(2);
    expect(sim.dialog.dialogs).toEqual([]);
    act(() => sim.iot.emitStatus('1'));
    await settle();
    expect(next().textContent).toBe('Done（3s）');
    await settle(3000);
    expect(sim.iot.appliance(HEATER.bleName).bound).toBe(true);
    // Both the guide and the reset page above it are gone: finishing closes the whole flow and not
    // just the top page.
    expect(stack(sim)).toEqual([]);
  });

  it('the host taking over to update the firmware stops the page: no timer, no event, no retry', async () => {
    const { sim } = await open(platform, { story: 'firmware-upgrade', props: { ...HEATER, from: 'list' } });
    expect(sim.calls('IoTHost', 'firmwareUpgradeIfNeeded')[0].args).toEqual([HEATER_SN, '21', '2']);
    // Two minutes exceed both the one-second retry and the 60-second pairing timer, so a single
    // attempt and no pop-up prove that neither is running.
    await settle(120000);
    expect(attempts(sim)).toBe(1);
    expect(sim.calls('IoTHost', 'checkDevicePairingStatus')).toHaveLength(0);
    expect(events(sim)).not.toContain('dbg_start_ble');
    expect(sim.nav.popups).toEqual([]);
    expect(isEnabled(next())).toBe(false);
  });

  it('waits for pairing mode: "EnablePairing" goes on once connected, and is ignored before', async () => {
    // The first attempt fails, so the link is still down when the first pairing event arrives.
    const { sim, emit } = await open(platform, {
      story: { pairingMode: false, onPairingToken: [], connectFailures: 1 },
    });
    emit('device-pairing-state-change', { status: '1' });
    await settle();
    expect(sim.calls('IoTHost', 'sendAppUserID')).toHaveLength(0);
    // The second attempt connects. The page then asks the device for its status itself and,
    // finding no pairing mode, keeps Next disabled.
    await settle(1000);
    expect(sim.calls('IoTHost', 'checkDevicePairingStatus')).toHaveLength(1);
    expect(isEnabled(next())).toBe(false);
    // The status is a number this time and a text in other tests; the page has to accept both.
    emit('device-pairing-state-change', { status: 1 });
    await settle();
    expect(next().textContent).toBe('Next（3s）');
  });

  it('Bluetooth switched off: the dialog whose OK pops the page', async () => {
    const { sim } = await open(platform, { story: 'not-in-pairing-mode' });
    act(() => sim.iot.switchBluetooth(false));
    expect(sim.dialog.top).toMatchObject({
      message: 'Bluetooth disconnected. Please re-enable Bluetooth for pairing.',
      buttons: ['OK'],
    });
    // Compares names and order, so an added, missing or moved key fails.
    expect(sim.ubc.eventsOf('dbg_ble_off')[0].keys).toEqual([
      'devicesn',
      'pairing_session',
      'fireware_version',
      'model_name',
    ]);
    act(() => sim.dialog.tap('OK'));
    expect(stack(sim)).toEqual([]);
  });

  it('a lost link: the first attempt and two retries at once, then the dialog; a second loss gets one', async () => {
    const { sim } = await open(platform, { story: 'not-in-pairing-mode' });
    expect(attempts(sim)).toBe(1);
    // Withdrawn after the page has connected, so the first attempt succeeds and those after the
    // lost link fail.
    sim.iot.bluetoothPermission = false;
    act(() => sim.iot.dropLink());
    await settle();
    // One attempt from opening plus three for this loss: the first try and two retries, all
    // without waiting a second in between.
    expect(attempts(sim)).toBe(4);
    expect(sim.dialog.dialogs).toHaveLength(1);
    expect(sim.ubc.eventsOf('dbg_ble_disco')).toHaveLength(1);
    act(() => sim.dialog.clear());
    act(() => sim.iot.dropLink());
    await settle();
    // The retries are used up by the first loss, so the second adds a single attempt (4 + 1)
    // before its dialog.
    expect(attempts(sim)).toBe(5);
    expect(sim.dialog.dialogs).toHaveLength(1);
  });

  it('a link lost and found again checks pairing mode anew, without a second pairing timer', async () => {
    const { sim } = await open(platform, { story: 'not-in-pairing-mode' });
    act(() => sim.iot.dropLink());
    await settle();
    expect(attempts(sim)).toBe(2);
    // Both the event and the status check are repeated for the new link, as the device may have
    // changed its mode meanwhile.
    expect(sim.ubc.eventsOf('dbg_start_ble')).toHaveLength(2);
    expect(sim.calls('IoTHost', 'checkDevicePairingStatus')).toHaveLength(2);
    await settle(60000);
    // Both links were made at time zero, so a timer for each would have opened two pop-ups by now.
    expect(sim.nav.popups).toHaveLength(1);
  });

  it('a failed network-configuration request offers Retry and Exit; Exit pops the page', async () => {
    const { sim } = await open(platform, {
      setup: host => host.request.override('get', NETCONF_PATH, Cloud.error(500, 'boom')),
    });
    expect(sim.dialog.top).toMatchObject({
      message: 'Request failed, please try again.',
      buttons: ['Retry', 'Exit'],
    });
    // The Wi-Fi scan waits for the network configuration, so a failed request must leave it
    // unstarted.
    expect(sim.calls('IoTHost', 'startWiFiScan')).toHaveLength(0);
    act(() => sim.dialog.tap('Exit'));
    expect(stack(sim)).toEqual([]);
  });

  // Each host call of the page failing (its promise rejects): what the user meets then.
  const FAILED_CALLS: [keyof IoTHost, boolean, string][] = [
    ['connectBleDevice', true, 'keeps trying every second'],
    ['firmwareUpgradeIfNeeded', true, 'counts as no take-over and goes on'],
    ['checkDevicePairingStatus', true, 'waits for the pairing-mode event'],
    ['sendAppUserID', true, 'hands nothing over; the pairing timer reports it'],
    ['sendApiInfo', true, 'counts as a refusal; the pairing timer reports it'],
    ['startWiFiScan', true, 'still opens the Wi-Fi step'],
    ['sendDecryptedToken', false, 'fails the binding'],
  ];

  // The third member of a row just completes the test's title. Only `sendDecryptedToken` runs
  // signed out, because it is part of the Bluetooth binding, which a verified user does not reach.
  it.each(FAILED_CALLS)('%s failing (signed in: %s) %s', async (op, signedIn, _what) => {
    const { sim, emit } = await open(platform, { signedIn, setup: host => host.iot.failing.add(op) });
    const wifiStep = platform === 'android' ? 'wifisetting' : 'kivo://nav/device/pairWifi';
    switch (op) {
      case 'connectBleDevice':
        await settle(3000);
        // The attempt at time zero and three more, one a second: a rejected call is retried just
        // like an unsuccessful one.
        expect(attempts(sim)).toBe(4);
        expect(sim.dialog.dialogs).toEqual([]);
        return;
      // Neither failure may stop the flow: the count-down starts and leads to the Wi-Fi step as
      // usual.
      case 'firmwareUpgradeIfNeeded':
      case 'startWiFiScan':
        expect(next().textContent).toBe('Next（3s）');
        await settle(3000);
        expect(stack(sim)).toEqual([wifiStep]);
        return;
      // With the mode unknown the page must not assume pairing mode; the device's own event then
      // takes it on.
      case 'checkDevicePairingStatus':
        expect(isEnabled(next())).toBe(false);
        emit('device-pairing-state-change', { status: '1' });
        await settle();
        expect(next().textContent).toBe('Next（3s）');
        return;
      // Either failure leaves the appliance without API information, so a rejected user ID also
      // holds back what follows it. No dialog is expected; the user learns of it from the
      // 60-second pairing timer.
      case 'sendAppUserID':
      case 'sendApiInfo':
        expect(isEnabled(next())).toBe(false);
        expect(sim.iot.appliance(HEATER.bleName).apiInfo).toBeNull();
        await settle(60000);
        expect(sim.nav.popups.map(p => p.moduleName)).toEqual(['PairingTimeOutModal']);
        expect(screen.getByText("Can't find your device?")).toBeTruthy();
        return;
      // This is `sendDecryptedToken`: the count-down still runs, and the failure appears when the
      // binding starts at its end. The page stays open behind the dialog.
      default:
        await settle(3000);
        expect(sim.dialog.top).toMatchObject({ message: 'Device connection failed, try again.' });
        expect(sim.appStore.data.bleDevices).toEqual([]);
        expect(stack(sim)).toEqual(['adddeviceguide']);
    }
  });

  it('the back arrow drops the Bluetooth link and pops', async () => {
    const { sim } = await open(platform, { story: 'not-in-pairing-mode' });
    fireEvent.click(screen.getByTestId('navigation_bar_back'));
    // The arrow disconnects the device before leaving; the Android back key in the next test
    // leaves the link alone.
    expect(sim.calls('IoTHost', 'disconnectBleDevice')).toHaveLength(1);
    expect(stack(sim)).toEqual([]);
  });

  it.runIf(platform === 'android')('the Android back key pops without dropping the link', async () => {
    const { sim, pressBack } = await open(platform, { story: 'not-in-pairing-mode' });
    pressBack();
    expect(sim.calls('IoTHost', 'disconnectBleDevice')).toHaveLength(0);
    expect(stack(sim)).toEqual([]);
  });
});

describe('AddDeviceGuide pictures', () => {
  it.each([
    ['day', false, 2, 'light'],
    ['night with a dark list', true, 2, 'dark'],
  ])('by %s shows its list page by page with dots', async (_label, night, pages, kind) => {
    await open('android', {
      night,
      story: 'not-in-pairing-mode',
      // The catalogue is changed before the page opens, so the page finds these lists on its first
      // render.
      setup: sim => {
        // 21 is the heater's `productID` as a number. Should the catalogue lack it, the assignment
        // below throws instead of testing other pictures.
        const product = sim.appStore.data.categories.flatMap(c => c.products).find(p => p.id === 21)!;
        product.netConf.appNetConfigs = [
          'https://pictures.example/light-1.png',
          'https://pictures.example/light.zip',
        ];
        product.netConf.appDarkNetConfigs = [
          'https://pictures.example/dark-1.png',
          'https://pictures.example/dark-2.png',
        ];
      },
    });
    const pager = screen.getByTestId('guide_pictures');
    // The first file name of each list tells which list was taken: with `night` true it must be
    // the dark one.
    expect(pager.innerHTML).toContain(`${kind}-1.png`);
    // One dot for each entry; the `.zip` in the light list counts as a page too, which gives 2.
    expect(screen.getByTestId('pager_dots').children).toHaveLength(pages);
  });
});
