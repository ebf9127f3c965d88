// npm start: builds the app for the demo back end on PORT and serves both on one origin.
import { spawnSync, spawn } from 'node:child_process';

const port = process.env.PORT ?? '5173';
const host = process.env.HOST ?? '127.0.0.1';
const env = { ...process.env, VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? `http://${host}:${port}` };

// The demo build: its back end is the plain-HTTP demo server on this machine.
const build = spawnSync('npx', ['vite', 'build', '--mode', 'demo'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(process.execPath, ['demo-server/index.mjs'], {
  stdio: 'inherit',
  env: { ...env, PORT: port, HOST: host },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
