// Draws the four rule-document pages shown on the rules screen as SVG files.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'images', 'rules_doc_images');

/**
 * A document's place in this list is its seed, so reordering entries changes the line widths drawn
 * on them. Section names go into the SVG markup as they are, so they must hold no characters that
 * XML reserves.
 */
const documents = [
  {
    file: 'kw_member_charter.svg',
    title: 'Member Charter',
    accent: '#0284C7',
    sections: ['Membership', 'Savings', 'Mutual aid', 'Duties'],
  },
  {
    file: 'kw_terms_of_service.svg',
    title: 'Terms of Service',
    accent: '#0C4A6E',
    sections: ['Scope', 'Contributions', 'Withdrawals', 'Closing'],
  },
  {
    file: 'kw_privacy_commitment.svg',
    title: 'Privacy Commitment',
    accent: '#2E9D68',
    sections: ['What we keep', 'Why', 'Who sees it', 'Your rights'],
  },
  {
    file: 'kw_security_quality.svg',
    title: 'Security & Quality',
    accent: '#B45309',
    sections: ['Safeguards', 'Audits', 'Service levels', 'Complaints'],
  },
];

// A stable pseudo-random line length per document and line, so the files do not change on every run.
function lineWidth(seed, i) {
  // Subtracting the floor leaves a fraction from 0 up to 1 even when the sine is negative, so
  // widths run from 150 to 240. With bars starting at x 30, the longest ends at 270, level with
  // the rule under the header.
  const x = Math.sin(seed * 97 + i * 13.37) * 10000;
  return 150 + Math.round((x - Math.floor(x)) * 90);
}

/**
 * `y` is a running cursor: a section moves it by 14 + 5 x 11 + 14 = 83, so the first heading sits
 * at 118 and the second at 201.
 */
function page({ title, accent, sections }, seed) {
  const parts = [];
  let y = 118;
  sections.forEach((section, s) => {
    parts.push(
      `<text x="30" y="${y}" font-family="Inter, Arial, sans-serif" font-size="13" font-weight="700" fill="${accent}">${s + 1}. ${section}</text>`,
    );
    y += 14;
    for (let i = 0; i < 5; i++) {
      // The fifth bar is a fixed 120, shorter than any computed one, like the last line of a
      // paragraph. s * 5 + i gives each line of the page its own index.
      parts.push(
        `<rect x="30" y="${y}" width="${i === 4 ? 120 : lineWidth(seed, s * 5 + i)}" height="5" rx="2.5" fill="#CBD5E1"/>`,
      );
      y += 11;
    }
    y += 14;
  });
  // A bare ampersand would make the SVG invalid XML, so the one in 'Security & Quality' is
  // escaped; a string pattern replaces just the first match.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400" viewBox="0 0 300 400">
<rect width="300" height="400" fill="#FFFFFF"/>
<rect width="300" height="70" fill="${accent}"/>
<circle cx="44" cy="35" r="18" fill="#FFFFFF" fill-opacity="0.9"/>
<path d="M36 35 l6 6 l11 -13" stroke="${accent}" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
<text x="72" y="32" font-family="Inter, Arial, sans-serif" font-size="11" font-weight="600" fill="#FFFFFF" fill-opacity="0.85">KESTROWAN</text>
<text x="72" y="50" font-family="Inter, Arial, sans-serif" font-size="17" font-weight="800" fill="#FFFFFF">${title.replace('&', '&amp;')}</text>
<rect x="30" y="88" width="240" height="1" fill="#E2E8F0"/>
${parts.join('\n')}
<rect x="30" y="372" width="90" height="1" fill="#94A3B8"/>
<rect x="0" y="394" width="300" height="6" fill="${accent}"/>
</svg>
`;
}

mkdirSync(out, { recursive: true });
documents.forEach((doc, i) => writeFileSync(join(out, doc.file), page(doc, i + 1)));
console.log(`wrote ${documents.length} rule documents to ${out}`);
