import { sessionDataUrl } from './sessionDataUrls';

/** The families and weights the faces set their texts in. */
const CARD_FAMILIES: Record<string, RegExp | null> = {
  Inter: null,
  'Noto Sans Devanagari': /[\u0900-\u097F]/,
  'Noto Sans Gujarati': /[\u0A80-\u0AFF]/,
};
const CARD_WEIGHTS = new Set(['500', '600', '700', '800']);

function fontFaceRules(): CSSFontFaceRule[] {
  const rules: CSSFontFaceRule[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    let list: CSSRuleList;
    try {
      list = sheet.cssRules;
    } catch {
      continue;
    }
    for (const rule of Array.from(list)) if (rule instanceof CSSFontFaceRule) rules.push(rule);
  }
  return rules;
}

/**
 * The @font-face rules the card's texts need, with their files inlined. Only these weights and
 * the scripts present are embedded in the capture, and each file is read once per session.
 */
export async function cardFontCss(texts: string): Promise<string> {
  const parts = await Promise.all(
    fontFaceRules().map(async (rule) => {
      const family = rule.style.getPropertyValue('font-family').replace(/["']/g, '').trim();
      if (!(family in CARD_FAMILIES)) return '';
      const script = CARD_FAMILIES[family];
      if (script && !script.test(texts)) return '';
      const weight = rule.style.getPropertyValue('font-weight').trim();
      if (!CARD_WEIGHTS.has(weight)) return '';
      const match = /url\((['"]?)([^'")]+)\1\)/.exec(rule.style.getPropertyValue('src'));
      if (!match?.[2]) return '';
      const base = rule.parentStyleSheet?.href ?? document.baseURI;
      const data = await sessionDataUrl(new URL(match[2], base).href);
      return rule.cssText.replace(match[0], `url("${data}")`);
    }),
  );
  return parts.filter((p) => p !== '').join('\n');
}
