/**
 * Frame rate of each lane wallpaper look at 1280 × 720 in Chromium with the CPU slowed four
 * times (the browser's own throttling) to stand for a TV stick, and the layout and style work
 * the page does meanwhile (none is wanted per frame: the looks move by style animations or one
 * canvas loop). For silk, also how many times a second the ribbons were drawn, in its drawing
 * worker or, without one, on the page. The browser cannot slow a worker down, so the worker's own
 * busy time is traced and the draw rate it would keep on a core `--cpu` times slower is printed too.
 *
 *   npx tsx scripts/bench/lane-wallpaper.ts [--no-build] [--seconds 5] [--looks silk,iris] [--cpu 4]
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../../e2e/chromium.ts';
import { harnessUrl } from '../../e2e/fixtures.ts';
import { startServer } from '../../e2e/serverProcess.ts';
import { buildPages } from './pages.ts';

const args = process.argv.slice(2);
const flag = (name: string) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const seconds = Number(flag('--seconds') ?? 5);
const cpuRate = Number(flag('--cpu') ?? 4);
const allLooks: { name: string; params: Record<string, string> }[] = [
  { name: 'orbs', params: { style: 'orbs', logo: '1' } },
  { name: 'orbs-light', params: { theme: 'light', logo: '1' } },
  { name: 'silk', params: { style: 'silk', logo: '1', partner: '1' } },
  { name: 'iris', params: { style: 'iris', logo: '1', partner: '1' } },
  { name: 'kinetic', params: { style: 'kinetic', partner: '1' } },
];

const only = flag('--looks')?.split(',');
const looks = allLooks.filter((look) => !only || only.includes(look.name));

buildPages('harness');

/** CPU time the page's workers spend per second, from a two-second trace. */
async function workerBusyMsPerS(page: import('@playwright/test').Page): Promise<number> {
  const file = path.join(os.tmpdir(), `lane-wallpaper-trace-${process.pid}.json`);
  await page.context().browser()!.startTracing(page, { path: file, categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  await page.waitForTimeout(2000);
  await page.context().browser()!.stopTracing();
  type TraceEvent = { ph: string; name: string; pid: number; tid: number; dur?: number; tdur?: number; args?: { name?: string } };
  const events = (JSON.parse(fs.readFileSync(file, 'utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  fs.rmSync(file, { force: true });
  const workers = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'DedicatedWorker thread').map((e) => `${e.pid}:${e.tid}`));
  let busy = 0;
  for (const e of events) if (e.ph === 'X' && e.name === 'RunTask' && workers.has(`${e.pid}:${e.tid}`)) busy += e.tdur ?? e.dur ?? 0;
  return busy / 1000 / 2;
}

const server = await startServer();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const rows: Record<string, string | number>[] = [];
try {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  await context.addInitScript('globalThis.__name = (f) => f;');
  for (const look of looks) {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(harnessUrl(server, 'LaneWallpaperLab', look.params));
    await page.getByTestId('wallpaper-lab').locator('[data-look]').waitFor();
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(1000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    const metric = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
    };
    // The silk look counts its drawings where it draws them.
    const countIn = () => (globalThis as { silkDraws?: () => number }).silkDraws?.() ?? null;
    const drawsOf = async () => {
      for (const worker of page.workers()) {
        const n = await worker.evaluate(countIn);
        if (n !== null) return { n, where: 'worker' };
      }
      const n = await page.evaluate(countIn);
      return n === null ? null : { n, where: 'page' };
    };
    const drawsBefore = await drawsOf();
    const before = await metric();
    const gaps = await page.evaluate(
      (ms) =>
        new Promise<number[]>((resolve) => {
          const out: number[] = [];
          const start = performance.now();
          let last = start;
          const tick = (now: number) => {
            out.push(now - last);
            last = now;
            if (now - start < ms) requestAnimationFrame(tick);
            else resolve(out);
          };
          requestAnimationFrame(tick);
        }),
      seconds * 1000,
    );
    const after = await metric();
    const drawsAfter = await drawsOf();
    const workerBusy = drawsAfter?.where === 'worker' ? await workerBusyMsPerS(page) : null;
    const total = gaps.reduce((a, b) => a + b, 0);
    const drawsPerS = drawsBefore && drawsAfter ? (drawsAfter.n - drawsBefore.n) / (total / 1000) : null;
    const sorted = [...gaps].sort((a, b) => a - b);
    rows.push({
      look: look.name,
      fps: Number(((gaps.length * 1000) / total).toFixed(1)),
      p95FrameMs: Number(sorted[Math.floor(sorted.length * 0.95)].toFixed(1)),
      worstFrameMs: Number(Math.max(...gaps).toFixed(1)),
      layoutsPerS: Number(((after.LayoutCount - before.LayoutCount) / seconds).toFixed(2)),
      styleRecalcsPerS: Number(((after.RecalcStyleCount - before.RecalcStyleCount) / seconds).toFixed(2)),
      scriptMsPerS: Number((((after.ScriptDuration - before.ScriptDuration) * 1000) / seconds).toFixed(1)),
      silkDrawsPerS: drawsPerS === null ? '-' : Number(drawsPerS.toFixed(1)),
      drawnIn: drawsAfter?.where ?? '-',
      workerMsPerS: workerBusy === null ? '-' : Number(workerBusy.toFixed(1)),
      [`silkDrawsPerSAt${cpuRate}x`]:
        drawsPerS === null ? '-' : Number((workerBusy === null ? drawsPerS : drawsPerS * Math.min(1, 1000 / (workerBusy * cpuRate))).toFixed(1)),
    });
    await page.close();
  }
} finally {
  await browser.close();
  await server.stop();
}
console.log(`Lane wallpaper looks, 1280 × 720, CPU throttled ${cpuRate}x, ${seconds} s each`);
console.table(rows);
