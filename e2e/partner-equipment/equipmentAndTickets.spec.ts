/*
 * Drives the partner portal and the practice's admin pages in real browser sessions, and checks
 * the stored records beside what the screens show. Users and practices are created through the
 * server admin helper, then the sign-in helpers hand back pages that have already reached their
 * dashboards. The first test keeps a partner page and a practice page open together and passes one
 * ticket between them, so a change on one side has to appear on the other without a reload. The
 * second follows one piece of equipment through the client page, the register and a linked ticket.
 * Steps build on each other within a test, since later counts and statuses come from earlier
 * actions.
 */
import type { Browser, Page } from '@playwright/test';
import { serverAdmin, TEST_PASSWORD, type TestUser } from '../backend/serverAdmin.ts';
import { expect, test } from '../fixtures.ts';

// Viewport shots only: a full-page shot narrows the window for a moment, and the portal's frame
// switches to its phone layout, which mounts the page afresh.
const shots = (name: string) => ({ path: test.info().outputPath(`${name}.png`) });
/**
 * Gives a calendar day in UTC as YYYY-MM-DD, the form a date input takes: the first ten characters
 * of the ISO string. An offset of 10 adds 864,000,000 ms, ten whole days, whatever zone the test
 * machine or the browser is in.
 */
const utcDay = (offsetDays: number) => new Date(Date.now() + offsetDays * 86_400_000).toISOString().slice(0, 10);

/**
 * Opens a context of its own, so this session shares no cookies or local storage with the
 * practice's. It signs in with TEST_PASSWORD, so the partner must have been created with that
 * password. Without a timezoneId the browser keeps its default zone. The page is returned once the
 * dashboard address is reached, so callers can click at once.
 */
async function partnerPage(browser: Browser, url: string, partner: TestUser, timezoneId?: string): Promise<Page> {
  const page = await (await browser.newContext({ locale: 'en-US', timezoneId, viewport: { width: 1400, height: 900 } })).newPage();
  await page.goto(`${url}/partners/login`);
  await page.getByLabel('Email address').fill(partner.email!);
  await page.getByLabel('Password', { exact: true }).fill(TEST_PASSWORD);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.waitForURL(`${url}/partners/dashboard`);
  return page;
}

/**
 * Works like partnerPage but through the admin login, and with the password carried by the owner
 * rather than the shared constant. The separate context lets both users stay signed in side by
 * side.
 */
async function practicePage(browser: Browser, url: string, owner: TestUser): Promise<Page> {
  const page = await (await browser.newContext({ locale: 'en-US' })).newPage();
  await page.goto(`${url}/admin/login`);
  await page.getByLabel('Email address').fill(owner.email!);
  await page.getByLabel('Password', { exact: true }).fill(owner.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.waitForURL(`${url}/admin/dashboard`);
  return page;
}

test('a practice request is accepted, scheduled and talked over on both sides with unread marks, then closed and reopened', async ({ server, browser }) => {
  test.setTimeout(120_000);
  const admin = serverAdmin(server);
  const partnerUser = await admin.createPartner({ companyName: 'Lumen Optical Supply', payoutReady: true });
  // The partnerId ties the practice to this partner; the request raised below lands in that
  // partner's ticket list.
  const practice = await admin.createPractice({ clinicName: 'Harbor Vision', partnerId: partnerUser.uid });
  const clinic = await practicePage(browser, server.url, practice.owner);
  const partner = await partnerPage(browser, server.url, partnerUser);

  await partner.getByRole('link', { name: 'Tickets' }).click();
  await expect(partner.getByRole('heading', { name: 'Service Tickets' })).toBeVisible();
  await expect(partner.getByText('No tickets yet')).toBeVisible();

  // The practice raises a request; the desk shows it live, pink, and counts it for review.
  await clinic.getByRole('link', { name: 'Service & Support' }).click();
  await clinic.getByRole('button', { name: '+ Submit Request' }).click();
  const form = clinic.getByRole('dialog', { name: 'Submit Service Request' });
  await form.getByLabel('Subject *').fill('Chart screen flickers');
  await form.getByLabel('Description *').fill('Exam 2 flickers after ten minutes.');
  await form.getByLabel('Priority').selectOption('high');
  await form.getByLabel('Exam Lane (optional)').fill('Exam 2');
  await form.getByRole('button', { name: 'Submit Request' }).click();
  await expect(clinic.getByText('✓ Request submitted! Your service partner will respond shortly.')).toBeVisible();

  // A locator is looked up afresh at each use, so this row can be checked again after each status
  // change. It is found by the subject, which stays the same throughout the test.
  const row = partner.locator('tr.td-row', { hasText: 'Chart screen flickers' });
  await expect(row).toHaveClass(/td-row--pending/);
  await expect(row).toContainText('Client Submitted');
  await expect(row).toContainText('Pending');
  const reviewCard = partner.getByRole('button', { name: /Needs Review/ });
  await expect(reviewCard).toContainText('1');
  await expect(reviewCard.locator('.td-glow')).toBeVisible();
  // The row carries the ticket's id, which is needed to read the stored record behind it.
  const ticketId = (await row.getAttribute('data-ticket'))!;
  // Fetches the record anew on each call, so values taken before and after an action can be
  // compared.
  const ticketDoc = () => admin.getDoc<Record<string, unknown>>(`partners/${partnerUser.uid}/tickets/${ticketId}`).then((d) => d.data!);

  await row.click();
  const panel = partner.getByRole('complementary', { name: 'Ticket Chart screen flickers' });
  await expect(panel).toContainText('This request was submitted by the clinic and is waiting for your review.');
  await expect(panel).toContainText('Lane: Exam 2');
  await partner.screenshot(shots('desk-pending'));
  // Read before the click, so the check below can prove that accepting moved updatedAt forward.
  const before = (await ticketDoc()).updatedAt as number;
  await panel.getByRole('button', { name: '✓ Accept — Mark Open' }).click();
  // The button of the current status is disabled, so this waits until the panel has taken on the
  // new status before the record is read. The exact match matters: a loose "Open" would also match
  // the accept button, whose name ends in "Mark Open".
  await expect(panel.getByRole('button', { name: 'Open', exact: true })).toBeDisabled();
  await expect(panel.getByText('Needs Review')).toHaveCount(0);
  await expect(reviewCard).toContainText('0');
  expect(await ticketDoc()).toMatchObject({ status: 'open' });
  expect((await ticketDoc()).updatedAt).toBeGreaterThan(before);
  await panel.getByRole('button', { name: 'Scheduled', exact: true }).click();
  await expect(row).toContainText('Scheduled');
  // The practice's page has not been reloaded since the request was sent, so the new status must
  // have reached it live.
  await expect(clinic.getByRole('button', { name: /Chart screen flickers/ })).toContainText('Scheduled');

  // Partner → practice: the card turns new live and clears once opened.
  await panel.getByPlaceholder('Add a note or update...').fill('  Technician visits Thursday.  ');
  await panel.getByRole('button', { name: 'Add Note' }).click();
  // The emptied field shows that the note was taken over and the form is ready for another.
  await expect(panel.getByPlaceholder('Add a note or update...')).toHaveValue('');
  await expect(panel.locator('.td-note--partner')).toContainText('Technician visits Thursday.');
  const card = clinic.getByRole('button', { name: /Chart screen flickers/ });
  await expect(card.getByText('NEW')).toBeVisible();
  await card.click();
  const detail = clinic.getByRole('dialog', { name: 'Chart screen flickers' });
  await expect(detail).toContainText('Technician visits Thursday.');
  // The placeholder names the practice's partner, so finding the field also checks that the
  // company name reached the practice's side.
  await detail.getByPlaceholder('Message Lumen Optical Supply...').fill('Thursday works for us.');
  await detail.getByRole('button', { name: 'Send Message' }).click();
  // Looks inside the note list, so text still sitting in the message field would not satisfy it.
  await expect(detail.locator('.tk-note').filter({ hasText: 'Thursday works for us.' })).toBeVisible();
  await detail.getByRole('button', { name: 'Close' }).click();
  await expect(card.getByText('NEW')).toHaveCount(0);

  // Practice → partner: the row's dot and the heading's count come live and go when the row is opened.
  await expect(panel).toContainText('Thursday works for us.');
  // The panel already shows the message while the row still counts as unread: having the panel
  // open when a message arrives does not clear the mark. The click on the row below does.
  await expect(row.getByTitle('Unread message from clinic')).toBeVisible();
  await expect(partner.getByText('1 unread')).toBeVisible();
  await partner.screenshot(shots('desk-unread'));
  await row.click();
  await expect(row.getByTitle('Unread message from clinic')).toHaveCount(0);
  await expect(partner.getByText('1 unread')).toHaveCount(0);

  // Closing stamps closedAt; reopening keeps it; nothing offers "pending".
  await panel.getByRole('button', { name: 'Closed', exact: true }).click();
  // Waits for the row before the record is read, so the read does not run ahead of the status
  // change.
  await expect(row).toContainText('Closed');
  const closed = await ticketDoc();
  // Equal stamps mean that closing gives closedAt and updatedAt the same moment.
  expect(closed.closedAt).toEqual(closed.updatedAt);
  await expect(clinic.getByRole('button', { name: /Chart screen flickers/ })).toContainText('Closed');
  await clinic.getByRole('button', { name: /Chart screen flickers/ }).click();
  await expect(clinic.getByText('This ticket is closed · Contact your partner to reopen')).toBeVisible();
  await panel.getByRole('button', { name: 'Open', exact: true }).click();
  await expect(row).toContainText('Open');
  const reopened = await ticketDoc();
  // A reopened ticket keeps the closedAt of its earlier closing, so a filled closedAt does not
  // mean that the ticket is closed now; status decides that.
  expect(reopened).toMatchObject({ status: 'open', closedAt: closed.closedAt });
  expect(reopened.updatedAt).toBeGreaterThan(closed.closedAt as number);
  // The pattern ignores case, so a status button reading "Pending" or "pending" would be caught.
  // Once a ticket is accepted, the panel offers no way back to that state.
  await expect(panel.getByRole('button', { name: /pending/i })).toHaveCount(0);
  // Keeps just the role and name of each note, and checks their order: the partner wrote first,
  // the clinic second. Both names are those of the company and the clinic, not of a person.
  expect((reopened.notes as { authorRole: string; authorName: string }[]).map((n) => [n.authorRole, n.authorName])).toEqual([
    ['partner', 'Lumen Optical Supply'],
    ['clinic', 'Harbor Vision'],
  ]);
  admin.close();
});

test('equipment is added, edited with a field emptied, moved to another lane, seen due on the register and linked to a work order', async ({ server, browser }) => {
  test.setTimeout(120_000);
  const admin = serverAdmin(server);
  const partnerUser = await admin.createPartner({ companyName: 'Lumen Optical Supply', payoutReady: true });
  const practice = await admin.createPractice({ clinicName: 'Harbor Vision', partnerId: partnerUser.uid, lanes: ['Exam 1', 'Exam 2'] });
  // A second clinic without lanes or equipment. It makes the register count 2 clinics for 1 item,
  // and gives the ticket form a clinic whose equipment list is empty.
  await admin.createPractice({ clinicName: 'Bay Eye Care', partnerId: partnerUser.uid, lanes: [] });
  // Far east of UTC, where the device's date runs a day ahead of the stored one for half the day.
  const partner = await partnerPage(browser, server.url, partnerUser, 'Pacific/Kiritimati');
  // Lists the items stored under this client. The practice's accountId serves as the client's id
  // beneath the partner, the same id that the detail page has in its address.
  const equipmentDocs = () => admin.call<{ id: string; data: Record<string, unknown> }[]>('list', { path: `partners/${partnerUser.uid}/clients/${practice.accountId}/equipment` });

  await partner.goto(`${server.url}/partners/clients/${practice.accountId}`);
  await expect(partner.getByText('No equipment tracked. Add items installed in this clinic to monitor condition, warranties, and service schedules.')).toBeVisible();
  await partner.getByRole('button', { name: '+ Add Equipment' }).click();
  const add = partner.getByRole('dialog', { name: 'Add Equipment' });
  // The spaces are typed on purpose: the stored name is compared with "Slit Lamp" below, so the
  // form has to trim it.
  await add.getByLabel('Name *').fill('  Slit Lamp ');
  await add.getByLabel('Model').fill('SL-9');
  await add.getByLabel('Condition *').selectOption('good');
  await add.getByLabel('Assigned Lane').selectOption({ label: 'Exam 1' });
  await add.getByLabel('Service Interval (months)').fill('6');
  // Today in UTC is the edge of the due range: the card must say DUE and the schedule OVERDUE on
  // that very day.
  await add.getByLabel('Next Service Date').fill(utcDay(0));
  await add.getByLabel('Notes').fill('Bulb changed');
  await add.getByRole('button', { name: 'Add Equipment' }).click();
  await expect(partner.getByRole('status')).toHaveText('Equipment added');

  const card = partner.getByRole('article', { name: 'Slit Lamp' });
  await expect(card).toContainText('Lane: Exam 1');
  await expect(card).toContainText('(every 6mo) — DUE');
  await expect(partner.locator('[data-lane="Exam 1"]')).toContainText('1 item');
  await expect(partner.locator('.eq-chip', { hasText: 'Slit Lamp' })).toContainText('Service Due');
  await expect(partner.getByRole('region', { name: 'Alerts' })).toContainText('Slit Lamp — Service Due');
  // A service day of today (UTC) is overdue in every zone, and its tile shows the stored day.
  const scheduleRow = partner.getByRole('region', { name: 'Service Schedule' }).getByTestId('schedule-row');
  await expect(scheduleRow).toContainText('OVERDUE');
  // slice(8) takes the day part, and Number drops a leading zero: a day ending in "-07" gives
  // "07", then 7, then "7", which is how the tile writes it.
  await expect(scheduleRow.locator('.eq-tile__day')).toHaveText(String(Number(utcDay(0).slice(8))));
  await partner.screenshot(shots('detail-equipment'));
  const [stored] = await equipmentDocs();
  // The interval typed as "6" is stored as the number 6, and the serial number left blank is
  // stored as an empty string. The lane's and the clinic's names are kept on the item itself, next
  // to the client's id.
  expect(stored.data).toMatchObject({ name: 'Slit Lamp', model: 'SL-9', serialNumber: '', condition: 'good', laneName: 'Exam 1', serviceInterval: 6, notes: 'Bulb changed', clientId: practice.accountId, clientName: 'Harbor Vision' });

  // Emptying the notes removes them; moving to Exam 2 rewrites the lane's name.
  await card.getByRole('button', { name: 'Edit' }).click();
  const edit = partner.getByRole('dialog', { name: 'Edit Equipment' });
  // Waits for the form to hold the stored notes, so the emptying below is a real change from "Bulb
  // changed" to nothing.
  await expect(edit.getByLabel('Notes')).toHaveValue('Bulb changed');
  await edit.getByLabel('Notes').fill('');
  await edit.getByLabel('Assigned Lane').selectOption({ label: 'Exam 2' });
  // Ten days ahead is no longer due today, yet near enough that the register still counts the item
  // as "service due soon".
  await edit.getByLabel('Next Service Date').fill(utcDay(10));
  await edit.getByRole('button', { name: 'Update' }).click();
  await expect(partner.getByRole('status')).toHaveText('Equipment updated');
  await expect(card).toContainText('Lane: Exam 2');
  await expect(card.locator('.eq-notes')).toHaveCount(0);
  await expect(partner.locator('[data-lane="Exam 2"]')).toContainText('1 item');
  // A lane without equipment shows no count at all, so even the word "item" must be gone once the
  // lamp has moved.
  await expect(partner.locator('[data-lane="Exam 1"]')).not.toContainText('item');
  const [edited] = await equipmentDocs();
  // An emptied note leaves no value in the record, where an empty string would fail this check.
  expect(edited.data.notes).toBeUndefined();
  expect(edited.data).toMatchObject({ laneName: 'Exam 2', nextServiceDate: utcDay(10) });
  // The item holds both the lane's id and its name. A move has to change the two together, or the
  // card would name one lane while the record pointed to another.
  expect(edited.data.laneId).not.toBe(stored.data.laneId);

  // The register lists it across clinics with its service due.
  await partner.getByRole('link', { name: 'Equipment' }).click();
  // The clinic count includes Bay Eye Care, which has no equipment.
  await expect(partner.getByText('1 item across 2 clinics')).toBeVisible();
  await expect(partner.getByRole('status')).toContainText('1 service due soon');
  // Reused after the visit to the tickets page, when the same row must show the linked ticket.
  const row = partner.locator('tr', { hasText: 'Slit Lamp' });
  await expect(row).toContainText('● ');
  await expect(row).toContainText('Harbor Vision');
  await expect(partner.getByLabel('Clinic')).toBeVisible();
  await partner.screenshot(shots('register'));

  // A work order linked to the item shows in its service history.
  await row.click();
  await expect(partner.getByText('No service history')).toBeVisible();
  // This button leads to the tickets page without opening the form, so the clinic and the
  // equipment are still chosen by hand there.
  await partner.getByRole('button', { name: '+ Create Ticket' }).click();
  await partner.waitForURL(`${server.url}/partners/tickets`);
  await partner.getByRole('button', { name: '+ New Ticket' }).click();
  const create = partner.getByRole('dialog', { name: 'Create Service Ticket' });
  // The equipment choice depends on the clinic. The steps pass through its three states: no clinic
  // chosen, a clinic without equipment, and one with an item to select.
  await expect(create.getByText('Select a clinic first')).toBeVisible();
  await create.getByLabel('Clinic *').selectOption({ label: 'Bay Eye Care' });
  await expect(create.getByText('No equipment on file for this clinic')).toBeVisible();
  await create.getByLabel('Clinic *').selectOption({ label: 'Harbor Vision' });
  // The choice joins name and model with a dash, while the ticket list below writes the same pair
  // as "Slit Lamp (SL-9)".
  await create.getByLabel('Equipment').selectOption({ label: 'Slit Lamp — SL-9' });
  await create.getByLabel('Title *').fill('Six-month service');
  await create.getByLabel('Description *').fill('Clean and align the optics.');
  await create.getByLabel('Schedule Date').fill(utcDay(10));
  // An assignee of nothing but spaces must not keep the ticket from being created.
  await create.getByLabel('Assignee').fill('   ');
  await create.getByRole('button', { name: 'Create Ticket' }).click();
  await expect(create).toHaveCount(0);
  const ticketRow = partner.locator('tr.td-row', { hasText: 'Six-month service' });
  await expect(ticketRow).toContainText('Slit Lamp (SL-9)');
  // The form was given a schedule date and no status, and the new ticket shows as Scheduled.
  await expect(ticketRow).toContainText('Scheduled');

  await partner.getByRole('link', { name: 'Equipment' }).click();
  await expect(row).toContainText('1 active');
  await row.click();
  const history = partner.getByRole('region', { name: 'Service History' });
  await expect(history).toContainText('1 ticket total · 1 active');
  await history.getByRole('button', { name: /Six-month service/ }).click();
  await expect(history).toContainText('Clean and align the optics.');
  // Nothing has changed the ticket since it was created, so its history entry shows no separate
  // time of update.
  await expect(history.getByText('Last Updated')).toHaveCount(0);
  await partner.screenshot(shots('register-detail'));

  // When the practices are gone, so is their equipment from the list.
  await partner.getByRole('button', { name: '← Back to Equipment' }).click();
  // Removes the client records one by one while the register stays open. The page must drop the
  // clinics and the item by itself, as nothing here reloads it.
  for (const c of await admin.call<{ id: string }[]>('list', { path: `partners/${partnerUser.uid}/clients` })) await admin.deleteDoc(`partners/${partnerUser.uid}/clients/${c.id}`);
  await expect(partner.getByText('0 items across 0 clinics')).toBeVisible();
  await expect(partner.getByText('No equipment tracked yet')).toBeVisible();
  // Equipment is stored under a client, so with no clinics left there is nowhere to add an item.
  await expect(partner.getByRole('button', { name: '+ Add Equipment' })).toBeDisabled();
  admin.close();
});
