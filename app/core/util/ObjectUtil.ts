/** A plain record: not none, not a list. */
export function isRecord(x: unknown): x is Record<string, unknown> {
  return typeof x === 'object' && x !== null && !Array.isArray(x);
}

function isEqual(a: unknown, b: unknown): boolean {
  // "The same value": NaN equals NaN, and 0 equals -0.
  if (a === b || Object.is(a, b)) {
    return true;
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) {
      return false;
    }
    return a.every((item, i) => isEqual(item, b[i]));
  }
  if (!isRecord(a) || !isRecord(b)) {
    return false;
  }
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) {
    return false;
  }
  return keys.every(key => Object.prototype.hasOwnProperty.call(b, key) && isEqual(a[key], b[key]));
}

/** Deletes, in place, entries whose value is missing, the empty text or a single blank; 0 and false stay. */
export function cleanParams<T extends Record<string, unknown>>(params: T): T {
  for (const key of Object.keys(params)) {
    const value = params[key];
    if (value === undefined || value === null || value === '' || value === ' ') {
      delete params[key];
    }
  }
  return params;
}

/** Copies and comparisons of plain data (host and cloud records). */
export const ObjectUtil = {
  isArray(x: unknown): x is unknown[] {
    return Array.isArray(x);
  },

  /**
   * A copy through JSON text: fields whose value is missing are dropped. A value with no JSON form (none,
   * a function) copies to none instead of failing.
   */
  deepCopy<T>(x: T): T {
    const text = JSON.stringify(x);
    return text === undefined ? (undefined as T) : (JSON.parse(text) as T);
  },

  /** Deep structural equality: records by field names in any order, lists element by element. */
  isEqual,
};

export type ObjectUtilType = typeof ObjectUtil;

/** The host's way of saying yes in a payload field: the number 1, the text "1" or true. */
export function isOneFlag(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}
