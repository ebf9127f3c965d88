/*
 * Builds the member's details as three lists of label and value pairs, then draws each list as a
 * card, followed by the documents. Coded values such as gender get their names from the
 * controller, and texts with three variants go through triScript. Both happen during the
 * observer's render, so observable changes to names or language can redraw the tab.
 */
import { observer } from 'mobx-react-lite';
import { registry } from '#/core/di/registry';
import { LanguageController } from '#/core/localization/languageController';
import { t } from '#/core/localization/translate';
import { InfoListTile } from '#/shared/widgets/layout/InfoListTile';
import { DocumentsSection } from './DocumentsSection';
import { profileCardDecoration } from './profileCardDecoration';
import { formattedDate, notEmpty, triScript } from './profileTabFormats';
import type { OptionNames, PersonalTabMember } from './profileTabTypes';
import styles from './profileTabs.module.css';

interface Row {
  /**
   * Doubles as the React key, so labels must differ within a card.
   */
  label: string;
  value: string;
}

/**
 * Every row but the last gets a divider: with five rows, indexes 0 to 3. Because this follows the
 * list length, optional rows need no handling of their own.
 */
function Card({ rows }: { rows: readonly Row[] }) {
  return (
    <div className={styles.card} style={profileCardDecoration()}>
      {rows.map((row, i) => (
        <InfoListTile key={row.label} label={row.label} value={row.value} showDivider={i < rows.length - 1} />
      ))}
    </div>
  );
}

export interface MyProfilePersonalTabProps {
  member: PersonalTabMember;
  controller: OptionNames;
}

/** Personal details in three cards, then the member's documents. */
export const MyProfilePersonalTab = observer(function MyProfilePersonalTab({
  member,
  controller,
}: MyProfilePersonalTabProps) {
  const language = registry.find(LanguageController).currentAppLanguage;
  // Accepts null for each variant, as the member's texts may be absent.
  const tri = (g: string | null, h: string | null, e: string | null) => triScript(language, g, h, e);
  // A null status gives an empty value without asking the controller for a name.
  const first: Row[] = [
    { label: t('member_status'), value: member.status === null ? '' : controller.memberStatusName(member.status) },
    { label: t('father_name'), value: tri(member.gFatherName, member.hFatherName, member.fatherName) },
    { label: t('date_of_birth'), value: formattedDate(member.dateOfBirth) },
    { label: t('gender'), value: controller.genderName(member.gender) },
    { label: t('marital_status'), value: controller.maritalStatusName(member.maritalStatus) },
  ];
  // The second mobile number is spread in only when it holds more than spaces, so the card has
  // seven rows or six. The number is shown as stored, not trimmed.
  const second: Row[] = [
    ...(member.mobile2 !== null && member.mobile2.trim() !== ''
      ? [{ label: t('mobile_number_2'), value: member.mobile2 }]
      : []),
    { label: t('occupation'), value: tri(member.gOccupation, member.hOccupation, member.occupation) },
    { label: t('address'), value: tri(member.gAddress, member.hAddress, member.address) },
    { label: t('village'), value: tri(member.gVillage, member.hVillage, member.village) },
    { label: t('taluka'), value: tri(member.gTaluka, member.hTaluka, member.taluka) },
    { label: t('district'), value: tri(member.gDistrict, member.hDistrict, member.district) },
    { label: t('state'), value: tri(member.gState, member.hState, member.state) },
  ];
  // These numbers have a single form in all languages, so they need notEmpty but not triScript.
  const third: Row[] = [
    { label: t('aadhaar_number'), value: notEmpty(member.aadharNo) },
    { label: t('pan_number'), value: notEmpty(member.panNo) },
  ];
  // The documents block is drawn even when no address is present; its counter then reads "0/3".
  return (
    <div className={styles.stack} data-testid="personal-tab">
      <Card rows={first} />
      <Card rows={second} />
      <Card rows={third} />
      <DocumentsSection
        framed
        items={[
          { label: t('aadhar_front_photo_label'), url: member.aadharPhotoUrl },
          { label: t('aadhar_back_photo_label'), url: member.aadharBackPhotoUrl },
          { label: t('pan_card_photo_label'), url: member.panPhotoUrl },
        ]}
      />
    </div>
  );
});
