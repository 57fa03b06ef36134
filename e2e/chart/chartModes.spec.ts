import { expect, harnessUrl, test } from '../fixtures.ts';
import { presentationModes } from '../../src/clinical-engine/painter/acuityFrame.ts';
import { chartLayout, firstCell, inkPoint, onScreen } from './chartGeometry.ts';
import { drawnOptotypes, isDark, isLight, pixelsAt, waitForChart } from './chartProbe.ts';

// Every acuity chart in every presentation mode, on 3.78 px/mm at 6,096 mm, current line 20/40,
// against a reviewed reference and probed where the sizing and mode rules put the first optotype.
const W = 1280;
const H = 720;

const charts = [
  ['sloan-1', 'letters', false],
  ['numbers', 'letters', false],
  ['logmar', 'letters', false],
  ['tumbling-e', 'e', false],
  ['landolt-c', 'c', false],
  ['hotv-1', 'letters', false],
  ['kids', 'kids', false],
  ['inverse-bw', 'letters', false],
  // Mirrored, every E lands flipped about the centre line: one pointing right points left.
  ['tumbling-e', 'e', true],
] as const;
const mirrorOf: Record<string, string> = { right: 'left', left: 'right', up: 'up', down: 'down' };

test.use({ viewport: { width: W, height: H }, deviceScaleFactor: 1 });

for (const [chart, family, mirrored] of charts) {
  const name = mirrored ? `${chart}-mirrored` : chart;
  test(`${name} in every presentation mode`, async ({ page, server }) => {
    const line = chart === 'logmar' ? 7 : 4;
    const lines = chartLayout(chart, W, H, 3.78, 6096);
    for (const mode of presentationModes) {
      await page.goto(
        harnessUrl(server, 'ChartCanvasLab', {
          chart,
          mode,
          line: String(line),
          px: '3.78',
          dist: '6096',
          w: String(W),
          h: String(H),
          seed: '4',
          mirrored: mirrored ? '1' : '0',
        }),
      );
      await waitForChart(page);
      await expect(page.locator('#chart-area'), `${name} ${mode}`).toHaveScreenshot(`${name}-${mode}.png`);
      const cell = firstCell(mode, lines, await drawnOptotypes(page), line, W, H);
      const [ink, ground] = await pixelsAt(page, mirrored
        ? [
            // The box lands at W - x - side and the E turns as its mirror image.
            onScreen({ ...cell, x: W - cell.x - cell.side }, inkPoint(mirrorOf[cell.optotype], family), W, false),
            [W - cell.x - 1.5 * cell.side, cell.y + cell.side / 2],
          ]
        : [onScreen(cell, inkPoint(cell.optotype, family), W, false), [cell.x + 1.5 * cell.side, cell.y + cell.side / 2]]);
      const inverse = chart === 'inverse-bw';
      expect((inverse ? isLight : isDark)(ink), `${name} ${mode}: stroke of ${cell.optotype} is ink (rgb ${ink})`).toBe(true);
      expect((inverse ? isDark : isLight)(ground), `${name} ${mode}: gap is background (rgb ${ground})`).toBe(true);
    }
  });
}
