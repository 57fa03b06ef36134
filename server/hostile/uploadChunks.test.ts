// An upload chunk is judged from its headers before its body is read: the caller, its right to
// the announced upload as that right stands now, the offset, the length and a per-address budget.
// A refused chunk is answered while not one byte of its body has been sent.
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestPractice, TestUser } from '../../e2e/backend/serverAdmin.ts';
import { startHarness, type Harness } from '../contract/harness.ts';
import { signIn } from './socketClient.ts';

const MiB = 1024 * 1024;
const CHUNK_BUDGET = 4 * MiB; // a second's worth: 16 MiB at once
let h: Harness;
let p: TestPractice;
let other: TestPractice;

beforeAll(async () => {
  h = await startHarness({ HTTP_UPLOAD_BYTES_PER_SECOND: String(CHUNK_BUDGET) });
  p = await h.admin.createPractice({ lanes: [] });
  other = await h.admin.createPractice({ lanes: [] });
}, 30_000);
afterAll(() => h?.stop());

interface Early {
  status: number;
  code: string;
  /** Body bytes written before the answer came. */
  bodyBytesSent: number;
}

/**
 * Sends the headers of a chunk of `length` bytes and no body, and waits for the answer: a server
 * that reads the body first never answers.
 */
function headersOnly(id: string, length: number, o: { token?: string; offset?: number; from?: string } = {}): Promise<Early> {
  const { port } = new URL(h.server.url);
  return new Promise((resolve, reject) => {
    const s = net.connect({ host: '127.0.0.1', port: Number(port), localAddress: o.from ?? '127.0.0.1' });
    let text = '';
    const timer = setTimeout(() => {
      s.destroy();
      reject(new Error('no answer before the body'));
    }, 3000);
    s.on('data', (d) => {
      text += d.toString();
      const end = text.indexOf('\r\n\r\n');
      const body = text.slice(end + 4);
      if (end < 0 || !body.trim().endsWith('}')) return;
      clearTimeout(timer);
      s.destroy();
      resolve({ status: Number(text.split(' ')[1]), code: (JSON.parse(body) as { error: { code: string } }).error.code, bodyBytesSent: 0 });
    });
    s.on('error', reject);
    s.write(
      [
        `PUT /api/storage/uploads/${id}?offset=${o.offset ?? 0} HTTP/1.1`,
        `Host: 127.0.0.1:${port}`,
        'Content-Type: application/octet-stream',
        `Content-Length: ${length}`,
        ...(o.token ? [`Authorization: Bearer ${o.token}`] : []),
        '',
        '',
      ].join('\r\n'),
    );
  });
}

async function begin(token: string, path: string, size: number): Promise<string> {
  const r = await fetch(`${h.server.url}/api/storage/uploads`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ path, contentType: 'image/png', size }),
  });
  expect(r.status).toBe(200);
  return ((await r.json()) as { uploadId: string }).uploadId;
}

async function put(token: string, id: string, offset: number, bytes: number) {
  const r = await fetch(`${h.server.url}/api/storage/uploads/${id}?offset=${offset}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/octet-stream', authorization: `Bearer ${token}` },
    body: new Uint8Array(bytes),
  });
  return { status: r.status, body: (await r.json()) as { received?: number; metadata?: unknown; error?: { code: string } } };
}

describe('a chunk refused from its headers', () => {
  it.each<[string, () => Promise<Early>, number, string]>([
    ['no session', () => headersOnly('none', 8 * MiB), 401, 'storage/unauthenticated'],
    ['an upload nobody announced', async () => headersOnly('f'.repeat(32), 8 * MiB, { token: await signIn(h.server.url, p.owner.email, p.owner.password) }), 404, 'storage/invalid-argument'],
    [
      "another user's upload",
      async () => {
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
        return headersOnly(await begin(token, `accounts/${p.accountId}/photos/b.png`, 10), 11, { token });
      },
      400,
      'storage/invalid-argument',
    ],
    [
      'a chunk above the largest',
      async () => {
        const token = await signIn(h.server.url, p.owner.email, p.owner.password);
        return headersOnly(await begin(token, `accounts/${p.accountId}/content/c.png`, 20 * MiB), 9 * MiB, { token });
      },
      413,
      'storage/invalid-argument',
    ],
  ])('%s', async (_name, send, status, code) => {
    expect(await send()).toEqual({ status, code, bodyBytesSent: 0 });
  });

  it('refuses many large anonymous chunks at once without reading any of them', async () => {
    const answers = await Promise.all(Array.from({ length: 48 }, () => headersOnly('none', 8 * MiB, { from: '127.43.0.1' })));
    expect(answers.filter((a) => a.status === 401 && a.bodyBytesSent === 0)).toHaveLength(48);
  });
});

describe('rights as they stand at every chunk', () => {
  async function twoChunkUpload(user: TestUser, path: string) {
    const token = await signIn(h.server.url, user.email, user.password);
    const id = await begin(token, path, 20);
    expect(await put(token, id, 0, 10)).toMatchObject({ status: 200, body: { received: 10 } });
    return { token, id };
  }

  it('refuses the next chunk of a member moved to another practice, before its body', async () => {
    const member = await h.admin.createMember(p.accountId, 'staff');
    const { token, id } = await twoChunkUpload(member, `accounts/${p.accountId}/photos/moved.png`);
    await h.admin.setDoc(`members/${member.uid}`, { accountId: other.accountId, role: 'staff' });
    expect(await headersOnly(id, 10, { token, offset: 10 })).toEqual({ status: 403, code: 'storage/unauthorized', bodyBytesSent: 0 });
    expect((await put(token, id, 10, 10)).status).toBe(403);
    const ownerToken = await signIn(h.server.url, p.owner.email, p.owner.password);
    const looked = await fetch(`${h.server.url}/api/storage/objects?path=${encodeURIComponent(`accounts/${p.accountId}/photos/moved.png`)}`, { headers: { authorization: `Bearer ${ownerToken}` } });
    expect(looked.status).toBe(404);
  });

  it('refuses the last chunk of a partner suspended after announcing, so nothing is stored', async () => {
    const partner = await h.admin.createPartner();
    const path = `partners/${partner.uid}/slides/deck.png`;
    const { token, id } = await twoChunkUpload(partner, path);
    await h.admin.updateDoc(`partners/${partner.uid}`, { status: 'suspended' });
    expect(await put(token, id, 10, 10)).toMatchObject({ status: 403, body: { error: { code: 'storage/unauthorized' } } });
    await h.admin.updateDoc(`partners/${partner.uid}`, { status: 'active' });
    // The refused chunk left the upload where it was: the partner, active again, may finish it.
    expect(await put(token, id, 10, 10)).toMatchObject({ status: 200, body: { received: 20, metadata: expect.objectContaining({ size: 20 }) } });
  });
});

describe('the per-address chunk budget', () => {
  it('takes chunks up to the burst, then refuses the next unread with resource-exhausted', async () => {
    const token = await signIn(h.server.url, p.owner.email, p.owner.password);
    const id = await begin(token, `accounts/${p.accountId}/content/budget.png`, 40 * MiB);
    let offset = 0;
    const statuses: number[] = [];
    for (let i = 0; i < 3; i++) {
      const r = await put(token, id, offset, 6 * MiB);
      statuses.push(r.status);
      if (r.status === 200) offset = r.body.received!;
    }
    // 16 MiB at once: two 6 MiB chunks fit, the third does not (a little refills meanwhile).
    expect(statuses).toEqual([200, 200, 429]);
    expect(await headersOnly(id, 6 * MiB, { token, offset })).toEqual({ status: 429, code: 'resource-exhausted', bodyBytesSent: 0 });
  });
});
