import { expect, harnessUrl, test } from '../fixtures.ts';
import { presentationModes } from '../../src/clinical-engine/painter/acuityFrame.ts';
import { chartLayout, firstCell, inkPoint, onScreen } from './chartGeometry.ts';
import { drawnOptotypes, isDark, isLight, pixelsAt, waitForChart } from './chartProbe.ts';

// Every acuity chart in every presentation mode, on 3.78 px/mm at 6,096 mm, current line 20/40,
// against a reviewed reference and probed where the sizing and mode rules put the first optotype.
const W = 1280;
const H = 720;

const charts = [
  ['sloan-1', 'letters'],
  ['numbers', 'letters'],
  ['logmar', 'letters'],
  ['tumbling-e', 'e'],
  ['landolt-c', 'c'],
  ['hotv-1', 'letters'],
  ['kids', 'kids'],
  ['inverse-bw', 'letters'],
] as const;

test.use({ viewport: { width: W, height: H }, deviceScaleFactor: 1 });

for (const [chart, family] of charts) {
  test(`${chart} in every presentation mode`, async ({ page, server }) => {
    const line = chart === 'logmar' ? 7 : 4;
    const lines = chartLayout(chart, W, H, 3.78, 6096);
    for (const mode of presentationModes) {
      await page.goto(
        harnessUrl(server, 'ChartCanvasLab', { chart, mode, line: String(line), px: '3.78', dist: '6096', w: String(W), h: String(H), seed: '4' }),
      );
      await waitForChart(page);
      await expect(page.locator('#chart-area'), `${chart} ${mode}`).toHaveScreenshot(`${chart}-${mode}.png`);
      const cell = firstCell(mode, lines, await drawnOptotypes(page), line, W, H);
      const [ink, ground] = await pixelsAt(page, [
        onScreen(cell, inkPoint(cell.optotype, family), W, false),
        [cell.x + 1.5 * cell.side, cell.y + cell.side / 2],
      ]);
      const inverse = chart === 'inverse-bw';
      expect((inverse ? isLight : isDark)(ink), `${chart} ${mode}: stroke of ${cell.optotype} is ink (rgb ${ink})`).toBe(true);
      expect((inverse ? isDark : isLight)(ground), `${chart} ${mode}: gap is background (rgb ${ground})`).toBe(true);
    }
  });
}
