import { DetectedScript } from '../enums/detectedScript';
import { ScriptType } from '../enums/scriptType';

// Health flags and the gender column are Latin although their names begin with H or G.
const latinKeys = new Set(['Gender', 'HeartDisease', 'HeartAttack', 'HighBloodPressure', 'HIV']);

/** The script class of one code point, or null for digits, spaces, punctuation and other scripts. */
export function scriptClassOf(codePoint: number): ScriptType | null {
  if (codePoint >= 0x0900 && codePoint <= 0x097f) return ScriptType.devanagari;
  if (codePoint >= 0x0a80 && codePoint <= 0x0aff) return ScriptType.gujarati;
  if ((codePoint >= 0x41 && codePoint <= 0x5a) || (codePoint >= 0x61 && codePoint <= 0x7a)) return ScriptType.latin;
  return null;
}

function* codePoints(text: string): Generator<number> {
  for (const char of text) yield char.codePointAt(0) ?? 0;
}

export const ScriptDetector = {
  /** The script a server field requires, from its (case-sensitive) name. */
  requiredScriptFor(fieldKey: string): ScriptType {
    if (latinKeys.has(fieldKey)) return ScriptType.latin;
    if (fieldKey.startsWith('G')) return ScriptType.gujarati;
    if (fieldKey.startsWith('H')) return ScriptType.devanagari;
    return ScriptType.latin;
  },

  /** No letter of another script than the field's; digits, spaces and punctuation always pass. */
  matchesRequiredScript(value: string, fieldKey: string): boolean {
    if (value.trim() === '') return true;
    const required = ScriptDetector.requiredScriptFor(fieldKey);
    for (const codePoint of codePoints(value)) {
      const found = scriptClassOf(codePoint);
      if (found !== null && found !== required) return false;
    }
    return true;
  },

  /** By presence: Devanagari anywhere wins, then Gujarati, then Latin. */
  detectScript(text: string): DetectedScript {
    let gujarati = false;
    let latin = false;
    for (const codePoint of codePoints(text)) {
      const found = scriptClassOf(codePoint);
      if (found === ScriptType.devanagari) return DetectedScript.hindi;
      if (found === ScriptType.gujarati) gujarati = true;
      else if (found === ScriptType.latin) latin = true;
    }
    if (gujarati) return DetectedScript.gujarati;
    if (latin) return DetectedScript.english;
    return DetectedScript.unknown;
  },
};
