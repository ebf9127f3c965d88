import { Capacitor } from '@capacitor/core';
import { Camera, CameraDirection, MediaTypeSelection } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
import type { PickedFile } from './pickedFile';
import { e2eMedia } from './e2eMedia';
import { isNativePlatform } from './platform';
import { tempFiles } from './tempFiles';

export type PhotoSource = 'camera' | 'gallery';

/** The platform image picker: one photo from the camera or the gallery, as a temporary file. */
export interface PhotoPicker {
  /** Null when the user cancels. */
  pick(source: PhotoSource, options: { quality: number }): Promise<PickedFile | null>;
}

let sequence = 0;

/** A new temporary name for a picked original. */
async function pickedPath(extension: string): Promise<string> {
  const dir = await tempFiles().directory();
  return `${dir}/picked_${Date.now()}_${++sequence}.${extension}`;
}

function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

class CapacitorPhotoPicker implements PhotoPicker {
  async pick(source: PhotoSource, options: { quality: number }): Promise<PickedFile | null> {
    let uri: string | undefined;
    let webPath: string | undefined;
    try {
      if (source === 'camera') {
        const result = await Camera.takePhoto({
          quality: options.quality,
          cameraDirection: CameraDirection.Rear,
          correctOrientation: true,
        });
        uri = result.uri;
        webPath = result.webPath;
      } else {
        const { results } = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false });
        uri = results[0]?.uri;
        webPath = results[0]?.webPath;
      }
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    const address = webPath ?? (uri ? Capacitor.convertFileSrc(uri) : undefined);
    if (!address) return null;
    const bytes = new Uint8Array(await (await fetch(address)).arrayBuffer());
    const copy = await tempFiles().write(await pickedPath('jpg'), bytes, 'image/jpeg');
    // The camera's own capture is a cache file of ours too; keep only the copy.
    if (source === 'camera' && uri?.startsWith('file://')) {
      await Filesystem.deleteFile({ path: uri }).catch(() => undefined);
    }
    return copy;
  }
}

/** The browser: a file chooser, with the rear camera preferred for camera photos. */
class WebPhotoPicker implements PhotoPicker {
  pick(source: PhotoSource): Promise<PickedFile | null> {
    return new Promise<File | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const finish = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      document.body.appendChild(input);
      input.click();
    }).then(async (file) => {
      if (!file) return null;
      const bytes = new Uint8Array(await file.arrayBuffer());
      const extension = file.type === 'image/png' ? 'png' : 'jpg';
      return tempFiles().write(await pickedPath(extension), bytes, file.type || 'image/jpeg');
    });
  }
}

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
    return tempFiles().write(await pickedPath(type === 'image/png' ? 'png' : 'jpg'), next.bytes, type);
  }
}

let picker: PhotoPicker | null = null;

export function photoPicker(): PhotoPicker {
  picker ??= __E2E__ ? e2eMedia().picker : isNativePlatform() ? new CapacitorPhotoPicker() : new WebPhotoPicker();
  return picker;
}

export function setPhotoPicker(next: PhotoPicker | null): void {
  picker = next;
}
