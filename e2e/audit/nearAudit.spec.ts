/*
 * Signs in as the owner of a fresh practice and audits the near calibration page, then stores a
 * calibration and audits the four pages that follow. Findings gather in one list that is checked
 * after the last page.
 */
import { serverAdmin } from '../backend/serverAdmin.ts';
import { expect, test } from '../fixtures.ts';
import { signInAsPractice, storeNearCalibration, tablet } from '../near/nearHelpers.ts';
import { graveFindings } from './accessibility.ts';

// Every page of the near suite on a tablet (1024 × 768), audited whole: nothing serious or critical.

test.use(tablet);

test('the near suite’s pages have no serious or critical accessibility findings', async ({ server, page }) => {
  test.setTimeout(120_000);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const practice = await serverAdmin(server).createPractice({ clinicName: 'Harbor Vision' });
  await signInAsPractice(page, server.url, practice.owner.email, practice.owner.password);
  const grave: string[] = [];

  // Without a stored calibration, /clinical redirects to the calibration page.
  await page.goto(`${server.url}/clinical`);
  await page.waitForURL(`${server.url}/clinical/calibration`);
  await expect(page.getByTestId('near-calibration-wizard')).toBeVisible();
  grave.push(...(await graveFindings(page, 'calibration')));

  await storeNearCalibration(page, 5, 330);
  // Two paths share a test id, but each goto loads a new document, so the previous page's title
  // cannot satisfy the wait.
  for (const [path, ready] of [
    ['/clinical', 'near-calibration-strip'],
    ['/clinical/photostress', 'near-top-title'],
    ['/clinical/warp', 'near-top-title'],
    ['/clinical/triad', 'triad-test'],
  ] as const) {
    await page.goto(`${server.url}${path}`);
    await expect(page.getByTestId(ready)).toBeVisible();
    // The path is the label, so a finding starts like "/clinical/warp: ".
    grave.push(...(await graveFindings(page, path)));
  }
  expect(grave).toEqual([]);
});
