/*
 * Builds the PNG and the PDF of a Gujarati and a Hindi sample card in both layouts, logs how long
 * each build took and writes the eight files to disk. It asserts nothing, so it fails only when a
 * step throws or the time limit runs out.
 */
import '../../../app/fonts';
import { it } from 'vitest';
import { commands } from 'vitest/browser';
import { MemberCardData } from '../domain/memberCardData';
import { MemberCardLayout } from '../domain/memberCardLayout';
import { CardImageBuilder } from './cardImageBuilder';
import { PrintedCardPdf } from './printedCardPdf';

function b64(bytes: Uint8Array) {
  let s = '';
  // Spreading passes each byte as an argument, and engines limit how many a call may take, so the
  // bytes go in runs of 32768.
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

it('writes samples', async () => {
  const names = { gu: 'રમેશ કુમાર પટેલ ક્ષિતિજ શ્રી', hi: 'रमेश कुमार पटेल क्षत्रिय द्विवेदी' };
  for (const [k, name] of Object.entries(names)) {
    const d = new MemberCardData(name, 'KW-000101', '9876543210', '05 / 01 / 1990', k === 'gu' ? 'મુખ્ય માર્ગ, નવરંગપુરા, અમદાવાદ, ગુજરાત ૩૮૦૦૦૯ ભારત દેશ' : 'मुख्य मार्ग, नवरंगपुरा, अहमदाबाद', null);
    for (const layout of [MemberCardLayout.horizontal, MemberCardLayout.vertical]) {
      const t0 = performance.now();
      const png = await CardImageBuilder.build(d, layout, null);
      const t1 = performance.now();
      const pdf = await PrintedCardPdf.build(d, layout, null);
      const t2 = performance.now();
      console.log(k, layout, 'png', Math.round(t1 - t0), 'pdf', Math.round(t2 - t1));
      await commands.writeFile(`/work/wt/issue-17/.scratch17/${k}-${layout}.png`, b64(png), { encoding: 'base64' });
      await commands.writeFile(`/work/wt/issue-17/.scratch17/${k}-${layout}.pdf`, b64(pdf), { encoding: 'base64' });
    }
  }
}, 120000);
