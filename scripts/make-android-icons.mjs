/* global Image */
// Renders the app's own logo into the Android launcher icons and splash images.
// Run: node scripts/make-android-icons.mjs  (needs Chromium on PATH or CHROMIUM_PATH)
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright';

const root = path.resolve(import.meta.dirname, '..');
const res = path.join(root, 'android/app/src/main/res');
/**
 * Kept as text because render() inlines the markup into its page and sets the size on the svg tag
 * itself.
 */
const logo = fs.readFileSync(path.join(root, 'src/assets/images/logo/logo.svg'), 'utf8');
/**
 * Pixels per dp: a 48 dp icon comes out at 72 px for hdpi (48 * 1.5) and 192 px for xxxhdpi.
 */
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
/**
 * Every render reuses this one page and replaces its viewport and content, so the calls have to be
 * awaited one after another.
 */
const page = await browser.newPage();

async function render(file, width, height, { background, logoFraction, round = false }) {
  await page.setViewportSize({ width, height });
  // The shorter side sets the logo's size, so it fits portrait and landscape splashes alike:
  // 480x320 at 0.35 gives 112 px.
  const size = Math.round(Math.min(width, height) * logoFraction);
  await page.setContent(
    `<html><body style="margin:0;width:${width}px;height:${height}px;display:flex;align-items:center;justify-content:center;background:${background};${round ? 'border-radius:50%;overflow:hidden' : ''}">
     <div style="width:${size}px;height:${size}px">${logo.replace('<svg ', `<svg width="${size}" height="${size}" `)}</div></body></html>`,
  );
  // Without omitBackground the screenshot would fill transparent areas with the browser's default
  // white.
  await page.screenshot({ path: file, omitBackground: background === 'transparent' });
}

for (const [name, d] of Object.entries(densities)) {
  const dir = path.join(res, `mipmap-${name}`);
  await render(path.join(dir, 'ic_launcher.png'), 48 * d, 48 * d, { background: '#F8FAFC', logoFraction: 0.92 });
  await render(path.join(dir, 'ic_launcher_round.png'), 48 * d, 48 * d, { background: 'transparent', logoFraction: 1 });
  // Launchers mask the adaptive foreground, so the logo keeps a wide margin: 65 of 108 px at mdpi.
  await render(path.join(dir, 'ic_launcher_foreground.png'), 108 * d, 108 * d, {
    background: 'transparent',
    logoFraction: 0.6,
  });
}
for (const file of fs.readdirSync(res)) {
  if (!file.startsWith('drawable')) continue;
  const splash = path.join(res, file, 'splash.png');
  if (!fs.existsSync(splash)) continue;
  // The existing splash supplies the dimensions, so it must be measured before render() overwrites
  // it.
  const { width, height } = await page.evaluate(
    async (src) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      return { width: img.naturalWidth, height: img.naturalHeight };
    },
    `data:image/png;base64,${fs.readFileSync(splash).toString('base64')}`,
  );
  await render(splash, width, height, { background: '#F8FAFC', logoFraction: 0.35 });
}
await browser.close();
// Same colour as the opaque launcher icon's background above; change both together.
fs.writeFileSync(
  path.join(res, 'values/ic_launcher_background.xml'),
  '<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">#F8FAFC</color>\n</resources>\n',
);
console.log('icons written');
