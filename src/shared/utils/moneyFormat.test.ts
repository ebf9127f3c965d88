/*
 * Pins the exact texts that amounts and card dates are written as, including those for NaN and a
 * null date.
 */
import { describe, expect, it } from 'vitest';
import { formatMoney } from './moneyFormat';
import { formatCardDate } from './cardDate';

describe('money format', () => {
  // Rounding comes before the sign: -0.001 rounds to zero and loses its minus, while 999.999
  // carries over into the thousands.
  it.each([
    [0, '₹0.00'],
    [500, '₹500.00'],
    [1234567.5, '₹12,34,567.50'],
    [-2500, '-₹2,500.00'],
    [100000.456, '₹1,00,000.46'],
    [999.999, '₹1,000.00'],
    [12.344, '₹12.34'],
    [-0.001, '₹0.00'],
    [123456789, '₹12,34,56,789.00'],
    [Number.NaN, '₹0.00'],
  ])('%d is written %s', (amount, text) => {
    expect(formatMoney(amount)).toBe(text);
  });
});

describe('card date', () => {
  // Date counts months from zero, so month 2 is March.
  it.each([
    [new Date(2026, 2, 5), '05 Mar 2026'],
    [new Date(2025, 11, 31, 23, 59), '31 Dec 2025'],
    [null, '-'],
  ])('%s is written %s', (date, text) => {
    expect(formatCardDate(date)).toBe(text);
  });
});
