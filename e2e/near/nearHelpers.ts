/*
 * Holds the steps the near-vision tests share: signing in through the login form, moving one
 * finger over the page, finding an element's centre and writing a ready-made calibration into the
 * browser's IndexedDB. A visit to the app has to come before the calibration is stored, because
 * IndexedDB belongs to the origin of the page that opens it. The points centreOf returns are
 * viewport CSS pixels, the same units touchDrag sends.
 */
import type { CDPSession, Page } from '@playwright/test';
import { expect } from '../fixtures.ts';

/** A tablet held in landscape, with touch. */
export const tablet = { viewport: { width: 1024, height: 768 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };

export async function signInAsPractice(page: Page, url: string, email: string, password: string) {
  await page.goto(`${url}/admin/login`);
  await page.getByLabel('Email address').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.waitForURL(`${url}/admin/dashboard`);
}

/** One finger pressed at a point, moved in steps to another and lifted there. */
export async function touchDrag(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }, steps = 4) {
  // The same id in the start and the moves makes them one finger's touch.
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  // Starts at 1 because touchStart has already pressed at the first point; the last step lands on
  // the target. A 100 px drag in 4 steps goes to 25, 50, 75 and 100 px.
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Puts a near calibration made on this very screen into the device store. */
export async function storeNearCalibration(page: Page, pxPerMm: number, testingDistanceMm: number) {
  await page.evaluate(
    ({ pxPerMm, testingDistanceMm }) =>
      new Promise<void>((resolve, reject) => {
        // The upgrade handler runs only when the database is absent or older than version 2. It
        // creates both stores, since a database made here at version 2 gets no further upgrade at
        // that version.
        const open = indexedDB.open('tollimer', 2);
        open.onupgradeneeded = () => {
          for (const name of ['calibrations', 'nearCalibrations']) {
            if (!open.result.objectStoreNames.contains(name)) open.result.createObjectStore(name, { keyPath: 'id' }).createIndex('by-created', 'createdAt');
          }
        };
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('nearCalibrations', 'readwrite');
          tx.objectStore('nearCalibrations').put({
            id: 'near-fixed',
            deviceName: 'Pixel-test tablet',
            createdAt: Date.now(),
            verifiedAt: null,
            screenWidthCssPx: screen.width,
            screenHeightCssPx: screen.height,
            devicePixelRatio: devicePixelRatio,
            userAgent: navigator.userAgent,
            rulerLengthCssPx: pxPerMm * 100,
            measuredPhysicalMm: 100,
            pxPerMm,
            physicalScreenWidthMm: screen.width / pxPerMm,
            physicalScreenHeightMm: screen.height / pxPerMm,
            testingDistanceMm,
            mirrorCharts: false,
            isValid: true,
            warnings: [],
          });
          // Waits for the commit, not just the put, so a page load right after this call finds the
          // record.
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { pxPerMm, testingDistanceMm },
  );
}

export async function centreOf(page: Page, selector: string) {
  const box = (await page.locator(selector).boundingBox())!;
  expect(box).not.toBeNull();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
