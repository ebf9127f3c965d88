import type { TranslationKey } from '#/core/localization/tables/en';
import { t } from '#/core/localization/translate';
import { appSettings } from '#/core/platform/appSettings';
import { deviceInfo } from '#/core/platform/deviceInfo';
import { mediaPermissions, type MediaPermission } from '#/core/platform/mediaPermissions';
import { photoPicker, type PhotoPicker, type PhotoSource } from '#/core/platform/photoPicker';
import { tempFiles } from '#/core/platform/tempFiles';
import type { PickedFile } from '#/core/platform/pickedFile';
import { AppDialog } from '../widgets/dialogs/appDialog';
import { AppDialogType } from '../widgets/dialogs/appDialogType';
import type { CropAspectRatioPreset } from '../widgets/crop/cropPresets';
import { imageCropper } from '../widgets/crop/imageCropper';
import { imageCompressor, type CompressStep } from './imageCompressor';
import { ToastUtil } from './toastUtil';

export type { PhotoSource };

/** 200 KB: a photo of this length is accepted, one byte more is not. */
export const MAX_IMAGE_BYTES = 204_800;

/** Tried in order until one output fits the limit. */
export const compressLadder: readonly CompressStep[] = [
  { quality: 90, minWidth: 1600, minHeight: 1200 },
  { quality: 85, minWidth: 1280, minHeight: 960 },
  { quality: 80, minWidth: 1024, minHeight: 768 },
  { quality: 70, minWidth: 800, minHeight: 600 },
  { quality: 60, minWidth: 640, minHeight: 480 },
  { quality: 50, minWidth: 480, minHeight: 360 },
];

const PICK_QUALITY = 85;

let picker: PhotoPicker | null = null;
let sdkInt: number | null = null;
let lastMicros = 0;

/** Microseconds since the epoch, strictly increasing, so two outputs never share a name. */
function nowMicros(): number {
  const micros = Math.floor((performance.timeOrigin + performance.now()) * 1000);
  lastMicros = micros > lastMicros ? micros : lastMicros + 1;
  return lastMicros;
}

async function androidSdkInt(): Promise<number> {
  sdkInt ??= await deviceInfo().androidSdkInt();
  return sdkInt;
}

async function libraryPermission(): Promise<MediaPermission> {
  return (await androidSdkInt()) < 33 ? 'storage' : 'photos';
}

function showPermissionDeniedDialog(reasonKey: TranslationKey): void {
  void AppDialog.show({
    title: t('permission_required'),
    message: `${t(reasonKey)} ${t('enable_from_settings')}`,
    type: AppDialogType.warning,
    primaryText: t('open_settings'),
    cancelText: t('cancel'),
    barrierDismissible: true,
    closeOnPrimary: true,
  })
    .then((choice) => {
      // The dialog has closed by now; only then leave for the settings page.
      if (choice === true) return appSettings().openAppSettings();
      return undefined;
    })
    .catch((error: unknown) => {
      console.error(`Open settings error: ${String(error)}`);
    });
}

async function checkAndRequest(reasonKey: TranslationKey, permission: MediaPermission): Promise<boolean> {
  const permissions = mediaPermissions();
  const status = await permissions.status(permission);
  if (status === 'granted' || status === 'limited') return true;
  if (status !== 'permanentlyDenied' && status !== 'restricted') {
    const requested = await permissions.request(permission);
    if (requested === 'granted' || requested === 'limited') return true;
  }
  showPermissionDeniedDialog(reasonKey);
  return false;
}

async function requestPermission(source: PhotoSource): Promise<boolean> {
  if (source === 'camera') return checkAndRequest('camera_permission_required', 'camera');
  return checkAndRequest('storage_permission_required', await libraryPermission());
}

async function discard(file: PickedFile | null): Promise<void> {
  if (file) await tempFiles().delete(file.path);
}

/**
 * Runs the ladder on the cropped file (never on an earlier output); the first output
 * within the limit wins. Rejected outputs are deleted at once: they are identity photos.
 */
async function compressToLimit(cropped: PickedFile): Promise<PickedFile | null> {
  try {
    const dir = await tempFiles().directory();
    for (const step of compressLadder) {
      const bytes = await imageCompressor().compress(cropped.bytes, step);
      if (!bytes) continue;
      const output = await tempFiles().write(`${dir}/${nowMicros()}.jpg`, bytes, 'image/jpeg');
      if (output.bytes.length <= MAX_IMAGE_BYTES) return output;
      await discard(output);
    }
  } catch (error) {
    console.error(`Image compression error: ${String(error)}`);
  }
  ToastUtil.error(t('image_too_large_error'));
  return null;
}

/** Keeps a small gallery photo as it is; everything else goes down the ladder. */
async function finalizeImage(file: PickedFile, source: PhotoSource): Promise<PickedFile | null> {
  if (source === 'gallery' && file.bytes.length <= MAX_IMAGE_BYTES) return file;
  const result = await compressToLimit(file);
  await discard(file);
  return result;
}

/** Photo picking with permissions, cropping and the 200 KB limit. */
export const ImagePickerUtil = {
  /**
   * One photo from the camera or the gallery, cropped and within the size limit; null
   * when the permission is refused, the user cancels, the photo stays too large or
   * something fails. The caller owns the file and hands it to `release` when it lets go.
   */
  async pickImage(
    source: PhotoSource,
    aspectRatioPreset: CropAspectRatioPreset | null = null,
  ): Promise<PickedFile | null> {
    if (!(await requestPermission(source))) return null;
    let original: PickedFile | null = null;
    let cropped: PickedFile | null = null;
    try {
      picker ??= photoPicker();
      original = await picker.pick(source, { quality: PICK_QUALITY });
      if (!original) return null;
      cropped = await imageCropper().crop(original, aspectRatioPreset);
      if (!cropped) return null;
      const result = await finalizeImage(cropped, source);
      if (result !== cropped) cropped = null;
      return result;
    } catch (error) {
      console.error(`Image Picker Error: ${String(error)}`);
      await discard(cropped).catch(() => undefined);
      return null;
    } finally {
      await discard(original).catch(() => undefined);
    }
  },

  /** Asks for the camera and photo-library permissions once at start-up; never fails. */
  async requestStartupPermissions(): Promise<void> {
    try {
      await mediaPermissions().request('camera');
      await mediaPermissions().request(await libraryPermission());
    } catch (error) {
      console.error(`Startup permission request error: ${String(error)}`);
    }
  },

  /** Deletes the temporary copy of a picked file that is no longer held. */
  async release(file: PickedFile | null | undefined): Promise<void> {
    if (file)
      await tempFiles()
        .delete(file.path)
        .catch(() => undefined);
  },

  /** Forgets the cached picker and API level (tests). */
  resetForTests(): void {
    picker = null;
    sdkInt = null;
  },
};
