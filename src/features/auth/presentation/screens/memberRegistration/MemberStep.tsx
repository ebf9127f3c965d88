/*
 * Lays out the first registration page: personal details, address, identity documents, occupation
 * and signature. Values live in the controller's memberDetails, while focus nodes, input
 * formatters, the form key and the error flag come from the screen state. Text fields hand their
 * validators to fields inside the AppForm, whereas document blocks are given a function that reads
 * showStep0Errors. Rules come from memberRules, and the query-aware wrappers receive field ids or
 * field objects, so that in query mode the fields without a query can be locked. Target keys tie
 * the blocks and fields to places the page can scroll to.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { t } from '#/core/localization/translate';
import { AadharInputFormatter, MobileInputFormatter } from '#/shared/utils/formatters';
import { AppForm, AppTextField } from '#/shared/widgets/fields';
import { AppSignatureBottomSheet } from '#/shared/signature/AppSignatureBottomSheet';
import type { MemberDocumentName } from '../../controllers/registration/documentField';
import type { MemberTextName } from '../../controllers/registration/memberDetailsForm';
import { memberSimpleIds, QueryTable } from '../../controllers/registration/queryMode/queryFieldIds';
import { memberRules } from '../../controllers/registration/rules/memberRules';
import type { TranslationKey } from '#/core/localization/tables/en';
import { DocumentBlock, type TileLook } from './DocumentBlock';
import type { MemberRegistrationScreenState } from './memberRegistrationScreenState';
import {
  ChoiceError,
  DateOfBirthRow,
  FullNameField,
  GenderRadioGroup,
  MaritalStatusSelect,
  PanField,
} from './memberStepFields';
import {
  QueryAwareField,
  QueryFlaggedBanner,
  QueryLockable,
  QuerySimpleField,
  SectionTitle,
  Target,
} from './queryAware';
import styles from './MemberRegistrationScreen.module.css';

type Props = { state: MemberRegistrationScreenState };

/**
 * Kept outside the component so that every render passes the same array instance.
 */
const aadharFormatters = [AadharInputFormatter];
/**
 * Shared by both mobile fields. Their maxLength of 11 counts the grouping space: ten digits such
 * as 9876543210 are shown as 98765 43210.
 */
const mobileFormatters = [MobileInputFormatter];

/** The member's documents on the page: tile, scroll target. */
const memberTiles: Readonly<Record<MemberDocumentName, TileLook & { target: string }>> = {
  profilePhoto: {
    title: 'profile_photo',
    subtitle: 'tap_to_upload',
    height: 130,
    circle: true,
    testId: 'member-photo',
    target: memberRules.profilePhoto.target,
  },
  aadharFront: {
    title: 'aadhaar_photo',
    subtitle: 'tap_to_upload_image',
    height: 180,
    testId: 'member-aadhaar-front',
    target: memberRules.aadharFront.target,
  },
  aadharBack: {
    title: 'aadhaar_back_photo',
    subtitle: 'tap_to_upload_image',
    height: 180,
    testId: 'member-aadhaar-back',
    target: memberRules.aadharBack.target,
  },
  pan: {
    title: 'upload_pan_card',
    subtitle: 'tap_to_upload_image',
    height: 180,
    testId: 'member-pan-photo',
    target: memberRules.panPhoto.target,
  },
  signature: {
    title: 'your_signature',
    subtitle: 'tap_to_enter_signature',
    height: 160,
    testId: 'member-signature',
    target: memberRules.signature.target,
  },
};

/**
 * Handles the tap on the signature tile, the one document here that is drawn on a sheet. The tile
 * starts it without waiting for it, so all that follows the sheet has to happen in here.
 */
async function openSignature(state: MemberRegistrationScreenState): Promise<void> {
  const file = await AppSignatureBottomSheet.show();
  const c = state.controller;
  // Without a file from the sheet nothing is held, and a signature given earlier stays as it was.
  // A new one goes through the controller's holdDocument instead of being written to the document
  // directly.
  if (file) c.holdDocument(c.memberDetails.documents.signature, file);
}

/** The page's documents in one place, each with its tile and its line. */
function Documents({ state, names }: Props & { names: readonly MemberDocumentName[] }) {
  // Names index both this record and memberTiles, so a document needs an entry in each. The
  // profile photo is not drawn through here: the page places it itself, without the 12-pixel-class
  // gap that precedes each tile below.
  const documents = state.controller.memberDetails.documents;
  return names.map((name) => {
    // Besides the look, the entry carries the scroll target, taken from memberRules so that the
    // rule and its tile share one key. The error flag is passed as a function and is thus read
    // where it is called, not while this list is built.
    const look = memberTiles[name];
    return (
      <Fragment key={name}>
        <div className={styles.gap12} />
        <DocumentBlock
          state={state}
          document={documents[name]}
          look={look}
          targetKey={look.target}
          showErrors={() => state.showStep0Errors.value}
          onTap={name === 'signature' ? () => void openSignature(state) : undefined}
        />
      </Fragment>
    );
  });
}

/** A three-script text of the page with its rule, label and filter. */
function MemberText({
  state,
  name,
  label,
  hintKey,
  maxLines,
  filter,
}: Props & {
  /**
   * One name picks the text, its focus node and its rule, and serves as the scroll target too. A
   * name added to this type therefore needs an entry in texts, textFocus and memberRules alike.
   */
  name: MemberTextName;
  /**
   * Passed on twice, once translated for display and once as the bare key.
   */
  label: TranslationKey;
  hintKey?: TranslationKey;
  maxLines?: number;
  /**
   * Left out for address and occupation, which then get no formatter from here; the father's name
   * uses 'name', and village, taluka, district and state use 'place'.
   */
  filter?: 'name' | 'place';
}) {
  // Read from the state on each render, not held in a constant like the number formatters, so the
  // field receives whichever formatter the state has at that time.
  const formatter =
    filter === 'name' ? state.nameInputFormatter : filter === 'place' ? state.placeInputFormatter : undefined;
  // The test id is the name with a member- prefix, as in member-address. Only fatherName is
  // respelled, to member-father-name, and the tests look fields up by these ids.
  return (
    <QueryAwareField
      state={state}
      field={state.controller.memberDetails.texts[name]}
      targetKey={name}
      label={t(label)}
      labelKey={label}
      hintText={hintKey ? t(hintKey) : undefined}
      focusNode={state.textFocus[name]}
      inputFormatters={formatter ? [formatter] : undefined}
      maxLines={maxLines}
      validator={memberRules[name].validate}
      testId={`member-${name === 'fatherName' ? 'father-name' : name}`}
    />
  );
}

/** Page 1: the member's own details, documents and signature. */
export const MemberStep = observer(function MemberStep({ state }: Props) {
  // The order of the blocks below is the order on the page. Gender and marital status each sit in
  // a Target with the lockable control and its ChoiceError side by side, so the message stays
  // outside the part that query mode dims and makes inert.
  const details = state.controller.memberDetails;
  // Taken out because the photo block stands at the top by itself; it gets no onTap, unlike the
  // signature, so a tap is left to DocumentBlock.
  const photo = memberTiles.profilePhoto;
  return (
    <AppForm state={state.memberFormKey}>
      <div className={styles.pageBody} data-testid="member-step">
        <SectionTitle text={t('personal_information')} />
        <div className={styles.gap16} />
        <QueryFlaggedBanner state={state} table={QueryTable.member} />
        <DocumentBlock
          state={state}
          document={details.documents.profilePhoto}
          look={photo}
          targetKey={photo.target}
          showErrors={() => state.showStep0Errors.value}
        />
        <div className={styles.gap24} />
        <FullNameField state={state} />
        <div className={styles.gap16} />
        <MemberText
          state={state}
          name="fatherName"
          label="father_husband_name"
          hintKey="father_name_hint"
          filter="name"
        />
        <div className={styles.gap16} />
        {/* The first number comes from the register screen: it is never editable, so it has no rule that could block Next. */}
        <AppTextField
          label={t('mobile_number')}
          controller={details.mobile1Controller}
          keyboardType="phone"
          maxLength={11}
          inputFormatters={mobileFormatters}
          enabled={false}
          readOnly
          testId="member-mobile1"
        />
        <div className={styles.gap16} />
        <QuerySimpleField
          state={state}
          fieldId={memberSimpleIds.mobile2}
          targetKey="mobile2"
          label={t('mobile_number_2')}
          labelKey="mobile_number_2"
          controller={details.mobile2Controller}
          keyboardType="phone"
          maxLength={11}
          inputFormatters={mobileFormatters}
          validator={memberRules.mobile2.validate}
          testId="member-mobile2"
        />
        <div className={styles.gap16} />
        <DateOfBirthRow state={state} />
        <div className={styles.gap20} />
        <Target state={state} id="gender">
          <SectionTitle text={t('gender')} />
          <div className={styles.gap10} />
          <QueryLockable state={state} fieldId={memberSimpleIds.gender}>
            <GenderRadioGroup state={state} />
          </QueryLockable>
          <ChoiceError state={state} rule={memberRules.gender} />
        </Target>
        <div className={styles.gap20} />
        <Target state={state} id="maritalStatus">
          <QueryLockable state={state} fieldId={memberSimpleIds.maritalStatus}>
            <MaritalStatusSelect state={state} />
          </QueryLockable>
          <ChoiceError state={state} rule={memberRules.maritalStatus} />
        </Target>
        <div className={styles.gap24} />
        <SectionTitle text={t('address_details')} />
        <div className={styles.gap16} />
        <MemberText state={state} name="address" label="address" maxLines={3} />
        {(['village', 'taluka', 'district', 'state'] as const).map((name) => (
          <div key={name}>
            <div className={styles.gap16} />
            <MemberText state={state} name={name} label={name} filter="place" />
          </div>
        ))}
        <div className={styles.gap24} />
        <SectionTitle text={t('identity_documents')} />
        <div className={styles.gap16} />
        <QuerySimpleField
          state={state}
          fieldId={memberSimpleIds.aadharNo}
          targetKey="aadharNumber"
          label={t('aadhaar_number')}
          labelKey="aadhaar_number"
          controller={details.aadharNoController}
          focusNode={state.aadharFocusNode}
          keyboardType="number"
          maxLength={14}
          inputFormatters={aadharFormatters}
          validator={memberRules.aadharNumber.validate}
          testId="member-aadhaar"
        />
        <Documents state={state} names={['aadharFront', 'aadharBack']} />
        <div className={styles.gap20} />
        <PanField state={state} />
        <Documents state={state} names={['pan']} />
        <div className={styles.gap24} />
        <SectionTitle text={t('occupation')} />
        <div className={styles.gap16} />
        <MemberText state={state} name="occupation" label="occupation" />
        <div className={styles.gap24} />
        <SectionTitle text={t('signature')} />
        <Documents state={state} names={['signature']} />
        <div className={styles.gap30} />
      </div>
    </AppForm>
  );
});
