import type { Page } from '@playwright/test';
import { AdminClient } from '../../server/cli/adminClient.ts';
import { expect, harnessUrl, test } from '../fixtures.ts';

interface Practice {
  accountId: string;
  lanes: { laneId: string; code: string; name: string }[];
}

/** Every calibration record the device database holds. */
function storedCalibrations(page: Page) {
  return page.evaluate(
    () =>
      new Promise<Record<string, unknown>[]>((resolve, reject) => {
        const open = indexedDB.open('tollimer');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const all = db.transaction('calibrations').objectStore('calibrations').getAll();
          all.onsuccess = () => {
            resolve(all.result as Record<string, unknown>[]);
            db.close();
          };
          all.onerror = () => reject(all.error);
        };
      }),
  );
}

const focused = (page: Page) => page.locator(':focus');

test('a paired lane is calibrated with the remote keys alone and names its lane record', async ({ server, page }) => {
  const admin = new AdminClient(server.dataDir);
  const owner = await admin.call<{ uid: string }>('createUser', { email: 'owner@clearview.test', password: 'correct horse battery', verified: true });
  const practice = await admin.call<Practice>('createPractice', { ownerUid: owner.uid, clinicName: 'Clearview Eye Care', lanes: ['Lane 1'] });
  const { laneId, code } = practice.lanes[0];

  await page.goto(harnessUrl(server, 'CalibrationWizard', { code }));
  await expect(page.getByTestId('lane-host')).toHaveAttribute('data-lane', laneId);
  const wizard = page.getByTestId('calibration-wizard');
  const keys = page.keyboard;

  // Choose the ruler and go on.
  await expect(page.getByRole('heading', { name: 'Calibrate this screen' })).toBeVisible();
  await expect(focused(page)).toHaveText(/Ruler \/ Tape Measure/);
  await keys.press('ArrowRight');
  await expect(focused(page)).toHaveText(/Credit Card/);
  await keys.press('ArrowDown');
  await expect(focused(page)).toHaveText('Next  →');
  await keys.press('Enter');

  // Lengthen the ruler by ten 5 px steps to 450 px and match it to 150 mm.
  await expect(wizard).toHaveAttribute('data-step', 'measure');
  const adjust = page.getByTestId('ruler-adjust');
  await expect(adjust).toBeFocused();
  await keys.press('Enter');
  await expect(page.getByRole('slider')).toBeFocused();
  for (let i = 0; i < 10; i++) await keys.press('ArrowRight');
  await keys.press('Enter');
  await expect(adjust).toBeFocused();
  await expect(page.getByTestId('ruler-canvas')).toHaveAttribute('data-length', '450');

  await keys.press('ArrowDown');
  const physical = page.getByRole('group', { name: 'Physical measurement' });
  await expect(physical).toBeFocused();
  await keys.press('Enter');
  await keys.type('150');
  await keys.press('Enter');
  await expect(physical).toBeFocused();
  await expect(physical).toHaveText('150');
  await expect(page.getByTestId('calibration-figures')).toContainText('Calibrated: 3.00 pixels/mm');

  // The wide adjust box sits nearest the forward button in the arrow's direction.
  await keys.press('ArrowUp');
  await expect(adjust).toBeFocused();
  await keys.press('ArrowRight');
  await expect(focused(page)).toHaveText('Next  →');
  await keys.press('Enter');

  // The 50 mm check line is 150 px long at 3 px/mm.
  await expect(page.getByRole('button', { name: 'Looks Correct →' })).toBeFocused();
  expect((await page.getByTestId('check-line').boundingBox())?.width).toBeCloseTo(150, 1);
  await keys.press('Enter');

  // A custom distance of 3500 mm typed on the remote's digits.
  await expect(page.getByRole('button', { name: '20 ft' })).toBeFocused();
  const arrows = async (...presses: string[]) => {
    for (const key of presses) await keys.press(key);
  };
  await arrows('ArrowDown', 'ArrowLeft', 'ArrowLeft');
  await expect(page.getByRole('button', { name: '4 m' })).toBeFocused();
  await keys.press('ArrowDown');
  const custom = page.getByRole('group', { name: 'Custom distance' });
  await expect(custom).toBeFocused();
  await keys.press('Enter');
  await keys.type('3500');
  await keys.press('Enter');
  await expect(custom).toHaveText('3500');
  await expect(page.getByRole('button', { name: '20 ft' })).toHaveAttribute('aria-pressed', 'false');

  // OK toggles the mirror check box (the arrows' scoring reaches it from the row below).
  await arrows('ArrowDown', 'ArrowUp');
  const mirror = page.getByRole('checkbox', { name: 'Mirror Mode' });
  await expect(mirror).toBeFocused();
  await keys.press('Enter');
  await expect(mirror).toBeChecked();

  await arrows('ArrowDown', 'ArrowUp', 'ArrowUp', 'ArrowRight', 'ArrowRight', 'ArrowDown');
  await expect(focused(page)).toHaveText('Next  →');
  await keys.press('Enter');

  // Name the lane and save.
  await expect(wizard).toHaveAttribute('data-step', 'confirm');
  const summary = page.getByTestId('calibration-summary');
  await expect(summary).toContainText('3.00');
  await expect(summary).toContainText('11.5 ft');
  await expect(summary).toContainText('MirrorOn');
  await expect(page.getByRole('button', { name: 'Save Calibration' })).toBeDisabled();
  const name = page.getByPlaceholder('e.g., Exam Room 1');
  // Nothing holds focus while Save is disabled; the arrows start from the middle of the page.
  // The step's focus timer must have passed first, as it has by the time a person reaches for
  // the remote, or it would move the focus to Save in mid-typing. A longer timer started in the
  // page after it fires after it, however slow the machine.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
  await expect(focused(page)).toHaveCount(0);
  await arrows('ArrowUp', 'ArrowRight');
  await expect(name).toBeFocused();
  await keys.type('  Exam Room 7 ');
  await keys.press('Enter');
  await expect(page.getByRole('button', { name: 'Save Calibration' })).toBeFocused();
  await keys.press('Enter');
  await expect(page.getByTestId('calibration-done')).toBeVisible();

  const records = await storedCalibrations(page);
  expect(records).toHaveLength(1);
  expect(records[0]).toMatchObject({
    rulerLengthCssPx: 450,
    measuredPhysicalMm: 150,
    pxPerMm: 3,
    testingDistanceMm: 3500,
    mirrorCharts: true,
    deviceName: '  Exam Room 7 ',
  });

  const lanePath = `accounts/${practice.accountId}/lanes/${laneId}`;
  await expect
    .poll(async () => (await admin.call<{ data: { name?: string } }>('get', { path: lanePath })).data.name)
    .toBe('Exam Room 7');
  admin.close();
});
