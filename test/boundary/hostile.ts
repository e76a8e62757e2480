import { expect } from 'vitest';
import type { FullSimHost } from '../../host/testing';

/**
 * Hostile values a host (or a cloud behind it) can hand over, for the tables of the boundary tests: every
 * entry point gets all of them and must neither throw, nor lose a store, nor touch `Object.prototype`, nor
 * take a failure for success.
 */
export type Case = [label: string, payload: unknown];

/** A value nested `levels` deep: {a: {a: … 1 …}}. */
export function nested(levels: number): unknown {
  let value: unknown = 1;
  for (let i = 0; i < levels; i++) {
    value = { a: value };
  }
  return value;
}

/** The JSON text of `nested(levels)`, built as text (writing so deep a value as JSON overflows the stack). */
export function nestedJson(levels: number): string {
  return `${'{"a":'.repeat(levels)}1${'}'.repeat(levels)}`;
}

function cyclic(): unknown {
  const value: Record<string, unknown> = { a: 1 };
  value.self = value;
  return value;
}

/** A record that cannot become text: `String()` and template literals throw on it. */
export const NO_TEXT_FORM = { toString: 1, valueOf: 1 };

export const MEGABYTE_TEXT = 'x'.repeat(1 << 20);

const DEEP = 10000;

/** 10,000 records whose fields hold everything but what they should. */
function wrongRecords(): unknown[] {
  const wrong = [{}, [], 7, null, true, NO_TEXT_FORM];
  return Array.from({ length: 10000 }, (_, i) => ({
    sn: wrong[i % wrong.length],
    category: wrong[(i + 1) % wrong.length],
    products: wrong[(i + 2) % wrong.length],
    moduleName: wrong[(i + 3) % wrong.length],
    status: wrong[(i + 4) % wrong.length],
    width: wrong[(i + 5) % wrong.length],
  }));
}

/** The values themselves, and the JSON texts of those that have one. */
export function hostileValues(): Case[] {
  const records = wrongRecords();
  return [
    ['undefined', undefined],
    ['null', null],
    ['zero', 0],
    ['a negative number', -1],
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['true', true],
    ['the empty text', ''],
    ['a 1 MB text', MEGABYTE_TEXT],
    ['invalid JSON', '{"status": '],
    ['JSON null', 'null'],
    ['a JSON number', '42'],
    ['a JSON text', '"viewDidAppear"'],
    ['a JSON empty record', '{}'],
    ['a JSON empty list', '[]'],
    ['an empty record', {}],
    ['an empty list', []],
    ['a list of texts', ['a', 'b']],
    ['nesting 10,000 deep', nested(DEEP)],
    ['nesting 10,000 deep as JSON', nestedJson(DEEP)],
    ['a list nesting 10,000 deep', [nested(DEEP)]],
    ['a cycle', cyclic()],
    ['10,000 records with wrong field types', records],
    ['10,000 records with wrong field types as JSON', JSON.stringify(records)],
    ['a "__proto__" key', JSON.parse('{"__proto__": {"polluted": "yes"}, "status": 2}')],
    ['a "__proto__" key as JSON', '{"__proto__": {"polluted": "yes"}}'],
    ['a "constructor" key', { constructor: { prototype: { polluted: 'yes' } } }],
    ['a list with a "__proto__" record', [JSON.parse('{"__proto__": {"polluted": "yes"}}')]],
    ['a value without a text form', NO_TEXT_FORM],
    ['a record without a prototype', Object.assign(Object.create(null) as object, { status: 2 })],
  ];
}

/** Values for one field of an otherwise well-formed record. */
const FIELD_VALUES: Case[] = [
  ['a record', { a: 1 }],
  ['a list', [1]],
  ['a number', 12],
  ['NaN', NaN],
  ['null', null],
  ['"__proto__"', '__proto__'],
  ['"constructor"', 'constructor'],
  ['a value without a text form', NO_TEXT_FORM],
  ['nesting 10,000 deep', nested(DEEP)],
];

/** FIELD_VALUES as JSON text, the deep one built as text. */
function fieldJson(value: unknown): string {
  return value === FIELD_VALUES[FIELD_VALUES.length - 1][1] ? nestedJson(DEEP) : JSON.stringify(value);
}

/**
 * The table for an entry point whose payload is a record: the hostile values, then `sample` with each of its
 * fields replaced in turn by each hostile field value.
 */
export function hostilePayloads(sample?: Record<string, unknown>): Case[] {
  const cases = hostileValues();
  for (const field of Object.keys(sample ?? {})) {
    for (const [label, value] of FIELD_VALUES) {
      cases.push([`${field} as ${label}`, { ...sample, [field]: value }]);
    }
  }
  return cases;
}

/** JSON texts of lists (for events that carry a list as text): one entry, `sample` with each of `fields` made hostile. */
export function hostileListTexts(sample: Record<string, unknown>, fields = Object.keys(sample)): Case[] {
  const cases = hostileValues();
  for (const field of fields) {
    for (const [label, value] of FIELD_VALUES) {
      const entry = JSON.stringify({ ...sample, [field]: null }).replace(
        `"${field}":null`,
        `"${field}":${fieldJson(value)}`,
      );
      cases.push([`a list whose only entry has ${field} as ${label}`, `[${entry}]`]);
    }
  }
  return cases;
}

const prototypeNames = Object.getOwnPropertyNames(Object.prototype).sort();

/** `Object.prototype` as it was when the tests loaded. */
export function expectPrototypeUntouched(): void {
  expect(Object.getOwnPropertyNames(Object.prototype).sort()).toEqual(prototypeNames);
  expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  expect(Object.getPrototypeOf({})).toBe(Object.prototype);
}

/** No line of the host's log carries a hostile payload. */
export function expectNoPayloadInLog(lines: readonly string[]): void {
  const chunk = MEGABYTE_TEXT.slice(0, 1000);
  for (const line of lines) {
    expect(line).not.toContain(chunk);
    expect(line).not.toContain('polluted');
    expect(line).not.toContain('"a":{"a":{"a"');
  }
}

/**
 * Runs a step that hands the app a hostile value: nothing escapes, `Object.prototype` stays as it was and no
 * log line carries the value.
 */
export function expectContained(sim: FullSimHost, step: () => void): void {
  expect(step).not.toThrow();
  expectPrototypeUntouched();
  expectNoPayloadInLog(sim.system.logLines);
}

const DEVICE_TEXT_FIELDS = ['model', 'productName', 'deviceId', 'deviceName', 'brand', 'seriesName', 'color'];

function expectOptional(value: unknown, ...types: string[]): void {
  expect(value === undefined || types.includes(typeof value)).toBe(true);
}

/** A held device has what its readers rely on, each field of the type the record declares. */
export function expectDeviceShape(device: Record<string, unknown>): void {
  expect(typeof device.sn).toBe('string');
  for (const field of DEVICE_TEXT_FIELDS) {
    expectOptional(device[field], 'string');
  }
  expectOptional(device.productId, 'string', 'number');
  const ble = device.bleConfig as Record<string, unknown> | undefined;
  expectOptional(ble, 'object');
  expectOptional(ble?.isBluetooth, 'boolean');
  expectOptional(ble?.bleName, 'string');
}

/** A held category has a text name and products with ids and readable variants. */
export function expectCategoryShape(category: Record<string, unknown>): void {
  expect(typeof category.category).toBe('string');
  expect(Array.isArray(category.products)).toBe(true);
  for (const product of category.products as Record<string, unknown>[]) {
    expect(['string', 'number']).toContain(typeof product.id);
    expectOptional(product.category, 'string');
    for (const variant of (product.variants ?? []) as Record<string, unknown>[]) {
      expectOptional(variant.bluetoothName, 'string');
    }
  }
}
