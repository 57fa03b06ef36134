/*
 * Starts one server holding two practices, three partners and a paired device, then asks it who
 * may read and write what. Verdicts come in two ways: most tests go through the fixture, which
 * applies a batch, judges it and rolls it back, while the last block calls the real commit to see
 * the error code a client would get. Every test shares the same server, so a device binding that a
 * test inserts must be removed again before the next one runs. Tables are built while tests are
 * collected and the server only in `beforeAll`, so table rows hold plain data and never touch the
 * server.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DocData } from '../../src/backend/protocol/values.ts';
import type { ListenTarget, WriteOp } from '../../src/backend/protocol/wire.ts';
import { changedKeys, type Caller } from './access.ts';
import { startRuleFixture } from './ruleFixture.ts';
import { commitAsCaller } from '../documents/plugin.ts';

// The access-rule matrix: every caller against every collection and operation.

const A = 'acctA';
/**
 * The practice that none of the callers can act on. No caller owns it or is a member of it, and
 * the partner its account names, `partnerR`, is only pending. A rule that forgot to compare
 * account ids, or to check the partner's status, would show up in the cases that use it.
 */
const B = 'acctB';
/**
 * Standing comes from the fixture, not from these records. The owner's uid is the account id
 * itself, because `Access.owner` compares the two. The manager and staff get their roles from
 * `members/{uid}`, the partners from `partners/{uid}` plus the account's `partnerId`, and `tv1`
 * from its binding to lane L1. `anon` is just as anonymous but holds no binding, and `loner` is
 * signed in with no relation to either practice.
 */
const callers = {
  owner: { uid: A, isAnonymous: false, email: 'owner@a.test' },
  manager: { uid: 'mgr', isAnonymous: false, email: 'mgr@a.test' },
  staff: { uid: 'staff', isAnonymous: false, email: 'staff@a.test' },
  partner: { uid: 'partnerP', isAnonymous: false, email: 'p@p.test' },
  otherPartner: { uid: 'partnerQ', isAnonymous: false, email: 'q@q.test' },
  pendingPartner: { uid: 'partnerR', isAnonymous: false, email: 'r@r.test' },
  device: { uid: 'tv1', isAnonymous: true, email: null },
  anonymous: { uid: 'anon', isAnonymous: true, email: null },
  noPractice: { uid: 'loner', isAnonymous: false, email: 'loner@x.test' },
  public: null,
} satisfies Record<string, Caller | null>;
type Who = keyof typeof callers;
/**
 * Taken from the keys of `callers`, so a caller added there is at once tested against each row of
 * the matrix and is expected to be refused wherever the row does not name it.
 */
const everyone = Object.keys(callers) as Who[];

/**
 * The code defaults to null because a lane made by a client may not carry one: the same pending
 * lane is accepted from a manager with null and refused from everyone with '222222'.
 */
const lane = (status: string, code: string | null = null) => ({ name: 'Exam', status, activationCode: code, deviceName: null, activatedAt: null, lastSeen: null, createdAt: 1 });
/**
 * A valid item for practice A that the cases spread and then spoil in one field. An empty
 * `warrantyExpiry` or `serialNumber` is fine, since those fields are required but may be blank,
 * whereas `notes`, `laneId` and the like must be left out when empty. `clientId` has to equal the
 * account id in the path.
 */
const equipment = { name: 'Slit lamp', model: 'SL-9', serialNumber: '', condition: 'good', installedDate: '2024-05-01', warrantyExpiry: '', clientId: A, clientName: 'North' };
/**
 * A valid new work order, again spoiled one field at a time. `isDeskTicket` wants an empty notes
 * list and `updatedAt` equal to `createdAt`, so both are 1 here; the row that sets `updatedAt` to
 * 0 fails on that equality alone.
 */
const deskTicket = { title: 'Yearly service', description: 'Both lanes.', status: 'open', priority: 'low', source: 'partner', accountId: A, clinicName: 'North', notes: [], createdAt: 1, updatedAt: 1 };
/**
 * The documents that give the callers their standing. A partner counts for an account only if its
 * own status is "active" and the account's `partnerId` names it: P passes for A, R fails for B on
 * status, and Q is active but named by no account. `members/staff` has no role on purpose, to
 * cover the fallback to "staff". Changing a document here can shift the expected answer of many
 * rows.
 */
const fixture: Record<string, DocData> = {
  [`accounts/${A}`]: { clinicName: 'North', ownerEmail: 'owner@a.test', branding: { primaryColor: '#000000' }, createdAt: 1, partnerId: 'partnerP' },
  [`accounts/${B}`]: { clinicName: 'South', ownerEmail: 'b@b.test', createdAt: 1, partnerId: 'partnerR' },
  [`accounts/${A}/lanes/L1`]: lane('active'),
  [`accounts/${A}/lanes/L2`]: lane('pending', '111111'),
  [`accounts/${A}/lanes/L3`]: lane('pending', '777777'),
  [`accounts/${A}/content/c1`]: { type: 'video', name: 'v', storageUrl: 'u', uploadedAt: 1 },
  [`accounts/${A}/photos/p1`]: { name: 'p', storageUrl: 'u', uploadedAt: 1 },
  [`accounts/${A}/slides/s1`]: { title: 'Deck', createdAt: 1 },
  [`accounts/${A}/waitingRoomConfig/config`]: { showClock: true },
  [`accounts/${A}/waitingRoomReviews/r1`]: { reviewerName: 'R', rating: 5, text: 'Good' },
  'members/mgr': { accountId: A, role: 'manager' },
  'members/staff': { accountId: A },
  'activationCodes/111111': { accountId: A, laneId: 'L2', createdAt: 1 },
  'onboardingTokens/tok1': { email: 'new@c.test', partnerId: 'partnerP', createdAt: 1 },
  'partners/partnerP': { companyName: 'P Co', contactName: 'Pat', contactEmail: 'p@p.test', status: 'active', commissionRate: 0.4, monthlyRevenue: 10, stripeOnboardingComplete: true },
  'partners/partnerQ': { companyName: 'Q Co', status: 'active' },
  'partners/partnerR': { companyName: 'R Co', status: 'pending' },
  [`partners/partnerP/clients/${A}`]: { accountId: A, clinicName: 'North', notes: 'private', status: 'active' },
  [`partners/partnerR/clients/${B}`]: { accountId: B, clinicName: 'South', status: 'active' },
  [`partners/partnerP/clients/${A}/equipment/e1`]: { ...equipment, laneId: 'L1', laneName: 'Exam', notes: 'Bulb changed' },
  'partners/partnerP/tickets/t1': { accountId: A, clinicName: 'North', status: 'open', priority: 'low', notes: [], source: 'clinic', updatedAt: 1 },
  'partners/partnerP/tickets/pending1': { accountId: A, clinicName: 'North', status: 'pending', priority: 'low', notes: [], source: 'clinic', updatedAt: 1 },
  'partners/partnerP/tickets/closed1': { accountId: A, clinicName: 'North', status: 'closed', priority: 'low', notes: [], source: 'partner', updatedAt: 1, closedAt: 1 },
};

/**
 * Filled in by `beforeAll`, after the case tables already exist. Reading it while tests are being
 * collected would give undefined.
 */
let fx: Awaited<ReturnType<typeof startRuleFixture>>;
let app: FastifyInstance;
beforeAll(async () => {
  // One server serves the whole run, which works because `canWrite` throws its transaction away
  // after each verdict. The binding pairs `tv1` with L1 only, so the same device must be refused
  // on L2 and L3.
  fx = await startRuleFixture(fixture, [['tv1', A, 'L1']]);
  app = fx.app;
});
// The `?.` keeps a failed start from being followed by a second error here, as `fx` is still unset
// then.
afterAll(() => fx?.close());

/**
 * Looks up `fx` at call time rather than binding the method once, since the fixture does not exist
 * yet when this line runs.
 */
const canWrite = (who: Caller | null, writes: WriteOp[]) => fx.canWrite(who, writes);
const read = (who: Caller | null, target: ListenTarget) => fx.read(who, target);
/**
 * Null stands for a refusal only. Reading a missing document that the caller may read still counts
 * as true, which the "own records" tests rely on; errors other than a refusal are rethrown by the
 * fixture and fail the test.
 */
const canRead = (who: Caller | null, target: ListenTarget) => read(who, target) !== null;

const get = (p: string): ListenTarget => ({ kind: 'doc', path: p });
/**
 * With no filter the query asks for the whole collection. The filter matters to the verdict: the
 * practice may list a partner's tickets when it asks for `accountId == acctA`, but not without
 * that condition, while the partner may do both.
 */
const list = (p: string, where: { field: string; op: '=='; value: string }[] = []): ListenTarget => ({ kind: 'query', path: p, where, orderBy: [] });
/**
 * A set is judged by the create rule when the path is empty and by the update rule when a document
 * is there. So 'add content' on the unused id `c2` tests creation, while 'overwrite an existing
 * code' on `111111` tests an update.
 */
const set = (p: string, data: DocData, merge = false): WriteOp[] => [{ op: 'set', path: p, data, merge }];
const update = (p: string, data: DocData): WriteOp[] => [{ op: 'update', path: p, data }];
const del = (p: string): WriteOp[] => [{ op: 'delete', path: p }];
/**
 * Appends through the arrayUnion sentinel, so the rule sees the result of the write and can check
 * that the list grew by exactly one entry. The default author name "North" matches the ticket's
 * clinic name; the same clinic note signed "South" is refused. The cast is there because the
 * sentinel stands where a list is typed.
 */
const note = (role: string, text = 'Hello', authorName = 'North') =>
  ({ $sentinel: 'arrayUnion', elements: [{ text, authorName, authorRole: role, createdAt: 2 }] }) as never;

/**
 * A complete, accepted co-branding record. The later shape tests replace one field of it at a
 * time, so a refusal there can be put down to that field.
 */
const cobranding = { logoUrl: null, color: '#a78bfa', tagline: 'Powered by P Co', placements: ['boot', 'waiting'] };
const slide = { url: '/storage/o/partners%2FpartnerP%2Fslides%2F1-a.png?alt=media&token=t', name: 'a.png', type: 'image' };
/**
 * The people `Access.practice` accepts: the owner and any member of the account.
 */
const practice: Who[] = ['owner', 'manager', 'staff'];
/**
 * Leaves out staff, as `Access.manager` wants the owner or a role other than "staff". The staff
 * member's record has no role, so it falls back to "staff" and is refused here.
 */
const managers: Who[] = ['owner', 'manager'];

/**
 * A title, one read or one batch of writes, and the callers who must be let through. Whoever is
 * absent from the last list must be refused, so an empty list means nobody may do it.
 */
type Case = [string, { read: ListenTarget } | { write: WriteOp[] }, Who[]];
/**
 * Each row is judged afresh for ten callers against the untouched fixture, so rows do not depend
 * on their order. Take 'heartbeat lastSeen' on L1: `tv1` has a binding to acctA and L1, is
 * anonymous and so may be bound, and the lane is active, hence allowed. On L2 the binding's lane
 * id differs and the answer is no. The nine other callers must be refused both times, the owner
 * included, because lastSeen belongs to the paired device.
 */
const cases: Case[] = [
  // practice account
  ['get account', { read: get(`accounts/${A}`) }, [...practice, 'partner', 'device']],
  ['list accounts', { read: list('accounts') }, []],
  ['update account branding', { write: update(`accounts/${A}`, { 'branding.primaryColor': '#ffffff', clinicName: 'N2' }) }, managers],
  ['update account partnerBranding', { write: update(`accounts/${A}`, { partnerBranding: cobranding }) }, ['partner']],
  ['update partnerBranding of another partner\'s client', { write: update(`accounts/${B}`, { partnerBranding: cobranding }) }, []],
  ['update account partnerId', { write: update(`accounts/${A}`, { partnerId: 'partnerQ' }) }, []],
  ['delete account', { write: del(`accounts/${A}`) }, []],
  // lanes
  ['get own lane', { read: get(`accounts/${A}/lanes/L1`) }, [...practice, 'partner', 'device']],
  ['get another lane', { read: get(`accounts/${A}/lanes/L2`) }, [...practice, 'partner']],
  ['list lanes', { read: list(`accounts/${A}/lanes`) }, [...practice, 'partner']],
  ['create pending lane', { write: set(`accounts/${A}/lanes/new`, lane('pending')) }, managers],
  ['create pending lane with a code of its own', { write: set(`accounts/${A}/lanes/new`, lane('pending', '222222')) }, []],
  ['give a lane a code', { write: update(`accounts/${A}/lanes/L1`, { activationCode: '222222' }) }, []],
  ['create active lane', { write: set(`accounts/${A}/lanes/new`, lane('active')) }, []],
  ['rename lane', { write: update(`accounts/${A}/lanes/L1`, { name: 'Room 1' }) }, [...managers, 'device']],
  ['heartbeat lastSeen', { write: update(`accounts/${A}/lanes/L1`, { lastSeen: 5 }) }, ['device']],
  ['heartbeat on another lane', { write: update(`accounts/${A}/lanes/L2`, { lastSeen: 5 }) }, []],
  ['switch lane mode', { write: update(`accounts/${A}/lanes/L1`, { mode: 'waiting-room' }) }, managers],
  ['deactivate lane', { write: update(`accounts/${A}/lanes/L1`, { status: 'inactive', activationCode: null }) }, managers],
  ['set lane active', { write: update(`accounts/${A}/lanes/L2`, { status: 'active' }) }, []],
  ['set lane deviceName', { write: update(`accounts/${A}/lanes/L1`, { deviceName: 'x' }) }, []],
  ['delete lane', { write: del(`accounts/${A}/lanes/L2`) }, managers],
  // media, decks, waiting room
  ['list content', { read: list(`accounts/${A}/content`) }, [...practice, 'device']],
  ['add content', { write: set(`accounts/${A}/content/c2`, { type: 'image', name: 'n', storageUrl: 'u', uploadedAt: 2 }) }, practice],
  ['add content of another type', { write: set(`accounts/${A}/content/c2`, { type: 'script', name: 'n', storageUrl: 'u', uploadedAt: 2 }) }, []],
  ['update content', { write: update(`accounts/${A}/content/c1`, { name: 'x' }) }, []],
  ['delete content', { write: del(`accounts/${A}/content/c1`) }, practice],
  ['list photos', { read: list(`accounts/${A}/photos`) }, practice],
  ['add photo', { write: set(`accounts/${A}/photos/p2`, { name: 'n', storageUrl: 'u', uploadedAt: 2 }) }, practice],
  ['list slides', { read: list(`accounts/${A}/slides`) }, [...practice, 'device']],
  ['write deck', { write: set(`accounts/${A}/slides/s2`, { title: 'T', prompt: 'p', slides: [], theme: 'classic', createdAt: 2, updatedAt: 2 }) }, practice],
  ['update deck', { write: update(`accounts/${A}/slides/s1`, { title: 'T2' }) }, practice],
  ['delete deck', { write: del(`accounts/${A}/slides/s1`) }, practice],
  ['get waiting-room settings', { read: get(`accounts/${A}/waitingRoomConfig/config`) }, [...practice, 'device']],
  ['save waiting-room settings', { write: set(`accounts/${A}/waitingRoomConfig/config`, { showClock: false }, true) }, practice],
  ['list reviews', { read: list(`accounts/${A}/waitingRoomReviews`) }, [...practice, 'device']],
  ['add review', { write: set(`accounts/${A}/waitingRoomReviews/r2`, { reviewerName: 'R', rating: 4, text: 't', addedAt: 1 }) }, practice],
  ['add review rated 6', { write: set(`accounts/${A}/waitingRoomReviews/r2`, { reviewerName: 'R', rating: 6, text: 't' }) }, []],
  ['delete review', { write: del(`accounts/${A}/waitingRoomReviews/r1`) }, practice],
  // members
  ['get a member record', { read: get('members/staff') }, ['staff', 'owner']],
  ['list members', { read: list('members') }, []],
  ['write a member record', { write: set('members/loner', { accountId: A, role: 'manager' }) }, []],
  ['update own member role', { write: update('members/staff', { role: 'manager' }) }, []],
  // activation codes: the server's alone
  ['get a code', { read: get('activationCodes/111111') }, []],
  ['list codes', { read: list('activationCodes') }, []],
  ['create a code for a lane pending with it', { write: set('activationCodes/777777', { accountId: A, laneId: 'L3', createdAt: 2 }) }, []],
  ['overwrite an existing code', { write: set('activationCodes/111111', { accountId: A, laneId: 'L2', createdAt: 2 }) }, []],
  [
    'create a lane and its code in one batch',
    { write: [...set(`accounts/${A}/lanes/L9`, lane('pending', '999999')), ...set('activationCodes/999999', { accountId: A, laneId: 'L9', createdAt: 2 })] },
    [],
  ],
  ['delete a code', { write: del('activationCodes/111111') }, []],
  ['delete a missing code', { write: del('activationCodes/555555') }, []],
  // Deleting a missing document changes nothing for whoever may read it.
  ['delete a missing deck', { write: del(`accounts/${A}/slides/gone`) }, [...practice, 'device']],
  // onboarding tokens
  ['get an onboarding token', { read: get('onboardingTokens/tok1') }, everyone],
  ['list onboarding tokens', { read: list('onboardingTokens') }, []],
  ['write an onboarding token', { write: set('onboardingTokens/tok2', { email: 'x' }) }, []],
  // partners
  ['get a partner record', { read: get('partners/partnerP') }, everyone],
  ['list partners', { read: list('partners') }, []],
  ['update partner co-branding', { write: update('partners/partnerP', { partnerBranding: cobranding }) }, ['partner']],
  ['update the co-branding of partner Q', { write: update('partners/partnerQ', { partnerBranding: cobranding }) }, ['otherPartner']],
  ['update partner marketing slides', { write: update('partners/partnerP', { marketingSlides: [slide] }) }, ['partner']],
  ['update the marketing slides of partner Q', { write: update('partners/partnerQ', { marketingSlides: [slide] }) }, ['otherPartner']],
  ['partner approves itself', { write: update('partners/partnerR', { status: 'active' }) }, []],
  ['partner sets its payout flag', { write: update('partners/partnerP', { stripeOnboardingComplete: false }) }, []],
  ['get client record', { read: get(`partners/partnerP/clients/${A}`) }, ['partner']],
  ['list clients', { read: list('partners/partnerP/clients') }, ['partner']],
  ['update client notes', { write: update(`partners/partnerP/clients/${A}`, { notes: 'n' }) }, ['partner']],
  ['update client status', { write: update(`partners/partnerP/clients/${A}`, { status: 'churned' }) }, []],
  ['create client record', { write: set('partners/partnerP/clients/x', { accountId: 'x' }) }, []],
  ['pending partner reads its client', { read: get(`partners/partnerR/clients/${B}`) }, []],
  ['list equipment', { read: list(`partners/partnerP/clients/${A}/equipment`) }, ['partner']],
  ['add equipment', { write: set(`partners/partnerP/clients/${A}/equipment/e2`, { ...equipment, serviceInterval: 120, nextServiceDate: '2025-01-31' }) }, ['partner']],
  ['add equipment to a practice that is not a client', { write: set(`partners/partnerP/clients/${B}/equipment/e2`, { ...equipment, clientId: B }) }, []],
  ['add equipment naming another practice', { write: set(`partners/partnerP/clients/${A}/equipment/e2`, { ...equipment, clientId: B }) }, []],
  ['add equipment in a condition of its own', { write: set(`partners/partnerP/clients/${A}/equipment/e2`, { ...equipment, condition: 'broken' }) }, []],
  ...[0, 121, 1.5, '6'].map((n): Case => [`add equipment serviced every ${JSON.stringify(n)} months`, { write: set(`partners/partnerP/clients/${A}/equipment/e2`, { ...equipment, serviceInterval: n }) }, []]),
  ['add equipment serviced next on a day that does not exist', { write: set(`partners/partnerP/clients/${A}/equipment/e2`, { ...equipment, nextServiceDate: '2025-02-30' }) }, []],
  ['add equipment with an empty optional field', { write: set(`partners/partnerP/clients/${A}/equipment/e2`, { ...equipment, notes: '' }) }, []],
  ['add equipment without a name', { write: set(`partners/partnerP/clients/${A}/equipment/e2`, { ...equipment, name: '' }) }, []],
  ['add equipment with a field of its own', { write: set(`partners/partnerP/clients/${A}/equipment/e2`, { ...equipment, price: 5 }) }, []],
  [
    'update equipment, removing emptied fields',
    { write: update(`partners/partnerP/clients/${A}/equipment/e1`, { ...equipment, laneId: { $sentinel: 'deleteField' }, laneName: { $sentinel: 'deleteField' }, notes: { $sentinel: 'deleteField' } } as never) },
    ['partner'],
  ],
  ['update equipment to name another practice', { write: update(`partners/partnerP/clients/${A}/equipment/e1`, { clientId: B }) }, []],
  ['update equipment to a service interval of 121 months', { write: update(`partners/partnerP/clients/${A}/equipment/e1`, { serviceInterval: 121 }) }, []],
  ['delete equipment', { write: del(`partners/partnerP/clients/${A}/equipment/e1`) }, ['partner']],
  // tickets
  ['get a ticket', { read: get('partners/partnerP/tickets/t1') }, ['partner', ...practice]],
  ['list tickets of own account', { read: list('partners/partnerP/tickets', [{ field: 'accountId', op: '==', value: A }]) }, ['partner', ...practice]],
  ['list all tickets', { read: list('partners/partnerP/tickets') }, ['partner']],
  ['append a clinic note', { write: update('partners/partnerP/tickets/t1', { notes: note('clinic'), updatedAt: 3 }) }, practice],
  ['append a note as "partner"', { write: update('partners/partnerP/tickets/t1', { notes: note('partner'), updatedAt: 3 }) }, ['partner']],
  ['change ticket status', { write: update('partners/partnerP/tickets/t1', { status: 'closed', updatedAt: 3, closedAt: 3 }) }, ['partner']],
  ['change ticket priority', { write: update('partners/partnerP/tickets/t1', { priority: 'high' }) }, []],
  ['append a clinic note under another name', { write: update('partners/partnerP/tickets/t1', { notes: note('clinic', 'Hi', 'South'), updatedAt: 3 }) }, []],
  ['append an empty clinic note', { write: update('partners/partnerP/tickets/t1', { notes: note('clinic', ''), updatedAt: 3 }) }, []],
  ['accept a pending request', { write: update('partners/partnerP/tickets/pending1', { status: 'open', updatedAt: 3 }) }, ['partner']],
  ['set a ticket back to "pending"', { write: update('partners/partnerP/tickets/t1', { status: 'pending', updatedAt: 3 }) }, []],
  ['change ticket status to one of its own', { write: update('partners/partnerP/tickets/t1', { status: 'waiting', updatedAt: 3 }) }, []],
  ['change ticket status without updatedAt', { write: update('partners/partnerP/tickets/t1', { status: 'scheduled' }) }, []],
  ['change ticket status with updatedAt as text', { write: update('partners/partnerP/tickets/t1', { status: 'scheduled', updatedAt: 'now' }) }, []],
  ['close a ticket without closedAt', { write: update('partners/partnerP/tickets/t1', { status: 'closed', updatedAt: 3 }) }, []],
  ['set closedAt without closing', { write: update('partners/partnerP/tickets/t1', { closedAt: 3, updatedAt: 3 }) }, []],
  ['reopen a closed ticket, keeping closedAt', { write: update('partners/partnerP/tickets/closed1', { status: 'open', updatedAt: 3 }) }, ['partner']],
  ['reopen a closed ticket, removing closedAt', { write: update('partners/partnerP/tickets/closed1', { status: 'open', updatedAt: 3, closedAt: { $sentinel: 'deleteField' } } as never) }, []],
  ['create a partner ticket', { write: set('partners/partnerP/tickets/t2', deskTicket) }, ['partner']],
  ['create a scheduled partner ticket', { write: set('partners/partnerP/tickets/t2', { ...deskTicket, status: 'scheduled', scheduledDate: '2025-03-13', assignee: 'Sam' }) }, ['partner']],
  ['create a partner ticket as pending', { write: set('partners/partnerP/tickets/t2', { ...deskTicket, status: 'pending' }) }, []],
  ['create a partner ticket already closed', { write: set('partners/partnerP/tickets/t2', { ...deskTicket, status: 'closed', closedAt: 1 }) }, []],
  ['create a partner ticket of an unknown priority', { write: set('partners/partnerP/tickets/t2', { ...deskTicket, priority: 'urgent' }) }, []],
  ['create a partner ticket updated before it was made', { write: set('partners/partnerP/tickets/t2', { ...deskTicket, updatedAt: 0 }) }, []],
  ['create a partner ticket without a title', { write: set('partners/partnerP/tickets/t2', { ...deskTicket, title: '' }) }, []],
  ['create a partner ticket for a practice that is not a client', { write: set('partners/partnerP/tickets/t2', { ...deskTicket, accountId: B }) }, []],
  ['create a partner ticket naming a path below a client as its practice', { write: set('partners/partnerP/tickets/t2', { ...deskTicket, accountId: `${A}/equipment/e1` }) }, []],
  ['create a ticket as the practice', { write: set('partners/partnerP/tickets/t2', { accountId: A, status: 'pending', source: 'clinic', notes: [] }) }, []],
  // the demo account does not exist in the back end
  ['get the demo account', { read: get('accounts/demo') }, []],
  ['write under the demo account', { write: set('accounts/demo/lanes/lane-3', lane('pending')) }, []],
];

// One group per row and, inside it, one test per caller, so a failure names both the action and
// the caller.
describe.each(cases)('%s', (_name, action, allowed) => {
  it.each(everyone)('%s', (who) => {
    const caller = callers[who];
    // The key that is present tells a read row from a write row and narrows the type. For writes
    // the fixture also checks that a batch allowed in the end had no write refused before it was
    // applied, so the two stages of judging cannot drift apart unnoticed.
    const ok = 'read' in action ? canRead(caller, action.read) : canWrite(caller, action.write);
    // Compares in both directions: a caller wrongly let in fails the test just as one wrongly kept
    // out does.
    expect(ok).toBe(allowed.includes(who));
  });
});

describe('own records', () => {
  // The public is filtered out because it has no uid and so no records of its own. The filter does
  // not narrow the type, which is why the lines below use `!`.
  it.each(everyone.filter((w) => w !== 'public'))('%s may read its own account, member and partner records while they are missing', (who) => {
    const uid = callers[who]!.uid;
    const named = !callers[who]!.isAnonymous;
    // The manager and staff have a member record in the fixture; the others ask for one that is
    // not there. Both must be readable, so that a user can find out it belongs to no practice
    // instead of getting a refusal.
    expect(canRead(callers[who], get(`members/${uid}`))).toBe(true);
    // An anonymous user owns no account.
    if (!['owner', 'partner', 'otherPartner', 'pendingPartner'].includes(who)) expect(canRead(callers[who], get(`accounts/${uid}`))).toBe(named);
  });

  // The last value of a row is the verdict for `loner` writing under its own id. A `partnerId`
  // must be refused here, since that field is what gives a partner its access to the account.
  it.each([
    ['with the sign-up fields', { clinicName: 'Mine', ownerEmail: 'loner@x.test', branding: {}, createdAt: 1 }, true],
    ['with a partnerId', { clinicName: 'Mine', ownerEmail: 'loner@x.test', createdAt: 1, partnerId: 'partnerP' }, false],
    ['with partnerBranding', { clinicName: 'Mine', partnerBranding: {} }, false],
  ])('a user creates its own account %s: %s', (_n, data, expected) => {
    expect(canWrite(callers.noPractice, set('accounts/loner', data))).toBe(expected);
    // Refused for each row, valid data included: an anonymous user owns no account, even under its
    // own uid.
    expect(canWrite(callers.anonymous, set('accounts/anon', data))).toBe(false);
    // Also independent of the data, as the account id must be the caller's own uid.
    expect(canWrite(callers.noPractice, set(`accounts/someoneElse`, data))).toBe(false);
  });

  // The smallest accepted application. The e-mail is the one `loner` is signed in with, the status
  // is pending, the counters are zero and the commission is 0.4; the rows below show that
  // departing from any of these is refused.
  const application = {
    companyName: 'New Co',
    contactName: 'N',
    contactEmail: 'loner@x.test',
    status: 'pending',
    commissionRate: 0.4,
    totalLanesDeployed: 0,
    monthlyRevenue: 0,
    createdAt: 1,
  };
  // Adds the optional fields with valid values. The rows that spoil an optional field start from
  // `application` instead, so each of them holds just that one extra field.
  const full = { ...application, phone: '+1 555 0100', territory: 'Midwest', estimatedLanes: 20, website: 'https://new.example' };
  // Each refused row differs from the accepted application in a single field, so it fails for the
  // reason in its title. The company name of 201 characters and the 0 and 2.5 lanes probe the
  // edges of what is taken.
  it.each([
    ['as the sign-up page writes it', application, true],
    ['with every optional field', full, true],
    ['already active', { ...application, status: 'active' }, false],
    ['approved', { ...application, status: 'approved' }, false],
    ['with its payout flag', { ...application, stripeOnboardingComplete: true }, false],
    ['with its payout flag false', { ...application, stripeOnboardingComplete: false }, false],
    ['with a higher commission', { ...application, commissionRate: 1 }, false],
    ['with lanes already counted', { ...application, totalLanesDeployed: 5 }, false],
    ['with revenue', { ...application, monthlyRevenue: 100 }, false],
    ['under another e-mail', { ...application, contactEmail: 'boss@x.test' }, false],
    ['with a field of its own', { ...application, approvedBy: 'me' }, false],
    ['with co-branding', { ...application, partnerBranding: { color: '#a78bfa' } }, false],
    ['with marketing slides', { ...application, marketingSlides: [] }, false],
    ['without a contact name', { ...application, contactName: '' }, false],
    ['without createdAt', { ...application, createdAt: undefined }, false],
    ['with createdAt as text', { ...application, createdAt: 'today' }, false],
    ['with a phone number as a number', { ...application, phone: 5550100 }, false],
    ['with an empty territory', { ...application, territory: '' }, false],
    ['with lanes as text', { ...application, estimatedLanes: '20' }, false],
    ['with 0 lanes', { ...application, estimatedLanes: 0 }, false],
    ['with 2.5 lanes', { ...application, estimatedLanes: 2.5 }, false],
    ['with a website that is no web address', { ...application, website: 'javascript:alert(1)' }, false],
    ['with a company name of 201 characters', { ...application, companyName: 'x'.repeat(201) }, false],
  ])('a partner application %s: %s', (_n, data, expected) => {
    // Passing through JSON drops keys whose value is undefined, so the row 'without createdAt'
    // really lacks the key, as it would when sent by a client, rather than holding an undefined
    // value.
    const stored = JSON.parse(JSON.stringify(data)) as DocData;
    expect(canWrite(callers.noPractice, set('partners/loner', stored))).toBe(expected);
  });

  it('an application is refused under another user\'s id and for an anonymous user', () => {
    // The same data is accepted under `partners/loner`, so only the foreign id can cause this
    // refusal.
    expect(canWrite(callers.noPractice, set('partners/someoneElse', application))).toBe(false);
    expect(canWrite(callers.anonymous, set('partners/anon', { ...application, contactEmail: '' }))).toBe(false);
  });

  // Each field is tried on a pending and on an active partner, since approval must not open any of
  // them to the partner itself.
  it.each([
    ['its status', { status: 'approved' }],
    ['its commission', { commissionRate: 0.9 }],
    ['its payout flag', { stripeOnboardingComplete: false }],
    ['its revenue', { monthlyRevenue: 99999 }],
    ['its contact e-mail', { contactEmail: 'x@x.test' }],
  ])('a partner never changes %s, pending or active', (_n, data) => {
    // `partnerR` holds only a company name and a status, so most of these writes add a field. That
    // still counts as a change: `sameField` treats a missing field as equal only to a missing one,
    // so even setting the payout flag to false is caught.
    expect(canWrite(callers.pendingPartner, update('partners/partnerR', data))).toBe(false);
    expect(canWrite(callers.partner, update('partners/partnerP', data))).toBe(false);
  });

  it('others see only the presentable fields of a partner, the partner sees all', () => {
    // Assumes the read is allowed, as the matrix shows for this record; a refusal would be null
    // and throw on `.data`.
    const seen = (who: Caller | null) => (read(who, get('partners/partnerP')) as { data: DocData }).data;
    // Checks the exact set of keys, so a field newly exposed to the public fails the test. The
    // stored record has seven fields, and the public gets three of them.
    expect(Object.keys(seen(null)).sort()).toEqual(['companyName', 'contactEmail', 'contactName']);
    // Being a client of the partner gives no wider view: the practice owner is still denied the
    // payout flag.
    expect(seen(callers.owner)).not.toHaveProperty('stripeOnboardingComplete');
    expect(seen(callers.partner)).toMatchObject({ stripeOnboardingComplete: true, monthlyRevenue: 10 });
  });
});

describe('co-branding and marketing slides are written only in the shapes the screens draw', () => {
  // Each entry overrides one field of the valid record, or adds one, and must be refused. A
  // tagline of 201 characters is too long, and a placement may be neither unknown nor repeated.
  it.each<[string, Record<string, unknown>]>([
    ['a colour that is not #rrggbb', { color: 'red' }],
    ['a colour that carries style', { color: '#fff;background:url(//x)' }],
    ['a placement nobody draws', { placements: ['boot', 'popup'] }],
    ['a placement twice', { placements: ['boot', 'boot'] }],
    ['a tagline past its cap', { tagline: 'x'.repeat(201) }],
    ['a logo address that is not text', { logoUrl: 5 }],
    ['an extra field', { script: 'x' }],
  ])('refuses %s, on the partner and in a client account', (_n, change) => {
    const partnerBranding = { ...cobranding, ...change };
    // The same record is tried in both places it can be stored, the partner's own document and the
    // client's account, because a shape check missing from either one would let the bad value
    // through there.
    expect(canWrite(callers.partner, update('partners/partnerP', { partnerBranding }))).toBe(false);
    expect(canWrite(callers.partner, update(`accounts/${A}`, { partnerBranding }))).toBe(false);
  });
  // `placements` must be present even if it is empty; compare the next test, where an empty list
  // is accepted.
  it.each([['a record without placements', { logoUrl: null, color: '#a78bfa', tagline: '' }]])('refuses %s', (_n, partnerBranding) => {
    expect(canWrite(callers.partner, update(`accounts/${A}`, { partnerBranding }))).toBe(false);
  });
  // The lower edge of the shape: blank text and an empty list are valid values, unlike a missing
  // field.
  it('takes an empty tagline and no placements', () => {
    expect(canWrite(callers.partner, update(`accounts/${A}`, { partnerBranding: { ...cobranding, tagline: '', placements: [] } }))).toBe(true);
  });
  // The rows cover an entry's type, its extra and missing fields, and the container itself. In the
  // last one, `{ 0: slide }` can be indexed like a list but is a map, so a check that only looked
  // at element 0 would wrongly accept it.
  it.each<[string, unknown]>([
    ['an entry of another type', [{ ...slide, type: 'video' }]],
    ['an entry with an extra field', [{ ...slide, html: '<b>' }]],
    ['an entry without a name', [{ url: slide.url, type: 'pdf' }]],
    ['a list that is not a list', { 0: slide }],
  ])('refuses marketing slides with %s', (_n, marketingSlides) => {
    expect(canWrite(callers.partner, update('partners/partnerP', { marketingSlides: marketingSlides as never }))).toBe(false);
  });
});

describe('the fields a write changed', () => {
  // Calls `changedKeys` directly. Expected keys come in a fixed order, first those of the old
  // document and then those found only in the new one. In the second row x goes from 1 to null and
  // y disappears, both found while walking the old keys, and z is added by the second walk. The
  // order of keys inside a map is ignored, the order of a list is not.
  it.each<[string, DocData | null, DocData | null, string[]]>([
    ['a map whose keys come in another order', { m: { a: 1, b: [1, { c: 2, d: 3 }] } }, { m: { b: [1, { d: 3, c: 2 }], a: 1 } }, []],
    ['a field made null, one removed, one added', { x: 1, y: 2 }, { x: null, z: 3 }, ['x', 'y', 'z']],
    ['a list in another order', { l: [1, 2] }, { l: [2, 1] }, ['l']],
    ['a document made', null, { a: 1 }, ['a']],
  ])('%s', (_n, before, after, changed) => {
    expect(changedKeys(before, after)).toEqual(changed);
  });
});

// The owner's uid and the account id are the same string, so the binding below names `acctA`
// twice, once as the device and once as the practice.
describe('a practice administrator paired as a lane device', () => {
  it('reports the heartbeat of its own lane like any paired device', () => {
    const { sql } = app.services;
    // Written straight to the table because the fixture's own bindings are set only once, at the
    // start.
    sql.prepare('INSERT INTO device_bindings (uid, account_id, lane_id, created_at) VALUES (?, ?, ?, ?)').run(A, A, 'L1', 1);
    try {
      // Allowed through the binding, not through ownership: in the matrix the owner has no binding
      // and its heartbeat is refused.
      expect(canWrite(callers.owner, update(`accounts/${A}/lanes/L1`, { lastSeen: 5 }))).toBe(true);
      // Owning the practice does not widen the binding, which still names L1 alone.
      expect(canWrite(callers.owner, update(`accounts/${A}/lanes/L2`, { lastSeen: 5 }))).toBe(false);
      // One field outside the heartbeat is enough to refuse the whole write. Neither a device nor
      // a manager may set `deviceName`, so no other rule lets it through either.
      expect(canWrite(callers.owner, update(`accounts/${A}/lanes/L1`, { lastSeen: 5, deviceName: 'x' }))).toBe(false);
    } finally {
      // Runs even when an expectation fails. A binding left behind would let the owner send
      // heartbeats in whatever test comes next on this server.
      sql.prepare('DELETE FROM device_bindings WHERE uid = ?').run(A);
    }
  });
});

describe('a binding held by someone who may not be paired', () => {
  // Each caller gets the same binding to L1 of practice A, and the last value says whether it
  // should count. For the partner, `mayBeBound` fails because it is neither anonymous nor an owner
  // or member of A, so managing the account does not help. The staff member passes through its
  // member record.
  it.each<[string, Who, boolean]>([
    ['the managing partner', 'partner', false],
    ['a user of no practice', 'noPractice', false],
    ['a staff member of the practice', 'staff', true],
  ])('%s (%s): honoured %s', (_n, who, honoured) => {
    const { sql } = app.services;
    const uid = callers[who]!.uid;
    sql.prepare('INSERT INTO device_bindings (uid, account_id, lane_id, created_at) VALUES (?, ?, ?, ?)').run(uid, A, 'L1', 1);
    try {
      // Decks and the heartbeat are a paired device's (the staff member reads decks as staff too).
      expect(canRead(callers[who], list(`accounts/${A}/slides`))).toBe(honoured);
      // For the staff member this is the telling check, since staff may read decks without any
      // binding but may not send a heartbeat.
      expect(canWrite(callers[who], update(`accounts/${A}/lanes/L1`, { lastSeen: 5 }))).toBe(honoured);
    } finally {
      sql.prepare('DELETE FROM device_bindings WHERE uid = ?').run(uid);
    }
  });
});

// If a refusal read "already-exists" for one id and "permission-denied" for another, a caller
// could find out which documents exist by trying ids.
describe('a refused commit tells nothing of documents the caller may not read', () => {
  // Goes through the real commit instead of the fixture's `canWrite`, because it needs
  // preconditions and the exact error code. The tests in this block each expect a failure, so none
  // of them should end in 'ok'.
  const outcome = (who: Caller | null, writes: WriteOp[], preconditions: { path: string; version: number }[] = []) => {
    try {
      commitAsCaller(app.services, who, writes, preconditions);
      return 'ok';
    } catch (e) {
      return (e as { code?: string }).code;
    }
  };
  const code = { accountId: A, laneId: 'L2', createdAt: 1 };
  // A write that the anonymous caller is refused whatever the precondition says. That lets the
  // precondition row vary only the path it asks about, and shows that the refusal is given before
  // any version mismatch is reported.
  const staffRole = update('members/staff', { role: 'manager' });
  // Each pair names an existing and a missing document: the answers must be the same.
  it.each([
    ['create', null, (c: string) => [{ op: 'create', path: `activationCodes/${c}`, data: code }] as WriteOp[], []],
    ['update', callers.anonymous, (c: string) => update(`activationCodes/${c}`, { laneId: 'L3' }), []],
    ['delete', callers.noPractice, (c: string) => del(`activationCodes/${c}`), []],
    ['precondition', callers.anonymous, () => staffRole, (c: string) => [{ path: `activationCodes/${c}`, version: 0 }]],
  ] as const)('%s', (_n, who, writes, pre) => {
    // Only the precondition row passes a function here; the other rows commit without
    // preconditions.
    const pres = (c: string) => (typeof pre === 'function' ? pre(c) : []);
    // Code 111111 is in the fixture. A create judged by existence first would answer
    // "already-exists" here and give the document away.
    expect(outcome(who, writes('111111'), pres('111111'))).toBe('permission-denied');
    // Code 222222 is not in the fixture. An update must not answer "not-found", and a delete must
    // not quietly succeed: `judge` waves through the delete of a missing document only for a
    // caller who may read that path.
    expect(outcome(who, writes('222222'), pres('222222'))).toBe('permission-denied');
  });

  it('a caller who may read the document still hears why its write failed', () => {
    // `refusedBeforeApply` steps aside for an update of a missing document, so the write is
    // attempted and fails with its true cause. The owner may read decks, so hearing this tells it
    // nothing new.
    expect(outcome(callers.owner, update(`accounts/${A}/slides/gone`, { title: 'x' }))).toBe('not-found');
    // The mirror case, a create on a deck that is present, is likewise left to fail as it is
    // applied.
    expect(outcome(callers.owner, [{ op: 'create', path: `accounts/${A}/slides/s1`, data: { title: 'x' } }])).toBe('already-exists');
    // The update itself is one the owner may make, so what stops it is the precondition, whose
    // version is not the stored one.
    expect(outcome(callers.owner, update(`accounts/${A}/slides/s1`, { title: 'x' }), [{ path: `accounts/${A}/slides/s1`, version: 0 }])).toBe('aborted');
  });
});
