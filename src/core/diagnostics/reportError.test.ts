/*
 * Checks that guardedStep treats a synchronous throw and a rejected promise alike: it reports once
 * and still resolves.
 */
import { describe, expect, it, vi } from 'vitest';
import { guardedStep } from './reportError';

describe('guardedStep', () => {
  it.each([
    [
      'a thrown error',
      () => {
        throw new Error('orientation lock unsupported');
      },
    ],
    ['a rejected promise', () => Promise.reject(new Error('secure store unreadable'))],
  ])('prints %s as "App Error: " with the stack and lets start-up go on', async (_name, step) => {
    // Captures the report and keeps it off the test output.
    const print = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(guardedStep(step)).resolves.toBeUndefined();
    expect(print).toHaveBeenCalledOnce();
    const line = String(print.mock.calls[0]?.[0]);
    expect(line).toMatch(/^App Error: Error: (orientation lock unsupported|secure store unreadable)\n/);
    // Both errors are created in this file, so their stacks name it.
    expect(line).toContain('reportError.test.ts');
  });
});
