/*
 * Checks the device facts, the status bar height and the platform-dependent host calls against a
 * simulated host. `bootHost` sets up a platform and window, and the recorded calls show which host
 * module was reached. `Device` keeps its facts in module state, so a test that reads them calls
 * `Device.reset()` after booting.
 */
import { describe, expect, it } from 'vitest';
import { bootHost, setPhoneDimensions } from '../../../host/testing';
import { Device } from './Device';

describe('Device', () => {
  it.each([
    ['ios', 390, 844, 'iPhoneX', 34],
    ['ios', 393, 852, 'iPhoneX-Dynamic-Island', 34],
    ['ios', 375, 667, 'iPhone6', 0],
    ['ios', 500, 900, 'unknow', 0],
    ['android', 390, 844, 'unknow', 24],
  ] as const)('%s %dx%d is %s with indicator %d', (platform, width, height, model, indicator) => {
    bootHost({ platform, window: { width, height } });
    // Without this the facts computed for an earlier row would still be answered, since they
    // outlive a new `bootHost`.
    Device.reset();
    expect(Device.Model).toBe(model);
    expect(Device.IndicatorHeight).toBe(indicator);
  });

  it('reads the status bar height from the platform host module at every use', () => {
    const android = bootHost({ platform: 'android' });
    Device.reset();
    android.statusBar.height = 30;
    expect(Device.Screen.statusbarHeight).toBe(30);
    // No reset comes in between: the height is a getter on the cached `Screen` record, so 31 shows
    // at once.
    android.statusBar.height = 31;
    expect(Device.Screen.statusbarHeight).toBe(31);

    const ios = bootHost({ platform: 'ios' });
    Device.reset();
    ios.system.statusBarHeight = 54;
    expect(Device.Screen.statusbarHeight).toBe(54);
  });

  it('takes the screen height but the window width', () => {
    bootHost({ window: { width: 400, height: 700 } });
    // The two heights differ here so that the test can tell them apart: 700 belongs to the window
    // and 780 to the whole screen.
    setPhoneDimensions({ width: 400, height: 700 }, { width: 400, height: 780 });
    Device.reset();
    expect(Device.Screen.width).toBe(400);
    expect(Device.Screen.height).toBe(780);
  });

  // The major version must be above 13, so "13.7" parses to 13 and fails while "14.1" parses to 14
  // and passes.
  it.each([
    ['android', '14', false],
    ['ios', '13.7', false],
    ['ios', '14.1', true],
  ] as const)('page sheets on %s %s: %s', (platform, platformVersion, expected) => {
    bootHost({ platform, platformVersion });
    expect(Device.SupportPageSheet()).toBe(expected);
  });

  it('keeps the screen on and hands keyboard handling over on iOS only', () => {
    const android = bootHost({ platform: 'android' });
    Device.ScreenIdle(false);
    Device.AutoKeyboard(false);
    expect(android.calls('NativeSystem', 'screenIdle')).toEqual([]);
    expect(android.calls('NativeSystem', 'autoKeyboardEnabled')).toEqual([]);

    const ios = bootHost({ platform: 'ios' });
    Device.ScreenIdle(false);
    Device.AutoKeyboard(false);
    expect(ios.calls('NativeSystem', 'screenIdle')[0].args).toEqual([false]);
    expect(ios.calls('NativeSystem', 'autoKeyboardEnabled')[0].args).toEqual([false]);
  });

  it.each([
    ['android', 'NativeSystem', ['de', 'DE']],
    ['ios', 'AppInfoHost', ['de']],
  ] as const)('switches the app language on %s through %s', async (platform, module, args) => {
    const sim = bootHost({ platform, setup: s => (s.system.changeLanguageAnswer = false) });
    const switched = await Device.System.changeLanguage('de', 'DE');
    // The two counts are added so that a call sent to both modules would fail as well.
    expect(
      sim.calls('NativeSystem', 'changeLanguage').length + sim.calls('AppInfoHost', 'changeLanguage').length,
    ).toBe(1);
    expect(sim.calls(module, 'changeLanguage')[0].args).toEqual(args);
    // The false answer was set on the `NativeSystem` side, so Android reports it while iOS gets
    // its answer from `AppInfoHost`.
    expect(switched).toBe(platform === 'ios');
  });
});
