/** Settings the app's client and the refresh client share. */
export const CLIENT_DEFAULTS = {
  headers: { 'Content-Type': 'application/json', accept: '*/*' },
  // Timeouts come out as ETIMEDOUT, told apart from an aborted connection.
  transitional: { clarifyTimeoutError: true },
} as const;

/**
 * Connect and receive each get 20 s; the browser's client has one overall limit. The e2e build
 * waits 5 s, so a test of an answer held back past the limit stays quick.
 */
export const REQUEST_TIMEOUT_MS = import.meta.env.MODE === 'e2e' ? 5_000 : 20_000;
