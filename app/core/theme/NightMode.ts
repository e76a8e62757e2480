import { Broadcaster, type BroadcastSubscription } from '../context/Broadcaster';
import { isOneFlag } from '../util/ObjectUtil';

/**
 * The appearance a "night-mode-change" payload asks for: night when its `isNightMode` is 1, "1" or true, day for
 * any other value (a missing field included), and nothing at all when there is no payload.
 *
 * Every night-aware colour source reads the payload through this one rule, so a single event can never leave a
 * screen with some colours in night mode and others in day mode.
 */
function nightModeOfPayload(payload: unknown): boolean | undefined {
  if (payload === null || payload === undefined) {
    return undefined;
  }
  const value = (payload as { isNightMode?: unknown }).isNightMode;
  return isOneFlag(value);
}

/** Follows the host's "night-mode-change" for the life of the app. */
export function followNightMode(apply: (isNight: boolean) => void): BroadcastSubscription {
  return Broadcaster.addNativeListener(Broadcaster.ListenerNightModeChange, payload => {
    const isNight = nightModeOfPayload(payload);
    if (isNight !== undefined) {
      apply(isNight);
    }
  });
}
