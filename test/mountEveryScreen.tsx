import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { AppRegistry } from 'react-native-web';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backHandlerCount, bootApp, keyboardListenerCount, type FullSimHost } from '../host/testing';
import type { HostPlatform } from '../app/core/host';
import { ModuleManager } from '../app/core/context/ModuleManager';

const MOUNTS = 100;
/** How many files each platform's screens are dealt over (test/mountEveryScreen.<platform>.<n>.test.tsx). */
export const SHARDS = 4;
/** A hundred mounts of a full form take seconds on a busy machine: the check is of what is left, not of speed. */
const ROUTE_TIMEOUT_MS = 120_000;

/** Everything a mounted screen may hold on to: host listeners, back-key and keyboard handlers, timers. */
function held(sim: FullSimHost) {
  return {
    hostListeners: sim.listenerCounts(),
    backHandlers: backHandlerCount(),
    keyboardListeners: keyboardListenerCount(),
    timers: vi.getTimerCount(),
  };
}

/**
 * Every screen the registry holds (so each new screen is covered as soon as its pack registers it), mounted
 * 100 times under StrictMode, which builds each one twice and mounts it twice, then unmounted: nothing the
 * screens took from the host or the toolkit may be left. Each platform's screens are dealt over `SHARDS` files
 * (the n-th route to file n mod SHARDS), so the files run side by side.
 */
export async function describeEveryScreenMounted(platform: HostPlatform, shard: number): Promise<void> {
  await bootApp({ platform });
  // The colour-token manager is made on the first read of a token and follows night mode from then on, for the
  // life of the script: made here, it is not counted against the first screen that reads a token.
  void kV3ColorTheme.label_01;
  const registered = [...ModuleManager.registeredRoutes()];
  const routes = registered.filter((_, i) => i % SHARDS === shard);

  afterEach(() => {
    vi.useRealTimers();
  });

  describe(`every registered screen on ${platform}, part ${shard + 1} of ${SHARDS}`, () => {
    it('is registered', () => {
      expect(registered.length).toBeGreaterThan(0);
    });

    it.each(routes)(
      `%s mounted ${MOUNTS} times under StrictMode and unmounted leaves nothing behind`,
      async route => {
        vi.useFakeTimers();
        // The dialog demo writes a console line on every render.
        vi.spyOn(console, 'log').mockImplementation(() => undefined);
        // The HTML text view's development profiler takes StrictMode's double renders for a render storm.
        const warn = console.warn.bind(console);
        vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
          if (!String(args[0]).startsWith('You seem to update')) {
            warn(...args);
          }
        });
        const sim = await bootApp({ platform });
        // The IoT bridge's one follower of the pairing status lives as long as the app (a new attempt replaces
        // it): it is there before the count, as after any pairing attempt.
        kIoT.listenPairingState();
        kIoT.unListenPairingState();
        const before = held(sim);
        const pages = Array.from({ length: MOUNTS }, (_, i) => {
          const { element } = AppRegistry.getApplication(route, {
            initialProps: { moduleName: route, rootTag: 1000 + i },
          });
          return <StrictMode key={i}>{element}</StrictMode>;
        });
        render(<>{pages}</>).unmount();
        // What is due now runs first: the browser's own storage events after a screen wrote to storage are
        // no timer a screen holds.
        vi.advanceTimersByTime(0);
        expect(held(sim)).toEqual(before);
      },
      ROUTE_TIMEOUT_MS,
    );
  });
}
