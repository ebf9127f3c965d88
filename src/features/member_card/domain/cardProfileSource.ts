import type { AppLanguage } from '#/core/localization/appLanguage';

/** What the card reads of the member record. */
export interface CardMemberRecord {
  readonly memberId: number;
  readonly memberNo?: string | null;
  readonly mobile?: string | null;
  readonly dateOfBirth?: string | null;
  readonly address?: string | null;
  readonly hAddress?: string | null;
  readonly gAddress?: string | null;
  readonly imagePhotoUrl?: string | null;
  localizedFullName(language: AppLanguage): string;
}

/** What the card reads of the fetched profile. */
export interface CardProfileRecord {
  readonly fullName?: string | null;
  readonly mobile?: string | null;
  readonly photoUrl?: string | null;
}

/** The profile hub as the card sees it: the held member record and profile, both observable. */
export interface CardProfileSource {
  readonly member: CardMemberRecord | null;
  readonly profile: CardProfileRecord | null;
  /** The option names; the card rebuilds when they arrive. */
  readonly enumBundle?: unknown;
}
