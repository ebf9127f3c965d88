import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import svgr from 'vite-plugin-svgr';
import { releaseBuildProblem } from './scripts/releaseGuard.ts';

// Builds of the demo and the tests ("demo", "e2e") may point anywhere; every other build is a
// release and needs the real back end's address and reachability probes.
const DEMO_MODES = new Set(['demo', 'e2e']);

function releaseGuard(mode: string): Plugin {
  return {
    name: 'release-guard',
    apply: 'build',
    configResolved() {
      if (DEMO_MODES.has(mode)) return;
      const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
      const problem = releaseBuildProblem(env);
      if (problem) throw new Error(`Release build refused: ${problem}`);
    },
  };
}

// The e2e build starts from its own entry, which adds the seed and the fakes to the start-up; the
// other builds never contain them.
function e2eEntry(mode: string): Plugin {
  return {
    name: 'e2e-entry',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => (mode === 'e2e' ? html.replace('/src/main.tsx', '/src/testing/e2eMain.ts') : html),
    },
  };
}

// `#/` names a module by its place under src.
export const srcAlias = [{ find: /^#\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) }];

export default defineConfig(({ command, mode }) => ({
  plugins: [react(), svgr(), releaseGuard(mode), e2eEntry(mode)],
  resolve: { alias: srcAlias },
  define: {
    __E2E__: JSON.stringify(mode === 'e2e'),
    __RELEASE__: JSON.stringify(command === 'build' && !DEMO_MODES.has(mode)),
  },
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    target: 'es2022',
    sourcemap: false,
  },
  server: { host: '127.0.0.1' },
}));
