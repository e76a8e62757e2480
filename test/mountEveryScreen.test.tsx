/*
 * Mounts every registered route 100 times at once, unmounts it, and compares the listeners,
 * handlers and timers left with a count taken beforehand. One test per platform walks through all
 * routes in a single booted app.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { AppRegistry } from 'react-native-web';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backHandlerCount, bootApp, keyboardListenerCount, type FullSimHost } from '../host/testing';
import { ModuleManager } from '../app/core/context/ModuleManager';

const MOUNTS = 100;

/** Everything a mounted screen may hold on to: host listeners, back-key and keyboard handlers, timers. */
function held(sim: FullSimHost) {
  return {
    hostListeners: sim.listenerCounts(),
    backHandlers: backHandlerCount(),
    keyboardListeners: keyboardListenerCount(),
    timers: vi.getTimerCount(),
  };
}

afterEach(() => {
  vi.useRealTimers();
});

describe.each(['android', 'ios'] as const)('every registered screen on %s', platform => {
  it(
    `mounted ${MOUNTS} times under StrictMode and unmounted leaves nothing behind`,
    { timeout: 120000 },
    async () => {
      // Must come before the boot: getTimerCount works only with fake timers, and timers started
      // by the boot belong in the baseline.
      vi.useFakeTimers();
      // The dialog demo writes a console line on every render.
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const sim = await bootApp({ platform });
      const routes = ModuleManager.registeredRoutes();
      expect(routes.length).toBeGreaterThan(0);
      // Taken once for all routes, so anything a route leaves behind fails at that route.
      const before = held(sim);
      for (const route of routes) {
        const pages = Array.from({ length: MOUNTS }, (_, i) => {
          const { element } = AppRegistry.getApplication(route, {
            initialProps: { moduleName: route, rootTag: 1000 + i },
          });
          return <StrictMode key={i}>{element}</StrictMode>;
        });
        const view = render(<>{pages}</>);
        view.unmount();
        // The route is on both sides only so that a failure names it.
        expect({ route, ...held(sim) }).toEqual({ route, ...before });
      }
    },
  );
});
