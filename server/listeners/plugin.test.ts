// One change fans out to many listeners of the same target; the evaluation is shared only between
// callers the rules cannot tell apart, and each listener still gets its own id and its own error.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  doc,
  httpsCallable,
  onSnapshot,
  signInAnonymously,
  signInWithEmailAndPassword,
  updateDoc,
  type DocumentSnapshot,
} from '../../src/backend/local/index.ts';
import type { TestPractice } from '../../e2e/backend/serverAdmin.ts';
import { recorder, startHarness, type Harness } from '../contract/harness.ts';

let h: Harness;
let practice: TestPractice;

beforeAll(async () => {
  h = await startHarness();
  practice = await h.admin.createPractice({ lanes: ['Exam 1'] });
}, 30_000);
afterAll(() => h?.stop());

type Tab = ReturnType<Harness['client']>;

/** Listens to `path` from `tab` (twice when asked) and waits for the first snapshot of each. */
async function listen(tab: Tab, path: string, times = 1) {
  const recs = Array.from({ length: times }, () => recorder<DocumentSnapshot>());
  for (const r of recs) {
    onSnapshot(doc(tab.db, path), r.onNext, r.onError);
    await r.until(() => r.values.length === 1);
  }
  return recs;
}

async function signedIn(email: string, password: string) {
  const tab = h.client();
  await signInWithEmailAndPassword(tab.auth, email, password);
  return tab;
}

describe('a change heard by many listeners of one document', () => {
  it('refuses the callers it no longer admits, each listener once, and gives the others the new state', async () => {
    const lane = practice.lanes[0];
    const path = `accounts/${practice.accountId}/lanes/${lane.laneId}`;
    // Connections open in this order, so a shared result would leak both ways.
    const ownerBefore = await listen(await signedIn(practice.owner.email, practice.owner.password), path);
    const tv = h.client();
    await signInAnonymously(tv.auth);
    await httpsCallable(tv.functions, 'activateLane')({ code: lane.code, deviceName: 'TV' });
    const device = await listen(tv, path, 2);
    const ownerTab = await signedIn(practice.owner.email, practice.owner.password);
    const ownerAfter = await listen(ownerTab, path, 2);
    const owners = [...ownerBefore, ...ownerAfter];

    await updateDoc(doc(ownerTab.db, path), { status: 'inactive', activationCode: null });
    await Promise.all([...device.map((r) => r.until(() => r.errors.length === 1)), ...owners.map((r) => r.until(() => r.last.data()?.status === 'inactive'))]);

    expect(device.map((r) => r.errors.map((e) => e.code))).toEqual([['permission-denied'], ['permission-denied']]);
    expect(device.map((r) => r.values.length)).toEqual([1, 1]);
    for (const r of owners) expect(r.errors).toEqual([]);
  });

  it('sends each caller only what its rules show, and nothing when its view did not change', async () => {
    const partner = await h.admin.createPartner({ companyName: 'Lens Co' });
    const path = `partners/${partner.uid}`;
    const publicA = await listen(h.client(), path);
    const own = await listen(await signedIn(partner.email, partner.password), path, 2);
    const publicB = await listen(h.client(), path, 2);
    const publics = [...publicA, ...publicB];
    for (const r of publics) expect(r.last.data()).not.toHaveProperty('status');

    // Only a field the public does not see: the partner's listeners hear of it, the others not.
    await h.admin.updateDoc(path, { status: 'suspended' });
    await Promise.all(own.map((r) => r.until(() => r.last.data()?.status === 'suspended')));
    // Then a field everyone sees; the public listeners get exactly this one more snapshot.
    await h.admin.updateDoc(path, { companyName: 'Lens & Co' });
    await Promise.all([...own, ...publics].map((r) => r.until(() => r.last.data()?.companyName === 'Lens & Co')));

    for (const r of publics) {
      expect(r.values.map((s) => s.data()?.companyName)).toEqual(['Lens Co', 'Lens & Co']);
      expect(Object.keys(r.last.data()!).sort()).toEqual(['companyName', 'contactEmail', 'contactName']);
    }
    for (const r of own) expect(r.last.data()).toMatchObject({ status: 'suspended', companyName: 'Lens & Co' });
  });
});
