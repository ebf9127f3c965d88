/*
 * Supplies the building blocks of the printed-form preview, which lay out values passed in as
 * props and take no input. Texts come from the translations and the fixed letterhead details,
 * while pictures come either from a file picked in this session or from a stored address. Missing
 * values are handled here, each block in its own way, so callers can pass null or blank data
 * straight through.
 */
import type { ReactNode } from 'react';
import CheckedIcon from '@material-symbols/svg-400/rounded/check_box-fill.svg?react';
import UncheckedIcon from '@material-symbols/svg-400/rounded/check_box_outline_blank.svg?react';
import logoUrl from '#/assets/images/logo/logo.svg';
import { t } from '#/core/localization/translate';
import type { PickedFile } from '#/core/platform/pickedFile';
import { AppDatePicker } from '#/shared/utils/appDatePicker';
import { CommonImageType } from '#/shared/widgets/images/commonImageType';
import { CommonImageView } from '#/shared/widgets/images/CommonImageView';
import { useObjectUrl } from '#/shared/widgets/upload/useObjectUrl';
import { OrganisationDetails } from '#/features/auth/domain/organisationDetails';
import styles from './PreviewSheets.module.css';

/**
 * The office lines are written in Gujarati whatever the app's language, so they carry lang="gu" to
 * let the browser and screen readers treat them as such.
 */
export function Letterhead() {
  return (
    <div className={styles.letterhead}>
      <div className={styles.brandRow}>
        <img className={styles.brandLogo} src={logoUrl} alt="" />
        <div>
          <div className={styles.wordmark}>{OrganisationDetails.productName}</div>
          <div className={styles.tagline}>{OrganisationDetails.tagline}</div>
        </div>
      </div>
      <p className={styles.contactLine}>
        {OrganisationDetails.webAddress} · {OrganisationDetails.location}
      </p>
      <p className={styles.contactLine}>
        {OrganisationDetails.officePhone} · {OrganisationDetails.supportPhone} · {OrganisationDetails.email}
      </p>
      <hr className={styles.rule} />
      <p className={styles.officeLine} lang="gu">
        {OrganisationDetails.officeLineGujarati}
      </p>
      <p className={styles.officeLine} lang="gu">
        સપોર્ટ : સોમ–શનિ, સવારે 10:00 થી સાંજે 7:00
      </p>
    </div>
  );
}

export function SheetTitle({ text }: { text: string }) {
  return <h2 className={styles.sheetTitle}>{text}</h2>;
}

export function PageFooter({ page }: { page: number }) {
  // The total is fixed at 4 and page is shown as given, so callers pass the number to be read, not
  // an index.
  return <p className={styles.footer}>{t('page_count', { page, total: '4' })}</p>;
}

/** One sheet; it scrolls on its own, so it takes the keyboard focus too. */
export function Paper({ children, testId, label }: { children: ReactNode; testId: string; label: string }) {
  return (
    <div className={styles.paper} data-testid={testId} role="region" aria-label={label} tabIndex={0}>
      {children}
    </div>
  );
}

/**
 * Shows the value exactly as given; unlike DetailLine it puts no text in place of a blank one, so
 * only the label remains.
 */
export function UnderlineField({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.underlineField}>
      <span className={styles.fieldLabel}>{label} : </span>
      <span className={styles.fieldValue}>{value}</span>
    </div>
  );
}

export function UnderlineFieldMultiline({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.multiline}>
      <span className={styles.fieldLabel}>{label} :</span>
      <span className={styles.multilineValue}>{value}</span>
    </div>
  );
}

/**
 * A drawn tick box, not an input: the preview cannot change the answer. Both icons are hidden from
 * screen readers, and the state is also set as data-ticked on the chip.
 */
export function ChoiceChip({ text, ticked }: { text: string; ticked: boolean }) {
  return (
    <span className={styles.chip} data-ticked={ticked}>
      {ticked ? (
        <CheckedIcon className={styles.chipTicked} aria-hidden="true" />
      ) : (
        <UncheckedIcon className={styles.chipEmpty} aria-hidden="true" />
      )}
      <span>{text}</span>
    </span>
  );
}

export function ChoiceRow({
  label,
  options,
  chosen,
}: {
  label: string;
  options: readonly { id: number; text: string }[];
  /**
   * The id of the chosen option. Null, or an id that is not among the options, leaves every box
   * empty.
   */
  chosen: number | null;
}) {
  // An empty options list shows the "not provided" text instead of a bare label. The ids serve as
  // React keys, so they must be unique within a row.
  return (
    <div className={styles.choiceRow}>
      <span className={styles.fieldLabel}>{label} : </span>
      {options.length === 0 ? (
        <span className={styles.muted}>{t('not_provided')}</span>
      ) : (
        options.map((o) => <ChoiceChip key={o.id} text={o.text} ticked={o.id === chosen} />)
      )}
    </div>
  );
}

/**
 * The answer has three states: true ticks yes, false ticks no, and null ticks neither. The strict
 * comparisons keep an unanswered question from looking like a no.
 */
export function YesNoQuestion({ question, answer }: { question: string; answer: boolean | null }) {
  return (
    <div className={styles.question}>
      <span className={styles.questionText}>{question}</span>
      <ChoiceChip text={t('yes')} ticked={answer === true} />
      <ChoiceChip text={t('no')} ticked={answer === false} />
    </div>
  );
}

/**
 * A value of spaces alone counts as missing and shows the "not provided" text; otherwise the outer
 * spaces are dropped, so ' 12 ' reads 12.
 */
export function DetailLine({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.detail}>
      <span className={styles.detailLabel}>{label}</span>
      <span className={styles.detailValue}>{value.trim() === '' ? t('not_provided') : value.trim()}</span>
    </div>
  );
}

/**
 * The date is the day of rendering, not a stored one, and the member number is always a dash.
 */
export function DateMemberNoBox() {
  return (
    <div className={styles.boxes}>
      <div className={styles.boxedCell}>
        <span className={styles.boxLabel}>{t('form_date')}</span>
        <span className={styles.boxValue}>{AppDatePicker.format(new Date())}</span>
      </div>
      <div className={styles.boxedCell}>
        <span className={styles.boxLabel}>{t('member_no')}</span>
        <span className={styles.boxValue}>-</span>
      </div>
    </div>
  );
}

/**
 * Picks the picture in a fixed order: the picked file first, then the stored address, then a "no
 * images" note. A newly picked photo therefore hides the stored one.
 */
export function PhotoBox({ label, file, address }: { label: string; file: PickedFile | null; address: string | null }) {
  // Called on every render, even with a null file, because React hooks may not be called
  // conditionally; without a URL the choice falls to the address.
  const fileUrl = useObjectUrl(file);
  return (
    <div className={styles.photoBox}>
      <span className={styles.photoLabel}>{label}</span>
      <div className={styles.photoFrame}>
        {fileUrl ? (
          <img className={styles.cover} src={fileUrl} alt="" />
        ) : address ? (
          <CommonImageView
            source={address}
            type={CommonImageType.network}
            fit="cover"
            width="100%"
            height="100%"
            borderRadius={0}
            showShimmer={false}
          />
        ) : (
          <span className={styles.noImage}>{t('no_images_available')}</span>
        )}
      </div>
    </div>
  );
}

/**
 * Uses the same order as PhotoBox, file before address, but leaves the box blank when there is
 * neither, like an unsigned form. The stored picture is fitted with contain rather than cover, so
 * no part of the signature is cropped. The date below it is again the day of rendering.
 */
export function SignatureBlock({ file, address }: { file: PickedFile | null; address: string | null }) {
  const fileUrl = useObjectUrl(file);
  return (
    <div className={styles.signature}>
      <p className={styles.faithfully}>{t('your_faithfully')}</p>
      <div className={styles.signatureBox}>
        {fileUrl ? (
          <img className={styles.contain} src={fileUrl} alt="" />
        ) : address ? (
          <CommonImageView
            source={address}
            type={CommonImageType.network}
            fit="contain"
            width="100%"
            height="100%"
            borderRadius={0}
            showShimmer={false}
          />
        ) : null}
      </div>
      <div className={styles.signatureRule} />
      <p className={styles.signatureLabel}>{t('member_signature')}</p>
      <p className={styles.signatureDate}>
        {t('form_date')} : {AppDatePicker.format(new Date())}
      </p>
    </div>
  );
}
