import type { Browser, Page } from '@playwright/test';
import { serverAdmin, TEST_PASSWORD } from '../backend/serverAdmin.ts';
import { expect, NETWORK_TAG, test } from '../fixtures.ts';

/**
 * A new context shares no storage with the portal page, so it behaves like a separate device.
 * Waiting for the focused key first makes sure the pad is ready, since the code is typed blindly
 * on the keyboard. Reaching the calibration address means the code was accepted.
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

/**
 * Returns right after the click, without waiting for an outcome. A wrong password, an unverified
 * owner, a partner and a practice owner all end differently, so the caller waits for the result it
 * expects.
 */
async function signIn(page: Page, url: string, email: string, password: string) {
  await page.goto(`${url}/admin/login`);
  await page.getByLabel('Email address').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

/** "Copied" only when the clipboard took the code; without one (plain http) the code is left selected. */
async function copyCode(page: Page, url: string, code: string) {
  const dialog = page.getByRole('dialog', { name: 'Activation Code' });
  // Browsers offer the clipboard on https and on loopback addresses, but not on plain http
  // elsewhere. The address the server runs on therefore decides which branch is tested.
  if (await page.evaluate(() => isSecureContext)) {
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: url });
    await dialog.getByRole('button', { name: 'Copy Code' }).click();
    await expect(dialog.getByRole('button', { name: 'Copied ✓' })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
  } else {
    // Confirms that the clipboard really is absent, so the fallback below is tested for the right
    // reason.
    expect(await page.evaluate(() => 'clipboard' in navigator)).toBe(false);
    await dialog.getByRole('button', { name: 'Copy Code' }).click();
    await expect(dialog.getByRole('status')).toHaveText(/code is selected, press Ctrl\+C/);
    // The selection must be exactly the code, because that is what Ctrl+C would take.
    expect(await page.evaluate(() => window.getSelection()?.toString())).toBe(code);
    await expect(dialog.getByText(/Copied/)).toHaveCount(0);
  }
}

// Follows one lane through its whole life: pending, active, pending again under a new code,
// inactive, deleted. The portal page stays open from pairing to deletion, so the status changes
// have to arrive live.
test('a new practice signs up, verifies, creates a lane and pairs a TV that follows the portal', { tag: NETWORK_TAG }, async ({ server, browser, page }) => {
  const admin = serverAdmin(server);
  // The time in the address keeps it unique when the test runs again on a server that still holds
  // an earlier account.
  const email = `owner-${Date.now()}@lakeshore.test`;

  await page.goto(`${server.url}/admin/signup`);
  await page.getByLabel('Clinic Name').fill('  Lakeshore Vision  ');
  await page.getByLabel('Email address').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(TEST_PASSWORD);
  await page.getByLabel('Confirm Password').fill(TEST_PASSWORD);
  await page.getByRole('button', { name: 'Create Clinic Account' }).click();
  await page.waitForURL(`${server.url}/admin/verify-email`);
  await expect(page.getByText('Check your inbox')).toBeVisible();

  // The link from the mail the server wrote to its log.
  await expect.poll(() => server.output()).toContain(`[mail] to ${email.toLowerCase()}`);
  // The whitespace in the pattern may include line breaks, so the link can stand on a later line
  // than the mail mark. The captured group runs up to the next whitespace.
  const link = /\[mail\]\s+(http\S+verify-email\S+)/.exec(server.output())![1];
  // Opened in the same page that signed up, so the waiting session itself has to move on to the
  // dashboard.
  await page.goto(link);
  await page.waitForURL(`${server.url}/admin/dashboard`);
  await expect(page.getByRole('link', { name: 'Exam Lanes' })).toBeVisible();

  await page.getByRole('link', { name: 'Exam Lanes' }).click();
  // The address TVs are told is the server's own; on loopback alone it says how to open it up.
  await expect(page.getByTestId('lane-address')).toHaveText(`${server.url}/lane`);
  const loopback = new URL(server.url).hostname === '127.0.0.1';
  await expect(page.getByTestId('loopback-only')).toHaveCount(loopback ? 1 : 0);
  await page.getByPlaceholder('Lane name (e.g. Exam Room 1)').fill('Exam Room 1');
  await page.getByRole('button', { name: '+ Create Lane' }).click();
  const dialog = page.getByRole('dialog', { name: 'Activation Code' });
  // The code is read from the dialog because it is what the TV has to type later.
  const code = (await dialog.getByTestId('activation-code').textContent())!.trim();
  expect(code).toMatch(/^\d{6}$/);
  await copyCode(page, server.url, code);
  // The backdrop covers the whole window, not only the page area below the header.
  expect(await page.locator('.adm-modal-backdrop').boundingBox()).toEqual({ x: 0, y: 0, width: 1280, height: 720 });
  await dialog.getByRole('button', { name: 'Done' }).click();

  const card = page.locator('.lane-card').filter({ hasText: 'Exam Room 1' });
  // The lane exists but has no device yet, so it stays pending until the TV enters the code.
  await expect(card.getByText('Pending')).toBeVisible();

  const tv = await pairTv(browser, server.url, code);
  // The pairing happened in the other context; the card has to pick it up without a reload.
  await expect(card.getByText('Active')).toBeVisible();
  await expect(card.getByText('Online now')).toBeVisible();

  // The portal sets the mode and the TV must follow, first into the waiting room and then back out
  // of it.
  await card.getByRole('button', { name: 'Waiting Room' }).click();
  await expect(tv.getByTestId('waiting-room-display')).toBeVisible();
  await card.getByRole('button', { name: 'Exam Lane' }).click();
  await expect(tv.getByTestId('waiting-room-display')).toHaveCount(0);

  // A new code makes the lane pending again while its paired TV keeps going.
  await card.getByRole('button', { name: 'New Code' }).click();
  // The locator is resolved again at every use, so the same variable finds the newly opened
  // dialog. Reading the text waits until the element is there.
  const second = (await dialog.getByTestId('activation-code').textContent())!.trim();
  expect(second).toMatch(/^\d{6}$/);
  // Without this check the test could go on with the old code still showing.
  expect(second).not.toBe(code);
  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(card.getByText('Pending')).toBeVisible();
  // Pairing status and presence are separate: the badge is pending again while the TV still
  // reports itself online.
  await expect(card.getByText('Online now')).toBeVisible();
  await expect(card.locator('.lane-card__code')).toHaveText(second);
  await expect(tv.getByRole('heading', { name: /Pair this screen/ })).toHaveCount(0);
  // Codes are stored as documents named by their digits. Seeing this one exist now gives meaning
  // to the check below that it is gone after deactivation.
  expect((await admin.getDoc(`activationCodes/${second}`)).exists).toBe(true);

  await card.getByRole('button', { name: 'Deactivate' }).click();
  await expect(card.getByText('Inactive')).toBeVisible();
  // The TV has to notice on its own that its lane was switched off, so this check gets a longer
  // wait than the others.
  await expect(tv.getByRole('heading', { name: /Pair this screen/ })).toBeVisible({ timeout: 15_000 });
  await expect(card.locator('.lane-card__code')).toHaveCount(0);
  // The back end retired the code with the lane.
  expect((await admin.getDoc(`activationCodes/${second}`)).exists).toBe(false);
  // An inactive lane has nothing left to deactivate; what remains is to delete it, which asks for
  // confirmation first.
  await expect(card.getByRole('button', { name: 'Deactivate' })).toHaveCount(0);
  await card.getByRole('button', { name: 'Delete' }).click();
  await expect(card.getByText('Remove permanently?')).toBeVisible();
  await card.getByRole('button', { name: 'Yes' }).click();
  await expect(card).toHaveCount(0);
  await expect(page.getByText('No lanes yet. Create your first lane above.')).toBeVisible();
  admin.close();
});

test('a practice with 60 lanes waiting for a device is told so when it creates another', async ({ server, page }) => {
  const admin = serverAdmin(server);
  const practice = await admin.createPractice({ lanes: Array.from({ length: 50 }, (_, i) => `Exam ${i + 1}`) });
  // Adds lanes 51 to 60 to the 50 made with the practice. No device is paired with them, so all 60
  // are waiting and the limit is reached exactly.
  for (let i = 51; i <= 60; i++) await admin.addLane(practice.accountId, `Exam ${i}`);
  await signIn(page, server.url, practice.owner.email, practice.owner.password);
  await page.waitForURL(`${server.url}/admin/dashboard`);
  await page.goto(`${server.url}/admin/lanes`);
  // Waits for the full list, so the attempt below starts from a page that has loaded all the
  // lanes.
  await expect(page.locator('.lane-card')).toHaveCount(60);
  await page.getByPlaceholder('Lane name (e.g. Exam Room 1)').fill('Exam 61');
  await page.getByRole('button', { name: '+ Create Lane' }).click();
  await expect(page.getByRole('alert')).toHaveText('60 lanes are already waiting for a device. Pair, deactivate or delete one of them first.');
  // A refusal must leave the form usable, open no code dialog and add no card.
  await expect(page.getByRole('button', { name: '+ Create Lane' })).toBeEnabled();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.locator('.lane-card')).toHaveCount(60);
  admin.close();
});

test.describe('session flows', () => {
  test('an e-mail sign-in survives a reload; a wrong password is refused', { tag: NETWORK_TAG }, async ({ server, page }) => {
    const admin = serverAdmin(server);
    const practice = await admin.createPractice({ clinicName: 'North Eye' });
    await signIn(page, server.url, practice.owner.email, 'wrong-password-123');
    await expect(page.getByRole('alert')).toHaveText('⚠ Invalid email or password.');

    // The address is still in the form after the refusal, so replacing the password is enough to
    // try again.
    await page.getByLabel('Password', { exact: true }).fill(practice.owner.password);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.waitForURL(`${server.url}/admin/dashboard`);
    // A reload drops everything held in the page's memory, so staying on the dashboard shows that
    // the session was kept by the browser.
    await page.reload();
    // The address shows in the frame and on the dashboard's identity card.
    await expect(page.getByText(practice.owner.email).first()).toBeVisible();
    await expect(page).toHaveURL(`${server.url}/admin/dashboard`);
    admin.close();
  });

  // Each row becomes a test of its own. The user is made by a function because the admin helper
  // exists only once the test has its server; "as const" keeps each row a tuple, so its parts keep
  // their own types.
  for (const [who, make, end] of [
    ['an unverified owner', (a: ReturnType<typeof serverAdmin>) => a.createUser({ verified: false }), '/admin/verify-email'],
    ['a partner', (a: ReturnType<typeof serverAdmin>) => a.createPartner(), '/partners/dashboard'],
  ] as const) {
    test(`an e-mail sign-in of ${who} ends on ${end}`, async ({ server, page }) => {
      const admin = serverAdmin(server);
      const user = await make(admin);
      await signIn(page, server.url, user.email, user.password);
      await page.waitForURL(`${server.url}${end}`);
      admin.close();
    });
  }

  test('a verified e-mail user with no practice gets one of their own at sign-in', async ({ server, page }) => {
    const admin = serverAdmin(server);
    const user = await admin.createUser({ displayName: 'Harbor Optics' });
    await signIn(page, server.url, user.email, user.password);
    await page.waitForURL(`${server.url}/admin/dashboard`);
    // The account is stored under the user's own id. It is polled because the page may reach the
    // dashboard before the document can be read.
    await expect.poll(async () => (await admin.getDoc(`accounts/${user.uid}`)).exists).toBe(true);
    await expect(page.getByText('No account access')).toHaveCount(0);
    await expect(page.getByRole('link', { name: 'Exam Lanes' })).toBeVisible();
    admin.close();
  });

  test('the demo counts down from 5:00 and ends at the sign-in page', async ({ server, page }) => {
    // The fake clock has to be in place before the page loads, so the demo's countdown runs on it
    // and the test can skip minutes.
    await page.clock.install();
    await page.goto(`${server.url}/admin/login`);
    await page.getByRole('button', { name: 'Try Interactive Demo' }).click();
    await page.waitForURL(`${server.url}/admin/dashboard`);
    await expect(page.getByText('Demo Mode — Exploring with sample data')).toBeVisible();
    await expect(page.getByText('5:00')).toBeVisible();
    // The demo lists "Billing & Coding" but the guard keeps it on the dashboard; it has no partner.
    await expect(page.getByRole('link', { name: 'Service & Support' })).toHaveCount(0);
    // The listener is attached before the click because the billing address is left again at once.
    // Recording the paths proves that the guard sent the user back, which the final address alone
    // would not.
    const visited: string[] = [];
    page.on('framenavigated', (frame) => visited.push(new URL(frame.url()).pathname));
    await page.getByRole('link', { name: 'Billing & Coding' }).click();
    await expect.poll(() => visited).toEqual(['/admin/billing', '/admin/dashboard']);
    await expect(page).toHaveURL(`${server.url}/admin/dashboard`);
    // 61 seconds off 5:00 leaves 3:59. The next 240 bring the total to 301, one second past the
    // end of the five minutes.
    await page.clock.runFor(61_000);
    await expect(page.getByText('3:59')).toBeVisible();
    await page.clock.runFor(240_000);
    await page.waitForURL(`${server.url}/admin/login`);
  });

  test('staff find the owner pages gated and their lane writes refused by the back end', async ({ server, page }) => {
    const admin = serverAdmin(server);
    const practice = await admin.createPractice({ lanes: ['Exam 1'] });
    const staff = await admin.createMember(practice.accountId, 'staff');
    await signIn(page, server.url, staff.email, staff.password);
    await page.waitForURL(`${server.url}/admin/dashboard`);
    await expect(page.getByRole('link', { name: 'Exam Lanes' })).toHaveCount(0);
    // Opens the address directly, since the missing link does not stop anyone from typing it.
    await page.goto(`${server.url}/admin/lanes`);
    await expect(page.getByText('Owner access required')).toBeVisible();

    // Sends the write as the staff member, past the portal's pages, so the refusal has to come
    // from the back end. An accepted write would give "written" and fail the match.
    const refused = await admin
      .updateDoc(`accounts/${practice.accountId}/lanes/${practice.lanes[0].laneId}`, { mode: 'waiting-room' }, staff.uid)
      .then(
        () => 'written',
        (e: Error) => e.message,
      );
    expect(refused).toMatch(/permission|denied/i);
    admin.close();
  });
});

test.describe('Google sign-in through the stand-in', () => {
  test('a first Google sign-in reaches its own new practice without a reload', async ({ server, page }) => {
    await page.goto(`${server.url}/admin/login`);
    // Leaves a mark on the window that a full page load would wipe. Finding it at the end proves
    // that the new practice appeared without a reload.
    await page.evaluate(() => ((window as unknown as { __sameLoad: number }).__sameLoad = 1));
    // Listening starts together with the click; waiting for the popup afterwards could miss it.
    const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByRole('button', { name: 'Continue with Google' }).click()]);
    await popup.getByLabel('Email').fill('dr.reyes@clinic.test');
    await popup.getByLabel('Name').fill('Dr Reyes');
    await popup.getByRole('button', { name: 'Continue' }).click();
    await page.waitForURL(`${server.url}/admin/dashboard`);
    await expect(page.getByRole('link', { name: 'Exam Lanes' })).toBeVisible();
    await expect(page.getByText('No account access')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __sameLoad?: number }).__sameLoad)).toBe(1);
  });

  test('an invited user joins the inviting practice as staff and gets no practice of their own', async ({ server, page }) => {
    const admin = serverAdmin(server);
    const practice = await admin.createPractice({ clinicName: 'South Eye' });
    // The invitation has to exist before the first sign-in, because that is when it is decided
    // whether the user joins a practice or gets a new one.
    await admin.inviteMember(practice.accountId, 'tech@clinic.test', 'staff');
    await page.goto(`${server.url}/admin/login`);
    const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByRole('button', { name: 'Continue with Google' }).click()]);
    await popup.getByLabel('Email').fill('tech@clinic.test');
    await popup.getByLabel('Name').fill('Tech');
    await popup.getByRole('button', { name: 'Continue' }).click();
    await page.waitForURL(`${server.url}/admin/dashboard`);
    // The sidebar's entry (the dashboard links the slides too).
    await expect(page.getByRole('link', { name: 'Slides' }).first()).toBeVisible();
    // Membership as staff also decides what is shown: the lanes page belongs to owners.
    await expect(page.getByRole('link', { name: 'Exam Lanes' })).toHaveCount(0);
    // The practice's own account is still the only one, and the invitee is its member.
    expect(await admin.call<unknown[]>('list', { path: 'accounts' })).toHaveLength(1);
    expect(JSON.stringify(await admin.call('list', { path: 'members' }))).toContain(practice.accountId);
    admin.close();
  });
});
