// The schema's version lives in the database header (`PRAGMA user_version`). Version 1 is the
// first release's schema, whose folders never recorded a version (they read 0 with tables in
// them). Each later version is one step below; a start runs the missing steps in one
// transaction, after keeping a copy of the database file beside it.
import fs from 'node:fs';
import path from 'node:path';
import { StartRefusal } from '../dataFolder/refusal.ts';
import { EXIT_FOLDER_NEWER } from '../exitCodes.ts';
import { BASE_SCHEMA, type Sqlite } from './database.ts';
import { createCommitIdsTable } from './commitIds.ts';
import { ensureFolderIdTable } from './folderId.ts';

export interface Migration {
  /** The version this step brings the database to. */
  to: number;
  /** What it adds, for the start's log line. */
  what: string;
  /**
   * Runs inside the upgrade's transaction. It looks at the tables and columns, not only at the
   * version: a folder written by a build of this release line before its version was recorded
   * may already hold the change. A step adds; it never drops or rewrites what is stored.
   */
  run(db: Sqlite): void;
}

export const MIGRATIONS: readonly Migration[] = [
  { to: 2, what: "the data folder's id", run: ensureFolderIdTable },
  { to: 3, what: 'the ids of recent commits', run: createCommitIdsTable },
];

export const SCHEMA_VERSION = 1 + MIGRATIONS.length;

export const hasTable = (db: Sqlite, table: string) =>
  db.prepare("SELECT 1 FROM sqlite_schema WHERE type = 'table' AND name = ?").get(table) !== undefined;

export const hasColumn = (db: Sqlite, table: string, column: string) =>
  (db.pragma(`table_info(${JSON.stringify(table)})`) as { name: string }[]).some((c) => c.name === column);

/** Adds a column unless the table has it already (the only safe form of ALTER for older folders). */
export function addColumnIfMissing(db: Sqlite, table: string, column: string, declaration: string) {
  if (!hasColumn(db, table, column)) db.exec(`ALTER TABLE "${table}" ADD COLUMN "${column}" ${declaration}`);
}

/** The version the database holds: 0 for an empty file, 1 for a first-release folder. */
export function storedVersion(db: Sqlite): number {
  const v = db.pragma('user_version', { simple: true }) as number;
  if (v !== 0) return v;
  return hasTable(db, 'documents') ? 1 : 0;
}

const COPY_MARK = '.before-upgrade-from-v';
/** The copy of the database kept beside it while a folder is upgraded from version `from`. */
export const upgradeCopyPath = (dbFile: string, from: number) => `${dbFile}${COPY_MARK}${from}`;

export interface SchemaOptions {
  /** The first release's schema (idempotent: `IF NOT EXISTS` throughout). */
  baseSchema?: string;
  migrations?: readonly Migration[];
  /** Free bytes on the folder's file system (injected by tests). */
  freeBytes?: (dir: string) => number;
  log?: (line: string) => void;
  /**
   * False: an older folder is refused, not upgraded. The operator tool passes it: the copy an
   * upgrade keeps lasts until the server's next start, which would then be the first one.
   */
  upgrade?: boolean;
}

export interface SchemaOutcome {
  from: number;
  to: number;
  /** The copy made before the upgrade, if this start upgraded. */
  copy: string | null;
}

const outcomes = new WeakMap<Sqlite, SchemaOutcome>();

const freeBytesOf = (dir: string) => {
  const s = fs.statfsSync(dir);
  return s.bavail * s.bsize;
};

const megabytes = (n: number) => `${Math.ceil(n / (1024 * 1024))} MB`;

/**
 * Brings the open database to the current schema: creates it in an empty file, upgrades an
 * older one, refuses one written by a newer release before anything is written.
 */
export function prepareSchema(db: Sqlite, dbFile: string, options: SchemaOptions): SchemaOutcome {
  const migrations = options.migrations ?? MIGRATIONS;
  const current = 1 + migrations.length;
  const from = storedVersion(db);
  if (from > current) {
    throw new StartRefusal(
      EXIT_FOLDER_NEWER,
      `The data folder ${path.dirname(dbFile)} was written by a newer release of Quillora (schema version ${from}; this release knows up to ${current}). ` +
        'Nothing was changed. Start the release that wrote it, or restore a backup made for this release.',
    );
  }
  const steps = migrations.filter((m) => m.to > Math.max(from, 1));
  if (from >= 1 && steps.length > 0 && options.upgrade === false) {
    throw new StartRefusal(
      1,
      `The data folder ${path.dirname(dbFile)} was written by an earlier release (schema version ${from}; this release uses ${current}). ` +
        'Nothing was changed. Start the server once to upgrade it (it keeps a copy of the database), then run the tool again.',
    );
  }
  let copy: string | null = null;
  // A first-release folder with nothing to add only gets its version recorded: that release
  // ignores the header field, so it can still open the folder.
  if (from >= 1 && steps.length > 0) copy = keepCopy(db, dbFile, from, options.freeBytes ?? freeBytesOf);
  db.transaction(() => {
    if (from === 0) db.exec(options.baseSchema ?? BASE_SCHEMA);
    for (const m of steps) m.run(db);
    db.pragma(`user_version = ${current}`);
  })();
  if (copy) options.log?.(`Upgraded the database from schema version ${from} to ${current} (${steps.map((m) => m.what).join('; ')}); the earlier file is kept as ${copy} until the next start.`);
  const outcome = { from, to: current, copy };
  outcomes.set(db, outcome);
  return outcome;
}

/** A consistent copy of the database file (its log folded in first), or a refusal with nothing changed. */
function keepCopy(db: Sqlite, dbFile: string, from: number, freeBytes: (dir: string) => number): string {
  const target = upgradeCopyPath(dbFile, from);
  const size = (f: string) => (fs.existsSync(f) ? fs.statSync(f).size : 0);
  const needed = Math.ceil((size(dbFile) + size(`${dbFile}-wal`)) * 1.1) + 8 * 1024 * 1024;
  const free = freeBytes(path.dirname(dbFile));
  const refuse = (why: string) =>
    new StartRefusal(
      1,
      `Not enough free space in ${path.dirname(dbFile)} to keep a copy of the database before upgrading it (${why}). ` +
        'Nothing was changed. Free some space and start again.',
    );
  if (free < needed) throw refuse(`needs ${megabytes(needed)}, ${megabytes(free)} free`);
  db.pragma('wal_checkpoint(TRUNCATE)');
  try {
    fs.copyFileSync(dbFile, target);
    fs.chmodSync(target, 0o600);
  } catch (e) {
    fs.rmSync(target, { force: true });
    if ((e as NodeJS.ErrnoException).code === 'ENOSPC') throw refuse('the disk filled while copying');
    throw e;
  }
  return target;
}

/**
 * Once a start has succeeded, the copies kept by an earlier upgrade are no longer needed; the one
 * this start made stays until the next.
 */
export function dropUpgradeCopies(db: Sqlite, dbFile: string) {
  const keep = outcomes.get(db)?.copy ?? null;
  const dir = path.dirname(dbFile);
  const prefix = `${path.basename(dbFile)}${COPY_MARK}`;
  for (const name of fs.readdirSync(dir)) {
    const file = path.join(dir, name);
    if (name.startsWith(prefix) && file !== keep) fs.rmSync(file, { force: true });
  }
}
