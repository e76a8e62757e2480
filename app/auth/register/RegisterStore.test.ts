/*
 * Runs the country-list lookup and the server-area flags of `RegisterStore` against a simulated
 * app and cloud. `setUp` empties the device storage, may put a cached reply there, boots the app
 * and hands back a new store. A test then overrides the cloud's answer, which has to happen before
 * `fetchRegionList` is called, and checks both the returned list and the text left in storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { describe, expect, it } from 'vitest';
import { bootApp, Cloud, FAILED_ANSWERS } from '../../../host/testing';
import { RegisterStore } from './RegisterStore';
import { builtInCountryList } from './RegionLists';

const KEY = 'cache_countries_list_english';
const COUNTRIES = '/api/app/countries';
const CLOUD_LIST = [
  { countryCode: 'DE', id: '1543896000107708926', countryName: 'Germany', countryNative: 'Deutschland' },
  { countryCode: 'JP', id: '77', countryName: 'Japan', countryNative: '日本' },
];
/**
 * Holds Japan alone, so it differs from the cloud's two countries and from the built-in list: a
 * result equal to it can only have come from the cache.
 */
const CACHED = { code: 0, msg: 'success', data: { countries: [CLOUD_LIST[1]] } };

async function setUp(cached?: string) {
  await AsyncStorage.clear();
  if (cached !== undefined) {
    await AsyncStorage.setItem(KEY, cached);
  }
  const sim = await bootApp();
  return { sim, store: new RegisterStore() };
}

const names = (reply: { data: { countries: { countryName: string }[] } }) =>
  reply.data.countries.map(c => c.countryName);

describe('RegisterStore.fetchRegionList', () => {
  it("takes the cloud's list and caches the whole reply", async () => {
    const { sim, store } = await setUp(JSON.stringify(CACHED));
    sim.request.override('get', COUNTRIES, Cloud.ok({ countries: CLOUD_LIST, lang: 'en' }));
    const reply = await store.fetchRegionList();
    expect(names(reply)).toEqual(['Germany', 'Japan']);
    expect(sim.request.requestsTo('get', COUNTRIES)[0]).toMatchObject({ param: {}, showLoading: true });
    // The stored text is the cloud's reply as it came, `lang` included. It also replaces the
    // Japan-only copy seeded above.
    expect(JSON.parse((await AsyncStorage.getItem(KEY)) ?? '')).toEqual(
      Cloud.ok({ countries: CLOUD_LIST, lang: 'en' }),
    );
  });

  it.each(FAILED_ANSWERS)('falls back to the cached list on %s and keeps it', async (_label, answer) => {
    const { sim, store } = await setUp(JSON.stringify(CACHED));
    sim.request.override('get', COUNTRIES, answer);
    await expect(store.fetchRegionList()).resolves.toEqual(CACHED);
    expect(JSON.parse((await AsyncStorage.getItem(KEY)) ?? '')).toEqual(CACHED);
  });

  // Each row stops the cache lookup at a different step: no text to parse, a parse error that is
  // caught, a code other than success, and data without a `countries` array.
  it.each([
    ['nothing cached', undefined],
    ['a cache that is not JSON', '{"code":0,'],
    ['a cached failure', JSON.stringify({ code: 500, msg: 'boom' })],
    ['a cached reply without countries', JSON.stringify({ code: 0, data: {} })],
  ])('falls back to the built-in list with %s', async (_label, cached) => {
    const { sim, store } = await setUp(cached);
    sim.request.override('get', COUNTRIES, Cloud.fail());
    const reply = await store.fetchRegionList();
    expect(reply).toEqual(builtInCountryList());
    expect(names(reply)).toContain('Kosovo');
  });

  // Both answers carry the success code, so only the check for an array turns them down. That
  // check comes before the cache is written, which is why the good copy survives.
  it.each([
    ['data without countries', Cloud.ok({ lang: 'en' })],
    ['countries that are not a list', Cloud.ok({ countries: 'DE' })],
  ])('counts a successful reply with %s as a failure', async (_label, answer) => {
    const { sim, store } = await setUp(JSON.stringify(CACHED));
    sim.request.override('get', COUNTRIES, answer);
    await expect(store.fetchRegionList()).resolves.toEqual(CACHED);
    expect(JSON.parse((await AsyncStorage.getItem(KEY)) ?? '')).toEqual(CACHED);
  });

  it('drops entries it could neither show nor send, and reads ids as text', async () => {
    const { sim, store } = await setUp();
    // `null` is no record and the second entry has no name, so both go. The third stays: its id 12
    // becomes '12' and the missing native name becomes empty text.
    sim.request.override(
      'get',
      COUNTRIES,
      Cloud.ok({
        countries: [null, { countryCode: 'FR' }, { countryCode: 'FR', countryName: 'France', id: 12 }],
      }),
    );
    const reply = await store.fetchRegionList();
    expect(reply.data.countries).toEqual([
      { countryCode: 'FR', countryName: 'France', id: '12', countryNative: '' },
    ]);
  });

  it("offers the seeded cloud's countries with the cloud's ids", async () => {
    const { store } = await setUp();
    const reply = await store.fetchRegionList();
    expect(reply.data.countries.find(c => c.countryCode === 'RU')).toEqual({
      countryCode: 'RU',
      id: '1543896044096577537',
      countryName: 'Russia',
      countryNative: 'Россия',
    });
  });
});

describe('RegisterStore area flags', () => {
  // Bit 1 stands for the European servers, bit 2 for the North American ones, 0 for neither. 'DE'
  // gives 1 but 'de' gives 0, because codes are compared exactly. No row sets both bits, so
  // comparing the flags with a single constant below is enough.
  it.each([
    ['DE', 1],
    ['XK', 1],
    ['AM', 1],
    ['US', 2],
    ['CA', 2],
    ['JP', 0],
    ['de', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
  ])('gives %j the flags %i', async (code, flags) => {
    const { store } = await setUp();
    expect(store.getAreaFlags(code)).toBe(flags);
    expect(store.isEuOrNaArea(code)).toBe(flags !== 0);
    expect(store.isEuArea(flags)).toBe(flags === RegisterStore.FLAG_IN_EU);
    expect(store.isNaArea(flags)).toBe(flags === RegisterStore.FLAG_IN_NA);
  });

  it('loads the two lists on the first question only', async () => {
    const { store } = await setUp();
    expect(store.euRegions).toBeUndefined();
    store.getAreaFlags('DE');
    const eu = store.euRegions;
    expect(eu).toHaveLength(51);
    expect(eu?.slice(0, 3).map(r => r.countryCode)).toEqual(['RU', 'UA', 'FR']);
    store.getAreaFlags('FR');
    // `toBe` compares identity: the second question must reuse the same array, not load an equal
    // one.
    expect(store.euRegions).toBe(eu);
    // 3 is 1 | 2. Each check masks its own bit, so both hold at once.
    expect(store.isEuArea(3) && store.isNaArea(3)).toBe(true);
  });
});
