import type { Locator, Page } from '@playwright/test';
import { serverAdmin } from '../backend/serverAdmin.ts';
import { expect, test } from '../fixtures.ts';
import { overflowing, PARTNER_PAGES, PRACTICE_PAGES, seedPortalData, signInTo } from './portalData.ts';

/** Presses Tab until `target` has the focus, as a keyboard user would. */
async function tabTo(page: Page, target: Locator, most = 80) {
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
  }
  throw new Error(`${target} never took the focus in ${most} presses of Tab`);
}

test('a partner opens a clinic, a ticket and an equipment item by keyboard alone', async ({ server, browser }) => {
  const admin = serverAdmin(server);
  const data = await seedPortalData(admin);
  const page = await signInTo(browser, server.url, 'partners', data.partner);

  await page.goto(`${server.url}/partners/clients`);
  await tabTo(page, page.getByRole('link', { name: /^HarborW/ }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(`${server.url}/partners/clients/${data.practice.accountId}`);

  await page.goto(`${server.url}/partners/tickets`);
  await tabTo(page, page.getByRole('button', { name: /^FlickerW/ }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('complementary', { name: /^Ticket FlickerW/ })).toBeVisible();

  await page.goto(`${server.url}/partners/equipment`);
  await tabTo(page, page.getByRole('button', { name: /^SlitW/ }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('region', { name: 'Service History' })).toBeVisible();
  admin.close();
});

test('every portal page at 390 px holds the longest texts the rules allow without running wider', async ({ server, browser }) => {
  test.setTimeout(180_000);
  const admin = serverAdmin(server);
  const data = await seedPortalData(admin);
  const phone = { width: 390, height: 844 };
  const wide: Record<string, unknown> = {};
  const visit = async (page: Page, path: string) => {
    await page.goto(`${server.url}${path}`);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(300);
    const o = await overflowing(page);
    if (o.scrollWidth > o.width) wide[path] = o;
  };
  const practice = await signInTo(browser, server.url, 'admin', data.practice.owner, phone);
  for (const path of PRACTICE_PAGES) await visit(practice, path);
  const partner = await signInTo(browser, server.url, 'partners', data.partner, phone);
  for (const path of PARTNER_PAGES(data)) await visit(partner, path);
  // The desk on a phone with a ticket open, and a register item open.
  await partner.goto(`${server.url}/partners/tickets`);
  await partner.getByRole('button', { name: /^FlickerW/ }).click();
  await partner.waitForTimeout(300);
  const desk = await overflowing(partner);
  if (desk.scrollWidth > desk.width) wide['/partners/tickets (open ticket)'] = desk;
  expect(wide).toEqual({});
  admin.close();
});

test('the desk keeps its status and updated columns beside an open ticket at 1440 px', async ({ server, browser }) => {
  const admin = serverAdmin(server);
  const data = await seedPortalData(admin);
  const page = await signInTo(browser, server.url, 'partners', data.partner);
  await page.goto(`${server.url}/partners/tickets`);
  await page.getByRole('button', { name: /^FlickerW/ }).click();
  const panel = page.getByRole('complementary', { name: /^Ticket FlickerW/ });
  await expect(panel).toBeVisible();
  for (const head of ['Status', 'Updated']) {
    const box = await page.getByRole('columnheader', { name: head }).boundingBox();
    const panelBox = (await panel.boundingBox())!;
    expect(box, head).not.toBeNull();
    expect(box!.x + box!.width, head).toBeLessThanOrEqual(panelBox.x + 1);
  }
  admin.close();
});
