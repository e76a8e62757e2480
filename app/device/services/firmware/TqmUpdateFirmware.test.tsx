/*
 * Drives the progress screen of a cooking appliance on a simulated host with fake timers. `open`
 * mounts the screen, `reports` changes the simulated state and then emits the same values, and
 * `elapse` moves the clock to the re-read that decides a stage. The outcome is read from the
 * title, the publish requests, the analytics events and the flags handed to the host. The last
 * test starts one screen earlier and lets the simulated appliance do the reporting itself.
 */
import { vi } from 'vitest';

// The progress figure is React Native's own animation, driven by fake timers.
vi.hoisted(() => {
  // Hoisted code runs ahead of the imports, so modules that look at NODE_ENV while loading find
  // this value.
  process.env.NODE_ENV = 'development';
});

import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { HostPlatform } from '../../../core/host';
import { openScreen, type FullSimHost, type OpenOptions } from '../../../../host/testing';
import {
  FRYER,
  PUBLISH,
  STATE,
  elapse,
  patchDevice,
  reportsByTest,
  setControls,
  flush,
} from './firmwareTesting';

/**
 * Both installed versions lie above the floors in FirmwareVersionStore (1.3.0 over 1.2.96, 3.3.0
 * over 3.2.23). A report that repeats them means that nothing was installed.
 */
const PROPS = {
  deviceSn: FRYER,
  firmwareType: 'module',
  module_firmware_version: '1.3.0',
  mcu_firmware_version: '3.3.0',
};

afterEach(async () => {
  // The real clock returns first, so that clearing the storage cannot wait on a timer nobody
  // advances.
  vi.useRealTimers();
  await AsyncStorage.clear();
});

type Opened = Awaited<ReturnType<typeof openScreen>>;

async function open(options: OpenOptions = {}): Promise<Opened> {
  // The clock is faked before mounting, or the screen's first timers would run on the real one.
  vi.useFakeTimers();
  // Later spreads win: a test's `props` replace PROPS as a whole, which is why callers spread
  // PROPS into their own.
  const opened = await openScreen('TqmUpdateFirmware', {
    signedIn: true,
    props: PROPS,
    ...options,
    ...reportsByTest(options),
  });
  await flush();
  return opened;
}

const title = () => (screen.getByTestId('firmware_update_state').textContent ?? '').replace(/\s+/g, ' ');

/** The appliance reports `_ota` with versions, which its state gives too. */
function reports(
  o: Opened,
  ota: number | string | undefined,
  versions: { module?: string; mcu?: string } = {},
) {
  const reported: Record<string, unknown> = {
    module_firmware_version: versions.module ?? '1.3.0',
    mcu_firmware_version: versions.mcu ?? '3.3.0',
  };
  if (ota !== undefined) {
    reported._ota = ota;
  }
  // The state is set before the report goes out, so the re-read six seconds later finds the
  // versions that were reported.
  setControls(o.sim, FRYER, reported);
  o.emit('device-state-change', { devicesn: FRYER, reported });
}

const reReads = (o: Opened) => o.requests('get', STATE).length;
const published = (sim: FullSimHost) => sim.request.requestsTo('post', PUBLISH).map(r => r.param.deviceOtaId);
const hostFlags = (sim: FullSimHost) =>
  sim.calls('AppStoreHost', 'setDeviceOTAStateSync').map(e => e.args[0]);
/**
 * With no MCU entry held, nothing is pending after the module, so `_ota` 2 is no reason to
 * re-read.
 */
const withoutMcu = (sim: FullSimHost) => patchDevice(sim, FRYER, d => (d.firmwareVersions.mcu = null));

describe.each<HostPlatform>(['android', 'ios'])('TqmUpdateFirmware on %s', platform => {
  // Columns: name, stage on opening, setup, reported `_ota`, and the state reads expected once the
  // wait is over.
  it.each<[string, string, ((sim: FullSimHost) => void) | undefined, number | string, number]>([
    ['2 during the module stage with the MCU to come', 'module', undefined, 2, 1],
    ['2 without an MCU update announced', 'module', withoutMcu, 2, 0],
    ['2 during the MCU stage', 'mcu', undefined, 2, 0],
    ['3', 'module', undefined, 3, 1],
    ['"5" as text', 'mcu', undefined, '5', 1],
    ['1, the update under way', 'module', undefined, 1, 0],
  ])('reads the state 6 s after `_ota` %s', async (_n, firmwareType, setup, ota, reads) => {
    const o = await open({ platform, props: { ...PROPS, firmwareType }, setup });
    reports(o, ota);
    await elapse(5999);
    expect(reReads(o)).toBe(0);
    await elapse(1);
    expect(reReads(o)).toBe(reads);
  });

  it('waits for the last of two reports, and a reconnection alone schedules nothing', async () => {
    const o = await open({ platform });
    o.emit('device-state-change', { devicesn: FRYER, reported: { connected: 1 } });
    await elapse(10_000);
    expect(reReads(o)).toBe(0);
    reports(o, 3);
    // The second report comes at 2 s and moves the read from 6 s to 8 s; a wait that was not
    // restarted would read within the next 5999 ms.
    await elapse(2000);
    reports(o, 5);
    await elapse(5999);
    expect(reReads(o)).toBe(0);
    await elapse(1);
    expect(reReads(o)).toBe(1);
  });

  it('decides the module, chains the MCU while updating, and ends in success', async () => {
    const o = await open({ platform });
    reports(o, 2, { module: '1.4.0' });
    await elapse(6000);
    expect(o.sim.ubc.eventsOf('dev_upgrade_ok').map(e => e.fields)).toEqual([
      { sn: FRYER, model: 'KV-TQM001S', version: '1.4.0', type: 'module' },
    ]);
    expect(published(o.sim)).toEqual([`ota-mcu-${FRYER}`]);
    expect(title()).toBe('Updating Firmware');
    // `_ota` 2 no longer counts in the MCU stage.
    reports(o, 2, { module: '1.4.0', mcu: '3.4.0' });
    // 6000 ms until the re-read, 1000 ms for the figure to reach 100 %, and 100 ms to spare.
    await elapse(7100);
    expect(title()).toBe('Updating Firmware');
    reports(o, 3, { module: '1.4.0', mcu: '3.4.0' });
    await elapse(7100);
    expect(title()).toBe('Update Successfully');
    expect(screen.getByText('1.4.0_3.4.0')).toBeTruthy();
    // The chained MCU stage adds no flag of its own: 1 on opening, 0 on success.
    expect(hostFlags(o.sim)).toEqual([1, 0]);
  });

  it.each<[string, ((sim: FullSimHost) => void) | undefined, string, unknown[]]>([
    ['reaches success without an MCU update', withoutMcu, 'Update Successfully', [1, 0, 0]],
    // The host is told again that the device updates while the chained MCU stage runs.
    ['chains the MCU and updates again with one', undefined, 'Updating Firmware', [1, 0, 1]],
  ])('after a failed module stage, a later report of the new version %s', async (_n, setup, after, flags) => {
    const o = await open({ platform, setup });
    reports(o, 5);
    await elapse(6000);
    expect(title()).toBe('Update Failed');
    expect(o.sim.ubc.eventsOf('dev_upgrade_fail')).toHaveLength(1);
    // `_ota` is still 5, yet the stage succeeds: the report only triggers the re-read, and the
    // version, now 1.4.0 instead of 1.3.0, decides.
    reports(o, 5, { module: '1.4.0' });
    await elapse(7100);
    expect(o.sim.ubc.eventsOf('dev_upgrade_ok')).toHaveLength(1);
    expect(kAppStore.obs_devices.find(d => d.sn === FRYER)?.firmwareVersions.module).toBeNull();
    expect(title()).toBe(after);
    expect(hostFlags(o.sim)).toEqual(flags);
  });

  it('Try again publishes the stage again', async () => {
    const o = await open({ platform });
    reports(o, 5);
    await elapse(6000);
    fireEvent.click(screen.getByText('Try again'));
    await flush();
    // The screen opens on a stage that is published already, so the retry is the only request
    // here.
    expect(published(o.sim)).toEqual([`ota-${FRYER}`]);
    expect(title()).toBe('Updating Firmware');
    expect(o.sim.dialog.dialogs).toEqual([]);
  });
});

describe('TqmUpdateFirmware by night', () => {
  it('keeps the day colours and pictures', async () => {
    const o = await open({ night: true, props: { ...PROPS, firmwareType: 'mcu' } });
    expect(screen.getByTestId('window').style.backgroundColor).toBe('rgb(244, 245, 246)');
    reports(o, 3, { mcu: '3.4.0' });
    await elapse(7100);
    // The plain picture, not the dark one, is expected although the host is in night mode, because
    // the palette sets `night` to false.
    expect(screen.getByTestId('firmware_success')).toBeTruthy();
  });
});

describe('a cooking-appliance update from the version screen', () => {
  it('runs module then MCU to success with the simulated appliance', async () => {
    vi.useFakeTimers();
    const version = await openScreen('FirmwareVersion', { signedIn: true, props: PROPS });
    version.sim.firmware.timing = { offlineAfterMs: 1000, backAfterMs: 4000 };
    await flush();
    fireEvent.click(screen.getByText('Update Firmware'));
    await flush();
    // The store picks this screen over the general one because the model matches and both versions
    // exceed their floors.
    expect(version.sim.nav.top?.name).toBe('tqmupdatefirmware');
    version.openTop();
    // Each stage takes 4000 ms until the appliance is back, 6000 ms until the re-read and 1100 ms
    // for the figure; two stages make 22,200 ms.
    await elapse(4000 + 6000 + 1100 + 4000 + 6000 + 1100);
    expect(title()).toBe('Update Successfully');
    expect(screen.getByText('1.4.0_3.4.0')).toBeTruthy();
  });
});
