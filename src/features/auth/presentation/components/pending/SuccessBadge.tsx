import CheckCircleIcon from '@material-symbols/svg-400/rounded/check_circle-fill.svg?react';
import { successBadgeFrame } from './successBadgeFrame';
import styles from './SuccessBadge.module.css';

/** The green check that pops up on the pending screen; `value` is its animation's progress. */
export function SuccessBadge({ value }: { value: number }) {
  const frame = successBadgeFrame(value);
  return (
    <div className={styles.box} data-testid="success-badge">
      <span className={styles.ring} style={{ transform: `scale(${frame.ringScale})`, opacity: frame.ringOpacity }} />
      <span className={styles.disc} style={{ transform: `scale(${frame.discScale})` }}>
        <CheckCircleIcon aria-hidden="true" />
      </span>
    </div>
  );
}
