// Shared set-up of the pipeline tests: the demo back end in-process, in-memory stores,
// a route stack, and a connectivity service whose checker the test controls.
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, vi, type MockInstance } from 'vitest';
import { createDemoServer, envelope, type JournalEntry, type RouteResult } from '../../demo-server/server.mjs';
import { Env } from '#/core/config/env';
import { registry } from '#/core/di/registry';
import type { Navigator } from '#/core/navigation/navigator';
import { AppPrefs } from '#/core/storage/appPrefs';
import { AppSecureStorage } from '#/core/storage/appSecureStorage';
import { ToastUtil } from '#/shared/utils/toastUtil';
import { AppLoaderController } from '#/shared/widgets/loaders/appLoaderController';
import { ConnectivityService } from '#/shared/widgets/network/connectivityService';
import { overlayStack } from '#/shared/widgets/overlay/overlayStack';
import { resetTokenRefreshState } from '#/core/network/interceptors/tokenRefreshInterceptor';
import { NetworkRequestManager } from '#/core/network/networkRequestManager';
import { tokenManager } from '#/core/network/tokenManager';
import { startNavigator, wirePipeline } from '#/app/startup/frameWiring';
import { MemoryKeyValueStore } from './fakes/memoryKeyValueStore';
import { FakeReachabilityChecker } from './fakes/fakeReachabilityChecker';

const Blank = () => null;

/** One answer of the scripted route: a reply, or a function that produces it later. */
export type ScriptedAnswer = RouteResult | (() => Promise<RouteResult>);

/**
 * The timer starts when the route calls the returned function, not when the answer is queued, so
 * time spent waiting in the queue does not count towards ms.
 */
export const later =
  (ms: number, result: RouteResult): ScriptedAnswer =>
  () =>
    new Promise((resolve) => setTimeout(() => resolve(result), ms));

/**
 * Checks first and then every 5 ms, so a condition that already holds costs no wait. It has no
 * limit of its own: a condition that never turns true shows up as the runner's test timeout.
 */
export async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}

export interface Harness {
  baseUrl: string;
  demo: ReturnType<typeof createDemoServer>;
  secure: MemoryKeyValueStore;
  prefs: MemoryKeyValueStore;
  checker: FakeReachabilityChecker;
  connectivity: ConnectivityService;
  loader: AppLoaderController;
  navigator: Navigator;
  toasts: MockInstance<(message: string, options?: { title?: string }) => void>;
  journal(path?: string): JournalEntry[];
  /** Signs the seeded member in on the demo back end and puts the tokens in the token manager. */
  signIn(): Promise<{ accessToken: string; refreshToken: string }>;
}

export async function startDemo(): Promise<{ demo: ReturnType<typeof createDemoServer>; baseUrl: string }> {
  const demo = createDemoServer({ journalSecrets: true });
  // Port 0 makes the system pick a free port, so test files running side by side do not collide.
  // The real port is known only once listening has begun, hence the wait before baseUrl is built.
  await new Promise<void>((resolve) => demo.server.listen(0, '127.0.0.1', resolve));
  const baseUrl = `http://127.0.0.1:${(demo.server.address() as AddressInfo).port}`;
  // Calls that need a session; the repeat after a refresh must arrive with the new token.
  demo.app.post('/api/Test/Secure', (ctx) => {
    const memberId = ctx.bearer ? ctx.state.tokens.verify(ctx.bearer) : null;
    if (memberId === null) return { status: 401, json: envelope(false, 'Token expired or invalid.') };
    return { status: 200, json: envelope(true, 'ok', { memberId, echo: ctx.body }) };
  });
  // Answers from a queue the test fills, after the bearer check.
  const script: ScriptedAnswer[] = [];
  // The route below and the tests share this one array, so it must be emptied in place; assigning
  // a new array to state.script would leave the route reading the old one.
  demo.state.script = script;
  demo.app.post('/api/Test/Scripted', (ctx) => {
    const memberId = ctx.bearer ? ctx.state.tokens.verify(ctx.bearer) : null;
    if (memberId === null) return { status: 401, json: envelope(false, 'Token expired or invalid.') };
    // Taken only after the bearer check, so a 401 uses up no answer: with one answer queued, a
    // call with an expired token gets the 401 and its repeat with a valid token gets the queued
    // answer. An empty queue gives a plain 200.
    const next = script.shift() ?? { status: 200, json: envelope(true, 'ok') };
    return typeof next === 'function' ? next() : next;
  });
  demo.app.post('/api/Test/Open', (ctx) => ({ status: 200, json: envelope(true, 'ok', ctx.body) }));
  // The last byte carries the Id from the query, so a test can tell replies apart. A missing or
  // non-numeric Id gives 0, and values wrap at 256, so 258 arrives as 2.
  demo.app.post('/api/Test/Bytes', (ctx) => ({
    status: 200,
    bytes: new Uint8Array([137, 80, 78, 71, Number(ctx.query.get('Id') ?? 0)]),
    contentType: 'image/png',
  }));
  return { demo, baseUrl };
}

export async function prepare(demo: ReturnType<typeof createDemoServer>, baseUrl: string): Promise<Harness> {
  demo.state.reset();
  (demo.state.script as ScriptedAnswer[]).length = 0;
  demo.journal.clear();
  demo.faults.clear();
  vi.spyOn(Env, 'config', 'get').mockReturnValue({ baseUrl, showDebugBanner: false, connectivityProbes: [] });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);

  const secure = new MemoryKeyValueStore();
  const prefs = new MemoryKeyValueStore();
  // The new stores go in before AppPrefs.init and the token clearing, so these do not run against
  // the stores of the test before.
  AppSecureStorage.setStore(secure);
  AppPrefs.setStore(prefs);
  await AppPrefs.init();
  await tokenManager.clear();
  resetTokenRefreshState();
  NetworkRequestManager.instance.cancelAllRequests();
  overlayStack.entries.length = 0;

  // Must come before the put calls below, which register this test's own loader and connectivity
  // service.
  registry.reset();
  wirePipeline();
  const navigator = startNavigator(['/home', '/auth-choice', '/login'].map((name) => ({ name, screen: Blank })));
  navigator.push('/home');

  const loader = registry.put(AppLoaderController, new AppLoaderController(), { permanent: true });
  const checker = new FakeReachabilityChecker();
  const connectivity = registry.put(
    ConnectivityService,
    new ConnectivityService({ checker, lifecycle: { subscribe: () => () => undefined } }),
    { permanent: true },
  );
  // The spy has no replacement body, so the real toast code still runs while calls are recorded.
  const toasts = vi.spyOn(ToastUtil, 'error');
  toasts.mockClear();

  return {
    baseUrl,
    demo,
    secure,
    prefs,
    checker,
    connectivity,
    loader,
    navigator,
    toasts,
    journal: (path) => demo.journal.list().filter((e) => path === undefined || e.path === path),
    async signIn() {
      // Tokens are issued directly on the server's state, so a test needs no login request before
      // the calls it is about.
      const tokens = demo.state.tokens.issue(101);
      await tokenManager.setTokens(tokens.accessToken, tokens.refreshToken);
      return tokens;
    },
  };
}

/**
 * Starts one demo server for the test file and a fresh harness before each test. The returned
 * object always stands for the current test's harness.
 */
export function withDemoHarness(): Harness {
  let server: Awaited<ReturnType<typeof startDemo>> | undefined;
  let current: Harness | undefined;
  beforeAll(async () => {
    server = await startDemo();
  });
  afterAll(async () => {
    const running = server;
    if (running) await new Promise((resolve) => running.demo.server.close(resolve));
  });
  beforeEach(async () => {
    if (!server) throw new Error('demo server not started');
    current = await prepare(server.demo, server.baseUrl);
  });
  // Tests get this object before any harness exists, so each read is passed on to the current one.
  // Destructuring it outside a test throws, and a value kept from one test is stale in the next.
  // Only reads are forwarded: an assigned property lands on the empty target and is not seen
  // again.
  return new Proxy({} as Harness, {
    get: (_target, key) => {
      if (!current) throw new Error('harness used outside a test');
      return Reflect.get(current, key) as unknown;
    },
  });
}
