/*
 * Checks that a store class has one current instance, and that renewing it changes what later
 * callers get but not what earlier callers hold.
 */
import { autorun } from 'mobx';
import { makeObservable, observable } from 'mobx';
import { describe, expect, it } from 'vitest';
import { StoreManager } from './StoreManager';

class FlowStore {
  static readonly STORE_NAME = Symbol('FlowStore');
  obs_step = 0;
  constructor() {
    makeObservable(this, { obs_step: observable });
  }
}

class OtherStore {
  static readonly STORE_NAME = 'OtherStore';
}

describe('StoreManager', () => {
  it('shares one instance per class until it is renewed', () => {
    const first = StoreManager.singleStore(FlowStore);
    expect(StoreManager.singleStore(FlowStore)).toBe(first);

    const renewed = StoreManager.renewSingleStore(FlowStore);
    expect(renewed).not.toBe(first);
    expect(StoreManager.singleStore(FlowStore)).toBe(renewed);
    expect(StoreManager.singleStore(OtherStore)).toBeInstanceOf(OtherStore);
  });

  it('leaves a screen holding the replaced instance on its own copy', () => {
    // Starting with a renewal gives a new instance with obs_step 0, whatever the previous test
    // left in the registry.
    const held = StoreManager.renewSingleStore(FlowStore);
    const seen: number[] = [];
    const stop = autorun(() => seen.push(held.obs_step));
    StoreManager.renewSingleStore(FlowStore).obs_step = 5;
    held.obs_step = 1; // assigned outside an action, as stores do in callbacks
    stop();
    // autorun runs once at once and records 0, then again for the 1. The 5 went to the newer
    // instance, so it does not appear.
    expect(seen).toEqual([0, 1]);
  });
});
