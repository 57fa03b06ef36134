/*
 * Runs the client library against a live server and checks what listeners, queries and writes
 * deliver, and how both react to missing rights. Two clients signed in as the same owner play two
 * browser tabs: one usually listens while the other writes, so a change has to travel through the
 * server. The admin side of the harness reads stored documents and changes data or rights from
 * outside the tabs. The tests share one account, so they use separate document ids or reset a
 * document before relying on it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  addDoc,
  arrayUnion,
  collection,
  deleteDoc,
  deleteField,
  doc,
  getDoc,
  getDocs,
  onSnapshot,
  orderBy,
  query,
  runTransaction,
  setDoc,
  signInWithEmailAndPassword,
  updateDoc,
  where,
  writeBatch,
  type DocumentSnapshot,
  type QuerySnapshot,
} from '../../src/backend/local/index.ts';
import { recorder, startHarness, type Harness } from './harness.ts';

let h: Harness;
let A: string;
/**
 * A second practice whose owner is not signed in here. Reads and writes on it by tab1 must end in
 * permission-denied.
 */
let other: string;
let tab1: ReturnType<Harness['client']>;
let tab2: ReturnType<Harness['client']>;

beforeAll(async () => {
  h = await startHarness();
  const p = await h.admin.createPractice({ clinicName: 'North Eye', lanes: [] });
  other = (await h.admin.createPractice({ clinicName: 'South Eye', lanes: [] })).accountId;
  A = p.accountId;
  tab1 = h.client();
  tab2 = h.client();
  await signInWithEmailAndPassword(tab1.auth, p.owner.email, p.owner.password);
  await signInWithEmailAndPassword(tab2.auth, p.owner.email, p.owner.password);
}, 30_000);

afterAll(() => h?.stop());

/**
 * The default is evaluated at each call, so it finds tab1 as beforeAll left it, although the
 * function is defined earlier.
 */
const slides = (db = tab1.db) => collection(db, 'accounts', A, 'slides');
/**
 * Turns a missing document into a plain word, so that a sequence of states can be compared as one
 * array.
 */
const docState = (s: DocumentSnapshot) => (s.exists() ? s.data() : 'missing');
const ids = (s: QuerySnapshot) => s.docs.map((d) => d.id);

describe('document listeners', () => {
  it('report the current state at once (a missing document as missing), then every change', async () => {
    const r = recorder<DocumentSnapshot>();
    const ref = doc(tab1.db, 'accounts', A, 'slides', 'd1');
    const stop = onSnapshot(ref, r.onNext, r.onError);
    // Wait for the first snapshot before writing; otherwise the write could already be part of it
    // and the counts below would be off by one.
    await r.until(() => r.values.length === 1);
    expect(docState(r.last)).toBe('missing');

    // The path is reused with the other tab's database: a reference belongs to one client, and
    // tab1 must learn of this write from the server.
    await setDoc(doc(tab2.db, ref.path), { title: 'One', updatedAt: 1 });
    await r.until(() => r.values.length === 2);
    expect(docState(r.last)).toEqual({ title: 'One', updatedAt: 1 });

    await updateDoc(doc(tab2.db, ref.path), { updatedAt: 2 });
    await r.until(() => r.values.length === 3);
    // The title survives because updateDoc changes just the fields it is given.
    expect(docState(r.last)).toEqual({ title: 'One', updatedAt: 2 });

    await deleteDoc(doc(tab2.db, ref.path));
    await r.until(() => r.values.length === 4);
    expect(docState(r.last)).toBe('missing');
    stop();
    expect(r.errors).toEqual([]);
  });

  it("show the page's own write before the server has answered", async () => {
    const ref = doc(tab1.db, 'accounts', A, 'slides', 'own');
    const r = recorder<DocumentSnapshot>();
    const stop = onSnapshot(ref, r.onNext);
    await r.until(() => r.values.length === 1);
    const write = setDoc(ref, { title: 'mine' });
    // Two microtask turns let queued promise callbacks run, but no network reply can arrive in
    // them. The snapshot checked next must therefore come from the local write.
    await Promise.resolve();
    await Promise.resolve();
    expect(docState(r.last)).toEqual({ title: 'mine' });
    expect(r.last.metadata.hasPendingWrites).toBe(true);
    await write;
    // Leaves time for an unwanted extra snapshot to show up; checking straight after the write
    // could miss it.
    await new Promise((res) => setTimeout(res, 200));
    // The server's confirmation of the same state is not a second delivery.
    expect(r.values.map(docState)).toEqual(['missing', { title: 'mine' }]);
    stop();
  });

  it('take back a refused write from the listeners, and the write fails', async () => {
    const ref = doc(tab1.db, 'accounts', A, 'lanes', 'L1');
    const r = recorder<QuerySnapshot>();
    const stop = onSnapshot(collection(tab1.db, 'accounts', A, 'lanes'), r.onNext);
    await r.until(() => r.values.length === 1);
    // A lane must be created "pending": this one is refused by the rules.
    await expect(setDoc(ref, { name: 'X', status: 'active', createdAt: 1 })).rejects.toMatchObject({ code: 'permission-denied' });
    await r.until(() => r.values.length >= 3);
    // The sizes trace the write: 0 at the start, 1 while the lane is shown locally, 0 after the
    // refusal. This needs an account created without lanes.
    expect(r.values.map((s) => s.size)).toEqual([0, 1, 0]);
    stop();
  });

  it('stop every callback once unsubscribed', async () => {
    const ref = doc(tab1.db, 'accounts', A, 'slides', 'quiet');
    const r = recorder<DocumentSnapshot>();
    const stop = onSnapshot(ref, r.onNext);
    await r.until(() => r.values.length === 1);
    stop();
    // One write from the listening tab and one from the other cover both ways a snapshot could
    // reach the callback: the local one and the one through the server.
    await setDoc(ref, { title: 'after' });
    await setDoc(doc(tab2.db, ref.path), { title: 'after 2' });
    await new Promise((res) => setTimeout(res, 300));
    expect(r.values).toHaveLength(1);
  });

  it('report a refusal once to the error callback and then stay silent', async () => {
    const r = recorder<DocumentSnapshot>();
    onSnapshot(doc(tab1.db, 'accounts', other), r.onNext, r.onError);
    await r.until(() => r.errors.length === 1);
    // A change to the refused document would produce a snapshot or a second error if the listener
    // were still registered.
    await h.admin.updateDoc(`accounts/${other}`, { clinicName: 'Changed' });
    await new Promise((res) => setTimeout(res, 300));
    expect(r.values).toEqual([]);
    expect(r.errors).toHaveLength(1);
    expect(r.errors[0].code).toBe('permission-denied');
  });
});

describe('queries', () => {
  beforeAll(async () => {
    const b = writeBatch(tab1.db);
    // The rows are chosen for their edge cases: q-b and q-c tie on addedAt 2, and q-d has no
    // addedAt at all.
    const data: [string, Record<string, unknown>][] = [
      ['q-a', { addedAt: 1, dateLabel: 'x' }],
      ['q-b', { addedAt: 2, dateLabel: 'y' }],
      ['q-c', { addedAt: 2, dateLabel: 'x' }],
      ['q-d', { dateLabel: 'x' }],
    ];
    for (const [id, d] of data) b.set(doc(tab1.db, 'accounts', A, 'waitingRoomReviews', id), { reviewerName: 'R', rating: 5, text: 't', ...d });
    await b.commit();
  });
  const reviews = () => collection(tab1.db, 'accounts', A, 'waitingRoomReviews');

  // In descending order q-c comes before q-b, as the tie at 2 is broken by id in the same
  // direction, then q-a with 1; q-d drops out because it lacks the field. Filtering on dateLabel x
  // alone keeps q-d, but adding the order removes it again.
  it.each([
    ['no order: by document id', [], ['q-a', 'q-b', 'q-c', 'q-d']],
    ['orderBy desc drops documents without the field, ties by id descending', [orderBy('addedAt', 'desc')], ['q-c', 'q-b', 'q-a']],
    ['orderBy asc, ties by id ascending', [orderBy('addedAt')], ['q-a', 'q-b', 'q-c']],
    ['where == filters', [where('dateLabel', '==', 'x')], ['q-a', 'q-c', 'q-d']],
    ['where and orderBy together', [where('dateLabel', '==', 'x'), orderBy('addedAt', 'desc')], ['q-c', 'q-a']],
  ])('%s', async (_name, constraints, expected) => {
    expect(ids(await getDocs(query(reviews(), ...constraints)))).toEqual(expected);
    // The same query is run as a listener, so that a one-time read and a first snapshot must agree
    // on content and order.
    const r = recorder<QuerySnapshot>();
    const stop = onSnapshot(query(reviews(), ...constraints), r.onNext);
    await r.until(() => r.values.length === 1);
    expect(ids(r.last)).toEqual(expected);
    stop();
  });

  it('deliver the whole new ordered result after a change, with its document changes', async () => {
    const r = recorder<QuerySnapshot>();
    const stop = onSnapshot(query(reviews(), orderBy('addedAt', 'desc')), r.onNext);
    await r.until(() => r.values.length === 1);
    // With addedAt 3 the new row goes to the top. It stays in the collection, so the table of
    // queries above, which expects four rows, has to run before this test.
    await setDoc(doc(tab2.db, 'accounts', A, 'waitingRoomReviews', 'q-e'), { reviewerName: 'R', rating: 4, text: 't', addedAt: 3 });
    await r.until(() => r.values.length === 2);
    expect(ids(r.last)).toEqual(['q-e', 'q-c', 'q-b', 'q-a']);
    // Just the new row counts as a change; the three rows pushed down by one place are not
    // reported as modified.
    expect(r.last.docChanges().map((c) => [c.type, c.doc.id, c.newIndex])).toEqual([['added', 'q-e', 0]]);
    stop();
  });
});

describe('writes', () => {
  // A function, because the describe body runs while tests are collected, when tab1 and A are not
  // yet set.
  const ref = () => doc(tab1.db, 'accounts', A, 'slides', 'w1');
  // Reads through the admin side, so the checks see what the server holds and not what the tab
  // shows for its own writes.
  const stored = async () => (await h.admin.getDoc(ref().path)).data;

  it('updateDoc on a missing document fails with not-found and creates nothing', async () => {
    await expect(updateDoc(doc(tab1.db, 'accounts', A, 'slides', 'nope'), { title: 'x' })).rejects.toMatchObject({ code: 'not-found' });
    expect((await h.admin.getDoc(`accounts/${A}/slides/nope`)).exists).toBe(false);
  });

  it.each([
    ['setDoc', () => setDoc(ref(), { title: undefined })],
    ['updateDoc', () => updateDoc(ref(), { title: undefined })],
    ['addDoc', () => addDoc(slides(), { nested: { deep: undefined } })],
    ['a batch', () => writeBatch(tab1.db).set(ref(), { list: [1, undefined] }).commit()],
  ])('%s refuses a field without a value', async (_n, write) => {
    await setDoc(ref(), { title: 'kept' });
    // The async wrapper turns an exception thrown at the call itself into a rejection, so a write
    // may refuse undefined either way and meet the same check.
    await expect(Promise.resolve().then(async () => { await write(); })).rejects.toMatchObject({ code: 'invalid-argument', message: expect.stringContaining('undefined') });
    expect(await stored()).toEqual({ title: 'kept' });
  });

  it('arrayUnion appends and skips an element equal to one already there; deleteField removes', async () => {
    await setDoc(ref(), { slides: [{ title: 'a', id: '1' }], accentColor: '#112233', title: 'T' });
    // The first element has the same fields as the stored one in another key order, so it counts
    // as equal and is skipped; only b is appended.
    await updateDoc(ref(), { slides: arrayUnion({ id: '1', title: 'a' }, { title: 'b' }), accentColor: deleteField() });
    expect(await stored()).toEqual({ slides: [{ title: 'a', id: '1' }, { title: 'b' }], title: 'T' });
    // A field path changes one field of a map and keeps the rest.
    const account = doc(tab1.db, 'accounts', A);
    await updateDoc(account, { branding: { primaryColor: '#000000', logoUrl: null } });
    // The dot in the key makes it a path into the map. Passing branding as an object, as in the
    // line before, sets the whole map.
    await updateDoc(account, { 'branding.primaryColor': '#ffffff' });
    expect((await h.admin.getDoc(account.path)).data).toMatchObject({ branding: { primaryColor: '#ffffff', logoUrl: null } });
  });

  it('setDoc with merge keeps the fields it does not name; without merge replaces', async () => {
    // The account's branding is a map: a merge goes into it, field by field.
    const account = doc(tab1.db, 'accounts', A);
    await updateDoc(account, { branding: { primaryColor: '#000000', secondaryColor: '#111111' } });
    await setDoc(account, { clinicName: 'Merged', branding: { secondaryColor: '#222222' } }, { merge: true });
    // createdAt and primaryColor were not named in the merge, so finding them here shows that
    // neither the document nor the inner map was replaced.
    expect((await h.admin.getDoc(account.path)).data).toMatchObject({ clinicName: 'Merged', createdAt: expect.any(Number), branding: { primaryColor: '#000000', secondaryColor: '#222222' } });
    const settings = doc(tab1.db, 'accounts', A, 'waitingRoomConfig', 'config');
    await setDoc(settings, { showClock: true, phone: '1' });
    await setDoc(settings, { showWeather: true }, { merge: true });
    expect((await h.admin.getDoc(settings.path)).data).toEqual({ showClock: true, phone: '1', showWeather: true });
    // Without merge the earlier three fields go, and the exact comparison that follows would fail
    // on any left over.
    await setDoc(settings, { showNewsTicker: true });
    expect((await h.admin.getDoc(settings.path)).data).toEqual({ showNewsTicker: true });
  });

  it('addDoc stores under a fresh 20-character id', async () => {
    const r = await addDoc(slides(), { title: 'added' });
    expect(r.id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect((await getDoc(r)).data()).toEqual({ title: 'added' });
  });

  it.each([
    ['a refused write', (b: ReturnType<typeof writeBatch>) => b.update(doc(tab1.db, 'accounts', other), { clinicName: 'x' }), 'permission-denied'],
    ['an update of a missing document', (b: ReturnType<typeof writeBatch>) => b.update(doc(tab1.db, 'accounts', A, 'slides', 'gone'), { t: 1 }), 'not-found'],
  ])('a batch with %s stores none of its writes', async (_n, bad, code) => {
    const b = writeBatch(tab1.db);
    // A valid write is queued ahead of the bad one. If the batch were applied write by write, this
    // document would exist after the failure.
    b.set(doc(tab1.db, 'accounts', A, 'slides', 'batch-ok'), { title: 'x' });
    bad(b);
    await expect(b.commit()).rejects.toMatchObject({ code });
    expect((await h.admin.getDoc(`accounts/${A}/slides/batch-ok`)).exists).toBe(false);
  });

  it('transactions from two browsers apply all or nothing and never lose an increment', async () => {
    const counter = `accounts/${A}/slides/counter`;
    await setDoc(doc(tab1.db, counter), { updatedAt: 0 });
    // Reads the counter inside the transaction and writes it back plus one. Two runs that both
    // read 2 and both stored 3 would lose a step, so one of them has to start over from the new
    // value.
    const bump = (db: typeof tab1.db) =>
      runTransaction(db, async (tx) => {
        const s = await tx.get(doc(db, counter));
        tx.update(doc(db, counter), { updatedAt: (s.data()!.updatedAt as number) + 1 });
      });
    // Three runs in each of two tabs start together from 0, which makes 6 the only correct end
    // value.
    await Promise.all([...Array(3)].flatMap(() => [bump(tab1.db), bump(tab2.db)]));
    expect((await h.admin.getDoc<{ updatedAt: number }>(counter)).data!.updatedAt).toBe(6);
  });

  it('getDoc tells a missing document from a refused one', async () => {
    expect((await getDoc(doc(tab1.db, 'accounts', A, 'slides', 'never'))).exists()).toBe(false);
    await expect(getDoc(doc(tab1.db, 'accounts', other))).rejects.toMatchObject({ code: 'permission-denied' });
  });

  // These are thrown by the call that builds the reference or filter, not by a later read, so the
  // test expects a plain throw and awaits nothing.
  it.each([
    ['an odd number of segments', () => doc(tab1.db, 'accounts')],
    ['".." as an id', () => doc(tab1.db, 'accounts', '..')],
    ['a "." segment', () => doc(tab1.db, 'accounts/./lanes/x')],
    ['an empty segment', () => doc(tab1.db, 'accounts//lanes/x')],
    ['an unknown operator', () => where('a', 'like' as never, 1)],
  ])('references refuse %s with invalid-argument', (_n, make) => {
    expect(make).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });
});

describe('listeners follow the rights of their caller', () => {
  it('a member whose membership ends loses its listeners at once', async () => {
    const member = await h.admin.createMember(A, 'staff');
    const tab = h.client();
    await signInWithEmailAndPassword(tab.auth, member.email, member.password);
    const r = recorder<QuerySnapshot>();
    onSnapshot(slides(tab.db), r.onNext, r.onError);
    await r.until(() => r.values.length === 1);
    // The deleted document is not the one being listened to. The listener must end because the
    // right to read the slides depended on it, with no further action by the tab.
    await h.admin.deleteDoc(`members/${member.uid}`);
    await r.until(() => r.errors.length === 1);
    expect(r.errors[0].code).toBe('permission-denied');
  });

  it('a partner that is suspended loses its client listeners; signing in widens what a page sees', async () => {
    const partner = await h.admin.createPartner({ companyName: 'Lens Co' });
    const client = await h.admin.createPractice({ partnerId: partner.uid, lanes: ['Exam 1'] });
    const tab = h.client();
    const profile = recorder<DocumentSnapshot>();
    // Listens before anyone has signed in, so the first snapshot holds just the three fields a
    // visitor may read.
    onSnapshot(doc(tab.db, 'partners', partner.uid), profile.onNext, profile.onError);
    await profile.until(() => profile.values.length === 1);
    expect(Object.keys(profile.last.data()!).sort()).toEqual(['companyName', 'contactEmail', 'contactName']);

    await signInWithEmailAndPassword(tab.auth, partner.email, partner.password);
    // No new listener is registered: the existing one must deliver again with the fuller document
    // once the user changes. Waiting on the content leaves open how many snapshots come in
    // between.
    await profile.until(() => profile.last.data()?.status === 'active');
    const lanes = recorder<QuerySnapshot>();
    onSnapshot(collection(tab.db, 'accounts', client.accountId, 'lanes'), lanes.onNext, lanes.onError);
    await lanes.until(() => lanes.values.length === 1);
    expect(lanes.last.size).toBe(1);

    await h.admin.call('setPartner', { uid: partner.uid, status: 'suspended' });
    await lanes.until(() => lanes.errors.length === 1);
    expect(lanes.errors[0].code).toBe('permission-denied');
    // Suspension takes away the client's lanes but not the partner's own profile, whose listener
    // stays open and reports the new status.
    await profile.until(() => profile.last.data()?.status === 'suspended');
  });
});
