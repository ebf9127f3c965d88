import { apiUrl } from '#/core/config/apiUrl';
import { SharedApiPaths } from './sharedApiPaths';
import type { ApiResponseModel } from '#/core/network/models/apiResponseModel';
import type { NetworkCaller } from '#/core/network/networkCaller';
import { tempFiles } from '#/core/platform/tempFiles';
import type { PickedFile } from '#/core/platform/pickedFile';

/** Posts one document as a multipart form: "Createdby", "Module", "Platform", then "file". */
export class DocumentRemoteDataSource {
  constructor(private readonly networkCaller: NetworkCaller) {}

  async saveDocument(
    createdBy: number,
    file: string | PickedFile,
    module: number,
    platform = 1,
  ): Promise<ApiResponseModel> {
    const fields = { Createdby: String(createdBy), Module: String(module), Platform: String(platform) };
    // A temporary file of the app is already in memory; anything else is read by the caller.
    const held = typeof file === 'string' ? await tempFiles().read(file) : file;
    const upload = held ? { data: new Blob([held.bytes as BlobPart]), fileName: held.name } : (file as string);
    return this.networkCaller.postMultipart(apiUrl(SharedApiPaths.saveDocument), fields, upload);
  }
}
