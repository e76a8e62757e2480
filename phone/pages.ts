// Host pages on the phone runtime: the host runs a route with `AppRegistry.runApplication`, as a phone host
// does for each page, and the test renderer draws what React Native would hand to the phone's renderer.
import type { ReactElement } from 'react';
import { AppRegistry, type RootTag } from 'react-native';
import { render } from '@testing-library/react-native';

const handedOver = new Map<number, ReactElement>();
let lastTag = 0;

/** The renderer's entry, as `AppRegistry` calls it. */
export function renderElement({ element, rootTag }: { element: ReactElement; rootTag: unknown }): void {
  handedOver.set(Number(rootTag), element);
}

/** Opens a registered route as a host page with its props; answers the rendered page. */
export async function openPage(route: string, props: Record<string, unknown> = {}) {
  // A phone host numbers its root views; the toolkit's type keeps the number opaque.
  const rootTag = ++lastTag * 10 + 1;
  AppRegistry.runApplication(route, {
    rootTag: rootTag as unknown as RootTag,
    initialProps: { ...props, moduleName: route },
  });
  const element = handedOver.get(rootTag);
  handedOver.delete(rootTag);
  if (!element) {
    throw new Error(`running ${route} rendered nothing`);
  }
  return render(element);
}
