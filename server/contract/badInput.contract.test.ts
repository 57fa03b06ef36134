/*
 * Sends malformed, oversized or badly authenticated requests to a running server and checks that
 * each is refused with the expected status, error code and message. One server, one account and
 * one session token are set up first and shared by the tests. The HTTP cases sit in a table run by
 * a single test body, which compares the account's slides before and after each request. The
 * WebSocket cases go through a helper that opens a connection, sends raw messages and collects a
 * given number of replies.
 */
import WS from 'ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestPractice } from '../../e2e/backend/serverAdmin.ts';
import { startHarness, type Harness } from './harness.ts';

let h: Harness;
let p: TestPractice;
let token: string;

beforeAll(async () => {
  h = await startHarness();
  p = await h.admin.createPractice({ lanes: [] });
  // Signs in over plain HTTP, because the tests below need the raw token for a header and for an
  // auth message.
  const r = await fetch(`${h.server.url}/api/auth/signIn`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email: p.owner.email, password: p.owner.password }) });
  token = ((await r.json()) as { token: string }).token;
}, 30_000);
afterAll(() => h?.stop());

const slides = () => `accounts/${p.accountId}/slides`;
const big = (bytes: number) => 'x'.repeat(bytes);

/**
 * A body is a function when it needs the account id: the table is built while the file loads,
 * before beforeAll has set p, so reading p there would throw. The message pattern ties a refusal
 * to its intended cause, since many rows share the same status and code.
 */
type Case = [name: string, path: string, body: string | (() => string), status: number, code: string, message: RegExp];
/**
 * Two rows depend on size: 1,200,000 characters exceed 1 MiB (1,048,576 bytes) but fit in 2 MiB,
 * so the document limit answers with 400; 3,000,000 exceed 2 MiB (2,097,152) and the body limit
 * answers with 413. The prototype row is written as text because __proto__ in an object literal
 * sets the prototype, and JSON.stringify would leave it out.
 */
const cases: Case[] = [
  ['malformed JSON', '/api/db/commit', '{"writes": [', 400, 'invalid-argument', /JSON/],
  ['a body that is not an object', '/api/db/get', '"accounts/x"', 400, 'invalid-argument', /Invalid request/],
  ['writes of the wrong type', '/api/db/commit', JSON.stringify({ writes: 'all of them' }), 400, 'invalid-argument', /writes/],
  ['an unknown write operation', '/api/db/commit', () => JSON.stringify({ writes: [{ op: 'merge', path: `${slides()}/x`, data: {} }] }), 400, 'invalid-argument', /op/],
  ['an unknown key in the body', '/api/db/get', () => JSON.stringify({ path: `${slides()}/x`, sql: 'DROP TABLE documents' }), 400, 'invalid-argument', /sql|key/i],
  ['a path of the wrong type', '/api/db/get', JSON.stringify({ path: 42 }), 400, 'invalid-argument', /path/],
  ['a ".." segment', '/api/db/get', JSON.stringify({ path: 'accounts/../members/x' }), 400, 'invalid-argument', /"\." or "\.\."/],
  ['a "." segment in a write', '/api/db/commit', () => JSON.stringify({ writes: [{ op: 'set', path: `${slides()}/.`, data: { a: 1 } }] }), 400, 'invalid-argument', /"\." or "\.\."/],
  ['an empty segment', '/api/db/get', JSON.stringify({ path: 'accounts//x/y' }), 400, 'invalid-argument', /empty/],
  ['a control character in an id', '/api/db/commit', () => JSON.stringify({ writes: [{ op: 'set', path: `${slides()}/a\u0000b`, data: { a: 1 } }] }), 400, 'invalid-argument', /control/],
  ['an over-long id', '/api/db/commit', () => JSON.stringify({ writes: [{ op: 'set', path: `${slides()}/${big(200)}`, data: { a: 1 } }] }), 400, 'invalid-argument', /longer/],
  ['a collection path where a document belongs', '/api/db/get', JSON.stringify({ path: 'accounts' }), 400, 'invalid-argument', /even number/],
  ['a dotted field name in set data', '/api/db/commit', () => JSON.stringify({ writes: [{ op: 'set', path: `${slides()}/x`, data: { 'a.b': 1 } }] }), 400, 'invalid-argument', /field name/],
  ['a prototype key in the data', '/api/db/commit', () => `{"writes":[{"op":"set","path":"${slides()}/x","data":{"__proto__":{"admin":true}}}]}`, 400, 'invalid-argument', /JSON/],
  ['an unknown sentinel', '/api/db/commit', () => JSON.stringify({ writes: [{ op: 'set', path: `${slides()}/x`, data: { a: { $sentinel: 'serverEval' } } }] }), 400, 'invalid-argument', /field name|sentinel/i],
  ['an unknown query operator', '/api/db/query', () => JSON.stringify({ path: slides(), where: [{ field: 'a', op: 'LIKE', value: '%' }] }), 400, 'invalid-argument', /op/],
  ['an unknown order direction', '/api/db/query', () => JSON.stringify({ path: slides(), orderBy: [{ field: 'a', direction: 'sideways' }] }), 400, 'invalid-argument', /direction/],
  ['a bad field path in a query', '/api/db/query', () => JSON.stringify({ path: slides(), where: [{ field: 'a;DROP', op: '==', value: 1 }] }), 400, 'invalid-argument', /field/],
  ['a document over 1 MiB', '/api/db/commit', () => JSON.stringify({ writes: [{ op: 'set', path: `${slides()}/x`, data: { a: big(1_200_000) } }] }), 400, 'invalid-argument', /1 MiB/],
  ['a body over 2 MiB', '/api/db/commit', () => JSON.stringify({ writes: [{ op: 'set', path: `${slides()}/x`, data: { a: big(3_000_000) } }] }), 413, 'resource-exhausted', /too large/],
  ['an unknown function', '/api/functions/dropEverything', '{"data":{}}', 404, 'not-found', /no function named "dropEverything"/],
  ['a function name with a path in it', '/api/functions/..%2Fadmin', '{"data":{}}', 404, 'not-found', /no function/],
  ['function input of the wrong type', '/api/functions/activateLane', '{"data":{"code":123456,"deviceName":"tv"}}', 400, 'invalid-argument', /code/],
  ['sign-in with a number for a password', '/api/auth/signIn', '{"email":"a@b.co","password":12}', 400, 'invalid-argument', /password/],
  ['a malformed session header', '/api/db/get', JSON.stringify({ path: 'accounts/x' }), 401, 'unauthenticated', /Authorization/],
];

describe('bad requests get a clear 4xx and change nothing', () => {
  it.each(cases)('%s', async (name, url, body, status, code, message) => {
    // Taken anew for each case, so a row that did store something fails on its own and does not
    // upset the next comparison.
    const before = await h.admin.call<unknown[]>('list', { path: slides() });
    const headers: Record<string, string> = { 'content-type': 'application/json', authorization: `Bearer ${token}` };
    // This row is picked by its name. Renamed only in the table, it would go out with the valid
    // token.
    if (name === 'a malformed session header') headers.authorization = 'Bearer <script>';
    const res = await fetch(`${h.server.url}${url}`, { method: 'POST', headers, body: typeof body === 'function' ? body() : body });
    const json = (await res.json()) as { error: { code: string; message: string } };
    expect(res.status).toBe(status);
    expect(json.error.code).toBe(code);
    expect(json.error.message).toMatch(message);
    expect(await h.admin.call<unknown[]>('list', { path: slides() })).toEqual(before);
  });
});

describe('bad listener messages', () => {
  // Resolves once the expected number of replies has come, or fails after three seconds and shows
  // what did arrive. The timer still fires after a success, but rejecting a settled promise has no
  // effect.
  async function exchange(messages: string[], expected: number) {
    const ws = new WS(`${h.server.url.replace('http', 'ws')}/api/ws`);
    const got: { type: string; code?: string; message?: string }[] = [];
    await new Promise<void>((resolve, reject) => {
      ws.on('open', () => messages.forEach((m) => ws.send(m)));
      ws.on('message', (d) => {
        got.push(JSON.parse(String(d)));
        if (got.length >= expected) resolve();
      });
      ws.on('error', reject);
      setTimeout(() => reject(new Error(`only got ${JSON.stringify(got)}`)), 3000);
    });
    ws.close();
    return got;
  }

  it.each([
    ['malformed JSON', '{"type":', 'bad-message', /Malformed/],
    ['an unknown message type', '{"type":"exec","cmd":"rm"}', 'bad-message', /type/],
    ['a listen without an id', '{"type":"listen","target":{"kind":"doc","path":"accounts/x"}}', 'bad-message', /id/],
  ])('%s is answered with a bad-message', async (_n, m, type, message) => {
    const [reply] = await exchange([m], 1);
    expect(reply.type).toBe(type);
    expect(reply.message).toMatch(message);
  });

  it('a listener on an unsafe path fails with invalid-argument; the connection keeps working', async () => {
    // One connection carries the sign-in, a path with a ".." segment and then a valid document, so
    // the third reply shows that the refusal ended listener 1 and not the connection.
    const got = await exchange(
      [
        JSON.stringify({ type: 'auth', token }),
        JSON.stringify({ type: 'listen', id: 1, target: { kind: 'doc', path: 'accounts/../members/x' } }),
        JSON.stringify({ type: 'listen', id: 2, target: { kind: 'doc', path: `accounts/${p.accountId}` } }),
      ],
      3,
    );
    // Checked by position, so the replies must also come back in the order of the messages.
    expect(got[0]).toMatchObject({ type: 'ready', uid: p.owner.uid });
    expect(got[1]).toMatchObject({ type: 'error', id: 1, code: 'invalid-argument' });
    expect(got[2]).toMatchObject({ type: 'doc', id: 2, exists: true });
  });
});
