/*
 * Turns the reply envelopes of the health declaration calls into models, and a failed status into
 * a RepositoryException. A lookup has three outcomes: a declaration, null when the member has none
 * yet, or an exception. A save ends with a declaration whose id is above 0, or it throws.
 */
import { RepositoryException } from '#/shared/errors/repositoryException';
import { isJsonMap, isNonEmptyJsonMap, toInt } from '#/shared/utils/jsonReaders';
import { HealthDeclarationRepository } from '../../domain/repositories/healthDeclarationRepository';
import type { HealthDeclarationRemoteDataSource } from '../datasources/healthDeclarationRemoteDataSource';
import { HealthDeclarationModel } from '#/shared/models/healthDeclarationModel';

/**
 * Absence is told by the wording alone, in any case: "No Record Found" contains "no record" and so
 * counts.
 */
function isNotFound(message: string): boolean {
  const lower = message.toLowerCase();
  return ['not found', 'not exist', 'no record', 'no data'].some((phrase) => lower.includes(phrase));
}

const absent = (value: unknown) => value === undefined || value === null;

/** The id a save reply gives the declaration: the envelope's, else data's "healthDeclarationId" or "id". */
function savedId(id: unknown, data: unknown): number {
  // An envelope id of 0 is not absent, so it is used and data is not searched.
  if (!absent(id)) return toInt(id);
  if (!isJsonMap(data)) return 0;
  return toInt(absent(data.healthDeclarationId) ? data.id : data.healthDeclarationId);
}

export class HealthDeclarationRepositoryImpl extends HealthDeclarationRepository {
  constructor(private readonly remote: HealthDeclarationRemoteDataSource) {
    super();
  }

  async getHealthDeclarationByMemberId(memberId: number): Promise<HealthDeclarationModel | null> {
    const reply = await this.remote.getHealthDeclarationByMemberId(memberId);
    if (!reply.status) {
      if (isNotFound(reply.message)) return null;
      throw new RepositoryException(reply.message !== '' ? reply.message : 'Failed to fetch health declaration.');
    }
    // A successful reply with an empty or non-object data also means no declaration.
    return isNonEmptyJsonMap(reply.data) ? HealthDeclarationModel.fromJson(reply.data) : null;
  }

  async saveHealthDeclaration(declaration: HealthDeclarationModel): Promise<HealthDeclarationModel> {
    const reply = await this.remote.saveMemberHealthDeclaration(declaration);
    if (!reply.status)
      throw new RepositoryException(reply.message !== '' ? reply.message : 'Failed to save health declaration.');
    // Without a filled object in the reply, the declaration that was sent stands in for the saved
    // one.
    const saved = isNonEmptyJsonMap(reply.data) ? HealthDeclarationModel.fromJson(reply.data) : declaration;
    if (saved.healthDeclarationId > 0) return saved;
    // A save keeps the declaration's id: an update its own, a create the one the reply gives it.
    const id = declaration.healthDeclarationId > 0 ? declaration.healthDeclarationId : savedId(reply.id, reply.data);
    if (id < 1) throw new RepositoryException('Health declaration was saved but no declaration id was returned.');
    // For a new declaration with id 0, answered by data {} and envelope id 12, this returns the
    // sent values with id 12.
    return saved.copyWith({ healthDeclarationId: id });
  }
}
