/*
 * Checks sizeFactor within and beyond its limits: 331.5 / 390 is exactly the 0.85 floor, 526.5 /
 * 390 the 1.35 ceiling.
 */
import { describe, expect, it } from 'vitest';
import { sizeFactor } from './px';

describe('size unit', () => {
  it.each([
    [300, 16, 13.6],
    [331.5, 16, 13.6],
    [390, 16, 16],
    [450, 10, 11.538],
    [526.5, 16, 21.6],
    [600, 16, 21.6],
  ])('a %d-wide screen makes %d design units %d', (width, value, expected) => {
    expect(value * sizeFactor(width)).toBeCloseTo(expected, 2);
  });
});
