/* global window, document, requestAnimationFrame, MutationObserver */
// npm run bench: start-up timings of the built app in Chromium with 4x CPU throttling, each as a
// ratio against a static page with the same fonts measured in the same run, and the gzip size of
// the script and styles loaded before the splash shows.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium } from 'playwright';
import { createDemoServer } from '../demo-server/server.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const BUDGET_SCRIPT_KB = 120;
const root = path.resolve(import.meta.dirname, '..');
const outDir = path.join(root, 'dist-bench');

const build = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', outDir], { cwd: root, stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

// The baseline: the same word-mark, styled with the same built font CSS, and nothing else.
const indexHtml = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
const cssLinks = [...indexHtml.matchAll(/<link rel="stylesheet"[^>]*>/g)].map((m) => m[0]).join('\n');
fs.writeFileSync(
  path.join(outDir, 'bench-baseline.html'),
  `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">${cssLinks}</head>
<body><main style="height:100%;display:flex;align-items:center;justify-content:center">
<h1 data-testid="splash-wordmark" style="font:800 32px Inter;color:#13315c">KESTROWAN</h1></main></body></html>`,
);

const { server } = createDemoServer({ distDir: outDir });
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
const origin = `http://127.0.0.1:${server.address().port}`;

const browser = await chromium.launch({
  executablePath: (await import('../e2e/support/chromium.ts').catch(() => null))?.findChromium?.() ?? findOnPath(),
});

function findOnPath() {
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (r.status === 0 && r.stdout.trim()) return r.stdout.trim();
  }
  return process.env.CHROMIUM_PATH;
}

// Marks when the word-mark is laid out with its font ready (its fade-in is design, not load time).
const markScript = () => {
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-paint') window.__fpAt = entry.startTime;
      if (entry.name === 'first-contentful-paint') window.__fcpAt = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  // The splash screen takes the static first frame over: the app's start-up is done.
  new MutationObserver(() => {
    if (window.__takeoverAt === undefined && document.readyState !== 'loading' && !document.getElementById('boot-splash')) {
      window.__takeoverAt = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
  const check = () => {
    const el = document.querySelector('[data-testid="splash-wordmark"]');
    if (el && el.getBoundingClientRect().height > 0 && document.fonts.check('800 32px Inter')) {
      window.__wordmarkAt = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

async function measure(url, collectSizes) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const loaded = [];
  if (collectSizes) {
    page.on('response', async (response) => {
      const type = response.request().resourceType();
      if (type !== 'script' && type !== 'stylesheet') return;
      try {
        const body = await response.body();
        loaded.push({ type, url: response.url(), at: Date.now(), gzip: zlib.gzipSync(body, { level: 9 }).length });
      } catch {
        // redirects and aborted loads have no body
      }
    });
  }
  await page.addInitScript(markScript);
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => (window.__bootSplash = document.getElementById('boot-splash') !== null));
  });
  await page.goto(url);
  await page.waitForFunction(() => window.__wordmarkAt !== undefined && window.__bootSplash !== undefined && (window.__takeoverAt !== undefined || !window.__bootSplash), null, {
    timeout: 30_000,
  });
  const shownAt = Date.now();
  await page.waitForFunction(() => window.__fcpAt !== undefined, null, { timeout: 30_000 });
  const result = await page.evaluate(() => ({
    fp: window.__fpAt ?? window.__fcpAt,
    fcp: window.__fcpAt,
    wordmark: window.__wordmarkAt,
  }));
  await context.close();
  const before = loaded.filter((r) => r.at <= shownAt);
  return {
    ...result,
    scriptGzip: before.filter((r) => r.type === 'script').reduce((s, r) => s + r.gzip, 0),
    styleGzip: before.filter((r) => r.type === 'stylesheet').reduce((s, r) => s + r.gzip, 0),
  };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const app = [];
const base = [];
for (let i = 0; i < RUNS; i++) {
  base.push(await measure(`${origin}/bench-baseline.html`, false));
  app.push(await measure(`${origin}/`, i === 0));
}
await browser.close();
server.close();

const fpApp = median(app.map((r) => r.fp));
const fpBase = median(base.map((r) => r.fp));
const fcpApp = median(app.map((r) => r.fcp));
const fcpBase = median(base.map((r) => r.fcp));
const wmApp = median(app.map((r) => r.wordmark));
const wmBase = median(base.map((r) => r.wordmark));
const kb = (bytes) => (bytes / 1000).toFixed(1);
const scriptKb = app[0].scriptGzip / 1000;

console.log(`runs: ${RUNS}, CPU throttling 4x, viewport 390x844`);
// The splash's first frame is its background with the intro still transparent, so it is a
// first paint but not yet a contentful one.
console.log(`first paint (the splash's first frame): app ${fpApp.toFixed(0)} ms, baseline ${fpBase.toFixed(0)} ms, ratio ${(fpApp / fpBase).toFixed(2)}`);
console.log(`first contentful paint: app ${fcpApp.toFixed(0)} ms, baseline ${fcpBase.toFixed(0)} ms, ratio ${(fcpApp / fcpBase).toFixed(2)}`);
console.log(`word-mark visible:      app ${wmApp.toFixed(0)} ms, baseline ${wmBase.toFixed(0)} ms, ratio ${(wmApp / wmBase).toFixed(2)}`);
console.log(`loaded until the splash screen runs (gzip -9): script ${kb(app[0].scriptGzip)} kB, styles ${kb(app[0].styleGzip)} kB`);
console.log(`script budget ${BUDGET_SCRIPT_KB} kB: ${scriptKb <= BUDGET_SCRIPT_KB ? 'within' : 'OVER'}`);
fs.rmSync(outDir, { recursive: true, force: true });
if (scriptKb > BUDGET_SCRIPT_KB) process.exitCode = 1;
