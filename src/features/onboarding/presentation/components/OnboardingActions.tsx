/*
 * Draws the buttons under the onboarding pages: skip and next while pages remain, a single
 * continue on the last one. It holds no state, as the screen passes in the page position and both
 * callbacks.
 */
import ArrowForwardIcon from '@material-symbols/svg-400/rounded/arrow_forward.svg?react';
import { observer } from 'mobx-react-lite';
import { t } from '#/core/localization/translate';
import styles from './OnboardingActions.module.css';

function ActionButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.action} onClick={onTap}>
      <span>{label}</span>
      <ArrowForwardIcon className={styles.arrow} aria-hidden="true" />
    </button>
  );
}

export interface OnboardingActionsProps {
  isLastPage: boolean;
  /**
   * Serves both next and continue; the screen's handler decides whether to turn the page or leave
   * onboarding.
   */
  onNext: () => void;
  onSkip: () => void;
}

export const OnboardingActions = observer(function OnboardingActions({
  isLastPage,
  onNext,
  onSkip,
}: OnboardingActionsProps) {
  return (
    <div className={styles.outer}>
      <div className={styles.bar}>
        {isLastPage ? (
          <ActionButton label={t('continue')} onTap={onNext} />
        ) : (
          <>
            <button type="button" className={styles.skip} onClick={onSkip}>
              {t('skip')}
            </button>
            <ActionButton label={t('next')} onTap={onNext} />
          </>
        )}
      </div>
    </div>
  );
});
