import { observer } from 'mobx-react-lite';
import { t } from '#/core/localization/translate';
import { AppSubPageHeader } from '#/shared/widgets/layout/AppSubPageHeader';
import { ContentIntroBanner } from '#/shared/widgets/layout/ContentIntroBanner';
import styles from './TextPage.module.css';

/** The terms and conditions: the introduction banner alone. */
const TermsConditionsPage = observer(function TermsConditionsPage() {
  return (
    <div className={styles.page} data-testid="terms-page">
      <AppSubPageHeader title={t('terms_and_conditions')} />
      {/* Only text scrolls here: the region takes focus, so a keyboard can scroll it. */}
      <div className={styles.scroll} role="region" aria-label={t('terms_and_conditions')} tabIndex={0}>
        <div className={styles.column}>
          <ContentIntroBanner text={t('terms_and_conditions_intro')} />
        </div>
      </div>
    </div>
  );
});

export default TermsConditionsPage;
