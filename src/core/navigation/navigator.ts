import { action, computed, makeObservable, observable } from 'mobx';
import type { ComponentType } from 'react';
import type { Registry } from '../di/registry';

/** Registers what a route's screen finds by type; runs when the route opens. */
export interface Binding {
  dependencies(): void;
}

export interface RouteDefinition {
  name: string;
  screen: ComponentType;
  /** Each route holds a binding object of its own. */
  binding?: () => Binding;
}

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

  constructor(
    routes: readonly RouteDefinition[],
    private readonly registry: Registry,
  ) {
    for (const route of routes) this.table.set(route.name, route);
    makeObservable<Navigator, 'open' | 'remove'>(this, {
      stack: observable.shallow,
      current: computed,
      currentArgs: computed,
      push: action,
      replace: action,
      offAll: action,
      pop: action,
      open: action,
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

  push(name: string, args?: unknown): void {
    this.open(name, args);
  }

  /** Opens `name` in place of the top route. */
  replace(name: string, args?: unknown): void {
    const previous = this.current;
    this.open(name, args);
    if (previous) this.remove([previous]);
  }

  /** Opens `name` and removes every route below it. */
  offAll(name: string, args?: unknown): void {
    const previous = [...this.stack];
    this.open(name, args);
    this.remove(previous);
  }

  /** Removes the top route; the last route stays. Returns whether it popped. */
  pop(): boolean {
    const top = this.current;
    if (!top || this.stack.length <= 1) return false;
    this.remove([top]);
    return true;
  }

  private open(name: string, args: unknown): void {
    const definition = this.table.get(name);
    if (!definition) throw new Error(`Unknown route ${name}`);
    const entry: RouteEntry = { key: `${name}#${++this.counter}`, name, args, definition };
    this.stack.push(entry);
    // The entry is on top now, so instances its binding creates belong to it.
    definition.binding?.().dependencies();
  }

  private remove(entries: readonly RouteEntry[]): void {
    const keys = new Set(entries.map((e) => e.key));
    this.stack = this.stack.filter((e) => !keys.has(e.key));
    for (const entry of [...entries].reverse()) this.registry.disposeOwnedBy(entry.key);
  }
}
