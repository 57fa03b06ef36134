// What one practice or one partner may store is bounded, stored files and unfinished uploads
// together, with parallel uploads counted as one: one member cannot fill the server's disk.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { deleteObject, FirebaseStorage, ref, uploadBytes, uploadBytesResumable } from '../../src/backend/local/storage.ts';
import type { Transport } from '../../src/backend/local/transport.ts';
import { startTestServer, type TestServer } from '../storage/testServer.ts';
import { pngBytes } from './chunkRequests.ts';

const KiB = 1024;
/**
 * 1,048,576 bytes, which the refusal messages below call 1 MB.
 */
const QUOTA = 1024 * KiB;
let server: TestServer;
let A = '';
let staff: Transport;
let partner: { uid: string; transport: Transport };

beforeAll(async () => {
  server = await startTestServer({ storageQuotaBytes: QUOTA });
  const owner = await server.user('owner@q.test');
  // The owner's uid is also the practice's account id, so A appears in every storage path of the
  // practice.
  A = owner.uid;
  await server.op('createPractice', { ownerUid: A, clinicName: 'Quota Eye' });
  const s = await server.user('staff@q.test');
  await server.op('addMember', { uid: s.uid, accountId: A, role: 'staff' });
  staff = s.transport;
  partner = await server.user('partner@q.test');
  await server.op('createPartner', { uid: partner.uid, companyName: 'Quota Optics', status: 'active' });
}, 30_000);
afterAll(() => server?.close());

const image = (bytes: number) => new Blob([pngBytes(bytes)], { type: 'image/png' });
const storage = (t: Transport) => new FirebaseStorage(t);

describe('the storage quota', () => {
  it('takes parallel uploads up to the quota and refuses the rest with a message naming it', async () => {
    // Settled rather than plain all, because some uploads must fail. Five files of 200 KiB make
    // 1000 of the 1024 KiB and a sixth would make 1200, so five pass and three are refused,
    // whichever arrive first. If each upload were measured only against files already stored, more
    // could slip through together.
    const results = await Promise.allSettled(
      Array.from({ length: 8 }, (_, i) => uploadBytes(ref(storage(staff), `accounts/${A}/photos/${i}.png`), image(200 * KiB))),
    );
    expect(results.filter((r) => r.status === 'fulfilled')).toHaveLength(5);
    const refusals = results.flatMap((r) => (r.status === 'rejected' ? [r.reason as { code: string; message: string }] : []));
    expect(refusals).toHaveLength(3);
    for (const e of refusals) {
      expect(e.code).toBe('storage/quota-exceeded');
      expect(e.message).toBe('This file would take this practice past its storage quota of 1 MB. Remove files no longer needed and try again.');
    }
  });

  it('counts an unfinished upload, lets a file be replaced in place, and has room again after a removal', async () => {
    // The practice holds 1000 KiB; a larger file in place of one of them fits, one more does not.
    await uploadBytes(ref(storage(staff), `accounts/${A}/photos/0.png`), image(210 * KiB));
    // The replacement left 1000 - 200 + 210 = 1010 KiB, and 20 more would make 1030. Had the old
    // and new versions both been counted, the replacement itself would have been refused.
    await expect(uploadBytes(ref(storage(staff), `accounts/${A}/photos/extra.png`), image(20 * KiB))).rejects.toMatchObject({ code: 'storage/quota-exceeded' });
    // Down to 810 KiB, so the 200 KiB upload that follows fits and brings the count to 1010.
    await deleteObject(ref(storage(staff), `accounts/${A}/photos/1.png`));

    const slow = uploadBytesResumable(ref(storage(staff), `accounts/${A}/photos/slow.png`), image(200 * KiB));
    slow.pause();
    // Waits for the pause to take effect, so that the next upload is judged while this one is
    // still open.
    await expect.poll(() => slow.snapshot.state).toBe('paused');
    // The finished files alone, 810 KiB, would leave room for 20 more; the refusal shows that the
    // open upload's 200 KiB are counted too.
    await expect(uploadBytes(ref(storage(staff), `accounts/${A}/photos/extra.png`), image(20 * KiB))).rejects.toMatchObject({ code: 'storage/quota-exceeded' });
    slow.cancel();
    // Awaiting the task handles its rejection and makes sure the cancel has gone through before
    // the same 20 KiB file is tried again, now at 830 KiB.
    await expect(slow).rejects.toMatchObject({ code: 'storage/canceled' });
    await expect(uploadBytes(ref(storage(staff), `accounts/${A}/photos/extra.png`), image(20 * KiB))).resolves.toBeTruthy();
  });

  it("gives a partner a quota of its own, not the practice's", async () => {
    const results = await Promise.allSettled(
      Array.from({ length: 3 }, (_, i) => uploadBytes(ref(storage(partner.transport), `partners/${partner.uid}/slides/${i}.png`), image(400 * KiB))),
    );
    const refused = results.flatMap((r) => (r.status === 'rejected' ? [(r.reason as Error).message] : []));
    // Two files make 800 KiB and a third would make 1200. Comparing the whole list also checks
    // that exactly one was refused. Counted together with the practice's 830 KiB, not even one
    // would have fitted.
    expect(refused).toEqual(['This file would take this partner past its storage quota of 1 MB. Remove files no longer needed and try again.']);
  });

  it('an upload that meets the per-address chunk budget waits for it and completes', async () => {
    // A server of its own, so that the low rate does not slow the other tests. Of 600 KiB, 256 go
    // at once and the other 344 need about 5.4 seconds at 64 KiB a second, hence the longer time
    // limit on this test.
    const slowLink = await startTestServer({ uploadBytesPerSecond: 64 * KiB });
    try {
      const owner = await slowLink.user('video@q.test');
      await slowLink.op('createPractice', { ownerUid: owner.uid, clinicName: 'Video Eye' });
      // Three chunks of up to 256 KiB, the burst: the second waits for the budget to refill.
      const done = await uploadBytesResumable(ref(storage(owner.transport), `accounts/${owner.uid}/content/clip.png`), image(600 * KiB));
      expect(done.state).toBe('success');
    } finally {
      // Closed here because afterAll knows only the shared server.
      await slowLink.close();
    }
  }, 30_000);
});
