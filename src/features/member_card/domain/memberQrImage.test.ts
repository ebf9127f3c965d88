/*
 * Checks how a QR reply in its various forms becomes image bytes, an address or null. The fixtures
 * are short byte arrays with a recognised signature, not whole images, and small helpers wrap them
 * as UTF-8 text or base64. One table runs each reply through parse, and the remaining tests cover
 * the copying of the bytes and the case-insensitive key lookup that decides which JSON entry wins.
 */
import { describe, expect, it } from 'vitest';
import { MemberQrImage } from './memberQrImage';

/**
 * The 17 bytes encode to 24 base64 characters, the last one padding. Without it 23 remain, and
 * since 23 % 4 is 3, decodeBase64 adds one "=" back.
 */
const png = Uint8Array.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0xff,
]);
const jpeg = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2]);
const gif = Uint8Array.from([0x47, 0x49, 0x46, 0x38, 0x39, 0x61]);
/**
 * At 13 bytes this passes the 12-byte minimum for WEBP. The four bytes after RIFF are not
 * compared, so their values are free.
 */
const webp = Uint8Array.from([0x52, 0x49, 0x46, 0x46, 1, 0, 0, 0, 0x57, 0x45, 0x42, 0x50, 9]);
const utf8 = (text: string) => new TextEncoder().encode(text);
const b64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const pngB64 = b64(png); // ends in "=" padding
const urlSafe = pngB64.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

/**
 * null means that parse must return null; in the other two shapes the opposite field must be null
 * as well.
 */
type Expect = { bytes: Uint8Array } | { url: string } | null;

describe('MemberQrImage.parse', () => {
  // Three JPEG bytes are below the 4-byte minimum, and the fatal UTF-8 decoder then rejects 0xff,
  // so they give null. Plain base64 is not valid JSON and goes on as text, whereas 42 parses to a
  // number, which fromDynamic refuses.
  const cases: [string, Uint8Array, Expect][] = [
    ['raw PNG bytes', png, { bytes: png }],
    ['raw JPEG bytes', jpeg, { bytes: jpeg }],
    ['raw GIF bytes', gif, { bytes: gif }],
    ['raw WEBP bytes', webp, { bytes: webp }],
    ['RIFF without WEBP', Uint8Array.from([0x52, 0x49, 0x46, 0x46, 1, 0, 0, 0, 0x41, 0x56, 0x49, 0x20]), null],
    ['three JPEG bytes (too short, not UTF-8)', Uint8Array.from([0xff, 0xd8, 0xff]), null],
    ['an empty reply', new Uint8Array(0), null],
    ['blank text', utf8('   \n '), null],
    ['malformed UTF-8', Uint8Array.from([0x7b, 0xc3, 0x28, 0x7d]), null],
    ['plain base64 text', utf8(pngB64), { bytes: png }],
    ['a JSON string of base64', utf8(JSON.stringify(pngB64)), { bytes: png }],
    ['base64 without padding', utf8(pngB64.replace(/=+$/, '')), { bytes: png }],
    ['URL-safe base64', utf8(urlSafe), { bytes: png }],
    ['percent-escaped base64', utf8(pngB64.replace(/=/g, '%3D')), { bytes: png }],
    [
      'base64 with every character percent-escaped, in either case',
      utf8(
        pngB64
          .replace(/./g, (ch) => `%${ch.charCodeAt(0).toString(16)}`)
          .replace(/%[0-9a-f]{2}%/g, (m) => m.toUpperCase()),
      ),
      { bytes: png },
    ],
    [
      'an escaped letter among plain ones ("%41" for "A")',
      utf8(`data:image/png;base64,${pngB64.replace(/A/g, '%41')}`),
      { bytes: png },
    ],
    ['an escape of a character outside the alphabet', utf8(`${pngB64.slice(0, 8)}%20${pngB64.slice(8)}`), null],
    ['base64 over two lines', utf8(JSON.stringify(`${pngB64.slice(0, 8)}\n${pngB64.slice(8)}`)), null],
    ['a data URI', utf8(`data:image/png;base64,${pngB64}`), { bytes: png }],
    ['a data URI without a comma', utf8('data:image/png;base64'), null],
    ['base64 of a text', utf8(btoa('hello world, not an image')), null],
    ['an https address', utf8('https://cdn.example.org/qr/101.png'), { url: 'https://cdn.example.org/qr/101.png' }],
    ['an http address', utf8('http://cdn.example.org/qr.png'), { url: 'http://cdn.example.org/qr.png' }],
    ['an address with its scheme in capitals', utf8('HTTPS://cdn.example.org/qr.png'), null],
    [
      'JSON {"Data":{"QRCODE":data URI}}',
      utf8(JSON.stringify({ Data: { QRCODE: `data:image/png;base64,${pngB64}` } })),
      { bytes: png },
    ],
    [
      'JSON with each known key',
      utf8(JSON.stringify({ status: true, imageUrl: 'https://x.org/q.png' })),
      { url: 'https://x.org/q.png' },
    ],
    ['JSON base64 key', utf8(JSON.stringify({ base64: pngB64 })), { bytes: png }],
    [
      'JSON qr key before the url key',
      utf8(JSON.stringify({ url: 'https://x.org/u.png', qr: pngB64 })),
      { bytes: png },
    ],
    [
      'JSON data that yields nothing falls through to the keys',
      utf8(JSON.stringify({ data: 'nothing', qrImage: pngB64 })),
      { bytes: png },
    ],
    [
      'JSON with an unknown key holding an address',
      utf8(JSON.stringify({ message: 'ok', link: 'https://x.org/q.png' })),
      { url: 'https://x.org/q.png' },
    ],
    [
      'JSON whose nested unknown object is not entered',
      utf8(JSON.stringify({ other: { link: 'https://x.org/q.png' } })),
      null,
    ],
    ['a JSON list', utf8(JSON.stringify([pngB64])), null],
    ['a JSON number', utf8('42'), null],
    ['JSON true', utf8('true'), null],
    ['JSON null', utf8('null'), null],
  ];

  it.each(cases)('%s', (_name, reply, expected) => {
    const result = MemberQrImage.parse(reply);
    if (expected === null) {
      expect(result).toBeNull();
    } else if ('bytes' in expected) {
      // A null result would give undefined here, which toBeNull rejects, so this also proves that
      // something was found.
      expect(result?.url).toBeNull();
      expect(Array.from(result?.bytes ?? [])).toEqual(Array.from(expected.bytes));
    } else {
      expect(result?.bytes).toBeNull();
      expect(result?.url).toBe(expected.url);
    }
  });

  it('copies the bytes out of the reply', () => {
    const reply = png.slice();
    const result = MemberQrImage.parse(reply);
    // Changing the reply after parsing shows whether the result still shares its memory. The reply
    // is itself a slice, so the png fixture stays intact for other tests.
    reply[0] = 0;
    expect(result?.bytes?.[0]).toBe(0x89);
  });
});

describe('MemberQrImage.ciGet', () => {
  // Insertion order decides between keys that differ only in case: DATA comes first and gives 1. A
  // null under the first match is returned as null, while undefined means that no key matched.
  it.each([
    [{ DATA: 1, data: 2 }, 'data', 1],
    [{ QrCode: null, qrcode: 'x' }, 'qrCode', null],
    [{ other: 1 }, 'data', undefined],
  ] as [Record<string, unknown>, string, unknown][])('%o / %s', (map, name, expected) => {
    expect(MemberQrImage.ciGet(map, name)).toBe(expected);
  });

  // The lookup of "data" ends at the null, so the base64 under "Data" is not tried there. The
  // named keys come next, and "image" yields the address before the final pass over all string
  // values could reach "Data".
  it('a null "data" under the first matching key stops the data step only', () => {
    const reply = utf8(JSON.stringify({ data: null, Data: pngB64, image: 'https://x.org/a.png' }));
    expect(MemberQrImage.parse(reply)?.url).toBe('https://x.org/a.png');
  });
});
