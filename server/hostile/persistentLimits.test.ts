/*
 * Checks the rate limits kept in the database from three sides: a full server that is restarted,
 * the stored rows themselves, and a server whose clock is set back. The first suite spends each
 * limit over HTTP and keeps a probe that runs both before and after the restart. The second calls
 * the limiter directly on a database of its own and passes in the time where expiry matters. The
 * third replaces the limiter's `now` function, so a test moves time by changing one variable.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInFailuresByAddressAndAccount, resetMailsByEmail, verificationMails } from '../auth/limits.ts';
import { startHarness, type Harness } from '../contract/harness.ts';
import { openDatabase, type Sqlite } from '../db/database.ts';
import { failuresByCaller } from '../functions/activateLane.ts';
import { PRUNE_BATCH, RateLimiter, rateLimits } from '../rateLimit.ts';
import { codeOf, post } from './authRequests.ts';
import { startTestServer, type TestServer } from '../storage/testServer.ts';

const MINUTE = 60_000;
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('rate limits survive a restart of the server on the same data folder', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  }, 60_000);
  afterAll(() => h?.stop());

  // Reads the server's URL at each call, so a probe made before the restart still finds the server
  // after it.
  const api = (route: string, body: unknown, token?: string) => post(`${h.server.url}${route}`, body, { token }).then(codeOf);
  const token = async (email: string, password: string) =>
    (JSON.parse((await post(`${h.server.url}/api/auth/signIn`, { email, password })).body) as { token: string }).token;

  // Each case: spend the limit, then a probe that the limit refuses.
  const cases: [string, () => Promise<() => Promise<string>>, string][] = [
    ['wrong passwords for one account from one address', async () => {
      const u = await h.admin.createUser();
      for (const i of range(signInFailuresByAddressAndAccount.limit)) await api('/api/auth/signIn', { email: u.email, password: `wrong ${i}!` });
      // The probe sends the right password, so a refusal can only come from the spent limit.
      return () => api('/api/auth/signIn', { email: u.email, password: u.password });
    }, 'auth/too-many-requests'],
    ['reset mails to one address', async () => {
      // No account is created for this address here: requests count whether or not one exists.
      for (const _ of range(resetMailsByEmail.limit)) await api('/api/auth/sendPasswordResetEmail', { email: 'flooded@limits.test' });
      return () => api('/api/auth/sendPasswordResetEmail', { email: 'flooded@limits.test' });
    }, 'auth/too-many-requests'],
    ['verification mails to one user', async () => {
      const u = await h.admin.createUser({ verified: false });
      const t = await token(u.email, u.password);
      for (const _ of range(verificationMails.limit)) await api('/api/auth/sendEmailVerification', {}, t);
      return () => api('/api/auth/sendEmailVerification', {}, t);
    }, 'auth/too-many-requests'],
    ['wrong activation codes from one caller', async () => {
      const t = (JSON.parse((await post(`${h.server.url}/api/auth/signInAnonymously`, {})).body) as { token: string }).token;
      const activate = () => api('/api/functions/activateLane', { data: { code: '000000', deviceName: 'TV' } }, t);
      for (const _ of range(failuresByCaller.limit)) await activate();
      // The probe is one more wrong code, told apart from the attempts before it only by its
      // 'resource-exhausted' answer.
      return activate;
    }, 'resource-exhausted'],
  ];

  it('each limit still refuses after the restart, until the operator resets the data', async () => {
    const probes = [];
    // Limits are spent one case after another, and no probe runs until all are used up.
    for (const [, spend] of cases) probes.push(await spend());
    const refusals = cases.map(([, , code]) => code);
    expect(await Promise.all(probes.map((p) => p()))).toEqual(refusals);
    await h.server.restart();
    // The probes that carry a token use one issued before the restart, so the session has to
    // outlive it as well.
    expect(await Promise.all(probes.map((p) => p()))).toEqual(refusals);

    await h.admin.reset();
    const u = await h.admin.createUser();
    expect(await api('/api/auth/signIn', { email: u.email, password: u.password })).toBe('ok');
    // Reuses the very address that was flooded, so 'ok' shows that its count is gone.
    expect(await api('/api/auth/sendPasswordResetEmail', { email: 'flooded@limits.test' })).toBe('ok');
  }, 60_000);
});

describe('the stored counts', () => {
  // One database serves the whole suite. Tests use differently named limiters to keep their counts
  // apart, and the one that counts rows empties the table first.
  let dir: string;
  let sql: Sqlite;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-limits-'));
    sql = openDatabase(dir);
  });
  afterAll(() => {
    sql.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });
  const rows = () => sql.prepare('SELECT COUNT(*) FROM rate_limits').pluck().get() as number;

  it('a reservation counts on every limiter or on none', () => {
    const tight = new RateLimiter('test.tight', 1, 60_000);
    const loose = new RateLimiter('test.loose', 3, 60_000);
    const limits = rateLimits(sql);
    expect(limits.reserve([[tight, 'k'], [loose, 'k']])).not.toBeNull();
    // `tight` allows one and is full, while `loose` still has room; null means that the
    // reservation was refused as a whole.
    expect(limits.reserve([[tight, 'k'], [loose, 'k']])).toBeNull();
    // The refused one counted nothing on the loose limiter: two of its three are left.
    expect(range(3).map(() => limits.reserve([[loose, 'k']]) !== null)).toEqual([true, true, false]);
    const taken = limits.reserve([[tight, 'other']])!;
    taken.release();
    // With a limit of one, this succeeds only if `release` gave the earlier count back.
    expect(limits.reserve([[tight, 'other']])).not.toBeNull();
  });

  it('keeps no key in the clear', () => {
    rateLimits(sql).reserve([[new RateLimiter('test.private', 5, 60_000), 'someone@clinic.test']]);
    expect(JSON.stringify(sql.prepare('SELECT * FROM rate_limits').all())).not.toContain('someone');
  });

  it('expired counts are removed by later writes, a bounded batch at a time', () => {
    sql.prepare('DELETE FROM rate_limits').run();
    const short = new RateLimiter('test.short', 1, 1000);
    const limits = rateLimits(sql);
    const t0 = Date.now() + 60 * 60_000;
    const expired = 2 * PRUNE_BATCH + 10;
    // Run in one transaction, which saves a commit for each row. All are written at the same
    // instant `t0`, so none expires during the loop.
    sql.transaction(() => range(expired).forEach((i) => limits.reserve([[short, `key ${i}`]], t0)))();
    expect(rows()).toBe(expired);
    const later = t0 + 60 * 60_000;
    limits.reserve([[short, 'a']], later);
    // Each write prunes at most one batch and adds its own row. With a batch of 100, the 210 rows
    // become 111, then 12, then 3: the last prune finds only 10 expired rows, and 'a', 'b' and 'c'
    // are still within their second.
    expect(rows()).toBe(expired - PRUNE_BATCH + 1);
    limits.reserve([[short, 'b']], later + 1);
    limits.reserve([[short, 'c']], later + 2);
    expect(rows()).toBe(3);
  });
});

describe('a clock set back', () => {
  let server: TestServer;
  // Stands still unless a test changes it, and carries over from case to case, so the jumps add
  // up. Each case uses its own e-mail address.
  let now = Date.now();
  beforeAll(async () => {
    server = await startTestServer();
    rateLimits(server.app.services.sql).now = () => now;
  });
  afterAll(() => server?.close());

  const signIn = (email: string, password: string) => post(`${server.url}/api/auth/signIn`, { email, password }).then(codeOf);

  it.each([
    // Counts from before a long jump no longer count; a short one leaves them their clock time.
    ['a day', 24 * 60 * MINUTE, 0],
    ['a year', 365 * 24 * 60 * MINUTE, 0],
    ['one minute', MINUTE, 16 * MINUTE],
  ])('by %s lengthens no sign-in lock-out beyond its window', async (_name, back, openAfter) => {
    const lock = signInFailuresByAddressAndAccount;
    const email = `clock-${back}@limits.test`;
    await server.op('createUser', { email, password: 'right password 1', verified: true });
    for (const i of range(lock.limit)) expect(await signIn(email, `wrong ${i}!`)).toBe('auth/wrong-password');
    expect(await signIn(email, 'right password 1')).toBe('auth/too-many-requests');

    now -= back;
    // Zero means that the account must open right after the jump, with no time added.
    if (openAfter) {
      // For the one-minute case, with the failures at T, the jump leads to T - 1 min. This step
      // leads to one second before T + 15 min, still locked, and the next to one millisecond past
      // it, open.
      now += openAfter - 1000;
      expect(await signIn(email, 'right password 1')).toBe('auth/too-many-requests');
      now += 1001;
    }
    expect(await signIn(email, 'right password 1')).toBe('ok');
  });
});
