import { envelope } from './server.mjs';

// Bearer checks for route modules. A call that needs a session answers 401 without a live
// access token; a call that a registrant makes before any login may go without one, but a
// token that is sent must be live (so an expired session is noticed and refreshed).

const unauthorized = (message) => ({ status: 401, json: envelope(false, message) });

/** `{ memberId }` for a live bearer, else `{ denied }` with the 401 answer to return. */
export function requireBearer(ctx) {
  if (!ctx.bearer) return { denied: unauthorized('Authorization token is missing.') };
  const memberId = ctx.state.tokens.verify(ctx.bearer);
  if (memberId === null) return { denied: unauthorized('Token expired or invalid.') };
  return { memberId };
}

/** Like `requireBearer`, but no token at all is allowed (`memberId` is then null). */
export function optionalBearer(ctx) {
  if (!ctx.bearer) return { memberId: null };
  return requireBearer(ctx);
}

/** Wraps a handler so it runs only with a live bearer; it gets `ctx.memberId`. */
export function withBearer(handler, { optional = false } = {}) {
  return (ctx) => {
    const auth = optional ? optionalBearer(ctx) : requireBearer(ctx);
    if (auth.denied) return auth.denied;
    return handler({ ...ctx, memberId: auth.memberId });
  };
}
