// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { transliterate } from './transliteration.mjs';

describe('demo transliteration', () => {
  // Bhavesh is not in the KNOWN list, so it goes through Sanscript. Its single a is read as short,
  // giving भवेश rather than भावेश: the conversion does not round-trip.
  it.each([
    ['Ramesh Kumar Patel', 'devanagari', 'रमेश कुमार पटेल'],
    ['Ramesh Kumar Patel', 'gujarati', 'રમેશ કુમાર પટેલ'],
    ['रमेश पटेल', 'latin', 'Ramesh Patel'],
    ['રમેશ પટેલ', 'latin', 'Ramesh Patel'],
    ['રમેશ પટેલ', 'devanagari', 'रमेश पटेल'],
    ['सुरेश', 'gujarati', 'સુરેશ'],
    ['भावेश त्रिवेदी', 'latin', 'Bhavesh Trivedi'],
    ['Bhavesh Trivedi', 'devanagari', 'भवेश त्रिवेदी'],
    ['Mota Varachha, 12', 'gujarati', 'મોતા વરછા, 12'],
    ['1234', 'gujarati', '1234'],
    ['Surat', 'latin', 'Surat'],
    ['कुमार।', 'gujarati', 'કુમાર।'],
  ])('%j to %s gives %j', (text, target, expected) => {
    expect(transliterate(text, target)).toBe(expected);
  });

  it('gives plain ASCII Latin for any Devanagari word', () => {
    // None of these words is in KNOWN, so each passes through IAST and ASCII_FOLD, whose last
    // pattern strips whatever is not a plain letter.
    for (const word of ['चंद्रकांत', 'ऋषि', 'गणेश', 'क्षितिज']) {
      expect(transliterate(word, 'latin')).toMatch(/^[A-Z][a-z]*$/);
    }
  });
});
