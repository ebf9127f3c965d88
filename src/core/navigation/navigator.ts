import { action, computed, makeObservable, observable } from 'mobx';
import type { ComponentType } from 'react';
import type { Registry } from '../di/registry';
import { reportError } from '../diagnostics/reportError';

/** Registers what a route's screen finds by type; runs when the route opens. */
export interface Binding {
  dependencies(): void;
}

export interface RouteDefinition {
  name: string;
  screen: ComponentType;
  /**
   * Each route holds a binding object of its own. A binding may come from a module that loads on
   * first use (it holds the route's data layer); the route opens once it has loaded.
   */
  binding?: () => Binding | Promise<Binding>;
}

/** What the layers above do around navigation. */
export interface NavigatorOptions {
  /**
   * Runs right before a navigation replaces the whole stack: the app closes its dialogs,
   * sheets and full-screen overlays there.
   */
  beforeStackReplaced?: () => void;
}

type NavigationMode = 'push' | 'replace' | 'offAll';

export interface RouteEntry {
  /** Unique per opening, so the same route can be on the stack twice. */
  readonly key: string;
  readonly name: string;
  readonly args: unknown;
  readonly definition: RouteDefinition;
}

/**
 * The route stack. Opening a route runs its binding before its screen renders;
 * what was created while a route was on top is disposed when it leaves the stack.
 */
export class Navigator {
  stack: RouteEntry[] = [];
  private readonly table = new Map<string, RouteDefinition>();
  private counter = 0;
  /** Navigations whose binding is still loading, in the order they were asked for. */
  private pending: Promise<void> = Promise.resolve();
  private waiting = 0;

  constructor(
    routes: readonly RouteDefinition[],
    private readonly registry: Registry,
    private readonly options: NavigatorOptions = {},
  ) {
    for (const route of routes) this.table.set(route.name, route);
    makeObservable<Navigator, 'land' | 'remove'>(this, {
      stack: observable.shallow,
      current: computed,
      currentArgs: computed,
      push: action,
      replace: action,
      offAll: action,
      pop: action,
      land: action,
      remove: action,
    });
    registry.currentOwner = () => this.stack.at(-1)?.key ?? null;
  }

  get current(): RouteEntry | undefined {
    return this.stack.at(-1);
  }

  get currentArgs(): unknown {
    return this.current?.args;
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  hasRoute(name: string): boolean {
    return this.table.has(name);
  }

  /** Opens `name` on top (at once, or once the route's binding has loaded). */
  push(name: string, args?: unknown): void {
    this.navigate('push', name, args);
  }

  /** Opens `name` in place of the top route. */
  replace(name: string, args?: unknown): void {
    this.navigate('replace', name, args);
  }

  /** Opens `name` and removes every route below it. */
  offAll(name: string, args?: unknown): void {
    this.navigate('offAll', name, args);
  }

  /** Removes the top route; the last route stays. Returns whether it popped. */
  pop(): boolean {
    const top = this.current;
    if (!top || this.stack.length <= 1) return false;
    this.remove([top]);
    return true;
  }

  /** Resolves once every navigation started so far has landed. */
  whenIdle(): Promise<void> {
    return this.pending;
  }

  /** Navigations run in the order they were asked for, also while a binding loads. */
  private navigate(mode: NavigationMode, name: string, args: unknown): void {
    if (this.waiting === 0) {
      const done = this.run(mode, name, args);
      if (done) this.enqueue(() => done);
      return;
    }
    this.enqueue(() => this.run(mode, name, args));
  }

  private enqueue(step: () => Promise<void> | undefined): void {
    this.waiting += 1;
    this.pending = this.pending
      .then(step)
      .catch(reportError)
      .finally(() => {
        this.waiting -= 1;
      });
  }

  /** Opens the route and removes what the mode replaces; a promise while the binding loads. */
  private run(mode: NavigationMode, name: string, args: unknown): Promise<void> | undefined {
    const definition = this.table.get(name);
    if (!definition) throw new Error(`Unknown route ${name}`);
    const binding = definition.binding?.();
    if (binding instanceof Promise) return binding.then((loaded) => this.land(mode, definition, args, loaded));
    this.land(mode, definition, args, binding);
    return undefined;
  }

  /** One step for the views: the new page is on top and the pages it replaces are gone. */
  private land(mode: NavigationMode, definition: RouteDefinition, args: unknown, binding: Binding | undefined): void {
    const replaced = mode === 'offAll' ? [...this.stack] : mode === 'replace' && this.current ? [this.current] : [];
    if (mode === 'offAll') {
      try {
        this.options.beforeStackReplaced?.();
      } catch (error) {
        reportError(error);
      }
    }
    const entry: RouteEntry = { key: `${definition.name}#${++this.counter}`, name: definition.name, args, definition };
    this.stack.push(entry);
    // What the replaced routes made goes first, so a type the new binding registers again
    // (the same route opened in place of itself) is the new route's, not disposed with the old.
    this.remove(replaced);
    // The entry is on top now, so instances its binding creates belong to it.
    binding?.dependencies();
  }

  private remove(entries: readonly RouteEntry[]): void {
    const keys = new Set(entries.map((e) => e.key));
    this.stack = this.stack.filter((e) => !keys.has(e.key));
    for (const entry of [...entries].reverse()) this.registry.disposeOwnedBy(entry.key);
  }
}
