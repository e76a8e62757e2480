/*
 * Checks the time helpers against a faked clock, so that the results do not depend on real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateUtil } from './DateUtil';

afterEach(() => {
  vi.useRealTimers();
});

describe('DateUtil', () => {
  it('gives the current time in milliseconds as decimal text', () => {
    vi.useFakeTimers({ now: 1_700_000_000_123 });
    expect(DateUtil.timestamp()).toBe('1700000000123');
  });

  it('sleep finishes with true only once the time has passed', async () => {
    vi.useFakeTimers();
    let done: boolean | undefined;
    void DateUtil.sleep(1000).then(value => {
      done = value;
    });
    // The async advance also lets pending `then` callbacks run, so `done` is up to date at 999 ms
    // and again at 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(done).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
