/*
 * Drives the date dialog in a real browser through AppDatePicker.pickDate, with the theme styles
 * loaded, and checks both what it shows and the date it finally returns. The tests cover the
 * calendar, the typed day / month / year entry and the switching between them. Each test opens its
 * own dialog and holds the pending result, because that settles only when the dialog closes.
 */
import '#/core/theme/fonts';
import '#/core/theme/theme.css';
import { render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { installSizeUnit } from '../../extensions/px';
import { AppDatePicker } from '../../utils/appDatePicker';
import { OverlayHost } from '../overlay/OverlayHost';
// Loaded up front here so the test server bundles the calendar library before the first test.
import './AppDatePickerDialog';
import { overlayStack } from '../overlay/overlayStack';

beforeAll(() => {
  installSizeUnit();
});

// Removes dialogs that a test left open, so the next one starts with an empty stack.
afterEach(() => overlayStack.closeAll());

const first = new Date(1900, 0, 1);
/**
 * Month indexes start at 0, so this is 21 December; the noon time makes the upper bound differ
 * from a plain midnight date.
 */
const last = new Date(2026, 11, 21, 12, 0);

/** Opens the dialog; resolves once it shows, with the pending result (wrapped so it is not awaited). */
async function open(initial: Date): Promise<{ result: Promise<Date | null> }> {
  render(<OverlayHost />);
  const result = AppDatePicker.pickDate(first, initial, last);
  // The dialog appears asynchronously, so its header is polled for.
  await expect.poll(() => screen.queryByTestId('date-header')).not.toBeNull();
  return { result };
}

const header = () => screen.getByTestId('date-header').textContent;
/**
 * Narrows a lookup that may give null, failing with a clear message instead of a later type error.
 */
function present<T>(value: T | null): T {
  if (value === null) throw new Error('not on screen');
  return value;
}

const segment = (name: string) => present(document.querySelector<HTMLInputElement>(`[data-segment="${name}"]`));
const modeButton = () => present(document.querySelector<HTMLButtonElement>('[data-mode]'));

describe('AppDatePicker dialog', () => {
  it('chooses a day in the calendar and returns it with ok', async () => {
    const { result } = await open(new Date(1990, 4, 15));
    expect(header()).toBe('Tue, 15 May');
    await userEvent.click(screen.getByRole('button', { name: '20 May 1990, Sunday' }));
    expect(header()).toBe('Sun, 20 May');
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    const date = await result;
    // Compares the calendar day only, leaving the time of day open.
    expect(date?.toDateString()).toBe(new Date(1990, 4, 20).toDateString());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('names each day by the number it shows first, then its month, year and weekday', async () => {
    await open(new Date(1990, 4, 15));
    const days = Array.from(document.querySelectorAll<HTMLButtonElement>('.rdp-day_button'));
    // May has 31 days; days of the neighbouring months are not rendered, so they add no buttons.
    expect(days).toHaveLength(31);
    for (const day of days) expect(day.getAttribute('aria-label')?.split(' ')[0]).toBe(day.textContent);
    expect(screen.getByRole('button', { name: '15 May 1990, Tuesday, selected' })).toBeInTheDocument();
  });

  it('opens on the last date when the initial date lies after it, and cancel gives nothing', async () => {
    const { result } = await open(new Date(2030, 0, 1));
    await expect.poll(() => header()).toBe('Mon, 21 Dec');
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await result).toBeNull();
  });

  /** Opens on 15 May 1990 and switches to typed entry. */
  async function openTyped(): Promise<{ result: Promise<Date | null> }> {
    const opened = await open(new Date(1990, 4, 15));
    await expect.poll(() => document.querySelector('[data-mode]')).not.toBeNull();
    await userEvent.click(modeButton());
    return opened;
  }

  async function typeDate(day: string, month: string, year: string): Promise<void> {
    // Each segment is addressed directly, so the typing does not depend on the automatic move to
    // the next one.
    for (const [name, value] of [
      ['day', day],
      ['month', month],
      ['year', year],
    ] as const) {
      await userEvent.clear(segment(name));
      await userEvent.type(segment(name), value);
    }
  }

  it('typed entry starts from the date, moves focus on full segments and pads a lone day', async () => {
    await openTyped();
    expect(segment('day').value).toBe('15');
    expect(segment('month').value).toBe('05');
    expect(segment('year').value).toBe('1990');

    await userEvent.clear(segment('day'));
    await userEvent.clear(segment('month'));
    await userEvent.clear(segment('year'));
    await userEvent.click(segment('day'));
    await userEvent.keyboard('5');
    // Leaving the day field triggers the padding, turning "5" into "05".
    await userEvent.click(segment('month'));
    expect(segment('day').value).toBe('05');
    // The month is empty here, so Backspace steps back to the day and leaves its "05" alone.
    await userEvent.keyboard('{Backspace}');
    expect(document.activeElement).toBe(segment('day'));
    await userEvent.click(segment('month'));
    // The second digit fills the month and moves the focus on to the year.
    await userEvent.keyboard('04');
    expect(document.activeElement).toBe(segment('year'));
  });

  it('refuses a day the month does not have, and any change clears the message', async () => {
    await openTyped();
    // April has 30 days, so all three segments are full and yet name no real date.
    await typeDate('31', '04', '2000');
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Enter a valid date');
    await userEvent.clear(segment('day'));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('refuses a date out of range; switching back keeps the previous date silently', async () => {
    await openTyped();
    // A real date, but one year before the first allowed day, so it gets the range message and not
    // the format one.
    await typeDate('01', '01', '1899');
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Please select a date within the allowed range');
    // Switching modes does not validate aloud: the refused date is dropped and 15 May stays
    // selected.
    await userEvent.click(modeButton());
    expect(header()).toBe('Tue, 15 May');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a valid typed date becomes the selected one when switching back, and ok returns it', async () => {
    const { result } = await openTyped();
    // 2000 is a leap year, so 29 February exists.
    await typeDate('29', '02', '2000');
    await userEvent.click(modeButton());
    expect(header()).toBe('Tue, 29 Feb');
    // Going back to typed entry refills the segments from the selected date, so OK returns 29
    // February without any retyping.
    await userEvent.click(modeButton());
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect((await result)?.toDateString()).toBe(new Date(2000, 1, 29).toDateString());
  });
});
