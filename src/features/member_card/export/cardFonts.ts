import { sessionDataUrl } from './sessionDataUrls';

/** The families the faces set their texts in, and the script each Noto family is there for. */
const CARD_FAMILIES: Record<string, RegExp | null> = {
  Inter: null,
  'Noto Sans Devanagari': /[\u0900-\u097F]/,
  'Noto Sans Gujarati': /[\u0A80-\u0AFF]/,
};
/** The weights the exports embed; a text set at another one is drawn in the nearest of these. */
const CARD_WEIGHTS = [500, 600, 700, 800, 900];
const OTHER_SCRIPTS = /[^\u0900-\u097F\u0A80-\u0AFF]/;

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

/** The face font matching picks for a weight among the embedded ones (CSS Fonts, weight matching). */
function matchedWeight(wanted: number): number {
  const sorted = [...CARD_WEIGHTS].sort((a, b) => a - b);
  const up = sorted.filter((w) => w >= wanted);
  const down = sorted.filter((w) => w < wanted).reverse();
  if (wanted > 500) return up[0] ?? down[0] ?? wanted;
  if (wanted >= 400) {
    const toFive = up.filter((w) => w <= 500);
    return toFive[0] ?? down[0] ?? up[0] ?? wanted;
  }
  return down[0] ?? up[0] ?? wanted;
}

/**
 * Which family draws which weight on the faces: Inter every character outside the two Indic
 * scripts (spaces, digits and punctuation too), each Noto family the characters of its script.
 * Keys are "family|weight", each with the characters it draws.
 */
function facesUsed(host: HTMLElement): Map<string, string> {
  const used = new Map<string, string>();
  const walker = document.createTreeWalker(host, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.nodeValue ?? '';
    const parent = node.parentElement;
    if (text === '' || !parent) continue;
    const weight = matchedWeight(Number(getComputedStyle(parent).fontWeight) || 400);
    for (const [family, script] of Object.entries(CARD_FAMILIES)) {
      if (!(script ? script.test(text) : OTHER_SCRIPTS.test(text))) continue;
      const key = `${family}|${weight}`;
      used.set(key, (used.get(key) ?? '') + text);
    }
  }
  return used;
}

/**
 * Loads every face the faces' texts are drawn in. A script's face is otherwise asked for only
 * once the text has been laid out in the faces before it, after the page's fonts seemed ready.
 */
export async function loadCardFaces(host: HTMLElement): Promise<void> {
  await Promise.all(
    Array.from(facesUsed(host), ([key, text]) => {
      const [family, weight] = key.split('|');
      return document.fonts.load(`${weight} 16px "${family}"`, text).catch(() => []);
    }),
  );
}

/**
 * The @font-face rules the card's texts are drawn with, their files inlined (or put as `embed`
 * gives them). Only the faces the texts use are embedded, and each file is read once a session.
 */
export async function cardFontCss(
  host: HTMLElement,
  embed: (file: string) => string = (file) => file,
): Promise<string> {
  const used = facesUsed(host);
  const parts = await Promise.all(
    fontFaceRules().map(async (rule) => {
      const family = rule.style.getPropertyValue('font-family').replace(/["']/g, '').trim();
      if (!(family in CARD_FAMILIES)) return '';
      const weight = rule.style.getPropertyValue('font-weight').trim();
      if (!used.has(`${family}|${weight}`)) return '';
      const match = /url\((['"]?)([^'")]+)\1\)/.exec(rule.style.getPropertyValue('src'));
      if (!match?.[2]) return '';
      const base = rule.parentStyleSheet?.href ?? document.baseURI;
      const data = await sessionDataUrl(new URL(match[2], base).href);
      return rule.cssText.replace(match[0], `url("${embed(data)}")`);
    }),
  );
  return parts.filter((p) => p !== '').join('\n');
}
