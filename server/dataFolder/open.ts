import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { createSchema, databasePath, holdDatabase, type Sqlite } from '../db/database.ts';
import { ensureFolderIdTable, readFolderId, writeFolderId } from '../db/folderId.ts';
import { EXIT_DATABASE_DAMAGED, EXIT_DATABASE_MISSING, EXIT_FOLDER_IN_USE } from '../exitCodes.ts';
import { liveHolder } from './holder.ts';
import { makePrivate } from './modes.ts';
import { StartRefusal } from './refusal.ts';
import { damagedAdvice, isCorruption } from './damage.ts';

export interface OpenedFolder {
  sql: Sqlite;
  /** The database carries the folder's id, so stored files no row names may be swept. */
  mayDeleteStrays: boolean;
}

const folderIdPath = (dataDir: string) => path.join(dataDir, 'folder-id');
export const objectsDir = (dataDir: string) => path.join(dataDir, 'storage', 'objects');

const HELD = /^SQLITE_(BUSY|LOCKED)/;

function readId(dataDir: string): string | null {
  try {
    return fs.readFileSync(folderIdPath(dataDir), 'utf8').trim() || null;
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw e;
  }
}

function writeId(dataDir: string, id: string) {
  fs.writeFileSync(folderIdPath(dataDir), `${id}\n`, { mode: 0o600 });
}

function storedFileCount(dataDir: string): number {
  try {
    return fs.readdirSync(objectsDir(dataDir)).length;
  } catch {
    return 0;
  }
}

/** Refuses to make a new database where the folder shows it had one; true when one is to be made. */
function checkDatabasePresent(dataDir: string, folderId: string | null): boolean {
  const file = databasePath(dataDir);
  const size = fs.statSync(file, { throwIfNoEntry: false })?.size;
  if (size !== undefined && size > 0) return false;
  const files = storedFileCount(dataDir);
  const wal = (fs.statSync(`${file}-wal`, { throwIfNoEntry: false })?.size ?? 0) > 0;
  if (!folderId && files === 0 && !wal) return true;
  const what = size === undefined ? 'is missing' : 'is empty (0 bytes)';
  const evidence = [folderId && 'its folder id', files && `${files} stored file${files === 1 ? '' : 's'}`, wal && 'its write-ahead log']
    .filter(Boolean)
    .join(' and ');
  throw new StartRefusal(
    EXIT_DATABASE_MISSING,
    `The database ${file} ${what}, but the data folder ${dataDir} holds ${evidence}. The server did not start and deleted nothing. ` +
      'Put the database back (restore it from a copy), or set DATA_DIR to the folder that has it.',
  );
}

function hold(dataDir: string): Sqlite {
  try {
    return holdDatabase(dataDir);
  } catch (e) {
    const code = String((e as { code?: unknown }).code ?? '');
    if (HELD.test(code)) {
      const h = liveHolder(dataDir);
      const who = h ? `another server (process ${h.pid}, port ${h.port})` : 'another server or program';
      throw new StartRefusal(EXIT_FOLDER_IN_USE, `The data folder ${dataDir} is in use by ${who}. Stop it first, or give this server another DATA_DIR.`);
    }
    if (isCorruption(e)) throw new StartRefusal(EXIT_DATABASE_DAMAGED, damagedAdvice(databasePath(dataDir), (e as Error).message));
    throw e;
  }
}

/** Finds a truncated file or damaged pages before anything is written. */
function checkSound(db: Sqlite, file: string) {
  let verdict: string;
  try {
    const rows = db.pragma('quick_check(3)', { simple: false }) as { quick_check: string }[];
    verdict = rows.map((r) => r.quick_check).join('; ');
  } catch (e) {
    if (!isCorruption(e)) throw e;
    verdict = (e as Error).message;
  }
  if (verdict !== 'ok') throw new StartRefusal(EXIT_DATABASE_DAMAGED, damagedAdvice(file, verdict));
}

/**
 * Opens the data folder for a server, or refuses with a StartRefusal: held by another process,
 * a missing or empty database beside stored data, a damaged database. A folder without an id
 * (new, or laid out before ids) gets one in both places; only a database with the folder's own
 * id lets the file store delete files that no row names.
 */
export function openDataFolder(dataDir: string, log: (line: string) => void = console.log): OpenedFolder {
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const folderId = readId(dataDir);
  const fresh = checkDatabasePresent(dataDir, folderId);
  const sql = hold(dataDir);
  try {
    const file = databasePath(dataDir);
    checkSound(sql, file);
    const tightened = makePrivate(dataDir);
    if (tightened) log(`Made the data folder ${dataDir} private: ${tightened} file(s) or folder(s) were open to other users.`);
    createSchema(sql);
    ensureFolderIdTable(sql);
    const dbId = readFolderId(sql);
    if (dbId && dbId === folderId) return { sql, mayDeleteStrays: true };
    if (!dbId && !folderId) {
      const id = crypto.randomBytes(16).toString('hex');
      writeFolderId(sql, id);
      writeId(dataDir, id);
      if (!fresh) log(`Gave the data folder ${dataDir} its id; stored files are kept as they are on this start.`);
      return { sql, mayDeleteStrays: fresh };
    }
    if (dbId && !folderId) {
      writeId(dataDir, dbId);
      log(`Wrote the database's folder id into ${dataDir}; stored files are kept as they are on this start.`);
      return { sql, mayDeleteStrays: false };
    }
    log(`The database ${file} does not carry the id of the data folder ${dataDir}: stored files no row names are kept, not deleted.`);
    return { sql, mayDeleteStrays: false };
  } catch (e) {
    sql.close();
    if (isCorruption(e)) throw new StartRefusal(EXIT_DATABASE_DAMAGED, damagedAdvice(databasePath(dataDir), (e as Error).message));
    throw e;
  }
}
