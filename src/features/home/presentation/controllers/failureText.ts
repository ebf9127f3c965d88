/** A failure's text form without its first "Exception: ", as the screens show it. */
export function failureText(error: unknown): string {
  return String(error).replace('Exception: ', '');
}
