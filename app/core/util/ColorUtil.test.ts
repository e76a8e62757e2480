/*
 * Checks that the alpha pair of a nine-character colour moves between back and front and returns
 * unharmed, that other values pass through, and that `toArgb` on strings gives the same answer.
 */
import { describe, expect, it } from 'vitest';
import { ColorUtil } from './ColorUtil';
import './index';

describe('ColorUtil', () => {
  it.each([
    ['#11223344', '#44112233'],
    ['#ffffff80', '#80ffffff'],
  ])('rgbaToArgb(%s) moves the alpha pair to the front', (rgba, argb) => {
    expect(ColorUtil.rgbaToArgb(rgba)).toBe(argb);
    expect(ColorUtil.argbToRgba(argb)).toBe(rgba);
  });

  it.each([['#112233'], ['112233445'], [''], ['#1122334455']])('returns %j unchanged', text => {
    expect(ColorUtil.rgbaToArgb(text)).toBe(text);
    expect(ColorUtil.argbToRgba(text)).toBe(text);
  });

  it('returns a value that is not a text unchanged', () => {
    expect(ColorUtil.rgbaToArgb(undefined as unknown as string)).toBeUndefined();
  });
});

describe('toArgb on texts', () => {
  it('answers rgbaToArgb of the text, for literals and text objects alike', () => {
    expect('#11223344'.toArgb()).toBe('#44112233');
    // A `String` object has typeof "object", which `rgbaToArgb` would hand back as it is. `toArgb`
    // turns `this` into a primitive first, so the trailing dd does move to the front.
    expect(new String('#aabbccdd').toArgb()).toBe('#ddaabbcc');
    expect('#112233'.toArgb()).toBe('#112233');
  });

  it('adds nothing that a walk over a text sees', () => {
    const seen: string[] = [];
    const text: object = new String('ab');
    for (const key in text) {
      seen.push(key);
    }
    expect(seen).toEqual(['0', '1']);
  });
});
