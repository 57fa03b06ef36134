// A new server on a copy of a folder written by the first release, as a practice upgrades.
import { execFile, spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import Database from 'better-sqlite3';
import WS from 'ws';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../../e2e/serverProcess.ts';
import { addDoc, collection, createLocalBackend, getDoc, doc, signInWithEmailAndPassword } from '../../src/backend/local/index.ts';
import { MemoryStorage } from '../contract/harness.ts';
import { EXIT_FOLDER_NEWER } from '../exitCodes.ts';
import { SCHEMA_VERSION } from './migrations.ts';
import secrets from './fixtures/v1-folder.secrets.json' with { type: 'json' };

/**
 * Both child processes use this as their working directory, because their script paths
 * (`server/cli/admin.ts`, `server/main.ts`) are relative to it.
 */
const root = path.resolve(import.meta.dirname, '../..');
const fixture = path.join(import.meta.dirname, 'fixtures', 'v1-folder');
let dataDir: string;
let server: RunningServer;

// Both tests share the one folder and server made here, and they run in order: the second marks
// the database that this start has upgraded.
beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-upgrade-'));
  // The tests upgrade and write to the folder, so they work on a copy and the fixture stays as it
  // was.
  fs.cpSync(fixture, dataDir, { recursive: true });
  // With a write-ahead log beside it, the database file alone would not hold every commit, and
  // comparing its bytes below would prove less.
  expect(fs.existsSync(path.join(dataDir, 'quillora.sqlite-wal'))).toBe(false);
  // The operator tool leaves the upgrade to the server's start, which keeps the copy for a rollback.
  const before = fs.readFileSync(path.join(dataDir, 'quillora.sqlite'));
  // `execFile` rejects on a non-zero exit with an error that carries `code` and `stderr`; the
  // catch turns it into a plain value to match. A run that succeeded would give an object without
  // `code`, so the next line would fail.
  const tool = await promisify(execFile)(process.execPath, ['--import', 'tsx', 'server/cli/admin.ts', 'outbox', '--data-dir', dataDir], { cwd: root }).catch((e: { code: number; stderr: string }) => e);
  expect(tool).toMatchObject({ code: 1, stderr: expect.stringMatching(/earlier release.*Start the server once/) });
  expect(fs.readFileSync(path.join(dataDir, 'quillora.sqlite')).equals(before)).toBe(true);
  server = await startServer({ dataDir });
}, 30_000);

/**
 * A function, since `dataDir` has no value until `beforeAll` has run.
 */
const upgradeCopy = () => path.join(dataDir, 'quillora.sqlite.before-upgrade-from-v1');
afterAll(async () => {
  // `server` is still undefined if the setup failed before the start; the folder is removed all
  // the same.
  await server?.stop();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Each client gets its own empty storage, so no session carries over from one to the next and each
 * has to sign in.
 */
const client = () => createLocalBackend({ baseUrl: server.url, WebSocket: WS as unknown as typeof WebSocket, storage: new MemoryStorage() });
/**
 * Goes past the client library, so that a token from the fixture can be sent as it is.
 */
const post = (route: string, body: unknown, token: string) =>
  fetch(`${server.url}${route}`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` }, body: JSON.stringify(body) });

it('keeps every record, the upload and both kinds of session, and stores new writes', async () => {
  // The first start kept the first release's file beside the upgraded one.
  const kept = new Database(upgradeCopy(), { readonly: true });
  // SQLite reports 0 for a file whose `user_version` was never set, so this is the database before
  // the upgrade, which the log line below calls schema version 1.
  expect(kept.pragma('user_version', { simple: true })).toBe(0);
  kept.close();
  // The target version is left open, so a later migration does not break this test.
  expect(server.output()).toMatch(/Upgraded the database from schema version 1 to \d+/);
  const owner = client();
  await signInWithEmailAndPassword(owner.auth, secrets.owner.email, secrets.owner.password);
  const account = await getDoc(doc(owner.db, 'accounts', secrets.accountId));
  expect(account.data()).toMatchObject({ clinicName: 'Fixture Eye Care' });
  const lane = await getDoc(doc(owner.db, 'accounts', secrets.accountId, 'lanes', secrets.lane.laneId));
  expect(lane.data()).toMatchObject({ name: secrets.lane.name, status: 'active', deviceName: 'Fixture TV' });
  const photo = await getDoc(doc(owner.db, secrets.document.path));
  expect(photo.data()).toMatchObject({ name: 'front-desk.png', storageUrl: secrets.document.storageUrl });

  const download = await fetch(`${server.url}${secrets.document.storageUrl}`);
  expect(download.status).toBe(200);
  // Comparing hashes shows that the upload's bytes are unchanged, which a 200 alone would not.
  expect(crypto.createHash('sha256').update(Buffer.from(await download.arrayBuffer())).digest('hex')).toBe(secrets.upload.sha256);

  // The TV's session was made by the first release and is stored only as a hash.
  const asDevice = await post('/api/db/get', { path: `accounts/${secrets.accountId}/lanes/${secrets.lane.laneId}` }, secrets.device.token);
  expect(asDevice.status).toBe(200);
  expect(await asDevice.json()).toMatchObject({ exists: true, data: { name: secrets.lane.name } });

  // The id this returns is looked up again after the restart, to show that the upgraded database
  // keeps new writes.
  const added = await addDoc(collection(owner.db, 'accounts', secrets.accountId, 'photos'), { name: 'after-upgrade.png', storageUrl: secrets.document.storageUrl, uploadedAt: Date.now() });
  owner.close();

  await server.restart();
  // The copy lasts for one run: it was there after the first start and is gone after the second.
  expect(fs.existsSync(upgradeCopy())).toBe(false);
  const again = client();
  await signInWithEmailAndPassword(again.auth, secrets.owner.email, secrets.owner.password);
  expect((await getDoc(doc(again.db, 'accounts', secrets.accountId, 'photos', added.id))).data()).toMatchObject({ name: 'after-upgrade.png' });
  again.close();
  // Neither the word "Error" nor a stack frame in a TypeScript file may appear in what the server
  // printed.
  expect(server.output()).not.toMatch(/Error|at .*\.ts:\d+/);
}, 30_000);

/** Starts a server that is expected to refuse: its exit code and what it printed. */
function refusedStart(dir: string): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: root,
      env: { ...process.env, HOST: '127.0.0.1', PORT: '0', DATA_DIR: dir },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Both streams go into one string, so the caller can match the message whichever of them it
    // was written to.
    let output = '';
    child.stdout.on('data', (c: Buffer) => (output += c));
    child.stderr.on('data', (c: Buffer) => (output += c));
    // A server that wrongly keeps running is killed after 20 seconds, within the test's 30. Its
    // exit code is then null, so the test fails on the code and not on a timeout.
    const timer = setTimeout(() => child.kill('SIGKILL'), 20_000);
    child.once('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, output });
    });
  });
}

it('refuses a folder marked newer than this server, with its exit code and nothing changed', async () => {
  await server.stop();
  const db = new Database(path.join(dataDir, 'quillora.sqlite'));
  // Confirms that the upgrade reached the current schema, so the mark set next is exactly one step
  // too new.
  expect(db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
  db.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
  db.close();
  // Read after the mark is set and the database closed, so the comparison at the end covers just
  // what the refused start did.
  const before = fs.readFileSync(path.join(dataDir, 'quillora.sqlite'));
  const { code, output } = await refusedStart(dataDir);
  expect(code).toBe(EXIT_FOLDER_NEWER);
  // The pattern is anchored at the start and a dot does not match a line break: the message has to
  // come first and stand on one line.
  expect(output.trim()).toMatch(new RegExp(`^The data folder ${dataDir} was written by a newer release.*Nothing was changed`));
  expect(output).not.toMatch(/\n\s+at /);
  expect(fs.readFileSync(path.join(dataDir, 'quillora.sqlite')).equals(before)).toBe(true);
}, 30_000);
