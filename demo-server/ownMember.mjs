// The member-area calls that act on a member named in the body: only the session's own member.
import { withBearer } from './bearer.mjs';
import { fieldProblem } from './bodies.mjs';
import { envelope } from './server.mjs';

const refused = (message) => ({ status: 200, json: envelope(false, message) });

/** The member the body names under `key`, when it is the token's own member: `{ member }`, else `{ answer }`. */
function ownMember(ctx, key) {
  const problem = fieldProblem(ctx.body, { [key]: 'int' });
  if (problem) return { answer: { status: 400, json: envelope(false, `Invalid request: ${problem}.`) } };
  const id = Number(ctx.body[key]);
  if (!Number.isInteger(id) || id < 1) return { answer: refused('Member id is required.') };
  if (id !== ctx.memberId) return { answer: refused('You can only see your own account.') };
  const member = ctx.state.members.get(id);
  if (!member) return { answer: refused('Member not found.') };
  return { member };
}

/** Wraps a handler so it runs only with a live bearer and for its own member: `handler(member, ctx)`. */
export function withOwnMember(key, handler) {
  return withBearer((ctx) => {
    const { member, answer } = ownMember(ctx, key);
    return answer ?? handler(member, ctx);
  });
}
