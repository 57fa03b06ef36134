// Prints the JavaScript a first visit loads for "/" and "/lane", raw and gzip-compressed.
// Builds the app first (--no-build or BENCH_SKIP_BUILD=1 to reuse the last build).
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../../e2e/chromium.ts';
import { startServer } from '../../e2e/serverProcess.ts';
import { buildPages } from './pages.ts';

buildPages('app');

const server = await startServer();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  for (const path of ['/', '/lane']) {
    const page = await (await browser.newContext()).newPage();
    const scripts = new Map<string, Buffer>();
    page.on('response', async (res) => {
      if (res.request().resourceType() === 'script') scripts.set(res.url(), await res.body());
    });
    await page.goto(server.url + path, { waitUntil: 'networkidle' });
    let raw = 0;
    let gz = 0;
    for (const body of scripts.values()) {
      raw += body.length;
      gz += gzipSync(body).length;
    }
    console.log(`${path.padEnd(6)} ${scripts.size} scripts, ${(raw / 1024).toFixed(1)} KiB raw, ${(gz / 1024).toFixed(1)} KiB gzip`);
    // What the browser floor adds: the built-ins script ahead of the entry.
    for (const [url, body] of scripts) {
      if (/\/polyfills-[^/]+\.js$/.test(url)) console.log(`       of which built-ins for older engines: ${(body.length / 1024).toFixed(1)} KiB raw, ${(gzipSync(body).length / 1024).toFixed(1)} KiB gzip`);
    }
    await page.context().close();
  }
} finally {
  await browser.close();
  await server.stop();
}
