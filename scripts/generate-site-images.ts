/**
 * Draws the web app's icons (192 and 512 px, maskable: the mark inside the middle 60 %) and the
 * link-preview picture (1200 × 630) in Chromium from the product mark and the self-hosted fonts.
 * Run: npx tsx scripts/generate-site-images.ts (writes into public/)
 */
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../e2e/chromium.ts';
import { sloanGlyphPaths } from '../src/clinical-engine/optotypes/sloanGlyphPaths.ts';
import { outlinePathData } from '../src/website/glyphs/outlinePath.ts';

/**
 * Builds HTML strings in Node with the logo and fonts embedded in them, loads them into one
 * Chromium page, and saves screenshots as the image files. The icons come first, one per size, and
 * then the same page is resized and refilled for the preview. The preview's letter rows are
 * inserted after its HTML is set, because they are generated from outline data, and the picture is
 * taken only once the fonts are ready.
 */
const root = path.resolve(import.meta.dirname, '..');
/**
 * The fixed size becomes 100 % so that one SVG string fills whichever box holds it: the icon's 60
 * % square or the preview's 120 px one. The pattern must match the logo's attributes exactly,
 * otherwise the text stays as it was.
 */
const mark = fs.readFileSync(path.join(root, 'public/quillora-logo.svg'), 'utf8').replace(/width="512" height="512"/, 'width="100%" height="100%"');
/**
 * A data URL puts the font inside the HTML, so the page has no file to fetch.
 */
const font = (file: string) => `data:font/woff2;base64,${fs.readFileSync(path.join(root, 'node_modules/@fontsource', file)).toString('base64')}`;
const fontFaces = `
@font-face { font-family: Anton; src: url(${font('anton/files/anton-latin-400-normal.woff2')}); }
@font-face { font-family: Montserrat; font-weight: 600; src: url(${font('montserrat/files/montserrat-latin-600-normal.woff2')}); }`;

/**
 * At 192 px the mark is 115.2 px wide and starts 38.4 px from the left and top edges.
 */
const icon = (size: number) => `<!doctype html><style>html,body{margin:0;width:${size}px;height:${size}px;background:#0f0f23}
div{position:absolute;left:20%;top:20%;width:60%;height:60%}</style><div>${mark}</div>`;

const preview = `<!doctype html><style>${fontFaces}
html,body{margin:0;width:1200px;height:630px;overflow:hidden;background:#0c2b24;color:#e9f4ee;font-family:Montserrat}
.mark{position:absolute;left:80px;top:84px;width:120px;height:120px}
h1{position:absolute;left:80px;top:220px;margin:0;font:400 150px/1 Anton;text-transform:uppercase;letter-spacing:2px}
p{position:absolute;left:84px;top:400px;margin:0;font-size:34px;font-weight:600;color:#a9c2b8;width:620px;line-height:1.35}
.tv{position:absolute;right:70px;top:110px;width:400px;height:300px;background:#000;border-radius:20px;padding:14px;box-sizing:border-box}
.screen{width:100%;height:100%;background:#fff;border-radius:8px;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:18px;color:#111;font:400 10px Anton}
.row{display:flex;gap:18px}.bar{position:absolute;left:80px;bottom:60px;width:200px;height:10px;background:#c5f26a;border-radius:5px}
</style><div class="mark">${mark}</div><h1>Quillora</h1><p>Calibrated visual acuity charts on the screens you already own.</p>
<div class="tv"><div class="screen" id="s"></div></div><div class="bar"></div>`;

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  // At scale factor 1 a CSS pixel is one image pixel, so the viewport size is the PNG size.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const size of [192, 512]) {
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(icon(size));
    await page.screenshot({ path: path.join(root, `public/icons/icon-${size}.png`), omitBackground: false });
  }
  await page.setViewportSize({ width: 1200, height: 630 });
  await page.setContent(preview);
  // The chart rows use the lane's own Sloan outlines.
  const rows = [['H', 56], ['V Z', 40], ['D S N', 28], ['C K R O', 20]] as const;
  // The wider side of the viewBox sets the scale: at size 56 one outline unit is 56 / 1.2, about
  // 46.7 px. With evenodd, inner contours such as the one in O stay open whichever way they are
  // drawn.
  const svg = (ch: string, size: number) =>
    `<svg width="${size}" height="${size}" viewBox="-0.1 -0.05 1.2 1.15"><path fill="#111" fill-rule="evenodd" d="${outlinePathData(sloanGlyphPaths[ch])}"/></svg>`;
  const html = rows.map(([text, size]) => `<div class="row">${text.split(' ').map((ch) => svg(ch, size)).join('')}</div>`).join('');
  // The rows go in as an argument because the function runs in the page and cannot see Node's
  // variables.
  await page.evaluate((rowsHtml) => (document.getElementById('s')!.innerHTML = rowsHtml), html);
  // Without this wait the heading could be captured in a fallback font.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: path.join(root, 'public/og-image.png') });
} finally {
  await browser.close();
}
