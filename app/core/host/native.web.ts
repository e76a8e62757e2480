// Browser and tests: the simulator installs its surface before the entry runs.
import type { HostSurface } from './surface';

let installed: HostSurface | undefined;

export function currentSurface(): HostSurface {
  if (!installed) {
    throw new Error('no host installed: install the simulated host before starting the app');
  }
  return installed;
}

/** Installs a host surface; the returned function uninstalls it again. */
export function installHost(surface: HostSurface): () => void {
  installed = surface;
  return () => {
    if (installed === surface) {
      installed = undefined;
    }
  };
}
