/*
 * Uploads a document through the remote data source and reduces the reply to the stored document's
 * id. A refused reply fails first, with the server's message if it has one. An accepted reply must
 * then yield a whole number above 0, picked by `candidateId` and read by `toInteger`. Errors
 * thrown by the data source are not caught here, so they reach the caller unchanged.
 */
import { DocumentUploadException } from '#/core/network/exceptions/appException';
import { isJsonMap } from '#/core/network/models/apiResponseModel';
import type { DocumentRemoteDataSource } from '../data_source/documentRemoteDataSource';
import type { PickedFile } from '#/core/platform/pickedFile';
import { DocumentRepository } from '../repo/documentRepository';

const UPLOAD_FAILED = 'Failed to upload document.';
const NO_ID = 'Document was uploaded but no document id was returned.';

/** The reply's id: the envelope's own, else data's "id", else data's "documentId". */
function candidateId(id: unknown, data: unknown): unknown {
  // An id of 0 also ends the search here: it does not fall back to data and is refused later for
  // not being above 0.
  if (id !== null && id !== undefined) return id;
  if (!isJsonMap(data)) return undefined;
  return data.id ?? data.documentId ?? undefined;
}

/** An integer, or text that is one; anything else has no value. */
function toInteger(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'bigint') return Number(value);
  if (value === null || value === undefined) return null;
  // Other kinds become JSON text, which the digit pattern rejects: [7] turns into '[7]'. Text such
  // as ' 16 ' or '+16' gives 16, while '4.5' gives null.
  const text = typeof value === 'string' ? value.trim() : JSON.stringify(value);
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

export class DocumentRepositoryImpl extends DocumentRepository {
  constructor(private readonly remote: DocumentRemoteDataSource) {
    super();
  }

  async saveDocument(
    createdBy: number,
    filePath: string | PickedFile,
    module: number,
    platform: number,
  ): Promise<number> {
    const reply = await this.remote.saveDocument(createdBy, filePath, module, platform);
    if (!reply.status) throw new DocumentUploadException(reply.message.length > 0 ? reply.message : UPLOAD_FAILED);
    const value = toInteger(candidateId(reply.id, reply.data));
    if (value !== null && value > 0) return value;
    throw new DocumentUploadException(NO_ID);
  }
}
