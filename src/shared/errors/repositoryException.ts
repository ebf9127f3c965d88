/**
 * A refusal that a repository reports with the back end's message (or its own fallback text).
 * Not a request failure: its text form is "Exception: " and the message, which controllers strip.
 */
export class RepositoryException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The text of a failure as the user sees it: without a leading "Exception: ". */
export function failureText(error: unknown): string {
  return String(error).replace(/^Exception: /, '');
}
