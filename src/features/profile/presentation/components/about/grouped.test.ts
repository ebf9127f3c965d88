/*
 * Checks the digit grouping around its boundaries: no comma up to 999, the first at 1000, two in
 * 1234567.
 */
import { describe, expect, it } from 'vitest';
import { grouped } from './StatTile';

describe('figure grouping', () => {
  it.each([
    [0, '0'],
    [6, '6'],
    [999, '999'],
    [1000, '1,000'],
    [5000, '5,000'],
    [12000, '12,000'],
    [1234567, '1,234,567'],
  ])('%i reads %s', (value, text) => {
    expect(grouped(value)).toBe(text);
  });
});
