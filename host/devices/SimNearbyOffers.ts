import type { SimAppStoreHost } from '../modules/SimAppStoreHost';
import type { SimBroadcastHost } from '../modules/SimBroadcastHost';
import type { SimIoTHost } from '../modules/SimIoTHost';
import { ROOT_PAGE, type SimNavigationHost } from '../modules/SimNavigationHost';

/** The script side's pop-up for a device found nearby, as the host presents it. */
export const NEAR_PAIRING_MODAL = 'nearpairingmodal';
/** The script side's word that the pop-up was dismissed. */
const NEAR_PAIRING_DISMISS = 'broadcast_nearpairingmodal_dismiss';

/** Why the host did not offer a device. */
export type NoOfferReason = 'paired' | 'busy';

interface OfferModules {
  nav: SimNavigationHost;
  iot: SimIoTHost;
  broadcast: SimBroadcastHost;
  appStore: SimAppStoreHost;
}

/**
 * The host's offers of devices found nearby: an appliance in pairing mode that is not paired yet is offered in
 * the script side's pop-up over the host's home page. The pop-up's dismissal broadcast closes what is left of
 * it on the host's side.
 */
export class SimNearbyOffers {
  /** Devices offered so far, by Bluetooth name, in order. */
  readonly offered: string[] = [];

  constructor(private readonly modules: OfferModules) {
    modules.broadcast.onBroadcast(NEAR_PAIRING_DISMISS, () => this.close());
  }

  /**
   * The appliance comes near the phone in pairing mode. The host offers it only from its home page (a page
   * the user is busy with is never covered), and never a device that is already paired.
   */
  offer(bleName: string): NoOfferReason | null {
    const { nav, iot, appStore } = this.modules;
    const appliance = iot.appliance(bleName);
    const { sn, productId } = appliance.spec;
    const held = [...(appStore.data.devices ?? []), ...appStore.data.bleDevices].some(d => d.sn === sn);
    if (held || appliance.online || appliance.bound) {
      return 'paired';
    }
    if (nav.pages.length !== 1 || nav.top?.name !== ROOT_PAGE) {
      return 'busy';
    }
    appliance.pairingMode = true;
    this.offered.push(bleName);
    nav.presentOverlay(NEAR_PAIRING_MODAL, { productID: productId, bleName });
    return null;
  }

  /** The host's pop-up still on top is closed; the script side closes it itself on a dismissal. */
  private close(): void {
    const { nav } = this.modules;
    if (nav.top?.name === NEAR_PAIRING_MODAL) {
      nav.pop(true, 1);
    }
  }
}
