import type { Page } from '@playwright/test';
import { expect, harnessUrl, test } from '../fixtures.ts';
import type { RunningServer } from '../serverProcess.ts';
import { chartLayout, landoltGapDegrees, standardCells, trueHeightPx, type Cell } from './chartGeometry.ts';
import { drawnOptotypes, greyBitmap, waitForChart } from './chartProbe.ts';

// A fixed calibration of 4.5 px/mm at 6,096 mm on a screen of pixel ratio 2, read back from the
// canvas's own device pixels: on the lane's own 1280 × 720 layout and on a 1920 × 1080 TV, where
// the lane zooms its controls and never the chart.
const PX_PER_MM = 4.5;
const DISTANCE = 6096;
const WINDOWS = [
  [1280, 720],
  [1920, 1080],
] as const;

async function openChartAt(page: Page, server: RunningServer, W: number, H: number, params: Record<string, string>) {
  await page.goto(
    harnessUrl(server, 'ChartCanvasLab', { px: String(PX_PER_MM), dist: String(DISTANCE), w: String(W), h: String(H), ...params }),
  );
  await waitForChart(page);
}

type Bitmap = Awaited<ReturnType<typeof greyBitmap>>;

/** Grey level at a device-pixel point, interpolated between the four pixels around it. */
function greyAt(b: Bitmap, x: number, y: number): number {
  const x0 = Math.floor(x - 0.5);
  const y0 = Math.floor(y - 0.5);
  const fx = x - 0.5 - x0;
  const fy = y - 0.5 - y0;
  const g = (i: number, j: number) => b.grey[Math.min(b.height - 1, Math.max(0, j)) * b.width + Math.min(b.width - 1, Math.max(0, i))];
  return (g(x0, y0) * (1 - fx) + g(x0 + 1, y0) * fx) * (1 - fy) + (g(x0, y0 + 1) * (1 - fx) + g(x0 + 1, y0 + 1) * fx) * fy;
}

/** Grey at a point of a cell's box (0 to 1, y downward), in layout px. */
const boxGrey = (b: Bitmap, cell: Cell, u: number, v: number) =>
  greyAt(b, (cell.x + u * cell.side) * b.ratio, (cell.y + v * cell.side) * b.ratio);

/** First and last device row holding ink (below half grey) in the columns of a box. */
function inkedRows(b: Bitmap, cell: Cell): [number, number] {
  const r = b.ratio;
  const x0 = Math.floor((cell.x - 0.08 * cell.side) * r);
  const x1 = Math.ceil((cell.x + 1.08 * cell.side) * r);
  const y0 = Math.max(0, Math.floor((cell.y - 0.2 * cell.side) * r));
  const y1 = Math.min(b.height - 1, Math.ceil((cell.y + 1.2 * cell.side) * r));
  let first = -1;
  let last = -1;
  for (let y = y0; y <= y1; y++) {
    for (let x = x0; x <= x1; x++) {
      if (b.grey[y * b.width + x] < 128) {
        if (first < 0) first = y;
        last = y;
        break;
      }
    }
  }
  return [first, last];
}

// Letters whose outline runs exactly from the box's top to its bottom.
const spansBox = (o: string) => 'DHKNRVZ'.includes(o);

for (const [W, H] of WINDOWS) {
  test.describe(`on a ${W} × ${H} window`, () => {
    test.use({ viewport: { width: W, height: H }, deviceScaleFactor: 2 });
    const openChart = (page: Page, server: RunningServer, params: Record<string, string>) => openChartAt(page, server, W, H, params);

    test('letters that span their box are inked at true size on the 20/20 and 20/200 rows', async ({ page, server }) => {
      const lines = chartLayout('sloan-1', W, H, PX_PER_MM, DISTANCE);
      for (const [index, denominator] of [
        [7, 20],
        [0, 200],
      ]) {
        await openChart(page, server, { chart: 'sloan-1', line: String(index) });
        expect(await page.locator('#chart-area canvas').evaluate((c: HTMLCanvasElement) => [c.width, c.height])).toEqual([2 * W, 2 * H]);
        // The 20/200 row holds one letter: draw again until it is one that spans its box.
        let optotypes = await drawnOptotypes(page);
        for (let i = 0; i < 30 && !optotypes[index].some(spansBox); i++) {
          await page.getByRole('button', { name: 'Randomize' }).click();
          optotypes = await drawnOptotypes(page);
        }
        const h = trueHeightPx(DISTANCE, denominator, PX_PER_MM);
        expect(lines[index].letterHeightCssPx).toBeCloseTo(h, 6);
        const row = standardCells(lines, optotypes, index, H).find((cells) => cells[0].side === lines[index].letterHeightCssPx);
        expect(row, `20/${denominator} row in view`).toBeDefined();
        const bitmap = await greyBitmap(page);
        const measured = row!.filter((c) => spansBox(c.optotype));
        expect(measured.length).toBeGreaterThan(0);
        for (const cell of measured) {
          const [first, last] = inkedRows(bitmap, cell);
          const what = `${cell.optotype} on 20/${denominator}`;
          expect(Math.abs(last - first + 1 - 2 * h), `${what}: inked ${last - first + 1} device px, true ${2 * h}`).toBeLessThanOrEqual(1);
          expect(Math.abs(first - 2 * cell.y), `${what}: top`).toBeLessThanOrEqual(1);
        }
      }
    });

    test('each Landolt C has its gap, one fifth of its side wide, in the named direction', async ({ page, server }) => {
      await openChart(page, server, { chart: 'landolt-c', line: '4' });
      const lines = chartLayout('landolt-c', W, H, PX_PER_MM, DISTANCE);
      const seen = new Set<string>();
      for (let draw = 0; draw < 15 && seen.size < 8; draw++) {
        if (draw > 0) await page.getByRole('button', { name: 'Randomize' }).click();
        const bitmap = await greyBitmap(page);
        const cells = standardCells(lines, await drawnOptotypes(page), 4, H)
          .flat()
          .filter((c) => c.side >= 40);
        for (const cell of cells) {
          seen.add(cell.optotype);
          const t = (landoltGapDegrees[cell.optotype] * Math.PI) / 180;
          const ring = (deg: number) => boxGrey(bitmap, cell, 0.5 + 0.4 * Math.cos(t + (deg * Math.PI) / 180), 0.5 + 0.4 * Math.sin(t + (deg * Math.PI) / 180));
          const what = `${cell.optotype} at ${cell.x.toFixed(1)}, ${cell.y.toFixed(1)}`;
          expect(ring(0), `${what}: gap`).toBeGreaterThan(200);
          for (const off of [45, 90, 180, -90, -45]) expect(ring(off), `${what}: ring at ${off}°`).toBeLessThan(60);
          // Across the gap at mid-ring, perpendicular to its direction: the clear run is w = side / 5.
          const step = 0.1;
          let clear = 0;
          for (let s = -0.3 * cell.side; s <= 0.3 * cell.side; s += step / bitmap.ratio) {
            const u = 0.5 + 0.4 * Math.cos(t) - (s / cell.side) * Math.sin(t);
            const v = 0.5 + 0.4 * Math.sin(t) + (s / cell.side) * Math.cos(t);
            if (boxGrey(bitmap, cell, u, v) >= 127.5) clear++;
          }
          const gapDevicePx = clear * step;
          expect(Math.abs(gapDevicePx - 0.2 * cell.side * bitmap.ratio), `${what}: gap ${gapDevicePx.toFixed(2)} px`).toBeLessThanOrEqual(1);
        }
      }
      expect([...seen].sort()).toEqual(Object.keys(landoltGapDegrees).sort());
    });

    // The "right" E in its box: three bars reaching the right edge, gaps between, spine on the left.
    const eInk: [number, number][] = [[0.9, 0.1], [0.9, 0.5], [0.9, 0.9], [0.1, 0.3], [0.1, 0.7]];
    const eClear: [number, number][] = [[0.9, 0.3], [0.9, 0.7], [0.6, 0.3], [0.6, 0.7]];
    const turnTo: Record<string, (u: number, v: number) => [number, number]> = {
      right: (u, v) => [u, v],
      down: (u, v) => [1 - v, u],
      left: (u, v) => [1 - u, 1 - v],
      up: (u, v) => [v, 1 - u],
    };
    const mirrorOf: Record<string, string> = { right: 'left', left: 'right', up: 'up', down: 'down' };

    for (const mirrored of [false, true]) {
      test(`each Tumbling E opens towards its ${mirrored ? 'mirrored ' : ''}direction`, async ({ page, server }) => {
        await openChart(page, server, { chart: 'tumbling-e', line: '4', mirrored: mirrored ? '1' : '0' });
        const lines = chartLayout('tumbling-e', W, H, PX_PER_MM, DISTANCE);
        const seen = new Set<string>();
        for (let draw = 0; draw < 10 && seen.size < 4; draw++) {
          if (draw > 0) await page.getByRole('button', { name: 'Randomize' }).click();
          const bitmap = await greyBitmap(page);
          for (const cell of standardCells(lines, await drawnOptotypes(page), 4, H).flat()) {
            seen.add(cell.optotype);
            // Mirroring lands a box at W - x - side and turns a right-pointing E to the left.
            const onScreen = mirrored ? { ...cell, x: W - cell.x - cell.side } : cell;
            const points = turnTo[mirrored ? mirrorOf[cell.optotype] : cell.optotype];
            const what = `${cell.optotype}${mirrored ? ' (mirrored)' : ''} at ${cell.x.toFixed(1)}`;
            for (const p of eInk) expect(boxGrey(bitmap, onScreen, ...points(...p)), `${what}: bar or spine`).toBeLessThan(60);
            for (const p of eClear) expect(boxGrey(bitmap, onScreen, ...points(...p)), `${what}: opening`).toBeGreaterThan(200);
          }
        }
        expect([...seen].sort()).toEqual(['down', 'left', 'right', 'up']);
      });
    }
  });
}
