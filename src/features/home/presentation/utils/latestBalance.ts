export interface DatedBalance {
  readonly date: Date | null;
  readonly balanceAmount: number;
}

/**
 * The running balance of the latest-dated entry: undated entries lose to any dated one,
 * equal dates go to the later entry, and with no dates at all the last entry wins.
 */
export function latestBalance(entries: readonly DatedBalance[]): number {
  let choice: DatedBalance | null = null;
  for (const entry of entries) {
    if (choice === null || choice.date === null) {
      choice = entry;
      continue;
    }
    if (entry.date === null) continue;
    if (!(choice.date.getTime() > entry.date.getTime())) choice = entry;
  }
  return choice?.balanceAmount ?? 0;
}

export type BalanceDisplay = { kind: 'loading' } | { kind: 'amount'; value: number } | { kind: 'unknown' };

/** What the balance card shows: a failed load with nothing loaded is no balance, not a zero one. */
export function balanceDisplay(
  entries: readonly DatedBalance[],
  isLoading: boolean,
  hasError: boolean,
): BalanceDisplay {
  if (entries.length > 0) return { kind: 'amount', value: latestBalance(entries) };
  if (isLoading) return { kind: 'loading' };
  if (hasError) return { kind: 'unknown' };
  return { kind: 'amount', value: 0 };
}
