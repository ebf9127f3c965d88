import '../requestFlags';
import axios, { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { ApiEndPoints } from '../../../app/constants/apiEndPoints';
import { AppRoutes } from '../../../app/routes/appRoutes';
import { appNavigator } from '../../navigation/appNavigator';
import { t } from '../../localization/translate';
import { AppSecureStorage } from '../../storage/appSecureStorage';
import { AppPrefs } from '../../storage/appPrefs';
import { ToastUtil } from '../../../shared/utils/toastUtil';
import { isJsonMap } from '../models/apiResponseModel';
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

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

async function performRefresh(timeoutMs: number): Promise<RefreshOutcome> {
  const refreshToken = tokenManager.refreshToken;
  if (!refreshToken) return { kind: 'refused' };
  // A client of its own: no token, no toasts, no log, no connectivity gate, no cancel token.
  const client = axios.create({ ...CLIENT_DEFAULTS, timeout: timeoutMs });
  let response: AxiosResponse;
  try {
    response = await client.post(`${ApiEndPoints.baseUrl}/api/Api/RefreshToken`, { refreshToken });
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

/** Ends the session once: stores cleared, one toast, back to the sign-in choice. */
async function forceLogout(): Promise<void> {
  if (loggedOutGeneration !== null && loggedOutGeneration === tokenManager.generation) return;
  try {
    await tokenManager.clear();
    await AppSecureStorage.deleteMemberId();
    await AppSecureStorage.clearLoggedInUser();
    // As the ordinary logout does, so the next start does not route a later registrant to the home.
    await AppPrefs.setRegistrationCompleted(false);
  } catch (error) {
    if (import.meta.env.DEV) console.warn('Forced logout could not clear every store', error);
  } finally {
    loggedOutGeneration = tokenManager.generation;
  }
  ToastUtil.error(t('session_expired_message'));
  try {
    appNavigator().offAll(AppRoutes.authChoice);
  } catch (error) {
    if (import.meta.env.DEV) console.warn('Forced logout could not navigate', error);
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
    if (config.isTokenRetry === true || config.url === ApiEndPoints.refreshToken || isAnonymousAddress(config.url)) throw error;

    const outcome = await this.tokenFor(config);
    if (outcome.kind === 'refused') throw error;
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
    if (current && sentBearer(config) !== `Bearer ${current}`) return Promise.resolve({ kind: 'token', accessToken: current });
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
