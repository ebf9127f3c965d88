import type { Page } from '@playwright/test';

/** Chromium's note that a script made it render a subtree whose rendering is skipped. */
export const SKIPPED_RENDERING = 'Rendering was performed in a subtree hidden by content-visibility.';

/**
 * What the browser reports as wrong from now on, one line each ("error: ...", "pageerror: ..."):
 * errors, warnings and uncaught page errors; with `every`, every console message.
 */
export function watchConsole(page: Page, { every = false }: { every?: boolean } = {}): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    const kind = message.type();
    // axe and Playwright's role queries read every node's style, which forces the rendering of a
    // tab that is not shown; that the app itself forces none is checked on its own.
    if (message.text() === SKIPPED_RENDERING) return;
    if (every || kind === 'error' || kind === 'warning') lines.push(`${kind}: ${message.text()}`);
  });
  page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
  return lines;
}
