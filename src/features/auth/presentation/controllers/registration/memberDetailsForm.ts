import type { TranslationKey } from '#/core/localization/tables/en';
import { AppValidators } from '#/shared/utils/appValidators';
import { TextEditingController } from '#/shared/widgets/fields/textEditingController';
import {
  SaveMemberPersonalDetailRequestModel,
  SaveMemberStep1RequestModel,
} from '#/features/auth/data/models/memberRequestModels';
import { pickDateInto } from './datePicking';
import { DocumentField, documentsOf, memberDocumentSpecs, type MemberDocumentName } from './documentField';
import { digitsOnly, isoLocal, parseTypedDate } from './draftReaders';
import { isIncomplete, withFallback } from './localizedForms';
import { ObservableValue } from './observableValue';
import { memberSimpleIds, memberTextIds, QueryTable } from './queryMode/queryFieldIds';
import type { QueryTouch } from './queryMode/queryTouch';
import { ScriptedTextField, ScriptedValue } from './scriptedText';

export type MemberTextName = keyof typeof memberTextIds;

/** The labels that name a text whose transliteration failed. */
const textLabels: Readonly<Record<MemberTextName, TranslationKey>> = {
  fatherName: 'father_name',
  address: 'address',
  village: 'village',
  taluka: 'taluka',
  district: 'district',
  state: 'state',
  occupation: 'occupation',
};

const nameLabels: readonly TranslationKey[] = ['first_name', 'middle_name', 'surname'];

/** A member text in one script, the typed form standing in for an empty one. */
const english = (v: ScriptedValue) => withFallback(v.text.value.english, v.text.value);
const hindi = (v: ScriptedValue) => withFallback(v.text.value.hindi, v.text.value);
const gujarati = (v: ScriptedValue) => withFallback(v.text.value.gujarati, v.text.value);

/**
 * The member's own details: the three parts of the name (typed on the register screen), the
 * page-1 inputs in three scripts, the choices and numbers, and the five documents.
 */
export class MemberDetailsForm {
  readonly firstName = new ScriptedValue();
  /** The server's `lastName`. */
  readonly middleName = new ScriptedValue();
  readonly surname = new ScriptedValue();
  /** Father's name, address, village, taluka, district, state, occupation, in page order. */
  readonly texts: Readonly<Record<MemberTextName, ScriptedTextField>>;
  readonly dobController = new TextEditingController();
  readonly dateOfBirth = new ObservableValue<Date | null>(null);
  readonly gender = new ObservableValue<number | null>(null);
  readonly maritalStatus = new ObservableValue<number | null>(null);
  readonly aadharNoController = new TextEditingController();
  readonly panNoController = new TextEditingController();
  readonly mobile1Controller = new TextEditingController();
  readonly mobile2Controller = new TextEditingController();
  /** The full name in query mode, in the script of the open pass. */
  readonly queryFullNameController = new TextEditingController();
  readonly documents: Readonly<Record<MemberDocumentName, DocumentField>> = documentsOf(memberDocumentSpecs);

  constructor(private readonly touch: QueryTouch) {
    const entries = Object.entries(memberTextIds) as [MemberTextName, (typeof memberTextIds)[MemberTextName]][];
    this.texts = Object.fromEntries(entries.map(([name, ids]) => [name, new ScriptedTextField(ids)])) as Record<
      MemberTextName,
      ScriptedTextField
    >;
  }

  get nameParts(): readonly [ScriptedValue, ScriptedValue, ScriptedValue] {
    return [this.firstName, this.middleName, this.surname];
  }

  /** The seven texts after the name, in page order. */
  get textList(): ScriptedTextField[] {
    return Object.values(this.texts);
  }

  /** In upload order: photo, Aadhaar front, Aadhaar back, PAN card, signature. */
  get documentList(): DocumentField[] {
    return Object.values(this.documents);
  }

  setGender(id: number | null): void {
    this.gender.set(id);
    this.touch.mark(QueryTable.member, memberSimpleIds.gender);
  }

  setMaritalStatus(id: number | null): void {
    this.maritalStatus.set(id);
    this.touch.mark(QueryTable.member, memberSimpleIds.maritalStatus);
  }

  async pickDateOfBirth(): Promise<void> {
    const shown = await pickDateInto(this.dateOfBirth, this.dobController);
    if (shown !== null) this.touch.text(QueryTable.member, memberSimpleIds.dateOfBirth, shown);
  }

  /** The picked date, else the typed text read as "dd/MM/yyyy". */
  resolvedDateOfBirth(): Date | null {
    return this.dateOfBirth.value ?? parseTypedDate(this.dobController.text);
  }

  /** The label of the first name part still lacking a script. */
  firstIncompleteNameField(): TranslationKey | null {
    const index = this.nameParts.findIndex((part) => isIncomplete(part.text.value));
    return index < 0 ? null : (nameLabels[index] ?? null);
  }

  /** The label of the first text of the page still lacking a script, the name parts first. */
  firstIncompleteField(): TranslationKey | null {
    const name = this.firstIncompleteNameField();
    if (name !== null) return name;
    const entries = Object.entries(this.texts) as [MemberTextName, ScriptedTextField][];
    const found = entries.find(([, field]) => isIncomplete(field.text.value));
    return found ? textLabels[found[0]] : null;
  }

  /** The Latin forms of the name parts, as the first save names the member. */
  latinName(): { firstName: string; lastName: string; surname: string } {
    return { firstName: english(this.firstName), lastName: english(this.middleName), surname: english(this.surname) };
  }

  step1Request(mobile: string): SaveMemberStep1RequestModel {
    return new SaveMemberStep1RequestModel({
      ...this.latinName(),
      gFirstName: gujarati(this.firstName),
      gLastName: gujarati(this.middleName),
      gSurname: gujarati(this.surname),
      hFirstName: hindi(this.firstName),
      hLastName: hindi(this.middleName),
      hSurname: hindi(this.surname),
      mobile,
    });
  }

  personalDetailRequest(memberId: number, dateOfBirth: Date | null): SaveMemberPersonalDetailRequestModel {
    const { fatherName, address, village, taluka, district, state, occupation } = this.texts;
    const id = (name: MemberDocumentName) => this.documents[name].id.value ?? 0;
    return new SaveMemberPersonalDetailRequestModel({
      memberId,
      surname: english(this.surname),
      firstName: english(this.firstName),
      lastName: english(this.middleName),
      gsurName: gujarati(this.surname),
      gfirstName: gujarati(this.firstName),
      glastName: gujarati(this.middleName),
      hsurName: hindi(this.surname),
      hfirstName: hindi(this.firstName),
      hlastName: hindi(this.middleName),
      fatherName: english(fatherName),
      hfatherName: hindi(fatherName),
      gfatherName: gujarati(fatherName),
      image: id('profilePhoto'),
      dateOfBirth: dateOfBirth ? isoLocal(dateOfBirth) : '',
      gender: this.gender.value ?? 0,
      maritalStatus: this.maritalStatus.value ?? 0,
      address: english(address),
      haddress: hindi(address),
      gaddress: gujarati(address),
      village: english(village),
      hvillage: hindi(village),
      gvillage: gujarati(village),
      taluka: english(taluka),
      htaluka: hindi(taluka),
      gtaluka: gujarati(taluka),
      district: english(district),
      hdistrict: hindi(district),
      gdistrict: gujarati(district),
      state: english(state),
      hstate: hindi(state),
      gstate: gujarati(state),
      mobile1: AppValidators.stripMobileFormatting(this.mobile1Controller.text.trim()),
      mobile2: AppValidators.stripMobileFormatting(this.mobile2Controller.text.trim()),
      occupation: english(occupation),
      hoccupation: hindi(occupation),
      goccupation: gujarati(occupation),
      aadharNo: digitsOnly(this.aadharNoController.text),
      aadharImage: id('aadharFront'),
      aadharBackImage: id('aadharBack'),
      panNo: this.panNoController.text.trim().toUpperCase(),
      panImage: id('pan'),
      digitalSign: id('signature'),
    });
  }
}
