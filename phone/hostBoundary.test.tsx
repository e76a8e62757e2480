/*
 * Checks that traffic between the app and the simulated host crosses React Native's own bridge in
 * both directions. One test sends an event in and reads the app store; the other two open a page,
 * set off a call and compare what the host recorded. `startPhoneApp` has to run first, as it
 * installs the host and loads the app.
 */
import { describe, expect, it } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';
import { DEMO_EMAIL } from '../host/cloud/seed';
import { openPage } from './pages';
import { startPhoneApp } from './phoneApp';

/**
 * One host and one app serve the whole file, and no test signs out again, so the logged-out check
 * relies on its test running first.
 */
const sim = startPhoneApp();

describe("the host through React Native's own bridge", () => {
  it("delivers a host event through React Native's emitter to the app store", () => {
    expect(kAppStore.isLogin()).toBe(false);
    sim.appStore.signInAs(DEMO_EMAIL);
    sim.emit('user-state-change', '');
    expect(kAppStore.isLogin()).toBe(true);
    expect(kAppStore.obs_userInfo.email).toBe(DEMO_EMAIL);
    // The app listens on React Native's emitter, not on the simulator's own listener list.
    expect(DeviceEventEmitter.listenerCount('user-state-change')).toBeGreaterThan(0);
    expect(sim.listenerCount('user-state-change')).toBe(0);
  });

  it('records a host call made from a screen through NativeModules in the journal', async () => {
    const page = await openPage('demo');
    sim.clearJournal();
    await fireEvent.press(screen.getByText('开发 UI Demo'));
    expect(sim.calls('NavigationHost', 'pushReact').map(e => e.args[0])).toEqual(['demoui']);
    await page.unmount();
  });

  it('sends an animation view its play command through the view manager of the platform', async () => {
    const page = await openPage('demolottie');
    const guide = sim.lottie.mounted().find(view => view.url?.includes('lottie_adddevice_guide'));
    if (!guide) {
      throw new Error('the guide animation is not drawn');
    }
    // Drops what mounting recorded, so the exact comparison below sees only what the load report
    // causes.
    sim.clearJournal();
    await act(() => guide.load(true));
    // Android nests the frames in the command's argument list, `[tag, 'play', [1, 80]]`; iOS
    // passes them flat to a module, `[tag, 1, 80]`.
    if (Platform.OS === 'android') {
      expect(sim.calls('UIManager', 'dispatchViewManagerCommand').map(e => e.args)).toEqual([
        [guide.tag, 'play', [1, 80]],
      ]);
    } else {
      expect(sim.calls('LottieHost', 'play').map(e => e.args)).toEqual([[guide.tag, 1, 80]]);
    }
    expect(guide.commands).toEqual([
      { route: Platform.OS === 'android' ? 'viewCommand' : 'module', command: 'play', args: [1, 80] },
    ]);
    await page.unmount();
  });
});
