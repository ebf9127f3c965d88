/**
 * Keeps one AbortController per request in flight in a single shared list. NetworkCaller takes a
 * token before it sends and removes it in a finally block, whatever the outcome.
 */
export const CONNECTION_LOST_REASON = 'No internet connection';

/** The cancel tokens of the requests in flight, so a lost connection can cancel them all. */
export class NetworkRequestManager {
  private static current: NetworkRequestManager | undefined;

  static get instance(): NetworkRequestManager {
    return (NetworkRequestManager.current ??= new NetworkRequestManager());
  }

  private tokens: AbortController[] = [];

  get inFlight(): number {
    return this.tokens.length;
  }

  createToken(): AbortController {
    const token = new AbortController();
    this.tokens.push(token);
    return token;
  }

  removeToken(token: AbortController): void {
    // Removing a token that cancelAllRequests already dropped changes nothing.
    this.tokens = this.tokens.filter((t) => t !== token);
  }

  cancelAllRequests(): void {
    const copy = [...this.tokens];
    // Emptied before the first abort, so the list already counts none in flight when abort
    // listeners run.
    this.tokens = [];
    for (const token of copy) {
      if (!token.signal.aborted) token.abort(CONNECTION_LOST_REASON);
    }
  }
}
