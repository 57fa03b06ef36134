/*
 * Draws the special charts in a harness page and checks them twice: against a reference picture,
 * and by reading canvas pixels at points computed here. openChart loads a chart and waits until it
 * is drawn; expectColours then compares single points, while inkIn counts the marked pixels in a
 * box where exact glyph shapes do not matter. The expected geometry is worked out again from the
 * area's size instead of being taken from the drawers, so a changed proportion has to be changed
 * in both places. The last groups repeat some charts through the canvas component and at two
 * device pixels per layout pixel.
 */
import type { Page } from '@playwright/test';
import { expect, harnessUrl, test } from '../fixtures.ts';
import type { RunningServer } from '../serverProcess.ts';

// Every special test drawn through its drawer on a 1280 × 660 area (m = 660, centre 640, 330),
// compared with a reviewed reference and probed at points worked out from the chart's geometry.
// Tests take `server` before `page`, so the page and its open connections close before the
// server is stopped.

const W = 1280;
/**
 * The sizes in the test titles follow from this area, as do the reference pictures; another size
 * makes both wrong.
 */
const H = 660;
const m = Math.min(W, H);
const cx = W / 2;
const cy = H / 2;
const rad = (deg: number) => (deg * Math.PI) / 180;
/**
 * Canvas y grows downwards, so angles run clockwise from three o'clock: polar(100, 90) is (640,
 * 430), below the centre.
 */
const polar = (r: number, deg: number): [number, number] => [cx + r * Math.cos(rad(deg)), cy + r * Math.sin(rad(deg))];

type Rgb = [number, number, number];
/**
 * A short form has four characters with its # and gets each digit doubled, so '#fff' reads as
 * 'ffffff'. '#d20000' gives [210, 0, 0].
 */
const hex = (h: string): Rgb => {
  const s = h.length === 4 ? [...h.slice(1)].map((c) => c + c).join('') : h.slice(1);
  return [0, 2, 4].map((i) => Number.parseInt(s.slice(i, i + 2), 16)) as Rgb;
};

async function openChart(page: Page, server: RunningServer, params: Record<string, string>) {
  await page.goto(harnessUrl(server, 'SpecialChart', { w: String(W), h: String(H), ...params }));
  // The page sets this mark when the chart is ready; pixels read earlier could come from a blank
  // canvas.
  await expect(page.locator('#chart[data-ready="1"]')).toBeVisible();
}

/** Colours of the canvas at layout points, read from the device pixel under each. */
function pixels(page: Page, points: [number, number][]): Promise<Rgb[]> {
  // The function runs in the page and sees nothing of this module, so the points are handed over
  // as an argument.
  return page.evaluate((pts) => {
    const canvas = document.getElementById('chart') as HTMLCanvasElement;
    // Device pixels per layout pixel: 1 on an ordinary screen, 2 in the dense group.
    const ratio = canvas.width / canvas.clientWidth;
    const ctx = canvas.getContext('2d')!;
    return pts.map(([x, y]) => {
      // Rounding down picks the device pixel that contains the point: at ratio 1, x = 719.7 reads
      // column 719.
      const d = ctx.getImageData(Math.floor(x * ratio), Math.floor(y * ratio), 1, 1).data;
      return [d[0], d[1], d[2]] as [number, number, number];
    });
  }, points);
}

/** Expects each point in the colour given beside it, within a few levels per channel. */
async function expectColours(page: Page, probes: [[number, number], string][]) {
  // All points are read in one call, so the probes of a chart come from the same canvas state.
  const got = await pixels(page, probes.map(([p]) => p));
  probes.forEach(([point, colour], i) => {
    const want = hex(colour);
    // The channel that is furthest off decides, so a large error in one cannot be averaged away by
    // the other two.
    const off = Math.max(...want.map((v, c) => Math.abs(v - got[i][c])));
    expect(off, `at ${point.map((v) => v.toFixed(1))} want ${colour}, got rgb(${got[i]})`).toBeLessThanOrEqual(4);
  });
}

/** How many pixels of a layout box differ from a colour (text is checked this way). */
function inkIn(page: Page, [x, y, w, h]: [number, number, number, number], ground: string) {
  // The ground colour is decoded before the call because hex does not exist inside the page.
  return page.evaluate(
    ({ box, g }) => {
      const canvas = document.getElementById('chart') as HTMLCanvasElement;
      const ratio = canvas.width / canvas.clientWidth;
      // Fractional edges are cut to whole device pixels here, so a box can differ by a pixel from
      // its computed size.
      const d = canvas.getContext('2d')!.getImageData(box[0] * ratio, box[1] * ratio, box[2] * ratio, box[3] * ratio).data;
      let n = 0;
      // Counts a pixel when its three channel differences add up to more than 30, which leaves out
      // the faintest edge smoothing. The count is in device pixels.
      for (let i = 0; i < d.length; i += 4) if (Math.abs(d[i] - g[0]) + Math.abs(d[i + 1] - g[1]) + Math.abs(d[i + 2] - g[2]) > 30) n++;
      return n;
    },
    { box: [x, y, w, h], g: hex(ground) },
  );
}

const white = '#ffffff';
const black = '#000000';

test.describe('special-test charts', () => {
  test('astigmatism dial: 24 spokes of radius 250.8 every 15°, clock numbers on radius 274.8', async ({ server, page }) => {
    await openChart(page, server, { chart: 'astigmatism' });
    await expect(page.locator('#chart')).toHaveScreenshot('astigmatism.png');
    const R = 0.38 * m;
    const probes: [[number, number], string][] = [];
    // At 0.8 R neighbouring spokes are about 52 px apart, so a probe 7.5° further on lies in the
    // middle of a white gap.
    for (let deg = 0; deg < 360; deg += 15) {
      probes.push([polar(0.8 * R, deg), black], [polar(R - 2, deg), black], [polar(0.8 * R, deg + 7.5), white]);
    }
    // Just past the rim but short of the numbers on R + 24, the ground must be blank again.
    probes.push([polar(R + 6, 0), white], [polar(R + 6, 90), white]);
    await expectColours(page, probes);
    for (let n = 1; n <= 12; n++) {
      // Turns clock hours into canvas angles: 3 gives 0°, 6 gives 90° at the bottom and 12 gives
      // 270° at the top.
      const [x, y] = polar(R + 24, (n - 3) * 30);
      expect(await inkIn(page, [x - 9, y - 8, 18, 16], white), `number ${n}`).toBeGreaterThan(8);
      // Nothing past the ring of numbers (but the caption below the 6).
      if (n !== 6) expect(await inkIn(page, [x - 4 + 30 * Math.cos(rad((n - 3) * 30)), y - 4 + 30 * Math.sin(rad((n - 3) * 30)), 8, 8], white)).toBe(0);
    }
    // The caption's strip runs from y = 620 to 640, centred on the chart.
    expect(await inkIn(page, [cx - 70, H - 40, 140, 20], white)).toBeGreaterThan(50);
  });

  test('duochrome: red and green halves meeting at W / 2, black capsule across the border', async ({ server, page }) => {
    await openChart(page, server, { chart: 'red-green' });
    await expect(page.locator('#chart')).toHaveScreenshot('duochrome.png');
    // Half of 0.3 × 1280 is 192, so the capsule runs from x = 448 to 832; its thickness below is
    // 92.4.
    const capsuleHalf = (0.3 * W) / 2;
    const thick = 0.14 * H;
    // Column 640 is the first of the right half, so the point above the capsule is green. In the
    // caption band 210 × 0.65 = 136.5, which rounds to 0x89.
    await expectColours(page, [
      [[W / 2 - 1.5, 3], '#d20000'],
      [[W / 2 + 1.5, 3], '#00d200'],
      [[cx, cy], black],
      [[cx - capsuleHalf + 3, cy], black],
      [[cx + capsuleHalf - 3, cy], black],
      [[cx - capsuleHalf - 3, cy], '#d20000'],
      [[cx + capsuleHalf + 3, cy], '#00d200'],
      [[cx, cy - thick / 2 + 3], black],
      [[cx, cy - thick / 2 - 3], '#00d200'],
      // The caption band darkens the halves by 35 %.
      [[3, H - 3], '#890000'],
      [[W - 3, H - 3], '#008900'],
    ]);
    // Figure eights stand at 0.18 W and 0.82 W, each 0.28 H high.
    const eight = 0.28 * H;
    for (const x of [0.18 * W, 0.82 * W]) {
      expect(await inkIn(page, [x - eight / 2, cy - eight / 2, eight, eight], '#d20000') + 0).toBeGreaterThan(0);
    }
  });

  for (let plate = 0; plate < 7; plate++) {
    test(`colour plate ${plate}: the picture in a ${548} px square above its caption`, async ({ server, page }) => {
      await openChart(page, server, { chart: 'color-blind', plate: String(plate) });
      await expect(page.locator('#chart')).toHaveScreenshot(`color-plate-${plate}.png`);
      // min(1200, 548) = 548, which puts the square's left edge at 366 and its top at 40, so it
      // ends at 588 and leaves the strip below for the caption.
      const S = Math.min(W - 80, H - 112);
      const left = (W - S) / 2;
      const top = (H - S - 32) / 2;
      // Inside the square the mosaic's dots cover most of the central region; outside it is blank.
      const central = await inkIn(page, [cx - 60, top + S / 2 - 60, 120, 120], white);
      // 35 % of the 14,400 pixels is 5,040: enough to prove a dense mosaic without fixing where
      // the dots lie.
      expect(central).toBeGreaterThan(120 * 120 * 0.35);
      expect(await inkIn(page, [left - 20, top, 15, S], white)).toBe(0);
      expect(await inkIn(page, [left + S + 5, top, 15, S], white)).toBe(0);
      // The square's corner stays blank too, so the mosaic does not fill the square to its
      // corners.
      expect(await inkIn(page, [left, top, 30, 30], white)).toBe(0);
      expect(await inkIn(page, [cx - 60, H - 28, 120, 16], white)).toBeGreaterThan(40);
    });
  }

  test('fixation dot: a disc of radius 79.2 at the centre', async ({ server, page }) => {
    await openChart(page, server, { chart: 'fixation-dot' });
    await expect(page.locator('#chart')).toHaveScreenshot('fixation-dot.png');
    const r = 0.12 * m;
    // Probes stand 1.5 px to either side of the rim, because the pixels on it are blended and
    // match neither colour. 225° is up and to the left.
    await expectColours(page, [
      [[cx, cy], black],
      [polar(r - 1.5, 0), black],
      [polar(r + 1.5, 0), white],
      [polar(r - 1.5, 225), black],
      [polar(r + 1.5, 225), white],
    ]);
  });

  test('Worth 4 Dot: on black whatever the chart ground, red top, green sides, outlined white bottom, 145.2 from the centre', async ({
    server,
    page,
  }) => {
    // The grey ground is passed on purpose: the corner probes below must still read black.
    await openChart(page, server, { chart: 'worth-4-dot', bg: '#404040' });
    await expect(page.locator('#chart')).toHaveScreenshot('worth-4-dot.png');
    const r = 0.09 * m;
    // 0.22 × 660 = 145.2, and with a radius of 59.4 the top dot covers y from 125.4 to 244.2.
    const off = 0.22 * m;
    await expectColours(page, [
      [[cx, cy - off], '#e00000'],
      [[cx, cy - off - r + 2], '#e00000'],
      [[cx, cy - off - r - 2], black],
      [[cx - off, cy], '#00b800'],
      [[cx + off + r - 2, cy], '#00b800'],
      [[cx, cy + off], white],
      [[cx, cy + off + r + 2], black],
      [[cx, cy], black],
      [[3, 3], black],
      [[W - 3, H - 3], black],
    ]);
    // This point lies right on the bottom dot's rim. The two limits accept a middle tone and
    // reject both the white fill and the black ground.
    const [outline] = await pixels(page, [[cx, cy + off + r]]);
    expect(outline[0]).toBeGreaterThan(0x50);
    expect(outline[0]).toBeLessThan(0xe0);
  });

  test('Amsler grid: 20 × 20 squares of 27.06 px in a square of 541.2 px', async ({ server, page }) => {
    await openChart(page, server, { chart: 'cross-grid' });
    await expect(page.locator('#chart')).toHaveScreenshot('amsler-grid.png');
    // 0.82 × 660 = 541.2, so a square is 27.06 px wide and the grid starts at x = 369.4, y = 59.4.
    const G = 0.82 * m;
    const c = G / 20;
    const left = cx - G / 2;
    const top = cy - G / 2;
    // Twenty squares need 21 lines each way. The fixed coordinates, 2.5 and 7.5 squares in, fall
    // midway between crossing lines, so each probe meets just the line it is meant for.
    const lines = await pixels(page, [
      ...Array.from({ length: 21 }, (_, i) => [left + i * c, top + 2.5 * c] as [number, number]),
      ...Array.from({ length: 21 }, (_, i) => [left + 7.5 * c, top + i * c] as [number, number]),
    ]);
    // A 1.08 px line covers most of the device pixel under its centre.
    for (const p of lines) expect(p[0]).toBeLessThan(180);
    // Samples square centres along the diagonal from bottom left to top right. The two beside the
    // grid's centre, 9 and 10, are left out of the check; the others must be pure white.
    const squares = await pixels(page, Array.from({ length: 20 }, (_, i) => [left + (i + 0.5) * c, top + (19 - i + 0.5) * c]));
    for (const p of squares.filter((_, i) => i !== 9 && i !== 10)) expect(p).toEqual([255, 255, 255]);
    await expectColours(page, [
      [[cx + 2.5, cy], black],
      [[left - 4, cy], white],
      [[cx, top - 4], white],
      [[left + G + 4, cy], white],
    ]);
  });

  test('Amsler grid at 4.5 px/mm: the caption gives the distance at which the measured grid spans 20°', async ({ server, page }) => {
    // An init script runs before the page's own scripts, so it must be added before the chart is
    // opened. The wrapper records each text and still draws it.
    await page.addInitScript(() => {
      const texts: string[] = [];
      // Kept on window so that the later evaluate call can reach the same list.
      (window as unknown as { drawnTexts: string[] }).drawnTexts = texts;
      const fillText = CanvasRenderingContext2D.prototype.fillText;
      CanvasRenderingContext2D.prototype.fillText = function (text: string, x: number, y: number, maxWidth?: number) {
        texts.push(text);
        fillText.call(this, text, x, y, maxWidth);
      };
    });
    const pxPerMm = 4.5;
    await openChart(page, server, { chart: 'cross-grid', px: String(pxPerMm) });
    // The grid's outer lines, found on a row through it, give its side as drawn.
    const side = await page.evaluate(() => {
      const canvas = document.getElementById('chart') as HTMLCanvasElement;
      const ratio = canvas.width / canvas.clientWidth;
      const y = Math.floor(canvas.height * 0.3);
      const d = canvas.getContext('2d')!.getImageData(0, y, canvas.width, 1).data;
      const dark: number[] = [];
      for (let x = 0; x < canvas.width; x++) if (d[4 * x] < 180) dark.push(x);
      // Both ends are taken at a line's first or last dark pixel; dividing by the ratio turns
      // device pixels back into layout pixels.
      return (dark[dark.length - 1] - dark[0]) / ratio;
    });
    // Guards the measurement: a row that missed an outer line would give a much shorter side.
    expect(side).toBeGreaterThan(500);
    const captions = await page.evaluate(() => (window as unknown as { drawnTexts: string[] }).drawnTexts);
    // The caption is the last text drawn, hence at(-1); the pattern also pins its wording.
    const found = captions.at(-1)?.match(/spans 20° at ([\d.]+) cm$/);
    expect(found, captions.at(-1)).not.toBeNull();
    // Half the side is seen under half the angle, 10°. A side of 541.2 px is 120.3 mm, which spans
    // 20° at about 341 mm, or 34.1 cm.
    const expectedMm = side / pxPerMm / (2 * Math.tan(rad(10)));
    // The caption is in centimetres, so it is multiplied by 10. One percent leaves room for its
    // rounding and for a side measured in whole pixels.
    expect(Math.abs(Number(found![1]) * 10 - expectedMm) / expectedMm).toBeLessThan(0.01);
  });

  test('contrast rows: eight rows on the screen, each in the grey of its Weber contrast', async ({ server, page }) => {
    await openChart(page, server, { chart: 'contrast-sensitivity', bg: '#ffffff' });
    await expect(page.locator('#chart')).toHaveScreenshot('contrast-sensitivity.png');
    const k = 8;
    // min(128, 561 / 12) = 46.75 is the letter height. Rows follow each other every 1.5 L, about
    // 70.1 px, and the first starts at about 61.2.
    const L = Math.min(W / 10, (0.85 * H) / (1.5 * k));
    const firstTop = (H - 1.5 * k * L) / 2 + 0.25 * L;
    const rowWidth = 9 * L;
    const contrasts = [0.96, 0.8, 0.64, 0.48, 0.36, 0.24, 0.14, 0.08];
    const greys = await page.evaluate(
      ({ L, firstTop, rowWidth, W }) => {
        const canvas = document.getElementById('chart') as HTMLCanvasElement;
        const ctx = canvas.getContext('2d')!;
        return Array.from({ length: 8 }, (_, r) => {
          const top = firstTop + r * 1.5 * L;
          const d = ctx.getImageData((W - rowWidth) / 2, top, rowWidth, L).data;
          // Stroke interiors are solid: the commonest non-white level is the letters' grey.
          const counts = new Map<number, number>();
          for (let i = 0; i < d.length; i += 4) if (d[i] < 255) counts.set(d[i], (counts.get(d[i]) ?? 0) + 1);
          // Blended edge pixels spread over many levels, so sorting by count brings the solid grey
          // to the front. A row with nothing drawn has no entry and makes the test fail here.
          return [...counts].sort((a, b) => b[1] - a[1])[0][0];
        });
      },
      { L, firstTop, rowWidth, W },
    );
    // Turns an sRGB level into linear light, where white is 1, so the contrast is 1 minus the
    // letter's value. Grey 56 decodes to about 0.04, which gives 0.96 for the first row.
    const decode = (v: number) => (v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
    // 0.005 is far below the smallest step between rows, 0.14 to 0.08, so two rows cannot be taken
    // for each other.
    greys.forEach((g, r) => expect(Math.abs(1 - decode(g) - contrasts[r]), `row ${r + 1}: grey ${g}`).toBeLessThan(0.005));
    // The rows keep clear of the top and bottom edges, and each has its label at the right.
    expect(firstTop).toBeGreaterThan(0);
    // The eighth row ends at about 598.8, above the lower edge at 660.
    expect(firstTop + 7 * 1.5 * L + L).toBeLessThan(H);
    for (let r = 0; r < 8; r++) expect(await inkIn(page, [W - 60, firstTop + r * 1.5 * L, 48, L], white)).toBeGreaterThan(10);
  });

  for (const ring of [false, true]) {
    test(`cross cylinder, ring ${ring ? 'on' : 'off'}: dots on circles of 72.6 and 145.2`, async ({ server, page }) => {
      await openChart(page, server, { chart: 'cross-cylinder', ring: ring ? '1' : '0' });
      await expect(page.locator('#chart')).toHaveScreenshot(`cross-cylinder-${ring ? 'ring' : 'plain'}.png`);
      // 0.22 × 660 = 145.2 is the outer circle, and half of it, 72.6, the inner one.
      const R = 0.22 * m;
      const d = 0.024 * m;
      const probes: [[number, number], string][] = [[[cx, cy], black]];
      // Six dots on the inner circle and twelve on the outer; the probe halfway between two
      // neighbours must show the white ground.
      for (let deg = 0; deg < 360; deg += 60) probes.push([polar(0.5 * R, deg), black], [polar(0.5 * R, deg + 30), white]);
      for (let deg = 0; deg < 360; deg += 30) probes.push([polar(R, deg), black], [polar(R, deg + 15), white]);
      // The corner tells the two forms apart: with the ring on, everything out there is black.
      probes.push([[5, 5], ring ? black : white]);
      // The white disc ends at 145.2 + 2.5 × 15.84 = 184.8. It is probed at 45°, between the outer
      // dots at 30° and 60°.
      if (ring) probes.push([polar(R + 2.5 * d - 2, 45), white], [polar(R + 2.5 * d + 2, 45), black]);
      await expectColours(page, probes);
    });
  }

  // Odd variants swap the colours of the even ones; 0 and 1 stand side by side, 2 and 3 one above
  // the other.
  for (const [variant, first, second] of [
    [0, '#00cc00', '#cc0000'],
    [1, '#cc0000', '#00cc00'],
    [2, '#00cc00', '#cc0000'],
    [3, '#cc0000', '#00cc00'],
  ] as const) {
    test(`coincidence variant ${variant}: brackets of half side 211.2, the first in ${first}`, async ({ server, page }) => {
      await openChart(page, server, { chart: 'coincidence', variant: String(variant) });
      await expect(page.locator('#chart')).toHaveScreenshot(`coincidence-${variant}.png`);
      const s = 0.32 * m;
      const e = 0.04 * m;
      const split = variant < 2 ? 'vertical' : 'horizontal';
      // The first colour belongs to the left or upper bracket. The black probes sit halfway along
      // the sides that both brackets share, where a gap keeps them apart.
      const probes: [[number, number], string][] =
        split === 'vertical'
          ? [
              [[cx - s, cy], first],
              [[cx - s / 2, cy - s], first],
              [[cx - s / 2, cy + s], first],
              [[cx + s, cy], second],
              [[cx + s / 2, cy - s], second],
              [[cx, cy - s], black],
              [[cx, cy + s], black],
            ]
          : [
              [[cx, cy - s], first],
              [[cx - s, cy - s / 2], first],
              [[cx + s, cy - s / 2], first],
              [[cx, cy + s], second],
              [[cx + s, cy + s / 2], second],
              [[cx - s, cy], black],
              [[cx + s, cy], black],
            ];
      // Outwards from the centre the colour goes from black to white at 26.4 px and back to black
      // at 39.3 px. The last probe lies 26.4 px inside the top side, so the bracket must be
      // thinner than that.
      probes.push(
        [[cx + 0.04 * m, cy], white],
        [[cx, cy], black],
        [[cx + 0.055 * m + 3, cy], black],
        [[cx, cy - s + e], black],
      );
      await expectColours(page, probes);
    });
  }

  test('G/R balance: green 9 and 3 above and left, red 5 and 6 right and below', async ({ server, page }) => {
    await openChart(page, server, { chart: 'gr-balance' });
    await expect(page.locator('#chart')).toHaveScreenshot('gr-balance.png');
    const c = 0.19 * m;
    // 1.02 × 125.4 = 127.9 is how far each figure's centre lies from the middle.
    const reach = 1.02 * c;
    // Along an axis the colour must still hold at 127.9 + 87.8 = 215.7 px and be gone at 256.3 px,
    // which brackets the panel's outer edge.
    await expectColours(page, [
      [[cx, cy - reach - 0.7 * c], '#22bb00'],
      [[cx - reach - 0.7 * c, cy], '#22bb00'],
      [[cx + reach + 0.7 * c, cy], '#dd0000'],
      [[cx, cy + reach + 0.7 * c], '#dd0000'],
      [[cx, cy - reach - c - 3], black],
      [[cx, cy], black],
      [[cx + reach / 2 + 4, cy - reach / 2 - 4], black],
    ]);
    // Each box is 75.24 px wide around a figure's centre. Fewer than 90 % of its pixels may differ
    // from white, so at least about a tenth must be the white figure.
    for (const [x, y] of [[cx, cy - reach], [cx - reach, cy], [cx + reach, cy], [cx, cy + reach]]) {
      const box = 0.3 * c;
      expect(await inkIn(page, [x - box, y - box, 2 * box, 2 * box], white)).toBeLessThan(4 * box * box * 0.9);
    }
  });

  test('Schober: green circles of 237.6 and 171.6, red cross reaching 128.7', async ({ server, page }) => {
    await openChart(page, server, { chart: 'schober' });
    await expect(page.locator('#chart')).toHaveScreenshot('schober.png');
    const probes: [[number, number], string][] = [];
    // The middle radius, 204.6 px, falls between the two circles and must be black, which proves
    // them separate rings.
    for (const deg of [0, 45, 90, 200, 300]) probes.push([polar(0.36 * m, deg), '#00ee00'], [polar(0.26 * m, deg), '#00ee00'], [polar(0.31 * m, deg), black]);
    // The arms are red at 99 px and have ended by 132.7 px, just past their reach of 128.7.
    for (const deg of [0, 90, 180, 270]) probes.push([polar(0.15 * m, deg), '#ee0000'], [polar(0.195 * m + 4, deg), black]);
    // Between two arms the ground is black, so the cross stands upright and its middle is not
    // filled out to 66 px.
    probes.push([polar(0.1 * m, 45), black]);
    await expectColours(page, probes);
  });

  test('traffic lights: red, amber and green lamps of radius 62.7, 163 px apart, in a grey housing', async ({ server, page }) => {
    await openChart(page, server, { chart: 'traffic-lights' });
    await expect(page.locator('#chart')).toHaveScreenshot('traffic-lights.png');
    // 2.6 × 62.7 = 163.02 px separates the lamps' centres. The housing ends about 275.9 px above
    // the centre and 100.3 px to the side, and is probed 4 px to either side of its top edge.
    const q = 0.095 * m;
    await expectColours(page, [
      [[cx, cy - 2.6 * q], '#cc0000'],
      [[cx, cy], '#cc8800'],
      [[cx, cy + 2.6 * q], '#00aa00'],
      [[cx + q - 2, cy], '#cc8800'],
      [[cx + q + 1.5, cy], '#111111'],
      [[cx + 1.3 * q, cy], '#222222'],
      [[cx, cy - 4.4 * q + 4], '#222222'],
      [[cx + 1.6 * q + 4, cy], black],
      [[cx, cy - 4.4 * q - 4], black],
    ]);
  });

  for (const chart of ['cross-cylinder', 'coincidence', 'gr-balance', 'schober', 'traffic-lights']) {
    test(`${chart} looks the same on any chosen background`, async ({ server, page }) => {
      await openChart(page, server, { chart });
      const plain = await page.locator('#chart').screenshot();
      await openChart(page, server, { chart, bg: '#3355aa', fg: '#ffee00' });
      // The two screenshots are compared byte for byte, so not even the small differences a
      // reference picture may tolerate are accepted.
      expect((await page.locator('#chart').screenshot()).equals(plain)).toBe(true);
    });
  }
});

test.describe('through the chart canvas', () => {
  // The exam's canvas draws the same frames as the drawers do, without a calibration.
  for (const [params, reference] of [
    [{ chart: 'color-blind', plate: '1' }, 'color-plate-1.png'],
    [{ chart: 'coincidence', variant: '3' }, 'coincidence-3.png'],
  ] as const) {
    test(`${params.chart} matches the drawer's reference`, async ({ server, page }) => {
      // This page is opened directly because its canvas sits in #area, not under the id openChart
      // waits for; the screenshot check itself retries until the picture settles.
      await page.goto(harnessUrl(server, 'SpecialChartCanvas', { w: String(W), h: String(H), ...params }));
      // The reference belongs to the drawer's own test, so both ways of drawing must give the same
      // picture and a new reference counts for both.
      await expect(page.locator('#area canvas')).toHaveScreenshot(reference);
      await expect(page.getByRole('button', { name: 'Randomize' })).toHaveCount(0);
    });
  }
});

test.describe('on a dense screen', () => {
  // Holds for this group only; the tests above are written for one device pixel per layout pixel.
  test.use({ deviceScaleFactor: 2 });

  test('the backing store has twice the layout size and edges are sharp to one device pixel', async ({ server, page }) => {
    await openChart(page, server, { chart: 'fixation-dot' });
    const size = await page.evaluate(() => {
      const c = document.getElementById('chart') as HTMLCanvasElement;
      return [c.width, c.height, c.clientWidth, c.clientHeight];
    });
    // 1280 × 2 by 660 × 2 in the backing store, while the layout size stays the same.
    expect(size).toEqual([2560, 1320, 1280, 660]);
    const r = 0.12 * m;
    // The dot's right edge falls at 719.2 layout px = device pixel 1438.4.
    const row = await page.evaluate((y) => {
      const c = document.getElementById('chart') as HTMLCanvasElement;
      // Reads device pixels 1434 to 1441 and keeps the first of each pixel's four values, its red
      // level.
      return [...c.getContext('2d')!.getImageData(1434, y, 8, 1).data].filter((_, i) => i % 4 === 0);
    }, 2 * cy);
    // Pixels 1434 to 1437 lie fully inside the dot. Index 4, pixel 1438, is partly covered by the
    // edge and left unchecked; from 1439 on everything is white.
    expect(row.slice(0, 4)).toEqual([0, 0, 0, 0]);
    expect(row.slice(5)).toEqual([255, 255, 255]);
    expect(2 * (cx + r)).toBeCloseTo(1438.4, 5);
    await expect(page.locator('#chart')).toHaveScreenshot('fixation-dot-dpr2.png');
  });
});
