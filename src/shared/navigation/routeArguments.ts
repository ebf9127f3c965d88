/** Readers of the three route arguments; anything but the exact shape reads as absent. */

function entryOf(args: unknown, key: string): unknown {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return undefined;
  return (args as Record<string, unknown>)[key];
}

/** The form page to open first, limited to 0..3; null leaves the form where it is. */
export function readInitialStep(args: unknown): number | null {
  const value = entryOf(args, 'initialStep');
  if (typeof value !== 'number' || !Number.isInteger(value)) return null;
  return Math.min(3, Math.max(0, value));
}

/** Only a map whose entry equals true counts. */
export function readFromLogin(args: unknown): boolean {
  return entryOf(args, 'fromLogin') === true;
}

/** Only a map whose entry equals true counts. */
export function readViaDrawer(args: unknown): boolean {
  return entryOf(args, 'viaDrawer') === true;
}
