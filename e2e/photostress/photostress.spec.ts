/*
 * Plays a patient with a known acuity through the photostress page and checks the result it
 * reports. Each reply is worked out from the letter's requested height: shownLevel turns that
 * height back into logMAR and answerAs compares it with the patient's acuity at that moment. The
 * page's clock is driven by hand, so the ten-second bleach and the recovery cost little real time.
 * The stages have to run in order, since the recovery is judged against the baseline found first.
 */
import type { Page } from '@playwright/test';
import { serverAdmin } from '../backend/serverAdmin.ts';
import { expect, test } from '../fixtures.ts';
import { signInAsPractice, storeNearCalibration, tablet } from '../near/nearHelpers.ts';

test.use(tablet);

/**
 * This scale and the distance below are both stored as the page's calibration and used to convert
 * its letter heights back, so the two uses must agree or the patient misreads the levels.
 */
const PX_PER_MM = 5;
const DISTANCE_MM = 330;
const BASELINE_ACUITY = 0.1;
/** The scripted patient: acuity worse by 0.6 logMAR at the end of the bleach, back with a 20 s time constant. */
const acuityAt = (recoveryMs: number) => BASELINE_ACUITY + 0.6 * Math.exp(-recoveryMs / 20_000);

async function shot(page: Page, name: string) {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** The level of the letter on show, read back from the capital height it asks for. */
async function shownLevel(page: Page) {
  const letter = page.getByTestId('photostress-letter');
  const heightMm = Number(await letter.getAttribute('data-letter-px')) / PX_PER_MM;
  // A letter is five strokes high, so its visual angle in minutes of arc (10800/π per radian) is
  // divided by 5 to give the stroke. For 3.02 px: 0.604 mm at 330 mm is 6.29 arcmin, a stroke of
  // 1.26, and log10 gives about 0.10 logMAR.
  const marArcmin = (Math.atan(heightMm / DISTANCE_MM) * 10800) / Math.PI / 5;
  return { level: Math.log10(marArcmin), letter: (await letter.textContent())! };
}

async function answerAs(page: Page, acuity: number) {
  const { level, letter } = await shownLevel(page);
  // The margin of 1e-6 keeps a letter exactly at the threshold readable despite rounding on the
  // way from pixels to logMAR. A wrong reply has to differ from the letter shown, so C is the miss
  // except when C itself is up, and then D.
  const reply = level >= acuity - 1e-6 ? letter : letter === 'C' ? 'D' : 'C';
  await page.getByRole('button', { name: reply, exact: true }).click();
}

test('a clinician runs a photostress test through baseline, bleach and recovery to the recovery curve', async ({ server, page }) => {
  test.setTimeout(120_000);
  const practice = await serverAdmin(server).createPractice({ clinicName: 'Harbor Vision' });
  await signInAsPractice(page, server.url, practice.owner.email, practice.owner.password);
  await storeNearCalibration(page, PX_PER_MM, DISTANCE_MM);
  // Installed before the page loads, so the page's own timers run on the controlled clock from the
  // start.
  await page.clock.install();
  await page.goto(`${server.url}/clinical/photostress`);
  await expect(page.getByTestId('near-top-title')).toHaveText('PHOTOSTRESS Recovery');
  await expect(page.getByText('Macular Recovery Function')).toBeVisible();
  await shot(page, 'intro');

  await page.getByRole('button', { name: 'Begin Test →' }).click();
  for (let i = 1; i <= 10; i++) {
    if (i === 4) await shot(page, 'baseline');
    await answerAs(page, BASELINE_ACUITY);
    // Waiting for the count makes sure the answer has registered before the next letter is read.
    // The tenth answer is left out because the screen then moves on to the bleach.
    if (i < 10) await expect(page.getByTestId('photostress-count')).toHaveText(`${i} / 10`);
    if (i === 2) {
      // Keys answer nothing, not even on the pad button that was just tapped.
      for (const key of ['Enter', ' ', 'C', 'D']) await page.keyboard.press(key);
      await expect(page.getByTestId('photostress-count')).toHaveText('2 / 10');
    }
  }
  await expect(page.getByText('Ready for Bleach')).toBeVisible();
  const baseline = Number(/(-?\d\.\d\d)/.exec((await page.getByTestId('photostress-baseline').textContent())!)![1]);
  expect(Math.abs(baseline - BASELINE_ACUITY)).toBeLessThan(0.2);
  await shot(page, 'bleach-ready');

  await page.getByRole('button', { name: 'Start Bleach' }).click();
  const bleach = page.getByTestId('photostress-bleach');
  await expect(page.getByTestId('photostress-countdown')).toHaveText('10');
  // The white layer covers the suite's bars too: the centre and the corners all hit it.
  for (const [x, y] of [[512, 384], [4, 4], [1020, 764]]) {
    expect(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="photostress-bleach"]') !== null, [x, y])).toBe(true);
  }
  await expect(bleach).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await shot(page, 'bleaching');
  // runFor fires the timers that fall due on the way, so the countdown steps from 10 to 1 in nine
  // seconds and the layer goes with the tenth.
  await page.clock.runFor(9_000);
  await expect(page.getByTestId('photostress-countdown')).toHaveText('1');
  await page.clock.runFor(1_000);
  await expect(bleach).toHaveCount(0);
  await expect(page.getByTestId('photostress-recovery')).toBeVisible();

  // Kept in step with the page's clock by hand: both advance by 2 s a turn, so the patient's
  // acuity matches the time the page believes has passed. After 8 s it is 0.1 + 0.6 × e^-0.4,
  // about 0.50.
  let recoveryMs = 0;
  for (let i = 0; i < 60 && (await page.getByTestId('photostress-results').count()) === 0; i++) {
    await page.clock.runFor(2_000);
    recoveryMs += 2_000;
    if (i === 3) await shot(page, 'recovery');
    // The results can appear while the clock runs, and then there is no letter left to answer;
    // without this exit answerAs would wait for one.
    if ((await page.getByTestId('photostress-results').count()) > 0) break;
    await answerAs(page, acuityAt(recoveryMs));
  }
  const results = page.getByTestId('photostress-results');
  await expect(results).toBeVisible();
  const psrtText = (await page.getByTestId('photostress-card-PSRT').textContent())!;
  // The card's label, number and unit come back as one run of text, such as "PSRT42s".
  const psrt = Number(/PSRT(\d+)s/.exec(psrtText)![1]);
  // The patient is back within 0.1 of the baseline after about 36 s; the staircase needs its answers.
  expect(psrt).toBeGreaterThan(10);
  expect(psrt).toBeLessThan(120);
  // The expected word follows from the measured time, so the test does not depend on one exact
  // figure: 42 s must read Normal, 50 s Borderline and 90 s Prolonged.
  await expect(page.getByTestId('photostress-interpretation')).toContainText(psrt < 50 ? 'Normal' : psrt < 90 ? 'Borderline' : 'Prolonged');
  // The curve is drawn: the canvas carries the teal of the curve.
  const teal = await page.getByTestId('recovery-curve').evaluate((canvas: HTMLCanvasElement) => {
    // Pixel data holds four bytes per pixel: red, green, blue, alpha. The alpha limit leaves out
    // faint edge pixels.
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    let n = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i] < 40 && data[i + 1] > 180 && data[i + 2] > 140 && data[i + 3] > 200) n++;
    return n;
  });
  expect(teal).toBeGreaterThan(50);
  await shot(page, 'results');

  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('button', { name: 'Begin Test →' })).toBeVisible();
});
