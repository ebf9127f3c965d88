/*
 * Shows the language cards, the continue button and a hint. The controller owns the selection: a
 * tap calls `select`, the changed `selectedCode` re-renders the screen, and each card receives a
 * plain boolean. The button hands over to `continueToNextScreen`, which also does the navigation.
 * Nothing is kept in component state.
 */
import { observer } from 'mobx-react-lite';
import ArrowForwardIcon from '@material-symbols/svg-400/rounded/arrow_forward.svg?react';
import InfoIcon from '@material-symbols/svg-400/rounded/info.svg?react';
import { useFind } from '#/core/di/useFind';
import { t } from '#/core/localization/translate';
import { AppButton } from '#/shared/widgets/buttons/AppButton';
import { LanguageSelectionController } from '../controllers/languageSelectionController';
import { LanguageOptionCard } from '../components/LanguageOptionCard';
import styles from './LanguageSelectionScreen.module.css';

/**
 * An observer of its own, so observable state read while building these texts can re-render the
 * heading without the rest of the screen.
 */
const Header = observer(function Header() {
  return (
    <header className={styles.header}>
      <h1 className={styles.title}>{t('choose_language')}</h1>
      <p className={styles.subtitle}>{t('select_preferred_language')}</p>
    </header>
  );
});

const LanguageHint = observer(function LanguageHint() {
  return (
    <div className={styles.hint}>
      <InfoIcon className={styles.hintIcon} aria-hidden="true" />
      <span>{t('language_change_hint')}</span>
    </div>
  );
});

/**
 * Must stay an observer: `selectedCode` is read during this render, and without tracking a tap
 * would not move the highlight. The cards are not observers and depend on this comparison.
 */
const LanguageSelectionScreen = observer(function LanguageSelectionScreen() {
  // The controller has to be registered before this renders, which LanguageBinding does.
  const controller = useFind(LanguageSelectionController);
  return (
    <main className={styles.screen}>
      <div className={styles.scroll}>
        <div className={styles.content}>
          <div className={styles.topGap} />
          <Header />
          <div className={styles.cards}>
            {controller.options.map((option) => (
              <LanguageOptionCard
                key={option.code}
                option={option}
                selected={controller.selectedCode === option.code}
                onTap={() => void controller.select(option)}
              />
            ))}
          </div>
          <div className={styles.button}>
            <AppButton
              text={t('continue')}
              onTap={() => void controller.continueToNextScreen()}
              width="100%"
              height={56}
              radius={32}
              textColor="#FFFFFF"
              trailingIcon={<ArrowForwardIcon className={styles.arrow} aria-hidden="true" />}
            />
          </div>
          <LanguageHint />
        </div>
      </div>
    </main>
  );
});

export default LanguageSelectionScreen;
