import type { ComponentType } from 'react';
import { installHost } from '../app/core/host';
import type { HostEventName, HostEventSent } from '../app/core/host/eventPayloads';
import type {
  HostEventHandler,
  HostModuleName,
  HostModules,
  HostPlatform,
  HostSubscription,
  HostSurface,
  HostViewName,
} from '../app/core/host';

export interface JournalEntry {
  seq: number;
  module: string;
  op: string;
  args: unknown[];
}

export interface SimHostOptions {
  platform?: HostPlatform;
  platformVersion?: string;
  /** An iPad (iOS only). */
  isPad?: boolean;
}

type ViewTagged = { hostViewTag?: number };

export type HostEventOutlet = (event: string, payload: unknown) => void;

/** The payload argument of an event: required unless the script side reads none. */
export type SentPayload<K extends HostEventName> = unknown extends HostEventSent[K]
  ? [payload?: HostEventSent[K]]
  : [payload: HostEventSent[K]];

/**
 * The simulated native host. It records every host call in a journal, delivers host events, and keeps the
 * modules that answer the script side. Synchronous operations answer synchronously.
 */
export class SimHost {
  platform: HostPlatform;
  platformVersion: string;
  isPad: boolean;
  /** Android: whether the toolkit's layout animations are switched on. */
  layoutAnimationEnabled = false;
  readonly journal: JournalEntry[] = [];
  private seq = 0;
  private readonly handlers = new Map<string, Set<HostEventHandler>>();
  private readonly impls = new Map<HostModuleName, object>();
  private readonly proxies = new Map<HostModuleName, object>();
  private readonly views = new Map<HostViewName, ComponentType<Record<string, unknown>>>();
  private readonly watchers = new Set<() => void>();
  private readonly outlets = new Set<HostEventOutlet>();
  private readonly viewCommandHandlers = new Map<number, (command: string, args: unknown[]) => void>();
  private nextViewTag = 1;

  constructor(options: SimHostOptions = {}) {
    this.platform = options.platform ?? 'android';
    this.platformVersion = options.platformVersion ?? (this.platform === 'ios' ? '17.2' : '14');
    this.isPad = options.isPad ?? false;
  }

  /** Adds the simulated implementation of a host module. */
  provide<K extends HostModuleName>(name: K, impl: HostModules[K]): void {
    this.impls.set(name, impl as object);
    this.proxies.delete(name);
  }

  /** The names of the modules this host provides. */
  moduleNames(): HostModuleName[] {
    return [...this.impls.keys()];
  }

  /** The simulated implementation itself (with its test hooks); calls made here are not journaled. */
  impl<K extends HostModuleName>(name: K): HostModules[K] {
    const impl = this.impls.get(name);
    if (!impl) {
      throw new Error(`the simulated host has no ${name}`);
    }
    return impl as HostModules[K];
  }

  provideView(name: HostViewName, view: ComponentType<Record<string, unknown>>): void {
    this.views.set(name, view);
  }

  /** The names of the views this host draws. */
  viewNames(): HostViewName[] {
    return [...this.views.keys()];
  }

  record(module: string, op: string, args: unknown[]): void {
    this.journal.push({ seq: ++this.seq, module, op, args });
    this.notify();
  }

  /** Journal entries of one module, optionally of one operation. */
  calls(module: string, op?: string): JournalEntry[] {
    return this.journal.filter(e => e.module === module && (op === undefined || e.op === op));
  }

  clearJournal(): void {
    this.journal.length = 0;
    this.notify();
  }

  /** Delivers a host event, with the payload the host sends with it, to every script listener of that name. */
  emit<K extends HostEventName>(event: K, ...payload: SentPayload<K>): void {
    this.emitRaw(event, payload[0]);
  }

  /**
   * Delivers any event name with any payload, unchecked: what a faulty host could send (tests of hostile
   * payloads, the shell's free event sender).
   */
  emitRaw(event: string, payload?: unknown): void {
    this.record('EventHost', 'emit', [event, payload]);
    for (const outlet of [...this.outlets]) {
      outlet(event, payload);
    }
    const handlers = this.handlers.get(event);
    if (!handlers) {
      return;
    }
    for (const handler of [...handlers]) {
      handler(payload);
    }
  }

  /**
   * Hands every event emitted from now on to `outlet` as well, for a runtime with an emitter of its own (React
   * Native's on a phone); returns the removal.
   */
  addEventOutlet(outlet: HostEventOutlet): () => void {
    this.outlets.add(outlet);
    return () => this.outlets.delete(outlet);
  }

  listenerCount(event: string): number {
    return this.handlers.get(event)?.size ?? 0;
  }

  /** How many script listeners each event has (events without one left out). */
  listenerCounts(): Record<string, number> {
    const counts: Record<string, number> = {};
    for (const [event, handlers] of this.handlers) {
      if (handlers.size > 0) {
        counts[event] = handlers.size;
      }
    }
    return counts;
  }

  /** Registers a simulated host view instance; its commands arrive through the view manager route. */
  registerViewTag(onCommand: (command: string, args: unknown[]) => void): number {
    const tag = this.nextViewTag++;
    this.viewCommandHandlers.set(tag, onCommand);
    return tag;
  }

  releaseViewTag(tag: number): void {
    this.viewCommandHandlers.delete(tag);
  }

  /** Lets the web shell redraw when the host's state changes. */
  watch(fn: () => void): () => void {
    this.watchers.add(fn);
    return () => this.watchers.delete(fn);
  }

  notify(): void {
    for (const fn of [...this.watchers]) {
      fn();
    }
  }

  surface(): HostSurface {
    return {
      platform: () => this.platform,
      platformVersion: () => this.platformVersion,
      isPad: () => this.platform === 'ios' && this.isPad,
      module: <K extends HostModuleName>(name: K) => this.recordingProxy(name) as HostModules[K] | undefined,
      addListener: (event, handler) => this.addListener(event, handler),
      view: name => {
        const view = this.views.get(name);
        if (!view) {
          throw new Error(`the simulated host draws no ${name}`);
        }
        return view;
      },
      dispatchViewManagerCommand: (tag, command, args) => {
        this.record('UIManager', 'dispatchViewManagerCommand', [tag, command, args]);
        this.viewCommandHandlers.get(tag)?.(command, args);
      },
      viewTag: ref => (ref as ViewTagged | null)?.hostViewTag ?? null,
      setLayoutAnimationEnabled: enabled => {
        this.record('UIManager', 'setLayoutAnimationEnabledExperimental', [enabled]);
        this.layoutAnimationEnabled = enabled;
      },
    };
  }

  /** Installs this host for the app; returns the uninstall. */
  install(): () => void {
    return installHost(this.surface());
  }

  private addListener(event: string, handler: HostEventHandler): HostSubscription {
    let set = this.handlers.get(event);
    if (!set) {
      set = new Set();
      this.handlers.set(event, set);
    }
    // A handler subscribed twice is delivered twice, so each subscription wraps it.
    const subscription: HostEventHandler = payload => handler(payload);
    set.add(subscription);
    return {
      remove: () => {
        this.handlers.get(event)?.delete(subscription);
      },
    };
  }

  private recordingProxy(name: HostModuleName): object | undefined {
    const impl = this.impls.get(name);
    if (!impl) {
      return undefined;
    }
    let proxy = this.proxies.get(name);
    if (!proxy) {
      proxy = new Proxy(impl, {
        get: (target, prop, receiver) => {
          const value = Reflect.get(target, prop, receiver);
          if (typeof value !== 'function' || typeof prop !== 'string') {
            return value;
          }
          return (...args: unknown[]) => {
            this.record(name, prop, args);
            return (value as (...a: unknown[]) => unknown).apply(target, args);
          };
        },
      });
      this.proxies.set(name, proxy);
    }
    return proxy;
  }
}
