/*
 * An IoT host that carries only a reference to its simulated host.
 */
import type { IoTHost } from '../../app/core/host';
import type { SimHost } from '../SimHost';

export class SimIoTHost implements IoTHost {
  constructor(readonly sim: SimHost) {}
}
