import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/support/chromium.ts';

// `npm run test:e2e` picks a free port and passes it on; the config and its workers read it.
const port = Number(process.env.E2E_PORT);
if (!Number.isInteger(port) || port <= 0) throw new Error('Set E2E_PORT, or run the tests with npm run test:e2e');

// The built e2e app and the demo back end on one origin; Chromium comes from the machine.
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    launchOptions: { executablePath: findChromium() },
    trace: 'off',
  },
  webServer: {
    command: `node demo-server/index.mjs`,
    env: { PORT: String(port), DEMO_DIST: process.env.E2E_DIST ?? 'dist-e2e', DEMO_CONTROL: '1' },
    url: `http://127.0.0.1:${port}/health`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
