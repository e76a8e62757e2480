// The first two imports are evaluated first: the start-up clock, then the libraries (see libraries.ts).
import { markFirstFrame, markStartup } from './startupMarks';
import './libraries';
import { createRoot } from 'react-dom/client';
import { setUpHost } from './hostSetup';
import { Shell } from './Shell';
import './shell.css';
import './fonts.css';

declare global {
  interface Window {
    /** The simulated host, for the browser tests and the curious developer. */
    __sim?: ReturnType<typeof setUpHost>;
    __appReady?: { startedAt: number; readyAt: number };
  }
}

async function main(): Promise<void> {
  markStartup('simulator and shell modules');
  const startedAt = performance.now();
  const sim = setUpHost();
  window.__sim = sim;
  markStartup('simulator set-up');
  // The host has to be in place before the entry runs: load it only now.
  await import('../app/index');
  window.__appReady = { startedAt, readyAt: performance.now() };
  markStartup('app');
  const root = document.getElementById('shell');
  if (root) {
    createRoot(root).render(<Shell sim={sim} onFirstRender={markFirstFrame} />);
  }
}

void main();
