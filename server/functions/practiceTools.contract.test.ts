/*
 * Runs the three practice tools, social content, code suggestions and support tickets, through the
 * client-side wrapper against one test server. The set-up builds two practices, one on its own and
 * one managed by a partner, plus a staff member, a paired device and a stranger, and all tests
 * share them. The language model is scripted, so replies are predictable and a test can swap in a
 * broken one. After each test the default script is put back, and before each one the rate limits
 * are cleared.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Functions, httpsCallable } from '../../src/backend/local/functions.ts';
import { FirebaseStorage, getDownloadURL, ref, uploadBytes } from '../../src/backend/local/storage.ts';
import type { Transport } from '../../src/backend/local/transport.ts';
import { useLanguageModel } from '../ai/index.ts';
import { createScriptedModel } from '../ai/languageModel.ts';
import { rateLimits } from '../rateLimit.ts';
import { startTestServer, type TestServer } from '../storage/testServer.ts';
import * as social from './generateSocialContent.ts';
import * as codes from './suggestCodes.ts';
import * as tickets from './submitSupportTicket.ts';

let server: TestServer;
const callers: Record<string, Transport> = {};
/**
 * The managed practice's account id, which is its owner's uid. Tickets sent by its staff should
 * carry this id and land with partnerUid.
 */
let managed = '';
let partnerUid = '';
const photo: Record<string, string> = {};

const call = (fn: string, who: string, data: unknown) =>
  httpsCallable(new Functions(callers[who] ?? server.client().transport), fn)(data).then((r) => r.data as Record<string, unknown>);
const failure = (p: Promise<unknown>) => p.then(() => 'ok', (e: { code: string; message: string }) => e);

/**
 * The spaces around the topic check trimming: the expected e-mail subject has none of them.
 */
const brief = { topic: '  Back-to-school exams ', tone: 'friendly', clinicName: 'North Eye', month: 'August 2026' };

beforeAll(async () => {
  server = await startTestServer();
  const owner = await server.user('owner@tools.test');
  await server.op('createPractice', { ownerUid: owner.uid, clinicName: 'North Eye', lanes: ['Lane 1'] });
  const partner = await server.user('partner@tools.test');
  partnerUid = partner.uid;
  await server.op('createPartner', { uid: partner.uid, companyName: 'Lumen Optical Supply', status: 'active' });
  const client = await server.user('client@tools.test');
  managed = client.uid;
  // Passing partnerId is what ties this practice to the partner. The returned lane code is needed
  // below to pair the device.
  const { lanes } = await server.op('createPractice', { ownerUid: client.uid, clinicName: 'Harbor Vision', partnerId: partner.uid, lanes: ['Lane 1'] });
  const staff = await server.user('staff@tools.test');
  // Staff belongs to the client's practice, not to the owner's, so tests that use both 'owner' and
  // 'staff' cover two practices as well as two roles.
  await server.op('addMember', { uid: staff.uid, accountId: client.uid, role: 'staff' });
  const device = await server.anonymous();
  await httpsCallable(new Functions(device.transport), 'activateLane')({ code: lanes[0].code, deviceName: 'TV' });
  const stranger = await server.user('stranger@tools.test');
  Object.assign(callers, { owner: owner.transport, client: client.transport, staff: staff.transport, device: device.transport, partner: partner.transport, stranger: stranger.transport });
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
  const put = async (who: typeof owner, path: string) =>
    getDownloadURL((await uploadBytes(ref(new FirebaseStorage(who.transport), path), png, { contentType: 'image/png' })).ref);
  // Each photo is uploaded by its own practice under its own account path. Both are therefore real
  // uploads, and the foreign one differs only in whom it belongs to.
  photo.own = await put(owner, `accounts/${owner.uid}/photos/1-room.png`);
  photo.foreign = await put(client, `accounts/${client.uid}/photos/1-theirs.png`);
});
afterAll(() => server?.close());
beforeEach(() => {
  // The limit tests use up a caller's whole allowance, and the same callers appear in other tests,
  // so leftover counts would refuse those.
  const limits = rateLimits(server.app.services.sql);
  for (const l of [social.callsByCaller, social.callsByAddress, codes.callsByCaller, codes.callsByAddress, tickets.requestsByCaller, tickets.requestsByAddress]) limits.clear(l);
});
// Tests replace the model for the whole server, so without this a broken reply would carry over
// into the next test.
afterEach(() => useLanguageModel(server.app.services, createScriptedModel()));

describe('who may call the practice tools', () => {
  // Each input is well formed, so a refusal below comes from who is calling and not from what was
  // sent.
  const fns: [string, unknown][] = [
    ['generateSocialContent', brief],
    ['suggestCodes', { description: 'New patient comprehensive exam, myopia' }],
    ['submitSupportTicket', { title: 'Calibrate', description: 'Annual check', priority: 'medium' }],
  ];
  // Crosses three functions with four callers into twelve tests. Callers are given by name and
  // looked up when the test runs, because their transports do not exist yet while this table is
  // built.
  it.each(fns.flatMap(([fn, data]) => [
    [fn, 'the public', 'public', 'functions/unauthenticated', data],
    [fn, 'a paired lane device', 'device', 'functions/permission-denied', data],
    [fn, 'a partner', 'partner', 'functions/permission-denied', data],
    [fn, 'a user without a practice', 'stranger', 'functions/permission-denied', data],
  ]))('%s refuses %s', async (fn, _name, who, code, data) => {
    expect(await failure(call(fn as string, who as string, data))).toMatchObject({ code });
  });
});

describe('generateSocialContent', () => {
  it('answers owner and staff with the three pieces, written from the brief as sent', async () => {
    for (const who of ['owner', 'staff']) {
      const pack = await call('generateSocialContent', who, brief);
      // The scripted reply echoes the brief, so finding the topic, tone, clinic and month in it
      // shows that each field reached the model.
      expect(pack).toEqual({
        facebook: expect.stringContaining('Back-to-school exams — a friendly update from North Eye for August 2026'),
        email: { subject: 'North Eye: Back-to-school exams', body: expect.stringContaining('August 2026') },
        googleBusiness: expect.any(String),
      });
    }
  });

  it('takes the practice’s own photos and refuses anyone else’s', async () => {
    // The scripted post states how many photos it was given, which shows that the upload was
    // really handed to the model.
    expect((await call('generateSocialContent', 'owner', { ...brief, photoUrls: [photo.own] })).facebook).toContain('(with 1 photo)');
    expect(await failure(call('generateSocialContent', 'owner', { ...brief, photoUrls: [photo.foreign] }))).toMatchObject({ code: 'functions/invalid-argument' });
  });

  // The row with accountId guards a rule: the practice is worked out from the caller, so a request
  // that tries to name one is refused and not quietly ignored.
  it.each([
    ['a blank brief', { ...brief, topic: '   ' }],
    ['an unknown tone', { ...brief, tone: 'sarcastic' }],
    ['a brief over 2,000 characters', { ...brief, topic: 'x'.repeat(2001) }],
    ['four photos', { ...brief, photoUrls: [photo.own, photo.own, photo.own, photo.own] }],
    ['an extra field', { ...brief, accountId: 'someone-else' }],
  ])('refuses %s', async (_n, data) => {
    expect(await failure(call('generateSocialContent', 'owner', data))).toMatchObject({ code: 'functions/invalid-argument' });
  });

  // Three ways a reply can be unusable: not JSON, a missing part, and a part of the wrong type.
  // Each fails the whole call, even though the last two contain some usable copy.
  it.each([
    ['no JSON at all', 'Here are some ideas!'],
    ['no e-mail body', JSON.stringify({ facebook: 'f', email: { subject: 's' }, googleBusiness: 'g' })],
    ['a number for the post', JSON.stringify({ facebook: 5, email: { subject: 's', body: 'b' }, googleBusiness: 'g' })],
  ])('a reply with %s fails rather than sending half a pack', async (_n, reply) => {
    useLanguageModel(server.app.services, createScriptedModel({ generateSocialContent: () => reply }));
    expect(await failure(call('generateSocialContent', 'owner', brief))).toMatchObject({ code: 'functions/internal' });
  });

  it('is rate-limited per caller', async () => {
    const results = [];
    // The calls run one after another so that their order is certain: with 20 allowed per hour,
    // results 0 to 19 pass and result 20 is the first refusal.
    for (let i = 0; i < 21; i++) results.push(await failure(call('generateSocialContent', 'owner', brief)));
    expect(results.slice(0, 20).every((r) => r === 'ok')).toBe(true);
    expect(results[20]).toMatchObject({ code: 'functions/resource-exhausted' });
    // Another caller still gets through, so the count belongs to the caller. The 22 calls in total
    // stay below the limit of 60 per address.
    expect(await failure(call('generateSocialContent', 'staff', brief))).toBe('ok');
  });
});

describe('suggestCodes', () => {
  it('answers the three lists and the note from the encounter', async () => {
    const r = await call('suggestCodes', 'staff', { description: '  Established patient, diabetic eye exam, refraction  ' });
    expect(r).toEqual({
      icd10: [expect.objectContaining({ code: 'E11.3293' })],
      cpt: [expect.objectContaining({ code: '92014' }), expect.objectContaining({ code: '92015' })],
      modifiers: [expect.objectContaining({ code: '-GY' })],
      coding_note: expect.stringContaining('macular edema'),
    });
  });

  // Pins the length limit from both sides: 4000 characters are accepted and one more is refused.
  it.each([
    [4000, 'ok'],
    [4001, 'functions/invalid-argument'],
  ])('an encounter of %i characters: %s', async (n, outcome) => {
    const r = await failure(call('suggestCodes', 'owner', { description: 'x'.repeat(n) }));
    expect(r === 'ok' ? r : (r as { code: string }).code).toBe(outcome);
  });

  it('a reply without one of the lists fails', async () => {
    // The reply is valid JSON but leaves out cpt and coding_note.
    useLanguageModel(server.app.services, createScriptedModel({ suggestCodes: () => JSON.stringify({ icd10: [], modifiers: [] }) }));
    expect(await failure(call('suggestCodes', 'owner', { description: 'myopia' }))).toMatchObject({ code: 'functions/internal' });
  });

  it('writes the encounter text to no log, also when the model fails', async () => {
    // The server runs in this process, so spies on the console catch what it logs as well.
    const spies = (['log', 'error', 'warn', 'info'] as const).map((m) => vi.spyOn(console, m));
    try {
      const secret = 'Patient Jane Quibble DOB 1961-04-02 FAIL';
      expect(await failure(call('suggestCodes', 'owner', { description: secret }))).toMatchObject({ code: 'functions/unavailable' });
      // Covers a second way to fail. The call above failed in the model itself; here the model
      // answers, but with text that cannot be parsed, and an error about that could easily quote
      // its input.
      useLanguageModel(server.app.services, createScriptedModel({ suggestCodes: () => 'not json' }));
      await failure(call('suggestCodes', 'owner', { description: secret }));
      // Every argument is turned into a string first, so an Error passed to the console is
      // searched by its message too.
      const logged = spies.flatMap((s) => s.mock.calls.flat()).map(String).join('\n');
      expect(logged).not.toContain('Quibble');
    } finally {
      // Restored even when an expectation fails, otherwise the spies would stay on the console for
      // the tests that follow.
      spies.forEach((s) => s.mockRestore());
    }
  });

  it('is rate-limited per caller', async () => {
    // These calls are not wrapped in failure, so a refusal within the first 40 fails the test at
    // once; only the forty-first may be turned down.
    for (let i = 0; i < 40; i++) await call('suggestCodes', 'owner', { description: 'myopia' });
    expect(await failure(call('suggestCodes', 'owner', { description: 'myopia' }))).toMatchObject({ code: 'functions/resource-exhausted' });
  });
});

describe('submitSupportTicket', () => {
  it('creates the ticket at the practice’s partner with the fields the server sets', async () => {
    const before = Date.now();
    // The blank equipmentName should vanish from the ticket, and the other texts should be stored
    // trimmed.
    const { ticketId } = await call('submitSupportTicket', 'staff', {
      title: '  Phoropter stuck ',
      description: ' The dial will not turn. ',
      priority: 'high',
      equipmentName: '   ',
      laneName: ' Exam 2 ',
    });
    const ticket = server.app.services.store.get(`partners/${partnerUid}/tickets/${ticketId}`)!;
    // Compares the whole document, so a stray field fails the test. Status, source, practice and
    // times are not in the request; the practice comes from the staff member's membership.
    expect(ticket).toEqual({
      title: 'Phoropter stuck',
      description: 'The dial will not turn.',
      priority: 'high',
      laneName: 'Exam 2',
      status: 'pending',
      source: 'clinic',
      accountId: managed,
      clinicName: 'Harbor Vision',
      notes: [],
      createdAt: expect.any(Number),
      updatedAt: ticket.createdAt,
    });
    expect(ticket.createdAt).toBeGreaterThanOrEqual(before);
  });

  it('refuses a practice without a partner with the page’s note', async () => {
    // The owner's practice was created without a partnerId, so there is nobody to receive the
    // ticket.
    expect(await failure(call('submitSupportTicket', 'owner', { title: 't', description: 'd', priority: 'low' }))).toMatchObject({
      code: 'functions/failed-precondition',
      message: tickets.NO_PARTNER_MESSAGE,
    });
  });

  // The rows with accountId and status try to set fields that the server fills in. They must be
  // refused outright, not accepted and overwritten.
  it.each([
    ['a blank subject', { title: '  ', description: 'd', priority: 'low' }],
    ['an unknown priority', { title: 't', description: 'd', priority: 'urgent' }],
    ['a practice named in the request', { title: 't', description: 'd', priority: 'low', accountId: 'other' }],
    ['a status of its own', { title: 't', description: 'd', priority: 'low', status: 'closed' }],
    ['an over-long description', { title: 't', description: 'd'.repeat(5001), priority: 'low' }],
  ])('refuses %s', async (_n, data) => {
    expect(await failure(call('submitSupportTicket', 'client', data))).toMatchObject({ code: 'functions/invalid-argument' });
  });

  it('is rate-limited per caller', async () => {
    const data = { title: 't', description: 'd', priority: 'low' };
    for (let i = 0; i < 10; i++) await call('submitSupportTicket', 'client', data);
    expect(await failure(call('submitSupportTicket', 'client', data))).toMatchObject({ code: 'functions/resource-exhausted' });
  });
});
