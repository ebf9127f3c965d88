import type { HealthDeclarationModel } from '#/shared/models/healthDeclarationModel';

/** The member's health declaration. Refusals fail with `RepositoryException`; request failures pass. */
export abstract class HealthDeclarationRepository {
  /** The declaration, or null when the member has none yet. */
  abstract getHealthDeclarationByMemberId(memberId: number): Promise<HealthDeclarationModel | null>;
  /** The stored declaration, with its id. */
  abstract saveHealthDeclaration(declaration: HealthDeclarationModel): Promise<HealthDeclarationModel>;
}
