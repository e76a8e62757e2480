import type { ComponentType } from 'react';
import { currentSurface, installHost } from './native';
import type { HostModuleName, HostModules } from './modules';
import type { HostEventName } from './eventPayloads';
import type { HostEventHandler, HostPlatform, HostSubscription, HostViewName } from './surface';

export type * from './surface';
export type * from './modules';
export { installHost };

/** A host module, resolved on each use. Fails loudly when the host lacks it. */
export function hostModule<K extends HostModuleName>(name: K): HostModules[K] {
  const module = currentSurface().module(name);
  if (!module) {
    throw new Error(`host module ${name} is missing`);
  }
  return module;
}

/** The platform as the host reports it: "android" or "ios". */
export function hostPlatform(): HostPlatform {
  return currentSurface().platform();
}

export function hostPlatformVersion(): string {
  return currentSurface().platformVersion();
}

/** The toolkit's tablet flag, as iOS reports it. */
export function hostIsPad(): boolean {
  return currentSurface().isPad();
}

export function hostSelect<T>(choices: { android: T; ios: T }): T {
  return choices[hostPlatform()];
}

/** Subscribes to a host event straight from the host's emitter. */
export function addHostListener(event: HostEventName, handler: HostEventHandler): HostSubscription {
  return currentSurface().addListener(event, handler);
}

export function hostView<P extends object>(name: HostViewName): ComponentType<P> {
  return currentSurface().view(name) as unknown as ComponentType<P>;
}

/** The handle of a mounted host view, from its ref; none while the view is not mounted. */
export function hostViewTag(ref: unknown): number | null {
  return currentSurface().viewTag(ref);
}

/**
 * Sends a command to a mounted host view: Android through the view manager, iOS through the view's
 * module (`<View>Manager.command(tag, ...args)`).
 */
/** On Android, switches the toolkit's layout animations on or off for the whole app; iOS has them always. */
export function setAndroidLayoutAnimation(enabled: boolean): void {
  const surface = currentSurface();
  if (surface.platform() === 'android') {
    surface.setLayoutAnimationEnabled(enabled);
  }
}

export function hostViewCommand(view: HostViewName, ref: unknown, command: string, ...args: unknown[]): void {
  const surface = currentSurface();
  const tag = surface.viewTag(ref);
  if (tag == null) {
    return;
  }
  if (surface.platform() === 'android') {
    surface.dispatchViewManagerCommand(tag, command, args);
    return;
  }
  const manager = surface.module(`${view}Manager` as HostModuleName) as unknown as
    Record<string, (...a: unknown[]) => void> | undefined;
  manager?.[command]?.(tag, ...args);
}
