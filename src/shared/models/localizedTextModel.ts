/**
 * Holds one text in four forms, where a form left out becomes '' and each instance is frozen when
 * built, so the emptiness check can compare with '' alone and a change has to go through a copy.
 */
export interface LocalizedTextForms {
  original: string;
  english: string;
  hindi: string;
  gujarati: string;
}

/** One free-text value in the typed form and the three scripts; immutable. */
export class LocalizedTextModel implements Readonly<LocalizedTextForms> {
  static readonly empty = new LocalizedTextModel();

  readonly original: string;
  readonly english: string;
  readonly hindi: string;
  readonly gujarati: string;

  constructor(forms: Partial<LocalizedTextForms> = {}) {
    this.original = forms.original ?? '';
    this.english = forms.english ?? '';
    this.hindi = forms.hindi ?? '';
    this.gujarati = forms.gujarati ?? '';
    Object.freeze(this);
  }

  /**
   * Because `??` skips just null and undefined, passing '' clears a form while leaving it out
   * keeps the current text.
   */
  copyWith(forms: Partial<LocalizedTextForms>): LocalizedTextModel {
    return new LocalizedTextModel({
      original: forms.original ?? this.original,
      english: forms.english ?? this.english,
      hindi: forms.hindi ?? this.hindi,
      gujarati: forms.gujarati ?? this.gujarati,
    });
  }

  get isEmpty(): boolean {
    return this.original === '' && this.english === '' && this.hindi === '' && this.gujarati === '';
  }
}
