/*
 * Holds the shared pieces of the printed card faces: image addresses, colours, absolute placement
 * and small presentational components. Sizes and positions arrive as plain numbers and go into
 * inline styles, where React reads them as pixels, while the remaining look comes from the CSS
 * module. Nothing here keeps state, so the output follows from the props alone.
 */
import type { CSSProperties, ComponentType, ReactNode, SVGProps } from 'react';
import PersonIcon from '@material-symbols/svg-400/rounded/person-fill.svg?react';
import paperUrl from '#/assets/images/card/card_paper.jpg';
import signatureUrl from '#/assets/images/card/chairman_signature.svg';
import styles from './printedCardStyle.module.css';

export const cardPaperUrl = paperUrl;
export const chairmanSignatureUrl = signatureUrl;

export const CardColors = {
  deepBlue: '#1E3A8A',
  primaryBlue: '#0284C7',
  lightBlue: '#0EA5E9',
  navy: '#0B1F44',
  paleCyan: '#E0F7FF',
} as const;

/** A placement on the design grid; unnamed sides are free. */
export interface Place {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
  width?: number;
  height?: number;
}

/**
 * Later spreads win: a key in extra overrides the same key in place, and could even replace the
 * absolute position.
 */
export function placed(place: Place, extra: CSSProperties = {}): CSSProperties {
  return { position: 'absolute', ...place, ...extra };
}

/** The paper texture as a style, with optional rounded corners. */
export function printedCardPaper(radius?: string): { className: string; style: CSSProperties } {
  // Without a radius the borderRadius key is left out rather than set to undefined, so spreading
  // this style over another keeps that one's corners.
  return {
    className: styles.paper ?? '',
    style: { backgroundImage: `url("${paperUrl}")`, ...(radius ? { borderRadius: radius } : {}) },
  };
}

/** The card's frame: a shadow around a rounded box that clips its content. */
export function CardShell({
  radius,
  children,
  className,
  style,
}: {
  radius: number;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  // Both boxes get the same radius, and it comes after the caller's style, so a borderRadius
  // passed there cannot make the inner corners differ from the outer ones.
  return (
    <div className={styles.shell} style={{ borderRadius: radius }}>
      <div className={`${styles.clip} ${className ?? ''}`} style={{ ...style, borderRadius: radius }}>
        {children}
      </div>
    </div>
  );
}

export interface FieldRowSpec {
  label: string;
  value: string;
  /**
   * 1 picks the single-line value class; 2 picks the wrapping class and puts the text in an extra
   * inner span.
   */
  maxLines: 1 | 2;
}

/**
 * The front's four rows. The label column is as wide as the widest label plus 10, so
 * the colons line up in every language; a wrapped value adds 10 below its row.
 */
export function CardFieldRows({
  rows,
  place,
  labelSize,
  valueSize,
  minHeight,
}: {
  rows: FieldRowSpec[];
  place: Place;
  labelSize: number;
  valueSize: number;
  minHeight: number;
}) {
  // Rows are keyed by label, so two rows with the same label would clash in React.
  return (
    <div className={styles.fields} style={placed(place)} data-testid="card-fields">
      {rows.map((row) => (
        <div key={row.label} className={styles.row} style={{ minHeight }}>
          <span className={styles.label} style={{ fontSize: labelSize }}>
            {row.label}
          </span>
          <span className={styles.colon} style={{ fontSize: labelSize }}>
            :
          </span>
          <span
            className={row.maxLines > 1 ? styles.valueWrap : styles.value}
            style={{ fontSize: valueSize }}
            data-field-value=""
          >
            {row.maxLines > 1 ? <span>{row.value}</span> : row.value}
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * The size scales only the icon, to 55 for a size of 100; the surrounding box takes its dimensions
 * from the stylesheet.
 */
export function CardPhotoPlaceholder({ size }: { size: number }) {
  return (
    <div className={styles.placeholder} data-testid="card-photo-placeholder">
      <PersonIcon width={0.55 * size} height={0.55 * size} aria-hidden />
    </div>
  );
}

export function CardTimelineIcon({
  left,
  top,
  icon: Icon,
}: {
  left: number;
  top: number;
  icon: ComponentType<SVGProps<SVGSVGElement>>;
}) {
  return (
    <div className={styles.timelineIcon} style={{ left, top }}>
      <Icon aria-hidden />
    </div>
  );
}

export function ChairmanSignature() {
  // The empty alt text makes screen readers skip the image as decoration.
  return <img className={styles.contain} src={signatureUrl} alt="" draggable={false} />;
}
