/*
 * Renders an img inside a rounded frame and swaps in a fallback when it fails. The img's own load
 * and error events drive one piece of state, from which the opacity, the shimmer and the fallback
 * are derived.
 */
import { useState, type CSSProperties } from 'react';
import { AppShimmer } from '../loaders/ShimmerBox';
import { CommonImageType } from './commonImageType';
import { PlaceholderBanner } from './PlaceholderBanner';
import styles from './CommonImageView.module.css';

export interface CommonImageViewProps {
  source: string;
  type: CommonImageType;
  fit?: CSSProperties['objectFit'];
  /** CSS radius; none means 22 design units on every corner. */
  borderRadius?: string | number | null;
  width?: number | string | null;
  height?: number | string | null;
  showShimmer?: boolean;
  showPlaceholder?: boolean;
  alt?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** One image from an address or the bundled assets, rounded, with a shimmer while it loads. */
export function CommonImageView({
  source,
  type,
  fit = 'cover',
  borderRadius = null,
  width = null,
  height = null,
  showShimmer = true,
  showPlaceholder = true,
  alt = '',
}: CommonImageViewProps) {
  // The outcome is stored together with the source it belongs to.
  const [state, setState] = useState<{ source: string; load: LoadState }>({ source, load: 'loading' });
  // A result for another source counts as loading. When the prop goes from a loaded a.png to
  // b.png, this very render is back to loading, with no effect needed to reset the state.
  const load = state.source === source ? state.load : 'loading';
  // Only null or undefined takes the default, so a radius of 0 gives square corners.
  const radius = borderRadius ?? 'calc(var(--px) * 22)';
  // Network images always span the available width; the width applies to assets only.
  const boxWidth = type === CommonImageType.network ? '100%' : (width ?? undefined);
  const boxHeight = height ?? undefined;

  if (load === 'failed') {
    if (!showPlaceholder) return <div style={{ width: 0, height: 0 }} data-testid="image-empty" />;
    return (
      <div style={{ width: boxWidth ?? '100%', height: boxHeight, borderRadius: radius, overflow: 'hidden' }}>
        <PlaceholderBanner />
      </div>
    );
  }

  // While this is true the img stays mounted at opacity 0, because it must be in the page to load
  // and report back.
  const showLoader = load === 'loading' && type === CommonImageType.network;
  return (
    <div className={styles.frame} style={{ width: boxWidth, height: boxHeight, borderRadius: radius }}>
      <img
        src={source}
        alt={alt}
        className={styles.image}
        style={{ objectFit: fit, opacity: showLoader ? 0 : 1 }}
        draggable={false}
        onLoad={() => setState({ source, load: 'loaded' })}
        onError={() => setState({ source, load: 'failed' })}
      />
      {showLoader && showShimmer ? (
        <AppShimmer
          className={styles.loader}
          radius={radius}
          child={<div style={{ width: width ?? '100%', height: '100%', background: '#FFFFFF' }} />}
        />
      ) : null}
    </div>
  );
}
