import type { BuiltInTextKey } from './en';
import type { HostOnlyTextKey } from './hostOnlyKeys';

/** Every text key the script side reads by name: the built-in table's and those only the host's maps hold. */
export type LocalKey = BuiltInTextKey | HostOnlyTextKey;

/** A text map as screens read it: a key it lacks reads as the empty text. */
export type LocalText = Readonly<Record<LocalKey, string>>;

/**
 * The prototype of every text map: it answers the empty text for any key the map itself lacks, while the
 * members of plain objects (toString, hasOwnProperty…) and symbols keep their usual meaning, so a map
 * still prints, serialises and compares like an ordinary record.
 */
const BLANK_FOR_MISSING: object = new Proxy(Object.prototype, {
  get(target, key, receiver) {
    if (typeof key === 'symbol' || key in target) {
      return Reflect.get(target, key, receiver);
    }
    return '';
  },
});

/** Gives a map of key to text the blank answer for missing keys; the map itself keeps its entries. */
export function withBlankFallback<T extends object>(entries: T): T {
  Object.setPrototypeOf(entries, BLANK_FOR_MISSING);
  return entries;
}

const EMPTY_ANSWER_MAP: LocalText = Object.freeze(withBlankFallback({})) as LocalText;

/** The map without entries: every key reads as the empty text. */
export function emptyAnswerMap(): LocalText {
  return EMPTY_ANSWER_MAP;
}

/** The name of a value's kind, as the loading events report it. */
export function typeName(value: unknown): string {
  if (value === null) {
    return 'null';
  }
  if (Array.isArray(value)) {
    return 'array';
  }
  return typeof value;
}
