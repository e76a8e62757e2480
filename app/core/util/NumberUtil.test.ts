/*
 * Pins a table of inputs to the number check, where 0 and NaN fail just as texts and none do.
 */
import { describe, expect, it } from 'vitest';
import { NumberUtil } from './NumberUtil';

describe('NumberUtil.isNumber', () => {
  it.each([
    [1, true],
    [-2.5, true],
    [0, false],
    [NaN, false],
    ['1', false],
    [undefined, false],
    [null, false],
  ])('%j → %s', (x, expected) => {
    expect(NumberUtil.isNumber(x)).toBe(expected);
  });
});
