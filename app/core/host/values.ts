import * as v from 'valibot';

/**
 * Building blocks for reading what the host hands over. The host's records nest a few levels at most; a value
 * nested deeper than this (or a cycle, which nests without end) is refused before it reaches an observable
 * store, a host write or a deep copy, all of which walk it recursively.
 */
export const MAX_HOST_DEPTH = 32;

function isPlainObject(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Whether a value is plain data (none, flags, finite numbers, texts, lists and plain records of them) nested no
 * deeper than `MAX_HOST_DEPTH`. Functions, class instances and values that cannot become JSON are not.
 */
export function isPlainData(value: unknown, depth = 0): boolean {
  switch (typeof value) {
    case 'undefined':
    case 'boolean':
    case 'string':
      return true;
    case 'number':
      return Number.isFinite(value);
    case 'object':
      break;
    default:
      return false;
  }
  if (value === null) {
    return true;
  }
  if (depth >= MAX_HOST_DEPTH) {
    return false;
  }
  if (Array.isArray(value)) {
    return value.every(item => isPlainData(item, depth + 1));
  }
  if (!isPlainObject(value)) {
    return false;
  }
  const record = value as Record<string, unknown>;
  return Object.keys(record).every(key => isPlainData(record[key], depth + 1));
}

function isRecordValue(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Any plain data within the depth limit, passed on as it is. */
export const plainData = v.custom<unknown>(value => isPlainData(value), 'plain data');

/** A plain record (not a list) within the depth limit. */
export const plainRecord = v.custom<Record<string, unknown>>(
  value => isRecordValue(value) && isPlainData(value),
  'plain record',
);

/** A text. */
export const text = v.string();

/** A finite number. */
export const finiteNumber = v.pipe(v.number(), v.finite());

/** A finite number or a text, for ids and codes that hosts send either way. */
export const textOrNumber = v.union([v.string(), finiteNumber]);

/** A finite number above 0. */
export const positiveNumber = v.pipe(v.number(), v.finite(), v.gtValue(0));

/** A flag. */
export const flag = v.boolean();

/** A yes/no field as hosts send it: a flag, a number or a text (readers decide what counts as yes). */
export const flagLike = v.union([v.boolean(), finiteNumber, v.string()]);

/** A payload the readers do not read: whatever came, they get nothing. */
export const notRead = v.pipe(
  v.unknown(),
  v.transform((): undefined => undefined),
);

/** A record (not a list) with these fields; other fields are left out. */
export function recordOf<T extends v.ObjectEntries>(entries: T) {
  return v.pipe(v.custom<Record<string, unknown>>(isRecordValue, 'record'), v.object(entries));
}

/** A record (not a list) with these fields, keeping its other fields (plain data only). */
export function looseRecordOf<T extends v.ObjectEntries>(entries: T) {
  return v.pipe(plainRecord, v.looseObject(entries));
}

/** An optional field: missing, or of the wrong type, reads as missing; the record is still read. */
export function optional<T extends v.GenericSchema>(schema: T) {
  return v.fallback(v.optional(schema), undefined);
}

/** An optional field that may also be none. */
export function nullable<T extends v.GenericSchema>(schema: T) {
  return v.fallback(v.nullish(schema), undefined);
}

/** The entries of a list that read as `entry`; the others are left out. */
export function readableEntries<T extends v.GenericSchema>(
  entry: T,
  list: readonly unknown[],
): v.InferOutput<T>[] {
  const kept: v.InferOutput<T>[] = [];
  for (const item of list) {
    const read = v.safeParse(entry, item);
    if (read.success) {
      kept.push(read.output);
    }
  }
  return kept;
}

/** A list that keeps only the entries that read as `entry`. */
export function listOf<T extends v.GenericSchema>(entry: T) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform(list => readableEntries(entry, list)),
  );
}

/**
 * A list of records that keeps the entries that read as `entry`; a list that had entries and keeps none is not
 * a list of such records at all, and is refused as a whole.
 */
export function recordList<T extends v.GenericSchema>(entry: T) {
  return v.pipe(
    v.array(v.unknown()),
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      const kept = readableEntries(entry, dataset.value);
      if (dataset.value.length > 0 && kept.length === 0) {
        addIssue({ message: 'no readable entry' });
        return NEVER;
      }
      return kept;
    }),
  );
}

/** The own field of a table, for look-ups by a value from the host ("constructor" is no member of a table). */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}
