/** The animated position runs from 0 down to −107; the figure is its mapped value as a share of 107. */
export const TRANSLATE_OFFSET = 107;
export const INPUT_RANGE = [-107, -30, -10, -5, -0.1, 0] as const;
export const OUTPUT_RANGE = [-107, -45, -40, -28, -20, 0] as const;

/** Where the slow progress stops: 26 % while an update is announced, else 90 %. */
export const SLOW_TARGET_PENDING = -5;
export const SLOW_TARGET_NOTHING_PENDING = -95;
/** A chained stage moves to 53 %, success to 100 %. */
export const HALF_POSITION = -45;
export const DONE_POSITION = -TRANSLATE_OFFSET;

/** The whole percentage shown for an animated position: piecewise linear, then its share of 107. */
export function progressOf(position: number): number {
  const x = Math.min(INPUT_RANGE[INPUT_RANGE.length - 1], Math.max(INPUT_RANGE[0], position));
  let mapped: number = OUTPUT_RANGE[0];
  for (let i = 1; i < INPUT_RANGE.length; i++) {
    const [x0, x1] = [INPUT_RANGE[i - 1], INPUT_RANGE[i]];
    if (x <= x1) {
      const [y0, y1] = [OUTPUT_RANGE[i - 1], OUTPUT_RANGE[i]];
      mapped = y0 + ((x - x0) / (x1 - x0)) * (y1 - y0);
      break;
    }
  }
  return Math.floor((Math.abs(mapped) / TRANSLATE_OFFSET) * 100);
}
