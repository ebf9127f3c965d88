/*
 * Lets the member look through the filled-in application before completing it. Every sheet reads
 * from the same registration controller, which two loads started on opening also fill. The current
 * page is one zero-based index, moved both by turning a page and by pressing a dot. Submitting
 * goes through completeRegistration, with a flag held until it settles.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import BackIcon from '@material-symbols/svg-400/rounded/arrow_back_ios_new.svg?react';
import { useFind } from '#/core/di/useFind';
import { LanguageController } from '#/core/localization/languageController';
import { t } from '#/core/localization/translate';
import { appNavigator } from '#/core/navigation/appNavigator';
import { px } from '#/shared/extensions/px';
import { AppButton } from '#/shared/widgets/buttons/AppButton';
import { PageTurnView } from '../components/preview/PageTurnView';
import { DeclarationSheet, HealthSheet, MemberSheet, NomineeSheet } from '../components/preview/PreviewSheets';
import { RegistrationController } from '../controllers/registration/registrationController';
import { acceptanceRecorded, completeRegistration } from './registrationSubmission';
import styles from './RegistrationPreviewScreen.module.css';

/**
 * Drives the number of dots and the total in their labels, so it must equal the length of the
 * pages array below; a fifth sheet without a change here would have no dot.
 */
const PAGE_COUNT = 4;

/** The filled-in application as four paper sheets in a page-turn view, with the page dots and the submit button. */
const RegistrationPreviewScreen = observer(function RegistrationPreviewScreen() {
  const controller = useFind(RegistrationController);
  const languageController = useFind(LanguageController);
  const [currentPage, setCurrentPage] = useState(0);
  const [submitting, setSubmitting] = useState(false);

  useEffect(() => {
    // Covers an acceptance that can already be seen before the loads finish. The flag is only ever
    // raised in this effect, so a missing record does not undo an acceptance made elsewhere.
    if (acceptanceRecorded(controller)) controller.rulesAccepted.set(true);
    // Both loads run at once; they fill the controller, whose observables redraw the sheets.
    void Promise.allSettled([controller.loadExistingNominees(), controller.loadExistingHealthDeclaration()]).then(
      () => {
        // Asked again because the loads may have changed what the controller holds. With
        // allSettled this step runs even if one or both loads fail, where Promise.all would skip
        // it on the first rejection.
        if (acceptanceRecorded(controller)) controller.rulesAccepted.set(true);
      },
    );
  }, [controller]);

  const onSubmit = async () => {
    if (submitting) return;
    setSubmitting(true);
    try {
      await completeRegistration(controller);
    } finally {
      // Cleared on failure as well as success, so the button can be used again after an error.
      setSubmitting(false);
    }
  };

  const language = languageController.currentAppLanguage;
  // The order here is the page order: index 0 is the member sheet and index 3 the declaration,
  // whose dot is labelled as page 4 of 4.
  const pages = [
    <MemberSheet key="member" controller={controller} language={language} />,
    <NomineeSheet key="nominee" controller={controller} language={language} />,
    <HealthSheet key="health" controller={controller} language={language} />,
    <DeclarationSheet key="declaration" controller={controller} language={language} />,
  ];

  return (
    <main className={styles.screen}>
      <header className={styles.topBar}>
        <button type="button" className={styles.back} aria-label={t('back')} onClick={() => appNavigator().pop()}>
          <BackIcon aria-hidden="true" />
        </button>
        <h1 className={styles.title}>{t('application_preview')}</h1>
        <span className={styles.balance} />
      </header>
      <PageTurnView pages={pages} current={currentPage} onTurn={setCurrentPage} />
      <div className={styles.dots} role="tablist">
        {Array.from({ length: PAGE_COUNT }, (_, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === currentPage}
            aria-label={t('page_count', { page: i + 1, total: String(PAGE_COUNT) })}
            className={styles.dot}
            data-current={i === currentPage}
            data-testid={`preview-dot-${i}`}
            onClick={() => setCurrentPage(i)}
          />
        ))}
      </div>
      <div className={styles.bottomBar} data-testid="preview-submit">
        <AppButton
          text={t('complete_registration')}
          onTap={() => void onSubmit()}
          width="100%"
          height={px(56)}
          radius={px(32)}
          textColor="#FFFFFF"
        />
      </div>
    </main>
  );
});

export default RegistrationPreviewScreen;
