import * as v from 'valibot';
import {
  flagLike,
  notRead,
  nullable,
  optional,
  plainRecord,
  positiveNumber,
  recordOf,
  text,
  textOrNumber,
} from './values';

/**
 * The payload of every host event the script side listens to, as it is read where it enters. A payload that
 * does not read as its schema is not delivered; an optional field of the wrong type reads as missing. The
 * fields the listeners rely on are required; the others pass as the host sent them, checked for type.
 */
export const HostEventSchemas = {
  /** Page visibility, to every mounted screen; `viewState` is "viewDidAppear", "viewWillDisappear" or "viewDidDisappear". */
  controllerStateChange: recordOf({ moduleName: text, viewState: text, pageTag: optional(text) }),
  'user-state-change': notRead,
  /** `reported`: the control keys the device has just reported (`connected` 0 when it went offline). */
  'device-state-change': recordOf({ devicesn: optional(textOrNumber), reported: optional(plainRecord) }),
  /** `status`: an `AppReachableStatus`, compared loosely. */
  'app-reachable-status': recordOf({ status: textOrNumber, ssid: nullable(text) }),
  /** "foreground" or "background" (iOS also "becomeActive" and "resignActive"). */
  'app-state-change': text,
  /** JSON text of an `IoTCategory` list. */
  'iot-categories-change': text,
  /** JSON text of an `IoTDevice` list. */
  'iot-devices-change': text,
  'lang-update': recordOf({
    isPatch: optional(flagLike),
    lang: optional(text),
    updateNative: optional(flagLike),
  }),
  'night-mode-change': recordOf({ isNightMode: optional(flagLike) }),
  /** `status`: a `DevicePairingState`, compared loosely; `wifiModeStatus` says why Wi-Fi failed. */
  'device-pairing-state-change': recordOf({ status: textOrNumber, wifiModeStatus: optional(textOrNumber) }),
  /** A voice-assistant authorisation came back: `channel` a `VoiceChannel`, `code` the authorisation code. */
  'voice-auth': recordOf({ channel: optional(text), code: optional(text) }),
  /** JSON text of the region picked in the host's region picker. */
  'region-change': text,
  /** JSON text of the device's self-check result. */
  'device-pairing-result': text,
  /** The host's Wi-Fi page was left (iOS). */
  'wifi-page-back': notRead,
  /** iOS: the window's new size. */
  'screen-orientation-change': recordOf({ width: positiveNumber, height: positiveNumber }),
  /** Android: the gesture bar changed height; the new height is read from the host. */
  'bottom-nav-bar-height-change': notRead,
} satisfies Record<string, v.GenericSchema>;

export type HostEventName = keyof typeof HostEventSchemas;

/** Event name → the payload the host sends with it (what the simulated host and the shell emit). */
export type HostEventSent = { [K in HostEventName]: v.InferInput<(typeof HostEventSchemas)[K]> };

/** Every host event name, in the map's order (the shell offers them by name). */
export const HOST_EVENT_NAMES = Object.keys(HostEventSchemas) as HostEventName[];

/** Event name → the payload its listeners receive. */
export type HostEventPayloads = { [K in HostEventName]: v.InferOutput<(typeof HostEventSchemas)[K]> };

export function isHostEventName(name: string): name is HostEventName {
  return Object.prototype.hasOwnProperty.call(HostEventSchemas, name);
}

/** Reads a payload of a named event: the payload as its listeners receive it, or `{ ok: false }`. */
export function readHostEvent<K extends HostEventName>(
  name: K,
  payload: unknown,
): { ok: true; payload: HostEventPayloads[K] } | { ok: false } {
  const read = v.safeParse(HostEventSchemas[name] as v.GenericSchema, payload);
  return read.success ? { ok: true, payload: read.output as HostEventPayloads[K] } : { ok: false };
}
