/*
 * Checks what start-up leaves behind: the app's globals and its registered routes. The expected
 * names come from the type declarations and the app's own registry, so a new one needs no edit
 * here. Both tests only read the state that one `startPhoneApp` call made.
 */
import { describe, expect, it } from '@jest/globals';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { AppRegistry, Platform } from 'react-native';
import { startPhoneApp } from './phoneApp';

// React Native registers its own error screen beside the app's routes in a debug build.
const REACT_NATIVE_ROUTES = ['LogBox'];

/** Every global the app declares for its screens. */
function declaredGlobals(): string[] {
  const declarations = readFileSync(join(__dirname, '../app/globals.d.ts'), 'utf8');
  return [...declarations.matchAll(/^\s*var (\w+)\s*:/gm)].map(match => match[1]);
}

const sim = startPhoneApp();

describe('start-up on the phone runtime', () => {
  it('creates every global the app declares, with the platform the phone reports', () => {
    const g = globalThis as unknown as Record<string, unknown>;
    const names = declaredGlobals();
    // An empty list would pass the next check, so a pattern that stopped matching must fail here.
    expect(names.length).toBeGreaterThan(20);
    expect(names.filter(name => g[name] === undefined)).toEqual([]);
    expect(OS).toBe(Platform.OS);
    expect(sim.platform).toBe(Platform.OS);
  });

  it("registers every route of the shell's screen index with AppRegistry, and no other", () => {
    const routes = AppContext.moduleManager.registeredRoutes();
    expect(routes.length).toBeGreaterThan(0);
    const appKeys = AppRegistry.getAppKeys().filter(key => !REACT_NATIVE_ROUTES.includes(key));
    // Sorted copies make registration order irrelevant, while a missing or extra route still
    // fails.
    expect([...appKeys].sort()).toEqual([...routes].sort());
  });
});
