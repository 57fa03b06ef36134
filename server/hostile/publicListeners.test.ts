// Listeners of the signed-out and of anonymous users paired to no lane are bounded per socket and
// per address, with a transient refusal; a paired screen and a signed-in person are not counted.
// Small settings stand for the real ones.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestPractice } from '../../e2e/backend/serverAdmin.ts';
import { startHarness, type Harness } from '../contract/harness.ts';
import { post } from './rawClient.ts';
import { signIn, SocketClient } from './socketClient.ts';

const PER_SOCKET = 4;
/**
 * More than one full socket but less than two, so the second socket of an address meets this cap
 * before its own: 4 + 2.
 */
const PER_ADDRESS = 6;
let h: Harness;
let p: TestPractice;
const opened: SocketClient[] = [];

beforeAll(async () => {
  h = await startHarness({ WS_PUBLIC_LISTENERS_PER_SOCKET: String(PER_SOCKET), WS_PUBLIC_LISTENERS_PER_ADDRESS: String(PER_ADDRESS) });
  p = await h.admin.createPractice({ lanes: ['Exam 1'] });
}, 30_000);
afterAll(async () => {
  opened.forEach((s) => s.close());
  await h?.stop();
});

/**
 * Each call names a different random document, which nobody has created; an answer of type 'doc'
 * counts as served all the same.
 */
const onboardingListen = (id: number) => ({ type: 'listen', id, target: { kind: 'doc', path: `onboardingTokens/t${id}-${Math.random()}` } });

async function socket(token: string | null, localAddress: string) {
  const s = await SocketClient.open(h.server.url, { localAddress });
  opened.push(s);
  s.send({ type: 'auth', token });
  // The answer to `auth` must be in before any listen goes out, or `listenMany` would count it
  // among its own answers.
  await s.until(() => s.answers.length === 1);
  return s;
}

/** Sends `n` listens with ids from `first` and waits for their answers: the count of each kind. */
async function listenMany(s: SocketClient, first: number, n: number, make = onboardingListen) {
  // Marks where the new answers begin, so those from earlier rounds on this socket are left out.
  const from = s.answers.length;
  for (let i = 0; i < n; i++) s.send(make(first + i));
  const answers = await s.answersAfter(from, n);
  return {
    served: answers.filter((a) => a.type === 'doc' || a.type === 'query').length,
    exhausted: answers.filter((a) => a.type === 'error' && a.code === 'resource-exhausted').length,
    other: answers.filter((a) => a.type === 'error' && a.code !== 'resource-exhausted').length,
  };
}

async function anonymousToken(): Promise<string> {
  const r = await post(h.server.url, '/api/auth/signInAnonymously', {});
  return (JSON.parse(r.text) as { token: string }).token;
}

describe('listeners before sign-in', () => {
  it('refuses a signed-out socket past its cap, transiently, and takes one again after an unlisten', async () => {
    const s = await socket(null, '127.0.1.1');
    expect(await listenMany(s, 1, 10)).toEqual({ served: PER_SOCKET, exhausted: 10 - PER_SOCKET, other: 0 });
    s.send({ type: 'unlisten', id: 1 });
    // Ids 2 to 4 are still held, so the unlisten freed one place: the first of these two gets it
    // and the second is refused.
    expect(await listenMany(s, 100, 2)).toEqual({ served: 1, exhausted: 1, other: 0 });
    // The refusals end single listens, not the connection.
    expect(s.closed).toBeNull();
  });

  it('bounds what all such sockets of one address hold together; another address has its own budget', async () => {
    const a = [await socket(null, '127.0.1.2'), await socket(await anonymousToken(), '127.0.1.2'), await socket(null, '127.0.1.2')];
    const results = [];
    // One socket after another: the first gets 4, the second 2 and the third none, which makes 6
    // served and 6 refused of 12.
    for (const s of a) results.push(await listenMany(s, 1, PER_SOCKET));
    expect(results.reduce((n, r) => n + r.served, 0)).toBe(PER_ADDRESS);
    expect(results.reduce((n, r) => n + r.exhausted, 0)).toBe(3 * PER_SOCKET - PER_ADDRESS);

    const elsewhere = await socket(null, '127.0.1.3');
    expect(await listenMany(elsewhere, 1, PER_SOCKET)).toEqual({ served: PER_SOCKET, exhausted: 0, other: 0 });

    // A closed socket gives its listeners back.
    a[0].ws.close();
    await a[0].until(() => a[0].closed !== null);
    // Polled because the client may see the close before the server has given the listeners back.
    // The third socket held none, so its own cap cannot be what refuses.
    await expect.poll(async () => (await listenMany(a[2], 50, 1)).served, { timeout: 5000 }).toBe(1);
  });

  it('counts nothing for a paired screen or a signed-in owner, even on an address whose budget is spent', async () => {
    const address = '127.0.1.4';
    const spent = await socket(null, address);
    const other = await socket(null, address);
    await listenMany(spent, 1, PER_SOCKET);
    await listenMany(other, 1, PER_SOCKET);
    // `other` holds only 2 listeners, below its own cap of 4, so this refusal proves that the
    // address budget is spent.
    expect((await listenMany(other, 9, 1)).exhausted).toBe(1);

    const tvToken = await anonymousToken();
    // Pairs the anonymous user with the lane before its socket opens; the token stays the same.
    const paired = await post(h.server.url, '/api/functions/activateLane', { data: { code: p.lanes[0].code, deviceName: 'TV' } }, tvToken);
    expect(paired.status).toBe(200);
    const tv = await socket(tvToken, address);
    const lane = `accounts/${p.accountId}/lanes/${p.lanes[0].laneId}`;
    const paths = [lane, `accounts/${p.accountId}`, `accounts/${p.accountId}/slides`, `accounts/${p.accountId}/content`, `accounts/${p.accountId}/waitingRoomReviews`];
    const deviceListen = (id: number) => {
      const path = paths[id % paths.length];
      // A path with an even number of segments names a document, an odd number a collection:
      // `accounts/x` is read as a doc, `accounts/x/slides` as a query.
      return { type: 'listen', id, target: path.split('/').length % 2 === 0 ? { kind: 'doc', path } : { kind: 'query', path, where: [], orderBy: [] } };
    };
    // Twelve listens are above both caps, 4 for the socket and 6 for the address.
    expect(await listenMany(tv, 1, 3 * PER_SOCKET, deviceListen)).toEqual({ served: 3 * PER_SOCKET, exhausted: 0, other: 0 });

    const owner = await socket(await signIn(h.server.url, p.owner.email, p.owner.password), address);
    // The owner listens to the same kind of documents as the signed-out sockets, so what differs
    // is who asks and not what is asked for.
    expect(await listenMany(owner, 1, 3 * PER_SOCKET)).toEqual({ served: 3 * PER_SOCKET, exhausted: 0, other: 0 });
  });

  it('counts a socket whose owner signs out with the listeners it holds', async () => {
    const address = '127.0.1.5';
    const token = await signIn(h.server.url, p.owner.email, p.owner.password);
    const s = await socket(token, address);
    // Six at once is past the socket cap of 4, which does not apply while the owner is signed in.
    expect((await listenMany(s, 1, PER_ADDRESS)).served).toBe(PER_ADDRESS);
    await fetch(`${h.server.url}/api/auth/signOut`, { method: 'POST', headers: { authorization: `Bearer ${token}` } });
    // The sign-out went over HTTP, so the test waits until the server tells the open socket that
    // it has no user any more.
    await s.until(() => s.answers.some((a) => a.type === 'ready' && a.uid === null));
    const fresh = await socket(null, address);
    // This socket holds nothing itself, so the refusal shows that the six listeners of the
    // signed-out one now fill the address budget.
    expect(await listenMany(fresh, 1, 1)).toEqual({ served: 0, exhausted: 1, other: 0 });
  });
});
