/*
 * Shows a bottom sheet in which the member picks a card layout and then a file format. Opening it
 * or picking a layout asks the controller to prepare that card; tapping a format announces the
 * choice, closes the sheet and starts the download after a short wait. If the sheet closes without
 * a format being tapped, the prepared work is dropped. The chosen flag in show links the panel to
 * that last step.
 */
import { useState, type ComponentType, type SVGProps } from 'react';
import BadgeIcon from '@material-symbols/svg-400/rounded/badge-fill.svg?react';
import PdfIcon from '@material-symbols/svg-400/rounded/picture_as_pdf-fill.svg?react';
import ImageIcon from '@material-symbols/svg-400/rounded/image-fill.svg?react';
import DownloadIcon from '@material-symbols/svg-400/rounded/download.svg?react';
import CheckedIcon from '@material-symbols/svg-400/rounded/radio_button_checked.svg?react';
import UncheckedIcon from '@material-symbols/svg-400/rounded/radio_button_unchecked.svg?react';
import { t } from '#/core/localization/translate';
import { overlayStack } from '#/shared/widgets/overlay/overlayStack';
import { CardDownloadFormat, MemberCardLayout } from '#/features/member_card/domain/memberCardLayout';
import type { MemberCardController } from '../../controllers/memberCardController';
import styles from './CardDownloadSheet.module.css';

/** The wait between closing the sheet and starting the download. */
export const DOWNLOAD_DELAY_MS = 300;

interface ShapeOptionProps {
  label: string;
  selected: boolean;
  vertical: boolean;
  onTap: () => void;
}

function ShapeOption({ label, selected, vertical, onTap }: ShapeOptionProps) {
  const Mark = selected ? CheckedIcon : UncheckedIcon;
  return (
    <button type="button" role="radio" aria-checked={selected} className={styles.shape} onClick={onTap}>
      <span className={styles.band}>
        <span
          className={styles.mini}
          style={
            vertical
              ? { width: 'calc(var(--px) * 32)', height: 'calc(var(--px) * 52)' }
              : { width: 'calc(var(--px) * 66)', height: 'calc(var(--px) * 40)' }
          }
        >
          <BadgeIcon aria-hidden />
        </span>
      </span>
      <span className={styles.shapeLabel}>
        <Mark aria-hidden />
        {label}
      </span>
    </button>
  );
}

interface OptionProps {
  hint: string;
  icon: ComponentType<SVGProps<SVGSVGElement>>;
  title: string;
  onTap: () => void;
}

/**
 * A plain function called inline rather than a component, so it has no React identity of its own
 * and must not use hooks.
 */
function option({ hint, icon: Icon, title, onTap }: OptionProps) {
  return (
    <button type="button" className={styles.option} onClick={onTap}>
      <span className={styles.optionIcon}>
        <Icon aria-hidden />
      </span>
      <span className={styles.optionText}>
        <span className={styles.optionTitle}>{title}</span>
        <span className={styles.optionHint}>{hint}</span>
      </span>
      <DownloadIcon className={styles.optionEnd} aria-hidden />
    </button>
  );
}

function SheetPanel({
  controller,
  close,
  choose,
}: {
  controller: MemberCardController;
  close: () => void;
  choose: () => void;
}) {
  // The style on screen when the sheet opened; choosing one here changes only the sheet.
  const [shape, setShape] = useState(() => controller.layout);
  // Preparation follows the selection, so the card made ready is the one a format tap will ask
  // for. The controller's own layout is not assigned here.
  const pickShape = (layout: MemberCardLayout) => {
    setShape(layout);
    controller.prepareDownload(layout);
  };
  // The order matters: choose sets the flag before close can settle the sheet's result, since the
  // handler in show would otherwise take this for a dismissal and drop the prepared card.
  const closeThenDownload = (format: CardDownloadFormat) => {
    // Read once, so chooseDownload and the delayed downloadCardAs get the same layout.
    const layout = shape;
    choose();
    // The file's encoding may begin at once; the download proper starts after the wait.
    controller.chooseDownload(format, layout);
    close();
    // The timer is deliberately not tied to the panel's lifetime, because the panel may be gone
    // when it fires. The promise is not awaited, so no result comes back here.
    setTimeout(() => void controller.downloadCardAs(format, layout), DOWNLOAD_DELAY_MS);
  };
  return (
    <div
      className={styles.panel}
      role="dialog"
      aria-modal="true"
      aria-label={t('choose_download_format')}
      data-testid="card-download-sheet"
    >
      <div className={styles.handle} />
      <div className={styles.heading}>{t('choose_card_layout')}</div>
      <div className={styles.shapes} role="radiogroup" aria-label={t('choose_card_layout')}>
        <ShapeOption
          label={t('card_layout_horizontal')}
          vertical={false}
          selected={shape === MemberCardLayout.horizontal}
          onTap={() => pickShape(MemberCardLayout.horizontal)}
        />
        <ShapeOption
          label={t('card_layout_vertical')}
          vertical
          selected={shape === MemberCardLayout.vertical}
          onTap={() => pickShape(MemberCardLayout.vertical)}
        />
      </div>
      <div className={styles.heading}>{t('choose_download_format')}</div>
      {option({
        hint: t('download_as_pdf_hint'),
        icon: PdfIcon,
        title: t('download_as_pdf'),
        // Both format buttons take the same path and differ only in the format passed; the layout
        // is whichever is selected at the tap.
        onTap: () => closeThenDownload(CardDownloadFormat.pdf),
      })}
      {option({
        hint: t('download_as_image_hint'),
        icon: ImageIcon,
        title: t('download_as_image'),
        onTap: () => closeThenDownload(CardDownloadFormat.image),
      })}
    </div>
  );
}

/** The bottom sheet that picks the card style and the file format, then starts the download. */
export const CardDownloadSheet = {
  show(controller: MemberCardController): void {
    // While the member chooses, the card in the style on screen is made ready for both formats.
    controller.prepareDownload(controller.layout);
    // Kept outside the panel's state so that it can still be read after the panel is unmounted.
    // Each call to show has its own flag.
    let chosen = false;
    const sheet = overlayStack.show<never>({
      kind: 'sheet',
      barrierDismissible: true,
      // Closing passes null because the sheet yields no value; the outcome travels through the
      // flag instead.
      render: (close) => (
        <SheetPanel controller={controller} close={() => close(null)} choose={() => (chosen = true)} />
      ),
    });
    // Runs once the sheet's result resolves. Tapping the barrier leaves the flag false, so the
    // preparation is dropped; after a format tap it is kept for the pending download.
    void sheet.result.then(() => {
      if (!chosen) controller.dropPreparedDownload();
    });
  },
};
