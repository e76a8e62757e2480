import { describe, expect, it } from 'vitest';
import { bootHost } from '../../../host/testing';
import { setPhoneDimensions } from '../../../host/rnShims';
import { Device } from '../util/Device';
import { Window } from './Window';

function freshWindow(options: Parameters<typeof bootHost>[0] = {}) {
  const sim = bootHost(options);
  Device.reset();
  return { sim, win: new Window() };
}

describe('Device', () => {
  it.each([
    ['ios', 390, 844, 'iPhoneX', 34],
    ['ios', 393, 852, 'iPhoneX-Dynamic-Island', 34],
    ['ios', 375, 667, 'iPhone6', 0],
    ['ios', 500, 900, 'unknow', 0],
    ['android', 390, 844, 'unknow', 24],
  ] as const)('%s %dx%d is %s with indicator %d', (platform, width, height, model, indicator) => {
    bootHost({ platform, window: { width, height } });
    Device.reset();
    expect(Device.Model).toBe(model);
    expect(Device.IndicatorHeight).toBe(indicator);
  });

  it('reads the status bar height from the platform host module at every use', () => {
    const android = bootHost({ platform: 'android' });
    Device.reset();
    android.statusBar.height = 30;
    expect(Device.Screen.statusbarHeight).toBe(30);
    android.statusBar.height = 31;
    expect(Device.Screen.statusbarHeight).toBe(31);

    const ios = bootHost({ platform: 'ios' });
    Device.reset();
    ios.system.statusBarHeight = 54;
    expect(Device.Screen.statusbarHeight).toBe(54);
  });

  it('takes the screen height but the window width', () => {
    bootHost({ window: { width: 400, height: 700 } });
    setPhoneDimensions({ width: 400, height: 700 }, { width: 400, height: 780 });
    Device.reset();
    expect(Device.Screen.width).toBe(400);
    expect(Device.Screen.height).toBe(780);
  });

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
});

describe('Window', () => {
  it.each([
    [1200, 720],
    [900, 720],
    [1100, 660],
  ])('a tablet %d points wide has content %d points wide', (width, content) => {
    const { win } = freshWindow({ setup: sim => (sim.appInfo.tablet = true) });
    win.setDimensions({ width, height: 800 });
    expect(win.getMaxContentWidth).toBe(content);
    expect(win.getContentPadding).toBeCloseTo(content / 10);
    expect(win.getHorizontalPadding()).toBe((width - content) / 2);
    expect(win.getHorizontalPadding('exactlyWidth')).toBe((width - 460) / 2);
  });

  it('gives phones the window width less 48 and paddings of 24', () => {
    const { win } = freshWindow({ window: { width: 390, height: 844 } });
    expect(win.getMaxContentWidth).toBe(342);
    expect(win.getContentPadding).toBe(24);
    expect(win.getHorizontalPadding('exactlyWidth')).toBe(24);
  });

  it.each([
    [24, 36, 48],
    [48, 84, 84],
  ])('an Android gesture bar of %d gives safe areas %d and %d', (bar, bottom, content) => {
    const { sim, win } = freshWindow({ setup: s => (s.navigationBar.gestureNavHeight = 0) });
    sim.navigationBar.gestureNavHeight = bar;
    sim.emit('bottom-nav-bar-height-change', {});
    expect([win.bottomSafeAreaHeight, win.contentBottomSafeAreaHeight]).toEqual([bottom, content]);
  });

  it('follows the toolkit on Android and the host event on iOS', () => {
    const { win: android } = freshWindow({ platform: 'android', window: { width: 390, height: 844 } });
    setPhoneDimensions({ width: 844, height: 390 });
    expect(android.width).toBe(844);

    const { sim, win: ios } = freshWindow({ platform: 'ios' });
    sim.emit('screen-orientation-change', { width: 1024, height: 768 });
    expect([ios.width, ios.height]).toEqual([1024, 768]);
    sim.emit('screen-orientation-change', 'not a size');
    expect(ios.width).toBe(1024);
  });
});

describe('tablets', () => {
  it.each([
    ['ios', { isPad: true }, true],
    ['ios', { isPad: false }, false],
    ['android', { setup: (s: { appInfo: { tablet: boolean } }) => (s.appInfo.tablet = true) }, true],
  ] as const)('%s takes its tablet flag from its own source (%o)', (platform, options, tablet) => {
    const { win } = freshWindow({ platform, ...options });
    win.setDimensions({ width: 1000, height: 800 });
    expect(win.getMaxContentWidth).toBe(tablet ? 800 : 952);
  });
});
