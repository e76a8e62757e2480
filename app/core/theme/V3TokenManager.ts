import { actionBound, makeObservable, observable } from 'mobx';
import { ColorUtil } from '../util/ColorUtil';
import { Device } from '../util/Device';
import { isRecord } from '../util/ObjectUtil';
import { followNightMode } from './NightMode';
import controlColors from './tokens/controlColors.json';
import kivoAIColors from './tokens/kivoAIColors.json';
import kivoColors from './tokens/kivoColors.json';
import semanticColors from './tokens/semanticColors.json';

/** A day and a night colour. */
export type ColorPair = readonly [day: string, night: string];

/**
 * Where the four colour tables come from. Each getter gives the parsed document, or throws when it cannot be
 * had; anything but a plain object counts as a table that could not be loaded.
 */
export interface V3ColorTables {
  palette(): unknown;
  semantic(): unknown;
  ai(): unknown;
  control(): unknown;
}

const PACKAGED_TABLES: V3ColorTables = {
  palette: () => kivoColors,
  semantic: () => semanticColors,
  ai: () => kivoAIColors,
  control: () => controlColors,
};

function tableOf(document: unknown, name: string): Record<string, unknown> {
  if (!isRecord(document)) {
    throw new Error(`${name} is not a colour table`);
  }
  return document;
}

// The tables store alpha first (#AARRGGBB); the toolkit reads alpha last.
function toolkitColor(value: unknown): string {
  return typeof value === 'string' ? ColorUtil.argbToRgba(value) : '';
}

function isPairEntry(entry: unknown): entry is unknown[] {
  return Array.isArray(entry) && entry.length >= 2;
}

function loadPalette(tables: V3ColorTables): Map<string, string> {
  const palette = new Map<string, string>();
  try {
    for (const [name, value] of Object.entries(tableOf(tables.palette(), 'kivoColors'))) {
      if (typeof value === 'string') {
        palette.set(name, toolkitColor(value));
      }
    }
  } catch (error) {
    console.error('Failed to load kivoColors.json', error);
    return new Map();
  }
  return palette;
}

function addSemanticTokens(
  into: Map<string, ColorPair>,
  table: Record<string, unknown>,
  palette: Map<string, string>,
): void {
  for (const [token, entry] of Object.entries(table)) {
    if (!isPairEntry(entry)) {
      continue;
    }
    const [dayName, nightName] = entry;
    const day = palette.get(String(dayName));
    const night = palette.get(String(nightName));
    if (day === undefined || night === undefined) {
      console.warn(
        `Reference static color missing for semantic token: ${token} → [${dayName}, ${nightName}]`,
      );
      continue;
    }
    into.set(token, [day, night]);
  }
}

function addDirectTokens(into: Map<string, ColorPair>, table: Record<string, unknown>): void {
  for (const [token, entry] of Object.entries(table)) {
    if (!isPairEntry(entry)) {
      continue;
    }
    const day = toolkitColor(entry[0]);
    const night = toolkitColor(entry[1]);
    if (!day || !night) {
      console.warn(`Invalid hex value in direct token: ${token}`);
      continue;
    }
    into.set(token, [day, night]);
  }
}

function loadPairs(tables: V3ColorTables, palette: Map<string, string>): Map<string, ColorPair> {
  // The three tables stand or fall together: one that cannot be read loses all paired tokens.
  try {
    const semantic = tableOf(tables.semantic(), 'semanticColors');
    const ai = tableOf(tables.ai(), 'kivoAIColors');
    const control = tableOf(tables.control(), 'controlColors');
    const pairs = new Map<string, ColorPair>();
    addSemanticTokens(pairs, semantic, palette);
    addDirectTokens(pairs, ai);
    addDirectTokens(pairs, control);
    return pairs;
  } catch (error) {
    console.error('Failed to load semanticColors.json or kivoAIColors.json or controlColors.json', error);
    return new Map();
  }
}

let instance: V3TokenManager | undefined;

/**
 * Resolves the V3 colour tokens: the palette, and the paired tokens in the current appearance. The tables are
 * read and converted once, when the first token is asked for.
 */
export class V3TokenManager {
  /** The answer for a name no table holds. */
  static readonly DEFAULT_COLOR = '#B0B0B0';

  /** The palette, converted to the toolkit's form. */
  readonly staticTokens: ReadonlyMap<string, string>;
  /** The semantic, AI and control tokens, resolved and converted. */
  readonly dynamicTokens: ReadonlyMap<string, ColorPair>;
  _isNightMode = false;

  /** The single instance, made (and subscribed to night mode) on the first call. */
  static getInstance(): V3TokenManager {
    instance ??= new V3TokenManager();
    return instance;
  }

  constructor(tables: V3ColorTables = PACKAGED_TABLES) {
    makeObservable(this, {
      _isNightMode: observable,
      changeTheme: actionBound,
    });
    const palette = loadPalette(tables);
    this.staticTokens = palette;
    this.dynamicTokens = loadPairs(tables, palette);
    this.changeTheme(Device.System.isNightMode());
    followNightMode(this.changeTheme);
  }

  get isNightMode(): boolean {
    return this._isNightMode;
  }

  getStaticColor(name: string): string {
    return this.staticTokens.get(name) ?? V3TokenManager.DEFAULT_COLOR;
  }

  getDynamicColor(name: string): string {
    const pair = this.dynamicTokens.get(name);
    if (!pair) {
      return V3TokenManager.DEFAULT_COLOR;
    }
    return this._isNightMode ? pair[1] : pair[0];
  }

  changeTheme(isNight: boolean | number): void {
    this._isNightMode = Boolean(isNight);
  }
}
