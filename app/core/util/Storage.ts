import AsyncStorage from '@react-native-async-storage/async-storage';
import { Log } from './Log';

const TAG = 'Storage';

function failed(op: string, key: string, error: unknown): void {
  // Only the key and the reason: stored values may be private.
  Log.w(`${op} ${key} failed: ${error instanceof Error ? error.message : String(error)}`, undefined, TAG);
}

function jsonOf(value: unknown): string | undefined {
  try {
    return JSON.stringify(value);
  } catch {
    return undefined;
  }
}

/**
 * The app's asynchronous key-value store. Failures are answers, never exceptions: a read that fails gives
 * null, a write or removal that fails gives false.
 */
const Storage = {
  async getItem(key: string): Promise<string | null> {
    try {
      return await AsyncStorage.getItem(key);
    } catch (error) {
      failed('read', key, error);
      return null;
    }
  },

  async setItem(key: string, value: string): Promise<boolean> {
    try {
      await AsyncStorage.setItem(key, value);
      return true;
    } catch (error) {
      failed('write', key, error);
      return false;
    }
  },

  async removeItem(key: string): Promise<boolean> {
    try {
      await AsyncStorage.removeItem(key);
      return true;
    } catch (error) {
      failed('remove', key, error);
      return false;
    }
  },

  /** The stored JSON read back, or null when the key is missing or does not hold JSON. */
  async getJson<T>(key: string): Promise<T | null> {
    const text = await Storage.getItem(key);
    if (text === null) {
      return null;
    }
    try {
      return JSON.parse(text) as T;
    } catch {
      failed('parse', key, 'not JSON');
      return null;
    }
  },

  /** Writes the value as JSON; a value with no JSON form (none, a function, a cycle) is not written. */
  async setJson(key: string, value: unknown): Promise<boolean> {
    const text = jsonOf(value);
    if (text === undefined) {
      failed('write', key, 'no JSON form');
      return false;
    }
    return Storage.setItem(key, text);
  },
};

export type StorageType = typeof Storage;

export default Storage;
