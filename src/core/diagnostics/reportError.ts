/** Prints an uncaught or start-up error the one way the app reports them. */
export function reportError(error: unknown): void {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  console.error(`App Error: ${String(error)}\n${stack}`);
}

/**
 * Runs a start-up step that must not keep the app from starting: a failure is
 * printed and the step falls back to what it would have left unchanged.
 */
export async function guardedStep(step: () => unknown): Promise<void> {
  try {
    await step();
  } catch (error) {
    reportError(error);
  }
}
