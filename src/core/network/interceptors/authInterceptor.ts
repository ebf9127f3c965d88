import '../requestFlags';
import type { InternalAxiosRequestConfig } from 'axios';
import { pipelineHooks } from '../pipelineHooks';
import { tokenManager } from '../tokenManager';

/** Where the access token comes from. */
export interface AuthTokenProvider {
  getToken(): string | null;
}

export const NoAuthTokenProvider: AuthTokenProvider = {
  getToken: () => tokenManager.accessToken,
};

/** The sign-in and the refresh are the calls that must never carry a bearer. */
export function isAnonymousAddress(url: string | undefined): boolean {
  const addresses = pipelineHooks().addresses;
  return url === addresses.login || url === addresses.refreshToken;
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** Whether the address is on the back end's own origin; a relative or foreign address is not. */
export function isBackEndAddress(url: string | undefined): boolean {
  if (url === undefined) return false;
  const target = originOf(url);
  return target !== null && target !== 'null' && target === originOf(pipelineHooks().addresses.baseUrl);
}

/**
 * Attaches the bearer while a session holds an access token: member data and account
 * deletion are authorised by it, not by the member id the client sends. The token goes to
 * the back end's origin only, never to another host an address names.
 */
export class AuthInterceptor {
  constructor(private readonly provider: AuthTokenProvider = NoAuthTokenProvider) {}

  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    if (config.requireToken === false || isAnonymousAddress(config.url) || !isBackEndAddress(config.url)) return config;
    const token = this.provider.getToken();
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  };
}
