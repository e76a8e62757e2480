/*
 * Checks the exported digest against Node's own MD5, including non-ASCII and empty text, and that
 * importing the index installs `toArgb`.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { Md5, UtilExports } from './index';

describe('utilities index', () => {
  it.each([['Kivo2024'], ['pässwörd密码'], ['']])(
    'Md5.hashStr(%j) gives the lower-case hex digest of the UTF-8 bytes',
    text => {
      const expected = createHash('md5').update(text, 'utf8').digest('hex');
      expect(Md5.hashStr(text)).toBe(expected);
      expect(UtilExports.Md5.hashStr(text)).toBe(expected);
    },
  );

  // The last pair moves to the front: `04` from `#01020304` leads `010203`.
  it('installs toArgb on texts when loaded', () => {
    expect('#01020304'.toArgb()).toBe('#04010203');
  });
});
