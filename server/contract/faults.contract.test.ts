/*
 * Stops the server under a working client and checks what survives. The first test kills it during
 * parallel batch writes, restarts it on the same data and compares the stored rows with the
 * commits that were acknowledged. The second changes a document while the server is down and
 * expects open listeners to catch up unaided. Both use the same signed-in client and account, so
 * the session must outlast both restarts.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  collection,
  doc,
  getDoc,
  onSnapshot,
  orderBy,
  query,
  signInWithEmailAndPassword,
  writeBatch,
  type DocumentSnapshot,
  type QuerySnapshot,
} from '../../src/backend/local/index.ts';
import type { TestPractice } from '../../e2e/backend/serverAdmin.ts';
import { recorder, startHarness, type Harness } from './harness.ts';

let h: Harness;
let p: TestPractice;
let tab: ReturnType<Harness['client']>;

beforeAll(async () => {
  h = await startHarness();
  p = await h.admin.createPractice({ lanes: [] });
  tab = h.client();
  await signInWithEmailAndPassword(tab.auth, p.owner.email, p.owner.password);
}, 30_000);
afterAll(() => h?.stop());

describe('a server killed during a burst of writes', () => {
  it('loses no acknowledged write and leaves no half-written batch', async () => {
    // Holds a number only after its commit has resolved, while n counts the batches started; the
    // gap is work whose outcome the client never learned.
    const acked: number[] = [];
    let n = 0;
    let stop = false;
    const payload = 'x'.repeat(4000);
    const writer = async () => {
      while (!stop) {
        // Taking the number has no await in it, so the sixteen writers never share one. Each batch
        // stores a pair such as a-7 and b-7.
        const i = n++;
        const b = writeBatch(tab.db);
        b.set(doc(tab.db, 'accounts', p.accountId, 'slides', `a-${i}`), { createdAt: i, prompt: payload });
        b.set(doc(tab.db, 'accounts', p.accountId, 'slides', `b-${i}`), { createdAt: i, prompt: payload });
        try {
          await b.commit();
          acked.push(i);
        } catch {
          return;
        }
      }
    };
    const writers = [...Array(16)].map(writer);
    // Kill once enough writes are acknowledged for the check to mean something, however slow the machine.
    await expect.poll(() => acked.length, { timeout: 20_000 }).toBeGreaterThan(20);
    // SIGKILL gives the process no chance to flush or close anything, and keepData leaves its
    // directory for the restart.
    await h.server.stop('SIGKILL', { keepData: true });
    stop = true;
    // Once the writers have ended, the acknowledged list can no longer grow during the checks.
    await Promise.all(writers);
    expect(acked.length).toBeGreaterThan(20);
    // Some writes were in flight when the process died.
    expect(n).toBeGreaterThan(acked.length);

    await h.server.restart();
    const rows = (await h.admin.call<{ id: string; data: { createdAt: number; prompt: string } }[]>('list', { path: `accounts/${p.accountId}/slides` })).filter(
      (r) => /^[ab]-/.test(r.id),
    );
    const byId = new Map(rows.map((r) => [r.id, r.data]));
    for (const i of acked) {
      expect(byId.get(`a-${i}`)).toEqual({ createdAt: i, prompt: payload });
      expect(byId.get(`b-${i}`)).toEqual({ createdAt: i, prompt: payload });
    }
    // Unacknowledged rows may be present too, but only complete: a-7 without b-7 would mean half a
    // batch was stored.
    for (const r of rows) {
      const [side, i] = r.id.split('-');
      expect(r.data.prompt).toBe(payload);
      expect(byId.has(`${side === 'a' ? 'b' : 'a'}-${i}`)).toBe(true);
    }
  }, 60_000);
});

describe('a client whose server restarts', () => {
  it('gets its listeners back by itself, with their current state, and keeps its session', async () => {
    const deckPath = `accounts/${p.accountId}/slides/live`;
    await h.admin.setDoc(deckPath, { title: 'before', createdAt: 1 });
    const docRec = recorder<DocumentSnapshot>();
    const queryRec = recorder<QuerySnapshot>();
    onSnapshot(doc(tab.db, deckPath), docRec.onNext, docRec.onError);
    onSnapshot(query(collection(tab.db, 'accounts', p.accountId, 'slides'), orderBy('createdAt', 'desc')), queryRec.onNext, queryRec.onError);
    await docRec.until(() => docRec.values.length === 1);
    await queryRec.until(() => queryRec.values.length === 1);

    // Changed while the server is down (the operator tool opens the database itself).
    await h.server.stop('SIGTERM', { keepData: true });
    // Run from the repository root, since the script path is relative. The update leaves createdAt
    // in place, which keeps the document in the ordered query.
    await promisify(execFile)(process.execPath, ['--import', 'tsx', 'server/cli/admin.ts', 'write', '--data-dir', h.server.dataDir, '--writes', JSON.stringify([{ op: 'update', path: deckPath, data: { title: 'while down' } }])], {
      cwd: path.resolve(import.meta.dirname, '../..'),
    });
    await h.server.restart();
    // The longer limit leaves room for the client to notice the restart and reconnect.
    await docRec.until(() => docRec.last.data()?.title === 'while down', 15_000);
    await queryRec.until(() => queryRec.last.docs.some((d) => d.data().title === 'while down'), 5000);

    // And live again after the reconnect.
    await h.admin.updateDoc(deckPath, { title: 'after' });
    await docRec.until(() => docRec.last.data()?.title === 'after');
    // The lost connection must not reach the error callbacks, which elsewhere mark the end of a
    // listener.
    expect(docRec.errors).toEqual([]);
    expect(queryRec.errors).toEqual([]);
    expect(tab.auth.currentUser?.uid).toBe(p.owner.uid);
    expect((await getDoc(doc(tab.db, deckPath))).data()?.title).toBe('after');
  }, 60_000);
});
