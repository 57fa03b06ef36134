/*
 * Exercises the interpretTriadResults function end to end, with real sign-ins and a paired device
 * against one shared test server. The callers are built once, and the call counters are cleared
 * before each test so that limits do not carry over. The cases settle who gets an interpretation,
 * which data is refused, how many calls one caller may make, and that model failures arrive as
 * failed calls with a message. The last group uses a separate server without test mode and without
 * a key.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Functions, httpsCallable } from '../../src/backend/local/functions.ts';
import type { Transport } from '../../src/backend/local/transport.ts';
import { callsByAddress, callsByCaller } from '../functions/interpretTriadResults.ts';
import { rateLimits } from '../rateLimit.ts';
import { startTestServer, type TestServer } from '../storage/testServer.ts';
import { useLanguageModel } from './index.ts';
import { createScriptedModel, NOT_CONFIGURED_MESSAGE } from './languageModel.ts';
import { sampleTriad } from './triadFixture.ts';

let server: TestServer;
const callers: Record<string, Transport> = {};

/**
 * The sample stands in only for an omitted argument. An explicit null is sent as null, which the
 * "no data" case relies on. An unknown name such as 'public' calls through a new client without a
 * sign-in.
 */
const interpret = (who: string, data: unknown = sampleTriad) =>
  httpsCallable(new Functions(callers[who] ?? server.client().transport), 'interpretTriadResults')(data).then(
    (r) => r.data as { narrative: string; followUp: string[] },
  );
/**
 * Resolves to 'ok' or to the error itself, so a refusal can be compared like any other value.
 */
const failure = (p: Promise<unknown>) => p.then(() => 'ok', (e: { code: string; message: string }) => e);

beforeAll(async () => {
  server = await startTestServer();
  const owner = await server.user('owner@triad.test');
  const { lanes } = await server.op('createPractice', { ownerUid: owner.uid, clinicName: 'Clinic', lanes: ['Lane 1'] });
  const member = await server.user('member@triad.test');
  await server.op('addMember', { uid: member.uid, accountId: owner.uid, role: 'staff' });
  const device = await server.anonymous();
  await httpsCallable(new Functions(device.transport), 'activateLane')({ code: lanes[0].code, deviceName: 'TV' });
  // Signed in anonymously like the device but never activated with a lane code, so pairing is the
  // only difference between the two.
  const stranger = await server.anonymous();
  // A signed-in user with an active partner record but no practice, to show that an account alone
  // is not enough.
  const partner = await server.user('partner@triad.test');
  await server.op('createPartner', { uid: partner.uid, companyName: 'Lumen Optical Supply', status: 'active' });
  Object.assign(callers, { owner: owner.transport, member: member.transport, device: device.transport, stranger: stranger.transport, partner: partner.transport });
});
afterAll(() => server?.close());
beforeEach(() => {
  rateLimits(server.app.services.sql).clear(callsByCaller);
  // Both counters are cleared, since either one could refuse a call in a later test.
  rateLimits(server.app.services.sql).clear(callsByAddress);
});

describe('interpretTriadResults', () => {
  // The lane device is accepted here on the same footing as the owner and a staff member.
  it.each(['device', 'owner', 'member'])('answers a %s with a narrative and follow-up list', async (who) => {
    const r = await interpret(who);
    expect(r.narrative).toContain('logMAR 0.10');
    expect(Array.isArray(r.followUp)).toBe(true);
  });

  it.each([
    ['the public', 'public', 'functions/unauthenticated'],
    ['an unpaired anonymous user', 'stranger', 'functions/permission-denied'],
    ['a partner without a practice', 'partner', 'functions/permission-denied'],
  ])('refuses %s', async (_name, who, code) => {
    expect(await failure(interpret(who))).toMatchObject({ code });
  });

  // The first two rows copy the valid sample and spoil one field, so nothing else can cause the
  // refusal: a contrast score of 3, and a pattern of 101 characters.
  it.each([
    ['a score out of range', { ...sampleTriad, scores: { ...sampleTriad.scores, contrast: 3 } }],
    ['an over-long pattern text', { ...sampleTriad, pattern: 'p'.repeat(101) }],
    ['no data', null],
  ])('refuses %s as invalid-argument', async (_name, data) => {
    expect(await failure(interpret('owner', data))).toMatchObject({ code: 'functions/invalid-argument' });
  });

  it('is rate-limited per caller', async () => {
    const results = [];
    for (let i = 0; i < 12; i++) results.push(await failure(interpret('device')));
    // Indexes 0 to 9 must pass and index 10, the eleventh call, must be refused.
    expect(results.slice(0, 10).every((r) => r === 'ok')).toBe(true);
    expect(results[10]).toMatchObject({ code: 'functions/resource-exhausted' });
    // Another caller is not held up by it.
    expect(await failure(interpret('owner'))).toBe('ok');
  });

  it('a model outage reaches the screen as a failed call with a clear message', async () => {
    // The scripted model looks for FAIL as a whole word in the last user message and in the input,
    // so a field of the sample can set off the outage.
    expect(await failure(interpret('owner', { ...sampleTriad, patternDetail: 'FAIL' }))).toMatchObject({
      code: 'functions/unavailable',
      message: expect.stringMatching(/AI service is unavailable/),
    });
  });

  it('an unreadable model reply fails rather than showing half an answer', async () => {
    // Replaces the answer for this task only; the text holds no braces, so no JSON object can be
    // found in it.
    useLanguageModel(server.app.services, createScriptedModel({ interpretTriadResults: () => 'Sorry, no JSON today.' }));
    try {
      expect(await failure(interpret('owner'))).toMatchObject({ code: 'functions/internal', message: expect.stringMatching(/unreadable/) });
    } finally {
      // Restores the registered answers for the tests that share this server, also after a failed
      // expectation.
      useLanguageModel(server.app.services, createScriptedModel());
    }
  });
});

describe('interpretTriadResults without test mode', () => {
  it('fails with a clear message when no model key is set', async () => {
    const saved = process.env.ANTHROPIC_API_KEY;
    // Must happen before the first call, because the model is created from the environment on
    // first use and then kept for that server.
    delete process.env.ANTHROPIC_API_KEY;
    const plain = await startTestServer({ testMode: false });
    try {
      const owner = await plain.user('owner@plain.test');
      await plain.op('createPractice', { ownerUid: owner.uid, clinicName: 'Clinic' });
      const err = await failure(httpsCallable(new Functions(owner.transport), 'interpretTriadResults')(sampleTriad));
      expect(err).toMatchObject({ code: 'functions/failed-precondition', message: NOT_CONFIGURED_MESSAGE });
    } finally {
      await plain.close();
      // Restored only if it was set: assigning undefined would leave the text "undefined" behind
      // as a key.
      if (saved !== undefined) process.env.ANTHROPIC_API_KEY = saved;
    }
  });
});
