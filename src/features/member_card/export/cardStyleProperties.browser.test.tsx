/*
 * Mounts the card faces in three locales, in both layouts, once with a photo and a QR code and
 * once without, and gathers the computed properties that differ from the browser's defaults.
 * `propertiesSet` walks the mounted host and asks `defaultsOf` for the baseline of each element
 * kind; the `defaults` map keeps those baselines for all the locales. A property that is found but
 * not in CARD_STYLE_PROPERTIES fails the test.
 */
import '#/core/theme/fonts';
import { afterAll, describe, expect, it } from 'vitest';
import { updateLocale } from '#/core/localization/translate';
import { MemberCardData } from '../domain/memberCardData';
import { MemberCardLayout } from '../domain/memberCardLayout';
import { MemberQrImage } from '../domain/memberQrImage';
import { mountFaces } from './cardFaceRenderer';
import { ImageSpec } from './cardExportSpecs';
import { CARD_STYLE_PROPERTIES } from './cardStyleProperties';

// The capture copies only the listed properties, so a face that sets another one would lose it
// in the exports without a sound. Defaults are read in a blank frame, as the capture reads them.
const blank = document.createElement('iframe');
document.body.appendChild(blank);
const defaults = new Map<string, Map<string, string>>();

function defaultsOf(element: Element, pseudo: string | null): Map<string, string> {
  // Defaults depend on the element kind alone, so one probe serves all elements with the same
  // namespace, tag and pseudo-element.
  const key = `${element.namespaceURI}|${element.localName}${pseudo ?? ''}`;
  let values = defaults.get(key);
  if (!values) {
    const doc = blank.contentDocument as Document;
    const svg = element instanceof SVGElement && element.localName !== 'svg';
    const probe = svg
      ? doc.createElementNS(element.namespaceURI, element.localName)
      : doc.createElement(element.localName);
    // An inner SVG element such as a path is styled as SVG only inside an svg root, so its probe
    // is wrapped in one.
    const root = svg ? doc.createElementNS('http://www.w3.org/2000/svg', 'svg') : probe;
    if (svg) root.appendChild(probe);
    probe.textContent = ' ';
    doc.body.appendChild(root);
    const style = (blank.contentWindow as Window).getComputedStyle(probe, pseudo);
    // The computed style is live and reads empty once the probe leaves the document, so its values
    // are copied out before the removal.
    values = new Map(Array.from(style, (name) => [name, style.getPropertyValue(name)]));
    root.remove();
    defaults.set(key, values);
  }
  return values;
}

function propertiesSet(host: HTMLElement): Set<string> {
  const found = new Set<string>();
  for (const element of [host, ...Array.from(host.querySelectorAll('*'))]) {
    for (const pseudo of [null, '::before', '::after']) {
      const style = getComputedStyle(element, pseudo);
      // A pseudo-element without content makes no box, so its styles draw nothing and are passed
      // over.
      if (pseudo && (style.content === 'none' || style.content === 'normal')) continue;
      const base = defaultsOf(element, pseudo);
      for (const name of Array.from(style)) if (base.get(name) !== style.getPropertyValue(name)) found.add(name);
    }
  }
  return found;
}

async function qrBytes(): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 29;
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return new Uint8Array(await (blob as Blob).arrayBuffer());
}

afterAll(() => updateLocale('en_US'));

describe('the properties the capture copies', () => {
  it.each(['en_US', 'hi_IN', 'gu_IN'])('cover every face in %s', async (locale) => {
    await updateLocale(locale);
    const qr = MemberQrImage.ofBytes(await qrBytes());
    const missing = new Set<string>();
    for (const layout of [MemberCardLayout.horizontal, MemberCardLayout.vertical]) {
      for (const [photo, code] of [
        ['/favicon.svg', qr],
        [null, null],
      ] as const) {
        const data = new MemberCardData(
          'Ramesh Kumar Patel',
          'KW-000101',
          '9876543210',
          '05 / 01 / 1990',
          'Main Road, Navrangpura, Ahmedabad, Gujarat, an address long enough to wrap',
          photo,
        );
        const spec = ImageSpec.of(layout);
        const { host, unmount } = mountFaces(data, layout, code, { ...spec, margin: 24, gap: 20 });
        // Computed sizes follow the laid-out text, so the styles are read after pending fonts have
        // settled.
        await document.fonts.ready;
        for (const name of propertiesSet(host)) if (!CARD_STYLE_PROPERTIES.includes(name)) missing.add(name);
        unmount();
      }
    }
    // Comparing the names with an empty list makes a failure print the missing properties.
    expect([...missing]).toEqual([]);
  });
});
