import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { serverAdmin } from '../backend/serverAdmin.ts';
import { expect, test } from '../fixtures.ts';
import { pairLane } from '../exam/laneSetup.ts';
import { storeCalibration, wallpaper } from '../lane-screens/laneHelpers.ts';
import { servicesAppDir } from '../outside/servicesApp.ts';

// The worker is allowed here only; every other spec blocks it. Offline is tested by stopping the
// server: the browser's offline emulation does not reach a worker's own requests, so it would
// also pass a worker that caches nothing.
test.use({ serviceWorkers: 'allow' });

const root = path.resolve(import.meta.dirname, '../..');
const builtApp = path.join(root, 'dist');

/** Waits until the worker is installed with its whole precache and active for the site. */
async function workerReady(page: Page) {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    if (registration.scope !== `${location.origin}/`) throw new Error(`scope ${registration.scope}`);
  });
}

const controlled = (page: Page) => page.evaluate(() => navigator.serviceWorker.controller !== null);

async function markPage(page: Page) {
  await page.evaluate(() => ((window as unknown as { __sameLoad: number }).__sameLoad = 1));
}
const sameLoad = (page: Page) => page.evaluate(() => (window as unknown as { __sameLoad?: number }).__sameLoad === 1);

test('after one online visit a paired lane and the portal open offline, and the lane resumes with the server', async ({ server, page }) => {
  const practice = await pairLane(page, server);
  await storeCalibration(page);
  await workerReady(page);

  // Online, under the worker: the files beside the app come from the server, never the entry page.
  await page.goto(`${server.url}/lane/exam?chart=sloan-1`);
  expect(await controlled(page)).toBe(true);
  for (const [file, start] of [
    ['/robots.txt', 'User-agent: *'],
    ['/sitemap.xml', '<?xml'],
    ['/llms.txt', '# Quillora'],
  ]) {
    const response = await page.goto(`${server.url}${file}`);
    expect(response?.status()).toBe(200);
    expect((await response!.text()).startsWith(start)).toBe(true);
  }
  expect((await page.goto(`${server.url}/downloads/quillora-missing.apk`))?.status()).toBe(404);

  await server.stop('SIGTERM', { keepData: true });

  await page.goto(`${server.url}/lane/exam?chart=sloan-1`);
  await expect(page.getByTestId('exam-screen')).toBeVisible();
  const lineText = page.getByTestId('line-text');
  const firstLine = await lineText.textContent();
  await page.keyboard.press('ArrowDown');
  await expect(lineText).not.toHaveText(firstLine ?? '');

  await page.goto(`${server.url}/admin/login`);
  await expect(page.getByText('Sign in to manage your exam lanes, branding, and settings.')).toBeVisible();

  await page.goto(`${server.url}/setup-guide-firetv.html`);
  await expect(page).toHaveTitle('Quillora Fire TV Setup Guide');
  await page.goto(`${server.url}/setup-guide-pwa.html`);
  await expect(page.locator('#troubleshooting')).toBeAttached();

  // The query is part of the tested text, and the extension test is lower case only.
  for (const shell of ['/robots.txt?x=1', '/notes.TXT']) {
    await page.goto(`${server.url}${shell}`);
    await expect(page.locator('#root')).toBeAttached();
  }
  for (const network of ['/robots.txt', '/sitemap.xml', '/llms.txt', '/downloads/quillora.apk', '/setup-guide-other', '/api/health']) {
    // Each on a page of its own: a failed load leaves its page on the browser's error page.
    const probe = await page.context().newPage();
    await expect(probe.goto(`${server.url}${network}`), network).rejects.toThrow(/ERR_CONNECTION_REFUSED|ERR_FAILED/);
    await probe.close();
  }

  // The lane, opened offline, keeps its chart menu; its back-end calls resume when the server does.
  await page.goto(`${server.url}/lane`);
  await expect(page.locator('[data-route-page="ChartSelectionPage"]')).toBeAttached();
  await markPage(page);
  await server.restart();
  const admin = serverAdmin(server);
  await admin.updateDoc(`accounts/${practice.accountId}/lanes/${practice.lanes[0].laneId}`, { mode: 'waiting-room' }, practice.owner.uid);
  admin.close();
  await expect(page.getByTestId('waiting-room-display')).toBeVisible({ timeout: 30_000 });
  expect(await sameLoad(page)).toBe(true);
});

test.describe('a new version', () => {
  // Each test's server serves a folder of its own, into which a test copies one build or another.
  test.use({
    serverEnv: async ({}, use) => {
      const appDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-app-'));
      await use({ APP_DIR: appDir });
      fs.rmSync(appDir, { recursive: true, force: true });
    },
  });

  function serve(appDir: string, build: string) {
    for (const entry of fs.readdirSync(appDir)) fs.rmSync(path.join(appDir, entry), { recursive: true, force: true });
    fs.cpSync(build, appDir, { recursive: true });
  }

  const workerState = (page: Page) =>
    page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return { waiting: !!registration?.waiting, installing: !!registration?.installing };
    });

  test('waits while an exam runs and takes over when the lane is back on its menu', async ({ server, serverEnv, page }) => {
    expect(fs.readFileSync(path.join(servicesAppDir, 'sw.js'), 'utf8')).not.toBe(fs.readFileSync(path.join(builtApp, 'sw.js'), 'utf8'));
    serve(serverEnv.APP_DIR, builtApp);
    await page.goto(`${server.url}/admin/login`);
    await storeCalibration(page);
    await page.goto(`${server.url}/lane?demo=true&mode=exam`);
    await workerReady(page);
    await page.reload();
    expect(await controlled(page)).toBe(true);
    await expect(wallpaper(page)).toBeVisible();
    await expect(async () => {
      await page.keyboard.press('1');
      await expect(page.getByTestId('exam-screen')).toBeVisible({ timeout: 1000 });
    }).toPass();
    const entryBefore = await page.evaluate(() => document.querySelector('script[type="module"][src*="/index-"]')?.getAttribute('src'));
    await markPage(page);

    serve(serverEnv.APP_DIR, servicesAppDir);
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
    await expect.poll(() => workerState(page), { timeout: 30_000 }).toEqual({ waiting: true, installing: false });
    // Mid-exam the new version only waits: no reload, the exam goes on. Only the exact message
    // would make it take over.
    await page.evaluate(async () => {
      const waiting = (await navigator.serviceWorker.getRegistration())!.waiting!;
      for (const message of [{ type: 'skip_waiting' }, { type: 'SKIP' }, {}, null]) waiting.postMessage(message);
    });
    await page.waitForTimeout(1500);
    expect(await workerState(page)).toEqual({ waiting: true, installing: false });
    expect(await sameLoad(page)).toBe(true);
    await page.keyboard.press('ArrowDown');
    await expect(page.getByTestId('exam-screen')).toBeVisible();

    // Back on the menu: the new version takes over and the page reloads onto it.
    await page.keyboard.press('q');
    await expect.poll(() => sameLoad(page).catch(() => true), { timeout: 30_000 }).toBe(false);
    await expect.poll(() => workerState(page)).toEqual({ waiting: false, installing: false });
    const entryAfter = await page.evaluate(() => document.querySelector('script[type="module"][src*="/index-"]')?.getAttribute('src'));
    const servedEntry = /<script type="module" crossorigin src="([^"]*\/index-[^"]+)"/.exec(fs.readFileSync(path.join(servicesAppDir, 'index.html'), 'utf8'))![1];
    expect(entryBefore).not.toBe(servedEntry);
    expect(entryAfter).toBe(servedEntry);
  });
  test('a page that is not a lane takes the new version at once; a lane mid-exam in another tab reloads only back on its menu', async ({ server, serverEnv, context }) => {
    serve(serverEnv.APP_DIR, builtApp);
    const lane = await context.newPage();
    await lane.goto(`${server.url}/admin/login`);
    await storeCalibration(lane);
    await lane.goto(`${server.url}/lane?demo=true&mode=exam`);
    await workerReady(lane);
    await lane.reload();
    await expect(async () => {
      await lane.keyboard.press('1');
      await expect(lane.getByTestId('exam-screen')).toBeVisible({ timeout: 1000 });
    }).toPass();
    const portal = await context.newPage();
    await portal.goto(`${server.url}/admin/login`);
    expect(await controlled(portal)).toBe(true);
    await markPage(lane);
    await markPage(portal);

    serve(serverEnv.APP_DIR, servicesAppDir);
    await portal.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
    await expect.poll(() => sameLoad(portal).catch(() => true), { timeout: 30_000 }).toBe(false);
    await expect(portal.getByText('Sign in to manage your exam lanes, branding, and settings.')).toBeVisible();
    expect(await workerState(portal)).toEqual({ waiting: false, installing: false });

    // The lane is now under the new version, yet keeps its exam until it is back on the menu.
    await lane.waitForTimeout(1000);
    expect(await sameLoad(lane)).toBe(true);
    await expect(lane.getByTestId('exam-screen')).toBeVisible();
    await lane.keyboard.press('q');
    await expect.poll(() => sameLoad(lane).catch(() => true), { timeout: 30_000 }).toBe(false);
  });
});
