import { createTokens } from './tokens.mjs';
import { seedMembers } from './seed.mjs';

// All in-memory state of the demo back end; reset() brings back the seed.
export function createState({ accessTokenLifetimeMs }) {
  const state = {
    tokens: createTokens({ lifetimeMs: accessTokenLifetimeMs }),
    members: new Map(),
    /** Uploaded or generated files served back at server-relative paths: path -> { bytes, contentType }. */
    files: new Map(),
    nextId: 1000,
    reset() {
      state.tokens.clear();
      state.members.clear();
      state.files.clear();
      state.nextId = 1000;
      for (const m of seedMembers()) state.members.set(m.id, structuredClone(m));
    },
  };
  state.reset();
  return state;
}
