/*
 * Follows one clinic from the partner's deploy form to a paired TV and on to the deletion of its
 * lane, in a single long test. Three separate browser contexts stand for the partner, the practice
 * and the TV, so their sessions do not mix. Codes and links pass between them as they would
 * between people: the onboarding link is read from the server's output and the lane codes from the
 * partner's screen. The order matters, because each stage uses what the one before it left, and
 * the final counters depend on one lane having been added and then deleted.
 */
import type { Page } from '@playwright/test';
import { serverAdmin, TEST_PASSWORD } from '../backend/serverAdmin.ts';
import { expect, NETWORK_TAG, test } from '../fixtures.ts';

const shots = process.env.PARTNER_SCREENSHOTS;
/**
 * Takes a picture of the whole page when a folder is set, and otherwise does nothing.
 */
const snap = async (page: Page, name: string) => {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png`, fullPage: true });
};

/**
 * Loads the pairing page afresh and waits for the "1" key to hold the focus, so the typed digits
 * are not sent before the keypad is ready. Enter submits the code. The result is left to the
 * caller, which expects a refusal for one code and a move to calibration for another.
 */
async function pairTv(tv: Page, url: string, code: string) {
  await tv.goto(`${url}/lane`);
  await expect(tv.getByRole('heading', { name: /Pair this screen/ })).toBeVisible();
  await expect(tv.getByRole('button', { name: '1', exact: true })).toBeFocused();
  await tv.keyboard.type(code);
  await tv.keyboard.press('Enter');
}

test('a partner deploys a practice, which onboards; lanes pair, re-code and go; notes keep every key', { tag: NETWORK_TAG }, async ({ server, page, browser }) => {
  test.setTimeout(120_000);
  const admin = serverAdmin(server);
  // Without a finished payout account the dashboard shows the Stripe banner, which the operator's
  // change below must remove without a reload.
  const partner = await admin.createPartner({ companyName: 'Lumen Optical Supply', payoutReady: false });
  await page.goto(`${server.url}/partners/login`);
  await page.getByLabel('Email address').fill(partner.email!);
  await page.getByLabel('Password', { exact: true }).fill(TEST_PASSWORD);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('heading', { name: 'Connect Your Stripe Account' })).toBeVisible();
  await snap(page, 'dashboard-unpaid');

  // The operator marks the payout account as set up; the banner goes live.
  await admin.call('setPartner', { uid: partner.uid, stripeOnboardingComplete: true });
  await expect(page.getByRole('heading', { name: 'Connect Your Stripe Account' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Deploy First Clinic' }).click();
  const email = `front-desk-${Date.now()}@brighteyes.test`;
  // The outer spaces and the characters special to HTML are chosen on purpose: the name must later
  // read the same, as plain text, in the list, the heading and the printed guide.
  await page.getByLabel('Clinic Name *').fill('  Bright <Eyes> & Co ');
  await page.getByLabel('Client Email *').fill(email);
  await page.getByLabel('Contact Name').fill('Dr. Maya Patel');
  await snap(page, 'deploy-form');
  await page.getByRole('button', { name: 'Deploy Clinic' }).click();
  await expect(page.getByRole('heading', { name: 'Clinic Deployed!' })).toBeVisible();
  await expect(page.getByText(`An onboarding email has been sent to ${email}`)).toBeVisible();
  await snap(page, 'deploy-done');

  // The practice's onboarding link from the server's log.
  await expect.poll(() => server.output()).toContain(`[mail] to ${email}`);
  // Finds the mail to this one address and takes the link from the line after it, so another mail
  // in the output is not picked up. The dots of the address are escaped, as a bare dot in a
  // pattern matches any character.
  const link = new RegExp(`\\[mail\\] to ${email.replace(/[.]/g, '\\.')}[^\\n]*\\n\\[mail\\]\\s+(http\\S+/setup/\\S+)`).exec(server.output())![1];
  const practiceContext = await browser.newContext();
  const practicePage = await practiceContext.newPage();
  await practicePage.goto(link);
  await expect(practicePage.getByText('Lumen Optical Supply')).toBeVisible();
  // Exactly eight characters, the shortest password that the field's hint allows.
  await practicePage.getByPlaceholder('Min 8 characters').fill('eight888');
  await practicePage.getByPlaceholder('Re-enter password').fill('eight888');
  await snap(practicePage, 'onboarding');
  await practicePage.getByRole('button', { name: 'Set Password & Continue' }).click();
  await practicePage.waitForURL(/\/admin\/dashboard/);
  // Opening the link again after the password is set must show it as expired: it works for one
  // onboarding.
  await practicePage.goto(link);
  await expect(practicePage.getByRole('heading', { name: 'Link Expired' })).toBeVisible();

  // The clients list, then the practice's detail.
  await page.getByRole('button', { name: 'View Clinics' }).click();
  await expect(page.getByText('1 clinic deployed')).toBeVisible();
  await expect(page.getByText('Showing 1 of 1 clinic')).toBeVisible();
  await snap(page, 'clients');
  await page.getByText('Bright <Eyes> & Co').click();
  await expect(page.getByRole('heading', { name: /Bright <Eyes> & Co/ })).toBeVisible();
  await expect(page.getByText('No lanes yet.')).toBeVisible();

  // Takes the first match because Playwright refuses to click when a name fits several buttons.
  await page.getByRole('button', { name: '+ Add Lane' }).first().click();
  await page.getByRole('dialog', { name: 'Add Lane' }).getByRole('button', { name: 'Add Lane' }).click();
  const added = page.getByRole('status');
  await expect(added).toHaveText(/Lane added — code: \d{6}/);
  // Kept so that the old code can be tried on the TV after it has been replaced.
  const code = /(\d{6})/.exec((await added.textContent())!)![1];
  const lane = page.locator('[data-lane="Lane 1"]');
  await expect(lane.getByText('Not Activated')).toBeVisible();

  // A new code replaces the old one, which no longer pairs.
  await lane.getByRole('button', { name: 'Regenerate code' }).click();
  // Waits for the "New code" wording before the digits are read, as the message about the added
  // lane also holds a six-digit code and may still be showing.
  await expect(page.getByRole('status')).toHaveText(/New code: \d{6}/);
  const fresh = /(\d{6})/.exec((await page.getByRole('status').textContent())!)![1];
  expect(fresh).not.toBe(code);
  // "Code copied" only when it was; without a clipboard (plain http) the code is left selected.
  const copy = lane.getByRole('button', { name: fresh });
  // Browsers offer the clipboard API in secure contexts, such as https or localhost. The branch
  // follows the address under which the server is reached, so either outcome is checked by what
  // the user really ends up with: the clipboard's content or the selected text.
  if (await page.evaluate(() => isSecureContext)) {
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url });
    await copy.click();
    await expect(page.getByRole('status')).toHaveText('Code copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(fresh);
  } else {
    await copy.click();
    await expect(page.getByRole('status')).toHaveText(/code is selected, press Ctrl\+C/);
    expect(await page.evaluate(() => window.getSelection()?.toString())).toBe(fresh);
  }
  // The guide opens printable, with every value as text and the address TVs open.
  const popup = page.waitForEvent('popup');
  // The wait for the popup is already running when the button is clicked, so a window that opens
  // at once is not missed.
  await lane.getByRole('button', { name: 'Guide' }).click();
  const guide = await popup;
  await expect(guide.getByText('Prepared for Bright <Eyes> & Co')).toBeVisible();
  await expect(guide.getByRole('button', { name: 'Print / Save as PDF' })).toBeVisible();
  await expect(guide.getByText(`${server.url}/lane`, { exact: true })).toBeVisible();
  await snap(guide, 'guide');
  await guide.close();

  const tvContext = await browser.newContext();
  const tv = await tvContext.newPage();
  // The replaced code must be refused and leave the TV on the pairing page; the second call then
  // starts from a fresh load with the valid code.
  await pairTv(tv, server.url, code);
  await expect(tv.getByRole('alert')).toHaveText('Activation failed. Please check your connection and try again.');
  await expect(tv).toHaveURL(`${server.url}/lane`);
  await pairTv(tv, server.url, fresh);
  await tv.waitForURL(`${server.url}/lane/calibration`);
  await expect(lane.getByText('Active', { exact: true })).toBeVisible();
  // Once a TV is paired the lane no longer offers its code for copying.
  await expect(lane.getByRole('button', { name: 'Copy code' })).toHaveCount(0);
  await snap(page, 'detail-active');

  // Notes typed while a delivery of the record arrives keep every key.
  const notes = page.getByLabel('Internal Notes');
  await notes.pressSequentially('Mount on the ', { delay: 20 });
  // Changes another field of the same record between two bursts of typing. The client's id is the
  // last part of the page's address.
  await admin.updateDoc(`partners/${partner.uid}/clients/${(await page.url()).split('/').pop()}`, { phone: '555-0100' });
  await notes.pressSequentially('north wall', { delay: 20 });
  // The phone number on the page proves that the update has arrived; checking the notes before
  // that would not show whether they survived it.
  await expect(page.getByText('555-0100').first()).toBeVisible();
  await expect(notes).toHaveValue('Mount on the north wall');
  const accountId = page.url().split('/').pop()!;
  // The notes are saved without a button, some time after the typing, so the record is polled
  // until it holds the full text.
  await expect.poll(async () => (await admin.getDoc(`partners/${partner.uid}/clients/${accountId}`)).data?.notes).toBe('Mount on the north wall');

  // Deleting the lane unpairs the TV.
  page.once('dialog', (d) => void d.accept());
  // The handler that accepts the confirmation is set before this click, since Playwright dismisses
  // a dialog that has no handler and the lane would stay.
  await lane.getByRole('button', { name: 'Delete lane' }).click();
  await expect(page.getByRole('status')).toHaveText('Lane deleted');
  await expect(page.getByText('No lanes yet.')).toBeVisible();
  // The TV has to leave its page by itself after the deletion, so it is given up to 15 seconds.
  await expect(tv.getByRole('heading', { name: /Pair this screen/ })).toBeVisible({ timeout: 15_000 });
  // The clinic's count falls back to 0, while the partner's total below stays at 1: the total is
  // not reduced when a lane is deleted.
  expect((await admin.getDoc(`partners/${partner.uid}/clients/${accountId}`)).data).toMatchObject({ lanesDeployed: 0 });
  expect((await admin.getDoc(`partners/${partner.uid}`)).data).toMatchObject({ totalLanesDeployed: 1 });
  await tvContext.close();
  await practiceContext.close();
});
