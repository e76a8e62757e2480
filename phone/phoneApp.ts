// Starts the app on the phone runtime: the simulated host as the phone's native side, then the phone entry.
import { jest } from '@jest/globals';
import { Platform } from 'react-native';
import { createSimHost, type FullSimHost } from '../host/createSimHost';
import { installPhoneHost } from '../host/phone/PhoneHost';

/** A fresh simulated host of this run's platform, installed, with the phone entry loaded on it. */
export function startPhoneApp(): FullSimHost {
  const sim = createSimHost({ platform: Platform.OS === 'ios' ? 'ios' : 'android' });
  // Nothing draws here: a test reports an animation's load result itself.
  sim.lottie.autoLoad = false;
  installPhoneHost(sim);
  jest.requireActual('../index');
  return sim;
}
