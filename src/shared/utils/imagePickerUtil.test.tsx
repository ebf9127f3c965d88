import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { t } from '#/core/localization/translate';
import { setAppSettings } from '#/core/platform/appSettings';
import { setDeviceInfo } from '#/core/platform/deviceInfo';
import { setMediaPermissions, type MediaPermissionStatus } from '#/core/platform/mediaPermissions';
import { setPhotoPicker } from '#/core/platform/photoPicker';
import { MemoryTempFileStore, setTempFileStore } from '#/core/platform/tempFiles';
import type { PickedFile } from '#/core/platform/pickedFile';
import { CropAspectRatioPreset } from '../widgets/crop/cropPresets';
import { setImageCropper, type ImageCropper } from '../widgets/crop/imageCropper';
import { OverlayHost } from '../widgets/overlay/OverlayHost';
import { overlayStack } from '../widgets/overlay/overlayStack';
import { setImageCompressor, type CompressStep, type ImageCompressor } from './imageCompressor';
import { ImagePickerUtil, MAX_IMAGE_BYTES } from './imagePickerUtil';
import { toastState } from './toastState';
import { FakeAppSettings } from '#/testing/fakes/fakeAppSettings';
import { FakeDeviceInfo } from '#/testing/fakes/fakeDeviceInfo';
import { FakeMediaPermissions } from '#/testing/fakes/fakeMediaPermissions';
import { FakePhotoPicker } from '#/testing/fakes/fakePhotoPicker';

/** Crops by keeping the bytes, as a new temporary file; or cancels. */
class FakeCropper implements ImageCropper {
  cancel = false;
  presets: (CropAspectRatioPreset | null)[] = [];
  constructor(private readonly store: MemoryTempFileStore) {}
  /**
   * Records the preset before looking at cancel, so a cancelled crop is recorded too. A successful
   * crop leaves two files in the store, the original and the cropped one, which lets the tests see
   * whether pickImage deletes both.
   */
  async crop(file: PickedFile, preset: CropAspectRatioPreset | null): Promise<PickedFile | null> {
    this.presets.push(preset);
    if (this.cancel) return null;
    return this.store.write(`/tmp/cropped_${file.name}`, file.bytes, 'image/jpeg');
  }
}

/** Gives each rung an output of a scripted size (null: no output). */
class FakeCompressor implements ImageCompressor {
  /**
   * Byte length of the input at each call; equal numbers show that every rung started from the
   * cropped file and not from an earlier output.
   */
  readonly inputs: number[] = [];
  readonly steps: CompressStep[] = [];
  constructor(private readonly sizes: (number | null)[]) {}
  /**
   * The step is pushed first, so the length minus one is the index of the current call. Calls
   * beyond the end of the script give null, the same as a scripted null.
   */
  compress(bytes: Uint8Array, step: CompressStep): Promise<Uint8Array | null> {
    this.inputs.push(bytes.length);
    this.steps.push(step);
    const size = this.sizes[this.steps.length - 1];
    return Promise.resolve(size === null || size === undefined ? null : new Uint8Array(size));
  }
}

let store: MemoryTempFileStore;
let picker: FakePhotoPicker;
let permissions: FakeMediaPermissions;
let device: FakeDeviceInfo;
let settings: FakeAppSettings;
let cropper: FakeCropper;

/**
 * Call it before pickImage. It replaces the compressor installed in beforeEach and returns the
 * fake so that the test can read its steps and inputs.
 */
function useCompressor(sizes: (number | null)[]): FakeCompressor {
  const compressor = new FakeCompressor(sizes);
  setImageCompressor(compressor);
  return compressor;
}

beforeEach(() => {
  store = new MemoryTempFileStore('/tmp');
  picker = new FakePhotoPicker();
  permissions = new FakeMediaPermissions({ camera: 'granted', photos: 'granted', storage: 'granted' });
  device = new FakeDeviceInfo(34);
  settings = new FakeAppSettings();
  cropper = new FakeCropper(store);
  setTempFileStore(store);
  setPhotoPicker(picker);
  setMediaPermissions(permissions);
  setDeviceInfo(device);
  setAppSettings(settings);
  setImageCropper(cropper);
  // With an empty script each rung gives no output, so a test that needs a compressed photo has to
  // script its own sizes.
  useCompressor([]);
  // pickImage keeps the first picker it gets. Without this reset a later test would still pick
  // from an earlier test's fake, and its own enqueued photos would never be read.
  ImagePickerUtil.resetForTests();
  toastState.clearPending();
  // Keeps expected failures out of the test output and lets tests check the logged text.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  overlayStack.closeAll();
  toastState.clearPending();
  for (const reset of [
    setTempFileStore,
    setPhotoPicker,
    setMediaPermissions,
    setDeviceInfo,
    setAppSettings,
    setImageCropper,
    setImageCompressor,
  ])
    reset(null);
});

describe('gallery photos and the 200 KB limit', () => {
  // The limit is inclusive. Had the ladder run, the result would be the scripted 1000 bytes, so
  // the length check also shows that the photo was left alone.
  it('keeps a photo of exactly 204,800 bytes as it is, without compressing', async () => {
    const compressor = useCompressor([1000]);
    picker.enqueue({ bytes: new Uint8Array(MAX_IMAGE_BYTES) });
    const file = await ImagePickerUtil.pickImage('gallery');
    expect(file?.bytes.length).toBe(MAX_IMAGE_BYTES);
    expect(compressor.steps).toHaveLength(0);
    expect(toastState.current).toBeNull();
    // Only the result is left on disk: the picked original is gone.
    expect([...store.files.keys()]).toEqual([file?.path]);
  });

  it('compresses a photo one byte over the limit down the ladder', async () => {
    // The first output, 204,810 bytes, is rejected and deleted; the second, 150,000 bytes, fits
    // and ends the ladder.
    const compressor = useCompressor([MAX_IMAGE_BYTES + 10, 150_000]);
    picker.enqueue({ bytes: new Uint8Array(MAX_IMAGE_BYTES + 1) });
    const file = await ImagePickerUtil.pickImage('gallery');
    expect(file?.bytes.length).toBe(150_000);
    // The name is the time in microseconds since the epoch, which has 16 digits for present-day
    // dates.
    expect(file?.path).toMatch(/^\/tmp\/\d{16,}\.jpg$/);
    expect(compressor.inputs).toEqual([MAX_IMAGE_BYTES + 1, MAX_IMAGE_BYTES + 1]);
    expect([...store.files.keys()]).toEqual([file?.path]);
    expect(toastState.current).toBeNull();
  });

  it('refuses with "image_too_large_error" when no rung fits, leaving no files behind', async () => {
    // Six outputs of 204,801 bytes, one for each rung, so the ladder runs to its end with every
    // output one byte too large.
    const compressor = useCompressor(Array<number>(6).fill(MAX_IMAGE_BYTES + 1));
    picker.enqueue({ bytes: new Uint8Array(MAX_IMAGE_BYTES + 1) });
    expect(await ImagePickerUtil.pickImage('gallery')).toBeNull();
    expect(compressor.steps.map((s) => s.quality)).toEqual([90, 85, 80, 70, 60, 50]);
    expect(toastState.current).toMatchObject({ kind: 'error', message: t('image_too_large_error') });
    expect(store.files.size).toBe(0);
  });
});

describe('camera photos', () => {
  // A camera photo goes down the ladder even when it is already small: 50,000 bytes go in and the
  // 120,000-byte output is returned, because just the output is measured against the limit.
  it('compresses once when the first rung already fits', async () => {
    const compressor = useCompressor([120_000]);
    picker.enqueue({ bytes: new Uint8Array(50_000) });
    const file = await ImagePickerUtil.pickImage('camera');
    expect(file?.bytes.length).toBe(120_000);
    expect(compressor.steps).toEqual([{ quality: 90, minWidth: 1600, minHeight: 1200 }]);
    // This 85 is the quality asked of the picker; it is separate from the 90 of the first rung.
    expect(picker.calls).toEqual([{ source: 'camera', quality: 85 }]);
  });

  it('skips rungs that give no output and always compresses the cropped file', async () => {
    // Rung one gives nothing and is skipped, rung two is one byte over and is deleted, and rung
    // three meets the limit exactly and wins.
    const compressor = useCompressor([null, MAX_IMAGE_BYTES + 1, MAX_IMAGE_BYTES]);
    picker.enqueue({ bytes: new Uint8Array(900_000) });
    const file = await ImagePickerUtil.pickImage('camera');
    expect(file?.bytes.length).toBe(MAX_IMAGE_BYTES);
    expect(compressor.inputs).toEqual([900_000, 900_000, 900_000]);
    expect(store.files.size).toBe(1);
  });

  // The rejection is caught around the ladder, so it ends the remaining rungs and is logged as a
  // compression error, not as a picker error. The cropped file and the original are still deleted
  // afterwards.
  it('turns a compressor failure into the too-large toast and a console line', async () => {
    setImageCompressor({ compress: () => Promise.reject(new Error('decoder broke')) });
    picker.enqueue({ bytes: new Uint8Array(10) });
    expect(await ImagePickerUtil.pickImage('camera')).toBeNull();
    expect(console.error).toHaveBeenCalledWith('Image compression error: Error: decoder broke');
    expect(toastState.current?.message).toBe(t('image_too_large_error'));
    expect(store.files.size).toBe(0);
  });

  it('passes the preset to the cropper', async () => {
    useCompressor([100]);
    // One photo for each of the two picks below; the second pick leaves the preset out, which
    // reaches the cropper as null.
    picker.enqueue({ bytes: new Uint8Array(10) }, { bytes: new Uint8Array(10) });
    await ImagePickerUtil.pickImage('camera', CropAspectRatioPreset.ratio3x2);
    await ImagePickerUtil.pickImage('camera');
    expect(cropper.presets).toEqual([CropAspectRatioPreset.ratio3x2, null]);
  });
});

describe('nothing picked', () => {
  // The permissions are granted and no photo is enqueued, so the null comes from the pick and not
  // from a refusal.
  it.each(['camera', 'gallery'] as const)('a cancelled %s pick gives nothing and no toast', async (source) => {
    const file = await ImagePickerUtil.pickImage(source);
    expect(file).toBeNull();
    expect(toastState.current).toBeNull();
  });

  // pickImage returns from inside its try block here, and the finally block is what removes the
  // original.
  it('a cancelled crop gives nothing, no toast, and deletes the original', async () => {
    cropper.cancel = true;
    picker.enqueue({ bytes: new Uint8Array(10) });
    expect(await ImagePickerUtil.pickImage('gallery')).toBeNull();
    expect(toastState.current).toBeNull();
    expect(store.files.size).toBe(0);
  });

  it('a picker failure is logged, gives nothing and no toast', async () => {
    picker.enqueue(new Error('no camera'));
    expect(await ImagePickerUtil.pickImage('camera')).toBeNull();
    expect(console.error).toHaveBeenCalledWith('Image Picker Error: Error: no camera');
    expect(toastState.current).toBeNull();
  });

  // At 10 bytes the gallery photo is returned uncompressed, so the caller holds the cropped file
  // itself. The original is already gone by then, and release removes the last file.
  it('release deletes the temporary copy the caller held', async () => {
    picker.enqueue({ bytes: new Uint8Array(10) });
    const file = await ImagePickerUtil.pickImage('gallery');
    await ImagePickerUtil.release(file);
    expect(store.files.size).toBe(0);
  });
});

describe('permissions', () => {
  // The third column is undefined where no prompt is expected. Only a plain denial leads to a
  // prompt; the permanently denied and restricted rows go straight to the dialog.
  it.each<[string, MediaPermissionStatus, MediaPermissionStatus | undefined, boolean, boolean]>([
    // name, status, after the prompt, prompted, allowed
    ['granted', 'granted', undefined, false, true],
    ['limited', 'limited', undefined, false, true],
    ['granted at the prompt', 'denied', 'granted', true, true],
    ['refused at the prompt', 'denied', 'denied', true, false],
    ['permanently denied', 'permanentlyDenied', undefined, false, false],
    ['restricted', 'restricted', undefined, false, false],
  ])('camera %s', async (_, status, after, prompted, allowed) => {
    permissions.statuses.set('camera', status);
    if (after) permissions.afterRequest.set('camera', after);
    picker.enqueue({ bytes: new Uint8Array(10) });
    // Camera photos are compressed even at 10 bytes, so the allowed rows need one fitting output
    // to give a file.
    useCompressor([100]);
    const file = await ImagePickerUtil.pickImage('camera');
    expect(permissions.requests).toEqual(prompted ? ['camera'] : []);
    expect(file !== null).toBe(allowed);
    expect(picker.calls.length).toBe(allowed ? 1 : 0);
    // pickImage does not wait for the dialog to be answered, so after a refusal it has returned
    // while the dialog is still on the stack.
    expect(overlayStack.entries.length).toBe(allowed ? 0 : 1);
  });

  // Levels 32 and 33 lie on either side of the switch from the storage permission to the photos
  // permission.
  it.each([
    [32, 'storage'],
    [33, 'photos'],
  ])('the gallery on API level %i asks for %s, reading the level once', async (level, permission) => {
    device.sdkInt = level;
    permissions.statuses.clear();
    // Both permissions would be granted at a prompt, so the outcome cannot reveal a wrong choice;
    // the recorded checks do.
    permissions.afterRequest.set('storage', 'granted');
    permissions.afterRequest.set('photos', 'granted');
    await ImagePickerUtil.pickImage('gallery');
    await ImagePickerUtil.pickImage('gallery');
    expect(permissions.checks).toEqual([permission, permission]);
    // Two picks but one read, since the level is cached after the first.
    expect(device.reads).toBe(1);
  });

  it('a permanently denied permission opens the dialog, and "open_settings" reaches the settings', async () => {
    const user = userEvent.setup();
    render(<OverlayHost />);
    permissions.statuses.set('camera', 'permanentlyDenied');
    // Opening the dialog updates the mounted host, hence act around the call.
    await act(() => ImagePickerUtil.pickImage('camera'));
    expect(screen.getByText(t('permission_required'))).toBeInTheDocument();
    expect(screen.getByText(`${t('camera_permission_required')} ${t('enable_from_settings')}`)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: t('open_settings') }));
    expect(overlayStack.entries).toHaveLength(0);
    // The settings open in a promise step after the dialog has closed, so the count may lag behind
    // the click.
    await vi.waitFor(() => expect(settings.opened).toBe(1));
  });

  it('"cancel" closes the dialog without opening the settings', async () => {
    const user = userEvent.setup();
    render(<OverlayHost />);
    permissions.statuses.set('photos', 'permanentlyDenied');
    await act(() => ImagePickerUtil.pickImage('gallery'));
    // The gallery shows the storage text even though the permission denied here is photos.
    expect(screen.getByText(`${t('storage_permission_required')} ${t('enable_from_settings')}`)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: t('cancel') }));
    expect(overlayStack.entries).toHaveLength(0);
    expect(settings.opened).toBe(0);
  });

  it('start-up asks for the camera and then the library permission, swallowing failures', async () => {
    device.sdkInt = 30;
    await ImagePickerUtil.requestStartupPermissions();
    expect(permissions.requests).toEqual(['camera', 'storage']);
    // Start-up requests directly, without reading the status first.
    expect(permissions.checks).toEqual([]);
    // The camera request rejects first, so the library request is not reached; the error is logged
    // and the call still resolves.
    setMediaPermissions({
      status: () => Promise.reject(new Error('x')),
      request: () => Promise.reject(new Error('no plugin')),
    });
    await expect(ImagePickerUtil.requestStartupPermissions()).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledWith('Startup permission request error: Error: no plugin');
  });
});
