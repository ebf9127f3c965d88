// Transliteration: "/api/Transliteration/English", "/Hindi" and "/Gujarati" answer with the
// raw reply {status, language, input, transliteratedText}, not the usual envelope.
// Devanagari and Gujarati map onto each other by their block offset; Latin goes through
// Sanscript (a romanisation library, so common names and places are spelled by hand).
import SanscriptModule from '@indic-transliteration/sanscript';
import { typed } from '../bodies.mjs';

const Sanscript = SanscriptModule.default ?? SanscriptModule;

const BLOCK_OFFSET = 0x0a80 - 0x0900;
const DANDA = new Set([0x0964, 0x0965]);

// Latin spellings that a romanisation scheme gets wrong (retroflex t, long vowels).
const KNOWN = [
  ['ramesh', 'रमेश'],
  ['kumar', 'कुमार'],
  ['patel', 'पटेल'],
  ['suresh', 'सुरेश'],
  ['mahesh', 'महेश'],
  ['rajesh', 'राजेश'],
  ['shah', 'शाह'],
  ['mehta', 'मेहता'],
  ['desai', 'देसाई'],
  ['joshi', 'जोशी'],
  ['sharma', 'शर्मा'],
  ['singh', 'सिंह'],
  ['amit', 'अमित'],
  ['priya', 'प्रिया'],
  ['pooja', 'पूजा'],
  ['neha', 'नेहा'],
  ['geeta', 'गीता'],
  ['sita', 'सीता'],
  ['ram', 'राम'],
  ['krishna', 'कृष्ण'],
  ['anjali', 'अंजलि'],
  ['lakshmi', 'लक्ष्मी'],
  ['anand', 'आनंद'],
  ['vikram', 'विक्रम'],
  ['nikhil', 'निखिल'],
  ['kiran', 'किरण'],
  ['bhai', 'भाई'],
  ['ben', 'बेन'],
  ['devi', 'देवी'],
  ['lal', 'लाल'],
  ['ahmedabad', 'अहमदाबाद'],
  ['surat', 'सूरत'],
  ['vadodara', 'वडोदरा'],
  ['rajkot', 'राजकोट'],
  ['gandhinagar', 'गांधीनगर'],
  ['gujarat', 'गुजरात'],
  ['mumbai', 'मुंबई'],
  ['delhi', 'दिल्ली'],
  ['anand', 'आनंद'],
  ['nagar', 'नगर'],
  ['road', 'रोड'],
  ['village', 'विलेज'],
  ['taluka', 'तालुका'],
];
const latinToDevanagari = new Map(KNOWN);
const devanagariToLatin = new Map(KNOWN.map(([latin, deva]) => [deva, latin]));

function scriptOf(char) {
  const cp = char.codePointAt(0);
  if (cp >= 0x0900 && cp <= 0x097f) return 'devanagari';
  if (cp >= 0x0a80 && cp <= 0x0aff) return 'gujarati';
  if ((cp >= 0x41 && cp <= 0x5a) || (cp >= 0x61 && cp <= 0x7a)) return 'latin';
  return null;
}

/** Splits a text into runs of one script; digits, spaces and punctuation stay with no script. */
function runs(text) {
  const out = [];
  for (const char of text) {
    const script = scriptOf(char);
    const last = out[out.length - 1];
    if (last && last.script === script) last.text += char;
    else out.push({ script, text: char });
  }
  return out;
}

function shiftBlock(text, offset) {
  let out = '';
  for (const char of text) {
    const cp = char.codePointAt(0);
    out += DANDA.has(cp) || DANDA.has(cp - offset) ? char : String.fromCodePoint(cp + offset);
  }
  return out;
}

const ASCII_FOLD = [
  [/ś|ṣ/g, 'sh'],
  [/ā/g, 'a'],
  [/ī/g, 'i'],
  [/ū/g, 'u'],
  [/ṭ/g, 't'],
  [/ḍ/g, 'd'],
  [/[ṇṅñṃ]/g, 'n'],
  [/ḥ/g, 'h'],
  [/ṛ/g, 'ri'],
  [/ḷ/g, 'l'],
  [/c(?!h)/g, 'ch'],
  [/[^a-z]/g, ''],
];

function capitalise(word) {
  return word.charAt(0).toUpperCase() + word.slice(1);
}

/** Devanagari word -> plain Latin: the known spelling, else IAST without its final schwa, folded to ASCII. */
function devanagariWordToLatin(word) {
  const known = devanagariToLatin.get(word);
  if (known) return capitalise(known);
  let latin = Sanscript.t(word, 'devanagari', 'iast');
  if (latin.length > 2 && latin.endsWith('a') && !/[aeiou]a$/.test(latin)) latin = latin.slice(0, -1);
  for (const [pattern, replacement] of ASCII_FOLD) latin = latin.replace(pattern, replacement);
  return capitalise(latin);
}

/** Latin word -> Devanagari: the known spelling, else ITRANS of the lower-cased word without a final halant. */
function latinWordToDevanagari(word) {
  const lower = word.toLowerCase();
  const known = latinToDevanagari.get(lower);
  if (known) return known;
  // English spellings: a final a or i is long, and ee / oo are the long vowels.
  const itrans = lower
    .replace(/ee/g, 'ii')
    .replace(/oo/g, 'uu')
    .replace(/([^aeiou])a$/, '$1aa')
    .replace(/([^aeiou])i$/, '$1ii');
  return Sanscript.t(itrans, 'itrans', 'devanagari').replace(/्$/u, '');
}

function eachWord(text, convert) {
  return text.replace(/[^\s]+/gu, (word) => convert(word));
}

function toDevanagari(run) {
  if (run.script === 'gujarati') return shiftBlock(run.text, -BLOCK_OFFSET);
  if (run.script === 'latin') return eachWord(run.text, latinWordToDevanagari);
  return run.text;
}

function toTarget(text, target) {
  return runs(text)
    .map((run) => {
      if (run.script === null || run.script === target) return run.text;
      if (target === 'latin') return eachWord(toDevanagari(run), devanagariWordToLatin);
      const deva = toDevanagari(run);
      return target === 'gujarati' ? shiftBlock(deva, BLOCK_OFFSET) : deva;
    })
    .join('');
}

/** The converted text, for tests and the seed. */
export function transliterate(text, target) {
  return toTarget(String(text), target);
}

const TARGETS = [
  ['English', 'latin'],
  ['Hindi', 'devanagari'],
  ['Gujarati', 'gujarati'],
];

export function register(app) {
  for (const [language, target] of TARGETS) {
    app.post(
      `/api/Transliteration/${language}`,
      typed({ text: 'text' }, ({ body }) => {
        const input = body.text ?? '';
        if (input.trim() === '') {
          return { status: 200, json: { status: false, language, input, transliteratedText: '' } };
        }
        return { status: 200, json: { status: true, language, input, transliteratedText: toTarget(input, target) } };
      }),
    );
  }
}
