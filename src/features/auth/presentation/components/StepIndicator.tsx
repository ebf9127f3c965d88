/*
 * Draws a row of numbered circles joined by lines, all derived from currentStep with no state of
 * its own. Each step compares its index with currentStep, and being an observer it also redraws
 * when the language changes.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import CheckIcon from '@material-symbols/svg-400/rounded/check.svg?react';
import { t } from '#/core/localization/translate';
import styles from './StepIndicator.module.css';

export interface StepIndicatorProps {
  /** The page shown, 0 to 3. */
  currentStep: number;
}

/**
 * The order matters: a key's index is its step number, and the circle shows that index plus one.
 */
const labelKeys = ['step_member', 'step_nominee', 'step_health', 'finish'] as const;

/** The header over the form's four pages: done pages checked, the current one filled. */
export const StepIndicator = observer(function StepIndicator({ currentStep }: StepIndicatorProps) {
  return (
    <div className={styles.row} data-testid="step-indicator">
      {labelKeys.map((key, i) => {
        const done = i < currentStep;
        const current = i === currentStep;
        // With currentStep 2, steps 0 and 1 are done, 2 is current and 3 upcoming. A line follows
        // the step before it, so the one leading into the current step is already coloured.
        const state = done ? 'done' : current ? 'current' : 'upcoming';
        return (
          <Fragment key={key}>
            {i > 0 && (
              <div className={`${styles.line} ${i - 1 < currentStep ? styles.lineDone : ''}`} data-line={i - 1} />
            )}
            <div className={styles.step} data-step={i} data-state={state} aria-current={current ? 'step' : undefined}>
              <div className={`${styles.circle} ${done || current ? styles.filled : ''}`}>
                {done ? (
                  <CheckIcon className={styles.check} aria-hidden="true" />
                ) : (
                  <span className={current ? styles.numberCurrent : styles.number}>{i + 1}</span>
                )}
              </div>
              <div className={current ? styles.labelCurrent : styles.label}>{t(key)}</div>
            </div>
          </Fragment>
        );
      })}
    </div>
  );
});
