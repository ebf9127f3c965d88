/*
 * Draws a tile that asks for a photo or shows the picked one, and reports taps and removals to its
 * parent, which owns the file. The file becomes an object URL for the img; without a file the
 * prompt appears, shrunk to fit when the tile is round. The remove badge sits beside the clickable
 * element, not inside it, so the two stay separate buttons.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type MouseEvent } from 'react';
import PersonIcon from '@material-symbols/svg-400/rounded/person.svg?react';
import CloudUploadIcon from '@material-symbols/svg-400/rounded/cloud_upload.svg?react';
import CloseIcon from '@material-symbols/svg-400/rounded/close.svg?react';
import type { PickedFile } from '#/core/platform/pickedFile';
import { useObjectUrl } from './useObjectUrl';
import styles from './AppUploadContainer.module.css';

export interface AppUploadContainerProps {
  file: PickedFile | null;
  title: string;
  subtitle: string;
  onTap: () => void;
  /**
   * The badge needs both this and a file; null or absent means no badge.
   */
  onRemove?: (() => void) | null;
  isCircle?: boolean;
  /** Logical pixels, used as given; none spans the available width. */
  width?: number | null;
  height: number;
}

/** Scales the prompt down (never up) so it fits the round tile's inner box. */
function useScaleDown(enabled: boolean, boxWidth: number, boxHeight: number) {
  const ref = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  // A layout effect measures before the browser paints, so the prompt does not flash at full size
  // first.
  useLayoutEffect(() => {
    const node = ref.current;
    if (!enabled || !node) return;
    const measure = () => {
      // Scroll sizes ignore the element's own CSS transform, so applying the scale does not alter
      // the next measurement. In a 110 by 110 tile the box is 88 by 88; a prompt 88 wide and 110
      // high gives min(1, 1, 0.8) = 0.8. A zero size keeps 1, avoiding a division by zero.
      const w = node.scrollWidth;
      const h = node.scrollHeight;
      setScale(w > 0 && h > 0 ? Math.min(1, boxWidth / w, boxHeight / h) : 1);
    };
    measure();
    // Without ResizeObserver the first measurement stands until an argument changes.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, [enabled, boxWidth, boxHeight]);
  return { ref, scale };
}

/** The upload tile: an empty prompt, or the picked photo with an optional remove badge. */
export function AppUploadContainer({
  file,
  title,
  subtitle,
  onTap,
  onRemove = null,
  isCircle = false,
  width = null,
  height,
}: AppUploadContainerProps) {
  const url = useObjectUrl(file);
  // A tile with no width is fitted as if it were 110 wide, because the real width is unknown here.
  const box = (width ?? 110) * 0.8;
  const fit = useScaleDown(isCircle && !file, box, height * 0.8);
  const size: CSSProperties = { width: width ?? '100%', height };
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      // Stops Space from scrolling the page; a div with the button role gets no keyboard click
      // from the browser.
      event.preventDefault();
      onTap();
    }
  };
  const remove = (event: MouseEvent) => {
    event.stopPropagation();
    onRemove?.();
  };

  // A file whose URL is not ready yet renders an empty tile, since the hook sets the URL in an
  // effect after the first render.
  const content = file ? (
    url ? (
      <img src={url} alt={title} className={styles.photo} draggable={false} />
    ) : null
  ) : (
    <div
      ref={fit.ref}
      className={styles.prompt}
      style={isCircle ? { width: box, transform: `scale(${fit.scale})` } : undefined}
    >
      {isCircle ? (
        <PersonIcon className={styles.icon} aria-hidden="true" data-icon="person" />
      ) : (
        <CloudUploadIcon className={styles.icon} aria-hidden="true" data-icon="cloud_upload" />
      )}
      <span className={styles.title}>{title}</span> <span className={styles.subtitle}>{subtitle}</span>
    </div>
  );

  return (
    <div className={styles.holder} style={size}>
      {/* Named by what it shows: the prompt's title and subtitle, or the picked photo's alt. */}
      <div
        className={isCircle ? styles.circle : styles.rect}
        style={size}
        role="button"
        tabIndex={0}
        onClick={onTap}
        onKeyDown={onKey}
        data-testid={isCircle ? 'upload-circle' : 'upload-rect'}
      >
        {content}
      </div>
      {file && onRemove ? (
        <button
          type="button"
          className={isCircle ? `${styles.badge} ${styles.badgeCircle}` : `${styles.badge} ${styles.badgeRect}`}
          aria-label="Remove"
          onClick={remove}
        >
          <CloseIcon aria-hidden="true" />
        </button>
      ) : null}
    </div>
  );
}
