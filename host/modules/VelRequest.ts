/*
 * Keeps the simulated host it is constructed with as read-only `sim`.
 */
import type { VelRequest } from '../../app/core/host';
import type { SimHost } from '../SimHost';

export class SimVelRequest implements VelRequest {
  constructor(readonly sim: SimHost) {}
}
