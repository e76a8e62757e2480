// What the sharing screens' tests share: time, taps and reading what a screen shows.
import { fireEvent, screen, within } from '@testing-library/react';
import { picturesIn, settle, tap } from '../serviceTesting';

export { settle, tap, tapText } from '../serviceTesting';

/** Holds a finger on the element long enough for a long press. */
export async function longPress(element: HTMLElement): Promise<void> {
  fireEvent.mouseDown(element);
  await settle(800);
  fireEvent.mouseUp(element);
}

export function row(testID: string): HTMLElement {
  return screen.getByTestId(testID);
}

/** The check box before a row's card. */
export function boxOf(testID: string): HTMLElement {
  return within(row(testID).parentElement as HTMLElement).getByRole('checkbox');
}

/** The ticks of the check boxes shown, in order. */
export function ticks(): boolean[] {
  return screen.queryAllByRole('checkbox').map(box => box.getAttribute('aria-checked') === 'true');
}

/** The name of the packaged picture drawn in an element. */
export function pictureIn(element: HTMLElement): string {
  return picturesIn(element)[0] ?? '';
}

/** The picture of the navigation bar's left button. */
export function leftPicture(): string {
  return pictureIn(screen.getByTestId('navigation_bar_back'));
}

/** What a screen reader says for the navigation bar's left button. */
export function leftLabel(): string | null {
  return screen.getByTestId('navigation_bar_back').getAttribute('aria-label');
}

/** A tap on the navigation bar's left button: back, or in select mode select all / unselect all. */
export function tapLeft(): void {
  tap(screen.getByTestId('navigation_bar_back'));
}

export function bottomButton(): HTMLElement {
  return screen.getByTestId('share_bottom_button');
}

export function isDisabled(element: HTMLElement): boolean {
  return element.getAttribute('aria-disabled') === 'true';
}

/** What the tests read of the simulated host: its journal. */
interface Journal {
  calls(module: string, op?: string): { args: unknown[] }[];
}

/** The links the script side handed the host, in order. */
export function links(sim: Journal): string[] {
  return sim.calls('NavigationHost', 'invoke').map(e => e.args[0] as string);
}

export const INVITE_LINK = 'kivo://biz/ucenter/deviceinviteuser?deviceInfo=';
