import crypto from 'node:crypto';

// Access tokens expire after a lifetime that tests can shorten; refresh tokens live until used.
export function createTokens({ lifetimeMs }) {
  let lifetime = lifetimeMs;
  let rotateRefresh = true;
  const access = new Map(); // token -> { memberId, expiresAt }
  const refresh = new Map(); // token -> memberId
  const newToken = (prefix) => `${prefix}.${crypto.randomBytes(18).toString('base64url')}`;
  return {
    issue(memberId) {
      const accessToken = newToken('at');
      const refreshToken = newToken('rt');
      access.set(accessToken, { memberId, expiresAt: Date.now() + lifetime });
      refresh.set(refreshToken, memberId);
      return { accessToken, refreshToken };
    },
    /** The member id of a live access token, or null. */
    verify(token) {
      const entry = token ? access.get(token) : undefined;
      if (!entry || entry.expiresAt <= Date.now()) return null;
      return entry.memberId;
    },
    /** Exchanges a refresh token for a new pair; the old refresh token stays valid once more only if `keepRefresh`. */
    refresh(token, { keepRefresh = false } = {}) {
      const memberId = token ? refresh.get(token) : undefined;
      if (memberId === undefined) return null;
      const accessToken = newToken('at');
      access.set(accessToken, { memberId, expiresAt: Date.now() + lifetime });
      if (keepRefresh) return { accessToken, refreshToken: '' };
      refresh.delete(token);
      const refreshToken = newToken('rt');
      refresh.set(refreshToken, memberId);
      return { accessToken, refreshToken };
    },
    expireAll() {
      for (const entry of access.values()) entry.expiresAt = 0;
    },
    setLifetime(ms) {
      lifetime = ms;
    },
    /** False: a refresh answers an empty refresh token and the old one stays valid. */
    get rotatesRefresh() {
      return rotateRefresh;
    },
    setRotateRefresh(value) {
      rotateRefresh = value;
    },
    clear() {
      access.clear();
      refresh.clear();
      rotateRefresh = true;
    },
  };
}
