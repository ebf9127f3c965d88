// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppLanguage } from './appLanguage';
import { queryModeText } from './queryModeTexts';

describe('queryModeText', () => {
  it.each([
    [AppLanguage.english, 'Please correct these fields'],
    [AppLanguage.hindi, 'कृपया इन फ़ील्ड को सुधारें'],
    [AppLanguage.gujarati, 'કૃપા કરીને આ ફીલ્ડ સુધારો'],
  ])('reads the table of language %i', (language, text) => {
    expect(queryModeText(language, 'query_flagged_banner')).toBe(text);
  });

  it.each([AppLanguage.english, AppLanguage.hindi, AppLanguage.gujarati])(
    'shows a key outside the table as the key itself, without English (language %i)',
    (language) => {
      // "login" is an interface key, but not one that query mode holds.
      expect(queryModeText(language, 'login')).toBe('login');
      expect(queryModeText(language, 'toString')).toBe('toString');
    },
  );

  it('fills the parameters in order, leaving unnamed ones as written', () => {
    expect(
      queryModeText(AppLanguage.english, 'query_pass_advanced_toast', {
        prevLanguage: 'ગુજરાતી',
        nextLanguage: 'English',
      }),
    ).toBe('ગુજરાતી data updated. Now enter English data.');
    expect(queryModeText(AppLanguage.hindi, 'query_field_wrong_script')).toContain('@language');
  });
});
