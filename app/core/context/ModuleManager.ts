import { AppRegistry } from 'react-native';
import type { ComponentType } from 'react';

/** A screen class as the registry sees it. */
export interface ScreenClass {
  moduleName: string;
  title?: string;
}

const titles = new Map<string, string>();
const aliases = new Map<string, string>();
const routes: string[] = [];

/** The registry of screens the host can show by name. */
export const ModuleManager = {
  /** Registers a screen class under its lower-cased `moduleName`; the first registration of a route stays. */
  registerModule<T extends ScreenClass>(screen: T, title?: string): T {
    if (title) {
      screen.title = title;
    }
    const route = screen.moduleName.toLowerCase();
    if (titles.has(route)) {
      return screen;
    }
    AppRegistry.registerComponent(route, () => screen as unknown as ComponentType<object>);
    titles.set(route, screen.title ? screen.title : 'empty');
    aliases.set(screen.moduleName, route);
    aliases.set(route, route);
    routes.push(route);
    return screen;
  },

  moduleTitle(name: string): string | undefined {
    if (titles.has(name)) {
      return titles.get(name);
    }
    const alias = aliases.get(name);
    if (alias !== undefined) {
      return titles.get(alias);
    }
    return titles.get(name.toLowerCase());
  },

  /** Every registered route, in registration order. */
  registeredRoutes(): readonly string[] {
    return routes;
  },
};

export type ModuleManagerType = typeof ModuleManager;
