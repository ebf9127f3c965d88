/*
 * Draws the nominees as cards with photo, name, relation, personal details and, where there are
 * some, documents. The tab itself only chooses between the empty state and the list; the language
 * and option names are read in NomineeCard, which is the observer. Photo and documents open in
 * separate previews, so swiping through the documents does not include the photo.
 */
import { observer } from 'mobx-react-lite';
import PersonIcon from '@material-symbols/svg-400/rounded/person.svg?react';
import GroupsIcon from '@material-symbols/svg-400/rounded/groups.svg?react';
import { registry } from '#/core/di/registry';
import { LanguageController } from '#/core/localization/languageController';
import { t } from '#/core/localization/translate';
import { CommonImagePreview } from '#/shared/widgets/images/commonImagePreview';
import { PreviewImageType } from '#/shared/widgets/images/previewImageItem';
import { AppStateView, StateKind } from '#/shared/widgets/layout/AppStateView';
import { InfoListTile } from '#/shared/widgets/layout/InfoListTile';
import { DocumentsSection } from './DocumentsSection';
import { FramedImage } from './FramedImage';
import { profileCardDecoration } from './profileCardDecoration';
import { formatShare, formattedDate, notEmpty, triScript } from './profileTabFormats';
import type { OptionNames, TabNominee } from './profileTabTypes';
import styles from './profileTabs.module.css';

/**
 * Returns a plain boolean and does not narrow the type, so code that needs a string has to test
 * the address again.
 */
const hasAddress = (url: string | null) => url !== null && url !== '';

/**
 * An observer of its own, since the surrounding tab is not one: an observable name or language
 * read here redraws the card without the tab rendering again.
 */
const NomineeCard = observer(function NomineeCard({
  nominee,
  controller,
}: {
  nominee: TabNominee;
  controller: OptionNames;
}) {
  const language = registry.find(LanguageController).currentAppLanguage;
  const photo = nominee.profilePhotoUrl;
  // One address is enough to show the block, which then lists all three documents: with only the
  // front photo present its counter reads "1/3". The same flag draws the divider under the Aadhaar
  // row, so a card without documents does not end in a line.
  const hasDocuments = [nominee.aadharFrontPhotoUrl, nominee.aadharBackPhotoUrl, nominee.passBookChequePhotoUrl].some(
    hasAddress,
  );
  // Also serves as the accessible label of the photo button, which has no text of its own.
  const name = triScript(language, nominee.gName, nominee.hName, nominee.name);
  return (
    <div className={styles.nomineeCard} style={profileCardDecoration()} data-testid="nominee-card">
      <div className={styles.nomineeHead}>
        <button
          type="button"
          className={styles.photoButton}
          disabled={!hasAddress(photo)}
          aria-label={name}
          onClick={() => {
            // Narrows photo from null to a string for the preview; the button is already disabled
            // when there is no address.
            if (photo) void CommonImagePreview.show([{ path: photo, type: PreviewImageType.network }]);
          }}
        >
          <FramedImage url={photo} size={60} circular fallbackIcon={PersonIcon} />
        </button>
        <div className={styles.nomineeTexts}>
          <span className={styles.nomineeName}>{name}</span>
          <span className={styles.relationChip}>{controller.relationName(nominee.relation)}</span>
        </div>
      </div>
      <div className={styles.thinDivider} />
      <InfoListTile label={t('date_of_birth')} value={formattedDate(nominee.dateOfBirth)} showDivider />
      <InfoListTile label={t('nominee_share_percent')} value={formatShare(nominee.share)} showDivider />
      <InfoListTile label={t('aadhaar_number')} value={notEmpty(nominee.aadharNo)} showDivider={hasDocuments} />
      {hasDocuments && (
        <div className={styles.nomineeDocs}>
          <DocumentsSection
            framed={false}
            items={[
              { label: t('aadhar_front_photo_label'), url: nominee.aadharFrontPhotoUrl },
              { label: t('aadhar_back_photo_label'), url: nominee.aadharBackPhotoUrl },
              { label: t('nominee_passbook_cheque_label'), url: nominee.passBookChequePhotoUrl },
            ]}
          />
        </div>
      )}
    </div>
  );
});

export interface MyProfileNomineeTabProps {
  nominees: readonly TabNominee[];
  controller: OptionNames;
}

/** One card per nominee, in list order. */
export function MyProfileNomineeTab({ nominees, controller }: MyProfileNomineeTabProps) {
  // Returns before the stack is built, so an empty list shows a message rather than a blank tab.
  if (nominees.length === 0) {
    return <AppStateView kind={StateKind.empty} message={t('no_nominee_found')} icon={GroupsIcon} />;
  }
  // Keys are positions, so an expanded document block stays with its place in the list, not with
  // the nominee, if the order changes.
  return (
    <div className={styles.stack} data-testid="nominee-tab">
      {nominees.map((nominee, i) => (
        <NomineeCard key={i} nominee={nominee} controller={controller} />
      ))}
    </div>
  );
}
