import { apiUrl } from '#/core/config/apiUrl';
import { SharedApiPaths } from '../data_source/sharedApiPaths';
import type { NetworkCaller } from '#/core/network/networkCaller';
import { RepositoryException } from '../errors/repositoryException';
import { isJsonMap } from '../utils/jsonReaders';
import { EnumBundleModel, enumBundleKeys } from '../models/enumBundleModel';

/** Every list of the bundle asked for, in the bundle's order. */
const requestBody = Object.fromEntries(enumBundleKeys.map(([, , flag]) => [flag, true]));

/** Fetches the server's option bundle. */
export class EnumBundleRepository {
  constructor(private readonly networkCaller: NetworkCaller) {}

  /**
   * The bundle of a reply with status true. A refusal fails even when it carries data, so that
   * callers that cache the bundle never overwrite a good copy with an empty one.
   */
  async getEnumBundle(): Promise<EnumBundleModel> {
    const reply = await this.networkCaller.postRequest(apiUrl(SharedApiPaths.getEnumBundle), requestBody);
    if (!reply.status) throw new RepositoryException(reply.message !== '' ? reply.message : 'Failed to load options.');
    if (!isJsonMap(reply.data)) throw new RepositoryException('Invalid option bundle response.');
    return EnumBundleModel.fromJson(reply.data);
  }
}
