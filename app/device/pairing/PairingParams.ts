import type { PairingFrom } from '../../core';
import type { ConnectionFailedType } from './DeviceBusiness';

/**
 * The route props the pairing screens hand on to each other (and, on iOS, the arguments of the host's Wi-Fi
 * page). Every screen reads the fields it needs and passes the others on.
 */
export interface PairingParams {
  /** The catalogue product id. */
  productID?: string;
  /** The device's Bluetooth name. */
  bleName?: string;
  /** The device serial number from the Bluetooth connection. */
  deviceSn?: string;
  /** "list" from the turn-on page, "scan" from the host's scan list (the default), "retry" after a failure. */
  from?: PairingFrom;
  /** Wi-Fi credentials known ahead: the credential page is skipped. */
  ssid?: string;
  password?: string;
  /** The Wi-Fi module's stage time-outs (JSON text). */
  zoltParam?: string;
  /** "P7" or "QL". */
  netconfSdk?: string;
  pairVersion?: string;
  isBleUpToWiFiDevice?: boolean;
  supportBleCtrl?: boolean;
  /** Remember the network after success. */
  isSaveWiFi?: boolean;
  macAddress?: string;
  /** The network name was typed by hand. */
  wifiInput?: boolean;
  type?: ConnectionFailedType;
  /** False on every pairing route: the host disables its swipe-back gesture. */
  swipeBack?: boolean;
  /** Scan for Bluetooth devices before connecting (true when absent). */
  needScan?: boolean;
  /** Pages the host removes beneath its Wi-Fi page. */
  popDeep?: number;
}

/** Props the host gives every page itself; they describe that page and are never handed on. */
const HOST_GIVEN = ['moduleName', 'rootTag', 'pageTag', 'popupTheme', 'hideStatusBar'];

/** A page's route props without the host-given ones, to hand on to the next page of the flow. */
export function routePropsOf(props: object): Record<string, unknown> {
  const own: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) {
    if (!HOST_GIVEN.includes(key)) {
      own[key] = value;
    }
  }
  return own;
}

/** A text prop; a number the host sent is read as its text, anything else as none. */
export function textProp(value: unknown): string | undefined {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}
