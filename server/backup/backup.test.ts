/*
 * Takes a backup of a live server while documents are committed, a file is uploaded and others are
 * replaced or deleted, then checks the copy on disk and by starting a second server on it. The
 * copy has to match the moment its database was taken, so files changed after that appear in it
 * with their old content. Further cases cover refused target folders and a second backup started
 * during the first. All cases share one server and one temporary folder outside its data folder.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { deleteObject, FirebaseStorage, getDownloadURL, ref, uploadBytes, uploadBytesResumable } from '../../src/backend/local/storage.ts';
import { startServer } from '../../e2e/serverProcess.ts';
import { ServerAdmin } from '../../e2e/backend/serverAdmin.ts';
import { runOperation } from '../admin/operations.ts';
import { sampleFile } from '../storage/sampleFiles.ts';
import { startTestServer, TEST_PASSWORD, type TestServer } from '../storage/testServer.ts';
import { backupDataFolder, MANIFEST_FILE, type BackupManifest } from './backup.ts';

let server: TestServer;
let owner: Awaited<ReturnType<TestServer['user']>>;
let A = '';
let outside: string;

beforeAll(async () => {
  server = await startTestServer();
  owner = await server.user('owner@backup.test');
  A = owner.uid;
  await server.op('createPractice', { ownerUid: A, clinicName: 'Backup Eye Care' });
  outside = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-backups-'));
});
afterAll(async () => {
  await server?.close();
  fs.rmSync(outside, { recursive: true, force: true });
});

const sha = (b: Uint8Array) => crypto.createHash('sha256').update(b).digest('hex');
const storage = () => new FirebaseStorage(owner.transport);
const photo = (name: string) => `accounts/${A}/photos/${name}`;
/**
 * Returns the raw response, so the caller decides what a refused commit means.
 */
const commit = (writes: unknown[]) =>
  fetch(`${server.url}/api/db/commit`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${owner.transport.token}` },
    body: JSON.stringify({ writes }),
  });

/**
 * Walks the whole tree and keeps only the permission bits of each mode, dropping the file type
 * bits that would spoil a comparison with 0o600 or 0o700.
 */
function filesUnder(dir: string): { file: string; mode: number; isDir: boolean }[] {
  return fs.readdirSync(dir, { withFileTypes: true, recursive: true }).map((e) => {
    const file = path.join(e.parentPath, e.name);
    return { file, mode: fs.statSync(file).mode & 0o777, isDir: e.isDirectory() };
  });
}

describe('a backup while the server serves', () => {
  it('holds every commit acknowledged before it began, none by halves, and every object its records name', async () => {
    // Enough rows that the database copy takes many steps, with commits between them.
    for (let batch = 0; batch < 6; batch++) {
      // Six batches of 400 documents with 2000 characters each come to about 4.8 MB of text.
      const writes = Array.from({ length: 400 }, (_, i) => ({ op: 'set', path: `accounts/${A}/slides/fill-${batch}-${i}`, data: { text: 'x'.repeat(2000) } }));
      await server.op('write', { writes });
    }
    const kept = sampleFile('image/png', 3000, 1);
    const replacedBefore = sampleFile('image/png', 3000, 2);
    const deleted = sampleFile('image/png', 3000, 3);
    for (const [name, data] of [['kept.png', kept], ['replaced.png', replacedBefore], ['deleted.png', deleted]] as const) {
      await uploadBytes(ref(storage(), photo(name)), new Blob([data], { type: 'image/png' }));
    }

    // A client commits pairs of documents in one write each, steadily, throughout.
    const acked: number[] = [];
    let stop = false;
    let during = 0;
    let backingUp = false;
    // Started without being awaited, so it runs beside the steps below until stop is set. A number
    // enters acked only after its commit was answered with 200.
    const writer = (async () => {
      for (let n = 0; !stop; n++) {
        const r = await commit(['a', 'b'].map((half) => ({ op: 'set', path: `accounts/${A}/slides/pair-${n}-${half}`, data: { title: `pair ${n}` } })));
        expect(r.status).toBe(200);
        acked.push(n);
        // Counts the commits answered while the backup runs; the check on it below shows that the
        // two really overlapped.
        if (backingUp) during++;
      }
    })();
    // An upload under way: its first chunk is in, the rest goes while the objects are copied.
    const big = sampleFile('video/mp4', 3 * 1024 * 1024 + 5, 4);
    const upload = uploadBytesResumable(ref(storage(), `accounts/${A}/content/1700000000000-long.mp4`), new Blob([big], { type: 'video/mp4' }));
    const firstChunk = new Promise<void>((resolve) => {
      const off = upload.on('state_changed', (snap) => {
        // The promise settles only once bytes have arrived and the pause has taken hold, which
        // leaves the upload half done when the backup begins.
        if (snap.bytesTransferred > 0 && upload.pause()) {
          off();
          resolve();
        }
      });
    });
    await firstChunk;
    // A refused commit ends the writer, and with it this wait.
    while (acked.length < 20) await Promise.race([writer, new Promise((r) => setTimeout(r, 5))]);

    // Fixed before the backup starts: pairs up to here must be in the copy, while later ones may
    // be in it or not.
    const ackedBefore = acked.length;
    backingUp = true;
    const to = path.join(outside, 'under-load');
    const manifest = await backupDataFolder(server.app.services, to, {
      // Runs once the database has been copied. The copied rows still name the old replaced.png
      // and deleted.png, so the backup must find those files although the live server no longer
      // refers to them.
      afterDatabase: async () => {
        expect(upload.resume()).toBe(true);
        await uploadBytes(ref(storage(), photo('replaced.png')), new Blob([sampleFile('image/png', 3000, 9)], { type: 'image/png' }));
        await deleteObject(ref(storage(), photo('deleted.png')));
      },
    });
    backingUp = false;
    stop = true;
    // Waits for the last commit to settle and brings up a failure from the loop.
    await writer;
    const finished = await upload;
    expect(finished.state).toBe('success');
    const served = await fetch(`${server.url}${await getDownloadURL(finished.ref)}`);
    expect(sha(new Uint8Array(await served.arrayBuffer()))).toBe(sha(big));
    expect(during).toBeGreaterThan(0);

    // The copy is private throughout.
    expect(fs.statSync(to).mode & 0o777).toBe(0o700);
    // The file name is part of the compared value so that a failure tells which file has the wrong
    // mode.
    for (const f of filesUnder(to)) expect([f.file, f.mode]).toEqual([f.file, f.isDir ? 0o700 : 0o600]);
    // A side file such as quillora.sqlite-wal would match the prefix and fail here. This comes
    // before the copy is opened, because opening a database can create such files.
    expect(filesUnder(to).map((f) => path.relative(to, f.file)).filter((f) => f.startsWith('quillora.sqlite'))).toEqual(['quillora.sqlite']);
    const onDisk = JSON.parse(fs.readFileSync(path.join(to, MANIFEST_FILE), 'utf8')) as BackupManifest;
    expect(onDisk).toEqual(manifest);
    expect(manifest.missing).toEqual([]);
    const folderId = fs.readFileSync(path.join(server.dataDir, 'folder-id'), 'utf8').trim();
    expect(manifest.folderId).toBe(folderId);
    expect(fs.readFileSync(path.join(to, 'folder-id'), 'utf8').trim()).toBe(folderId);

    // Every object row of the copy has its file, with the manifest's size and checksum.
    const db = new Database(path.join(to, 'quillora.sqlite'), { readonly: true });
    const rows = db.prepare('SELECT path, file_key, size, token FROM storage_objects ORDER BY path').all() as { path: string; file_key: string; size: number; token: string }[];
    db.close();
    // The video is absent because its upload finished after the database was copied, while
    // deleted.png is still listed. Three pictures of 3000 bytes give the 9000 in the manifest.
    expect(rows.map((r) => r.path)).toEqual([photo('deleted.png'), photo('kept.png'), photo('replaced.png')]);
    expect(manifest.objects).toMatchObject({ count: 3, bytes: 9000 });
    for (const r of rows) {
      const entry = manifest.objects.files.find((f) => f.path === r.path)!;
      const file = fs.readFileSync(path.join(to, 'storage', 'objects', r.file_key));
      expect({ size: file.length, sha256: sha(file) }).toEqual({ size: entry.size, sha256: entry.sha256 });
    }
    // Has to come before a server starts on the copy: the sign-in below writes to that database,
    // and the checksum would no longer match.
    expect(sha(fs.readFileSync(path.join(to, 'quillora.sqlite')))).toBe(manifest.database.sha256);

    // A server started on the copy runs as the original did when the database was copied.
    const copy = await startServer({ dataDir: to });
    const admin = new ServerAdmin(to);
    try {
      const ids = ((await admin.call('list', { path: `accounts/${A}/slides` })) as { id: string }[]).map((d) => d.id).filter((id) => id.startsWith('pair-'));
      const pairs = new Map<number, string[]>();
      for (const id of ids) {
        // An id such as pair-12-a yields 12 and a, so the halves of one commit gather under its
        // number.
        const [, n, half] = /^pair-(\d+)-([ab])$/.exec(id)!;
        pairs.set(Number(n), [...(pairs.get(Number(n)) ?? []), half]);
      }
      for (const n of acked.slice(0, ackedBefore)) expect(pairs.get(n)?.sort()).toEqual(['a', 'b']);
      // Covers commits made during the backup too: a pair may be missing altogether, but a lone
      // half means a commit was split.
      for (const [n, halves] of pairs) expect([n, halves.sort()]).toEqual([n, ['a', 'b']]);

      // For replaced.png the bytes from before the backup are expected, not those uploaded in the
      // hook.
      const want: Record<string, Uint8Array> = { 'kept.png': kept, 'replaced.png': replacedBefore, 'deleted.png': deleted };
      for (const r of rows) {
        const res = await fetch(`${copy.url}/storage/o/${encodeURIComponent(r.path)}?alt=media&token=${r.token}`);
        expect([r.path, res.status, sha(new Uint8Array(await res.arrayBuffer()))]).toEqual([r.path, 200, sha(want[r.path.split('/').at(-1)!])]);
      }
      // Signing in with the original password shows that users and their password hashes came
      // across in a usable form.
      const signIn = await fetch(`${copy.url}/api/auth/signIn`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: 'owner@backup.test', password: TEST_PASSWORD }),
      });
      expect(signIn.status).toBe(200);
    } finally {
      admin.close();
      await copy.stop();
    }

    // The original let go of the replaced and deleted files once the backup was done.
    const live = server.app.services.sql.prepare('SELECT file_key FROM storage_objects').all() as { file_key: string }[];
    expect(fs.readdirSync(path.join(server.dataDir, 'storage', 'objects')).sort()).toEqual(live.map((r) => r.file_key).sort());
  }, 60_000);

  // Targets are functions because this table is built before beforeAll runs, when server and
  // outside are still unset.
  it.each([
    ['a relative folder', () => 'backups/today', 'invalid-argument', /absolute path/],
    ['the data folder itself', () => server.dataDir, 'invalid-argument', /inside the data folder/],
    ['a folder inside it', () => path.join(server.dataDir, 'storage', 'copy'), 'invalid-argument', /inside the data folder/],
    [
      'a folder inside it through a link',
      () => {
        // The link's own path lies outside the data folder, so comparing path text alone would let
        // it through; the target has to be resolved first. The existence check allows a repeated
        // run, as creating a link twice throws.
        const link = path.join(outside, 'link-to-data');
        if (!fs.existsSync(link)) fs.symlinkSync(server.dataDir, link);
        return path.join(link, 'copy');
      },
      'invalid-argument',
      /inside the data folder/,
    ],
    ['a folder that exists', () => outside, 'already-exists', /already exists/],
    ['a folder whose parent is missing', () => path.join(outside, 'no', 'such'), 'not-found', /does not exist/],
  ])('refuses %s and writes nothing', async (_name, target, code, message) => {
    // Listing the data folder before and after shows that a refusal leaves no file or folder
    // behind in it.
    const before = fs.readdirSync(server.dataDir, { recursive: true }).sort();
    await expect(runOperation(server.app.services, 'backup', { to: target() })).rejects.toMatchObject({ code, message: expect.stringMatching(message) });
    expect(fs.readdirSync(server.dataDir, { recursive: true }).sort()).toEqual(before);
  });

  it('runs one backup at a time', async () => {
    // Deliberately not awaited, so the first backup is still under way when the second is asked
    // for. The second must fail without creating its folder, and the first must finish
    // undisturbed.
    const first = runOperation(server.app.services, 'backup', { to: path.join(outside, 'first') });
    await expect(runOperation(server.app.services, 'backup', { to: path.join(outside, 'second') })).rejects.toMatchObject({ code: 'failed-precondition' });
    await expect(first).resolves.toMatchObject({ to: path.join(outside, 'first') });
    expect(fs.existsSync(path.join(outside, 'second'))).toBe(false);
  });
});
