// The server's start on its data folder, with real server processes: one server per folder, no
// new database where the folder shows it had one, a damaged database refused, private files.
import { spawn, type ChildProcess } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../../e2e/serverProcess.ts';
import { ServerAdmin } from '../../e2e/backend/serverAdmin.ts';
import WS from 'ws';
import { sampleFile } from '../storage/sampleFiles.ts';
import { createLocalBackend, ref, signInWithEmailAndPassword, uploadBytes } from '../../src/backend/local/index.ts';
import { MemoryStorage } from '../contract/harness.ts';
import { openDatabase } from '../db/database.ts';
import { DocumentStore } from '../db/store.ts';
import { readFolderId } from '../db/folderId.ts';
import { EXIT_DATABASE_DAMAGED, EXIT_DATABASE_MISSING, EXIT_FOLDER_IN_USE } from '../exitCodes.ts';

/**
 * Working directory of the spawned processes, whose script paths are relative to it.
 */
const root = path.resolve(import.meta.dirname, '../..');
/**
 * The two lists have different lifetimes: servers are stopped after each test, folders are removed
 * only at the end, since one test may start several servers on the same folder.
 */
const made: string[] = [];
const running: RunningServer[] = [];
const folder = () => {
  const d = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-start-'));
  made.push(d);
  return d;
};

afterEach(async () => {
  // Taking the servers out of the list leaves the next test an empty one. Some tests have stopped
  // or killed a server themselves by now, so stop must bear a second call.
  await Promise.all(running.splice(0).map((s) => s.stop()));
});
afterAll(() => made.forEach((d) => fs.rmSync(d, { recursive: true, force: true })));

async function serve(dataDir: string): Promise<RunningServer> {
  // Registered only once it is up; a start that throws leaves nothing in the list.
  const s = await startServer({ dataDir });
  running.push(s);
  return s;
}

/** A start that is expected to be refused: its exit code and what it printed. */
function refusedStart(dataDir: string): Promise<{ code: number | null; stderr: string; stdout: string }> {
  // Resolves with the exit code whatever it is, so callers compare codes instead of catching
  // errors. Port 0 lets the system choose a free port, which rules out a port clash as the reason
  // for the refusal.
  return new Promise((resolve) => {
    const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: root,
      env: { ...process.env, HOST: '127.0.0.1', PORT: '0', DATA_DIR: dataDir, QUILLORA_TEST_MODE: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Output is gathered because a line may arrive in pieces, and the pattern looks at the start
    // of any line. A server that did start is killed and exits with code null, which matches no
    // refusal code.
    let stdout = '';
    let stderr = '';
    child.stdout!.on('data', (c: Buffer) => {
      stdout += c.toString();
      // It started after all: stop it, the test's expectation will say so.
      if (/^http:\/\//m.test(stdout)) child.kill('SIGKILL');
    });
    child.stderr!.on('data', (c: Buffer) => (stderr += c.toString()));
    child.once('exit', (code) => resolve({ code, stderr, stdout }));
  });
}

/** Every file under the folder with a digest of its content. */
function snapshot(dir: string): Record<string, string> {
  // Keys are paths relative to the folder. Sockets are passed over, since they cannot be read like
  // files, and empty folders leave no entry.
  const out: Record<string, string> = {};
  const walk = (d: string) => {
    for (const e of fs.readdirSync(d, { withFileTypes: true })) {
      const p = path.join(d, e.name);
      if (e.isDirectory()) walk(p);
      else if (e.isFile()) out[path.relative(dir, p)] = crypto.createHash('sha256').update(fs.readFileSync(p)).digest('hex');
    }
  };
  walk(dir);
  return out;
}

/**
 * Spells out the path that objectsDir builds in open.ts instead of importing it, so a changed
 * layout fails these tests.
 */
const objectsOf = (dir: string) => path.join(dir, 'storage', 'objects');

/**
 * A folder as servers before folder ids left it: a database with a document and one stored
 * object's row, its file, and a stray file no row names (a left-over of a crash).
 */
function legacyFolder(): string {
  const dir = folder();
  // The database is opened directly, not through openDataFolder, so no folder-id file is written.
  // The next server start finds no id and takes the branch that adopts the folder.
  const sql = openDatabase(dir);
  new DocumentStore(sql).transact((tx) => tx.put('accounts/legacy', null, { clinicName: 'Old Eye Care' }));
  sql
    .prepare('INSERT INTO storage_objects (path, file_key, content_type, size, token, updated, uploaded_by) VALUES (?, ?, ?, ?, ?, ?, ?)')
    .run('accounts/legacy/photos/a.png', 'k1', 'image/png', 3, 't', 1, 'legacy');
  sql.close();
  fs.mkdirSync(objectsOf(dir), { recursive: true });
  // Name and length agree with the row above: key k1 and 3 bytes.
  fs.writeFileSync(path.join(objectsOf(dir), 'k1'), 'png');
  fs.writeFileSync(path.join(objectsOf(dir), 'stray'), 'left over');
  return dir;
}

describe('one server per data folder', () => {
  it('refuses a second server at once, naming the folder and the first one, which goes on serving', async () => {
    const dir = folder();
    const first = await serve(dir);
    const admin = new ServerAdmin(dir);
    await admin.setDoc('accounts/a', { clinicName: 'A' });

    // The time includes starting a whole process, so the bound is generous; it catches a second
    // server that keeps waiting for the lock.
    const t0 = Date.now();
    const second = await refusedStart(dir);
    expect(second.code).toBe(EXIT_FOLDER_IN_USE);
    expect(Date.now() - t0).toBeLessThan(10_000);
    // Comparing the whole array also proves that one line was printed and no stack trace. The
    // process and port come from server.json, which the first server wrote.
    expect(second.stderr.trim().split('\n')).toEqual([
      `The data folder ${dir} is in use by another server (process ${first.pid}, port ${first.port}). Stop it first, or give this server another DATA_DIR.`,
    ]);
    // The first keeps its operator socket and its data.
    expect((await admin.getDoc('accounts/a')).data).toEqual({ clinicName: 'A' });
    const signIn = await fetch(`${first.url}/api/auth/signInAnonymously`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    expect(signIn.status).toBe(200);
    admin.close();

    // With its socket out of reach, the operator tool still does not open the database itself.
    fs.renameSync(path.join(dir, 'admin.sock'), path.join(dir, 'hidden.sock'));
    const tool = await new Promise<{ code: number | null; stderr: string }>((resolve) => {
      let stderr = '';
      const child = spawn(process.execPath, ['--import', 'tsx', 'server/cli/admin.ts', 'get', '--path', 'accounts/a', '--data-dir', dir], { cwd: root });
      child.stderr.on('data', (c: Buffer) => (stderr += c.toString()));
      child.once('exit', (code) => resolve({ code, stderr }));
    });
    // Put back before the expectations, so that a failing one does not leave the running server
    // without its socket's name.
    fs.renameSync(path.join(dir, 'hidden.sock'), path.join(dir, 'admin.sock'));
    expect(tool.code).toBe(EXIT_FOLDER_IN_USE);
    expect(tool.stderr).toContain(`The data folder ${dir} is in use by another server (process ${first.pid}`);
  });

  // A killed server cannot remove server.json, but the system drops its lock on the database when
  // the process ends. The next start must go by the lock alone.
  it.each([
    ['its holder was killed (SIGKILL)', async (s: RunningServer) => s.stop('SIGKILL', { keepData: true })],
    [
      'the record left by a killed holder names a live process that is not a server',
      async (s: RunningServer, dir: string) => {
        await s.stop('SIGKILL', { keepData: true });
        // The test runner's own process is alive, so liveHolder would report it as the holder. It
        // is only asked once the database turns out to be locked, so this record must not prevent
        // the start.
        fs.writeFileSync(path.join(dir, 'server.json'), JSON.stringify({ pid: process.pid, port: 1 }));
      },
    ],
  ])('starts on a folder whose %s, with the acknowledged data', async (_name, end) => {
    const dir = folder();
    const first = await serve(dir);
    const admin = new ServerAdmin(dir);
    await admin.setDoc('accounts/kept', { clinicName: 'Kept' });
    admin.close();
    // The write was answered before the kill, so it has to survive although the server had no
    // chance to close its database.
    await end(first, dir);
    await serve(dir);
    const again = new ServerAdmin(dir);
    expect((await again.getDoc('accounts/kept')).data).toEqual({ clinicName: 'Kept' });
    again.close();
  });
});

describe('a safe start', () => {
  it.each([
    ['a 0-byte database beside stored files', (dir: string) => fs.writeFileSync(path.join(dir, 'quillora.sqlite'), ''), 'is empty (0 bytes)'],
    ['a missing database beside stored files', (dir: string) => fs.rmSync(path.join(dir, 'quillora.sqlite')), 'is missing'],
    [
      'a missing database beside the folder id alone',
      (dir: string) => {
        // With the objects folder gone the count of stored files is 0, so the folder id has to be
        // enough to refuse.
        fs.rmSync(path.join(dir, 'quillora.sqlite'));
        fs.rmSync(objectsOf(dir), { recursive: true });
      },
      'is missing',
    ],
  ])('refuses %s and deletes nothing', async (_name, damage, what) => {
    const dir = legacyFolder();
    // A start gives it its id; then the database goes.
    await (await serve(dir)).stop();
    damage(dir);
    // Taken after the damage and before the start. Equality therefore also catches added files,
    // such as a new database or a holder record, and not only deletions.
    const before = snapshot(dir);
    const r = await refusedStart(dir);
    expect(r.code).toBe(EXIT_DATABASE_MISSING);
    expect(r.stderr).toContain(`The database ${path.join(dir, 'quillora.sqlite')} ${what}`);
    expect(r.stderr).toContain('deleted nothing');
    expect(snapshot(dir)).toEqual(before);
  });

  it("starts on a new folder and gives it an id, in the folder and in the database, which a data reset keeps", async () => {
    // Neither of the two inner folders exists yet; the start has to create both.
    const dir = path.join(folder(), 'new', 'data');
    const s = await serve(dir);
    const id = fs.readFileSync(path.join(dir, 'folder-id'), 'utf8');
    // 16 random bytes make 32 hex digits, and the file ends with a newline, which is why the
    // comparison with the database trims it.
    expect(id).toMatch(/^[0-9a-f]{32}\n$/);
    const admin = new ServerAdmin(dir);
    await admin.reset();
    admin.close();
    await s.stop('SIGTERM', { keepData: true });
    // Opened here only after the server has stopped and released it. Had the reset removed the id,
    // each later start would see an id in the folder alone and keep strays.
    const sql = openDatabase(dir);
    expect(readFolderId(sql)).toBe(id.trim());
    sql.close();
  });

  it('adopts a folder laid out before folder ids, deleting nothing that start; the next start sweeps the stray file', async () => {
    const dir = legacyFolder();
    const first = await serve(dir);
    // Neither place has an id and the database is not new, so this start writes the id to both but
    // may not delete. On the second start the two ids agree, and only the file without a row goes.
    expect(first.output()).toContain(`Gave the data folder ${dir} its id`);
    expect(fs.readdirSync(objectsOf(dir)).sort()).toEqual(['k1', 'stray']);
    const admin = new ServerAdmin(dir);
    expect((await admin.getDoc('accounts/legacy')).data).toEqual({ clinicName: 'Old Eye Care' });
    admin.close();
    await first.stop();
    await serve(dir);
    expect(fs.readdirSync(objectsOf(dir))).toEqual(['k1']);
  });

  it("keeps stored files when the database is not the folder's own", async () => {
    const dir = legacyFolder();
    await (await serve(dir)).stop();
    // Changes the folder's copy only, so both places hold an id but not the same one. Without
    // this, the second start would sweep the stray file as in the test above.
    fs.writeFileSync(path.join(dir, 'folder-id'), `${'0'.repeat(32)}\n`);
    const s = await serve(dir);
    expect(s.output()).toContain('does not carry the id of the data folder');
    expect(fs.readdirSync(objectsOf(dir)).sort()).toEqual(['k1', 'stray']);
  });

  /** A database with enough pages that a cut or overwritten part is noticed. */
  function filledFolder(): string {
    const dir = folder();
    const sql = openDatabase(dir);
    const store = new DocumentStore(sql);
    store.transact((tx) => {
      // 2000 names of more than 200 characters come to over 400,000 characters, so a third of the
      // way in there is still ample room for the 64 KB that one case overwrites.
      for (let i = 0; i < 2000; i++) tx.put(`accounts/a${i}`, null, { clinicName: `Practice ${i} ${'x'.repeat(200)}` });
    });
    sql.close();
    return dir;
  }
  // The cases fail at different points. A cut or partly overwritten file keeps its header and can
  // still look like a database, while random bytes and text are none at all. Each must end in the
  // same refusal, whether opening the file or the page check finds it.
  it.each([
    ['cut to half its length', (file: string) => fs.truncateSync(file, Math.floor(fs.statSync(file).size / 2))],
    [
      'overwritten with random bytes in the middle',
      (file: string) => {
        // Mode r+ writes into the existing file. Opening with w would empty it first, and the
        // start would then meet a different kind of damage.
        const fd = fs.openSync(file, 'r+');
        fs.writeSync(fd, crypto.randomBytes(64 * 1024), 0, 64 * 1024, Math.floor(fs.statSync(file).size / 3));
        fs.closeSync(fd);
      },
    ],
    ['random bytes', (file: string) => fs.writeFileSync(file, crypto.randomBytes(100_000))],
    ['plain text', (file: string) => fs.writeFileSync(file, 'these are not the pages you are looking for\n'.repeat(100))],
  ])('refuses a database %s with one line and its own exit code', async (_name, damage) => {
    const dir = filledFolder();
    const file = path.join(dir, 'quillora.sqlite');
    damage(file);
    const r = await refusedStart(dir);
    expect(r.code).toBe(EXIT_DATABASE_DAMAGED);
    // SQLite may report several problems on separate lines; damagedAdvice joins them with
    // semicolons, so the message stays on one.
    const lines = r.stderr.trim().split('\n');
    expect(lines).toHaveLength(1);
    // The path is escaped because its dots and other special characters would otherwise act as a
    // pattern.
    expect(lines[0]).toMatch(new RegExp(`^The database ${file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} is damaged \\(SQLite: .+\\)\\. .*restore the database from a copy`));
  });
});

/** One photo uploaded by a practice's owner, through the client library. */
async function uploadOne(s: RunningServer) {
  // The practice is made only to get an owner who can sign in. The upload itself goes through the
  // client, so the server writes the stored file and chooses its mode.
  const admin = new ServerAdmin(s.dataDir);
  const p = await admin.createPractice();
  admin.close();
  const c = createLocalBackend({ baseUrl: s.url, WebSocket: WS as unknown as typeof WebSocket, storage: new MemoryStorage() });
  await signInWithEmailAndPassword(c.auth, p.owner.email, p.owner.password);
  await uploadBytes(ref(c.storage, `accounts/${p.accountId}/photos/p.png`), new Blob([sampleFile('image/png', 64)], { type: 'image/png' }));
  c.close();
}

describe('private files', () => {
  // Holds the previous mask, which process.umask answers, so that afterAll can restore it. Spawned
  // servers inherit the mask set here: a file created with default rights would get 0644, and the
  // test would notice.
  let mask: number;
  beforeAll(() => {
    // Set here, so that the test cannot pass by the environment's umask.
    mask = process.umask(0o022);
  });
  afterAll(() => process.umask(mask));

  function modes(dir: string): Record<string, string> {
    const out: Record<string, string> = {};
    const walk = (d: string) => {
      // The mask 0o777 drops the file-type bits, leaving text such as 700. The folder itself has
      // an empty relative path and is listed as a dot.
      out[path.relative(dir, d) || '.'] = (fs.statSync(d).mode & 0o777).toString(8);
      for (const e of fs.readdirSync(d, { withFileTypes: true })) {
        const p = path.join(d, e.name);
        if (e.isDirectory()) walk(p);
        else out[path.relative(dir, p)] = (fs.lstatSync(p).mode & 0o777).toString(8);
      }
    };
    walk(dir);
    return out;
  }
  // Accepts either mode for any entry; that folders have 700 and files 600 is checked only for the
  // entries named in the test.
  const allPrivate = (m: Record<string, string>) => Object.values(m).every((v) => v === '700' || v === '600');

  it.each([
    ['a new folder', () => path.join(folder(), 'data'), false],
    [
      'a folder left open to everyone (755 and 644)',
      () => {
        const dir = legacyFolder();
        // Opens the data folder itself as well as everything below it, so the start has to tighten
        // the whole tree.
        const open = (d: string) => {
          fs.chmodSync(d, 0o755);
          for (const e of fs.readdirSync(d, { withFileTypes: true })) {
            if (e.isDirectory()) open(path.join(d, e.name));
            else fs.chmodSync(path.join(d, e.name), 0o644);
          }
        };
        open(dir);
        return dir;
      },
      true,
    ],
  ])('%s ends up 0700 folders and 0600 files, a stored upload and the WAL included', async (_name, make, logged) => {
    const dir = make();
    const s = await serve(dir);
    await uploadOne(s);
    // Read while the server is still running, because the write-ahead log may be gone after a
    // clean stop.
    const m = modes(dir);
    expect(fs.readdirSync(objectsOf(dir)).length).toBeGreaterThan(0);
    expect(m).toMatchObject({ '.': '700', 'quillora.sqlite': '600', 'quillora.sqlite-wal': '600', 'folder-id': '600', 'server.json': '600', storage: '700', 'storage/objects': '700' });
    expect(allPrivate(m)).toBe(true);
    // On a new folder the message must be absent. makePrivate runs after the database is opened,
    // so a database file created with wider rights would have been counted and reported.
    expect(s.output().includes('Made the data folder')).toBe(logged);
  });
});
