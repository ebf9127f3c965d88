/*
 * Shows a two-row panel through the shared overlay stack and turns the tap into a promise. A row
 * hands its source to close, which becomes the handle's result; showImageSourceSheet waits for
 * that result and passes it to the caller's onPick.
 */
import CameraIcon from '@material-symbols/svg-400/outlined/photo_camera.svg?react';
import LibraryIcon from '@material-symbols/svg-400/outlined/photo_library.svg?react';
import { observer } from 'mobx-react-lite';
import { t } from '#/core/localization/translate';
import type { PhotoSource } from '#/shared/utils/imagePickerUtil';
import { overlayStack } from '#/shared/widgets/overlay/overlayStack';
import styles from './ImageSourceSheet.module.css';

/**
 * As an observer, the panel redraws its texts if the language changes while it is open.
 */
const SourcePanel = observer(function SourcePanel({ onChoose }: { onChoose: (source: PhotoSource) => void }) {
  return (
    <div className={styles.panel} role="dialog" aria-modal="true" aria-label={t('image_size_limit_note')}>
      <p className={styles.note}>{t('image_size_limit_note')}</p>
      <button type="button" className={styles.row} data-source="camera" onClick={() => onChoose('camera')}>
        <CameraIcon className={styles.icon} aria-hidden="true" />
        <span>{t('camera')}</span>
      </button>
      <button type="button" className={styles.row} data-source="gallery" onClick={() => onChoose('gallery')}>
        <LibraryIcon className={styles.icon} aria-hidden="true" />
        <span>{t('gallery')}</span>
      </button>
    </div>
  );
});

/** Asks for camera or gallery; the choice closes the sheet before the picker runs. */
export async function showImageSourceSheet(onPick: (source: PhotoSource) => Promise<void>): Promise<void> {
  const handle = overlayStack.show<PhotoSource>({
    kind: 'sheet',
    barrierDismissible: true,
    render: (close) => <SourcePanel onChoose={(source) => close(source)} />,
  });
  const source = await handle.result;
  // Null means the sheet closed without a choice, as after a barrier tap. Otherwise the caller's
  // promise also waits for onPick and rejects if it does.
  if (source !== null) await onPick(source);
}
