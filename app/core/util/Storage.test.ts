/*
 * Runs the store wrapper on top of AsyncStorage, first for plain round trips, then with unreadable
 * JSON, failing calls and values that cannot be written. The cases share one store, so a hook
 * after each of them restores the spies and empties it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootHost } from '../../../host/testing';
import Storage from './Storage';

afterEach(async () => {
  vi.restoreAllMocks();
  // Keys are reused between cases: the '{broken' text left under j would make the last case, which
  // expects j to be missing, fail.
  await AsyncStorage.clear();
});

describe('Storage', () => {
  it('writes, reads and removes texts and JSON', async () => {
    expect(await Storage.setItem('k', 'v')).toBe(true);
    expect(await Storage.getItem('k')).toBe('v');
    expect(await Storage.setJson('j', { a: [1] })).toBe(true);
    expect(await Storage.getJson('j')).toEqual({ a: [1] });
    expect(await Storage.removeItem('k')).toBe(true);
    expect(await Storage.getItem('k')).toBeNull();
    expect(await Storage.getJson('missing')).toBeNull();
  });

  it('answers null for a value that is not JSON', async () => {
    bootHost();
    await Storage.setItem('j', '{broken');
    expect(await Storage.getJson('j')).toBeNull();
  });

  it('turns store failures into answers and logs the key only', async () => {
    const sim = bootHost();
    vi.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('disk full'));
    vi.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    expect(await Storage.getItem('k')).toBeNull();
    expect(await Storage.setItem('k', 'secret-value')).toBe(false);
    // The whole list is compared, so a stored value such as 'secret-value' slipping into a log
    // line would fail here.
    expect(sim.system.logLines).toEqual([
      '[w][Storage]  "read k failed: disk full"',
      '[w][Storage]  "write k failed: disk full"',
    ]);
  });

  it('does not write a value that has no JSON form', async () => {
    bootHost();
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    // JSON.stringify throws on the cycle but returns undefined for undefined; setJson turns both
    // into false before it reaches setItem, so j stays unwritten.
    expect(await Storage.setJson('j', loop)).toBe(false);
    expect(await Storage.setJson('j', undefined)).toBe(false);
    expect(await Storage.getItem('j')).toBeNull();
  });
});
