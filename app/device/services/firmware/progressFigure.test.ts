/*
 * Checks the displayed percentage at the curve's breakpoints, at positions between them, and at
 * positions clamped beyond either end.
 */
import { describe, expect, it } from 'vitest';
import { progressOf } from './progressFigure';

describe('progressOf', () => {
  it.each([
    [0, 0],
    [-0.05, 9],
    [-0.1, 18],
    [-5, 26],
    [-10, 37],
    [-30, 42],
    [-45, 53],
    [-95, 90],
    [-107, 100],
    [-200, 100],
    [3, 0],
  ])('shows %d as %d %%', (position, percent) => {
    expect(progressOf(position)).toBe(percent);
  });
});
