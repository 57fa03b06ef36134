import type { Locator, Page } from '@playwright/test';
import { expect, harnessUrl, test } from '../fixtures.ts';
import { pairLane, storedCalibration } from './laneSetup.ts';

const normalised = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();

async function lineText(page: Page) {
  return normalised(await page.getByTestId('line-text').textContent());
}

/** Presses OK `times` times on whatever has the focus. */
async function ok(page: Page, times = 1) {
  for (let i = 0; i < times; i++) await page.keyboard.press('Enter');
}

/** Presses the arrow until the control has the focus, as an operator would on the remote. */
async function moveFocusTo(page: Page, arrow: 'ArrowLeft' | 'ArrowRight', target: Locator) {
  for (let i = 0; i < 12 && !(await target.evaluate((el) => el === document.activeElement)); i++) {
    await page.keyboard.press(arrow);
  }
  await expect(target).toBeFocused();
}

/** A hash of the chart canvas's pixels, to see whether a frame changed. */
function chartFrame(page: Page) {
  return page.locator('[data-chart] canvas').evaluate((canvas: HTMLCanvasElement) => canvas.toDataURL());
}

test('a Sloan exam from the remote: counting, eye, mirror, attention video and the scored results', async ({ server, page }) => {
  test.setTimeout(90_000);
  await pairLane(page, server);
  await page.goto(harnessUrl(server, 'ExamLane', { chart: 'sloan-1', px: '4', dist: '6096' }));

  await expect(page.getByTestId('exam-screen')).toBeVisible();
  expect(await lineText(page)).toBe('Line 5 / 10 | 20/40');
  const plus = page.getByRole('button', { name: 'One more correct' });
  await expect(plus).toBeFocused();
  await expect(page.locator('[data-chart] canvas')).toHaveAttribute('data-optotypes', /.+/);

  // The presentation selector is worked with the arrows and OK like every other control.
  const selector = page.getByRole('button', { name: /Standard/ });
  await moveFocusTo(page, 'ArrowLeft', selector);
  await ok(page);
  await expect(page.getByRole('group', { name: 'Presentation mode' }).getByRole('button', { name: 'Standard' })).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('button', { name: '2× Same', exact: true })).toBeFocused();
  await ok(page);
  await expect(page.getByRole('button', { name: /2× Same/ })).toBeFocused();
  await expect(page.getByRole('group', { name: 'Presentation mode' })).toHaveCount(0);
  await moveFocusTo(page, 'ArrowRight', plus);
  expect(await lineText(page)).toBe('Line 5 / 10 | 20/40');

  // 20/40: all five letters, counted with OK on "+".
  await ok(page, 5);
  await expect(page.getByTestId('correct-count')).toHaveText('5');

  // The eye is shown only; the mirror choice is stored with the calibration.
  await page.keyboard.press('e');
  await expect(page.getByTestId('eye-badge')).toHaveText('OS');
  const unmirrored = await chartFrame(page);
  await page.keyboard.press('m');
  await expect.poll(async () => (await storedCalibration(page))?.mirrorCharts).toBe(true);
  await expect.poll(() => chartFrame(page)).not.toBe(unmirrored);

  // 20/30: the count starts again at 0 and the focus is back on "+".
  await page.keyboard.press('ArrowDown');
  expect(await lineText(page)).toBe('Line 6 / 10 | 20/30');
  await expect(page.getByTestId('correct-count')).toHaveText('0');
  await expect(plus).toBeFocused();
  await ok(page, 6);

  // The attention video plays over the exam; Q closes only the video.
  await page.keyboard.press('a');
  const overlay = page.getByTestId('attention-overlay');
  await expect(overlay).toBeVisible();
  const video = overlay.locator('video');
  await expect(video).toHaveAttribute('src', /cat.*\.mp4/);
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.3 && v.videoWidth > 0), { timeout: 15_000 })
    .toBe(true);
  await page.keyboard.press('q');
  await expect(overlay).toHaveCount(0);
  await expect(page.getByTestId('exam-screen')).toBeVisible();
  await expect(page.getByTestId('correct-count')).toHaveText('6');

  // 20/25: four of seven, then to "Finish" along the bar.
  await page.keyboard.press('ArrowDown');
  expect(await lineText(page)).toBe('Line 7 / 10 | 20/25');
  await expect(plus).toBeFocused();
  await ok(page, 4);
  for (const name of ['Prev Line', 'Next Line', 'Finish']) {
    await page.keyboard.press('ArrowRight');
    await expect(page.getByRole('button', { name, exact: true })).toBeFocused();
  }
  await ok(page);

  await expect(page.getByRole('heading', { name: 'Exam Complete' })).toBeVisible();
  // Letter by letter, each letter worth its line's step over its letters:
  // 0.398 − 0.097 (20/40, 5 of 5) − 0.125 (20/30, 6 of 6) − 4 × 0.079 / 7 (20/25) = 0.131.
  await expect(page.getByTestId('result-logmar')).toHaveText('0.13');
  await expect(page.getByTestId('result-snellen')).toHaveText('20/25');
  await expect(page.getByTestId('line-result')).toHaveText(['20/405/5', '20/306/6', '20/254/7']);

  // Escape does nothing on the results card; Done leaves.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Exam Complete' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'New Exam' })).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('button', { name: 'Done' })).toBeFocused();
  await ok(page);
  await expect(page.getByTestId('lane-home')).toBeVisible();

  // The mirror stays on for the next exam on this device.
  await page.reload();
  await expect(page.getByTestId('exam-screen')).toBeVisible();
  expect((await storedCalibration(page))?.mirrorCharts).toBe(true);
});

test('TRIAD from the remote and the keyboard to its results and the written interpretation', async ({ server, page }) => {
  test.setTimeout(120_000);
  await pairLane(page, server);
  await page.goto(harnessUrl(server, 'TriadLane', { px: '4', dist: '6096' }));

  await expect(page.getByRole('heading', { name: 'TRIAD Vision Test' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Begin Test' })).toBeFocused();
  await ok(page);

  // A scripted answerer: it waits for each letter and types the next of a fixed sequence.
  const script = 'CDEFHKNORS';
  for (let trial = 0; trial < 45; trial++) {
    await page.waitForSelector('[data-testid="triad-test"][data-phase="stimulus"]');
    await page.keyboard.press(script[(trial * 3) % script.length]);
    if (trial < 44) await expect(page.getByTestId('triad-count')).toHaveText(`${trial + 1}/45`);
  }

  await expect(page.getByRole('heading', { name: 'TRIAD Results' })).toBeVisible();
  await expect(page.getByTestId('triad-uncalibrated')).toHaveCount(0);
  const acuity = page.getByTestId('metric-A');
  const logMAR = /logMAR (-?\d+\.\d\d)/.exec(normalised(await acuity.textContent()))![1];
  const acuityPercent = await acuity.getByTestId('metric-score').textContent();

  // The scripted language model phrases its narrative from the numbers it was sent.
  const narrative = page.getByTestId('triad-narrative');
  await expect(narrative).toContainText(`Acuity ${acuityPercent} (logMAR ${logMAR})`);
  await expect(page.getByText('✦ Powered by Claude')).toBeVisible();
  await expect(page.getByTestId('triad-pattern')).toContainText(/Within normal limits|Optical|neural|Cortical|Multi-dimensional|Borderline/);

  await page.keyboard.press('Escape');
  await expect(page.getByTestId('lane-home')).toBeVisible();
});
