// What the sign-in and registration screens' tests share: time, typing into the host-drawn fields, taps, and
// reading what the host was asked to do.
import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';

/** A host-drawn field of the simulated host, as the tests act on it. */
interface SimField {
  text: string;
  props: { descString?: string; isErrorState?: boolean };
  enabled: boolean;
  type(text: string): boolean;
  focus(): boolean;
  blur(): boolean;
  tapClear(): boolean;
  tapButton(): boolean;
}

/** What the tests read of the simulated host: its fields, its journal and its page stack. */
interface Sim {
  qlInput: { fields: { get(testID: string): SimField } };
  calls(module: string, op?: string): { op: string; args: unknown[] }[];
  nav: { pages: { name: string; props: Record<string, unknown> }[] };
}

/** Lets the cloud's answers, and what they start, arrive; moves fake time on by `ms`. */
export async function settle(ms = 0): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

function field(sim: Sim, testID: string) {
  return sim.qlInput.fields.get(testID);
}

/** Types the whole text into a host-drawn field, as the host reports it: one change with the new text. */
export function typeInto(sim: Sim, testID: string, text: string): void {
  act(() => void field(sim, testID).type(text));
}

/** Puts the focus into a field and takes it out again. */
export function leave(sim: Sim, testID: string): void {
  act(() => {
    field(sim, testID).focus();
    field(sim, testID).blur();
  });
}

/** Taps a field's clear icon. */
export function clearField(sim: Sim, testID: string): void {
  act(() => {
    if (!field(sim, testID).tapClear()) {
      throw new Error(`${testID} shows no clear icon`);
    }
  });
}

/** Taps the button at a field's end ("withbutton" fields). */
export function tapFieldButton(sim: Sim, testID: string): void {
  act(() => void field(sim, testID).tapButton());
}

/** What a field shows: its text, its line under it and whether it is in the error state. */
export function fieldState(sim: Sim, testID: string) {
  const view = field(sim, testID);
  return {
    text: view.text,
    desc: view.props.descString ?? '',
    error: view.props.isErrorState === true,
    enabled: view.enabled,
  };
}

export function tap(testID: string): void {
  fireEvent.click(screen.getByTestId(testID));
}

export function isDisabled(testID: string): boolean {
  return screen.getByTestId(testID).getAttribute('aria-disabled') === 'true';
}

/** The navigation bar's title, or "" when it shows none. */
export function navigationTitle(): string {
  return screen.getByTestId('navigation_bar').textContent ?? '';
}

/** The pages on the host's stack above its root, as [route or link, props]. */
export function stack(sim: Sim): [string, Record<string, unknown>][] {
  return sim.nav.pages.slice(1).map(page => [page.name, page.props]);
}

/** The usage events sent, as [id, fields]. */
export function usageEvents(sim: Sim): [unknown, unknown][] {
  return sim.calls('UBCHost', 'sendEvent').map(e => [e.args[0], e.args[1]]);
}

/** The names of the host's navigation operations called, in order (pushes with their route). */
export function navigation(sim: Sim): string[] {
  return sim
    .calls('NavigationHost')
    .filter(e => ['pushReact', 'pop', 'popToRoot', 'dismiss'].includes(e.op))
    .map(e =>
      e.op === 'pushReact' ? `push ${String(e.args[0])}` : e.op === 'pop' ? `pop ${String(e.args[1])}` : e.op,
    );
}

/**
 * Gives an element a place on the phone's screen, which jsdom does not lay out: its top edge and height, as
 * the toolkit measures them.
 */
export function placeOnScreen(element: HTMLElement, top: number, height: number): void {
  Object.defineProperty(element, 'offsetTop', { configurable: true, value: top });
  Object.defineProperty(element, 'offsetHeight', { configurable: true, value: height });
}

/** The vertical shift of an element's transform, in points; 0 when it has none. */
export function shiftOf(element: HTMLElement): number {
  const match = /translateY\((-?[\d.]+)px\)/.exec(element.style.transform);
  return match ? Number(match[1]) : 0;
}

/** Tells a view it has been laid out, as the toolkit does once the phone has drawn it (jsdom never does). */
export function layOut(element: HTMLElement): void {
  const handler = (element as unknown as { __reactLayoutHandler?: (event: unknown) => void })
    .__reactLayoutHandler;
  if (typeof handler !== 'function') {
    throw new Error('the element has no layout handler');
  }
  const layout = { x: 0, y: element.offsetTop, width: 0, height: element.offsetHeight };
  act(() => handler({ nativeEvent: { layout } }));
}
