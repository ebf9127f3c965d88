/*
 * Gets one photo from the camera or the gallery and returns it as a file in the app's temporary
 * store. On a native platform the Camera plugin gives an address whose bytes are fetched; in a
 * browser a hidden file input gives a File. Both ways write the bytes under a new name from
 * pickedFilePath, and give null when nothing was chosen.
 */
import { Capacitor } from '@capacitor/core';
import { Camera, CameraDirection, MediaTypeSelection } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
import type { PickedFile } from './pickedFile';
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
export async function pickedFilePath(extension: string): Promise<string> {
  const dir = await tempFiles().directory();
  // The counter keeps names apart within one millisecond: picked_1000_1.jpg is followed by
  // picked_1000_2.jpg.
  return `${dir}/picked_${Date.now()}_${++sequence}.${extension}`;
}

function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  // A cancelled pick arrives as a rejection and is told by its message alone, in any letter case;
  // a message without the word is thrown on to the caller.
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
        const { results } = await Camera.chooseFromGallery({
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: false,
        });
        // An empty result list leaves both addresses undefined, which ends as null below.
        uri = results[0]?.uri;
        webPath = results[0]?.webPath;
      }
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    // webPath can be fetched as it is; a bare uri must first be converted to an address the web
    // view can load.
    const address = webPath ?? (uri ? Capacitor.convertFileSrc(uri) : undefined);
    if (!address) return null;
    const bytes = new Uint8Array(await (await fetch(address)).arrayBuffer());
    const copy = await tempFiles().write(await pickedFilePath('jpg'), bytes, 'image/jpeg');
    // The camera's own capture is a cache file of ours too; keep only the copy.
    if (source === 'camera' && uri?.startsWith('file://')) {
      // A failed delete is swallowed, since the copy is already written and the pick can still
      // succeed.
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
      // Both outcomes end here, so the input leaves the page whether or not a file was chosen.
      const finish = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      // Closing the chooser fires no change event; without this listener the promise would stay
      // pending.
      input.addEventListener('cancel', () => finish(null), { once: true });
      document.body.appendChild(input);
      input.click();
    }).then(async (file) => {
      if (!file) return null;
      const bytes = new Uint8Array(await file.arrayBuffer());
      const extension = file.type === 'image/png' ? 'png' : 'jpg';
      // The browser leaves the type empty when it cannot tell it; image/jpeg is then used.
      return tempFiles().write(await pickedFilePath(extension), bytes, file.type || 'image/jpeg');
    });
  }
}

let picker: PhotoPicker | null = null;

export function photoPicker(): PhotoPicker {
  picker ??= isNativePlatform() ? new CapacitorPhotoPicker() : new WebPhotoPicker();
  return picker;
}

export function setPhotoPicker(next: PhotoPicker | null): void {
  // Null drops the current picker, and the next photoPicker() call builds the platform's own
  // again.
  picker = next;
}
