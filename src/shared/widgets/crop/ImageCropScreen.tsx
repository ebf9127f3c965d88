/*
 * Shows a photo under a movable crop box and reports the chosen box, in percent, together with the
 * loaded image element. The box can be placed only once the photo's natural size is known, so it
 * is set either by the load event or by the mount effect, whichever finds a decoded image first.
 * Until then Done stays disabled. The presets place a new centred box but pass no fixed ratio to
 * ReactCrop, so the user can still drag it to another shape afterwards.
 */
import { useEffect, useRef, useState } from 'react';
import ReactCrop, { type PercentCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import CloseIcon from '@material-symbols/svg-400/rounded/close.svg?react';
import CheckIcon from '@material-symbols/svg-400/rounded/check.svg?react';
import { centredBox, cropPresetOrder, presetRatio, CropAspectRatioPreset } from './cropPresets';
import styles from './ImageCropScreen.module.css';

const presetLabels: Record<CropAspectRatioPreset, string> = {
  [CropAspectRatioPreset.original]: 'Original',
  [CropAspectRatioPreset.square]: 'Square',
  [CropAspectRatioPreset.ratio3x2]: '3:2',
  [CropAspectRatioPreset.ratio4x3]: '4:3',
  [CropAspectRatioPreset.ratio16x9]: '16:9',
};

export interface ImageCropScreenProps {
  /** An object URL (or address) of the photo to crop. */
  source: string;
  /**
   * Read for the first box and the first checked preset; a later change of this prop does not move
   * an existing box.
   */
  initialPreset: CropAspectRatioPreset;
  /** The crop in percent of the photo's sides, or null when cancelled. */
  onDone: (crop: PercentCrop | null, image: HTMLImageElement | null) => void;
  /** The photo cannot be decoded (a type the web view does not read): there is nothing to crop. */
  onUnreadable: () => void;
}

/** The full-screen cropping page: a free rectangle, with presets that set its ratio. */
export default function ImageCropScreen({ source, initialPreset, onDone, onUnreadable }: ImageCropScreenProps) {
  // Handed to onDone as well, so the caller can draw from the decoded photo without loading it
  // again.
  const imageRef = useRef<HTMLImageElement>(null);
  // Kept in percent, so it holds whatever size the photo is displayed at; undefined means not
  // measured yet.
  const [crop, setCrop] = useState<PercentCrop | undefined>(undefined);
  const [preset, setPreset] = useState(initialPreset);

  const applyPreset = (next: CropAspectRatioPreset) => {
    const image = imageRef.current;
    setPreset(next);
    // Without a natural size the ratio would be 0 / 0, so only the checked preset changes.
    if (!image || image.naturalWidth === 0) return;
    const ratio = presetRatio(next, image.naturalWidth, image.naturalHeight);
    // For a 600x400 photo and the square preset, centredBox gives width 66.67, height 100, x 16.67
    // and y 0.
    setCrop({ unit: '%', ...centredBox(ratio, image.naturalWidth, image.naturalHeight) });
  };

  useEffect(() => {
    const image = imageRef.current;
    if (image?.complete && image.naturalWidth > 0 && crop === undefined) applyPreset(initialPreset);
    // Only once, for an image that was already decoded before the first effect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className={styles.screen} role="dialog" aria-modal="true" aria-label="Crop Image">
      <header className={styles.toolbar}>
        <button type="button" className={styles.iconButton} aria-label="Cancel" onClick={() => onDone(null, null)}>
          <CloseIcon aria-hidden="true" />
        </button>
        <h1 className={styles.title}>Crop Image</h1>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Done"
          disabled={crop === undefined}
          onClick={() => onDone(crop ?? null, imageRef.current)}
        >
          <CheckIcon aria-hidden="true" />
        </button>
      </header>
      <div className={styles.stage}>
        <ReactCrop crop={crop} onChange={(_, percent) => setCrop(percent)} keepSelection className={styles.crop}>
          <img
            ref={imageRef}
            src={source}
            alt=""
            className={styles.image}
            onLoad={() => {
              // Skipped when the mount effect has already placed a box, so a late load event does
              // not overwrite it.
              if (crop === undefined) applyPreset(initialPreset);
            }}
            onError={onUnreadable}
          />
        </ReactCrop>
      </div>
      <div className={styles.presets} role="radiogroup" aria-label="Aspect ratio">
        {cropPresetOrder.map((p) => (
          <button
            key={p}
            type="button"
            role="radio"
            aria-checked={p === preset}
            className={p === preset ? `${styles.preset} ${styles.presetActive}` : styles.preset}
            onClick={() => applyPreset(p)}
          >
            {presetLabels[p]}
          </button>
        ))}
      </div>
    </div>
  );
}
