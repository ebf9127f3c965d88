// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope } from '../../../demo-server/server.mjs';
import { backEndAddresses } from '../startup/backEndAddresses';
import { AppPrefs } from '#/core/storage/appPrefs';
import { AppSecureStorage } from '#/core/storage/appSecureStorage';
import { tokenManager } from '#/core/network/tokenManager';
import { NetworkCaller } from '#/core/network/networkCaller';
import { HttpClientFactory } from '#/core/network/httpClientFactory';
import { NetworkRequestManager } from '#/core/network/networkRequestManager';
import {
  NetworkException,
  RequestCancelledException,
  ServerException,
  UnauthorizedException,
} from '#/core/network/exceptions/appException';
import { overlayStack } from '#/shared/widgets/overlay/overlayStack';
import { later, until, type ScriptedAnswer, withDemoHarness } from '#/testing/pipelineHarness';

const h = withDemoHarness();

/**
 * These are functions rather than constants so that h.baseUrl is read when a test runs, not while
 * the module loads.
 */
const secureUrl = () => `${h.baseUrl}/api/Test/Secure`;
const scriptedUrl = () => `${h.baseUrl}/api/Test/Scripted`;
/**
 * Answers pushed here are served by the Scripted endpoint. A call refused for an expired bearer
 * does not use one up, so after expireAll the pushed answer meets the repeat, not the first
 * attempt.
 */
const script = () => h.demo.state.script as ScriptedAnswer[];
/**
 * Matches the exact session text, so a test can count session toasts apart from other ones.
 */
const sessionToasts = () => h.toasts.mock.calls.filter(([m]) => m === 'Your session has expired. Please login again.');

/**
 * Fills the stores that a session end must clear, but sets no tokens. Tests that need tokens add
 * them through signIn or setTokens; without either, the member is known but there is nothing to
 * refresh with.
 */
async function seedSession(): Promise<void> {
  await AppSecureStorage.saveMemberId(101);
  await AppSecureStorage.saveLoggedInUser({ memberId: 101, fullName: 'Ramesh Patel' });
  await AppPrefs.setRegistrationCompleted(true);
}

describe('token refresh', () => {
  it('cures ten simultaneous 401s with one refresh and repeats each once with the new bearer', async () => {
    const old = await h.signIn();
    // Expiry happens on the server alone. The client still holds the old pair and learns of it
    // from the 401.
    h.demo.state.tokens.expireAll();
    const caller = new NetworkCaller();

    const replies = await Promise.all(Array.from({ length: 10 }, (_, i) => caller.postRequest(secureUrl(), { n: i })));

    expect(replies.every((r) => r.status)).toBe(true);
    expect(h.journal('/api/Api/RefreshToken')).toHaveLength(1);
    // The old refresh token travels in the body, and the call carries no Authorization header, so
    // the expired bearer plays no part in the refresh.
    expect(h.journal('/api/Api/RefreshToken')[0]?.body).toEqual({ refreshToken: old.refreshToken });
    expect(h.journal('/api/Api/RefreshToken')[0]?.headers.authorization).toBeNull();
    const calls = h.journal('/api/Test/Secure');
    // Ten calls make twenty entries: ten first attempts answered 401 and ten repeats answered 200.
    expect(calls).toHaveLength(20);
    const fresh = `Bearer ${tokenManager.accessToken ?? ''}`;
    const repeats = calls.filter((c) => c.outcome === 200);
    expect(repeats).toHaveLength(10);
    expect(repeats.every((c) => c.headers.authorization === fresh)).toBe(true);
    // The bodies run from n = 0 to n = 9, so ten distinct ones among the ten repeats prove that
    // each call resent its own body and none was sent twice.
    expect(new Set(repeats.map((c) => JSON.stringify(c.body))).size).toBe(10);
    expect(tokenManager.refreshToken).not.toBe(old.refreshToken);
    // The new token must reach secure storage as well as memory, otherwise a restart would bring
    // back the expired one.
    expect(await AppSecureStorage.getAccessToken()).toBe(tokenManager.accessToken);
    expect(h.toasts).not.toHaveBeenCalled();
  });

  it('keeps the old refresh token when the reply brings an empty one', async () => {
    const old = await h.signIn();
    // With rotation off, the refresh reply brings a new access token and an empty refresh token.
    // Storing that empty value would leave the session unable to refresh again.
    h.demo.state.tokens.setRotateRefresh(false);
    h.demo.state.tokens.expireAll();

    await new NetworkCaller().postRequest(secureUrl(), {});

    expect(tokenManager.accessToken).not.toBe(old.accessToken);
    expect(tokenManager.refreshToken).toBe(old.refreshToken);
    expect(await AppSecureStorage.getRefreshToken()).toBe(old.refreshToken);
  });

  it('does not refresh a 401 of the sign-in, a 403, or a repeat', async () => {
    await h.signIn();
    // Each fault is limited to one use, so it hits the first call to its path and leaves later
    // calls alone.
    h.demo.faults.add({ path: '/api/Api/MemberLogin', status: 401, message: 'Wrong password', times: 1 });
    h.demo.faults.add({ path: '/api/Test/Open', status: 403, message: 'Forbidden here', times: 1 });
    const caller = new NetworkCaller();

    await expect(
      caller.postRequest(backEndAddresses.login, { mobile: '1', password: 'x' }, { suppressErrorToast: true }),
    ).rejects.toEqual(new UnauthorizedException('Wrong password'));
    await expect(caller.postRequest(`${h.baseUrl}/api/Test/Open`, {})).rejects.toBeInstanceOf(UnauthorizedException);
    expect(h.journal('/api/Api/RefreshToken')).toHaveLength(0);
    // The sign-in went out without a bearer although a session was active.
    expect(h.journal('/api/Api/MemberLogin')[0]?.headers.authorization).toBeNull();

    // The repeat gets 401 again: it is not refreshed a second time.
    h.demo.state.tokens.expireAll();
    // The first attempt fails on the expired bearer and triggers the one refresh; the repeat then
    // receives this 401. Refreshing again at that point could loop without end.
    script().push({ status: 401, json: envelope(false, 'Still no') });
    await expect(caller.postRequest(scriptedUrl(), {})).rejects.toEqual(new UnauthorizedException('Still no'));
    expect(h.journal('/api/Api/RefreshToken')).toHaveLength(1);
    // A 401 on the repeat fails only that call: the user stays on /home and is not logged out.
    expect(h.navigator.current?.name).toBe('/home');
  });

  it('a refused refresh ends the session once and fails every waiter with UnauthorizedException', async () => {
    await seedSession();
    // The demo server issued neither token, so the call gets a 401 and the refresh that follows is
    // refused as well.
    await tokenManager.setTokens('at.unknown', 'rt.unknown');
    const caller = new NetworkCaller();

    // Five calls suppress their error toast and the sixth does not. The sixth is the one that
    // could add a second toast, which the toast check below rules out.
    const results = await Promise.allSettled([
      ...Array.from({ length: 5 }, () => caller.postRequest(secureUrl(), {}, { suppressErrorToast: true })),
      caller.postRequest(secureUrl(), {}),
    ]);

    expect(h.journal('/api/Api/RefreshToken')).toHaveLength(1);
    for (const result of results) {
      expect(result.status).toBe('rejected');
      // Waiters receive a typed exception with the server's message, the same for all six, rather
      // than an error specific to the refresh.
      expect((result as PromiseRejectedResult).reason).toEqual(new UnauthorizedException('Token expired or invalid.'));
    }
    expect(tokenManager.accessToken).toBeNull();
    // Secure storage must be completely empty: tokens, member id and signed-in user are all gone,
    // not just the tokens.
    expect(h.secure.data.size).toBe(0);
    expect(AppPrefs.isRegistrationCompleted).toBe(false);
    // The session toast is the last word: the 401s that led to it add none of their own.
    expect(h.toasts.mock.calls.map(([m]) => m)).toEqual(['Your session has expired. Please login again.']);
    // The whole stack is replaced, so going back cannot return to a member screen.
    expect(h.navigator.stack.map((e) => e.name)).toEqual(['/auth-choice']);
  });

  it('a suppressed call that meets a refused refresh shows the session toast alone', async () => {
    await tokenManager.setTokens('at.unknown', 'rt.unknown');
    // suppressErrorToast silences the call's own error, not the notice that the session has ended.
    await expect(new NetworkCaller().postRequest(secureUrl(), {}, { suppressErrorToast: true })).rejects.toBeInstanceOf(
      UnauthorizedException,
    );
    expect(h.toasts.mock.calls.map(([m]) => m)).toEqual(['Your session has expired. Please login again.']);
  });

  it('a forced logout closes every overlay, even one a tap cannot close, and keeps its toast', async () => {
    await tokenManager.setTokens('at.unknown', 'rt.unknown');
    const sheet = overlayStack.show({ kind: 'sheet', barrierDismissible: true, render: () => null });
    // This dialog refuses both a barrier tap and a back press, so it shows that a forced logout
    // closes overlays without asking their dismiss rules.
    const dialog = overlayStack.show({
      kind: 'dialog',
      barrierDismissible: false,
      preventBackDismiss: true,
      render: () => null,
    });

    await expect(new NetworkCaller().postRequest(secureUrl(), {})).rejects.toBeInstanceOf(UnauthorizedException);

    expect(sheet.isOpen).toBe(false);
    expect(dialog.isOpen).toBe(false);
    expect(overlayStack.entries).toHaveLength(0);
    // The toast is raised in the same flow that closes the overlays, and must survive that
    // clearing.
    expect(sessionToasts()).toHaveLength(1);
    expect(h.navigator.stack.map((e) => e.name)).toEqual(['/auth-choice']);
  });

  it('with no refresh token stored ends the session without a refresh call, and only once', async () => {
    await seedSession();
    // No tokens were set, so the 401 goes straight to the session end. The second call gets a 401
    // too, but the session is already over and no second toast may appear.
    const caller = new NetworkCaller();
    await expect(caller.postRequest(secureUrl(), {}, { suppressErrorToast: true })).rejects.toBeInstanceOf(
      UnauthorizedException,
    );
    await expect(caller.postRequest(secureUrl(), {}, { suppressErrorToast: true })).rejects.toBeInstanceOf(
      UnauthorizedException,
    );
    expect(h.journal('/api/Api/RefreshToken')).toHaveLength(0);
    expect(sessionToasts()).toHaveLength(1);
    expect(await AppSecureStorage.getMemberId()).toBeNull();
  });

  it('a refresh that cannot reach the server fails the waiters as a network failure and keeps the session', async () => {
    await seedSession();
    const old = await h.signIn();
    h.demo.state.tokens.expireAll();
    // Dropping the connection differs from a refusal: the server never said that the refresh token
    // is bad, so the session must survive.
    h.demo.faults.add({ path: '/api/Api/RefreshToken', drop: true, times: 1 });
    const reported: number[] = [];
    // The original handler is bound first so that it keeps its this when called from the
    // replacement, which counts the report and then passes it on.
    const original = h.connectivity.handleNetworkFailure.bind(h.connectivity);
    h.connectivity.handleNetworkFailure = () => {
      reported.push(1);
      original();
    };

    const caller = new NetworkCaller();
    const results = await Promise.allSettled([
      caller.postRequest(secureUrl(), {}),
      caller.postRequest(secureUrl(), {}),
    ]);

    // Both waiters fail with the cause of the refresh failure, not with the 401 that started it;
    // an UnauthorizedException here would look like a logout.
    for (const result of results) expect((result as PromiseRejectedResult).reason).toBeInstanceOf(NetworkException);
    expect(tokenManager.refreshToken).toBe(old.refreshToken);
    expect(await AppSecureStorage.getMemberId()).toBe(101);
    expect(AppPrefs.isRegistrationCompleted).toBe(true);
    expect(h.toasts).not.toHaveBeenCalled();
    // At least one report is required, but the number is left open, since two calls were waiting
    // on the same refresh.
    expect(reported.length).toBeGreaterThan(0);
    expect(h.navigator.current?.name).toBe('/home');
  });

  it('a repeat that fails reports its own failure, toasted once', async () => {
    await h.signIn();
    h.demo.state.tokens.expireAll();
    // The first attempt is refused for its expired bearer, so this 500 answers the repeat, and the
    // caller sees ServerException rather than the earlier 401.
    script().push({ status: 500, json: envelope(false, 'Repeat broke') });

    await expect(new NetworkCaller().postRequest(scriptedUrl(), {})).rejects.toEqual(
      new ServerException('Repeat broke'),
    );
    expect(h.toasts.mock.calls).toEqual([['Repeat broke']]);
  });

  it('a repeat answered with status false is toasted once', async () => {
    await h.signIn();
    h.demo.state.tokens.expireAll();
    script().push({ status: 200, json: envelope(false, 'Not allowed now') });

    // A 200 whose envelope has status false resolves instead of rejecting. The caller must check
    // reply.status, though the message has already been toasted.
    const reply = await new NetworkCaller().postRequest(scriptedUrl(), {});
    expect(reply.status).toBe(false);
    expect(h.toasts.mock.calls).toEqual([['Not allowed now']]);
  });

  it('a repeat cancelled by a lost connection stays a silent cancellation', async () => {
    await h.signIn();
    h.demo.state.tokens.expireAll();
    // The repeat is held at the server until the connection is declared lost.
    script().push(later(2000, { status: 200, json: envelope(true, 'too late') }));
    const pending = new NetworkCaller().postRequest(scriptedUrl(), {});
    // The first journal entry is the attempt refused with 401 and the second is the repeat.
    // Waiting for two ensures that the cancellation hits the repeat in flight, not the first
    // attempt or the refresh.
    await until(() => h.journal('/api/Test/Scripted').length === 2);
    // Called directly, this plays the part of the lost connection.
    NetworkRequestManager.instance.cancelAllRequests();

    await expect(pending).rejects.toBeInstanceOf(RequestCancelledException);
    expect(h.toasts).not.toHaveBeenCalled();
  });
});

describe('bearer', () => {
  it('goes on every call while a session holds a token, but never on the sign-in or the refresh', async () => {
    const { accessToken } = await h.signIn();
    const caller = new NetworkCaller(HttpClientFactory.create());
    await caller.postRequest(`${h.baseUrl}/api/Test/Open`, {});
    await caller.postRequestBytes(`${h.baseUrl}/api/Test/Bytes`, { Id: 7 });
    // The session is still active here, so the missing bearer on this call comes from its path and
    // not from a lack of tokens.
    await caller.postRequest(
      backEndAddresses.login,
      { mobile: '9876543210', password: 'DEMO1234' },
      { suppressErrorToast: true },
    );

    // The calls were awaited one after another, so the journal order is the call order.
    const [open, bytes, login] = h.journal();
    expect(open?.headers.authorization).toBe(`Bearer ${accessToken}`);
    expect(bytes?.headers.authorization).toBe(`Bearer ${accessToken}`);
    // The bytes call sends its parameters in the query string, where the number 7 arrives as the
    // text '7'.
    expect(bytes?.query).toEqual({ Id: '7' });
    expect(login?.headers.authorization).toBeNull();
  });

  it('is absent without a session', async () => {
    await new NetworkCaller().postRequest(`${h.baseUrl}/api/Test/Open`, {});
    expect(h.journal()[0]?.headers.authorization).toBeNull();
  });
});
