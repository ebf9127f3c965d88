import { format, type Locale } from 'date-fns';
import { observable, runInAction } from 'mobx';
import { appliedLocale } from '#/core/localization/translate';

// Month names of the Indic locales load on first use; views re-render once they arrive.
const loaded = observable.map<string, Locale>({}, { deep: false });
const pending = new Map<string, Promise<void>>();

function loadLocale(locale: string): Promise<void> {
  const code = locale.split(/[_-]/)[0];
  if (code !== 'hi' && code !== 'gu') return Promise.resolve();
  const existing = pending.get(code);
  if (existing) return existing;
  const data =
    code === 'hi' ? import('date-fns/locale/hi').then((m) => m.hi) : import('date-fns/locale/gu').then((m) => m.gu);
  const job = data.then((locale) => {
    runInAction(() => loaded.set(code, locale));
  });
  // A failed chunk load may be retried on the next use.
  job.catch(() => pending.delete(code));
  pending.set(code, job);
  return job;
}

function localeData(locale: string): Locale | undefined {
  const code = locale.split(/[_-]/)[0] ?? '';
  const data = loaded.get(code);
  if (!data) void loadLocale(locale).catch(() => undefined);
  return data;
}

export const AppDateFormat = {
  /** "05 / 01 / 2026". */
  numeric(date: Date): string {
    return format(date, 'dd / MM / yyyy');
  },

  /** "05 Jan 2026", the month in the interface language. */
  medium(date: Date, locale: string = appliedLocale() || 'en_US'): string {
    const data = localeData(locale);
    try {
      return format(date, 'dd MMM yyyy', data ? { locale: data } : undefined);
    } catch {
      return format(date, 'dd MMM yyyy');
    }
  },

  /** Loads the month names of both Indic locales ahead of their first use. */
  preloadLocales(): Promise<void> {
    return Promise.all([loadLocale('hi_IN'), loadLocale('gu_IN')]).then(() => undefined);
  },
};
