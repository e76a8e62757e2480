/*
 * Checks the finished lookup tables rather than the loops that fill them. The name table must hold
 * sixty keys that equal their values, and the style table must answer them with entries of the
 * matching weight. Sampled rows then pin the numbers of single steps, and near misses must find
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { Typography, TypographyTokens } from './TypographyTokens';

describe('TypographyTokens', () => {
  it('names each of the sixty styles by itself, each with an entry of its weight', () => {
    const names = Object.entries(TypographyTokens);
    expect(names).toHaveLength(60);
    for (const [key, value] of names) {
      expect(value).toBe(key);
      // The key is cut at the underscore, so `semibold_b2` needs weight `semibold`; `?.` makes a
      // missing entry fail the comparison instead of throwing.
      expect(Typography[key]?.weight).toBe(key.split('_')[0]);
    }
  });

  it.each(['regular_b2', 'semibold_b2', 'extrabold_b2'])('%s has the b2 numbers', name => {
    expect(Typography[name]).toEqual({
      weight: name.split('_')[0],
      fontSize: 16,
      lineHeight: 24,
      lineSpacing: 2.1,
      letterSpacing: 0,
    });
  });

  it.each([
    ['extrabold_d1', 70, 96, 0, -0.03],
    ['semibold_h3', 24, 33, 0, -0.01],
    ['regular_t4', 15, 21, 0, 0],
    ['semibold_b5', 12, 18, 1.6, 0],
    ['regular_c4', 10, 14, 0, 0.02],
  ])(
    '%s: size %d, line height %d, line spacing %d, letter spacing %d',
    (name, size, line, spacing, letters) => {
      expect(Typography[name]).toMatchObject({
        fontSize: size,
        lineHeight: line,
        lineSpacing: spacing,
        letterSpacing: letters,
      });
    },
  );

  it.each([
    '',
    'regular_b6',
    'Regular_b2',
    'bold_b2',
    'toString',
    'constructor',
    '__proto__',
    'hasOwnProperty',
  ])('finds no entry for %j', name => {
    expect(Typography[name]).toBeUndefined();
  });
});
