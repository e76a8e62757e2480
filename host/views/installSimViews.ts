import type { SimHost } from '../SimHost';
import type { SimModules } from '../createSimHost';
import { createLottieHostView } from './LottieHostView';
import { createQLInputHostView } from './QLInputHostView';
import { createQLListBoxHostView } from './QLListBoxHostView';
import { createColorSelectHostView } from './ColorSelectHostView';

/** Puts the host-drawn views in place; the animation and the form field are driven by their manager modules. */
export function installSimViews(sim: SimHost, modules: Pick<SimModules, 'lottie' | 'qlInput'>): void {
  sim.provideView('LottieHostView', createLottieHostView(modules.lottie));
  sim.provideView('QLInputHostView', createQLInputHostView(modules.qlInput));
  sim.provideView('QLListBoxHostView', createQLListBoxHostView(sim));
  sim.provideView('ColorSelectHostView', createColorSelectHostView(sim));
}
