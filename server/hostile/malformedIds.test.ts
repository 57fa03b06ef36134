// Ids that are not well-formed text (a lone surrogate) are refused wherever a path is read; a
// well-formed id outside the Basic Multilingual Plane is stored and found again by its listed id.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestPractice } from '../../e2e/backend/serverAdmin.ts';
import { doc } from '../../src/backend/local/index.ts';
import type { Harness } from '../contract/harness.ts';
import { openSocket, post, serverWithPractice } from './rawClient.ts';

/**
 * Assigned in beforeAll; until then slides() can't be called.
 */
let h: Harness;
let p: TestPractice;
let token: string;

beforeAll(async () => {
  ({ h, practice: p, token } = await serverWithPractice());
}, 30_000);
afterAll(() => h?.stop());

const slides = () => `accounts/${p.accountId}/slides`;
/**
 * Matched against the server's errors and the client layer's alike, so both have to keep this
 * wording.
 */
const LONE = /a segment is not well-formed text \(a lone surrogate\)/;

/**
 * Unit D83D is a high surrogate and DE00 a low one. Only high followed by low forms a character,
 * so in the reversed order both count as lone.
 */
const ids: [string, string][] = [
  ['a lone high surrogate', 'deck\uD83D'],
  ['a lone low surrogate', '\uDE00deck'],
  ['a pair in the wrong order', '\uDE00\uD83D'],
];
type Use = [name: string, url: string, body: (path: string) => unknown];
/**
 * The last two uses put the bad id where a check of the written path alone would miss it: in a
 * precondition beside a good write, and in the middle of a collection path.
 */
const uses: Use[] = [
  ['get', '/api/db/get', (path) => ({ path })],
  ['set', '/api/db/commit', (path) => ({ writes: [{ op: 'set', path, data: { title: 'x' } }] })],
  ['delete', '/api/db/commit', (path) => ({ writes: [{ op: 'delete', path }] })],
  ['precondition', '/api/db/commit', (path) => ({ writes: [{ op: 'set', path: `${slides()}/ok`, data: {} }], preconditions: [{ path, version: 0 }] })],
  ['query of a collection under it', '/api/db/query', (path) => ({ path: `${path}/notes` })],
];
/**
 * 3 ids times 5 uses give 15 cases. The body is wrapped in a function because slides() needs the
 * practice from beforeAll.
 */
const cases = ids.flatMap(([idName, id]) => uses.map(([use, url, body]) => [`${use} with ${idName}`, url, () => body(`${slides()}/${id}`)] as const));

describe('over HTTP', () => {
  it.each(cases)('%s is invalid-argument and stores nothing', async (_n, url, body) => {
    const r = await post(h.server.url, url, body(), token);
    expect(r.status).toBe(400);
    expect(JSON.parse(r.text).error).toMatchObject({ code: 'invalid-argument', message: expect.stringMatching(LONE) });
    // The practice starts without slides, so the list must be empty. In the precondition case this
    // also shows that the good write to "ok" was dropped along with the bad precondition.
    expect(await h.admin.call<unknown[]>('list', { path: slides() })).toEqual([]);
  });

  it('an id with a well-formed pair is stored, listed, read and deleted by its listed id', async () => {
    // The same two units in the right order: one character outside the Basic Multilingual Plane,
    // held as two UTF-16 units.
    const id = 'deck\uD83D\uDE00';
    expect((await post(h.server.url, '/api/db/commit', { writes: [{ op: 'set', path: `${slides()}/${id}`, data: { title: 'x' } }] }, token)).status).toBe(200);
    // The id for the read and the delete below comes from this answer, not from the constant, so
    // any change to it on the way through storage would be noticed.
    const listed = JSON.parse((await post(h.server.url, '/api/db/query', { path: slides() }, token)).text).docs as { id: string }[];
    expect(listed.map((d) => d.id)).toEqual([id]);
    const got = JSON.parse((await post(h.server.url, '/api/db/get', { path: `${slides()}/${listed[0].id}` }, token)).text);
    expect(got).toMatchObject({ exists: true, data: { title: 'x' } });
    expect((await post(h.server.url, '/api/db/commit', { writes: [{ op: 'delete', path: `${slides()}/${listed[0].id}` }] }, token)).status).toBe(200);
    // Also leaves the collection empty, which the cases above count on whatever order the tests
    // run in.
    expect(await h.admin.call<unknown[]>('list', { path: slides() })).toEqual([]);
  });
});

it('over the WebSocket a listener on such an id fails with invalid-argument', async () => {
  const s = await openSocket(h.server.url);
  // No auth message is sent first, so the path has to be refused for its form and not for lack of
  // permission.
  s.send({ type: 'listen', id: 1, target: { kind: 'doc', path: `${slides()}/${ids[0][1]}` } });
  // Here the bad id sits inside the path of a collection, as with the HTTP query above.
  s.send({ type: 'listen', id: 2, target: { kind: 'query', path: `${slides()}/${ids[1][1]}/notes`, where: [], orderBy: [] } });
  // Array elements are evaluated from left to right, so the first entry is the first answer
  // received.
  const answers = [JSON.parse(await s.next()), JSON.parse(await s.next())];
  s.close();
  expect(answers).toEqual([1, 2].map((id) => ({ type: 'error', id, code: 'invalid-argument', message: expect.stringMatching(LONE) })));
});

it('the client layer refuses the same ids before sending anything', () => {
  const c = h.client();
  // doc itself throws, synchronously, when the reference is made; no request has to be awaited for
  // the error to appear.
  for (const [, id] of ids) expect(() => doc(c.db, slides(), id)).toThrow(expect.objectContaining({ code: 'invalid-argument', message: expect.stringMatching(LONE) }));
  // The check must not overshoot: the well-formed pair passes and the reference keeps the id
  // unchanged.
  expect(doc(c.db, slides(), 'deck\uD83D\uDE00').id).toBe('deck\uD83D\uDE00');
});
