/*
 * Runs prepareSchema on real database files in a temporary folder made anew for each test, with a
 * small schema and two short steps except in the last test, which takes the real ones. Helpers lay
 * down a folder in an earlier state, start on it, and read the file back through a second
 * connection. The checks cover the recorded version, the copy kept before an upgrade, refusals
 * that must leave the file's bytes alone, and rollback.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EXIT_FOLDER_NEWER } from '../exitCodes.ts';
import { StartRefusal } from '../dataFolder/refusal.ts';
import { BASE_SCHEMA } from './database.ts';
import { createCommitIdsTable } from './commitIds.ts';
import { addColumnIfMissing, dropUpgradeCopies, hasColumn, MIGRATIONS, prepareSchema, SCHEMA_VERSION, upgradeCopyPath, type Migration } from './migrations.ts';

/**
 * The `documents` table has to be here: with no version recorded, storedVersion tells a
 * first-release folder from an empty file by that table alone.
 */
const BASE = `
CREATE TABLE IF NOT EXISTS documents (path TEXT PRIMARY KEY, data TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS users (uid TEXT PRIMARY KEY);
`;
/**
 * SQLite adds a NOT NULL column only with a non-null default, which the rows already stored then
 * take.
 */
const addNotes: Migration = { to: 2, what: 'notes on users', run: (db) => addColumnIfMissing(db, 'users', 'notes', "TEXT NOT NULL DEFAULT ''") };
const addTally: Migration = { to: 3, what: 'a tally table', run: (db) => db.exec('CREATE TABLE IF NOT EXISTS tally (k TEXT PRIMARY KEY, n INTEGER NOT NULL)') };
/**
 * Two steps make the current version 1 + 2 = 3.
 */
const STEPS = [addNotes, addTally];
/**
 * Plenty of free bytes, so that the disk of the machine running the tests never decides the
 * outcome.
 */
const ROOM = () => 1e12;

let dir: string;
let file: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-migrate-'));
  file = path.join(dir, 'quillora.sqlite');
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

const open = () => {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  return db;
};
/** A folder as the first release left it: its tables and rows, no version recorded. */
function firstReleaseFolder(extra = '') {
  // `extra` runs after the tables exist, so it can alter them or set `user_version`; without it
  // the version stays 0.
  const db = open();
  db.exec(BASE + extra);
  db.prepare('INSERT INTO documents VALUES (?, ?)').run('accounts/a', '{"clinicName":"North"}');
  db.prepare('INSERT INTO users (uid) VALUES (?)').run('u1');
  db.close();
}
const read = (f: string) => {
  const db = new Database(f, { readonly: true });
  try {
    return { version: db.pragma('user_version', { simple: true }), notes: hasColumn(db, 'users', 'notes'), docs: db.prepare('SELECT count(*) AS n FROM documents').get() };
  } finally {
    db.close();
  }
};
/**
 * On success the connection is handed back open and the caller closes it; on a refusal it is
 * closed here, so that the file can be compared and removed.
 */
const start = (options: Partial<Parameters<typeof prepareSchema>[2]> = {}) => {
  const db = open();
  try {
    return { outcome: prepareSchema(db, file, { baseSchema: BASE, migrations: STEPS, freeBytes: ROOM, ...options }), db };
  } catch (e) {
    db.close();
    throw e;
  }
};

describe('schema version at start', () => {
  it.each([
    ['an empty file gets the whole schema, without a copy', () => undefined, { from: 0, copy: false, docs: 0 }],
    ['a first-release folder is upgraded after a copy', () => firstReleaseFolder(), { from: 1, copy: true, docs: 1 }],
    [
      'a first-release folder that already has a later column is told apart by its columns',
      () => firstReleaseFolder("ALTER TABLE users ADD COLUMN notes TEXT NOT NULL DEFAULT '';"),
      { from: 1, copy: true, docs: 1 },
    ],
  ])('%s', (_name, make, want) => {
    make();
    const { outcome, db } = start();
    db.close();
    // The empty file goes from 0 to 3 as well: the base schema counts as version 1, and both steps
    // then run on it.
    expect(outcome).toMatchObject({ from: want.from, to: 3 });
    expect(read(file)).toEqual({ version: 3, notes: true, docs: { n: want.docs } });
    expect(fs.existsSync(upgradeCopyPath(file, 1))).toBe(want.copy);
    if (want.copy) {
      // The copy is the folder as it was: rows kept, no version, private.
      expect(read(upgradeCopyPath(file, 1))).toMatchObject({ version: 0, docs: { n: 1 } });
      expect(fs.statSync(upgradeCopyPath(file, 1)).mode & 0o777).toBe(0o600);
    }
  });

  it('upgrades only the missing steps of a recorded version', () => {
    firstReleaseFolder();
    // Knowing one step, this start records version 2 and leaves a copy marked 1, removed below so
    // that only the next start's copy is there.
    start({ migrations: [addNotes] }).db.close();
    fs.rmSync(upgradeCopyPath(file, 1));
    const { outcome, db } = start();
    expect(outcome).toMatchObject({ from: 2, to: 3, copy: upgradeCopyPath(file, 2) });
    expect(db.prepare("SELECT name FROM sqlite_schema WHERE name = 'tally'").get()).toBeTruthy();
    db.close();
  });

  const bytesOf = () => fs.readFileSync(file);
  it.each([
    ['written by a newer release', () => firstReleaseFolder('PRAGMA user_version = 9;'), {}, EXIT_FOLDER_NEWER, /newer release.*schema version 9.*Nothing was changed/],
    ['without room for the copy', () => firstReleaseFolder(), { freeBytes: () => 1024 }, 1, /Not enough free space.*Nothing was changed/],
    ['that needs an upgrade the caller may not make', () => firstReleaseFolder(), { upgrade: false }, 1, /earlier release.*Nothing was changed.*Start the server once/],
  ])('refuses a folder %s, with nothing changed', (_name, make, options, code, message) => {
    make();
    const before = bytesOf();
    // The error is returned, not thrown, so that its class and its fields can both be checked; a
    // start that wrongly succeeds gives undefined and fails the first check.
    const err = (() => {
      try {
        start(options).db.close();
      } catch (e) {
        return e;
      }
    })();
    expect(err).toBeInstanceOf(StartRefusal);
    expect(err).toMatchObject({ exitCode: code, message: expect.stringMatching(message) });
    expect(bytesOf().equals(before)).toBe(true);
    expect(fs.readdirSync(dir).filter((f) => f.includes('before-upgrade'))).toEqual([]);
  });

  it('rolls a failing upgrade back whole and keeps the copy', () => {
    firstReleaseFolder();
    // The table is made before the insert fails, so the rollback has to undo work within this step
    // as well as the column added by the step before it.
    const broken: Migration = { to: 3, what: 'broken', run: (db) => db.exec('CREATE TABLE tally (k TEXT); INSERT INTO nowhere VALUES (1)') };
    expect(() => start({ migrations: [addNotes, broken] })).toThrow(/nowhere/);
    expect(read(file)).toMatchObject({ version: 0, notes: false, docs: { n: 1 } });
    expect(fs.existsSync(upgradeCopyPath(file, 1))).toBe(true);
  });

  it('keeps the copy through the upgrading start and drops it at the next one', () => {
    firstReleaseFolder();
    let { db } = start();
    // The outcome remembered for this connection names the copy just made, so it is spared.
    dropUpgradeCopies(db, file);
    db.close();
    expect(fs.existsSync(upgradeCopyPath(file, 1))).toBe(true);
    // The folder is now at version 3, so this start makes no copy and has none to spare.
    ({ db } = start());
    dropUpgradeCopies(db, file);
    db.close();
    expect(fs.readdirSync(dir).filter((f) => f.includes('before-upgrade'))).toEqual([]);
  });

  it("upgrades a folder written by a build that already made one of this release's tables, keeping its rows", () => {
    const db = open();
    db.exec(BASE_SCHEMA);
    // The table of step 3 is there while no version is recorded, so the step runs again over it
    // and must leave its row alone.
    createCommitIdsTable(db);
    db.prepare('INSERT INTO commit_ids (key, seq, created_at) VALUES (?, ?, ?)').run('u1:c1', 7, 1);
    const outcome = prepareSchema(db, file, { migrations: MIGRATIONS, freeBytes: ROOM });
    expect(outcome).toMatchObject({ from: 1, to: SCHEMA_VERSION });
    expect(db.prepare('SELECT seq FROM commit_ids').pluck().all()).toEqual([7]);
    expect(db.prepare("SELECT name FROM sqlite_schema WHERE name = 'folder_identity'").pluck().get()).toBe('folder_identity');
    db.close();
  });
});
