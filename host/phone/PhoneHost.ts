// The simulated host seen the way React Native sees a phone's host: its modules in NativeModules, its events
// through the device event emitter, its views found by the native view lookup, and Android view commands
// through UIManager. With it installed, the script side's phone binding (app/core/host/native.ts) is what runs.
import { DeviceEventEmitter, NativeModules, UIManager } from 'react-native';
import type { HostViewName } from '../../app/core/host';
import type { SimHost } from '../SimHost';
import { setViewManagers } from './nativeViews';

type DispatchCommand = (tag: number, command: string, args: unknown[]) => void;

interface CommandRoute {
  dispatchViewManagerCommand: DispatchCommand;
}

/** Installs `sim` as the phone's host; returns the uninstall. */
export function installPhoneHost(sim: SimHost): () => void {
  const surface = sim.surface();
  const registry = NativeModules as Record<string, unknown>;
  const names = sim.moduleNames();
  for (const name of names) {
    registry[name] = surface.module(name);
  }
  // What the native side sends reaches script listeners only through React Native's own emitter.
  const removeOutlet = sim.addEventOutlet((event, payload) => DeviceEventEmitter.emit(event, payload));
  const route = UIManager as unknown as CommandRoute;
  const previousDispatch = route.dispatchViewManagerCommand;
  route.dispatchViewManagerCommand = (tag, command, args) =>
    surface.dispatchViewManagerCommand(tag, command, args);
  const drawn = new Set<string>(sim.viewNames());
  setViewManagers(name => (drawn.has(name) ? surface.view(name as HostViewName) : undefined));
  return () => {
    for (const name of names) {
      if (registry[name] !== undefined) {
        delete registry[name];
      }
    }
    removeOutlet();
    route.dispatchViewManagerCommand = previousDispatch;
    setViewManagers(undefined);
  };
}
