// A full disk under a real server process: a small tmpfs mounted for the test (root only; the test
// is skipped elsewhere and says so), filled to the last block.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import WS from 'ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../../e2e/serverProcess.ts';
import { ServerAdmin, type TestPractice } from '../../e2e/backend/serverAdmin.ts';
import {
  createLocalBackend,
  doc,
  getDoc,
  httpsCallable,
  ref,
  setDoc,
  signInAnonymously,
  signInWithEmailAndPassword,
  uploadBytes,
  type LocalBackend,
} from '../../src/backend/local/index.ts';
import { failureMessage } from '../../src/shared/failureMessage.ts';
import { uploadFailure } from '../../src/shared/storedFiles.ts';
import { DISK_FULL_MESSAGE } from '../../src/shared/serverDiskFull.ts';
import { signInFailureMessage } from '../../src/partners/entry/partnerSignIn.ts';
import { MemoryStorage } from '../contract/harness.ts';
import { MachineFaults } from './faults.ts';

/**
 * Mounted while the module loads, not in a hook: `describe.skipIf` reads `mounted` when the tests
 * are collected, which is before any `beforeAll` runs.
 */
const mountPoint = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-full-'));
let mounted = false;
try {
  execFileSync('mount', ['-t', 'tmpfs', '-o', 'size=6m', 'tmpfs', mountPoint], { stdio: 'ignore' });
  mounted = true;
} catch {
  console.warn('full-disk test: no tmpfs could be mounted here (needs root); only the injected-clock log test runs');
}

// At file level, so it runs after the suite's own `afterAll` has stopped the server; a file system
// with open files refuses to unmount. The directory can be removed only once nothing is mounted on
// it.
afterAll(() => {
  if (mounted) execFileSync('umount', [mountPoint]);
  fs.rmSync(mountPoint, { recursive: true, force: true });
});

/** Writes until the file system has no block left. */
function fill(file: string) {
  const fd = fs.openSync(file, 'w');
  const block = Buffer.alloc(4096, 1);
  try {
    // The loop has no end of its own: it leaves by the ENOSPC that `writeSync` throws when no
    // block is left. Any other error is passed on, so a failed fill is not mistaken for a full
    // disk.
    for (;;) fs.writeSync(fd, block);
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== 'ENOSPC') throw e;
  } finally {
    fs.closeSync(fd);
  }
}

/**
 * Turns a rejection into a value that can be matched. A promise that resolves gives null, so a
 * write that wrongly succeeds fails the `toMatchObject` that follows.
 */
const refusal = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: { code: string; message: string }) => e,
  );

describe.skipIf(!mounted)('on a full tmpfs', () => {
  let server: RunningServer;
  let admin: ServerAdmin;
  let practice: TestPractice;
  let owner: LocalBackend;
  const clients: LocalBackend[] = [];
  // Each client gets its own `MemoryStorage`, so signing in with a new one does not touch the
  // owner's session, and is remembered for closing in `afterAll`.
  const client = () => {
    const c = createLocalBackend({ baseUrl: server.url, WebSocket: WS as unknown as typeof WebSocket, storage: new MemoryStorage() });
    clients.push(c);
    return c;
  };
  const filler = () => path.join(mountPoint, 'filler');
  // Paths whose writes the server confirmed. The last test looks for each of them after a kill, so
  // a path is added only once its `setDoc` has resolved.
  const acked: string[] = [];

  beforeAll(async () => {
    server = await startServer({ dataDir: path.join(mountPoint, 'data') });
    admin = new ServerAdmin(server.dataDir);
    practice = await admin.createPractice();
    owner = client();
    await signInWithEmailAndPassword(owner.auth, practice.owner.email, practice.owner.password);
    for (let i = 0; i < 10; i++) {
      const p = `accounts/${practice.accountId}/slides/before-${i}`;
      await setDoc(doc(owner.db, p), { title: `Slide ${i}`, createdAt: i });
      acked.push(p);
    }
    // Comes last, since the server start, the practice, the sign-in and the ten slides above all
    // need room to write.
    fill(filler());
  }, 60_000);

  // The optional calls let the cleanup run even when `beforeAll` failed before the server or the
  // admin was there.
  afterAll(async () => {
    clients.forEach((c) => c.close());
    admin?.close();
    await server?.stop();
  });

  it('refuses every kind of write with the disk-full answer, reads go on, one log line', async () => {
    const save = await refusal(setDoc(doc(owner.db, `accounts/${practice.accountId}/slides/during`), { title: 'During', createdAt: 99 }));
    expect(save).toMatchObject({ code: 'resource-exhausted', message: DISK_FULL_MESSAGE });
    // The portals' line for a failed save.
    expect(failureMessage(save)).toBe(DISK_FULL_MESSAGE);

    const signIn = await refusal(signInWithEmailAndPassword(client().auth, practice.owner.email, practice.owner.password));
    expect(signIn).toMatchObject({ code: 'resource-exhausted', message: DISK_FULL_MESSAGE });
    expect(signInFailureMessage(signIn)).toBe(DISK_FULL_MESSAGE);
    expect(await refusal(signInAnonymously(client().auth))).toMatchObject({ code: 'resource-exhausted' });
    expect(await refusal(httpsCallable(owner.functions, 'createLane')({ name: 'Room 5' }))).toMatchObject({ code: 'functions/resource-exhausted', message: DISK_FULL_MESSAGE });
    expect(await refusal(admin.setDoc(`accounts/${practice.accountId}/slides/operator`, { title: 'Op', createdAt: 1 }))).toMatchObject({ code: 'resource-exhausted' });

    // The same fault carries a different code here: `MachineFaults.answer` gives
    // `storage/disk-full` to requests under `/api/storage/` and `resource-exhausted` to the rest,
    // with one message for both.
    const upload = await refusal(uploadBytes(ref(owner.storage, `accounts/${practice.accountId}/photos/big.png`), new Blob([new Uint8Array(256 * 1024)], { type: 'image/png' })));
    expect(upload).toMatchObject({ code: 'storage/disk-full', message: DISK_FULL_MESSAGE });
    expect(uploadFailure(upload)).toBe(`Upload failed. ${DISK_FULL_MESSAGE}`);

    expect((await getDoc(doc(owner.db, acked[0]))).data()).toMatchObject({ title: 'Slide 0' });
    expect((await admin.getDoc(acked[9])).exists).toBe(true);

    const log = server.output();
    // All the refusals above share one line, as `MachineFaults` stays silent for a minute after
    // logging. SQLite's own error text also contains "disk is full", so an error logged per
    // request would raise the count.
    expect(log.match(/disk is full/g)).toHaveLength(1);
    expect(log).not.toMatch(/Internal error|^\s+at /m);
  });

  it('takes the first write once space is back, says so once, and lost nothing acknowledged', async () => {
    fs.rmSync(filler());
    // The first successful write makes the server log that space is back. The sign-in after it
    // succeeds too but must add no second line, which the count of one checks.
    await setDoc(doc(owner.db, `accounts/${practice.accountId}/slides/after`), { title: 'After', createdAt: 100 });
    acked.push(`accounts/${practice.accountId}/slides/after`);
    await signInWithEmailAndPassword(client().auth, practice.owner.email, practice.owner.password);
    expect(server.output().match(/Disk space is back/g)).toHaveLength(1);

    // SIGKILL gives the process no chance to flush or close anything, so what is found after the
    // restart had already reached the data folder.
    await server.stop('SIGKILL', { keepData: true });
    await server.restart();
    for (const p of acked) expect((await admin.getDoc(p)).exists, p).toBe(true);
    // The save refused on the full disk must not turn up later: the client was told that it
    // failed.
    expect((await admin.getDoc(`accounts/${practice.accountId}/slides/during`)).exists).toBe(false);
  });
});

describe('the full-disk log', () => {
  it('says it once, then at most once a minute while it lasts, and once when it clears', () => {
    const lines: string[] = [];
    let now = 0;
    const faults = new MachineFaults((l) => lines.push(l), () => now);
    const full = Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' });
    const noSpace = Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' });
    // One refusal per second of the injected clock, from 0 to 149 s, 150 in all. Lines are due at
    // 0 s, 60 s and 120 s, when the refusals number 1, 61 and 121.
    for (let t = 0; t < 150_000; t += 1000) {
      now = t;
      expect(faults.answer(t % 2 ? full : noSpace, t % 3 === 0)).toMatchObject({ message: DISK_FULL_MESSAGE });
    }
    // The first call logs the recovery and clears `fullSince`; the second finds it null and logs
    // nothing.
    faults.wrote();
    faults.wrote();
    // Full again within the minute of the last line: not told anew.
    now += 10_000;
    faults.answer(full, false);
    // The first 36 characters reach just far enough to include the counts 61 and 121. The refusal
    // at 159 s adds no line, being 39 s after the last disk-full line at 120 s.
    expect(lines.map((l) => l.slice(0, 36))).toEqual([
      "The server's disk is full: writes ar",
      "The server's disk is still full: 61 ",
      "The server's disk is still full: 121",
      'Disk space is back: writes succeed a',
    ]);
    // Null hands the error back to the error handler, which goes on to its other cases.
    expect(faults.answer(new Error('something else'), false)).toBeNull();
  });

  it('tells of a damaged database once, with what to do, however many requests meet it', () => {
    const lines: string[] = [];
    const faults = new MachineFaults((l) => lines.push(l), Date.now, '/srv/data/quillora.sqlite');
    const corrupt = Object.assign(new Error('database disk image is malformed'), { code: 'SQLITE_CORRUPT' });
    // The storage flag alternates to show that it makes no difference to a damaged database,
    // unlike a full disk.
    for (let i = 0; i < 5; i++) expect(faults.answer(corrupt, i % 2 === 0)).toMatchObject({ code: 'internal', status: 500 });
    expect(lines).toEqual([
      'The database /srv/data/quillora.sqlite is damaged (SQLite: database disk image is malformed). Stop the server and restore the database from a copy; do not delete the data folder.',
    ]);
  });

  it.each([
    ['SQLITE_FULL', false, 'resource-exhausted'],
    ['ENOSPC', false, 'resource-exhausted'],
    ['EDQUOT', true, 'storage/disk-full'],
    ['ENOSPC', true, 'storage/disk-full'],
  ])('%s on a storage path: %s answers %s with 507', (code, storage, answer) => {
    // The status is passed explicitly: by code alone, `ApiError` would give 429 for
    // `resource-exhausted` and 500 for `storage/disk-full`.
    const e = new MachineFaults(() => {}).answer(Object.assign(new Error('x'), { code }), storage);
    expect(e).toMatchObject({ code: answer, status: 507 });
  });
});
