/*
 * Drives Dialog against a simulated host. Each test boots a fresh app, opens alerts through
 * Dialog, and then reads the host's recorded calls or its list of open dialogs. Taps are simulated
 * on the host side and must come back through the callback that was handed over.
 */
import { describe, expect, it, vi } from 'vitest';
import { bootApp } from '../../../../host/testing';
import { Dialog } from './Dialog';

describe('Dialog', () => {
  // Each row wraps its call in a function because the table is built before bootApp has run; the
  // test body makes the call once the app is up.
  it.each([
    [
      'showDialog without colours or callback',
      () => Dialog.showDialog('Title', 'Body', ['OK']),
      ['Title', 'Body', ['OK'], null, null],
    ],
    [
      'showIdDialog with an empty title keeps the empty text',
      () => Dialog.showIdDialog('', 'Body', ['A', 'B'], ['#696969', '#FF3B30'], 'otaTips'),
      ['', 'Body', ['A', 'B'], ['#696969', '#FF3B30'], 'otaTips'],
    ],
    [
      'showIdDialog with only the first three fields',
      () => Dialog.showIdDialog('T', 'Body', ['OK']),
      ['T', 'Body', ['OK'], null, null],
    ],
    [
      'showNoTitleDialog with one button and nothing else',
      () => Dialog.showNoTitleDialog('Body', ['OK']),
      [null, 'Body', ['OK'], null, null],
    ],
  ])('%s reaches the host with the six fields', async (_label, call, fields) => {
    const sim = await bootApp();
    call();
    const [entry] = sim.calls('DialogHost', 'showDialog');
    // The first five fields are compared by value. The sixth is checked by type alone, since a
    // left-out callback is replaced by a private function that the test cannot name.
    expect(entry.args.slice(0, 5)).toEqual(fields);
    expect(entry.args[5]).toBeTypeOf('function');
  });

  it('a dialog left without a callback closes quietly when its button is tapped', async () => {
    const sim = await bootApp();
    Dialog.showNoTitleDialog('Body', ['OK']);
    expect(() => sim.dialog.tap(0)).not.toThrow();
    expect(sim.dialog.dialogs).toEqual([]);
  });

  it.each([
    [0, 'base_retry'],
    [1, 'connect_fans_timeout_exist'],
  ])('answers the callback with the index %d of the tapped button', async (index, text) => {
    const sim = await bootApp();
    const callback = vi.fn();
    Dialog.showDialog(null, 'Timed out', ['base_retry', 'connect_fans_timeout_exist'], undefined, callback);
    // The tap is given by text but answered by position: 'connect_fans_timeout_exist' stands
    // second, so the callback gets 1.
    sim.dialog.tap(text);
    expect(callback).toHaveBeenCalledExactlyOnceWith(index);
  });

  it('hides a dialog by id and clears them all', async () => {
    const sim = await bootApp();
    Dialog.showIdDialog('A', 'a', ['OK'], null, 'ota');
    Dialog.showIdDialog('B', 'b', ['OK'], null, 'disconnected');
    Dialog.showDialog('C', 'c', ['OK']);
    Dialog.hideDialog('ota');
    expect(sim.calls('DialogHost', 'hideDialog').map(e => e.args)).toEqual([['ota']]);
    // Dialog C was opened without an id, so hiding 'ota' leaves it open next to B.
    expect(sim.dialog.dialogs.map(d => d.title)).toEqual(['B', 'C']);
    Dialog.clear();
    expect(sim.calls('DialogHost', 'clear')).toHaveLength(1);
    expect(sim.dialog.dialogs).toEqual([]);
  });
});
