/** The member's QR as the back end gave it: image bytes, or an address to load it from. */
export class MemberQrImage {
  private constructor(
    readonly bytes: Uint8Array | null,
    readonly url: string | null,
  ) {}

  static ofBytes(bytes: Uint8Array): MemberQrImage {
    return new MemberQrImage(bytes.slice(), null);
  }

  static ofUrl(url: string): MemberQrImage {
    return new MemberQrImage(null, url);
  }

  /** PNG, JPEG, GIF or WEBP by their leading bytes; nothing else is looked at. */
  static looksLikeImage(bytes: Uint8Array): boolean {
    if (bytes.length < 4) return false;
    const [a, b, c, d] = bytes as unknown as number[];
    if (a === 0x89 && b === 0x50 && c === 0x4e && d === 0x47) return true;
    if (a === 0xff && b === 0xd8) return true;
    if (a === 0x47 && b === 0x49 && c === 0x46) return true;
    if (bytes.length < 12) return false;
    const riff = a === 0x52 && b === 0x49 && c === 0x46 && d === 0x46;
    const webp = bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50;
    return riff && webp;
  }

  /** Reads a reply of any form the back end uses; never throws. */
  static parse(reply: Uint8Array): MemberQrImage | null {
    if (reply.length === 0) return null;
    if (MemberQrImage.looksLikeImage(reply)) return MemberQrImage.ofBytes(reply);
    let text: string;
    try {
      text = new TextDecoder('utf-8', { fatal: true }).decode(reply).trim();
    } catch {
      return null;
    }
    if (text === '') return null;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      value = text;
    }
    return MemberQrImage.fromDynamic(value);
  }

  static fromDynamic(value: unknown): MemberQrImage | null {
    if (typeof value === 'string') return MemberQrImage.fromString(value);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
    const map = value as Record<string, unknown>;
    const data = MemberQrImage.ciGet(map, 'data');
    if (data !== undefined && data !== null) {
      const found = MemberQrImage.fromDynamic(data);
      if (found) return found;
    }
    for (const key of ['qrCode', 'qr', 'qrImage', 'image', 'imageUrl', 'url', 'base64']) {
      const entry = MemberQrImage.ciGet(map, key);
      if (entry === undefined || entry === null) continue;
      const found = MemberQrImage.fromDynamic(entry);
      if (found) return found;
    }
    for (const entry of Object.values(map)) {
      if (typeof entry !== 'string') continue;
      const found = MemberQrImage.fromString(entry);
      if (found) return found;
    }
    return null;
  }

  /** The value of the first key equal to `name` ignoring case; the first match decides even when null. */
  static ciGet(map: Record<string, unknown>, name: string): unknown {
    const wanted = name.toLowerCase();
    for (const [key, value] of Object.entries(map)) {
      if (key.toLowerCase() === wanted) return value;
    }
    return undefined;
  }

  static fromString(raw: string): MemberQrImage | null {
    let text = raw.trim();
    if (text === '') return null;
    if (text.startsWith('http://') || text.startsWith('https://')) return MemberQrImage.ofUrl(text);
    if (text.startsWith('data:')) {
      const comma = text.indexOf(',');
      if (comma >= 0) text = text.slice(comma + 1);
    }
    const bytes = decodeBase64(text);
    if (!bytes || !MemberQrImage.looksLikeImage(bytes)) return null;
    return MemberQrImage.ofBytes(bytes);
  }
}

/** A character of either base64 alphabet, padding included. */
const BASE64_CHAR = /^[A-Za-z0-9+/=_-]$/;

/** Standard base64 after mending the URL-safe alphabet, escapes and missing padding; null when invalid. */
function decodeBase64(input: string): Uint8Array | null {
  // Only escapes of base64 characters are undone; any other escape stays and fails below.
  let text = input.replace(/%([0-9A-Fa-f]{2})/g, (escape, hex: string) => {
    const char = String.fromCharCode(Number.parseInt(hex, 16));
    return BASE64_CHAR.test(char) ? char : escape;
  });
  text = text.replace(/-/g, '+').replace(/_/g, '/');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text)) return null;
  const body = text.replace(/=+$/, '');
  if (body.length % 4 === 1) return null;
  const padded = body + '='.repeat((4 - (body.length % 4)) % 4);
  if (text.length !== body.length && text.length !== padded.length) return null;
  try {
    const binary = atob(padded);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}
