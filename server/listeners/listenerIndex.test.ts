// A write wakes only the listeners that read what it changed, rules' look-ups included: screens of
// other practices are not evaluated at all, and a changed relation re-checks exactly its own.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ListenTarget } from '../../src/backend/protocol/wire.ts';
import { signIn, SocketClient } from '../hostile/socketClient.ts';
import { pairWithCode } from '../pairing/activation.ts';
import { ListenerIndex } from './listenerIndex.ts';
import type { Caller } from '../rules/access.ts';
import { startTestServer, TEST_PASSWORD, type TestServer } from '../storage/testServer.ts';

/**
 * One server serves all the tests and is not reset between them, so each test makes its own
 * practices and users and compares counts taken just before its write.
 */
let s: TestServer;
/**
 * The sockets opened by the running test, closed after it so that their listeners cannot be
 * evaluated in the next.
 */
const sockets: SocketClient[] = [];

interface Practice {
  accountId: string;
  lanes: { laneId: string; code: string }[];
  ownerToken: string;
}

/**
 * Keeps e-mail addresses unique on the shared server; practices and members draw from the same
 * counter.
 */
let counter = 0;
async function practice(lanes: number, partnerId?: string): Promise<Practice> {
  const email = `owner-${++counter}@example.test`;
  const { uid } = await s.op('createUser', { email, password: TEST_PASSWORD, verified: true });
  const r = await s.op('createPractice', { ownerUid: uid, clinicName: `Practice ${counter}`, lanes: Array.from({ length: lanes }, (_, i) => `Exam ${i + 1}`), partnerId });
  return { accountId: uid, lanes: r.lanes, ownerToken: await signIn(s.url, email, TEST_PASSWORD) };
}

async function anonymous(): Promise<{ uid: string; token: string }> {
  const r = await fetch(`${s.url}/api/auth/signInAnonymously`, { method: 'POST' });
  const { user, token } = (await r.json()) as { user: { uid: string }; token: string };
  return { uid: user.uid, token };
}

const doc = (path: string): ListenTarget => ({ kind: 'doc', path });
const collection = (path: string): ListenTarget => ({ kind: 'query', path, where: [], orderBy: [] });

/** A socket signed in with `token` that listens to `targets` (ids 1…n) and has their first answers. */
async function page(token: string, targets: ListenTarget[]) {
  // `auth` goes out before the listens, so that they are evaluated for this caller.
  const c = await SocketClient.open(s.url);
  sockets.push(c);
  c.send({ type: 'auth', token });
  targets.forEach((target, i) => c.send({ type: 'listen', id: i + 1, target }));
  // One answer to `auth` and one for each target: `answers[0]` belongs to the sign-in, and the
  // first state of listener 1 is `answers[1]`.
  await c.until(() => c.answers.length === targets.length + 1);
  return c;
}

/** A paired screen with the four listeners a lane screen opens. */
async function screen(p: Practice, lane: number) {
  const device = await anonymous();
  // Pairing comes before the page is opened, so the first answers already reflect the binding to
  // the lane.
  expect(pairWithCode(s.app.services, { uid: device.uid, isAnonymous: true, email: null }, p.lanes[lane].code, 'TV')).not.toBeNull();
  const a = `accounts/${p.accountId}`;
  // The order fixes the listener ids: 1 is the account, 2 the lane, 3 the content and 4 the
  // slides. A screen therefore starts with five answers, the one to `auth` included.
  const targets = [doc(a), doc(`${a}/lanes/${p.lanes[lane].laneId}`), collection(`${a}/content`), collection(`${a}/slides`)];
  return { ...device, socket: await page(device.token, targets), lanePath: `${a}/lanes/${p.lanes[lane].laneId}` };
}

/** Who the rules evaluated for, and what, while `fn` ran. */
async function evaluatedDuring(fn: () => Promise<unknown>, settle: () => Promise<void>) {
  // The spy only records and still calls the real `evaluate`, so the listeners get their usual
  // answers.
  const spy = vi.spyOn(s.app.services.reads, 'evaluate');
  try {
    await fn();
    await settle();
    // `settle` waits for the answers that are expected; this extra pause gives an evaluation that
    // should not happen time to show up.
    await new Promise((r) => setTimeout(r, 50));
    // Sorted, because the order of evaluation does not matter here. Repeats are kept, so a
    // listener evaluated twice makes an exact comparison fail.
    return spy.mock.calls.map(([caller, target]) => `${(caller as Caller | null)?.uid ?? 'public'} ${target.path}`).sort();
  } finally {
    // Restored even when `fn` or `settle` throws, or the spy would stay in place for the tests
    // that follow.
    spy.mockRestore();
  }
}

beforeAll(async () => {
  s = await startTestServer();
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its sockets, so none is closed again after the
  // next test.
  for (const c of sockets.splice(0)) c.close();
});
// `s` is still unset if the server failed to start, and the start's own error should be the one
// reported.
afterAll(() => s?.close());

describe('listeners woken by a write', () => {
  it('a heartbeat wakes its own lane’s listener and its practice’s lane list, and none of another practice’s listeners', async () => {
    const [a, b] = [await practice(2), await practice(1)];
    const [tvA, otherA, tvB] = [await screen(a, 0), await screen(a, 1), await screen(b, 0)];
    const lanesA = `accounts/${a.accountId}/lanes`;
    const portal = await page(a.ownerToken, [collection(lanesA)]);
    // Counts in the order tvA, otherA, tvB; the checks below rely on that order.
    const before = [tvA, otherA, tvB].map((t) => t.socket.answers.length);
    const portalBefore = portal.answers.length;

    const woken = await evaluatedDuring(
      () => s.op('write', { as: tvA.uid, writes: [{ op: 'update', path: tvA.lanePath, data: { lastSeen: 123 } }] }),
      () => portal.until(() => portal.answers.length === portalBefore + 1),
    );
    // The rules of the screen's other listeners read only the lane's status, which a heartbeat
    // leaves alone; the other screens read nothing it changed.
    expect(woken).toEqual([`${a.accountId} ${lanesA}`, `${tvA.uid} ${tvA.lanePath}`].sort());
    // The write reached the screen as exactly one more answer, on listener 2, its lane.
    await tvA.socket.until(() => tvA.socket.answers.length === before[0] + 1);
    expect(tvA.socket.answers.at(-1)).toMatchObject({ type: 'doc', id: 2, data: { lastSeen: 123 } });
    expect([otherA, tvB].map((t) => t.socket.answers.length)).toEqual(before.slice(1));
  });

  it('a membership change re-checks exactly the member’s listeners, and unbinding a lane exactly its screen’s', async () => {
    const [a, b] = [await practice(2), await practice(1)];
    const member = await s.op('createUser', { email: `member-${++counter}@example.test`, password: TEST_PASSWORD, verified: true });
    await s.op('addMember', { uid: member.uid, accountId: a.accountId, role: 'staff' });
    // `counter` still has the value used to create the member, because nothing in between raises
    // it. A call to `practice` placed between the two would make this sign-in use the wrong
    // address.
    const memberPage = await page(await signIn(s.url, `member-${counter}@example.test`, TEST_PASSWORD), [doc(`accounts/${a.accountId}`)]);
    const [tvA, otherA, tvB] = [await screen(a, 0), await screen(a, 1), await screen(b, 0)];

    // The member page has two answers so far, to `auth` and to its one listener; the third is the
    // refusal once the member belongs to the other practice.
    const moved = await evaluatedDuring(
      () => s.op('addMember', { uid: member.uid, accountId: b.accountId, role: 'staff' }),
      () => memberPage.until(() => memberPage.answers.length === 3),
    );
    expect(moved).toEqual([`${member.uid} accounts/${a.accountId}`]);
    expect(memberPage.answers[2]).toMatchObject({ type: 'error', id: 1, code: 'permission-denied' });

    const before = otherA.socket.answers.length;
    // An inactive lane no longer admits its screen, so all four of its listeners end with an
    // error.
    const unbound = await evaluatedDuring(
      () => s.op('write', { writes: [{ op: 'update', path: tvA.lanePath, data: { status: 'inactive' } }] }),
      () => tvA.socket.until(() => tvA.socket.answers.filter((m) => m.type === 'error').length === 4),
    );
    expect(unbound.every((e) => e.startsWith(`${tvA.uid} `))).toBe(true);
    // Four evaluations for four listeners: each was checked once.
    expect(unbound).toHaveLength(4);
    expect(otherA.socket.answers.length).toBe(before);
    expect(tvB.socket.answers.length).toBe(5);
  });

  it('a change to a looked-up record re-checks its listeners only when it touches a field the rules decide by', async () => {
    const a = await practice(1);
    const email = `member-${++counter}@example.test`;
    const member = await s.op('createUser', { email, password: TEST_PASSWORD, verified: true });
    await s.op('addMember', { uid: member.uid, accountId: a.accountId, role: 'staff' });
    await page(await signIn(s.url, email, TEST_PASSWORD), [doc(`accounts/${a.accountId}`)]);
    // Returns a function instead of writing at once, so that the write happens only after
    // `evaluatedDuring` has set its spy.
    const write = (data: Record<string, unknown>) => () => s.op('write', { writes: [{ op: 'update', path: `members/${member.uid}`, data }] });
    // There is no answer to wait for: neither write alters the account document the page listens
    // to. The fixed pause in `evaluatedDuring` is what lets the evaluation happen.
    const none = async () => {};
    expect(await evaluatedDuring(write({ displayName: 'Dr. Lee' }), none)).toEqual([]);
    expect(await evaluatedDuring(write({ role: 'manager' }), none)).toEqual([`${member.uid} accounts/${a.accountId}`]);
  });

  it('a query wakes for the documents it holds and for changes to what it filters by, not for the rest of its collection', async () => {
    const p = await practice(3);
    const lanes = `accounts/${p.accountId}/lanes`;
    const [held, other, third] = p.lanes.map((l) => `${lanes}/${l.laneId}`);
    // Only the first lane is made active; the other two get `pending` and start outside the
    // filtered result.
    await s.op('write', { writes: [held, other, third].map((path, i) => ({ op: 'update', path, data: { status: i ? 'pending' : 'active' } })) });
    const active: ListenTarget = { kind: 'query', path: lanes, where: [{ field: 'status', op: '==', value: 'active' }], orderBy: [] };
    const portal = await page(p.ownerToken, [active, collection(lanes)]);
    const ids = (m: Record<string, unknown> | undefined) => (m?.docs as { id: string }[]).map((d) => d.id);
    expect(ids(portal.answers[1])).toEqual([p.lanes[0].laneId]);

    const write = (path: string, data: Record<string, unknown>) => s.op('write', { writes: [{ op: 'update', path, data }] });
    // Which of the two listeners each write had evaluated: 1 filters, 2 takes the whole collection.
    const cases: [string, () => Promise<unknown>, number[]][] = [
      ['a field it does not filter by, outside its result', () => write(other, { lastSeen: 1 }), [2]],
      ['a document it holds', () => write(held, { lastSeen: 2 }), [1, 2]],
      ['the filtered field, bringing a document in', () => write(other, { status: 'active' }), [1, 2]],
      ['a document it does not hold, removed', () => s.op('write', { writes: [{ op: 'delete', path: third }] }), [2]],
    ];
    // The cases build on one another and must run in this order: the third brings `other` into the
    // result, while `third` is still pending when the last one deletes it.
    for (const [what, act, expected] of cases) {
      const spy = vi.spyOn(s.app.services.reads, 'evaluate');
      const seen = portal.answers.length;
      await act();
      // The listener on the whole collection gets a new state in each case, so there is at least
      // one answer to wait for.
      await portal.until(() => portal.answers.length > seen);
      await new Promise((r) => setTimeout(r, 50));
      // The target tells the two listeners apart: one with a non-empty `where` counts as 1, the
      // other as 2.
      const evaluated = spy.mock.calls.map(([, target]) => ((target as { where?: unknown[] }).where?.length ? 1 : 2)).sort();
      spy.mockRestore();
      expect(evaluated, what).toEqual(expected);
    }
    // The last state of listener 1 comes from the third case, as the deletion did not wake it. The
    // received ids are not sorted here, so the check also holds the result to id order.
    expect(ids(portal.answers.filter((m) => m.id === 1).at(-1))).toEqual([p.lanes[0].laneId, p.lanes[1].laneId].sort());
  });

  it('pairing a screen again re-checks exactly that screen’s listeners', async () => {
    const [a, b] = [await practice(1), await practice(1)];
    const [tvA, tvB] = [await screen(a, 0), await screen(b, 0)];
    const third = await practice(1);
    // The code belongs to a third practice, so pairing moves the screen away from `a` and its four
    // old listeners are refused.
    const moved = await evaluatedDuring(
      async () => expect(pairWithCode(s.app.services, { uid: tvA.uid, isAnonymous: true, email: null }, third.lanes[0].code, 'TV')).not.toBeNull(),
      () => tvA.socket.until(() => tvA.socket.answers.filter((m) => m.type === 'error').length === 4),
    );
    // Compares only for whom the rules ran, not how many times.
    expect(new Set(moved.map((e) => e.split(' ')[0]))).toEqual(new Set([tvA.uid]));
    expect(tvB.socket.answers.length).toBe(5);
  });

  it('a partner suspended while listening loses its listeners at once, and keeps its own record', async () => {
    const email = `partner-${++counter}@example.test`;
    const { uid } = await s.op('createUser', { email, password: TEST_PASSWORD, verified: true });
    await s.op('createPartner', { uid, companyName: 'Lens Co', status: 'active' });
    // The partner has to exist first, because the practice is created with its uid as the managing
    // partner.
    const managed = await practice(1, uid);
    const partner = await page(await signIn(s.url, email, TEST_PASSWORD), [
      doc(`accounts/${managed.accountId}`),
      collection(`partners/${uid}/clients`),
      doc(`partners/${uid}`),
    ]);
    expect(partner.answers.slice(1).map((m) => m.type)).toEqual(['doc', 'query', 'doc']);

    await s.op('setPartner', { uid, status: 'suspended' });
    // Four answers were there before, one for `auth` and three first states; the suspension adds
    // one for each listener, which makes seven.
    await partner.until(() => partner.answers.length === 7);
    // The partner's own record arrives as an ordinary document, without an error code, so that
    // listener goes on.
    expect(partner.answers.slice(4).map((m) => [m.type, m.id, m.code])).toEqual([
      ['error', 1, 'permission-denied'],
      ['error', 2, 'permission-denied'],
      ['doc', 3, undefined],
    ]);
    expect(partner.answers[6].data).toMatchObject({ status: 'suspended' });
  });
});

describe('the index itself', () => {
  it('files a listener under what it read last, and lets go of all of it when removed', () => {
    // The index needs nothing from a listener here but its `deps`, so bare objects stand in for
    // real ones.
    const index = new ListenerIndex<{ deps: Set<string> }>();
    const [one, two] = [{ deps: new Set<string>() }, { deps: new Set<string>() }];
    index.track(one, new Set(['accounts/a', 'binding:u']));
    index.track(two, new Set(['accounts/a', 'accounts/a/lanes/*']));
    expect(index.affected(['accounts/a'])).toEqual(new Set([one, two]));
    // Evaluated again, `one` read the lane instead of the binding.
    index.track(one, new Set(['accounts/a', 'accounts/a/lanes/l']));
    expect(index.affected(['binding:u']).size).toBe(0);
    expect(index.affected(['accounts/a/lanes/l', 'accounts/b'])).toEqual(new Set([one]));
    index.remove(one);
    index.remove(two);
    // `one` was tracked twice with different keys, so a key left over from its first tracking
    // would show here.
    expect(index.size).toBe(0);
  });
});
