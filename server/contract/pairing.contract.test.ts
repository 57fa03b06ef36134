/*
 * Drives a real server through the client layer to check lane pairing, what a paired device may
 * read and write, how invitations are claimed, and the limit on pairing attempts. The server, both
 * practices and the signed-in owner are made once and shared, so the tests run in order on state
 * that earlier ones have used up. Clients make the calls under test, while the operator handle
 * prepares documents and reads back what was stored. The rate-limit tests stand last because they
 * exhaust the allowance of the address all clients share, and a pairing placed after them could be
 * refused.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  collection,
  doc,
  getDoc,
  httpsCallable,
  onSnapshot,
  orderBy,
  query,
  signInAnonymously,
  signInWithEmailAndPassword,
  updateDoc,
  type DocumentSnapshot,
} from '../../src/backend/local/index.ts';
import type { TestPractice } from '../../e2e/backend/serverAdmin.ts';
import { recorder, startHarness, type Harness } from './harness.ts';

/**
 * The lanes are a budget for the whole run. North's lane 0 is paired by the first test and lane 1
 * by the device test; lane 2 stays unpaired as the lane a device must not reach and as the right
 * code in the rate-limit test. South's lane 0 also stays unpaired. A new test that pairs should
 * add its own lane.
 */
let h: Harness;
let north: TestPractice;
let south: TestPractice;
let owner: ReturnType<Harness['client']>;

// The sign-in needs the credentials that createPractice answers, so the order is fixed. The longer
// timeout covers the start of a real server.
beforeAll(async () => {
  h = await startHarness();
  north = await h.admin.createPractice({ clinicName: 'North Eye', lanes: ['Exam 1', 'Exam 2', 'Exam 3'] });
  south = await h.admin.createPractice({ clinicName: 'South Eye', lanes: ['Exam 1'] });
  owner = h.client();
  await signInWithEmailAndPassword(owner.auth, north.owner.email, north.owner.password);
}, 30_000);
// If startHarness failed, h is unset and the optional call keeps this hook from adding a second
// error. The stop also closes clients that a failed test left open.
afterAll(() => h?.stop());

/**
 * Each call makes a client with its own storage and so a new anonymous user. A refused activation
 * rejects with the callable's error, which the refusal tests match directly.
 */
async function pairDevice(code: string, deviceName = 'TV') {
  const tv = h.client();
  await signInAnonymously(tv.auth);
  const { data } = await httpsCallable<{ code: string; deviceName: string }, { accountId: string; laneId: string }>(tv.functions, 'activateLane')({ code, deviceName });
  return { tv, identity: data };
}

const lanePath = (p: TestPractice, i: number) => `accounts/${p.accountId}/lanes/${p.lanes[i].laneId}`;

describe('activateLane', () => {
  it('pairs the caller with the pending lane of that code, once', async () => {
    // The prefix has 12 characters and is padded to 130; the slice sends 100 of them, 12 plus 88
    // x's, and all 100 must be stored. The spaces around the code must be ignored by the server.
    const ua = 'Mozilla/5.0 '.padEnd(130, 'x');
    const { tv, identity } = await pairDevice(`  ${north.lanes[0].code} `, ua.slice(0, 100));
    expect(identity).toMatchObject({ accountId: north.accountId, laneId: north.lanes[0].laneId });

    const lane = (await h.admin.getDoc<Record<string, unknown>>(lanePath(north, 0))).data!;
    expect(lane).toMatchObject({ status: 'active', deviceName: ua.slice(0, 100), activationCode: null });
    expect(lane.activatedAt).toEqual(expect.any(Number));
    // The same number, not merely a close one: reading the clock twice during a pairing could fail
    // here.
    expect(lane.lastSeen).toBe(lane.activatedAt);
    expect((await h.admin.getDoc(`activationCodes/${north.lanes[0].code}`)).exists).toBe(false);

    // A different anonymous user tries the used code and gets the same answer as for a code that
    // does not exist.
    const again = h.client();
    await signInAnonymously(again.auth);
    await expect(httpsCallable(again.functions, 'activateLane')({ code: north.lanes[0].code, deviceName: 'TV 2' })).rejects.toMatchObject({ code: 'functions/not-found' });
    tv.close();
  });

  // The error codes tell two stages apart: a value of the wrong shape is an invalid argument,
  // while six digits that match nothing are not found. Shape matters because the code is the last
  // segment of a document path, activationCodes/<code>, where slashes would lead elsewhere.
  it.each([
    ['not six digits', '12345a', 'functions/invalid-argument'],
    ['a path in place of a code', '1/../../members/x', 'functions/invalid-argument'],
    ['no such code', '000000', 'functions/not-found'],
  ])('refuses %s', async (_n, code, expected) => {
    const tv = h.client();
    await signInAnonymously(tv.auth);
    await expect(httpsCallable(tv.functions, 'activateLane')({ code, deviceName: 'TV' })).rejects.toMatchObject({ code: expected });
  });

  it('refuses a caller who is not signed in', async () => {
    // The code is a real one whose lane still waits for a device, so only the missing sign-in can
    // cause the refusal.
    await expect(httpsCallable(h.client().functions, 'activateLane')({ code: south.lanes[0].code, deviceName: 'TV' })).rejects.toMatchObject({
      code: 'functions/unauthenticated',
    });
  });

  it('refuses a code document older than 7 days', async () => {
    const lane = await h.admin.addLane(south.accountId, 'Old');
    // Eight days are 691,200,000 ms, past the limit of 604,800,000. Only the code document is
    // aged; the lane still waits with this code, so the refusal must come from the age.
    await h.admin.call('backdate', { path: `activationCodes/${lane.code}`, createdAt: Date.now() - 8 * 24 * 3600 * 1000 });
    await expect(pairDevice(lane.code)).rejects.toMatchObject({ code: 'functions/not-found' });
  });

  it("does not pair through a code document whose lane is not pending with it (a forged or stale code)", async () => {
    const lane = await h.admin.addLane(south.accountId, 'Stale');
    // The code document stays and still leads to the lane, but the lane now names another code.
    // Pairing has to compare both sides.
    await h.admin.updateDoc(`accounts/${south.accountId}/lanes/${lane.laneId}`, { activationCode: '999999' });
    await expect(pairDevice(lane.code)).rejects.toMatchObject({ code: 'functions/not-found' });
  });

  it('pairs a lane made by createLane; "New Code" keeps that device paired and retires the code it used', async () => {
    const { data: made } = await httpsCallable<{ name: string }, { laneId: string; code: string }>(owner.functions, 'createLane')({ name: '  Room 9  ' });
    const p = `accounts/${north.accountId}/lanes/${made.laneId}`;
    expect((await h.admin.getDoc(p)).data).toMatchObject({ name: 'Room 9', status: 'pending', activationCode: made.code });
    const { identity, tv } = await pairDevice(made.code);
    expect(identity.laneId).toBe(made.laneId);

    const { data: renewed } = await httpsCallable<{ laneId: string }, { code: string }>(owner.functions, 'issueLaneCode')({ laneId: made.laneId });
    expect(renewed.code).not.toBe(made.code);
    // A lane can be pending and still have its device: the new code waits on the lane while
    // deviceName stays, and the old device can still read it.
    expect((await h.admin.getDoc(p)).data).toMatchObject({ status: 'pending', activationCode: renewed.code, deviceName: 'TV' });
    expect((await getDoc(doc(tv.db, p))).data()).toMatchObject({ status: 'pending' });
    // A second "New Code" retires the first one in the same write.
    const { data: third } = await httpsCallable<{ laneId: string }, { code: string }>(owner.functions, 'issueLaneCode')({ laneId: made.laneId });
    expect((await h.admin.getDoc(`activationCodes/${renewed.code}`)).exists).toBe(false);
    expect((await h.admin.getDoc(`activationCodes/${third.code}`)).data).toMatchObject({ accountId: north.accountId, laneId: made.laneId });
    tv.close();
  });

  // The blank name is empty once trimmed, 101 is one past the limit, and an extra field is
  // refused, not ignored, so a caller cannot name a practice here.
  it.each([
    ['an empty name', { name: '   ' }],
    ['a name over 100 characters', { name: 'x'.repeat(101) }],
    ['another field', { name: 'Exam', accountId: 'x' }],
  ])('createLane refuses %s', async (_n, data) => {
    await expect(httpsCallable(owner.functions, 'createLane')(data)).rejects.toMatchObject({ code: 'functions/invalid-argument' });
  });

  it('createLane keeps a name of 100 characters, trimmed', async () => {
    // With its two spaces the name sent has 102 characters, so the limit must be applied after
    // trimming.
    const name = 'n'.repeat(100);
    const { data } = await httpsCallable<{ name: string }, { laneId: string }>(owner.functions, 'createLane')({ name: ` ${name} ` });
    expect((await h.admin.getDoc(`accounts/${north.accountId}/lanes/${data.laneId}`)).data).toMatchObject({ name });
  });
});

describe('a paired device', () => {
  it('reads its practice and its own lane, and nothing of another practice or another lane', async () => {
    const { tv } = await pairDevice(north.lanes[1].code);
    const A = north.accountId;
    expect((await getDoc(doc(tv.db, 'accounts', A))).data()).toMatchObject({ clinicName: 'North Eye' });
    expect((await getDoc(doc(tv.db, lanePath(north, 1)))).data()).toMatchObject({ status: 'active' });
    await expect(getDoc(doc(tv.db, lanePath(north, 2)))).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(getDoc(doc(tv.db, 'accounts', south.accountId))).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(getDoc(doc(tv.db, lanePath(south, 0)))).rejects.toMatchObject({ code: 'permission-denied' });

    // The device may change lastSeen and name on its own lane but not status. The last attempt
    // uses the permitted field lastSeen on another lane, so there it is the lane that is refused,
    // not the field.
    await updateDoc(doc(tv.db, lanePath(north, 1)), { lastSeen: Date.now() });
    await updateDoc(doc(tv.db, lanePath(north, 1)), { name: 'Room 2' });
    await expect(updateDoc(doc(tv.db, lanePath(north, 1)), { status: 'pending' })).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(updateDoc(doc(tv.db, lanePath(north, 2)), { lastSeen: Date.now() })).rejects.toMatchObject({ code: 'permission-denied' });
    tv.close();
  });

  it.each([
    ['set "inactive"', (p: string) => updateDoc(doc(owner.db, p), { status: 'inactive', activationCode: null })],
    ['deleted', (p: string) => h.admin.deleteDoc(p, north.owner.uid)],
    // A lane given a new code stays bound to its device; a batch that ends with the lane as it
    // began (pending) unpairs the device all the same, and only the binding's end tells its listeners.
    ['set "inactive" and then "pending" again in one batch', async (p: string) => {
      // Pairing left the lane active, so this separate write makes it pending first. The batch
      // then ends on the value it began with, and comparing the lane before and after it shows no
      // change of status.
      await h.admin.updateDoc(p, { status: 'pending' });
      await h.admin.write([
        { op: 'update', path: p, data: { status: 'inactive' } },
        { op: 'update', path: p, data: { status: 'pending' } },
      ]);
    }],
  ])('loses every listener at once when its lane is %s, and its pairing with them', async (_n, unpair) => {
    // A lane of its own for each case, since the case ends its pairing.
    const lane = await h.admin.addLane(north.accountId, 'Doomed');
    const p = `accounts/${north.accountId}/lanes/${lane.laneId}`;
    const { tv } = await pairDevice(lane.code);
    // One of each kind of listener: the practice, the lane itself, a plain collection and an
    // ordered query. All four must end, not just the one on the lane that changed.
    const targets = [
      doc(tv.db, 'accounts', north.accountId),
      doc(tv.db, p),
      collection(tv.db, 'accounts', north.accountId, 'content'),
      query(collection(tv.db, 'accounts', north.accountId, 'slides'), orderBy('createdAt', 'desc')),
    ];
    const recs = targets.map(() => recorder<unknown>());
    targets.forEach((t, i) => onSnapshot(t as never, recs[i].onNext, recs[i].onError));
    // Every listener must have delivered once before the lane changes; otherwise an error could
    // come from a listener refused at its start instead of one cut off.
    await Promise.all(recs.map((r) => r.until(() => r.values.length === 1)));

    const t0 = Date.now();
    await unpair(p);
    // The wait allows 2 s but the whole must take under 1 s, so a slow delivery fails on the
    // measured time and a lost one on the recorder's timeout.
    await Promise.all(recs.map((r) => r.until(() => r.errors.length === 1, 2000)));
    expect(Date.now() - t0).toBeLessThan(1000);
    expect(recs.map((r) => r.errors[0].code)).toEqual(Array(4).fill('permission-denied'));
    // Set back to pending with a new code, the old device stays out.
    if ((await h.admin.getDoc(p)).exists) {
      // Pending with a code is also how a lane looks while its device stays paired, so this shows
      // that access hangs on the pairing and not on the lane's status.
      await h.admin.updateDoc(p, { status: 'pending', activationCode: '135790' });
      await expect(getDoc(doc(tv.db, 'accounts', north.accountId))).rejects.toMatchObject({ code: 'permission-denied' });
    }
    tv.close();
  });
});

describe('claimMemberInvites', () => {
  const claim = (c: ReturnType<Harness['client']>) => httpsCallable<void, { member: boolean; accountId?: string; role?: string }>(c.functions, 'claimMemberInvites')();

  it('needs a verified address', async () => {
    // The invitation matches the address, so only the missing verification can stop the claim, and
    // no membership may be left behind.
    const u = await h.admin.createUser({ verified: false });
    await h.admin.inviteMember(north.accountId, u.email, 'manager');
    const c = h.client();
    await signInWithEmailAndPassword(c.auth, u.email, u.password);
    await expect(claim(c)).rejects.toMatchObject({ code: 'functions/failed-precondition' });
    expect((await h.admin.getDoc(`members/${u.uid}`)).exists).toBe(false);
  });

  it('claims the invitation once under concurrent calls, and answers the same afterwards', async () => {
    const u = await h.admin.createUser();
    // Invited in upper case, to check that addresses match regardless of case. The later
    // invitation to the other practice must not win, either now or on a repeated claim.
    await h.admin.inviteMember(north.accountId, u.email.toUpperCase(), 'manager');
    await h.admin.inviteMember(south.accountId, u.email, 'staff');
    const c = h.client();
    await signInWithEmailAndPassword(c.auth, u.email, u.password);
    // Five claims race for one membership. Whichever call makes it, the others must report the
    // same practice and role instead of failing.
    const answers = await Promise.all([...Array(5)].map(() => claim(c)));
    const expected = { member: true, accountId: north.accountId, role: 'manager' };
    expect(answers.map((a) => a.data)).toEqual(Array(5).fill(expected));
    expect((await claim(c)).data).toEqual(expected);
    expect((await h.admin.getDoc(`members/${u.uid}`)).data).toEqual({ accountId: north.accountId, role: 'manager' });
  });

  it('answers member: false without an invitation, and refuses anonymous callers', async () => {
    const u = await h.admin.createUser();
    const c = h.client();
    await signInWithEmailAndPassword(c.auth, u.email, u.password);
    // Having no invitation is an ordinary answer, not an error; only the anonymous caller below is
    // rejected.
    expect((await claim(c)).data).toEqual({ member: false });
    const anon = h.client();
    await signInAnonymously(anon.auth);
    await expect(claim(anon)).rejects.toMatchObject({ code: 'functions/permission-denied' });
  });
});

it('an unknown function answers not-found', async () => {
  await expect(httpsCallable(owner.functions, 'doesNotExist')({})).rejects.toMatchObject({ code: 'functions/not-found' });
});

describe('rate limit on pairing codes', () => {
  it('refuses 1,000 wrong codes from one caller long before they are all tried, and then the right one too', async () => {
    const tv = h.client();
    await signInAnonymously(tv.auth);
    const call = httpsCallable(tv.functions, 'activateLane');
    const codes: string[] = [];
    for (let i = 0; i < 1000; i++) {
      // The codes run from 100000 to 106993, so each has six digits and none is turned away for
      // its shape before it counts as an attempt.
      const code = String(100000 + i * 7);
      codes.push(await call({ code, deviceName: 'guesser' }).then(() => 'paired', (e) => e.code));
    }
    // The two checks work together: at most 5 answers may be something other than the limit, and
    // everything after that many must be the limit. An attempt let through later would break the
    // second check.
    const tried = codes.filter((c) => c !== 'functions/resource-exhausted').length;
    expect(tried).toBeLessThanOrEqual(5);
    expect(codes.slice(tried).every((c) => c === 'functions/resource-exhausted')).toBe(true);
    await expect(call({ code: north.lanes[2].code, deviceName: 'guesser' })).rejects.toMatchObject({ code: 'functions/resource-exhausted' });
  }, 60_000);

  it('also limits one address that keeps making new anonymous users', async () => {
    const results: string[] = [];
    // Each user tries just once, so a limit per user would not be reached; the refusals must come
    // from counting the address. Only the last 5 of 30 are checked, because earlier calls from
    // this address may already count.
    for (let i = 0; i < 30; i++) {
      const c = h.client();
      await signInAnonymously(c.auth);
      results.push(await httpsCallable(c.functions, 'activateLane')({ code: String(200000 + i), deviceName: 'x' }).then(() => 'paired', (e) => e.code));
    }
    expect(results.slice(-5)).toEqual(Array(5).fill('functions/resource-exhausted'));
  });
});
