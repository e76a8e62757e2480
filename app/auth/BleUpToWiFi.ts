import { hostPlatform } from '../core/host';
import type { BleUpToWiFiParams } from './UserBusiness';

/** The Bluetooth context of the sign-in and registration flows, as their stores hold it. */
export interface BleUpToWiFiContext {
  isBleUpToWiFiDevice: boolean;
  productID?: string;
  bleName?: string;
}

/** The same context once it is complete: the flow is to end in near pairing. */
export type CompleteBleUpToWiFi = BleUpToWiFiContext & { productID: string; bleName: string };

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') {
    return value === '' ? undefined : value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** Reads the route props; the flag arrives as true or as the text "true", a missing one counts as false. */
export function readBleUpToWiFi(props: BleUpToWiFiParams | null | undefined): BleUpToWiFiContext {
  const flag: unknown = props?.isBleUpToWiFiDevice;
  return {
    isBleUpToWiFiDevice: flag === true || flag === 'true',
    productID: textOf(props?.productID),
    bleName: textOf(props?.bleName),
  };
}

/** Whether the flow hands over to near pairing: the flag set and the device named. */
export function wantsNearPairing(context: BleUpToWiFiContext): context is CompleteBleUpToWiFi {
  return context.isBleUpToWiFiDevice && context.productID !== undefined && context.bleName !== undefined;
}

/**
 * Opens the next page once the sign-in pages have been dismissed: at once on Android, a second later on iOS,
 * where the dismissal must have finished first. The wait is not cancelled when the page that asked goes away.
 */
export function afterDismissal(open: () => void): void {
  setTimeout(open, hostPlatform() === 'ios' ? 1000 : 0);
}
