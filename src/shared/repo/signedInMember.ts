import { AppSecureStorage } from '#/core/storage/appSecureStorage';
import { RepositoryException } from '../errors/repositoryException';

export const NOT_SIGNED_IN = 'No member is currently signed in.';

/**
 * The id of the signed-in member, or a refusal before any request: no id, or one below 1
 * (a leftover of an unfinished sign-in), names no member.
 */
export function signedInMemberId(id: number | null | undefined): number {
  if (id === null || id === undefined || !Number.isSafeInteger(id) || id < 1)
    throw new RepositoryException(NOT_SIGNED_IN);
  return id;
}

/** The stored member id, checked by `signedInMemberId`. */
export async function storedMemberId(): Promise<number> {
  return signedInMemberId(await AppSecureStorage.getMemberId());
}
