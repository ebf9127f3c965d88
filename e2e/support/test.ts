import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';
import { test as base } from '@playwright/test';
import { createDemoServer } from '../../demo-server/server.mjs';

export { expect } from '@playwright/test';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * Each worker has a demo back end of its own, serving the built e2e app on a port the system picks,
 * so workers run side by side without seeing each other's state, journal or faults. `baseURL`
 * (and with it `page`, `request` and `page.request`) points at it.
 */
export const test = base.extend<object, { demoOrigin: string }>({
  demoOrigin: [
    async ({}, provide) => {
      const distDir = path.resolve(root, process.env.E2E_DIST ?? 'dist-e2e');
      const { server } = createDemoServer({ distDir, control: true, host: '127.0.0.1' });
      await new Promise<void>((resolve, reject) => {
        server.once('error', reject);
        server.listen(0, '127.0.0.1', () => resolve());
      });
      const { port } = server.address() as AddressInfo;
      await provide(`http://127.0.0.1:${port}`);
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
    { scope: 'worker' },
  ],
  // The fixture's hand-over is named `provide`: the hooks rule takes `use` for React's.
  baseURL: async ({ demoOrigin }, provide) => {
    await provide(demoOrigin);
  },
});
