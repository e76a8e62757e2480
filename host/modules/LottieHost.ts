/*
 * A Lottie host that carries only a reference to its simulated host.
 */
import type { LottieHost } from '../../app/core/host';
import type { SimHost } from '../SimHost';

export class SimLottieHost implements LottieHost {
  constructor(readonly sim: SimHost) {}
}
