import { Config } from '../../core';
import { hostPlatform } from '../../core/host';
import { isRecord, Log, SecureStore, Storage } from '../../core/util';

/** A remembered Wi-Fi network. */
export interface UsedWiFi {
  ssid: string;
  password: string;
}

const TAG = 'UsedWiFi';

/** The records of a stored or host list; entries without a network name are skipped. */
export function readUsedWiFiList(value: unknown): UsedWiFi[] {
  let list = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list)) {
    return [];
  }
  return list
    .filter(isRecord)
    .filter(e => typeof e.ssid === 'string' && e.ssid !== '')
    .map(e => ({ ssid: e.ssid as string, password: typeof e.password === 'string' ? e.password : '' }));
}

/** The signed-in user's key; none while nobody is, so one user never reads another's networks. */
function listKey(): string | null {
  const userId = kAppStore.obs_userInfo.userId;
  if (userId === null || userId === undefined || userId === '') {
    return null;
  }
  return Config.prefixedKey(userId, Config.CACHE_USED_WIFI_LIST);
}

/** The stored list with every password readable; a missing or unreadable list is empty. */
async function readStored(): Promise<UsedWiFi[]> {
  const key = listKey();
  if (!key) {
    return [];
  }
  const entries = readUsedWiFiList(await Storage.getItem(key));
  const revealed: UsedWiFi[] = [];
  for (const entry of entries) {
    // A password the key store cannot read back any more is asked for again rather than handed on garbled.
    revealed.push({ ssid: entry.ssid, password: (await SecureStore.reveal(entry.password)) ?? '' });
  }
  return revealed;
}

/** Writes the list with every password protected; nothing is written when one cannot be protected. */
async function writeStored(list: UsedWiFi[]): Promise<boolean> {
  const key = listKey();
  if (!key) {
    return false;
  }
  const sealed: UsedWiFi[] = [];
  for (const entry of list) {
    const password = await SecureStore.protect(entry.password);
    if (password === null) {
      Log.w('saved networks not written: a password could not be protected', undefined, TAG);
      return false;
    }
    sealed.push({ ssid: entry.ssid, password });
  }
  return Storage.setJson(key, sealed);
}

/**
 * The signed-in user's remembered networks. Android keeps them in the app's storage, in the order they were
 * first saved, each password protected by the key store (older entries in the clear are read as they stand
 * and protected at the next save); iOS keeps them in the host.
 */
export const UsedWiFiList = {
  /** Android's list. */
  readStored,

  /** The platform's list: iOS asks the host, Android reads its own. */
  async read(): Promise<UsedWiFi[]> {
    if (hostPlatform() === 'ios') {
      try {
        return readUsedWiFiList(await kIoT.getWiFiList());
      } catch {
        return [];
      }
    }
    return readStored();
  },

  /** Android: replaces the entry of that network in its place, or appends a new one. */
  async save(ssid: string, password: string): Promise<boolean> {
    const list = await readStored();
    const index = list.findIndex(e => e.ssid === ssid);
    if (index >= 0) {
      list[index] = { ssid, password };
    } else {
      list.push({ ssid, password });
    }
    return writeStored(list);
  },

  /** Android: removes the first entry of that network; the list is written only when one was removed. */
  async forget(ssid: string): Promise<boolean> {
    const list = await readStored();
    const index = list.findIndex(e => e.ssid === ssid);
    if (index < 0) {
      return false;
    }
    list.splice(index, 1);
    return writeStored(list);
  },
};
