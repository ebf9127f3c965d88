// npm run bench:demo: the demo back end's memory under token-less volume, as `npm start` runs it
// (control surface off). Each load runs against a fresh process on a free loopback port; the
// figure is the growth of its resident memory from just after start to just after the load.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const MB = 1024 * 1024;
const CONCURRENCY = 4;

/** Resident and peak resident memory of a process, in MB (Linux /proc). */
function memoryOf(pid) {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = (key) => Number(new RegExp(`^${key}:\\s+(\\d+) kB`, 'm').exec(status)?.[1] ?? NaN);
  return { rss: kb('VmRSS') / 1024, peak: kb('VmHWM') / 1024 };
}

const settle = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function startServer() {
  const env = { ...process.env };
  delete env.DEMO_CONTROL;
  const port = await freePort();
  const child = spawn(process.execPath, [path.join(root, 'demo-server/index.mjs')], {
    env: { ...env, PORT: String(port), HOST: '127.0.0.1', DEMO_DIST: 'no-such-dist' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((resolve, reject) => {
    child.stdout.once('data', resolve);
    child.once('exit', (code) => reject(new Error(`the demo back end exited with ${code}`)));
  });
  return { child, base: `http://127.0.0.1:${port}` };
}

/** Runs `count` requests, `CONCURRENCY` at a time; a refused or dropped one counts as sent. */
async function run(count, send) {
  let next = 0;
  const worker = async () => {
    while (next < count) {
      next += 1;
      try {
        const res = await send();
        await res.arrayBuffer();
      } catch {
        // A dropped connection is an answer too.
      }
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
}

const LOADS = [
  {
    name: '300 token-less 900 kB JSON bodies',
    goal: 50,
    load: (base) => {
      const body = JSON.stringify({ mobile: 'x'.repeat(900 * 1024), password: 'not-a-password' });
      return run(300, () =>
        fetch(`${base}/api/Api/MemberLogin`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body,
          signal: AbortSignal.timeout(30_000),
        }),
      );
    },
  },
  {
    name: '60 token-less 4 MB uploads',
    goal: 200,
    load: (base) => {
      const bytes = new Uint8Array(4 * MB).fill(7);
      return run(60, () => {
        const form = new FormData();
        form.append('Createdby', '0');
        form.append('Module', '3');
        form.append('Platform', '3');
        form.append('file', new Blob([bytes], { type: 'image/png' }), 'scan.png');
        return fetch(`${base}/api/Document/SaveDocument`, {
          method: 'POST',
          body: form,
          signal: AbortSignal.timeout(30_000),
        });
      });
    },
  },
];

const results = [];
for (const { name, goal, load } of LOADS) {
  const { child, base } = await startServer();
  try {
    await settle(1000);
    const before = memoryOf(child.pid);
    const started = Date.now();
    await load(base);
    await settle(1000);
    const after = memoryOf(child.pid);
    results.push({ name, goal, before, after, seconds: (Date.now() - started) / 1000 });
  } finally {
    child.kill('SIGTERM');
  }
}

const fmt = (n) => n.toFixed(1).padStart(6);
console.log('\nDemo back end, resident memory (MB), control surface off:');
for (const { name, goal, before, after, seconds } of results) {
  const growth = after.rss - before.rss;
  const verdict = growth < goal ? 'within' : 'OVER';
  console.log(
    `  ${name.padEnd(36)} start ${fmt(before.rss)}  after ${fmt(after.rss)}  peak ${fmt(after.peak)}  ` +
      `growth ${fmt(growth)}  (goal < ${goal}: ${verdict}; ${seconds.toFixed(1)} s)`,
  );
}
