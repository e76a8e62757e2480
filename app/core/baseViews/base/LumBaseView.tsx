import { Component } from 'react';

/** Whether two records hold the same values under the same keys (values compared as they stand). */
export function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) {
    return true;
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    return false;
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) {
    return false;
  }
  return keys.every(
    key => Object.prototype.hasOwnProperty.call(right, key) && Object.is(left[key], right[key]),
  );
}

/**
 * Base of the kit's views and of the app's own views. Subclasses call the three steps through to the base.
 *
 * A view whose next props and state are shallowly equal to the current ones is not drawn again. Because of this
 * rule mobx-react's `observer` cannot wrap a subclass (it refuses a class with its own `shouldComponentUpdate`):
 * a view that reads observable values draws them inside `<Observer>`.
 */
export class LumBaseView<P = object, S = object> extends Component<P, S> {
  componentDidMount(): void {}

  componentWillUnmount(): void {}

  shouldComponentUpdate(nextProps: Readonly<P>, nextState: Readonly<S>): boolean {
    return !shallowEqual(this.props, nextProps) || !shallowEqual(this.state, nextState);
  }
}
