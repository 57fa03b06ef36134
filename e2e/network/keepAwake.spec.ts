import type { Page } from '@playwright/test';
import { PRACTICE_HOST } from '../chromium.ts';
import { expect, test } from '../fixtures.ts';
import { pairLane } from '../exam/laneSetup.ts';
import { storeCalibration } from '../lane-screens/laneHelpers.ts';

// At a network host name over http the page has no Wake Lock API: the screen is held by a video
// that meets the browser's own conditions for keeping a screen on.
test.use({ pageHost: PRACTICE_HOST, viewport: { width: 1920, height: 1080 } });

/** What the browser looks at before it holds the screen for a video, measured in the page. */
function keepAwakeVideo(page: Page) {
  return page.evaluate(async () => {
    const video = document.querySelector<HTMLVideoElement>('video[data-keep-awake]');
    if (!video) return null;
    const ratio = await new Promise<number>((resolve) => {
      const io = new IntersectionObserver(([entry]) => {
        io.disconnect();
        resolve(entry.intersectionRatio);
      });
      io.observe(video);
    });
    const start = video.currentTime;
    await new Promise((r) => setTimeout(r, 1500));
    const box = video.getBoundingClientRect();
    const centre = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    return {
      playing: !video.paused && !video.ended && video.readyState >= 2 && video.currentTime > start,
      muted: video.muted,
      inView: ratio,
      shareOfViewport: (Math.min(box.width, innerWidth) * Math.min(box.height, innerHeight)) / (innerWidth * innerHeight),
      // Behind the lane's content: what is drawn in the middle of the screen is the chart, not it.
      behindContent: centre !== video && !!centre?.closest('[data-testid="exam-screen"]'),
    };
  });
}

test('an exam at the network address keeps the screen awake with a covering muted video, stopped at exit', async ({ server, page }) => {
  await pairLane(page, server);
  await storeCalibration(page);
  expect(await page.evaluate(() => ({ secure: isSecureContext, wakeLock: 'wakeLock' in navigator }))).toEqual({ secure: false, wakeLock: false });

  await page.goto(`${server.url}/lane/exam?chart=sloan-1`);
  await expect(page.getByTestId('exam-screen')).toBeVisible();
  await expect.poll(() => keepAwakeVideo(page), { timeout: 15_000 }).toEqual({
    playing: true,
    muted: true,
    inView: expect.any(Number),
    shareOfViewport: expect.any(Number),
    behindContent: true,
  });
  const held = (await keepAwakeVideo(page))!;
  expect(held.inView).toBeGreaterThanOrEqual(0.75);
  expect(held.shareOfViewport).toBeGreaterThanOrEqual(0.2);
  await page.screenshot({ path: test.info().outputPath('exam-held-awake.png') });

  await page.keyboard.press('Escape');
  await page.waitForURL(/\/lane$/);
  await expect(page.locator('video[data-keep-awake]')).toHaveCount(0);
});
