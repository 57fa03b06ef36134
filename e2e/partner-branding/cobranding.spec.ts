/*
 * Browser tests of partner co-branding, against a running server. The first plays three screens at
 * once: a partner's dashboard and two paired TVs of a client practice. It saves branding in the
 * dashboard and waits for it on the TVs, then reads the stored documents to confirm what was kept;
 * its steps build on one another and cannot be reordered. The second walks through the partner
 * demo after the server has been stopped and collects any call to the back end, which must come to
 * none.
 */
import type { Page } from '@playwright/test';
import { serverAdmin, TEST_PASSWORD, type TestUser } from '../backend/serverAdmin.ts';
import { expect, test } from '../fixtures.ts';
import type { RunningServer } from '../serverProcess.ts';
import { pairByKeyboard, storeCalibration, wallpaper } from '../lane-screens/laneHelpers.ts';

const shots = process.env.PARTNER_SCREENSHOTS;
/**
 * Pictures are taken only when PARTNER_SCREENSHOTS names a folder; otherwise the calls do nothing
 * and the tests run the same.
 */
const snap = async (page: Page, name: string) => {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png`, fullPage: true });
};

// A 2 × 2 PNG, enough for a picture that really decodes.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP4z8DwHwyBNAMDAwMDAwAkBgT8ZHDo3wAAAABJRU5ErkJggg==', 'base64');

async function signInPartner(page: Page, server: RunningServer, partner: TestUser) {
  await page.goto(`${server.url}/partners/login`);
  await page.getByLabel('Email address').fill(partner.email);
  // Labels match by part of their text unless exact is set, so another label containing the word
  // could match as well.
  await page.getByLabel('Password', { exact: true }).fill(TEST_PASSWORD);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.waitForURL(/\/partners\/dashboard/);
}

async function pairTv(tv: Page, server: RunningServer, code: string) {
  await tv.goto(`${server.url}/admin/login`);
  // Calibration is put in place from a page already on this server and before the lane is paired,
  // so that the last visit to /lane below finds a calibrated screen.
  await storeCalibration(tv);
  await tv.goto(`${server.url}/lane`);
  await pairByKeyboard(tv, code);
  await tv.waitForURL(/\/lane\/calibration$/);
  // A calibrated screen that starts up again opens behind its boot wallpaper.
  await tv.goto(`${server.url}/lane`);
}

test('co-branding saved reaches a client practice’s paired screens at each placement, live; a marketing picture comes and goes', async ({ server, page, browser }) => {
  // Three browser contexts, two pairings and several uploads need more than Playwright's usual 30
  // seconds.
  test.setTimeout(120_000);
  const admin = serverAdmin(server);
  const partner = await admin.createPartner({ companyName: 'Lumen Optical Supply', payoutReady: true });
  // The partnerId ties the practice to the partner; this link is what lets the branding saved
  // later reach the practice's account. The lanes are taken in the order of their names here.
  const practice = await admin.createPractice({ clinicName: 'Harbor Vision Clinic', lanes: ['Exam 1', 'Lobby'], partnerId: partner.uid });
  const [exam, lobby] = practice.lanes;
  // The lobby screen must show the waiting room rather than the boot wallpaper, so that the two
  // TVs cover different placements.
  await admin.updateDoc(`accounts/${practice.accountId}/lanes/${lobby.laneId}`, { mode: 'waiting-room' }, practice.owner.uid);

  // Two TVs of the practice, paired before the partner has any co-branding.
  const examTv = await (await browser.newContext()).newPage();
  // Separate contexts share no cookies or storage, so the two TVs are paired as different devices.
  const lobbyTv = await (await browser.newContext()).newPage();
  await pairTv(examTv, server, exam.code);
  await expect(wallpaper(examTv)).toBeVisible();
  // Checked only after the wallpaper is visible; on a page not yet drawn, a count of 0 would prove
  // nothing.
  await expect(examTv.getByTestId('wallpaper-partner-badge')).toHaveCount(0);
  await pairTv(lobbyTv, server, lobby.code);
  await expect(lobbyTv.getByTestId('waiting-room-footer')).toBeVisible();
  await expect(lobbyTv.getByTestId('partner-badge')).toHaveCount(0);

  await signInPartner(page, server, partner);
  await page.getByRole('link', { name: 'Co-Branding' }).first().click();
  await expect(page.getByRole('heading', { name: 'Co-Branding' })).toBeVisible();
  // Before anything is saved, the form proposes a tagline made from the company name.
  await expect(page.getByLabel('Tagline', { exact: true })).toHaveValue('Powered by Lumen Optical Supply');
  await page.getByLabel('Tagline', { exact: true }).fill('Serviced by Lumen Optical');
  await page.getByLabel('Brand color', { exact: true }).fill('#3b82f6');
  // The preview follows the form before it is saved.
  await expect(page.getByTestId('footer-preview')).toHaveText('Serviced by Lumen Optical');
  await snap(page, 'cobranding-form');
  await page.getByRole('button', { name: 'Save Branding' }).click();
  await expect(page.getByRole('button', { name: 'Saved!' })).toBeVisible();

  // Every placement shows, without a reload: boot wallpaper, waiting-room footer, exam header.
  await expect(examTv.getByTestId('wallpaper-partner-badge')).toContainText('Serviced by Lumen Optical');
  // Neither TV has been reloaded since pairing; the expectation keeps retrying until the change
  // arrives by itself.
  await expect(lobbyTv.getByTestId('partner-badge')).toContainText('Serviced by Lumen Optical');
  // A key press takes the exam TV from its wallpaper to the chart choice, where the header badge
  // is.
  await examTv.keyboard.press('x');
  await expect(examTv.getByRole('heading', { name: 'Select Chart Type' })).toBeVisible();
  // A locator is looked up afresh at each use, so this one also serves below to show that the
  // badge has gone.
  const header = examTv.getByTestId('partner-badge');
  await expect(header).toContainText('Serviced by Lumen Optical');
  // The hex colour #3b82f6 read pair by pair: 3b is 59, 82 is 130 and f6 is 246.
  await expect(header.getByText('Serviced by Lumen Optical')).toHaveCSS('color', 'rgb(59, 130, 246)');
  await snap(examTv, 'exam-header-badge');
  await snap(lobbyTv, 'waiting-room-footer-badge');

  // A logo, and the exam header switched off: the badge leaves the exam screen, the logo reaches the others.
  await page.getByLabel('Upload Logo').setInputFiles({ name: 'lumen logo.png', mimeType: 'image/png', buffer: PNG });
  // Waits for the logo to show in the preview before saving, so that the save includes it.
  await expect(page.getByTestId('boot-preview').locator('img')).toBeVisible();
  await page.getByLabel(/Exam Header/).uncheck();
  await page.getByRole('button', { name: 'Save Branding' }).click();
  await expect(page.getByRole('button', { name: 'Saved!' })).toBeVisible();
  await expect(header).toHaveCount(0);
  const stored = (await admin.getDoc<{ partnerBranding: { logoUrl: string } }>(`accounts/${practice.accountId}`)).data!.partnerBranding;
  // The address holds the storage path in encoded form, slashes included, hence
  // encodeURIComponent. The end of the logo's name is left open. With the exam header unticked,
  // only "boot" and "waiting" remain as placements.
  expect(stored).toEqual({ logoUrl: expect.stringContaining(encodeURIComponent(`partners/${partner.uid}/branding/logo-`)), color: '#3b82f6', tagline: 'Serviced by Lumen Optical', placements: ['boot', 'waiting'] });
  await expect(lobbyTv.getByTestId('partner-badge').locator('img')).toHaveAttribute('src', stored.logoUrl);
  // The key press above dismissed the wallpaper, so the lane is opened again to bring it back with
  // the logo.
  await examTv.goto(`${server.url}/lane`);
  await expect(wallpaper(examTv).locator(`img[src="${stored.logoUrl}"]`)).toBeVisible();

  // Marketing slides: a picture the server refuses fails; a real one is listed, shown and deleted.
  await page.getByRole('link', { name: 'Slides' }).first().click();
  await expect(page.getByText('No slides yet')).toBeVisible();
  const picker = page.getByLabel('Upload Slides');
  // The bytes are the same PNG as elsewhere; only the name and the declared type differ, and the
  // refusal names that type.
  await picker.setInputFiles({ name: 'scan.bmp', mimeType: 'image/bmp', buffer: PNG });
  await expect(page.getByRole('alert')).toContainText('Upload failed. Files of type image/bmp cannot be stored');
  await expect(page.getByText('+ Upload Slides')).toBeVisible();
  // Two files go in together, but only the picture may become a slide; the text file must leave no
  // card behind.
  await picker.setInputFiles([
    { name: 'Spring Promo.png', mimeType: 'image/png', buffer: PNG },
    { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('x') },
  ]);
  const card = page.locator('[data-slide="Spring Promo.png"]');
  await expect(card).toBeVisible();
  await expect(page.locator('[data-slide]')).toHaveCount(1);
  // A broken picture has a natural width of 0, so 2 shows that the stored PNG came back and
  // decoded. It is polled because loading may end after the card appears.
  await expect.poll(() => card.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(2);
  await snap(page, 'marketing-slides');
  await card.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('No slides yet')).toBeVisible();
  // The slide has to be gone from the stored document as well, not just from the page.
  expect((await admin.getDoc<{ marketingSlides: unknown[] }>(`partners/${partner.uid}`)).data!.marketingSlides).toEqual([]);

  // A phone gets the form alone, starting from what was saved.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('link', { name: 'Co-Branding' }).click();
  // The form is reached again through the menu, and its values come from the last save: the
  // tagline as typed, the exam header off.
  await expect(page.getByLabel('Tagline', { exact: true })).toHaveValue('Serviced by Lumen Optical');
  await expect(page.getByLabel(/Exam Header/)).not.toBeChecked();
  // A count of 0 means the preview is absent from the page, not merely hidden.
  await expect(page.getByTestId('boot-preview')).toHaveCount(0);
  await snap(page, 'cobranding-phone');
  admin.close();
});

test('the partner demo’s seven pages open and work with the back end stopped', async ({ server, page }) => {
  await page.goto(`${server.url}/partners/demo`);
  await page.waitForURL(`${server.url}/partners/demo/dashboard`);
  await expect(page.getByRole('heading', { name: /Welcome back, / })).toBeVisible();

  // From here the back end is gone; the demo must not even try it.
  await server.stop();
  const asked: string[] = [];
  // A websocket to any address counts. A request counts only when it goes to this server under
  // /api/, /storage/ or /__auth/, so loading the app's own assets is not held against the demo.
  page.on('websocket', (ws) => asked.push(ws.url()));
  page.on('request', (r) => {
    const { origin, pathname } = new URL(r.url());
    if (origin === server.url && /^\/(api|storage|__auth)\//.test(pathname)) asked.push(r.url());
  });

  const nav = page.getByRole('navigation', { name: 'Partner demo' });
  // Moves by clicking a link, not by loading an address, and then checks both the main heading and
  // that the menu marks the link as the current page.
  const visit = async (label: string, heading: string) => {
    await nav.getByRole('link', { name: label }).click();
    await expect(page.getByRole('heading', { name: heading, level: 1 })).toBeVisible();
    await expect(nav.getByRole('link', { name: label })).toHaveAttribute('aria-current', 'page');
  };

  await visit('Clients', 'Clients');
  await expect(page.getByText('7 clients deployed')).toBeVisible();
  await visit('Equipment', 'Equipment Lifecycle Tracker');
  await expect(page.getByRole('alert')).toHaveText(/3 equipment items due for replacement/);
  await page.getByRole('button', { name: 'Needs Attention' }).click();
  await expect(page.locator('[data-equipment]')).toHaveCount(6);
  await snap(page, 'demo-equipment');
  await visit('Service', 'Service Tickets');
  await expect(page.getByRole('alert')).toHaveText('1 critical ticket requires immediate attention');
  await page.getByRole('button', { name: 'Active' }).click();
  await expect(page.locator('[data-ticket]')).toHaveCount(4);
  await snap(page, 'demo-tickets');
  await visit('Co-Branding', 'Co-Branding');
  await expect(page.getByText('~2,800')).toBeVisible();
  await snap(page, 'demo-branding');
  await visit('Deploy Lane', 'Deploy a Lane');
  // The page opens with one lane proposed, but the button stays disabled while the form has not
  // been filled in.
  await expect(page.getByRole('button', { name: 'Deploy 1 Lane' })).toBeDisabled();
  await visit('Slides', 'Marketing Slides');
  await expect(page.locator('[data-slide]')).toHaveCount(5);
  await visit('Dashboard', 'Welcome back, Jordan');
  // The dashboard has its own link to the slides, outside the menu, and it has to stay within the
  // demo's addresses.
  await page.getByRole('link', { name: /Upload Slides/ }).click();
  await expect(page).toHaveURL(`${server.url}/partners/demo/slides`);
  await snap(page, 'demo-slides');

  // On a phone: the top bar and its menu.
  await page.setViewportSize({ width: 767, height: 800 });
  await expect(page.getByText('DEMO', { exact: true })).toBeVisible();
  // The width of 767 is the last with the phone layout; 768, set below, brings back the wide one
  // with its "Demo Mode" label.
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('navigation', { name: 'Partner demo' }).getByRole('link', { name: 'Service' }).click();
  await expect(page.getByRole('heading', { name: 'Service Tickets' })).toBeVisible();
  // Choosing a link closes the menu, and on a phone no other copy of the navigation remains.
  await expect(page.getByRole('navigation', { name: 'Partner demo' })).toHaveCount(0);
  await page.setViewportSize({ width: 768, height: 800 });
  await expect(page.getByText('Demo Mode')).toBeVisible();

  // Left to the end, so that it covers the seven pages and the phone menu together; a failure
  // lists the addresses that were asked.
  expect(asked).toEqual([]);
});
