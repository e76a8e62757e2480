// What the device-service screens' tests share: time, taps and reading what a screen shows.
import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';

/** Lets the cloud's answers, and what they start, arrive; moves fake time past the controls' tap guards. */
export async function settle(ms = 700): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

export function tap(element: HTMLElement): void {
  fireEvent.click(element);
}

export function tapText(text: string): void {
  tap(screen.getByText(text));
}

/** The names of the packaged pictures drawn in an element, in order. */
export function picturesIn(element: HTMLElement = document.body): string[] {
  return [...element.querySelectorAll('img')].map(img =>
    (img.getAttribute('src') ?? '').replace(/^.*\//, '').replace(/@3x.*$/, ''),
  );
}

/** What the simulated host's journal tells the tests. */
interface Journal {
  calls(module: string, op?: string): { args: unknown[] }[];
}

/** The links and web addresses the script side handed the host, with their arguments, in order. */
export function invoked(sim: Journal): [link: string, params: unknown][] {
  return sim.calls('NavigationHost', 'invoke').map(e => [e.args[0] as string, e.args[1]]);
}
