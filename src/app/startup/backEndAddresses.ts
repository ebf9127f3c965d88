import { Env } from '#/core/config/env';
import { apiUrl } from '#/core/config/apiUrl';
import type { BackEndAddresses } from '#/core/network/pipelineHooks';
import { AuthApiPaths } from '#/features/auth/data/authApiPaths';

/** The pipeline's own call: a new access token for the stored refresh token. */
const REFRESH_TOKEN_PATH = '/api/Api/RefreshToken';

/** The addresses the request pipeline needs, read on every use. */
export const backEndAddresses: BackEndAddresses = {
  get baseUrl(): string {
    return Env.config.baseUrl;
  },
  get login(): string {
    return apiUrl(AuthApiPaths.login);
  },
  get refreshToken(): string {
    return apiUrl(REFRESH_TOKEN_PATH);
  },
};
