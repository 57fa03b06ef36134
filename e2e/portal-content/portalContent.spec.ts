/*
 * Follows a practice's settings from the owner's portal to its TVs, with the browser page as the
 * portal and separate contexts as the paired lanes. One lane shows the wallpaper and the exam, the
 * other the waiting room, and both stay open while the portal saves, so the checks on them prove
 * that changes arrive without a reload. The steps build on each other: the dashboard at the end
 * sums up the name, review and clock setting saved earlier. A second test checks that staff are
 * stopped both on the page and at the back end.
 */
import path from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { serverAdmin } from '../backend/serverAdmin.ts';
import { expect, test } from '../fixtures.ts';
import { pairByKeyboard, storeCalibration, wallpaper } from '../lane-screens/laneHelpers.ts';

/**
 * Resolved against the working directory, so the tests have to be started from the project's root.
 */
const clip = path.resolve('src/clinical-engine/attention/cat.mp4');

/**
 * Opens a lane in a browser context of its own, so its pairing is kept apart from the portal's
 * session and from the other TV. With `calibrated` set it waits to be sent to the calibration page
 * before storing the values, then opens the lane again so that it starts with them.
 */
async function pairedTv(browser: Browser, url: string, code: string, calibrated = false): Promise<Page> {
  const tv = await (await browser.newContext({ viewport: { width: 1600, height: 900 } })).newPage();
  await tv.goto(`${url}/lane`);
  await pairByKeyboard(tv, code);
  if (calibrated) {
    await tv.waitForURL(`${url}/lane/calibration`);
    await storeCalibration(tv);
    await tv.goto(`${url}/lane`);
  }
  return tv;
}

async function signIn(page: Page, url: string, email: string, password: string) {
  await page.goto(`${url}/admin/login`);
  await page.getByLabel('Email address').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  // Waiting for the dashboard lets the sign-in finish; a caller's next page load could otherwise
  // cut it off.
  await page.waitForURL(`${url}/admin/dashboard`);
}

test('a practice brands its lanes, stores a video, sets up its waiting room and sees it all on the dashboard', async ({ server, browser, page }, testInfo) => {
  test.setTimeout(120_000);
  const admin = serverAdmin(server);
  const practice = await admin.createPractice({ clinicName: 'Harbor Eye', lanes: ['Exam 1', 'Lobby'] });
  const { accountId, owner } = practice;
  const lobby = practice.lanes[1];
  // Done before the lobby TV pairs, so that TV starts in waiting-room mode. It is paired without
  // calibration and is still expected to reach its display.
  await admin.updateDoc(`accounts/${accountId}/lanes/${lobby.laneId}`, { mode: 'waiting-room' }, owner.uid);
  const tv = await pairedTv(browser, server.url, practice.lanes[0].code, true);
  await expect(wallpaper(tv)).toBeVisible();
  const lobbyTv = await pairedTv(browser, server.url, lobby.code);
  await expect(lobbyTv.getByTestId('waiting-room-display')).toBeVisible();

  await page.setViewportSize({ width: 1440, height: 1000 });
  await signIn(page, server.url, owner.email, owner.password);

  // Branding: the name and the screensaver style reach the TV's wallpaper at Save.
  await page.goto(`${server.url}/admin/branding`);
  const name = page.getByLabel('Clinic name');
  // The stored name must have loaded before the field is filled, or a late load could replace the
  // typed name.
  await expect(name).toHaveValue('Harbor Eye');
  await name.fill('Harbor Vision Center');
  await page.getByRole('button', { name: /Kinetic/ }).click();
  await page.getByRole('button', { name: 'Save & Push to Lanes' }).click();
  await expect(page.getByRole('button', { name: 'Saved ✓' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('branding.png'), fullPage: true });
  // The TV is not reloaded here: the new style and name have to reach the open wallpaper by
  // themselves.
  await expect(wallpaper(tv).locator('[data-look="kinetic"]')).toBeVisible();
  await expect(wallpaper(tv)).toContainText('Harbor Vision Center');
  const stored = (await admin.getDoc<{ branding: Record<string, unknown> }>(`accounts/${accountId}`)).data!;
  expect(stored.branding.wallpaperStyle).toBe('kinetic');

  // Media: a clip is stored and listed; a type the folder does not take fails and leaves nothing.
  await page.goto(`${server.url}/admin/content`);
  await page.getByTestId('media-input').setInputFiles(clip);
  await expect(page.getByRole('article', { name: 'cat.mp4' })).toBeVisible();
  await expect(page.getByText('1 item stored')).toBeVisible();
  // Only the declared type and the name make this a bitmap; the content is a few filler bytes.
  await page.getByTestId('media-input').setInputFiles({ name: 'scan.bmp', mimeType: 'image/bmp', buffer: Buffer.from('BM0000') });
  await expect(page.getByRole('alert')).toHaveText(/Upload failed\. Files of type image\/bmp cannot be stored/);
  // The drop area must be back after the failure, ready for another file. The count below is taken
  // after the alert, when the upload has ended, so one article means the refused file was not
  // listed.
  await expect(page.getByText('Drop a video here, or click to browse')).toBeVisible();
  await expect(page.getByRole('article')).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('media.png'), fullPage: true });

  // The lane plays the stored clip as its attention video.
  await tv.keyboard.press('5');
  await expect(tv.getByTestId('exam-screen')).toBeVisible();
  await tv.keyboard.press('a');
  // Accepts the stored path either percent-encoded in a storage address or as plain segments. The
  // file name carries a number in front, as in accounts/abc/content/123-cat.mp4.
  await expect(tv.getByTestId('attention-overlay').locator('video')).toHaveAttribute('src', new RegExp(`/storage/o/accounts%2F${accountId}%2Fcontent%2F\\d+-cat\\.mp4|accounts/${accountId}/content/\\d+-cat\\.mp4`));

  // Waiting room: a review and the practice's phone reach the display.
  await page.goto(`${server.url}/admin/waiting-room`);
  await expect(page.getByText('Lobby')).toBeVisible();
  await page.getByPlaceholder('Reviewer name').fill('Dana R.');
  await page.getByPlaceholder('Paste the review text here…').fill('Friendly team and a quick, careful exam.');
  await page.getByRole('button', { name: '+ Add Review' }).click();
  await expect(page.getByRole('article', { name: 'Dana R.' })).toBeVisible();
  await page.getByLabel('Phone').fill('(555) 010-4000');
  // One click turns the clock off, because the switch starts on; the dashboard check below relies
  // on this.
  await page.getByRole('switch', { name: 'Live clock' }).click();
  await page.getByRole('button', { name: 'Save Settings' }).first().click();
  await expect(page.getByText('Saved — displays updating')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('waiting-room.png'), fullPage: true });
  await expect(lobbyTv.getByTestId('waiting-room-footer')).toContainText('(555) 010-4000');
  // The display puts the review in quotation marks, so they belong to the expected text. The long
  // timeout gives it time to come round to the review.
  await expect(lobbyTv.getByTestId('review-text')).toHaveText('"Friendly team and a quick, careful exam."', { timeout: 60_000 });

  // The dashboard sums it up.
  await page.goto(`${server.url}/admin/dashboard`);
  await expect(page.getByRole('heading', { name: 'Harbor Vision Center' })).toBeVisible();
  // The only review was added without choosing a rating, so the average of 5.0 also shows that the
  // form starts at five stars.
  await expect(page.getByText('5.0', { exact: true })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Setup' }).getByText('2 of 5')).toBeVisible();
  await expect(page.getByText('Clock', { exact: true })).not.toHaveClass(/dash-chip--on/);
  await expect(page.getByText('20 Chart Types')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('dashboard.png'), fullPage: true });
  admin.close();
});

test('staff are kept out of the branding page and refused by the back end', async ({ server, page }) => {
  const admin = serverAdmin(server);
  const practice = await admin.createPractice({ clinicName: 'Harbor Eye' });
  const staff = await admin.createMember(practice.accountId, 'staff');
  await signIn(page, server.url, staff.email, staff.password);
  await page.goto(`${server.url}/admin/branding`);
  await expect(page.getByText('Owner access required')).toBeVisible();
  // Both outcomes become a string: a write that goes through yields "written", which fails the
  // match below, while a refusal yields its error message. The uid in the last argument makes the
  // write count as the staff member's.
  const refused = await admin.updateDoc(`accounts/${practice.accountId}`, { 'branding.wallpaperStyle': 'silk' }, staff.uid).then(
    () => 'written',
    (e: Error) => e.message,
  );
  expect(refused).toMatch(/permission|denied/i);
  admin.close();
});
