// Repaint time of each special-test chart in Chromium at 1920 × 1080 layout px, pixel ratio 2.
// Run:  node --import tsx scripts/bench/special-charts.ts   (--no-build or BENCH_SKIP_BUILD=1 to reuse the test-only page)
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../../e2e/chromium.ts';
import { buildPages } from './pages.ts';

/**
 * Serves the built page from a short-lived local HTTP server and opens it in Chromium once per
 * entry of a chart list, each time by a full page load. The page measures its own repaints and
 * leaves the times as JSON in an attribute of the canvas; this code only waits for the ready mark,
 * reads them, and prints the median and the worst. The build has to come first, and both the
 * browser and the server are closed at the end, since a listening server would keep Node running.
 */
const dist = path.resolve(import.meta.dirname, '../../e2e/.harness-dist');
const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' };

// Only the built page is served, from its own folder.
const server = http.createServer((req, res) => {
  const url = new URL(req.url ?? '/', 'http://localhost');
  // `/__e2e/assets/a.js` becomes `assets/a.js`. `/__e2e/` leaves an empty string, which normalises
  // to `.` and so gets index.html on the next line.
  const rel = path.normalize(decodeURIComponent(url.pathname).replace(/^\/__e2e\/?/, '')).replace(/^(\.\.[/\\])+/, '');
  const file = path.join(dist, rel && rel !== '.' ? rel : 'index.html');
  if (!file.startsWith(dist) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
    res.writeHead(404).end();
    return;
  }
  res.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' });
  fs.createReadStream(file).pipe(res);
});

const charts: [string, Record<string, string>][] = [
  ['astigmatism', {}],
  ['red-green', {}],
  ['color-blind', { plate: '2' }],
  ['fixation-dot', {}],
  ['worth-4-dot', {}],
  ['cross-grid', {}],
  ['contrast-sensitivity', {}],
  ['cross-cylinder', { ring: '1' }],
  ['coincidence', { variant: '2' }],
  ['gr-balance', {}],
  ['schober', {}],
  ['traffic-lights', {}],
];

async function main() {
  buildPages('harness');
  if (!fs.existsSync(path.join(dist, 'index.html'))) throw new Error('Build the test-only page first (vite.e2e.config.ts)');
  // Port 0 lets the system pick a free port, so the number can be read only after the listen
  // callback has run.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await browser.newPage({ viewport: { width: 1920, height: 1080 }, deviceScaleFactor: 2 });
    console.log('chart                  median ms  worst ms  (60 repaints, 1920 × 1080, ratio 2)');
    for (const [chart, extra] of charts) {
      const q = new URLSearchParams({ screen: 'SpecialChart', chart, w: '1920', h: '1080', bench: '60', ...extra });
      await page.goto(`http://127.0.0.1:${port}/__e2e/?${q}`);
      const canvas = page.locator('#chart[data-ready="1"]');
      await canvas.waitFor();
      // The comparison is needed because a plain sort() orders numbers as text, with 10.2 before
      // 9.1.
      const times = (JSON.parse((await canvas.getAttribute('data-bench')) ?? '[]') as number[]).sort((a, b) => a - b);
      // With 60 times this takes index 30, the upper of the two middle values; they are not
      // averaged.
      const median = times[Math.floor(times.length / 2)];
      console.log(`${chart.padEnd(22)} ${median.toFixed(2).padStart(9)} ${times[times.length - 1].toFixed(2).padStart(9)}`);
    }
  } finally {
    await browser.close();
    server.close();
  }
}

await main();
