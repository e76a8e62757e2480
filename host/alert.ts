// react-native-web's Alert does nothing. The simulated host fills `Alert.alert` in place so that app code keeps
// React Native's API: each alert is kept here until one of its buttons is tapped, the shell draws it
// (web/overlays/AlertLayer.tsx) and tests read and tap it.
import { Alert } from 'react-native';
import type { SimHost } from './SimHost';

export interface SimAlertButton {
  text: string;
  style?: string;
  onPress?: (value?: string) => void;
}

/** A system alert as the app raised it. */
export interface SimAlert {
  seq: number;
  title: string;
  message: string;
  buttons: SimAlertButton[];
}

interface AlertButtonInput {
  text?: unknown;
  style?: unknown;
  onPress?: unknown;
}

const open: SimAlert[] = [];
const shown: SimAlert[] = [];
const watchers = new Set<() => void>();
const journals = new Set<SimHost>();
let seq = 0;
let installed = false;

function changed(): void {
  for (const fn of [...watchers]) {
    fn();
  }
}

function buttonsOf(input: unknown): SimAlertButton[] {
  if (!Array.isArray(input) || input.length === 0) {
    return [{ text: 'OK' }];
  }
  return input.map((entry: AlertButtonInput | null | undefined) => ({
    text: typeof entry?.text === 'string' ? entry.text : 'OK',
    style: typeof entry?.style === 'string' ? entry.style : undefined,
    onPress: typeof entry?.onPress === 'function' ? (entry.onPress as SimAlertButton['onPress']) : undefined,
  }));
}

function raise(title: unknown, message: unknown, buttons: unknown): void {
  const alert: SimAlert = {
    seq: ++seq,
    title: title == null ? '' : String(title),
    message: message == null ? '' : String(message),
    buttons: buttonsOf(buttons),
  };
  open.push(alert);
  shown.push(alert);
  for (const sim of journals) {
    sim.record('Alert', 'alert', [alert.title, alert.message, alert.buttons.map(b => b.text)]);
  }
  changed();
}

/** Fills react-native-web's Alert in place; the simulator calls it once. */
export function installAlertShim(): void {
  if (installed) {
    return;
  }
  installed = true;
  (Alert as unknown as { alert: (title: unknown, message?: unknown, buttons?: unknown) => void }).alert =
    raise;
}

/** The alerts on screen, oldest first (the newest is in front). */
export function openAlerts(): readonly SimAlert[] {
  return open;
}

/** Every alert raised since the last reset, closed ones included. */
export function shownAlerts(): readonly SimAlert[] {
  return shown;
}

/** Taps a button of an alert (the one in front unless given): the alert closes, then the button's action runs. */
export function tapAlertButton(index = 0, alert: SimAlert | undefined = open[open.length - 1]): boolean {
  if (!alert) {
    return false;
  }
  const i = open.indexOf(alert);
  if (i < 0) {
    return false;
  }
  open.splice(i, 1);
  changed();
  alert.buttons[index]?.onPress?.();
  return true;
}

export function watchAlerts(fn: () => void): () => void {
  watchers.add(fn);
  return () => watchers.delete(fn);
}

/** Writes every alert raised from now on into this host's journal too; answers the undo. */
export function recordAlertsOn(sim: SimHost): () => void {
  journals.add(sim);
  return () => journals.delete(sim);
}

/** Closes every alert without running a button: a fresh phone for the next test. */
export function resetAlerts(): void {
  open.length = 0;
  shown.length = 0;
  changed();
}
