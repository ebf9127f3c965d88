// Field checks for the JSON bodies of the routes that read only a few keys: a field of the
// wrong kind is a bad request (400), never a crash or a quiet default.
import { envelope } from './server.mjs';

const KINDS = {
  int: (v) => Number.isInteger(v),
  text: (v) => typeof v === 'string',
  // An id as a number or as its digits in text.
  idOrDigits: (v) => Number.isInteger(v) || (typeof v === 'string' && /^\s*\d+\s*$/.test(v)),
};

/** The first field the body holds that is not of its kind, as a message; null when all fit. */
export function fieldProblem(body, fields) {
  for (const [key, kind] of Object.entries(fields)) {
    const value = body[key];
    if (value !== undefined && !KINDS[kind](value)) return `"${key}" is not ${kind === 'idOrDigits' ? 'an id' : kind}`;
  }
  return null;
}

/** Wraps a handler so that it runs only when every field present is of its kind; a missing one is its to refuse. */
export function typed(fields, handler) {
  return (ctx) => {
    const problem = fieldProblem(ctx.body, fields);
    if (problem) return { status: 400, json: envelope(false, `Invalid request: ${problem}.`) };
    return handler(ctx);
  };
}
