// What the network-stage screen tests share: the appliances, the attempt's props and the host's answers.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { afterEach } from 'vitest';
import type { HostPlatform } from '../../../core/host';

export { fakeTimersEachTest, settle, stack } from '../guide/guideTesting';

/** A fan with a P7 module and a heater with a QL 2.0.1 module, as the simulated phone finds them. */
export const FAN = { deviceSn: 'KVF25SIM0001', productID: '11', bleName: 'KIVO_F1001_7A3C' };
export const HEATER = { deviceSn: 'KVH10SIM0002', productID: '21', bleName: 'KIVO_H1001_19E4' };

/** The props the Wi-Fi page opens the connecting screen with. */
export function attempt(device: typeof FAN, changes: Record<string, unknown> = {}): Record<string, unknown> {
  const module =
    device === HEATER
      ? { netconfSdk: 'QL', pairVersion: '2.0.1' }
      : { netconfSdk: 'P7', pairVersion: '1.0.0' };
  return {
    ...device,
    ...module,
    ssid: 'Kivo-Home',
    password: 'home-pass-1',
    isSaveWiFi: true,
    wifiInput: false,
    macAddress: '4C:11:AE:7A:3C:01',
    swipeBack: false,
    ...changes,
  };
}

/** What these helpers read of the simulated host. */
interface Sim {
  calls(module: string, op?: string): { args: unknown[] }[];
  nav: {
    pushReact(route: string, title: undefined, animated: boolean, props: object, popDeep: number): void;
  };
  iot: {
    script(story: string): unknown;
    appliance(bleName: string): { linked: boolean; userId: string | number | null };
  };
}

/**
 * The options to open a screen of the network stage with: signed in, with the attempt's props, on top of the
 * page the attempt started from.
 */
export function attemptOptions<S extends Sim>(
  platform: HostPlatform,
  device: typeof FAN,
  options: { props?: Record<string, unknown>; story?: string; setup?: (sim: S) => void } = {},
) {
  const { story, setup, ...rest } = options;
  return {
    platform,
    signedIn: true,
    props: attempt(device),
    ...rest,
    setup: (sim: S) => {
      // The page the attempt started from lies beneath.
      sim.nav.pushReact(platform === 'android' ? 'wifisetting' : 'adddeviceguide', undefined, true, {}, 0);
      if (story) {
        sim.iot.script(story);
        const appliance = sim.iot.appliance(device.bleName);
        appliance.linked = true;
        appliance.userId = '10001';
      }
      setup?.(sim);
    },
  };
}

/** The failure pages opened, by type. */
export function failureTypes(sim: Sim): unknown[] {
  return sim
    .calls('NavigationHost', 'pushReact')
    .filter(e => e.args[0] === 'connectionfailed')
    .map(e => (e.args[3] as Record<string, unknown>).type);
}

/** Links the script side asked the host to open. */
export function links(sim: Sim): string[] {
  return sim.calls('NavigationHost', 'invoke').map(e => String(e.args[0]));
}

afterEach(async () => {
  await AsyncStorage.clear();
});
