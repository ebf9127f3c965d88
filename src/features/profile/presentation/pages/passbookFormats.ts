import { format } from 'date-fns';

const money = new Intl.NumberFormat('en-IN', {
  style: 'currency',
  currency: 'INR',
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** "₹1,23,456.50": Indian digit grouping, the rupee sign and two decimals. */
export function formatMoney(amount: number): string {
  return money.format(Number.isFinite(amount) ? amount : 0);
}

/** "05 Jan 2026" with English month names in every interface language; "-" without a date. */
export function formatCardDate(date: Date | null | undefined): string {
  if (!date || Number.isNaN(date.getTime())) return '-';
  return format(date, 'dd MMM yyyy');
}
