/*
 * Checks the exact lines that `Log` sends to the simulated host, and the frame that `box` prints
 * to the console. Most assertions read `sim.system.logLines`; the console is replaced where its
 * output would be noise or is itself under test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootHost } from '../../../host/testing';
import { Log } from './Log';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('Log', () => {
  it.each([
    ['v', 'x', 'IoT', '[v][IoT]  "x"'],
    ['d', 'hello', 'AppStore', '[d][AppStore]  "hello"'],
    ['i', { a: 1 }, undefined, '[i][tag]  {"a":1}'],
    ['w', 'say "hi"\n', '', '[w][tag]  "say \\"hi\\"\\n"'],
    ['e', 404, 'Net', '[e][Net]  404'],
  ] as const)(
    '%s writes one host line with level, tag and the message as JSON',
    (level, message, tag, line) => {
      const sim = bootHost();
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      Log[level](message, { password: 'hunter2' }, tag);
      // Comparing the whole list proves that one call wrote one line and that the extra record
      // left no trace.
      expect(sim.system.logLines).toEqual([line]);
    },
  );

  it('never writes the extra argument', () => {
    const sim = bootHost();
    Log.d('hello', { token: 'abc-token' }, 'AppStore');
    expect(sim.system.logLines.join('\n')).not.toContain('abc-token');
  });

  it('box writes the title in brackets and one blank, and frames a cyclic record without throwing', () => {
    const sim = bootHost();
    const console_ = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    Log.box('ready', 'Start');
    Log.box('x');
    const loop: Record<string, unknown> = {};
    // `JSON.stringify` throws on a record that contains itself, which sends the logger to its
    // plain-text fallback.
    loop.self = loop;
    expect(() => Log.box(loop, 'Loop')).not.toThrow();
    expect(sim.system.logLines.slice(0, 2)).toEqual(['[Start] "ready"', '[title] "x"']);
    const frame = String(console_.mock.calls[0][0]).split('\n');
    // Index 0 holds the rule with the current time, which changes from run to run, so the checks
    // start at the title.
    expect(frame[1]).toBe('||\tStart');
    expect(frame[2]).toBe('||\tready');
    expect(frame.at(-1)).toBe('='.repeat(80));
  });
});
