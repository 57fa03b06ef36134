// A lane and a portal page whose connection turns into a black hole (nothing forwarded, no FIN or
// RST, as with power or Wi-Fi lost on the way) show what the server holds again once the
// connection returns, with no reload.
import type { Browser, Page } from '@playwright/test';
import { BlackHoleProxy } from '../backend/blackHoleProxy.ts';
import { serverAdmin } from '../backend/serverAdmin.ts';
import { expect, test } from '../fixtures.ts';

/**
 * Sets a global that any reload or navigation wipes, so that stillSameLoad can tell a page that
 * recovered in place from one that loaded again. Call it after the last goto.
 */
async function markPage(page: Page) {
  await page.evaluate(() => ((window as unknown as { __sameLoad: number }).__sameLoad = 1));
}
async function stillSameLoad(page: Page) {
  expect(await page.evaluate(() => (window as unknown as { __sameLoad?: number }).__sameLoad)).toBe(1);
}

/**
 * Pairs through the given address, so the proxy's address puts the TV's traffic behind the proxy.
 * The new context keeps the TV's storage apart from the portal page's. Waiting for the focus on
 * key 1 keeps the digits from being typed before the keypad can take them.
 */
async function pairTv(browser: Browser, url: string, code: string): Promise<Page> {
  const tv = await (await browser.newContext()).newPage();
  await tv.goto(`${url}/lane`);
  await expect(tv.getByRole('button', { name: '1', exact: true })).toBeFocused();
  await tv.keyboard.type(code);
  await tv.keyboard.press('Enter');
  await tv.waitForURL(`${url}/lane/calibration`);
  return tv;
}

test('a lane and the portal behind a black-holed connection become current once it returns', async ({ server, browser, page }) => {
  test.setTimeout(120_000);
  const admin = serverAdmin(server);
  const practice = await admin.createPractice({ clinicName: 'Bright Eyes Optometry', lanes: ['Exam Room 1'] });
  const { laneId, code } = practice.lanes[0];
  const lanePath = `accounts/${practice.accountId}/lanes/${laneId}`;
  // Only the two browser pages go through the proxy. The admin helper is built from the server
  // itself, so its writes still arrive while the proxy forwards nothing.
  const proxy = await BlackHoleProxy.start(Number(new URL(server.url).port));
  try {
    const tv = await pairTv(browser, proxy.url, code);
    await admin.updateDoc(lanePath, { mode: 'waiting-room' }, practice.owner.uid);
    const clinicName = tv.getByTestId('waiting-room-display').getByTestId('footer-clinic-name');
    await expect(clinicName).toHaveText('Bright Eyes Optometry');

    await page.goto(`${proxy.url}/admin/login`);
    await page.getByLabel('Email address').fill(practice.owner.email);
    await page.getByLabel('Password', { exact: true }).fill(practice.owner.password);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.waitForURL(`${proxy.url}/admin/dashboard`);
    await page.goto(`${proxy.url}/admin/lanes`);
    await expect(page.locator('.lane-card').filter({ hasText: 'Exam Room 1' })).toBeVisible();
    await markPage(tv);
    await markPage(page);

    proxy.blackHole();
    // Two changes, one for each page to catch up on: the TV shows the clinic's name, the portal
    // the lane's.
    await admin.updateDoc(`accounts/${practice.accountId}`, { clinicName: 'Bright Eyes Vision' }, practice.owner.uid);
    await admin.updateDoc(lanePath, { name: 'Exam Room 9' }, practice.owner.uid);
    // Gives a change three seconds to slip through. The old name still showing afterwards proves
    // the cut was real; without that, the checks after the restore could pass with no recovery at
    // all.
    await new Promise((r) => setTimeout(r, 3000));
    await expect(clinicName).toHaveText('Bright Eyes Optometry');
    proxy.restore();

    // The pages notice the dead socket themselves (no close ever reaches them) and listen anew.
    await expect(clinicName).toHaveText('Bright Eyes Vision', { timeout: 60_000 });
    await expect(page.locator('.lane-card').filter({ hasText: 'Exam Room 9' })).toBeVisible({ timeout: 60_000 });
    await stillSameLoad(tv);
    await stillSameLoad(page);
  } finally {
    await proxy.close();
    admin.close();
  }
});
