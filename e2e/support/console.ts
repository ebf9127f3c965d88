import type { Page } from '@playwright/test';

/**
 * What the browser reports as wrong from now on, one line each ("error: ...", "pageerror: ..."):
 * errors, warnings and uncaught page errors; with `every`, every console message.
 */
export function watchConsole(page: Page, { every = false }: { every?: boolean } = {}): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    const kind = message.type();
    if (every || kind === 'error' || kind === 'warning') lines.push(`${kind}: ${message.text()}`);
  });
  page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
  return lines;
}
