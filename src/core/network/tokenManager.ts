import { AppSecureStorage } from '../storage/appSecureStorage';

/** The access and refresh tokens in memory, mirrored to the secure store (memory first). */
class TokenManagerImpl {
  accessToken: string | null = null;
  refreshToken: string | null = null;
  /** Raised on every change, so the pipeline can tell whether a session is still the same one. */
  private changes = 0;

  get generation(): number {
    return this.changes;
  }

  get hasAccessToken(): boolean {
    return this.accessToken !== null && this.accessToken !== '';
  }

  async loadFromStorage(): Promise<void> {
    this.accessToken = await AppSecureStorage.getAccessToken();
    this.refreshToken = await AppSecureStorage.getRefreshToken();
    this.changes++;
  }

  async setTokens(access: string, refresh: string): Promise<void> {
    this.accessToken = access;
    this.refreshToken = refresh;
    this.changes++;
    await AppSecureStorage.saveTokens(access, refresh);
  }

  async clear(): Promise<void> {
    this.accessToken = null;
    this.refreshToken = null;
    this.changes++;
    await AppSecureStorage.clearTokens();
  }
}

export type TokenManager = TokenManagerImpl;

/** The single token memory of the process. */
export const tokenManager = new TokenManagerImpl();
