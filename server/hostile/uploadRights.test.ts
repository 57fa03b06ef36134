// Upload rights are checked again for every chunk, from its headers, and at completion: a member
// moved to another practice or a partner suspended after announcing an upload cannot finish it.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { TestPractice, TestUser } from '../../e2e/backend/serverAdmin.ts';
import { startHarness, type Harness } from '../contract/harness.ts';
import { chunkRequestsTo } from './chunkRequests.ts';
import { signIn } from './socketClient.ts';

let h: Harness;
let p: TestPractice;
let other: TestPractice;

beforeAll(async () => {
h = await startHarness();
p = await h.admin.createPractice({ lanes: [] });
other = await h.admin.createPractice({ lanes: [] });
}, 30_000);
afterAll(() => h?.stop());

/**
 * The URL is passed as a function because this line runs while the module loads, before
 * `beforeAll` has assigned `h`.
 */
const { headersOnly, begin, put } = chunkRequestsTo(() => h.server.url);

/**
 * Leaves an upload half done: 20 bytes announced, the first 10 accepted, so one chunk of 10 at
 * offset 10 remains. The token is taken here, before a test changes the user's rights, and is used
 * again afterwards, so a later refusal does not come from a new sign-in.
 */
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
  // Announces the second chunk by its headers alone: a 403 with `bodyBytesSent` 0 shows that the
  // answer did not wait for the body. The complete chunk sent next must be refused as well.
  expect(await headersOnly(id, 10, { token, offset: 10 })).toEqual({ status: 403, code: 'storage/unauthorized', bodyBytesSent: 0 });
  expect((await put(token, id, 10, 10)).status).toBe(403);
  // The owner still belongs to the first practice, so the 404 below tells that no object is stored
  // at the path, rather than reflecting the member's lost rights.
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
