/*
 * Holds the simulator it was created for and adds nothing else.
 */
import type { ToastHost } from '../../app/core/host';
import type { SimHost } from '../SimHost';

export class SimToastHost implements ToastHost {
  constructor(readonly sim: SimHost) {}
}
