/*
 * Walks a single page through the lane's screens in sequence, since later screens depend on the
 * pairing and calibration done earlier. A visible element marks a screen as ready, then its audit
 * adds labelled findings to one shared list. That list is checked once at the end, so a finding on
 * an early screen does not hide those on later ones.
 */
import { serverAdmin } from '../backend/serverAdmin.ts';
import { expect, test } from '../fixtures.ts';
import { pairByKeyboard, pastWallpaper, storeCalibration } from '../lane-screens/laneHelpers.ts';
import { graveFindings } from './accessibility.ts';

// Every lane screen on a 1920 × 1080 TV, audited whole: nothing serious or critical.

test.use({ viewport: { width: 1920, height: 1080 } });

test('the lane’s routes have no serious or critical accessibility findings', async ({ server, page }) => {
  // Eight audits run in this one test, hence three minutes.
  test.setTimeout(180_000);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const admin = serverAdmin(server);
  const practice = await admin.createPractice({ clinicName: 'Harbor Vision Clinic', lanes: ['Exam Room 1'] });
  const { accountId, owner } = practice;
  const { laneId, code } = practice.lanes[0];
  const grave: string[] = [];

  await page.goto(`${server.url}/lane`);
  await expect(page.getByRole('heading', { name: /Pair this screen/ })).toBeVisible();
  grave.push(...(await graveFindings(page, 'pairing')));
  await pairByKeyboard(page, code);

  // Pairing moves the page here by itself, so the test waits for the address instead of opening
  // it.
  await page.waitForURL(`${server.url}/lane/calibration`);
  await expect(page.getByTestId('calibration-wizard')).toBeVisible();
  grave.push(...(await graveFindings(page, 'calibration, screen')));
  await page.getByRole('tab', { name: 'Remote' }).click();
  // Without this wait the audit could read the screen tab's panel a second time.
  await expect(page.getByRole('tab', { name: 'Remote' })).toHaveAttribute('aria-selected', 'true');
  grave.push(...(await graveFindings(page, 'calibration, remote')));

  // With a calibration stored, /lane leads on to the chart menu instead of back to the wizard.
  await storeCalibration(page);
  await page.goto(`${server.url}/lane`);
  await pastWallpaper(page);
  grave.push(...(await graveFindings(page, 'chart menu')));

  await page.keyboard.press('1');
  await expect(page.getByTestId('exam-bar')).toBeVisible();
  grave.push(...(await graveFindings(page, 'exam')));

  await page.goto(`${server.url}/lane/exam?chart=color-blind`);
  await expect(page.getByTestId('special-test-bar')).toBeVisible();
  grave.push(...(await graveFindings(page, 'special test')));

  await page.goto(`${server.url}/lane/triad`);
  await expect(page.getByRole('button', { name: 'Begin Test' })).toBeVisible();
  grave.push(...(await graveFindings(page, 'TRIAD')));

  // The TRIAD page stays open: the change of mode, written under the owner's access rights, must
  // reach it live and switch the screen without a navigation.
  await admin.updateDoc(`accounts/${accountId}/lanes/${laneId}`, { mode: 'waiting-room' }, owner.uid);
  await expect(page.getByTestId('waiting-room-footer')).toBeVisible();
  // A slide is drawn in its theme's own colours, the practice's choice; the lane's own parts are audited.
  grave.push(...(await graveFindings(page, 'waiting room', ['[data-item="slide"]'])));
  admin.close();

  // Comparing with an empty list makes a failure print the findings themselves.
  expect(grave).toEqual([]);
});
