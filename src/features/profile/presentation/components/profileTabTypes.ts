import type { HealthDeclarationModel } from '#/shared/models/healthDeclarationModel';
import type { MemberModel } from '#/shared/models/memberModel';
import type { NomineeModel } from '#/shared/models/nomineeModel';

/** What the profile tabs read: the member records as the stored sign-in record gives them. */
export type PersonalTabMember = MemberModel;
export type TabNominee = NomineeModel;
export type TabHealthDeclaration = HealthDeclarationModel;

/** The display names of option ids that the profile controller gives. */
export interface OptionNames {
  memberStatusName(statusId: number | null): string;
  genderName(code: string | null): string;
  maritalStatusName(code: string | null): string;
  relationName(relationId: number | null): string;
}
