import { Device } from './Device';

type Level = 'v' | 'd' | 'i' | 'w' | 'e';

function json(message: unknown): string {
  try {
    const text = JSON.stringify(message);
    return text === undefined ? String(message) : text;
  } catch {
    return String(message);
  }
}

// Indented JSON for the console frame; a value with no JSON form (a cycle, a big integer) is shown as text.
function pretty(message: unknown): string {
  try {
    return JSON.stringify(message, null, 2) ?? String(message);
  } catch {
    return String(message);
  }
}

function write(level: Level, message: unknown, tag?: string): void {
  const prefix = `[${level}][${tag || 'tag'}]`;
  Device.System.log(`${prefix}  ${json(message)}`);
  if (__DEV__ && message !== null && typeof message === 'object') {
    console.log(prefix, message);
  }
}

function frame(message: unknown, title?: string): void {
  const time = new Date().toLocaleTimeString();
  const rule = '='.repeat(80);
  const lines = [`${'='.repeat(30)} ${time} ${'='.repeat(30)}`];
  for (const line of String(title ?? 'title').split('\n')) {
    lines.push(`||\t${line}`);
  }
  const body = typeof message === 'string' ? message : pretty(message);
  for (const line of body.split('\n')) {
    lines.push(`||\t${line}`);
  }
  lines.push(rule);
  console.log(lines.join('\n'));
}

/**
 * One line per call to the host's log, in every build: level and tag in brackets, two blanks, the message
 * as JSON text. The extra argument is never written (it may hold secrets).
 */
export const Log = {
  v(message: unknown, _extra?: unknown, tag?: string): void {
    write('v', message, tag);
  },
  d(message: unknown, _extra?: unknown, tag?: string): void {
    write('d', message, tag);
  },
  i(message: unknown, _extra?: unknown, tag?: string): void {
    write('i', message, tag);
  },
  w(message: unknown, _extra?: unknown, tag?: string): void {
    write('w', message, tag);
  },
  e(message: unknown, _extra?: unknown, tag?: string): void {
    write('e', message, tag);
  },
  box(message: unknown, title?: string): void {
    Device.System.log(`[${title || 'title'}] ${json(message)}`);
    if (__DEV__) {
      frame(message, title);
    }
  },
};

export type LogType = typeof Log;
