import type { ComponentType } from 'react';
import type { HostModuleName, HostModules } from './modules';

export type HostPlatform = 'android' | 'ios';

export interface HostSubscription {
  remove(): void;
}

export type HostEventHandler = (payload: unknown) => void;

/** Names of the views the host draws for the script side. */
export type HostViewName = 'LottieHostView' | 'QLInputHostView' | 'QLListBoxHostView' | 'ColorSelectHostView';

/**
 * The one surface through which the script side reaches the host. On a phone it is React Native itself;
 * in the browser and in tests the simulator installs its own.
 */
export interface HostSurface {
  platform(): HostPlatform;
  /** The platform's system version text (for example "17.2" or "14"). */
  platformVersion(): string;
  /** The toolkit's tablet flag (iOS). */
  isPad(): boolean;
  module<K extends HostModuleName>(name: K): HostModules[K] | undefined;
  addListener(event: string, handler: HostEventHandler): HostSubscription;
  view(name: HostViewName): ComponentType<Record<string, unknown>>;
  /** Android route of a view command: UIManager.dispatchViewManagerCommand. */
  dispatchViewManagerCommand(tag: number, command: string, args: unknown[]): void;
  /** The numeric tag of a mounted host view, from its ref. */
  viewTag(ref: unknown): number | null;
  /**
   * Android: the toolkit's app-wide switch for layout animations (UIManager.setLayoutAnimationEnabledExperimental),
   * where the toolkit still has one.
   */
  setLayoutAnimationEnabled(enabled: boolean): void;
}
