/*
 * Holds the observable state of the health declaration and converts it into the record that is
 * saved. The setters store an answer, clear the details that depended on a yes, and report the
 * change to the query-mode recorder passed to the constructor. Before a save, answers() gives the
 * missing-item rule its snapshot, shownDetails() names the texts to transliterate, and
 * declaration() builds the record from the current values. Transliteration must therefore be
 * finished before declaration() reads the Hindi and Gujarati forms.
 */
import { runInAction } from 'mobx';
import type { TranslationKey } from '#/core/localization/tables/en';
import { diseaseKeys, type DiseaseKey } from '#/shared/models/diseaseKeys';
import { HealthDeclarationModel, type HealthDeclarationFields } from '#/shared/models/healthDeclarationModel';
import { TextEditingController } from '#/shared/widgets/fields/textEditingController';
import { pickDateInto } from './datePicking';
import { ObservableValue } from './observableValue';
import { diseaseFieldIds, healthSimpleIds, healthTextIds, QueryTable } from './queryMode/queryFieldIds';
import type { QueryTouch } from './queryMode/queryTouch';
import { firstMissingHealthDetail, type HealthAnswers, type HealthInclusion } from './rules/healthRules';
import { ScriptedTextField } from './scriptedText';

export type HealthDetailName = keyof typeof healthTextIds;

/** The record's flag of each disease key. */
const diseaseFlags: Readonly<Record<DiseaseKey, keyof HealthDeclarationFields>> = {
  disease_heart: 'heartDisease',
  disease_heart_attack: 'heartAttack',
  disease_bp: 'highBloodPressure',
  disease_diabetes: 'diabetes',
  disease_asthma: 'breathingProblem',
  disease_tb: 'tb',
  disease_cancer: 'cancerTumor',
  disease_liver_kidney: 'liverDisease',
  disease_hiv: 'hiv',
  disease_other_infectious: 'infectiousDisease',
  disease_stroke: 'stroke',
  disease_mental: 'anxiety',
  disease_hereditary: 'anyHereditary',
};

/** The detail texts' Latin form for the record: the held Latin form of the typed text, or the typed text. */
export type LatinOf = (field: ScriptedTextField) => string;

/** The health declaration page: the yes-or-no answers, the diseases and the details in three scripts. */
export class HealthForm {
  /**
   * Null until a stored declaration's id is held; the save then sends 0.
   */
  readonly healthDeclarationId = new ObservableValue<number | null>(null);
  /**
   * Null is an open question, which firstMissingDetail reports; declaration sends it as false, so
   * the check has to come before the save.
   */
  readonly hasCurrentIllness = new ObservableValue<boolean | null>(null);
  /**
   * The set is replaced as a whole and never changed in place, so that observers are notified of a
   * toggle.
   */
  readonly selectedDiseases = new ObservableValue<ReadonlySet<string>>(new Set());
  readonly hadSurgery = new ObservableValue<boolean | null>(null);
  readonly surgeryDate = new ObservableValue<Date | null>(null);
  /**
   * The shown text of surgeryDate. Picking and clearing change both together; the missing-item
   * check and the record read the date, not this text.
   */
  readonly surgeryDateController = new TextEditingController();
  readonly onRegularMedication = new ObservableValue<boolean | null>(null);
  /** Held in one script only, never transliterated. */
  readonly medicationDetailController = new TextEditingController();
  readonly hasAllergies = new ObservableValue<boolean | null>(null);
  readonly usesTobacco = new ObservableValue<boolean | null>(null);
  readonly consumesAlcohol = new ObservableValue<boolean | null>(null);
  readonly usesDrugs = new ObservableValue<boolean | null>(null);
  /** The illness, hereditary, surgery, allergy and other details. */
  readonly details: Readonly<Record<HealthDetailName, ScriptedTextField>>;

  constructor(private readonly touch: QueryTouch) {
    const entries = Object.entries(healthTextIds) as [HealthDetailName, (typeof healthTextIds)[HealthDetailName]][];
    // Each field is built from the ids listed under its name, so a detail added to healthTextIds
    // gets a field here, but it still has to be added by hand to the seeding order, the shown
    // details and the record.
    this.details = Object.fromEntries(entries.map(([name, ids]) => [name, new ScriptedTextField(ids)])) as Record<
      HealthDetailName,
      ScriptedTextField
    >;
  }

  /** The details in the order query mode seeds them: hereditary, other, illness, surgery, allergy. */
  get seedingOrder(): ScriptedTextField[] {
    const d = this.details;
    return [d.hereditaryDetail, d.otherDetails, d.illnessDetail, d.surgeryDetail, d.allergyDetail];
  }

  setHasCurrentIllness(answer: boolean | null): void {
    this.answer(this.hasCurrentIllness, healthSimpleIds.currentIllness, answer, () =>
      this.details.illnessDetail.clear(),
    );
  }

  setHadSurgery(answer: boolean | null): void {
    // The date and its shown text go together with the detail, so changing a yes to a no leaves no
    // old date to be saved.
    this.answer(this.hadSurgery, healthSimpleIds.surgery, answer, () => {
      this.details.surgeryDetail.clear();
      this.surgeryDate.set(null);
      this.surgeryDateController.clear();
    });
  }

  setOnRegularMedication(answer: boolean | null): void {
    this.answer(this.onRegularMedication, healthSimpleIds.medication, answer, () =>
      this.medicationDetailController.clear(),
    );
  }

  setHasAllergies(answer: boolean | null): void {
    this.answer(this.hasAllergies, healthSimpleIds.allergies, answer, () => this.details.allergyDetail.clear());
  }

  setUsesTobacco(answer: boolean | null): void {
    // No clearing callback is passed, since this answer has no detail of its own.
    this.answer(this.usesTobacco, healthSimpleIds.tobacco, answer);
  }

  setConsumesAlcohol(answer: boolean | null): void {
    this.answer(this.consumesAlcohol, healthSimpleIds.alcohol, answer);
  }

  setUsesDrugs(answer: boolean | null): void {
    this.answer(this.usesDrugs, healthSimpleIds.drugs, answer);
  }

  /** Stores an answer; anything but yes clears what belongs to the yes. Query mode records it. */
  private answer(
    box: ObservableValue<boolean | null>,
    fieldId: number,
    answer: boolean | null,
    clearYes?: () => void,
  ): void {
    // One action groups the answer and the clearing, so observers do not see a no while the old
    // detail is still held.
    runInAction(() => {
      box.set(answer);
      if (answer !== true) clearYes?.();
    });
    // Recorded as the text "true" or "false". Resetting an answer to null still clears the details
    // but records nothing.
    if (answer !== null) this.touch.text(QueryTable.health, fieldId, String(answer));
  }

  /** Ticks or unticks a disease; unticking the hereditary one clears its detail. */
  toggleDiseaseKey(key: string): void {
    // Works on a copy, which leaves the set held by earlier snapshots from answers() unchanged.
    const next = new Set(this.selectedDiseases.value);
    runInAction(() => {
      if (next.has(key)) {
        next.delete(key);
        if (key === 'disease_hereditary') this.details.hereditaryDetail.clear();
      } else {
        next.add(key);
      }
      this.selectedDiseases.set(next);
    });
    const id = diseaseFieldIds[key];
    // By now next holds the state after the toggle, so ticking records "true" and unticking
    // "false". A key without a field id is changed in the form but not recorded.
    if (id !== undefined) this.touch.text(QueryTable.health, id, String(next.has(key)));
  }

  async pickSurgeryDate(): Promise<void> {
    const shown = await pickDateInto(this.surgeryDate, this.surgeryDateController);
    // pickDateInto has already stored the date and its text; a cancelled dialog gives null, which
    // changes and records nothing.
    if (shown !== null) this.touch.text(QueryTable.health, healthSimpleIds.surgeryDate, shown);
  }

  /** The diseases a record holds, in the order of the key table. */
  static diseasesOf(record: HealthDeclarationModel): Set<string> {
    // The strict comparison leaves out flags that are null or absent as well as those that are
    // false.
    return new Set(diseaseKeys.filter((key) => record[diseaseFlags[key]] === true));
  }

  answers(): HealthAnswers {
    const d = this.details;
    // Details are taken as typed, without trimming, because the rule does its own blank test. The
    // returned object does not follow later edits.
    return {
      hasCurrentIllness: this.hasCurrentIllness.value,
      illnessDetail: d.illnessDetail.controller.text,
      selectedDiseases: this.selectedDiseases.value,
      hereditaryDetail: d.hereditaryDetail.controller.text,
      hadSurgery: this.hadSurgery.value,
      surgeryDetail: d.surgeryDetail.controller.text,
      surgeryDate: this.surgeryDate.value,
      onRegularMedication: this.onRegularMedication.value,
      medicationDetail: this.medicationDetailController.text,
      hasAllergies: this.hasAllergies.value,
      allergyDetail: d.allergyDetail.controller.text,
      usesTobacco: this.usesTobacco.value,
      consumesAlcohol: this.consumesAlcohol.value,
      usesDrugs: this.usesDrugs.value,
    };
  }

  /** The question of the first unanswered item; null when all are answered. */
  firstMissingDetail(): TranslationKey | null {
    return firstMissingHealthDetail(this.answers());
  }

  /** The details that are shown (and so transliterated before a save): each with its answer's yes, the others always. */
  shownDetails(): ScriptedTextField[] {
    const d = this.details;
    // The medication detail is absent because it is a plain controller with no other scripts to
    // fill. Other details are listed even when empty.
    const shown: [boolean, ScriptedTextField][] = [
      [this.hasCurrentIllness.value === true, d.illnessDetail],
      [this.selectedDiseases.value.has('disease_hereditary'), d.hereditaryDetail],
      [this.hadSurgery.value === true, d.surgeryDetail],
      [this.hasAllergies.value === true, d.allergyDetail],
      [true, d.otherDetails],
    ];
    return shown.filter(([isShown]) => isShown).map(([, field]) => field);
  }

  /** The declaration the save sends; the details left out go as "". */
  declaration(memberId: number, include: HealthInclusion, latinOf: LatinOf): HealthDeclarationModel {
    const d = this.details;
    // Gives the Latin, Hindi and Gujarati forms in that order, or three empty strings, so an
    // excluded detail cannot leave one script behind in the record.
    const forms = (included: boolean, field: ScriptedTextField): [string, string, string] =>
      included ? [latinOf(field), field.text.value.hindi, field.text.value.gujarati] : ['', '', ''];
    const [seriousIllness, hSeriousIllness, gSeriousIllness] = forms(include.illness, d.illnessDetail);
    // The hereditary detail travels in the record's other, hOther and gOther fields; the free-form
    // other details have separate fields at the end of the record.
    const [other, hOther, gOther] = forms(include.hereditary, d.hereditaryDetail);
    const [surgery, hSurgery, gSurgery] = forms(include.surgery, d.surgeryDetail);
    const [allergies, hAllergies, gAllergies] = forms(include.allergy, d.allergyDetail);
    const selected = this.selectedDiseases.value;
    // Built from the full key table, so an unticked disease is sent as false rather than left out.
    // With only 'disease_tb' ticked, tb is true and the remaining flags are false.
    const flags = Object.fromEntries(diseaseKeys.map((key) => [diseaseFlags[key], selected.has(key)]));
    // Inclusion governs only the details, while the yes-or-no fields always carry the held answer.
    // With surgery answered no but queried, isSurgery is false and the surgery texts and date
    // still go out as held. The other details are not subject to inclusion.
    return new HealthDeclarationModel({
      healthDeclarationId: this.healthDeclarationId.value ?? 0,
      memberId,
      isSeriousIllness: this.hasCurrentIllness.value ?? false,
      seriousIllness,
      hSeriousIllness,
      gSeriousIllness,
      ...flags,
      other,
      hOther,
      gOther,
      isSurgery: this.hadSurgery.value ?? false,
      surgery,
      hSurgery,
      gSurgery,
      surgeryDate: include.surgery ? this.surgeryDate.value : null,
      ismedicationRegularly: this.onRegularMedication.value ?? false,
      medicationRegularly: include.medication ? this.medicationDetailController.text.trim() : '',
      anyAllergies: this.hasAllergies.value ?? false,
      allergies,
      hAllergies,
      gAllergies,
      tabaccoBidiCigarates: this.usesTobacco.value ?? false,
      addictionToAlcohol: this.consumesAlcohol.value ?? false,
      drugs: this.usesDrugs.value ?? false,
      otherDetails: latinOf(d.otherDetails),
      hotherDetails: d.otherDetails.text.value.hindi,
      gotherDetails: d.otherDetails.text.value.gujarati,
    });
  }
}
