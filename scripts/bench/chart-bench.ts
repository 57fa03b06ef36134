// Repaint time of every acuity chart after a key press, in Chromium at 1920 × 1080 layout px and
// pixel ratio 2 (a 3840 × 2160 backing store). Goal: median under 4 ms, worst under 16 ms.
//
//   node --import tsx scripts/bench/chart-bench.ts        (--no-build or BENCH_SKIP_BUILD=1 to reuse the build)
//
// "repaint" is the work a key press sets off (render, layout, every canvas call) measured in the
// page; "+ raster" adds a one-pixel read-back, which makes the browser rasterise the frame at once.
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../../e2e/chromium.ts';
import { startServer } from '../../e2e/serverProcess.ts';
import { buildPages } from './pages.ts';

const charts = ['sloan-1', 'numbers', 'logmar', 'tumbling-e', 'landolt-c', 'hotv-1', 'kids', 'inverse-bw'];
const PRESSES = Number(process.env.BENCH_PRESSES ?? 200);
const WARM_UP = 20;
// A 55-inch 1080p television seen as 1920 layout px: about 1.6 px/mm; 20 ft.
const PX_PER_MM = process.env.BENCH_PX_PER_MM ?? '1.6';

function stats(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted.length % 2 ? sorted[(sorted.length - 1) / 2] : (sorted[sorted.length / 2 - 1] + sorted[sorted.length / 2]) / 2;
  return { median, worst: sorted[sorted.length - 1] };
}

async function main() {
  buildPages('harness');
  const server = await startServer();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const rows: string[] = [];
  let repaintMet = true;
  let rasterMet = true;
  try {
    const context = await browser.newContext({ viewport: { width: 1920, height: 1080 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    for (const chart of charts) {
      const lines = chart === 'logmar' ? 14 : 10;
      const q = new URLSearchParams({ screen: 'ChartCanvasLab', chart, line: '0', w: '1920', h: '1080', px: PX_PER_MM, dist: '6096' });
      await page.goto(`${server.url}/__e2e/?${q}`);
      await page.locator('body[data-ready="1"] canvas[data-optotypes]').waitFor();
      const backing = await page.locator('canvas').evaluate((c: HTMLCanvasElement) => `${c.width}×${c.height}`);
      let line = 0;
      let down = true;
      for (let i = 0; i < WARM_UP + PRESSES; i++) {
        if (i === WARM_UP) await page.evaluate(() => ((window.chartRepaints = []), (window.chartRasters = [])));
        if (line === lines - 1) down = false;
        if (line === 0) down = true;
        line += down ? 1 : -1;
        await page.keyboard.press(down ? 'ArrowDown' : 'ArrowUp');
        await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0))));
      }
      const { repaints, rasters } = await page.evaluate(() => ({ repaints: window.chartRepaints, rasters: window.chartRasters }));
      const r = stats(repaints);
      const f = stats(rasters);
      if (r.median >= 4 || r.worst >= 16) repaintMet = false;
      if (f.median >= 4 || f.worst >= 16) rasterMet = false;
      rows.push(
        `${chart.padEnd(12)} ${backing.padEnd(10)} ${r.median.toFixed(2).padStart(7)} ${r.worst.toFixed(2).padStart(7)}   ${f.median
          .toFixed(2)
          .padStart(10)} ${f.worst.toFixed(2).padStart(10)}   n=${repaints.length}`,
      );
    }
  } finally {
    await browser.close();
    await server.stop();
  }
  console.log(`chart repaint after a key press, ms (1920 × 1080 layout px, ratio 2, ${PX_PER_MM} px/mm, 6096 mm)`);
  console.log(`${'chart'.padEnd(12)} ${'backing'.padEnd(10)} ${'median'.padStart(7)} ${'worst'.padStart(7)}   ${'+raster md'.padStart(10)} ${'+raster wc'.padStart(10)}`);
  for (const row of rows) console.log(row);
  const verdict = (met: boolean) => (met ? 'met' : 'NOT met');
  console.log(`goal (median < 4 ms, worst < 16 ms): repaint ${verdict(repaintMet)}; with raster ${verdict(rasterMet)}`);
}

declare global {
  interface Window {
    chartRepaints: number[];
    chartRasters: number[];
  }
}

await main();
