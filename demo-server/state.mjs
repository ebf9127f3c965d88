import { createTokens } from './tokens.mjs';
import { seedState } from './seed/index.mjs';

// All in-memory state of the demo back end; reset() empties it and brings back the seed.
export function createState({ accessTokenLifetimeMs }) {
  const state = {
    tokens: createTokens({ lifetimeMs: accessTokenLifetimeMs }),
    members: new Map(),
    /** Uploaded or generated files served back at server-relative paths: path -> { bytes, contentType }. */
    files: new Map(),
    /** What the loan calls answer, by member id. */
    loans: new Map(),
    /** The home figures, by member id. */
    dashboards: new Map(),
    /** The seeded banners' addresses, by banner type. */
    bannerAddresses: {},
    /** The form of every QR answer, set under /__demo/settings; null: each member's own. */
    qrForm: null,
    /** One QR address per member, kept until a reset: a call replaces the image, never adds one. */
    qrFiles: new Map(),
    nextId: 1000,
    reset() {
      state.tokens.clear();
      state.members.clear();
      state.files.clear();
      state.loans.clear();
      state.dashboards.clear();
      state.qrFiles.clear();
      state.qrForm = null;
      state.nextId = 1000;
      seedState(state);
    },
  };
  state.reset();
  return state;
}
