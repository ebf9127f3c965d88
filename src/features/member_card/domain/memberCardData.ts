/** The six texts printed on the card's front, taken once and never changed. */
export class MemberCardData {
  constructor(
    readonly name: string,
    readonly memberNo: string,
    readonly mobile: string,
    readonly dateOfBirth: string,
    readonly address: string,
    readonly photoUrl: string | null,
  ) {}

  /** The text itself, or "-" when it is blank. */
  static orDash(text: string): string {
    return text.trim() === '' ? '-' : text;
  }
}

/** "KW  -" when blank; a number already starting with KW as it is; else prefixed with "KW  ". */
export function printedMemberNumber(memberNo: string): string {
  const trimmed = memberNo.trim();
  if (trimmed === '') return 'KW  -';
  if (trimmed.toUpperCase().startsWith('KW')) return trimmed;
  return `KW  ${trimmed}`;
}

/** "Kestrowan_Member_Card_<letters and digits of the number>.<ext>", "card" when none remain. */
export function cardFileName(memberNo: string, extension: string): string {
  const cleaned = memberNo.replace(/[^A-Za-z0-9]/g, '');
  return `Kestrowan_Member_Card_${cleaned === '' ? 'card' : cleaned}.${extension}`;
}
