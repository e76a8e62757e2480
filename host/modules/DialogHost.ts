/*
 * A dialog host that carries only a reference to its simulated host.
 */
import type { DialogHost } from '../../app/core/host';
import type { SimHost } from '../SimHost';

export class SimDialogHost implements DialogHost {
  constructor(readonly sim: SimHost) {}
}
