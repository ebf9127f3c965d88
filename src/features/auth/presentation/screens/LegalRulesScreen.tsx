/*
 * Shows the information step ahead of the registration form: banners, four rule documents and a
 * continue button. Tapping a document opens a preview that receives the complete list along with
 * the tapped position. The continue button hands the registration controller to
 * continueRegistration, which owns the way on; the screen itself holds no registration state and
 * navigates nowhere directly.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import ZoomIcon from '@material-symbols/svg-400/rounded/zoom_in.svg?react';
import memberCharterUrl from '#/assets/images/rules_doc_images/kw_member_charter.svg';
import termsOfServiceUrl from '#/assets/images/rules_doc_images/kw_terms_of_service.svg';
import privacyCommitmentUrl from '#/assets/images/rules_doc_images/kw_privacy_commitment.svg';
import securityQualityUrl from '#/assets/images/rules_doc_images/kw_security_quality.svg';
import { useFind } from '#/core/di/useFind';
import { t } from '#/core/localization/translate';
import { CommonImageType } from '#/shared/widgets/images/commonImageType';
import { CommonImageView } from '#/shared/widgets/images/CommonImageView';
import { CommonImagePreview } from '#/shared/widgets/images/commonImagePreview';
import { PreviewImageType } from '#/shared/widgets/images/previewImageItem';
import { AppImageSlider } from '#/shared/widgets/slider/AppImageSlider';
import { AuthBannerController } from '../controllers/authBannerController';
import { RegistrationController } from '../controllers/registration/registrationController';
import { EntryScreenShell } from '../components/EntryScreenShell';
import { continueRegistration } from './rulesContinuation';
import styles from './LegalRulesScreen.module.css';

/**
 * The order matters: a document's position here is its place in the list, the number in its test
 * id and label, and the index the preview opens at. The member charter has the test id
 * rule-document-0 and is labelled with 1. Each path also serves as a React key, so the entries
 * must be distinct.
 */
const RULE_DOCUMENTS = [memberCharterUrl, termsOfServiceUrl, privacyCommitmentUrl, securityQualityUrl] as const;

/**
 * Reads the registration banners and their own loading flag, which are separate from the ones the
 * entry screen's slider uses. Being an observer of its own, it re-renders without the document
 * list when they change. The empty placeholder is switched off here, unlike on the entry screen.
 */
const RegistrationBanners = observer(function RegistrationBanners({
  controller,
}: {
  controller: AuthBannerController;
}) {
  return (
    <AppImageSlider
      images={controller.registrationBanners.map((b) => b.imageUrl)}
      imageType={CommonImageType.network}
      isLoading={controller.isRegistrationLoading}
      // The slider scales the height by the size unit again.
      height={window.innerHeight * 0.22}
      horizontalPadding={18}
      borderRadius={18}
      autoPlay
      autoPlayIntervalMs={4000}
      animationDurationMs={600}
      showIndicators
      showEmptyPlaceholder={false}
    />
  );
});

/** Between the register screen and the form: who we are, the banners, the rule documents, and the way on. */
const LegalRulesScreen = observer(function LegalRulesScreen() {
  // Passed down unread, so banner changes do not re-render this component.
  const bannerController = useFind(AuthBannerController);
  const registration = useFind(RegistrationController);
  // The initializer runs once per mount, giving a mutable copy of the readonly list that keeps its
  // identity across renders.
  const [ruleDocuments] = useState(() => [...RULE_DOCUMENTS]);

  // Sends all the documents, not just the tapped one, and marks the start by index: tapping the
  // third card passes 2. The list must keep the order of the cards, or the preview would open at
  // another document.
  const openDocument = (index: number) => {
    // The returned value is dropped on purpose, as nothing here depends on how the preview ends.
    void CommonImagePreview.show(
      ruleDocuments.map((path) => ({ path, type: PreviewImageType.asset })),
      index,
    );
  };

  return (
    <EntryScreenShell
      layout="large"
      title={t('know_about_us')}
      subtitle={t('know_about_us_description')}
      showBack={false}
    >
      <div className={styles.banners}>
        <RegistrationBanners controller={bannerController} />
      </div>

      <h2 className={styles.section}>{t('legal_compliance')}</h2>
      <ul className={styles.documents}>
        {ruleDocuments.map((path, index) => (
          <li key={path}>
            <button
              type="button"
              className={styles.card}
              data-testid={`rule-document-${index}`}
              aria-label={`${t('legal_compliance')} ${String(index + 1)}`}
              onClick={() => openDocument(index)}
            >
              <CommonImageView
                source={path}
                type={CommonImageType.asset}
                fit="cover"
                borderRadius="calc(var(--px) * 14)"
                width="100%"
                height="100%"
              />
              <span className={styles.shade} aria-hidden="true" />
              <span className={styles.zoom} aria-hidden="true">
                <ZoomIcon />
              </span>
            </button>
          </li>
        ))}
      </ul>

      <p className={styles.info}>{t('family_welfare_information')}</p>
      <p className={styles.formInfo}>{t('registration_form_information')}</p>
      <div className={styles.action}>
        <button
          type="button"
          className={styles.button}
          data-testid="legal-rules-continue"
          onClick={() => void continueRegistration(registration)}
        >
          {t('continue_registration')}
        </button>
      </div>
    </EntryScreenShell>
  );
});

export default LegalRulesScreen;
