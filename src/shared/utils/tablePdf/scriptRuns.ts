export type FontName = 'Inter' | 'NotoSansDevanagari' | 'NotoSansGujarati';

type Script = 'devanagari' | 'gujarati' | 'latin' | null;

function scriptOf(char: string): Script {
  const code = char.codePointAt(0) ?? 0;
  if (code >= 0x0900 && code <= 0x097f) return 'devanagari';
  if (code >= 0x0a80 && code <= 0x0aff) return 'gujarati';
  if (/\p{L}/u.test(char)) return 'latin';
  return null;
}

const fontOfScript: Record<Exclude<Script, null>, FontName> = {
  devanagari: 'NotoSansDevanagari',
  gujarati: 'NotoSansGujarati',
  latin: 'Inter',
};

const INDIC = /[\u0900-\u097f\u0a80-\u0aff]/;

/**
 * Splits a text into runs of one script, each set in a font that covers and shapes it;
 * digits, spaces and punctuation stay with the run they sit in (every font has them).
 */
export function scriptRuns(text: string): { text: string; font: FontName }[] {
  // Most cells (dates, amounts, English details) are one Latin run; no need to walk them.
  if (!INDIC.test(text)) return [{ text, font: 'Inter' }];
  const runs: { text: string; script: Script }[] = [];
  for (const char of text) {
    const script = scriptOf(char);
    const last = runs.at(-1);
    if (last && (script === null || last.script === script || last.script === null)) {
      last.text += char;
      if (last.script === null) last.script = script;
    } else {
      runs.push({ text: char, script });
    }
  }
  return runs.map((r) => ({ text: r.text, font: fontOfScript[r.script ?? 'latin'] }));
}
