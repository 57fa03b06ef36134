/*
 * Playwright helpers that pair a browser page as a lane through the keyboard alone, and read back
 * the calibration that page's origin keeps in IndexedDB.
 */
import type { Page } from '@playwright/test';
import { serverAdmin } from '../backend/serverAdmin.ts';
import { expect } from '../fixtures.ts';
import type { RunningServer } from '../serverProcess.ts';

/** Pairs this browser as a lane of a fresh practice, with the remote's keys, as a TV would. */
export async function pairLane(page: Page, server: RunningServer) {
  const admin = serverAdmin(server);
  const practice = await admin.createPractice({ clinicName: 'Bright Eyes Optometry', lanes: ['Exam Room 1'] });
  admin.close();
  await page.goto(`${server.url}/lane`);
  // Keys go to whatever holds focus, so typing waits until the keypad's first key has it.
  await expect(page.getByRole('button', { name: '1', exact: true })).toBeFocused();
  await page.keyboard.type(practice.lanes[0].code);
  await expect(page.getByRole('button', { name: 'Activate Lane' })).toBeFocused();
  await page.keyboard.press('Enter');
  await page.waitForURL(`${server.url}/lane/calibration`);
  return practice;
}

/** The newest far calibration stored on the device. */
export function storedCalibration(page: Page) {
  return page.evaluate(
    () =>
      new Promise<{ mirrorCharts: boolean; pxPerMm: number } | null>((resolve, reject) => {
        // No upgrade handler creates stores here, so the app must already have made them at
        // version 2.
        const open = indexedDB.open('tollimer', 2);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const all = db.transaction('calibrations').objectStore('calibrations').getAll();
          all.onsuccess = () => {
            // Ascending by creation time, so the last row is newest: 100, 300, 200 yields 300.
            // With no rows, at(-1) is undefined and becomes null.
            const rows = (all.result as { createdAt: number; mirrorCharts: boolean; pxPerMm: number }[]).sort((a, b) => a.createdAt - b.createdAt);
            db.close();
            resolve(rows.at(-1) ?? null);
          };
        };
      }),
  );
}
