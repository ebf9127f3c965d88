import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Several widgets load their library on first use; on a busy machine that can take seconds.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
