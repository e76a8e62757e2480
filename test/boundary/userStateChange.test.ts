/*
 * Checks that the event's payload plays no part in the user state: the store takes the user from
 * the host each time.
 */
import { describe, expect, it } from 'vitest';
import { bootApp } from '../../host/testing';
import { expectContained, hostileValues } from './hostile';

describe('"user-state-change" with hostile payloads', () => {
  it.each(hostileValues())('%s is not read: the app store re-reads the host', async (_label, payload) => {
    const sim = await bootApp();
    // Changed after boot, so the new user can reach the store only through a re-read.
    sim.appStore.data.user = { role: '1', token: 'tok-1', userId: '1', nickname: 'Neo' };
    expectContained(sim, () => sim.emit('user-state-change', payload));
    expect(kAppStore.obs_userInfo).toMatchObject({ role: '1', userId: '1', nickname: 'Neo' });

    sim.appStore.data.user = null;
    sim.emit('user-state-change');
    expect(kAppStore.isLogin()).toBe(false);
  });
});
