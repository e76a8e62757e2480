// Test support for the kit's views: a started app whose night-aware theme and texts are in place.
import { bootApp, type BootOptions } from '../../../../host/testing';
import type { FullSimHost } from '../../../../host/createSimHost';
import { Local } from '../../local/Local';
import { Theme } from '../../theme/Theme';

const g = globalThis as Record<string, unknown>;

/** Starts the app; gives it `kTheme` and `kLocal` of this host when start-up did not make them. */
export async function bootKit(options: BootOptions = {}): Promise<FullSimHost> {
  delete g.kTheme;
  delete g.kLocal;
  const sim = await bootApp(options);
  g.kTheme ??= new Theme();
  g.kLocal ??= new Local();
  return sim;
}
