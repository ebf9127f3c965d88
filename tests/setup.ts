import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';

// Several widgets load their library on first use; on a busy machine that can take seconds.
configure({ asyncUtilTimeout: 5000 });

// The pipeline gets the app's toasts, gate, addresses and session end, as start-up gives them.
// Loaded late, so a test's module mocks apply to it.
beforeEach(async () => {
  const { wirePipeline } = await import('#/app/startup/frameWiring');
  wirePipeline();
});

afterEach(() => {
  cleanup();
});
