import { Log } from '../../util/Log';

const counts = new WeakMap<object, number>();

/** Counts one more render of `owner` and writes the debug line "Render <n> times." under its tag. */
export function countRender(owner: object, tag: string): void {
  const n = (counts.get(owner) ?? 0) + 1;
  counts.set(owner, n);
  Log.d(`Render ${n} times.`, undefined, tag);
}
