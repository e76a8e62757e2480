/*
 * Checks the layout figures a Window gives for phones and tablets, and where it takes its size
 * from on each platform. The tests boot a simulated host, reset Device, build a Window, then
 * change the dimensions or emit host events and read the figures again.
 */
import { describe, expect, it } from 'vitest';
import { bootHost, setPhoneDimensions } from '../../../host/testing';
import { Device } from '../util/Device';
import { Window } from './Window';

/**
 * The order matters: the host is booted with this test's options before Device is reset and the
 * Window is built, so neither starts from an earlier test's host.
 */
function freshWindow(options: Parameters<typeof bootHost>[0] = {}) {
  const sim = bootHost(options);
  Device.reset();
  return { sim, win: new Window() };
}

describe('Window', () => {
  // The expected content is 80 percent of the width at 900 and 60 percent at 1100 and 1200.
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
    // This variant leaves a column of 460: at 1200 wide the padding is 370, against 240 for the
    // ordinary content of 720.
    expect(win.getHorizontalPadding('exactlyWidth')).toBe((width - 460) / 2);
  });

  it('gives phones the window width less 48 and paddings of 24', () => {
    const { win } = freshWindow({ window: { width: 390, height: 844 } });
    expect(win.getMaxContentWidth).toBe(342);
    expect(win.getContentPadding).toBe(24);
    // The 460 column does not apply here: at 390 wide it would give a padding of -35.
    expect(win.getHorizontalPadding('exactlyWidth')).toBe(24);
  });

  it.each([
    [24, 36, 48],
    [48, 84, 84],
  ])('an Android gesture bar of %d gives safe areas %d and %d', (bar, bottom, content) => {
    // The bar starts at 0, so the expected heights can come only from the change made after the
    // Window was built.
    const { sim, win } = freshWindow({ setup: s => (s.navigationBar.gestureNavHeight = 0) });
    sim.navigationBar.gestureNavHeight = bar;
    // The event carries no height, so the new value has to be read from the host.
    sim.emit('bottom-nav-bar-height-change', {});
    expect([win.bottomSafeAreaHeight, win.contentBottomSafeAreaHeight]).toEqual([bottom, content]);
  });

  it('starts on Android with the whole screen and takes the window size at the first change', () => {
    const sim = bootHost({ platform: 'android' });
    // The window is 800 high and the screen 844, which lets the next check tell the two apart.
    // They are set before the Window is built, so freshWindow is not used here.
    setPhoneDimensions({ width: 390, height: 800 }, { width: 390, height: 844 });
    Device.reset();
    const win = new Window();
    expect([win.width, win.height]).toEqual([390, 844]);
    setPhoneDimensions({ width: 390, height: 790 }, { width: 390, height: 844 });
    expect([win.width, win.height]).toEqual([390, 790]);
    // On Android nothing listens to the host's orientation event; the size change above came
    // through the toolkit.
    expect(sim.listenerCount('screen-orientation-change')).toBe(0);
  });

  it('follows the toolkit on Android and the host event on iOS', () => {
    const { win: android } = freshWindow({ platform: 'android', window: { width: 390, height: 844 } });
    setPhoneDimensions({ width: 844, height: 390 });
    expect(android.width).toBe(844);

    const { sim, win: ios } = freshWindow({ platform: 'ios' });
    sim.emit('screen-orientation-change', { width: 1024, height: 768 });
    expect([ios.width, ios.height]).toEqual([1024, 768]);
    // A payload that is not a size must leave the last good one, 1024 wide, in place.
    sim.emitRaw('screen-orientation-change', 'not a size');
    expect(ios.width).toBe(1024);
  });
});

describe('tablets', () => {
  it.each([
    ['ios', { isPad: true }, true],
    ['ios', { isPad: false }, false],
    ['android', { setup: (s: { appInfo: { tablet: boolean } }) => (s.appInfo.tablet = true) }, true],
  ] as const)('%s takes its tablet flag from its own source (%o)', (platform, options, tablet) => {
    // iOS gets its flag from the isPad option, Android from the host's app info.
    const { win } = freshWindow({ platform, ...options });
    win.setDimensions({ width: 1000, height: 800 });
    // At 1000 wide a tablet gets 80 percent, 800, and a phone gets 1000 less 48, 952.
    expect(win.getMaxContentWidth).toBe(tablet ? 800 : 952);
  });
});
