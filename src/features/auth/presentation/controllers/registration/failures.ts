import { NetworkException, RequestCancelledException, TimeoutException } from '#/core/network/exceptions/appException';

/** Offline refusals, time-outs and lost connections end registration calls without a message. */
export function isSilentFailure(error: unknown): boolean {
  return (
    error instanceof RequestCancelledException || error instanceof TimeoutException || error instanceof NetworkException
  );
}

/** The user-facing text of a failure: its text form less the first "Exception: ". */
export function failureText(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.replace('Exception: ', '');
}
