// Sessions are resolved from memory, and end there wherever they end in the database: a kept
// caller must never outlive its session.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signIn } from '../hostile/socketClient.ts';
import { startTestServer, TEST_PASSWORD, type TestServer } from '../storage/testServer.ts';
import { SessionCache } from './sessionCache.ts';

/**
 * Checks against a running server that a session held in the auth service's memory stops resolving
 * as soon as it ends by sign-out, password reset or data reset. The cases share one server and
 * create their own users. The eviction order is tested apart, on a bare cache of two entries.
 */
let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s?.close());

/**
 * Gives each user an address of its own, since the server outlives a single case and refuses
 * duplicates.
 */
let counter = 0;
async function session() {
  const email = `kept-${++counter}@example.test`;
  const { uid } = await s.op('createUser', { email, password: TEST_PASSWORD, verified: true });
  return { uid, email, token: await signIn(s.url, email, TEST_PASSWORD) };
}

async function resetCode(email: string): Promise<string> {
  s.app.services.auth.sendPasswordResetEmail(email, '127.0.0.1');
  // The reset mail leaves through a queue after the call has returned, so the outbox is polled,
  // about 2 seconds at most.
  for (let i = 0; i < 100; i++) {
    const [mail] = (await s.op('outbox', { to: email })) as { links: string[] }[];
    if (mail) return new URL(mail.links[0]).searchParams.get('oobCode')!;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error('no reset mail');
}

describe('a session kept in memory', () => {
  it.each([
    ['signed out', async (u: { token: string }) => void (await fetch(`${s.url}/api/auth/signOut`, { method: 'POST', headers: { authorization: `Bearer ${u.token}` } }))],
    ['ended by a password reset', async (u: { email: string }) => s.app.services.auth.confirmPasswordReset(await resetCode(u.email), 'another-correct-horse')],
    ['ended by a data reset', async () => void (await s.op('reset', {}))],
  ])('ends when %s, on the next request', async (_case, end) => {
    const u = await session();
    const other = await session();
    const { auth } = s.app.services;
    // This first lookup puts the caller in memory; without it the null below would show only that
    // the database row is gone.
    expect(auth.resolveToken(u.token)?.caller.uid).toBe(u.uid);
    await end(u);
    expect(auth.resolveToken(u.token)).toBeNull();
    const answer = await fetch(`${s.url}/api/auth/user`, { headers: { authorization: `Bearer ${u.token}` } });
    expect(await answer.text()).toContain('unauthenticated');
    // Other people's sessions go on unless the data reset ended every one.
    expect(auth.resolveToken(other.token)?.caller.uid ?? null).toBe(_case === 'ended by a data reset' ? null : other.uid);
  });
});

describe('the bound', () => {
  it('lets go of the session used least lately, and keeps a used one', () => {
    const cache = new SessionCache(2);
    const caller = (uid: string) => ({ uid, isAnonymous: true, email: null });
    cache.set('a', caller('a'));
    cache.set('b', caller('b'));
    // Reading a makes the order b, a; adding c then exceeds the bound of 2 and drops b.
    expect(cache.get('a')?.uid).toBe('a');
    cache.set('c', caller('c'));
    expect([cache.get('a')?.uid, cache.get('b'), cache.get('c')?.uid, cache.size]).toEqual(['a', undefined, 'c', 2]);
  });
});
