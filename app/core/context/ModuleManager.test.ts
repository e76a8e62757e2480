/*
 * Exercises the screen registry with small classes built per test, checking its title lookup and
 * the toolkit's own list of app keys. The registry's maps live at module level and are not reset
 * between tests, so the tests use separate route names.
 */
import { AppRegistry } from 'react-native';
import { describe, expect, it } from 'vitest';
import { ModuleManager } from './ModuleManager';

function screen(moduleName: string, title?: string) {
  return class {
    static moduleName = moduleName;
    static title = title;
  };
}

describe('ModuleManager', () => {
  it('registers under the lower-cased route and finds the title by any case', () => {
    const LoginEmail = screen('LoginEmail', 'Sign in');
    expect(ModuleManager.registerModule(LoginEmail)).toBe(LoginEmail);
    expect(AppRegistry.getAppKeys()).toContain('loginemail');
    for (const name of ['LoginEmail', 'loginemail', 'LOGINEMAIL']) {
      expect(ModuleManager.moduleTitle(name)).toBe('Sign in');
    }
    expect(ModuleManager.moduleTitle('NeverRegistered')).toBeUndefined();
  });

  it('records "empty" for a screen without a title and keeps the first registration', () => {
    // An empty title counts as no title, so the text "empty" is recorded for the route.
    const First = screen('shareHome', '');
    ModuleManager.registerModule(First);
    expect(ModuleManager.moduleTitle('shareHome')).toBe('empty');

    const Second = screen('SHAREHOME');
    // The title is written to the class before the route check. Second therefore becomes "Later",
    // while the route keeps "empty" from First.
    ModuleManager.registerModule(Second, 'Later');
    expect(Second.title).toBe('Later');
    expect(ModuleManager.moduleTitle('sharehome')).toBe('empty');
    expect(ModuleManager.registeredRoutes().filter(r => r === 'sharehome')).toHaveLength(1);
  });

  it('stores a given title on the class', () => {
    const Demo = screen('DemoTitled');
    ModuleManager.registerModule(Demo, 'Demo');
    expect(Demo.title).toBe('Demo');
    expect(ModuleManager.moduleTitle('demotitled')).toBe('Demo');
  });
});
