import { actionBound, makeObservable, observable } from 'mobx';

/** A counter that every visit of the store demo makes anew. */
export class CounterStore {
  static readonly TAG = 'CounterStore';
  static readonly STORE_NAME = Symbol('CounterStore');

  obs_counter = 0;

  constructor() {
    makeObservable(this, {
      obs_counter: observable,
      action_increment: actionBound,
      action_decrement: actionBound,
    });
  }

  action_increment(): void {
    this.obs_counter += 1;
  }

  /** No lower bound: the count goes below 0. */
  action_decrement(): void {
    this.obs_counter -= 1;
  }
}
