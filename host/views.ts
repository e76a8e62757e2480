/*
 * Registers four host-drawn views with a simulated host, each under the name passed to
 * `provideView`; every factory gets the same `sim`, so the component it returns works with the
 * host it was installed on.
 */
import type { SimHost } from './SimHost';
import { createLottieHostView } from './views/LottieHostView';
import { createQLInputHostView } from './views/QLInputHostView';
import { createQLListBoxHostView } from './views/QLListBoxHostView';
import { createColorSelectHostView } from './views/ColorSelectHostView';

/** Puts the host-drawn views in place: each view module adds its line here. */
export function installSimViews(sim: SimHost): void {
  void sim;
  sim.provideView('LottieHostView', createLottieHostView(sim));
  sim.provideView('QLInputHostView', createQLInputHostView(sim));
  sim.provideView('QLListBoxHostView', createQLListBoxHostView(sim));
  sim.provideView('ColorSelectHostView', createColorSelectHostView(sim));
}
