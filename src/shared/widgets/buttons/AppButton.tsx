import type { CSSProperties, ReactNode } from 'react';
import styles from './AppButton.module.css';

export interface AppButtonProps {
  text: string;
  onTap?: (() => void) | null;
  /** CSS width; a number is logical pixels. Most callers pass '100%'. */
  width?: number | string;
  height?: number;
  /** When given (even transparent) it replaces the deep-to-primary gradient. */
  backgroundColor?: string | null;
  textColor?: string | null;
  radius?: number;
  /** CSS border shorthand, e.g. "1px solid var(--color-primary)". */
  borderSide?: string | null;
  textStyle?: CSSProperties | null;
  trailingIcon?: ReactNode;
  className?: string;
}

/** The app's button: a gradient (or given colour) box with one line of text and an optional trailing icon. */
export function AppButton({
  text,
  onTap = null,
  width = '100%',
  height = 56,
  backgroundColor = null,
  textColor = null,
  radius = 32,
  borderSide = null,
  textStyle = null,
  trailingIcon,
  className,
}: AppButtonProps) {
  const enabled = onTap !== null;
  const style: CSSProperties = {
    width,
    height,
    borderRadius: radius,
    background: backgroundColor ?? 'linear-gradient(to right, #0C4A6E, #0284C7)',
    border: borderSide ?? 'none',
    color: textColor ?? 'var(--color-primary-text)',
  };
  return (
    <button
      type="button"
      className={`${styles.button} ${enabled ? styles.enabled : ''} ${className ?? ''}`}
      style={style}
      aria-disabled={!enabled}
      onClick={enabled ? () => onTap() : undefined}
    >
      <span className={styles.text} style={textStyle ?? undefined}>
        {text}
      </span>
      {trailingIcon !== undefined && <span className={styles.icon}>{trailingIcon}</span>}
    </button>
  );
}
