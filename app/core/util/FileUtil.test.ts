/*
 * Checks how file names and extensions are cut from paths and addresses, and how byte counts are
 * worded.
 */
import { describe, expect, it } from 'vitest';
import { FileUtil } from './FileUtil';

describe('FileUtil', () => {
  it.each([
    ['file:///data/cache/IMG_01.JPG', 'IMG_01.JPG', 'jpg'],
    ['https://x.kivo.com/v/clip.mp4?sig=1#t', 'clip.mp4', 'mp4'],
    ['/tmp/.hidden', '.hidden', ''],
    ['README', 'README', ''],
  ])('%s: name %j, extension %j', (path, name, ext) => {
    expect(FileUtil.fileName(path)).toBe(name);
    expect(FileUtil.extension(path)).toBe(ext);
  });

  // The unit changes at 1024, not 1000: 1023 stays in bytes, while 1536 is divided once and gives
  // 1.5.
  it.each([
    [0, '0 B'],
    [-5, '0 B'],
    [NaN, '0 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '1.5 KB'],
    [5 * 1024 * 1024, '5 MB'],
  ])('formatSize(%s) → %s', (bytes, text) => {
    expect(FileUtil.formatSize(bytes)).toBe(text);
  });
});
