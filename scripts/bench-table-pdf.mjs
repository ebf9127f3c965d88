/* global window, document */
// The passbook PDF for `npm run bench`: from the tap on the export button to the saved file, for
// passbooks of 120, 1,000 and 4,000 rows, in the built app at 4x CPU throttling.
//
// Chromium throttles only a page's main thread, never its workers, so a document built in a
// worker would be measured at full speed. Each run is therefore traced: the worker's busy time
// in the run is read from the trace and counted four times (what it would take on a CPU four
// times slower), and the trace gives the longest main-thread task while the export runs.
// Beside each figure, its baseline: the same document written on the main thread, as the app
// does where no worker can start.

const ROW_COUNTS = [120, 1000, 4000];
const GOALS = { 120: 1500, 1000: 3000 };
const GROWTH_GOAL = 4.2;
const LONGEST_TASK_GOAL = 100;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function memberSeed(origin) {
  const login = await (
    await fetch(`${origin}/api/Api/MemberLogin`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mobile: '9876543210', password: process.env.DEMO_MEMBER_PASSWORD ?? 'DEMO1234' }),
    })
  ).json();
  const detail = login.data.memberDetail;
  return {
    reset: true,
    prefs: { language: 'en', onboarding_completed: 'true', registration_completed: 'true' },
    secure: {
      member_id: '101',
      access_token: login.data.authorizeToken.accessToken,
      refresh_token: login.data.authorizeToken.refreshToken,
      logged_in_user: JSON.stringify({ ...detail, memberId: 101, isInEditMode: false, photoUrl: detail.imagePhotoUrl }),
    },
  };
}

/** The passbook page of a passbook of `rows` lines, built from the seeded lines. */
async function openPassbook(browser, origin, seed, seeded, member, rows, withWorker) {
  member.passbook = Array.from({ length: rows }, (_, i) => ({
    ...seeded[i % seeded.length],
    details: `${seeded[i % seeded.length].details} (${i + 1})`,
  }));
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, acceptDownloads: true });
  const page = await context.newPage();
  await page.addInitScript(
    ({ s, worker }) => {
      window.__E2E_SEED__ = s;
      // Exports go to a download, never to a picker that waits for a person.
      delete window.showSaveFilePicker;
      if (!worker) delete window.Worker;
    },
    { s: seed, worker: withWorker },
  );
  await page.clock.install();
  await page.goto(`${origin}/`);
  await page.getByTestId('splash-wordmark').waitFor();
  await page.clock.runFor(7000);
  await page.locator('[data-route="/home"][data-top="true"]').waitFor();
  await page.clock.resume();
  await page.evaluate(() => window.__E2E_OPEN_ROUTE__('/profile/passbook'));
  await page.getByTestId('passbook-table').waitFor({ timeout: 120_000 });
  // The page loads the PDF library and fonts as it opens; a member reads the table before the tap.
  await page.waitForTimeout(3000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

/**
 * Busy time of the renderer's dedicated workers and the longest main-thread task, in ms. A
 * thread's top-level events (tasks, and microtask checkpoints run outside a task) are merged
 * where they overlap: each merged stretch is one task.
 */
function readTrace(trace) {
  const events = trace.traceEvents ?? trace;
  const threads = new Map();
  for (const e of events) if (e.name === 'thread_name') threads.set(`${e.pid}:${e.tid}`, e.args?.name ?? '');
  const spans = new Map();
  for (const e of events) {
    if (e.ph !== 'X' || !String(e.cat).split(',').includes('toplevel')) continue;
    const thread = threads.get(`${e.pid}:${e.tid}`) ?? '';
    if (thread !== 'CrRendererMain' && !thread.startsWith('DedicatedWorker')) continue;
    const key = `${thread}|${e.pid}:${e.tid}`;
    if (!spans.has(key)) spans.set(key, []);
    spans.get(key).push([e.ts, e.ts + (e.dur ?? 0)]);
  }
  let workerBusy = 0;
  let longestTask = 0;
  for (const [key, list] of spans) {
    list.sort((a, b) => a[0] - b[0]);
    const merged = [];
    for (const [start, end] of list) {
      const last = merged.at(-1);
      if (last && start < last[1]) last[1] = Math.max(last[1], end);
      else merged.push([start, end]);
    }
    const lengths = merged.map(([start, end]) => (end - start) / 1000);
    if (key.startsWith('CrRendererMain|')) longestTask = Math.max(longestTask, ...lengths);
    else workerBusy += lengths.reduce((a, b) => a + b, 0);
  }
  return { workerBusy, longestTask };
}

async function timedExport(browser, page) {
  // A handle, found before the clock starts: a locator would search the 4,000-row page on the
  // main thread during the export, which is the bench's work, not the app's.
  const button = await page.getByTestId('passbook-export').getByRole('button').elementHandle();
  // The last export's toast covers the button for a while; the clock starts once it can be tapped.
  await button.click({ trial: true, timeout: 60_000 });
  await browser.startTracing(page, { categories: ['toplevel'] });
  const started = Date.now();
  const download = page.waitForEvent('download', { timeout: 300_000 });
  await button.click();
  await download;
  const wall = Date.now() - started;
  await page.waitForFunction(
    () => document.querySelector('[data-testid="passbook-export"]')?.getAttribute('data-exporting') === 'false',
    null,
    { timeout: 60_000 },
  );
  const { workerBusy, longestTask } = readTrace(JSON.parse((await browser.stopTracing()).toString('utf8')));
  await button.dispose();
  return { wall, workerBusy, at4x: wall + 3 * workerBusy, longestTask };
}

async function measureSize(browser, origin, seed, seeded, member, rows, withWorker, runs) {
  const { context, page } = await openPassbook(browser, origin, seed, seeded, member, rows, withWorker);
  try {
    const first = await timedExport(browser, page);
    const counted = [];
    for (let i = 0; i < runs; i++) counted.push(await timedExport(browser, page));
    return {
      first,
      wall: median(counted.map((r) => r.wall)),
      workerBusy: median(counted.map((r) => r.workerBusy)),
      at4x: median(counted.map((r) => r.at4x)),
      // Each run's longest task: their median is the figure, the longest of all is shown beside it.
      longestTask: median(counted.map((r) => r.longestTask)),
      longestTaskOfAll: Math.max(...counted.map((r) => r.longestTask)),
    };
  } finally {
    await context.close();
  }
}

/** Each passbook size: `runs` exports after a first one, which is not counted; the baseline `baselineRuns`. */
export async function benchPassbookPdf({ browser, origin, demoState, runs, baselineRuns }) {
  const seed = await memberSeed(origin);
  const member = demoState.members.get(101);
  const seeded = member.passbook;
  const figures = [];
  try {
    for (const rows of ROW_COUNTS) {
      const worker = await measureSize(browser, origin, seed, seeded, member, rows, true, runs);
      const mainThread = await measureSize(browser, origin, seed, seeded, member, rows, false, baselineRuns);
      figures.push({ rows, ...worker, baseline: mainThread });
    }
  } finally {
    member.passbook = seeded;
  }
  return { runs, baselineRuns, figures };
}

export function printPassbookPdf({ runs, baselineRuns, figures }) {
  const verdict = (value, goal) => `(goal ${goal}: ${value <= goal ? 'within' : 'OVER'})`;
  console.log(
    `passbook PDF at 4x CPU, from the tap to the saved file (ms), median of ${runs} runs after a first (the longest main-thread task too: the median of each run's longest); a worker's time counted four times; baseline: the same document on the main thread, median of ${baselineRuns} runs after a first:`,
  );
  for (const f of figures) {
    const goal = GOALS[f.rows];
    console.log(
      `  ${String(f.rows).padStart(5)} rows: ${f.at4x.toFixed(0)}${goal ? ` ${verdict(f.at4x, goal)}` : ''}, baseline ${f.baseline.at4x.toFixed(0)}` +
        ` (measured ${f.wall.toFixed(0)}, of it in the worker ${f.workerBusy.toFixed(0)}; first export ${f.first.at4x.toFixed(0)})` +
        `; longest main-thread task ${f.longestTask.toFixed(0)} ${verdict(f.longestTask, LONGEST_TASK_GOAL)}` +
        ` (in the worst run ${f.longestTaskOfAll.toFixed(0)}), baseline ${f.baseline.longestTask.toFixed(0)}`,
    );
  }
  const of = (rows, pick) => pick(figures.find((f) => f.rows === rows));
  const growth = of(4000, (f) => f.at4x) / of(1000, (f) => f.at4x);
  const baseGrowth = of(4000, (f) => f.baseline.at4x) / of(1000, (f) => f.baseline.at4x);
  console.log(
    `  4,000 rows / 1,000 rows: ${growth.toFixed(2)} ${verdict(growth, GROWTH_GOAL)}, baseline ${baseGrowth.toFixed(2)}`,
  );
}
