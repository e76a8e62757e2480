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

class V3ColorThemeClass {
  static get isNightMode(): boolean {
    return V3TokenManager.getInstance().isNightMode;
  }
}

// Property names come from the packaged tables, so they exist before (and whether or not) the tables load.
const PALETTE_NAMES = new Set(Object.keys(kivoColors));
const PAIRED_NAMES = new Set([
  ...Object.keys(semanticColors),
  ...Object.keys(kivoAIColors),
  ...Object.keys(controlColors),
]);
const TOKEN_NAMES = [...PALETTE_NAMES, ...PAIRED_NAMES];

const isToken = (prop: string | symbol): prop is string =>
  typeof prop === 'string' && (PALETTE_NAMES.has(prop) || PAIRED_NAMES.has(prop));

function resolveToken(name: string): string {
  const manager = V3TokenManager.getInstance();
  return PALETTE_NAMES.has(name) ? manager.getStaticColor(name) : manager.getDynamicColor(name);
}

/**
 * The V3 colour tokens as read-only, enumerable class properties, each resolved on every read. Nothing is loaded
 * until the first of them is read. They are answered by a proxy rather than defined one by one at load time: some
 * five hundred accessors defined on a class cost milliseconds of every start-up.
 */
const tokenProperties: ProxyHandler<typeof V3ColorThemeClass> = {
  get: (target, prop, receiver) => (isToken(prop) ? resolveToken(prop) : Reflect.get(target, prop, receiver)),
  has: (target, prop) => isToken(prop) || Reflect.has(target, prop),
  ownKeys: target => [...Reflect.ownKeys(target), ...TOKEN_NAMES],
  getOwnPropertyDescriptor: (target, prop) =>
    isToken(prop)
      ? { configurable: true, enumerable: true, get: () => resolveToken(prop), set: undefined }
      : Reflect.getOwnPropertyDescriptor(target, prop),
  // Read-only: writing, redefining or deleting a token fails (a TypeError in strict code).
  set: (target, prop, value, receiver) => !isToken(prop) && Reflect.set(target, prop, value, receiver),
  defineProperty: (target, prop, descriptor) =>
    !isToken(prop) && Reflect.defineProperty(target, prop, descriptor),
  deleteProperty: (target, prop) => !isToken(prop) && Reflect.deleteProperty(target, prop),
};

export type V3ColorThemeType = typeof V3ColorThemeClass & V3ColorTokens;

export const V3ColorTheme = new Proxy(V3ColorThemeClass, tokenProperties) as V3ColorThemeType;
