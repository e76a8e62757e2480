/*
 * Checks the simulated keyboard through React Native's own `Keyboard` object: which events each
 * platform sends, their order and frames, and how subscriptions end. Each test boots a host,
 * subscribes, then moves the keyboard with the simulator's functions or `Keyboard.dismiss`.
 * Keyboard state and listeners live at module level and outlast a test, so the tests take off
 * their own subscriptions.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Keyboard } from 'react-native';
import type { HostPlatform } from '../app/core/host';
import {
  hideKeyboard,
  resetKeyboard,
  showKeyboard,
  type KeyboardEventName,
  type SimKeyboardEvent,
} from './keyboard';
import { bootHost } from './testing';

const NAMES: KeyboardEventName[] = [
  'keyboardWillShow',
  'keyboardDidShow',
  'keyboardWillHide',
  'keyboardDidHide',
  'keyboardWillChangeFrame',
  'keyboardDidChangeFrame',
];

/** Listens to every keyboard event; answers what arrived, in order, and the removal. */
function listenAll(): { got: [KeyboardEventName, SimKeyboardEvent][]; remove: () => void } {
  const got: [KeyboardEventName, SimKeyboardEvent][] = [];
  const subscriptions = NAMES.map(name =>
    Keyboard.addListener(name, event => got.push([name, event as unknown as SimKeyboardEvent])),
  );
  return { got, remove: () => subscriptions.forEach(s => s.remove()) };
}

afterEach(() => {
  // This clears the shown frame without sending events; it does not remove listeners.
  resetKeyboard();
});

describe.each<[HostPlatform, KeyboardEventName[], KeyboardEventName[]]>([
  [
    'ios',
    ['keyboardWillShow', 'keyboardWillChangeFrame', 'keyboardDidShow', 'keyboardDidChangeFrame'],
    ['keyboardWillHide', 'keyboardWillChangeFrame', 'keyboardDidHide', 'keyboardDidChangeFrame'],
  ],
  ['android', ['keyboardDidShow'], ['keyboardDidHide']],
])('the keyboard on %s', (platform, showEvents, hideEvents) => {
  it('sends its events in the platform order, with the frame', () => {
    bootHost({ platform, window: { width: 390, height: 844 } });
    const { got, remove } = listenAll();
    showKeyboard(300);
    expect(got.map(([name]) => name)).toEqual(showEvents);
    // The top edge is the window height less the keyboard height: 844 - 300 = 544.
    expect(got[0][1].endCoordinates).toEqual({ height: 300, screenX: 0, screenY: 544, width: 390 });
    expect(Keyboard.isVisible()).toBe(true);
    // Emptied in place, because the listeners keep pushing to this same array.
    got.length = 0;
    hideKeyboard();
    expect(got.map(([name]) => name)).toEqual(hideEvents);
    expect(got[0][1].endCoordinates.height).toBe(0);
    remove();
  });
});

describe('the keyboard', () => {
  it('sends nothing to a removed listener, and no hide while it is down', () => {
    bootHost({ platform: 'android' });
    const { got, remove } = listenAll();
    // The keyboard is down, so this returns before any event is sent.
    hideKeyboard();
    expect(got).toEqual([]);
    remove();
    showKeyboard(250);
    expect(got).toEqual([]);
  });

  it('takes off every subscription of a function on removeListener, and only those', () => {
    bootHost({ platform: 'android' });
    const removed: string[] = [];
    const kept: string[] = [];
    const onShow = () => removed.push('shown');
    Keyboard.addListener('keyboardDidShow', onShow);
    // Subscribing the same function twice makes two separate entries, and one `removeListener`
    // call has to find both by the function behind them.
    Keyboard.addListener('keyboardDidShow', onShow);
    const other = Keyboard.addListener('keyboardDidShow', () => kept.push('shown'));
    (Keyboard as unknown as { removeListener(name: string, fn: () => void): void }).removeListener(
      'keyboardDidShow',
      onShow,
    );
    showKeyboard(250);
    expect([removed, kept]).toEqual([[], ['shown']]);
    other.remove();
  });

  it('goes away on Keyboard.dismiss', () => {
    bootHost({ platform: 'ios' });
    showKeyboard(250);
    // Listening starts after the keyboard is up, so `got` holds just what the dismissal sends.
    const { got, remove } = listenAll();
    Keyboard.dismiss();
    expect(got.map(([name]) => name)).toContain('keyboardDidHide');
    expect(Keyboard.isVisible()).toBe(false);
    remove();
  });
});
