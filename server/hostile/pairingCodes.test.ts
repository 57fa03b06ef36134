// Pairing codes as an attacker on the practice network would try them, against the real server:
// code documents are the server's alone, the lane callables tell no stranger what exists, a
// practice cannot hoard codes, a retired lane's code dies with it, and a refused activation
// reads the same whatever made the code fail.
import WS from 'ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestPractice, TestUser } from '../../e2e/backend/serverAdmin.ts';
import type { WriteOp } from '../../src/backend/protocol/wire.ts';
import { MAX_CODES_PER_PRACTICE } from '../pairing/codes.ts';
import { startHarness, type Harness } from '../contract/harness.ts';

/**
 * Filled in beforeAll and shared by the whole file. Tests that add lanes to north must not assume
 * how many it has.
 */
let h: Harness;
let north: TestPractice;
let south: TestPractice;
/**
 * One token per caller kind, under the names listed in kinds; null stands for a caller without a
 * session. The tables below store the kind's name and look the token up when the test runs.
 */
const tokens: Record<string, string | null> = {};

/**
 * The body stays raw text, so that refusals can be compared byte for byte; codeOf and resultOf
 * parse it when needed.
 */
interface Answer {
  status: number;
  body: string;
}

/**
 * A null token leaves the authorization header out altogether instead of sending an empty one.
 * Refusals are returned like any other answer.
 */
async function post(route: string, body: unknown, token: string | null = null): Promise<Answer> {
  const r = await fetch(`${h.server.url}${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: r.status, body: await r.text() };
}

const call = (name: string, data: unknown, token: string | null) => post(`/api/functions/${name}`, { data }, token);
/**
 * Reduces an answer to one word: a body with an error gives its code, such as "not-found", and a
 * body without one gives "ok".
 */
const codeOf = (a: Answer) => (JSON.parse(a.body) as { error?: { code: string } }).error?.code ?? 'ok';
/**
 * The type argument is only asserted, so this is for answers already known to have succeeded.
 */
const resultOf = <T>(a: Answer) => (JSON.parse(a.body) as { result: T }).result;

async function signIn(u: TestUser): Promise<string> {
  return (JSON.parse((await post('/api/auth/signIn', { email: u.email, password: u.password })).body) as { token: string }).token;
}
async function anonymous(): Promise<string> {
  return (JSON.parse((await post('/api/auth/signInAnonymously', {})).body) as { token: string }).token;
}

/** The first answer to one listener on a fresh socket: its snapshot, or its error. */
function listenOnce(token: string | null, target: unknown): Promise<{ type: string; code?: string }> {
  // The exchange runs in steps: open, auth, wait for "ready", listen as id 1, then settle on the
  // first message with that id. Messages with another id or none are passed over.
  return new Promise((resolve, reject) => {
    // Only the first "http" is replaced, so http becomes ws and https becomes wss.
    const ws = new WS(`${h.server.url.replace('http', 'ws')}/api/ws`);
    ws.on('open', () => ws.send(JSON.stringify({ type: 'auth', token })));
    ws.on('message', (raw) => {
      const m = JSON.parse(String(raw));
      // The listen is held back until the sign-in is confirmed, so the answer is the one meant for
      // this caller.
      if (m.type === 'ready') ws.send(JSON.stringify({ type: 'listen', id: 1, target }));
      else if (m.id === 1) {
        // Closed on the first answer, so a run over many kinds doesn't leave sockets open.
        ws.close();
        resolve(m);
      }
    });
    ws.on('error', reject);
  });
}

/**
 * Reads the whole collection through the admin side and filters here by practice, because a code
 * document's path doesn't name its practice.
 */
const codeDocsOf = async (accountId: string) =>
  (await h.admin.call<{ id: string; data: { accountId: string; laneId: string } }[]>('list', { path: 'activationCodes' })).filter((d) => d.data.accountId === accountId);

beforeAll(async () => {
  h = await startHarness();
  // The three lanes have fixed roles: lane 0 is the target of the code document attempts, lane 1
  // that of issueLaneCode, and lane 2 is paired below and so supplies a used code. Using one for
  // something else disturbs the other tests.
  north = await h.admin.createPractice({ clinicName: 'North Eye', lanes: ['Exam 1', 'Exam 2', 'Exam 3'] });
  south = await h.admin.createPractice({ clinicName: 'South Eye', lanes: ['Exam 1'] });
  const manager = await h.admin.createMember(north.accountId, 'manager');
  const staff = await h.admin.createMember(north.accountId, 'staff');
  // Signed in with an account of its own but given no practice, unlike the staff and the manager.
  const loner = await h.admin.createUser();
  tokens.public = null;
  tokens.anonymous = await anonymous();
  tokens.noPractice = await signIn(loner);
  tokens.staff = await signIn(staff);
  tokens.manager = await signIn(manager);
  tokens.owner = await signIn(north.owner);
  tokens.otherOwner = await signIn(south.owner);
  // A second anonymous session, apart from tokens.anonymous, since the pairing below gives this
  // one a lane.
  tokens.device = await anonymous();
  const paired = await call('activateLane', { code: north.lanes[2].code, deviceName: 'TV' }, tokens.device);
  // Without this check a failed pairing would leave "device" as just another anonymous caller, and
  // the cases for it would pass without testing a paired device.
  expect(codeOf(paired)).toBe('ok');
}, 30_000);
afterAll(() => h?.stop());

const kinds = ['public', 'anonymous', 'noPractice', 'staff', 'manager', 'owner', 'otherOwner', 'device'];

describe('code documents are the server\'s alone', () => {
  // A function, because the lanes don't exist yet when this describe body runs.
  const own = () => north.lanes[0];
  // Names a practice and a lane and carries a current time, so that the writes using it aren't
  // refused for an incomplete document.
  const codeDoc = (laneId: string) => ({ accountId: north.accountId, laneId, createdAt: Date.now() });
  // Each entry resolves to one string: an error code, or "ok" for a request that went through. The
  // two listeners give the message type in place of "ok" when they get a snapshot. Neither is in
  // the list of refusals, so any success fails the test.
  const attacks: [string, (token: string | null) => Promise<string>][] = [
    ['get an existing code', (t) => post('/api/db/get', { path: `activationCodes/${own().code}` }, t).then(codeOf)],
    ['get a missing code', (t) => post('/api/db/get', { path: 'activationCodes/100001' }, t).then(codeOf)],
    ['list the codes', (t) => post('/api/db/query', { path: 'activationCodes', where: [], orderBy: [] }, t).then(codeOf)],
    ['list the codes of one practice', (t) => post('/api/db/query', { path: 'activationCodes', where: [{ field: 'accountId', op: '==', value: north.accountId }], orderBy: [] }, t).then(codeOf)],
    ['listen to an existing code', (t) => listenOnce(t, { kind: 'doc', path: `activationCodes/${own().code}` }).then((m) => m.code ?? m.type)],
    ['listen to the codes', (t) => listenOnce(t, { kind: 'query', path: 'activationCodes', where: [], orderBy: [] }).then((m) => m.code ?? m.type)],
    ['set a fresh code', (t) => post('/api/db/commit', { writes: [{ op: 'set', path: 'activationCodes/100002', data: codeDoc(own().laneId) }] }, t).then(codeOf)],
    ['create a fresh code', (t) => post('/api/db/commit', { writes: [{ op: 'create', path: 'activationCodes/100003', data: codeDoc(own().laneId) }] }, t).then(codeOf)],
    ['overwrite a lane\'s code', (t) => post('/api/db/commit', { writes: [{ op: 'set', path: `activationCodes/${own().code}`, data: codeDoc(own().laneId) }] }, t).then(codeOf)],
    ['delete a lane\'s code', (t) => post('/api/db/commit', { writes: [{ op: 'delete', path: `activationCodes/${own().code}` }] }, t).then(codeOf)],
    [
      'write a pending lane and its code in one batch',
      (t) => {
        // The two writes agree with each other: the lane names code 100004 and the code document
        // names the lane. Consistency within a batch must not be enough to get a code document
        // written.
        const writes: WriteOp[] = [
          { op: 'set', path: `accounts/${north.accountId}/lanes/batchLane`, data: { name: 'B', status: 'pending', activationCode: '100004', deviceName: null, activatedAt: null, lastSeen: null, createdAt: 1 } },
          { op: 'set', path: 'activationCodes/100004', data: codeDoc('batchLane') },
        ];
        return post('/api/db/commit', { writes }, t).then(codeOf);
      },
    ],
  ];
  // A caller without a session may be told either that it lacks permission or that it isn't signed
  // in; all others must get permission-denied.
  const refusal = (kind: string) => (kind === 'public' ? ['permission-denied', 'unauthenticated'] : ['permission-denied']);

  it.each(attacks)('%s: refused for every caller kind, and nothing is stored', async (_n, attack) => {
    // The kind is put on both sides of the comparison only so that a failure names the caller it
    // happened for.
    for (const kind of kinds) expect([kind, refusal(kind).includes(await attack(tokens[kind]))]).toEqual([kind, true]);
    // These are the codes the set, create and batch attempts try to write.
    for (const code of ['100002', '100003', '100004']) expect((await h.admin.getDoc(`activationCodes/${code}`)).exists).toBe(false);
    // Lane 0's code must have survived the overwrite and the delete and still lead to its lane.
    expect((await h.admin.getDoc(`activationCodes/${own().code}`)).data).toMatchObject({ laneId: own().laneId });
    // The lane half of the batch must be gone too: a commit that kept it would leave a pending
    // lane whose code leads nowhere.
    expect((await h.admin.getDoc(`accounts/${north.accountId}/lanes/batchLane`)).exists).toBe(false);
  });
});

describe('createLane and issueLaneCode refuse strangers with one answer', () => {
  it.each([
    ['anonymous', 'anonymous'],
    ['a user without a practice', 'noPractice'],
    ['staff', 'staff'],
    ['a paired device', 'device'],
  ])('createLane by %s', async (_n, kind) => {
    // Measured here and not written as a number, because other tests add lanes to the same
    // practice.
    const before = await h.admin.call<unknown[]>('list', { path: `accounts/${north.accountId}/lanes` });
    expect(codeOf(await call('createLane', { name: 'Sneaky' }, tokens[kind]))).toBe('permission-denied');
    expect(await h.admin.call<unknown[]>('list', { path: `accounts/${north.accountId}/lanes` })).toHaveLength(before.length);
  });

  it('issueLaneCode answers byte for byte the same for another practice\'s lane as for no lane at all', async () => {
    const lane = north.lanes[1];
    // Pairs a caller with a lane id. The last two use a real owner, who must not be able to tell
    // another practice's lane from one that doesn't exist either.
    const tries: [string, string][] = [
      ['otherOwner', lane.laneId],
      ['otherOwner', 'noSuchLane'],
      ['noPractice', lane.laneId],
      ['noPractice', 'noSuchLane'],
      ['staff', lane.laneId],
      ['staff', 'noSuchLane'],
      ['anonymous', lane.laneId],
      ['device', lane.laneId],
      ['owner', 'noSuchLane'],
      ['owner', south.lanes[0].laneId],
    ];
    // The calls run at once, but Promise.all keeps the order of tries, so answers[0] belongs to
    // the other owner asking for the real lane.
    const answers = await Promise.all(tries.map(([kind, laneId]) => call('issueLaneCode', { laneId }, tokens[kind])));
    expect(answers[0].status).toBe(403);
    expect(codeOf(answers[0])).toBe('permission-denied');
    // The first answer has been pinned to 403 permission-denied above; here all ten bodies must
    // equal it.
    expect(answers.map((a) => a.body)).toEqual(Array(tries.length).fill(answers[0].body));
    // An echoed id would make the bodies differ from try to try.
    expect(answers[0].body).not.toContain(lane.laneId);
    // Nothing changed: both lanes keep their codes.
    expect((await h.admin.getDoc(`accounts/${north.accountId}/lanes/${lane.laneId}`)).data).toMatchObject({ activationCode: lane.code });
    expect((await h.admin.getDoc(`activationCodes/${lane.code}`)).exists).toBe(true);
    expect((await h.admin.getDoc(`activationCodes/${south.lanes[0].code}`)).exists).toBe(true);
  });

  it('needs a signed-in caller', async () => {
    expect(codeOf(await call('createLane', { name: 'x' }, null))).toBe('unauthenticated');
    expect(codeOf(await call('issueLaneCode', { laneId: north.lanes[1].laneId }, null))).toBe('unauthenticated');
  });
});

describe('a practice holds a bounded number of codes', () => {
  it(`refuses the code after ${MAX_CODES_PER_PRACTICE} outstanding ones, while a new code for a waiting lane still replaces its old one`, async () => {
    // A new practice without lanes starts the count at zero, whatever the other tests have done to
    // north.
    const p = await h.admin.createPractice({ lanes: [] });
    const owner = await signIn(p.owner);
    // All calls are sent at once, five more than allowed. The limit has to hold when they overlap:
    // if two calls could both count the codes before either wrote its own, more than the limit
    // would succeed.
    const made = await Promise.all(Array.from({ length: MAX_CODES_PER_PRACTICE + 5 }, (_, i) => call('createLane', { name: `Lane ${i}` }, owner)));
    const codes = made.map(codeOf);
    expect(codes.filter((c) => c === 'ok')).toHaveLength(MAX_CODES_PER_PRACTICE);
    expect(codes.filter((c) => c === 'resource-exhausted')).toHaveLength(5);
    expect(made.find((a) => codeOf(a) === 'resource-exhausted')!.body).toMatch(/waiting/);
    expect(await codeDocsOf(p.accountId)).toHaveLength(MAX_CODES_PER_PRACTICE);
    // As many lanes as codes: a refused createLane must not leave a lane behind without a code.
    expect(await h.admin.call<unknown[]>('list', { path: `accounts/${p.accountId}/lanes` })).toHaveLength(MAX_CODES_PER_PRACTICE);

    const { laneId } = resultOf<{ laneId: string }>(made[0]);
    // The practice is at its limit, yet this succeeds, because the new code takes the place of the
    // lane's old one. The count below therefore stays the same.
    expect(codeOf(await call('issueLaneCode', { laneId }, owner))).toBe('ok');
    expect(await codeDocsOf(p.accountId)).toHaveLength(MAX_CODES_PER_PRACTICE);
    // Codes are unique among the outstanding ones.
    expect(new Set((await codeDocsOf(p.accountId)).map((d) => d.id)).size).toBe(MAX_CODES_PER_PRACTICE);
  }, 30_000);
});

describe('a retired lane loses its code in the same write', () => {
  const lanePath = (laneId: string) => `accounts/${north.accountId}/lanes/${laneId}`;
  // Goes through the ordinary commit route with the owner's session, so the code has to disappear
  // as a result of the lane write alone; no write here touches activationCodes.
  const commit = (writes: WriteOp[]) => post('/api/db/commit', { writes }, tokens.owner).then(codeOf);
  // The ways to retire a lane differ in what the write reveals: some set only the status, one also
  // clears activationCode, some delete the lane, and the batches write the same lane twice so that
  // the retirement comes second. The admin update returns no answer to parse, so it is mapped to
  // "ok".
  it.each([
    ['set inactive by the practice', (l: string) => commit([{ op: 'update', path: lanePath(l), data: { status: 'inactive' } }])],
    ['deleted by the practice', (l: string) => commit([{ op: 'delete', path: lanePath(l) }])],
    [
      'set inactive in a client batch',
      (l: string) => commit([
        { op: 'update', path: lanePath(l), data: { name: 'Going' } },
        { op: 'update', path: lanePath(l), data: { status: 'inactive', activationCode: null } },
      ]),
    ],
    ['deleted in a client batch', (l: string) => commit([{ op: 'update', path: lanePath(l), data: { name: 'Going' } }, { op: 'delete', path: lanePath(l) }])],
    ['set inactive by the server', (l: string) => h.admin.updateDoc(lanePath(l), { status: 'inactive' }).then(() => 'ok')],
  ])('%s', async (_n, retire) => {
    // A fresh lane for each case, since the case destroys it.
    const lane = await h.admin.addLane(north.accountId, 'Doomed');
    expect(await retire(lane.laneId)).toBe('ok');
    expect((await h.admin.getDoc(`activationCodes/${lane.code}`)).exists).toBe(false);
    // Beyond the missing document, the code must be useless to a new device as well.
    expect(codeOf(await call('activateLane', { code: lane.code, deviceName: 'TV' }, await anonymous()))).toBe('not-found');
  });

  it('two lanes retired in one client batch both lose their codes; a lane left waiting keeps its own', async () => {
    // The third lane is the control: it would catch a clean-up that removed more of the practice's
    // codes than those of the retired lanes.
    const [a, b, kept] = [await h.admin.addLane(north.accountId, 'A'), await h.admin.addLane(north.accountId, 'B'), await h.admin.addLane(north.accountId, 'C')];
    // Combines both kinds of retirement in one commit, so handling only the first or the last lane
    // of a batch isn't enough.
    expect(await commit([{ op: 'update', path: lanePath(a.laneId), data: { status: 'inactive', activationCode: null } }, { op: 'delete', path: lanePath(b.laneId) }])).toBe('ok');
    expect((await h.admin.getDoc(`activationCodes/${a.code}`)).exists).toBe(false);
    expect((await h.admin.getDoc(`activationCodes/${b.code}`)).exists).toBe(false);
    expect((await h.admin.getDoc(`activationCodes/${kept.code}`)).data).toMatchObject({ laneId: kept.laneId });
  });
});

describe('a refused activation tells nothing of why', () => {
  it('answers byte for byte the same for a missing, used, expired or broken code', async () => {
    const used = north.lanes[2].code; // paired in the set-up
    // The expired and the broken code belong to the other practice, so north's lanes keep their
    // roles.
    const expired = await h.admin.addLane(south.accountId, 'Old');
    const broken = await h.admin.addLane(south.accountId, 'Broken');
    // 8 * 24 * 3600 * 1000 is 691,200,000 ms, so the code looks eight days old, which the server
    // must treat as expired.
    await h.admin.call('backdate', { path: `activationCodes/${expired.code}`, createdAt: Date.now() - 8 * 24 * 3600 * 1000 });
    // Here accountId is a number where the other code documents hold a string. The server must
    // answer this as it does a missing code, not with an internal error.
    await h.admin.setDoc(`activationCodes/${broken.code}`, { accountId: 7, laneId: broken.laneId, createdAt: 1 });
    // The start lies just above the codes the earlier attempts name. If a lane happens to hold
    // 100005 the loop tries 100006 and so on, so the code is known to be unused.
    let missing = '100005';
    while ((await h.admin.getDoc(`activationCodes/${missing}`)).exists) missing = String(Number(missing) + 1);

    const answers = [];
    // Each code is tried by a new anonymous session, so no answer can be coloured by what the same
    // caller did before.
    for (const code of [missing, used, expired.code, broken.code]) answers.push(await call('activateLane', { code, deviceName: 'TV' }, await anonymous()));
    expect(answers[0].status).toBe(404);
    // Status and body are compared together for all four; the line above has fixed the first
    // status at 404.
    expect(answers.map((a) => [a.status, a.body])).toEqual(Array(4).fill([answers[0].status, answers[0].body]));
  });
});
