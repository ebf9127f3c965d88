/** Office windows in minutes since midnight: 10:00–13:30 and 14:30–19:00, every day. */
const OFFICE_WINDOWS: readonly (readonly [number, number])[] = [
  [600, 810],
  [870, 1140],
];

// The office keeps Indian Standard Time (UTC+05:30, no daylight saving), wherever the phone is.
const OFFICE_OFFSET_MINUTES = 5 * 60 + 30;
const MINUTES_PER_DAY = 24 * 60;

/** The minute of the day at the office for an instant; seconds are ignored. */
export function officeMinuteOfDay(time: Date): number {
  const utcMinutes = time.getUTCHours() * 60 + time.getUTCMinutes();
  return (utcMinutes + OFFICE_OFFSET_MINUTES) % MINUTES_PER_DAY;
}

export const ContactUsInfo = {
  /** Whether the office is open at that instant: a window's start minute is open, its end minute closed. */
  isOpenAt(time: Date): boolean {
    const m = officeMinuteOfDay(time);
    return OFFICE_WINDOWS.some(([start, end]) => start <= m && m < end);
  },
};
