/*
 * An input host that carries only a reference to its simulated host.
 */
import type { QLInputHost } from '../../app/core/host';
import type { SimHost } from '../SimHost';

export class SimQLInputHost implements QLInputHost {
  constructor(readonly sim: SimHost) {}
}
