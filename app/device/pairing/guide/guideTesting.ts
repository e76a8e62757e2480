// What the pairing guide's screen tests share: fake time with the host's answers, and the host's page stack.
import { act } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';

/** Every time-out of these tests runs on fake timers. */
export function fakeTimersEachTest(): void {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

/** Lets host and cloud answers arrive, and what they start; moves fake time on by `ms`. */
export async function settle(ms = 0): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** The pages above the host's root, by route or link. */
export function stack(sim: { nav: { pages: { name: string }[] } }): string[] {
  return sim.nav.pages.slice(1).map(p => p.name);
}
