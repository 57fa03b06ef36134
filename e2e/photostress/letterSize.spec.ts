import type { Page } from '@playwright/test';
import { serverAdmin } from '../backend/serverAdmin.ts';
import { expect, test } from '../fixtures.ts';
import { signInAsPractice, storeNearCalibration, tablet } from '../near/nearHelpers.ts';

// The photostress letters are text in the face the machine has (this one has no Arial): each
// capital must be inked at the height the test asks for, read back from the screen's pixels.

test.use(tablet);

const PX_PER_MM = 40;
/** Letters whose ink runs flat from the capital line to the baseline. */
const FLAT = new Set(['D', 'E', 'F', 'H', 'K', 'N', 'R']);

/** Ink height of the letter on show in layout px: each device row counted by its darkest pixel. */
async function inkedHeight(page: Page): Promise<number> {
  const letter = page.getByTestId('photostress-letter');
  const png = (await letter.screenshot()).toString('base64');
  return page.evaluate(async (data) => {
    // Decoded in place: the page's policy lets it fetch nothing but its own server.
    const bitmap = await createImageBitmap(new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))], { type: 'image/png' }));
    const ctx = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    const { data: px, width, height } = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
    let rows = 0;
    for (let y = 0; y < height; y++) {
      let most = 0;
      for (let x = 0; x < width; x++) most = Math.max(most, 255 - px[(y * width + x) * 4]);
      rows += most / 255;
    }
    return rows / devicePixelRatio;
  }, png);
}

for (const distanceMm of [330, 400]) {
  test(`baseline letters at ${distanceMm} mm and ${PX_PER_MM} px/mm are inked within 1 % of their capital height`, async ({ server, page }) => {
    test.setTimeout(90_000);
    const practice = await serverAdmin(server).createPractice({ clinicName: 'Harbor Vision' });
    await signInAsPractice(page, server.url, practice.owner.email, practice.owner.password);
    await storeNearCalibration(page, PX_PER_MM, distanceMm);
    await page.goto(`${server.url}/clinical/photostress`);
    await page.evaluate(() => document.fonts.ready);
    await page.getByRole('button', { name: 'Begin Test →' }).click();
    const measured: string[] = [];
    for (let trial = 0; trial < 10 && measured.length < 3; trial++) {
      const letter = page.getByTestId('photostress-letter');
      await expect(letter).toBeVisible();
      const shown = (await letter.textContent())!;
      const asked = Number(await letter.getAttribute('data-letter-px'));
      if (FLAT.has(shown)) {
        const inked = await inkedHeight(page);
        expect(Math.abs(inked - asked) / asked, `${shown}: inked ${inked.toFixed(2)} px, asked ${asked.toFixed(2)} px`).toBeLessThanOrEqual(0.01);
        measured.push(shown);
      }
      // Answered right, so the letters stay near the first size.
      await page.getByRole('button', { name: shown, exact: true }).click();
    }
    expect(measured.length).toBeGreaterThan(0);
  });
}
