import type { NomineeModel } from '#/shared/models/nomineeModel';

/** A member's nominees. Refusals fail with `RepositoryException`; request failures pass. */
export abstract class NomineeRepository {
  abstract getNomineeByMemberId(memberId: number): Promise<NomineeModel[]>;
  /** The saved nominee's id (above 0); fails when the reply names none. */
  abstract saveNominee(nominee: NomineeModel): Promise<number>;
}
