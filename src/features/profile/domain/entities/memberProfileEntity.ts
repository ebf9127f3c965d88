/** The profile summary of the signed-in member. */
export class MemberProfileEntity {
  constructor(
    readonly memberCode: string,
    readonly fullName: string,
    readonly mobile: string | null,
    readonly photoUrl: string | null,
    readonly schemeName: string | null,
    /** The home countdown counts one year from it. */
    readonly joiningDate: Date | null,
  ) {}
}
