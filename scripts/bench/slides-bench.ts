/**
 * Frame rate of every slide theme's animated title and bullets slides at scale 1, in Chromium
 * with the CPU slowed four times (the browser's own throttling) to stand for a TV stick.
 *
 *   npx tsx scripts/bench/slides-bench.ts [--no-build] [--seconds 4] [--themes classic,neon]
 *
 * Frames are counted with requestAnimationFrame over two windows: the entrance (the first 1.5 s
 * after the slide is shown) and the steady state after it, where only ambient loops run.
 */
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../../e2e/chromium.ts';
import { harnessUrl } from '../../e2e/fixtures.ts';
import { startServer } from '../../e2e/serverProcess.ts';
import { buildPages } from './pages.ts';
import { slideThemeIds } from '../../src/slides/slideTypes.ts';

const args = process.argv.slice(2);
const flag = (name: string) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const steadySeconds = Number(flag('--seconds') ?? 4);
const themes = (flag('--themes')?.split(',') ?? [...slideThemeIds]).filter(Boolean);
const layouts = ['title', 'bullets'];

buildPages('harness');

interface Window {
  fps: number;
  worstMs: number;
}

const server = await startServer();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const rows: { theme: string; layout: string; entrance: Window; steady: Window }[] = [];
try {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  // tsx names inner functions through a helper that the page lacks.
  await context.addInitScript('globalThis.__name = (f) => f;');
  for (const theme of themes) {
    for (const layout of layouts) {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // Warm the caches (bundle, font files, pictures) so the measure is of drawing, not loading.
      await page.goto(harnessUrl(server, 'SlideGallery', { theme, layout, fixture: 'full' }));
      await page.locator('.qx-slide-stage').waitFor();
      await page.evaluate(() => document.fonts.ready);
      await page.goto(harnessUrl(server, 'SlideGallery', { theme, layout, fixture: 'full', animated: '1' }));
      await page.locator('.qx-slide-stage').waitFor();
      const result = await page.evaluate(
        ({ steadyMs }) =>
          new Promise<{ entrance: number[]; steady: number[] }>((resolve) => {
            const start = performance.now();
            const entrance: number[] = [];
            const steady: number[] = [];
            let last = start;
            const tick = (now: number) => {
              const gap = now - last;
              last = now;
              (now - start < 1500 ? entrance : steady).push(gap);
              if (now - start < 1500 + steadyMs) requestAnimationFrame(tick);
              else resolve({ entrance, steady });
            };
            requestAnimationFrame(tick);
          }),
        { steadyMs: steadySeconds * 1000 },
      );
      const summarise = (gaps: number[]): Window => {
        const total = gaps.reduce((a, b) => a + b, 0);
        return { fps: total > 0 ? (gaps.length * 1000) / total : 0, worstMs: Math.max(0, ...gaps) };
      };
      rows.push({ theme, layout, entrance: summarise(result.entrance), steady: summarise(result.steady) });
      await page.close();
    }
  }
} finally {
  await browser.close();
  await server.stop();
}

console.log(`Slide frame rate, Chromium, CPU throttled 4x, scale 1 (entrance: first 1.5 s; steady: next ${steadySeconds} s)`);
console.log('theme      layout    entrance fps  worst ms   steady fps  worst ms');
for (const r of rows) {
  console.log(
    [
      r.theme.padEnd(10),
      r.layout.padEnd(9),
      r.entrance.fps.toFixed(1).padStart(12),
      r.entrance.worstMs.toFixed(0).padStart(9),
      r.steady.fps.toFixed(1).padStart(12),
      r.steady.worstMs.toFixed(0).padStart(9),
    ].join(' '),
  );
}
