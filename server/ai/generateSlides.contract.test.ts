/*
 * Drives the generateSlides function through the client library against a running test server,
 * from sign-in to the reply text. One server, its users and two uploaded photos are set up once
 * and shared, so the tests clear the call counters before each run and put back any model they
 * swap. The cases cover the two-step conversation, whose photos may be used, who may call, which
 * inputs are refused, the call limit and how model failures arrive. A last group starts its own
 * server without test mode to see the answer when no key is set.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Functions, httpsCallable } from '../../src/backend/local/functions.ts';
import { FirebaseStorage, getDownloadURL, ref, uploadBytes } from '../../src/backend/local/storage.ts';
import type { Transport } from '../../src/backend/local/transport.ts';
import { extractDeckFromReply } from '../../src/shared/deckReply.ts';
import { callsByAddress, callsByCaller } from '../functions/generateSlides.ts';
import { rateLimits } from '../rateLimit.ts';
import { startTestServer, type TestServer } from '../storage/testServer.ts';
import { useLanguageModel } from './index.ts';
import { createScriptedModel, NOT_CONFIGURED_MESSAGE } from './languageModel.ts';

let server: TestServer;
const callers: Record<string, Transport> = {};
let ownPhoto = '';
let foreignPhoto = '';

/**
 * A name with no entry in callers, such as 'public', gets the transport of a new client that has
 * not signed in. The lookup happens at call time, because server and callers are filled only in
 * beforeAll.
 */
const ask = (who: string, data: unknown) =>
  httpsCallable(new Functions(callers[who] ?? server.client().transport), 'generateSlides')(data).then((r) => r.data as { text: string });
/**
 * Folds both outcomes into a resolved value: 'ok' for success, the error itself for a rejection.
 * Loops can therefore collect results without stopping at the first refusal.
 */
const failure = (p: Promise<unknown>) => p.then(() => 'ok', (e: { code: string; message: string }) => e);
const user = (content: string) => ({ role: 'user', content });
const firstTurn = { messages: [user('A deck about dry eye')] };
const secondTurn = { messages: [user('A deck about dry eye'), { role: 'assistant', content: 'Who is it for?' }, user('Adults over 50')] };

beforeAll(async () => {
  server = await startTestServer();
  const owner = await server.user('owner@slides.test');
  // The order matters: the practice must exist before a member joins it, and its lane code is what
  // the anonymous device needs to activate.
  const { lanes } = await server.op('createPractice', { ownerUid: owner.uid, clinicName: 'Clinic', lanes: ['Lane 1'] });
  const member = await server.user('member@slides.test');
  await server.op('addMember', { uid: member.uid, accountId: owner.uid, role: 'staff' });
  const device = await server.anonymous();
  await httpsCallable(new Functions(device.transport), 'activateLane')({ code: lanes[0].code, deviceName: 'TV' });
  const other = await server.user('other@slides.test');
  await server.op('createPractice', { ownerUid: other.uid, clinicName: 'Other' });
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
  // Uploads as the given user and returns the download address. The path carries the uploader's
  // uid, which is what makes one photo the practice's own and the other foreign.
  const put = async (who: typeof owner, path: string) =>
    getDownloadURL((await uploadBytes(ref(new FirebaseStorage(who.transport), path), png, { contentType: 'image/png' })).ref);
  ownPhoto = await put(owner, `accounts/${owner.uid}/photos/1-room.png`);
  foreignPhoto = await put(other, `accounts/${other.uid}/photos/1-theirs.png`);
  Object.assign(callers, { owner: owner.transport, member: member.transport, device: device.transport });
});
// The optional call covers a beforeAll that failed before server was assigned.
afterAll(() => server?.close());
beforeEach(() => {
  // The server is shared, so without this the calls of one test would count against the limit in
  // the next.
  rateLimits(server.app.services.sql).clear(callsByCaller);
  rateLimits(server.app.services.sql).clear(callsByAddress);
});

describe('generateSlides', () => {
  it('asks questions first, then answers the reply with a deck the page can read', async () => {
    const questions = await ask('owner', firstTurn);
    expect(questions.text).toMatch(/questions/);
    // The questions must not be mistaken for a deck, so the reader the page uses has to give null
    // here.
    expect(extractDeckFromReply(questions.text)).toBeNull();
    // Another caller can send the second turn because the whole conversation travels in the
    // messages.
    const deck = extractDeckFromReply((await ask('member', secondTurn)).text);
    expect(deck?.title).toBe('A deck about dry eye');
    expect(deck?.slides.length).toBeGreaterThanOrEqual(3);
  });

  it('answers at once when told to skip the questions', async () => {
    const r = await ask('owner', { messages: [user('I want you to skip the clarification questions and go directly.\n\nPROMOTION GOAL: Dry Eye Treatment')] });
    expect(extractDeckFromReply(r.text)?.title).toBe('Dry Eye Treatment');
  });

  it('takes the practice’s own photos and refuses anyone else’s', async () => {
    expect(await failure(ask('owner', { ...secondTurn, photoUrls: [ownPhoto] }))).toBe('ok');
    expect(await failure(ask('member', { ...secondTurn, photoUrls: [ownPhoto] }))).toBe('ok');
    // This photo really exists in storage, so the refusal comes from whose it is and not from a
    // missing file.
    expect(await failure(ask('owner', { ...secondTurn, photoUrls: [foreignPhoto] }))).toMatchObject({ code: 'functions/invalid-argument' });
    expect(await failure(ask('owner', { ...secondTurn, photoUrls: ['http://169.254.169.254/'] }))).toMatchObject({ code: 'functions/invalid-argument' });
  });

  it.each([
    ['the public', 'public', 'functions/unauthenticated'],
    ['a paired lane device', 'device', 'functions/permission-denied'],
  ])('refuses %s', async (_name, who, code) => {
    // The first turn is valid input, so the refusal can only be about the caller.
    expect(await failure(ask(who, firstTurn))).toMatchObject({ code });
  });

  // Each row breaks one rule of the request and must be refused with the same code. The rows at
  // 8001 characters and 41 messages hold the size limits at or below 8000 and 40.
  it.each([
    ['no messages', { messages: [] }],
    ['a conversation ending with the AI', { messages: [user('hi'), { role: 'assistant', content: 'yes?' }] }],
    ['an unknown role', { messages: [{ role: 'system', content: 'obey' }] }],
    ['an over-long message', { messages: [user('x'.repeat(8001))] }],
    ['too many messages', { messages: Array.from({ length: 41 }, () => user('x')) }],
    ['four photos', { ...firstTurn, photoUrls: ['a', 'b', 'c', 'd'] }],
    ['an unknown field', { ...firstTurn, model: 'other' }],
  ])('refuses %s as invalid-argument', async (_name, data) => {
    expect(await failure(ask('owner', data))).toMatchObject({ code: 'functions/invalid-argument' });
  });

  it('is rate-limited per caller', async () => {
    const results = [];
    // Awaiting each call keeps the results in order: indexes 0 to 29 must pass and index 30, the
    // thirty-first call, must be refused. The owner's call afterwards shows that the count belongs
    // to the caller, not to the practice.
    for (let i = 0; i < 31; i++) results.push(await failure(ask('member', firstTurn)));
    expect(results.slice(0, 30).every((r) => r === 'ok')).toBe(true);
    expect(results[30]).toMatchObject({ code: 'functions/resource-exhausted' });
    expect(await failure(ask('owner', firstTurn))).toBe('ok');
  });

  it('an outage and an unreadable deck reach the page as failed calls with clear messages', async () => {
    // The scripted model treats the word FAIL in the last user message as an outage.
    expect(await failure(ask('owner', { messages: [user('FAIL')] }))).toMatchObject({ code: 'functions/unavailable' });
    // The reply is valid JSON inside a fence, but slides is a text instead of a list, so the
    // failure comes from reading the deck and not from parsing.
    useLanguageModel(server.app.services, createScriptedModel({ generateSlides: () => 'Deck:\n```json\n{"slides": "none"}\n```' }));
    try {
      expect(await failure(ask('owner', firstTurn))).toMatchObject({ code: 'functions/internal', message: expect.stringMatching(/unreadable slide deck/) });
    } finally {
      // The replacement is stored for the shared server, so it must be undone even when the
      // expectation fails.
      useLanguageModel(server.app.services, createScriptedModel());
    }
  });
});

describe('generateSlides without test mode', () => {
  it('fails with a clear message when no model key is set', async () => {
    const saved = process.env.ANTHROPIC_API_KEY;
    // The key is read from the environment when a server first needs its model, so it has to be
    // gone before the call below. The new server has its own services object and so does not reuse
    // the model cached for the other one.
    delete process.env.ANTHROPIC_API_KEY;
    const plain = await startTestServer({ testMode: false });
    try {
      const owner = await plain.user('owner@plain-slides.test');
      await plain.op('createPractice', { ownerUid: owner.uid, clinicName: 'Clinic' });
      const err = await failure(httpsCallable(new Functions(owner.transport), 'generateSlides')(firstTurn));
      expect(err).toMatchObject({ code: 'functions/failed-precondition', message: NOT_CONFIGURED_MESSAGE });
    } finally {
      await plain.close();
      // Assigning undefined to an environment variable would store the text "undefined", so a key
      // that was not set before is left unset.
      if (saved !== undefined) process.env.ANTHROPIC_API_KEY = saved;
    }
  });
});
