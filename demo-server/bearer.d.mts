/*
 * Types the bearer checks as a union in which testing `denied` separates the two outcomes: a 401
 * to return, or a member id, null only where the token is optional.
 */
import type { RouteContext, RouteResult } from './server.mjs';

export function requireBearer(
  ctx: RouteContext,
): { memberId: number; denied?: undefined } | { denied: RouteResult; memberId?: undefined };
export function optionalBearer(
  ctx: RouteContext,
): { memberId: number | null; denied?: undefined } | { denied: RouteResult; memberId?: undefined };
export function withBearer(
  handler: (ctx: RouteContext & { memberId: number | null }) => RouteResult | Promise<RouteResult>,
  options?: { optional?: boolean },
): (ctx: RouteContext) => RouteResult | Promise<RouteResult>;
