import type { Page } from '@playwright/test';
import { expect } from '../fixtures.ts';

/** A far calibration as the wizard saves it, for a 1280 × 720 page at 4 px/mm seen from 6096 mm. */
export function calibrationRecord(overrides: Record<string, unknown> = {}) {
  return {
    id: 'e2e-calibration',
    deviceName: 'Test TV',
    createdAt: Date.now(),
    verifiedAt: null,
    screenWidthCssPx: 1280,
    screenHeightCssPx: 720,
    devicePixelRatio: 1,
    userAgent: 'e2e',
    rulerLengthCssPx: 400,
    measuredPhysicalMm: 100,
    pxPerMm: 4,
    physicalScreenWidthMm: 320,
    physicalScreenHeightMm: 180,
    testingDistanceMm: 6096,
    mirrorCharts: false,
    isValid: true,
    warnings: [],
    ...overrides,
  };
}

/** Puts a calibration into the device database of the page's origin (the page must be open on it). */
export async function storeCalibration(page: Page, record: Record<string, unknown> = calibrationRecord()) {
  await page.evaluate(
    (profile) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('tollimer', 2);
        open.onupgradeneeded = () => {
          const db = open.result;
          for (const name of ['calibrations', 'nearCalibrations']) {
            if (!db.objectStoreNames.contains(name)) db.createObjectStore(name, { keyPath: 'id' }).createIndex('by-created', 'createdAt');
          }
        };
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('calibrations', 'readwrite');
          tx.objectStore('calibrations').put(profile);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    record,
  );
}

export const wallpaper = (page: Page) => page.getByTestId('lane-wallpaper');
export const player = (page: Page) => page.getByTestId('slide-deck-player');
export const menuTitle = (page: Page) => page.getByRole('heading', { name: 'Select Chart Type' });

/**
 * Past the boot wallpaper to the chart menu. A key dismisses the wallpaper once its listener is in
 * place; on a busy machine that can follow its first paint, so the key is pressed until it goes.
 */
export async function pastWallpaper(page: Page) {
  await expect(wallpaper(page)).toBeVisible();
  await expect(async () => {
    await page.keyboard.press('x');
    await expect(wallpaper(page)).toHaveCount(0, { timeout: 1000 });
  }).toPass();
  await expect(menuTitle(page)).toBeVisible();
}

/** Pairs the open page's screen by typing the code on the keypad, as a remote would. */
export async function pairByKeyboard(page: Page, code: string) {
  await expect(page.getByRole('heading', { name: /Pair this screen/ })).toBeVisible();
  await expect(page.getByRole('button', { name: '1', exact: true })).toBeFocused();
  await page.keyboard.type(code);
  await expect(page.getByRole('button', { name: 'Activate Lane' })).toBeFocused();
  await page.keyboard.press('Enter');
}
