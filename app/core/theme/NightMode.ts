import { Broadcaster, type BroadcastSubscription } from '../context/Broadcaster';
import { isOneFlag } from '../util/ObjectUtil';

/**
 * Follows the host's "night-mode-change" for the life of the app: night when its `isNightMode` is 1, "1" or
 * true, day for any other value (a missing field included); a payload that is not a record changes nothing.
 *
 * Every night-aware colour source reads the payload through this one rule, so a single event can never leave a
 * screen with some colours in night mode and others in day mode.
 */
export function followNightMode(apply: (isNight: boolean) => void): BroadcastSubscription {
  return Broadcaster.addNativeListener(Broadcaster.ListenerNightModeChange, ({ isNightMode }) => {
    apply(isOneFlag(isNightMode));
  });
}
