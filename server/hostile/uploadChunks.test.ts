// An upload chunk is judged from its headers before its body is read: the caller, the announced
// upload, the offset, the length and a per-address budget. A refused chunk is answered while not
// one byte of its body has been sent.
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestPractice } from '../../e2e/backend/serverAdmin.ts';
import { startHarness, type Harness } from '../contract/harness.ts';
import { signIn } from './socketClient.ts';
import { chunkRequestsTo, type Early } from './chunkRequests.ts';

const MiB = 1024 * 1024;
const CHUNK_BUDGET = 4 * MiB; // a second's worth: 16 MiB at once
let h: Harness;
let p: TestPractice;
/**
 * A second practice, whose owner has a valid session but no right to the first one's uploads.
 */
let other: TestPractice;

beforeAll(async () => {
  h = await startHarness({ HTTP_UPLOAD_BYTES_PER_SECOND: String(CHUNK_BUDGET) });
  p = await h.admin.createPractice({ lanes: [] });
  other = await h.admin.createPractice({ lanes: [] });
}, 30_000);
afterAll(() => h?.stop());

/**
 * The address is passed as a function because this line runs when the module loads, before
 * beforeAll has started the harness.
 */
const { headersOnly, begin, put } = chunkRequestsTo(() => h.server.url);


describe('a chunk refused from its headers', () => {
  // Each row's request is a function run inside its test, since it needs sessions and uploads that
  // exist only once the server is up.
  it.each<[string, () => Promise<Early>, number, string]>([
    ['no session', () => headersOnly('none', 8 * MiB), 401, 'storage/unauthenticated'],
    ['an upload nobody announced', async () => headersOnly('f'.repeat(32), 8 * MiB, { token: await signIn(h.server.url, p.owner.email, p.owner.password) }), 404, 'storage/invalid-argument'],
    [
      "another user's upload",
      async () => {
        // The upload is real, but the other owner gets the same 404 and code as for one that was
        // never announced, so the answer does not reveal that it exists.
        const id = await begin(await signIn(h.server.url, p.owner.email, p.owner.password), `accounts/${p.accountId}/photos/a.png`, 10);
        return headersOnly(id, 10, { token: await signIn(h.server.url, other.owner.email, other.owner.password) });
      },
      404,
      'storage/invalid-argument',
    ],
    [
      'a chunk longer than what is left',
      async () => {
        const token = await signIn(h.server.url, p.owner.email, p.owner.password);
        // Ten bytes were announced and the chunk claims eleven, one more than is left.
        return headersOnly(await begin(token, `accounts/${p.accountId}/photos/b.png`, 10), 11, { token });
      },
      400,
      'storage/invalid-argument',
    ],
    [
      'a chunk above the largest',
      async () => {
        const token = await signIn(h.server.url, p.owner.email, p.owner.password);
        // The upload is announced at 20 MiB so that 9 MiB would fit in what is left; only the cap
        // on a single chunk can refuse it, hence 413 and not 400.
        return headersOnly(await begin(token, `accounts/${p.accountId}/content/c.png`, 20 * MiB), 9 * MiB, { token });
      },
      413,
      'storage/invalid-argument',
    ],
  ])('%s', async (_name, send, status, code) => {
    // Zero body bytes sent shows that the answer was decided from the headers alone.
    expect(await send()).toEqual({ status, code, bodyBytesSent: 0 });
  });

  it('refuses many large anonymous chunks at once without reading any of them', async () => {
    // Together these announce 384 MiB, far past the 16 MiB burst, and yet all must get 401 and
    // none 429. They come from an address of their own, apart from the one the other tests use.
    const answers = await Promise.all(Array.from({ length: 48 }, () => headersOnly('none', 8 * MiB, { from: '127.43.0.1' })));
    expect(answers.filter((a) => a.status === 401 && a.bodyBytesSent === 0)).toHaveLength(48);
  });
});

describe('one chunk of an upload at a time', () => {
  it('takes one of two chunks sent at once for the same bytes, and the next after it', async () => {
    const token = await signIn(h.server.url, other.owner.email, other.owner.password);
    const id = await begin(token, `accounts/${other.accountId}/content/twice.png`, 8 * MiB);
    const both = await Promise.all([put(token, id, 0, 4 * MiB), put(token, id, 0, 4 * MiB)]);
    // Either request may win, so the statuses are sorted before comparing.
    expect(both.map((r) => r.status).sort()).toEqual([200, 409]);
    // Starting at 4 MiB is right only if the refused twin added nothing to the count. This chunk
    // completes the 8 MiB, so the answer carries the stored file's metadata.
    expect(await put(token, id, 4 * MiB, 4 * MiB)).toMatchObject({ status: 200, body: { received: 8 * MiB, metadata: expect.objectContaining({ size: 8 * MiB }) } });
  });

  it('frees the upload for the next try when a chunk breaks off mid-body', async () => {
    const token = await signIn(h.server.url, other.owner.email, other.owner.password);
    const id = await begin(token, `accounts/${other.accountId}/content/broken.png`, 2 * MiB);
    const { port } = new URL(h.server.url);
    // Written by hand on a raw socket so that the body can stop halfway: the headers promise 2
    // MiB, 1 MiB is sent, and the connection is cut 100 ms later, which gives the server time to
    // start on the body.
    await new Promise<void>((resolve) => {
      const s = net.connect({ host: '127.0.0.1', port: Number(port) }, () => {
        s.write(`PUT /api/storage/uploads/${id}?offset=0 HTTP/1.1\r\nHost: x\r\nContent-Type: application/octet-stream\r\nContent-Length: ${2 * MiB}\r\nAuthorization: Bearer ${token}\r\n\r\n`);
        s.write(Buffer.alloc(MiB), () => setTimeout(() => (s.destroy(), resolve()), 100));
      });
    });
    // Polled because the server may notice the cut a little late and refuse until then. The retry
    // begins at offset 0, so the half-received chunk must not have moved the upload forward.
    await expect.poll(async () => (await put(token, id, 0, 2 * MiB)).status, { timeout: 5000 }).toBe(200);
  });
});

describe('the per-address chunk budget', () => {
  it('takes chunks up to the burst, then refuses the next unread with resource-exhausted', async () => {
    // The tests above spent some of this address's budget: a full burst first.
    await new Promise((r) => setTimeout(r, 4200));
    const token = await signIn(h.server.url, p.owner.email, p.owner.password);
    // Announced at 40 MiB so that the third chunk, ending at 18 MiB, is within the upload and only
    // the budget can refuse it.
    const id = await begin(token, `accounts/${p.accountId}/content/budget.png`, 40 * MiB);
    // 16 MiB at once: two 6 MiB chunks fit, a third does not (a little refills meanwhile).
    expect(await put(token, id, 0, 6 * MiB)).toMatchObject({ status: 200 });
    expect(await put(token, id, 6 * MiB, 6 * MiB)).toMatchObject({ status: 200 });
    const offset = 12 * MiB;
    // After two chunks 4 MiB are left and this one asks for 6. The refusal holds as long as less
    // than 2 MiB, half a second's worth, has come back since the burst was full. The offset is the
    // right next one, so it cannot be the cause.
    expect(await headersOnly(id, 6 * MiB, { token, offset })).toEqual({ status: 429, code: 'resource-exhausted', bodyBytesSent: 0 });
  });
});
