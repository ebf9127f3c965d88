/*
 * Checks the opening hours and the contact links as pure functions of their arguments. Times are
 * built with an explicit offset, so the results do not depend on the time zone of the machine that
 * runs them. Hosts and addresses are passed in rather than taken from the build settings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContactLinks } from './contactLinks';
import { ContactUsInfo } from './contactUsInfo';

/** An instant given as the office's wall-clock time (UTC+05:30). */
const atOffice = (isoLocal: string) => new Date(`${isoLocal}+05:30`);

describe('office hours', () => {
  // The times sit on both sides of each boundary: 13:29 is minute 809 and open, 13:30 is minute
  // 810 and closed.
  it.each([
    ['09:59', false],
    ['10:00', true],
    ['13:29', true],
    ['13:30', false],
    ['14:29', false],
    ['14:30', true],
    ['18:59', true],
    ['19:00', false],
    ['00:00', false],
    ['23:59', false],
  ])('at %s the office is open: %s, on a weekday and on a Sunday', (time, open) => {
    expect(ContactUsInfo.isOpenAt(atOffice(`2026-12-23T${time}:00`))).toBe(open);
    // The 59 seconds show that 13:29:59 still belongs to the open minute 13:29.
    expect(ContactUsInfo.isOpenAt(atOffice(`2026-12-27T${time}:59`))).toBe(open);
  });

  it.each([
    // A phone in New York at 23:45 on the 26th is 10:15 on the 27th at the office.
    ['New York evening', '2026-12-26T23:45:00-05:00', true],
    // London 09:10 (summer time) is 13:40 in India: the lunch break.
    ['London morning', '2026-06-15T09:10:00+01:00', false],
    // Tokyo 22:29 is 18:59 in India.
    ['Tokyo night', '2026-12-26T22:29:00+09:00', true],
    ['UTC 13:30', '2026-12-26T13:30:00Z', false],
  ])('follows the office clock for a phone elsewhere (%s)', (_name, instant, open) => {
    // For the UTC case, 13:30 is minute 810, and 810 + 330 = 1140, the closing minute, so the
    // office is shut.
    expect(ContactUsInfo.isOpenAt(new Date(instant))).toBe(open);
  });

  describe('with a fake clock', () => {
    // Restores the real clock even when the test fails, so later tests are not left with a frozen
    // date.
    afterEach(() => vi.useRealTimers());
    it('reads the current instant', () => {
      vi.useFakeTimers();
      vi.setSystemTime(atOffice('2026-12-26T10:00:00'));
      expect(ContactUsInfo.isOpenAt(new Date())).toBe(true);
      vi.setSystemTime(atOffice('2026-12-26T19:00:00'));
      expect(ContactUsInfo.isOpenAt(new Date())).toBe(false);
    });
  });
});

describe('contact links', () => {
  it.each([
    ['call', ContactLinks.call('9876501234'), 'tel:9876501234'],
    ['chat', ContactLinks.chat('9876501234', 'wa.me'), 'https://wa.me/919876501234'],
    ['e-mail', ContactLinks.email('support@kestrowan.example'), 'mailto:support@kestrowan.example'],
    [
      'map search',
      ContactLinks.maps('Surat, Gujarat, India', 'www.google.com'),
      'https://www.google.com/maps/search/?api=1&query=Surat%2C+Gujarat%2C+India',
    ],
  ])('%s', (_name, link, expected) => {
    expect(link).toBe(expected);
  });

  it('keeps the query as one parameter whatever it holds', () => {
    // Unescaped, the "&" would start another parameter and the "#" would cut off the rest as a
    // fragment.
    const url = new URL(ContactLinks.maps('A & B #1, Surat', 'maps.example'));
    expect(url.searchParams.get('api')).toBe('1');
    expect(url.searchParams.get('query')).toBe('A & B #1, Surat');
    expect([...url.searchParams.keys()]).toEqual(['api', 'query']);
  });
});
