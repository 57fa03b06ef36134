/*
 * Checks the two portals from the user's side: what the keyboard reaches, whether the longest
 * texts fit, what happens when two windows save over each other, and what the page says when an
 * upload or a sign-in fails. The tests seed their own practice and partner at the field limits and
 * then sign in through the real login page. Outcomes are checked on the page and, where something
 * is saved or refused, mostly in the stored records as well.
 */
import type { Locator, Page } from '@playwright/test';
import { serverAdmin } from '../backend/serverAdmin.ts';
import { expect, test } from '../fixtures.ts';
import { overflowing, PARTNER_PAGES, PRACTICE_PAGES, seedPortalData, signInTo } from './portalData.ts';

/** Presses Tab until `target` has the focus, as a keyboard user would. */
async function tabTo(page: Page, target: Locator, most = 80) {
  // Tab is pressed before the first look, so focus the target already had does not count. A failed
  // look, for instance while the page is changing, counts as "not yet". The limit turns an
  // unreachable target into an error that names it.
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
  // Matches the seeded clinic name, which is "Harbor" padded with W.
  await tabTo(page, page.getByRole('link', { name: /^HarborW/ }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(`${server.url}/partners/clients/${data.practice.accountId}`);

  // A fresh page load puts the focus back at the start, so the next target is reached from the top
  // rather than from where the last step ended.
  await page.goto(`${server.url}/partners/tickets`);
  await tabTo(page, page.getByRole('button', { name: /^FlickerW/ }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('complementary', { name: /^Ticket FlickerW/ })).toBeVisible();

  await page.goto(`${server.url}/partners/equipment`);
  await tabTo(page, page.getByRole('button', { name: /^SlitW/ }));
  await page.keyboard.press('Enter');
  // The service history shows that Enter opened the item and did not merely focus it.
  await expect(page.getByRole('region', { name: 'Service History' })).toBeVisible();
  admin.close();
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1440, height: 900 },
]) {
  test(`every portal page at ${viewport.width} px holds the longest texts the rules allow without running wider`, async ({ server, browser }) => {
    test.setTimeout(180_000);
    const admin = serverAdmin(server);
    const data = await seedPortalData(admin);
    // Keyed by page, so the comparison with {} at the end prints each page that ran wide together
    // with the elements that stick out.
    const wide: Record<string, unknown> = {};
    // The label also names the optional picture, with runs of other characters turned into a dash:
    // "/partners/tickets (open ticket)" is saved as "-partners-tickets-open-ticket-.png".
    const check = async (page: Page, label: string) => {
      // PORTAL_SHOTS=1 keeps a picture of each page beside the test's results.
      if (process.env.PORTAL_SHOTS) await page.screenshot({ path: test.info().outputPath(`${label.replace(/[^a-z0-9]+/gi, '-')}.png`) });
      const o = await overflowing(page);
      // Only a page that scrolls sideways counts; elements past the edge inside their own
      // scrolling box do not.
      if (o.scrollWidth > o.width) wide[label] = o;
    };
    const visit = async (page: Page, path: string) => {
      await page.goto(`${server.url}${path}`);
      await page.waitForLoadState('networkidle');
      // Leaves time for a last layout change after the network has gone quiet, so the measured
      // width is the final one.
      await page.waitForTimeout(300);
      await check(page, path);
    };
    const practice = await signInTo(browser, server.url, 'admin', data.practice.owner, viewport);
    for (const path of PRACTICE_PAGES) await visit(practice, path);
    const partner = await signInTo(browser, server.url, 'partners', data.partner, viewport);
    for (const path of PARTNER_PAGES(data)) await visit(partner, path);
    // The desk with a ticket open.
    await partner.goto(`${server.url}/partners/tickets`);
    await partner.getByRole('button', { name: /^FlickerW/ }).click();
    await partner.waitForTimeout(300);
    // Calls check directly, since visit would load the page again and close the ticket.
    await check(partner, '/partners/tickets (open ticket)');
    expect(wide).toEqual({});
    admin.close();
  });
}

test('the desk keeps its status and updated columns beside an open ticket at 1440 px', async ({ server, browser }) => {
  const admin = serverAdmin(server);
  const data = await seedPortalData(admin);
  const page = await signInTo(browser, server.url, 'partners', data.partner);
  await page.goto(`${server.url}/partners/tickets`);
  await page.getByRole('button', { name: /^FlickerW/ }).click();
  const panel = page.getByRole('complementary', { name: /^Ticket FlickerW/ });
  await expect(panel).toBeVisible();
  for (const head of ['Status', 'Updated']) {
    // The box is null when the column is hidden, so the null check below reports a dropped column
    // by its name before its position is read.
    const box = await page.getByRole('columnheader', { name: head }).boundingBox();
    const panelBox = (await panel.boundingBox())!;
    expect(box, head).not.toBeNull();
    // The column's right edge must end where the panel begins, give or take a pixel of rounding.
    // With a panel starting at x = 1000, a column ending at 1000.5 passes and one ending at 1040
    // lies underneath it.
    expect(box!.x + box!.width, head).toBeLessThanOrEqual(panelBox.x + 1);
  }
  admin.close();
});

test.describe('two windows on one practice', () => {
  test('branding: each window saves its own edit; an edit of a field the other changed is refused with the reason', async ({ server, browser }) => {
    const admin = serverAdmin(server);
    const { practice } = await seedPortalData(admin);
    // Two sign-ins by the same owner in separate contexts stand for the two windows.
    const [a, b] = [await signInTo(browser, server.url, 'admin', practice.owner), await signInTo(browser, server.url, 'admin', practice.owner)];
    // Both windows load the page before either saves. This order is the point of the test: B must
    // still hold the old name when A's save goes in.
    for (const p of [a, b]) {
      await p.goto(`${server.url}/admin/branding`);
      await expect(p.getByRole('button', { name: 'Save & Push to Lanes' })).toBeEnabled();
    }
    await a.getByLabel('Clinic name').fill('Harbor Vision');
    await a.getByRole('button', { name: 'Save & Push to Lanes' }).click();
    await expect(a.getByRole('button', { name: 'Saved ✓' })).toBeVisible();
    // B read the page before A saved; its theme pick leaves A's name as A saved it.
    await b.getByRole('button', { name: /Kinetic/ }).click();
    await b.getByRole('button', { name: 'Save & Push to Lanes' }).click();
    await expect(b.getByRole('button', { name: 'Saved ✓' })).toBeVisible();
    // A function rather than a value, so that each check reads the record afresh.
    const stored = async () => (await admin.getDoc<{ clinicName: string; branding: { wallpaperStyle: string } }>(`accounts/${practice.accountId}`)).data!;
    // B's save must carry only the field B touched. Had it sent the whole form, A's new name would
    // have gone back to the seeded one.
    expect(await stored()).toMatchObject({ clinicName: 'Harbor Vision', branding: { wallpaperStyle: 'kinetic' } });
    // B now renames too, over A's saved name: refused, and said so.
    await b.getByLabel('Clinic name').fill('Harbor Eye Care');
    await b.getByRole('button', { name: 'Save & Push to Lanes' }).click();
    await expect(b.getByRole('alert')).toHaveText(/The clinic name changed in another window — reload to see it\./);
    // The refusal must also leave the record alone: A's name is still stored, not B's.
    expect((await stored()).clinicName).toBe('Harbor Vision');
    admin.close();
  });

  test('waiting room: a switch saved in one window survives the other window saving an interval', async ({ server, browser }) => {
    const admin = serverAdmin(server);
    const { practice } = await seedPortalData(admin);
    const [a, b] = [await signInTo(browser, server.url, 'admin', practice.owner), await signInTo(browser, server.url, 'admin', practice.owner)];
    // As with branding, both windows read the settings before the first save, so B works from an
    // interval that A is about to change.
    for (const p of [a, b]) {
      await p.goto(`${server.url}/admin/waiting-room`);
      await expect(p.getByRole('button', { name: 'Save Settings' }).first()).toBeEnabled();
    }
    await a.getByRole('group', { name: 'Slide interval' }).getByRole('button', { name: '15s' }).click();
    await a.getByRole('button', { name: 'Save Settings' }).first().click();
    await expect(a.getByRole('button', { name: 'Saved ✓' }).first()).toBeVisible();
    // B changes a different field from A, so this save must go through and leave A's 15 seconds in
    // place. The clock starts on, and one click therefore stores false.
    await b.getByRole('switch', { name: 'Live clock' }).click();
    await b.getByRole('button', { name: 'Save Settings' }).first().click();
    await expect(b.getByRole('button', { name: 'Saved ✓' }).first()).toBeVisible();
    const stored = async () => (await admin.getDoc<Record<string, unknown>>(`accounts/${practice.accountId}/waitingRoomConfig/config`)).data!;
    expect(await stored()).toMatchObject({ slideIntervalSec: 15, showClock: false });
    // Now B picks the field A changed after B loaded the page, which has to be refused; the stored
    // interval stays at 15.
    await b.getByRole('group', { name: 'Slide interval' }).getByRole('button', { name: '4s' }).click();
    await b.getByRole('button', { name: 'Save Settings' }).first().click();
    await expect(b.getByRole('alert')).toHaveText(/The slide interval changed in another window — reload to see it\./);
    expect((await stored()).slideIntervalSec).toBe(15);
    admin.close();
  });
});

test('a text file named as a PNG is refused as a photo and as the logo, with the reason on the page', async ({ server, browser }) => {
  const admin = serverAdmin(server);
  const { practice } = await seedPortalData(admin);
  const page = await signInTo(browser, server.url, 'admin', practice.owner);
  // Name and declared type both say PNG, so only a look at the bytes can tell that this is text.
  const fake = { name: 'bad.png', mimeType: 'image/png', buffer: Buffer.from('just some notes, not a picture\n') };
  await page.goto(`${server.url}/admin/content?tab=photos`);
  await page.getByTestId('media-input').setInputFiles(fake);
  await expect(page.getByRole('alert')).toHaveText(/Upload failed\. The file is not a valid PNG image/);
  await page.goto(`${server.url}/admin/branding`);
  await page.getByTestId('logo-input').setInputFiles(fake);
  await expect(page.getByRole('alert')).toHaveText(/Upload failed\. The file is not a valid PNG image/);
  // A missing logo and one stored as null both count as none here. The page's message alone would
  // not show that nothing was kept, so the record and the photo list are both read.
  expect((await admin.getDoc<{ branding?: { logoUrl?: unknown } }>(`accounts/${practice.accountId}`)).data!.branding?.logoUrl ?? null).toBeNull();
  expect(await admin.call<unknown[]>('list', { path: `accounts/${practice.accountId}/photos` })).toEqual([]);
  admin.close();
});

test('sign-in with the server out of reach says so; a wrong password keeps its one message', async ({ server, page }) => {
  const admin = serverAdmin(server);
  const { practice } = await seedPortalData(admin);
  await page.goto(`${server.url}/admin/login`);
  await page.getByLabel('Email address').fill(practice.owner.email);
  // The connection still works for this attempt, so the message comes from the server's answer to
  // a wrong password.
  await page.getByLabel('Password', { exact: true }).fill('not-the-password');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('alert')).toHaveText('⚠ Invalid email or password.');
  // The connection drops: the right password cannot be checked, and the page says why.
  await page.route('**/api/auth/**', (route) => route.abort('internetdisconnected'));
  // The email is still in the form from the first attempt. With the right password now filled in,
  // the connection is the only thing left to fail, and the new message must replace the earlier
  // one.
  await page.getByLabel('Password', { exact: true }).fill(practice.owner.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('alert')).toHaveText('⚠ The server cannot be reached. Check the connection and try again.');
  admin.close();
});

test('a staff member is offered no control that leads to a page barred to staff, and the sidebar says "Staff"', async ({ server, browser }) => {
  const admin = serverAdmin(server);
  const { practice } = await seedPortalData(admin);
  await admin.updateDoc(`accounts/${practice.accountId}`, { 'branding.primaryColor': '#112233' });
  const staff = await admin.createMember(practice.accountId, 'staff');
  const page = await signInTo(browser, server.url, 'admin', staff);
  // Has to come before the links are counted: a count of zero would also hold on a page that has
  // not rendered yet.
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await expect(page.getByText('Staff', { exact: true })).toBeVisible();
  // Matching the start of the address also catches links to pages below the barred ones, and links
  // with a query.
  for (const barred of ['/admin/lanes', '/admin/branding', '/admin/team']) await expect(page.locator(`a[href^="${barred}"]`)).toHaveCount(0);
  // The setup step is still shown to staff as text, only without a link to the branding page.
  await expect(page.getByText('Customize your branding')).toBeVisible();
  await page.goto(`${server.url}/admin/waiting-room`);
  // Again waits for the page's heading, so that the missing lanes link is not just a page still
  // loading.
  await expect(page.getByRole('heading', { name: 'Waiting Room' })).toBeVisible();
  await expect(page.locator('a[href^="/admin/lanes"]')).toHaveCount(0);
  admin.close();
});
