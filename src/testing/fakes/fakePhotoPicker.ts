import type { PickedFile } from '#/core/platform/pickedFile';
import { pickedFilePath, type PhotoPicker, type PhotoSource } from '#/core/platform/photoPicker';
import { tempFiles } from '#/core/platform/tempFiles';

/** One scripted answer of the fake picker: photo bytes, a cancel, or a failure. */
export type FakePick = { bytes: Uint8Array; type?: string } | 'cancel' | Error;

/** The tests' and end-to-end builds' picker: answers from a queue (cancel when empty). */
export class FakePhotoPicker implements PhotoPicker {
  readonly queue: FakePick[] = [];
  readonly calls: { source: PhotoSource; quality: number }[] = [];

  enqueue(...picks: FakePick[]): void {
    this.queue.push(...picks);
  }

  async pick(source: PhotoSource, options: { quality: number }): Promise<PickedFile | null> {
    this.calls.push({ source, quality: options.quality });
    const next = this.queue.shift() ?? 'cancel';
    if (next === 'cancel') return null;
    if (next instanceof Error) throw next;
    const type = next.type ?? 'image/jpeg';
    return tempFiles().write(await pickedFilePath(type === 'image/png' ? 'png' : 'jpg'), next.bytes, type);
  }
}
