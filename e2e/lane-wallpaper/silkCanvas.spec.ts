/*
 * Finds out where and how often the silk ribbons are drawn, by reading a draw counter next to
 * screenshots of the canvas. The counter is a global of its own in the page and in the worker, so
 * asking both tells which one draws. A test that needs special conditions sets them first, then
 * openSilk loads the harness and stops CSS animation, and counts or pictures are compared across a
 * short wait.
 */
import type { Page, Worker } from '@playwright/test';
import { test, expect, harnessUrl } from '../fixtures';

/** Drawings made so far in the realm that draws the ribbons, or null where none draws. */
const countIn = () => (globalThis as { silkDraws?: () => number }).silkDraws?.() ?? null;
/**
 * Both branches run the same function; testing for mainFrame, which a Page has and a Worker lacks,
 * only narrows the union so that each evaluate call type-checks.
 */
function draws(realm: Page | Worker): Promise<number | null> {
  return 'mainFrame' in realm ? realm.evaluate(countIn) : realm.evaluate(countIn);
}

async function openSilk(page: Page, server: Parameters<typeof harnessUrl>[0]) {
  await page.goto(harnessUrl(server, 'LaneWallpaperLab', { style: 'silk' }));
  await page.locator('[data-look="silk"] canvas').waitFor();
  // Only the canvas may change between two pictures.
  await page.addStyleTag({ content: '*, *::before, *::after { animation: none !important; }' });
}

const canvasPicture = (page: Page) => page.locator('[data-look="silk"] canvas').screenshot();

test.describe('silk wallpaper canvas', () => {
  test('the ribbons are drawn in a worker, about 30 times a second, and move', async ({ page, server }) => {
    await openSilk(page, server);
    await expect.poll(() => page.workers().length).toBeGreaterThan(0);
    const worker = page.workers()[0];
    await expect.poll(() => draws(worker)).toBeGreaterThan(0);
    // Zero, not null: the page has a counter too but has drawn nothing, so the drawing is the
    // worker's alone.
    expect(await draws(page)).toBe(0);
    const before = (await draws(worker))!;
    const first = await canvasPicture(page);
    await page.waitForTimeout(1000);
    // Loose bounds: a busy test machine may drop frames, but never draws at the screen's 60.
    expect((await draws(worker))! - before).toBeGreaterThan(10);
    // The wait is at least 1000 ms, plus the time of a screenshot: 30 a second gives a little over
    // 30, while 60 a second would give 60 or more and break the limit of 45.
    expect((await draws(worker))! - before).toBeLessThan(45);
    expect((await canvasPicture(page)).equals(first)).toBe(false);
  });

  const withoutWorkers: [string, (page: Page) => Promise<unknown>][] = [
    ['the browser has no workers', (page) => page.addInitScript(() => delete (window as { Worker?: unknown }).Worker)],
    ['the worker fails to load', (page) => page.route(/silkWorker[^/]*\.js/, (route) => route.fulfill({ status: 404 }))],
  ];
  for (const [when, arrange] of withoutWorkers) {
    test(`when ${when}, the page draws the ribbons itself`, async ({ page, server }) => {
      // Has to come before the page loads, since an init script or a route has no effect on what
      // has already run or been fetched.
      await arrange(page);
      await openSilk(page, server);
      await expect.poll(() => draws(page)).toBeGreaterThan(0);
      const first = await canvasPicture(page);
      await page.waitForTimeout(500);
      expect((await canvasPicture(page)).equals(first)).toBe(false);
    });
  }

  test('with reduced motion one still frame is drawn and stays', async ({ page, server }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openSilk(page, server);
    await expect.poll(() => page.workers().length).toBeGreaterThan(0);
    await expect.poll(() => draws(page.workers()[0])).toBeGreaterThan(0);
    const drawn = await draws(page.workers()[0]);
    const still = await canvasPicture(page);
    await page.waitForTimeout(500);
    expect(await draws(page.workers()[0])).toBe(drawn);
    expect((await canvasPicture(page)).equals(still)).toBe(true);
    // Two pictures of an empty canvas would be equal as well. Hiding the canvas must change the
    // picture, which proves that the frame compared above had something on it.
    await page.locator('[data-look="silk"] canvas').evaluate((c) => ((c as HTMLElement).style.opacity = '0'));
    expect((await canvasPicture(page)).equals(still), 'the still frame shows ribbons').toBe(false);
  });
});
