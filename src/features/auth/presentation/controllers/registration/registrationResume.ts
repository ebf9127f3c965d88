/*
 * Puts a broken-off registration back into the form: it asks the server for the member, the
 * nominees and the health declaration and writes the answers into the forms of the draft. The two
 * loaders take the member id from secure storage, where a successful lookup puts it, and do
 * nothing while there is none. Most texts live twice, as the input shown in the interface language
 * and as the three-script value behind it, so a fill has to set both. While query mode is active
 * its machine is primed or seeded after the fill, because it works on the same forms. A change of
 * interface language needs no request: the inputs are rewritten from the script values already
 * held.
 */
import { runInAction } from 'mobx';
import { Env } from '#/core/config/env';
import { AppPrefs } from '#/core/storage/appPrefs';
import { AppSecureStorage } from '#/core/storage/appSecureStorage';
import { LocalizedTextModel } from '#/shared/models/localizedTextModel';
import { AppDatePicker } from '#/shared/utils/appDatePicker';
import { AppValidators } from '#/shared/utils/appValidators';
import { ToastUtil } from '#/shared/utils/toastUtil';
import type { HealthDeclarationModel } from '#/shared/models/healthDeclarationModel';
import { MemberModel } from '#/shared/models/memberModel';
import { GetMemberStatusRequestModel } from '#/features/auth/data/models/memberRequestModels';
import type { QueryResolutionState } from '#/features/auth/domain/queryResolutionState';
import type { HealthDeclarationRepository } from '#/features/auth/domain/repositories/healthDeclarationRepository';
import type { MemberRepository } from '#/features/auth/domain/repositories/memberRepository';
import type { NomineeRepository } from '#/features/auth/domain/repositories/nomineeRepository';
import type { NomineeModel } from '#/shared/models/nomineeModel';
import { formatShare } from '#/features/auth/domain/nomineeShares';
import type { MemberDocumentName } from './documentField';
import { blank, idOrNone, parseLenientDate, toInt } from './draftReaders';
import { failureText, isSilentFailure } from './failures';
import { HealthForm } from './healthForm';
import type { LocalizedDisplay } from './localizedDisplay';
import type { MemberDetailsForm, MemberTextName } from './memberDetailsForm';
import { sameIdentity } from './lostCreates';
import type { NomineeForm } from './nomineeForm';
import type { NomineeSlot } from './nomineeSlot';
import type { ObservableValue } from './observableValue';
import { idsOf, NOMINEE_SLOT_COUNT, QueryTable } from './queryMode/queryFieldIds';
import type { QueryModeMachine } from './queryMode/queryModeMachine';
import type { ScriptedTextField, ScriptedValue } from './scriptedText';

/**
 * One text in the order Latin, Hindi, Gujarati. The three places have the same type, so the
 * compiler does not notice a swap; the functions that take the tuple go by position.
 */
type Forms = [string | null | undefined, string | null | undefined, string | null | undefined];

/** The server's relative path as an absolute address; null for none. */
export function resolveDocumentUrl(path: string | null | undefined): string | null {
  if (path == null || path === '') return null;
  // Stored paths may already be absolute; those pass through untouched, without the base address.
  if (path.startsWith('http://') || path.startsWith('https://')) return path;
  // One slash is cut from the end of the base and one from the start of the path, so exactly one
  // is put between them: a base ending in "/api/" and the path "/img/1.jpg" give "/api/img/1.jpg".
  const base = Env.config.baseUrl.replace(/\/$/, '');
  return `${base}/${path.replace(/^\//, '')}`;
}

/** Where each member text is in the record: Latin, Hindi, Gujarati. */
const memberTextForms: Readonly<Record<MemberTextName, (m: MemberModel) => Forms>> = {
  // The Record type makes the table complete: a new member text name does not compile until it has
  // its line here. The name parts are not in it; fillMemberDetails reads them directly.
  fatherName: (m) => [m.fatherName, m.hFatherName, m.gFatherName],
  address: (m) => [m.address, m.hAddress, m.gAddress],
  village: (m) => [m.village, m.hVillage, m.gVillage],
  taluka: (m) => [m.taluka, m.hTaluka, m.gTaluka],
  district: (m) => [m.district, m.hDistrict, m.gDistrict],
  state: (m) => [m.state, m.hState, m.gState],
  occupation: (m) => [m.occupation, m.hOccupation, m.gOccupation],
};

/** Where each member document is in the record: its id and its stored path. */
const memberDocumentOf: Readonly<Record<MemberDocumentName, (m: MemberModel) => [number | null, string | null]>> = {
  // The image fields of the record are numeric document ids, not pictures; the picture itself is
  // reached through the path beside the id.
  profilePhoto: (m) => [m.image, m.imagePhotoUrl],
  aadharFront: (m) => [m.aadharImage, m.aadharPhotoUrl],
  aadharBack: (m) => [m.aadharBackImage, m.aadharBackPhotoUrl],
  pan: (m) => [m.panImage, m.panPhotoUrl],
  signature: (m) => [m.digitalSign, m.digitalSignPhotoUrl],
};

/** The record of a rules-screen save laid over the member held; its fields where it has them. */
export function withRulesReply(held: MemberModel, r: MemberModel): MemberModel {
  // An id of 0 or less is passed as undefined, so it never goes into the copy as a member id. The
  // Hindi and Gujarati forms and the documents are not listed, so the reply adds nothing to those.
  return held.copyWith({
    firstName: r.firstName,
    lastName: r.lastName,
    mobile: r.mobile,
    surname: r.surname,
    memberId: r.memberId > 0 ? r.memberId : undefined,
    mobile2: r.mobile2,
    fatherName: r.fatherName,
    dateOfBirth: r.dateOfBirth,
    gender: r.gender,
    maritalStatus: r.maritalStatus,
    address: r.address,
    village: r.village,
    taluka: r.taluka,
    district: r.district,
    state: r.state,
    occupation: r.occupation,
    aadharNo: r.aadharNo,
    panNo: r.panNo,
    status: r.status,
    memberDetailStatus: r.memberDetailStatus,
    memberDetailStatusName: r.memberDetailStatusName,
  });
}

/** What a resume reads and fills: the draft's record and forms, the repositories, query mode. */
export interface ResumedDraft {
  readonly memberRepository: MemberRepository;
  readonly nomineeRepository: NomineeRepository;
  readonly healthDeclarationRepository: HealthDeclarationRepository;
  readonly member: ObservableValue<MemberModel | null>;
  readonly memberDetails: MemberDetailsForm;
  readonly nominees: NomineeForm;
  readonly health: HealthForm;
  readonly queryState: QueryResolutionState;
  readonly queryMode: QueryModeMachine;
  /** The sign-in opened the draft (a member in edit mode). */
  readonly resumedFromLogin: boolean;
}

/**
 * What a lookup searches by. The whole object is spread into the request, so a field added here is
 * sent along as well.
 */
interface Identity {
  firstName: string;
  lastName: string;
  surname: string;
  mobile: string;
}

/** An interrupted registration resumed from the server's records: every input filled as stored. */
export class RegistrationResume {
  /**
   * The controller hands itself in as the draft while its own constructor is still running, so
   * nothing of it may be read here. The methods read it when they are called and so see a later
   * change of resumedFromLogin.
   */
  constructor(
    private readonly display: LocalizedDisplay,
    private readonly draft: ResumedDraft,
  ) {}

  /**
   * Looks the member up by name and mobile and fills the member page from the record found; a
   * record with member id 0 when the server knows none. Failures pass to the caller.
   */
  async lookUp(identity: Identity): Promise<MemberModel> {
    const d = this.draft;
    const storedId = await AppSecureStorage.getMemberId();
    const held = d.member.value;
    // Decided before the request, against the member held at that moment. With no member held the
    // identity counts as changed.
    const identityChanged = held === null || !sameIdentity(held, identity);
    // The member id goes out as 0 even when one is stored, so the search rests on the names and
    // the mobile number. If the request fails, the error leaves here before the draft or the
    // storage has been changed.
    const found = await d.memberRepository.getSingleMemberByRegisteredStatus(
      new GetMemberStatusRequestModel({ isRegistered: true, ...identity, memberId: 0 }),
    );
    // Unknown to the server does not always mean forgotten here. If member 42 is held and the same
    // names and mobile are looked up again, the record and the stored id both stay, though the
    // caller still gets id 0. With another identity the held record goes, and the stored id too
    // unless the sign-in put it there.
    if (found === null) {
      const current = d.member.value;
      if (current === null || !(current.memberId > 0) || identityChanged) d.member.set(null);
      if (identityChanged && storedId !== null && storedId > 0 && !(await this.idStoredBySignIn(storedId))) {
        await AppSecureStorage.deleteMemberId();
      }
      return new MemberModel({ memberId: 0 });
    }
    d.member.set(found);
    // The id has to be in storage for the nominee and health loads, which read it from there and
    // not from the member.
    if (found.memberId > 0) await AppSecureStorage.saveMemberId(found.memberId);
    // One action, so observers see the filled page in a single change and not input by input.
    runInAction(() => this.fillMemberDetails(d.memberDetails, found));
    if (!blank(found.memberDetailStatusName)) await AppPrefs.setRegistrationStatus(found.memberDetailStatusName ?? '');
    // Runs after the fill: the machine was built over these same forms and has to find the stored
    // values in them.
    if (d.queryState.isActive) runInAction(() => d.queryMode.seedStep1());
    return found;
  }

  /** Rewrites the three-script inputs in the interface language, leaving alone what query mode has open. */
  refreshDisplay(): void {
    const { queryState, queryMode, memberDetails, health, nominees } = this.draft;
    const refresh = (field: ScriptedTextField, table: number, item: number | null = null) => {
      // A field can stand for several query ids; one of them being open for editing is enough to
      // leave the input alone, so a correction being typed is not overwritten.
      if (queryState.isActive && idsOf(field.ids).some((id) => queryMode.isFieldEditable(table, id, item))) return;
      // Just the visible text changes here, the three script values stay. Without a form to show
      // the input keeps what it has, and an equal text is not set again.
      const shown = this.display.textOf(field.text.value);
      if (shown !== null && shown !== field.controller.text) field.controller.setText(shown);
    };
    for (const field of memberDetails.textList) refresh(field, QueryTable.member);
    for (const field of health.seedingOrder) refresh(field, QueryTable.health);
    for (const slot of nominees.slots) refresh(slot.name, QueryTable.nominee, slot.itemNumber);
  }

  /** A member id that the signed-in record carries was stored by the sign-in; a lookup keeps it. */
  private async idStoredBySignIn(storedId: number): Promise<boolean> {
    if (this.draft.resumedFromLogin) return true;
    const record = await AppSecureStorage.getLoggedInUser();
    // The signed-in record's id is converted to a number first, so "42" matches 42; a value that
    // is no number becomes NaN and matches nothing.
    return record !== null && Number(record.memberId) === storedId;
  }

  /** Fills up to three slots from the stored nominees; reports its own failures. */
  async loadNominees(): Promise<void> {
    const d = this.draft;
    const memberId = await AppSecureStorage.getMemberId();
    if (memberId === null || memberId < 1) return;
    try {
      const records = await d.nomineeRepository.getNomineeByMemberId(memberId);
      // With nothing stored the slots and their visible count stay as they are, including what has
      // been typed into them.
      if (records.length === 0) return;
      // Records beyond the number of slots are not shown. With a single record n is 1: one slot is
      // filled and visible, and the others keep their content.
      const n = Math.min(records.length, NOMINEE_SLOT_COUNT);
      runInAction(() => {
        records.slice(0, n).forEach((record, index) => {
          const slot = d.nominees.slots[index];
          if (slot) this.fillNomineeSlot(slot, record);
        });
        d.nominees.visibleCount.set(n);
        // Comes after the slots are filled, so the total is worked out from the stored shares.
        d.nominees.recomputeTotalShare();
        if (d.queryState.isActive) d.queryMode.primeAllNominees();
      });
    } catch (error) {
      console.log(`Failed to load existing nominees: ${String(error)}`);
      if (!isSilentFailure(error)) ToastUtil.error(failureText(error));
    }
  }

  /** Fills the health page from the stored declaration; a failure only prints. */
  async loadHealthDeclaration(): Promise<void> {
    const d = this.draft;
    const memberId = await AppSecureStorage.getMemberId();
    if (memberId === null || memberId < 1) return;
    try {
      const record = await d.healthDeclarationRepository.getHealthDeclarationByMemberId(memberId);
      if (record === null) return;
      runInAction(() => {
        // Filled in either mode; the steps below add the query pass just when the health table has
        // queries of its own.
        this.fillHealth(d.health, record);
        if (d.queryState.isActive && d.queryState.hasQueriesForTable(QueryTable.health)) {
          // Primed before seeding, so the seeded variant is the one the pass opens.
          d.queryMode.primePass(QueryTable.health);
          d.queryMode.seedHealth();
          d.queryMode.recheckHealth();
        }
      });
    } catch (error) {
      console.log(`Failed to load existing health declaration: ${String(error)}`);
    }
  }

  /** A value held only in Latin stands in all three scripts; a value without Latin text is left. */
  private seedIfPresent(target: ScriptedValue, [latin, hindi, gujarati]: Forms): void {
    // A record with "Farmer" in Latin, no Hindi and a blank Gujarati gives "Farmer" three times,
    // so no script is left empty. Nominee names and health details are treated differently: there
    // a missing form stays empty.
    if (latin == null || latin.trim() === '') return;
    target.text.set(
      new LocalizedTextModel({
        original: latin,
        english: latin,
        hindi: hindi != null && hindi.trim() !== '' ? hindi : latin,
        gujarati: gujarati != null && gujarati.trim() !== '' ? gujarati : latin,
      }),
    );
  }

  /**
   * Must run inside an action, as lookUp does it. Texts, date, gender and marital status are
   * overwritten whatever the record holds, while documents and mobile numbers that the record
   * lacks keep their present value.
   */
  fillMemberDetails(form: MemberDetailsForm, m: MemberModel): void {
    const texts = Object.entries(form.texts) as [MemberTextName, ScriptedTextField][];
    const shown = (forms: Forms) => this.display.valueIn(...forms);
    form.texts.fatherName.controller.setText(shown(memberTextForms.fatherName(m)));
    const dob = parseLenientDate(m.dateOfBirth ?? '');
    form.dateOfBirth.set(dob);
    // The date and its input are set together; when the record yields no date, both are emptied.
    form.dobController.setText(dob ? AppDatePicker.format(dob) : '');
    for (const [name, field] of texts)
      if (name !== 'fatherName') field.controller.setText(shown(memberTextForms[name](m)));
    form.aadharNoController.setText(AppValidators.formatAadhar(m.aadharNo ?? ''));
    form.panNoController.setText(m.panNo ?? '');
    this.seedIfPresent(form.firstName, [m.firstName, m.hFirstName, m.gFirstName]);
    // The record's lastName is the middle name of this form; the family name is in surname.
    // Swapping the two would mix up the parts of the full name.
    this.seedIfPresent(form.middleName, [m.lastName, m.hLastName, m.gLastName]);
    this.seedIfPresent(form.surname, [m.surname, m.hSurname, m.gSurname]);
    for (const [name, field] of texts) this.seedIfPresent(field, memberTextForms[name](m));
    const father = form.texts.fatherName.controller;
    // A record without a father's name gets the middle name and surname as a proposal, joined by
    // one space. This has to follow the seeding above, which fills the two values it reads. It
    // goes into the input alone, not into the script values.
    if (blank(father.text)) {
      const fallback = this.display.joined([form.middleName.text.value, form.surname.text.value]);
      if (fallback !== null) father.setText(fallback);
    }
    const documents = Object.entries(form.documents) as [
      MemberDocumentName,
      MemberDetailsForm['documents'][MemberDocumentName],
    ][];
    for (const [name, document] of documents) {
      const [id] = memberDocumentOf[name](m);
      if (id != null) document.id.set(id);
    }
    for (const [name, document] of documents) {
      const address = resolveDocumentUrl(memberDocumentOf[name](m)[1]);
      // A record without a path leaves the address the document already has.
      if (address !== null) document.address.set(address);
    }
    if (!blank(m.mobile)) form.mobile1Controller.setText(m.mobile ?? '');
    if (!blank(m.mobile2)) form.mobile2Controller.setText(m.mobile2 ?? '');
    form.gender.set(toInt(m.gender));
    form.maritalStatus.set(toInt(m.maritalStatus));
  }

  /**
   * Unlike the member page, this overwrites the whole slot: an id, a path or a date that the
   * record lacks clears what the slot held. It is called inside the action of loadNominees.
   */
  fillNomineeSlot(slot: NomineeSlot, r: NomineeModel): void {
    slot.nomineeId.set(idOrNone(r.nomineeId));
    slot.name.controller.setText(this.display.valueIn(r.name, r.hName, r.gName));
    slot.name.text.set(
      new LocalizedTextModel({
        original: r.name ?? '',
        english: r.name ?? '',
        hindi: r.hName ?? '',
        gujarati: r.gName ?? '',
      }),
    );
    slot.name.needsTranslation.set(r.hName === '' || r.gName === '');
    const dob = parseLenientDate(r.dateOfBirth);
    slot.dateOfBirth.set(dob);
    slot.dobController.setText(dob ? AppDatePicker.format(dob) : '');
    slot.relation.set(r.relation ?? null);
    // The test is for null and not for falsy, so a stored share of 0 is still formatted and shown.
    slot.shareController.setText(r.share != null ? formatShare(r.share) : '');
    const documents: [NomineeSlot['photo'], number, string | null][] = [
      [slot.photo, r.profilePhoto, r.profilePhotoUrl],
      [slot.aadharFront, r.aadharFrontImage, r.aadharFrontPhotoUrl],
      [slot.aadharBack, r.aadharBackImage, r.aadharBackPhotoUrl],
      [slot.passbookCheque, r.passBookCheque, r.passBookChequePhotoUrl],
    ];
    slot.aadharNoController.setText(AppValidators.formatAadhar(r.aadharNo ?? ''));
    for (const [document, id, path] of documents) {
      document.id.set(idOrNone(id));
      document.address.set(resolveDocumentUrl(path));
    }
    // The slot now mirrors a record the server holds, so it counts as saved, just as after
    // saveNomineeSlot.
    slot.isSaved.set(true);
  }

  /** A detail's input in the interface language, its three forms as stored. */
  private fillDetail(field: ScriptedTextField, [latin, hindi, gujarati]: Forms): void {
    field.controller.setText(this.display.valueIn(latin, hindi, gujarati));
    field.text.set(
      new LocalizedTextModel({
        original: latin ?? '',
        english: latin ?? '',
        hindi: hindi ?? '',
        gujarati: gujarati ?? '',
      }),
    );
    // Marks a detail that has Latin text but lacks another script: "Asthma" without Hindi is
    // marked, and outside query mode the next health save takes the mark into account when it
    // picks the details to transliterate. An empty detail is not marked, as there is nothing to
    // start from.
    field.needsTranslation.set(!blank(latin) && ((hindi ?? '') === '' || (gujarati ?? '') === ''));
  }

  /**
   * Answers are taken over as stored, and each detail text is filled even where its yes-or-no
   * answer is no. Called inside an action, before query mode seeds its health pass from the form.
   */
  fillHealth(form: HealthForm, h: HealthDeclarationModel): void {
    const d = form.details;
    form.healthDeclarationId.set(idOrNone(h.healthDeclarationId));
    form.hasCurrentIllness.set(h.isSeriousIllness);
    this.fillDetail(d.illnessDetail, [h.seriousIllness, h.hSeriousIllness, h.gSeriousIllness]);
    form.selectedDiseases.set(HealthForm.diseasesOf(h));
    // The record's "other" text belongs to the hereditary diseases; the general remarks of the
    // page come from otherDetails further down.
    this.fillDetail(d.hereditaryDetail, [h.other, h.hOther, h.gOther]);
    form.hadSurgery.set(h.isSurgery);
    this.fillDetail(d.surgeryDetail, [h.surgery, h.hSurgery, h.gSurgery]);
    const surgeryDate = h.surgeryDate ?? null;
    form.surgeryDate.set(surgeryDate);
    form.surgeryDateController.setText(surgeryDate ? AppDatePicker.format(surgeryDate) : '');
    form.onRegularMedication.set(h.ismedicationRegularly);
    // The medication text has a single form in the record, so it is a plain input without script
    // values.
    form.medicationDetailController.setText(h.medicationRegularly ?? '');
    form.hasAllergies.set(h.anyAllergies);
    this.fillDetail(d.allergyDetail, [h.allergies, h.hAllergies, h.gAllergies]);
    form.usesTobacco.set(h.tabaccoBidiCigarates);
    form.consumesAlcohol.set(h.addictionToAlcohol);
    form.usesDrugs.set(h.drugs);
    this.fillDetail(d.otherDetails, [h.otherDetails, h.hotherDetails, h.gotherDetails]);
  }
}
