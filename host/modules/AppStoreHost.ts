/*
 * A store host that carries only a reference to its simulated host.
 */
import type { AppStoreHost } from '../../app/core/host';
import type { SimHost } from '../SimHost';

export class SimAppStoreHost implements AppStoreHost {
  constructor(readonly sim: SimHost) {}
}
