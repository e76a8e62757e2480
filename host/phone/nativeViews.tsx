// The host-drawn views as React Native's native view lookup finds them on a phone with the simulated host.
import { Component, createRef, type ComponentType } from 'react';

type ViewProps = Record<string, unknown>;
type ViewManagers = (name: string) => ComponentType<ViewProps> | undefined;

/** What a drawn view of the simulator offers through its ref. */
interface DrawnView {
  hostViewTag?: number | null;
  setNativeProps?(props: object): void;
}

let managers: ViewManagers | undefined;
const lookedUp = new Map<string, ComponentType<ViewProps>>();

/** The views of the installed host, by name; none when no host is installed. */
export function setViewManagers(next: ViewManagers | undefined): void {
  managers = next;
}

/** Whether the installed host draws a view of this name. */
export function hostDrawsView(name: string): boolean {
  return managers?.(name) !== undefined;
}

/**
 * The component a native view lookup answers for a view the host draws. It draws the view of the host
 * installed when it renders (a view is looked up once and kept, while tests install a new host each time),
 * and its instance carries the view's tag where React Native's `findNodeHandle` reads a native view's.
 */
export function hostNativeView(name: string): ComponentType<ViewProps> {
  let view = lookedUp.get(name);
  if (view) {
    return view;
  }
  class NativeHostView extends Component<ViewProps> {
    static displayName = name;
    private readonly drawn = createRef<DrawnView>();

    get __nativeTag(): number | undefined {
      return this.drawn.current?.hostViewTag ?? undefined;
    }

    setNativeProps(props: object): void {
      this.drawn.current?.setNativeProps?.(props);
    }

    render() {
      const Drawn = managers?.(name);
      if (!Drawn) {
        throw new Error(`no view manager of the host draws ${name}`);
      }
      return <Drawn {...this.props} ref={this.drawn} />;
    }
  }
  view = NativeHostView;
  lookedUp.set(name, view);
  return view;
}
