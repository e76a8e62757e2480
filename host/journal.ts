import type { JournalEntry } from './SimHost';

const SECRET_NAME = /password|passwd|pwd|token|key|secret|digest/i;

/** A copy of a value fit for display: fields whose names speak of secrets are masked. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') {
    return value;
  }
  if (Array.isArray(value)) {
    return value.map(v => redact(v, depth + 1));
  }
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_NAME.test(k) ? '•••' : redact(v, depth + 1);
  }
  return out;
}

/** Positions of secret arguments, by "Module.op". */
export const SECRET_ARGUMENTS: Record<string, number[]> = {
  // The sign-in token handed to the host.
  'AppStoreHost.signIn': [0],
};

/** One journal line for display, with secrets masked. */
export function describeEntry(entry: JournalEntry): string {
  const secret = SECRET_ARGUMENTS[`${entry.module}.${entry.op}`] ?? [];
  const args = entry.args.map((a, i) => {
    const text = secret.includes(i) ? '"•••"' : JSON.stringify(redact(a));
    return text === undefined ? 'undefined' : text;
  });
  return `${entry.module}.${entry.op}(${args.join(', ')})`;
}
