import type { SimHost } from './SimHost';

/** Puts the host-drawn views in place: each view module adds its line here. */
export function installSimViews(sim: SimHost): void {
  void sim;
}
