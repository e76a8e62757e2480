import { Config } from '../../core';
import { LumRequest, Log, Storage, type ApiResult } from '../../core/util';
import { isRecord } from '../../core/util/ObjectUtil';
import { UserCenterApi } from '../../core/util/UserCenterApi';
import { builtInCountryList, europeanRegions, northAmericanRegions, type RegionInfo } from './RegionLists';

export type { RegionInfo };

/** The country list as callers read it: `data.countries`. */
export interface RegionListReply {
  code: number;
  msg?: string;
  data: { countries: RegionInfo[] };
}

const TAG = 'RegisterStore';
const CACHE_KEY = Config.CACHE_COUNTRIES_LIST_ENGLISH;

/** A country from the cloud or the cache, or none when the entry cannot be shown and sent. */
function regionOf(entry: unknown): RegionInfo | null {
  if (!isRecord(entry) || typeof entry.countryCode !== 'string' || typeof entry.countryName !== 'string') {
    return null;
  }
  const { id, countryNative } = entry;
  return {
    ...entry,
    countryCode: entry.countryCode,
    countryName: entry.countryName,
    id: id === undefined || id === null ? '' : String(id),
    countryNative: typeof countryNative === 'string' ? countryNative : '',
  };
}

/**
 * A successful country-list reply with its countries, or none: a reply that failed, or whose data holds no
 * list of countries, is no list at all.
 */
function listReply(reply: unknown): RegionListReply | null {
  if (!isRecord(reply) || reply.code !== LumRequest.SUCCESS.code || !isRecord(reply.data)) {
    return null;
  }
  const countries = reply.data.countries;
  if (!Array.isArray(countries)) {
    return null;
  }
  const regions = countries.map(regionOf).filter((r): r is RegionInfo => r !== null);
  return { ...reply, code: reply.code, data: { ...reply.data, countries: regions } } as RegionListReply;
}

async function cachedList(): Promise<RegionListReply | null> {
  const text = await Storage.getItem(CACHE_KEY);
  if (!text) {
    return null;
  }
  try {
    return listReply(JSON.parse(text));
  } catch {
    Log.w('cached country list is not JSON; ignored', undefined, TAG);
    return null;
  }
}

function hasCode(list: RegionInfo[] | undefined, countryCode: string): boolean {
  return (list ?? []).some(r => r.countryCode === countryCode);
}

/**
 * The registration flow's store. It also carries the region operations: the country list (from the cloud,
 * else the last cached copy, else the built-in list) and the server-area flags of a country code, which the
 * user centre's About screen uses too.
 */
export class RegisterStore {
  static readonly TAG = TAG;
  static readonly STORE_NAME = 'RegisterStore';
  static readonly FLAG_IN_EU = 1;
  static readonly FLAG_IN_NA = 2;

  readonly FLAG_IN_EU = RegisterStore.FLAG_IN_EU;
  readonly FLAG_IN_NA = RegisterStore.FLAG_IN_NA;
  /** The European servers' countries, once the first area question has loaded them. */
  euRegions?: RegionInfo[];
  /** The North-American servers' countries, likewise. */
  naRegions?: RegionInfo[];

  /** The country list; never fails: the cloud's, else the cached one, else the built-in one. */
  async fetchRegionList(): Promise<RegionListReply> {
    const reply: ApiResult<unknown> = await UserCenterApi.fetchRegionList();
    const fresh = listReply(reply);
    if (fresh) {
      void Storage.setItem(CACHE_KEY, JSON.stringify(reply));
      return fresh;
    }
    return (await cachedList()) ?? builtInCountryList();
  }

  /** `FLAG_IN_EU` when the code is a European servers' country, `FLAG_IN_NA` for North America; case matters. */
  getAreaFlags(countryCode: string | null | undefined): number {
    this.euRegions ??= europeanRegions().countries;
    this.naRegions ??= northAmericanRegions().countries;
    if (typeof countryCode !== 'string' || countryCode === '') {
      return 0;
    }
    let flags = 0;
    if (hasCode(this.euRegions, countryCode)) {
      flags |= this.FLAG_IN_EU;
    }
    if (hasCode(this.naRegions, countryCode)) {
      flags |= this.FLAG_IN_NA;
    }
    return flags;
  }

  isEuOrNaArea(countryCode: string | null | undefined): boolean {
    return (this.getAreaFlags(countryCode) & (this.FLAG_IN_EU | this.FLAG_IN_NA)) !== 0;
  }

  isEuArea(flags: number): boolean {
    return (flags & this.FLAG_IN_EU) !== 0;
  }

  isNaArea(flags: number): boolean {
    return (flags & this.FLAG_IN_NA) !== 0;
  }
}
