/**
 * Moments of the page's start-up in milliseconds since navigation started, in order, for the benchmark
 * (`window.__startup`). This module is the page's first import, so its first mark is taken as the page's script
 * begins to run.
 */
export type StartupMark = [name: string, at: number];

const marks: StartupMark[] = [['script', performance.now()]];

declare global {
  interface Window {
    __startup?: StartupMark[];
  }
}

window.__startup = marks;

/** `evaluated` holds what the step evaluated, so that a bundler keeps it before the mark. */
export function markStartup(name: string, _evaluated?: unknown): void {
  marks.push([name, performance.now()]);
}

/** Marks the first frame drawn after a render has been committed to the page. */
export function markFirstFrame(): void {
  markStartup('render');
  requestAnimationFrame(() => markStartup('first frame'));
}
