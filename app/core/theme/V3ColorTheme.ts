import controlColors from './tokens/controlColors.json';
import kivoAIColors from './tokens/kivoAIColors.json';
import kivoColors from './tokens/kivoColors.json';
import semanticColors from './tokens/semanticColors.json';
import { V3TokenManager } from './V3TokenManager';

export { V3TokenManager };
export type { ColorPair, V3ColorTables } from './V3TokenManager';

/** A palette colour: the same by day and by night. */
export type V3PaletteName = keyof typeof kivoColors;

/** A token with a day and a night colour. */
export type V3PairedTokenName =
  keyof typeof semanticColors | keyof typeof kivoAIColors | keyof typeof controlColors;

export type V3ColorTokens = { readonly [K in V3PaletteName | V3PairedTokenName]: string };

/**
 * The V3 colour tokens as read-only class properties, each resolved on every read. Nothing is loaded until the
 * first of them is read.
 */
class V3ColorThemeClass {
  static get isNightMode(): boolean {
    return V3TokenManager.getInstance().isNightMode;
  }
}

function defineTokens(names: string[], resolve: (manager: V3TokenManager, name: string) => string): void {
  for (const name of names) {
    Object.defineProperty(V3ColorThemeClass, name, {
      enumerable: true,
      get: () => resolve(V3TokenManager.getInstance(), name),
    });
  }
}

// Property names come from the packaged tables, so they exist before (and whether or not) the tables load.
defineTokens(Object.keys(kivoColors), (manager, name) => manager.getStaticColor(name));
defineTokens(
  [...Object.keys(semanticColors), ...Object.keys(kivoAIColors), ...Object.keys(controlColors)],
  (manager, name) => manager.getDynamicColor(name),
);

export type V3ColorThemeType = typeof V3ColorThemeClass & V3ColorTokens;

export const V3ColorTheme = V3ColorThemeClass as V3ColorThemeType;
