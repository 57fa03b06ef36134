/*
 * Signs a practice owner in, opens the lanes page directly, then loads the same address in an
 * iframe on a second local server and checks that neither lane cards nor their buttons appear
 * there. The direct visit comes first because the later checks look for absence: they mean
 * something only once the same session has shown the lane.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { serverAdmin } from '../backend/serverAdmin.ts';
import { expect, test } from '../fixtures.ts';

async function signIn(page: Page, url: string, email: string, password: string) {
  await page.goto(`${url}/admin/login`);
  await page.getByLabel('Email address').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.waitForURL(`${url}/admin/dashboard`);
}

/** A page of another origin (another port of the loopback address) that frames `target`. */
async function framingSite(target: string): Promise<{ url: string; close: () => Promise<void> }> {
  const site = http.createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html' });
    res.end(`<!doctype html><title>Elsewhere</title><iframe id="victim" src="${target}" width="1000" height="600"></iframe>`);
  });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((r) => site.listen(0, '127.0.0.1', r));
  return { url: `http://127.0.0.1:${(site.address() as AddressInfo).port}/`, close: () => new Promise((r) => site.close(() => r())) };
}

test("the lanes page does not render inside another origin's frame", async ({ server, page }) => {
  const practice = await serverAdmin(server).createPractice({ clinicName: 'Framed Eye', lanes: ['Exam 1'] });
  await signIn(page, server.url, practice.owner.email, practice.owner.password);
  const lanesUrl = `${server.url}/admin/lanes`;
  // Opened by itself, the signed-in page shows the lane and its controls.
  await page.goto(lanesUrl);
  await expect(page.locator('.lane-card').filter({ hasText: 'Exam 1' })).toBeVisible();

  const site = await framingSite(lanesUrl);
  try {
    // The wait is set up before the navigation, since the frame may navigate before goto returns.
    const loaded = page.waitForEvent('framenavigated', (f) => f !== page.mainFrame());
    await page.goto(site.url);
    // A failed wait is swallowed: whether or not the frame reports a navigation, the checks below
    // decide.
    await loaded.catch(() => undefined);
    await expect(page.locator('#victim')).toBeVisible();
    // Give a rendering frame every chance to show the page before looking.
    await page.waitForTimeout(1500);
    const frame = page.frameLocator('#victim');
    // A count of 0 passes at once on a frame that is still empty, hence the pause above.
    await expect(frame.locator('.lane-card')).toHaveCount(0);
    await expect(frame.getByRole('button', { name: /New Code|Delete/ })).toHaveCount(0);
    const child = page.frames().find((f) => f !== page.mainFrame());
    expect(child?.url() ?? '').not.toContain('/admin/lanes');
  } finally {
    await site.close();
  }
});
