/** A key for types that have no class of their own at run time (abstract repositories). */
export class InjectionToken<T> {
  declare private readonly marker: T;
  constructor(readonly description: string) {}
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Token<T> = (abstract new (...args: any[]) => T) | InjectionToken<T>;

/** Hooks an instance may have; the registry calls them when it creates or disposes it. */
export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

interface Registration<T> {
  factory: (() => T) | null;
  instance: T | undefined;
  alive: boolean;
  permanent: boolean;
  recreate: boolean;
  /** The route that was on top when the instance was made; it is disposed with that route. */
  owner: string | null;
  /** The route whose binding registered the type. */
  registeredBy: string | null;
  createdAt: number;
}

export interface PutOptions {
  permanent?: boolean;
}

export interface LazyPutOptions {
  /** Build again at the next lookup after the instance was disposed. */
  recreate?: boolean;
}

function nameOf(token: Token<unknown>): string {
  return token instanceof InjectionToken ? token.description : token.name;
}

/**
 * The dependency registry: instances keyed by type, created at once or lazily,
 * owned by the route that was on top when they were made.
 */
export class Registry {
  private readonly registrations = new Map<Token<unknown>, Registration<unknown>>();
  private creationCounter = 0;

  /** Which route is on top right now; the navigator installs it. */
  currentOwner: () => string | null = () => null;

  put<T>(token: Token<T>, instance: T, options: PutOptions = {}): T {
    const existing = this.registrations.get(token) as Registration<T> | undefined;
    if (existing?.alive) return existing.instance as T;
    const permanent = options.permanent === true;
    const owner = permanent ? null : this.currentOwner();
    this.registrations.set(token, {
      factory: null,
      instance,
      alive: true,
      permanent,
      recreate: false,
      owner,
      registeredBy: owner,
      createdAt: ++this.creationCounter,
    });
    (instance as Lifecycle).onInit?.();
    return instance;
  }

  lazyPut<T>(token: Token<T>, factory: () => T, options: LazyPutOptions = {}): void {
    const existing = this.registrations.get(token);
    if (existing && (existing.alive || existing.factory)) {
      // Registered already: keep the registration and any live instance.
      return;
    }
    this.registrations.set(token, {
      factory,
      instance: undefined,
      alive: false,
      permanent: false,
      recreate: options.recreate === true,
      owner: null,
      registeredBy: this.currentOwner(),
      createdAt: 0,
    });
  }

  find<T>(token: Token<T>): T {
    const registration = this.registrations.get(token) as Registration<T> | undefined;
    if (!registration) throw new Error(`${nameOf(token)} is not registered`);
    if (registration.alive) return registration.instance as T;
    if (!registration.factory) throw new Error(`${nameOf(token)} is not registered`);
    const instance = registration.factory();
    registration.instance = instance;
    registration.alive = true;
    registration.owner = this.currentOwner();
    registration.createdAt = ++this.creationCounter;
    (instance as Lifecycle).onInit?.();
    return instance;
  }

  /** Whether a lookup would succeed (a live instance or a factory). */
  isRegistered(token: Token<unknown>): boolean {
    const registration = this.registrations.get(token);
    return registration !== undefined && (registration.alive || registration.factory !== null);
  }

  isAlive(token: Token<unknown>): boolean {
    return this.registrations.get(token)?.alive === true;
  }

  /** Disposes the instance; a re-created lazy registration keeps its factory. */
  delete(token: Token<unknown>, options: { force?: boolean } = {}): boolean {
    const registration = this.registrations.get(token);
    if (!registration) return false;
    if (registration.permanent && options.force !== true) return false;
    this.dispose(token, registration);
    return true;
  }

  /** Disposes what was made while the route was on top, newest first. */
  disposeOwnedBy(routeKey: string): void {
    const owned = [...this.registrations.entries()]
      .filter(
        ([, r]) =>
          !r.permanent &&
          ((r.alive && r.owner === routeKey) || (!r.alive && r.registeredBy === routeKey && !r.recreate)),
      )
      .sort(([, a], [, b]) => b.createdAt - a.createdAt);
    for (const [token, registration] of owned) this.dispose(token, registration);
  }

  /** Forgets everything, permanent services included (tests only). */
  reset(): void {
    for (const [token, registration] of [...this.registrations.entries()]) this.dispose(token, registration);
    this.registrations.clear();
  }

  private dispose(token: Token<unknown>, registration: Registration<unknown>): void {
    const instance = registration.instance;
    const wasAlive = registration.alive;
    registration.instance = undefined;
    registration.alive = false;
    registration.owner = null;
    if (!registration.recreate || registration.factory === null) this.registrations.delete(token);
    if (wasAlive) (instance as Lifecycle | undefined)?.onClose?.();
  }
}

/** The one registry of the application. */
export const registry = new Registry();
