import { FocusNode } from '#/shared/widgets/fields/focusNode';
import { TextEditingController } from '#/shared/widgets/fields/textEditingController';
import { DocumentField, documentsOf, nomineeDocumentSpecs } from './documentField';
import { ObservableValue } from './observableValue';
import { nomineeNameTriple } from './queryMode/queryFieldIds';
import { ScriptedTextField } from './scriptedText';

/** One nominee's inputs; the registration controller owns three of them for its whole life. */
export class NomineeSlot {
  readonly name = new ScriptedTextField(nomineeNameTriple);
  readonly nameFocusNode = new FocusNode();
  readonly shareController = new TextEditingController();
  readonly dobController = new TextEditingController();
  readonly dateOfBirth = new ObservableValue<Date | null>(null);
  readonly relation = new ObservableValue<number | null>(null);
  readonly aadharNoController = new TextEditingController();
  readonly photo: DocumentField;
  readonly aadharFront: DocumentField;
  readonly aadharBack: DocumentField;
  readonly passbookCheque: DocumentField;
  /** In upload order: photo, Aadhaar front, Aadhaar back, passbook or cheque. */
  readonly documents: readonly DocumentField[];
  readonly nomineeId = new ObservableValue<number | null>(null);
  readonly isSaved = new ObservableValue(false);
  readonly showErrors = new ObservableValue(false);

  /** `itemNumber`: the slot's position from 1, its number in the nominee query table. */
  constructor(readonly itemNumber: number) {
    const documents = documentsOf(nomineeDocumentSpecs, itemNumber);
    this.photo = documents.photo;
    this.aadharFront = documents.aadharFront;
    this.aadharBack = documents.aadharBack;
    this.passbookCheque = documents.passbookCheque;
    this.documents = [this.photo, this.aadharFront, this.aadharBack, this.passbookCheque];
  }

  /** Empties every input and document; `isSaved` and `showErrors` keep their values. */
  clear(): void {
    this.name.clear();
    this.shareController.clear();
    this.dobController.clear();
    this.aadharNoController.clear();
    this.dateOfBirth.set(null);
    this.relation.set(null);
    this.nomineeId.set(null);
    for (const document of this.documents) document.clear();
  }
}
