/*
 * Declares the asynchronous calls for reading and saving a registration: member steps, nominees,
 * health declaration and enum bundle. It holds types alone, so nothing of it remains at run time.
 */
import type { EnumBundleModel } from '../../../enum_bundle/data/models/enumBundleModel';
import type { HealthDeclarationModel } from '../../data/models/healthDeclarationModel';
import type { MemberModel } from '../../data/models/memberModel';
import type { GetMemberStatusRequestModel, SaveMemberPersonalDetailRequestModel, SaveMemberStep1RequestModel } from '../../data/models/memberRequestModels';
import type { NomineeModel } from '../../data/models/nomineeModel';

/**
 * Result types differ from step to step: a member, a string or a boolean, and several may be null,
 * so callers must check before reading a result.
 */
export interface MemberRepository {
  getSingleMemberByRegisteredStatus(request: GetMemberStatusRequestModel): Promise<MemberModel | null>;
  saveMemberStep1(request: SaveMemberStep1RequestModel): Promise<MemberModel>;
  saveRulesRegulationScreen(memberId: number): Promise<MemberModel | null>;
  saveMemberPersonalDetail(request: SaveMemberPersonalDetailRequestModel): Promise<string | null>;
  saveNomineeScreen(memberId: number): Promise<string | null>;
  saveRulesRegulationAcceptScreen(memberId: number): Promise<string | null>;
  queryResolve(queryId: number): Promise<boolean>;
  savePreviewScreen(memberId: number): Promise<boolean>;
}
/**
 * Saving gives back a number, not the nominee, unlike the health declaration below.
 */
export interface NomineeRepository {
  getNomineeByMemberId(memberId: number): Promise<NomineeModel[]>;
  saveNominee(nominee: NomineeModel): Promise<number>;
}
/**
 * A read may resolve to null, whereas a save resolves to a declaration.
 */
export interface HealthDeclarationRepository {
  getHealthDeclarationByMemberId(memberId: number): Promise<HealthDeclarationModel | null>;
  saveHealthDeclaration(declaration: HealthDeclarationModel): Promise<HealthDeclarationModel>;
}
export interface EnumBundleRepository {
  getEnumBundle(): Promise<EnumBundleModel>;
}
