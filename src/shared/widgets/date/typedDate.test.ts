/*
 * Checks the typed-date helpers from three sides: turning three segment texts into a Date, judging
 * it against a first and last day, and writing a date back into segments. Impossible days appear
 * in both tables, because the range check parses first and so reports invalidFormat before it
 * compares any days.
 */
import { describe, expect, it } from 'vitest';
import { checkTypedDate, padSegment, parseTypedDate, segmentsOf } from './typedDate';

const first = new Date(1900, 0, 1);
/**
 * Months are zero-based, so this is 21 December 2026. The 15:30 is dropped before comparing, which
 * makes 22/12/2026 the first day out of range.
 */
const last = new Date(2026, 11, 21, 15, 30);

describe('parseTypedDate', () => {
  it.each([
    ['31', '04', '2000', null],
    ['30', '04', '2000', [2000, 3, 30]],
    ['29', '02', '2000', [2000, 1, 29]],
    ['29', '02', '2001', null],
    ['29', '02', '1900', null], // 1900 is not a leap year
    ['29', '02', '2024', [2024, 1, 29]],
    ['5', '1', '1990', [1990, 0, 5]],
    ['00', '01', '2000', null],
    ['01', '00', '2000', null],
    ['01', '13', '2000', null],
    ['32', '01', '2000', null],
    ['01', '01', '200', null],
    ['01', '01', '20001', null],
    ['', '01', '2000', null],
    ['01', '', '2000', null],
  ])('%s / %s / %s', (day, month, year, expected) => {
    const date = parseTypedDate(day, month, year);
    // The expected month is zero-based too: 30/04/2000 must give [2000, 3, 30].
    if (expected === null) expect(date).toBeNull();
    else expect(date && [date.getFullYear(), date.getMonth(), date.getDate()]).toEqual(expected);
  });

  it('round-trips every segment text it accepts', () => {
    for (let m = 1; m <= 12; m++) {
      for (let d = 1; d <= 31; d++) {
        const day = String(d).padStart(2, '0');
        const month = String(m).padStart(2, '0');
        const date = parseTypedDate(day, month, '2023');
        // 2023 is not a leap year, so 29/02 and days such as 31/04 parse to null and are skipped
        // here.
        if (date) expect(segmentsOf(date)).toEqual({ day, month, year: '2023' });
      }
    }
  });
});

describe('checkTypedDate ("ok" in typed mode)', () => {
  it.each([
    ['31', '04', '2000', 'invalidFormat'],
    ['29', '02', '2001', 'invalidFormat'],
    ['01', '01', '199', 'invalidFormat'],
    ['1', '1', '1899', 'outOfRange'],
    ['31', '12', '1899', 'outOfRange'],
    ['22', '12', '2026', 'outOfRange'],
    ['01', '01', '1900', null],
    ['21', '12', '2026', null], // the last day counts even though "now" is past midnight
  ])('%s / %s / %s gives %s', (day, month, year, error) => {
    const result = checkTypedDate(day, month, year, first, last);
    expect(result.error).toBe(error);
    if (error === null) expect(result.date).not.toBeNull();
  });
});

describe('segments', () => {
  it.each([
    ['5', '05'],
    ['05', '05'],
    ['', ''],
    ['12', '12'],
  ])('padSegment(%j) = %j', (text, expected) => {
    expect(padSegment(text)).toBe(expected);
  });

  it('writes day and month with two digits and the year plain', () => {
    // The year gets no padding: 987 stays '987', a length parseTypedDate would refuse.
    expect(segmentsOf(new Date(987, 2, 4))).toEqual({ day: '04', month: '03', year: '987' });
  });
});
