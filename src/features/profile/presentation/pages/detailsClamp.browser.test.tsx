import '#/core/theme/fonts';
import '#/core/theme/theme.css';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { needsClamp } from './detailsClamp';
import styles from './PassbookPage.module.css';

/** The lines a details text takes in the page, unclamped, in a cell of the passbook's size. */
function linesOf(text: string): number {
  const { container, unmount } = render(
    <div style={{ fontSize: 12, lineHeight: '16px' }}>
      <div className={styles.details}>{text}</div>
    </div>,
  );
  const lines = Math.round((container.firstElementChild?.firstElementChild as HTMLElement).offsetHeight / 16);
  unmount();
  return lines;
}

const fontOf = () => `12px ${getComputedStyle(document.body).fontFamily}`;

describe('needsClamp', () => {
  it.each([
    ['Monthly deposit 01/2017 (123)', false],
    ['मासिक जमा 01/2017 (123)', false],
    ['માસિક જમા 01/2017 (123)', false],
    ['WWWWWWWWWW WWWWWWWWWW', true],
    ['i WWWWWWWWWWWWWWWWWW i', true],
    ['WWWWWWWWWWWWWWWWWWWWWWWWWWWWWW', true],
    ['Withdrawal for medical expenses of a family member, approved by the branch office (voucher 4016)', true],
    ['परिवार के सदस्य के चिकित्सा खर्च के लिए निकासी, शाखा कार्यालय द्वारा स्वीकृत', true],
    ['કુટુંબના સભ્યના તબીબી ખર્ચ માટે ઉપાડ, શાખા કચેરી દ્વારા મંજૂર', true],
  ])('%s: clamped %s; a text left unclamped takes one line in the page', async (text, clamped) => {
    // The faces of the text's script load, as when the page shows it.
    await document.fonts.load(fontOf(), text);
    expect(needsClamp(text)).toBe(clamped);
    if (!clamped) expect(linesOf(text)).toBe(1);
  });
});
