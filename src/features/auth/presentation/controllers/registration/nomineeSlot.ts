import { LocalizedTextModel } from '../../../../../shared/models/localizedTextModel';
import type { PickedFile } from '../../../../../core/platform/pickedFile';
import { FocusNode } from '../../../../../shared/widgets/fields/focusNode';
import { TextEditingController } from '../../../../../shared/widgets/fields/textEditingController';
import { ObservableValue } from './observableValue';

/** One nominee's inputs; the registration controller owns three of them for its whole life. */
export class NomineeSlot {
  readonly nameController = new TextEditingController();
  readonly shareController = new TextEditingController();
  readonly dobController = new TextEditingController();
  readonly dateOfBirth = new ObservableValue<Date | null>(null);
  readonly relation = new ObservableValue<number | null>(null);
  readonly aadharNoController = new TextEditingController();
  readonly photoFile = new ObservableValue<PickedFile | null>(null);
  readonly photoId = new ObservableValue<number | null>(null);
  readonly photoUrl = new ObservableValue<string | null>(null);
  readonly aadharFrontFile = new ObservableValue<PickedFile | null>(null);
  readonly aadharFrontId = new ObservableValue<number | null>(null);
  readonly aadharFrontUrl = new ObservableValue<string | null>(null);
  readonly aadharBackFile = new ObservableValue<PickedFile | null>(null);
  readonly aadharBackId = new ObservableValue<number | null>(null);
  readonly aadharBackUrl = new ObservableValue<string | null>(null);
  readonly passbookChequeFile = new ObservableValue<PickedFile | null>(null);
  readonly passbookChequeId = new ObservableValue<number | null>(null);
  readonly passbookChequeUrl = new ObservableValue<string | null>(null);
  readonly nomineeId = new ObservableValue<number | null>(null);
  readonly isSaved = new ObservableValue(false);
  readonly showErrors = new ObservableValue(false);
  readonly nameText = new ObservableValue(LocalizedTextModel.empty);
  readonly nameNeedsTranslation = new ObservableValue(true);
  readonly nameFocusNode = new FocusNode();
}
