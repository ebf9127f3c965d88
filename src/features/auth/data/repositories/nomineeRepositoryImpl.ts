/*
 * Reads and saves the nominees of a member through the remote data source. A refusal becomes a
 * RepositoryException in both directions. Reading is lenient and skips what is no object, while
 * saving is strict and demands an id, because the caller needs it to update the same nominee
 * later.
 */
import { RepositoryException } from '#/shared/errors/repositoryException';
import { isJsonMap, toInt } from '#/shared/utils/jsonReaders';
import { NomineeRepository } from '../../domain/repositories/nomineeRepository';
import type { NomineeRemoteDataSource } from '../datasources/nomineeRemoteDataSource';
import { NomineeModel } from '#/shared/models/nomineeModel';

const absent = (value: unknown) => value === undefined || value === null;

/** The envelope's id, else data's "nomineeId", else data's "id". */
function savedId(id: unknown, data: unknown): number {
  let value = id;
  // Only a null or undefined envelope id lets data answer. With envelope id 9 and nomineeId 17 the
  // result is 9; an envelope id of 0 also hides data's ids.
  if (absent(value) && isJsonMap(data)) value = absent(data.nomineeId) ? data.id : data.nomineeId;
  return toInt(value);
}

export class NomineeRepositoryImpl extends NomineeRepository {
  constructor(private readonly remote: NomineeRemoteDataSource) {
    super();
  }

  async getNomineeByMemberId(memberId: number): Promise<NomineeModel[]> {
    const reply = await this.remote.getNomineeByMemberId(memberId);
    if (!reply.status)
      throw new RepositoryException(reply.message !== '' ? reply.message : 'Failed to fetch nominees.');
    // Data that is no list, null included, counts as no nominees and not as a failure.
    if (!Array.isArray(reply.data)) return [];
    // Elements that are no objects are skipped, so [{ name: 'A' }, null] gives one nominee.
    return reply.data.filter(isJsonMap).map((element) => NomineeModel.fromJson(element));
  }

  async saveNominee(nominee: NomineeModel): Promise<number> {
    const reply = await this.remote.saveNominee(nominee);
    if (!reply.status) throw new RepositoryException(reply.message !== '' ? reply.message : 'Failed to save nominee.');
    const id = savedId(reply.id, reply.data);
    // Without an id the slot would count as saved and the next save would add a second nominee.
    if (id < 1) throw new RepositoryException('Nominee was saved but no nominee id was returned.');
    return id;
  }
}
