import type { Sqlite } from './database.ts';

// The data folder's id, kept apart from the user tables so that a data reset keeps it. The same
// id sits in a file in the folder: a database that carries it belongs to that folder.

export function ensureFolderIdTable(db: Sqlite): void {
  db.exec('CREATE TABLE IF NOT EXISTS folder_identity (only INTEGER PRIMARY KEY CHECK (only = 1), id TEXT NOT NULL)');
}

export function readFolderId(db: Sqlite): string | null {
  return (db.prepare('SELECT id FROM folder_identity WHERE only = 1').pluck().get() as string | undefined) ?? null;
}

export function writeFolderId(db: Sqlite, id: string): void {
  db.prepare('INSERT INTO folder_identity (only, id) VALUES (1, ?) ON CONFLICT(only) DO UPDATE SET id = excluded.id').run(id);
}
