import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { openRoute, seedStores, topRoute } from './support/app';
import { advance, SPLASH_WAIT_MS } from './support/clock';
import { openMemberArea } from './support/member';
import { expect, test } from './support/test';

// axe cannot judge text laid over a gradient or an image, so the screens that have them are measured
// from their pixels: each text run's colour against the ground drawn behind it, with the text itself
// hidden. The member card's faces are left out: they are the printed card, drawn as the exports are.

interface Run {
  text: string;
  /** The line boxes of the run. */
  rects: { x: number; y: number; width: number; height: number }[];
  rgba: [number, number, number, number];
  large: boolean;
}

/** The visible text runs of the page on top, with their colour and line boxes. */
function textRuns(page: Page): Promise<Run[]> {
  return page.evaluate(() => {
    const top = document.querySelector('[data-top="true"]') ?? document.body;
    const parse = (c: string): [number, number, number, number] => {
      const m = /rgba?\(([^)]+)\)/.exec(c);
      const parts = (m?.[1] ?? '0,0,0')
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
    };
    const runs: Run[] = [];
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!el || (node.textContent ?? '').trim() === '') continue;
      const style = getComputedStyle(el);
      if (style.visibility !== 'visible' || Number(style.opacity) === 0) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter(
        (r) => r.width >= 1 && r.height >= 1 && r.bottom > 0 && r.top < innerHeight,
      );
      // A run under another layer (a sheet, the card's own cover) is not what the member sees.
      const seen = rects.filter((r) => {
        const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        return hit !== null && (hit === el || el.contains(hit) || hit.contains(el));
      });
      if (seen.length === 0) continue;
      let opacity = 1;
      for (let e: Element | null = el; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
      const rgba = parse(style.color);
      rgba[3] *= opacity;
      if (rgba[3] < 0.05) continue;
      const size = parseFloat(style.fontSize);
      const weight = Number(style.fontWeight);
      runs.push({
        text: (node.textContent ?? '').trim(),
        rects: seen.map((r) => ({ x: r.x, y: r.y, width: r.width, height: r.height })),
        rgba,
        large: size >= 24 || (size >= 18.66 && weight >= 700),
      });
    }
    return runs;
  });
}

const luminance = ([r, g, b]: number[]) => {
  const f = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * f(r ?? 0) + 0.7152 * f(g ?? 0) + 0.0722 * f(b ?? 0);
};
const ratio = (a: number[], b: number[]) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
};

/** The lowest contrast of each run against the ground under it. */
async function lowestContrasts(page: Page, hideCanvas = false): Promise<string[]> {
  // Let the screen's entrance run to its end: a half-faded text is not what the member reads.
  await advance(page, 2000);
  await expect(topRoute(page)).not.toHaveText('');
  await page.evaluate(() => {
    for (const animation of document.getAnimations()) {
      if (animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity)
        animation.finish();
    }
  });
  const runs = await textRuns(page);
  // With SHOTS_DIR set, each measured screen is saved as the member sees it (for looking at by hand).
  const dir = process.env.SHOTS_DIR;
  if (dir) {
    const route = (await topRoute(page).getAttribute('data-route')) ?? 'screen';
    await page.screenshot({ path: `${dir}/${route.replace(/\W+/g, '_')}_${Date.now()}.png` });
  }
  expect(runs.length).toBeGreaterThan(0);
  const hide = await page.addStyleTag({
    content:
      '* { color: transparent !important; text-shadow: none !important; caret-color: transparent !important; }' +
      (hideCanvas ? ' canvas { visibility: hidden !important; }' : ''),
  });
  const png = PNG.sync.read(await page.screenshot({ animations: 'disabled' }));
  await hide.evaluate((node) => (node as Element).remove());
  const scale = png.width / (page.viewportSize()?.width ?? png.width);
  const failures: string[] = [];
  for (const run of runs) {
    const [r, g, b, a] = run.rgba;
    let lowest = Infinity;
    // Sample inside each line box, away from its edges, where the glyphs stand.
    for (const rect of run.rects) {
      for (let i = 0; i <= 4; i++) {
        for (const v of [0.3, 0.5, 0.7]) {
          const x = Math.min(png.width - 1, Math.round((rect.x + rect.width * (0.05 + (0.9 * i) / 4)) * scale));
          const y = Math.min(png.height - 1, Math.round((rect.y + rect.height * v) * scale));
          if (x < 0 || y < 0) continue;
          const at = (y * png.width + x) * 4;
          const ground = [png.data[at] ?? 0, png.data[at + 1] ?? 0, png.data[at + 2] ?? 0];
          const ink = [r, g, b].map((c, k) => a * c + (1 - a) * (ground[k] ?? 0));
          lowest = Math.min(lowest, ratio(ink, ground));
        }
      }
    }
    const needed = run.large ? 3 : 4.5;
    if (lowest < needed) failures.push(`"${run.text}" ${lowest.toFixed(2)}:1 (needs ${needed}:1)`);
  }
  return failures;
}

for (const language of ['en', 'hi', 'gu'] as const) {
  test(`text over the entry screens' gradients is readable in ${language}`, async ({ page }) => {
    const found: Record<string, string[]> = {};
    await seedStores(page, { prefs: { language, onboarding_completed: 'true' } });
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByTestId('splash-wordmark')).toBeVisible();
    found.splash = await lowestContrasts(page);
    await advance(page, SPLASH_WAIT_MS);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/language');
    await page.locator('[data-top="true"]').getByRole('button').last().click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/auth-choice');
    found['auth choice'] = await lowestContrasts(page);
    await page.getByTestId('auth-sign-in').getByRole('button').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/login');
    found.login = await lowestContrasts(page);
    await openRoute(page, '/register-screen');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/register-screen');
    found.register = await lowestContrasts(page);
    await openRoute(page, '/registration-pending');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/registration-pending');
    // The fireworks pass over the texts and go; the texts are judged on their settled ground.
    found.pending = await lowestContrasts(page, true);
    expect(found).toEqual({ splash: [], 'auth choice': [], login: [], register: [], pending: [] });
  });

  test(`text over the member area's gradients is readable in ${language}`, async ({ page }) => {
    await openMemberArea(page, {}, { prefs: { language } });
    const found: Record<string, string[]> = {};
    found.home = await lowestContrasts(page);
    for (const route of ['/profile/about-us', '/profile/contact-us', '/profile/membership-card']) {
      await openRoute(page, route);
      await expect(topRoute(page)).toHaveAttribute('data-route', route);
      found[route] = await lowestContrasts(page);
      await page.goBack();
      await expect(topRoute(page)).toHaveAttribute('data-route', '/home');
    }
    expect(found).toEqual({
      home: [],
      '/profile/about-us': [],
      '/profile/contact-us': [],
      '/profile/membership-card': [],
    });
  });
}
