/*
 * Exercises LoginController against in-memory stores and a scripted repository, following a
 * sign-in from its answer to the stored session, the toasts and the blocked reason. The tests
 * replace the answer and the option bundle, while tokenManager and the storage classes are the
 * real ones. Those are shared module state, so they are given fresh stores or cleared before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '#/testing/fakes/memoryKeyValueStore';
import { tokenManager } from '#/core/network/tokenManager';
import { TimeoutException } from '#/core/network/exceptions/appException';
import { AppPrefs } from '#/core/storage/appPrefs';
import { AppSecureStorage } from '#/core/storage/appSecureStorage';
import { RepositoryException } from '#/shared/errors/repositoryException';
import { ToastUtil } from '#/shared/utils/toastUtil';
import { EnumBundleModel } from '#/shared/models/enumBundleModel';
import type { EnumBundleRepository } from '#/shared/repo_impl/enumBundleRepository';
import { LoginModel } from '../../data/models/loginModel';
import { LoginBlockedReason } from '../../domain/loginBlockedReason';
import { LoginRepository } from '../../domain/repositories/loginRepository';
import { LoginController } from './loginController';

/**
 * Ignores the credentials and asks the callback again on each login, so a test can change the
 * outcome between attempts.
 */
class ScriptedLogin extends LoginRepository {
  constructor(private readonly answer: () => Promise<LoginModel>) {
    super();
  }
  login(): Promise<LoginModel> {
    return this.answer();
  }
}

/**
 * Tokens are added after the JSON is parsed, and passing null for one of them models an incomplete
 * answer.
 */
const member = (tokens: [string | null, string | null] = ['at.new', 'rt.new']) =>
  LoginModel.fromJson({ memberId: 101, fullName: 'Ramesh', isInEditMode: false }).withTokens(...tokens);

let secure: MemoryKeyValueStore;
let bundle: { getEnumBundle: ReturnType<typeof vi.fn> };

function controllerWith(answer: () => Promise<LoginModel>) {
  return new LoginController(new ScriptedLogin(answer), bundle as unknown as EnumBundleRepository);
}

// The stores are replaced before the tokens are cleared, because tokenManager outlives a single
// test and could carry the last one's tokens along.
beforeEach(async () => {
  secure = new MemoryKeyValueStore();
  AppSecureStorage.setStore(secure);
  AppPrefs.setStore(new MemoryKeyValueStore());
  await AppPrefs.init();
  bundle = { getEnumBundle: vi.fn(() => Promise.resolve(new EnumBundleModel())) };
  await tokenManager.clear();
});

describe('a successful sign-in', () => {
  it('stores id, record and tokens, toasts, then caches the option bundle', async () => {
    const success = vi.spyOn(ToastUtil, 'success');
    const controller = controllerWith(() => Promise.resolve(member()));
    expect(await controller.login('9876543210', 'DEMO1234')).toBe(true);
    expect(await secure.get('member_id')).toBe('101');
    expect(JSON.parse((await secure.get('logged_in_user')) ?? '{}')).toMatchObject({
      memberId: 101,
      fullName: 'Ramesh',
    });
    expect([tokenManager.accessToken, tokenManager.refreshToken]).toEqual(['at.new', 'rt.new']);
    expect(success).toHaveBeenCalledWith('Login successful');
    // login starts the bundle caching without awaiting it, so the result may arrive after login
    // has resolved and has to be polled for.
    await vi.waitFor(() => expect(AppPrefs.enumBundleJson).not.toBeNull());
    expect(controller.isLoading).toBe(false);
    expect(controller.loginModel?.memberId).toBe(101);
  });

  // One token is not enough: with a new access token and a null refresh token the controller
  // clears both, so the old pair cannot be used under the new account. The sign-in itself still
  // counts as successful.
  it("clears the previous account's tokens when the answer lacks one", async () => {
    await tokenManager.setTokens('at.old', 'rt.old');
    const controller = controllerWith(() => Promise.resolve(member(['at.new', null])));
    expect(await controller.login('1', '2')).toBe(true);
    expect([tokenManager.accessToken, tokenManager.refreshToken]).toEqual([null, null]);
    expect(await secure.get('access_token')).toBeNull();
  });

  it('shows nothing of its own when the bundle fails', async () => {
    bundle.getEnumBundle.mockRejectedValueOnce(new RepositoryException('No options'));
    const error = vi.spyOn(ToastUtil, 'error');
    expect(await controllerWith(() => Promise.resolve(member())).login('1', '2')).toBe(true);
    // Gives the background caching time to fail; without this pause the check could pass before
    // any error was possible.
    await new Promise((r) => setTimeout(r, 0));
    expect(error).not.toHaveBeenCalled();
  });
});

describe('a refused sign-in', () => {
  // Matching ignores case and looks for "review" before "pending", so "pending review" gives the
  // review reason. A null toast means the refusal is expected to be silent, leaving blockedReason
  // to tell the caller; other failures show their text and leave the reason null.
  it.each<[string, Error, LoginBlockedReason | null, string | null]>([
    [
      'a message naming review',
      new RepositoryException('Your application is Under Review.'),
      LoginBlockedReason.review,
      null,
    ],
    ['one naming both', new RepositoryException('pending review'), LoginBlockedReason.review, null],
    [
      'a message naming pending',
      new RepositoryException('Application PENDING approval'),
      LoginBlockedReason.pending,
      null,
    ],
    [
      'any other message',
      new RepositoryException('Invalid mobile number or password.'),
      null,
      'Invalid mobile number or password.',
    ],
    ['a request failure', new TimeoutException(), null, 'Connection timed out. Please try again.'],
  ])('with %s', async (_name, failure, reason, toast) => {
    const error = vi.spyOn(ToastUtil, 'error');
    const controller = controllerWith(() => Promise.reject(failure));
    expect(await controller.login('1', '2')).toBe(false);
    expect(controller.blockedReason).toBe(reason);
    if (toast === null) expect(error).not.toHaveBeenCalled();
    else expect(error).toHaveBeenCalledWith(toast);
    expect(controller.isLoading).toBe(false);
    // A refusal throws before the first storage write, so no member id is left behind.
    expect(await secure.get('member_id')).toBeNull();
  });

  it('clears the last refusal at the next attempt and keeps the last accepted member', async () => {
    // Reassigned between attempts; the arrow function passed below reads the variable at call
    // time, so one controller sees all three answers.
    let answer: () => Promise<LoginModel> = () => Promise.resolve(member());
    const controller = new LoginController(
      new ScriptedLogin(() => answer()),
      bundle as unknown as EnumBundleRepository,
    );
    await controller.login('1', '2');
    answer = () => Promise.reject(new RepositoryException('pending'));
    await controller.login('1', '2');
    expect(controller.blockedReason).toBe(LoginBlockedReason.pending);
    // A refusal does not touch loginModel, so the member from the first attempt remains.
    expect(controller.loginModel?.memberId).toBe(101);
    answer = () => Promise.reject(new RepositoryException('Wrong password'));
    // "Wrong password" contains neither keyword and therefore raises an error toast, which is
    // silenced here since the reason is what matters.
    vi.spyOn(ToastUtil, 'error').mockImplementation(() => undefined);
    await controller.login('1', '2');
    expect(controller.blockedReason).toBeNull();
  });
});
