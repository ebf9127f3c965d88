import '../requestFlags';
import type { InternalAxiosRequestConfig } from 'axios';
import { ApiEndPoints } from '../../../app/constants/apiEndPoints';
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
  return url === ApiEndPoints.login || url === ApiEndPoints.refreshToken;
}

/**
 * Attaches the bearer while a session holds an access token: member data and account
 * deletion are authorised by it, not by the member id the client sends.
 */
export class AuthInterceptor {
  constructor(private readonly provider: AuthTokenProvider = NoAuthTokenProvider) {}

  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    if (config.requireToken === false || isAnonymousAddress(config.url)) return config;
    const token = this.provider.getToken();
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  };
}
