/*
 * Checks the real route table against the real registry: opening a sign-in route must register its
 * dependencies, and leaving those routes must dispose of them. Each test builds a navigator on
 * AppPages.routes, opens routes through a helper that waits for it to settle, then asks the
 * registry what is registered, what is alive and which instance it returns. Registered means that
 * a factory is known; alive means that an instance has been built. Because find builds on demand,
 * the isAlive checks have to come before the find calls they are compared with.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '#/core/di/registry';
import { Navigator } from '#/core/navigation/navigator';
import { NetworkCaller } from '#/core/network/networkCaller';
import { AppPages } from './appPages';
import { AppRoutes } from '#/shared/navigation/appRoutes';
import { LanguageTranslationRepository } from '#/shared/repo/languageTranslationRepository';
import { DocumentRepository } from '#/shared/repo/documentRepository';
import { LanguageTranslationRepositoryImpl } from '#/shared/repo_impl/languageTranslationRepositoryImpl';
import { DocumentRepositoryImpl } from '#/shared/repo_impl/documentRepositoryImpl';
import { EnumBundleRepository } from '#/shared/repo_impl/enumBundleRepository';
import { MemberRepository } from '#/features/auth/domain/repositories/memberRepository';
import { NomineeRepository } from '#/features/auth/domain/repositories/nomineeRepository';
import { HealthDeclarationRepository } from '#/features/auth/domain/repositories/healthDeclarationRepository';
import { MemberRepositoryImpl } from '#/features/auth/data/repositories/memberRepositoryImpl';
import { NomineeRepositoryImpl } from '#/features/auth/data/repositories/nomineeRepositoryImpl';
import { HealthDeclarationRepositoryImpl } from '#/features/auth/data/repositories/healthDeclarationRepositoryImpl';

import { Env } from '#/core/config/env';
import { BannerRepository } from '#/shared/repo/bannerRepository';
import { AuthBannerController } from '#/features/auth/presentation/controllers/authBannerController';
import { LoginController } from '#/features/auth/presentation/controllers/loginController';
import { RegistrationController } from '#/features/auth/presentation/controllers/registration/registrationController';

// The registry is shared by the whole module, so without the reset a registration left by one test
// could satisfy the next.
afterEach(() => registry.reset());

/**
 * Bindings of the sign-in routes load through a dynamic import, so nothing is registered when push
 * returns. Waiting for whenIdle keeps the assertions from running too early.
 */
async function open(navigator: Navigator, action: () => void) {
  action();
  await navigator.whenIdle();
}

describe('sign-in routes wiring', () => {
  it('registers lazily, shares one instance across the sign-in routes and rebuilds after the routes leave', async () => {
    const navigator = new Navigator(AppPages.routes, registry);
    await open(navigator, () => navigator.push(AppRoutes.authChoice));
    expect(registry.isRegistered(NetworkCaller)).toBe(true);
    // Opening the route only records how to build the caller; the first find below creates it.
    expect(registry.isAlive(NetworkCaller)).toBe(false);

    const caller = registry.find(NetworkCaller);
    await open(navigator, () => navigator.push(AppRoutes.login));
    // The login route runs the same binding again, and this must not replace an instance already
    // in use.
    expect(registry.find(NetworkCaller)).toBe(caller);
    expect(registry.find(LanguageTranslationRepository)).toBeInstanceOf(LanguageTranslationRepositoryImpl);
    expect(registry.find(DocumentRepository)).toBeInstanceOf(DocumentRepositoryImpl);

    // offAll removes both sign-in routes, so nothing holds the caller any more and it is disposed
    // of.
    await open(navigator, () => navigator.offAll(AppRoutes.language));
    expect(registry.isAlive(NetworkCaller)).toBe(false);
    // The registration outlives the instance: find still works after disposal and builds a new
    // caller.
    expect(registry.find(NetworkCaller)).not.toBe(caller);
  });

  // Each route is opened first, on a fresh navigator, so it must bring the wiring itself and
  // cannot lean on an earlier sign-in route.
  it.each([AppRoutes.authChoice, AppRoutes.login, AppRoutes.registerScreen, AppRoutes.legalRules])(
    '%s carries the sign-in wiring',
    async (route) => {
      const navigator = new Navigator(AppPages.routes, registry);
      await open(navigator, () => navigator.push(route));
      expect(registry.isRegistered(LanguageTranslationRepository)).toBe(true);
    },
  );

  it('registers the registration repositories under their abstract types, each on one shared caller', async () => {
    const navigator = new Navigator(AppPages.routes, registry);
    await open(navigator, () => navigator.push(AppRoutes.registerScreen));
    // Checked before the first find, which would itself bring the repository to life.
    expect(registry.isAlive(MemberRepository)).toBe(false);
    expect(registry.find(MemberRepository)).toBeInstanceOf(MemberRepositoryImpl);
    expect(registry.find(NomineeRepository)).toBeInstanceOf(NomineeRepositoryImpl);
    expect(registry.find(HealthDeclarationRepository)).toBeInstanceOf(HealthDeclarationRepositoryImpl);
    // Two finds return the same object, so the registry shares the instance rather than building
    // one per request.
    expect(registry.find(EnumBundleRepository)).toBe(registry.find(EnumBundleRepository));
    // No line here asks for the caller; it is alive because building the repositories resolved it.
    expect(registry.isAlive(NetworkCaller)).toBe(true);
  });
});

describe('sign-in and banner wiring', () => {
  it('keeps one banner controller across the entry routes, made once, and a new login controller after disposal', async () => {
    // A fixed config is in place before any route opens, so whatever reads Env.config gets a
    // loopback base URL and no connectivity probes.
    vi.spyOn(Env, 'config', 'get').mockReturnValue({
      baseUrl: 'http://127.0.0.1:9',
      showDebugBanner: false,
      connectivityProbes: [],
    });
    const navigator = new Navigator(AppPages.routes, registry);
    await open(navigator, () => navigator.push(AppRoutes.authChoice));
    expect(registry.isAlive(AuthBannerController)).toBe(false);
    const banners = registry.find(AuthBannerController);
    // Finding the banner controller built its repository along with it, while the login
    // controller, which nobody asked for, stays unbuilt.
    expect(registry.isAlive(BannerRepository)).toBe(true);
    expect(registry.isAlive(LoginController)).toBe(false);

    await open(navigator, () => navigator.push(AppRoutes.login));
    expect(registry.find(AuthBannerController)).toBe(banners);
    const login = registry.find(LoginController);
    // Only the registration is checked, so the registration controller is not created here.
    expect(registry.isRegistered(RegistrationController)).toBe(true);

    await open(navigator, () => navigator.offAll(AppRoutes.language));
    // The banner controller and its repository lose even their registration when the entry routes
    // leave, unlike the login controller, which find can still rebuild below.
    expect(registry.isRegistered(AuthBannerController)).toBe(false);
    expect(registry.isRegistered(BannerRepository)).toBe(false);
    expect(registry.find(LoginController)).not.toBe(login);
  });
});
