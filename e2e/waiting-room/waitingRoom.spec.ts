/*
 * Drives the lane screen's waiting room display in a browser. Two tests make a practice, put its
 * lane into waiting room mode and pair the page with the lane's code, then change documents or the
 * fake services' answers and watch the page follow. The third opens the demo, which needs no
 * pairing, and steps the page's clock through the playlist. Settings and service modes are in
 * place before the page opens, so its first requests already meet them.
 */
import type { Page } from '@playwright/test';
import { serverAdmin } from '../backend/serverAdmin.ts';
import { expect, test } from '../fixtures.ts';
import { pairByKeyboard } from '../lane-screens/laneHelpers.ts';
import { fakeHeadlines } from '../outside/fakeOutsideServices.ts';
import { FAKE_FEED_URL, FAKE_SERVICES_PORT, fakeRequests, servicesAppDir, setFakeModes } from '../outside/servicesApp.ts';

// The app built with its weather and news settings pointing at the fake services.
test.use({ serverEnv: { APP_DIR: servicesAppDir }, viewport: { width: 1920, height: 1080 } });

const display = (page: Page) => page.getByTestId('waiting-room-display');
const stageItem = (page: Page) => page.getByTestId('waiting-room-stage');

test('a paired lane switched to the waiting room follows reviews, settings and names live, with weather and news from the services', async ({ server, page }, testInfo) => {
  const admin = serverAdmin(server);
  const practice = await admin.createPractice({ clinicName: 'Bright Eyes Optometry', lanes: ['Waiting Area'] });
  const { accountId, owner } = practice;
  const { laneId, code } = practice.lanes[0];
  const configPath = `accounts/${accountId}/waitingRoomConfig/config`;
  await setFakeModes(server.url, { weather: 'ok', news: 'ok' });
  // The empty card is expected further down with health tips off and no review written yet. Later
  // writes to this document pass merge and name just the fields they change.
  await admin.setDoc(
    configPath,
    { showClock: true, showHealthTips: false, slideIntervalSec: 4, reviewEveryN: 4, showWeather: true, weatherLocation: 'Springfield', showNewsTicker: true, phone: '(555) 010-2000' },
    { as: owner.uid },
  );
  await admin.updateDoc(`accounts/${accountId}/lanes/${laneId}`, { mode: 'waiting-room' }, owner.uid);

  await page.goto(`${server.url}/lane`);
  await pairByKeyboard(page, code);
  await expect(display(page)).toBeVisible();
  await expect(page.getByTestId('weather-city')).toHaveText('Springfield, Illinois');
  await expect(page.getByTestId('forecast-row')).toHaveCount(7);
  await expect(page.getByTestId('forecast-row').first()).toContainText('Now');
  await expect(page.getByTestId('news-line')).toContainText(fakeHeadlines[0]);
  await expect(page.getByTestId('footer-clinic-name')).toHaveText('Bright Eyes Optometry');
  await expect(page.getByTestId('waiting-room-footer')).toContainText('(555) 010-2000');
  await expect(page.getByTestId('empty-waiting-room-card')).toBeVisible();
  // Headline markup arrives as text.
  await expect(page.locator('[data-testid="news-line"] b')).toHaveCount(0);

  // Read after the place name and a headline have appeared, so the calls that brought them are
  // already on the fake services' list.
  const asked = (await fakeRequests(server.url)).map((r) => r.url);
  expect(asked).toContain('/v1/search?name=Springfield&count=1&language=en&format=json');
  // Matched by its beginning, which pins the coordinates and leaves the rest of the forecast query
  // open. The search and feed requests must match whole.
  expect(asked.some((u) => u.startsWith('/v1/forecast?latitude=39.7817&longitude=-89.6501&current='))).toBe(true);
  expect(asked).toContain(`/v1/api.json?rss_url=${encodeURIComponent(FAKE_FEED_URL)}&count=20`);

  // A review added in the portal's place reaches the screen.
  await admin.setDoc(
    `accounts/${accountId}/waitingRoomReviews/r1`,
    { reviewerName: 'Sam P.', rating: 4, text: 'Kind staff and a very thorough exam.', dateLabel: 'May 2026', addedAt: Date.now() },
    { as: owner.uid },
  );
  // The quotation marks are not in the stored text, so the display has to add them.
  await expect(page.getByTestId('review-text')).toHaveText('"Kind staff and a very thorough exam."');
  await expect(page.getByTestId('review-stars').locator('[data-lit="true"]')).toHaveCount(4);
  await page.waitForTimeout(800); // let the entry animations finish for the picture
  await page.screenshot({ path: testInfo.outputPath('paired-review.png') });

  // A setting changed: the strip goes at once, the phone line follows.
  await admin.setDoc(configPath, { showNewsTicker: false, phone: '(555) 010-3000' }, { merge: true, as: owner.uid });
  // A count of zero needs the strip out of the page altogether; a strip merely hidden would still
  // be counted.
  await expect(page.getByTestId('news-strip')).toHaveCount(0);
  await expect(page.getByTestId('waiting-room-footer')).toContainText('(555) 010-3000');

  // The practice renamed reaches the footer; the lane renamed leaves the screen as it is.
  await admin.updateDoc(`accounts/${accountId}`, { clinicName: 'Bright Eyes Vision Center' }, owner.uid);
  await expect(page.getByTestId('footer-clinic-name')).toHaveText('Bright Eyes Vision Center');
  await admin.updateDoc(`accounts/${accountId}/lanes/${laneId}`, { name: 'Front Waiting Room' }, owner.uid);
  // The new name is read back before the screen is checked. The review is already visible, so the
  // check below would pass at once, even ahead of the write.
  await expect.poll(async () => (await admin.getDoc(`accounts/${accountId}/lanes/${laneId}`)).data?.name).toBe('Front Waiting Room');
  await expect(page.getByTestId('review-text')).toBeVisible();

  // A place the search does not find takes the sidebar away.
  await admin.setDoc(configPath, { weatherLocation: 'Nowhere' }, { merge: true, as: owner.uid });
  await setFakeModes(server.url, { weather: 'not-found', news: 'ok' });
  await expect(page.getByTestId('weather-sidebar')).toHaveCount(0);

  // Back to exam mode: the display goes away.
  await admin.updateDoc(`accounts/${accountId}/lanes/${laneId}`, { mode: 'exam' }, owner.uid);
  await expect(display(page)).toHaveCount(0);
  admin.close();
});

test('the services failing: weather goes away, the headlines held stay', async ({ server, page }) => {
  const admin = serverAdmin(server);
  const practice = await admin.createPractice({ lanes: ['Lobby'] });
  const { accountId, owner } = practice;
  await setFakeModes(server.url, { weather: 'ok', news: 'ok' });
  await admin.setDoc(
    `accounts/${accountId}/waitingRoomConfig/config`,
    { showWeather: true, weatherLocation: 'Springfield', showNewsTicker: true },
    { as: owner.uid },
  );
  await admin.updateDoc(`accounts/${accountId}/lanes/${practice.lanes[0].laneId}`, { mode: 'waiting-room' }, owner.uid);
  // Installed before the page loads, so the timers the page sets are ones the test can run
  // forward.
  await page.clock.install();
  await page.goto(`${server.url}/lane`);
  await pairByKeyboard(page, practice.lanes[0].code);
  await expect(page.getByTestId('weather-city')).toHaveText('Springfield, Illinois');
  await expect(page.getByTestId('news-line')).toContainText(fakeHeadlines[1]);

  // The services start failing once good weather and headlines are on screen, so there is
  // something for the display to hold on to.
  await setFakeModes(server.url, { weather: 'error', news: 'status-error' });
  // Five minutes of page time. The same headline and the weather sidebar must both outlast it.
  await page.clock.runFor(300_000);
  await expect.poll(async () => (await fakeRequests(server.url)).map((r) => r.path)).toContain('/v1/api.json');
  await expect(page.getByTestId('news-line')).toContainText(fakeHeadlines[1]);
  await expect(page.getByTestId('weather-sidebar')).toBeVisible();
  // Ten minutes more, fifteen in all since the failure began. By now the weather must have gone
  // while the news strip remains, so the two are held for different lengths of time.
  await page.clock.runFor(600_000);
  await expect(page.getByTestId('weather-sidebar')).toHaveCount(0);
  await expect(page.getByTestId('news-strip')).toBeVisible();
  admin.close();
});

test('the demo waiting room plays the demo playlist with its weather and headlines and asks no outside service', async ({ server, page }, testInfo) => {
  const outside: string[] = [];
  // Listening starts before the page is opened, so requests made during loading count too.
  // URL.port is a string, hence the port number is turned into one for the comparison.
  page.on('request', (request) => {
    if (new URL(request.url()).port === String(FAKE_SERVICES_PORT)) outside.push(request.url());
  });
  await page.clock.install({ time: new Date('2026-05-04T09:00:00') });
  await page.goto(`${server.url}/lane?demo=true`);
  await expect(display(page)).toBeVisible();
  // From here the page's time moves only when the test runs it on.
  await page.clock.pauseAt(new Date('2026-05-04T09:00:02'));
  await expect(page.getByTestId('demo-mode-badge')).toBeVisible();
  await expect(page.getByTestId('weather-city')).toHaveText('Scottsdale, AZ');
  await expect(page.getByTestId('news-line')).toContainText('Regulators approve first gene therapy');
  await expect(page.getByTestId('footer-clinic-name')).toHaveText('Brightwater Family Optometry');
  await expect(page.getByTestId('partner-badge')).toHaveCount(0);

  const kinds: string[] = [];
  let reviews = 0;
  // Twenty-one items cover three full rounds of four slides, a review and a tip (3 × 6 = 18), plus
  // three slides of the next round.
  for (let i = 0; i < 21; i++) {
    // The clock's jump has run the timer; the page may not have drawn the next item yet.
    await expect(stageItem(page)).toHaveAttribute('data-index', String(i));
    // A missing attribute becomes an empty string, which then fails the comparison of the whole
    // sequence after the loop.
    const kind = (await stageItem(page).getAttribute('data-item')) ?? '';
    kinds.push(kind);
    if (kind === 'review') reviews += 1;
    // The third review shown is the demo's four-star one; the fourth never shows.
    if (kind === 'review' && reviews === 3) await expect(page.getByTestId('review-stars').locator('[data-lit="true"]')).toHaveCount(4);
    // One picture of each kind: the slide at index 0, the first review, which falls at index 4,
    // and the tip right after it at index 5.
    const picture = i === 0 ? 'demo-slide' : kind === 'review' && reviews === 1 ? 'demo-review' : i === 5 ? 'demo-tip' : null;
    if (picture) {
      // The wait passes in the test's own time. The page's clock is paused, so the item on show
      // does not change meanwhile.
      await page.waitForTimeout(1500); // entry animations run on real time
      await page.screenshot({ path: testInfo.outputPath(`${picture}.png`) });
    }
    // Eight seconds of page time must bring exactly one new item, because the next pass expects
    // data-index to be one higher. A different item length in the demo needs this number changed
    // with it.
    await page.clock.runFor(8000);
  }
  const S = (n: number) => Array<string>(n).fill('slide');
  // Reviews fall at indexes 4, 10 and 16, tips at 5, 11 and 17, and the last three slides at 18 to
  // 20.
  expect(kinds).toEqual([...S(4), 'review', 'tip', ...S(4), 'review', 'tip', ...S(4), 'review', 'tip', ...S(3)]);
  // Fifteen more minutes of page time give any slow refresh timer the chance to fire before the
  // list of outside requests is checked.
  await page.clock.runFor(900_000);
  expect(outside).toEqual([]);
});
