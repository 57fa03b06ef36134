import { serverAdmin } from '../backend/serverAdmin.ts';
import { expect, test } from '../fixtures.ts';
import { menuTitle, pairByKeyboard, pastWallpaper, player, storeCalibration, wallpaper } from './laneHelpers.ts';

test('demo lane: boot wallpaper, a digit opens its chart, the exam exits to the menu, a deck plays and Back closes it', async ({ server, page }) => {
  await page.goto(`${server.url}/admin/login`);
  await storeCalibration(page);
  await page.goto(`${server.url}/lane?demo=true&mode=exam`);

  // The boot wallpaper in the demo practice's dark orbs, with its name under the product logo.
  await expect(wallpaper(page)).toBeVisible();
  await expect(wallpaper(page).locator('[data-look="orbs"]')).toBeVisible();
  await expect(wallpaper(page)).toContainText('press any key to continue');
  await expect(wallpaper(page)).toContainText('Powered by Quillora');
  await expect(wallpaper(page)).toContainText('Brightwater Family Optometry');
  await expect(page.locator('#qx-wallpaper-keyframes')).toBeAttached();

  // "5" dismisses the wallpaper and opens the ETDRS chart in the same press.
  await page.keyboard.press('5');
  await expect(page).toHaveURL(/\/lane\/exam\?chart=logmar$/);
  await expect(page.getByTestId('exam-screen')).toBeVisible();
  await expect(page.locator('#qx-wallpaper-keyframes')).toHaveCount(0);
  const lineText = page.getByTestId('line-text');
  const firstLine = await lineText.textContent();
  await page.keyboard.press('ArrowDown');
  await expect(lineText).not.toHaveText(firstLine ?? '');

  // Exit puts the menu in the exam's place: its boot wallpaper again, one press to the menu.
  const historyBefore = await page.evaluate(() => history.length);
  await page.keyboard.press('q');
  await expect(page).toHaveURL(/\/lane$/);
  await pastWallpaper(page);
  await expect(page.getByTestId('distance-chip')).toHaveText('20 ft');
  // The exam's entry was replaced; only the wallpaper's own entry was added.
  expect(await page.evaluate(() => history.length)).toBe(historyBefore + 1);

  // Sections and their counts: 8 acuity, 12 specialty + videos, TRIAD, 3 demo decks.
  await expect(page.getByTestId('section-count')).toHaveText(['8', '13', '1', '3']);
  await expect(page.getByTestId('key-hint')).toHaveCount(9);

  // A deck card plays its deck; Back closes the player and uses up its entry.
  const firstDeck = page.locator('[data-section="slides"] button').first();
  await firstDeck.click();
  await expect(player(page)).toBeVisible();
  await expect(page.getByTestId('player-counter')).toHaveText('1 / 5');
  await page.keyboard.press('ArrowRight');
  await expect(page.getByTestId('player-counter')).toHaveText('2 / 5');
  // Digits do nothing while a deck plays.
  await page.keyboard.press('1');
  await expect(page).toHaveURL(/\/lane$/);
  await page.goBack();
  await expect(player(page)).toHaveCount(0);
  await expect(menuTitle(page)).toBeVisible();
  expect(await page.evaluate(() => history.length)).toBe(historyBefore + 2);
  await expect(page.locator('#qx-deck-player-keyframes')).toHaveCount(0);

  // Q closes a player and steps back over its entry itself.
  await page.locator('[data-section="slides"] button').nth(1).click();
  await expect(player(page)).toBeVisible();
  await page.keyboard.press('q');
  await expect(player(page)).toHaveCount(0);
  await expect(menuTitle(page)).toBeVisible();
});

test('paired lane: calibrated on its page, then the idle cycle reaches the slideshow and a key returns to the menu', async ({ server, page }) => {
  const admin = serverAdmin(server);
  const practice = await admin.createPractice({ clinicName: 'Harbor Vision Clinic', lanes: ['Exam Room 3'] });
  const now = Date.now();
  await admin.setDoc(`accounts/${practice.accountId}/slides/deck-a`, {
    title: 'Dry Eye Relief',
    prompt: 'dry eye',
    theme: 'classic',
    accentColor: '#3b82f6',
    slides: [
      { id: 's1', layout: 'title', title: 'Dry eyes?' },
      { id: 's2', layout: 'bullets', title: 'Try this', bullets: ['Blink', 'Rest'] },
    ],
    createdAt: now,
    updatedAt: now,
  });

  await page.clock.install();
  await page.goto(`${server.url}/lane`);
  await pairByKeyboard(page, practice.lanes[0].code);
  await page.waitForURL(`${server.url}/lane/calibration`);

  // Screen tab: the wizard with its defaults, saved under the lane's name.
  await expect(page.getByRole('tab', { name: 'Screen' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'Remote' }).click();
  await expect(page.getByRole('heading', { name: /Map your/ })).toBeVisible();
  await page.getByRole('tab', { name: 'Screen' }).click();
  const wizard = page.getByTestId('calibration-wizard');
  await expect(wizard).toHaveAttribute('data-step', 'welcome');
  for (const step of ['measure', 'verify', 'distance', 'confirm']) {
    await wizard.locator('.qx-cal-primary').click();
    await expect(wizard).toHaveAttribute('data-step', step);
  }
  await page.getByPlaceholder('e.g., Exam Room 1').fill('Exam Room 3');
  await wizard.locator('.qx-cal-primary').click();

  // The menu opens behind its boot wallpaper.
  await page.waitForURL(`${server.url}/lane`);
  await expect(wallpaper(page)).toBeVisible();
  await expect(wallpaper(page)).toContainText('Harbor Vision Clinic');
  await page.keyboard.press('x');
  await expect(menuTitle(page)).toBeVisible();
  await expect(page.locator('[data-section="slides"]')).toContainText('Dry Eye Relief');
  await expect(page.locator('[data-section="slides"]')).toContainText('2 slides');

  // 30 minutes without input: the wallpaper; 5 more: the slideshow from the first deck.
  await page.clock.fastForward('29:00');
  await expect(wallpaper(page)).toHaveCount(0);
  await page.clock.fastForward('01:01');
  await expect(wallpaper(page)).toBeVisible();
  await page.clock.fastForward('05:01');
  await expect(player(page)).toBeVisible();
  await expect(page.getByTestId('player-counter')).toHaveText('1 / 2');
  await page.clock.runFor(8000);
  await expect(page.getByTestId('player-counter')).toHaveText('2 / 2');

  // The player takes its key; the menu is back with no overlay left.
  await page.keyboard.press('q');
  await expect(player(page)).toHaveCount(0);
  await expect(wallpaper(page)).toHaveCount(0);
  await expect(menuTitle(page)).toBeVisible();
  admin.close();
});
