// react-native-web leaves BackHandler and Dimensions to the browser. The simulated host fills them in place so
// that app code keeps the React Native APIs: the hardware back key with React Native's newest-handler-first
// rule, and window dimensions that follow the phone frame.
import { BackHandler, Dimensions } from 'react-native';
import { installAlertShim } from './alert';
import { installKeyboardShim } from './keyboard';
import { installLinkingShim } from './linking';

type BackHandlerFn = () => boolean | null | undefined;
type DimensionsValue = { width: number; height: number; scale: number; fontScale: number };
type ChangeHandler = (d: { window: DimensionsValue; screen: DimensionsValue }) => void;

const backHandlers: BackHandlerFn[] = [];
const changeHandlers = new Set<ChangeHandler>();
let frame: { window: DimensionsValue; screen: DimensionsValue } = {
  window: { width: 390, height: 844, scale: 3, fontScale: 1 },
  screen: { width: 390, height: 844, scale: 3, fontScale: 1 },
};
let installed = false;

function removeBackHandler(handler: BackHandlerFn): void {
  const i = backHandlers.lastIndexOf(handler);
  if (i >= 0) {
    backHandlers.splice(i, 1);
  }
}

export function installReactNativeShims(): void {
  if (installed) {
    return;
  }
  installed = true;
  installKeyboardShim();
  installAlertShim();
  installLinkingShim();
  const back = BackHandler as unknown as {
    addEventListener: (name: string, handler: BackHandlerFn) => { remove(): void };
    removeEventListener: (name: string, handler: BackHandlerFn) => void;
  };
  back.addEventListener = (_name, handler) => {
    backHandlers.push(handler);
    return { remove: () => removeBackHandler(handler) };
  };
  back.removeEventListener = (_name, handler) => removeBackHandler(handler);
  const dims = Dimensions as unknown as {
    get: (which: 'window' | 'screen') => DimensionsValue;
    addEventListener: (type: string, handler: ChangeHandler) => { remove(): void };
  };
  dims.get = which => frame[which];
  dims.addEventListener = (_type, handler) => {
    changeHandlers.add(handler);
    return { remove: () => changeHandlers.delete(handler) };
  };
}

/**
 * The hardware back key: the newest handler first; when none takes it, `fallback` runs (the host pops the page).
 */
export function pressHardwareBack(fallback: () => void): void {
  for (let i = backHandlers.length - 1; i >= 0; i--) {
    if (backHandlers[i]()) {
      return;
    }
  }
  fallback();
}

export function backHandlerCount(): number {
  return backHandlers.length;
}

/** Sets the phone's window (and optionally screen) size and tells dimension listeners. */
export function setPhoneDimensions(
  window: { width: number; height: number },
  screen: { width: number; height: number } = window,
): void {
  frame = {
    window: { ...frame.window, ...window },
    screen: { ...frame.screen, ...screen },
  };
  for (const handler of [...changeHandlers]) {
    handler(frame);
  }
}
