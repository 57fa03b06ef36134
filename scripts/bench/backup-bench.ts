// Times the operator's backup of a data folder while a client commits steadily: how long the copy
// takes and what it does to the latency of the commits that go on meanwhile.
//   node --import tsx scripts/bench/backup-bench.ts [documents MB] [objects MB]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { ServerAdmin } from '../../e2e/backend/serverAdmin.ts';
import { startServer } from '../../e2e/serverProcess.ts';
import { sampleFile } from '../../server/storage/sampleFiles.ts';
import { Auth, signInWithEmailAndPassword } from '../../src/backend/local/auth.ts';
import { FirebaseStorage, ref, uploadBytes } from '../../src/backend/local/storage.ts';
import { Transport } from '../../src/backend/local/transport.ts';

const documentsMb = Number(process.argv[2] ?? 100);
const objectsMb = Number(process.argv[3] ?? 200);
const DOC_BYTES = 2000;
const OBJECT_MB = 10;

/**
 * Expects an ascending array. The index is the floor of p % of the length, held to the last
 * element: of 250 samples p99 takes index 247, and p = 100 would take 249 instead of running past
 * the end.
 */
const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
function report(label: string, samples: number[]) {
  const s = [...samples].sort((a, b) => a - b);
  console.log(`${label.padEnd(34)} n=${String(s.length).padStart(6)}  median ${percentile(s, 50).toFixed(2)} ms  p99 ${percentile(s, 99).toFixed(2)} ms  max ${s.at(-1)!.toFixed(2)} ms`);
}

/**
 * The data folder and the backup's copy both live under this one temporary folder, so a single
 * removal at the end clears them.
 */
const base = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-backup-bench-'));
const server = await startServer({ dataDir: path.join(base, 'data') });
const admin = new ServerAdmin(server.dataDir);
try {
  const practice = await admin.createPractice({ clinicName: 'Bench Eye Care', lanes: [] });
  const A = practice.accountId;
  const text = 'x'.repeat(DOC_BYTES);
  // Counts only the text of each document: 100 MB / 2000 bytes gives 52429 documents.
  const docs = Math.round((documentsMb * 1024 * 1024) / DOC_BYTES);
  for (let i = 0; i < docs; i += 500) {
    // Batches of up to 500 writes; with 52429 documents the last one holds 429. The ids run on
    // across batches, so no document overwrites another.
    const writes = Array.from({ length: Math.min(500, docs - i) }, (_, j) => ({ op: 'set', path: `accounts/${A}/slides/fill-${i + j}`, data: { text } }));
    await admin.call('write', { writes });
  }
  const transport = new Transport({ baseUrl: server.url, storage: null });
  await signInWithEmailAndPassword(new Auth(transport, null), practice.owner.email, practice.owner.password);
  const storage = new FirebaseStorage(transport);
  for (let i = 0; i < objectsMb / OBJECT_MB; i++) {
    const blob = new Blob([sampleFile('video/mp4', OBJECT_MB * 1024 * 1024, i)], { type: 'video/mp4' });
    await uploadBytes(ref(storage, `accounts/${A}/content/${i}-clip.mp4`), blob);
  }
  const dbBytes = fs.statSync(path.join(server.dataDir, 'quillora.sqlite')).size;
  console.log(`folder: ${docs} documents (database ${(dbBytes / 1048576).toFixed(0)} MB), ${objectsMb / OBJECT_MB} objects of ${OBJECT_MB} MB`);

  // The one signal between the main flow and the writer loop: the main flow sets it, the writer
  // reads it before each commit.
  let phase = 'before' as 'before' | 'during' | 'done';
  const latency = { before: [] as number[], during: [] as number[] };
  const writer = (async () => {
    for (let n = 0; ; n++) {
      // Read once per commit, so a commit that starts before the backup and ends during it still
      // counts as "before". Leaving on "done" also narrows the type to the two keys of latency.
      const at = phase;
      if (at === 'done') break;
      const t = performance.now();
      // Commits go one at a time, each waiting for the last, so a slow answer also lowers the
      // number of samples.
      const r = await fetch(`${server.url}/api/db/commit`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${transport.token}` },
        body: JSON.stringify({ writes: [{ op: 'set', path: `accounts/${A}/slides/live-${n}`, data: { title: `live ${n}` } }] }),
      });
      if (r.status !== 200) throw new Error(`commit answered ${r.status}`);
      latency[at].push(performance.now() - t);
    }
  })();
  // Three seconds of commits alone give the baseline.
  await new Promise((r) => setTimeout(r, 3000));
  phase = 'during';
  const t0 = performance.now();
  const result = await admin.call<{ seconds: number; database: { size: number }; objects: { bytes: number } }>('backup', { to: path.join(base, 'copy') });
  const seconds = (performance.now() - t0) / 1000;
  phase = 'done';
  // Lets the commit in flight finish before the samples are reported and the server is stopped.
  await writer;
  const mb = (result.database.size + result.objects.bytes) / 1048576;
  console.log(`backup: ${mb.toFixed(0)} MB in ${seconds.toFixed(2)} s (${(mb / seconds).toFixed(0)} MB/s)`);
  report('commit latency before the backup', latency.before);
  report('commit latency during the backup', latency.during);
} finally {
  admin.close();
  await server.stop();
  // Comes last, once the admin connection and the server that use the folder are shut down.
  fs.rmSync(base, { recursive: true, force: true });
}
