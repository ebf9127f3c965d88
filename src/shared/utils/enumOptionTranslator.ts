/*
 * Translates option labels into the current interface language by looking them up in a fixed
 * table. Table names and incoming labels are both reduced to bare a-z letters, so spelling
 * variants meet on one key. Whenever no translation applies, the caller gets the original label
 * back, not its reduced form.
 */
import { registry } from '#/core/di/registry';
import { LanguageController } from '#/core/localization/languageController';
import { AppLanguage } from '#/core/localization/appLanguage';

// Server option names -> [Hindi, Gujarati].
const table: Readonly<Record<string, readonly [string, string]>> = {
  male: ['पुरुष', 'પુરુષ'],
  female: ['महिला', 'સ્ત્રી'],
  other: ['अन्य', 'અન્ય'],
  single: ['अविवाहित', 'અપરિણીત'],
  married: ['विवाहित', 'પરિણીત'],
  divorced: ['तलाकशुदा', 'છૂટાછેડા લીધેલ'],
  widowed: ['विधवा/विधुर', 'વિધવા/વિધુર'],
  father: ['पिता', 'પિતા'],
  mother: ['माता', 'માતા'],
  husband: ['पति', 'પતિ'],
  wife: ['पत्नी', 'પત્ની'],
  son: ['बेटा', 'દીકરો'],
  daughter: ['बेटी', 'દીકરી'],
  brother: ['भाई', 'ભાઈ'],
  sister: ['बहन', 'બહેન'],
  grandson: ['पौत्र', 'પૌત્ર'],
  granddaughter: ['पौत्री', 'પૌત્રી'],
  'son in law': ['दामाद', 'જમાઈ'],
  'daughter in law': ['बहू', 'વહુ'],
  'father in law': ['ससुर', 'સસરા'],
  'mother in law': ['सास', 'સાસુ'],
  'other relative': ['अन्य रिश्तेदार', 'અન્ય સંબંધી'],
};

/** The comparison form: lower case with everything outside a-z removed ("Son-In-Law" -> "soninlaw"). */
function compact(label: string): string {
  return label.toLowerCase().replace(/[^a-z]/g, '');
}

/**
 * Built once at load. Names that reduce to the same letters would share a key and the later one
 * would win, so new table names must stay distinct after reduction.
 */
const byCompactLabel = new Map(Object.entries(table).map(([label, texts]) => [compact(label), texts]));

export const EnumOptionTranslator = {
  /** The option label in the current interface language; unknown labels stay as they are. */
  translate(label: string): string {
    // Looked up on each call, so a language change applies to the next translation. The controller
    // must be registered by then.
    const language = registry.find(LanguageController).currentAppLanguage;
    if (language === AppLanguage.english) return label;
    const key = compact(label);
    // Labels without any a-z letter, such as " - " or text already in Hindi, end here.
    if (key === '') return label;
    const entry = byCompactLabel.get(key);
    if (!entry) return label;
    // Any language other than English and Hindi takes the Gujarati text.
    const text = language === AppLanguage.hindi ? entry[0] : entry[1];
    return text === '' ? label : text;
  },
};
