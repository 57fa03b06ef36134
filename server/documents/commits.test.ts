// What a page is told of its own commits: a commit whose answer was lost is stored once however
// often it is sent; two pages writing in the same turn agree with the server within a delivery;
// a read shown in part carries the version of that part only.
import WS from 'ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  onSnapshot,
  query,
  setDoc,
  signInWithEmailAndPassword,
  updateDoc,
  where,
  createLocalBackend,
  type DocumentSnapshot,
  type QuerySnapshot,
} from '../../src/backend/local/index.ts';
import { MemoryStorage, recorder } from '../contract/harness.ts';
import { startTestServer, TEST_PASSWORD, type TestServer } from '../storage/testServer.ts';

/**
 * The restart case replaces this, so helpers read it when they are called and do not keep an old
 * server.
 */
let server: TestServer;
let accountId = '';
const email = 'owner@commits.test';

/**
 * With a `dataDir` the new server goes on from what an earlier one stored there.
 */
async function start(dataDir?: string) {
  server = await startTestServer(dataDir ? { dataDir } : {});
}

beforeAll(async () => {
  await start();
  const { uid } = await server.op('createUser', { email, password: TEST_PASSWORD, verified: true });
  accountId = (await server.op('createPractice', { ownerUid: uid, clinicName: 'North Eye', lanes: [] })).accountId;
});
afterAll(() => server?.close());

/** A signed-in page; `fetch` stands in for the network between it and the server. */
async function page(fetchImpl: typeof fetch = fetch) {
  // Short retry times keep the tests quick: an attempt is given up after one second, and sending
  // again stops after two.
  const p = createLocalBackend({
    baseUrl: server.url,
    WebSocket: WS as unknown as typeof WebSocket,
    storage: new MemoryStorage(),
    fetch: fetchImpl,
    commitRetry: { windowMs: 2000, attemptTimeoutMs: 1000 },
  });
  await signInWithEmailAndPassword(p.auth, email, TEST_PASSWORD);
  return p;
}

/** The next commit the server takes waits until `release` is called. */
function holdNext() {
  // `holdNext` and `groupNext` both swap the store's method for a wrapper on the instance and put
  // the bound original back once they have caught what they need.
  const store = server.app.services.store;
  const original = store.transactSoon.bind(store);
  let release = () => {};
  const released = new Promise<void>((r) => (release = r));
  // The original goes back before the wait starts, so one commit is held and a later one runs at
  // once, even while the first is still waiting.
  store.transactSoon = ((fn) => {
    store.transactSoon = original;
    return released.then(() => original(fn));
  }) as typeof store.transactSoon;
  return release;
}

/** The next `n` commits the server takes are stored in one group, as if they came in one turn. */
function groupNext(n: number) {
  const store = server.app.services.store;
  const original = store.transactSoon.bind(store);
  const held: (() => void)[] = [];
  // Each call is parked with its own resolve and reject, so every caller still gets the outcome of
  // its own commit. If fewer than `n` commits arrive, the parked ones never settle.
  store.transactSoon = ((fn) =>
    new Promise((resolve, reject) => {
      held.push(() => original(fn).then(resolve, reject));
      if (held.length < n) return;
      store.transactSoon = original;
      // All are started in one synchronous loop, so they are queued together before the store's
      // `setImmediate` flush can run.
      held.forEach((go) => go());
    })) as typeof store.transactSoon;
}

/**
 * Records the body of each commit request in `seen` and passes every request on unchanged; callers
 * count the bodies to learn how often a commit was sent.
 */
const commitBodies = (seen: string[]) => (url: RequestInfo | URL, init?: RequestInit) => {
  if (String(url).endsWith('/api/db/commit')) seen.push(String(init?.body));
  return fetch(url, init);
};

describe('a commit whose answer was lost', () => {
  it.each([
    ['lost on the way back', 'lost'],
    ['not answered in time', 'slow'],
  ] as const)('is sent again with the same id and stored once (%s)', async (_name, fault) => {
    const bodies: string[] = [];
    // Counts down on commit requests alone, as the check on the address comes first: the first
    // commit finds 1 and goes wrong, the second finds 0 and gets its real answer.
    let faults = 1;
    const p = await page(async (url, init) => {
      const answer = commitBodies(bodies)(url, init);
      if (!String(url).endsWith('/api/db/commit') || faults-- <= 0) return answer;
      // Waiting for the answer first means that the server has already handled the commit when the
      // page sees the failure.
      await answer;
      // `fetch` rejects with a `TypeError` when the network fails, so the page sees what a dropped
      // connection looks like.
      if (fault === 'lost') throw new TypeError('network error');
      // Past the attempt's time: the driver has given up on this one and sent it again.
      return new Promise<Response>((_r, reject) => init!.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
    });
    // The title differs per case, because both cases write to the same collection.
    const ref = await addDoc(collection(p.db, 'accounts', accountId, 'slides'), { title: `once ${fault}` });
    const stored = server.app.services.store.listRows(`accounts/${accountId}/slides`).filter((d) => d.data.title === `once ${fault}`);
    // One document with the id that `addDoc` returned: had the repeat been stored as a new
    // document, the list would hold two.
    expect(stored.map((d) => d.id)).toEqual([ref.id]);
    expect(bodies).toHaveLength(2);
    expect(JSON.parse(bodies[0]).id).toMatch(/^[A-Za-z0-9]{20}$/);
    // The same id in both bodies is what lets the server tell a repeat from a new commit.
    expect(JSON.parse(bodies[1]).id).toBe(JSON.parse(bodies[0]).id);
    p.close();
  });

  // The two halves are opposites: a network failure leaves the outcome unknown and is worth
  // another try, while a refusal is an answer and final.
  it('fails as unavailable once the window has passed, and a refusal is never sent again', async () => {
    const bodies: string[] = [];
    const down = await page(async (url, init) => {
      // The request is not passed on, so the server never hears of this commit; sign-in and
      // everything else still work.
      if (String(url).endsWith('/api/db/commit')) {
        bodies.push(String(init?.body));
        throw new TypeError('network error');
      }
      return fetch(url, init);
    });
    await expect(setDoc(doc(down.db, 'accounts', accountId, 'slides', 'never'), { title: 'never' })).rejects.toMatchObject({ code: 'unavailable' });
    // One distinct id over several attempts: retrying does not make a new commit.
    expect(new Set(bodies.map((b) => JSON.parse(b).id)).size).toBe(1);
    expect(bodies.length).toBeGreaterThan(1);
    down.close();

    // Empties the array in place, ready for the second page's recorder.
    bodies.length = 0;
    const refused = await page(commitBodies(bodies));
    await expect(setDoc(doc(refused.db, 'accounts', 'someone-else'), { a: 1 })).rejects.toMatchObject({ code: 'permission-denied' });
    expect(bodies).toHaveLength(1);
    refused.close();
  });
});

describe('a repeat of a commit id', () => {
  const token = () => server.app.services.auth;
  // Posts directly, without the client library, so that the test chooses the commit id and decides
  // when to repeat it.
  const commit = async (body: unknown, auth: string) =>
    fetch(`${server.url}/api/db/commit`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${auth}` }, body: JSON.stringify(body) }).then(
      async (r) => ({ status: r.status, body: await r.json() }),
    );
  const signIn = async () => (await fetch(`${server.url}/api/auth/signIn`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email, password: TEST_PASSWORD }) }).then((r) => r.json())).token as string;

  it.each([
    ['while the first still runs', 'running'],
    ['after the first was answered', 'answered'],
    ['after a restart of the server', 'restart'],
  ] as const)('%s gets the first answer and stores nothing more', async (_name, when) => {
    expect(token()).toBeTruthy();
    const auth = await signIn();
    const path = `accounts/${accountId}/slides/repeat-${when}`;
    // A `create` shows up a repeat that is run again: the document would exist by then and
    // `applyChecked` would throw `already-exists`, so the two answers could not be equal.
    const body = { id: `repeat-${when}-0123456789`, writes: [{ op: 'create', path, data: { updatedAt: 1 } }] };
    let first: { status: number; body: { seq: number } };
    let again: typeof first;
    if (when === 'running') {
      // The repeat reaches the server before the first is stored.
      const release = holdNext();
      const firstAnswer = commit(body, auth);
      // Gives the first request time to reach the store and be held there before the repeat is
      // sent.
      await new Promise((r) => setTimeout(r, 100));
      const againAnswer = commit(body, auth);
      // If the repeat ran as a commit of its own it would get through now, since the hold catches
      // just one, and the answers would differ.
      await new Promise((r) => setTimeout(r, 100));
      release();
      [first, again] = await Promise.all([firstAnswer, againAnswer]);
    } else {
      first = await commit(body, auth);
      if (when === 'restart') {
        const { dataDir } = server;
        // A new server on the same folder has nothing of the old one's memory, so the first answer
        // has to come from what was stored.
        await server.app.close();
        await start(dataDir);
      }
      again = await commit(body, await signIn().catch(() => auth));
    }
    expect(first.status).toBe(200);
    // Compares status and whole body, so the repeat must also report the first commit's sequence
    // number.
    expect(again).toEqual(first);
    const versions = server.app.services.store.getRow(path);
    // A row's version is the sequence number of the commit that last wrote it; a second store
    // would have raised it above `first.body.seq`.
    expect(versions).toMatchObject({ data: { updatedAt: 1 }, version: first.body.seq });
  });

  it("is another caller's own id, never an answer to it", async () => {
    const { uid } = await server.op('createUser', { email: 'other@commits.test', password: TEST_PASSWORD, verified: true });
    const other = (await fetch(`${server.url}/api/auth/signIn`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email: 'other@commits.test', password: TEST_PASSWORD }) }).then((r) => r.json())).token;
    const id = 'shared-id-0123456789';
    // The owner's commit succeeds first, so there is an answer on record under this id when the
    // other user sends it.
    expect((await commit({ id, writes: [{ op: 'create', path: `accounts/${accountId}/slides/repeat-own`, data: {} }] }, await signIn())).status).toBe(200);
    // The same id with a write this user may not make. Being refused shows that the request was
    // judged by itself and not answered with the owner's result.
    const theirs = await commit({ id, writes: [{ op: 'update', path: `accounts/${accountId}`, data: { clinicName: 'x' } }] }, other);
    expect(uid).toBeTruthy();
    expect(theirs.body).toMatchObject({ error: { code: 'permission-denied' } });
  });
});

describe('two pages writing in the same turn', () => {
  it.each([
    ['one sets a field and the other sets it back', 'update'],
    ['make and delete one document', 'ghost'],
    ['move a document into a filtered list and out again', 'filter'],
  ] as const)('agree with the server within one delivery: %s', async (_name, kind) => {
    const [a, b] = [await page(), await page()];
    // The document is named after the case, so the cases do not touch each other's documents.
    const ref = (p: typeof a) => doc(p.db, 'accounts', accountId, 'slides', kind);
    // The ghost case has to begin without a document; the others begin with a theme that keeps
    // them out of the filtered list.
    if (kind !== 'ghost') await setDoc(ref(a), { title: 'start', theme: 'closed' });
    const watch = (p: typeof a) => {
      const r = recorder<unknown>();
      if (kind === 'update') onSnapshot(ref(p), (s: DocumentSnapshot) => r.onNext({ title: s.get('title') }), r.onError);
      else {
        const list = kind === 'ghost' ? collection(p.db, 'accounts', accountId, 'slides') : query(collection(p.db, 'accounts', accountId, 'slides'), where('theme', '==', 'open'));
        // Other tests leave slides in this collection, so just this case's id is kept. `pending`
        // shows whether the page still counts on a write of its own that is not confirmed.
        onSnapshot(list, (s: QuerySnapshot) => r.onNext({ ids: s.docs.map((d) => d.id).filter((id) => id === kind), pending: s.metadata.hasPendingWrites }), r.onError);
      }
      return r;
    };
    const [seenA, seenB] = [watch(a), watch(b)];
    // Both listeners must have their first snapshot before the writes start, or a page could load
    // the final state directly and prove nothing.
    await Promise.all([seenA.until(() => seenA.values.length > 0), seenB.until(() => seenB.values.length > 0)]);
    // Set up after the starting document is written, because that commit would otherwise be taken
    // as one of the two.
    groupNext(2);
    // When A's write is stored first, the group's net change is nothing: the title is "start"
    // before and after, and `between` holds the state with "from A". Page A has shown that title,
    // so it still needs to be told.
    if (kind === 'update') await Promise.all([updateDoc(ref(a), { title: 'from A' }), updateDoc(ref(b), { title: 'start' })]);
    else if (kind === 'ghost') await Promise.all([setDoc(ref(a), { title: 'new' }), deleteDoc(ref(b))]);
    // A page knows only what its list holds: its merge shows the document in the list at once.
    else await Promise.all([setDoc(ref(a), { theme: 'open' }, { merge: true }), updateDoc(ref(b), { theme: 'closed' })]);
    const server_ = server.app.services.store.get(`accounts/${accountId}/slides/${kind}`);
    const expected = kind === 'update' ? { title: 'start' } : { ids: [], pending: false };
    if (kind === 'update') expect(server_).toMatchObject(expected);
    // Compared as JSON text, so the keys in `expected` must be in the order in which `watch`
    // records them.
    for (const seen of [seenA, seenB]) await seen.until(() => JSON.stringify(seen.last) === JSON.stringify(expected), 3000);
    a.close();
    b.close();
  });
});

describe('a read shown in part', () => {
  it('carries the version of what the caller may see, and a precondition is judged on it', async () => {
    const { uid } = await server.op('createUser', { email: 'lens@partners.test', password: TEST_PASSWORD, verified: true });
    await server.op('createPartner', { uid, companyName: 'Lens Co' });
    // Sends no token, so the answer is what a visitor who is not signed in may see.
    const publicGet = () => fetch(`${server.url}/api/db/get`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: `partners/${uid}` }) }).then((r) => r.json());
    // A write the public may never make: what decides the answer is the precondition before it.
    const attempt = (version: number) =>
      fetch(`${server.url}/api/db/commit`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ writes: [{ op: 'update', path: `partners/${uid}`, data: { companyName: 'x' } }], preconditions: [{ path: `partners/${uid}`, version }] }),
      }).then(async (r) => (await r.json()).error.code);

    const before = await publicGet();
    // Changes the stored document in a field the public does not get, which raises the stored
    // version but should leave the public one alone.
    await server.op('setPartner', { uid, monthlyRevenue: 1234 });
    const afterPrivate = await publicGet();
    expect(afterPrivate.version).toBe(before.version);
    // Shows that the private write did move the stored version, so the equality above is not just
    // a write that never happened.
    expect(afterPrivate.version).not.toBe(server.app.services.store.getRow(`partners/${uid}`)!.version);
    // The old public version still holds, so the precondition passes and the access rules are what
    // refuse the write.
    expect(await attempt(before.version)).toBe('permission-denied');

    await server.op('write', { writes: [{ op: 'update', path: `partners/${uid}`, data: { companyName: 'Lens & Co' } }] });
    expect((await publicGet()).version).not.toBe(before.version);
    // After a change to a public field the same version is out of date, and the precondition now
    // fails before the rules have their say.
    expect(await attempt(before.version)).toBe('aborted');
  });
});
