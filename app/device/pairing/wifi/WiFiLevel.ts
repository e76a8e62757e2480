/** The signal-level pictures, weakest (1) to strongest (4). */
export type WiFiLevel = 1 | 2 | 3 | 4;

/** A signal strength as the host gives it: a number (dBm or its unsigned one-byte form) or its text. */
export function numberOf(rssi: unknown): number | undefined {
  if (typeof rssi === 'number') {
    return Number.isFinite(rssi) ? rssi : undefined;
  }
  if (typeof rssi === 'string' && rssi.trim() !== '') {
    const value = Number(rssi);
    return Number.isFinite(value) ? value : undefined;
  }
  return undefined;
}

/**
 * The level of a signal in either form: dBm (negative) or the unsigned byte (256 + dBm). The unsigned ranges
 * are the phones' own and are not the exact images of the dBm ones (156 is −100 dBm, and 200, −56 dBm, is
 * already the strongest level). Anything else, a missing value included, draws as the strongest level.
 */
export function wifiSignalLevel(rssi: unknown): WiFiLevel {
  const value = numberOf(rssi);
  if (value === undefined) {
    return 4;
  }
  if (value < 0) {
    if (value >= -126 && value < -78) {
      return 1;
    }
    if (value >= -78 && value < -67) {
      return 2;
    }
    return value >= -67 && value < -55 ? 3 : 4;
  }
  if (value >= 156 && value < 178) {
    return 1;
  }
  if (value >= 178 && value < 189) {
    return 2;
  }
  return value >= 189 && value < 200 ? 3 : 4;
}

/**
 * A signal strength in dBm whichever form it came in, for ordering networks strongest first; none when it
 * is missing or not a strength. A positive value up to 255 is the unsigned form.
 */
export function signalDbm(rssi: unknown): number | undefined {
  const value = numberOf(rssi);
  if (value === undefined || value < -255 || value > 255) {
    return undefined;
  }
  return value > 0 ? value - 256 : value;
}
