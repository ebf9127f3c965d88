import { useState, type ComponentType, type SVGProps } from 'react';
import { AppShimmer } from '#/shared/widgets/loaders/ShimmerBox';
import styles from './FramedImage.module.css';

export type IconComponent = ComponentType<SVGProps<SVGSVGElement>>;

export interface FramedImageProps {
  url: string | null | undefined;
  /** Outer width and height in design units. */
  size: number;
  circular: boolean;
  fallbackIcon: IconComponent;
  alt?: string;
}

/** The pixel width a picture of this frame is decoded at: three times the frame, rounded. */
export function decodeWidthFor(size: number): number {
  return Math.round(size * 3);
}

/** A photo in a blue gradient ring and a white ring, with the fallback icon when there is none or it fails. */
export function FramedImage({ url, size, circular, fallbackIcon: Fallback, alt = '' }: FramedImageProps) {
  const address = url?.trim() ?? '';
  const [state, setState] = useState<{ url: string; load: 'loading' | 'loaded' | 'failed' }>({
    url: address,
    load: 'loading',
  });
  const load = state.url === address ? state.load : 'loading';
  const showImage = address !== '' && load !== 'failed';
  return (
    <div
      className={`${styles.frame} ${circular ? styles.round : styles.square}`}
      style={{ width: `calc(var(--px) * ${size})`, height: `calc(var(--px) * ${size})` }}
      data-testid="framed-image"
      data-state={showImage ? load : 'fallback'}
    >
      <div className={styles.ring}>
        <div className={styles.inner}>
          {showImage ? (
            <>
              <img
                src={address}
                alt={alt}
                className={styles.image}
                width={decodeWidthFor(size)}
                decoding="async"
                draggable={false}
                style={{ opacity: load === 'loaded' ? 1 : 0 }}
                onLoad={() => setState({ url: address, load: 'loaded' })}
                onError={() => setState({ url: address, load: 'failed' })}
              />
              {load === 'loading' && (
                <AppShimmer
                  className={styles.loader}
                  child={<div style={{ width: '100%', height: '100%', background: '#FFFFFF' }} />}
                />
              )}
            </>
          ) : (
            <div className={styles.fallback} data-testid="framed-image-fallback">
              <Fallback aria-hidden="true" />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
