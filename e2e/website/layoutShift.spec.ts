/*
 * Opens every path in the website's page list at two widths with late files held back, and gathers
 * the pages whose layout shift exceeds 0.1. The delay and the recorder are set up once per test,
 * ahead of the first page load, and stay in force for each later one.
 */
import { websitePages, comparisonPath } from '../../src/shared/websitePages.ts';
import { test, expect } from '../fixtures';
import { cumulativeLayoutShift, holdBackLateFiles, recordLayoutShifts } from './layoutShift.ts';

const paths = websitePages.map((p) => (p.path === comparisonPath ? '/vs/varnell-clearline' : p.path));

test.describe('website pages opened directly on a slow line', () => {
  for (const width of [1280, 390]) {
    test(`keep their layout still while late files arrive (${width} px)`, async ({ server, page }) => {
      test.setTimeout(180_000);
      await page.setViewportSize({ width, height: 800 });
      await holdBackLateFiles(page, server.url, 1200);
      await recordLayoutShifts(page);
      const shifted: string[] = [];
      for (const path of paths) {
        await page.goto(server.url + path);
        await expect(page.locator('[data-route-page]')).toBeVisible({ timeout: 15_000 });
        await page.evaluate(() => document.fonts.ready);
        // Past the session window of the last late file.
        await page.waitForTimeout(1500);
        const { cls, sources } = await cumulativeLayoutShift(page);
        // Exactly 0.1 passes. Pages are collected rather than failed at once, so one run names
        // them all.
        if (cls > 0.1) shifted.push(`${path}: ${cls.toFixed(3)} (${sources.slice(0, 4).join(', ')})`);
      }
      expect(shifted).toEqual([]);
    });
  }
});
