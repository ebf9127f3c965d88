/*
 * Draws a decorative diamond between two gradient lines, hidden from screen readers. The sizes go
 * into inline styles as plain pixels and do not follow the size unit: the defaults add up to 34 +
 * 8 + 18 + 8 + 34 = 102.
 */
import DiamondIcon from '@material-symbols/svg-400/rounded/diamond.svg?react';
import styles from './OrnamentalDivider.module.css';

export interface OrnamentalDividerProps {
  /**
   * Colours the diamond alone; null gives the primary colour.
   */
  color?: string | null;
  /** Unscaled. */
  lineWidth?: number;
  /** Unscaled. */
  gap?: number;
  iconSize?: number;
}

/** A line that fades towards its outer end; the lines are always primary blue. */
export function FadingLine({ width = 34, fadesToRight }: { width?: number; fadesToRight: boolean }) {
  // The same blue at both ends, so only the opacity changes along the line, between 0 and 0.55.
  const from = 'rgba(2,132,199,0)';
  const to = 'rgba(2,132,199,0.55)';
  return (
    <span
      className={styles.line}
      style={{
        width,
        background: `linear-gradient(to ${fadesToRight ? 'right' : 'left'}, ${to}, ${from})`,
      }}
    />
  );
}

/** Line, diamond, line. */
export function OrnamentalDivider({ color = null, lineWidth = 34, gap = 8, iconSize = 18 }: OrnamentalDividerProps) {
  return (
    <div className={styles.row} style={{ gap }} aria-hidden="true">
      <FadingLine width={lineWidth} fadesToRight />
      <DiamondIcon
        style={{ width: iconSize, height: iconSize, fill: color ?? 'var(--color-primary)', opacity: 0.75 }}
      />
      <FadingLine width={lineWidth} fadesToRight={false} />
    </div>
  );
}
