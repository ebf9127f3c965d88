import { format } from 'date-fns';
import type { HealthDeclarationRepository } from '#/features/auth/domain/repositories/healthDeclarationRepository';
import type { MemberRepository } from '#/features/auth/domain/repositories/memberRepository';
import type { NomineeRepository } from '#/features/auth/domain/repositories/nomineeRepository';
import type { HealthDeclarationModel } from '#/shared/models/healthDeclarationModel';
import type { MemberModel } from '#/shared/models/memberModel';
import {
  GetMemberStatusRequestModel,
  type SaveMemberStep1RequestModel,
} from '#/features/auth/data/models/memberRequestModels';
import type { NomineeModel } from '#/shared/models/nomineeModel';
import { parseLenientDate } from './draftReaders';
import { isSilentFailure } from './failures';
import type { HealthForm } from './healthForm';
import type { NomineeSlot } from './nomineeSlot';

/** The same person: first name, middle name, surname and mobile, each side trimmed and lower-cased. */
export function sameIdentity(
  member: MemberModel,
  identity: { firstName: string; lastName: string; surname: string; mobile: string },
): boolean {
  const same = (a: string | null | undefined, b: string) => (a ?? '').trim().toLowerCase() === b.trim().toLowerCase();
  return (
    same(member.firstName, identity.firstName) &&
    same(member.lastName, identity.lastName) &&
    same(member.surname, identity.surname) &&
    same(member.mobile, identity.mobile)
  );
}

/** The stored nominee that a create with this body made: the same name, date of birth and relation. */
function isNomineeSent(stored: NomineeModel, sent: NomineeModel): boolean {
  const same = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();
  const day = (text: string) => {
    const date = parseLenientDate(text);
    return date ? format(date, 'yyyy-MM-dd') : text.trim();
  };
  return (
    same(stored.name, sent.name) &&
    stored.relation === sent.relation &&
    day(stored.dateOfBirth) === day(sent.dateOfBirth)
  );
}

/**
 * Creates whose answer never came (a time-out, a dropped connection): the server may hold what
 * they sent. The next save reads the member's records first and takes that one over, so a retry
 * updates the record instead of making a second one.
 */
export class LostCreates {
  private step1: SaveMemberStep1RequestModel | null = null;
  private readonly nominees = new Map<NomineeSlot, NomineeModel>();
  private health = false;

  constructor(
    private readonly members: MemberRepository,
    private readonly nomineeRepository: NomineeRepository,
    private readonly healthRepository: HealthDeclarationRepository,
  ) {}

  /** Sends a create; when its answer never comes, `lost` records it for the next save's read. */
  private static async send<T>(create: () => Promise<T>, lost: () => void): Promise<T> {
    try {
      return await create();
    } catch (error) {
      if (isSilentFailure(error)) lost();
      throw error;
    }
  }

  async sendStep1(request: SaveMemberStep1RequestModel): Promise<MemberModel> {
    return (
      (await this.memberMadeByLostStep1()) ??
      (await LostCreates.send(
        () => this.members.saveMemberStep1(request),
        () => (this.step1 = request),
      ))
    );
  }

  /** The member that a first save whose answer was lost created, found by what it sent; null for none. */
  private async memberMadeByLostStep1(): Promise<MemberModel | null> {
    const sent = this.step1;
    if (sent === null) return null;
    const { firstName, lastName, surname, mobile } = sent;
    const found = await this.members.getSingleMemberByRegisteredStatus(
      new GetMemberStatusRequestModel({ isRegistered: true, firstName, lastName, surname, mobile, memberId: 0 }),
    );
    this.step1 = null;
    if (found === null || !(found.memberId > 0)) return null;
    return sameIdentity(found, sent) ? found : null;
  }

  /**
   * After a slot's create lost its answer: the stored nominee it made (this slot's name, date of
   * birth and relation, held by no slot) becomes the slot's, so the retry updates it.
   */
  async adoptNominee(slot: NomineeSlot, slots: readonly NomineeSlot[], memberId: number): Promise<void> {
    const sent = this.nominees.get(slot);
    if (!sent || slot.nomineeId.value !== null) return;
    const stored = await this.nomineeRepository.getNomineeByMemberId(memberId);
    const held = new Set(slots.map((s) => s.nomineeId.value));
    const made = stored.find((r) => r.nomineeId > 0 && !held.has(r.nomineeId) && isNomineeSent(r, sent));
    if (made) slot.nomineeId.set(made.nomineeId);
    this.nominees.delete(slot);
  }

  async sendNominee(slot: NomineeSlot, record: NomineeModel): Promise<number> {
    const id =
      record.nomineeId > 0
        ? await this.nomineeRepository.saveNominee(record)
        : await LostCreates.send(
            () => this.nomineeRepository.saveNominee(record),
            () => this.nominees.set(slot, record),
          );
    this.nominees.delete(slot);
    return id;
  }

  /** The create whose answer was lost may have stored the declaration: the retry updates it. */
  async adoptHealth(form: HealthForm, memberId: number): Promise<void> {
    if (form.healthDeclarationId.value !== null || !this.health) return;
    const stored = await this.healthRepository.getHealthDeclarationByMemberId(memberId);
    if (stored !== null && stored.healthDeclarationId > 0) form.healthDeclarationId.set(stored.healthDeclarationId);
    this.health = false;
  }

  async sendHealth(declaration: HealthDeclarationModel): Promise<HealthDeclarationModel> {
    const saved =
      declaration.healthDeclarationId > 0
        ? await this.healthRepository.saveHealthDeclaration(declaration)
        : await LostCreates.send(
            () => this.healthRepository.saveHealthDeclaration(declaration),
            () => (this.health = true),
          );
    this.health = false;
    return saved;
  }
}
