/*
 * Runs axe over the practice and partner portals, the lane guide and the signed-out pages, at a
 * desktop and a phone width. The practice portal is tested in both themes, and the signed-in pages
 * once with records at their longest and once with nothing listed. Findings collect in a list for
 * the whole test and are compared with an empty one at the end, so a single run reports the faults
 * of many pages rather than stopping at the first.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { serverAdmin, type ServerAdmin } from '../backend/serverAdmin.ts';
import { expect, test } from '../fixtures.ts';
import { PARTNER_PAGES, PRACTICE_PAGES, seedPortalData, signInTo, type PortalData } from './portalData.ts';

// Slide previews are drawn in their theme's own colours, which the practice chooses.
const SLIDE_PREVIEWS = ['.slide-stage', '.deck-theme__swatch', '.deck-preview', '.dk-slide'];
const WIDTHS = [
  { width: 1440, height: 900 },
  { width: 390, height: 844 },
];

/**
 * Adds the page's serious and critical findings to `grave` and leaves lesser ones out. An entry
 * names the page and width, the rule, and at most three offending elements with the message of
 * their first failed check.
 */
async function audit(page: Page, label: string, grave: string[]) {
  await page.waitForLoadState('networkidle');
  // A short pause after the network falls quiet, so that the page is not judged halfway through a
  // late render or transition.
  await page.waitForTimeout(400);
  let builder = new AxeBuilder({ page });
  for (const s of SLIDE_PREVIEWS) builder = builder.exclude(s);
  const { violations } = await builder.analyze();
  for (const v of violations) {
    if (v.impact === 'serious' || v.impact === 'critical') grave.push(`${label}: ${v.id} — ${v.nodes.map((n) => `${n.target.join(' ')} ${n.any[0]?.message ?? ''}`).slice(0, 3).join(', ')}`);
  }
}

/** An empty practice and partner: nothing listed anywhere. */
async function seedEmpty(admin: ServerAdmin) {
  // The practice is created without a partnerId, so the partner's client list stays empty too.
  const partner = await admin.createPartner({ companyName: 'Lumen Optical Supply', payoutReady: false });
  const practice = await admin.createPractice({ clinicName: 'Harbor Vision', lanes: [] });
  return { partner, practice };
}

for (const filled of [true, false]) {
  const state = filled ? 'with data' : 'empty';

  for (const theme of ['light', 'dark'] as const) {
    test(`practice portal, ${theme} theme, ${state}: no serious or critical finding`, async ({ server, browser }) => {
      test.setTimeout(240_000);
      const admin = serverAdmin(server);
      // Only the branch that applies runs, so the database holds one kind of seed.
      const owner = filled ? (await seedPortalData(admin)).practice.owner : (await seedEmpty(admin)).practice.owner;
      const grave: string[] = [];
      for (const viewport of WIDTHS) {
        // A new sign-in per width gives a fresh context at that size, with the theme stored before
        // the portal opens.
        const page = await signInTo(browser, server.url, 'admin', owner, viewport, theme);
        for (const path of PRACTICE_PAGES) {
          await page.goto(`${server.url}${path}`);
          await audit(page, `${path} @${viewport.width}`, grave);
        }
        await page.context().close();
      }
      expect(grave).toEqual([]);
      admin.close();
    });
  }

  test(`partner portal and lane guide, ${state}: no serious or critical finding`, async ({ server, browser }) => {
    test.setTimeout(240_000);
    const admin = serverAdmin(server);
    // Null in the empty state: PARTNER_PAGES then leaves out the client's page, and the lane guide
    // is skipped because there is no client to open it from.
    const data: PortalData | null = filled ? await seedPortalData(admin) : null;
    const partner = data ? data.partner : (await seedEmpty(admin)).partner;
    const grave: string[] = [];
    for (const viewport of WIDTHS) {
      const page = await signInTo(browser, server.url, 'partners', partner, viewport);
      for (const path of PARTNER_PAGES(data)) {
        await page.goto(`${server.url}${path}`);
        await audit(page, `${path} @${viewport.width}`, grave);
      }
      if (data) {
        await page.goto(`${server.url}/partners/clients/${data.practice.accountId}`);
        // The wait for the popup starts before the click; the other way round, the window could
        // open before anyone listens.
        const [guide] = await Promise.all([page.waitForEvent('popup'), page.getByRole('button', { name: 'Guide' }).first().click()]);
        await audit(guide, `lane guide @${viewport.width}`, grave);
      }
      await page.context().close();
    }
    for (const viewport of WIDTHS) {
      // A context that never signs in, for the login, signup and demo pages.
      const page = await (await browser.newContext({ viewport })).newPage();
      await page.goto(`${server.url}/partners/demo`);
      for (const path of ['/admin/login', '/admin/signup', '/partners/login', '/partners/signup', '/partners/demo', '/partners/demo/dashboard', '/partners/demo/clients', '/partners/demo/equipment', '/partners/demo/tickets', '/partners/demo/branding', '/partners/demo/deploy', '/partners/demo/slides']) {
        await page.goto(`${server.url}${path}`);
        await audit(page, `${path} @${viewport.width}`, grave);
      }
      await page.context().close();
    }
    expect(grave).toEqual([]);
    admin.close();
  });
}
