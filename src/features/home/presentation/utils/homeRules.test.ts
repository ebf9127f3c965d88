/*
 * Checks the home page's three pure calculations with tables of inputs: the countdown, the choice
 * of passbook balance and the header's collapse. Nothing is mocked. Times are offsets from one
 * fixed `now` that is passed in, so no result depends on the clock. Fractions are compared to 12
 * decimals, states and counts exactly.
 */
import { describe, expect, it } from 'vitest';
import { countdownOf } from './countdown';
import { headerPhase } from './headerGeometry';
import { balanceDisplay, latestBalance } from './latestBalance';

const SECOND = 1000;
const DAY = 86_400 * SECOND;
const now = new Date(2026, 5, 15, 12, 0, 0);
/**
 * A negative argument gives a joining date after `now`.
 */
const ago = (ms: number) => new Date(now.getTime() - ms);

describe('countdown at boundary times', () => {
  it.each([
    { name: 'exactly 365 days ago', joined: ago(365 * DAY), active: true, units: [0, 0, 0, 0], progress: 1 },
    {
      name: 'one second short of a year',
      joined: ago(365 * DAY - SECOND),
      active: false,
      units: [0, 0, 0, 1],
      progress: 525_599 / 525_600,
    },
    { name: 'just now', joined: now, active: false, units: [365, 0, 0, 0], progress: 0 },
    {
      name: 'a day and a bit ago',
      joined: ago(DAY + 3_723 * SECOND),
      active: false,
      units: [363, 22, 57, 57],
      progress: 1502 / 525_600,
    },
    { name: 'joining in 10 days', joined: ago(-10 * DAY), active: false, units: [375, 0, 0, 0], progress: 0 },
    { name: 'two years ago', joined: ago(730 * DAY), active: true, units: [0, 0, 0, 0], progress: 1 },
    {
      name: 'half a second left',
      joined: ago(365 * DAY - 500),
      active: false,
      units: [0, 0, 0, 0],
      progress: 525_599 / 525_600,
    },
  ])('$name', ({ joined, active, units, progress }) => {
    // A day and 3,723 seconds after joining, 364 days less 1:02:03 remain, which is 363 days
    // 22:57:57. The 1,502 whole minutes gone are 1,440 + 62.
    const c = countdownOf(joined, now);
    expect(c.active).toBe(active);
    // With half a second left all four units are 0 while `active` is still false, because the end
    // is judged in milliseconds.
    if (!active) expect([c.days, c.hours, c.minutes, c.seconds]).toEqual(units);
    expect(c.progress).toBeCloseTo(progress, 12);
  });
});

describe('latest passbook balance', () => {
  // Date-only strings are parsed as UTC midnight, so equal strings give equal times.
  const e = (date: string | null, balanceAmount: number) => ({ date: date ? new Date(date) : null, balanceAmount });
  it.each([
    {
      name: '5 March, none, 1 March',
      entries: [e('2026-03-05', 500), e(null, 900), e('2026-03-01', 300)],
      balance: 500,
    },
    { name: 'equal dates go to the later entry', entries: [e('2026-03-05', 500), e('2026-03-05', 650)], balance: 650 },
    { name: 'no dates: the last entry', entries: [e(null, 1), e(null, 2), e(null, 3)], balance: 3 },
    { name: 'undated first loses to a dated one', entries: [e(null, 9), e('2026-01-01', 4)], balance: 4 },
    { name: 'no entries', entries: [], balance: 0 },
  ])('$name', ({ entries, balance }) => {
    // In the first row 500 is taken, the undated 900 is skipped, and 1 March is too early to
    // replace 5 March.
    expect(latestBalance(entries)).toBe(balance);
  });

  it.each([
    { entries: [], loading: true, error: false, shows: { kind: 'loading' } },
    { entries: [], loading: false, error: false, shows: { kind: 'amount', value: 0 } },
    { entries: [], loading: false, error: true, shows: { kind: 'unknown' } },
    { entries: [e('2026-01-01', 70)], loading: true, error: false, shows: { kind: 'amount', value: 70 } },
    { entries: [e('2026-01-01', 70)], loading: false, error: true, shows: { kind: 'amount', value: 70 } },
  ])('entries $entries.length, loading $loading, failed $error', ({ entries, loading, error, shows }) => {
    // Loaded entries win over both flags; loading and failure matter only for an empty list.
    expect(balanceDisplay(entries, loading, error)).toEqual(shows);
  });
});

describe('header phase', () => {
  // 108 of travel between the collapsed (76) and expanded (184) heights.
  it.each([
    { t: 0, expanded: 1, collapsed: 0 },
    { t: 0.5, expanded: 0.1, collapsed: 0 },
    { t: 0.55, expanded: 0.01, collapsed: 0 },
    { t: 0.6, expanded: 0, collapsed: 1 / 9 },
    { t: 1, expanded: 0, collapsed: 1 },
  ])('t = $t', ({ t, expanded, collapsed }) => {
    // At t = 0.6 the offset is 64.8: 1 - 1.08 is clamped to 0, and 0.05 / 0.45 gives 1/9.
    const phase = headerPhase(108 * t, 76, 184);
    expect(phase.t).toBeCloseTo(t, 12);
    expect(phase.expanded).toBeCloseTo(expanded, 12);
    expect(phase.collapsed).toBeCloseTo(collapsed, 12);
    expect(phase.waveScale).toBeCloseTo(1 - 0.55 * t, 12);
    expect(phase.extent).toBeCloseTo(184 - 108 * t, 12);
  });

  it('between 0.55 and 1/1.8 both show faintly; beyond the travel it stays collapsed', () => {
    // Here the opacities are about 0.0046 and 0.0067.
    const mid = headerPhase(108 * 0.553, 76, 184);
    expect(mid.expanded).toBeGreaterThan(0);
    expect(mid.collapsed).toBeGreaterThan(0);
    expect(headerPhase(500, 76, 184)).toMatchObject({ t: 1, extent: 76 });
    expect(headerPhase(-40, 76, 184)).toMatchObject({ t: 0, extent: 184 });
    // Equal heights leave no travel, so t must be 0 rather than 10 / 0.
    expect(headerPhase(10, 100, 100).t).toBe(0);
  });
});
