/*
 * Checks deep equality through a table of pairs, then the JSON copy and the list test, all on
 * literal data that needs no host or store.
 */
import { describe, expect, it } from 'vitest';
import { ObjectUtil } from './ObjectUtil';

describe('ObjectUtil.isEqual', () => {
  it.each([
    ['records with fields in another order', { a: 1, b: { c: [1, 2] } }, { b: { c: [1, 2] }, a: 1 }, true],
    ['lists in the same order', [{ sn: 'A' }, { sn: 'B' }], [{ sn: 'A' }, { sn: 'B' }], true],
    ['lists in another order', [1, 2], [2, 1], false],
    ['lists of other lengths', [1, 2], [1, 2, 3], false],
    ['a nested difference', { a: { b: { c: 1 } } }, { a: { b: { c: 2 } } }, false],
    ['a missing field against one that holds none', { a: undefined }, {}, false],
    ['other field names of the same count', { a: 1 }, { b: 1 }, false],
    ['a list against a record with index fields', [1], { 0: 1 }, false],
    ['an empty list against an empty record', [], {}, false],
    ['none against a record', null, {}, false],
    ['a number against its text', 1, '1', false],
    ['not-a-number against itself', NaN, NaN, true],
    ['the same text', 'x', 'x', true],
  ])('%s', (_label, a, b, expected) => {
    expect(ObjectUtil.isEqual(a, b)).toBe(expected);
    // The swapped call catches a check that walks only the first argument's fields: {} against {
    // a: undefined } has no field to walk, yet the key counts 0 and 1 differ.
    expect(ObjectUtil.isEqual(b, a)).toBe(expected);
  });
});

describe('ObjectUtil.deepCopy', () => {
  it('copies through JSON: a new record, missing fields dropped', () => {
    const source = { a: { b: [1, { c: 'x' }] }, gone: undefined };
    const copy = ObjectUtil.deepCopy(source);
    expect(copy).toEqual({ a: { b: [1, { c: 'x' }] } });
    // toEqual treats a field holding undefined as absent, so the dropped field needs a check of
    // its own.
    expect('gone' in copy).toBe(false);
    copy.a.b.push(2);
    expect(source.a.b).toHaveLength(2);
  });

  it('copies none to none instead of failing', () => {
    // JSON.stringify(undefined) gives undefined, not a text, and parsing that would throw, so
    // deepCopy answers it early; null goes through as the text "null".
    expect(ObjectUtil.deepCopy(undefined)).toBeUndefined();
    expect(ObjectUtil.deepCopy(null)).toBeNull();
  });

  it('tells lists from records', () => {
    expect(ObjectUtil.isArray([])).toBe(true);
    expect(ObjectUtil.isArray({ length: 0 })).toBe(false);
  });
});
