/*
 * Compares the paths and storage keys that `Config` builds with literal strings, and checks a few
 * of its constants. The expected keys are spelled out in full because installed apps already hold
 * entries under these forms, so a changed separator would leave stored values unreachable.
 */
import { describe, expect, it } from 'vitest';
import { Config } from './Config';

describe('Config paths with an argument', () => {
  it.each([
    ['a plain id', 123, '/api/user/thirdParty/auth/link/info/123'],
    [
      'an id with path characters',
      '1/../admin?x=1',
      '/api/user/thirdParty/auth/link/info/1%2F..%2Fadmin%3Fx%3D1',
    ],
  ])('linkCheckPath appends %s encoded', (_label, id, path) => {
    expect(Config.linkCheckPath(id)).toBe(path);
  });

  // The id is encoded before `replace` inserts it, so "$&" arrives as "%24%26". Inserted raw, it
  // would be taken as the pattern for the matched text and put "{faqId}" back into the path.
  it.each([
    ['a plain id', 'f-42', '/api/wiki/product/faq/f-42'],
    ['an id with path characters', '7#x/y', '/api/wiki/product/faq/7%23x%2Fy'],
    ['an id that looks like a replacement pattern', '$&', '/api/wiki/product/faq/%24%26'],
  ])('faqDetailPath puts %s in place of the placeholder', (_label, id, path) => {
    expect(Config.faqDetailPath(id)).toBe(path);
  });
});

describe('Config storage keys', () => {
  it("keeps firmware records under SN'_'name, apostrophes included", () => {
    expect(Config.deviceCacheKey('SN001', Config.CACHE_FIRMWARE_VERSION)).toBe(
      "SN001'_'cache_firmware_version",
    );
  });

  it('keys user and host-storage entries with an underscore', () => {
    expect(Config.prefixedKey(77, Config.CACHE_USED_WIFI_LIST)).toBe('77_used_wifi_list');
    expect(Config.prefixedKey('SN001', Config.CACHE_KEY_SHOW_LIGHTON_TIPS)).toBe('SN001_show_lighton_tips');
  });
});

describe('Config constants', () => {
  it('gives the profile read and write one path, told apart by method', () => {
    expect(Config.PATH.EDIT_USER_INFO).toBe(Config.PATH.USER_INFO);
  });

  // The host puts the API base in front, so an absolute address in this table would give a broken
  // request.
  it('keeps every path relative to the API base', () => {
    for (const path of Object.values(Config.PATH)) {
      expect(path).toMatch(/^\/api\//);
    }
  });

  it('follows the build for the debug flag', () => {
    expect(Config.DEBUG).toBe(__DEV__);
  });
});
