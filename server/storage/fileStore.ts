import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type Database from 'better-sqlite3';
import { checkContent, checkUpload, SNIFF_BYTES, StorageContentError, type ObjectPath } from './policy.ts';

export interface StoredObject {
  fullPath: string;
  contentType: string;
  size: number;
  /** The capability in the download address; a new one on every upload. */
  token: string;
  updated: number;
  uploadedBy: string;
}

interface Row {
  path: string;
  file_key: string;
  content_type: string;
  size: number;
  token: string;
  updated: number;
  uploaded_by: string;
}

interface UploadSession {
  id: string;
  path: ObjectPath;
  contentType: string;
  size: number;
  received: number;
  uid: string;
  tmpFile: string;
  expires: number;
  busy: boolean;
  /** Whether the first bytes have been checked against the declared type. */
  contentChecked: boolean;
}

export class UploadError extends Error {
  constructor(
    readonly status: 400 | 404 | 409 | 413 | 429,
    message: string,
  ) {
    super(message);
  }
}

/** One chunk of an upload, taken before its body is read: no other chunk of it runs meanwhile. */
export interface UploadClaim {
  readonly path: ObjectPath;
  readonly offset: number;
  readonly length: number;
  /** Set once the chunk is written or given up. */
  ended: boolean;
}

const SESSION_TTL_MS = 24 * 60 * 60 * 1000;
/** Unfinished uploads one user may hold at once; each reserves a file in the data folder. */
export const MAX_OPEN_UPLOADS = 10;
const newKey = () => crypto.randomBytes(16).toString('hex');

const UNITS = ['bytes', 'KB', 'MB', 'GB', 'TB'];
/** 5368709120 → "5 GB" (in steps of 1024, as the folder limits are named). */
export function formatBytes(n: number): string {
  let i = 0;
  while (n >= 1024 && i < UNITS.length - 1) {
    n /= 1024;
    i++;
  }
  return `${Number.isInteger(n) ? n : n.toFixed(1)} ${UNITS[i]}`;
}

/**
 * Files live on disk under generated keys; the object path, type and token live in SQLite (table
 * `storage_objects`, emptied with the rest by a data reset). A name from a request never becomes
 * part of a file-system path; files no row points at are removed when the server starts.
 */
export class FileStore {
  private readonly objectsDir: string;
  private readonly uploadsDir: string;
  private readonly sessions = new Map<string, UploadSession>();
  private readonly stmt;

  constructor(
    private readonly db: Database.Database,
    dataDir: string,
    /** Only when the open database carries the data folder's id may files no row names go. */
    mayDeleteStrays = false,
    /** What one practice or one partner may hold, stored and being uploaded together. */
    private readonly quotaBytes = Number.POSITIVE_INFINITY,
  ) {
    this.objectsDir = path.join(dataDir, 'storage', 'objects');
    this.uploadsDir = path.join(dataDir, 'storage', 'uploads');
    this.stmt = {
      get: db.prepare('SELECT * FROM storage_objects WHERE path = ?'),
      put: db.prepare(`INSERT INTO storage_objects (path, file_key, content_type, size, token, updated, uploaded_by)
        VALUES (@path, @file_key, @content_type, @size, @token, @updated, @uploaded_by)
        ON CONFLICT(path) DO UPDATE SET file_key = excluded.file_key, content_type = excluded.content_type,
          size = excluded.size, token = excluded.token, updated = excluded.updated, uploaded_by = excluded.uploaded_by`),
      del: db.prepare('DELETE FROM storage_objects WHERE path = ?'),
      keys: db.prepare('SELECT file_key FROM storage_objects'),
      // '0' follows '/': the range is every path under the prefix, read through the key's index.
      sizeUnder: db.prepare("SELECT COALESCE(SUM(size), 0) AS n FROM storage_objects WHERE path >= ? || '/' AND path < ? || '0' AND path <> ?"),
    };
    this.sweep(mayDeleteStrays);
  }

  /** Unfinished uploads do not survive a restart; files no row points at are left-overs of a crash. */
  private sweep(strays: boolean) {
    fs.rmSync(this.uploadsDir, { recursive: true, force: true });
    fs.mkdirSync(this.uploadsDir, { recursive: true, mode: 0o700 });
    fs.mkdirSync(this.objectsDir, { recursive: true, mode: 0o700 });
    fs.chmodSync(path.dirname(this.objectsDir), 0o700);
    if (!strays) return;
    const known = new Set((this.stmt.keys.all() as { file_key: string }[]).map((r) => r.file_key));
    for (const f of fs.readdirSync(this.objectsDir)) {
      if (!known.has(f)) fs.rmSync(path.join(this.objectsDir, f), { force: true });
    }
  }

  private toObject(r: Row): StoredObject {
    return {
      fullPath: r.path,
      contentType: r.content_type,
      size: r.size,
      token: r.token,
      updated: r.updated,
      uploadedBy: r.uploaded_by,
    };
  }

  get(fullPath: string): StoredObject | null {
    const r = this.stmt.get.get(fullPath) as Row | undefined;
    return r ? this.toObject(r) : null;
  }

  /** The object and its file when `token` is its current download token. */
  open(fullPath: string, token: string): { object: StoredObject; file: string } | null {
    const r = this.stmt.get.get(fullPath) as Row | undefined;
    if (!r) return null;
    const a = Buffer.from(r.token);
    const b = Buffer.from(token);
    if (a.length !== b.length || !crypto.timingSafeEqual(a, b)) return null;
    return { object: this.toObject(r), file: path.join(this.objectsDir, r.file_key) };
  }

  /** Checks type and size before a byte is accepted. */
  begin(objectPath: ObjectPath, contentType: string, size: number, uid: string): { id: string; object: StoredObject | null } {
    if (!Number.isSafeInteger(size) || size < 0) throw new UploadError(400, 'The upload size must be a whole number of bytes.');
    checkUpload(objectPath, contentType, size);
    if (size === 0) throw new StorageContentError('The file is empty.');
    this.expireSessions();
    let open = 0;
    for (const s of this.sessions.values()) if (s.uid === uid) open++;
    if (open >= MAX_OPEN_UPLOADS) throw new UploadError(429, 'Too many unfinished uploads. Finish or cancel one and try again.');
    this.checkQuota(objectPath, size);
    const id = crypto.randomBytes(16).toString('hex');
    const session: UploadSession = {
      id,
      path: objectPath,
      contentType,
      size,
      received: 0,
      uid,
      tmpFile: path.join(this.uploadsDir, id),
      expires: Date.now() + SESSION_TTL_MS,
      busy: false,
      contentChecked: false,
    };
    fs.writeFileSync(session.tmpFile, '', { mode: 0o600 });
    this.sessions.set(id, session);
    return { id, object: null };
  }

  /**
   * What one practice or partner holds (`accounts/{id}` or `partners/{id}`): its stored files and
   * the announced sizes of its unfinished uploads. The object at `except` is left out: an upload
   * to its path replaces it.
   */
  usedBytes(owner: string, except = ''): number {
    let used = (this.stmt.sizeUnder.get(owner, owner, except) as { n: number }).n;
    for (const s of this.sessions.values()) if (s.path.fullPath.startsWith(`${owner}/`)) used += s.size;
    return used;
  }

  private checkQuota(objectPath: ObjectPath, size: number) {
    const owner = `${objectPath.scope}/${objectPath.ownerId}`;
    if (this.usedBytes(owner, objectPath.fullPath) + size <= this.quotaBytes) return;
    const whose = objectPath.scope === 'accounts' ? 'this practice' : 'this partner';
    throw new UploadError(413, `This file would take ${whose} past its storage quota of ${formatBytes(this.quotaBytes)}. Remove files no longer needed and try again.`);
  }

  /**
   * Takes the next chunk of an upload before its body is read: the caller's own upload, at the
   * byte it has reached, no longer than what is left, and no other chunk of it under way.
   */
  claim(id: string, uid: string, offset: number, length: number): UploadClaim {
    const s = this.sessions.get(id);
    if (!s || s.uid !== uid) throw new UploadError(404, 'This upload does not exist or has expired.');
    if (s.busy) throw new UploadError(409, 'Another chunk of this upload is being written.');
    if (offset !== s.received) throw new UploadError(409, `Expected the chunk at byte ${s.received}.`);
    if (s.received + length > s.size) {
      this.cancel(id, uid);
      throw new UploadError(400, 'The upload is larger than announced; nothing was stored.');
    }
    s.busy = true;
    return { path: s.path, offset, length, ended: false };
  }

  /** Gives up a claimed chunk that never arrived (the request was refused or broke off). */
  release(id: string, claim: UploadClaim) {
    if (claim.ended) return;
    claim.ended = true;
    const s = this.sessions.get(id);
    if (s) s.busy = false;
  }

  /** Writes a claimed chunk; returns the stored object once the last byte is in. */
  async write(id: string, claim: UploadClaim, chunk: Buffer): Promise<{ received: number; size: number; object: StoredObject | null }> {
    const s = this.sessions.get(id);
    if (claim.ended || !s || s.path !== claim.path) throw new UploadError(404, 'This upload does not exist or has expired.');
    try {
      if (chunk.length !== claim.length) throw new UploadError(400, 'The chunk is not as long as its Content-Length.');
      await fs.promises.appendFile(s.tmpFile, chunk);
      s.received += chunk.length;
    } finally {
      this.release(id, claim);
    }
    if (!s.contentChecked && s.received >= Math.min(s.size, SNIFF_BYTES)) this.checkHead(s);
    const object = s.received === s.size ? this.finish(s) : null;
    return { received: s.received, size: s.size, object };
  }

  /** Appends one chunk at `offset`; returns the stored object once the last byte is in. */
  async append(id: string, uid: string, offset: number, chunk: Buffer): Promise<{ received: number; size: number; object: StoredObject | null }> {
    return this.write(id, this.claim(id, uid, offset, chunk.length), chunk);
  }

  status(id: string, uid: string): { received: number; size: number } {
    const s = this.sessions.get(id);
    if (!s || s.uid !== uid) throw new UploadError(404, 'This upload does not exist or has expired.');
    return { received: s.received, size: s.size };
  }

  cancel(id: string, uid: string) {
    const s = this.sessions.get(id);
    if (!s || s.uid !== uid) return;
    this.sessions.delete(id);
    fs.rmSync(s.tmpFile, { force: true });
  }

  /** Once the first bytes are in, a file that is not what it was declared as is dropped. */
  private checkHead(s: UploadSession) {
    const head = Buffer.alloc(Math.min(s.received, SNIFF_BYTES));
    const fd = fs.openSync(s.tmpFile, 'r');
    try {
      fs.readSync(fd, head, 0, head.length, 0);
    } finally {
      fs.closeSync(fd);
    }
    try {
      checkContent(s.contentType, head);
    } catch (err) {
      this.cancel(s.id, s.uid);
      throw err;
    }
    s.contentChecked = true;
  }

  private finish(s: UploadSession): StoredObject {
    this.sessions.delete(s.id);
    const key = newKey();
    fs.renameSync(s.tmpFile, path.join(this.objectsDir, key));
    const row: Row = {
      path: s.path.fullPath,
      file_key: key,
      content_type: s.contentType,
      size: s.size,
      token: crypto.randomUUID(),
      updated: Date.now(),
      uploaded_by: s.uid,
    };
    const old = this.db.transaction(() => {
      const prev = this.stmt.get.get(row.path) as Row | undefined;
      this.stmt.put.run(row);
      return prev;
    })();
    if (old) fs.rmSync(path.join(this.objectsDir, old.file_key), { force: true });
    return this.toObject(row);
  }

  delete(fullPath: string): boolean {
    const old = this.db.transaction(() => {
      const prev = this.stmt.get.get(fullPath) as Row | undefined;
      if (prev) this.stmt.del.run(fullPath);
      return prev;
    })();
    if (!old) return false;
    fs.rmSync(path.join(this.objectsDir, old.file_key), { force: true });
    return true;
  }

  private expireSessions() {
    const now = Date.now();
    for (const s of this.sessions.values()) {
      if (s.expires < now) {
        this.sessions.delete(s.id);
        fs.rmSync(s.tmpFile, { force: true });
      }
    }
  }

  close() {
    for (const s of this.sessions.values()) fs.rmSync(s.tmpFile, { force: true });
    this.sessions.clear();
  }
}
