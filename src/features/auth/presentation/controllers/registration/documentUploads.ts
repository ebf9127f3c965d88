import type { PickedFile } from '#/core/platform/pickedFile';
import { AppSecureStorage } from '#/core/storage/appSecureStorage';
import type { DocumentRepository } from '#/shared/repo/documentRepository';
import { ToastUtil } from '#/shared/utils/toastUtil';
import type { DocumentField } from './documentField';
import { failureText, isSilentFailure } from './failures';

const UPLOAD_PLATFORM = 1;

/** The uploads of the draft's documents; each id received replaces the document's held id. */
export class DocumentUploads {
  /** The file each held id was received for. */
  private readonly uploadedFrom = new WeakMap<DocumentField, PickedFile>();

  constructor(private readonly repository: DocumentRepository) {}

  /** One after another; the first upload that gives no id ends the whole. */
  async uploadAll(documents: readonly DocumentField[]): Promise<boolean> {
    for (const document of documents) {
      const held = document.file.value;
      if (held === null) continue;
      // A file already stored under the held id is not sent again when a later step fails.
      if (document.id.value !== null && this.uploadedFrom.get(document) === held) continue;
      const newId = await this.upload(held, document.module);
      if (newId === null) return false;
      document.id.set(newId);
      this.uploadedFrom.set(document, held);
    }
    return true;
  }

  /** The new document id; null (reported) when the upload failed. */
  async upload(file: PickedFile, module: number): Promise<number | null> {
    const memberId = (await AppSecureStorage.getMemberId()) ?? 0;
    try {
      return await this.repository.saveDocument(memberId, file, module, UPLOAD_PLATFORM);
    } catch (error) {
      console.log(`Document upload error: ${String(error)}`);
      if (!isSilentFailure(error)) ToastUtil.error(failureText(error));
      return null;
    }
  }
}
