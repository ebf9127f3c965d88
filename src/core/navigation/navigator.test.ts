/*
 * Tests Registry and Navigator together: when a route's binding runs, which route owns an
 * instance, and when that instance is closed. Bindings and the Tracked classes write to one shared
 * log, so a test can assert the exact order of events. The log and the serial counter are reset
 * before each test, which keeps numbers such as shared#1 predictable. The last block repeats the
 * ordering checks with a binding that arrives through a promise.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Registry } from '../di/registry';
import { Navigator, type Binding, type RouteDefinition } from './navigator';

const Screen = () => null;
const log: string[] = [];

class Tracked {
  static made = 0;
  /**
   * The counter is named as Tracked.made, so all subclasses draw from one sequence: a Shared made
   * first is #1 and a OneShot made next is #2. Construction alone takes a number, even if the
   * instance is never started.
   */
  readonly serial = ++Tracked.made;
  constructor(readonly name: string) {}
  onInit() {
    log.push(`init ${this.name}#${this.serial}`);
  }
  onClose() {
    log.push(`close ${this.name}#${this.serial}`);
  }
}
/**
 * These subclasses add nothing; they exist because the registry looks instances up by class, so
 * each one is a separate registration.
 */
class Shared extends Tracked {}
class Recreated extends Tracked {}
class OneShot extends Tracked {}
class Eager extends Tracked {}
class Permanent extends Tracked {}

/**
 * Running dependencies logs the bind and registers factories, but makes no instance. An "init"
 * line therefore appears only when a test calls find.
 */
function binding(registry: Registry, name: string): () => Binding {
  return () => ({
    dependencies() {
      log.push(`bind ${name}`);
      // With recreate the factory outlives a disposed instance, so a later find makes a new one.
      // OneShot is registered without it and is gone once disposed, until a binding registers it
      // again.
      registry.lazyPut(Shared, () => new Shared('shared'), { recreate: true });
      registry.lazyPut(OneShot, () => new OneShot('oneshot'));
      registry.lazyPut(Recreated, () => new Recreated('recreated'), { recreate: true });
    },
  });
}

function setup() {
  const registry = new Registry();
  const routes: RouteDefinition[] = [
    { name: '/a', screen: Screen, binding: binding(registry, 'a') },
    { name: '/b', screen: Screen, binding: binding(registry, 'b') },
    {
      name: '/eager',
      screen: Screen,
      binding: () => ({
        dependencies() {
          // put takes a finished instance, so this one is made and started as the route opens,
          // without any find.
          registry.put(Eager, new Eager('eager'));
        },
      }),
    },
    { name: '/plain', screen: Screen },
  ];
  return { registry, navigator: new Navigator(routes, registry) };
}

beforeEach(() => {
  // The array is emptied in place because the Tracked classes and the bindings all write to this
  // same array.
  log.length = 0;
  Tracked.made = 0;
});

describe('registry', () => {
  it.each([
    {
      name: 'lazy: nothing is made until the first find',
      run: (r: Registry) => {
        r.lazyPut(OneShot, () => new OneShot('x'));
        expect(log).toEqual([]);
        r.find(OneShot);
      },
      expected: ['init x#1'],
    },
    {
      name: 'kept when alive: a second registration keeps the instance',
      run: (r: Registry) => {
        r.put(Shared, new Shared('first'));
        // The second object is constructed but dropped, as the first is still alive. Its onInit is
        // not called, hence the single log line. The factory below is not run either.
        r.put(Shared, new Shared('second'));
        r.lazyPut(Shared, () => new Shared('third'));
        expect(r.find(Shared).name).toBe('first');
      },
      expected: ['init first#1'],
    },
    {
      name: 're-created: a new instance after disposal',
      run: (r: Registry) => {
        r.lazyPut(Recreated, () => new Recreated('r'), { recreate: true });
        r.find(Recreated);
        r.delete(Recreated);
        r.find(Recreated);
      },
      expected: ['init r#1', 'close r#1', 'init r#2'],
    },
    {
      name: 'not re-created: gone after disposal',
      run: (r: Registry) => {
        r.lazyPut(OneShot, () => new OneShot('o'));
        r.find(OneShot);
        r.delete(OneShot);
        expect(() => r.find(OneShot)).toThrow(/not registered/);
      },
      expected: ['init o#1', 'close o#1'],
    },
    {
      name: 'permanent: survives delete without force',
      run: (r: Registry) => {
        r.put(Permanent, new Permanent('p'), { permanent: true });
        // The refusal shows twice: delete returns false, and the log holds no "close" line.
        expect(r.delete(Permanent)).toBe(false);
        expect(r.find(Permanent).name).toBe('p');
      },
      expected: ['init p#1'],
    },
  ])('$name', ({ run, expected }) => {
    run(new Registry());
    expect(log).toEqual(expected);
  });
});

describe('navigator', () => {
  it('runs the binding before the route is usable, and instances belong to the route on top', () => {
    const { registry, navigator } = setup();
    navigator.push('/a');
    const shared = registry.find(Shared);
    navigator.push('/b');
    expect(registry.find(Shared)).toBe(shared); // kept: registered and alive
    navigator.pop();
    // Shared was first found with /a on top, so it belongs to /a. Binding /b registers it again
    // without starting a second one, and popping /b closes nothing.
    expect(log).toEqual(['bind a', 'init shared#1', 'bind b']);
    expect(registry.isAlive(Shared)).toBe(true);
  });

  it('disposes with the route that made them, newest first; re-created types come back new', () => {
    const { registry, navigator } = setup();
    // A route has to lie beneath /a, because pop refuses to remove the last one.
    navigator.push('/plain');
    navigator.push('/a');
    const first = registry.find(Shared);
    registry.find(OneShot);
    navigator.pop();
    expect(log).toEqual(['bind a', 'init shared#1', 'init oneshot#2', 'close oneshot#2', 'close shared#1']);
    // The factory kept by recreate makes a new instance here, now with /plain on top.
    expect(registry.find(Shared)).not.toBe(first);
    expect(() => registry.find(OneShot)).toThrow(/not registered/);
  });

  it('an instance made while a lower route is on top is disposed with that route, not with the binding route', () => {
    const { registry, navigator } = setup();
    navigator.push('/a');
    navigator.push('/plain');
    // The factory was registered by /a, but the instance is first made while /plain is on top.
    // Ownership follows the moment of making, so popping /plain closes it while /a stays open.
    registry.find(Recreated);
    navigator.pop();
    expect(registry.isAlive(Recreated)).toBe(false);
    expect(log).toContain('close recreated#1');
  });

  it.each([
    { op: 'replace' as const, stack: ['/plain', '/b'] },
    { op: 'offAll' as const, stack: ['/b'] },
    { op: 'push' as const, stack: ['/plain', '/a', '/b'] },
  ])('$op leaves the stack $stack', ({ op, stack }) => {
    const { navigator } = setup();
    navigator.push('/plain');
    navigator.push('/a');
    // From /plain, /a: replace swaps only the top entry, offAll clears both, and push keeps both.
    // In each case the arguments go with the new top entry.
    navigator[op]('/b', { x: 1 });
    expect(navigator.stack.map((e) => e.name)).toEqual(stack);
    expect(navigator.currentArgs).toEqual({ x: 1 });
  });

  it('offAll to a route of the same binding keeps what is alive and registered by the new route', () => {
    const { registry, navigator } = setup();
    navigator.push('/a');
    const shared = registry.find(Shared);
    navigator.offAll('/b');
    // Made while /a was on top, so it goes with /a; its factory stays for the next lookup.
    expect(registry.find(Shared)).not.toBe(shared);
  });

  it.each(['offAll', 'replace'] as const)('%s to the route on top gives the new route working instances', (op) => {
    const { registry, navigator } = setup();
    navigator.push('/a');
    const old = registry.find(OneShot);
    navigator[op]('/a');
    expect(navigator.stack.map((e) => e.name)).toEqual(['/a']);
    // Closing the old instance also ends its registration, as OneShot has no recreate. This lookup
    // works only because the binding registers the class again for the new route.
    const fresh = registry.find(OneShot);
    expect(fresh).not.toBe(old);
    expect(log).toContain('close oneshot#1');
    // Owned by the new route: it lives until that route leaves.
    navigator.push('/plain');
    expect(registry.isAlive(OneShot)).toBe(true);
    navigator.offAll('/plain');
    expect(registry.isAlive(OneShot)).toBe(false);
  });

  it('offAll to the route on top with an eager binding keeps the new instance alive', () => {
    const { registry, navigator } = setup();
    navigator.push('/eager');
    navigator.offAll('/eager');
    expect(registry.isAlive(Eager)).toBe(true);
    // The order matters: put keeps an instance that is still alive, so the old one must be closed
    // before the binding puts the new one, or the new one would be dropped.
    expect(log).toEqual(['init eager#1', 'close eager#1', 'init eager#2']);
  });

  it('runs the stack-replaced hook before offAll lands, never for push, replace or pop', () => {
    const registry = new Registry();
    const seen: string[] = [];
    // The explicit type is needed because the hook refers to navigator inside its own initialiser.
    // The hook runs later, when the variable has been set.
    const navigator: Navigator = new Navigator(
      ['/x', '/y'].map((name) => ({ name, screen: Screen })),
      registry,
      { beforeStackReplaced: () => seen.push(`replaced above ${navigator.current?.name ?? 'nothing'}`) },
    );
    navigator.push('/x');
    navigator.push('/y');
    navigator.replace('/x');
    navigator.pop();
    navigator.offAll('/y');
    // After the two pushes, replace leaves /x, /x and pop leaves /x. Only offAll then runs the
    // hook, and it still sees /x as current, so the hook runs before /y is placed.
    expect(seen).toEqual(['replaced above /x']);
  });

  it('eager registrations run their start hook when the route opens', () => {
    const { navigator } = setup();
    navigator.push('/eager');
    expect(log).toEqual(['init eager#1']);
    navigator.offAll('/plain');
    expect(log).toEqual(['init eager#1', 'close eager#1']);
  });

  it('keeps the last route on pop and refuses unknown routes', () => {
    const { navigator } = setup();
    navigator.push('/plain');
    // With a single route left, pop reports false and leaves the stack alone, which is also what
    // handleBack returns when nothing took the press.
    expect(navigator.pop()).toBe(false);
    expect(navigator.stack).toHaveLength(1);
    expect(() => navigator.push('/nowhere')).toThrow(/Unknown route/);
  });
});

describe('navigator with a binding that loads on first use', () => {
  function setupLoading() {
    const registry = new Registry();
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so release already holds the real resolve function when
    // setupLoading returns it.
    const loaded = new Promise<void>((resolve) => (release = resolve));
    const routes: RouteDefinition[] = [
      { name: '/plain', screen: Screen },
      {
        name: '/loads',
        screen: Screen,
        binding: async () => {
          await loaded;
          // The second call turns the factory into the Binding itself, so the promise resolves to
          // an object with dependencies.
          return binding(registry, 'loads')();
        },
      },
    ];
    return { registry, navigator: new Navigator(routes, registry), release };
  }

  it('opens the route once its binding has loaded, with the binding run first', async () => {
    const { navigator, registry, release } = setupLoading();
    navigator.push('/plain');
    navigator.push('/loads');
    expect(navigator.stack.map((e) => e.name)).toEqual(['/plain']);
    release();
    // release only resolves the promise; the waiting binding continues in later microtasks, so the
    // stack must not be checked before whenIdle settles.
    await navigator.whenIdle();
    expect(navigator.stack.map((e) => e.name)).toEqual(['/plain', '/loads']);
    expect(log).toEqual(['bind loads']);
    expect(registry.isRegistered(Shared)).toBe(true);
  });

  it('keeps the order of navigations asked for while it loads', async () => {
    const { navigator, release } = setupLoading();
    navigator.push('/plain');
    navigator.offAll('/loads');
    // This route needs no loading, yet it has to wait its turn. If it were placed at once, the
    // pending offAll would land last and leave only /loads.
    navigator.push('/plain', { after: true });
    expect(navigator.stack.map((e) => e.name)).toEqual(['/plain']);
    release();
    await navigator.whenIdle();
    expect(navigator.stack.map((e) => e.name)).toEqual(['/loads', '/plain']);
    expect(navigator.currentArgs).toEqual({ after: true });
  });
});
