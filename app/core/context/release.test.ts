/*
 * Checks that quietConsole(false) swaps the global console for a silent one without touching the
 * host log, and that quietConsole(true) leaves it alone. Each test installs its own spy console,
 * and afterEach restores the original.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootHost } from '../../../host/testing';
import { Log } from '../util/Log';
import { quietConsole } from './release';

describe('the release console', () => {
  const original = globalThis.console;
  afterEach(() => {
    globalThis.console = original;
  });

  it('does nothing in a release build while kLog still reaches the host log', () => {
    const sim = bootHost();
    const spy = vi.fn();
    // Must precede quietConsole, which copies the current console; otherwise the spies would
    // replace the silent methods.
    globalThis.console = { ...original, log: spy, error: spy, warn: spy };
    quietConsole(false);
    console.log('hidden');
    console.error('hidden');
    console.table([1]);
    expect(spy).not.toHaveBeenCalled();
    Log.i('still written', undefined, 'Start');
    expect(sim.system.logLines).toEqual(['[i][Start]  "still written"']);
  });

  it('keeps the console in a debug build', () => {
    const spy = vi.fn();
    globalThis.console = { ...original, log: spy };
    quietConsole(true);
    console.log('shown');
    expect(spy).toHaveBeenCalledWith('shown');
  });
});
