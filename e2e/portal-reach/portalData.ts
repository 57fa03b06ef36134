// Practices and partners whose every text is as long as the rules allow, as unbroken words: the
// worst case for a page's width. Written as the server, straight into the records.
import type { Browser, Page } from '@playwright/test';
import { FIELD_LIMITS, LANE_NAME_MAX } from '../../src/shared/fieldLimits.ts';
import { TEST_PASSWORD, type ServerAdmin, type TestUser } from '../backend/serverAdmin.ts';

/**
 * A misspelt collection fails to compile, but fields are passed as plain strings, so a wrong one
 * only shows up when maxOf throws.
 */
type Collection = keyof typeof FIELD_LIMITS;
const maxOf = (collection: Collection, field: string) => {
  const limit = (FIELD_LIMITS[collection].fields as Record<string, { kind: string; max?: number }>)[field];
  // Stops the seed when the field has no text limit. Without this, an undefined length would
  // quietly produce an empty value instead of the longest one.
  if (limit?.kind !== 'text' || !limit.max) throw new Error(`No text limit for ${collection}.${field}`);
  return limit.max;
};
/** A word of the field's longest length, starting with a readable label. */
export const longest = (collection: Collection, field: string, label = field) => (label + 'W'.repeat(maxOf(collection, field))).slice(0, maxOf(collection, field));

export interface PortalData {
  partner: TestUser;
  practice: { accountId: string; owner: TestUser };
  ticketId: string;
  equipmentId: string;
}

/** A partner with one client practice, and everything both portals list filled to the limits. */
export async function seedPortalData(admin: ServerAdmin): Promise<PortalData> {
  // The label is padded with W and cut to the limit: with a limit of 10, "Slit" becomes
  // "SlitWWWWWW". There is no space at which it could wrap. The specs find these records by the
  // label plus a W (HarborW, FlickerW, SlitW), so a changed label must be changed there too.
  const partner = await admin.createPartner({ companyName: longest('partner', 'companyName', 'Lumen'), payoutReady: true });
  const clinicName = longest('account', 'clinicName', 'Harbor');
  // Comes after the partner because it needs the partner's uid; that link is what makes the
  // practice a client. The first lane's name is at its limit and the second is short.
  const practice = await admin.createPractice({ clinicName, partnerId: partner.uid, lanes: ['L'.repeat(LANE_NAME_MAX), 'Exam 2'] });
  const a = practice.accountId;
  // One moment shared by the records below, so their order does not depend on how fast the seed
  // runs. The pending request is set a second earlier and therefore sorts as older than the open
  // ticket.
  const now = Date.now();
  // Merged, so that the fields written when the partner was created stay.
  await admin.setDoc(`partners/${partner.uid}`, { partnerBranding: { logoUrl: null, color: '#3b82f6', tagline: 'T'.repeat(200), placements: ['waiting', 'boot'] } }, { merge: true });
  // Merged over what the record already holds. The phone is a run of digits at the field's limit
  // rather than a labelled word.
  await admin.setDoc(
    `partners/${partner.uid}/clients/${a}`,
    {
      contactName: longest('partnerClient', 'contactName', 'Dr'),
      phone: '5'.repeat(maxOf('partnerClient', 'phone')),
      address: longest('partnerClient', 'address', 'Harbor'),
      notes: longest('partnerClient', 'notes', 'Notes'),
    },
    { merge: true },
  );
  // A fixed id is enough, because the record sits under this partner's own client.
  const equipmentId = 'slitlamp';
  await admin.setDoc(`partners/${partner.uid}/clients/${a}/equipment/${equipmentId}`, {
    name: longest('equipment', 'name', 'Slit'),
    model: longest('equipment', 'model', 'Model'),
    serialNumber: longest('equipment', 'serialNumber', 'SN'),
    condition: 'good',
    clientId: a,
    clientName: clinicName,
    laneId: 'lane',
    laneName: 'L'.repeat(LANE_NAME_MAX),
    notes: longest('equipment', 'notes', 'Notes'),
  });
  const ticketId = 'flicker';
  // The equipment's name is built by the same call as in the equipment record, so both hold the
  // same string.
  await admin.setDoc(`partners/${partner.uid}/tickets/${ticketId}`, {
    title: longest('ticket', 'title', 'Flicker'),
    description: longest('ticket', 'description', 'Description'),
    status: 'open',
    priority: 'high',
    source: 'clinic',
    accountId: a,
    clinicName,
    notes: [{ text: 'N'.repeat(5000), authorName: clinicName, authorRole: 'clinic', createdAt: now }],
    equipmentId,
    equipmentName: longest('equipment', 'name', 'Slit'),
    createdAt: now,
    updatedAt: now,
  });
  // A request still waiting for the partner's review, as the practice raised it.
  await admin.setDoc(`partners/${partner.uid}/tickets/request`, {
    title: 'Remote does not pair',
    description: 'The lane remote stopped answering.',
    status: 'pending',
    priority: 'low',
    source: 'clinic',
    accountId: a,
    clinicName,
    notes: [],
    createdAt: now - 1000,
    updatedAt: now - 1000,
  });
  await admin.setDoc(`accounts/${a}/slides/deck`, {
    title: longest('deck', 'title', 'Deck'),
    prompt: 'p',
    slides: [{ id: 's1', layout: 'title', title: 'X'.repeat(200) }],
    theme: 'classic',
    createdAt: now,
    updatedAt: now,
  });
  await admin.setDoc(`accounts/${a}/waitingRoomReviews/review`, {
    reviewerName: longest('waitingRoomReview', 'reviewerName', 'Pat'),
    rating: 5,
    text: longest('waitingRoomReview', 'text', 'Great'),
    dateLabel: longest('waitingRoomReview', 'dateLabel', 'Date'),
    addedAt: now,
  });
  // Sets neither the slide interval nor the clock. The two-window test clicks the clock switch
  // once and expects false, so it relies on the page starting with the clock on.
  await admin.setDoc(`accounts/${a}/waitingRoomConfig/config`, {
    phone: '5'.repeat(maxOf('waitingRoomConfig', 'phone')),
    website: longest('waitingRoomConfig', 'website', 'www'),
    officeHours: longest('waitingRoomConfig', 'officeHours', 'Hours'),
  });
  // Writes only the record; no file is uploaded for it.
  await admin.setDoc(`accounts/${a}/content/clip`, { type: 'image', name: longest('content', 'name', 'photo'), storageUrl: '/missing.png', uploadedAt: now });
  return { partner, practice: { accountId: a, owner: practice.owner }, ticketId, equipmentId };
}

export const PRACTICE_PAGES = ['dashboard', 'lanes', 'branding', 'content', 'slides', 'promotions', 'waiting-room', 'social', 'billing', 'team', 'tickets'].map((p) => `/admin/${p}`);
/**
 * A function, because the client's page needs a seeded account id; with null that page is left
 * out.
 */
export const PARTNER_PAGES = (d: PortalData | null) => [
  '/partners/dashboard',
  '/partners/clients',
  ...(d ? [`/partners/clients/${d.practice.accountId}`] : []),
  '/partners/deploy',
  '/partners/tickets',
  '/partners/equipment',
  '/partners/branding',
  '/partners/slides',
];

/**
 * Signs in within a new browser context, so two calls for one user behave as two independent
 * windows. The caller closes the context if it opens many. It returns only once the dashboard is
 * reached, when the session is ready for further page loads.
 */
export async function signInTo(browser: Browser, url: string, portal: 'admin' | 'partners', user: { email: string; password?: string }, viewport = { width: 1440, height: 900 }, theme?: 'light' | 'dark'): Promise<Page> {
  const page = await (await browser.newContext({ locale: 'en-US', viewport })).newPage();
  await page.goto(`${url}/${portal}/login`);
  // Has to follow the first page load, since localStorage belongs to the site's origin. Pages
  // opened after this can read the theme.
  if (theme) await page.evaluate((t) => localStorage.setItem('tlm-admin-theme', t), theme);
  await page.getByLabel('Email address').fill(user.email);
  await page.getByLabel('Password', { exact: true }).fill(user.password ?? TEST_PASSWORD);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.waitForURL(`${url}/${portal}/dashboard`);
  return page;
}

/** Elements that reach past the window's right edge, for a readable failure. */
export function overflowing(page: Page) {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const out: string[] = [];
    for (const el of document.querySelectorAll('body *')) {
      const r = el.getBoundingClientRect();
      // The extra pixel absorbs fractional layout: at 390 px wide, an edge at 390.6 passes and one
      // at 412 is listed. Fixed elements are skipped because they do not widen the page's scroll
      // area.
      if (r.right > width + 1 && r.width > 0 && getComputedStyle(el).position !== 'fixed') {
        out.push(`${el.tagName.toLowerCase()}.${[...el.classList].join('.')} ${Math.round(r.right)}`);
      }
    }
    // Callers judge by scrollWidth against width. The list only helps to find the cause, and can
    // name elements clipped inside a scrolling box while the page itself fits. It stops at twelve.
    return { scrollWidth: document.documentElement.scrollWidth, width, out: out.slice(0, 12) };
  });
}
