// A sign-out over HTTP ends that session on every socket that used it, at once: its listeners get
// their refusal, and the socket is then served as the public is. Other sessions go on.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { TestPractice } from '../../e2e/backend/serverAdmin.ts';
import { startHarness, type Harness } from '../contract/harness.ts';
import { signIn, SocketClient } from './socketClient.ts';

let h: Harness;
let p: TestPractice;
let publicDoc: string;

beforeAll(async () => {
  h = await startHarness();
  p = await h.admin.createPractice({ lanes: [] });
  publicDoc = `partners/${(await h.admin.createPartner({ companyName: 'Lens Co' })).uid}`;
}, 30_000);
afterAll(() => h?.stop());

const account = () => `accounts/${p.accountId}`;
const listen = (id: number, path: string) => ({ type: 'listen', id, target: { kind: 'doc', path } });

/** A socket signed in with `token`, listening to the practice's account (1) and a public document (2). */
async function page(token: string) {
  const s = await SocketClient.open(h.server.url);
  s.send({ type: 'auth', token });
  s.send(listen(1, account()));
  s.send(listen(2, publicDoc));
  await s.until(() => s.answers.length === 3);
  expect(s.answers.map((a) => [a.type, a.id])).toEqual([['ready', undefined], ['doc', 1], ['doc', 2]]);
  return s;
}

it('refuses the listeners of every socket of the ended session at once, then serves those sockets as the public', async () => {
  const ended = await signIn(h.server.url, p.owner.email, p.owner.password);
  const other = await signIn(h.server.url, p.owner.email, p.owner.password);
  const [tabA, tabB, kept] = [await page(ended), await page(ended), await page(other)];

  await fetch(`${h.server.url}/api/auth/signOut`, { method: 'POST', headers: { authorization: `Bearer ${ended}` } });
  for (const tab of [tabA, tabB]) {
    await tab.until(() => tab.answers.length === 5);
    expect(tab.answers.slice(3)).toMatchObject([
      { type: 'ready', uid: null },
      { type: 'error', id: 1, code: 'permission-denied' },
    ]);
  }

  // New listeners are served as for the public.
  tabA.send(listen(3, account()));
  tabA.send(listen(4, publicDoc));
  await tabA.until(() => tabA.answers.length === 7);
  expect(tabA.answers.slice(5).map((a) => [a.type, a.id, a.code])).toEqual([
    ['error', 3, 'permission-denied'],
    ['doc', 4, undefined],
  ]);

  // The other session still hears of the account; the ended one only of the public document.
  await h.admin.updateDoc(account(), { clinicName: 'Renamed Eye Care' });
  await h.admin.updateDoc(publicDoc, { companyName: 'Lens & Co' });
  await kept.until(() => kept.answers.length === 5);
  expect(kept.answers.slice(3).map((a) => [a.id, a.data?.clinicName ?? a.data?.companyName])).toEqual([
    [1, 'Renamed Eye Care'],
    [2, 'Lens & Co'],
  ]);
  await tabA.until(() => tabA.answers.length === 9);
  expect(tabA.answers.slice(7).map((a) => [a.type, a.id, a.data?.companyName])).toEqual([
    ['doc', 2, 'Lens & Co'],
    ['doc', 4, 'Lens & Co'],
  ]);
  await tabB.until(() => tabB.answers.length === 6);
  expect(tabB.answers[5]).toMatchObject({ type: 'doc', id: 2, data: { companyName: 'Lens & Co' } });
  for (const s of [tabA, tabB, kept]) s.close();
});
