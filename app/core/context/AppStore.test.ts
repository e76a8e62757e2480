/*
 * Exercises the store against a simulated host, which stands behind every read, write and event.
 * Most tests go through `setUp`, which fills the host's data first and builds the store
 * afterwards, because the constructor reads the user, the catalogue and the devices at once. A
 * test then calls an action or emits a host event, and compares two sides: the observable values
 * the store holds, and what the host recorded as calls, log lines, broadcasts or usage events.
 * Changing the host's data after construction has no effect on the store until something makes it
 * read again.
 */
import { reaction, toJS } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import {
  bootApp,
  bootHost,
  describeEntry,
  deviceRecord,
  type FullSimHost,
  seedCatalogue,
} from '../../../host/testing';
import type { HostPlatform } from '../host';
import { AppStore, EmptyUser, type IoTCategory, type IoTDevice, type IoTProduct } from './AppStore';

/**
 * Sets several fields to values other than those in `EmptyUser`, so a field that wrongly survives
 * or gets lost shows up in a comparison. Fields it lacks, such as `phone`, are why expectations
 * spread `EmptyUser` first.
 */
const HOST_USER = {
  role: '1' as const,
  token: 'tok-host-1',
  userId: '10001',
  email: 'demo@kivo.test',
  nickname: 'Demo',
  verified: true,
  encrypt: true,
  isDST: true,
  countryCode: 'DE',
};

/**
 * The controls are deliberately not empty: a store that kept them on a host read would fail the
 * construction test, which expects `{}`.
 */
function fan(sn = 'SN-FAN'): IoTDevice {
  return { ...deviceRecord({ productId: 11, sn }), controls: { connected: { state: 1 } } };
}

/**
 * Copies `bleConfig` before switching Bluetooth off, leaving the record's other fields alone. The
 * store's filter on `isBluetooth === true` then drops this device from `obs_ble_devices`, while
 * `fan` stays in it.
 */
function wifiOnly(sn = 'SN-PUR'): IoTDevice {
  const device = deviceRecord({ productId: 31, sn });
  return { ...device, bleConfig: { ...device.bleConfig, isBluetooth: false } };
}

/**
 * The seed runs after the default data and before the store is built, so it can override the user,
 * devices or catalogue that the constructor will read. The user is copied for each call, so one
 * test's changes cannot reach the next.
 */
function setUp(seed?: (sim: FullSimHost) => void, platform: HostPlatform = 'android') {
  const sim = bootHost({ platform });
  sim.appStore.data.user = { ...HOST_USER };
  sim.appStore.data.devices = [fan(), wifiOnly()];
  seed?.(sim);
  const store = new AppStore();
  return { sim, store };
}

/** How often a reaction on the value ran after the store was set up. */
function changes(read: () => unknown): () => number {
  let count = 0;
  // A reaction does not run its effect for the initial value, so the count starts at 0. It
  // compares by identity by default: a replaced list counts even if its content is equal, and a
  // call that leaves the reference alone does not.
  reaction(read, () => count++);
  return () => count;
}

describe('AppStore reads from the host', () => {
  it('takes the user, the catalogue and the devices at construction', () => {
    // The extra field has no counterpart in `EmptyUser`, so the merge must drop it; `toEqual`
    // below would fail if it came through.
    const { sim, store } = setUp(sim => {
      sim.appStore.data.user = { ...HOST_USER, unknownField: 'x' } as never;
    });
    expect(toJS(store.obs_userInfo)).toEqual({ ...EmptyUser, ...HOST_USER });
    expect(store.obs_categories).toEqual(seedCatalogue());
    // Both lists of controls are empty although `fan` was seeded with a `connected` state, because
    // a read from the host clears the controls of each device before holding it.
    expect(store.obs_devices.map(d => [d.sn, toJS(d.controls)])).toEqual([
      ['SN-FAN', {}],
      ['SN-PUR', {}],
    ]);
    expect(store.obs_ble_devices.map(d => d.sn)).toEqual(['SN-FAN']);
    expect(store.rawDevices).toEqual(toJS(store.obs_devices));
    // The comparison copy must be a separate object: state snapshots later change the held device,
    // and must not change what the next server list is compared with.
    expect(store.rawDevices[0]).not.toBe(store.obs_devices[0]);
    expect(sim.system.logLines).toContain('[d][AppStore]  "constructor of AppStore"');
  });

  it('writes the record in its debug line without the token', () => {
    const { sim } = setUp();
    const line = sim.system.logLines.find(l => l.includes('==> read appStore from native:'));
    // Finding the email proves that the record really was printed, so the missing token below is
    // not just the result of an empty line. The second check covers all log lines, not only this
    // one.
    expect(line).toContain('demo@kivo.test');
    expect(sim.system.logLines.join('\n')).not.toContain('tok-host-1');
  });

  it.each([
    [
      'a record lacking fields',
      { role: '1', token: 'tok-2', userId: '2' },
      { role: '1', token: 'tok-2', userId: '2' },
    ],
    ['no record', null, {}],
    ['a record as JSON text', JSON.stringify({ role: '1', token: 'tok-3' }), { role: '1', token: 'tok-3' }],
  ])('starts a re-read from the empty record: %s', (_label, hostUser, expected) => {
    const { sim, store } = setUp();
    // The store already holds the full `HOST_USER` from construction. In the first row the new
    // record has only role, token and user id, so nickname must fall back from "Demo" to null and
    // `verified` from true to false.
    sim.appStore.data.user = hostUser as never;
    store.action_readFromNative();
    // Nothing of the earlier user survives: not the nickname, not the verified or encrypt flags.
    expect(toJS(store.obs_userInfo)).toEqual({ ...EmptyUser, ...expected });
  });

  it("re-reads on the host's user change from a fresh record", async () => {
    // The store itself subscribes only to reachability, so this test boots the whole app to have
    // the user event answered, and looks at the global store. The expectations follow the emit
    // without waiting, so the re-read has to finish synchronously.
    const sim = await bootApp({
      setup: sim => {
        sim.appStore.data.user = { ...HOST_USER };
      },
    });
    expect(kAppStore.obs_userInfo.nickname).toBe('Demo');
    sim.appStore.data.user = { role: '1', token: 'tok-other', userId: '2' };
    sim.emit('user-state-change');
    expect(toJS(kAppStore.obs_userInfo)).toEqual({
      ...EmptyUser,
      role: '1',
      token: 'tok-other',
      userId: '2',
    });
    sim.appStore.data.user = null;
    sim.emit('user-state-change');
    expect(kAppStore.obs_userInfo).toMatchObject({ userId: null, token: null, email: null, role: '0' });
    expect(kAppStore.isLogin()).toBe(false);
  });

  it('keeps what it took when a host read fails', () => {
    const { sim, store } = setUp();
    // The user changes on the host while the device read throws. Each read is guarded on its own,
    // so the new nickname arrives even though the devices keep their earlier value.
    sim.appStore.data.user = { ...HOST_USER, nickname: 'Renamed' };
    vi.spyOn(sim.appStore, 'getIoTDevicesSync').mockImplementation(() => {
      throw new Error('host busy');
    });
    store.action_readFromNative();
    expect(store.obs_userInfo.nickname).toBe('Renamed');
    expect(store.obs_devices.map(d => d.sn)).toEqual(['SN-FAN', 'SN-PUR']);
    expect(sim.system.logLines).toContain('[e][AppStore]  "==> read appStore from native"');
  });
});

describe('AppStore user record', () => {
  it.each([
    ['a none value keeps the field', { nickname: null }, { nickname: 'Demo' }],
    ['isDST none clears it', { isDST: null }, { isDST: null }],
    ['a field the record lacks is ignored', { id: 5 }, {}],
    ['present values are copied', { nickname: 'Neo', verified: false }, { nickname: 'Neo', verified: false }],
  ])('merges: %s, and writes the whole record back', async (_label, partial, expected) => {
    const { sim, store } = setUp();
    await expect(store.action_updateUserInfo(partial)).resolves.toBe(true);
    // The host must receive the complete record, not just the changed fields. For `{ nickname:
    // 'Neo', verified: false }` that means `EmptyUser`, then `HOST_USER`, then those two values on
    // top.
    const record = { ...EmptyUser, ...HOST_USER, ...expected };
    expect(toJS(store.obs_userInfo)).toEqual(record);
    expect(sim.calls('AppStoreHost', 'setUserInfo').at(-1)?.args).toEqual([record]);
  });

  it.each([
    ['1', 'tok', true],
    ['1', '', false],
    ['1', null, false],
    ['0', 'tok', false],
  ] as const)('isLogin with role %s and token %s is %s', (role, token, expected) => {
    const { store } = setUp();
    // Both fields are overwritten for each row because the seeded user already counts as signed
    // in. Role and token are each necessary: a guest role with a token is still not a login.
    Object.assign(store.obs_userInfo, { role, token });
    expect(store.isLogin()).toBe(expected);
  });

  // The two hosts take different argument lists: Android gets the email and the creation time as
  // text, iOS gets no email and the time as it was passed in.
  it.each([
    ['android', ['tok-new', 'neo@kivo.test', '1700000000', 'US', 42]],
    ['ios', ['tok-new', 1700000000, 'US', 42]],
  ] as const)('hands a sign-in to the %s host, then marks the record', async (platform, args) => {
    const { sim, store } = setUp(sim => {
      sim.appStore.data.user = null;
    }, platform);
    await expect(store.action_signIn('tok-new', 'neo@kivo.test', 1700000000, 'US', 42)).resolves.toBe(true);
    expect(sim.calls('AppStoreHost', 'signIn').map(e => e.args)).toEqual([args]);
    expect(describeEntry(sim.calls('AppStoreHost', 'signIn')[0])).not.toContain('tok-new');
    // The email stays null although it was passed to the sign-in: the store marks only role, token
    // and user id, and leaves the rest to the profile. For the same reason nothing is written back
    // through `setUserInfo`.
    expect(store.obs_userInfo).toMatchObject({ role: '1', token: 'tok-new', userId: 42, email: null });
    expect(store.isLogin()).toBe(true);
    expect(sim.calls('AppStoreHost', 'setUserInfo')).toEqual([]);
  });

  it('signs out: empty record and device list, Bluetooth devices kept, host record removed', async () => {
    const { sim, store } = setUp();
    await expect(store.action_removeUserInfo()).resolves.toBe(true);
    expect(toJS(store.obs_userInfo)).toEqual(EmptyUser);
    expect(store.obs_devices).toEqual([]);
    expect(store.rawDevices).toEqual([]);
    // The Bluetooth list is an array of its own, so emptying `obs_devices` does not empty it.
    expect(store.obs_ble_devices.map(d => d.sn)).toEqual(['SN-FAN']);
    expect(sim.appStore.user).toBeNull();
  });
});

describe('AppStore devices and catalogue', () => {
  it('takes a server list only when it differs from the last one read or accepted', () => {
    const { store } = setUp();
    const devicesChanged = changes(() => store.obs_devices);
    // The clone has equal content but a new identity, so only a comparison by content can leave
    // the observers undisturbed. Cloning works because `rawDevices` is a plain, unobserved field;
    // `structuredClone` rejects proxies.
    store.action_updateUserDevice(structuredClone(store.rawDevices));
    expect(devicesChanged()).toBe(0);

    // A list from the host replaces the held devices without touching `rawDevices`, which sets up
    // the next step.
    store.action_updateIoTDevices([wifiOnly('SN-HOST')]);
    expect(devicesChanged()).toBe(1);
    // The comparison copy is still the host's first list, so that list changes nothing.
    store.action_updateUserDevice(structuredClone(store.rawDevices));
    expect(store.obs_devices.map(d => d.sn)).toEqual(['SN-HOST']);

    const server = [fan('SN-NEW')];
    store.action_updateUserDevice(server);
    expect(store.obs_devices.map(d => d.sn)).toEqual(['SN-NEW']);
    expect(store.obs_ble_devices.map(d => d.sn)).toEqual(['SN-NEW']);
    expect(store.rawDevices).toEqual(server);
    // No list is not the same as an empty list: it is ignored, and the held devices remain.
    store.action_updateUserDevice(undefined);
    expect(store.obs_devices.map(d => d.sn)).toEqual(['SN-NEW']);
  });

  it('ignores an empty catalogue and writes a new one back to the host', () => {
    const { sim, store } = setUp();
    store.action_updateIoTCategories([]);
    expect(store.obs_categories).toEqual(seedCatalogue());
    const list: IoTCategory[] = [{ category: 'Fan', products: [] }];
    store.action_updateIoTCategories(list);
    expect(store.obs_categories).toEqual(list);
    // Exactly one write is expected, so neither construction nor the ignored empty list may send a
    // catalogue to the host.
    expect(sim.calls('AppStoreHost', 'setIoTCategoriesSync').map(e => e.args)).toEqual([[list]]);
  });

  it.each([
    ['a number serial with a region', '7', 7, 'us', 'us'],
    ['no region: the held one stays', 'SN-1', 'SN-1', undefined, 'eu'],
    ['a null region: the held one stays', 'SN-1', 'SN-1', null, 'eu'],
  ])('writes a state snapshot: %s', (_label, heldSn, sn, region, expectedRegion) => {
    const { store } = setUp(sim => {
      sim.appStore.data.devices = [{ ...fan(heldSn), region: 'eu' }];
    });
    // Construction has reset the controls to `{}`, so this snapshot differs and is stored. Serials
    // are compared as text, which lets the number 7 find the device held as "7".
    const controls = { connected: { state: false } };
    store.action_updateDeviceControls(sn, controls, region);
    expect(toJS(store.obs_devices[0])).toMatchObject({ controls, region: expectedRegion });
  });

  it('leaves equal controls and unknown serials alone', () => {
    const { store } = setUp();
    // This first write is needed because the controls are empty after construction. Only then is
    // the repeated snapshot equal to the held one, and the count can stay at 0.
    store.action_updateDeviceControls('SN-FAN', { connected: { state: 1 } }, 'eu');
    const controlsChanged = changes(() => store.obs_devices[0].controls);
    store.action_updateDeviceControls('SN-FAN', { connected: { state: 1 } }, 'eu');
    store.action_updateDeviceControls('SN-NONE', { connected: { state: 0 } }, 'us');
    expect(controlsChanged()).toBe(0);
    expect(store.obs_devices.map(d => d.region)).toEqual(['eu', 'eu']);
  });

  it('finds a product by id, text or number, reading an empty catalogue again first', () => {
    const { sim, store } = setUp(sim => {
      sim.appStore.data.categories = [];
    });
    // The host gets its catalogue only after the store has read an empty one, so the first lookup
    // succeeds only if it reads the host again.
    sim.appStore.data.categories = seedCatalogue();
    expect(store.action_getProductForID('12')?.model).toBe('KV-F2001');
    expect(store.action_getProductForID(61)?.model).toBe('KV-TQM001S');
    expect(store.action_getProductForID(99)).toBeUndefined();
    // An undefined id is no key at all, so it matches no product, not even one without an id.
    expect(store.action_getProductForID(undefined)).toBeUndefined();
  });

  describe('product for a Bluetooth name', () => {
    const named = (id: number, bluetoothName: string, category = 'Fan') =>
      ({
        id,
        category,
        variants: [{ bluetoothName, imageSmallSrc: '', imageSmallDarkSrc: '' }],
      }) as unknown as IoTProduct;
    const catalogue: IoTCategory[] = [
      { category: 'Fan', products: [named(1, 'KIVO_F1'), named(2, '')] },
      { category: 'Heater', products: [named(3, 'KIVO_H1', 'Heater')] },
    ];

    it.each([
      ['a contained variant name', 'XX_KIVO_F1_9A', named(1, 'KIVO_F1'), 1],
      ['an empty variant name matches any name of its category', 'KIVO_H1_77', named(1, 'KIVO_F1'), 2],
      ['the product category decides', 'KIVO_F1_77', named(3, 'KIVO_H1', 'Heater'), undefined],
      ['no name', '', named(1, 'KIVO_F1'), undefined],
      ['a category not in the catalogue', 'KIVO_F1', named(9, 'KIVO_F1', 'Lamp'), undefined],
    ])('%s', (_label, bleName, product, expectedId) => {
      const { store } = setUp(sim => {
        sim.appStore.data.categories = catalogue;
      });
      // The given product supplies only the category to search; the result is the first match in
      // catalogue order. In the second row product 1 is given, yet product 2 is returned.
      expect(store.action_getProductForBleName(bleName, product)?.id).toBe(expectedId);
    });
  });

  it('saves a Bluetooth-only device with the host and says it was paired', async () => {
    const { sim, store } = setUp();
    // No product has the id 999, so the save ends before the host call and the broadcast.
    await store.action_saveBleDevice('999', 'SN-BLE', 'KIVO_F1001_AB12', 'k');
    expect(sim.calls('AppStoreHost', 'setBleDevice')).toEqual([]);
    expect(sim.broadcast.sent).toEqual([]);

    await store.action_saveBleDevice('11', 'SN-BLE', 'KIVO_F1001_AB12', 'ble-key');
    expect(sim.appStore.data.bleDevices).toEqual([
      expect.objectContaining({
        sn: 'SN-BLE',
        productId: 11,
        model: 'KV-F1001',
        deviceName: 'Tower Fan',
        region: '',
        color: 'b',
        owner: true,
        controls: {},
        servicesConf: null,
        bleConfig: { isWifi: false, isBluetooth: true, bleKey: 'ble-key', bleName: 'KIVO_F1001_AB12' },
        netconf: expect.objectContaining({ sdk: 'P7' }),
      }),
    ]);
    expect(sim.broadcast.sent).toEqual([
      { name: 'device-paired', data: { deviceSn: 'SN-BLE', fromBluetooth: true } },
    ]);
    // Saving goes to the host alone; the store's own device list does not gain the new device.
    expect(store.obs_devices.map(d => d.sn)).toEqual(['SN-FAN', 'SN-PUR']);
  });
});

describe('AppStore reachability', () => {
  it.each([
    [{ status: -1 }, { net: 'unknown' }],
    [{ status: 0 }, { net: 'notReachable' }],
    [{ status: 1 }, { net: 'WWAN' }],
    [
      { status: 2, ssid: 'Home' },
      { net: 'WIFI', ssid: 'Home' },
    ],
    [{ status: 2 }, { net: 'WIFI', ssid: 'null' }],
  ])('reports %j as a usage event', (payload, fields) => {
    const { sim } = setUp();
    sim.emit('app-reachable-status', payload);
    // Comparing the whole list also proves that one status change sends one event. The `ssid`
    // field appears only for Wi-Fi, with the text "null" when the host names no network.
    expect(sim.ubc.eventsOf('obs_net_change').map(e => e.fields)).toEqual([fields]);
    expect(sim.system.logLines).toContain(`[d][AppStore]  "status ? ==> ${payload.status}"`);
  });

  it.each([[{ status: 5 }], [undefined], ['garbage']])('sends nothing for %j', payload => {
    const { sim } = setUp();
    // The raw emit allows payloads outside the declared type. Status 5 has no entry in the store's
    // table of networks, so the handler returns before sending.
    sim.emitRaw('app-reachable-status', payload);
    expect(sim.ubc.events).toEqual([]);
  });
});
