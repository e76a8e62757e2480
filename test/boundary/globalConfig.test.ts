/*
 * Replaces the host's answer to one global configuration read and checks what `kAppStore` passes
 * on to its callers. The hostile table only requires that whatever survives is readable. The later
 * tests pin down the exact result: which flaws drop a row or record, which are repaired with a
 * default, and what a failed call gives.
 */
import { describe, expect, it, vi } from 'vitest';
import { bootApp } from '../../host/testing';
import { NO_TEXT_FORM, expectNoPayloadInLog, expectPrototypeUntouched, hostilePayloads } from './hostile';

const ITEM = {
  title: 'profile_shop',
  icon: 'https://a.test/i.png',
  url: '${shopBaseUrl}/all',
  needLogin: true,
};
const SAMPLE = {
  profileItems: [ITEM],
  followUS: { icon: ['https://a.test/f.png'], url: '/follow-us' },
  recommendRoom: [{ text: 'room_living_room' }],
};

/** What the readers rely on: each part that is there has the declared shape. */
function expectReadable(config: Record<string, unknown> | null): void {
  // No configuration at all is an acceptable reading of a hostile answer.
  if (config === null) {
    return;
  }
  // Keys outside these three, such as `status` or `a` from the hostile records, must not be
  // carried over.
  expect(Object.keys(config).every(key => ['profileItems', 'followUS', 'recommendRoom'].includes(key))).toBe(
    true,
  );
  // A missing part counts as an empty list and passes; a row that is present must have all four
  // fields in their types.
  for (const item of (config.profileItems ?? []) as Record<string, unknown>[]) {
    expect([typeof item.title, typeof item.url, typeof item.icon, typeof item.needLogin]).toEqual([
      'string',
      'string',
      'string',
      'boolean',
    ]);
  }
  const followUS = config.followUS as { url: unknown; icon: unknown[] } | undefined;
  if (followUS) {
    expect(typeof followUS.url).toBe('string');
    expect(followUS.icon.every(icon => typeof icon === 'string')).toBe(true);
  }
  for (const room of (config.recommendRoom ?? []) as Record<string, unknown>[]) {
    expect(typeof room.text).toBe('string');
  }
}

async function readWith(answer: unknown) {
  const sim = await bootApp({ setup: s => (s.appStore.data.globalConfig = null) });
  // Placed after boot, so the single prepared answer goes to the read on the next line and not to
  // one made while booting.
  vi.spyOn(sim.appStore, 'getAppGlobalConfig').mockResolvedValueOnce(answer as never);
  const config = (await kAppStore.getAppGlobalConfig()) as Record<string, unknown> | null;
  expectPrototypeUntouched();
  expectNoPayloadInLog(sim.system.logLines);
  return config;
}

describe('host read of the global configuration', () => {
  it.each(hostilePayloads(SAMPLE))('answering %s gives only readable parts', async (_label, answer) => {
    expectReadable(await readWith(answer));
  });

  // A row needs a text title and a text address, and is dropped without them. Other flaws are
  // repaired: an unusable icon becomes '', and `needLogin` stays true for 1 but becomes false for
  // the text "true" or when missing.
  it.each([
    ['a title that is no text', { title: 7 }, []],
    ['no address', { url: undefined }, []],
    ['an address that is a record', { url: { a: 1 } }, []],
    ['an icon that is no text', { icon: NO_TEXT_FORM }, [{ ...ITEM, icon: '' }]],
    ['needLogin as 1', { needLogin: 1 }, [ITEM]],
    ['needLogin as "true"', { needLogin: 'true' }, [{ ...ITEM, needLogin: false }]],
    ['needLogin missing', { needLogin: undefined }, [{ ...ITEM, needLogin: false }]],
  ])('reads a configured row with %s', async (_label, change, rows) => {
    // The stray text beside the row must vanish in every case, also where the row itself is kept.
    const config = await readWith({ ...SAMPLE, profileItems: [{ ...ITEM, ...change }, 'not a row'] });
    expect(config?.profileItems).toEqual(rows);
  });

  // The address decides whether the record exists at all. Icons are filtered one by one, so `['a',
  // 3, null]` gives `['a']`, and a bare text in place of the list gives an empty list.
  it('reads the follow-us record without an address as missing, and keeps only icons that are texts', async () => {
    expect((await readWith({ followUS: { icon: ['a'] } }))?.followUS).toBeUndefined();
    expect((await readWith({ followUS: { url: '/f', icon: ['a', 3, null] } }))?.followUS).toEqual({
      url: '/f',
      icon: ['a'],
    });
    expect((await readWith({ followUS: { url: '/f', icon: 'a' } }))?.followUS).toEqual({
      url: '/f',
      icon: [],
    });
  });

  // A rejected host call must not reach the caller: it resolves to null, and the log tells the
  // failure apart from a host that has no configuration.
  it('gives none when the host call fails', async () => {
    const sim = await bootApp();
    vi.spyOn(sim.appStore, 'getAppGlobalConfig').mockRejectedValueOnce(new Error('host busy'));
    expect(await kAppStore.getAppGlobalConfig()).toBeNull();
    expect(sim.system.logLines.some(line => line.includes('global configuration unavailable'))).toBe(true);
  });
});
