import { useEffect, useRef } from 'react';
import { AppRegistry } from 'react-native-web';

interface ScriptPageProps {
  route: string;
  pageId: number;
  props: Record<string, unknown>;
  /** Called once the page's screen is mounted. */
  onMounted?: (pageId: number) => void;
}

interface MountedRoot {
  unmount(): void;
}

/** Mounts one registered script screen in its own root, as a phone host does for each page. */
export function ScriptPage({ route, pageId, props, onMounted }: ScriptPageProps) {
  const host = useRef<HTMLDivElement>(null);
  const registered = AppRegistry.getAppKeys().includes(route);

  useEffect(() => {
    const el = host.current;
    if (!el || !registered) {
      return undefined;
    }
    // Where the screen's own mount begins, after the shell's re-render: the benchmark times screens from here.
    performance.mark('script page mount', { detail: { route, pageId } });
    // The root renders when React gets to it, which on a busy machine can be well after the next tick: the
    // host tells the page it appeared only once the screen has mounted (the root's outer view is attached after
    // the screen's own mount step, where it starts to follow its visibility), and outside React's commit.
    let live = true;
    let told = false;
    // React calls it with the attached view, and with nothing when the view goes.
    const attached = (...view: unknown[]) => {
      if (view[0] && !told) {
        told = true;
        queueMicrotask(() => {
          if (live) {
            onMounted?.(pageId);
          }
        });
      }
    };
    const root = AppRegistry.runApplication(route, {
      rootTag: el,
      initialProps: { ...props, moduleName: route, rootTag: pageId },
      callback: attached,
    }) as unknown as MountedRoot | undefined;
    return () => {
      live = false;
      if (root) {
        AppRegistry.unmountApplicationComponentAtRootTag(root as never);
      }
    };
    // A page is mounted once with the props it was pushed with, as on a phone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [route, pageId, registered]);

  if (!registered) {
    return (
      <div className="standin" data-testid="unregistered-page">
        <h2>No screen is registered as “{route}”</h2>
      </div>
    );
  }
  return <div className="script-page" ref={host} data-route={route} />;
}
