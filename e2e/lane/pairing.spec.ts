/*
 * Takes a lane screen through pairing by code, live mode changes, a server restart, a refused
 * second use of the code and unpairing, then checks the demo lane and the keypad's arrow keys. The
 * long test works from both sides: the TV page types and displays while the admin helper changes
 * the lane's document as its owner, and the outcome is read from the screen, the document and the
 * browser's IndexedDB. Its steps build on one another, so their order matters: the second screen
 * needs a code already used, and unpairing needs a paired TV.
 */
import type { Page } from '@playwright/test';
import { serverAdmin } from '../backend/serverAdmin.ts';
import { expect, test } from '../fixtures.ts';

const FAILED = 'Activation failed. Please check your connection and try again.';

/** A marker that survives only as long as the page is not reloaded. */
async function markPage(page: Page) {
  await page.evaluate(() => ((window as unknown as { __sameLoad: number }).__sameLoad = 1));
}
async function stillSameLoad(page: Page) {
  expect(await page.evaluate(() => (window as unknown as { __sameLoad?: number }).__sameLoad)).toBe(1);
}

/**
 * Reads the lane's identity straight from the page's IndexedDB, giving null when no record is
 * there. The connection is closed after the read so that it can't block a later upgrade or
 * deletion of the database.
 */
function storedIdentity(page: Page) {
  return page.evaluate(
    () =>
      new Promise<unknown>((resolve, reject) => {
        // Opening a database that doesn't exist creates an empty one, and the transaction below
        // would then throw for want of its store. Call this only once the lane page has made its
        // own. A stored version above 1 makes the open fail and rejects the promise.
        const open = indexedDB.open('tlm-lane', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const get = db.transaction('identity').objectStore('identity').get('lane');
          get.onsuccess = () => {
            resolve(get.result ?? null);
            db.close();
          };
        };
      }),
  );
}

/**
 * The focus serves as the signal at both ends: typing starts once key 1 holds it, and Enter waits
 * until the full code has moved it to Activate Lane. Pressed sooner, Enter would act on whatever
 * control still had the focus.
 */
async function typeCode(page: Page, code: string) {
  await expect(page.getByRole('heading', { name: /Pair this screen/ })).toBeVisible();
  await expect(page.getByRole('button', { name: '1', exact: true })).toBeFocused();
  await page.keyboard.type(code);
  await expect(page.getByRole('button', { name: 'Activate Lane' })).toBeFocused();
  await page.keyboard.press('Enter');
}

test('a TV pairs with a code, follows its lane live through a server restart, and unpairs when set inactive', async ({ server, browser }) => {
  const admin = serverAdmin(server);
  const practice = await admin.createPractice({ clinicName: 'Bright Eyes Optometry', lanes: ['Exam Room 1'] });
  const { laneId, code } = practice.lanes[0];
  const lanePath = `accounts/${practice.accountId}/lanes/${laneId}`;
  const ownerUpdatesLane = (data: Record<string, unknown>) => admin.updateDoc(lanePath, data, practice.owner.uid);

  const tvContext = await browser.newContext();
  const tv = await tvContext.newPage();
  await tv.goto(`${server.url}/lane`);
  await typeCode(tv, code);

  await tv.waitForURL(`${server.url}/lane/calibration`);
  await expect(tv.locator('[data-route-page="CalibrationPage"]')).toBeAttached();
  await expect(tv.getByRole('link', { name: 'Calibration' })).toBeVisible();
  expect(await storedIdentity(tv)).toMatchObject({ accountId: practice.accountId, laneId });

  const lane = await admin.getDoc(lanePath);
  const userAgent = await tv.evaluate(() => navigator.userAgent);
  // The device name is the first 100 characters of the browser's user agent. The code is null
  // because pairing uses it up, which the second screen's attempt further down relies on.
  expect(lane.data).toMatchObject({ status: 'active', deviceName: userAgent.slice(0, 100), activationCode: null });
  expect(typeof lane.data?.activatedAt).toBe('number');
  // A freshly paired lane counts as online before its first heartbeat.
  expect(lane.data?.lastSeen).toBe(lane.data?.activatedAt);

  await markPage(tv);
  await ownerUpdatesLane({ mode: 'waiting-room' });
  const waitingRoom = tv.getByTestId('waiting-room-display');
  await expect(waitingRoom.getByTestId('footer-clinic-name')).toHaveText('Bright Eyes Optometry');
  await ownerUpdatesLane({ mode: 'exam' });
  await expect(tv.locator('[data-route-page="CalibrationPage"]')).toBeAttached();
  await expect(waitingRoom).toHaveCount(0);
  await stillSameLoad(tv);

  // The back end goes away and comes back; the screen reconnects by itself and stays paired.
  admin.close();
  await server.restart();
  // A fresh change after the restart is what proves the live link is back, since a screen left
  // with its old state would stay on the calibration page. The helper is used again after its
  // close, hence the second close at the end.
  await ownerUpdatesLane({ mode: 'waiting-room' });
  await expect(waitingRoom).toBeVisible({ timeout: 30_000 });
  await stillSameLoad(tv);
  expect(await storedIdentity(tv)).toMatchObject({ laneId });
  await ownerUpdatesLane({ mode: 'exam' });
  await expect(tv.locator('[data-route-page="CalibrationPage"]')).toBeAttached();

  // A second screen trying the code that is already used.
  const otherContext = await browser.newContext();
  const other = await otherContext.newPage();
  await other.goto(`${server.url}/lane`);
  await typeCode(other, code);
  await expect(other.getByRole('alert')).toHaveText(FAILED);
  await expect(other.getByRole('button', { name: '1', exact: true })).toBeFocused();
  // A refused code leaves the keypad ready for another try: no box holds a digit and the focus is
  // back on key 1.
  await expect(other.getByTestId('code-box').filter({ hasText: /\d/ })).toHaveCount(0);

  // The TV is not touched here: it must learn of the change over its live connection and return to
  // pairing within the same load.
  await ownerUpdatesLane({ status: 'inactive', activationCode: null });
  await expect(tv.getByRole('heading', { name: /Pair this screen/ })).toBeVisible({ timeout: 15_000 });
  await stillSameLoad(tv);
  // Read once, without polling, so the record must be gone by the time the pairing heading has
  // shown.
  expect(await storedIdentity(tv)).toBeNull();

  admin.close();
  await tvContext.close();
  await otherContext.close();
});

test('the demo lane runs on built-in data under the watermark', async ({ server, page }) => {
  // Nothing is created or paired for this test. With no mode in the address the demo shows the
  // waiting room; mode=exam shows the chart menu.
  await page.goto(`${server.url}/lane?demo=true`);
  await expect(page.getByTestId('waiting-room-display').getByTestId('footer-clinic-name')).toHaveText('Brightwater Family Optometry');
  await expect(page.getByText('Demo Mode')).toBeAttached();
  await page.goto(`${server.url}/lane?demo=true&mode=exam`);
  await expect(page.locator('[data-route-page="ChartSelectionPage"]')).toBeAttached();
  await expect(page.getByRole('link', { name: 'Charts' })).toBeVisible();
  await expect(page.getByText('Demo Mode')).toBeAttached();
});

test('the remote arrows move focus across the pairing keypad', async ({ server, page }) => {
  await page.goto(`${server.url}/lane`);
  const key = (name: string) => page.getByRole('button', { name, exact: true });
  await expect(key('1')).toBeFocused();
  // Each step starts where the last one landed, so the pairs trace one path: 1, 2, 5, 6, 9, then
  // Delete digit, 0 and CLEAR along the bottom row from right to left, and up to 7.
  for (const [arrow, lands] of [
    ['ArrowRight', '2'],
    ['ArrowDown', '5'],
    ['ArrowRight', '6'],
    ['ArrowDown', '9'],
    ['ArrowDown', 'Delete digit'],
    ['ArrowLeft', '0'],
    ['ArrowLeft', 'CLEAR'],
    ['ArrowUp', '7'],
  ] as const) {
    await page.keyboard.press(arrow);
    await expect(key(lands)).toBeFocused();
  }
});
