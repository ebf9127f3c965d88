import '../requestFlags';
import axios, { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { t } from '../../localization/translate';
import { textOf } from '../../utils/textOf';
import { isJsonMap } from '../models/apiResponseModel';
import { pipelineHooks } from '../pipelineHooks';
import { tokenManager } from '../tokenManager';
import { CLIENT_DEFAULTS } from './clientDefaults';
import { isAnonymousAddress } from './authInterceptor';

/**
 * What a refresh came to. Only the server's refusal ends the session; a refresh that could
 * not reach the server (or met a server fault) fails the waiting calls and keeps it.
 */
type RefreshOutcome =
  | { readonly kind: 'token'; readonly accessToken: string }
  | { readonly kind: 'refused' }
  | { readonly kind: 'unavailable'; readonly failure: AxiosError };

// One refresh for the whole process: every 401 that arrives while it runs waits for it.
let pendingRefresh: Promise<RefreshOutcome> | null = null;
// The token generation that the last forced logout left behind; a second refusal within it ends nothing again.
let loggedOutGeneration: number | null = null;

async function performRefresh(timeoutMs: number): Promise<RefreshOutcome> {
  const refreshToken = tokenManager.refreshToken;
  if (!refreshToken) return { kind: 'refused' };
  // A client of its own: no token, no toasts, no log, no connectivity gate, no cancel token.
  const client = axios.create({ ...CLIENT_DEFAULTS, timeout: timeoutMs });
  let response: AxiosResponse;
  try {
    response = await client.post(pipelineHooks().addresses.refreshToken, { refreshToken });
  } catch (error) {
    if (axios.isAxiosError(error)) {
      const status = error.response?.status;
      if (status !== undefined && status >= 400 && status <= 499) return { kind: 'refused' };
      return { kind: 'unavailable', failure: error };
    }
    return { kind: 'refused' };
  }
  const body: unknown = response.data;
  if (!isJsonMap(body) || body.status !== true || !isJsonMap(body.data)) return { kind: 'refused' };
  const accessToken = textOf(body.data.accessToken);
  if (accessToken === '') return { kind: 'refused' };
  const offered = body.data.refreshToken;
  const nextRefresh = typeof offered === 'string' && offered !== '' ? offered : refreshToken;
  try {
    await tokenManager.setTokens(accessToken, nextRefresh);
  } catch (error) {
    // The memory holds the new pair already; this session goes on, the next start may ask again.
    if (import.meta.env.DEV) console.warn('Token storage failed', error);
  }
  return { kind: 'token', accessToken };
}

/** Ends the session once: one toast, then the app's session end (stores, overlays, sign-in choice). */
async function forceLogout(): Promise<void> {
  if (loggedOutGeneration !== null && loggedOutGeneration === tokenManager.generation) return;
  loggedOutGeneration = tokenManager.generation;
  const hooks = pipelineHooks();
  hooks.toasts.error(t('session_expired_message'));
  try {
    await hooks.endSession();
  } catch (error) {
    if (import.meta.env.DEV) console.warn('Forced logout could not end the session', error);
  } finally {
    // The session end clears the tokens; a later refusal within what it left ends nothing again.
    loggedOutGeneration = tokenManager.generation;
  }
}

function refreshAccessToken(timeoutMs: number): Promise<RefreshOutcome> {
  if (pendingRefresh) return pendingRefresh;
  const run = performRefresh(timeoutMs).then(async (outcome) => {
    if (outcome.kind === 'refused') await forceLogout();
    return outcome;
  });
  const slot = run.finally(() => {
    if (pendingRefresh === slot) pendingRefresh = null;
  });
  pendingRefresh = slot;
  return slot;
}

/** Cures a 401 by one shared refresh and repeats the request once with the new token. */
export class TokenRefreshInterceptor {
  constructor(
    private readonly client: AxiosInstance,
    private readonly refreshTimeoutMs: number,
  ) {}

  readonly onError = async (error: unknown): Promise<AxiosResponse> => {
    if (!axios.isAxiosError(error) || error.response?.status !== 401 || !error.config) throw error;
    const config: InternalAxiosRequestConfig = error.config;
    if (config.isTokenRetry === true || isAnonymousAddress(config.url)) throw error;

    const outcome = await this.tokenFor(config);
    if (outcome.kind === 'refused') {
      // The forced logout's toast is the one the member sees: this 401 adds none after it.
      config.suppressErrorToast = true;
      throw error;
    }
    if (outcome.kind === 'unavailable') {
      // The waiting call fails as the refresh did (a network failure, a server fault), on its own flags.
      const failure = outcome.failure;
      throw new AxiosError(failure.message, failure.code, config, failure.request, failure.response);
    }
    config.headers.set('Authorization', `Bearer ${outcome.accessToken}`);
    config.isTokenRetry = true;
    // The repeat runs the whole chain again and, when it fails, reports its own failure.
    return this.client.request(config);
  };

  private tokenFor(config: InternalAxiosRequestConfig): Promise<RefreshOutcome> {
    if (pendingRefresh) return pendingRefresh;
    // Sent before a refresh that has finished since: the current token is the cure, not another refresh.
    const current = tokenManager.accessToken;
    if (current && sentBearer(config) !== `Bearer ${current}`)
      return Promise.resolve({ kind: 'token', accessToken: current });
    return refreshAccessToken(this.refreshTimeoutMs);
  }
}

function sentBearer(config: InternalAxiosRequestConfig): string {
  const value: unknown = config.headers.get('Authorization');
  return typeof value === 'string' ? value : '';
}

/** Test hook: forget the process-wide refresh state. */
export function resetTokenRefreshState(): void {
  pendingRefresh = null;
  loggedOutGeneration = null;
}
