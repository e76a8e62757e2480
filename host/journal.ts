import type { JournalEntry } from './SimHost';

// Field names that speak of secrets; an `Authorization` header carries the sign-in token, and the device's
// identity goes to the cloud as `encryptedData`, which the cloud answers with the device's Bluetooth key.
const SECRET_NAME = /password|passwd|pwd|token|key|secret|digest|authorization|encrypteddata/i;

/** How deep a value is shown; deeper parts (and cycles, which are endless) show as a marker. */
const SHOWN_DEPTH = 8;
/** How much of a long text, and how many entries of a long list, are shown. */
const SHOWN_TEXT = 2000;
const SHOWN_ENTRIES = 100;

export const DEEPER = '[…]';
export const CYCLE = '[cycle]';

function shownLeaf(value: unknown): unknown {
  switch (typeof value) {
    case 'string':
      return value.length > SHOWN_TEXT
        ? `${value.slice(0, SHOWN_TEXT)}… (${value.length} characters)`
        : value;
    case 'number':
      // JSON would show NaN and Infinity as null.
      return Number.isFinite(value) ? value : String(value);
    case 'bigint':
      return `${value}n`;
    case 'function':
      return '[function]';
    case 'symbol':
      return value.toString();
    default:
      return value;
  }
}

/**
 * A copy of a value fit for display, whatever the value: fields whose names speak of secrets are masked, long
 * texts shortened, and parts nested past the shown depth or reached again through a cycle replaced by a marker.
 */
export function redact(value: unknown, depth = 0, path: object[] = []): unknown {
  if (value === null || typeof value !== 'object') {
    return shownLeaf(value);
  }
  if (path.includes(value)) {
    return CYCLE;
  }
  if (depth >= SHOWN_DEPTH) {
    return DEEPER;
  }
  const inner = [...path, value];
  if (Array.isArray(value)) {
    const shown = value.slice(0, SHOWN_ENTRIES).map(v => redact(v, depth + 1, inner));
    return value.length > SHOWN_ENTRIES ? [...shown, `… (${value.length - SHOWN_ENTRIES} more)`] : shown;
  }
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(value)) {
    // Set as an own field, so a key named "__proto__" shows as one.
    const shown = SECRET_NAME.test(k)
      ? '•••'
      : redact((value as Record<string, unknown>)[k], depth + 1, inner);
    Object.defineProperty(out, k, { value: shown, enumerable: true, writable: true, configurable: true });
  }
  return out;
}

/** Positions of secret arguments, by "Module.op". */
export const SECRET_ARGUMENTS: Record<string, number[]> = {
  // The sign-in token handed to the host.
  'AppStoreHost.signIn': [0],
};

const ALEXA_BIND = '/api/voice/alexaAction/bind';

/**
 * The argument holding an assistant's authorisation code, which grants an account link: it travels under the
 * plain name `code` (the name of every result code too), so it is masked where it is carried.
 */
function authorisationCodeAt(entry: JournalEntry): number | undefined {
  const [first, , path] = entry.args;
  if (entry.module === 'EventHost' && entry.op === 'emit' && first === 'voice-auth') {
    return 1;
  }
  if (entry.module === 'VelRequest' && entry.op === 'request' && String(path).split('?')[0] === ALEXA_BIND) {
    return 3;
  }
  return undefined;
}

function withoutCode(value: unknown): unknown {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && 'code' in value
    ? { ...value, code: '•••' }
    : value;
}

/** One journal line for display, with secrets masked. */
export function describeEntry(entry: JournalEntry): string {
  const secret = SECRET_ARGUMENTS[`${entry.module}.${entry.op}`] ?? [];
  const codeAt = authorisationCodeAt(entry);
  const args = entry.args.map((arg, i) => {
    const a = i === codeAt ? withoutCode(arg) : arg;
    const text = secret.includes(i) ? '"•••"' : JSON.stringify(redact(a));
    return text === undefined ? 'undefined' : text;
  });
  return `${entry.module}.${entry.op}(${args.join(', ')})`;
}
