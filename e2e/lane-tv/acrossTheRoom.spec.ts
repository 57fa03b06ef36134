import type { Browser, Page } from '@playwright/test';
import { serverAdmin } from '../backend/serverAdmin.ts';
import { expect, test } from '../fixtures.ts';
import type { RunningServer } from '../serverProcess.ts';
import { menuTitle, pairByKeyboard, pastWallpaper, storeCalibration } from '../lane-screens/laneHelpers.ts';

// The lane as a patient and an operator meet it on a TV across the room: its type and controls
// grow with the window as on the native shell's 1280-wide viewport, and the remote's keys alone
// reach every control and leave every page.

const TV = { width: 1920, height: 1080 };
const LAYOUT = { width: 1280, height: 720 };

/**
 * The width of an element's text as drawn, zoom included: it grows with the type in proportion,
 * where a line box's height moves in whole pixels of the font's rounded metrics.
 */
const textWidth = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .first()
    .evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getBoundingClientRect().width;
    });

/** Text sizes of one paired lane in a window of this size: pairing hint, card name, exam line, footer name. */
async function laneTextSizes(browser: Browser, server: RunningServer, viewport: { width: number; height: number }) {
  const admin = serverAdmin(server);
  const practice = await admin.createPractice({ clinicName: 'Harbor Vision Clinic', lanes: ['Exam Room 1'] });
  const { accountId, owner } = practice;
  const { laneId, code } = practice.lanes[0];
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  try {
    await page.goto(`${server.url}/lane`);
    await expect(page.getByTestId('pairing-hint')).toBeVisible();
    const hint = await textWidth(page, 'pairing-hint');
    await pairByKeyboard(page, code);
    await page.waitForURL(`${server.url}/lane/calibration`);
    await storeCalibration(page);
    await page.goto(`${server.url}/lane`);
    await pastWallpaper(page);
    const cardName = await textWidth(page, 'card-name');
    await page.keyboard.press('1');
    await expect(page.getByTestId('line-text')).toBeVisible();
    const line = await textWidth(page, 'line-text');
    await admin.updateDoc(`accounts/${accountId}/lanes/${laneId}`, { mode: 'waiting-room' }, owner.uid);
    await expect(page.getByTestId('footer-clinic-name')).toHaveText('Harbor Vision Clinic');
    const footerName = await textWidth(page, 'footer-clinic-name');
    return { hint, cardName, line, footerName };
  } finally {
    await context.close();
    admin.close();
  }
}

test('at 1920 × 1080 the lane’s texts are drawn 1.5 times their size at 1280 × 720', async ({ browser, server }) => {
  test.setTimeout(120_000);
  const small = await laneTextSizes(browser, server, LAYOUT);
  const large = await laneTextSizes(browser, server, TV);
  for (const key of Object.keys(small) as (keyof typeof small)[]) {
    expect(small[key], key).toBeGreaterThan(0);
    const ratio = large[key] / small[key];
    expect(Math.abs(ratio - 1.5) / 1.5, `${key}: ${large[key].toFixed(1)} px over ${small[key].toFixed(1)} px`).toBeLessThanOrEqual(0.03);
  }
});

test.describe('with the remote alone on a 1920 × 1080 TV', () => {
  test.use({ viewport: TV });

  /** What holds the focus, by its text, label or title. */
  const focused = (page: Page) =>
    page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return 'body';
      return [el.title, el.getAttribute('aria-label'), (el.textContent ?? '').trim()].filter(Boolean).join('|');
    });
  const lineText = (page: Page) => page.getByTestId('line-text');

  /** Presses an arrow until the focus is on a control whose text or title matches. */
  async function arrowUntil(page: Page, key: string, match: RegExp) {
    for (let i = 0; i < 20 && !match.test(await focused(page)); i++) await page.keyboard.press(key);
    expect(await focused(page)).toMatch(match);
  }

  test('pairing, calibration, menu and exam: every step by keys, and Back leaves each page', async ({ server, page }) => {
    test.setTimeout(120_000);
    const practice = await serverAdmin(server).createPractice({ clinicName: 'Harbor Vision Clinic', lanes: ['Exam Room 1'] });
    const boxes = page.getByTestId('code-box');
    const filled = async () => (await boxes.allTextContents()).filter((t) => t.trim() !== '').length;

    // Backspace on the pairing screen still deletes a digit.
    await page.goto(`${server.url}/lane`);
    await expect(page.getByRole('button', { name: '1', exact: true })).toBeFocused();
    await page.keyboard.type('12');
    expect(await filled()).toBe(2);
    await page.keyboard.press('Backspace');
    expect(await filled()).toBe(1);
    await page.keyboard.press('Backspace');
    expect(await filled()).toBe(0);
    await pairByKeyboard(page, practice.lanes[0].code);
    await page.waitForURL(`${server.url}/lane/calibration`);

    // Escape leaves the calibration page for the menu.
    await expect(page.getByTestId('calibration-wizard')).toBeVisible();
    await page.keyboard.press('Escape');
    await page.waitForURL(`${server.url}/lane`);

    await storeCalibration(page);
    await page.reload();
    await pastWallpaper(page);
    // Back on the menu leaves nothing.
    await page.keyboard.press('Escape');
    await expect(menuTitle(page)).toBeVisible();
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());

    // The first arrow lands on a chart card, the first one.
    const cards = page.locator('.qx-menu a.qx-card');
    const firstCard = (await cards.nth(0).getByTestId('card-name').textContent())!;
    const secondCard = (await cards.nth(1).getByTestId('card-name').textContent())!;
    await page.keyboard.press('ArrowDown');
    await expect(page.locator(':focus [data-testid="card-name"]')).toHaveText(firstCard);
    await page.keyboard.press('ArrowRight');
    await expect(page.locator(':focus [data-testid="card-name"]')).toHaveText(secondCard);
    await page.keyboard.press('Enter');
    await page.waitForURL(/\/lane\/exam\?chart=/);

    // Up and Down step lines; the arrows still reach every control, Randomize included.
    const start = Number(/Line (\d+) \//.exec((await lineText(page).textContent())!)![1]);
    const onLine = (n: number) => expect(lineText(page)).toContainText(`Line ${n} /`);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await onLine(start + 2);
    await arrowUntil(page, 'ArrowRight', /^Finish$/);
    await page.keyboard.press('ArrowUp');
    expect(await focused(page)).toMatch(/^Randomize optotypes\|Randomize$/);
    await onLine(start + 1);
    await page.keyboard.press('ArrowDown');
    expect(await focused(page)).not.toMatch(/Randomize/);
    await onLine(start + 2);

    // The mode list owns the keys while open; Back closes it and the exam goes on.
    await arrowUntil(page, 'ArrowLeft', /Standard ▾/);
    await page.keyboard.press('Enter');
    const list = page.getByRole('group', { name: 'Presentation mode' });
    await expect(list).toBeVisible();
    await expect(list.getByRole('button', { name: 'Standard' })).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(list.getByRole('button', { name: '2× Same' })).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(list.getByRole('button', { name: '2× Dec' })).toBeFocused();
    await onLine(start + 2);
    await page.keyboard.press('Escape');
    await expect(list).toHaveCount(0);
    expect(await focused(page)).toMatch(/Standard ▾/);
    await onLine(start + 2);
    await expect(page).toHaveURL(/\/lane\/exam\?chart=/);

    // Escape leaves the exam; back on the menu the first arrow lands on the chart just opened.
    await page.keyboard.press('Escape');
    await page.waitForURL(`${server.url}/lane`);
    await pastWallpaper(page);
    await page.keyboard.press('ArrowDown');
    await expect(page.locator(':focus [data-testid="card-name"]')).toHaveText(secondCard);
  });
});
