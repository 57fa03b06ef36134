/*
 * Drives the admin pages for slide decks and promotions in one browser page while a second browser
 * context plays a TV paired to the same practice. Each test creates its own practice, brings the
 * TV to its chart menu, then signs the owner in and works through the admin forms. The TV is not
 * reloaded after that, so a deck that appears in or leaves its slides section got there by a live
 * update or by the TV's own clock.
 */
import type { Browser, Page } from '@playwright/test';
import { serverAdmin, type TestPractice } from '../backend/serverAdmin.ts';
import { expect, test } from '../fixtures.ts';
import { menuTitle, pairByKeyboard, player, storeCalibration, wallpaper } from '../lane-screens/laneHelpers.ts';

/**
 * Returns only once the dashboard URL is reached: callers navigate to another admin page at once,
 * and leaving earlier could cut off the sign-in request. Label matching takes substrings by
 * default, so `exact` keeps out other labels that merely contain "password".
 */
async function signIn(page: Page, url: string, practice: TestPractice) {
  await page.goto(`${url}/admin/login`);
  await page.getByLabel('Email address').fill(practice.owner.email);
  await page.getByLabel('Password', { exact: true }).fill(practice.owner.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.waitForURL(`${url}/admin/dashboard`);
}

/** A TV paired to the practice's first lane and calibrated, on its chart menu. */
async function pairedLane(browser: Browser, url: string, practice: TestPractice, clock = false): Promise<Page> {
  // A context of its own gives the TV separate cookies and storage, so its pairing and the owner's
  // session in `page` cannot mix.
  const tv = await (await browser.newContext()).newPage();
  // Installed before the first navigation so the lane's code sees the controlled Date and timers
  // from its first line. Time still runs on by itself until a test fast-forwards it.
  if (clock) await tv.clock.install();
  await tv.goto(`${url}/lane`);
  await pairByKeyboard(tv, practice.lanes[0].code);
  // Pairing ends on the calibration page. Storing a calibration directly and loading /lane again
  // replaces working through that page by hand.
  await tv.waitForURL(`${url}/lane/calibration`);
  await storeCalibration(tv);
  await tv.goto(`${url}/lane`);
  await expect(wallpaper(tv)).toBeVisible();
  await tv.keyboard.press('x');
  await expect(menuTitle(tv)).toBeVisible();
  return tv;
}

/**
 * A locator is looked up afresh at every use, so this one follows the section as decks come and
 * go.
 */
const laneDecks = (tv: Page) => tv.locator('[data-section="slides"]');

test('a deck made in conversation with the AI is saved, listed and plays on a paired lane', async ({ server, browser, page }) => {
  const admin = serverAdmin(server);
  const practice = await admin.createPractice({ clinicName: 'Harbor Vision Clinic', lanes: ['Exam 1'] });
  // The TV is on its menu before any deck exists, so the deck seen there later must have arrived
  // while the menu was open.
  const tv = await pairedLane(browser, server.url, practice);

  await signIn(page, server.url, practice);
  await page.goto(`${server.url}/admin/slides`);
  await expect(page.getByText('No slide decks yet')).toBeVisible();
  await expect(page.getByText('0 decks')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('slides-empty.png') });
  await page.getByRole('button', { name: '+ New Slide Deck' }).click();

  const dialog = page.getByRole('dialog', { name: 'AI Slide Creator' });
  const field = dialog.getByPlaceholder('Create a deck about our comprehensive eye exam services...');
  await expect(field).toBeFocused();
  // This first message becomes the deck's title, checked in the heading, on the card and on the
  // lane; the second message only answers the questions.
  await field.fill('Dry eye relief for our waiting room');
  await field.press('Enter');
  // The stand-in asks first: its questions stand in an AI bubble.
  const question = dialog.locator('.deck-bubble--assistant');
  await expect(question).toContainText('Claude');
  await expect(question).toContainText('A few quick questions first');
  await page.screenshot({ path: test.info().outputPath('creator-question.png') });

  await field.fill('Adults over 50; end with booking at the front desk');
  await field.press('Enter');
  await expect(dialog.getByRole('heading', { name: 'Dry eye relief for our waiting room' })).toBeVisible();
  await expect(dialog.getByText('4 slides')).toBeVisible();
  // An array compares count and order too: exactly these four captions, matching "4 slides".
  await expect(dialog.getByTestId('deck-strip').locator('figcaption')).toHaveText(['title', 'bullets', 'stat', 'closing']);
  await dialog.getByRole('button', { name: /Aurora/ }).click();
  await dialog.getByRole('button', { name: '#3b82f6' }).click();
  await page.screenshot({ path: test.info().outputPath('creator-preview.png') });
  await dialog.getByRole('button', { name: 'Save Deck' }).click();
  await expect(dialog).toHaveCount(0);

  const card = page.getByTestId('deck-card');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('Dry eye relief for our waiting room');
  // The pattern ends in a separator, so something must follow the theme name, but its wording is
  // left open.
  await expect(card).toContainText(/4 slides · Aurora · /);
  // Without `exact`, "1 deck" would also match inside a text such as "11 decks".
  await expect(page.getByText('1 deck', { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('slides-page.png') });


  // The preview player steps by keys and closes on Escape.
  await card.getByRole('button', { name: '▶ Preview' }).click();
  const preview = page.getByTestId('deck-preview-player');
  await expect(preview).toContainText('1 / 4');
  await expect(preview.getByRole('button', { name: 'Previous slide' })).toHaveCount(0);
  await page.keyboard.press('ArrowRight');
  await expect(preview).toContainText('2 / 4');
  await page.screenshot({ path: test.info().outputPath('preview-player.png') });
  await page.keyboard.press('Escape');
  await expect(preview).toHaveCount(0);

  // The lane lists it live and plays it.
  await expect(laneDecks(tv)).toContainText('Dry eye relief for our waiting room');
  await laneDecks(tv).locator('button').first().click();
  await expect(player(tv)).toBeVisible();
  await expect(tv.getByTestId('player-counter')).toHaveText('1 / 4');
  await tv.screenshot({ path: test.info().outputPath('lane-playing.png') });
  await tv.keyboard.press('q');

  // Deleting it takes it off the page and the lane.
  await card.getByRole('button', { name: 'Delete' }).click();
  // The card has a "Delete" button as well, so the second click is scoped to the dialog.
  const confirm = page.getByRole('dialog', { name: 'Delete Deck?' });
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('No slide decks yet')).toBeVisible();
  // Filtering by title lets this hold whether the whole section goes with its last deck or stays
  // without it.
  await expect(tv.locator('[data-section="slides"]', { hasText: 'Dry eye relief for our waiting room' })).toHaveCount(0);
  admin.close();
});

test('a promotion with an end day shows when it ends and leaves the lane once the day has passed', async ({ server, browser, page }) => {
  const admin = serverAdmin(server);
  const practice = await admin.createPractice({ clinicName: 'Harbor Vision Clinic', lanes: ['Exam 1'] });
  // Only the TV gets the controlled clock; the admin page and the server stay on real time.
  const tv = await pairedLane(browser, server.url, practice, true);

  await signIn(page, server.url, practice);
  await page.goto(`${server.url}/admin/promotions`);
  await expect(page.getByRole('heading', { name: 'Smart Promotions' })).toBeVisible();
  await expect(page.getByText('26 campaign templates')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Annual Eye Exams' })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('group', { name: 'Goal category' }).getByRole('button', { name: 'Products' }).click();
  await expect(page.getByRole('button', { name: 'Progressive Lenses' })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'Lens Coatings & Upgrades' }).click();
  await expect(page.getByTestId('built-in-context')).toContainText('anti-reflective');

  // The end day: today, the earliest the field takes.
  const today = await page.getByLabel(/End Date/).getAttribute('min');
  await page.getByLabel(/End Date/).fill(today!);
  await page.getByRole('button', { name: '✦ Generate Campaign' }).click();
  const preview = page.getByRole('region', { name: 'Deck preview' });
  await expect(preview.getByRole('heading', { name: 'Lens Coatings & Upgrades' })).toBeVisible();
  // Built from parts because a bare date string is parsed as UTC midnight, which is the day before
  // in zones west of it. "2031-03-09" gives 2031, 3, 9, then month index 2 at noon, shown as "Mar
  // 9".
  const [y, m, d] = today!.split('-').map(Number);
  const endLabel = new Date(y, m - 1, d, 12).toLocaleDateString('en-US', { month: 'short', day: 'numeric' });
  await expect(preview).toContainText(`4 slides · Lens Coatings & Upgrades · runs until ${endLabel}`);
  await page.screenshot({ path: test.info().outputPath('promotion-preview.png'), fullPage: true });
  await preview.getByRole('button', { name: 'Save to Slides' }).click();
  await expect(preview).toHaveCount(0);
  // Saving clears the end day but keeps the chosen goal.
  await expect(page.getByLabel(/End Date/)).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Lens Coatings & Upgrades' })).toHaveAttribute('aria-pressed', 'true');

  await page.getByRole('link', { name: 'View Saved Decks →' }).click();
  const card = page.getByTestId('deck-card');
  await expect(card).toContainText(`Ends ${endLabel}`);

  // An edit through the creator keeps the end day.
  await card.getByRole('button', { name: 'Edit' }).click();
  const dialog = page.getByRole('dialog', { name: 'AI Slide Creator' });
  // The prefilled request asks to skip the questions, so one Enter leads straight to a deck that
  // can be saved, unlike the two messages of a new deck.
  await expect(dialog.getByRole('textbox')).toHaveValue(/^I want you to skip the clarification questions/);
  await dialog.getByRole('textbox').press('Enter');
  await dialog.getByRole('button', { name: 'Save Deck' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(card).toContainText(`Ends ${endLabel}`);

  // On the lane until 23:59:59 of that day, gone from the next second.
  await expect(laneDecks(tv)).toContainText('Lens Coatings & Upgrades');
  // Local time, so the test process and the TV's browser must share a time zone.
  const end = new Date(y, m - 1, d, 23, 59, 59).getTime();
  const tvNow = await tv.evaluate(() => Date.now());
  // Stops about two seconds short of the end. From 15:00:00 the end is 32,399,000 ms away, so the
  // jump is 32,397,000 ms, to 23:59:57. The margin absorbs the time that runs on during the calls
  // and the check below.
  await tv.clock.fastForward(end - tvNow - 2000);
  await expect(laneDecks(tv)).toContainText('Lens Coatings & Upgrades');
  // Three more seconds carry 23:59:57 to 00:00:00 of the next day, just past the last valid
  // second.
  await tv.clock.fastForward(3000);
  await expect(tv.locator('[data-section="slides"]', { hasText: 'Lens Coatings & Upgrades' })).toHaveCount(0);
  admin.close();
});
