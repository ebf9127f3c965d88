import { format } from 'date-fns';
import { overlayStack } from '../widgets/overlay/overlayStack';

function clampDate(date: Date, first: Date, last: Date): Date {
  if (date.getTime() < first.getTime()) return first;
  if (date.getTime() > last.getTime()) return last;
  return date;
}

export interface AgeYearsMonths {
  years: number;
  months: number;
}

export const AppDatePicker = {
  /**
   * Opens the date dialog (calendar or typed entry) on the initial date clamped into
   * first..last; resolves with the chosen date, or null when cancelled or dismissed.
   */
  async pickDate(firstDate: Date, initialDate: Date, lastDate: Date): Promise<Date | null> {
    // The calendar library loads with the first dialog.
    const { AppDatePickerDialog } = await import('../widgets/date/AppDatePickerDialog');
    const handle = overlayStack.show<Date>({
      kind: 'dialog',
      barrierDismissible: true,
      render: (close) => (
        <AppDatePickerDialog
          initialDate={clampDate(initialDate, firstDate, lastDate)}
          firstDate={firstDate}
          lastDate={lastDate}
          onClose={close}
        />
      ),
    });
    return handle.result;
  },

  /** "05/01/2026". */
  format(date: Date): string {
    return format(date, 'dd/MM/yyyy');
  },

  /** Completed years on today's date, never below 0. */
  calculateAge(birthDate: Date, today: Date = new Date()): number {
    let years = today.getFullYear() - birthDate.getFullYear();
    const monthDiff = today.getMonth() - birthDate.getMonth();
    if (monthDiff < 0 || (monthDiff === 0 && birthDate.getDate() > today.getDate())) years--;
    return Math.max(0, years);
  },

  /** Completed years and months on today's date; (0, 0) for a birth date in the future. */
  calculateAgeYearsMonths(birthDate: Date, today: Date = new Date()): AgeYearsMonths {
    let months = today.getMonth() - birthDate.getMonth();
    if (today.getDate() < birthDate.getDate()) months--;
    let years = today.getFullYear() - birthDate.getFullYear();
    if (months < 0) years--;
    if (years < 0) return { years: 0, months: 0 };
    return { years, months: months < 0 ? months + 12 : months };
  },
};
