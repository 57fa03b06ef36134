/*
 * Drives the partner callables through the client-side Functions wrapper against a running test
 * server, then checks both the answers and the server's document store. One server, four partners,
 * a practice owner and a client of partnerB are set up once and shared, so records pile up and
 * tests either deploy a client of their own or compare with counts taken beforehand. Rate limits
 * are cleared before each test because the same callers are reused throughout. The payout link
 * tests put a local HTTP server in the payment provider's place and point the code at it through
 * environment variables.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInWithEmailAndPassword } from '../../src/backend/local/auth.ts';
import { Functions, httpsCallable } from '../../src/backend/local/functions.ts';
import type { Transport } from '../../src/backend/local/transport.ts';
import { ONBOARDING_TTL_MS } from '../partners/onboarding.ts';
import { rateLimits } from '../rateLimit.ts';
import { startTestServer, type TestServer } from '../storage/testServer.ts';
import * as deploy from './deployClient.ts';
import * as links from './createConnectOnboardingLink.ts';
import * as onboarding from './completeOnboarding.ts';
import * as resend from './resendOnboardingEmail.ts';

let server: TestServer;
const callers: Record<string, Transport> = {};
const uids: Record<string, string> = {};
let clientOfB = '';

/**
 * A name with no entry in callers, such as 'public', falls back to a new client that has not
 * signed in.
 */
const call = (fn: string, who: string, data: unknown) =>
  httpsCallable(new Functions(callers[who] ?? server.client().transport), fn)(data).then((r) => r.data as Record<string, any>);
/**
 * Turns a rejection into a plain value, so a test can compare its code. A call that succeeds
 * unexpectedly yields 'ok', which then fails the comparison instead of slipping through.
 */
const failure = (p: Promise<unknown>) => p.then(() => 'ok', (e: { code: string; message: string }) => e);
const get = (path: string) => server.app.services.store.get(path);
const tokensOf = (accountId: string) =>
  server.app.services.store.listRows('onboardingTokens').filter((t) => t.data.accountId === accountId);
/**
 * Sorts by creation time, latest first. An account without a token makes this throw, so call it
 * only after a deployment.
 */
const newest = (accountId: string) => tokensOf(accountId).sort((a, b) => (b.data.createdAt as number) - (a.data.createdAt as number))[0].id;

let n = 0;
const deployAs = (who: string, extra: Record<string, unknown> = {}) =>
  call('deployClient', who, { clinicName: ` Clinic ${++n} `, email: `clinic${n}@practice.test`, laneCount: 0, partnerId: uids[who], ...extra });

beforeAll(async () => {
  server = await startTestServer();
  // Status and payout flag vary separately: 'unpaid' is active without the flag, and 'pending' has
  // the flag without being active. Each refusal can then be put down to one cause.
  for (const [who, status, paid] of [
    ['partnerA', 'active', true],
    ['partnerB', 'active', true],
    ['unpaid', 'active', false],
    ['pending', 'pending', true],
  ] as const) {
    const u = await server.user(`${who}@partners.test`);
    await server.op('createPartner', { uid: u.uid, companyName: `${who} Optical`, status, stripeOnboardingComplete: paid });
    callers[who] = u.transport;
    uids[who] = u.uid;
  }
  const owner = await server.user('owner@practice.test');
  callers.owner = owner.transport;
  // Needs the loop above to have run, because deployAs reads the transport and uid of partnerB
  // from the shared maps.
  clientOfB = (await deployAs('partnerB')).accountId;
});
// The optional call keeps a failed start from being followed by a second error here, as server is
// still unset then.
afterAll(() => server?.close());
beforeEach(() => {
  // Counts live with the server's database rather than with a test, so without this the
  // deployments of earlier tests would add up and later ones could be refused for the wrong
  // reason.
  const limits = rateLimits(server.app.services.sql);
  for (const l of [deploy.deploysByCaller, deploy.deploysByAddress, links.linksByCaller, links.linksByAddress, onboarding.attemptsByAddress, resend.resendsByCaller, resend.resendsByAddress]) limits.clear(l);
});
afterEach(() => vi.restoreAllMocks());

describe('who may call the partner callables', () => {
  let ownClient = '';
  let laneId = '';
  // Runs after the outer set-up, so the partners exist by now. It leaves partnerA with a client
  // that has exactly one lane, the state the refusal tests check for afterwards.
  beforeAll(async () => {
    ownClient = (await deployAs('partnerA')).accountId;
    laneId = (await call('addLane', 'partnerA', { accountId: ownClient, partnerId: uids.partnerA })).laneId;
  });
  // The default for lane is read at each call, not when the function is defined, so it picks up
  // the laneId set by beforeAll.
  const requests = (accountId: string, partner: string, lane = laneId): [string, Record<string, unknown>][] => [
    ['addLane', { accountId, partnerId: uids[partner] }],
    ['regenerateLaneCode', { accountId, laneId: lane, partnerId: uids[partner] }],
    ['deleteLane', { accountId, laneId: lane, partnerId: uids[partner] }],
    ['resendOnboardingEmail', { accountId, partnerId: uids[partner] }],
  ];
  // The accounts are given as functions because this table is built while the tests are being
  // collected, before any beforeAll has run. A plain clientOfB would be captured while still
  // blank.
  it.each([
    ['another partner\'s client', 'partnerA', () => clientOfB, 'partnerA', 'functions/permission-denied'],
    ['a partner id that is not the caller', 'partnerA', () => ownClient, 'partnerB', 'functions/permission-denied'],
    ['a pending partner', 'pending', () => ownClient, 'pending', 'functions/permission-denied'],
    ['a practice owner', 'owner', () => ownClient, 'partnerA', 'functions/permission-denied'],
    ['the public', 'public', () => ownClient, 'partnerA', 'functions/unauthenticated'],
  ])('refuses %s', async (_name, who, account, partner, code) => {
    // Pairing the result with the function name makes a failed comparison say which of the four
    // callables let the caller in.
    for (const [fn, data] of requests(account(), partner)) expect([fn, await failure(call(fn, who, data))]).toMatchObject([fn, { code }]);
    // A refusal must also leave no trace: after all four requests the client still counts one lane
    // and the lane document is still there.
    expect(get(`partners/${uids.partnerA}/clients/${ownClient}`)).toMatchObject({ lanesDeployed: 1 });
    expect(get(`accounts/${ownClient}/lanes/${laneId}`)).not.toBeNull();
  });

  it.each([['../x'], ['a/b'], ['.'], ['']])('refuses the id %j', async (bad) => {
    // Each bad id is tried as the account in all four requests, then as the lane in the two that
    // take one: slice(1, 3) picks regenerateLaneCode and deleteLane. That makes six calls per id.
    for (const [fn, data] of [...requests(bad, 'partnerA'), ...requests(ownClient, 'partnerA', bad).slice(1, 3)]) {
      expect([fn, await failure(call(fn, 'partnerA', data))]).toMatchObject([fn, { code: 'functions/invalid-argument' }]);
    }
  });

  it('refuses unknown keys and a pending partner\'s deployment and payout set-up', async () => {
    expect(await failure(call('addLane', 'partnerA', { accountId: ownClient, partnerId: uids.partnerA, name: 'x' }))).toMatchObject({ code: 'functions/invalid-argument' });
    expect(await failure(deployAs('pending'))).toMatchObject({ code: 'functions/permission-denied' });
    // The return address is on the server's own origin, so the refusal is about the partner's
    // status and not about the address.
    expect(await failure(call('createConnectOnboardingLink', 'pending', { returnUrl: `${server.url}/partners/dashboard` }))).toMatchObject({ code: 'functions/permission-denied' });
  });
});

describe('deployClient', () => {
  it('creates the user, account, client record and token and mails the link', async () => {
    // The blank phone and the padded contact name are deliberate: the first should leave no phone
    // field at all, the second should be stored trimmed.
    const { accountId } = await deployAs('partnerA', { contactName: ' Dr. Ada ', phone: '', website: 'https://eyes.test' });
    const email = `clinic${n}@practice.test`;
    // The account id is also the uid of the new user, which is why it can be looked up directly.
    // The address stays unverified until onboarding is completed.
    expect(server.app.services.auth.getUser(accountId)).toMatchObject({ email, emailVerified: false });
    expect(get(`accounts/${accountId}`)).toMatchObject({ clinicName: `Clinic ${n}`, ownerEmail: email, partnerId: uids.partnerA });
    const client = get(`partners/${uids.partnerA}/clients/${accountId}`)!;
    expect(client).toMatchObject({ accountId, clinicName: `Clinic ${n}`, contactEmail: email, contactName: 'Dr. Ada', status: 'active', lanesDeployed: 0, website: 'https://eyes.test' });
    expect(client).not.toHaveProperty('phone');
    const token = newest(accountId);
    expect(token).toMatch(/^[A-Za-z0-9_-]{32}$/); // 192 bits
    const mail = (await server.op('outbox', { to: email })).at(-1);
    expect(mail.links).toEqual([`${server.app.services.publicUrl()}/setup/${token}`]);
  });

  it('is refused without the payout flag and creates nothing', async () => {
    expect(await failure(deployAs('unpaid'))).toMatchObject({ code: 'functions/failed-precondition' });
    // deployAs raised n before the call was refused, so this is the address of the refused
    // attempt.
    expect(server.app.services.auth.getUserByEmail(`clinic${n}@practice.test`)).toBeNull();
  });

  it('creates nothing for an address that already has a user', async () => {
    const before = server.app.services.store.listRows(`partners/${uids.partnerA}/clients`).length;
    const tokens = server.app.services.store.listRows('onboardingTokens').length;
    const e = await failure(deployAs('partnerA', { email: 'OWNER@practice.test' }));
    expect(e).toMatchObject({ message: expect.stringContaining('email-already-in-use') });
    expect(server.app.services.store.listRows(`partners/${uids.partnerA}/clients`)).toHaveLength(before);
    expect(server.app.services.store.listRows('onboardingTokens')).toHaveLength(tokens);
  });

  it('leaves no user, record or token when a step fails part-way', async () => {
    // The write hook is never removed, so this flag is what switches it off; left true, it would
    // break every later deployment that writes a token.
    let fail = true;
    server.app.services.store.onWrite((_tx, writes) => {
      if (fail && writes.some((w) => w.path.startsWith('onboardingTokens/'))) throw new Error('disk full');
    });
    const email = `clinic${n + 1}@practice.test`;
    const clients = server.app.services.store.listRows(`partners/${uids.partnerA}/clients`).length;
    expect(await failure(deployAs('partnerA'))).not.toBe('ok');
    fail = false;
    expect(server.app.services.auth.getUserByEmail(email)).toBeNull();
    expect(server.app.services.store.listRows(`partners/${uids.partnerA}/clients`)).toHaveLength(clients);
    expect(server.app.services.store.listRows('onboardingTokens').filter((t) => t.data.email === email)).toEqual([]);
    // The address is free again: a retry deploys.
    expect(await call('deployClient', 'partnerA', { clinicName: 'Retry', email, laneCount: 0, partnerId: uids.partnerA })).toMatchObject({ accountId: expect.any(String) });
  });
});

describe('onboarding links', () => {
  let accountId = '';
  // A client per test gives each one an unused token, so a test that spends or ages its token does
  // not affect the next.
  beforeEach(async () => {
    accountId = (await deployAs('partnerA')).accountId;
  });
  const complete = (token: string, password = 'eight888') => call('completeOnboarding', 'public', { token, password });

  // Pins the edge of the lifetime: a token aged exactly ONBOARDING_TTL_MS still works, and one
  // millisecond more is too old.
  it.each([
    [ONBOARDING_TTL_MS, 'ok'],
    [ONBOARDING_TTL_MS + 1, 'functions/failed-precondition'],
  ])('a token %i ms old: %s', async (age, expected) => {
    const token = newest(accountId);
    const created = get(`onboardingTokens/${token}`)!.createdAt as number;
    // The server runs in this process, so it sees the mocked clock too. Counting from the stored
    // createdAt rather than from the test's own clock makes the age exact to the millisecond.
    vi.spyOn(Date, 'now').mockReturnValue(created + age);
    const r = await failure(complete(token));
    expect(r === 'ok' ? 'ok' : (r as { code: string }).code).toBe(expected);
  });

  it('sets the password, verifies the address, and is used up', async () => {
    const token = newest(accountId);
    // Seven characters, one short of the minimum. The same token succeeds on the next line, so a
    // rejected password must not use it up.
    expect(await failure(complete(token, 'seven77'))).toMatchObject({ code: 'functions/invalid-argument', message: expect.stringContaining('at least 8') });
    await complete(token);
    expect(server.app.services.auth.getUser(accountId)).toMatchObject({ emailVerified: true });
    // Signing in from a fresh client proves the new password really works, which the user record
    // alone would not show.
    const c = server.client();
    await expect(signInWithEmailAndPassword(c.auth, `clinic${n}@practice.test`, 'eight888')).resolves.toBeTruthy();
    expect(await failure(complete(token, 'another-one'))).toMatchObject({ code: 'functions/failed-precondition' });
    // Once onboarded, the partner cannot send a link that would set the password again.
    expect(await failure(call('resendOnboardingEmail', 'partnerA', { accountId, partnerId: uids.partnerA }))).toMatchObject({ code: 'functions/failed-precondition' });
  });

  it('a resend makes the older token unusable', async () => {
    const old = newest(accountId);
    await call('resendOnboardingEmail', 'partnerA', { accountId, partnerId: uids.partnerA });
    const fresh = newest(accountId);
    expect(fresh).not.toBe(old);
    expect(await failure(complete(old))).toMatchObject({ code: 'functions/failed-precondition' });
    await complete(fresh);
  });

  it('refuses a made-up token', async () => {
    // The first value has the shape of a real token but no record, the second looks like a path.
    // Both get the same answer as a used or expired token.
    expect(await failure(complete('A'.repeat(32)))).toMatchObject({ code: 'functions/failed-precondition' });
    expect(await failure(complete('../../users'))).toMatchObject({ code: 'functions/failed-precondition' });
  });
});

describe('lanes of a client', () => {
  it('keeps the counters true and replaces codes', async () => {
    const { accountId } = await deployAs('partnerA');
    const ref = { accountId, partnerId: uids.partnerA };
    // Other tests add lanes to partnerA as well, so the partner's total is compared with this
    // starting value, while the new client's own count can be checked as a plain 2.
    const total = (get(`partners/${uids.partnerA}`)!.totalLanesDeployed as number) ?? 0;
    const a = await call('addLane', 'partnerA', ref);
    const b = await call('addLane', 'partnerA', ref);
    expect(a.activationCode).toMatch(/^\d{6}$/);
    expect(get(`partners/${uids.partnerA}/clients/${accountId}`)).toMatchObject({ lanesDeployed: 2 });
    expect(get(`partners/${uids.partnerA}`)).toMatchObject({ totalLanesDeployed: total + 2 });

    const renewed = await call('regenerateLaneCode', 'partnerA', { ...ref, laneId: a.laneId });
    expect(renewed.activationCode).not.toBe(a.activationCode);
    const device = await server.anonymous();
    // Pairs as an anonymous device and returns the outcome as a value. The old code is tried
    // first: it must already be dead before the renewed one pairs the lane.
    const pair = (code: string) => failure(httpsCallable(new Functions(device.transport), 'activateLane')({ code, deviceName: 'TV' }));
    expect(await pair(a.activationCode)).toMatchObject({ code: 'functions/not-found' });
    expect(await pair(renewed.activationCode)).toBe('ok');

    const seen: unknown[] = [];
    // Reads the store at the moment of each event, so seen records the lane's status as it stood
    // then, with null once the document is gone. Checking only after the call would miss the step
    // in between.
    const listener = (ev: { paths: string[] }) => {
      if (ev.paths.includes(`accounts/${accountId}/lanes/${a.laneId}`)) seen.push(server.app.services.store.get(`accounts/${accountId}/lanes/${a.laneId}`)?.status ?? null);
    };
    // Attached just around the deletion, so the changes made by pairing are not recorded.
    server.app.services.store.on('change', listener);
    await call('deleteLane', 'partnerA', { ...ref, laneId: a.laneId });
    server.app.services.store.off('change', listener);
    expect(seen).toEqual(['inactive', null]); // the paired screen hears "inactive" before the lane goes
    expect(get(`partners/${uids.partnerA}/clients/${accountId}`)).toMatchObject({ lanesDeployed: 1 });
    expect(get(`partners/${uids.partnerA}`)).toMatchObject({ totalLanesDeployed: total + 2 }); // all time
    expect(server.app.services.store.listRows('activationCodes').filter((c) => c.data.laneId === a.laneId)).toEqual([]);
    // Deleting a lane that is already gone is refused with the same code as touching another
    // partner's client, so the answer does not reveal which case it was.
    expect(await failure(call('deleteLane', 'partnerA', { ...ref, laneId: a.laneId }))).toMatchObject({ code: 'functions/permission-denied' });
    expect(b.laneId).toBeTruthy();
  });
});

describe('createConnectOnboardingLink', () => {
  let fake: http.Server;
  const seen: { path: string; body: string; key?: string }[] = [];
  let answer: Record<string, unknown> = {};
  /** How long the stand-in takes to make an account. */
  let making = 0;
  beforeAll(async () => {
    fake = http.createServer((req, res) => {
      let body = '';
      req.on('data', (c) => (body += c));
      req.on('end', () => {
        seen.push({ path: req.url ?? '', body: decodeURIComponent(body), key: req.headers['idempotency-key'] as string | undefined });
        res.setHeader('content-type', 'application/json');
        const isAccount = req.url === '/v1/accounts';
        // The reply is built when the timer fires, after this request was recorded, so the first
        // account of a test is acct_fake1. Only account requests wait for making; link replies
        // carry whatever answer holds, which lets a test leave out the url.
        setTimeout(() => res.end(JSON.stringify(isAccount ? { id: `acct_fake${seen.filter((s) => s.path === '/v1/accounts').length}`, object: 'account' } : { object: 'account_link', ...answer })), isAccount ? making : 0);
      });
    });
    await new Promise<void>((r) => fake.listen(0, '127.0.0.1', r));
  });
  afterAll(() => fake.close());
  beforeEach(() => {
    vi.stubEnv('STRIPE_SECRET_KEY', 'sk_test_fake');
    vi.stubEnv('STRIPE_API_BASE', `http://127.0.0.1:${(fake.address() as AddressInfo).port}`);
    seen.length = 0;
    answer = { url: 'https://connect.example.test/setup/abc' };
  });
  afterEach(() => vi.unstubAllEnvs());
  const own = () => `${server.app.services.publicUrl()}/partners/dashboard`;

  it('answers the provider\'s address, returning to our own page, and keeps the account', async () => {
    expect(await call('createConnectOnboardingLink', 'partnerA', { returnUrl: own() })).toEqual({ url: 'https://connect.example.test/setup/abc' });
    expect(seen.map((s) => s.path)).toEqual(['/v1/accounts', '/v1/account_links']);
    expect(seen[1].body).toContain(`return_url=${own()}`);
    expect(get(`partners/${uids.partnerA}`)).toMatchObject({ stripeAccountId: 'acct_fake1' });
    await call('createConnectOnboardingLink', 'partnerA', { returnUrl: own() });
    // The first call made an account and then a link. Skipping those two entries shows that the
    // second call reuses the stored account and asks for a link only.
    expect(seen.map((s) => s.path).slice(2)).toEqual(['/v1/account_links']);
  });

  it('makes one account for one partner however many calls come at once, keyed by the partner', async () => {
    const u = await server.user('twotabs@partners.test');
    await server.op('createPartner', { uid: u.uid, companyName: 'Two Tabs Optical', status: 'active', stripeOnboardingComplete: false });
    // Holding the account reply back for 150 ms keeps the first call unfinished while the other
    // two arrive. With an instant reply they might simply find the account already stored and
    // prove nothing.
    making = 150;
    const calls = await Promise.all([1, 2, 3].map(() => httpsCallable(new Functions(u.transport), 'createConnectOnboardingLink')({ returnUrl: own() })));
    making = 0;
    expect(calls.map((c) => c.data)).toEqual(Array(3).fill({ url: 'https://connect.example.test/setup/abc' }));
    const made = seen.filter((s) => s.path === '/v1/accounts');
    expect(made).toHaveLength(1);
    expect(made[0].key).toBe(`payout-account-${u.uid}`);
    const account = get(`partners/${u.uid}`)!.stripeAccountId;
    // All three links must name the account that was stored, so no call may go on with an account
    // of its own.
    expect(seen.filter((s) => s.path === '/v1/account_links').map((s) => new URLSearchParams(s.body).get('account'))).toEqual([account, account, account]);
  });

  it('returns to the portal opened at this machine\'s loopback address, while the TVs use another', async () => {
    const port = new URL(server.url).port;
    // Same port as the server, but under the name localhost. The loopback address refused below
    // differs in its port.
    const back = `http://localhost:${port}/partners/dashboard`;
    expect(await call('createConnectOnboardingLink', 'partnerA', { returnUrl: back })).toEqual({ url: 'https://connect.example.test/setup/abc' });
    expect(seen.at(-1)!.body).toContain(`return_url=${back}`);
  });

  // The rows cover a foreign host, a scheme that is not a web address, a path without an origin,
  // and loopback on the wrong port. The empty seen shows that each is turned down before the
  // provider is contacted.
  it.each([['https://evil.test/partners/dashboard'], ['javascript:alert(1)'], ['/partners/dashboard'], ['http://127.0.0.1:1/partners/dashboard']])('refuses the return address %s', async (returnUrl) => {
    expect(await failure(call('createConnectOnboardingLink', 'partnerB', { returnUrl }))).toMatchObject({ code: 'functions/invalid-argument' });
    expect(seen).toEqual([]);
  });

  it('fails on an answer without a url, and without a key', async () => {
    // A reply without a url counts as the provider failing (unavailable), whereas missing set-up
    // on our side is failed-precondition; the two must stay distinguishable.
    answer = {};
    expect(await failure(call('createConnectOnboardingLink', 'partnerB', { returnUrl: own() }))).toMatchObject({ code: 'functions/unavailable' });
    vi.stubEnv('STRIPE_SECRET_KEY', '');
    expect(await failure(call('createConnectOnboardingLink', 'partnerB', { returnUrl: own() }))).toMatchObject({ code: 'functions/failed-precondition', message: expect.stringContaining('not configured') });
  });
});
