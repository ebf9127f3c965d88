/*
 * Checks script detection in both directions: which script a field name demands, and which script
 * a text holds. A value passes for a field when it has no letter of another recognised script, so
 * the name lookup decides the outcome of the second group. The last group looks at the text alone
 * and ranks the scripts it finds.
 */
import { describe, expect, it } from 'vitest';
import { DetectedScript } from '../enums/detectedScript';
import { ScriptType } from '../enums/scriptType';
import { ScriptDetector } from './scriptDetector';

describe('ScriptDetector.requiredScriptFor', () => {
  // The exceptions are matched as whole names before the first letter counts: 'Gender' is Latin,
  // but 'Gendered' falls through to the G rule. A small g or h matches no rule and ends as Latin.
  it.each([
    ['Gender', ScriptType.latin],
    ['HeartDisease', ScriptType.latin],
    ['HeartAttack', ScriptType.latin],
    ['HighBloodPressure', ScriptType.latin],
    ['HIV', ScriptType.latin],
    ['HFirstName', ScriptType.devanagari],
    ['Hospital', ScriptType.devanagari],
    ['GFirstName', ScriptType.gujarati],
    ['Gendered', ScriptType.gujarati],
    ['FirstName', ScriptType.latin],
    ['', ScriptType.latin],
    ['gFirstName', ScriptType.latin],
    ['hFirstName', ScriptType.latin],
  ])('%j requires %s', (key, expected) => {
    expect(ScriptDetector.requiredScriptFor(key)).toBe(expected);
  });
});

describe('ScriptDetector.matchesRequiredScript', () => {
  it.each([
    ['', 'GFirstName', true],
    ['   ', 'HFirstName', true],
    ['રમેશ', 'GFirstName', true],
    ['રમેaશ', 'GFirstName', false],
    ['रमेश', 'GFirstName', false],
    ['रमेश', 'HFirstName', true],
    ['Ramesh', 'HFirstName', false],
    ['Ramesh Patel', 'FirstName', true],
    ['Rāmesh', 'FirstName', true], // accented Latin belongs to no class
    ['12 / 34-5', 'GFirstName', true],
    ['12 / 34-5', 'HFirstName', true],
    ['12 / 34-5', 'FirstName', true],
    ['Male', 'Gender', true],
    ['पुरुष', 'Gender', false],
    ['રમેશ 😀', 'GFirstName', true], // a surrogate pair is one code point of no class
  ])('%j for %s gives %s', (value, key, expected) => {
    expect(ScriptDetector.matchesRequiredScript(value, key)).toBe(expected);
  });
});

describe('ScriptDetector.detectScript', () => {
  // Rank decides, not position: in 'રમેશ रमेश' the Gujarati only sets a flag, and the later
  // Devanagari still wins.
  it.each([
    ['Ramesh', DetectedScript.english],
    ['रमेश', DetectedScript.hindi],
    ['રમેશ', DetectedScript.gujarati],
    ['Ramesh રમેશ', DetectedScript.gujarati],
    ['રમેશ रमेश', DetectedScript.hindi],
    ['Ramesh रमेश રમેશ', DetectedScript.hindi],
    ['1234', DetectedScript.unknown],
    ['१२३४', DetectedScript.hindi], // Devanagari digits are in the block
    ['', DetectedScript.unknown],
    ['Привет', DetectedScript.unknown],
  ])('%j is %s', (text, expected) => {
    expect(ScriptDetector.detectScript(text)).toBe(expected);
  });
});
