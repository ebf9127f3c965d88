import { LocalizedTextModel } from '#/shared/models/localizedTextModel';
import { ScriptType } from '#/shared/enums/scriptType';
import { TextEditingController } from '#/shared/widgets/fields/textEditingController';
import { ObservableValue } from './observableValue';
import type { TripleIds } from './queryMode/queryFieldIds';

/** One three-script input with its field ids in a query table, as query mode reads it. */
export interface TripleFieldSpec {
  readonly latinFieldId: number;
  readonly hindiFieldId: number;
  readonly gujaratiFieldId: number;
  readonly controller: TextEditingController;
  readonly text: ObservableValue<LocalizedTextModel>;
  /** Its needs-translation flag. */
  readonly needsTranslation: ObservableValue<boolean>;
}

/** A free text held in its typed form and three scripts, with the flag that it must be transliterated again. */
export class ScriptedValue {
  readonly text = new ObservableValue(LocalizedTextModel.empty);
  readonly needsTranslation = new ObservableValue(true);

  /** Back to four empty forms that need translating. */
  clear(): void {
    this.text.set(LocalizedTextModel.empty);
    this.needsTranslation.set(true);
  }
}

/** A three-script text input: what the field shows, the value in three scripts and its query field ids. */
export class ScriptedTextField extends ScriptedValue implements TripleFieldSpec {
  readonly controller = new TextEditingController();
  readonly latinFieldId: number;
  readonly hindiFieldId: number;
  readonly gujaratiFieldId: number;

  constructor(readonly ids: TripleIds) {
    super();
    this.latinFieldId = ids.latin;
    this.hindiFieldId = ids.devanagari;
    this.gujaratiFieldId = ids.gujarati;
  }

  override clear(): void {
    this.controller.clear();
    super.clear();
  }
}

/** The script an id of a triple stands for; null for an id not of it. */
export function scriptOfTripleId(spec: TripleFieldSpec, id: number): ScriptType | null {
  if (id === spec.latinFieldId) return ScriptType.latin;
  if (id === spec.hindiFieldId) return ScriptType.devanagari;
  if (id === spec.gujaratiFieldId) return ScriptType.gujarati;
  return null;
}
