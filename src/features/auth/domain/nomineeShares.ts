/** The shares of the nominees add up to 100 %, within a hundredth. */
export const SHARE_TOTAL = 100;
export const SHARE_TOLERANCE = 0.01;

/** A number read from a share text; 0 for anything else. */
export function shareOf(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

/** More than the whole: a slot holding this total may not be saved. */
export function exceedsShareLimit(total: number): boolean {
  return total > SHARE_TOTAL + SHARE_TOLERANCE;
}

/** The whole, within the tolerance: the nominee page may move on. */
export function isWholeShare(total: number): boolean {
  return Math.abs(total - SHARE_TOTAL) <= SHARE_TOLERANCE;
}

/** 50.0 as "50", 33.33 as "33.33": the shortest decimal text (share fields, the over-limit message). */
export function formatShare(value: number): string {
  return String(value);
}

/** Whole shares without decimals, others with exactly two (the page's total). */
export function formatShareForDisplay(share: number): string {
  return share === Math.round(share) ? String(Math.round(share)) : share.toFixed(2);
}
