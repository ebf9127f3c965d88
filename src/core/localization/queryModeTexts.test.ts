// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AppLanguage } from './appLanguage';
import { loadQueryModeTexts, queryModeText, wrongScriptText } from './queryModeTexts';

// queryModeText is synchronous and answers from tables that are already held. Without this loading
// step the first lookup in a language would give back the bare key and merely start the load.
describe('queryModeText', () => {
  beforeAll(async () => {
    for (const language of [AppLanguage.english, AppLanguage.hindi, AppLanguage.gujarati])
      await loadQueryModeTexts(language);
  });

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
      // Plain objects inherit toString, so a bare table[key] would yield a function here. The
      // Object.hasOwn check in queryModeText is what makes the key come back.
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
    // With no params given, fillParams returns the text untouched, so the placeholder stays
    // visible.
    expect(queryModeText(AppLanguage.hindi, 'query_field_wrong_script')).toContain('@language');
  });
});

describe('the wrong-script message', () => {
  beforeAll(async () => {
    for (const language of [AppLanguage.english, AppLanguage.hindi, AppLanguage.gujarati])
      await loadQueryModeTexts(language);
  });

  it.each([
    [AppLanguage.gujarati, AppLanguage.hindi, 'આ ફીલ્ડ હિન્દી માં ભરવું જરૂરી છે.'],
    [AppLanguage.gujarati, AppLanguage.english, 'આ ફીલ્ડ અંગ્રેજી માં ભરવું જરૂરી છે.'],
    [AppLanguage.gujarati, AppLanguage.gujarati, 'આ ફીલ્ડ ગુજરાતી માં ભરવું જરૂરી છે.'],
    [AppLanguage.hindi, AppLanguage.gujarati, 'यह फ़ील्ड गुजराती में भरना ज़रूरी है।'],
    [AppLanguage.hindi, AppLanguage.english, 'यह फ़ील्ड अंग्रेज़ी में भरना ज़रूरी है।'],
    [AppLanguage.hindi, AppLanguage.hindi, 'यह फ़ील्ड हिंदी में भरना ज़रूरी है।'],
    [AppLanguage.english, AppLanguage.gujarati, 'This field must be entered in ગુજરાતી.'],
    [AppLanguage.english, AppLanguage.english, 'This field must be entered in English.'],
  ])('in language %i for language %i: %s', (language, required, expected) => {
    // The name comes from languageNames[display][required], so the display language picks the
    // spelling: Hindi is हिंदी in a Hindi or English sentence but હિન્દી in a Gujarati one.
    expect(wrongScriptText(language, required)).toBe(expected);
  });

  it.each([
    [AppLanguage.hindi, /^[^\u0A80-\u0AFFA-Za-z]*$/],
    [AppLanguage.gujarati, /^[^\u0900-\u097FA-Za-z]*$/],
  ])('a sentence of language %i holds no letter of another script', (language, pattern) => {
    // Each pattern is anchored at both ends and bars Latin letters plus the other Indic block. A
    // placeholder left unfilled would fail too, because its name is in Latin letters.
    for (const required of [AppLanguage.english, AppLanguage.hindi, AppLanguage.gujarati])
      expect(wrongScriptText(language, required)).toMatch(pattern);
  });
});

describe('loading', () => {
  it('reads Gujarati only once its table has loaded, and starts that load on first use', async () => {
    // The top-level import has already filled its map of tables. After the reset, both dynamic
    // imports get new module instances, and they share one AppTranslation, so its state can be
    // watched from here.
    vi.resetModules();
    const fresh = await import('./queryModeTexts');
    const { AppTranslation } = await import('./appTranslation');
    expect(AppTranslation.loadedTable('gu_IN')).toBeNull();
    expect(fresh.queryModeText(AppLanguage.gujarati, 'query_flagged_banner')).toBe('query_flagged_banner');
    // The lookup above returned the key and started the load without waiting for it. Polling until
    // the table is there lets the next lookup build its subset and return real text.
    await vi.waitFor(() => expect(AppTranslation.loadedTable('gu_IN')).not.toBeNull());
    expect(fresh.queryModeText(AppLanguage.gujarati, 'query_flagged_banner')).toBe('કૃપા કરીને આ ફીલ્ડ સુધારો');
  });
});
