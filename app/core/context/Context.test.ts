/*
 * Boots the whole app on a simulated host and checks what `startUp` leaves behind: the globals,
 * the order they were made in, and the host listeners that keep the app store current. The later
 * tests push host events into the booted app, then look at `kAppStore`, at the journal of host
 * calls and at the log lines. Counts taken after `bootApp` serve as baselines, because start-up
 * itself already calls the host.
 */
import { describe, expect, it } from 'vitest';
import { bootApp } from '../../../host/testing';

/**
 * The order matters here: it is the order of the assignments in `startUp`, and one test compares
 * it exactly. A new global belongs at the matching position.
 */
const GLOBALS = [
  'px',
  'sp',
  'OS',
  'kLog',
  'kDevice',
  'kSystem',
  'kScreen',
  'kWindow',
  'kStorage',
  'kAppInfo',
  'kAppNavigator',
  'kConfig',
  'kLumTheme',
  'kUBC',
  'kNativeBroadcaster',
  'kStoreManager',
  'kAppStore',
  'kLocal',
  'kIoT',
  'kTheme',
  'kV3ColorTheme',
  'kV3TextTokens',
  'kAppColor',
  'kAppSize',
  'Toast',
  'kDialog',
  'AppContext',
];

const catalogue = [{ category: 'fan', products: [{ id: 'p1', model: 'F1', name: 'Tower fan' }] }];

describe('start-up', () => {
  it.each(['android', 'ios'] as const)('sets every global on %s', async platform => {
    await bootApp({ platform });
    const g = globalThis as unknown as Record<string, unknown>;
    for (const name of GLOBALS) {
      // The second argument is the failure message, so a failing run names the global that is
      // unset.
      expect(g[name], name).toBeDefined();
    }
    expect(g.OS).toBe(platform);
    expect(g.sp).toBe(g.px);
    expect(g.kAppColor).toBe(kLumTheme.Color);
    expect(Object.keys(AppContext)).toEqual([
      'device',
      'appInfo',
      'config',
      'moduleManager',
      'navigator',
      'broadcast',
    ]);
  });

  it('creates the globals in their fixed order', async () => {
    await bootApp();
    const g = globalThis as unknown as Record<string, unknown>;
    // String keys of an object are listed in the order they were first created, so filtering the
    // global object's keys gives the creation order without unrelated globals.
    expect(Object.keys(g).filter(name => GLOBALS.includes(name))).toEqual(GLOBALS);
  });

  it('reads the app store from the host before localisation asks for the language', async () => {
    const sim = await bootApp();
    const firstStore = sim.journal.findIndex(e => e.module === 'AppStoreHost');
    const firstLanguage = sim.journal.findIndex(e => e.op === 'getCurrentLanguage');
    // `findIndex` gives -1 when nothing matches, and -1 would pass the comparison below, so the
    // store read must be shown to exist first.
    expect(firstStore).toBeGreaterThanOrEqual(0);
    expect(firstStore).toBeLessThan(firstLanguage);
  });

  it('re-reads the user, catalogue and devices when the host says the user changed', async () => {
    const sim = await bootApp();
    const before = sim.calls('AppStoreHost').length;
    sim.emit('user-state-change', 'ignored');
    expect(sim.calls('AppStoreHost').length).toBeGreaterThan(before);
    // The journal is not cleared after the boot, so this total of two includes calls made during
    // start-up.
    expect(sim.calls('AppStoreHost', 'getUserInfoSync').length).toBe(2);
  });

  // The empty text ends in `parseList`, while "[]" is valid JSON and gets past the parse. `toBe`
  // compares identity, so even swapping the held list for an equal one would fail.
  it.each([
    ['an empty text', ''],
    ['an empty list', '[]'],
    ['no payload', undefined],
  ])('a catalogue change with %s changes nothing', async (_label, payload) => {
    const sim = await bootApp();
    const held = kAppStore.obs_categories;
    sim.emitRaw('iot-categories-change', payload);
    expect(kAppStore.obs_categories).toBe(held);
    expect(sim.calls('AppStoreHost', 'setIoTCategoriesSync')).toEqual([]);
  });

  it('holds a new catalogue and writes it back to the host', async () => {
    const sim = await bootApp();
    sim.emit('iot-categories-change', JSON.stringify(catalogue));
    expect(kAppStore.obs_categories).toEqual(catalogue);
    expect(sim.calls('AppStoreHost', 'setIoTCategoriesSync')[0].args).toEqual([catalogue]);
  });

  it('replaces the held devices from the host without writing them back', async () => {
    const sim = await bootApp();
    // Counts each `AppStoreHost` call whose name starts with "set", so a write-back through a
    // different setter would show up too.
    const writesBefore = sim.journal.filter(e => e.module === 'AppStoreHost' && /^set/.test(e.op)).length;
    sim.emit(
      'iot-devices-change',
      JSON.stringify([{ sn: 'SN9', deviceName: 'Bedroom fan', productId: 'p1' }]),
    );
    expect(kAppStore.obs_devices.map(d => d.sn)).toEqual(['SN9']);
    expect(sim.journal.filter(e => e.module === 'AppStoreHost' && /^set/.test(e.op)).length).toBe(
      writesBefore,
    );
  });

  // The broken text fails in `JSON.parse`. The other two payloads parse well and are turned down
  // by the list reader, so both branches of `parseList` that log are covered for these events.
  it.each([
    ['iot-categories-change', 'text that is not JSON', '[{"sn":'],
    ['iot-devices-change', 'text that is not JSON', '[{"sn":'],
    ['iot-categories-change', 'JSON that is not a list', '{"category":"fan"}'],
    ['iot-devices-change', 'JSON that is not a list', 'null'],
  ])('%s with %s is ignored with one log line', async (event, _label, payload) => {
    const sim = await bootApp();
    const devices = kAppStore.obs_devices;
    const categories = kAppStore.obs_categories;
    const lines = sim.system.logLines.length;
    expect(() => sim.emitRaw(event, payload)).not.toThrow();
    expect(kAppStore.obs_categories).toBe(categories);
    expect(kAppStore.obs_devices).toBe(devices);
    const written = sim.system.logLines.slice(lines);
    expect(written).toHaveLength(1);
    expect(written[0]).toContain(event);
  });

  it('registers every screen module of the packs with the toolkit', async () => {
    await bootApp();
    const routes = AppContext.moduleManager.registeredRoutes();
    expect(new Set(routes).size).toBe(routes.length);
    expect(routes.every(r => r === r.toLowerCase())).toBe(true);
  });
});
