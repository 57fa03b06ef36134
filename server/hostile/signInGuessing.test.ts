/*
 * Sends batches of wrong passwords to a running server from chosen loopback addresses, then holds
 * the answer codes against the server's own limits and against the number of password hashes
 * computed. Failures are limited per address and account together, per account, and per address,
 * and each test drives one of these counts to its edge. The tests share one server, so each uses
 * addresses of its own and newly made accounts to start from zero. The hash counter is shared too
 * and is reset just before the part that is measured.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestServer } from '../storage/testServer.ts';
import { codeOf, post, watchHashes } from './authRequests.ts';

// Installed before the server's modules load, so that every password check is counted. The
// guesses let through must each be checked, however loaded the machine: no check may time out.
process.env.AUTH_HASH_WAIT_MS = '120000';
/**
 * Static imports run before any statement here, so the server's modules are imported as types only
 * at the top and loaded for real in beforeAll, after this line and the setting above.
 */
const hashes = watchHashes();
let server: TestServer;
let limits: typeof import('../auth/limits.ts');

const PASSWORD = 'correct-horse-battery';
let serial = 0;
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

async function owner() {
  const email = `owner-${++serial}@guess.test`;
  await server.op('createUser', { email, password: PASSWORD, verified: true });
  return email;
}
const signIn = (email: string, password: string, from: string) => post(`${server.url}/api/auth/signIn`, { email, password }, { from }).then(codeOf);
/**
 * All n requests start before any is awaited, so a limit that counted a failure only once its
 * check had finished would let too many through.
 */
const guesses = (n: number, email: string, from: string) => Promise.all(range(n).map((i) => signIn(email, `wrong guess ${i}!`, from)));
const count = (codes: string[], code: string) => codes.filter((c) => c === code).length;

beforeAll(async () => {
  limits = await import('../auth/limits.ts');
  const { startTestServer } = await import('../storage/testServer.ts');
  server = await startTestServer();
});
afterAll(() => server?.close());

describe('parallel guesses at one address', () => {
  it.each([
    [60, '127.30.0.1'],
    [200, '127.30.0.2'],
  ])('%i at once: only the limit are checked, the rest refused; the owner still signs in from elsewhere', async (n, attacker) => {
    const { limit } = limits.signInFailuresByAddressAndAccount;
    const email = await owner();
    // Reset after the account is made, so that only the guesses are counted.
    hashes.reset();
    const codes = await guesses(n, email, attacker);
    expect(count(codes, 'auth/wrong-password')).toBe(limit);
    expect(count(codes, 'auth/too-many-requests')).toBe(n - limit);
    expect(hashes.state.calls).toBe(limit);

    // The lock-out is the attacker's address for this account, not the account everywhere.
    expect(await signIn(email, PASSWORD, attacker)).toBe('auth/too-many-requests');
    expect(await signIn(email, PASSWORD, '127.30.1.1')).toBe('ok');
    // One more than after the guesses: the owner's sign-in from elsewhere was checked, while the
    // right password from the locked address was refused without a hash.
    expect(hashes.state.calls).toBe(limit + 1);
  });
});

describe('ceilings that spreading the guesses does not pass', () => {
  it('one account, from many addresses: refused everywhere past its ceiling, unchecked', async () => {
    const perPair = limits.signInFailuresByAddressAndAccount.limit;
    const ceiling = limits.signInFailuresByAccount.limit;
    const email = await owner();
    // Needs a ceiling that is a multiple of the pair limit: a ceiling of 50 with a pair limit of
    // 10 would give five addresses. A fraction would be dropped and leave the account short of its
    // ceiling.
    const addresses = range(ceiling / perPair).map((i) => `127.31.0.${i + 1}`);
    const codes: string[] = [];
    // Each address makes exactly as many guesses as the pair limit allows, so none is refused on
    // that count and all of them add to the account's.
    for (const a of addresses) codes.push(...(await guesses(perPair, email, a)));
    expect(count(codes, 'auth/wrong-password')).toBe(ceiling);
    hashes.reset();
    // The password is right and the address has not been used before, so only the account's own
    // ceiling can refuse this.
    expect(await signIn(email, PASSWORD, '127.31.1.1')).toBe('auth/too-many-requests');
    expect(hashes.state.calls).toBe(0);
  });

  it('one address, across many accounts: refused past its ceiling, unchecked', async () => {
    const perPair = limits.signInFailuresByAddressAndAccount.limit;
    const ceiling = limits.signInFailuresByAddress.limit;
    const attacker = '127.32.0.1';
    const accounts = await Promise.all(range(ceiling / perPair).map(() => owner()));
    const codes: string[] = [];
    for (const email of accounts) codes.push(...(await guesses(perPair, email, attacker)));
    expect(count(codes, 'auth/wrong-password')).toBe(ceiling);
    const fresh = await owner();
    hashes.reset();
    expect(await signIn(fresh, 'wrong guess!', attacker)).toBe('auth/too-many-requests');
    // An email that was never registered gets the same refusal as a real account, again without a
    // hash.
    expect(await signIn(`nobody-${serial}@guess.test`, 'wrong guess!', attacker)).toBe('auth/too-many-requests');
    expect(hashes.state.calls).toBe(0);
    expect(await signIn(fresh, PASSWORD, '127.32.0.2')).toBe('ok');
  });

  it('a right password takes back its count: signing in again and again never locks the owner', async () => {
    const email = await owner();
    const codes: string[] = [];
    // Two more than the limit, one after another: if successes stayed counted, the sign-in just
    // past the limit would be refused.
    for (const _ of range(limits.signInFailuresByAddressAndAccount.limit + 2)) codes.push(await signIn(email, PASSWORD, '127.33.0.1'));
    expect(codes.every((c) => c === 'ok')).toBe(true);
  });
});

