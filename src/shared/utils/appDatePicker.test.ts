/*
 * Checks the age calculations and the date texts with fixed dates. Today's date is passed in, so
 * the results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { AppDateFormat } from './appDateFormat';
import { AppDatePicker } from './appDatePicker';

/**
 * Takes months as 1 to 12, while Date counts them from 0.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);

describe('AppDatePicker ages', () => {
  it.each([
    [d(2000, 1, 10), d(2026, 1, 10), 26], // the birthday itself counts
    [d(2000, 1, 11), d(2026, 1, 10), 25],
    [d(2000, 2, 1), d(2026, 1, 31), 25],
    [d(2000, 12, 31), d(2026, 12, 31), 26],
    [d(2030, 1, 1), d(2026, 1, 1), 0],
  ])('calculateAge(%s) on %s = %i', (birth, today, years) => {
    expect(AppDatePicker.calculateAge(birth, today)).toBe(years);
  });

  // A month counts only once its day is reached: 20 March 2000 to 10 January 2026 is 25 years and
  // 9 months. A future birth date gives zeros.
  it.each([
    [d(2025, 12, 15), d(2026, 1, 10), { years: 0, months: 0 }],
    [d(2025, 12, 10), d(2026, 1, 10), { years: 0, months: 1 }],
    [d(2000, 3, 20), d(2026, 1, 10), { years: 25, months: 9 }],
    [d(2000, 1, 10), d(2026, 1, 10), { years: 26, months: 0 }],
    [d(2027, 5, 1), d(2026, 1, 10), { years: 0, months: 0 }],
  ])('calculateAgeYearsMonths(%s) on %s', (birth, today, expected) => {
    expect(AppDatePicker.calculateAgeYearsMonths(birth, today)).toEqual(expected);
  });
});

describe('date texts', () => {
  it('format writes dd/MM/yyyy', () => {
    expect(AppDatePicker.format(d(1990, 1, 5))).toBe('05/01/1990');
  });

  it('numeric writes dd / MM / yyyy', () => {
    expect(AppDateFormat.numeric(d(2026, 3, 9))).toBe('09 / 03 / 2026');
  });

  it('medium follows the locale once its month names are loaded', async () => {
    // Without this wait the first Hindi or Gujarati call would still print the English month.
    await AppDateFormat.preloadLocales();
    expect(AppDateFormat.medium(d(2026, 1, 5), 'en_US')).toBe('05 Jan 2026');
    expect(AppDateFormat.medium(d(2026, 1, 5), 'hi_IN')).toBe('05 जन 2026');
    expect(AppDateFormat.medium(d(2026, 1, 5), 'gu_IN')).toBe('05 જાન્યુ 2026');
    expect(AppDateFormat.medium(d(2026, 1, 5), 'xx_YY')).toBe('05 Jan 2026');
  });
});
