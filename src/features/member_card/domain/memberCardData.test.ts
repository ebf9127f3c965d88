/*
 * Pins the exact texts for the card's number, its file names and its blank fields, one table of
 * inputs per function.
 */
import { describe, expect, it } from 'vitest';
import { cardFileName, MemberCardData, printedMemberNumber } from './memberCardData';

describe('printed card values', () => {
  // Trimming comes first, and the KW check ignores case but keeps the spelling: "kw-101" stays in
  // lower case.
  it.each([
    ['', 'KW  -'],
    ['   ', 'KW  -'],
    ['kw-101', 'kw-101'],
    ['  KW000101 ', 'KW000101'],
    ['12', 'KW  12'],
    [' 12 ', 'KW  12'],
  ])('member number %j prints %j', (number, printed) => {
    expect(printedMemberNumber(number)).toBe(printed);
  });

  // Separators are dropped, not replaced, so "A-12/7" becomes "A127".
  it.each([
    ['A-12/7', 'png', 'Kestrowan_Member_Card_A127.png'],
    ['A-12/7', 'pdf', 'Kestrowan_Member_Card_A127.pdf'],
    ['', 'png', 'Kestrowan_Member_Card_card.png'],
    ['-/ .', 'pdf', 'Kestrowan_Member_Card_card.pdf'],
    ['KW-000101', 'pdf', 'Kestrowan_Member_Card_KW000101.pdf'],
  ])('file name of %j (%s)', (number, ext, name) => {
    expect(cardFileName(number, ext)).toBe(name);
  });

  it.each([
    ['', '-'],
    ['  ', '-'],
    ['Asha', 'Asha'],
  ])('orDash %j', (value, printed) => {
    expect(MemberCardData.orDash(value)).toBe(printed);
  });
});
