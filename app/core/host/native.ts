// Phone build: the host is React Native's own native module registry, event emitter and view manager.
import {
  NativeEventEmitter,
  NativeModules,
  Platform,
  UIManager,
  findNodeHandle,
  requireNativeComponent,
} from 'react-native';
import type { ComponentType } from 'react';
import type { HostSurface, HostViewName } from './surface';
import type { HostModuleName, HostModules } from './modules';

/**
 * Keeps one component per view name, because React Native throws when the same name is registered
 * twice, and a fresh component type would remount the view.
 */
const views = new Map<HostViewName, ComponentType<Record<string, unknown>>>();
let emitter: NativeEventEmitter | undefined;

const phoneSurface: HostSurface = {
  platform: () => (Platform.OS === 'ios' ? 'ios' : 'android'),
  // Android gives a number and iOS a text, so 34 becomes "34".
  platformVersion: () => String(Platform.Version),
  isPad: () => Boolean((Platform as { isPad?: boolean }).isPad),
  module: <K extends HostModuleName>(name: K) => NativeModules[name] as HostModules[K] | undefined,
  addListener(event, handler) {
    // Built on the first subscription and shared afterwards; on iOS the constructor throws without
    // a module, so building it at load would break the import wherever `EventHost` is absent.
    emitter ??= new NativeEventEmitter(NativeModules.EventHost);
    return emitter.addListener(event, handler);
  },
  view(name) {
    let view = views.get(name);
    if (!view) {
      view = requireNativeComponent<Record<string, unknown>>(name) as unknown as ComponentType<
        Record<string, unknown>
      >;
      views.set(name, view);
    }
    return view;
  },
  dispatchViewManagerCommand(tag, command, args) {
    // The cast only satisfies the declared type: the command still goes out as its text name.
    UIManager.dispatchViewManagerCommand(tag, command as unknown as number, args);
  },
  viewTag(ref) {
    return findNodeHandle(ref as Parameters<typeof findNodeHandle>[0]) ?? null;
  },
  setLayoutAnimationEnabled(enabled) {
    // The new architecture animates layout changes always; its switch is a no-op that only warns.
    if ((globalThis as { RN$Bridgeless?: boolean }).RN$Bridgeless === true) {
      return;
    }
    UIManager.setLayoutAnimationEnabledExperimental?.(enabled);
  },
};

export function currentSurface(): HostSurface {
  return phoneSurface;
}

/**
 * Keeps the signature of the browser build's function, but throws at once, so `phoneSurface` stays
 * in place.
 */
export function installHost(_surface: HostSurface): () => void {
  throw new Error('a phone build has its host already');
}
