/*
 * Shows the app's languages as a radio group in a bottom sheet and applies the one that is tapped.
 * A tap runs from the tile to the list, which awaits the controller's change and then calls
 * onPicked, and that closes the overlay through its handle. The panel and the list are observers,
 * so titles and the marked tile follow the controller and the translator while the sheet is open.
 */
import { observer } from 'mobx-react-lite';
import { registry } from '#/core/di/registry';
import { useFind } from '#/core/di/useFind';
import { LanguageController } from '#/core/localization/languageController';
import { t } from '#/core/localization/translate';
import { AppLanguage, AppLanguageExtension } from '#/core/localization/appLanguage';
import { overlayStack, type OverlayHandle } from '../overlay/overlayStack';
import styles from './LanguageSettingsSheet.module.css';

interface LanguageTileProps {
  language: AppLanguage;
  isCurrent: boolean;
  onTap: () => void;
}

function LanguageTile({ language, isCurrent, onTap }: LanguageTileProps) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={isCurrent}
      className={`${styles.tile} ${isCurrent ? styles.current : ''}`}
      data-language={AppLanguageExtension.code(language)}
      onClick={onTap}
    >
      <span className={styles.name}>{AppLanguageExtension.nativeName(language)}</span>
      <span className={`${styles.radio} ${isCurrent ? styles.radioOn : ''}`} aria-hidden="true" />
    </button>
  );
}

const LanguageOptionsList = observer(function LanguageOptionsList({ onPicked }: { onPicked: () => void }) {
  const controller = useFind(LanguageController);
  const current = controller.currentAppLanguage;
  // The sheet closes after the change is done, also when the current language is tapped. If the
  // change fails, onPicked is not reached and the sheet stays open.
  const pick = async (language: AppLanguage) => {
    await controller.changeAppLanguage(language);
    onPicked();
  };
  return (
    <div className={styles.tiles} role="radiogroup" aria-label={t('choose_language')}>
      {AppLanguageExtension.values.map((language) => (
        <LanguageTile
          key={language}
          language={language}
          isCurrent={language === current}
          onTap={() => void pick(language)}
        />
      ))}
    </div>
  );
});

const SheetPanel = observer(function SheetPanel({ onPicked }: { onPicked: () => void }) {
  return (
    <div className={styles.panel} role="dialog" aria-modal="true" aria-label={t('choose_language')}>
      <div className={styles.grabBar} />
      <div className={styles.title}>{t('choose_language')}</div>
      <LanguageOptionsList onPicked={onPicked} />
    </div>
  );
});

/** The bottom sheet that switches the interface language at once and stores the choice. */
export const LanguageSettingsSheet = {
  /** Opens the sheet and returns without waiting for it. */
  show(): void {
    // Found here so a missing controller fails at the call, not inside the sheet.
    registry.find(LanguageController);
    // Starts as null because the render callback needs closeIfOpen before show has returned the
    // handle; closeIfOpen reads the variable only when it is called.
    let handle: OverlayHandle<never> | null = null;
    const closeIfOpen = () => {
      // A tap on the barrier can close the sheet while a language change is still awaited; the
      // check keeps the late onPicked from closing it a second time.
      if (handle?.isOpen) handle.close();
    };
    handle = overlayStack.show<never>({
      kind: 'sheet',
      barrierDismissible: true,
      render: () => <SheetPanel onPicked={closeIfOpen} />,
    });
  },
};
