/*
 * Exercises routeAfterLogin against a real Navigator, reading the resulting stack as name and
 * argument pairs. Every test starts with authChoice below login, so the assertions can tell a
 * replaced stack from a screen pushed on top. Tests that reach edit mode first register a fake
 * registration controller, whose methods write into the shared calls list; that one list shows the
 * order across methods as well as the arguments. Preferences, registry and navigator are set up or
 * cleared around each test, so no state carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '#/core/di/registry';
import { Navigator } from '#/core/navigation/navigator';
import { setAppNavigator } from '#/core/navigation/appNavigator';
import { AppPrefs } from '#/core/storage/appPrefs';
import { AppRoutes } from '#/shared/navigation/appRoutes';
import { MemoryKeyValueStore } from '#/testing/fakes/memoryKeyValueStore';
import { LoginModel } from '../../data/models/loginModel';
import { LoginBlockedReason } from '../../domain/loginBlockedReason';
import type { LoginController } from './loginController';
import { routeAfterLogin } from './loginRouting';
import { RegistrationController } from './registration/registrationController';

const Blank = () => null;
let navigator: Navigator;
let calls: string[];

function fakeRegistration() {
  const fake = {
    resumedFromLogin: false,
    getMemberStatus: vi.fn((...args: string[]) => {
      // Joining with bars keeps empty arguments visible: four empty strings are logged as "status
      // |||".
      calls.push(`status ${args.join('|')}`);
      return Promise.resolve(null);
    }),
    ensureFieldEnumsLoaded: vi.fn(() => {
      calls.push('enums');
      return Promise.resolve();
    }),
    startQueryResolutionMode: vi.fn((queries: readonly unknown[]) => calls.push(`query mode ${queries.length}`)),
  };
  // Stored under the class itself, because routeAfterLogin looks the controller up by that key;
  // this must happen before the routing call.
  registry.put(RegistrationController, fake as unknown as RegistrationController);
  return fake;
}

/**
 * routeAfterLogin reads only these two properties, so a plain object cast to the controller type
 * is enough.
 */
const controllerWith = (model: LoginModel | null, blockedReason: LoginBlockedReason | null = null) =>
  ({ loginModel: model, blockedReason }) as unknown as LoginController;

const stack = () => navigator.stack.map((e) => [e.name, e.args]);

beforeEach(async () => {
  calls = [];
  // The store is set before init, and a new one is used per test, so a completed flag written by
  // one test is not seen by the next.
  AppPrefs.setStore(new MemoryKeyValueStore());
  await AppPrefs.init();
  navigator = new Navigator(
    Object.values(AppRoutes).map((name) => ({ name, screen: Blank })),
    registry,
  );
  setAppNavigator(navigator);
  navigator.push(AppRoutes.authChoice);
  navigator.push(AppRoutes.login);
});

afterEach(() => {
  registry.reset();
  setAppNavigator(null);
});

describe('after a sign-in', () => {
  it('a member not in edit mode: the flag first, then the member area alone', async () => {
    const model = LoginModel.fromJson({ memberId: 101, isInEditMode: false });
    // No registration controller is registered here: this branch returns before the registry is
    // asked for one.
    await routeAfterLogin(true, controllerWith(model));
    expect(AppPrefs.isRegistrationCompleted).toBe(true);
    expect(stack()).toEqual([[AppRoutes.home, undefined]]);
  });

  it('edit mode with queries: the status lookup, the options, query mode, then step 1 above the login', async () => {
    const registration = fakeRegistration();
    const model = LoginModel.fromJson({
      memberId: 207,
      firstName: 'Suresh',
      lastName: 'Kumar',
      surname: 'Shah',
      mobile: '9000000207',
      isInEditMode: true,
      memberDetailStatusName: '/member-registration-step3',
      queries: [{ queryId: 1 }, { queryId: 2 }],
    });
    await routeAfterLogin(true, controllerWith(model));
    // The surname comes last, after the mobile number, following the argument order of
    // getMemberStatus.
    expect(calls).toEqual(['status Suresh|Kumar|9000000207|Shah', 'enums', 'query mode 2']);
    expect(registration.resumedFromLogin).toBe(true);
    expect(stack().at(-1)).toEqual([AppRoutes.memberRegistrationStep1, undefined]);
    // Three entries are authChoice, login and the pushed step 1, so the member can go back to the
    // login.
    expect(stack()).toHaveLength(3);
    expect(AppPrefs.isRegistrationCompleted).toBe(false);
  });

  it.each([
    ['/member-registration-step3', [AppRoutes.memberRegistrationStep3, { initialStep: 2 }]],
    ['/legal-rules', [AppRoutes.memberRegistrationStep1, undefined]],
    [null, [AppRoutes.memberRegistrationStep1, undefined]],
  ])('edit mode without queries at %j opens %j', async (status, top) => {
    const registration = fakeRegistration();
    const model = LoginModel.fromJson({ memberId: 204, isInEditMode: true, memberDetailStatusName: status });
    await routeAfterLogin(true, controllerWith(model));
    // The model has no names or mobile, so all four arguments become empty text; without queries
    // neither the options nor query mode is touched.
    expect(calls).toEqual(['status |||']);
    expect(registration.resumedFromLogin).toBe(true);
    expect(stack().at(-1)).toEqual(top);
  });
});

describe('after a refusal', () => {
  it.each([
    [
      LoginBlockedReason.pending,
      [
        [AppRoutes.authChoice, undefined],
        [AppRoutes.registerScreen, undefined],
      ],
    ],
    [LoginBlockedReason.review, [[AppRoutes.registrationPending, { fromLogin: true }]]],
    [
      null,
      [
        [AppRoutes.authChoice, undefined],
        [AppRoutes.login, undefined],
      ],
    ],
  ])('%s leads to %j', async (reason, expected) => {
    await routeAfterLogin(false, controllerWith(null, reason));
    // The routing does not await its own offAll and push calls on a refusal, so the stack is read
    // once the navigator is idle.
    await navigator.whenIdle();
    expect(stack()).toEqual(expected);
  });
});
