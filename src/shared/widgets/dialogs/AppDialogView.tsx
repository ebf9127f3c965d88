/*
 * Draws a dialog card purely from its props and keeps no state. Icon and colours come from the
 * config, and clicks go straight to onPrimary and onCancel; nothing here closes the dialog, so
 * those callbacks have to.
 */
import type { ReactNode } from 'react';
import styles from './AppDialogView.module.css';
import type { DialogConfig } from './appDialogType';

export interface AppDialogViewProps {
  title: string;
  message: string;
  config: DialogConfig;
  primaryText: string;
  /**
   * Undefined leaves the cancel button out; an empty string would still draw one, without a label.
   */
  cancelText?: string;
  customContent?: ReactNode;
  onPrimary: () => void;
  onCancel: () => void;
}

function DialogButton(props: { text: string; background: string; color: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.button}
      style={{ background: props.background, color: props.color }}
      onClick={props.onTap}
    >
      {props.text}
    </button>
  );
}

/** The one look of every dialog: a kind icon, title, message, optional content and buttons. */
export function AppDialogView(props: AppDialogViewProps) {
  // The capital letter is needed: JSX takes a lower-case tag for a built-in element name.
  const Icon = props.config.icon;
  // Can be a hex value or a CSS variable, which is why the circle's 10% tint is mixed by CSS and
  // not computed here.
  const color = props.config.color;
  return (
    <div className={styles.card} role="dialog" aria-modal="true" aria-label={props.title}>
      <div className={styles.iconCircle} style={{ background: `color-mix(in srgb, ${color} 10%, transparent)` }}>
        <Icon className={styles.icon} style={{ fill: color }} aria-hidden="true" />
      </div>
      <h2 className={styles.title}>{props.title}</h2>
      <p className={styles.message}>{props.message}</p>
      {props.customContent !== undefined && <div className={styles.content}>{props.customContent}</div>}
      <div className={styles.buttons}>
        {props.cancelText !== undefined && (
          <DialogButton text={props.cancelText} background="#F5F5F5" color="rgba(0,0,0,0.87)" onTap={props.onCancel} />
        )}
        <DialogButton
          text={props.primaryText}
          background={props.config.buttonColor}
          color="#FFFFFF"
          onTap={props.onPrimary}
        />
      </div>
    </div>
  );
}
