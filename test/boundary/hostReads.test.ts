/*
 * Covers the three synchronous reads, user, catalogue and devices, that the store repeats on
 * `user-state-change`. `reRead` boots a signed-in app, changes all of the host's data and spoils
 * one answer, so each test can check that the spoiled part stays readable while the other reads
 * still bring in the new data. `expectNextReadWorks` then triggers another read with nothing
 * spoiled, to show that the store recovers.
 */
import { toJS } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { deviceRecord, seedCatalogue, type FullSimHost, bootApp } from '../../host/testing';
import { EmptyUser } from '../../app/core/context/AppStore';
import {
  expectCategoryShape,
  expectContained,
  expectDeviceShape,
  hostilePayloads,
  hostileValues,
} from './hostile';

const USER = {
  role: '1',
  userId: '10001',
  token: 'tok-1',
  email: 'demo@kivo.test',
  nickname: 'Demo',
  verified: true,
  encrypt: true,
  isDST: true,
  createdAt: 1700000000000,
};

const TEXT_FIELDS = [
  'role',
  'token',
  'email',
  'phone',
  'nickname',
  'avatarType',
  'avatarValue',
  'countryCode',
];

function expectUserShape(user: Record<string, unknown>): void {
  // The same keys as `EmptyUser`, no more and no fewer: extra keys in the answer are not taken
  // over, and absent ones are still filled.
  expect(Object.keys(user).sort()).toEqual(Object.keys(EmptyUser).sort());
  // Null is the value of a text field that the host did not give, as `nickname` shows in
  // `expectNextReadWorks`.
  for (const field of TEXT_FIELDS) {
    expect(user[field] === null || typeof user[field] === 'string').toBe(true);
  }
  expect(['string', 'number']).toContain(typeof user.createdAt);
  expect(typeof user.verified).toBe('boolean');
}

/** A signed-in app whose host then answers `answer` for one of its reads; the others change too. */
async function reRead(op: 'getUserInfoSync' | 'getIoTCategoriesSync' | 'getIoTDevicesSync', answer: unknown) {
  const sim = await bootApp({
    setup: s => {
      s.appStore.data.user = { ...USER } as never;
      s.appStore.data.devices = [deviceRecord({ productId: 11, sn: 'SN-0' })];
    },
  });
  // New data in all three places lets a test tell a fresh read from values kept since boot:
  // 'Renamed', 'SN-NEW' and product 99 can only come from the second read.
  sim.appStore.data.user = { ...USER, nickname: 'Renamed' } as never;
  sim.appStore.data.devices = [deviceRecord({ productId: 31, sn: 'SN-NEW' })];
  sim.appStore.data.categories = [{ category: 'Heater', products: [{ id: 99 }] }] as never;
  // Only the next call gets the hostile answer; later calls reach the simulated host's own data
  // again, which `expectNextReadWorks` depends on.
  vi.spyOn(sim.appStore, op).mockReturnValueOnce(answer as never);
  expectContained(sim, () => sim.emit('user-state-change'));
  return sim;
}

function expectNextReadWorks(sim: FullSimHost): void {
  // Has no nickname on purpose: null afterwards proves that the record was built afresh, not
  // merged over the earlier user's name.
  sim.appStore.data.user = { role: '1', token: 'tok-2', userId: '2' };
  sim.emit('user-state-change');
  expect(kAppStore.obs_userInfo).toMatchObject({ token: 'tok-2', userId: '2', nickname: null });
}

const ANSWER = { ...USER, token: 'tok-r', nickname: 'Renamed' };

describe('host read of the user record', () => {
  it.each(hostilePayloads(ANSWER))(
    'answering %s leaves a whole user, and the rest is read',
    async (_label, answer) => {
      const sim = await reRead('getUserInfoSync', answer);
      const user = toJS(kAppStore.obs_userInfo) as unknown as Record<string, unknown>;
      expectUserShape(user);
      // The earlier user whole, or a record built afresh from the answer's fields of the declared type: never a mix.
      const earlier: Record<string, unknown> = { ...EmptyUser, ...USER };
      // If any field differs from the earlier user, each field has to come from the answer or from
      // `EmptyUser`. With `nickname` sent as 12, the shape check rules out 12, so null is left;
      // 'Demo' beside the new token 'tok-r' would be a mix and fails.
      if (!Object.keys(user).every(key => user[key] === earlier[key])) {
        // An answer that is no record offers no fields, which leaves only the `EmptyUser` values
        // as allowed.
        const given = (typeof answer === 'object' && answer !== null ? answer : {}) as Record<
          string,
          unknown
        >;
        for (const [key, value] of Object.entries(user)) {
          expect([given[key], (EmptyUser as unknown as Record<string, unknown>)[key]]).toContainEqual(value);
        }
      }
      // Devices and catalogue have to be the new ones, whatever became of the user record.
      expect(kAppStore.obs_devices.map(d => d.sn)).toEqual(['SN-NEW']);
      expect(kAppStore.action_getProductForID(99)).toBeTruthy();
      expectNextReadWorks(sim);
    },
  );

  // Here the call itself fails instead of returning a bad value. The user must be kept, and the
  // device read must still go ahead.
  it('keeps the earlier user whole when the host read throws part way', async () => {
    const sim = await bootApp({ setup: s => (s.appStore.data.user = { ...USER } as never) });
    sim.appStore.data.devices = [deviceRecord({ productId: 31, sn: 'SN-NEW' })];
    vi.spyOn(sim.appStore, 'getUserInfoSync').mockImplementationOnce(() => {
      throw new Error('host busy');
    });
    sim.emit('user-state-change');
    expect(toJS(kAppStore.obs_userInfo)).toEqual({ ...EmptyUser, ...USER });
    expect(kAppStore.obs_devices.map(d => d.sn)).toEqual(['SN-NEW']);
    // The whole line is compared, so it names the failed step without the error's message.
    expect(sim.system.logLines).toContain('[e][AppStore]  "==> read appStore from native"');
  });
});

describe('host read of the catalogue', () => {
  it.each(hostileValues())('answering %s leaves a readable catalogue', async (_label, answer) => {
    const sim = await reRead('getIoTCategoriesSync', answer);
    (toJS(kAppStore.obs_categories) as never[]).forEach(expectCategoryShape);
    // Searches the held catalogue by Bluetooth name, which would throw on a product or variant
    // left in a wrong shape.
    expect(() =>
      kAppStore.action_getProductForBleName('Kivo-F1', seedCatalogue()[0].products[0]),
    ).not.toThrow();
    // The user read has to succeed although the catalogue answer was bad.
    expect(kAppStore.obs_userInfo.nickname).toBe('Renamed');
    expectNextReadWorks(sim);
    expect(kAppStore.action_getProductForID(99)).toMatchObject({ id: 99 });
  });
});

describe('host read of the devices', () => {
  it.each(hostileValues())('answering %s leaves readable devices', async (_label, answer) => {
    const sim = await reRead('getIoTDevicesSync', answer);
    (toJS(kAppStore.obs_devices) as never[]).forEach(expectDeviceShape);
    expect(kAppStore.obs_userInfo.nickname).toBe('Renamed');
    // 'SN-0' was held before the hostile answer and may be gone after it; the update has to cope
    // with both.
    expect(() => kAppStore.action_updateDeviceControls('SN-0', { connected: { state: 1 } })).not.toThrow();
    expectNextReadWorks(sim);
    // The good read replaces the list, so nothing from the hostile answer or from boot remains.
    expect(kAppStore.obs_devices.map(d => d.sn)).toEqual(['SN-NEW']);
  });
});
