// A member who may change a record may not give it a shape the screens cannot draw: names that
// are not text or are far too long, branding with foreign keys or colours that carry styles, decks
// of any shape. Each write below is one commit over HTTP; every one is refused by the rules.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { TestPractice } from '../../e2e/backend/serverAdmin.ts';
import { post, serverWithPractice, signIn } from './rawClient.ts';
import type { Harness } from '../contract/harness.ts';

let h: Harness;
let p: TestPractice;
let manager: string;

beforeAll(async () => {
  ({ h, practice: p } = await serverWithPractice());
  const m = await h.admin.createMember(p.accountId, 'manager');
  manager = await signIn(h.server.url, m.email, m.password);
}, 30_000);
afterAll(() => h?.stop());

const account = () => `accounts/${p.accountId}`;
const deck = { title: 'Deck', prompt: '', slides: [], theme: 'classic', createdAt: 1, updatedAt: 1 };

it('refuses every unshaped write of a manager and keeps the stored records as they were', async () => {
  const before = (await h.admin.getDoc(account())).data;
  const writes = [
    { op: 'update', path: account(), data: { clinicName: { name: 'x' } } },
    { op: 'update', path: account(), data: { clinicName: 'x'.repeat(100_000) } },
    { op: 'update', path: account(), data: { clinicName: '' } },
    { op: 'update', path: account(), data: { branding: 'plain' } },
    { op: 'update', path: account(), data: { 'branding.primaryColor': 'red;background:url(//x)' } },
    { op: 'update', path: account(), data: { 'branding.onload': 'x' } },
    { op: 'update', path: account(), data: { 'branding.fontFamily': 'f'.repeat(100_000) } },
    { op: 'set', path: `${account()}/slides/d1`, data: { ...deck, slides: [{ layout: 'title', title: { html: '<b>' } }] } },
    { op: 'set', path: `${account()}/slides/d2`, data: { ...deck, slides: Array(1000).fill({ title: 'x' }) } },
    { op: 'set', path: `${account()}/slides/d3`, data: { ...deck, accentColor: 'url(//x)' } },
    { op: 'set', path: `${account()}/waitingRoomConfig/config`, data: { slideIntervalSec: 0, phone: 'p'.repeat(100_000) } },
    { op: 'set', path: `${account()}/waitingRoomReviews/r1`, data: { reviewerName: 'R', rating: 5, text: 'Good', extra: { deep: true } } },
    { op: 'set', path: `${account()}/photos/p1`, data: { name: ['x'], storageUrl: 'u', uploadedAt: 1 } },
  ];
  const statuses: number[] = [];
  for (const w of writes) statuses.push((await post(h.server.url, '/api/db/commit', { writes: [w] }, manager)).status);
  expect(statuses.filter((s) => s === 403)).toHaveLength(writes.length);
  expect((await h.admin.getDoc(account())).data).toEqual(before);

  // The same paths take the writes the screens make.
  const fine = [
    { op: 'update', path: account(), data: { clinicName: 'North Eye', 'branding.primaryColor': '#112233' } },
    { op: 'set', path: `${account()}/slides/d1`, data: deck },
  ];
  for (const w of fine) expect((await post(h.server.url, '/api/db/commit', { writes: [w] }, manager)).status).toBe(200);
});
