/*
 * Draws one document slot in one of two forms, chosen afresh from the picked file and the stored
 * address on each render. Both forms call the same onTap, so a tap means the same whichever is
 * showing, but only the upload form is given onRemove.
 */
import { observer } from 'mobx-react-lite';
import EditIcon from '@material-symbols/svg-400/rounded/edit.svg?react';
import type { PickedFile } from '#/core/platform/pickedFile';
import { AppUploadContainer } from '#/shared/widgets/upload/AppUploadContainer';
import { CommonImageView } from '#/shared/widgets/images/CommonImageView';
import { CommonImageType } from '#/shared/widgets/images/commonImageType';
import styles from './MemberRegistrationScreen.module.css';

export interface DocumentTileProps {
  file: PickedFile | null;
  storedUrl: string | null;
  onRemove?: (() => void) | null;
  onTap: () => void;
  /** Logical pixels. */
  height: number;
  subtitle: string;
  title: string;
  isCircle?: boolean;
  width?: number | null;
  testId?: string;
}

/** A picked file (or nothing stored) shows the upload tile; a stored image shows itself with an edit badge. */
export const DocumentTile = observer(function DocumentTile({
  file,
  storedUrl,
  onRemove = null,
  onTap,
  height,
  subtitle,
  title,
  isCircle = false,
  width = null,
  testId,
}: DocumentTileProps) {
  // The file is tested first, so a new pick hides an image stored earlier, and removing that pick
  // brings the stored one back if its address is still held. With both null the tile is marked
  // empty.
  if (file !== null || storedUrl === null) {
    return (
      <div data-testid={testId} data-tile={file ? 'picked' : 'empty'}>
        <AppUploadContainer
          file={file}
          title={title}
          subtitle={subtitle}
          onTap={onTap}
          onRemove={onRemove}
          isCircle={isCircle}
          width={width}
          height={height}
        />
      </div>
    );
  }
  // A null width fills the row, while a number is taken as pixels: a circle with height and width
  // 120 becomes a 120 by 120 button, and its image then fills that height.
  return (
    <button
      type="button"
      className={`${styles.stored} ${isCircle ? styles.storedCircle : ''}`}
      style={{ width: width ?? '100%', height }}
      onClick={onTap}
      aria-label={title}
      data-testid={testId}
      data-tile="stored"
    >
      <CommonImageView
        source={storedUrl}
        type={CommonImageType.network}
        fit="cover"
        borderRadius={isCircle ? '50%' : 16}
        height={isCircle ? '100%' : height}
        showPlaceholder={false}
      />
      <span className={`${styles.editBadge} ${isCircle ? styles.editBadgeCircle : ''}`}>
        <EditIcon aria-hidden="true" />
      </span>
    </button>
  );
});
