import { afterEach } from 'vitest';
import type { SimHostOptions } from './SimHost';
import { createSimHost, type FullSimHost } from './createSimHost';
import { installReactNativeShims, setPhoneDimensions } from './rnShims';

export interface BootOptions extends SimHostOptions {
  /** Runs on the new host before anything of the app runs. */
  setup?: (sim: FullSimHost) => void;
  window?: { width: number; height: number };
}

let uninstall: (() => void) | undefined;

afterEach(() => {
  uninstall?.();
  uninstall = undefined;
});

/** A fresh simulated host, installed for the app, without start-up. */
export function bootHost(options: BootOptions = {}): FullSimHost {
  uninstall?.();
  installReactNativeShims();
  setPhoneDimensions(options.window ?? { width: 390, height: 844 });
  const sim = createSimHost(options);
  options.setup?.(sim);
  uninstall = sim.install();
  return sim;
}

/** A fresh simulated host with the app started on it: globals, listeners and every screen pack. */
export async function bootApp(options: BootOptions = {}): Promise<FullSimHost> {
  const sim = bootHost(options);
  const { startUp } = await import('../app/core/context/Context');
  startUp();
  await import('../app/screens');
  return sim;
}
