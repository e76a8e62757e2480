/*
 * Checks which file addresses count as lying inside the host's temporary folder, and how picker
 * and permission answers are read. The picker of the simulated host is replaced or made to fail in
 * each case. Cancelled, failed and malformed picks lead to the same empty list, so callers need no
 * error branch.
 */
import { describe, expect, it } from 'vitest';
import { bootHost } from '../../../host/testing';
import type { HostPlatform } from '../host';
import { MediaPicker } from './MediaPicker';

describe('MediaPicker.isTemporaryFile', () => {
  // The false rows are near misses. A ".." step leaves the folder, plain or written as %2e%2e;
  // "cacheX" merely begins with the same letters; the folder itself is not a file in it; and
  // "%E0%A4%A" is a broken escape that cannot be decoded.
  const cases: [HostPlatform, unknown, boolean][] = [
    ['android', 'file:///data/user/0/com.kivo.app/cache/ImagePicker/1-a.mp4', true],
    ['android', '/data/user/0/com.kivo.app/cache/clip.mp4', true],
    ['android', 'file:///data/user/0/com.kivo.app/cache', false],
    ['android', 'file:///data/user/0/com.kivo.app/cache/../files/db.sqlite', false],
    ['android', 'file:///data/user/0/com.kivo.app/cache/%2e%2e/files/db.sqlite', false],
    ['android', 'file:///data/user/0/com.kivo.app/cacheX/clip.mp4', false],
    ['android', 'content://media/external/video/media/41', false],
    ['android', 'file:///data/user/0/com.kivo.app/cache/%E0%A4%A', false],
    ['ios', 'file:///private/var/mobile/Containers/Data/Application/5F0C-SIM/tmp/clip.mov', true],
    ['ios', 'ph://8F2A-41', false],
    ['ios', '', false],
    ['ios', undefined, false],
    ['ios', 42, false],
  ];

  it.each(cases)('on %s %j: %s', (platform, uri, inside) => {
    bootHost({ platform });
    expect(MediaPicker.isTemporaryFile(uri)).toBe(inside);
  });

  it('deletes nothing when the host cannot name its temporary folder', () => {
    const sim = bootHost();
    // With no folder to compare against, even an address that is normally accepted must be
    // answered with false, not with an error.
    sim.picker.temporaryDirectorySync = () => {
      throw new Error('no folder');
    };
    expect(MediaPicker.isTemporaryFile('file:///data/user/0/com.kivo.app/cache/a.mp4')).toBe(false);
  });
});

describe('MediaPicker answers', () => {
  it.each([
    ['a cancel', { didCancel: true }],
    ['an error', { errorCode: 'camera_unavailable' }],
    ['no items', {}],
  ])('gives no items for %s', async (_label, answer) => {
    const sim = bootHost();
    sim.picker.launchImageLibrary = () => Promise.resolve(answer);
    await expect(MediaPicker.launchImageLibrary({} as never)).resolves.toEqual([]);
  });

  it('gives no items when the answer is no record', async () => {
    const sim = bootHost();
    sim.picker.launchImageLibrary = () => Promise.resolve('garbled' as never);
    await expect(MediaPicker.launchImageLibrary({} as never)).resolves.toEqual([]);
  });

  it('gives no items when the picker fails', async () => {
    const sim = bootHost();
    // Makes the named picker call fail, in contrast to the cases above where it answers with
    // something unusable.
    sim.picker.failing.add('launchImageLibrary');
    await expect(MediaPicker.launchImageLibrary({} as never)).resolves.toEqual([]);
  });

  it('keeps only the items that are records', async () => {
    const sim = bootHost();
    // Null and a bare text are dropped one by one, so a bad entry does not cost the caller the
    // good one beside it.
    sim.picker.launchCamera = () => Promise.resolve({ assets: [null, { uri: 'a' }, 'b'] as never });
    await expect(MediaPicker.launchCamera({} as never)).resolves.toEqual([{ uri: 'a' }]);
  });

  // An answer outside the known words reads as "denied", so it is not mistaken for a grant.
  it.each([
    ['granted', 'granted'],
    ['never_ask_again', 'never_ask_again'],
    ['an unknown answer', 'denied'],
  ])('reads the permission answer %s', async (answer, read) => {
    const sim = bootHost();
    sim.picker.requestCameraPermission = () => Promise.resolve(answer as never);
    await expect(
      MediaPicker.requestCameraPermission({ title: '', message: '', buttonPositive: 'OK' }),
    ).resolves.toBe(read);
  });

  it('gives none when the permission request fails', async () => {
    const sim = bootHost();
    sim.picker.failing.add('requestCameraPermission');
    // Null sets a failed request apart from a refusal, which would read as "denied".
    await expect(
      MediaPicker.requestCameraPermission({ title: '', message: '', buttonPositive: 'OK' }),
    ).resolves.toBeNull();
  });
});
