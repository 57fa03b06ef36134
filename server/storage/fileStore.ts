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
    readonly status: 400 | 404 | 409 | 429,
    message: string,
  ) {
    super(message);
  }
}

const SESSION_TTL_MS = 24 * 60 * 60 * 1000;
/** Unfinished uploads one user may hold at once; each reserves a file in the data folder. */
export const MAX_OPEN_UPLOADS = 10;
const newKey = () => crypto.randomBytes(16).toString('hex');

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

  /** Appends one chunk at `offset`; returns the stored object once the last byte is in. */
  async append(
    id: string,
    uid: string,
    offset: number,
    chunk: Buffer,
  ): Promise<{ received: number; size: number; object: StoredObject | null }> {
    const s = this.sessions.get(id);
    if (!s || s.uid !== uid) throw new UploadError(404, 'This upload does not exist or has expired.');
    if (s.busy) throw new UploadError(409, 'Another chunk of this upload is being written.');
    if (offset !== s.received) throw new UploadError(409, `Expected the chunk at byte ${s.received}.`);
    if (s.received + chunk.length > s.size) {
      this.cancel(id, uid);
      throw new UploadError(400, 'The upload is larger than announced; nothing was stored.');
    }
    s.busy = true;
    try {
      await fs.promises.appendFile(s.tmpFile, chunk);
      s.received += chunk.length;
    } finally {
      s.busy = false;
    }
    if (!s.contentChecked && s.received >= Math.min(s.size, SNIFF_BYTES)) this.checkHead(s);
    const object = s.received === s.size ? this.finish(s) : null;
    return { received: s.received, size: s.size, object };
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
