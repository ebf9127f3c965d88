import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import svgr from 'vite-plugin-svgr';
import { playwright } from '@vitest/browser-playwright';
import { findChromium } from './e2e/support/chromium.ts';
import { srcAlias } from './vite.config.ts';

const plugins = [react(), svgr()];
const define = { __E2E__: 'false', __RELEASE__: 'false' };
// The demo back end's control surface is off unless a setting turns it on; the tests do.
const env = { DEMO_CONTROL: '1' };

// Two projects: units and components in jsdom, and the few tests that need a real browser
// (caret placement, layout, canvas) in Chromium at phone size.
export default defineConfig({
  test: {
    restoreMocks: true,
    projects: [
      {
        plugins,
        define,
        resolve: { alias: srcAlias },
        test: {
          name: 'unit',
          env,
          restoreMocks: true,
          // A file's first import of the app's module graph, beside the browser run on a busy
          // machine, has taken over ten seconds; the default limits would fail it for that alone.
          testTimeout: 30_000,
          hookTimeout: 60_000,
          environment: 'jsdom',
          include: [
            'src/**/*.test.{ts,tsx}',
            'demo-server/**/*.test.mjs',
            'tests/**/*.test.{ts,tsx}',
            'scripts/**/*.test.ts',
          ],
          exclude: ['**/*.browser.test.{ts,tsx}', '**/node_modules/**'],
          setupFiles: ['./tests/setup.ts'],
        },
      },
      {
        plugins,
        define,
        resolve: { alias: srcAlias },
        // Pre-bundled up front: found mid-run, they make Vite reload the page and fail the test.
        optimizeDeps: {
          include: [
            'react-zoom-pan-pinch',
            'react-image-crop',
            'signature_pad',
            'modern-screenshot',
            'pdfmake/build/pdfmake',
            'pdfjs-dist/legacy/build/pdf.mjs',
          ],
        },
        test: {
          name: 'browser',
          restoreMocks: true,
          // Every step here is a round trip to a real browser; beside the unit run on a busy machine
          // a test of a dozen steps can pass five seconds by far.
          testTimeout: 60_000,
          hookTimeout: 60_000,
          include: ['src/**/*.browser.test.{ts,tsx}'],
          setupFiles: ['./tests/setup.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: { executablePath: findChromium() } }),
            instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
          },
        },
      },
    ],
  },
});
