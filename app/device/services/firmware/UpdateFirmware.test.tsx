/*
 * Drives the general firmware progress screen on a simulated host with fake timers, on both
 * platforms. `open` mounts it with a stage already published, `comesBack` sets the simulated state
 * and reports the device online, and `elapse` carries the clock over the wait, the re-read and the
 * closing animation. A stage is decided by comparing versions, and a module success leads on to
 * the MCU stage on the same screen. The tests follow this through success, failure, retry, silence
 * and leaving, checking the title and figure, the publishes, the stored keys and the flags given
 * to the host.
 */
import { vi } from 'vitest';

// The progress figure is React Native's own animation, driven by fake timers (not the test stand-in that jumps to
// its end at once).
vi.hoisted(() => {
  // Set before any import is evaluated, since a module may read it once while loading.
  process.env.NODE_ENV = 'development';
});

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { HostPlatform } from '../../../core/host';
import {
  Cloud,
  FAILED_ANSWERS,
  openScreen,
  type FullSimHost,
  type OpenOptions,
} from '../../../../host/testing';
import {
  FAN,
  NOW,
  PUBLISH,
  PURIFIER,
  PURIFIER_PROPS,
  STATE,
  cacheKeys,
  elapse,
  patchDevice,
  reportsByTest,
  setControls,
  flush,
} from './firmwareTesting';

/**
 * The installed versions before the update. A device that comes back with 1.1.0 or 2.0.4 for the
 * stage under way has failed it.
 */
const PROPS = {
  deviceSn: PURIFIER,
  firmwareType: 'module',
  module_firmware_version: '1.1.0',
  mcu_firmware_version: '2.0.4',
  swipeBack: false,
  keepScreenOn: true,
};

afterEach(async () => {
  // Real timers first: the storage call that follows must not depend on a faked clock.
  vi.useRealTimers();
  await AsyncStorage.clear();
});

type Opened = Awaited<ReturnType<typeof openScreen>>;

async function open(options: OpenOptions = {}): Promise<Opened> {
  // The clock starts at NOW, so stored start times can be compared with exact values.
  vi.useFakeTimers({ now: NOW });
  const opened = await openScreen('UpdateFirmware', {
    signedIn: true,
    props: PROPS,
    ...options,
    ...reportsByTest(options),
  });
  await flush();
  return opened;
}

function shown(id: string): string {
  return (screen.getByTestId(id).textContent ?? '').replace(/\s+/g, ' ');
}

const progress = () => Number(shown('firmware_progress').trim());
const title = () => shown('firmware_update_state');

/** The device reports itself back online with these versions, which its state gives too. */
function comesBack(o: Opened, versions: { module?: string; mcu?: string }, sn = PURIFIER): void {
  // A version left out falls back to the installed one, so `{ module: '1.2.0' }` describes a
  // device whose MCU is still at 2.0.4.
  const reported = {
    connected: 1,
    module_firmware_version: versions.module ?? '1.1.0',
    mcu_firmware_version: versions.mcu ?? '2.0.4',
  };
  // State first, report second: the later re-read must find what the report said.
  setControls(o.sim, sn, reported);
  o.emit('device-state-change', { devicesn: sn, reported });
}

function events(sim: FullSimHost, id: string) {
  return sim.ubc.eventsOf(id).map(e => e.fields);
}

function hostFlags(sim: FullSimHost): unknown[] {
  return sim.calls('AppStoreHost', 'setDeviceOTAStateSync').map(e => e.args[0]);
}

/**
 * Reads the update entry the app holds for the purifier; it becomes null once that part is
 * installed.
 */
function heldEntry(type: 'module' | 'mcu') {
  return kAppStore.obs_devices.find(d => d.sn === PURIFIER)?.firmwareVersions[type];
}

describe.each<HostPlatform>(['android', 'ios'])('UpdateFirmware on %s', platform => {
  it('tells the host the device is updating, keeps the state for it and keeps the screen awake on iOS', async () => {
    const { sim } = await open({ platform });
    expect(title()).toBe('Updating Firmware');
    expect(hostFlags(sim)).toEqual([1]);
    expect(sim.calls('AppStoreHost', 'setDeviceOTAStateSync')[0].args).toEqual([1, PURIFIER]);
    // The stored state has its own coding, apart from the host's flag: '0' while updating, '1'
    // after success and '2' after a failure, as the tests below show. The host gets 1 while
    // updating and 0 when it ends.
    expect((await cacheKeys(PURIFIER)).cache_ota_state).toBe('0');
    expect(sim.calls('NativeSystem', 'screenIdle').map(e => e.args)).toEqual(
      platform === 'ios' ? [[false]] : [],
    );
    expect(screen.queryByText('Done')).toBeNull();
    expect(screen.queryByText('Try again')).toBeNull();
  });

  // Each sample is a time since opening in ms and the figure expected then. With updates announced
  // for module and MCU the first stage stays low, 26 at 179 s, leaving room for the second; with
  // nothing announced it climbs to 90.
  it.each<[string, string, [number, number][]]>([
    [
      'with an update announced',
      PURIFIER,
      [
        [0, 0],
        [14_000, 18],
        [90_000, 22],
        [179_000, 26],
      ],
    ],
    [
      'with nothing announced',
      FAN,
      [
        [14_000, 21],
        [90_000, 55],
        [179_000, 90],
      ],
    ],
  ])('creeps along its figure %s', async (_name, sn, samples) => {
    await open({ platform, props: { ...PROPS, deviceSn: sn } });
    let at = 0;
    // Samples hold absolute times while `elapse` takes a span, so the step from 14,000 to 90,000
    // advances 76,000 ms.
    for (const [time, percent] of samples) {
      await elapse(time - at);
      at = time;
      expect(progress()).toBe(percent);
    }
  });

  it('moves its animation one step behind the figure, 100 % being the last frame', async () => {
    const { sim } = await open({ platform });
    // The animation is reported as loaded first, so that the screen has something to send its
    // frames to.
    act(() => sim.lottie.latest()?.load(true));
    await elapse(14_000);
    const frames = sim.lottie.latest()?.commands.map(c => c.args.at(-1)) ?? [];
    expect(progress()).toBe(18);
    // At a figure of 18 the last frame sent is that of 17: 17 × 4.8 = 81.6, on a scale where 100 %
    // is frame 480.
    expect(frames.at(-1)).toBeCloseTo(17 * 4.8);
  });

  it('decides the module 6 s after the first reconnection, chains the MCU and ends in success', async () => {
    const o = await open({ platform });
    // Going offline is part of installing and must not start the wait; only the return does.
    o.emit('device-state-change', { devicesn: PURIFIER, reported: { connected: 0 } });
    comesBack(o, { module: '1.2.0' });
    // Further reconnections of the stage schedule nothing more.
    comesBack(o, { module: '1.2.0' });
    await elapse(5999);
    expect(o.requests('get', STATE)).toHaveLength(0);
    await elapse(1);
    // Two reconnections, one read: the wait begun by the first serves the whole stage.
    expect(o.requests('get', STATE)).toHaveLength(1);
    expect(events(o.sim, 'dev_upgrade_ok')).toEqual([
      { sn: PURIFIER, model: 'KV-P1001', version: '1.2.0', type: 'module' },
    ]);
    expect(heldEntry('module')).toBeNull();
    // The screen itself publishes the MCU once the module is confirmed. No module id appears,
    // because that stage was published before the screen opened.
    expect(o.sim.request.requestsTo('post', PUBLISH).map(r => r.param.deviceOtaId)).toEqual([
      `ota-mcu-${PURIFIER}`,
    ]);
    // The store writes the entry published last, so the host now finds the MCU in place of the
    // module.
    expect(JSON.parse((await cacheKeys(PURIFIER)).cache_firmware_version ?? '')).toMatchObject({
      firmwareType: 'mcu',
    });
    // The host's flag stays 1: the MCU stage is under way on the same screen.
    expect(hostFlags(o.sim)).toEqual([1]);
    await elapse(1000);
    // The finished first stage brings the figure just past the middle; the MCU stage has the rest.
    expect(progress()).toBe(53);
    expect(title()).toBe('Updating Firmware');

    // The new stage listens for a reconnection of its own, although the module stage has used up
    // its one.
    comesBack(o, { module: '1.2.0', mcu: '2.1.0' });
    await elapse(6000);
    expect(events(o.sim, 'dev_upgrade_ok')).toHaveLength(2);
    expect(events(o.sim, 'dev_upgrade_ok')[1]).toEqual({
      sn: PURIFIER,
      model: 'KV-P1001',
      version: '2.1.0',
      type: 'mcu',
    });
    // 100 % over a second (and a frame), then success.
    await elapse(990);
    expect(title()).toBe('Updating Firmware');
    await elapse(110);
    expect(title()).toBe('Update Successfully');
    expect(screen.getByText('Current Version:')).toBeTruthy();
    expect(screen.getByText('1.2.0_2.1.0')).toBeTruthy();
    expect(heldEntry('mcu')).toBeNull();
    expect(hostFlags(o.sim)).toEqual([1, 0]);
    expect((await cacheKeys(PURIFIER)).cache_ota_state).toBe('1');
    // After success the screen stops listening, so neither a late report nor a return to the
    // foreground can change the result.
    expect(o.sim.listenerCount('device-state-change')).toBe(0);
    expect(o.sim.listenerCount('app-state-change')).toBe(0);
    fireEvent.click(screen.getByText('Done'));
    expect(o.isShown()).toBe(false);
  });

  it('fails when the device comes back with the version it had, and Try again publishes the stage again', async () => {
    const o = await open({ platform });
    comesBack(o, { module: '1.1.0' });
    await elapse(6000);
    // The event names the version that was to be installed, 1.2.0, not the 1.1.0 the device came
    // back with.
    expect(events(o.sim, 'dev_upgrade_fail')).toEqual([
      { sn: PURIFIER, model: 'KV-P1001', version: '1.2.0', type: 'module' },
    ]);
    expect(title()).toBe('Update Failed');
    expect(screen.getByText('Device firmware update failed, please try again.')).toBeTruthy();
    // The entry must outlive a failure: the store finds the OTA id for a retry in it and publishes
    // nothing without one.
    expect(heldEntry('module')).toMatchObject({ hasNewVersion: true });
    expect(hostFlags(o.sim)).toEqual([1, 0]);
    expect((await cacheKeys(PURIFIER)).cache_ota_state).toBe('2');

    // Moves the date without running timers, so the start time written by the retry differs from
    // that of the opening.
    vi.setSystemTime(NOW + 60_000);
    fireEvent.click(screen.getByText('Try again'));
    await flush();
    expect(o.sim.request.requestsTo('post', PUBLISH).map(r => r.param.deviceOtaId)).toEqual([
      `ota-${PURIFIER}`,
    ]);
    expect(title()).toBe('Updating Firmware');
    expect(progress()).toBe(0);
    // The retry tells the host again that the device is updating: 1 on opening, 0 on failure, 1 on
    // retry.
    expect(hostFlags(o.sim)).toEqual([1, 0, 1]);
    const keys = await cacheKeys(PURIFIER);
    expect(keys).toMatchObject({ cache_ota_state: '0', cache_ota_start_time: String(NOW + 60_000) });
    // A reconnection of the new attempt decides again.
    comesBack(o, { module: '1.2.0' });
    await elapse(6000);
    expect(events(o.sim, 'dev_upgrade_ok')).toHaveLength(1);
  });

  it('after an MCU failure that followed a module success, Try again publishes the MCU alone', async () => {
    const o = await open({ platform });
    comesBack(o, { module: '1.2.0' });
    await elapse(7100);
    // The MCU comes back unchanged at 2.0.4, which fails the second stage while the module stays
    // installed.
    comesBack(o, { module: '1.2.0', mcu: '2.0.4' });
    await elapse(6000);
    expect(title()).toBe('Update Failed');
    fireEvent.click(screen.getByText('Try again'));
    await flush();
    const published = o.sim.request.requestsTo('post', PUBLISH).map(r => r.param.deviceOtaId);
    // The first request is the chained stage, the second the retry; the installed module is not
    // published again.
    expect(published).toEqual([`ota-mcu-${PURIFIER}`, `ota-mcu-${PURIFIER}`]);
    // One millisecond before the course of 180 s ends. The figure has started afresh with the
    // retry, so it stands at 26, below the 53 reached after the module.
    await elapse(180_000 - 1);
    expect(progress()).toBe(26);
  });

  it.each(FAILED_ANSWERS)(
    'shows a failure when the MCU stage cannot be published (%s)',
    async (_l, answer) => {
      // The override is there from the start but first matters when the module is done, since
      // opening the screen publishes nothing.
      const o = await open({ platform, setup: sim => sim.request.override('post', PUBLISH, answer) });
      comesBack(o, { module: '1.2.0' });
      await elapse(6000);
      expect(title()).toBe('Update Failed');
      expect(hostFlags(o.sim)).toEqual([1, 0]);
      expect(screen.getByText('Try again')).toBeTruthy();
      // The refused stage left nothing for the host.
      expect((await cacheKeys(PURIFIER)).cache_firmware_version).toBeNull();
      // Nor is a refused Try again shown as an update under way.
      fireEvent.click(screen.getByText('Try again'));
      await flush();
      // A refused retry resolves to false in the store, and the failure view has to stay.
      expect(title()).toBe('Update Failed');
    },
  );

  it('fails once its progress has run its course when the device never reports back', async () => {
    const o = await open({ platform });
    o.emit('device-state-change', { devicesn: PURIFIER, reported: { connected: 0 } });
    await elapse(179_999);
    expect(title()).toBe('Updating Firmware');
    await elapse(1);
    expect(title()).toBe('Update Failed');
    // Running out of time is no verdict on a version, so the screen fails without a failure event.
    expect(events(o.sim, 'dev_upgrade_fail')).toEqual([]);
    expect(hostFlags(o.sim)).toEqual([1, 0]);
    // A late reconnection still decides.
    comesBack(o, { module: '1.2.0' });
    // The listener is still there after the timeout: 6000 ms to the re-read, then the figure's
    // last second.
    await elapse(7100);
    expect(events(o.sim, 'dev_upgrade_ok')).toHaveLength(1);
  });

  it('reaches success when the device reports back late, also after a tap on Try again meanwhile', async () => {
    const o = await open({ platform, props: { ...PROPS, firmwareType: 'mcu' } });
    await elapse(180_000);
    expect(title()).toBe('Update Failed');
    comesBack(o, { mcu: '2.1.0' });
    await elapse(6000);
    // The figure runs to 100 % for a second; the failure view and its buttons are still shown.
    fireEvent.click(screen.getByText('Try again'));
    // The tap falls between the decision at 6 s and the end of the animation. It must not begin
    // another attempt on a part that is installed.
    await elapse(1100);
    expect(title()).toBe('Update Successfully');
    expect(o.sim.request.requestsTo('post', PUBLISH)).toEqual([]);
    // No second 1: the flags are the opening, the timeout and the success, and the tap added none.
    expect(hostFlags(o.sim)).toEqual([1, 0, 0]);
  });

  // Columns: name, how the state request answers, and the title after the re-read. The report says
  // 1.1.0, the installed version, so wherever the report decides, the stage fails. An answer that
  // is a proper record but holds no version leaves the stage open.
  it.each<[string, (sim: FullSimHost) => void, string]>([
    ...FAILED_ANSWERS.map(([label, answer]): [string, (sim: FullSimHost) => void, string] => [
      `a re-read that gives ${label} lets the reported versions decide`,
      sim => sim.request.override('get', STATE, answer),
      'Update Failed',
    ]),
    [
      'a re-read whose data is no record lets the reported versions decide',
      sim => sim.request.override('get', STATE, Cloud.ok('offline')),
      'Update Failed',
    ],
    [
      'a re-read without versions decides nothing',
      sim =>
        sim.request.override('get', STATE, {
          code: 0,
          msg: 'ok',
          data: { sn: PURIFIER, mixed: { connected: { state: 1 } } },
        }),
      'Updating Firmware',
    ],
  ])('%s', async (_name, setup, after) => {
    const o = await open({ platform, setup });
    o.emit('device-state-change', {
      devicesn: PURIFIER,
      reported: { connected: 1, module_firmware_version: '1.1.0' },
    });
    await elapse(6000);
    expect(title()).toBe(after);
  });

  it('keeps versions reported without the connection, which schedule nothing', async () => {
    const o = await open({
      platform,
      // The re-read fails on purpose, so only versions remembered from reports can decide.
      setup: sim => sim.request.override('get', STATE, FAILED_ANSWERS[0][1]),
    });
    // The version arrives without `connected`: it is kept, but no wait starts. The report after it
    // belongs to another device and must be ignored altogether.
    o.emit('device-state-change', { devicesn: PURIFIER, reported: { module_firmware_version: '1.2.0' } });
    o.emit('device-state-change', {
      devicesn: FAN,
      reported: { connected: 1, module_firmware_version: '9.9.9' },
    });
    await elapse(10_000);
    expect(o.requests('get', STATE)).toHaveLength(0);
    // The connection comes as text and without a version, so the 1.2.0 of the earlier report has
    // to be used.
    o.emit('device-state-change', { devicesn: PURIFIER, reported: { connected: '1' } });
    await elapse(6000);
    // The reported 1.2.0 decided: the MCU stage was published.
    expect(events(o.sim, 'dev_upgrade_ok')).toHaveLength(1);
  });

  it('waits 40 s before reading a cooking appliance back from its MCU stage', async () => {
    const o = await open({
      platform,
      props: { ...PROPS, firmwareType: 'mcu' },
      // Only the model is changed, which is enough for the purifier to be treated as a cooking
      // appliance.
      setup: sim => patchDevice(sim, PURIFIER, d => (d.model = 'KV-TQM002')),
    });
    comesBack(o, { mcu: '2.1.0' });
    // Here the MCU stage waits 40 s in place of the usual 6 s; reading a millisecond earlier would
    // already be wrong.
    await elapse(39_999);
    expect(o.requests('get', STATE)).toHaveLength(0);
    await elapse(1);
    expect(o.requests('get', STATE)).toHaveLength(1);
  });

  it('forgets what was published and decides nothing for a stage of no known part', async () => {
    const o = await open({ platform, props: { ...PROPS, firmwareType: 'wifi' } });
    // Something is stored first, so that finding null later proves a removal and not merely an
    // empty key.
    await AsyncStorage.setItem(`${PURIFIER}'_'cache_firmware_version`, '{}');
    comesBack(o, { module: '1.2.0' });
    await elapse(6000);
    expect((await cacheKeys(PURIFIER)).cache_firmware_version).toBeNull();
    // With no known part there is no version to compare, so the stage neither succeeds nor fails
    // at the re-read.
    expect(title()).toBe('Updating Firmware');
    expect(o.sim.ubc.events).toEqual([]);
  });
});

describe.each<HostPlatform>(['android', 'ios'])('UpdateFirmware leaving on %s', platform => {
  // Columns: name, extra props, and the navigation call that closes the screen on iOS.
  it.each<[string, Record<string, unknown>, string]>([
    ['returns to the root page', {}, 'popToRoot'],
    ['dismisses the presented pages when opened without status bar', { hideStatusBar: true }, 'dismiss'],
  ])('back in the foreground during the update it says so and %s', async (_n, extra, closing) => {
    // Android closes presented pages by returning to the root page.
    const op = platform === 'android' ? 'popToRoot' : closing;
    const o = await open({ platform, props: { ...PROPS, ...extra } });
    // Going to the background alone shows nothing; the message waits until the user is back.
    o.emit('app-state-change', 'background');
    expect(o.sim.dialog.dialogs).toEqual([]);
    o.emit('app-state-change', 'foreground');
    expect(o.sim.dialog.top).toMatchObject({
      id: 'ota',
      title: '',
      message:
        'Firmware update did not complete. Please return to app home page and wait for the update to finish.',
      buttons: ['OK'],
    });
    // The screen stops following the device as soon as the message is up, before OK is tapped, so
    // no stage is decided behind it.
    expect(o.sim.listenerCount('device-state-change')).toBe(0);
    act(() => o.sim.dialog.tap(0));
    expect(o.sim.calls('NavigationHost', op)).toHaveLength(1);
    // The state is left: the host still counts the device as updating.
    expect(hostFlags(o.sim)).toEqual([1]);
  });

  it('says so in the foreground after a failure, not after success', async () => {
    const failed = await open({ platform });
    comesBack(failed, { module: '1.1.0' });
    await elapse(6000);
    failed.emit('app-state-change', 'foreground');
    expect(failed.sim.dialog.top?.id).toBe('ota');
    // The first screen is removed before the second opens, or text queries and listeners of both
    // would mix.
    failed.unmount();

    const done = await open({ platform, props: { ...PROPS, firmwareType: 'mcu' } });
    comesBack(done, { mcu: '2.1.0' });
    await elapse(7100);
    expect(title()).toBe('Update Successfully');
    done.emit('app-state-change', 'foreground');
    expect(done.sim.dialog.dialogs).toEqual([]);
  });

  it('lets the screen idle again when it closes, and reads nothing more', async () => {
    const o = await open({ platform });
    comesBack(o, { module: '1.2.0' });
    // Closing within the 6 s wait has to cancel the pending re-read; the 10 s that follow would
    // reveal one left behind.
    o.unmount();
    await elapse(10_000);
    expect(o.requests('get', STATE)).toHaveLength(0);
    expect(o.sim.calls('NativeSystem', 'screenIdle').map(e => e.args)).toEqual(
      platform === 'ios' ? [[false], [true]] : [],
    );
    expect(o.sim.listenerCount('device-state-change')).toBe(0);
  });

  it('opened without props creeps to 90 %, decides nothing, and fails once its course has run', async () => {
    const o = await open({ platform, props: {} });
    // Without a serial number no report can belong to this screen, so even a reconnection starts
    // no wait.
    o.emit('device-state-change', { devicesn: PURIFIER, reported: { connected: 1 } });
    await elapse(179_000);
    expect(progress()).toBe(90);
    expect(title()).toBe('Updating Firmware');
    await elapse(1000);
    expect(title()).toBe('Update Failed');
    // With no device to name, the host is told nothing, neither on opening nor at the timeout.
    expect(hostFlags(o.sim)).toEqual([]);
    fireEvent.click(screen.getByText('Exit'));
    expect(o.isShown()).toBe(false);
  });
});

describe('UpdateFirmware and the Android back key', () => {
  it('does nothing while updating and after success, and is the host’s after a failure', async () => {
    const o = await open({ platform: 'android', props: { ...PROPS, firmwareType: 'mcu' } });
    // The key is swallowed during the update, so the screen cannot be left by accident halfway.
    o.pressBack();
    expect(o.isShown()).toBe(true);
    // An unchanged 2.0.4 fails the stage; the retry below then leads to the success in which the
    // key is swallowed again.
    comesBack(o, { mcu: '2.0.4' });
    await elapse(6000);
    expect(title()).toBe('Update Failed');
    fireEvent.click(screen.getByText('Try again'));
    await flush();
    comesBack(o, { mcu: '2.1.0' });
    await elapse(7100);
    expect(title()).toBe('Update Successfully');
    o.pressBack();
    expect(o.isShown()).toBe(true);
    o.unmount();

    const failed = await open({ platform: 'android' });
    comesBack(failed, { module: '1.1.0' });
    await elapse(6000);
    // After a failure the key is not held back, and the host closes the page.
    failed.pressBack();
    expect(failed.isShown()).toBe(false);
  });
});

describe('UpdateFirmware by night', () => {
  it.each([
    [true, 'firmware_success_dark'],
    [false, 'firmware_success'],
  ])('shows the success picture for the night (%s)', async (night, picture) => {
    // Opening on the MCU stage reaches success in one step, as no further part follows it.
    const o = await open({ night, props: { ...PROPS, firmwareType: 'mcu' } });
    comesBack(o, { mcu: '2.1.0' });
    await elapse(7100);
    expect(screen.getByTestId(picture)).toBeTruthy();
  });
});

describe('a firmware update from the version screen', () => {
  it('runs to its end with the simulated device, and the version screen then shows what is installed', async () => {
    vi.useFakeTimers({ now: NOW });
    const version = await openScreen('FirmwareVersion', { signedIn: true, props: PURIFIER_PROPS });
    // The simulated device goes offline 1 s after a publish and is back at 5 s, so no report is
    // emitted by hand here.
    version.sim.firmware.timing = { offlineAfterMs: 1000, backAfterMs: 5000 };
    await flush();
    fireEvent.click(screen.getByText('Update Firmware'));
    await flush();
    const progressPage = version.openTop();
    // The version screen is covered but stays mounted, so its texts can be read while the progress
    // page works on top.
    version.disappear();
    // One stage: 5000 ms until the device is back, 6000 ms until the re-read and 1100 ms for the
    // figure.
    await elapse(5000 + 6000 + 1100);
    // The module is installed: the version screen below shows the MCU as what is left.
    expect(screen.getByText('Latest Version:V1.2.0_2.1.0')).toBeTruthy();
    expect(screen.getByText('Current Version:V1.2.0_2.0.4')).toBeTruthy();
    // The chained MCU stage takes the same 12,100 ms, its publish having restarted the simulated
    // device.
    await elapse(5000 + 6000 + 1100);
    expect(screen.getByText('Update Successfully')).toBeTruthy();
    fireEvent.click(screen.getByText('Done'));
    expect(progressPage.isShown()).toBe(false);
    progressPage.unmount();
    // Appearing again, the version screen must show the installed 2.1.0 and offer nothing more.
    version.appear();
    expect(screen.getByText('Current Version:V1.2.0_2.1.0')).toBeTruthy();
    expect(screen.getByText('Latest version already installed')).toBeTruthy();
    // The host's last word on the device is 0, so it no longer counts as updating.
    expect(version.sim.appStore.data.otaStates).toEqual({ [PURIFIER]: 0 });
  });
});
