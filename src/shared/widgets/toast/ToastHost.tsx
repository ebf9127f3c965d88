/*
 * Renders the one current toast from toastState and turns a swipe on it into a dismissal. The
 * component is a MobX observer, so a change of the toast it reads redraws it. The kind picks
 * colour and icon from a table, and a ref carries the pointer's start from press to release, where
 * the distance decides.
 */
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import ErrorIcon from '@material-symbols/svg-400/rounded/error.svg?react';
import SuccessIcon from '@material-symbols/svg-400/rounded/check_circle.svg?react';
import InfoIcon from '@material-symbols/svg-400/rounded/info.svg?react';
import { toastState, type ToastKind } from '../../utils/toastState';
import styles from './ToastHost.module.css';

// Each kind's colour, shaded so that the white title and message read on it (4.5:1).
const look: Record<ToastKind, { color: string; Icon: typeof ErrorIcon }> = {
  error: { color: 'var(--color-error)', Icon: ErrorIcon },
  success: { color: '#278659', Icon: SuccessIcon },
  info: { color: 'var(--color-primary-text)', Icon: InfoIcon },
};

/**
 * Upward travel must exceed this and sideways travel twice this: 45 px up dismisses, 60 px
 * sideways does not, 81 px does. Downward movement alone never dismisses.
 */
const SWIPE_DISMISS_PX = 40;

/** Shows the current toast at the top; it can be swiped away upwards or sideways. */
export const ToastHost = observer(function ToastHost() {
  const toast = toastState.current;
  // Stays above the early return, since hooks must run in the same order on renders with and
  // without a toast.
  const start = useRef<{ x: number; y: number } | null>(null);
  if (!toast) return null;
  const { color, Icon } = look[toast.kind];
  return (
    <div className={styles.host}>
      <div
        key={toast.id}
        role="alert"
        data-toast={toast.kind}
        className={`${styles.toast} ${toast.leaving ? styles.leaving : ''}`}
        style={{ background: color }}
        onPointerDown={(e) => (start.current = { x: e.clientX, y: e.clientY })}
        onPointerUp={(e) => {
          const from = start.current;
          // Cleared before the checks, so one press is measured against one release at most.
          start.current = null;
          if (!from) return;
          if (from.y - e.clientY > SWIPE_DISMISS_PX || Math.abs(e.clientX - from.x) > SWIPE_DISMISS_PX * 2) {
            toastState.dismiss(toast.id);
          }
        }}
      >
        <Icon className={styles.icon} aria-hidden="true" />
        <div className={styles.texts}>
          <div className={styles.title}>{toast.title}</div>
          <div className={styles.message}>{toast.message}</div>
        </div>
      </div>
    </div>
  );
});
