// Every write path of the access rules checks the shape of what it lets through, field by field:
// for each collection and each field a write may set, a wrong type, an over-long value and an
// unknown key are refused, on create and update alike, while a field left as it was passes.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DocData, Value } from '../../src/backend/protocol/values.ts';
import type { WriteOp } from '../../src/backend/protocol/wire.ts';
import { cleanSlides } from '../../src/shared/deckReply.ts';
import { demoSlideDecks } from '../../src/shared/demoPractice.ts';
import { FIELD_LIMITS, type CollectionName, type FieldLimit, type RecordLimits } from '../../src/shared/fieldLimits.ts';
import type { Caller } from './access.ts';
import { startRuleFixture } from './ruleFixture.ts';

/**
 * This id serves twice: it names the account, and it is also the client id under
 * `partners/partnerP/clients`, so the partner's records and the account's own records refer to the
 * same clinic.
 */
const A = 'acctA';
/**
 * Each caller's standing comes from the seeded data: the owner's uid equals the account id,
 * manager and staff have `members` documents, the partner is the account's `partnerId`, and the
 * device is tied to lane L1 in `beforeAll`. The loner appears in no seeded document.
 */
const who = {
  owner: { uid: A, isAnonymous: false, email: 'owner@a.test' },
  manager: { uid: 'mgr', isAnonymous: false, email: 'mgr@a.test' },
  staff: { uid: 'staff', isAnonymous: false, email: 'staff@a.test' },
  partner: { uid: 'partnerP', isAnonymous: false, email: 'p@p.test' },
  device: { uid: 'tv1', isAnonymous: true, email: null },
  loner: { uid: 'loner', isAnonymous: false, email: 'loner@x.test' },
} satisfies Record<string, Caller>;

/**
 * `placements` needs at least one entry, because `badValues` breaks list items and list length
 * only when it has a first item to work from.
 */
const cobranding = { logoUrl: null, color: '#a78bfa', tagline: 'Powered by P Co', placements: ['boot'] };
const marketingSlide = { url: '/storage/o/x?alt=media&token=t', name: 'a.png', type: 'image' };
/**
 * One slide with one bullet is the smallest deck that still lets `badValues` descend into a slide
 * and then into its bullets.
 */
const deck = {
  title: 'Welcome',
  prompt: 'A welcome deck',
  slides: [{ id: 's1', layout: 'bullets', title: 'Hello', bullets: ['One'] }],
  theme: 'classic',
  accentColor: '#4ecca3',
  endDate: null,
  createdAt: 1,
  updatedAt: 1,
};
const lane = { name: 'Exam', status: 'pending', activationCode: null, deviceName: null, activatedAt: null, lastSeen: null, createdAt: 1, mode: 'exam' };
const waitingRoom = {
  showClock: true,
  showHealthTips: true,
  slideIntervalSec: 8,
  reviewEveryN: 4,
  phone: '555',
  website: 'www.x.test',
  officeHours: 'Mon',
  showWeather: false,
  weatherLocation: '',
  showNewsTicker: false,
};
const review = { reviewerName: 'R', rating: 5, text: 'Good', dateLabel: 'May', addedAt: 1 };
const equipment = {
  name: 'Slit lamp',
  model: 'SL-9',
  serialNumber: '1',
  condition: 'good',
  installedDate: '2024-05-01',
  warrantyExpiry: '',
  clientId: A,
  clientName: 'North',
  laneId: 'L1',
  laneName: 'Exam',
  serviceInterval: 12,
  nextServiceDate: '2025-01-31',
  notes: 'Bulb',
};
const deskTicket = {
  title: 'Service',
  description: 'Both lanes.',
  status: 'scheduled',
  priority: 'low',
  source: 'partner',
  accountId: A,
  clinicName: 'North',
  notes: [],
  equipmentId: 'e1',
  equipmentName: 'Slit lamp',
  scheduledDate: '2025-03-13',
  assignee: 'Sam',
  createdAt: 1,
  updatedAt: 1,
};
/**
 * `contactEmail` matches the email of `who.loner`, who creates this application. The seeded
 * partner reuses the object with its own email and an active status.
 */
const application = {
  companyName: 'New Co',
  contactName: 'N',
  contactEmail: 'loner@x.test',
  phone: '+1 555',
  territory: 'Midwest',
  estimatedLanes: 20,
  website: 'https://new.example',
  status: 'pending',
  commissionRate: 0.4,
  totalLanesDeployed: 0,
  monthlyRevenue: 0,
  createdAt: 1,
};
const account = { clinicName: 'North', ownerEmail: 'owner@a.test', branding: { primaryColor: '#000000', logoUrl: null, wallpaperStyle: 'orbs' }, createdAt: 1, partnerId: 'partnerP' };
const client = { accountId: A, clinicName: 'North', status: 'active', contactName: 'Kim', phone: '555', address: '1 Main St', notes: 'n' };

/**
 * The documents present before any test. Update rows need their path here, while create rows use
 * fresh ids such as L9 or d9. The same map supplies a sample value for fields that a row's `base`
 * leaves out.
 */
const docs: Record<string, DocData> = {
  [`accounts/${A}`]: { ...account, partnerBranding: cobranding },
  [`accounts/${A}/lanes/L1`]: { ...lane, status: 'active' },
  [`accounts/${A}/slides/d1`]: deck,
  [`accounts/${A}/waitingRoomConfig/config`]: waitingRoom,
  'members/mgr': { accountId: A, role: 'manager' },
  'members/staff': { accountId: A },
  'partners/partnerP': { ...application, contactEmail: 'p@p.test', status: 'active', partnerBranding: cobranding, marketingSlides: [marketingSlide] },
  [`partners/partnerP/clients/${A}`]: client,
  [`partners/partnerP/clients/${A}/equipment/e1`]: equipment,
};

/**
 * Set only in `beforeAll`, so test bodies may use it, but code that runs while tests are being
 * collected, such as the building of `cases`, may not.
 */
let fx: Awaited<ReturnType<typeof startRuleFixture>>;
beforeAll(async () => {
  // The triple repeats the uid of `who.device` with the account and lane that the device row below
  // updates.
  fx = await startRuleFixture(docs, [['tv1', A, 'L1']]);
});
// If the fixture fails to start, `fx` is still undefined, and the optional call keeps teardown
// from adding a second error.
afterAll(() => fx?.close());

/**
 * Typing the keys by `kind` makes the compiler demand an entry whenever a new kind of limit is
 * added. The number entry is the string '5', so a check that converts before testing would be
 * caught.
 */
const wrongType: Record<FieldLimit['kind'], Value> = {
  text: 12345,
  color: 123,
  oneOf: 7,
  flag: 'yes',
  number: '5',
  time: 'now',
  list: 'x',
  record: 'x',
};

/** Values that break `limit`, each named, made from a valid `value` where it has parts. */
function badValues(limit: FieldLimit, value: unknown): [string, Value][] {
  // Every kind gets at least this case. For `flag` and `time` it is the only one.
  const out: [string, Value][] = [['a wrong type', wrongType[limit.kind]]];
  // One past the limit tests the exact edge: a `max` of 80 gives a string of 81 characters.
  if (limit.kind === 'text') out.push([`${limit.max + 1} characters long`, 'x'.repeat(limit.max + 1)]);
  if (limit.kind === 'color') out.push(['not "#rrggbb"', 'red;x:y']);
  if (limit.kind === 'oneOf') out.push(['outside its values', 'nope']);
  if (limit.kind === 'number') out.push(['above its range', limit.max + 1]);
  if (limit.kind === 'list' && Array.isArray(value) && value.length > 0) {
    // The copies are all of a valid item, so only the length can be the cause of a refusal.
    out.push([`${limit.max + 1} items long`, Array.from({ length: limit.max + 1 }, () => value[0] as Value)]);
    // Only the first item is broken and the rest stay valid. Names grow with depth: a wrong type
    // inside a list's first item is reported as "item a wrong type".
    for (const [name, bad] of badValues(limit.item, value[0])) out.push([`item ${name}`, [bad, ...(value.slice(1) as Value[])]]);
  }
  // The truthiness test is needed because `typeof null` is also 'object', and the `in` check below
  // would throw on null.
  if (limit.kind === 'record' && value && typeof value === 'object') {
    const v = value as DocData;
    out.push(['an unknown key', { ...v, zz: 1 }]);
    for (const [k, sub] of Object.entries(limit.fields)) {
      // Parts missing from the sample value are skipped, so a nested field is tested only if the
      // sample contains it. A part that is present but null still gets its own bad values.
      if (!(k in v)) continue;
      for (const [name, bad] of badValues(sub, v[k])) out.push([`${k} ${name}`, { ...v, [k]: bad }]);
    }
  }
  return out;
}

interface Row {
  collection: CollectionName;
  caller: Caller;
  /** create: `path` gets `base` plus the bad field; update: `path` (stored) gets the bad field. */
  op: 'create' | 'update';
  path: string;
  /**
   * Must be acceptable to the rules as it stands, since each refusal test changes just one thing
   * in it.
   */
  base: DocData;
  /**
   * The fields to break one at a time. Other fields in `base` are sent along but not varied.
   */
  fields: string[];
}

const rows: Row[] = [
  { collection: 'account', caller: who.loner, op: 'create', path: 'accounts/loner', base: { clinicName: 'Mine', ownerEmail: 'loner@x.test', branding: account.branding, createdAt: 1 }, fields: ['clinicName', 'ownerEmail', 'branding', 'createdAt'] },
  { collection: 'account', caller: who.manager, op: 'update', path: `accounts/${A}`, base: account, fields: ['clinicName', 'branding'] },
  { collection: 'account', caller: who.partner, op: 'update', path: `accounts/${A}`, base: { partnerBranding: cobranding }, fields: ['partnerBranding'] },
  { collection: 'lane', caller: who.manager, op: 'create', path: `accounts/${A}/lanes/L9`, base: lane, fields: ['name', 'deviceName', 'activatedAt', 'lastSeen', 'createdAt', 'mode'] },
  { collection: 'lane', caller: who.manager, op: 'update', path: `accounts/${A}/lanes/L1`, base: { name: 'Exam 2', mode: 'waiting-room' }, fields: ['name', 'mode', 'status'] },
  { collection: 'lane', caller: who.device, op: 'update', path: `accounts/${A}/lanes/L1`, base: { name: 'TV', lastSeen: 9 }, fields: ['name', 'lastSeen'] },
  { collection: 'content', caller: who.staff, op: 'create', path: `accounts/${A}/content/c9`, base: { type: 'video', name: 'v.mp4', storageUrl: '/storage/o/x', uploadedAt: 1 }, fields: ['type', 'name', 'storageUrl', 'uploadedAt'] },
  { collection: 'photo', caller: who.staff, op: 'create', path: `accounts/${A}/photos/p9`, base: { name: 'p.png', storageUrl: '/storage/o/x', uploadedAt: 1 }, fields: ['name', 'storageUrl', 'uploadedAt'] },
  { collection: 'deck', caller: who.staff, op: 'create', path: `accounts/${A}/slides/d9`, base: deck, fields: Object.keys(deck) },
  { collection: 'deck', caller: who.staff, op: 'update', path: `accounts/${A}/slides/d1`, base: { ...deck, title: 'Edited', updatedAt: 2 }, fields: Object.keys(deck) },
  { collection: 'waitingRoomConfig', caller: who.staff, op: 'update', path: `accounts/${A}/waitingRoomConfig/config`, base: { ...waitingRoom, showClock: false }, fields: Object.keys(waitingRoom) },
  { collection: 'waitingRoomReview', caller: who.staff, op: 'create', path: `accounts/${A}/waitingRoomReviews/r9`, base: review, fields: Object.keys(review) },
  { collection: 'partner', caller: who.loner, op: 'create', path: 'partners/loner', base: application, fields: ['companyName', 'contactName', 'phone', 'territory', 'estimatedLanes', 'website', 'createdAt'] },
  { collection: 'partner', caller: who.partner, op: 'update', path: 'partners/partnerP', base: { partnerBranding: { ...cobranding, tagline: 'New' }, marketingSlides: [marketingSlide, marketingSlide] }, fields: ['partnerBranding', 'marketingSlides'] },
  { collection: 'partnerClient', caller: who.partner, op: 'update', path: `partners/partnerP/clients/${A}`, base: { contactName: 'Lee', phone: '556', address: '2 Main St', notes: 'm' }, fields: ['contactName', 'phone', 'address', 'notes'] },
  { collection: 'equipment', caller: who.partner, op: 'create', path: `partners/partnerP/clients/${A}/equipment/e9`, base: equipment, fields: Object.keys(equipment).filter((k) => k !== 'clientId') },
  { collection: 'equipment', caller: who.partner, op: 'update', path: `partners/partnerP/clients/${A}/equipment/e1`, base: { ...equipment, model: 'SL-10' }, fields: Object.keys(equipment).filter((k) => k !== 'clientId') },
  { collection: 'ticket', caller: who.partner, op: 'create', path: 'partners/partnerP/tickets/t9', base: deskTicket, fields: ['title', 'description', 'clinicName', 'equipmentId', 'equipmentName', 'scheduledDate', 'assignee', 'createdAt'] },
];

const write = (r: Row, data: DocData): WriteOp[] => [r.op === 'create' ? { op: 'set', path: r.path, data } : { op: 'update', path: r.path, data }];
/**
 * Names the caller because two rows can share a collection and operation: the manager and the
 * partner both update the account.
 */
const label = (r: Row) => `${r.collection} ${r.op} by ${r.caller.uid}`;

describe.each(rows)('$collection $op', (r) => {
  it(`${label(r)}: the valid write passes`, () => {
    // This is the control for the row. Without it, the refusals below could come from a caller
    // with no access or a faulty `base` instead of the bad value.
    expect(fx.canWrite(r.caller, write(r, r.base))).toBe(true);
  });

  it(`${label(r)}: an unknown key is refused`, () => {
    expect(fx.canWrite(r.caller, write(r, { ...r.base, zz: 'x' }))).toBe(false);
  });

  const limits = FIELD_LIMITS[r.collection].fields as RecordLimits;
  // The sample value comes from `base`, or from the seeded document when `base` lacks the field:
  // the manager's lane update has no `status`, so 'active' is taken from L1. This runs during
  // collection, so a field name with no limit throws before any test starts.
  const cases = r.fields.flatMap((f) => badValues(limits[f], r.base[f] ?? (docs[r.path] as DocData | undefined)?.[f]).map(([name, bad]) => [`${f}: ${name}`, f, bad] as const));
  it.each(cases)(`${label(r)}: %s is refused`, (_name, field, bad) => {
    expect(fx.canWrite(r.caller, write(r, { ...r.base, [field]: bad }))).toBe(false);
  });
});

describe('kept or valid', () => {
  // Puts data straight into the store without asking `canWrite`, which is how a value the rules
  // would refuse can already be in place.
  const stored = (path: string, data: DocData) => fx.app.services.store.transact((tx) => tx.put(path, tx.get(path), data));

  // Columns after the title: caller, path, valid base, odd fields merged over it, and a change
  // that touches none of the odd fields.
  it.each<[string, Caller, string, DocData, DocData, DocData]>([
    ['an account with an over-long name', who.manager, `accounts/${A}`, account, { clinicName: 'x'.repeat(5000) }, { 'branding.primaryColor': '#111111' }],
    ['a deck with a field of an older build', who.staff, `accounts/${A}/slides/old`, deck, { legacy: { a: 1 }, theme: 'x'.repeat(80) }, { title: 'Renamed', updatedAt: 3 }],
    ['waiting-room settings with a stored odd value', who.staff, `accounts/${A}/waitingRoomConfig/config`, waitingRoom, { tickerSpeed: 'fast' }, { showClock: false }],
  ])('%s stays editable in its other fields, and the odd field may not change to another odd value', (_n, caller, path, base, odd, change) => {
    // Null for `slides/old`, which is not seeded, so nothing is put back for it afterwards.
    const before = fx.app.services.store.getRow(path)?.data ?? null;
    stored(path, { ...base, ...odd });
    try {
      expect(fx.canWrite(caller, [{ op: 'update', path, data: change }])).toBe(true);
      const [k, v] = Object.entries(odd)[0];
      // The new value has to differ from the stored one, since an unchanged field is let through.
      // A string gains a letter, 'fast' becoming 'fasty', and the `legacy` object becomes `{ b: 2
      // }`. Only the first odd field is tried.
      expect(fx.canWrite(caller, [{ op: 'update', path, data: { [k]: typeof v === 'string' ? `${v}y` : { b: 2 } } }])).toBe(false);
    } finally {
      // Runs even when an expectation fails, so the account and the waiting-room settings return
      // to their earlier data for other tests on the same paths.
      if (before) stored(path, before);
    }
  });
});

describe('decks as the screens write them', () => {
  it.each(demoSlideDecks.map((d) => [d.id, d] as const))('the demo deck %s', (id, { id: _id, ...d }) => {
    // The deck's id goes into the path and is kept out of the data. The JSON round trip drops
    // properties set to undefined, leaving plain data as it would travel in a request.
    expect(fx.canWrite(who.staff, [{ op: 'set', path: `accounts/${A}/slides/${id}`, data: JSON.parse(JSON.stringify(d)) as DocData }])).toBe(true);
  });

  it('a deck cleaned from the largest reply the AI may give', () => {
    // Forty slides with only three distinct ids (x0, x1, x2), long bodies, twenty long bullets
    // each and an unknown key. The write below passes only if `cleanSlides` brings all of this
    // within the deck's limits.
    const slides = cleanSlides(Array.from({ length: 40 }, (_, i) => ({ id: `x${i % 3}`, layout: 'timeline', body: 'b'.repeat(5000), bullets: Array(20).fill('c'.repeat(3000)), extra: 1 })));
    const data = { ...deck, title: 'T'.repeat(200), prompt: 'p'.repeat(8000), slides } as unknown as DocData;
    expect(fx.canWrite(who.staff, [{ op: 'set', path: `accounts/${A}/slides/big`, data }])).toBe(true);
  });
});
