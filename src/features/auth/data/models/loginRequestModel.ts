/** The sign-in body: the ten digits and the password as the screen trimmed them. */
export class LoginRequestModel {
  constructor(
    readonly mobile: string,
    readonly password: string,
  ) {}

  toJson(): { mobile: string; password: string } {
    return { mobile: this.mobile, password: this.password };
  }
}
