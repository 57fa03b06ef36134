// Checks and reads a finished database copy on a worker thread: a full check of a large file
// takes a good part of a second, which the server's one thread must not spend while it serves.
import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';

export interface CopyFacts {
  check: string;
  objects: { path: string; key: string; size: number }[];
  rows: Record<string, number>;
  userVersion: number;
  hasDocuments: boolean;
}

// Plain JavaScript, so that the worker needs no loader for TypeScript.
const WORKER = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file);
try {
  const check = db.pragma('quick_check', { simple: true });
  const facts = { check: String(check), objects: [], rows: {}, userVersion: db.pragma('user_version', { simple: true }), hasDocuments: false };
  if (facts.check === 'ok') {
    facts.objects = db.prepare('SELECT path, file_key AS key, size FROM storage_objects ORDER BY path').all();
    for (const t of workerData.tables) facts.rows[t] = db.prepare('SELECT count(*) AS n FROM "' + t + '"').get().n;
    facts.hasDocuments = !!db.prepare("SELECT 1 FROM sqlite_schema WHERE type = 'table' AND name = 'documents'").get();
    // One self-contained file: no log beside it.
    db.pragma('wal_checkpoint(TRUNCATE)');
  }
  parentPort.postMessage(facts);
} finally {
  db.close();
}
`;

export function readCopyApart(file: string, tables: readonly string[]): Promise<CopyFacts> {
  const driver = createRequire(import.meta.url).resolve('better-sqlite3');
  return new Promise((resolve, reject) => {
    const worker = new Worker(WORKER, { eval: true, workerData: { file, tables, driver } });
    let facts: CopyFacts | null = null;
    worker.once('message', (m: CopyFacts) => (facts = m));
    worker.once('error', reject);
    worker.once('exit', (code) => (facts ? resolve(facts) : reject(new Error(`The check of the copied database ended with code ${code}.`))));
  });
}
