/*
 * Drives the practice's tool pages in a browser against a running server: one test covers social
 * copy and billing codes, the other service tickets. Both seed a practice through the server admin
 * helper, sign in through the login form and then check what the page shows. The ticket test also
 * writes and reads documents directly, to act as the partner and to see what was stored. Steps
 * within a test build on one another, since later counts of history entries, notes and cards
 * depend on what earlier steps left behind.
 */
import type { Browser, Page } from '@playwright/test';
import { serverAdmin, type TestUser } from '../backend/serverAdmin.ts';
import { expect, test } from '../fixtures.ts';

/**
 * Every call opens a new browser context, so two users can be signed in at once, with their own
 * storage and time zone. The locale is fixed because the tests compare formatted dates such as
 * "Mar 13, 2025". It returns after the dashboard address is reached, so a caller can navigate at
 * once without cutting the sign-in short.
 */
async function signedIn(browser: Browser, url: string, user: TestUser, o: { timezoneId?: string; clipboard?: boolean } = {}): Promise<Page> {
  const context = await browser.newContext({ timezoneId: o.timezoneId, locale: 'en-US' });
  // The tests read the clipboard back from inside the page, which needs the read permission as
  // well as write. It is granted for the server's origin before the page opens.
  if (o.clipboard) await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: url });
  const page = await context.newPage();
  await page.goto(`${url}/admin/login`);
  await page.getByLabel('Email address').fill(user.email);
  // Label matching takes substrings by default; the exact match keeps out other controls whose
  // label merely contains the word.
  await page.getByLabel('Password', { exact: true }).fill(user.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.waitForURL(`${url}/admin/dashboard`);
  return page;
}

/**
 * Works on a page opened with the clipboard option, because the read runs in the page under that
 * context's permissions.
 */
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test('social copy and billing codes go to the clipboard; recent lookups restore within the visit', async ({ server, browser }) => {
  const admin = serverAdmin(server);
  const practice = await admin.createPractice({ clinicName: 'Harbor Vision' });
  const page = await signedIn(browser, server.url, practice.owner, { clipboard: true });

  await page.getByRole('link', { name: 'Social' }).click();
  await expect(page.getByRole('heading', { name: 'Social Content' })).toBeVisible();
  const brief = page.getByLabel('Topic / Key Points');
  // This brief is expected to end in the error alert. The typed text must still be in the field
  // afterwards, so a failed request does not cost the user their input.
  await brief.fill('Dry eye FAIL week');
  await page.getByRole('button', { name: '✦ Generate Content' }).click();
  await expect(page.getByRole('alert')).toHaveText('The AI service is unavailable. Please try again later.');
  await expect(brief).toHaveValue('Dry eye FAIL week');

  // The surrounding spaces are deliberate input: the exact subject line checked further down has
  // none of them.
  await brief.fill('  Winter dry eye relief  ');
  await page.getByRole('group', { name: 'Tone' }).getByRole('button', { name: 'Professional' }).click();
  await expect(page.getByText('Clinical, credible, and polished — for health education and announcements.')).toBeVisible();
  await page.getByRole('button', { name: '✦ Generate Content' }).click();
  const post = page.getByRole('textbox', { name: 'Facebook Post' });
  // The month and year are matched by shape, for example "March 2025", so the test does not depend
  // on the day it runs.
  await expect(post).toHaveValue(/Winter dry eye relief — a professional update from Harbor Vision for \w+ \d{4}/);
  await page.getByRole('button', { name: 'Copy Facebook Post' }).click();
  // The button is still found by its accessible name, "Copy Facebook Post", while its visible text
  // changes. A change that let the text replace the name would break these lookups.
  await expect(page.getByRole('button', { name: 'Copy Facebook Post' })).toHaveText('✓ Copied');
  // Compared with the field's own value rather than a literal, because the post contains the
  // current month.
  expect(await clipboard(page)).toBe(await post.inputValue());
  await page.getByRole('button', { name: 'Copy Subject' }).click();
  expect(await clipboard(page)).toBe('Harbor Vision: Winter dry eye relief');
  await expect(page.getByRole('button', { name: 'Copy Subject' })).toHaveText('✓ Copied');
  // The mark belongs to the latest copy: once the subject is copied, the post's button must read
  // "Copy" again.
  await expect(page.getByRole('button', { name: 'Copy Facebook Post' })).toHaveText('Copy');
  await page.screenshot({ path: test.info().outputPath('social.png'), fullPage: true });

  await page.getByRole('link', { name: 'Billing & Coding' }).click();
  const encounter = page.getByLabel('Patient Encounter');
  // This button fills in a sample encounter. Its text shows up later, in the recent lookups and in
  // the restored field.
  await page.getByRole('button', { name: 'Diabetic eye exam' }).click();
  await page.getByRole('button', { name: '✦ Generate Code Suggestions' }).click();
  await expect(page.getByRole('region', { name: 'ICD-10 Diagnoses' })).toContainText('E11.3293');
  await expect(page.getByRole('region', { name: 'Modifiers' })).toContainText('No modifiers applicable');
  await expect(page.getByText('Coding Note')).toBeVisible();
  await page.getByRole('button', { name: 'Copy All Codes' }).click();
  await expect(page.getByRole('button', { name: '✓ Copied!' })).toBeVisible();
  // The copied text has one heading per group, codes indented by two spaces and a blank line
  // between groups. The modifiers group is empty, so it is left out here although the page shows a
  // line for it.
  expect(await clipboard(page)).toBe(
    'ICD-10 Diagnoses:\n  E11.3293 — Type 2 diabetes with mild nonproliferative retinopathy without macular edema, bilateral\n\n' +
      'CPT Procedures:\n  92014 — Comprehensive ophthalmological exam, established patient',
  );
  // A single code is copied without heading or indent. The lookup is limited to the procedures
  // region because the diagnoses may offer buttons with the same title.
  await page.getByRole('region', { name: 'CPT Procedures' }).getByTitle('Copy code').click();
  expect(await clipboard(page)).toBe('92014 — Comprehensive ophthalmological exam, established patient');
  // The lookup still on screen does not count as recent; it is listed after another one has taken
  // its place.
  await expect(page.getByRole('region', { name: 'Recent Lookups' })).toHaveCount(0);

  await page.getByRole('button', { name: 'New Search' }).click();
  await expect(encounter).toHaveValue('');
  await encounter.fill('Established patient with primary open-angle glaucoma, visual fields');
  await page.getByRole('button', { name: '✦ Generate Code Suggestions' }).click();
  await expect(page.getByRole('region', { name: 'ICD-10 Diagnoses' })).toContainText('H40.1131');
  const recent = page.getByRole('region', { name: 'Recent Lookups' });
  // Two lookups have run, but the glaucoma one is the current result, so the diabetes one alone is
  // listed.
  await expect(recent.locator('.bc-history')).toHaveCount(1);
  await expect(recent).toContainText('Established patient with type 2 diabetes, annual dilated exam.');
  // The entry sums up its result as the diagnosis and procedure codes joined by a dot.
  await expect(recent).toContainText('E11.3293 · 92014');
  await recent.getByRole('button', { name: 'Restore' }).click();
  await expect(encounter).toHaveValue(/type 2 diabetes/);
  await expect(page.getByRole('region', { name: 'ICD-10 Diagnoses' })).toContainText('E11.3293');
  // Restoring must not add a further entry to the list.
  await expect(recent.locator('.bc-history')).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('billing.png'), fullPage: true });

  // Encounters are patient data: nothing of them outlives the page.
  await page.reload();
  // The field check comes first because it needs the page to be rendered; the zero counts after it
  // would also pass on a page that is still blank.
  await expect(page.getByLabel('Patient Encounter')).toHaveValue('');
  await expect(page.getByRole('region', { name: 'Recent Lookups' })).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Code Suggestions' })).toHaveCount(0);
  admin.close();
});

test('a partner-managed practice follows its tickets live, writes to its partner and raises requests', async ({ server, browser }) => {
  const admin = serverAdmin(server);
  const partner = await admin.createPartner({ companyName: 'Lumen Optical Supply' });
  const practice = await admin.createPractice({ clinicName: 'Harbor Vision', partnerId: partner.uid });
  const staff = await admin.createMember(practice.accountId, 'staff');
  const tickets = `partners/${partner.uid}/tickets`;
  // The shared ticket fields are dated 86,400,000 ms, one full day, in the past, so the partner's
  // later note is clearly newer than the seeded ticket.
  const base = { accountId: practice.accountId, clinicName: 'Harbor Vision', priority: 'high', notes: [], createdAt: Date.now() - 86_400_000, updatedAt: Date.now() - 86_400_000 };
  await admin.setDoc(`${tickets}/visitcalibration1`, { ...base, title: 'Lane calibration visit', description: 'Yearly check of both lanes.', status: 'scheduled', source: 'partner', scheduledDate: '2025-03-13', assignee: 'Sam Tech' });
  await admin.setDoc(`${tickets}/donephoropter02`, { ...base, title: 'Phoropter repaired', description: 'Dial replaced.', status: 'closed', source: 'partner', closedAt: Date.now() });
  // Same partner, different account: this ticket sits in the same collection and must stay hidden
  // from the practice.
  await admin.setDoc(`partners/${partner.uid}/tickets/othersite000003`, { ...base, accountId: 'someone-else', title: 'Not ours', description: 'x', status: 'open', source: 'partner' });

  const owner = await signedIn(browser, server.url, practice.owner, { timezoneId: 'America/Los_Angeles' });
  await owner.getByRole('link', { name: 'Service & Support' }).click();
  await expect(owner.getByRole('heading', { name: /Service & Support/ })).toBeVisible();
  const card = owner.getByRole('button', { name: /Lane calibration visit/ });
  // The short number is the last eight characters of the document id in capitals:
  // "visitcalibration1" gives "BRATION1".
  await expect(card).toContainText('#BRATION1');
  // The stored date has no time. Read as UTC midnight it would be 17:00 on March 12 in Los
  // Angeles, so a time zone slip would show here as the wrong day.
  await expect(card).toContainText('📅 Mar 13, 2025');
  await expect(owner.getByText('Not ours')).toHaveCount(0);
  // The starting point for the live update below: the badge must be absent before the partner
  // writes, or its later appearance would prove nothing.
  await expect(card.getByText('NEW')).toHaveCount(0);

  // The partner answers, as the partner: the card turns new while the page is open.
  const partnerNote = { text: 'We will bring the ruler.', authorName: 'Lumen Optical Supply', authorRole: 'partner', createdAt: Date.now() };
  // The last argument is the user the write is made as. The arrayUnion sentinel adds the note to
  // the stored list instead of replacing the list.
  await admin.updateDoc(`${tickets}/visitcalibration1`, { notes: { $sentinel: 'arrayUnion', elements: [partnerNote] }, updatedAt: Date.now() }, partner.uid);
  await expect(card.getByText('NEW')).toBeVisible();
  await expect(owner.getByText('1 new')).toBeVisible();
  await expect(owner.getByText('· 1 unread')).toBeVisible();
  await owner.screenshot({ path: test.info().outputPath('tickets.png'), fullPage: true });

  await card.click();
  const detail = owner.getByRole('dialog', { name: 'Lane calibration visit' });
  await expect(detail).toContainText('Thu, March 13, 2025');
  await expect(detail).toContainText('We will bring the ruler.');
  // The exact match finds the author's role tag and not longer texts that contain the word.
  await expect(detail.getByText('Partner', { exact: true })).toBeVisible();
  await detail.getByPlaceholder('Message Lumen Optical Supply...').fill('  Thursday morning works.  ');
  await owner.screenshot({ path: test.info().outputPath('ticket-detail.png') });
  await detail.getByRole('button', { name: 'Send Message' }).click();
  await expect(detail.locator('.tk-note').filter({ hasText: 'Thursday morning works.' })).toContainText('You');
  await expect(detail.getByPlaceholder('Message Lumen Optical Supply...')).toHaveValue('');
  // Reads the stored ticket back, since the page alone cannot show what was saved. The practice's
  // note is the last one because it was added after the partner's.
  const stored = (await admin.getDoc<{ notes: Record<string, unknown>[] }>(`${tickets}/visitcalibration1`)).data!.notes;
  // The note is stored trimmed and signed with the clinic's name and role, although the page
  // labels it "You".
  expect(stored.at(-1)).toMatchObject({ text: 'Thursday morning works.', authorName: 'Harbor Vision', authorRole: 'clinic' });
  await detail.getByRole('button', { name: 'Close' }).click();
  // Once the ticket has been opened and answered, the badge on the card and the count above the
  // list must both clear.
  await expect(card.getByText('NEW')).toHaveCount(0);
  await expect(owner.getByText('1 new')).toHaveCount(0);

  await owner.getByRole('button', { name: /Phoropter repaired/ }).click();
  const closed = owner.getByRole('dialog', { name: 'Phoropter repaired' });
  await expect(closed.getByText('This ticket is closed · Contact your partner to reopen')).toBeVisible();
  // A closed ticket can be read but offers no way to send a message.
  await expect(closed.getByRole('button', { name: 'Send Message' })).toHaveCount(0);
  // A click lands in the middle of an element by default, which here would hit the dialog. The
  // corner position hits the bare backdrop, which closes it.
  await owner.locator('.tk-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(closed).toHaveCount(0);

  await owner.getByRole('button', { name: '+ Submit Request' }).click();
  const form = owner.getByRole('dialog', { name: 'Submit Service Request' });
  // The required fields are still empty. Looking inside the form matters, because the page's own
  // "+ Submit Request" button would match this name too.
  await expect(form.getByRole('button', { name: 'Submit Request' })).toBeDisabled();
  await form.getByLabel('Subject *').fill('Chart screen flickers');
  await form.getByLabel('Description *').fill('Exam 2 flickers after ten minutes.');
  await form.getByLabel('Priority').selectOption('critical');
  await form.getByLabel('Exam Lane (optional)').fill(' Exam 2 ');
  await form.getByRole('button', { name: 'Submit Request' }).click();
  await expect(owner.getByText('✓ Request submitted! Your service partner will respond shortly.')).toBeVisible();
  const mine = owner.getByRole('button', { name: /Chart screen flickers/ });
  await expect(mine).toContainText('Submitted by you');
  await expect(mine).toContainText('Pending Review');
  await expect(mine).toContainText('◉ Exam 2');

  // The back end takes only clinic notes from the practice.
  const asPartner = { ...partnerNote, text: 'Posing as the partner' };
  // Both outcomes become a string, so a write that is wrongly accepted yields "written" and fails
  // the match below with a readable message.
  const refused = await admin
    .updateDoc(`${tickets}/visitcalibration1`, { notes: { $sentinel: 'arrayUnion', elements: [asPartner] }, updatedAt: Date.now() }, practice.owner.uid)
    .then(
      () => 'written',
      (e: Error) => e.message,
    );
  expect(refused).toMatch(/permission|denied/i);

  // Staff, on the other side of the date line, see the same desk and the same calendar day.
  const desk = await signedIn(browser, server.url, staff, { timezoneId: 'Pacific/Kiritimati' });
  await desk.goto(`${server.url}/admin/tickets`);
  // Two seeded tickets plus the request just submitted; the other account's ticket is not among
  // them.
  await expect(desk.locator('.tk-card')).toHaveCount(3);
  await expect(desk.getByRole('button', { name: /Lane calibration visit/ })).toContainText('📅 Mar 13, 2025');
  await expect(desk.getByRole('button', { name: /Chart screen flickers/ })).toBeVisible();
  admin.close();
});
