import os from 'node:os';
import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/support/chromium.ts';

// Each worker starts a demo back end of its own on a free port (e2e/support/test.ts), so the
// specs run side by side. E2E_WORKERS sets how many; by default about half the cores, at most 8.
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(8, Math.floor(os.availableParallelism() / 2)));

// The built e2e app (`npm run test:e2e` builds it first); Chromium comes from the machine.
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    launchOptions: { executablePath: findChromium() },
    trace: 'off',
  },
});
