// The website on a slow phone: largest contentful paint of the pages a visitor lands on, and the
// script a first visit loads, measured on the built app served by the real server.
//   slow phone: 150 ms latency, 1.6 Mbit/s down, 750 kbit/s up, the CPU four times slower
//   goals: LCP ≤ 2.5 s (median of 5 loads, a fresh browser each); first-load script ≤ 110 KiB gzip
// Builds the app first (--no-build or BENCH_SKIP_BUILD=1 to reuse the last build);
// APP_DIR=<folder> measures another build (for example an earlier release's) side by side.
import fs from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../../e2e/chromium.ts';
import { startServer } from '../../e2e/serverProcess.ts';
import { buildPages } from './pages.ts';

const LCP_PAGES = ['/', '/charts', '/triad', '/faq'];
const SCRIPT_PAGES = ['/', '/lane'];
const LOADS = 5;
const LCP_GOAL_MS = 2500;
const SCRIPT_GOAL_KIB = 110;

const slowPhone = { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8) | 0, uploadThroughput: (750e3 / 8) | 0 };

if (!process.env.APP_DIR) buildPages('app');

async function lcpOnce(url: string): Promise<number> {
  const browser: Browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3 });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', slowPhone);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(() => {
      const w = window as unknown as { __lcp: number };
      w.__lcp = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.__lcp = entry.startTime;
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    await page.goto(url, { waitUntil: 'load', timeout: 60_000 });
    await page.waitForLoadState('networkidle', { timeout: 60_000 }).catch(() => {});
    // LCP is final at the first input; until then the last entry stands.
    await page.waitForTimeout(1000);
    return await page.evaluate(() => (window as unknown as { __lcp: number }).__lcp);
  } finally {
    await browser.close();
  }
}

async function firstLoadScript(url: string): Promise<{ files: number; kib: number }> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await browser.newPage();
    const bodies = new Map<string, Buffer>();
    page.on('response', async (res) => {
      if (res.request().resourceType() === 'script') bodies.set(res.url(), await res.body());
    });
    await page.goto(url, { waitUntil: 'networkidle' });
    let gz = 0;
    for (const body of bodies.values()) gz += gzipSync(body).length;
    return { files: bodies.size, kib: gz / 1024 };
  } finally {
    await browser.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const env: Record<string, string> = {};
if (process.env.APP_DIR) {
  if (!fs.existsSync(process.env.APP_DIR)) throw new Error(`APP_DIR ${process.env.APP_DIR} does not exist`);
  env.APP_DIR = process.env.APP_DIR;
}
const server = await startServer({ env });
try {
  console.log(`slow phone (150 ms, 1.6 Mbit/s down, 750 kbit/s up, 4x CPU), ${LOADS} loads each, median; app: ${process.env.APP_DIR ?? 'dist'}`);
  for (const path of LCP_PAGES) {
    const runs: number[] = [];
    for (let i = 0; i < LOADS; i++) runs.push(await lcpOnce(server.url + path));
    const m = median(runs);
    console.log(`LCP ${path.padEnd(8)} ${(m / 1000).toFixed(2)} s  (${runs.map((r) => (r / 1000).toFixed(2)).join(', ')})  goal ≤ ${LCP_GOAL_MS / 1000} s ${m <= LCP_GOAL_MS ? 'met' : 'MISSED'}`);
  }
  for (const path of SCRIPT_PAGES) {
    const { files, kib } = await firstLoadScript(server.url + path);
    console.log(`first-load script ${path.padEnd(6)} ${kib.toFixed(1)} KiB gzip in ${files} files  goal ≤ ${SCRIPT_GOAL_KIB} KiB ${kib <= SCRIPT_GOAL_KIB ? 'met' : 'MISSED'}`);
  }
} finally {
  await server.stop();
  if (!process.env.KEEP_DATA) fs.rmSync(server.dataDir, { recursive: true, force: true });
}
