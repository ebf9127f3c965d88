/*
 * Tests the checker with injected probes, so no request leaves the test. One group covers how
 * several answers combine into a status, the others the periodic loop: its rhythm, what listeners
 * hear, and when it stops. Fake timers make the 2 s interval pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProbeReachabilityChecker, type Probe } from './reachabilityChecker';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Probes whose answers the test sets per address. */
function probes(answers: Record<string, boolean | 'hang'>) {
  const calls: string[] = [];
  const probe: Probe = (url) => {
    calls.push(url);
    // Looked up at each call, and the same object is handed back, so a test can change an answer
    // between checks. An address without an entry counts as failed.
    const answer = answers[url];
    if (answer === 'hang') return new Promise(() => undefined);
    return Promise.resolve(answer === true);
  };
  return { probe, calls, answers };
}

describe('ProbeReachabilityChecker', () => {
  it.each([
    ['one answers 200', { a: false, b: true }, 'connected'],
    ['one answers while another hangs', { a: 'hang', b: true }, 'connected'],
    ['all fail', { a: false, b: false }, 'disconnected'],
  ] as const)('checkNow: %s', async (_name, answers, expected) => {
    const { probe } = probes({ ...answers });
    const checker = new ProbeReachabilityChecker({ probes: ['a', 'b'], probe });
    await expect(checker.checkNow()).resolves.toBe(expected);
  });

  it('checks at the first subscription, then every 2 s, reporting only changes', async () => {
    const { probe, calls, answers } = probes({ a: true });
    const checker = new ProbeReachabilityChecker({ probes: ['a'], probe });
    const seen: string[] = [];
    const unsubscribe = checker.subscribe((s) => seen.push(s));
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(4000);
    // One check at 0, 2000 and 4000 ms. All three are positive, yet `seen` gets a single
    // `connected`.
    expect(calls).toHaveLength(3);
    answers.a = false;
    await vi.advanceTimersByTimeAsync(2000);
    expect(seen).toEqual(['connected', 'disconnected']);

    // A late listener first hears the last known status.
    const late: string[] = [];
    checker.subscribe((s) => late.push(s));
    await vi.advanceTimersByTimeAsync(0);
    expect(late).toEqual(['disconnected']);

    unsubscribe();
    // The late listener is still subscribed, so the unsubscribe alone does not stop the loop;
    // `dispose` does.
    checker.dispose();
    const count = calls.length;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls).toHaveLength(count);
  });

  it('stops checking when the last listener leaves', async () => {
    const { probe, calls } = probes({ a: true });
    const checker = new ProbeReachabilityChecker({ probes: ['a'], probe });
    const unsubscribe = checker.subscribe(() => undefined);
    await vi.advanceTimersByTimeAsync(0);
    unsubscribe();
    await vi.advanceTimersByTimeAsync(10_000);
    // Only the check made on subscribing; the timer set after it is cleared.
    expect(calls).toHaveLength(1);
  });
});
