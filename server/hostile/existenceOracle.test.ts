// A caller who may not read a document learns nothing of whether it exists: every refused read,
// write and precondition gets the very same answer, byte for byte.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestPractice } from '../../e2e/backend/serverAdmin.ts';
import type { Harness } from '../contract/harness.ts';
import { openSocket, post, serverWithPractice, signIn } from './rawClient.ts';

/**
 * Filled by beforeAll. The tables below are built before that, so they reach these values only
 * through functions.
 */
let h: Harness;
let north: TestPractice;
let owner: string;
let outsider: string;
let code: string;

beforeAll(async () => {
  ({ h, practice: north, token: owner } = await serverWithPractice());
  // A second practice, whose owner is properly signed in but has no part in the first. That
  // separates "not your document" from "not signed in".
  const south = await h.admin.createPractice({ lanes: [] });
  outsider = await signIn(h.server.url, south.owner.email, south.owner.password);
  await h.admin.setDoc(`accounts/${north.accountId}/slides/there`, { title: 'Deck', tags: ['a'] });
  // The code of a real lane gives the existing half of the pairing-code pair.
  code = (await h.admin.addLane(north.accountId)).code;
}, 30_000);
afterAll(() => h?.stop());

/**
 * Kept as text and compared unparsed, so a difference in key order, spacing or an extra field
 * fails as well.
 */
const REFUSAL = '{"error":{"code":"permission-denied","message":"Missing or insufficient permissions."}}';
const there = () => `accounts/${north.accountId}/slides/there`;
const missing = () => `accounts/${north.accountId}/slides/missing`;

/**
 * The path is a parameter so that the same request can be aimed at the existing and at the missing
 * document, with nothing else differing.
 */
type Probe = [name: string, url: string, body: (path: string) => unknown];
/**
 * The two precondition probes write to a third slide and name the document under test only in the
 * precondition. Version 0 fails on an existing document, as the "aborted" case further down shows,
 * so an answer that reported the mismatch would give its existence away.
 */
const probes: Probe[] = [
  ['set', '/api/db/commit', (path) => ({ writes: [{ op: 'set', path, data: { title: 'x' } }] })],
  ['merging set', '/api/db/commit', (path) => ({ writes: [{ op: 'set', path, data: { title: 'x' }, merge: true }] })],
  ['create', '/api/db/commit', (path) => ({ writes: [{ op: 'create', path, data: { title: 'x' } }] })],
  ['update', '/api/db/commit', (path) => ({ writes: [{ op: 'update', path, data: { title: 'x' } }] })],
  ['arrayUnion update', '/api/db/commit', (path) => ({ writes: [{ op: 'update', path, data: { tags: { $sentinel: 'arrayUnion', elements: ['b'] } } }] })],
  ['delete', '/api/db/commit', (path) => ({ writes: [{ op: 'delete', path }] })],
  ['precondition at version 0', '/api/db/commit', (path) => ({ writes: [{ op: 'set', path: `accounts/${north.accountId}/slides/other`, data: {} }], preconditions: [{ path, version: 0 }] })],
  ['precondition at version 1', '/api/db/commit', (path) => ({ writes: [{ op: 'set', path: `accounts/${north.accountId}/slides/other`, data: {} }], preconditions: [{ path, version: 1 }] })],
  ['get', '/api/db/get', (path) => ({ path })],
];

// Pairs of an existing and a missing document: a practice's slide, and a lane's pairing code.
const pairs: [string, () => [string, string]][] = [
  ['a slide', () => [there(), missing()]],
  ['a pairing code', () => [`activationCodes/${code}`, `activationCodes/${code === '123456' ? '654321' : '123456'}`]],
];
/**
 * Crosses 2 targets with 9 probes into 18 cases. The paths stay a function because the account id
 * and the code exist only after beforeAll. The missing code is 123456 unless the lane happens to
 * hold that one, in which case it is 654321, so it differs from the lane's code either way.
 */
const cases = pairs.flatMap(([target, paths]) => probes.map(([probe, url, body]) => [`${probe} of ${target}`, url, body, paths] as const));

describe('to nobody and to another practice, an existing and a missing document answer the same', () => {
  it.each(cases)('%s', async (_n, url, body, paths) => {
    const [present, absent] = paths();
    // The state of both documents before the probes, taken through the admin side; the last line
    // of the test compares against it.
    const before = await Promise.all([h.admin.getDoc(present), h.admin.getDoc(absent)]);
    for (const who of [undefined, () => outsider]) {
      const token = who?.();
      const a = await post(h.server.url, url, body(present), token);
      const b = await post(h.server.url, url, body(absent), token);
      // Each answer is held against the fixed text, not against the other one, so two answers that
      // are alike but wrong still fail.
      expect([a.status, a.text]).toEqual([403, REFUSAL]);
      expect([b.status, b.text]).toEqual([403, REFUSAL]);
    }
    // Guards the test itself: were the "existing" document absent, the comparison would be between
    // two missing ones and prove nothing.
    expect(before[0].exists).toBe(true);
    // No probe may have had an effect: the set and create probes must not bring the missing
    // document into being, nor the delete probe remove the existing one.
    expect(await Promise.all([h.admin.getDoc(present), h.admin.getDoc(absent)])).toEqual(before);
  });

  it('a query and a listener are refused with the same text', async () => {
    const q = await post(h.server.url, '/api/db/query', { path: `accounts/${north.accountId}/slides` }, outsider);
    expect([q.status, q.text]).toEqual([403, REFUSAL]);
    const s = await openSocket(h.server.url);
    s.send({ type: 'auth', token: outsider });
    // The "ready" message has to be read off first, or it would land in answers in place of the
    // first refusal.
    expect(JSON.parse(await s.next())).toMatchObject({ type: 'ready' });
    const answers: string[] = [];
    for (const [id, path] of [
      [1, there()],
      [2, missing()],
    ] as const) {
      s.send({ type: 'listen', id, target: { kind: 'doc', path } });
      // Waits for each answer before the next listen is sent, which fixes their order for the
      // comparison below.
      answers.push(await s.next());
    }
    s.send({ type: 'listen', id: 3, target: { kind: 'query', path: `accounts/${north.accountId}/slides`, where: [], orderBy: [] } });
    answers.push(await s.next());
    s.close();
    // Only the listener id, which the caller chose, may differ between the three.
    expect(answers).toEqual([1, 2, 3].map((id) => `{"type":"error","id":${id},"code":"permission-denied","message":"Missing or insufficient permissions."}`));
  });
});

// The counterpart to the refusals above: with the owner's token the same kinds of failure get
// their own status and code. These cases rely on the earlier tests leaving "there" in place and
// "missing" absent.
describe('a caller who may read the document still hears why its write failed', () => {
  it.each([
    ['a create of an existing document', () => ({ writes: [{ op: 'create', path: there(), data: { title: 'x' } }] }), 409, 'already-exists'],
    ['an update of a missing document', () => ({ writes: [{ op: 'update', path: missing(), data: { title: 'x' } }] }), 404, 'not-found'],
    ['a precondition on a changed document', () => ({ writes: [{ op: 'update', path: there(), data: { title: 'x' } }], preconditions: [{ path: there(), version: 0 }] }), 409, 'aborted'],
  ])('%s', async (_n, body, status, code) => {
    const r = await post(h.server.url, '/api/db/commit', body(), owner);
    expect(r.status).toBe(status);
    expect(JSON.parse(r.text).error.code).toBe(code);
  });
});
