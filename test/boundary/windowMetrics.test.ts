/*
 * Checks that unusable window sizes and gesture-bar heights leave the last good metrics in place,
 * on iOS through an event and on Android through the navigation bar and the screen dimensions.
 * Each case then sends usable values, which must take effect.
 */
import { describe, expect, it } from 'vitest';
import { setPhoneDimensions, bootApp } from '../../host/testing';
import { expectContained, hostilePayloads, hostileValues, NO_TEXT_FORM } from './hostile';

/**
 * Used as widths beside a valid height, so a case also fails if only the good half of the pair is
 * taken over.
 */
const NOT_A_SIZE: [string, unknown][] = [
  ['NaN', NaN],
  ['Infinity', Infinity],
  ['-Infinity', -Infinity],
  ['-1', -1],
  ['0', 0],
  ['the text "1024"', '1024'],
  ['a value without a text form', NO_TEXT_FORM],
];

describe('window metrics with hostile values', () => {
  it.each([
    // A width of 12 is a size like any other.
    ...hostilePayloads({ width: 1024, height: 768 }).filter(([label]) => !label.endsWith('as a number')),
    ...NOT_A_SIZE.map(([label, width]): [string, unknown] => [`a width of ${label}`, { width, height: 768 }]),
  ])('iOS "screen-orientation-change" with %s keeps the size it had', async (_label, payload) => {
    const sim = await bootApp({ platform: 'ios', window: { width: 390, height: 844 } });
    expectContained(sim, () => sim.emitRaw('screen-orientation-change', payload));
    expect([kWindow.width, kWindow.height]).toEqual([390, 844]);

    sim.emit('screen-orientation-change', { width: 1024, height: 768 });
    expect([kWindow.width, kWindow.height]).toEqual([1024, 768]);
  });

  // The negated comparison keeps NaN, for which >= 0 is false, along with negative numbers and
  // everything that is not a number. Zero and Infinity are left out.
  it.each(hostileValues().filter(([, value]) => typeof value !== 'number' || !(value >= 0)))(
    'Android gesture-bar height of %s keeps the safe areas it had',
    async (_label, height) => {
      const sim = await bootApp({ platform: 'android', setup: s => (s.navigationBar.gestureNavHeight = 48) });
      sim.navigationBar.gestureNavHeight = height as number;
      expectContained(sim, () => sim.emit('bottom-nav-bar-height-change', {}));
      // The starting height of 48 puts both areas at 84; the later 24 gives 36 and 48, so a mix-up
      // of the two would show there.
      expect([kWindow.bottomSafeAreaHeight, kWindow.contentBottomSafeAreaHeight]).toEqual([84, 84]);
      expect(Number.isFinite(kWindow.getBottomSafeAreaHeight)).toBe(true);

      sim.navigationBar.gestureNavHeight = 24;
      sim.emit('bottom-nav-bar-height-change');
      expect([kWindow.bottomSafeAreaHeight, kWindow.contentBottomSafeAreaHeight]).toEqual([36, 48]);
    },
  );

  it.each(NOT_A_SIZE)(
    'Android window change to a width of %s keeps the size it had',
    async (_label, width) => {
      const sim = await bootApp({ platform: 'android', window: { width: 390, height: 844 } });
      expectContained(sim, () => setPhoneDimensions({ width: width as number, height: 800 }));
      // The height must stay 844 too, although the 800 sent with the bad width is a usable number.
      expect([kWindow.width, kWindow.height]).toEqual([390, 844]);
      setPhoneDimensions({ width: 844, height: 390 });
      expect([kWindow.width, kWindow.height]).toEqual([844, 390]);
    },
  );
});
