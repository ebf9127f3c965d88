import { AppSecureStorage } from '../storage/appSecureStorage';

/** The access and refresh tokens in memory, mirrored to the secure store. */
class TokenManagerImpl {
  accessToken: string | null = null;
  refreshToken: string | null = null;

  get hasAccessToken(): boolean {
    return this.accessToken !== null && this.accessToken !== '';
  }

  async loadFromStorage(): Promise<void> {
    const [access, refresh] = await Promise.all([AppSecureStorage.getAccessToken(), AppSecureStorage.getRefreshToken()]);
    this.accessToken = access;
    this.refreshToken = refresh;
  }

  async setTokens(access: string, refresh: string): Promise<void> {
    this.accessToken = access;
    this.refreshToken = refresh;
    await AppSecureStorage.saveTokens(access, refresh);
  }

  async clear(): Promise<void> {
    this.accessToken = null;
    this.refreshToken = null;
    await AppSecureStorage.clearTokens();
  }
}

export type TokenManager = TokenManagerImpl;

/** The single token memory of the process. */
export const tokenManager = new TokenManagerImpl();
