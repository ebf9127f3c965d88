// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loadQueryModeTexts, queryModeKeys } from '../queryModeTexts';
import { AppLanguage } from '../appLanguage';
import { en, type TranslationTable } from './en';
import { enMemberArea } from './enMemberArea';
import { enRegistration } from './enRegistration';
import { gu } from './gu';
import { hi } from './hi';

/**
 * The first item of each pair fills the %s in the test titles.
 */
const tables: readonly (readonly [string, TranslationTable])[] = [
  ['en', en],
  ['hi', hi],
  ['gu', gu],
];
/**
 * Sorted, so that comparisons ignore the order in which the parts list their keys.
 */
const englishKeys = Object.keys(en).sort();

const placeholdersOf = (text: string): string[] => (text.match(/@[A-Za-z]+/g) ?? []).sort();

// Latin words a Hindi or Gujarati text may keep: product names, abbreviations and clock times.
const keptLatin = new Set(['Kestrowan', 'KESTROWAN', 'PDF', 'QR', 'KB', 'AM', 'PM', 'HIV', 'AIDS', 'WhatsApp']);
/**
 * Neither script pattern has the g flag, so test() carries no position from one text to the next.
 */
const devanagari = /[\u0900-\u097F]/;
const gujarati = /[\u0A80-\u0AFF]/;

describe('interface tables', () => {
  it.each(tables)('%s holds exactly the 506 English keys, none empty', (_, table) => {
    // Comparing whole key lists catches an extra key as well as a missing one. The fixed count
    // below also makes adding or removing an English key a deliberate change here.
    expect(Object.keys(table).sort()).toEqual(englishKeys);
    expect(englishKeys).toHaveLength(506);
    const empty = Object.entries(table).filter(([, value]) => value.trim() === '');
    expect(empty).toEqual([]);
  });

  // A key in both parts would be taken silently from the second when the parts are joined.
  it('its two parts share no key', () => {
    const shared = Object.keys(enRegistration).filter((key) => key in enMemberArea);
    expect(shared).toEqual([]);
  });

  it('has placeholders in exactly the 15 parameterised keys', () => {
    // English alone is examined here; the next test ties the Hindi and Gujarati placeholders to
    // it.
    const withPlaceholders = Object.entries(en)
      .filter(([, value]) => placeholdersOf(value).length > 0)
      .map(([key]) => key)
      .sort();
    expect(withPlaceholders).toEqual(
      [
        'page_count',
        'nominee_total_share',
        'nominee_share_exceeds_limit',
        'nominee_share_must_be_100',
        'could_not_load_options',
        'age_years',
        'age_years_months',
        'please_select_option',
        'nominee_number',
        'member_undertaking_text',
        'health_detail_required',
        'field_translation_failed',
        'query_field_wrong_script',
        'query_pass_advanced_toast',
        'query_nominee_advanced_toast',
      ].sort(),
    );
  });

  it.each([
    ['hi', hi],
    ['gu', gu],
  ] as const)('%s carries the same placeholders as English in every value', (_, table) => {
    // The lists are joined to strings because two arrays are never equal by !==. A placeholder
    // renamed or translated in one table would not be found by fillParams and would reach the
    // screen as written.
    const differing = englishKeys.filter((key) => {
      const k = key as keyof typeof en;
      return placeholdersOf(table[k]).join() !== placeholdersOf(en[k]).join();
    });
    expect(differing).toEqual([]);
  });

  it.each([
    ['hi', hi, devanagari, gujarati],
    ['gu', gu, gujarati, devanagari],
  ] as const)('%s is written in its own script, with no English left over', (_, table, own, other) => {
    // Placeholders are removed first, as their names are Latin by design. Each remaining run of
    // Latin letters must then be a kept word: "PDF" passes, while "Download PDF" is reported
    // because of "Download". One letter of the other Indic script is enough to report a text.
    const leftovers = Object.entries(table).filter(([, value]) => {
      const latin = value.replace(/@[A-Za-z]+/g, '').match(/[A-Za-z]+/g) ?? [];
      return latin.some((word) => !keptLatin.has(word)) || other.test(value);
    });
    expect(leftovers).toEqual([]);
    // A text made up of kept words passes the check above even if nobody translated it. This one
    // collects texts equal to English with no letter of their own script, and pins the list of
    // keys where that is expected.
    const untranslated = Object.entries(table).filter(
      ([key, value]) => value === en[key as keyof typeof en] && !own.test(value),
    );
    // Only names and abbreviations read the same in every language.
    expect(untranslated.map(([key]) => key).sort()).toEqual(
      ['app_name', 'card_title', 'disease_hiv', 'download_as_pdf', 'whatsapp'].sort(),
    );
  });

  it('keeps the product names the same in all three languages', () => {
    for (const [, table] of tables) {
      expect(table.app_name).toBe('Kestrowan');
      expect(table.card_title).toBe('KESTROWAN');
    }
  });

  it('names every option value of the server with an "enum_" key', () => {
    // All of these names are in queryModeKeys as well, so a new option that query mode also lists
    // changes this count and the 224 below.
    expect(englishKeys.filter((key) => key.startsWith('enum_'))).toHaveLength(41);
    expect(en.enum_fatherinlaw).toBe('Father-in-law');
  });
});

describe('query-mode tables', () => {
  it.each([
    [AppLanguage.english, en],
    [AppLanguage.hindi, hi],
    [AppLanguage.gujarati, gu],
  ] as const)('language %i is a 224-key subset with the interface texts', async (language, table) => {
    const subset: Readonly<Record<string, string>> = await loadQueryModeTexts(language);
    expect(Object.keys(subset)).toHaveLength(224);
    // Object.fromEntries merges repeated keys, so a list of 225 entries with one duplicate would
    // still build a 224-key table. The set size by itself would miss it too, but it checks the
    // list directly, without going through a table.
    expect(new Set(queryModeKeys).size).toBe(224);
    for (const [key, value] of Object.entries(subset)) {
      expect(table[key as keyof typeof table]).toBe(value);
    }
  });

  it('holds every key that query mode shows', () => {
    // arrayContaining ignores order and allows further keys, so this fails only when one of the
    // named keys is dropped.
    expect(queryModeKeys).toEqual(
      expect.arrayContaining([
        'query_flagged_banner',
        'query_field_wrong_script',
        'query_resolve_all_fields_error',
        'query_pass_advanced_toast',
        'information_saved_successfully',
        'full_name',
        'father_husband_name',
        'address',
        'village',
        'taluka',
        'district',
        'state',
        'occupation',
        'aadhaar_number',
        'pan_number',
        'nominee_name',
        'nominee_aadhaar_number',
        'health_q_current_illness_detail',
        'health_hereditary_detail',
        'health_q_surgery_detail',
        'health_q_medication_detail',
        'health_q_allergy_detail',
        'health_q_other',
      ]),
    );
  });
});

describe('wording', () => {
  it('a Gujarati case ending after a label is written on the label', () => {
    // The space after the placeholder is what the pattern looks for: once the label is filled in,
    // a case ending behind a space would stand as a separate word.
    const detached = Object.entries(gu).filter(([, text]) => /@label (ના|નું|ની|નો|નાં|માં|ને)/.test(text));
    expect(detached).toEqual([]);
  });

  it('the Hindi export and banner texts call an image इमेज', () => {
    const keys = [
      'download_as_image',
      'download_as_image_hint',
      'image_saved_successfully',
      'image_generation_failed',
      'banner_placeholder',
      'no_images_available',
    ] as const;
    // The last two alternatives are one word spelled with and without the dot under its first
    // letter. The test proves that these words are absent, not that इमेज is present.
    for (const key of keys) expect(hi[key]).not.toMatch(/तस्वीर|फ़ोटो|फोटो/);
  });
});
