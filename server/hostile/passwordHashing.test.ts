/*
 * Sends the server more parallel requests that hash a password than it will run at once, and
 * checks how many run, how many wait and how many are refused. One watcher, shared by all tests,
 * counts the scrypt calls and can hold them. A test therefore freezes the server at full load,
 * looks at the refusals, then releases the hashes and checks the remaining answers. The last suite
 * uses the same counter to show that made-up reset codes reach no hash.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { readOutbox } from '../outbox.ts';
import type { TestServer } from '../storage/testServer.ts';
import { codeOf, post, watchHashes, type Answer } from './authRequests.ts';

// Installed before the server's modules load, so that every scrypt of the process is seen.
const hashes = watchHashes();
let server: TestServer;
let limits: { HASH_SLOTS: number; HASH_QUEUE: number; HASH_WAIT_MS: number };

const PASSWORD = 'a new long password';
const TEST_PASSWORD = 'correct-horse-battery';
const from = (i: number) => `127.20.${Math.floor(i / 200)}.${(i % 200) + 1}`;
const range = (n: number) => Array.from({ length: n }, (_, i) => i);
/**
 * Keeps counting across tests, because the index passed to `signUp` starts again at 0 in each of
 * them and would repeat e-mail addresses.
 */
let serial = 0;

/** Users (and, for the reset paths, their mailed reset codes) made before any hash is held. */
async function users(prefix: string, n: number, withCodes = false) {
  const emails = range(n).map((i) => `${prefix}-${i}@hash.test`);
  // Creates at most HASH_SLOTS accounts at a time and awaits each batch, so that the setup does
  // not itself run into the limit under test.
  for (let i = 0; i < n; i += limits.HASH_SLOTS) {
    await Promise.all(emails.slice(i, i + limits.HASH_SLOTS).map((email) => server.op('createUser', { email, password: TEST_PASSWORD, verified: true })));
  }
  if (!withCodes) return emails.map((email) => ({ email, code: '' }));
  await Promise.all(emails.map((email, i) => post(`${server.url}/api/auth/sendPasswordResetEmail`, { email }, { from: from(i) })));
  await vi.waitFor(() => emails.forEach((e) => expect(readOutbox(server.app.services.sql, e)).toHaveLength(1)));
  return emails.map((email) => ({ email, code: new URL(readOutbox(server.app.services.sql, email)[0].links[0]).searchParams.get('oobCode')! }));
}

const signUp = (i: number) => post(`${server.url}/api/auth/signUp`, { email: `new-${++serial}@hash.test`, password: PASSWORD }, { from: from(i) });
const confirmReset = (code: string) => post(`${server.url}/api/auth/confirmPasswordReset`, { oobCode: code, newPassword: PASSWORD });
const resetPage = (code: string) => post(`${server.url}/__auth/reset-password`, { oobCode: code, password: PASSWORD, confirm: PASSWORD }, { form: true });

const refused = (a: Answer) => a.status === 429 && (a.body.includes('auth/too-many-requests') || a.body.includes('The server is busy'));
const done = (a: Answer) => a.status === 200;

beforeAll(async () => {
  // Imported here and not at the top, since static imports are evaluated before the module body
  // and so before `watchHashes()`.
  limits = await import('../auth/passwords.ts');
  const { startTestServer } = await import('../storage/testServer.ts');
  server = await startTestServer();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(() => server?.close());

describe('password hashing is bounded on every path that hashes', () => {
  type Send = (i: number) => Promise<Answer>;
  // Each `prepare(n)` makes whatever n requests need and returns a sender that takes an index
  // below n. Sign-up needs nothing beforehand.
  const paths: [string, (n: number) => Promise<Send>][] = [
    ['sign-up', async () => signUp],
    ['sign-in', async (n) => {
      const u = await users('in', n);
      return (i) => post(`${server.url}/api/auth/signIn`, { email: u[i].email, password: TEST_PASSWORD }, { from: from(i) });
    }],
    ['confirmPasswordReset', async (n) => {
      const u = await users('confirm', n, true);
      return (i) => confirmReset(u[i].code);
    }],
    ['the reset page', async (n) => {
      const u = await users('page', n, true);
      return (i) => resetPage(u[i].code);
    }],
  ];

  it.each(paths)('%s: a fixed number at once, a short queue, then auth/too-many-requests', async (_name, prepare) => {
    const { HASH_SLOTS, HASH_QUEUE } = limits;
    const overflow = 3;
    // With 4 slots and 10 queue places, for example, 17 requests go out: 4 hash, 10 wait and 3 are
    // refused.
    const total = HASH_SLOTS + HASH_QUEUE + overflow;
    const send = await prepare(total);
    hashes.reset();
    hashes.hold();
    const answers: Answer[] = [];
    // Answers are pushed as they arrive, so they can be counted while other requests are pending;
    // their order is not that of the indexes.
    const sent = range(total).map((i) => send(i).then((a) => answers.push(a)));
    try {
      // Nothing finishes while the hashes are held: the only answers are the refusals past the queue.
      await vi.waitFor(() => expect(answers).toHaveLength(overflow), { timeout: 5000 });
      expect(answers.every(refused)).toBe(true);
      expect(hashes.state.running).toBe(HASH_SLOTS);
    } finally {
      // Released even when an expectation fails, or the held requests would still occupy the
      // server that the next tests share.
      hashes.release();
    }
    await Promise.all(sent);
    // Those queued are served in turn (on a loaded machine some may outwait their deadline).
    expect(answers.filter(done).length).toBeGreaterThanOrEqual(HASH_SLOTS);
    expect(answers.filter((a) => !done(a) && !refused(a))).toEqual([]);
    // The peak also covers the time after the release, when queued hashes move into freed slots.
    expect(hashes.state.peak).toBe(HASH_SLOTS);
  });

  it('a hash that waits past its deadline is refused while the running ones still run', async () => {
    const { HASH_SLOTS, HASH_WAIT_MS } = limits;
    hashes.reset();
    hashes.hold();
    const answers: Answer[] = [];
    // One request more than there are slots: it takes a queue place, so its refusal comes from the
    // deadline and not from a full queue.
    const sent = range(HASH_SLOTS + 1).map((i) => signUp(i).then((a) => answers.push(a)));
    try {
      await vi.waitFor(() => expect(answers).toHaveLength(1), { timeout: HASH_WAIT_MS + 5000, interval: 100 });
      expect(codeOf(answers[0])).toBe('auth/too-many-requests');
      expect(hashes.state.running).toBe(HASH_SLOTS);
    } finally {
      hashes.release();
    }
    await Promise.all(sent);
    expect(answers.filter(done)).toHaveLength(HASH_SLOTS);
  });
});

describe('a made-up reset code costs no hash', () => {
  it.each([
    ['confirmPasswordReset', confirmReset, (a: Answer) => codeOf(a) === 'auth/invalid-action-code'],
    ['the reset page', resetPage, (a: Answer) => a.status === 400 && a.body.includes('Try resetting your password again')],
  ])('%s: 64 parallel made-up codes are each refused, none hashed', async (_name, send, isRefusal) => {
    hashes.reset();
    const answers = await Promise.all(range(64).map((i) => send(`made-up-code-${i}`)));
    expect(answers.filter(isRefusal)).toHaveLength(64);
    // The requests carry the same new password that succeeds with a real code, so zero calls means
    // the code is checked before anything is hashed.
    expect(hashes.state.calls).toBe(0);
  });
});
