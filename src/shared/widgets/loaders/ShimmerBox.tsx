import type { CSSProperties, ReactNode } from 'react';
import styles from './ShimmerBox.module.css';

export interface AppShimmerProps {
  /** The box the sweep is painted over. */
  child: ReactNode;
  /** Corner radius of the child, so the sweep stays inside it. */
  radius?: string | number;
  className?: string;
  style?: CSSProperties;
}

/** The loading sweep: a light band crosses the box left to right every 1.2 s. */
export function AppShimmer({ child, radius, className, style }: AppShimmerProps) {
  return (
    <div
      className={className ? `${styles.shimmer} ${className}` : styles.shimmer}
      style={{ borderRadius: radius, ...style }}
      data-testid="app-shimmer"
      aria-busy="true"
    >
      {child}
      <div className={styles.sweep} aria-hidden="true" />
    </div>
  );
}
