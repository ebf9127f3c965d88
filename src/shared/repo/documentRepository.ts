import type { PickedFile } from '#/core/platform/pickedFile';

/** Uploads registration documents. */
export abstract class DocumentRepository {
  /**
   * Uploads one file and gives the stored document's id (above 0). Fails with
   * `DocumentUploadException`, or with the request pipeline's own failure.
   */
  abstract saveDocument(
    createdBy: number,
    filePath: string | PickedFile,
    module: number,
    platform: number,
  ): Promise<number>;
}
