/*
 * Pins down how loosely typed JSON becomes dashboard values: first the amount, date and integer
 * rules one by one, then the reader that applies them to a whole reply. Unreadable amounts and
 * integers become 0 while unreadable dates become null, so a bad field does not stop the rest from
 * loading. The last table covers the progress derived from the amounts.
 */
import { describe, expect, it } from 'vitest';
import { MemberDashboardModel } from './memberDashboardModel';

describe('amount rule', () => {
  // Outer spaces and exponents are accepted in a text, but a grouping comma or a currency sign
  // makes the whole text unreadable: '12,500' gives 0, not 12 or 12500.
  it.each([
    [1500, 1500],
    [1500.75, 1500.75],
    [-20, -20],
    [' 1500.50 ', 1500.5],
    ['1e3', 1000],
    ['-2.5', -2.5],
    ['.5', 0.5],
    ['12,500', 0],
    ['₹500', 0],
    ['', 0],
    ['abc', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
    [{ value: 1 }, 0],
  ])('%j reads as %d', (value, expected) => {
    expect(MemberDashboardModel.parseAmount(value)).toBe(expected);
  });
});

describe('date rule', () => {
  // Date counts months from 0, so 2 is March. Zoned texts are checked in UTC: 10:30 at +05:30 is
  // 05:00, and 10:30 at -0100 is 11:30. Digits past the milliseconds are dropped, so .123456
  // becomes 123.
  it.each([
    ['2026-03-05', new Date(2026, 2, 5).getTime()],
    ['2026-03-05T10:30:00', new Date(2026, 2, 5, 10, 30).getTime()],
    ['2026-03-05 10:30:15.250', new Date(2026, 2, 5, 10, 30, 15, 250).getTime()],
    ['2026-03-05T10:30:00Z', Date.UTC(2026, 2, 5, 10, 30)],
    ['2026-03-05T10:30:00+05:30', Date.UTC(2026, 2, 5, 5, 0)],
    ['2026-03-05T10:30:00.123456-0100', Date.UTC(2026, 2, 5, 11, 30, 0, 123)],
  ])('%s parses', (text, expected) => {
    expect(MemberDashboardModel.parseDate(text)?.getTime()).toBe(expected);
  });

  // A day that does not exist must give null; the Date constructor by itself would roll 30
  // February over into March.
  it.each([['31/03/2025'], ['2025-02-30'], ['2025-13-01'], ['tomorrow'], [''], [null], [undefined], [true]])(
    '%j gives no date',
    (value) => {
      expect(MemberDashboardModel.parseDate(value)).toBeNull();
    },
  );
});

describe('integer rule', () => {
  it.each([
    [3, 3],
    ['3', 3],
    [' -4 ', -4],
    [2.5, 0],
    ['2.0', 0],
    ['x', 0],
    [null, 0],
    [undefined, 0],
  ])('%j reads as %d', (value, expected) => {
    expect(MemberDashboardModel.parseInteger(value)).toBe(expected);
  });
});

describe('dashboard reader', () => {
  // Only null and missing keys are skipped, so the empty memberName wins over fullName, while the
  // null memberIdLabel gives way to the number 1024, read as text.
  it('takes the first present key, even an empty text', () => {
    const d = MemberDashboardModel.fromJson({
      memberName: '',
      fullName: 'Ramesh Patel',
      memberIdLabel: null,
      memberId: 1024,
    });
    expect(d.name).toBe('');
    expect(d.memberCode).toBe('1024');
  });

  it('falls back through the keys and defaults', () => {
    const d = MemberDashboardModel.fromJson({
      memberName: null,
      fullName: 'Ramesh Patel',
      memberIdLabel: 'KW-7',
      memberId: 1,
    });
    expect([d.name, d.memberCode, d.schemeName, d.totalAmount, d.dueDate, d.unreadNotificationCount]).toEqual([
      'Ramesh Patel',
      'KW-7',
      '',
      0,
      null,
      0,
    ]);
  });

  it('reads a full reply', () => {
    const d = MemberDashboardModel.fromJson({
      memberName: 'Ramesh',
      memberCode: 'KW-101',
      schemeName: 'Gold',
      totalAmount: '12000',
      paidAmount: 3000,
      remainingAmount: '9000.00',
      dueDate: '2026-04-10',
      unreadNotificationCount: '2',
    });
    expect(d).toMatchObject({
      name: 'Ramesh',
      memberCode: 'KW-101',
      schemeName: 'Gold',
      totalAmount: 12000,
      paidAmount: 3000,
      remainingAmount: 9000,
      unreadNotificationCount: 2,
    });
    expect(d.dueDate?.getTime()).toBe(new Date(2026, 3, 10).getTime());
    expect(d.progress).toBe(0.25);
  });

  // 1200 of 1000 is 1.2 and is capped at 1; -5 of 1000 is raised to 0. A total of 0 or less gives
  // 0 without dividing.
  it.each([
    [1000, 1200, 1],
    [1000, -5, 0],
    [0, 500, 0],
    [-100, 50, 0],
    [800, 100, 0.125],
  ])('total %d, paid %d: progress %d', (totalAmount, paidAmount, expected) => {
    expect(MemberDashboardModel.fromJson({ totalAmount, paidAmount }).progress).toBe(expected);
  });
});
