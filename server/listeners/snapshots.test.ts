// Callers the rules tell apart still share one snapshot, and one frame per listener id, whenever
// what they are shown is the same: many screens on one document hold one copy of it.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Caller } from '../rules/access.ts';
import { startTestServer, type TestServer } from '../storage/testServer.ts';
import { callerKey, Round } from './snapshots.ts';

let s: TestServer;
let partner: string;
let partnerUid: string;

beforeAll(async () => {
  s = await startTestServer();
  partnerUid = (await s.op('createUser', { email: 'lens@example.test', password: 'correct-horse-battery', verified: true })).uid;
  await s.op('createPartner', { uid: partnerUid, companyName: 'Lens Co', status: 'active' });
  partner = `partners/${partnerUid}`;
});
// The optional call matters when `beforeAll` failed before assigning `s`: teardown then adds no
// second error that hides the first.
afterAll(() => s?.close());

const anonymous = (uid: string): Caller => ({ uid, isAnonymous: true, email: null });

it('gives callers shown the same state one snapshot and one frame per id, and others their own', () => {
  const round = new Round(s.app.services.reads, 1);
  // Throws the evaluation's own error, so a refused read fails the test with its cause rather than
  // as a missing snapshot.
  const evaluate = (c: Caller | null) => {
    const ev = round.evaluate(c, callerKey(c), partner, { kind: 'doc', path: partner });
    if ('error' in ev) throw ev.error;
    return ev.snapshot;
  };
  // The three callers have different keys ("ascreen-a\n", "ascreen-b\n" and ""), so the round
  // evaluates the target once per caller. Sharing can therefore come only from the snapshot lookup
  // by data object or content hash, not from a reused evaluation.
  const [a, b, pub] = [evaluate(anonymous('screen-a')), evaluate(anonymous('screen-b')), evaluate(null)];
  const own = evaluate({ uid: partnerUid, isAnonymous: false, email: 'lens@example.test' });

  expect(b).toBe(a);
  expect(pub).toBe(a);
  expect(own).not.toBe(a);
  expect(own.payload).toContain('"status":"active"');
  expect(a.payload).not.toContain('status');
  // `toBe` compares identity: both calls must return the one cached Buffer, not merely equal
  // bytes. Id 2 then gets its own frame around the same payload.
  expect(round.frameFor(b, 1)).toBe(round.frameFor(a, 1));
  expect(JSON.parse(round.frameFor(a, 2).toString())).toMatchObject({ type: 'doc', id: 2, seq: 1, exists: true, data: { companyName: 'Lens Co' } });
});
