/*
 * Exercises the screen harness with a small probe page that registers itself as this module loads.
 * Each test boots a new host and app through `openScreen`, then checks the rendered texts, the
 * host's page stack and its journal of calls. The module-level arrays `seen` and `visibility`
 * outlive those boots, so a test that reads one empties it first.
 */
import { fireEvent } from '@testing-library/react';
import { makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react';
import { Text, TouchableOpacity, View } from 'react-native';
import { describe, expect, it } from 'vitest';
import { LumBaseController, type ControllerStateEvent } from '../app/core/baseViews/base/LumBaseController';
import type { AppStore } from '../app/core/context/AppStore';
import { ModuleManager } from '../app/core/context/ModuleManager';
import { StoreManager } from '../app/core/context/StoreManager';
import { openScreen } from './testing';

class CounterStore {
  static readonly STORE_NAME = 'HarnessCounterStore';
  obs_count = 0;
  constructor() {
    makeObservable(this, { obs_count: observable });
  }
}

/** What each mount of the probe saw of the globals, and the visibility reports naming it. */
const seen: { store: AppStore; counter: CounterStore }[] = [];
const visibility: string[] = [];

/**
 * A screen as feature screens are written: it reads the globals when it runs and joins its flow's store.
 * Its module (this file) loads once, before any boot.
 */
class HarnessProbe extends LumBaseController<{ label?: string }> {
  static moduleName = 'HarnessProbe';
  /**
   * Looked up per instance, so each mount asks the registry of the current boot; a static field
   * would run at load, before any boot.
   */
  readonly counter = StoreManager.singleStore(CounterStore);

  constructor(props: { label?: string }) {
    super(props);
    seen.push({ store: kAppStore, counter: this.counter });
  }

  handleAppStateChange(event: ControllerStateEvent): void {
    if (this.isOwnStateEvent(event)) {
      visibility.push(event.viewState);
    }
  }

  render() {
    const user = kAppStore.obs_userInfo;
    return (
      <View>
        <Text>{`${this.props.label ?? 'no label'} on ${this.TAG}`}</Text>
        <Text>{kAppStore.isLogin() ? `signed in as ${user.email}` : 'signed out'}</Text>
        <TouchableOpacity onPress={() => (this.counter.obs_count += 1)}>
          <Text>{`count ${this.counter.obs_count}`}</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

const Probe = observer(HarnessProbe);
// `openScreen` lower-cases the route before its registry lookup, so 'HarnessProbe' and
// 'harnessprobe' open the same page.
ModuleManager.registerModule(Object.assign(Probe, { moduleName: HarnessProbe.moduleName }), 'Probe page');

describe('openScreen', () => {
  it('pushes the page with its props and mounts it under its route, then reports it visible', async () => {
    const { sim, page, getByText } = await openScreen('HarnessProbe', { props: { label: 'hello' } });
    expect(sim.nav.top).toBe(page);
    expect([page.kind, page.name, page.title, page.props]).toEqual([
      'react',
      'harnessprobe',
      'Probe page',
      { label: 'hello' },
    ]);
    expect(getByText(`hello on harnessprobe(Tag:${page.id})`)).toBeTruthy();
    // The host opened the page itself: the script side made no navigation call.
    expect(sim.calls('NavigationHost')).toEqual([]);
    // Exactly one report is expected: `appearOnMount` holds it back during the push, and
    // `pageMounted` releases it once the screen is there to hear it.
    expect(sim.calls('EventHost', 'emit').map(e => e.args)).toEqual([
      ['controllerStateChange', { moduleName: 'harnessprobe', viewState: 'viewDidAppear' }],
    ]);
  });

  it('gives every boot in a file fresh globals and a fresh store registry', async () => {
    // The test before this one also mounted the probe; without the reset the count of two below
    // would be off.
    seen.length = 0;
    const first = await openScreen('HarnessProbe', { signedIn: true });
    expect(first.getByText('signed in as demo@kivo.test')).toBeTruthy();
    fireEvent.click(first.getByText('count 0'));
    expect(first.getByText('count 1')).toBeTruthy();
    // The queries search the whole document body, so the first probe must be gone before the
    // second is looked up.
    first.unmount();

    const second = await openScreen('HarnessProbe');
    expect(second.getByText('signed out')).toBeTruthy();
    expect(second.getByText('count 0')).toBeTruthy();
    expect(seen).toHaveLength(2);
    expect(seen[1].store).toBe(kAppStore);
    expect(seen[1].store).not.toBe(seen[0].store);
    expect(seen[1].counter).not.toBe(seen[0].counter);
  });

  it('sends visibility reports, host events and the back key as the host does', async () => {
    const opened = await openScreen('harnessprobe', { platform: 'android' });
    // Emptied after opening to drop the mount's own 'viewDidAppear'. What remains is two reports
    // from `disappear` and one from `appear`.
    visibility.length = 0;
    opened.disappear();
    opened.appear();
    expect(visibility).toEqual(['viewWillDisappear', 'viewDidDisappear', 'viewDidAppear']);
    opened.emit('user-state-change');
    expect(opened.sim.calls('AppStoreHost', 'getUserInfoSync').length).toBeGreaterThan(0);
    expect(opened.isShown()).toBe(true);
    // A handler that returns true ends the key press, otherwise the host's own back runs; either
    // way the page must leave with a single pop.
    opened.pressBack();
    expect(opened.isShown()).toBe(false);
    expect(opened.sim.calls('NavigationHost', 'pop')).toHaveLength(1);
  });

  it('follows the options for platform, night mode and a release build', async () => {
    const { sim } = await openScreen('HarnessProbe', { platform: 'ios', night: true, release: true });
    expect([OS, kConfig.DEBUG, sim.system.isNightMode()]).toEqual(['ios', false, true]);
    // Booting without options must not inherit the last boot's: `release` is undefined here, so
    // `DEBUG` becomes true again.
    await openScreen('HarnessProbe');
    expect([OS, kConfig.DEBUG]).toEqual(['android', true]);
  });

  it('refuses a route no screen pack registers', async () => {
    await expect(openScreen('NoSuchScreen')).rejects.toThrow(
      'no screen is registered as "nosuchscreen": is its module loaded by its screen pack?',
    );
  });
});
