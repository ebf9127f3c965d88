/*
 * Checks that whatever the phone-number plugin answers, the caller gets ten digits or null and
 * never a rejected promise.
 */
import { describe, expect, it } from 'vitest';
import { SimNumberUtil, type SimPlugin } from './phoneNumberHint';

/**
 * The number is typed unknown so that a case can answer with something other than text.
 */
const answering = (number: unknown): SimPlugin => ({ showPhoneNumberHint: () => Promise.resolve({ number }) });

describe('SimNumberUtil.showPhoneNumberHint', () => {
  // Non-digits go first, then the last ten digits stay: '+91 98765 43210' becomes 919876543210,
  // then 9876543210.
  it.each<[string, SimPlugin, string | null]>([
    ['a number with the country code and spaces', answering('+91 98765 43210'), '9876543210'],
    ['twelve digits without a plus', answering('919876543210'), '9876543210'],
    ['exactly ten digits', answering('9876543210'), '9876543210'],
    ['nine digits', answering('987654321'), null],
    ['nothing', answering(null), null],
    ['an empty text', answering(''), null],
    ['a number instead of text', answering(9876543210), null],
    ['no answer object', { showPhoneNumberHint: () => Promise.resolve(undefined) }, null],
    [
      'an error from the platform side',
      { showPhoneNumberHint: () => Promise.reject(new Error('UNIMPLEMENTED')) },
      null,
    ],
  ])('%s', async (_, plugin, expected) => {
    expect(await SimNumberUtil.showPhoneNumberHint(plugin)).toBe(expected);
  });

  // Without an argument the registered plugin is used, and its web implementation answers a null
  // number.
  it('the web side answers nothing', async () => {
    expect(await SimNumberUtil.showPhoneNumberHint()).toBeNull();
  });
});
