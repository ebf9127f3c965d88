import type { LocalizedTextModel } from '../../../../../shared/models/localizedTextModel';
import type { TextEditingController } from '../../../../../shared/widgets/fields/textEditingController';
import type { ObservableValue } from './observableValue';

/** One three-script input with its field ids in a query table. */
export interface TripleFieldSpec {
  readonly latinFieldId: number;
  readonly hindiFieldId: number;
  readonly gujaratiFieldId: number;
  readonly controller: TextEditingController;
  readonly text: ObservableValue<LocalizedTextModel>;
  /** Its needs-translation flag. */
  readonly needsTranslation: ObservableValue<boolean>;
}
