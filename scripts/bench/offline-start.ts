// The offline worker: what it precaches, how long its install takes after the first visit, and
// how fast the lane's exam page starts from the precache with the server stopped, next to the
// same start online without a worker. Goal: a start from the precache is no slower than online
// from a loopback server (so a real network only adds to the online figure).
//
//   node --import tsx scripts/bench/offline-start.ts     (--no-build or BENCH_SKIP_BUILD=1 to reuse the build)
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../../e2e/chromium.ts';
import { startServer } from '../../e2e/serverProcess.ts';
import { buildPages } from './pages.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const root = path.resolve(import.meta.dirname, '../..');
const examUrl = '/lane/exam?chart=sloan-1&demo=true&mode=exam';

function median(values: number[]) {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

function precacheFigures() {
  const sw = fs.readFileSync(path.join(root, 'dist/sw.js'), 'utf8');
  const urls = [...sw.matchAll(/\{url:"([^"]+)",revision:/g)].map((m) => m[1]);
  const bytes = urls.reduce((n, u) => n + fs.statSync(path.join(root, 'dist', u)).size, 0);
  return { entries: urls.length, mib: bytes / 1024 / 1024 };
}

/** Milliseconds from navigation start until the exam screen is in the page. */
async function examStart(page: Page, url: string) {
  await page.goto(url, { waitUntil: 'commit' });
  await page.getByTestId('exam-screen').waitFor();
  return page.evaluate(() => performance.now());
}

buildPages('app');
const { entries, mib } = precacheFigures();
console.log(`precache: ${entries} files, ${mib.toFixed(2)} MiB`);

const server = await startServer();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  const online = await browser.newContext({ serviceWorkers: 'block' });
  const onlineTimes: number[] = [];
  for (let i = 0; i < RUNS; i++) onlineTimes.push(await examStart(await online.newPage(), server.url + examUrl));
  await online.close();

  const context = await browser.newContext({ serviceWorkers: 'allow' });
  const page = await context.newPage();
  await page.goto(server.url + '/admin/login');
  const installMs = await page.evaluate(async () => {
    const t0 = performance.now();
    await navigator.serviceWorker.ready;
    return performance.now() - t0;
  });
  console.log(`install after the first visit's load: ${installMs.toFixed(0)} ms`);
  await server.stop();
  const offlineTimes: number[] = [];
  for (let i = 0; i < RUNS; i++) offlineTimes.push(await examStart(await context.newPage(), server.url + examUrl));

  const on = median(onlineTimes);
  const off = median(offlineTimes);
  console.log(`exam screen, online without worker: median ${on.toFixed(0)} ms over ${RUNS} starts`);
  console.log(`exam screen, offline from precache: median ${off.toFixed(0)} ms over ${RUNS} starts`);
  console.log(off <= on * 1.1 ? 'goal met' : 'GOAL MISSED: the precache start is slower than a loopback start');
} finally {
  await browser.close();
  await server.stop();
}
