/*
 * Pins the static theme: px and sp hand sizes through unchanged, and each colour text must have
 * one of the forms in the pattern.
 */
import { describe, expect, it } from 'vitest';
import { LumTheme, px, sp } from './LumTheme';

describe('LumTheme', () => {
  it.each([0, 0.5, -3, 16, 1e6])('px and sp give %d back unchanged', v => {
    expect(px(v)).toBe(v);
    expect(sp(v)).toBe(v);
  });

  it('uses one function for layout and font sizes', () => {
    expect(sp).toBe(px);
  });

  it('holds only colour texts the toolkit reads', () => {
    const colours = Object.entries(LumTheme.Color);
    expect(colours).toHaveLength(51);
    for (const [name, value] of colours) {
      // An eight-digit hex such as #0F1D1D1D fails here, and rgba() needs one space after each
      // comma.
      expect(value, name).toMatch(
        /^(transparent|#[0-9a-fA-F]{3}|#[0-9a-fA-F]{6}|rgba\(\d+, \d+, \d+, [\d.]+\))$/,
      );
    }
  });
});
