/*
 * Pins down how the lenient readers treat the loosely typed values of a decoded JSON record. Most
 * cases are table rows that pass a JSON text through JSON.parse and then through one reader, so
 * absent keys, nulls, number types and key order arrive as they would in a parsed response. The
 * date cases call the parser directly and check local times by writing them back as text.
 */
import { describe, expect, it } from 'vitest';
import {
  parseIsoDate,
  readBool,
  readCiText,
  readFirstNonEmpty,
  readNullableInt,
  readNullableReal,
  readText,
  readTextChain,
  toInt,
  toLocalIsoText,
} from './jsonReaders';

const j = (text: string) => JSON.parse(text) as Record<string, unknown>;

describe('lenient readers', () => {
  // Text is kept untrimmed, an empty text stays distinct from null, and the key must match in
  // case, so "K" is not found under "k".
  it.each([
    ['{"k": "a "}', 'a '],
    ['{"k": ""}', ''],
    ['{"k": 2}', '2'],
    ['{"k": 2.5}', '2.5'],
    ['{"k": true}', 'true'],
    ['{"k": null}', null],
    ['{}', null],
    ['{"K": "x"}', null],
  ])('exact text of %s is %j', (json, expected) => {
    expect(readText(j(json), 'k')).toBe(expected);
  });

  // Only null or absent moves the chain on; an empty text counts as a value and is returned.
  it.each([
    ['an empty first key ends the chain', '{"mobile": "", "mobileNo": "9"}', ''],
    ['a null first key reads the next', '{"mobile": null, "mobileNo": "9"}', '9'],
    ['the last key', '{"mobile1": "7"}', '7'],
  ])('a chain of exact keys: %s', (_name, json, expected) => {
    expect(readTextChain(j(json), ['mobile', 'mobileNo', 'mobile1'])).toBe(expected);
  });

  // In the row with "bb" and "BB", the lookup stops at the first entry that matches ignoring case.
  // Its text trims to nothing, and "BB" is not tried for the same alternative, so the result is
  // null.
  it.each([
    ['the first alternative', '{"a": " x ", "b": "y"}', 'x'],
    ['a blank first key falls to the next alternative', '{"a": "  ", "b": "y"}', 'y'],
    ['any case of a key', '{"A": "x"}', 'x'],
    ['two keys differing in case: the first in map order wins even when blank', '{"bb": " ", "BB": "z"}', null],
    ['a number becomes its text', '{"b": 12}', '12'],
    ['nothing non-empty', '{"a": null, "b": ""}', null],
  ])('first non-empty: %s', (_name, json, expected) => {
    expect(readFirstNonEmpty(j(json), ['a', 'b', 'bb'])).toBe(expected);
  });

  it('case-insensitive text keeps the text untrimmed and gives "" for none', () => {
    expect(readCiText(j('{"HOTHER": " x "}'), 'hOther')).toBe(' x ');
    expect(readCiText(j('{"hOther": null}'), 'hOther')).toBe('');
  });

  // truncateReals applies to JSON numbers alone: 3.9 becomes 3 and -3.9 becomes -3, toward zero,
  // while the text "3.9" is not an integer text and stays null.
  it.each([
    ['{"k": 15}', {}, 15],
    ['{"k": "15"}', {}, 15],
    ['{"k": " 15 "}', {}, 15],
    ['{"k": ""}', {}, null],
    ['{"k": "abc"}', {}, null],
    ['{"k": 3.9}', {}, null],
    ['{"k": 3.9}', { truncateReals: true }, 3],
    ['{"k": -3.9}', { truncateReals: true }, -3],
    ['{"k": "3.9"}', { truncateReals: true }, null],
    ['{"k": true}', {}, null],
    ['{}', {}, null],
  ])('nullable integer of %s with %j is %j', (json, rule, expected) => {
    expect(readNullableInt(j(json), 'k', rule)).toBe(expected);
  });

  it('integer defaults to 0', () => {
    expect([toInt(null), toInt('x'), toInt('7'), toInt(7.5, { truncateReals: true })]).toEqual([0, 0, 7, 7]);
  });

  it.each([
    ['{"k": "33.33"}', 33.33],
    ['{"k": 50}', 50],
    ['{"k": "fifty"}', null],
    ['{}', null],
  ])('nullable real of %s is %j', (json, expected) => {
    expect(readNullableReal(j(json), 'k')).toBe(expected);
  });

  // The number 1 and the text "yes" are false: besides a real boolean, just the word "true" in any
  // case counts.
  it.each([
    ['{"k": true}', true],
    ['{"k": "TRUE"}', true],
    ['{"k": "True"}', true],
    ['{"k": 1}', false],
    ['{"k": "yes"}', false],
    ['{}', false],
  ])('boolean of %s is %s', (json, expected) => {
    expect(readBool(j(json), 'k')).toBe(expected);
  });

  // Parsing sets local fields and writing reads local fields, so the machine's time zone cancels
  // out. Missing time parts become zero.
  it.each([
    ['2024-03-05', '2024-03-05T00:00:00.000'],
    ['2024-03-05T10:20:30', '2024-03-05T10:20:30.000'],
    ['2024-03-05T10:20:30.125', '2024-03-05T10:20:30.125'],
    ['2024-03-05 10:20', '2024-03-05T10:20:00.000'],
  ])('a local date %s is written back as %s, never shifted by the zone', (text, expected) => {
    const date = parseIsoDate(text);
    expect(date).not.toBeNull();
    expect(toLocalIsoText(date as Date)).toBe(expected);
  });

  // 2024-02-30 passes the range checks but rolls over to 1 March; the day then reads 1 instead of
  // 30, which gives null. The number 12 is tried as the text "12", which does not match the date
  // pattern.
  it.each(['', 'soon', '2024-13-01', '2024-02-30', '05/03/2024', null, 12])('%j is no date', (value) => {
    expect(parseIsoDate(value)).toBeNull();
  });

  it('a date with a zone is read as that instant', () => {
    expect(parseIsoDate('2024-03-05T10:00:00Z')?.getTime()).toBe(Date.UTC(2024, 2, 5, 10));
    // The offset of 5 h 30 min is subtracted, so 10:00 becomes 04:30 UTC. Date.UTC counts months
    // from 0, so 2 is March.
    expect(parseIsoDate('2024-03-05T10:00:00+05:30')?.getTime()).toBe(Date.UTC(2024, 2, 5, 4, 30));
  });
});
