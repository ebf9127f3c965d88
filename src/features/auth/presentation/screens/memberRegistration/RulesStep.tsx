/*
 * Draws the declaration statements and a checkbox tied to the controller's rulesAccepted flag,
 * which finishRegistration tests before it saves.
 */
import { observer } from 'mobx-react-lite';
import CheckCircleIcon from '@material-symbols/svg-400/rounded/check_circle.svg?react';
import { t } from '#/core/localization/translate';
import type { TranslationKey } from '#/core/localization/tables/en';
import type { MemberRegistrationScreenState } from './memberRegistrationScreenState';
import { SectionTitle } from './queryAware';
import styles from './MemberRegistrationScreen.module.css';

/**
 * The statements appear in this order, and each key also serves as the React key, so an entry must
 * not be listed twice.
 */
const rules: TranslationKey[] = [
  'rule_info_correct',
  'rule_info_rejection',
  'rule_provide_documents',
  'rule_agree_foundation_terms',
];

/** Page 4: the four statements and the acceptance box. */
export const RulesStep = observer(function RulesStep({ state }: { state: MemberRegistrationScreenState }) {
  // This holds the observable, not its value: reading accepted.value during the render is what
  // makes the page redraw after a tick, and keeping the flag in the controller lets it survive a
  // move to another page.
  const accepted = state.controller.rulesAccepted;
  return (
    <div className={styles.pageBody} data-testid="rules-step">
      <SectionTitle text={t('rules_and_declaration')} />
      <div className={styles.gap16} />
      <div className={styles.rulesCard}>
        {rules.map((key) => (
          <div key={key} className={styles.rule}>
            <CheckCircleIcon className={styles.ruleIcon} aria-hidden="true" />
            <span>{t(key)}</span>
          </div>
        ))}
      </div>
      <div className={styles.gap20} />
      <label className={styles.acceptRow}>
        <input
          type="checkbox"
          checked={accepted.value}
          onChange={(e) => accepted.set(e.target.checked)}
          data-testid="accept-rules"
        />
        <span>{t('agree_terms')}</span>
      </label>
      <div className={styles.gap30} />
    </div>
  );
});
