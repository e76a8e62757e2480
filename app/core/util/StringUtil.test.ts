/*
 * Tables of inputs and expected answers for the text helpers: sign-in field rules, typing filters,
 * name checks, version order and display formats. The full e-mail and password rules judge a
 * finished value and refuse the empty text, while the typing filters accept it, so a field can
 * still be blank or cleared.
 */
import { describe, expect, it, vi } from 'vitest';
import { StringUtil } from './StringUtil';

describe('StringUtil.isEmpty', () => {
  // Nothing is trimmed, so a single blank has length 1 and is not empty, while 0 and {} count as
  // empty because they are not texts.
  it.each([
    [undefined, true],
    [null, true],
    [0, true],
    [{}, true],
    ['', true],
    [' ', false],
    ['a', false],
  ])('%j → %s', (x, expected) => {
    expect(StringUtil.isEmpty(x)).toBe(expected);
  });
});

describe('StringUtil.isValidEmail', () => {
  // The last label needs at least two Latin letters, so .c and .c0m fail; a bracketed address
  // skips that rule. Dots may only join non-empty runs, which refuses one at either end of the
  // name.
  it.each([
    ['user@kivo.com', true],
    ['first.last+tag@mail.kivo.co', true],
    ['"quoted name"@kivo.com', true],
    ['user@[192.168.0.1]', true],
    ['a-b@x-y.de', true],
    ['user@kivo.c', false],
    ['user@kivo', false],
    ['user@kivo.c0m', false],
    ['user.@kivo.com', false],
    ['.user@kivo.com', false],
    ['us er@kivo.com', false],
    ['user@@kivo.com', false],
    ['user(x)@kivo.com', false],
    ['user@kivo.com ', false],
    ['user@kivo_x.com', false],
    ['', false],
  ])('%j → %s', (x, expected) => {
    expect(StringUtil.isValidEmail(x)).toBe(expected);
  });

  it('is false for none', () => {
    expect(StringUtil.isValidEmail(undefined)).toBe(false);
    expect(StringUtil.isValidEmail(null)).toBe(false);
  });
});

describe('StringUtil.isStrongPassword', () => {
  // 'abcdef1' has 7 characters, one short of the minimum. 'äöüßéèàç1' has 9 and a digit, but only
  // A-Z and a-z count as letters. A line break fails the text even at its very end.
  it.each([
    ['abcdefg1', true],
    ['1234567a', true],
    ['Ab1!Ab1!Ab1!Ab1!Ab1!Ab1!Ab1!', true],
    ['abcdefgh', false],
    ['12345678', false],
    ['abc1', false],
    ['abcdef1', false],
    ['äöüßéèàç1', false],
    ['abcd\n1234', false],
    ['abcd1234\r', false],
    ['', false],
    [undefined, false],
  ])('%j → %s', (x, expected) => {
    expect(StringUtil.isStrongPassword(x)).toBe(expected);
  });
});

describe('typing filters', () => {
  it.each([
    ['', true],
    [undefined, true],
    ['user.name+tag_1%@kivo-x.com', true],
    ['user name', false],
    ['ü@kivo.com', false],
    ['a,b', false],
  ])('isValidEmailStr(%j) → %s', (x, expected) => {
    expect(StringUtil.isValidEmailStr(x)).toBe(expected);
  });

  // The long text exercises the listed marks, among them the middle dot, the one mark outside
  // ASCII that the pattern allows.
  it.each([
    ['', true],
    [null, true],
    ['Abc123-.!@#$%\\^&*)(+={}[]/",\'<>~·?:;|_`', true],
    ['pass word', false],
    ['pässword', false],
    ['pass\tword', false],
    ['密码123', false],
  ])('isValidPasswordStr(%j) → %s', (x, expected) => {
    expect(StringUtil.isValidPasswordStr(x)).toBe(expected);
  });
});

describe('StringUtil.isSpecialCharacter', () => {
  // The equals sign passes because the pattern does not list it; accented letters and blanks pass
  // for the same reason.
  it.each([
    ['Kitchen Fan 2', false],
    ['Küche', false],
    ['a=b', false],
    [undefined, false],
    ['fan-1', true],
    ['fan_1', true],
    ['fan\\1', true],
    ['fan`1', true],
    ['风扇《一》', true],
    ['fan…', true],
    ['fan“x”', true],
    ['fan。', true],
  ])('%j → %s', (x, expected) => {
    expect(StringUtil.isSpecialCharacter(x)).toBe(expected);
  });
});

describe('StringUtil.isContainEmoji', () => {
  // U+1F004 is the pair D83C DC04: 0x10000 + 0x3C * 0x400 + 4 = 0x1F004, inside 0x1D000 to
  // 0x1F77F, while U+1F900 lies above it. The keycap is found from the unit before it. After a
  // lone surrogate at the end the next unit reads as NaN, so no range matches.
  it.each([
    ['plain text', 'Living room', false],
    ['accented and CJK text', 'Küche 客厅', false],
    ['a face (surrogate pair)', 'Fan 😀', true],
    ['a mahjong tile at the low end of the range', 'x\u{1F004}', true],
    ['a pair above the range', 'x\u{1F900}', false],
    ['a keycap', '1\u20E3', true],
    ['a star from the 0x2B00 block', 'a\u2B50', true],
    ['a heart from the 0x2700 block', '\u2764', true],
    ['the copyright sign', '\u00A9', true],
    ['a lone high surrogate at the end', 'ab\uD83D', false],
  ])('%s', (_label, x, expected) => {
    expect(StringUtil.isContainEmoji(x)).toBe(expected);
  });

  it('answers true for none and the empty text', () => {
    expect(StringUtil.isContainEmoji(undefined)).toBe(true);
    expect(StringUtil.isContainEmoji('')).toBe(true);
  });
});

describe('StringUtil.compareVersion', () => {
  // Parts compare as numbers, so 1 < 10 puts 2.0.1 before 2.0.10. The x part reads as NaN and ties
  // with anything: '1.x' equals '1.5', and '1.x.3' is decided by 3 > 2.
  it.each([
    ['1.2', '1.2.0', 0],
    ['2.0.1', '2.0.10', -1],
    ['1.10', '1.9', 1],
    ['1.0.0', '1.0.0', 0],
    ['1', '1.0.1', -1],
    ['3.0', '2.99.99', 1],
    ['1.x.3', '1.0.2', 1],
    ['1.x', '1.5', 0],
  ])('%s vs %s → %s', (a, b, expected) => {
    expect(StringUtil.compareVersion(a, b)).toBe(expected);
  });

  it('answers 0 and reports on the console when an argument is not a text', () => {
    // The replaced console.error keeps the expected report out of the test output and lets the
    // call be checked.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(StringUtil.compareVersion(undefined as unknown as string, '1.0')).toBe(0);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('StringUtil.formatMACAddress', () => {
  // Blanks turn into colons first, and a text with colons returns before the lower-casing, so 'AA
  // BB CC' keeps its capitals. An odd count leaves a single character in the last group.
  it.each([
    ['AABBCCDDEEFF', 'aa:bb:cc:dd:ee:ff'],
    ['AA BB CC', 'AA:BB:CC'],
    ['AA:BB:CC:DD:EE:FF', 'AA:BB:CC:DD:EE:FF'],
    ['abc', 'ab:c'],
  ])('%j → %j', (x, expected) => {
    expect(StringUtil.formatMACAddress(x)).toBe(expected);
  });

  it.each([[undefined], [null], ['']])('returns the empty value %j unchanged', x => {
    expect(StringUtil.formatMACAddress(x)).toBe(x);
  });
});

describe('StringUtil.beautyJson', () => {
  it('indents with tabs, and gives the empty text for none', () => {
    expect(StringUtil.beautyJson({ a: [1] })).toBe('{\n\t"a": [\n\t\t1\n\t]\n}');
    expect(StringUtil.beautyJson(undefined)).toBe('');
    expect(StringUtil.beautyJson(null)).toBe('');
  });

  // JSON.stringify throws on the cycle, and the fallback String(x) gives this text.
  it('shows a record with a cycle instead of throwing', () => {
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(StringUtil.beautyJson(loop)).toBe('[object Object]');
  });
});
