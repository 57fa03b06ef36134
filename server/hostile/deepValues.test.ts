// Values too deep or too large, sent over HTTP and the WebSocket by anyone on the network: each is
// refused cleanly before anything walks it, and the server keeps answering.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestPractice } from '../../e2e/backend/serverAdmin.ts';
import type { Harness } from '../contract/harness.ts';
import { nestedJson, openSocket, post, serverWithPractice, withDeep } from './rawClient.ts';

/**
 * Set in beforeAll, so these are still undefined while vitest collects the cases. Anything in a
 * case table that needs them has to be wrapped in a function.
 */
let h: Harness;
let p: TestPractice;
let token: string;

beforeAll(async () => {
  // The outer parentheses are required, because a statement that starts with a brace would be
  // parsed as a block, not as a destructuring assignment.
  ({ h, practice: p, token } = await serverWithPractice());
  // The HTTP cases compare this slide with exactly these two fields after each refusal, so a test
  // that changes it breaks the ones after it.
  await h.admin.setDoc(`accounts/${p.accountId}/slides/s1`, { title: 'Deck', tags: ['a'] });
}, 30_000);
// If the set-up throws, h stays undefined; the optional call keeps the teardown from adding a
// second error that hides the first.
afterAll(() => h?.stop());

const slide = () => `accounts/${p.accountId}/slides/s1`;
const slides = () => `accounts/${p.accountId}/slides`;
const TOO_DEEP_DOC = 'A document may be nested at most 20 levels deep.';
const TOO_BIG_DOC = 'A document may hold at most 1 MiB of data.';
const TOO_DEEP_VALUE = 'A query value may be nested at most 20 levels deep.';
const TOO_BIG_VALUE = 'A query value may hold at most 1 MiB of data.';
/**
 * Put into a body at the spot where the nested JSON text given to withDeep belongs. The bodies
 * without it pass an empty text.
 */
const $deep = '$deep';

/**
 * A signed-in read of the seeded slide. Called after the refusals, it shows that the server still
 * answers ordinary requests and not merely that it sent the error.
 */
async function expectAlive() {
  const r = await post(h.server.url, '/api/db/get', { path: slide() }, token);
  expect(r.status).toBe(200);
}

/**
 * The body is a function for two reasons: slide() needs the practice from beforeAll, and the large
 * texts are then built only when their case runs.
 */
type HttpCase = [name: string, url: string, body: () => string, message: string];
const commit = (write: unknown, deep: string) => withDeep({ writes: [write] }, deep);
const query = (where: unknown, deep: string) => withDeep({ path: slides(), where: [where] }, deep);
/**
 * The sizes sit just past a limit or far beyond it. 21 maps is one level over 20; 20 maps inside
 * an "in" list also make 21, as the list is a level itself. 600,000 ones take about 1.2 million
 * characters as JSON, and the long string has 1,100,000, both above the 1,048,576 bytes of 1 MiB.
 */
const httpCases: HttpCase[] = [
  ['set data 21 maps deep', '/api/db/commit', () => commit({ op: 'set', path: slide(), data: $deep }, nestedJson(21, 'map')), TOO_DEEP_DOC],
  ['set data 8,000 maps deep', '/api/db/commit', () => commit({ op: 'set', path: slide(), data: $deep }, nestedJson(8000, 'map')), TOO_DEEP_DOC],
  ['update data 8,000 arrays deep', '/api/db/commit', () => commit({ op: 'update', path: slide(), data: { x: $deep } }, nestedJson(8000)), TOO_DEEP_DOC],
  [
    'arrayUnion elements 8,000 deep',
    '/api/db/commit',
    () => commit({ op: 'update', path: slide(), data: { tags: { $sentinel: 'arrayUnion', elements: [$deep] } } }, nestedJson(8000, 'map')),
    TOO_DEEP_DOC,
  ],
  ['set data over 1 MiB in small values', '/api/db/commit', () => commit({ op: 'set', path: slide(), data: { n: Array(600_000).fill(1) } }, ''), TOO_BIG_DOC],
  ['a query value 8,000 arrays deep', '/api/db/query', () => query({ field: 'title', op: '==', value: $deep }, nestedJson(8000)), TOO_DEEP_VALUE],
  ['an "in" list holding a value past the depth limit', '/api/db/query', () => query({ field: 'title', op: 'in', value: [$deep] }, nestedJson(20, 'map')), TOO_DEEP_VALUE],
  ['a query value over 1 MiB', '/api/db/query', () => query({ field: 'title', op: '==', value: 'x'.repeat(1_100_000) }, ''), TOO_BIG_VALUE],
];

describe('over HTTP a value too deep or too large is invalid-argument, for a signed-in caller and for nobody', () => {
  it.each(httpCases)('%s', async (_n, url, body, message) => {
    // Both callers must get the same 400. For the one without a token this means the value is
    // judged before permissions are, or the answer would be a 403.
    for (const who of [token, undefined]) {
      const r = await post(h.server.url, url, body(), who);
      expect(r.status).toBe(400);
      // toEqual allows no field besides code and message, while stringContaining leaves room for
      // the server to add where in the request the value stands.
      expect(JSON.parse(r.text).error).toEqual({ code: 'invalid-argument', message: expect.stringContaining(message) });
    }
    // Read back through the admin side after both attempts: neither refused commit may have
    // changed the seeded slide, not even in part.
    expect((await h.admin.getDoc(slide())).data).toEqual({ title: 'Deck', tags: ['a'] });
    await expectAlive();
  });

  it('a field path nested past the limit is refused before it builds anything', async () => {
    // The JSON here is flat: one key of 50,000 letters and 49,999 dots. The depth would only arise
    // when the dotted path is expanded into nested maps, so a check on the body's own nesting
    // can't catch it.
    const fieldPath = Array(50_000).fill('a').join('.');
    for (const who of [token, undefined]) {
      const r = await post(h.server.url, '/api/db/commit', { writes: [{ op: 'update', path: slide(), data: { [fieldPath]: 1 } }] }, who);
      expect(r.status).toBe(400);
      expect(JSON.parse(r.text).error).toMatchObject({ code: 'invalid-argument', message: expect.stringContaining('nested too deeply') });
    }
    await expectAlive();
  });

  it('values at the limits are taken', async () => {
    // 19 maps under the key "deep" make 20 levels with the outer map, which is exactly the limit.
    const data = { deep: JSON.parse(nestedJson(19, 'map')) };
    // Past the depth check, a commit goes on to the rules, which refuse a deck of this shape.
    const commit = await post(h.server.url, '/api/db/commit', { writes: [{ op: 'set', path: `${slides()}/edge`, data }] }, token);
    // The 403 is what proves the point: a document found too deep would have stopped at 400
    // invalid-argument.
    expect([commit.status, JSON.parse(commit.text).error.code]).toEqual([403, 'permission-denied']);
    // The admin call stores what the rules just refused to the owner, so that the query below has
    // a document to find.
    await h.admin.setDoc(`${slides()}/edge`, data);
    // The filter value is 19 levels deep and must match by content. The seeded slide has no "deep"
    // field, so "edge" has to be the only result.
    const q = await post(h.server.url, '/api/db/query', { path: slides(), where: [{ field: 'deep', op: '==', value: data.deep }] }, token);
    expect(JSON.parse(q.text).docs).toEqual([{ id: 'edge', data }]);
  });
});

describe('over the WebSocket a listen target too deep is a bad-message, and the connection goes on', () => {
  // The filter is the only entry of where, which is why the expected error below names
  // target.where.0.value.
  const listen = (where: unknown, deep: string) => withDeep({ type: 'listen', id: 1, target: { kind: 'query', path: slides(), where: [where], orderBy: [] } }, deep);
  it.each([
    ['a where value 8,000 arrays deep (16 KB)', () => listen({ field: 'title', op: '==', value: $deep }, nestedJson(8000))],
    ['a where value 21 maps deep', () => listen({ field: 'title', op: '==', value: $deep }, nestedJson(21, 'map'))],
    ['an "in" list 8,000 deep', () => listen({ field: 'title', op: 'in', value: [$deep] }, nestedJson(8000))],
  ])('%s, sent before any sign-in', async (_n, message) => {
    // No auth message goes first, so the refusal can't depend on who is connected.
    const s = await openSocket(h.server.url);
    s.send(message());
    expect(JSON.parse(await s.next())).toEqual({ type: 'bad-message', message: `Invalid request at "target.where.0.value": ${TOO_DEEP_VALUE}` });
    // The same socket still serves: a sign-in and a listener get their answers, in order.
    s.send({ type: 'auth', token });
    // Sent without waiting for the answer to the sign-in. The two reads below then check that
    // "ready" comes before the listener's snapshot.
    s.send({ type: 'listen', id: 2, target: { kind: 'doc', path: slide() } });
    expect(JSON.parse(await s.next())).toEqual({ type: 'ready', uid: p.owner.uid });
    expect(JSON.parse(await s.next())).toMatchObject({ type: 'doc', id: 2, exists: true });
    s.close();
    await expectAlive();
  });
});
