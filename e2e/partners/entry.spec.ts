/*
 * Covers how a company gets into the partner portal and what keeps a user out of it. An
 * application is followed from the form through the mailed link and the approval to the open
 * portal; further tests reset a password and try accounts that are not active partners. Links sent
 * by mail are read from the server's output, so a test waits for the mail to appear there before
 * it opens the link. The admin helper plays the operator, approving or suspending partners and
 * reading the stored records. Pictures are taken along the way when a folder is set in the
 * environment.
 */
import type { Page } from '@playwright/test';
import { serverAdmin, TEST_PASSWORD } from '../backend/serverAdmin.ts';
import { expect, test } from '../fixtures.ts';

/**
 * The folder for the pictures. When the variable is unset or empty, snap returns at once and the
 * tests run without pictures.
 */
const shots = process.env.PARTNER_SCREENSHOTS;

/**
 * Waits on each animation that has an end, then takes the whole page. The endless ones are
 * filtered out because their finished promise would never resolve and the wait would hang.
 */
async function snap(page: Page, name: string) {
  if (!shots) return;
  // Once the entry blocks have faded in (the orbs drift for ever).
  await page.evaluate(() => Promise.all(document.getAnimations().filter((a) => a.effect?.getComputedTiming().iterations !== Infinity).map((a) => a.finished)));
  await page.screenshot({ path: `${shots}/${name}.png`, fullPage: true });
}

/** The signed-in user's id, as the page keeps its session. */
const signedInUid = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('quillora:auth-session') ?? 'null') as { user: { uid: string } } | null)?.user.uid ?? null);

/**
 * Stops after the click and does not wait for a result, since callers expect different ones: an
 * error on the same page, or a move to the dashboard.
 */
async function signIn(page: Page, url: string, email: string, password: string) {
  await page.goto(`${url}/partners/login`);
  await page.getByLabel('Email address').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

test('a company applies, verifies its e-mail, waits for approval and is let in live', async ({ server, page }) => {
  const admin = serverAdmin(server);
  // The time in the address keeps it new on each run, so a server that already holds an earlier
  // applicant does not refuse it.
  const email = `dana-${Date.now()}@northwind.test`;

  await page.goto(`${server.url}/partners/signup`);
  await expect(page.getByLabel('Company Name *')).toBeFocused();
  await snap(page, 'signup-desktop');
  await page.getByLabel('Company Name *').fill('  Northwind Optics  ');
  await page.getByLabel('Your Name *').fill('Dana Reyes');
  await page.getByLabel('Email *').fill(email);
  await page.getByLabel('Create Password *').fill(TEST_PASSWORD);
  // The added "x" makes the two passwords differ. The form answers twice: a hint while typing
  // ("don't match") and an alert on submitting ("do not match"), so the two texts are checked
  // apart.
  await page.getByLabel('Confirm Password *').fill(`${TEST_PASSWORD}x`);
  await expect(page.getByText("Passwords don't match")).toBeVisible();
  await page.getByRole('button', { name: 'Submit Application' }).click();
  await expect(page.getByRole('alert')).toHaveText('⚠Passwords do not match.');
  await page.getByLabel('Confirm Password *').fill(TEST_PASSWORD);
  // The hint must go as soon as the fields agree, before the form is submitted again.
  await expect(page.getByText("Passwords don't match")).toHaveCount(0);
  await page.getByRole('button', { name: 'Submit Application' }).click();

  await expect(page.getByRole('heading', { name: 'Application Submitted' })).toBeVisible();
  await expect(page.getByText('Thank you, Dana Reyes! Your partner application for Northwind Optics is under review.')).toBeVisible();
  await snap(page, 'submitted');
  // Applying also signs the applicant in, so the id can be read from the page's session. The
  // partner record is stored under that same id.
  const uid = (await signedInUid(page))!;
  const stored = await admin.getDoc(`partners/${uid}`);
  // toEqual fails on extra fields that hold a value, so this fixes the whole record: the company
  // name is trimmed, the fields left blank on the form are absent, and the status starts as
  // pending with the counters at 0.
  expect(stored.data).toEqual({
    companyName: 'Northwind Optics',
    contactName: 'Dana Reyes',
    contactEmail: email,
    status: 'pending',
    commissionRate: 0.4,
    totalLanesDeployed: 0,
    monthlyRevenue: 0,
    createdAt: expect.any(Number),
  });

  // Still signed in, the applicant is told of the pending review on the sign-in page.
  await page.getByRole('link', { name: 'Go to Partner Login' }).click();
  await expect(page.getByRole('alert')).toContainText('Your partner account is pending approval.');

  // The link from the mail the server wrote to its log.
  await expect.poll(() => server.output()).toContain(`[mail] to ${email.toLowerCase()}`);
  // The pattern wants the address straight after the mail mark and blanks, so the "[mail] to ..."
  // line does not match. The bracketed part, link[1] in effect, is the bare address to open.
  const link = /\[mail\]\s+(http\S+verify-email\S+)/.exec(server.output())![1];
  await page.goto(link);
  await page.waitForURL(`${server.url}/partners/dashboard`);
  await expect(page.getByRole('heading', { name: 'Account Pending Approval' })).toBeVisible();
  await snap(page, 'pending');

  // Leaves a mark on the window object, which a reload would wipe out. Finding it again after the
  // approval proves that the portal opened in the same page.
  await page.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true));
  await admin.approvePartner(uid);
  await expect(page.getByRole('complementary').getByText('Northwind Optics')).toBeVisible();
  await expect(page.getByRole('link', { name: 'Dashboard' })).toHaveAttribute('aria-current', 'page');
  expect(await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(true);
  await snap(page, 'portal-desktop');

  // Sidebar down to 768 px; the top bar and its menu from 767 px.
  await page.setViewportSize({ width: 768, height: 800 });
  // An address below the clinics list, with an id that belongs to no practice. The sidebar must
  // still mark Clinics as the current page.
  await page.goto(`${server.url}/partners/clients/some-practice`);
  await expect(page.locator('.ptn-sidebar')).toBeVisible();
  await expect(page.getByRole('link', { name: 'Clinics' })).toHaveAttribute('aria-current', 'page');
  expect((await page.locator('.ptn-sidebar').boundingBox())!.width).toBe(240);
  await snap(page, 'portal-768');

  await page.setViewportSize({ width: 767, height: 800 });
  // One pixel less removes the sidebar from the page altogether instead of hiding it, so the count
  // is checked rather than visibility.
  await expect(page.locator('.ptn-sidebar')).toHaveCount(0);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await snap(page, 'menu-767');
  await expect(page.getByRole('navigation').getByRole('link')).toHaveCount(7);
  // The unknown practice sent the page back to the list, which the menu marks (only exact routes).
  await expect(page).toHaveURL(`${server.url}/partners/clients`);
  // Counts the marks on the whole page, so a second link marked by mistake would fail here even
  // though Clinics is marked correctly.
  await expect(page.locator('[aria-current="page"]')).toHaveCount(1);
  await expect(page.getByRole('navigation').getByRole('link', { name: 'Clinics' })).toHaveAttribute('aria-current', 'page');
  await page.getByRole('link', { name: 'Tickets' }).click();
  await page.waitForURL(`${server.url}/partners/tickets`);
  // Following a link has to close the menu, which is the one navigation at this width.
  await expect(page.getByRole('navigation')).toHaveCount(0);

  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await page.waitForURL(`${server.url}/partners/login`);
  admin.close();
});

test('a partner resets a forgotten password from the partner sign-in page', async ({ server, page }) => {
  const admin = serverAdmin(server);
  const partner = await admin.createPartner({ companyName: 'Harbor Lens Supply' });
  await page.goto(`${server.url}/partners/login`);
  // Clicked with the e-mail field still empty, so the page must ask for an address instead of
  // reporting that a mail was sent.
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await expect(page.getByRole('alert')).toHaveText('⚠Enter your email above, then click "Forgot password?"');
  await page.getByLabel('Email address').fill(partner.email);
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await expect(page.getByRole('status')).toHaveText('✔Password reset email sent.');
  await snap(page, 'login-desktop');

  // The mail is written some time after the page has confirmed, so the output is polled until the
  // link is there.
  await expect.poll(() => server.output()).toMatch(/\[mail\]\s+http\S+reset-password\S+/);
  const link = /\[mail\]\s+(http\S+reset-password\S+)/.exec(server.output())![1];
  await page.goto(link);
  const fresh = 'a brand new passphrase';
  await page.getByLabel('New password', { exact: true }).fill(fresh);
  await page.getByLabel('Confirm new password').fill(fresh);
  await page.getByRole('button', { name: 'Save password' }).click();
  await expect(page.getByRole('heading', { name: 'Password changed' })).toBeVisible();

  // The old password must fail first; otherwise the later success would not show that the reset
  // replaced it.
  await signIn(page, server.url, partner.email, partner.password);
  await expect(page.getByRole('alert')).toHaveText('⚠Invalid email or password.');
  // The refused attempt leaves the e-mail in the form, so just the password is filled again.
  await page.getByLabel('Password', { exact: true }).fill(fresh);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.waitForURL(`${server.url}/partners/dashboard`);
  await expect(page.getByRole('complementary').getByText('Harbor Lens Supply')).toBeVisible();
  admin.close();
});

test.describe('signing in on the partner page', () => {
  test('a practice user is pointed to the clinic login and stays signed in', async ({ server, page }) => {
    const admin = serverAdmin(server);
    const practice = await admin.createPractice();
    await signIn(page, server.url, practice.owner.email, practice.owner.password);
    await expect(page.getByRole('alert')).toHaveText('⚠No partner account found for this email. Are you looking for the clinic login?');
    // The password was right, so the session stays; what is lacking is a partner account. The
    // dashboard below sends such a user back to the sign-in page.
    expect(await signedInUid(page)).toBe(practice.owner.uid);
    await page.goto(`${server.url}/partners/dashboard`);
    await page.waitForURL(`${server.url}/partners/login`);
    admin.close();
  });

  test('a suspended partner goes on to the pending screen; a phone sees only the form', async ({ server, page }) => {
    const admin = serverAdmin(server);
    const partner = await admin.createPartner();
    // Changes the status after the partner is created. A suspended partner can sign in but meets
    // the same heading as one who still awaits approval.
    await admin.call('setPartner', { uid: partner.uid, status: 'suspended' });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(`${server.url}/partners/login`);
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    // The introductory text beside the form is left out of the page at phone width, so the count
    // is 0.
    await expect(page.getByText('Manage your clients, deploy lanes')).toHaveCount(0);
    await snap(page, 'login-mobile');
    await signIn(page, server.url, partner.email, partner.password);
    await page.waitForURL(`${server.url}/partners/dashboard`);
    await expect(page.getByRole('heading', { name: 'Account Pending Approval' })).toBeVisible();
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await page.waitForURL(`${server.url}/partners/login`);
    admin.close();
  });

  test('an address already registered applies in vain and writes no record', async ({ server, page }) => {
    const admin = serverAdmin(server);
    const practice = await admin.createPractice();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(`${server.url}/partners/signup`);
    await page.getByLabel('Company Name *').fill('Copy Cat Optics');
    await page.getByLabel('Your Name *').fill('Sam');
    await page.getByLabel('Email *').fill(practice.owner.email);
    await page.getByLabel('Create Password *').fill(TEST_PASSWORD);
    await page.getByLabel('Confirm Password *').fill(TEST_PASSWORD);
    // The browser refuses a blank name, a website that is no web address and fractions of a lane.
    const valid = (label: string) => page.getByLabel(label).evaluate((el) => (el as HTMLInputElement).validity.valid);
    // Each pair is judged by the browser's own validity state, without submitting. Three spaces
    // would satisfy a plain required field, so the name needs a stricter rule, and 0 lanes is
    // refused as well as 2.5. The pair is put into the message to show which one failed.
    for (const [label, value] of [
      ['Your Name *', '   '],
      ['Website', 'javascript:alert(1)'],
      ['Est. Lanes to Deploy', '2.5'],
      ['Est. Lanes to Deploy', '0'],
    ]) {
      await page.getByLabel(label).fill(value);
      expect(await valid(label), `${label} "${value}"`).toBe(false);
    }
    // The loop leaves each field with a refused value, so the three are filled properly here or
    // the form could not be sent. The capital HTTPS checks that the scheme's case does not matter.
    await page.getByLabel('Your Name *').fill('Sam');
    await page.getByLabel('Website').fill('HTTPS://Copycat.example');
    await page.getByLabel('Est. Lanes to Deploy').fill('3');
    expect(await valid('Website')).toBe(true);
    await snap(page, 'signup-mobile');
    await page.getByRole('button', { name: 'Submit Application' }).click();
    await expect(page.getByRole('alert')).toHaveText('⚠An account with this email already exists. Try signing in instead.');
    // The address belongs to a practice owner, so a record written by mistake would be looked for
    // under that owner's id.
    expect((await admin.getDoc(`partners/${practice.owner.uid}`)).exists).toBe(false);
    admin.close();
  });
});
