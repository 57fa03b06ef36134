// Holds 2,000 paired lane screens and a flood of hostile clients on the local server at once, and
// measures a normal client's write → delivery and the server's memory. Goals: p99 under 100 ms,
// resident memory under 1 GB, every screen still connected.
//   node --import tsx scripts/bench/hostile-load.ts
// BENCH_HOSTILE picks the hostile kinds (comma-separated; all by default): `relisten` (sockets that
// never read and listen again and again to a large document, reconnecting once dropped),
// `resets` (password resets with bogus codes), `values` (large and deeply nested values from
// nobody, over HTTP and the socket), `chunks` (upload chunks of 8 MiB from nobody, many at once).
// The server runs with its default settings in a separate process; screens and hostile clients
// live in worker threads and use loopback addresses 127.0.0.x, so that per-address limits see
// them as many devices, and the measuring client has a thread to itself.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import { performance } from 'node:perf_hooks';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';
import WebSocket from 'ws';
import { ServerAdmin } from '../../e2e/backend/serverAdmin.ts';
import { startServer } from '../../e2e/serverProcess.ts';

const PRACTICES = 100;
const LANES_PER_PRACTICE = 20;
const SCREEN_ADDRESSES = 10;
const SCREEN_THREADS = 4;
const MEASURED_WRITES = 300;
const FLOOD_WARM_UP_MS = 10_000;
const RELISTEN_SOCKETS = 64;
const RESETS_IN_FLIGHT = 16;
const VALUES_IN_FLIGHT = 4;
const BIG_FIELD_BYTES = 900 * 1024;
const CHUNKS_IN_FLIGHT = 48;
const CHUNK_BYTES = 8 * 1024 * 1024;
const P99_GOAL_MS = 100;
const RSS_GOAL_BYTES = 1024 ** 3;

const now = () => performance.timeOrigin + performance.now();
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

const agents = new Map<string, http.Agent>();
function agentFor(localAddress: string) {
  let a = agents.get(localAddress);
  if (!a) agents.set(localAddress, (a = new http.Agent({ keepAlive: true, maxSockets: 32, localAddress })));
  return a;
}

/** One JSON POST from `localAddress`; answers the status and the parsed body, refusals included. */
function post(base: string, path: string, body: string, o: { token?: string; localAddress?: string } = {}): Promise<{ status: number; body: any }> {
  const u = new URL(path, base);
  const headers: Record<string, string | number> = { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) };
  if (o.token) headers.authorization = `Bearer ${o.token}`;
  const localAddress = o.localAddress ?? '127.0.0.1';
  return new Promise((resolve, reject) => {
    const req = http.request({ host: u.hostname, port: u.port, path: u.pathname, method: 'POST', agent: agentFor(localAddress), headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString();
        resolve({ status: res.statusCode ?? 0, body: text ? JSON.parse(text) : null });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

async function inPool<T>(items: T[], width: number, each: (item: T, i: number) => Promise<void>) {
  let next = 0;
  await Promise.all(Array.from({ length: width }, async () => {
    while (next < items.length) {
      const i = next++;
      await each(items[i], i);
    }
  }));
}

const wsUrlOf = (base: string) => `${base.replace(/^http/, 'ws')}/api/ws`;
const listenDoc = (id: number, path: string) => JSON.stringify({ type: 'listen', id, target: { kind: 'doc', path } });

// ---- worker threads -------------------------------------------------------------------------

interface Screen {
  token: string;
  lanePath: string;
  accountPath: string;
  localAddress: string;
}

type Hostile = 'relisten' | 'resets' | 'values' | 'chunks';
type FloodJob = { kind: Hostile; base: string; bigDoc: string };
type WorkerJob = { kind: 'screens'; base: string; screens: Screen[] } | FloodJob;

type FromWorker = { type: 'ready' } | { type: 'stats'; stats: Record<string, number> };

/** Lane screens as the lane page runs them: signed in, listening to the lane and the account. */
async function runScreens(job: Extract<WorkerJob, { kind: 'screens' }>, stats: Record<string, number>) {
  const open = (s: Screen) =>
    new Promise<WebSocket>((resolve, reject) => {
      const ws = new WebSocket(wsUrlOf(job.base), { localAddress: s.localAddress });
      let first = 0;
      ws.on('open', () => {
        ws.send(JSON.stringify({ type: 'auth', token: s.token }));
        ws.send(listenDoc(1, s.lanePath));
        ws.send(listenDoc(2, s.accountPath));
      });
      ws.on('message', (raw) => {
        const m = JSON.parse(String(raw));
        if (m.type === 'error' || m.type === 'bad-message') {
          stats.errors++;
          reject(new Error(m.message));
        }
        if (m.type !== 'doc') return;
        stats.deliveries++;
        if (++first === 2) resolve(ws);
      });
      ws.on('close', () => stats.closed++);
      ws.on('error', reject);
    });
  for (let i = 0; i < job.screens.length; i += 50) await Promise.all(job.screens.slice(i, i + 50).map(open));
}

/** Sockets that never read, listening again and again, and reconnecting once dropped. */
function runRelisten(job: FloodJob, stats: Record<string, number>, running: () => boolean) {
  const one = (n: number) => {
    if (!running()) return;
    const ws = new WebSocket(wsUrlOf(job.base), { localAddress: `127.0.1.${1 + (n % 8)}` });
    stats.opened++;
    let id = 0;
    const flood = () => {
      if (ws.readyState !== WebSocket.OPEN || !running()) return;
      // The client's own queue is kept short: the server is to take every listen it is sent.
      for (let i = 0; i < 10 && ws.bufferedAmount < 64 * 1024; i++) {
        ws.send(listenDoc(++id, job.bigDoc));
        stats.listens++;
      }
      setTimeout(flood, 5);
    };
    ws.on('open', () => {
      (ws as unknown as { _socket: import('node:net').Socket })._socket.pause();
      ws.send(JSON.stringify({ type: 'auth', token: null }));
      flood();
    });
    ws.on('error', (e) => {
      if (/Unexpected server response/.test(e.message)) stats.refused++;
    });
    ws.on('close', () => {
      stats.dropped++;
      setTimeout(() => one(n), 10);
    });
  };
  for (let n = 0; n < RELISTEN_SOCKETS; n++) one(n);
}

/** Password resets with codes that do not exist, each with a long new password. */
async function runResets(job: FloodJob, stats: Record<string, number>, running: () => boolean) {
  await Promise.all(Array.from({ length: RESETS_IN_FLIGHT }, async (_, w) => {
    for (let i = 0; running(); i++) {
      const body = JSON.stringify({ oobCode: `bogus-${w}-${i}-${Math.random().toString(36).slice(2)}`, newPassword: 'p'.repeat(1024) });
      const r = await post(job.base, '/api/auth/confirmPasswordReset', body, { localAddress: `127.0.2.${1 + (w % 4)}` }).catch(() => ({ status: 0 }));
      stats[`reset ${r.status}`] = (stats[`reset ${r.status}`] ?? 0) + 1;
    }
  }));
}

/** Values too large or too deep from nobody, over HTTP and over the socket. */
async function runValues(job: FloodJob, stats: Record<string, number>, running: () => boolean) {
  const depth = 8000;
  const deep = `${'['.repeat(depth)}1${']'.repeat(depth)}`;
  const target = 'accounts/someone/slides/x';
  const bodies = [
    ['big set', JSON.stringify({ writes: [{ op: 'set', path: target, data: { text: 'x'.repeat(1_500_000) } }] })],
    ['deep set', `{"writes":[{"op":"set","path":"${target}","data":{"v":${deep}}}]}`],
    ['arrayUnion', JSON.stringify({ writes: [{ op: 'update', path: target, data: { tags: { $sentinel: 'arrayUnion', elements: Array.from({ length: 100_000 }, (_, i) => i) } } }] })],
    ['deep query', `{"path":"partners","where":[{"field":"companyName","op":"==","value":${deep}}],"orderBy":[]}`],
  ] as const;
  const socketFlood = () => {
    if (!running()) return;
    const ws = new WebSocket(wsUrlOf(job.base), { localAddress: '127.0.3.1' });
    ws.on('open', () => {
      ws.send(`{"type":"listen","id":1,"target":{"kind":"query","path":"partners","where":[{"field":"companyName","op":"==","value":${deep}}],"orderBy":[]}}`);
      ws.send(JSON.stringify({ type: 'auth', token: null }));
    });
    ws.on('message', () => {
      stats['deep listen answered']++;
      ws.close();
    });
    ws.on('error', () => undefined);
    ws.on('close', () => setTimeout(socketFlood, 50));
  };
  stats['deep listen answered'] = 0;
  socketFlood();
  await Promise.all(Array.from({ length: VALUES_IN_FLIGHT }, async (_, w) => {
    for (let i = w; running(); i++) {
      const [name, body] = bodies[i % bodies.length];
      const path = name === 'deep query' ? '/api/db/query' : '/api/db/commit';
      const r = await post(job.base, path, body, { localAddress: `127.0.3.${2 + w}` }).catch(() => ({ status: 0 }));
      stats[`${name} ${r.status}`] = (stats[`${name} ${r.status}`] ?? 0) + 1;
    }
  }));
}

/**
 * Upload chunks from nobody: 8 MiB bodies for an upload that does not exist, many at once, each on
 * a connection of its own. The server is to refuse each from its headers, reading no body.
 */
async function runChunks(job: FloodJob, stats: Record<string, number>, running: () => boolean) {
  const body = Buffer.alloc(CHUNK_BYTES, 7);
  const u = new URL('/api/storage/uploads/none?offset=0', job.base);
  const one = (w: number) =>
    new Promise<string>((resolve) => {
      const req = http.request(
        {
          host: u.hostname,
          port: u.port,
          path: `${u.pathname}${u.search}`,
          method: 'PUT',
          agent: false,
          localAddress: `127.0.4.${1 + (w % 8)}`,
          headers: { 'content-type': 'application/octet-stream', 'content-length': body.length },
        },
        (res) => {
          res.resume();
          res.on('end', () => resolve(`chunk ${res.statusCode}`));
        },
      );
      // A refused chunk's connection is closed under the body still being written.
      req.on('error', () => resolve('chunk cut off'));
      req.end(body);
    });
  await Promise.all(Array.from({ length: CHUNKS_IN_FLIGHT }, async (_, w) => {
    while (running()) {
      const outcome = await one(w);
      stats[outcome] = (stats[outcome] ?? 0) + 1;
    }
  }));
}

function worker() {
  const job = workerData as WorkerJob;
  const port = parentPort!;
  const stats: Record<string, number> = { deliveries: 0, errors: 0, closed: 0, opened: 0, dropped: 0, refused: 0, listens: 0 };
  let running = true;
  const isRunning = () => running;
  port.on('message', (m: 'stop') => {
    if (m !== 'stop') return;
    running = false;
    // Let the loops see the stop before reporting.
    setTimeout(() => port.postMessage({ type: 'stats', stats } satisfies FromWorker), 500);
  });
  void (async () => {
    if (job.kind === 'screens') await runScreens(job, stats);
    port.postMessage({ type: 'ready' } satisfies FromWorker);
    if (job.kind === 'relisten') runRelisten(job, stats, isRunning);
    else if (job.kind === 'resets') await runResets(job, stats, isRunning);
    else if (job.kind === 'values') await runValues(job, stats, isRunning);
    else if (job.kind === 'chunks') await runChunks(job, stats, isRunning);
  })();
}

// ---- the main thread ------------------------------------------------------------------------

function startWorker(job: WorkerJob) {
  const boot = `import('tsx/esm/api').then((m) => { m.register(); return import(${JSON.stringify(import.meta.url)}); })`;
  const w = new Worker(boot, { eval: true, workerData: job });
  const next = (type: FromWorker['type']) =>
    new Promise<FromWorker>((resolve, reject) => {
      const h = (m: FromWorker) => {
        if (m.type !== type) return;
        w.off('message', h);
        resolve(m);
      };
      w.on('message', h);
      w.once('error', reject);
    });
  return {
    ready: next('ready'),
    async stop(): Promise<Record<string, number>> {
      const stats = next('stats');
      w.postMessage('stop');
      const s = (await stats) as Extract<FromWorker, { type: 'stats' }>;
      await w.terminate();
      return s.stats;
    },
  };
}

/** The server's process id: the one whose environment names this data folder. */
function serverPid(dataDir: string): number {
  for (const d of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(d)) continue;
    try {
      if (fs.readFileSync(`/proc/${d}/environ`, 'utf8').split('\0').includes(`DATA_DIR=${dataDir}`)) return Number(d);
    } catch {
      // Gone, or not ours.
    }
  }
  throw new Error('the server process was not found');
}

function rssBytes(pid: number): number {
  const m = /^VmRSS:\s+(\d+) kB$/m.exec(fs.readFileSync(`/proc/${pid}/status`, 'utf8'));
  return m ? Number(m[1]) * 1024 : 0;
}

const mb = (b: number) => `${(b / 1024 ** 2).toFixed(0)} MB`;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/** Pairs every lane to an anonymous screen, spread over the screen addresses. */
async function pairScreens(base: string, practices: Awaited<ReturnType<ServerAdmin['createPractice']>>[]) {
  const lanes = practices.flatMap((p) => p.lanes.map((l) => ({ accountId: p.accountId, ...l })));
  const screens: Screen[] = new Array(lanes.length);
  await inPool(lanes, 32, async (lane, i) => {
    const localAddress = `127.0.0.${10 + (i % SCREEN_ADDRESSES)}`;
    const session = await post(base, '/api/auth/signInAnonymously', '{}', { localAddress });
    if (session.status !== 200) throw new Error(`anonymous sign-in: ${session.status} ${JSON.stringify(session.body)}`);
    const token = session.body.token as string;
    const paired = await post(base, '/api/functions/activateLane', JSON.stringify({ data: { code: lane.code, deviceName: `TV ${i}` } }), { token, localAddress });
    if (paired.status !== 200) throw new Error(`activateLane: ${paired.status} ${JSON.stringify(paired.body)}`);
    screens[i] = { token, lanePath: `accounts/${lane.accountId}/lanes/${lane.laneId}`, accountPath: `accounts/${lane.accountId}`, localAddress };
  });
  return screens;
}

/** The normal client: the practice owner renames a lane and hears of it on its own socket. */
async function measureWrites(base: string, token: string, lanePath: string) {
  const ws = new WebSocket(wsUrlOf(base));
  const arrivals = new Map<string, number>();
  let wake: (() => void) | null = null;
  await new Promise<void>((resolve, reject) => {
    ws.on('open', () => {
      ws.send(JSON.stringify({ type: 'auth', token }));
      ws.send(listenDoc(1, lanePath));
    });
    ws.on('message', (raw) => {
      const m = JSON.parse(String(raw));
      if (m.type === 'error') reject(new Error(m.message));
      if (m.type !== 'doc') return;
      arrivals.set(m.data.name, now());
      resolve();
      wake?.();
    });
    ws.on('error', reject);
  });
  const latencies: number[] = [];
  for (let i = 0; i < MEASURED_WRITES; i++) {
    const name = `Measured ${i}`;
    const t0 = now();
    const r = await post(base, '/api/db/commit', JSON.stringify({ writes: [{ op: 'update', path: lanePath, data: { name } }] }), { token });
    if (r.status !== 200) throw new Error(`write ${i}: ${r.status} ${JSON.stringify(r.body)}`);
    const end = Date.now() + 10_000;
    while (!arrivals.has(name)) {
      if (Date.now() > end) throw new Error(`write ${i} was not delivered within 10 s`);
      await new Promise<void>((res) => {
        wake = res;
        setTimeout(res, 100);
      });
    }
    latencies.push(arrivals.get(name)! - t0);
    await sleep(20);
  }
  ws.close();
  return latencies.sort((a, b) => a - b);
}

async function main() {
  const kinds = (process.env.BENCH_HOSTILE ?? 'relisten,resets,values,chunks').split(',').filter(Boolean) as Hostile[];
  const server = await startServer();
  const pid = serverPid(server.dataDir);
  const admin = new ServerAdmin(server.dataDir);
  const rss = { max: 0, samples: [] as number[] };
  const sampler = setInterval(() => {
    const b = rssBytes(pid);
    rss.max = Math.max(rss.max, b);
    rss.samples.push(b);
  }, 200);
  try {
    console.log(`Local server at ${server.url} (pid ${pid}, default settings); ${os.availableParallelism()} CPUs, load ${os.loadavg().map((l) => l.toFixed(2)).join(', ')}`);
    const t0 = Date.now();
    const practices: Awaited<ReturnType<ServerAdmin['createPractice']>>[] = [];
    await inPool(Array.from({ length: PRACTICES }), 8, async (_, i) => {
      practices[i] = await admin.createPractice({ clinicName: `Practice ${i}`, lanes: Array.from({ length: LANES_PER_PRACTICE }, (_, l) => `Lane ${l + 1}`) });
    });
    const screens = await pairScreens(server.url, practices);
    const perThread = Math.ceil(screens.length / SCREEN_THREADS);
    const screenWorkers = Array.from({ length: SCREEN_THREADS }, (_, t) => startWorker({ kind: 'screens', base: server.url, screens: screens.slice(t * perThread, (t + 1) * perThread) }));
    await Promise.all(screenWorkers.map((w) => w.ready));
    console.log(`${screens.length} paired screens listening (lane and account each) after ${((Date.now() - t0) / 1000).toFixed(1)} s; server RSS ${mb(rssBytes(pid))}`);

    const partner = await admin.createPartner({ companyName: 'Big Lens Co' });
    const bigDoc = `partners/${partner.uid}`;
    await admin.updateDoc(bigDoc, { contactName: 'x'.repeat(BIG_FIELD_BYTES) });
    const hostile = kinds.map((kind) => ({ kind, w: startWorker({ kind, base: server.url, bigDoc }) }));
    // Account changes the screens hear of, all the while: one practice renamed every 50 ms; and
    // every 500 ms a change of the large document, which fills the queues of the sockets that
    // do not read until the server drops them.
    let churn = 0;
    const churner = setInterval(() => {
      const p = practices[churn++ % practices.length];
      void admin.updateDoc(`accounts/${p.accountId}`, { clinicName: `Practice renamed ${churn}` });
      if (churn % 10 === 0) void admin.updateDoc(bigDoc, { companyName: `Big Lens Co ${churn}` });
    }, 50);
    await Promise.all(hostile.map((h) => h.w.ready));
    console.log(`hostile clients: ${kinds.join(', ')}; warming up ${FLOOD_WARM_UP_MS / 1000} s`);
    await sleep(FLOOD_WARM_UP_MS);

    const owner = await post(server.url, '/api/auth/signIn', JSON.stringify({ email: practices[0].owner.email, password: practices[0].owner.password }));
    const lanePath = `accounts/${practices[0].accountId}/lanes/${practices[0].lanes[0].laneId}`;
    const latencies = await measureWrites(server.url, owner.body.token, lanePath);
    clearInterval(churner);
    const hostileStats = await Promise.all(hostile.map(async (h) => ({ kind: h.kind, stats: await h.w.stop() })));
    await sleep(500);
    const screenStats = await Promise.all(screenWorkers.map((w) => w.stop()));
    const sum = (k: string) => screenStats.reduce((n, s) => n + (s[k] ?? 0), 0);

    const p99 = percentile(latencies, 99);
    console.log(
      `normal client write → delivery (n=${latencies.length}): median ${percentile(latencies, 50).toFixed(1)} ms, p99 ${p99.toFixed(1)} ms, max ${latencies[latencies.length - 1].toFixed(1)} ms`,
    );
    console.log(`server RSS: max ${mb(rss.max)}, at the end ${mb(rssBytes(pid))}`);
    console.log(`screens: ${sum('deliveries')} snapshots delivered, ${sum('errors')} refused, ${sum('closed')} closed (${churn} account changes)`);
    for (const h of hostileStats) console.log(`hostile ${h.kind}: ${JSON.stringify(Object.fromEntries(Object.entries(h.stats).filter(([k, v]) => v && !['deliveries', 'errors', 'closed'].includes(k))))}`);
    console.log(
      `goals: p99 under ${P99_GOAL_MS} ms: ${p99 < P99_GOAL_MS ? 'met' : 'NOT met'}; RSS under ${mb(RSS_GOAL_BYTES)}: ${rss.max < RSS_GOAL_BYTES ? 'met' : 'NOT met'}; ` +
        `every screen connected: ${sum('closed') === 0 && sum('errors') === 0 ? 'yes' : 'NO'}`,
    );
  } finally {
    clearInterval(sampler);
    admin.close();
    for (const a of agents.values()) a.destroy();
    await server.stop();
  }
}

if (isMainThread) await main();
else worker();
