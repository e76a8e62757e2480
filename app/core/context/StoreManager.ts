import { configure } from 'mobx';

// Stores assign their observable fields freely, also in asynchronous callbacks.
configure({ enforceActions: 'never' });

export interface StoreClass<T> {
  new (): T;
  readonly STORE_NAME: string | symbol;
}

const registry = new Map<string | symbol, unknown>();

/** One current instance per store class, for the screens of one flow to share. */
export const StoreManager = {
  /** The registered instance of the class, created on first request. */
  singleStore<T>(store: StoreClass<T>): T {
    if (registry.has(store.STORE_NAME)) {
      return registry.get(store.STORE_NAME) as T;
    }
    return StoreManager.renewSingleStore(store);
  },

  /** A new instance, registered in place of any earlier one. */
  renewSingleStore<T>(store: StoreClass<T>): T {
    const instance = new store();
    registry.set(store.STORE_NAME, instance);
    return instance;
  },
};

export type StoreManagerType = typeof StoreManager;

/** Forgets every registered instance: start-up begins with none, also when the app starts anew on one page. */
export function clearStores(): void {
  registry.clear();
}
