const YEAR_SECONDS = 31_536_000;
const YEAR_MINUTES = 525_600;

export interface Countdown {
  /** The first year of membership is over. */
  active: boolean;
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
  /** Share of the year gone, 0..1, by whole minutes. */
  progress: number;
}

/** Where the first year of membership stands at `now`, counted from the joining date. */
export function countdownOf(joiningDate: Date, now: Date): Countdown {
  const endMs = joiningDate.getTime() + YEAR_SECONDS * 1000;
  const remainingSeconds = Math.trunc((endMs - now.getTime()) / 1000);
  const remainingMs = endMs - now.getTime();
  const elapsedMinutes = Math.trunc((now.getTime() - joiningDate.getTime()) / 60_000);
  const progress = Math.min(1, Math.max(0, elapsedMinutes / YEAR_MINUTES));
  if (remainingMs <= 0) return { active: true, days: 0, hours: 0, minutes: 0, seconds: 0, progress };
  return {
    active: false,
    days: Math.trunc(remainingSeconds / 86_400),
    hours: Math.trunc(remainingSeconds / 3600) % 24,
    minutes: Math.trunc(remainingSeconds / 60) % 60,
    seconds: remainingSeconds % 60,
    progress,
  };
}

/** 7 -> "07"; 364 stays "364". */
export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}
