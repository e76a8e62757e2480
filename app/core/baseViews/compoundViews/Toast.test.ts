/*
 * Checks that Toast passes its calls to the simulated host in order and drops a missing text.
 */
import { describe, expect, it } from 'vitest';
import { bootApp } from '../../../../host/testing';
import { Toast } from './Toast';

describe('Toast', () => {
  it('hands texts and the busy indicator to the host', async () => {
    const sim = await bootApp();
    Toast.showLoading();
    expect(sim.toast.loading).toBe(true);
    Toast.showToast('Saved');
    Toast.hideLoading();
    expect(sim.toast.loading).toBe(false);
    // Operation names and arguments are compared as one list, so a changed order or an extra call
    // fails too.
    expect(sim.calls('ToastHost').map(e => [e.op, ...e.args])).toEqual([
      ['showLoading'],
      ['showToast', 'Saved'],
      ['hideLoading'],
    ]);
  });

  // Null and undefined must never reach the host, while the number 100027 arrives as the text
  // '100027'.
  it.each([
    ['no message at all', undefined, []],
    ['a null message', null, []],
    ['a numeric code', 100027, ['100027']],
  ])('a server answer with %s shows what it has', async (_label, text, shown) => {
    const sim = await bootApp();
    Toast.showToast(text);
    expect(sim.toast.texts).toEqual(shown);
  });
});
