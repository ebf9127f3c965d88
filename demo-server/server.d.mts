// Types for the demo back end when tests import it from TypeScript.
import type { IncomingMessage, Server } from 'node:http';

export interface JournalEntry {
  seq: number;
  at: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: { authorization: string | null; 'content-type': string | null };
  /**
   * Null for a route that reads its own stream. A body over 8 kB is kept as an object with
   * `truncated`, its size in `bytes` and, if it was JSON, a masked `head`.
   */
  body: unknown;
  /**
   * The status answered, or the text "dropped" or "answer dropped" when the socket was destroyed
   * instead.
   */
  outcome: number | string | null;
}

/**
 * The server applies `delayMs` first, then the first that is set of `drop`, `status` and
 * `notJson`. These answer before the route's handler runs, so the call changes no state.
 */
export interface FaultSpec {
  path: string;
  status?: number;
  body?: unknown;
  message?: string;
  delayMs?: number;
  drop?: boolean;
  notJson?: boolean;
  times?: number;
}

export interface DemoTokens {
  issue(memberId: number): { accessToken: string; refreshToken: string };
  verify(token: string | null): number | null;
  /**
   * Null for an unknown refresh token. With `keepRefresh` the new `refreshToken` is an empty
   * string and the old one stays valid.
   */
  refresh(token: string, options?: { keepRefresh?: boolean }): { accessToken: string; refreshToken: string } | null;
  expireAll(): void;
  /**
   * Counts for tokens made afterwards; those already issued keep their expiry.
   */
  setLifetime(ms: number): void;
  readonly rotatesRefresh: boolean;
  setRotateRefresh(value: boolean): void;
  clear(): void;
}

export interface DemoState {
  tokens: DemoTokens;
  members: Map<number, Record<string, unknown>>;
  files: Map<string, { bytes: Buffer; contentType: string } & Record<string, unknown>>;
  nextId: number;
  reset(): void;
  [key: string]: unknown;
}

export interface RouteContext {
  req: IncomingMessage;
  url: URL;
  body: Record<string, unknown>;
  query: URLSearchParams;
  bearer: string | null;
  state: DemoState;
  /** The server's own origin the request came by (never taken from a foreign Host header). */
  origin: string;
}

/**
 * A handler that returns undefined is answered with status 500 and the message "No answer".
 */
export type RouteResult =
  ({ status: number; json: unknown } | { status: number; bytes: Uint8Array; contentType: string }) | undefined;

export interface DemoApp {
  state: DemoState;
  journal: { list(): JournalEntry[]; clear(): void };
  /**
   * The path is stored lower-cased and looked up the same way, so registering it again in other
   * letter case replaces the first handler.
   */
  post(
    path: string,
    handler: (ctx: RouteContext) => RouteResult | Promise<RouteResult>,
    options?: { rawBody?: boolean },
  ): void;
  /** The registered paths, lower-cased. */
  paths(): string[];
}

export function envelope(
  status: boolean,
  message: string,
  data?: unknown,
  id?: unknown,
): {
  status: boolean;
  message: string;
  data: unknown;
  id: unknown;
};
export function sendJson(res: unknown, status: number, value: unknown): void;
export function sendBytes(res: unknown, status: number, bytes: Uint8Array, contentType: string): void;

export function parseOrigins(value: string | undefined): string[];

export function createDemoServer(options?: {
  distDir?: string;
  accessTokenLifetimeMs?: number;
  control?: boolean;
  allowedOrigins?: readonly string[];
  host?: string;
  journalSecrets?: boolean;
}): {
  server: Server;
  app: DemoApp;
  state: DemoState;
  journal: { list(): JournalEntry[]; listMasked(): JournalEntry[]; clear(): void };
  faults: { add(spec: FaultSpec): void; clear(): void };
};
