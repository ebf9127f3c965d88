import type { MemberProfileEntity } from '../entities/memberProfileEntity';
import type { PassbookEntryEntity } from '../entities/passbookEntryEntity';

/** The member area's member-level calls; each needs a signed-in member. */
export abstract class ProfileRepository {
  abstract getMemberProfile(): Promise<MemberProfileEntity>;
  abstract getPassbook(): Promise<PassbookEntryEntity[]>;
  abstract deleteAccount(): Promise<void>;
  abstract generateApplicationPdf(): Promise<Uint8Array>;
}
