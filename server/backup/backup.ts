// A copy of a data folder made while the server runs: the database through SQLite's online
// backup (a consistent snapshot while commits go on), then every stored object that snapshot
// names. Deletions of object files wait until the copy is done, so an object replaced or deleted
// meanwhile still reaches it. The result is a data folder a server can start on.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { folderIdPath } from '../dataFolder/open.ts';
import { databasePath, USER_TABLES } from '../db/database.ts';
import { readFolderId } from '../db/folderId.ts';
import { ApiError } from '../http/errors.ts';
import { fileStoreOf } from '../storage/index.ts';
import { readCopyApart } from './readCopy.ts';
import type { Services } from '../services.ts';

export const MANIFEST_FILE = 'backup-manifest.json';

export interface ObjectEntry {
  path: string;
  key: string;
  size: number;
  sha256: string;
}

export interface BackupManifest {
  kind: 'quillora-backup';
  createdAt: string;
  source: string;
  folderId: string | null;
  schemaVersion: number;
  database: { file: string; size: number; sha256: string };
  /** Rows per table in the copy. */
  rows: Record<string, number>;
  objects: { count: number; bytes: number; files: ObjectEntry[] };
  /** Objects the database names whose file was already missing in the source folder. */
  missing: string[];
}

const running = new WeakSet<Services>();

/** The target as a new folder outside the data folder, or a refusal that says why. */
export function checkTarget(dataDir: string, to: string): string {
  if (!path.isAbsolute(to)) throw new ApiError('invalid-argument', `The backup folder must be an absolute path, got "${to}".`);
  const parent = path.dirname(path.resolve(to));
  let realParent: string;
  try {
    realParent = fs.realpathSync(parent);
  } catch {
    throw new ApiError('not-found', `The folder ${parent} does not exist; create it first (the backup itself must be a new folder).`);
  }
  const target = path.join(realParent, path.basename(to));
  const data = fs.realpathSync(dataDir);
  if (target === data || target.startsWith(data + path.sep)) {
    throw new ApiError('invalid-argument', `The backup folder ${to} is inside the data folder ${dataDir}; choose one outside it (best on another disk).`);
  }
  if (fs.existsSync(target)) throw new ApiError('already-exists', `${to} already exists; a backup is always written to a new folder.`);
  return target;
}

async function sha256Of(file: string): Promise<{ size: number; sha256: string }> {
  const hash = crypto.createHash('sha256');
  let size = 0;
  for await (const chunk of fs.createReadStream(file)) {
    hash.update(chunk as Buffer);
    size += (chunk as Buffer).length;
  }
  return { size, sha256: hash.digest('hex') };
}

/** Copies one file to a new private file, flushed to disk, and returns what it wrote. */
async function copyPrivate(src: string, dst: string): Promise<{ size: number; sha256: string }> {
  const hash = crypto.createHash('sha256');
  let size = 0;
  const out = await fs.promises.open(dst, 'wx', 0o600);
  try {
    for await (const chunk of fs.createReadStream(src)) {
      const b = chunk as Buffer;
      hash.update(b);
      size += b.length;
      for (let done = 0; done < b.length; ) done += (await out.write(b, done, b.length - done)).bytesWritten;
    }
    await out.sync();
  } finally {
    await out.close();
  }
  return { size, sha256: hash.digest('hex') };
}

function writePrivate(file: string, text: string) {
  const fd = fs.openSync(file, 'wx', 0o600);
  try {
    fs.writeSync(fd, text);
    fs.fsyncSync(fd);
  } finally {
    fs.closeSync(fd);
  }
}

function syncDir(dir: string) {
  const fd = fs.openSync(dir, 'r');
  try {
    fs.fsyncSync(fd);
  } finally {
    fs.closeSync(fd);
  }
}

function mkdirPrivate(dir: string) {
  fs.mkdirSync(dir, { mode: 0o700 });
  fs.chmodSync(dir, 0o700);
}

/**
 * The copy's last step commits with a sync of the whole file, on the server's one thread. Syncing
 * what has been written so far, in the background as the copy goes on, leaves that last sync little
 * to do, so commits meanwhile are not held up by it.
 */
function flushAlong(file: string, pagesPerStep = 100) {
  let pending = false;
  let lastSynced = 0;
  return ({ totalPages, remainingPages }: { totalPages: number; remainingPages: number }): number => {
    const done = totalPages - remainingPages;
    if (pending || done - lastSynced < 2048) return pagesPerStep;
    pending = true;
    lastSynced = done;
    void fs.promises
      .open(file, 'r+')
      .then((fh) => fh.datasync().finally(() => fh.close()))
      .catch(() => undefined)
      .finally(() => (pending = false));
    return pagesPerStep;
  };
}

/** What the copied database holds: its objects, row counts and schema version. */
async function readCopy(dbFile: string) {
  const facts = await readCopyApart(dbFile, USER_TABLES);
  if (facts.check !== 'ok') throw new ApiError('internal', `The copied database failed its check (${facts.check}); the backup was not kept.`);
  const schemaVersion = facts.userVersion || (facts.hasDocuments ? 1 : 0);
  return { objects: facts.objects, rows: facts.rows, schemaVersion };
}

export interface BackupOptions {
  /** Called once the database is copied and before the objects are (tests change objects here). */
  afterDatabase?: () => Promise<void>;
}

/** Writes a backup of the server's data folder into the new folder `to` (an absolute path). */
export async function backupDataFolder(s: Services, to: string, options: BackupOptions = {}): Promise<BackupManifest> {
  const dataDir = s.config.dataDir;
  const target = checkTarget(dataDir, to);
  if (running.has(s)) throw new ApiError('failed-precondition', 'A backup is already running; try again when it has finished.');
  running.add(s);
  const files = fileStoreOf(s);
  const release = files.holdDeletions();
  let made = false;
  try {
    mkdirPrivate(target);
    made = true;
    const dbCopy = databasePath(target);
    // The file exists (0600) before SQLite writes it, so it is never readable by others.
    writePrivate(dbCopy, '');
    await s.sql.backup(dbCopy, { progress: flushAlong(dbCopy) });
    const copy = await readCopy(dbCopy);
    // The copy belongs to the same folder: a server started on it may tidy its stored files.
    const folderId = readFolderId(s.sql);
    if (folderId) writePrivate(folderIdPath(target), `${folderId}\n`);
    await options.afterDatabase?.();

    const objectsDir = path.join(target, 'storage', 'objects');
    mkdirPrivate(path.dirname(objectsDir));
    mkdirPrivate(objectsDir);
    const entries: ObjectEntry[] = [];
    const missing: string[] = [];
    for (const o of copy.objects) {
      const src = files.objectFile(o.key);
      if (!fs.existsSync(src)) {
        missing.push(o.path);
        continue;
      }
      const written = await copyPrivate(src, path.join(objectsDir, o.key));
      entries.push({ path: o.path, key: o.key, ...written });
    }
    syncDir(objectsDir);

    const manifest: BackupManifest = {
      kind: 'quillora-backup',
      createdAt: new Date().toISOString(),
      source: dataDir,
      folderId,
      schemaVersion: copy.schemaVersion,
      database: { file: path.basename(dbCopy), ...(await sha256Of(dbCopy)) },
      rows: copy.rows,
      objects: { count: entries.length, bytes: entries.reduce((n, e) => n + e.size, 0), files: entries },
      missing,
    };
    writePrivate(path.join(target, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
    syncDir(target);
    return manifest;
  } catch (e) {
    // A half-written backup must not pass for one.
    if (made) fs.rmSync(target, { recursive: true, force: true });
    throw e;
  } finally {
    release();
    running.delete(s);
  }
}
