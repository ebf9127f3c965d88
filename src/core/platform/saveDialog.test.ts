/*
 * Checks how an export gets its file name and how the browser dialog saves it. The name cases call
 * `fileNameFor` directly. The dialog cases put a fake picker on `window`, or leave it out, and so
 * steer `saveFile` into the picker branch, the cancel branch or the download branch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fileNameFor } from './saveDialog';
import { WebSaveDialog } from './saveDialogWeb';

// The dialog looks for the picker on `window` at each save, so a fake left behind would keep the
// download case from reaching its branch.
afterEach(() => {
  delete (window as { showSaveFilePicker?: unknown }).showSaveFilePicker;
});

describe('fileNameFor', () => {
  // For 'a/b:c' the slash and the colon each become an underscore, giving 'a_b_c', and then '.pdf'
  // is added. The blank name trims to nothing and falls back to 'document'.
  it.each([
    ['passbook', 'pdf', 'passbook.pdf'],
    ['passbook.pdf', 'pdf', 'passbook.pdf'],
    ['card.PNG', 'png', 'card.PNG'],
    ['a/b:c', 'pdf', 'a_b_c.pdf'],
    ['  ', 'png', 'document.png'],
  ])('%j + %s -> %s', (name, ext, expected) => {
    expect(fileNameFor(name, ext)).toBe(expected);
  });
});

describe('WebSaveDialog', () => {
  it('writes through the File System Access picker and gives the chosen name', async () => {
    const written: Blob[] = [];
    const picker = vi.fn(() =>
      Promise.resolve({
        name: 'chosen.pdf',
        createWritable: () =>
          Promise.resolve({
            // `void` discards the number that `push` returns, so the promise resolves to undefined
            // as a real write does.
            write: (b: Blob) => Promise.resolve(void written.push(b)),
            close: () => Promise.resolve(),
          }),
      }),
    );
    Object.assign(window, { showSaveFilePicker: picker });
    const path = await new WebSaveDialog().saveFile(new Uint8Array([1, 2, 3]), 'passbook', 'pdf');
    expect(path).toBe('chosen.pdf');
    expect(picker).toHaveBeenCalledWith(expect.objectContaining({ suggestedName: 'passbook.pdf' }));
    expect(written[0]?.size).toBe(3);
    expect(written[0]?.type).toBe('application/pdf');
  });

  it('gives null when the user cancels the picker', async () => {
    Object.assign(window, { showSaveFilePicker: () => Promise.reject(new DOMException('cancelled', 'AbortError')) });
    expect(await new WebSaveDialog().saveFile(new Uint8Array([1]), 'card', 'png')).toBeNull();
  });

  it('falls back to a download without the picker', async () => {
    const clicks: HTMLAnchorElement[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this);
    });
    Object.assign(URL, { createObjectURL: () => 'blob:x', revokeObjectURL: () => undefined });
    expect(await new WebSaveDialog().saveFile(new Uint8Array([1]), 'card', 'png')).toBe('card.png');
    expect(clicks[0]?.download).toBe('card.png');
    // The link is in the page only for the click and must be gone afterwards.
    expect(clicks[0]?.isConnected).toBe(false);
  });
});
