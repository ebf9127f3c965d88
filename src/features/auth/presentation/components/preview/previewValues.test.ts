/*
 * Checks the fallback order and the trimming of the preview text helpers. They are pure apart from
 * the translation lookup, so the cases call them directly with no setup, and the expected "Not
 * provided" relies on English being the interface language.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage } from '#/core/localization/appLanguage';
import { LocalizedTextModel } from '#/shared/models/localizedTextModel';
import { joinFullName, localizedValue, orDash, orNotProvided } from './previewValues';

describe('the preview value rules', () => {
  // The Gujarati form differs from the others, so a wrong pick of language cannot pass by chance.
  const full = new LocalizedTextModel({ original: 'Ramesh', english: 'Ramesh', hindi: 'रमेश', gujarati: 'રમેશ' });
  it.each([
    ['the form of the language', full, AppLanguage.gujarati, ' typed ', 'રમેશ'],
    [
      'the original when the form is blank',
      new LocalizedTextModel({ original: 'Ramesh', hindi: '  ' }),
      AppLanguage.hindi,
      'x',
      'Ramesh',
    ],
    ['the typed text, trimmed, when both are blank', LocalizedTextModel.empty, AppLanguage.hindi, '  Typed ', 'Typed'],
    [
      'a form shown as stored, untrimmed',
      new LocalizedTextModel({ english: ' Ramesh ' }),
      AppLanguage.english,
      '',
      ' Ramesh ',
    ],
  ])('%s', (_name, value, language, typed, expected) => {
    // A stored form comes back with its spaces, while typed text is trimmed; the last two rows
    // hold that difference in place.
    expect(localizedValue(value, typed, language)).toBe(expected);
  });

  it('falls back to dashes and "Not provided"', () => {
    expect([orDash('  '), orDash(' 40 '), orNotProvided(''), orNotProvided(' x ')]).toEqual([
      '-',
      '40',
      'Not provided',
      'x',
    ]);
  });

  it('joins the non-blank name parts, else the member full name, else "Not provided"', () => {
    expect(joinFullName(['Asha', ' ', 'Desai'], 'Other Name')).toBe('Asha Desai');
    // The record's full name is used when no part has text; a single filled part would be enough
    // to ignore it.
    expect(joinFullName(['', '', ''], 'Suresh Kumar Shah')).toBe('Suresh Kumar Shah');
    expect(joinFullName(['', '', ''], null)).toBe('Not provided');
  });
});
