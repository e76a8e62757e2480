// react-native-web's Keyboard sends no events. The simulated host fills the stub in place so that app code keeps
// React Native's API: shown and hidden events with the keyboard's frame, iOS "will" events before the "did"
// events, Android "did" events only, as the two platforms send them.
import { Dimensions, Keyboard } from 'react-native';
import { hostPlatform } from '../app/core/host';

export type KeyboardEventName =
  | 'keyboardWillShow'
  | 'keyboardDidShow'
  | 'keyboardWillHide'
  | 'keyboardDidHide'
  | 'keyboardWillChangeFrame'
  | 'keyboardDidChangeFrame';

/** The keyboard's frame on screen, in React Native's event shape. */
export interface KeyboardFrame {
  height: number;
  screenX: number;
  screenY: number;
  width: number;
}

export interface SimKeyboardEvent {
  duration: number;
  easing: string;
  endCoordinates: KeyboardFrame;
  startCoordinates?: KeyboardFrame;
  isEventFromThisApp?: boolean;
}

type Listener = (event: SimKeyboardEvent) => void;

/** How long the simulated keyboard takes to slide, as the iOS keyboard reports it. */
const SLIDE_MS = 250;

const listeners = new Map<KeyboardEventName, Set<Listener>>();
/** The caller's function behind each subscription, for `removeListener`. */
const subscribed = new WeakMap<Listener, Listener>();
let shown: KeyboardFrame | null = null;
let installed = false;

function frameOf(height: number): KeyboardFrame {
  const { width, height: screenHeight } = Dimensions.get('window');
  return { height, screenX: 0, screenY: screenHeight - height, width };
}

function emit(name: KeyboardEventName, event: SimKeyboardEvent): void {
  for (const listener of [...(listeners.get(name) ?? [])]) {
    listener(event);
  }
}

/** The platform decides which events a change sends: iOS "will" then "did", Android "did" only. */
function isIOS(): boolean {
  try {
    return hostPlatform() === 'ios';
  } catch {
    return false;
  }
}

function send(kind: 'Show' | 'Hide', event: SimKeyboardEvent): void {
  if (isIOS()) {
    emit(`keyboardWill${kind}`, event);
    emit('keyboardWillChangeFrame', event);
    emit(`keyboardDid${kind}`, event);
    emit('keyboardDidChangeFrame', event);
    return;
  }
  emit(`keyboardDid${kind}`, event);
}

/** Fills react-native-web's Keyboard in place; the simulator calls it once. */
export function installKeyboardShim(): void {
  if (installed) {
    return;
  }
  installed = true;
  const keyboard = Keyboard as unknown as {
    addListener: (name: string, listener: Listener) => { remove(): void };
    removeListener: (name: string, listener: Listener) => void;
    removeAllListeners: (name?: string) => void;
    isVisible: () => boolean;
    metrics: () => KeyboardFrame | undefined;
    dismiss: () => void;
  };
  const dismissFocus = keyboard.dismiss.bind(keyboard);
  keyboard.addListener = (name, listener) => {
    const key = name as KeyboardEventName;
    let set = listeners.get(key);
    if (!set) {
      set = new Set();
      listeners.set(key, set);
    }
    // The same function subscribed twice is called twice, as React Native does: each subscription is its own.
    const subscription: Listener = event => listener(event);
    subscribed.set(subscription, listener);
    set.add(subscription);
    return { remove: () => listeners.get(key)?.delete(subscription) };
  };
  keyboard.removeListener = (name, listener) => {
    const set = listeners.get(name as KeyboardEventName);
    if (!set) {
      return;
    }
    for (const entry of [...set]) {
      if (subscribed.get(entry) === listener) {
        set.delete(entry);
      }
    }
  };
  keyboard.removeAllListeners = name => {
    if (name === undefined) {
      listeners.clear();
      return;
    }
    listeners.delete(name as KeyboardEventName);
  };
  keyboard.isVisible = () => shown !== null;
  keyboard.metrics = () => shown ?? undefined;
  keyboard.dismiss = () => {
    dismissFocus();
    hideKeyboard();
  };
}

/** The keyboard slides up to the given height (or changes to it while up). */
export function showKeyboard(height = 291): void {
  const start = shown ?? frameOf(0);
  shown = frameOf(height);
  send('Show', { duration: SLIDE_MS, easing: 'keyboard', endCoordinates: shown, startCoordinates: start });
}

/** The keyboard goes away; nothing is sent when it is not up. */
export function hideKeyboard(): void {
  if (!shown) {
    return;
  }
  const start = shown;
  shown = null;
  send('Hide', {
    duration: SLIDE_MS,
    easing: 'keyboard',
    endCoordinates: frameOf(0),
    startCoordinates: start,
  });
}

/** Puts the keyboard away without telling anyone: a fresh phone for the next test. */
export function resetKeyboard(): void {
  shown = null;
}

/** How many listeners one keyboard event has; without a name, all keyboard events together. */
export function keyboardListenerCount(name?: KeyboardEventName): number {
  if (name === undefined) {
    return [...listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }
  return listeners.get(name)?.size ?? 0;
}

/**
 * Shows the keyboard while a text field inside `root` has the browser's focus, as a phone does. For the shell;
 * answers the removal of its listeners.
 */
export function followTextFocus(root: HTMLElement, height = 291): () => void {
  const isField = (target: EventTarget | null) =>
    target instanceof HTMLElement && (target.tagName === 'INPUT' || target.tagName === 'TEXTAREA');
  const onFocusIn = (event: FocusEvent) => {
    if (isField(event.target) && !shown) {
      showKeyboard(height);
    }
  };
  const onFocusOut = (event: FocusEvent) => {
    if (isField(event.target) && !isField(event.relatedTarget)) {
      hideKeyboard();
    }
  };
  root.addEventListener('focusin', onFocusIn);
  root.addEventListener('focusout', onFocusOut);
  return () => {
    root.removeEventListener('focusin', onFocusIn);
    root.removeEventListener('focusout', onFocusOut);
  };
}
