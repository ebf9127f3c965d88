import { format } from 'date-fns';

/** "05 Mar 2026": English month names in every interface language; "-" without a date. */
export function formatCardDate(date: Date | null | undefined): string {
  if (!date || Number.isNaN(date.getTime())) return '-';
  return format(date, 'dd MMM yyyy');
}
