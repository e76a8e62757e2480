import { LogBox } from 'react-native';
import { Config } from './Config';

const noop = () => undefined;
const QUIET = [
  'info',
  'log',
  'assert',
  'warn',
  'debug',
  'error',
  'trace',
  'table',
  'groupCollapsed',
  'groupEnd',
  'group',
] as const;

/** In a release build the script console goes quiet; host log lines through kLog are not affected. */
export function quietConsole(debug: boolean): void {
  if (debug) {
    return;
  }
  const quiet = { ...console } as Record<string, unknown>;
  for (const name of QUIET) {
    quiet[name] = noop;
  }
  globalThis.console = quiet as unknown as Console;
  // The development warning overlay and error screen.
  LogBox?.ignoreAllLogs?.(true);
}

quietConsole(Config.DEBUG);
