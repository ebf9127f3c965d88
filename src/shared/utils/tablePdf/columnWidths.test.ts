import { describe, expect, it } from 'vitest';
import { columnWidths, type MeasureText } from './columnWidths';

// Body letters 5 points wide, header letters 6: easy sums, and headers count wider than cells.
const measure: MeasureText = (text, header) => Array.from(text).length * (header ? 6 : 5);
const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
const ratio = (values: number[]) => (values[0] ?? 0) / (values[1] ?? 1);

describe('columnWidths', () => {
  it('gives every column its widest text and shares the room left in proportion', () => {
    const { widths, wrapping } = columnWidths(['No', 'Amount'], [['1', '₹5,000.00']], 200, measure);
    expect(wrapping).toBeNull();
    expect(sum(widths)).toBeCloseTo(200, 6);
    // Whole widths 12.5 ("No") and 45.5 ("₹5,000.00"), each with half a point to spare.
    expect(ratio(widths)).toBeCloseTo(12.5 / 45.5, 6);
  });

  it.each([
    {
      name: 'the widest column wraps and takes what the others leave, their headers on one line',
      available: 200,
      wrapping: 1,
      // "Date" 24 + 0.5 against "27 May 2026" 55 + 0.5; "Paid Amount" 66 + 0.5.
      others: [55.5, 66.5],
    },
    {
      name: 'with less room the other headers wrap between words, their cells still whole',
      available: 170,
      wrapping: 1,
      // "Paid Amount" falls back to max("₹10,400.00" 50, "Amount" 36) + 0.5.
      others: [55.5, 50.5],
    },
  ])('$name', ({ available, wrapping, others }) => {
    const headers = ['Date', 'Details', 'Paid Amount'];
    const rows = [['27 May 2026', 'Withdrawal for medical expenses of a family member', '₹10,400.00']];
    const result = columnWidths(headers, rows, available, measure);
    expect(result.wrapping).toBe(wrapping);
    expect(sum(result.widths)).toBeCloseTo(available, 6);
    expect([result.widths[0], result.widths[2]]).toEqual(others);
    // Room for the longest word of the details ("Withdrawal " with its space: 55).
    expect(result.widths[1]).toBeGreaterThanOrEqual(55.5);
  });

  it('shrinks every column alike when even the shortest widths do not fit', () => {
    const { widths } = columnWidths(['A', 'B'], [['x'.repeat(40), 'y'.repeat(40)]], 100, measure);
    expect(sum(widths)).toBeCloseTo(100, 6);
    expect(widths[0]).toBeCloseTo(50, 6);
  });

  it('sizes a table without rows by its headers', () => {
    const { widths, wrapping } = columnWidths(['Date', 'Amount'], [], 100, measure);
    expect(wrapping).toBeNull();
    expect(ratio(widths)).toBeCloseTo(24.5 / 36.5, 6);
  });
});
