/*
 * Drives the firmware version screen against a simulated host and cloud, and checks what it shows,
 * publishes, opens and stores. Tests go through `open`, which fakes the clock, mounts the screen
 * and lets pending work settle; a `setup` callback changes the simulated devices or cloud answers.
 * `pressUpdate` then starts an update, and the outcome is read from the recorded requests, the
 * page stack, dialogs, toasts and the stored keys. The later groups cover the refusals of a busy
 * cooking appliance and offline reports on both platforms.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HostPlatform } from '../../../core/host';
import {
  Cloud,
  FAILED_ANSWERS,
  openScreen,
  type FullSimHost,
  type OpenOptions,
} from '../../../../host/testing';
import { FirmwareVersionStore } from './FirmwareVersionStore';
import {
  FAN,
  FRYER,
  NOW,
  PUBLISH,
  PURIFIER,
  PURIFIER_PROPS,
  STATE,
  cacheKeys,
  patchDevice,
  setControls,
  flush,
} from './firmwareTesting';

/**
 * Both numbers lie above the versions at which the cooking appliance gets its own progress page,
 * so the cases below lower or drop one to reach the common page.
 */
const FRYER_PROPS = { deviceSn: FRYER, module_firmware_version: '1.3.0', mcu_firmware_version: '3.3.0' };

// Real timers return before the awaited clear, so the clean-up does not depend on a faked clock.
// Without the clear, an update stored by one test would still be there for the next.
afterEach(async () => {
  vi.useRealTimers();
  await AsyncStorage.clear();
});

/**
 * The clock is faked before the screen opens, so a start time written later can be compared with
 * `NOW`. `options` is spread last and may replace the defaults, and the flush settles what
 * mounting began.
 */
async function open(props: Record<string, unknown>, options: OpenOptions = {}) {
  vi.useFakeTimers({ now: NOW });
  const opened = await openScreen('FirmwareVersion', { signedIn: true, props, ...options });
  await flush();
  return opened;
}

/**
 * Matches the whole text of one element and gives null when there is none; two matching elements
 * make the query throw.
 */
function text(label: string): string | null {
  return screen.queryByText(label)?.textContent ?? null;
}

async function pressUpdate() {
  fireEvent.click(screen.getByText('Update Firmware'));
  await flush();
}

/**
 * The bodies of the publish requests in sending order; an empty list proves that no update was
 * started.
 */
function publishes(sim: FullSimHost) {
  return sim.request.requestsTo('post', PUBLISH).map(r => r.param);
}

describe('FirmwareVersion shows', () => {
  it('the announced versions, what is new and the update button when both parts are new', async () => {
    await open(PURIFIER_PROPS);
    expect(text('Firmware Version')).toBe('Firmware Version');
    // No blank between the label and the "V".
    expect(screen.getByText('Latest Version:V1.2.0_2.1.0')).toBeTruthy();
    expect(screen.getByText('Current Version:V1.1.0_2.0.4')).toBeTruthy();
    expect(screen.getByText("What's new")).toBeTruthy();
    expect(screen.getByText('Steadier Wi-Fi connection.')).toBeTruthy();
    expect(screen.getByText('Update Firmware')).toBeTruthy();
  });

  it('the installed module version beside a new MCU when only the MCU is new', async () => {
    await open(PURIFIER_PROPS, {
      // With the module's announcement gone, its half of the latest version falls back to the
      // installed 1.1.0, and the description comes from the MCU's announcement.
      setup: sim => patchDevice(sim, PURIFIER, d => delete d.firmwareVersions.module),
    });
    expect(screen.getByText('Latest Version:V1.1.0_2.1.0')).toBeTruthy();
    expect(screen.getByText('Quieter running and a more accurate timer.')).toBeTruthy();
  });

  // Both cases leave the screen without an announcement, the second because no held device matches
  // the serial. The version line then rests on the passed props alone.
  it.each([
    ['a device with nothing announced', { ...PURIFIER_PROPS, deviceSn: FAN }],
    ['a serial the host does not hold', { ...PURIFIER_PROPS, deviceSn: 'KVX0000' }],
  ])('the installed versions and no button for %s', async (_name, props) => {
    await open(props);
    expect(screen.getByText('Current Version:V1.1.0_2.0.4')).toBeTruthy();
    expect(screen.getByText('Latest version already installed')).toBeTruthy();
    expect(screen.queryByText('Update Firmware')).toBeNull();
  });

  // A release build must render no model line at all; a debug build writes "empty" for a model it
  // was not given.
  it.each([
    [false, ['module model: KM-P7', 'mcu model: empty']],
    [true, []],
  ])('the hardware models only in a debug build (release %s)', async (release, lines) => {
    await open(PURIFIER_PROPS, { release });
    expect(screen.queryAllByText(/model: /).map(e => e.textContent)).toEqual(lines);
  });

  it('the freshly installed numbers once the update has cleared both announcements', async () => {
    await open(PURIFIER_PROPS);
    // The same store instance the screen holds, so the action changes the state that the mounted
    // screen observes.
    const store = kStoreManager.singleStore(FirmwareVersionStore);
    act(() => store.action_updateSuccess(PURIFIER, 'module'));
    // The module installed while the MCU is still to come (its stage failed): both lines say what is installed.
    expect(screen.getByText('Latest Version:V1.2.0_2.1.0')).toBeTruthy();
    expect(screen.getByText('Current Version:V1.2.0_2.0.4')).toBeTruthy();
    expect(screen.getByText('Quieter running and a more accurate timer.')).toBeTruthy();
    // With both announcements cleared the screen switches to its installed view. The props still
    // say 1.1.0 and 2.0.4, so 1.2.0 and 2.1.0 can only come from the announcements captured at
    // opening.
    act(() => store.action_updateSuccess(PURIFIER, 'mcu'));
    expect(screen.getByText('Current Version:V1.2.0_2.1.0')).toBeTruthy();
    expect(screen.getByText('Latest version already installed')).toBeTruthy();
  });
});

describe('FirmwareVersion starts an update', () => {
  // Each row gives a name, the props, a change to the simulation, then the expected OTA id, stage
  // and progress page. The 1.10.0 row guards against comparing as text, where "1.10.0" sorts
  // before "1.2.96"; by number 10 is above 2. Exactly 1.2.96 still opens the common page, so that
  // limit is exclusive.
  it.each<[string, Record<string, unknown>, (sim: FullSimHost) => void, string, string, string]>([
    ['both parts new: the module', PURIFIER_PROPS, () => {}, `ota-${PURIFIER}`, 'module', 'updatefirmware'],
    [
      'only the MCU new',
      PURIFIER_PROPS,
      sim => patchDevice(sim, PURIFIER, d => (d.firmwareVersions.module = null)),
      `ota-mcu-${PURIFIER}`,
      'mcu',
      'updatefirmware',
    ],
    [
      'newer cooking-appliance firmware',
      FRYER_PROPS,
      () => {},
      `ota-${FRYER}`,
      'module',
      'tqmupdatefirmware',
    ],
    [
      'cooking-appliance versions compared by number',
      { ...FRYER_PROPS, module_firmware_version: '1.10.0', mcu_firmware_version: '3.3' },
      () => {},
      `ota-${FRYER}`,
      'module',
      'tqmupdatefirmware',
    ],
    [
      'a cooking-appliance module of exactly 1.2.96',
      { ...FRYER_PROPS, module_firmware_version: '1.2.96', mcu_firmware_version: '3.3' },
      () => {},
      `ota-${FRYER}`,
      'module',
      'updatefirmware',
    ],
    [
      'a cooking appliance without an installed module version',
      { deviceSn: FRYER, mcu_firmware_version: '3.3.0' },
      () => {},
      `ota-${FRYER}`,
      'module',
      'updatefirmware',
    ],
    [
      'another cooking model with newer versions',
      FRYER_PROPS,
      sim => patchDevice(sim, FRYER, d => (d.model = 'KV-TQM002')),
      `ota-${FRYER}`,
      'module',
      'updatefirmware',
    ],
  ])('%s', async (_name, props, setup, otaId, stage, route) => {
    const { sim } = await open(props, { setup });
    await pressUpdate();
    expect(publishes(sim)).toEqual([{ deviceOtaId: otaId, deviceSn: props.deviceSn, region: 'eu' }]);
    expect(sim.nav.top?.name).toBe(route);
    // The screen hands the store an empty text for a version it lacks. The expected props have no
    // module key in that case, so an empty text passed on to the page would fail here.
    expect(sim.nav.top?.props).toEqual({
      deviceSn: props.deviceSn,
      firmwareType: stage,
      ...(props.module_firmware_version ? { module_firmware_version: props.module_firmware_version } : {}),
      mcu_firmware_version: props.mcu_firmware_version,
      swipeBack: false,
      keepScreenOn: true,
    });
  });

  it('asks for the device state of cooking appliances only', async () => {
    const purifier = await open(PURIFIER_PROPS);
    await pressUpdate();
    expect(purifier.requests('get', STATE)).toHaveLength(0);
    // The first screen has to go before the second opens, or the query for the button would find
    // two and throw.
    purifier.unmount();

    const fryer = await open(FRYER_PROPS);
    await pressUpdate();
    // The full list in order shows that the busy check comes before the publish and that the state
    // is read just once.
    expect(fryer.requests().map(r => `${r.method} ${r.path}`)).toEqual([`get ${STATE}`, `post ${PUBLISH}`]);
    expect(fryer.requests('get', STATE)[0].showLoading).toBe(false);
  });

  it('leaves the published update and its moment for the host, and publishes once for a double tap', async () => {
    const { sim } = await open(PURIFIER_PROPS);
    // Nothing is awaited between the two clicks, so the second arrives while the first is still
    // running and must be dropped by the screen's `pressing` flag.
    fireEvent.click(screen.getByText('Update Firmware'));
    fireEvent.click(screen.getByText('Update Firmware'));
    await flush();
    expect(publishes(sim)).toHaveLength(1);
    const keys = await cacheKeys(PURIFIER);
    // The stored value is the announcement plus the stage it belongs to. A missing key becomes an
    // empty text, which `JSON.parse` rejects, so the test fails instead of passing by accident.
    expect(JSON.parse(keys.cache_firmware_version ?? '')).toEqual({
      hasNewVersion: true,
      newVersionNumber: '1.2.0',
      newVersionDesc: 'Steadier Wi-Fi connection.',
      deviceOTAID: `ota-${PURIFIER}`,
      firmwareType: 'module',
    });
    expect(keys.cache_ota_start_time).toBe(String(NOW));
  });

  it('reads the device state first when the device has no region, and publishes with the region it gives', async () => {
    const { sim, requests } = await open(PURIFIER_PROPS, {
      setup: s => {
        patchDevice(s, PURIFIER, d => (d.region = null));
        // The device record has no region and the cloud state says "us", unlike the "eu" of the
        // other cases, so the published region can only come from the state read.
        s.request.cloud.data.deviceStates[PURIFIER].region = 'us';
      },
    });
    await pressUpdate();
    expect(requests().map(r => r.path)).toEqual([STATE, PUBLISH]);
    expect(publishes(sim)[0]).toMatchObject({ region: 'us' });
  });

  // A region is wanted but not required: the failed read is swallowed, the publish goes out
  // without the field and the progress page still opens.
  it('publishes without a region when that state read fails', async () => {
    const { sim } = await open(PURIFIER_PROPS, {
      setup: s => {
        patchDevice(s, PURIFIER, d => (d.region = null));
        s.request.override('get', STATE, Cloud.error(205003, 'Device state not found'));
      },
    });
    await pressUpdate();
    expect(publishes(sim)).toEqual([{ deviceOtaId: `ota-${PURIFIER}`, deviceSn: PURIFIER }]);
    expect(sim.nav.top?.name).toBe('updatefirmware');
  });

  it.each(FAILED_ANSWERS)('after %s tells the user, opens nothing and writes nothing', async (_l, answer) => {
    const { sim, page } = await open(PURIFIER_PROPS, {
      setup: s => s.request.override('post', PUBLISH, answer),
    });
    await pressUpdate();
    expect(sim.nav.top?.id).toBe(page.id);
    expect(sim.toast.texts).toEqual(['Device firmware update failed, please try again.']);
    // All three keys stay empty, which pins the order: the update is stored only after the publish
    // has succeeded, so a failed one leaves no trace of an update under way.
    expect(await cacheKeys(PURIFIER)).toEqual({
      cache_firmware_version: null,
      cache_ota_start_time: null,
      cache_ota_state: null,
    });
    // The announcement is untouched by the failure, so the button stays and the user can try
    // again.
    expect(screen.getByText('Update Firmware')).toBeTruthy();
  });
});

describe('FirmwareVersion on a busy cooking appliance', () => {
  const COOKING = [
    'Update Not Allowed during Cooking',
    'Please finish cooking task first and try to update again.',
  ];
  const CLEANING = [
    'Update Not Allowed during Maintenance',
    'Please finish the maintenance first and try to update your device.',
  ];
  const UPDATING = ['', 'Device updating, please try again when update completed.'];

  // Rows hold a name, the reported controls, the expected title and message, and optionally
  // another model. Cooking wins over an update under way, as `ckpause` with `_ota` 4 shows, and
  // `_ota` counts as a number or as text.
  it.each<[string, Record<string, unknown>, string[], string?]>([
    ['cooking', { mode: 'cooking' }, COOKING],
    ['a paused cooking, also while updating', { mode: 'ckpause', _ota: 4 }, COOKING],
    ['cleaning', { mode: 'cleaning' }, CLEANING],
    ['a paused cleaning', { mode: 'cleanpause' }, CLEANING],
    ['a deep cleaning', { mode: 'deepcleaning' }, CLEANING],
    ['a paused deep cleaning', { mode: 'deepcleanpause' }, CLEANING],
    ['an update under way (1)', { _ota: 1 }, UPDATING],
    ['an update under way ("2")', { _ota: '2' }, UPDATING],
    ['an update under way (4)', { _ota: 4 }, UPDATING],
    ['another cooking model that is cooking', { mode: 'cooking' }, COOKING, 'KV-TQM002'],
  ])('refuses during %s', async (_name, controls, [title, message], model) => {
    const { sim, page } = await open(FRYER_PROPS, {
      setup: s => {
        setControls(s, FRYER, controls);
        if (model) {
          patchDevice(s, FRYER, d => (d.model = model));
        }
      },
    });
    await pressUpdate();
    expect(sim.dialog.top).toMatchObject({ id: 'otaTips', title, message, buttons: ['OK'], colors: null });
    // OK only closes the dialog: nothing is published and the screen stays on top.
    act(() => sim.dialog.tap(0));
    expect(sim.dialog.dialogs).toEqual([]);
    expect(publishes(sim)).toEqual([]);
    expect(sim.nav.top?.id).toBe(page.id);
  });

  it.each<[string, (sim: FullSimHost) => void]>([
    [
      'another cooking model reports an update under way',
      s => {
        // Only the `KV-TQM001S` models are judged by `_ota`, so the value that refuses there is
        // ignored for this model. Its cooking mode would still refuse, as the table above shows.
        setControls(s, FRYER, { _ota: 1 });
        patchDevice(s, FRYER, d => (d.model = 'KV-TQM002'));
      },
    ],
    ['the appliance is idle', s => setControls(s, FRYER, { mode: 'standby', _ota: 3 })],
    ...FAILED_ANSWERS.map(([label, answer]): [string, (sim: FullSimHost) => void] => [
      `its state read gives ${label}`,
      s => {
        // The appliance is cooking, but the failed read hides it. The check lets the update
        // through when it cannot learn the state, so a failed read does not block updating.
        setControls(s, FRYER, { mode: 'cooking' });
        s.request.override('get', STATE, answer);
      },
    ]),
  ])('publishes when %s', async (_name, setup) => {
    const { sim } = await open(FRYER_PROPS, { setup });
    await pressUpdate();
    expect(sim.dialog.dialogs).toEqual([]);
    expect(publishes(sim)).toHaveLength(1);
  });
});

describe.each<HostPlatform>(['android', 'ios'])(
  'FirmwareVersion on %s when the device goes offline',
  platform => {
    // The report spells its serial key `devicesn`, unlike the `deviceSn` prop; `connected` 0 means
    // offline.
    const offline = { devicesn: PURIFIER, reported: { connected: 0 } };

    it('tells the user while the screen shows, and closes it on OK', async () => {
      const { sim, emit, isShown } = await open(PURIFIER_PROPS, { platform });
      emit('device-state-change', offline);
      expect(sim.dialog.top).toMatchObject({
        id: 'disconnected',
        title: '',
        message: kLocal.text.device_disconnect_alert,
        buttons: ['OK'],
        colors: ['#148BA3'],
      });
      act(() => sim.dialog.tap(0));
      expect(isShown()).toBe(false);
    });

    // Each row breaks one condition for the alert: the serial, the connection value, its presence
    // in the report, or the screen being visible.
    it.each<[string, (o: Awaited<ReturnType<typeof open>>) => void]>([
      ['another device goes offline', o => o.emit('device-state-change', { ...offline, devicesn: FAN })],
      [
        'the device reports itself online',
        o => o.emit('device-state-change', { ...offline, reported: { connected: 1 } }),
      ],
      [
        'a report without the connection',
        o => o.emit('device-state-change', { devicesn: PURIFIER, reported: {} }),
      ],
      [
        'another page covers the screen',
        o => {
          o.disappear();
          o.emit('device-state-change', offline);
        },
      ],
    ])('says nothing when %s', async (_name, step) => {
      const opened = await open(PURIFIER_PROPS, { platform });
      step(opened);
      expect(opened.sim.dialog.dialogs).toEqual([]);
    });

    it('tells the user again once the screen shows again, and not after it has closed', async () => {
      const opened = await open(PURIFIER_PROPS, { platform });
      opened.disappear();
      opened.appear();
      opened.emit('device-state-change', offline);
      expect(opened.sim.dialog.dialogs).toHaveLength(1);
      opened.unmount();
      // The dialog from the first report is cleared so that an empty list proves the closed screen
      // no longer listens.
      opened.sim.dialog.clear();
      opened.emit('device-state-change', offline);
      expect(opened.sim.dialog.dialogs).toEqual([]);
    });
  },
);
