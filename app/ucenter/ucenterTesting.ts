// What the user-centre tests share: time, taps, and reading what a screen shows and what it asked of the host.
import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';

/** The host's addresses in the simulator. */
export const H5 = 'https://h5.sim.kivo.invalid';
export const SHOP = 'https://shop.sim.kivo.invalid';
export const WELCOME = 'kivo://biz/ucenter/showWelcomePage';

/** Lets the cloud's and the host's answers arrive; moves fake time past the rows' tap guards. */
export async function settle(ms = 700): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** Taps the element with this test id and lets what the tap started arrive. */
export async function tapId(testID: string): Promise<void> {
  fireEvent.click(screen.getByTestId(testID));
  await settle();
}

/** The name of the packaged picture drawn in the element with this test id (or in the element itself). */
export function pictureOf(target: string | HTMLElement): string {
  const element = typeof target === 'string' ? screen.getByTestId(target) : target;
  const img = element.tagName === 'IMG' ? element : element.querySelector('img');
  return (img?.getAttribute('src') ?? '').replace(/^.*\//, '').replace(/@3x.*$/, '');
}

/** Whether the list row with this test id shows its red dot. */
export function hasDot(testID: string): boolean {
  return screen.getByTestId(testID).querySelector('[data-testid="list_item_dot"]') !== null;
}

/** What the tests read of the simulated host: its journal. */
interface Journal {
  calls(module: string): { op: string; args: unknown[] }[];
}

/**
 * Where the last navigation went: a pushed script route (lower-cased) with its props, a pop-up, or a link or web
 * address handed to the host.
 */
export function lastTarget(sim: Journal): { to: string; props?: unknown } | undefined {
  const entry = sim
    .calls('NavigationHost')
    .filter(e => e.op === 'pushReact' || e.op === 'invoke')
    .at(-1);
  if (!entry) {
    return undefined;
  }
  return entry.op === 'pushReact'
    ? { to: String(entry.args[0]), props: entry.args[3] }
    : { to: String(entry.args[0]), props: entry.args[1] };
}
