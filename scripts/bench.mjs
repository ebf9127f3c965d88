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
import { benchPassbookPdf, printPassbookPdf } from './bench-table-pdf.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
// BENCH_ONLY=startup|drawer|table|card runs that section alone (its lines print as in a full run).
const ONLY = process.env.BENCH_ONLY;
const SECTIONS = ['startup', 'drawer', 'table', 'card'];
if (ONLY !== undefined && !SECTIONS.includes(ONLY)) {
  console.error(`BENCH_ONLY: one of ${SECTIONS.join(', ')}`);
  process.exit(2);
}
const runs = (section) => ONLY === undefined || ONLY === section;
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

const { server, state: demoState } = createDemoServer({ distDir: outDir });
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
    if (
      window.__takeoverAt === undefined &&
      document.readyState !== 'loading' &&
      !document.getElementById('boot-splash')
    ) {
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
    document.addEventListener(
      'DOMContentLoaded',
      () => (window.__bootSplash = document.getElementById('boot-splash') !== null),
    );
  });
  await page.goto(url);
  await page.waitForFunction(
    () =>
      window.__wordmarkAt !== undefined &&
      window.__bootSplash !== undefined &&
      (window.__takeoverAt !== undefined || !window.__bootSplash),
    null,
    {
      timeout: 30_000,
    },
  );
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
for (let i = 0; runs('startup') && i < RUNS; i++) {
  base.push(await measure(`${origin}/bench-baseline.html`, false));
  app.push(await measure(`${origin}/`, i === 0));
}

const DRAWER_RUNS = Number(process.env.BENCH_DRAWER_RUNS ?? 5);
/** The last reveal of the drawer's content ends 455 ms after the tap. */
const DRAWER_MOTION_MS = 500;

/** The drawer's frames in one opening's trace: from the tap mark until its motion has ended. */
function drawerFrames(trace) {
  const events = trace.traceEvents ?? trace;
  const tap = events.find((e) => e.name === 'TimeStamp' && JSON.stringify(e.args ?? {}).includes('drawer-tap'));
  const mains = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && (!tap || e.pid === tap.pid))
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const main = events.filter((e) => e.ph === 'X' && mains.has(`${e.pid}:${e.tid}`));
  const start = tap.ts;
  const end = start + DRAWER_MOTION_MS * 1000;
  const tasks = main.filter((e) => /(^|::)RunTask$/.test(e.name) && e.ts + (e.dur ?? 0) >= start && e.ts <= end);
  const rendering = main.filter((e) =>
    ['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize'].includes(e.name),
  );
  const frames = tasks.filter((t) => rendering.some((e) => e.ts >= t.ts && e.ts < t.ts + (t.dur ?? 0)));
  const ms = (e) => (e.dur ?? 0) / 1000;
  return {
    longestFrame: frames.reduce((m, t) => Math.max(m, ms(t)), 0),
    longestTask: tasks.reduce((m, t) => Math.max(m, ms(t)), 0),
    frames: frames.length,
  };
}

// ---- member area: passbook PDF and the drawer's opening ---------------------------------------
// Both run in the built app against the in-process demo back end, signed in as the seeded member.
const memberArea = await (async () => {
  if (!runs('drawer')) return null;
  const login = await (
    await fetch(`${origin}/api/Api/MemberLogin`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mobile: '9876543210', password: process.env.DEMO_MEMBER_PASSWORD ?? 'DEMO1234' }),
    })
  ).json();
  const detail = login.data.memberDetail;
  const seed = {
    reset: true,
    prefs: { language: 'en', onboarding_completed: 'true', registration_completed: 'true' },
    secure: {
      member_id: '101',
      access_token: login.data.authorizeToken.accessToken,
      refresh_token: login.data.authorizeToken.refreshToken,
      logged_in_user: JSON.stringify({
        ...detail,
        memberId: 101,
        isInEditMode: false,
        photoUrl: detail.imagePhotoUrl,
      }),
    },
  };

  async function openHome(throttle) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, acceptDownloads: true });
    const page = await context.newPage();
    await page.addInitScript((s) => {
      window.__E2E_SEED__ = s;
      // Exports go to a download, never to a picker that waits for a person.
      delete window.showSaveFilePicker;
    }, seed);
    await page.clock.install();
    await page.goto(`${origin}/`);
    await page.getByTestId('splash-wordmark').waitFor();
    await page.clock.runFor(7000);
    await page.locator('[data-route="/home"][data-top="true"]').waitFor();
    await page.clock.resume();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    return { context, page };
  }

  /**
   * The drawer's opening, from a Chromium trace as `npm run bench:traces` reads the home tab's
   * scrolling: a frame is a main-thread task that updates style, layout or paint, and only the
   * frames from the tap until the drawer and its reveal have stopped moving count (the slide
   * takes 250 ms, the last reveal ends 455 ms after the tap). The home has finished loading
   * first, so its own data arriving is not taken for the drawer's work.
   */
  async function drawerOpening(throttle) {
    const { context, page } = await openHome(throttle);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    const runs = [];
    for (let i = 0; i < DRAWER_RUNS + 1; i++) {
      await browser.startTracing(page, { categories: ['devtools.timeline', 'toplevel'] });
      await page.evaluate(() => {
        console.timeStamp('drawer-tap');
        document.querySelector('[data-testid="home-tab"] button').click();
      });
      await page.waitForTimeout(800);
      const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
      runs.push(drawerFrames(trace));
      // Closed again, and its slide out over, before the next opening.
      await page.evaluate(() => document.querySelector('[data-testid="drawer-shade"]').click());
      await page.waitForTimeout(700);
    }
    await context.close();
    // The first opening also compiles the drawer's code; it is not counted.
    const counted = runs.slice(1);
    return {
      longestFrame: median(counted.map((r) => r.longestFrame)),
      longestTask: median(counted.map((r) => r.longestTask)),
      frames: median(counted.map((r) => r.frames)),
    };
  }

  const drawer1x = await drawerOpening(1);
  const drawer4x = await drawerOpening(4);
  return { drawer1x, drawer4x };
})();

// Passbook PDF: 120, 1,000 and 4,000 rows, from the tap to the saved file.
const passbookPdf =
  runs('table') &&
  (await benchPassbookPdf({
    browser,
    origin,
    demoState,
    runs: Number(process.env.BENCH_PDF_RUNS ?? 5),
    baselineRuns: Number(process.env.BENCH_PDF_BASELINE_RUNS ?? 3),
  }));

/** The longest main-thread task that renders a frame (style, layout or paint) in a trace. */
function longestMainFrame(trace, withTool = false) {
  const events = trace.traceEvents ?? trace;
  const mains = new Set(
    events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  const main = events.filter((e) => e.ph === 'X' && mains.has(`${e.pid}:${e.tid}`));
  const rendering = main.filter((e) =>
    ['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize'].includes(e.name),
  );
  const tasks = main.filter((e) => /(^|::)RunTask$/.test(e.name));
  const frames = tasks.filter((t) => rendering.some((e) => e.ts >= t.ts && e.ts < t.ts + (t.dur ?? 0)));
  // Playwright's own listeners (its hit-target check, in the page's world and its utility world,
  // and its drag detection) run inside the input events it sends; their scripts have no address,
  // while every script of the app has one. Their time is not the app's and is left out.
  const toolCalls = main.filter((e) => e.name === 'FunctionCall' && !e.args?.data?.url);
  const toolTime = (t) =>
    toolCalls
      .filter((c) => c.ts >= t.ts && c.ts + (c.dur ?? 0) <= t.ts + (t.dur ?? 0))
      .filter((c) => !toolCalls.some((o) => o !== c && o.ts <= c.ts && o.ts + o.dur >= c.ts + c.dur))
      .reduce((sum, c) => sum + (c.dur ?? 0), 0);
  return frames.reduce((m, t) => Math.max(m, ((t.dur ?? 0) - (withTool ? 0 : toolTime(t))) / 1000), 0);
}

// Member card: both exports in each layout, and the wallet flip's frames, at 4x CPU throttling.
const CARD_RUNS = Number(process.env.BENCH_CARD_RUNS ?? 5);

async function openCardTab() {
  const login = await (
    await fetch(`${origin}/api/Api/MemberLogin`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mobile: '9876543210', password: process.env.DEMO_MEMBER_PASSWORD ?? 'DEMO1234' }),
    })
  ).json();
  const { accessToken, refreshToken } = login.data.authorizeToken;
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    acceptDownloads: true,
  });
  const page = await context.newPage();
  await page.addInitScript(
    (seed) => {
      window.__E2E_SEED__ = { reset: true, ...seed };
      Object.defineProperty(window, 'showSaveFilePicker', { value: undefined, configurable: true });
    },
    {
      prefs: { language: 'gu', onboarding_completed: 'true', registration_completed: 'true' },
      secure: {
        member_id: '101',
        logged_in_user: JSON.stringify(login.data.memberDetail),
        access_token: accessToken,
        refresh_token: refreshToken,
      },
    },
  );
  await page.goto(`${origin}/`);
  await page.waitForSelector('[data-route="/home"][data-top="true"]', { timeout: 30_000 });
  await page.getByTestId('nav-tab-2').click();
  await page.getByTestId('member-wallet').waitFor();
  await page.waitForTimeout(1500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

/**
 * The centre of an element once it stands still (the sheet rises as it opens), found before a
 * timed tap so the tap itself is one input event.
 */
async function centreOf(locator) {
  let last = null;
  for (;;) {
    const box = await locator.boundingBox();
    if (!box) throw new Error('nothing to tap');
    if (last && last.x === box.x && last.y === box.y) return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    last = box;
    await new Promise((resolve) => setTimeout(resolve, 40));
  }
}

/**
 * From the tap on the format row to the saved file, the sheet's 300 ms wait included. The sheet
 * opens with a tap on the download button, the layout's tile is picked when it is not the one
 * preselected, and the format row is tapped `afterMs` after the sheet was asked for: the member
 * who looks at the sheet for a second, or the one who taps at once. Taps are single input events
 * at the element's centre, so a busy page delays them as it would a finger's.
 */
async function timeCardExport(page, layoutIndex, formatIndex, afterMs) {
  const button = await centreOf(page.getByTestId('card-download'));
  const opened = Date.now();
  await page.mouse.click(button.x, button.y);
  const sheet = page.getByTestId('card-download-sheet');
  await sheet.waitFor();
  const tile = sheet.getByRole('radio').nth(layoutIndex);
  if ((await tile.getAttribute('aria-checked')) !== 'true') {
    const at = await centreOf(tile);
    await page.mouse.click(at.x, at.y);
  }
  const row = await centreOf(sheet.getByRole('button').nth(formatIndex));
  const rest = afterMs - (Date.now() - opened);
  if (rest > 0) await page.waitForTimeout(rest);
  const download = page.waitForEvent('download', { timeout: 60_000 });
  const started = Date.now();
  await page.mouse.click(row.x, row.y);
  await download;
  const elapsed = Date.now() - started;
  await page.locator('[data-testid="card-download"][data-busy="false"]').waitFor();
  // The toast and the layout switch settle before the next sheet opens.
  await page.waitForTimeout(600);
  return elapsed;
}

/** Both exports in each layout, tapped one second after the sheet opened and at once. */
async function cardExportFigures(page) {
  const figures = [];
  for (const [layoutIndex, layoutName] of [
    [0, 'horizontal'],
    [1, 'vertical'],
  ]) {
    for (const [formatIndex, formatName] of [
      [1, 'PNG'],
      [0, 'PDF'],
    ]) {
      for (const [afterMs, when] of [
        [1000, 'tap 1 s after the sheet opened'],
        [0, 'tap at once'],
      ]) {
        const first = await timeCardExport(page, layoutIndex, formatIndex, afterMs);
        const runs = [];
        for (let i = 0; i < CARD_RUNS; i++) runs.push(await timeCardExport(page, layoutIndex, formatIndex, afterMs));
        figures.push({ name: `${formatName} ${layoutName}, ${when}`, first, median: median(runs), runs });
      }
    }
  }
  return figures;
}

const cardFigures = [];
if (runs('card')) {
  const { context, page } = await openCardTab();
  cardFigures.push(...(await cardExportFigures(page)));
  // The flip: frame intervals while the open card turns to its back and to its front again.
  // After the vertical exports the vertical panel is open; switching back gives an open horizontal one.
  await page.getByTestId('card-layout-switch').getByRole('button').nth(0).click();
  await page.waitForTimeout(800);
  const card = page.getByTestId('wallet-card');
  const flips = [];
  const flipsWithTool = [];
  // A first flip, then the counted ones.
  for (let i = 0; i <= CARD_RUNS; i++) {
    const box = await card.boundingBox();
    await browser.startTracing(page, { categories: ['devtools.timeline', 'toplevel'] });
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.75, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.25, y, { steps: 4 });
    await page.mouse.up();
    await page.waitForTimeout(1200);
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
    flips.push(longestMainFrame(trace));
    flipsWithTool.push(longestMainFrame(trace, true));
  }
  // From a Chromium trace: the longest main-thread frame of each flip.
  cardFigures.push({
    name: 'flip, longest frame',
    first: flips[0],
    median: median(flips.slice(1)),
    runs: flips.slice(1),
  });
  cardFigures.push({
    name: "flip, longest frame with Playwright's listeners",
    first: flipsWithTool[0],
    median: median(flipsWithTool.slice(1)),
    runs: flipsWithTool.slice(1),
  });
  await context.close();
}
await browser.close();
server.close();

if (runs('startup')) {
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
  console.log(
    `first paint (the splash's first frame): app ${fpApp.toFixed(0)} ms, baseline ${fpBase.toFixed(0)} ms, ratio ${(fpApp / fpBase).toFixed(2)}`,
  );
  console.log(
    `first contentful paint: app ${fcpApp.toFixed(0)} ms, baseline ${fcpBase.toFixed(0)} ms, ratio ${(fcpApp / fcpBase).toFixed(2)}`,
  );
  console.log(
    `word-mark visible:      app ${wmApp.toFixed(0)} ms, baseline ${wmBase.toFixed(0)} ms, ratio ${(wmApp / wmBase).toFixed(2)}`,
  );
  console.log(
    `loaded until the splash screen runs (gzip -9): script ${kb(app[0].scriptGzip)} kB, styles ${kb(app[0].styleGzip)} kB`,
  );
  console.log(`script budget ${BUDGET_SCRIPT_KB} kB: ${scriptKb <= BUDGET_SCRIPT_KB ? 'within' : 'OVER'}`);
  if (scriptKb > BUDGET_SCRIPT_KB) process.exitCode = 1;
}
if (passbookPdf) printPassbookPdf(passbookPdf);
for (const [label, d] of !memberArea
  ? []
  : [
      ['no throttling', memberArea.drawer1x],
      ['4x CPU', memberArea.drawer4x],
    ]) {
  console.log(
    `drawer opening (${label}), median of ${DRAWER_RUNS} after a first: longest frame while it moves ${d.longestFrame.toFixed(1)} ms (goal 16.7), longest task ${d.longestTask.toFixed(1)} ms (goal 50), ${d.frames} frames`,
  );
}
if (runs('card'))
  console.log(
    `member card at 4x CPU throttling, ${CARD_RUNS} runs after a first one (ms from the tap on the format to the saved file, the sheet's 300 ms wait included; goals: PNG 1200, PDF 1500, flip frame 16.7):`,
  );
for (const figure of cardFigures) {
  console.log(`  ${figure.name.padEnd(48)} first ${figure.first.toFixed(0)}, median ${figure.median.toFixed(1)}`);
  // BENCH_CARD_RUNS_SHOWN=1 adds every counted run, to see the spread on a busy machine.
  if (process.env.BENCH_CARD_RUNS_SHOWN) console.log(`    runs: ${figure.runs.map((r) => r.toFixed(0)).join(', ')}`);
}
fs.rmSync(outDir, { recursive: true, force: true });
