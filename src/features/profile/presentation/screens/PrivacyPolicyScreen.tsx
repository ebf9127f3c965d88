/*
 * Shows the privacy policy as fixed, translated text under a page header. The section list holds
 * translation keys, not text, and t() looks them up during render, inside an observer, so that the
 * page can follow observable language state.
 */
import { observer } from 'mobx-react-lite';
import { t } from '#/core/localization/translate';
import type { TranslationKey } from '#/core/localization/tables/en';
import { AppSubPageHeader } from '#/shared/widgets/layout/AppSubPageHeader';
import { ContentIntroBanner } from '#/shared/widgets/layout/ContentIntroBanner';
import { ContentSectionCard } from '#/shared/widgets/layout/ContentSectionCard';
import styles from './TextPage.module.css';

/**
 * Each pair is the title key, then the body key, and the cards appear in this order. The title key
 * is also the React key, so a title may occur only once in the list.
 */
const sections: readonly (readonly [TranslationKey, TranslationKey])[] = [
  ['information_we_collect', 'information_we_collect_text'],
  ['data_protection', 'data_protection_text'],
  ['information_sharing', 'information_sharing_text'],
  ['your_rights', 'your_rights_text'],
  ['policy_updates', 'policy_updates_text'],
];

/** The privacy policy: an introduction and five sections. */
const PrivacyPolicyPage = observer(function PrivacyPolicyPage() {
  return (
    <div className={styles.page} data-testid="privacy-page">
      <AppSubPageHeader title={t('privacy_policy')} />
      {/* Only text scrolls here: the region takes focus, so a keyboard can scroll it. */}
      <div className={styles.scroll} role="region" aria-label={t('privacy_policy')} tabIndex={0}>
        <div className={styles.column}>
          <ContentIntroBanner text={t('privacy_policy_intro')} />
          {sections.map(([title, body]) => (
            <ContentSectionCard key={title} title={t(title)} body={t(body)} />
          ))}
        </div>
      </div>
    </div>
  );
});

export default PrivacyPolicyPage;
