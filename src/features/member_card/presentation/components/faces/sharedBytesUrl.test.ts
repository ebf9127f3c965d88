/*
 * Checks the sharing, the grace period and the identity rule of holdBytesUrl. Fake timers drive
 * the grace period, and mocked URL functions number each address made and record each one revoked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdBytesUrl } from './sharedBytesUrl';

let made = 0;
const revoked: string[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  made = 0;
  // Emptied in place, because the revoke mock pushes into this same array.
  revoked.length = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:qr-${++made}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the shared address of the QR bytes', () => {
  it('is one address for every holder, kept while any holds it and a while after the last lets go', () => {
    const bytes = new Uint8Array([1, 2, 3]);
    const wallet = holdBytesUrl(bytes);
    const copy = holdBytesUrl(bytes);
    expect(copy.url).toBe(wallet.url);
    // The export's copy goes while its image may still load: the address stays.
    copy.release();
    // A second release of one hold must count for nothing; otherwise the count would reach zero
    // while the wallet still holds the address.
    copy.release();
    vi.advanceTimersByTime(60_000);
    expect(revoked).toEqual([]);
    wallet.release();
    // 4,999 plus 1 lands exactly on the 5,000 ms grace period.
    vi.advanceTimersByTime(4_999);
    expect(revoked).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(revoked).toEqual(['blob:qr-1']);
    // Held again later, the bytes get a new address.
    expect(holdBytesUrl(bytes).url).toBe('blob:qr-2');
  });

  it('a hold taken within the grace keeps the address', () => {
    const bytes = new Uint8Array([4]);
    holdBytesUrl(bytes).release();
    vi.advanceTimersByTime(2_000);
    const again = holdBytesUrl(bytes);
    vi.advanceTimersByTime(60_000);
    expect(again.url).toBe('blob:qr-1');
    expect(revoked).toEqual([]);
  });

  it('other bytes get an address of their own', () => {
    // Equal contents are not enough to share: the lookup goes by array identity.
    expect(holdBytesUrl(new Uint8Array([5])).url).not.toBe(holdBytesUrl(new Uint8Array([5])).url);
  });
});
