/*
 * Fills a page area with a loader, or with an icon, a message and, for errors, a retry button.
 * Loading returns early; empty and error share one layout and differ in icon, colour and button.
 * The kind is also written to data-state.
 */
import type { ComponentType, SVGProps } from 'react';
import ErrorOutlineIcon from '@material-symbols/svg-400/rounded/error.svg?react';
import InboxIcon from '@material-symbols/svg-400/rounded/inbox.svg?react';
import { t } from '#/core/localization/translate';
import { AppLoader } from '../loaders/DefaultLoader';
import { AppButton } from '../buttons/AppButton';
import styles from './AppStateView.module.css';

export enum StateKind {
  loading = 'loading',
  empty = 'empty',
  error = 'error',
}

type Icon = ComponentType<SVGProps<SVGSVGElement>>;

/**
 * The kind decides which props exist: only the empty view takes an icon and only the error view
 * takes onRetry, so a mismatched pair does not compile.
 */
export type AppStateViewProps =
  | { kind: StateKind.loading }
  | { kind: StateKind.empty; message?: string | null; icon?: Icon }
  | { kind: StateKind.error; message?: string | null; onRetry?: (() => void) | null };

/** The in-page loading, empty and error-with-retry block. */
export function AppStateView(props: AppStateViewProps) {
  if (props.kind === StateKind.loading) {
    return (
      <div className={styles.loading} data-state="loading">
        <AppLoader />
      </div>
    );
  }
  // TypeScript narrows props through this constant, which is what allows props.icon and
  // props.onRetry to be read below without a cast.
  const isError = props.kind === StateKind.error;
  // An error keeps its fixed icon; an empty view may bring its own and otherwise gets the inbox.
  const Icon: Icon = isError ? ErrorOutlineIcon : (props.icon ?? InboxIcon);
  // Tints the circle at 10 percent. The icon has its own fill: it matches the accent for an error,
  // but is grey, not primary, for an empty view.
  const accent = isError ? 'var(--color-error)' : 'var(--color-primary)';
  return (
    <div className={styles.block} data-state={props.kind}>
      <div className={styles.circle} style={{ background: `color-mix(in srgb, ${accent} 10%, transparent)` }}>
        <Icon className={styles.icon} style={{ fill: isError ? 'var(--color-error)' : '#475569' }} aria-hidden="true" />
      </div>
      <p className={styles.message}>{props.message ?? ''}</p>
      {isError && props.onRetry && (
        <div className={styles.retry}>
          <AppButton
            text={t('retry')}
            onTap={props.onRetry}
            width={140}
            height={42}
            radius={12}
            textColor="#FFFFFF"
            textStyle={{ fontSize: 13, fontWeight: 600 }}
          />
        </div>
      )}
    </div>
  );
}
