/*
 * Drives the connecting page on a simulated host, on Android and iOS, and checks its title,
 * percentage, stage rows, page stack and failure types. A test opens the page through open(),
 * feeds it status codes or lets a named story send them, and moves time on with settle(). Many
 * cases stop one millisecond or one tick short of a limit and then step over it, so the exact
 * delays in Connecting.tsx are part of what is tested. The last group covers the app going to the
 * background, where iOS and Android behave differently.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { openScreen, type FullSimHost } from '../../../../host/testing';
import { PairingType } from '../../../core';
import type { HostPlatform } from '../../../core/host';
import { AddDeviceGuideStore } from '../guide/AddDeviceGuideStore';
import type { UsedWiFi } from '../UsedWiFi';
import {
  FAN,
  HEATER,
  attempt,
  attemptOptions,
  failureTypes,
  fakeTimersEachTest,
  links,
  settle,
  stack,
} from './connectTesting';

fakeTimersEachTest();

/**
 * Repeats the link that the page hands to the host on success; the two must stay the same for the
 * rating checks to mean anything.
 */
const RATING = 'kivo://biz/addition/appScore?event=completePair';
/**
 * Requests to this path are counted to tell when, and how often, the page looked at the device
 * after a return.
 */
const STATE_PATH = '/api/user-device/device/state';

type Options = Parameters<typeof attemptOptions<FullSimHost>>[2];

/**
 * Settles once after opening, so the asynchronous work begun at mount has a chance to finish
 * before a test sends its first event.
 */
async function open(platform: HostPlatform, device = FAN, options: Options = {}) {
  const opened = await openScreen('Connecting', attemptOptions(platform, device, options));
  await settle();
  return opened;
}

function title(): string {
  return screen.getByTestId('connecting_title').textContent ?? '';
}

function percent(): string {
  return screen.getByTestId('connecting_percent').textContent ?? '';
}

function stageRows(): string[] {
  return screen.getAllByTestId('connecting_stage').map(row => row.textContent ?? '');
}

/**
 * Reads the frame from the latest setProgress command sent to the animation. It is undefined when
 * no such command has been sent.
 */
function lastFrame(sim: FullSimHost): unknown {
  const commands = sim.lottie.latest()?.commands.filter(c => c.command === 'setProgress') ?? [];
  return commands[commands.length - 1]?.args[0];
}

/**
 * Binds an opened page and returns a sender, so a test can write send('4'). The optional second
 * argument travels as wifiModeStatus, which matters for status 3.
 */
function status(opened: { emit: (event: 'device-pairing-state-change', payload: never) => void }) {
  return (value: string, wifiModeStatus?: string) =>
    opened.emit('device-pairing-state-change', { status: value, wifiModeStatus } as never);
}

describe.each<HostPlatform>(['android', 'ios'])('Connecting on %s', platform => {
  it('hands the credentials over, follows the stages to success and opens the room page 2 s later', async () => {
    const { sim } = await open(platform, FAN, { story: 'success' });
    expect(sim.calls('IoTHost', 'connectWiFi')[0].args).toEqual(['Kivo-Home', 'home-pass-1']);
    expect(title()).toBe('Connecting\nto Device');
    expect(percent()).toBe('0%');
    expect(stageRows()).toEqual(['Connecting to Router']);
    expect(screen.getByTestId('stage_running')).toBeTruthy();

    // The story reports the router connection within these 4 s. The first row then counts as done,
    // because only the last stage reached can be running.
    await settle(4000);
    expect(stageRows()).toEqual(['Connecting to Router', 'Registering Device']);
    expect(screen.getAllByTestId('stage_done')).toHaveLength(1);
    await settle(3000);
    expect(stageRows()).toEqual(['Connecting to Router', 'Registering Device', 'Connecting to IoT Service']);
    await settle(3000);
    // Success: the host may ask for a rating, the network is remembered, the percentage runs full.
    expect(links(sim)).toContain(RATING);
    // Success came at the end of the previous step, so 1500 + 499 + 1 ms adds up to the 2000 ms
    // delay before the room page. The success picture must already show after the first 1500 ms.
    await settle(1500);
    expect(title()).toBe('Connection\nSucceeded');
    expect(screen.getByTestId('connecting_success')).toBeTruthy();
    // Reaching the service adds a fourth stage that has no row of its own, and that is why the
    // three visible rows are all ticked.
    expect(screen.getAllByTestId('stage_done')).toHaveLength(3);
    await settle(499);
    expect(stack(sim)).toEqual([platform === 'android' ? 'wifisetting' : 'adddeviceguide', 'connecting']);
    await settle(1);
    // The room page takes the place of this page and the one beneath.
    expect(stack(sim)).toEqual(['adddevicetoroom']);
    expect(sim.nav.top?.props).toEqual({ ...FAN, swipeBack: false });
    expect(failureTypes(sim)).toEqual([]);
    // The network is remembered (on Android its password protected by the key store).
    await vi.waitFor(() => expect(sim.ubc.events.map(e => e.id)).toContain('obs_save_wifi'));
    if (platform === 'ios') {
      expect(sim.iot.savedWiFi).toEqual([{ ssid: 'Kivo-Home', password: 'home-pass-1' }]);
    } else {
      const saved = JSON.parse((await AsyncStorage.getItem('10001_used_wifi_list')) ?? '[]') as UsedWiFi[];
      expect(saved.map(w => w.ssid)).toEqual(['Kivo-Home']);
      expect(saved[0].password).not.toBe('home-pass-1');
    }
  });

  it('asks for no rating when a pairing failed within the last day, and forgets a network not to be kept', async () => {
    // One hour ago, well inside the 24 hours during which no rating is asked for.
    await AsyncStorage.setItem('pairing_error_date', String(Date.now() - 3600000));
    const { sim } = await open(platform, FAN, {
      story: 'success',
      props: attempt(FAN, { isSaveWiFi: false }),
    });
    sim.iot.savedWiFi = [{ ssid: 'Kivo-Home', password: 'old' }];
    // Covers the 10 s the story needs to succeed plus the 2 s before the room page opens.
    await settle(12000);
    expect(links(sim)).not.toContain(RATING);
    // Only on iOS does the simulated host's own list change; on Android the entry put there stays
    // as it was.
    expect(sim.iot.savedWiFi).toEqual(platform === 'ios' ? [] : [{ ssid: 'Kivo-Home', password: 'old' }]);
    expect(sim.ubc.events.map(e => e.id)).not.toContain('obs_save_wifi');
    expect(stack(sim)).toEqual(['adddevicetoroom']);
  });

  it('fills the router stage by 30 % in 90 s and waits there, showing whole percentages and their frames', async () => {
    const { sim } = await open(platform, HEATER);
    // The animation is reported as loaded, so that the frame commands sent to it can be read back
    // by lastFrame().
    sim.lottie.latest()?.load();
    await settle(45000);
    // The stage climbs evenly: 30 % over 90 s gives 15 % after 45 s.
    expect(percent()).toBe('15%');
    await settle(45000);
    expect(percent()).toBe('30%');
    expect(lastFrame(sim)).toBe(144);
    // Another minute brings no movement, because the percentage may not pass 30 until the next
    // stage is reported.
    await settle(60000);
    expect(percent()).toBe('30%');
    expect(stageRows()).toEqual(['Connecting to Router']);
  });

  it('a stage reached early first catches up, and a later stage without the one before it follows at once', async () => {
    const opened = await open(platform, HEATER);
    const send = status(opened);
    // 36 s at 30 % per 90 s gives 12 %, the starting point for the catch-up below.
    await settle(36000);
    expect(percent()).toBe('12%');
    send('4');
    // 29/30 a tick from 12 lands on 30 after 19 ticks.
    await settle(18 * 30);
    // After 18 ticks the value is 12 + 18 × 29/30 = 29.4, which is shown as 29 %. One more tick
    // reaches the cap of 30.
    expect(Number(percent().replace('%', ''))).toBeLessThan(30);
    await settle(30);
    expect(percent()).toBe('30%');
    // Once it has caught up, the registration stage moves at its own pace, here 15 % in 15 s.
    await settle(15000);
    expect(percent()).toBe('45%');

    opened.unmount();
    const direct = await open(platform, HEATER);
    // Status 6 arrives with no status 4 before it, so the registration stage is never recorded and
    // gets no row.
    status(direct)('6');
    expect(stageRows()).toEqual(['Connecting to Router', 'Connecting to IoT Service']);
  });

  // Each row gives the stage, the module version, the zoltParam, the statuses sent first, the
  // time-out in ms, and the failure types expected 5 s after it. The registration row sets
  // different router and registration limits, so it also proves that the 10000 ms counts from
  // status 4.
  it.each([
    ['the router stage', 'P7', {}, [], 90000, []],
    ['the registration stage', 'P7', { connApTO: 20000, actTO: 10000 }, ['4'], 10000, ['7']],
    ['the service stage', 'P7', {}, ['4', '6'], 30000, ['10']],
    ['a QL 0.0.2 router stage', '0.0.2', {}, [], 90000, []],
  ])(
    '%s of a %s module times out: the troubleshooting picture, then the page the decision chooses',
    async (_stage, module, zolt, statuses, timeout, pages) => {
      const ql = module !== 'P7';
      const props = attempt(FAN, {
        zoltParam: JSON.stringify(zolt),
        ...(ql ? { netconfSdk: 'QL', pairVersion: module } : {}),
      });
      const opened = await open(platform, FAN, { props });
      const send = status(opened);
      statuses.forEach(s => send(s));
      // One millisecond before the limit the attempt must still look alive; the next millisecond
      // ends it.
      await settle(timeout - 1);
      expect(title()).toBe('Connecting\nto Device');
      await settle(1);
      expect(title()).toBe('Connection\nFailed');
      expect(screen.getByText('Troubleshooting......')).toBeTruthy();
      expect(screen.getByTestId('stage_failed')).toBeTruthy();
      // While troubleshooting is shown, the navigation bar offers no way back.
      expect(screen.queryByTestId('navigation_bar_back')).toBeNull();
      await settle(5000);
      expect(failureTypes(opened.sim)).toEqual(pages);
    },
  );

  // With actTO at 10 s, the second status 4 after 8 s must not count. Failure comes at 8 + 2 = 10
  // s, whereas a restarted timer would put it at 18 s.
  it('a repeated WiFiConnected does not restart the registration timer', async () => {
    const opened = await open(platform, FAN, { props: attempt(FAN, { zoltParam: '{"actTO": 10000}' }) });
    const send = status(opened);
    send('4');
    await settle(8000);
    send('4');
    await settle(2000);
    expect(title()).toBe('Connection\nFailed');
  });

  it.each([
    ['3', true, '4'],
    ['3', false, '1'],
    ['1', true, '4'],
    ['1', false, '2'],
  ])(
    'a P7 WiFiUnConnect %s (typed by hand: %s) fails at once and opens the advice 5 s later',
    async (mode, typed, type) => {
      // In mode 3 the expected advice is 1 whether or not the network was typed by hand; the row's
      // own type counts only in mode 1.
      const expected = mode === '3' ? '1' : type;
      const opened = await open(platform, FAN, { props: attempt(FAN, { wifiInput: typed }) });
      status(opened)('3', mode);
      expect(title()).toBe('Connection\nFailed');
      // The failed title shows at once, but the advice page must wait out the full 5 s.
      await settle(4999);
      expect(failureTypes(opened.sim)).toEqual([]);
      await settle(1);
      expect(failureTypes(opened.sim)).toEqual([expected]);
      // The failure page takes the place of this page.
      expect(stack(opened.sim)).toEqual([
        platform === 'android' ? 'wifisetting' : 'adddeviceguide',
        'connectionfailed',
      ]);
    },
  );

  // The last value is how long the troubleshooting picture stays before the advice opens. Either
  // way the advice is there after 11 s: with a wait of 5000 the title must already say failed at 6
  // s, with 0 both show at 11 s.
  it.each([
    ['wrong-password', '1', 5000],
    ['router-not-found', '6', 5000],
    ['registration-failure', '7', 0],
    ['network-sign-in', '8', 0],
    ['no-internet', '9', 0],
    ['service-failure', '10', 0],
  ])('a QL module in the %s story follows its self-check to the advice %s', async (story, type, wait) => {
    const { sim } = await open(platform, HEATER, { story });
    await settle(11000 - wait);
    expect(title()).toBe('Connection\nFailed');
    expect(failureTypes(sim)).toEqual(wait > 0 ? [] : [type]);
    await settle(wait);
    expect(failureTypes(sim)).toEqual([type]);
  });

  // The setting holds seconds per module type. A missing entry, a zero, broken JSON, an array or a
  // rejected call each fall back to 180 s; {"QL": 150} gives a QL module 150000 ms.
  it.each<[string, unknown, number]>([
    ['P7', { P7: 120 }, 120000],
    ['QL', { P7: 120 }, 180000],
    ['QL', { P7: 120, QL: 0 }, 180000],
    ['QL', { QL: 150 }, 150000],
    ['P7', '{"P7": 12', 180000],
    ['P7', '[120]', 180000],
    ['P7', new Error('host busy'), 180000],
  ])(
    'a %s module with the host setting %j times the whole attempt out after %i ms',
    async (sdk, answer, ms) => {
      const device = sdk === 'P7' ? FAN : HEATER;
      // Long stage time-outs: only the overall one ends the attempt.
      const props = attempt(device, { zoltParam: '{"connApTO": 900000}' });
      const { sim } = await open(platform, device, {
        props,
        setup: host =>
          vi
            .spyOn(host.appInfo, 'netConfigTimeout')
            .mockImplementation(() =>
              answer instanceof Error
                ? Promise.reject(answer)
                : Promise.resolve(typeof answer === 'string' ? answer : JSON.stringify(answer)),
            ),
      });
      await settle(ms - 1);
      expect(failureTypes(sim)).toEqual([]);
      await settle(1);
      expect(failureTypes(sim)).toEqual(['11']);
    },
  );

  it('a time-out while the page is hidden is acted on when it shows again', async () => {
    const opened = await open(platform, HEATER, {
      setup: host => (host.appInfo.timeouts = { P7: 120, QL: 100 }),
    });
    // The limit of 100 s passes while the page is hidden, so nothing may open until it appears
    // again.
    opened.disappear();
    await settle(120000);
    expect(failureTypes(opened.sim)).toEqual([]);
    opened.appear();
    expect(failureTypes(opened.sim)).toEqual(['11']);
    // Hiding and showing the page once more must not open a second failure page.
    opened.disappear();
    opened.appear();
    expect(failureTypes(opened.sim)).toEqual(['11']);
  });

  it('a success just before the overall time-out still opens the room page, and no failure page', async () => {
    const opened = await open(platform, HEATER, {
      setup: host => (host.appInfo.timeouts = { P7: 120, QL: 100 }),
    });
    // Success at 99 s leaves 1 s on the overall limit, while the room page needs 2 s. The limit
    // would strike in between if success did not cancel it.
    await settle(99000);
    status(opened)('8');
    await settle(2000);
    expect(failureTypes(opened.sim)).toEqual([]);
    expect(stack(opened.sim)).toEqual(['adddevicetoroom']);
  });

  // These codes must leave the title, the stage rows and the dialogs untouched. The same codes 5
  // and 7 do fail a QL module.
  it.each([
    ['0', 'QL', HEATER],
    ['1', 'QL', HEATER],
    ['2', 'QL', HEATER],
    // A P7 module's registration and service failures are left to its stage timers.
    ['5', 'P7', FAN],
    ['7', 'P7', FAN],
  ])('status %s of a %s module changes nothing', async (value, _sdk, device) => {
    const opened = await open(platform, device);
    status(opened)(value);
    await settle(1000);
    expect(title()).toBe('Connecting\nto Device');
    expect(stageRows()).toEqual(['Connecting to Router']);
    expect(opened.sim.dialog.dialogs).toEqual([]);
  });

  it('Bluetooth off shows its dialog, whose OK closes three pages; a lost link opens the reconnect advice', async () => {
    const opened = await open(platform, FAN);
    status(opened)('-2');
    expect(opened.sim.dialog.top?.message).toBe('Bluetooth disconnected. Unable to find device information.');
    // A third page is put on top, so that an empty stack afterwards shows that OK closed three
    // pages.
    opened.sim.nav.pushReact('setdevicename', undefined, true, {}, 0);
    act(() => opened.sim.dialog.tap('OK'));
    expect(stack(opened.sim)).toEqual([]);

    const lost = await open(platform, FAN);
    status(lost)('-1');
    expect(lost.sim.nav.top?.name).toBe('connectionfailed');
    // Every prop of the attempt goes along, so that Reconnect can start it again.
    expect(lost.sim.nav.top?.props).toEqual({ ...attempt(FAN), type: '0' });
    expect(stack(lost.sim)).toEqual([
      platform === 'android' ? 'wifisetting' : 'adddeviceguide',
      'connectionfailed',
    ]);
  });

  // Each row gives the road taken, the pairing type, whether the Wi-Fi page was skipped, how many
  // pages Exit must close, and whether the Bluetooth link is dropped.
  it.each([
    ['a manual addition', PairingType.ManualPairing, false, 2, false],
    ['the nearby pop-up with the Wi-Fi page', PairingType.NearPairingPop, false, 3, true],
    ['the nearby pop-up without the Wi-Fi page', PairingType.NearPairingPop, true, 2, true],
  ])(
    'back asks first; Cancel goes on, Exit leaves (%s)',
    async (_road, type, skipped, depth, disconnects) => {
      const opened = await open(platform, FAN);
      const { sim } = opened;
      const guide = kStoreManager.singleStore(AddDeviceGuideStore);
      guide.pairingType = type;
      // A network name already held by the guide store stands for a skipped Wi-Fi page.
      guide.ssid = skipped ? 'Kivo-Home' : undefined;
      // Two more pages make the stack deep enough that closing three still leaves one, so the
      // depth can be measured.
      sim.nav.pushReact('adddeviceguide', undefined, true, {}, 0);
      sim.nav.pushReact('connecting', undefined, true, {}, 0);
      const before = stack(sim).length;
      if (platform === 'android') {
        opened.pressBack();
      } else {
        fireEvent.click(screen.getByTestId('navigation_bar_back'));
      }
      expect(sim.dialog.top?.message).toMatch(/^The device is connecting to the network/);
      act(() => sim.dialog.tap('Cancel'));
      expect(stack(sim)).toHaveLength(before);
      // The attempt kept running behind the dialog: 5 s at 30 % per 90 s is about 1.7 %, shown as
      // 2 %.
      await settle(5000);
      expect(percent()).not.toBe('0%');

      if (platform === 'android') {
        opened.pressBack();
      } else {
        fireEvent.click(screen.getByTestId('navigation_bar_back'));
      }
      act(() => sim.dialog.tap('Exit'));
      expect(stack(sim)).toHaveLength(before - depth);
      expect(sim.calls('IoTHost', 'disconnectBleDevice')).toHaveLength(disconnects ? 1 : 0);
      // The page hears no more of the device.
      status(opened)('8');
      await settle(3000);
      expect(stack(sim)).not.toContain('adddevicetoroom');
    },
  );

  it('stops everything when it closes', async () => {
    const opened = await open(platform, FAN, { story: 'success' });
    opened.unmount();
    // Longer than the story needs to succeed and longer than the 180 s overall limit, so a timer
    // left running would show itself.
    await settle(200000);
    expect(failureTypes(opened.sim)).toEqual([]);
    expect(stack(opened.sim)).not.toContain('adddevicetoroom');
  });
});

describe('Connecting in the background', () => {
  function appState(opened: { emit: (event: 'app-state-change', payload: never) => void }, state: string) {
    opened.emit('app-state-change', state as never);
  }

  // Each row gives the seconds spent away and the delay, counted from the return, until the
  // attempt is given up. It follows a window of 120 s from the departure: 120 - 59 = 61 s and 120
  // - 0 = 120 s. From 60 s on there is no second chance.
  it.each([
    ['59 s away, not connected: a re-check 61 s after the return', 59, 61000],
    ['60 s away: the time-out at once', 60, 0],
    ['0 s away: a re-check 120 s after the return', 0, 120000],
  ])('iOS, %s', async (_case, away, recheck) => {
    const opened = await open('ios', HEATER);
    appState(opened, 'resignActive');
    const shownBefore = percent();
    await settle(away * 1000);
    // The progress tick stops on leaving, so the percentage stands still however long the absence
    // lasts.
    expect(percent()).toBe(shownBefore);
    appState(opened, 'becomeActive');
    // The first look at the device comes exactly 500 ms after the return.
    await settle(499);
    expect(opened.requests('get', STATE_PATH)).toHaveLength(0);
    await settle(1);
    expect(opened.requests('get', STATE_PATH)).toHaveLength(1);
    if (recheck > 0) {
      expect(failureTypes(opened.sim)).toEqual([]);
      // 500 ms of the delay have gone by already, and the last millisecond is kept back to catch
      // the second request at its exact moment.
      await settle(recheck - 500 - 1);
      expect(failureTypes(opened.sim)).toEqual([]);
      expect(opened.requests('get', STATE_PATH)).toHaveLength(1);
      await settle(1);
      expect(opened.requests('get', STATE_PATH)).toHaveLength(2);
    }
    expect(failureTypes(opened.sim)).toEqual(['11']);
    // The overall time-out was cancelled by the move to the background.
    await settle(300000);
    expect(failureTypes(opened.sim)).toEqual(['11']);
  });

  // The absence counts from the first departure: 30 + 1 + 29 + 0.5 = 60.5 s, which is over the
  // limit. Counted from the second departure it would be 29.5 s, and the attempt would go on.
  it('iOS: returning twice counts from the first move to the background', async () => {
    const opened = await open('ios', HEATER);
    appState(opened, 'resignActive');
    await settle(30000);
    appState(opened, 'becomeActive');
    await settle(1000);
    appState(opened, 'resignActive');
    await settle(29000);
    appState(opened, 'becomeActive');
    await settle(500);
    expect(failureTypes(opened.sim)).toEqual(['11']);
  });

  it('iOS: a device that came online meanwhile leads on to the room page', async () => {
    const opened = await open('ios', HEATER, { story: 'silence' });
    appState(opened, 'resignActive');
    await settle(10000);
    // The device joins without a status event reaching the page, so only the check after the
    // return can find it.
    opened.sim.iot.joinUnheard(HEATER.bleName);
    appState(opened, 'becomeActive');
    // 500 ms until the check, then the 2 s success delay.
    await settle(2500);
    expect(stack(opened.sim)).toEqual(['adddevicetoroom']);
    expect(failureTypes(opened.sim)).toEqual([]);
  });

  it('iOS: a return while the page is hidden does nothing', async () => {
    const opened = await open('ios', HEATER);
    appState(opened, 'resignActive');
    await settle(70000);
    // The page is hidden before the app returns, so the check finds it invisible and gives up
    // without a request, although 70 s away would otherwise be a time-out.
    opened.disappear();
    appState(opened, 'becomeActive');
    await settle(200000);
    expect(opened.requests('get', STATE_PATH)).toHaveLength(0);
    expect(failureTypes(opened.sim)).toEqual([]);
  });

  it('Android ignores the app state', async () => {
    const opened = await open('android', HEATER);
    appState(opened, 'resignActive');
    await settle(90000);
    // On Android the tick goes on while the app is away: 90 s still bring the router stage to its
    // 30 %.
    expect(percent()).toBe('30%');
    appState(opened, 'becomeActive');
    await settle(1000);
    expect(opened.requests('get', STATE_PATH)).toHaveLength(0);
    // Drops the timers of the attempt, which is still running when this test ends.
    vi.clearAllTimers();
  });
});
