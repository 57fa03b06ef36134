/*
 * Drives the near-vision suite in a browser set up as a touch tablet, against a running server.
 * The first test makes its calibration through the wizard, and its later displacement checks rest
 * on the 5 px/mm and 330 mm that yields. The other two write a calibration straight into IndexedDB
 * once they are in the portal. TRIAD trials are answered from the keyboard when the stimulus phase
 * shows; WARP dots are dragged with touch events.
 */
import type { Page } from '@playwright/test';
import { serverAdmin } from '../backend/serverAdmin.ts';
import { expect, test } from '../fixtures.ts';
import { centreOf, signInAsPractice, storeNearCalibration, tablet, touchDrag } from './nearHelpers.ts';

test.use(tablet);

/**
 * Visual angle of a length on the screen: pixels to millimetres, then the arctangent over the
 * viewing distance, then radians to minutes of arc. 10 px at 5 px/mm is 2 mm, which at 330 mm is
 * 20.8′.
 */
const arcmin = (px: number, pxPerMm: number, mm: number) => (Math.atan(px / pxPerMm / mm) * 180 * 60) / Math.PI;

async function shot(page: Page, name: string) {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test('a practice calibrates the tablet, runs TRIAD Near to its results and a full WARP run to its map', async ({ server, page }) => {
  test.setTimeout(180_000);
  const practice = await serverAdmin(server).createPractice({ clinicName: 'Harbor Vision' });
  await signInAsPractice(page, server.url, practice.owner.email, practice.owner.password);

  // No near calibration on this device yet: the suite sends the clinician to calibrate.
  await page.goto(`${server.url}/clinical`);
  await page.waitForURL(`${server.url}/clinical/calibration`);
  const wizard = page.getByTestId('near-calibration-wizard');
  await expect(wizard.getByText('Calibrate Your Screen')).toBeVisible();
  await shot(page, 'calibration-welcome');
  await page.getByRole('button', { name: 'Begin →' }).click();

  // The ruler's end is dragged with a finger: 400 px becomes 500 px, read as 100 mm.
  const cdp = await page.context().newCDPSession(page);
  // Touch points are viewport coordinates, so the canvas's own position is added to the ruler's
  // offsets. The ruler's end sits at 60 + 400 = 460 px and is let go at 560.
  const ruler = (await wizard.locator('canvas').first().boundingBox())!;
  const y = ruler.y + ruler.height / 2;
  // The ruler starts 60 px into its canvas.
  await touchDrag(cdp, { x: ruler.x + 460, y }, { x: ruler.x + 560, y });
  // 500 px over 100 mm is 5 px/mm, so the 1024 px screen is 204.8 mm wide, or 8.1″.
  await expect(page.getByTestId('near-measure-info')).toHaveText('5.00 px/mm · Screen width: 8.1″');
  await shot(page, 'calibration-measure');
  await page.getByRole('button', { name: 'Next →' }).click();
  await expect(page.getByTestId('near-check-line')).toHaveCSS('width', '250px');
  await page.getByRole('button', { name: 'Looks Correct →' }).click();
  await expect(page.getByTestId('near-current-distance')).toHaveText('Current: 330 mm (33 cm)');
  await page.getByRole('button', { name: 'Next →' }).click();
  await page.getByPlaceholder('e.g., iPad Pro (Near Suite)').fill('Exam Room iPad');
  await shot(page, 'calibration-confirm');
  await page.getByRole('button', { name: 'Save Calibration ✓' }).click();

  // The menu, in the practice's name, with the calibration just saved.
  await page.waitForURL(`${server.url}/clinical`);
  await expect(page.getByTestId('near-clinic-name')).toHaveText('Harbor Vision');
  await expect(page.getByTestId('near-calibration-strip')).toContainText('330 mm');
  await expect(page.getByTestId('near-calibration-strip')).toContainText('5.00');
  await expect(page.getByTestId('near-calibration-strip')).toContainText('Exam Room iPad');
  await shot(page, 'menu');

  // TRIAD Near with a scripted answerer, to its results and the back end's interpretation.
  await page.getByTestId('near-test-TRIAD Near').click();
  await page.waitForURL(`${server.url}/clinical/triad`);
  await expect(page.getByTestId('near-top-title')).toHaveText('TRIAD Near Vision');
  await page.getByRole('button', { name: 'Begin Test' }).click();
  const script = 'CDEFHKNORS';
  for (let trial = 0; trial < 45; trial++) {
    // A key is pressed only once the stimulus phase is on; the wait times out if the test ends
    // before 45 trials.
    await page.waitForSelector('[data-testid="triad-test"][data-phase="stimulus"]');
    if (trial === 10) {
      // The suite's bar stays in view above the test.
      const barOnTop = await page.getByTestId('near-bar').evaluate((bar) => {
        // elementFromPoint gives the topmost element at the bar's centre, so anything drawn over
        // it there makes contains return false.
        const r = bar.getBoundingClientRect();
        return bar.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
      });
      expect(barOnTop).toBe(true);
      await shot(page, 'triad-trial');
    }
    // 7 shares no factor with the 10 letters, so ten trials in a row go through all of them: C, O,
    // H, D, R, K, E, S, N, F. The answers ignore the letter shown, so the checks below ask for no
    // particular score.
    await page.keyboard.press(script[(trial * 7) % script.length]);
  }
  await expect(page.getByRole('heading', { name: 'TRIAD Results' })).toBeVisible();
  await expect(page.getByTestId('triad-uncalibrated')).toHaveCount(0);
  await expect(page.getByTestId('triad-narrative')).toContainText('Acuity');
  await shot(page, 'triad-results');
  await page.keyboard.press('Escape');
  await page.waitForURL(`${server.url}/clinical`);

  // WARP: every dot dragged with a finger; three far enough to count, one let go outside the grid.
  await page.getByTestId('near-test-WARP').click();
  await page.waitForURL(`${server.url}/clinical/warp`);
  await page.getByRole('button', { name: 'Begin Test →' }).click();
  const grid = (await page.getByTestId('warp-grid').boundingBox())!;
  const cross = { x: grid.x + grid.width / 2, y: grid.y + grid.height / 2 };
  expect(await centreOf(page, '[data-warp-dot="24"]')).toEqual(cross);
  await shot(page, 'warp-grid');

  // Dot 0 is let go 40 px above the grid surface: the captured finger still answers for it.
  const dot0 = await centreOf(page, '[data-warp-dot="0"]');
  // The way from the dot up to the grid's top edge plus 40 px, rounded so that the drag and the
  // expected angle use the same whole number. A dot 30 px below the edge is moved 70 px.
  const dot0Drop = Math.round(dot0.y - grid.y + 40);
  // Dot 10 moves √(6² + 8²) = 10 px; dots not listed are pressed and lifted in place.
  const moves = new Map<number, { dx: number; dy: number }>([
    [0, { dx: 0, dy: -dot0Drop }],
    [10, { dx: 6, dy: 8 }],
    [30, { dx: -12, dy: 0 }],
    [31, { dx: 1, dy: 0 }],
  ]);
  for (let id = 0; id < 49; id++) {
    // Matching on the active state too makes this wait until the dot with this id has its turn, so
    // the dots must come up in id order.
    const at = await centreOf(page, `[data-warp-dot="${id}"][data-warp-state="active"]`);
    const { dx, dy } = moves.get(id) ?? { dx: 0, dy: 0 };
    await touchDrag(cdp, at, { x: at.x + dx, y: at.y + dy });
    if (id < 48) await expect(page.getByTestId('warp-count')).toHaveText(`${id + 1} / 49`);
  }

  const results = page.getByTestId('warp-results');
  await expect(results.getByRole('heading', { name: 'WARP Displacement Map' })).toBeVisible();
  // Dot 0 sets the maximum: the 40 px past the edge alone are 83.3′, against 25.0′ for dot 30.
  await expect(page.getByTestId('warp-tile-Max Displacement')).toContainText(`${arcmin(dot0Drop, 5, 330).toFixed(1)}'`);
  // Dots 0, 10 and 30 lie past 5′ (10 px is 20.8′, 12 px 25.0′); dot 31's 1 px is 2.1′.
  await expect(page.getByTestId('warp-tile-Anomaly Area')).toContainText('6.8°²');
  await expect(page.locator('[data-warp-mark]')).toHaveCount(49);
  await expect(page.locator('[data-warp-mark][data-anomalous]')).toHaveCount(3);
  await expect(page.locator('[data-warp-mark="10"]')).toHaveAttribute('title', '20.8 arcmin');
  await expect(page.getByTestId('warp-interpretation')).toContainText('Significant Metamorphopsia — Displacement > 5 arcmin over 6.8°²');
  await shot(page, 'warp-results');
});

test('TRIAD Near draws its acuity letters at their true size for 330 mm, to a device pixel', async ({ server, page }) => {
  test.setTimeout(120_000);
  const PX_PER_MM = 6;
  const DIST = 330;
  const practice = await serverAdmin(server).createPractice();
  await signInAsPractice(page, server.url, practice.owner.email, practice.owner.password);
  await storeNearCalibration(page, PX_PER_MM, DIST);
  await page.goto(`${server.url}/clinical/triad`);
  await page.getByRole('button', { name: 'Begin Test' }).click();

  const question = page.getByTestId('triad-question');
  const checked: number[] = [];
  for (let trial = 0; trial < 45 && checked.length < 4; trial++) {
    await page.waitForSelector('[data-testid="triad-test"][data-phase="stimulus"]');
    const channel = await question.getAttribute('data-channel');
    const letterPx = Number(await question.getAttribute('data-letter-px'));
    // Round letters overshoot the capital line by design; the flat ones show the letter height.
    const flat = 'DEFHKNR'.includes((await question.getAttribute('data-letter')) ?? '-');
    // A missing size attribute reads as 0 and a missing letter as '-', so neither gets measured.
    if (channel === 'A' && letterPx > 8 && flat) {
      // The size asked for is one of the chart's sizes at 330 mm: 330 · tan(5′ · d / 20) · px/mm, d whole.
      const d = (20 * Math.atan(letterPx / PX_PER_MM / DIST)) / ((5 / 60) * (Math.PI / 180));
      // For d = 200 the angle is 50′, which gives 4.8 mm or 28.8 px, and the inverse returns 200.
      // A size rounded to 29 px would give about 201.4 and fail.
      expect(Math.abs(d - Math.round(d))).toBeLessThan(1e-6);
      const ink = await page.getByTestId('triad-trial-canvas').locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
        const ctx = canvas.getContext('2d')!;
        const { data, width, height } = ctx.getImageData(0, 0, canvas.width, canvas.height);
        // Each row counts by its most covered pixel, so the anti-aliased edges count by their share.
        let rows = 0;
        for (let yy = 0; yy < height; yy++) {
          let most = 0;
          // Only the red channel is read, four bytes to a pixel. A row with a fully bright pixel
          // adds 1 and an edge row peaking at 128 about 0.5; a ground with any red in it would add
          // to the blank rows too.
          for (let xx = 0; xx < width; xx++) most = Math.max(most, data[(yy * width + xx) * 4]);
          rows += most / 255;
        }
        return { rows, ratio: canvas.width / canvas.clientWidth };
      });
      expect(ink.ratio).toBe(2);
      // A 28.8 px letter must cover 57.6 device rows, give or take one.
      expect(Math.abs(ink.rows - letterPx * ink.ratio)).toBeLessThanOrEqual(1);
      checked.push(letterPx);
    }
    await page.keyboard.press('C');
  }
  // Without this the test would pass even if no letter had qualified for measuring.
  expect(checked.length).toBeGreaterThanOrEqual(3);
});

test('the portal demo opens the suite in the default branding; its TRIAD Near has no interpretation to ask for', async ({ server, page }) => {
  test.setTimeout(120_000);
  const asked: string[] = [];
  // Listens from before the first page load, and looks in the request body as well as the address.
  page.on('request', (request) => {
    if (request.url().includes('interpretTriadResults') || (request.postData() ?? '').includes('interpretTriadResults')) asked.push(request.url());
  });
  await page.goto(`${server.url}/admin/login`);
  await page.getByRole('button', { name: 'Try Interactive Demo' }).first().click();
  await page.waitForURL(`${server.url}/admin/dashboard`);
  await storeNearCalibration(page, 5, 330);

  await page.goto(`${server.url}/clinical`);
  await expect(page.getByTestId('near-clinic-name')).toHaveText('Tollimer');
  await page.getByTestId('near-test-TRIAD Near').click();
  await page.getByRole('button', { name: 'Begin Test' }).click();
  for (let trial = 0; trial < 45; trial++) {
    await page.waitForSelector('[data-testid="triad-test"][data-phase="stimulus"]');
    await page.keyboard.press('E');
  }
  await expect(page.getByRole('heading', { name: 'TRIAD Results' })).toBeVisible();
  await expect(page.getByText('Interpretation unavailable.')).toBeVisible();
  // Checked after the unavailable text shows, so the whole run up to the results is covered.
  expect(asked).toEqual([]);
});
