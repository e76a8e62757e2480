/*
 * Fixes which texts count as web addresses: the scheme may be in capitals or left out, but ftp and
 * the app's own kivo scheme are refused, as is a host without a dot.
 */
import { describe, expect, it } from 'vitest';
import { UrlUtil } from './UrlUtil';

describe('UrlUtil.isValidUrl', () => {
  // A hyphen may stand inside a host label but not at its start or end, and a one-letter last
  // label such as .c is too short.
  it.each([
    ['https://www.kivo.com', true],
    ['HTTP://WWW.KIVO.COM/Path', true],
    ['kivo.com', true],
    ['http://192.168.1.20:8080/api/v2', true],
    ['https://help.kivo-home.co.uk/faq/a_b-c.html?lang=en&x=1;y=%20#top', true],
    ['https://my-host.kivo.com/', true],
    ['ftp://kivo.com', false],
    ['https://localhost', false],
    ['https://-kivo.com', false],
    ['https://kivo-.com', false],
    ['https://kivo.c', false],
    ['https://kivo.com/a b', false],
    ['https://kivo.com/?q=<script>', false],
    ['kivo://nav/user/login', false],
    ['', false],
    // Rejected at once: a pattern with nested repetition over these characters would never finish.
    [`https://${'a'.repeat(40)}!`, false],
    [`https://${'a-'.repeat(40)}.com!`, false],
  ])('%j → %s', (x, expected) => {
    expect(UrlUtil.isValidUrl(x)).toBe(expected);
  });

  it('is false for a value that is not a text', () => {
    expect(UrlUtil.isValidUrl(undefined)).toBe(false);
    expect(UrlUtil.isValidUrl(42)).toBe(false);
  });
});
