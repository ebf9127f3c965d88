/*
 * Serves the demo back end and app on the host and port the environment gives, until SIGINT or
 * SIGTERM closes the server.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createDemoServer } from './server.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const port = Number(process.env.PORT ?? 5173);
const host = process.env.HOST ?? '127.0.0.1';
/**
 * A relative DEMO_DIST is resolved against the parent of this folder, not the working directory.
 */
const distDir = path.resolve(here, '..', process.env.DEMO_DIST ?? 'dist');
const lifetime = process.env.DEMO_TOKEN_LIFETIME_MS ? Number(process.env.DEMO_TOKEN_LIFETIME_MS) : undefined;

const { server } = createDemoServer({ distDir, accessTokenLifetimeMs: lifetime, host });
server.listen(port, host, () => {
  // The bound port, also when PORT=0 let the system pick one.
  console.log(`Demo back end and app on http://${host}:${server.address().port}`);
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.close(() => process.exit(0)));
