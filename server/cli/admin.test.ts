/*
 * Starts one harness server and runs the admin tool against its data folder as a child process,
 * the way an operator would. Each case reads the tool's JSON from stdout, or its exit code and
 * stderr, and two of them compare that with what a signed-in client or the disk shows. The server
 * stays up throughout, so operations travel over its admin socket.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { collection, onSnapshot, signInWithEmailAndPassword, type QuerySnapshot } from '../../src/backend/local/index.ts';
import { recorder, startHarness, type Harness } from '../contract/harness.ts';

const root = path.resolve(import.meta.dirname, '../..');
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
}, 30_000);
afterAll(() => h?.stop());

/**
 * execFile rejects when the process exits with a code other than 0, and the error carries `code`
 * and `stderr`, which the refusal cases match on. The script path is relative, hence the cwd.
 */
const admin = (...args: string[]) => promisify(execFile)(process.execPath, ['--import', 'tsx', 'server/cli/admin.ts', ...args, '--data-dir', h.server.dataDir], { cwd: root });

it('works through the running server, so that live listeners see its changes', async () => {
  const owner = JSON.parse((await admin('createUser', '--email', 'cli-owner@example.test', '--password', 'a long enough password', '--verified', 'true')).stdout);
  const practice = JSON.parse((await admin('createPractice', '--owner-uid', owner.uid, '--clinic-name', 'Cli Clinic')).stdout);
  const tab = h.client();
  await signInWithEmailAndPassword(tab.auth, 'cli-owner@example.test', 'a long enough password');
  const lanes = recorder<QuerySnapshot>();
  onSnapshot(collection(tab.db, 'accounts', practice.accountId, 'lanes'), lanes.onNext, lanes.onError);
  // The first, empty snapshot must arrive before the lane is added; otherwise the lane could
  // already be in it and prove nothing about live changes.
  await lanes.until(() => lanes.values.length === 1);

  const lane = JSON.parse((await admin('addLane', '--account-id', practice.accountId, '--name', 'Exam 9')).stdout);
  expect(lane.code).toMatch(/^[1-9][0-9]{5}$/);
  await lanes.until(() => lanes.last.size === 1);
  expect(lanes.last.docs[0].data()).toMatchObject({ name: 'Exam 9', status: 'pending', activationCode: lane.code, deviceName: null, lastSeen: null });
  expect((await h.admin.getDoc(`activationCodes/${lane.code}`)).data).toMatchObject({ accountId: practice.accountId, laneId: lane.laneId });
});

it('refuses an unknown operation or bad arguments with a message and a failing exit', async () => {
  await expect(admin('dropAll')).rejects.toMatchObject({ code: 1, stderr: expect.stringContaining('Unknown operation "dropAll"') });
  await expect(admin('addLane', '--account-id', 'a/b', '--name', 'x')).rejects.toMatchObject({ code: 1, stderr: expect.stringContaining('accountId') });
});

it('backs up into a folder named from where the tool runs, never into the data folder', async () => {
  const here = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-cli-backup-'));
  try {
    // The tool as an operator starts it from another folder (the loader named by its file there).
    const tsx = pathToFileURL(path.join(root, 'node_modules/tsx/dist/loader.mjs')).href;
    // Here the cwd is the temporary folder, so script and loader are both named absolutely.
    const run = (to: string) =>
      promisify(execFile)(process.execPath, ['--import', tsx, path.join(root, 'server/cli/admin.ts'), 'backup', '--to', to, '--data-dir', h.server.dataDir], { cwd: here });
    const made = JSON.parse((await run('nightly')).stdout);
    expect(made.to).toBe(path.join(here, 'nightly'));
    // An exact listing: it also shows that no SQLite log file is left beside the copied database.
    expect(fs.readdirSync(made.to).sort()).toEqual(['backup-manifest.json', 'folder-id', 'quillora.sqlite', 'storage']);
    await expect(run(path.relative(here, path.join(h.server.dataDir, 'copy')))).rejects.toMatchObject({ code: 1, stderr: expect.stringContaining('inside the data folder') });
    // The target is checked before any folder is made, so a refusal leaves nothing behind.
    expect(fs.existsSync(path.join(h.server.dataDir, 'copy'))).toBe(false);
  } finally {
    fs.rmSync(here, { recursive: true, force: true });
  }
});
