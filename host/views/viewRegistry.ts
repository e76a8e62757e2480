import type { SimHost } from '../SimHost';

/** A mounted simulated host view: its handle and the props the script side gave it. */
export interface SimMountedView {
  readonly tag: number;
  props: object;
}

/** The mounted views of one kind, by handle, for tests and the shell. */
export class SimViewRegistry<V extends SimMountedView> {
  private readonly views = new Map<number, V>();

  constructor(private readonly sim: SimHost) {}

  /** A drawn view has mounted: it gets its handle, and view commands sent to that handle reach `onCommand`. */
  attach(create: (tag: number) => V, onCommand?: (view: V, command: string, args: unknown[]) => void): V {
    const tag = this.sim.registerViewTag((command, args) => {
      const view = this.views.get(tag);
      if (view) {
        onCommand?.(view, command, args);
      }
    });
    const view = create(tag);
    this.views.set(tag, view);
    this.sim.notify();
    return view;
  }

  /** A drawn view has gone: its handle answers no more. */
  detach(tag: number): void {
    this.sim.releaseViewTag(tag);
    if (this.views.delete(tag)) {
      this.sim.notify();
    }
  }

  view(tag: number): V | undefined {
    return this.views.get(tag);
  }

  /** The mounted views, oldest first. */
  mounted(): V[] {
    return [...this.views.values()];
  }

  latest(): V | undefined {
    const all = this.mounted();
    return all[all.length - 1];
  }

  /** The mounted view with this test id; fails loudly when there is none. */
  get(testID: string): V {
    const view = this.mounted().find(v => 'testID' in v.props && v.props.testID === testID);
    if (!view) {
      throw new Error(`no mounted host view with the test id ${testID}`);
    }
    return view;
  }
}

const registries = new WeakMap<object, WeakMap<SimHost, SimViewRegistry<SimMountedView>>>();

/** The registry of one view kind (named by `kind`, any lasting object) on one simulated host. */
export function registryOf<V extends SimMountedView>(kind: object, sim: SimHost): SimViewRegistry<V> {
  let byHost = registries.get(kind);
  if (!byHost) {
    byHost = new WeakMap();
    registries.set(kind, byHost);
  }
  let registry = byHost.get(sim);
  if (!registry) {
    registry = new SimViewRegistry<SimMountedView>(sim);
    byHost.set(sim, registry);
  }
  return registry as unknown as SimViewRegistry<V>;
}
