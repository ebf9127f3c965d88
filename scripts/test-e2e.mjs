// npm run test:e2e: builds the e2e app, then runs Playwright; each worker serves the build from a
// demo back end of its own on a free port, so it runs while another app holds any fixed port.
// `--no-build` runs on the build already there (npm test builds it beside the other checks).
import { spawnSync } from 'node:child_process';

const args = process.argv.slice(2);
const build = !args.includes('--no-build');

if (build) {
  const built = spawnSync('npx', ['vite', 'build', '--mode', 'e2e'], { stdio: 'inherit' });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const run = spawnSync('npx', ['playwright', 'test', ...args.filter((a) => a !== '--no-build')], { stdio: 'inherit' });
process.exit(run.status ?? 1);
