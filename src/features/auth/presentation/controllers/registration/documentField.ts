import type { TranslationKey } from '#/core/localization/tables/en';
import type { PickedFile } from '#/core/platform/pickedFile';
import { ImagePickerUtil } from '#/shared/utils/imagePickerUtil';
import { CropAspectRatioPreset } from '#/shared/widgets/crop/cropPresets';
import { ObservableValue } from './observableValue';
import { memberSimpleIds, nomineeSimpleIds, QueryTable } from './queryMode/queryFieldIds';

/** What is fixed about one document of the form. */
export interface DocumentSpec {
  /** The module number its upload carries. */
  readonly module: number;
  /** Its query table and field there. */
  readonly table: number;
  readonly fieldId: number;
  /** The message while neither a picked file nor a stored id is held. */
  readonly missingKey: TranslationKey;
  /** The crop screen's starting ratio; null starts at the photo's own ratio. */
  readonly crop: CropAspectRatioPreset | null;
}

const member = (
  module: number,
  fieldId: number,
  missingKey: TranslationKey,
  crop: CropAspectRatioPreset | null = CropAspectRatioPreset.ratio3x2,
) => ({ module, table: QueryTable.member, fieldId, missingKey, crop }) as const;
const nominee = (
  module: number,
  fieldId: number,
  missingKey: TranslationKey,
  crop: CropAspectRatioPreset | null = CropAspectRatioPreset.ratio3x2,
) => ({ module, table: QueryTable.nominee, fieldId, missingKey, crop }) as const;

/** The member's documents, in upload order. */
export const memberDocumentSpecs = {
  profilePhoto: member(3, memberSimpleIds.photo, 'please_upload_profile_photo', null),
  aadharFront: member(4, memberSimpleIds.aadharFront, 'please_upload_aadhaar_photo'),
  aadharBack: member(8, memberSimpleIds.aadharBack, 'please_upload_aadhaar_back_photo'),
  pan: member(5, memberSimpleIds.panImage, 'please_upload_pan_photo'),
  signature: member(6, memberSimpleIds.signature, 'please_enter_your_signature'),
} as const satisfies Record<string, DocumentSpec>;

/** A nominee's documents, in upload order. */
export const nomineeDocumentSpecs = {
  photo: nominee(7, nomineeSimpleIds.photo, 'please_upload_nominee_photo', null),
  aadharFront: nominee(9, nomineeSimpleIds.aadharFront, 'please_upload_nominee_aadhaar_front_photo'),
  aadharBack: nominee(10, nomineeSimpleIds.aadharBack, 'please_upload_nominee_aadhaar_back_photo'),
  passbookCheque: nominee(11, nomineeSimpleIds.passbookCheque, 'please_upload_nominee_passbook_cheque_photo'),
} as const satisfies Record<string, DocumentSpec>;

export type MemberDocumentName = keyof typeof memberDocumentSpecs;
export type NomineeDocumentName = keyof typeof nomineeDocumentSpecs;

/**
 * One document of the form: the file picked since the draft began (uploaded at every save that
 * covers it), the document id the server gave, and the stored image's address.
 */
export class DocumentField implements DocumentSpec {
  readonly file = new ObservableValue<PickedFile | null>(null);
  readonly id = new ObservableValue<number | null>(null);
  readonly address = new ObservableValue<string | null>(null);
  readonly module: number;
  readonly table: number;
  readonly fieldId: number;
  readonly missingKey: TranslationKey;
  readonly crop: CropAspectRatioPreset | null;

  /** `itemNumber`: the nominee's number in its query table; null for the member's documents. */
  constructor(
    spec: DocumentSpec,
    readonly itemNumber: number | null = null,
  ) {
    this.module = spec.module;
    this.table = spec.table;
    this.fieldId = spec.fieldId;
    this.missingKey = spec.missingKey;
    this.crop = spec.crop;
  }

  /** A picked file or a stored id is held. */
  get isPresent(): boolean {
    return this.file.value !== null || this.id.value !== null;
  }

  /** Replaces the held file, releasing the temporary copy it replaces. */
  hold(file: PickedFile | null): void {
    const previous = this.file.value;
    this.file.set(file);
    if (previous && previous !== file) void ImagePickerUtil.release(previous);
  }

  /** Lets go of file, id and address. */
  clear(): void {
    this.hold(null);
    this.id.set(null);
    this.address.set(null);
  }

  /** The temporary copy of the picked file goes; the draft ends. */
  release(): void {
    void ImagePickerUtil.release(this.file.value);
  }
}

/** Builds one field per spec, keeping the names. */
export function documentsOf<N extends string>(
  specs: Readonly<Record<N, DocumentSpec>>,
  itemNumber: number | null = null,
): Readonly<Record<N, DocumentField>> {
  const entries = Object.entries(specs) as [N, DocumentSpec][];
  return Object.fromEntries(entries.map(([name, spec]) => [name, new DocumentField(spec, itemNumber)])) as Record<
    N,
    DocumentField
  >;
}
