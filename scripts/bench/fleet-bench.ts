// A fleet on one machine: N paired lane screens on N/5 practices, each screen with the four
// listeners a lane screen opens (its account, its lane, the content list, the decks query),
// heartbeats at a chosen rate and portal writes, all over loopback. Prints write → delivery median
// and p99, what was never delivered, the server's CPU and memory, and the load of the machine.
//   node --import tsx scripts/bench/fleet-bench.ts [--screens 10000] [--rate 333] [--portal 2] [--seconds 20]
//   node --import tsx scripts/bench/fleet-bench.ts --sustained [--rounds 3]   (small writes against the floor server)
// Screens sign in from 127.1.x.y, 100 an address (creation limits are per address); the socket
// caps are raised by their settings. To measure another build, start its server by hand and pass
// BENCH_SERVER_URL, BENCH_DATA_DIR and BENCH_SERVER_PID.
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';
import WebSocket from 'ws';
import { ServerAdmin, TEST_PASSWORD } from '../../e2e/backend/serverAdmin.ts';
import { startServer } from '../../e2e/serverProcess.ts';

const SCREENS_PER_PRACTICE = 5;
const SCREENS_PER_ADDRESS = 100;
/** Practices whose owners write from the portal (their screens receive those writes). */
const PORTAL_PRACTICES = 20;
const GRACE_MS = 5000;
/** How long the client keeps an idle keep-alive socket. */
const IDLE_SOCKET_MS = 500;

const now = () => performance.timeOrigin + performance.now();
/** Every commit carries an id, as the app's driver sends it (the server remembers each). */
const commitId = () => crypto.randomBytes(15).toString('base64url');

function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? Number(process.argv[i + 1]) : fallback;
}

function percentile(sorted: number[], p: number): number {
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] : NaN;
}

const load = () => `load average ${os.loadavg().map((l) => l.toFixed(2)).join(', ')} on ${os.availableParallelism()} CPUs`;

interface Post {
  (base: string, route: string, token: string | null, body: unknown, localAddress?: string): Promise<unknown>;
}

function poster(maxSockets: number): { post: Post; agent: http.Agent } {
  // node:http with keep-alive: the built-in fetch costs the client more than the server spends.
  // The total is capped too: one keep-alive pool per loopback address would pass the open-file limit.
  // Once the cap is reached, a request from another address waits until some socket closes; idle
  // ones are closed soon (not at the server's keep-alive timeout), so that none waits long.
  const agent = new http.Agent({ keepAlive: true, maxSockets, maxTotalSockets: maxSockets, timeout: IDLE_SOCKET_MS });
  const post: Post = (base, route, token, body, localAddress) => {
    const u = new URL(base);
    const text = JSON.stringify(body);
    const headers: Record<string, string | number> = { 'content-type': 'application/json', 'content-length': Buffer.byteLength(text) };
    if (token) headers.authorization = `Bearer ${token}`;
    return new Promise((resolve, reject) => {
      const req = http.request({ host: u.hostname, port: u.port, path: route, method: 'POST', agent, headers, localAddress }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const answer = Buffer.concat(chunks).toString();
          if (res.statusCode !== 200) reject(new Error(`${route}: ${res.statusCode} ${answer}`));
          else resolve(JSON.parse(answer));
        });
      });
      req.on('error', reject);
      req.end(text);
    });
  };
  return { post, agent };
}

// ---- Screens, in worker threads (a thread parsing thousands of sockets would measure itself).

const workerBoot = `import('tsx/esm/api').then((m) => { m.register(); return import(${JSON.stringify(import.meta.url)}); })`;

interface ScreenPlan {
  accountId: string;
  laneId: string;
  code: string;
  address: string;
}
type ToWorker = { type: 'start'; rate: number } | { type: 'stop' };
type FromWorker =
  | { type: 'ready' }
  | { type: 'result'; beat: number[]; beatsSent: number; beatsFailed: number; portal: number[]; beatsLost: number; closed: number; refused: number };

function screenWorker() {
  const { base, screens } = workerData as { base: string; screens: ScreenPlan[] };
  const { post } = poster(128);
  const port = parentPort!;
  const beat: number[] = [];
  const portal: number[] = [];
  let beatsSent = 0;
  let beatsFailed = 0;
  /** Sockets the server closed once they were listening (too slow to read, for one). */
  let closed = 0;
  /** Listeners refused once they were listening. */
  let refused = 0;
  let measuring = false;
  interface Screen {
    plan: ScreenPlan;
    token: string;
    pending: Set<number>;
    deck: number;
  }
  const live: Screen[] = [];
  const sockets: WebSocket[] = [];

  async function pair(plan: ScreenPlan): Promise<void> {
    const { token } = (await post(base, '/api/auth/signInAnonymously', null, {}, plan.address)) as { token: string };
    await post(base, '/api/functions/activateLane', token, { data: { code: plan.code, deviceName: 'Bench TV' } }, plan.address);
    const screen: Screen = { plan, token, pending: new Set(), deck: 0 };
    const account = `accounts/${plan.accountId}`;
    const targets = [
      { kind: 'doc', path: account },
      { kind: 'doc', path: `${account}/lanes/${plan.laneId}` },
      { kind: 'query', path: `${account}/content`, where: [], orderBy: [] },
      { kind: 'query', path: `${account}/slides`, where: [], orderBy: [{ field: 'createdAt', direction: 'desc' }] },
    ];
    await new Promise<void>((resolve, reject) => {
      const ws = new WebSocket(`${base.replace(/^http/, 'ws')}/api/ws`, { localAddress: plan.address });
      sockets.push(ws);
      let first = 0;
      ws.on('open', () => {
        ws.send(JSON.stringify({ type: 'auth', token }));
        targets.forEach((target, i) => ws.send(JSON.stringify({ type: 'listen', id: i + 1, target })));
      });
      ws.on('message', (raw) => {
        const t = now();
        const m = JSON.parse(String(raw));
        if (m.type === 'error' || m.type === 'bad-message') {
          if (first === targets.length) refused++;
          return reject(new Error(`${m.code ?? m.type}: ${m.message}`));
        }
        if (m.type === 'ready') return;
        if (first < targets.length && ++first === targets.length) resolve();
        if (m.id === 2 && m.data && screen.pending.delete(m.data.lastSeen)) {
          if (measuring) beat.push(t - m.data.lastSeen);
        } else if (m.id === 4) {
          const d = m.docs.find((x: { id: string }) => x.id === 'bench');
          const at = d?.data?.createdAt as number | undefined;
          if (at !== undefined && at > screen.deck) {
            screen.deck = at;
            if (measuring) portal.push(t - at);
          }
        }
      });
      ws.on('error', reject);
      ws.on('close', (code) => {
        if (first < targets.length) reject(new Error(`closed ${code}`));
        else if (!stopping) closed++;
      });
    });
    live.push(screen);
  }

  let stopping = false;
  let timer: NodeJS.Timeout | null = null;
  function startBeats(rate: number) {
    measuring = true;
    // Writes go out on a 10 ms tick, spread over the screens in turn.
    let owed = 0;
    let next = 0;
    let last = performance.now();
    timer = setInterval(() => {
      const t = performance.now();
      owed += ((t - last) / 1000) * rate;
      last = t;
      for (; owed >= 1; owed--) {
        const s = live[next++ % live.length];
        const lastSeen = now();
        s.pending.add(lastSeen);
        beatsSent++;
        post(base, '/api/db/commit', s.token, { id: commitId(), writes: [{ op: 'update', path: `accounts/${s.plan.accountId}/lanes/${s.plan.laneId}`, data: { lastSeen } }] }, s.plan.address).catch(() => {
          s.pending.delete(lastSeen);
          beatsFailed++;
        });
      }
    }, 10);
  }

  void (async () => {
    for (let i = 0; i < screens.length; i += 50) await Promise.all(screens.slice(i, i + 50).map(pair));
    port.postMessage({ type: 'ready' } satisfies FromWorker);
  })().catch((e) => {
    console.error(e);
    // The whole run is void without every screen.
    process.kill(process.pid, 'SIGTERM');
  });

  port.on('message', async (m: ToWorker) => {
    if (m.type === 'start') return startBeats(m.rate);
    if (timer) clearInterval(timer);
    await new Promise((r) => setTimeout(r, GRACE_MS));
    measuring = false;
    const beatsLost = live.reduce((n, s) => n + s.pending.size, 0);
    stopping = true;
    for (const ws of sockets) ws.terminate();
    port.postMessage({ type: 'result', beat, beatsSent, beatsFailed, portal, beatsLost, closed, refused } satisfies FromWorker);
  });
}

// ---- The server's process: CPU time and resident memory from /proc.

function cpuSeconds(pid: number): number {
  const fields = fs.readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
  // utime and stime, fields 14 and 15 of the whole line, in clock ticks (100 a second on Linux).
  return (Number(fields[11]) + Number(fields[12])) / 100;
}

function rssMb(pid: number): number {
  const m = /VmRSS:\s+(\d+) kB/.exec(fs.readFileSync(`/proc/${pid}/status`, 'utf8'));
  return m ? Number(m[1]) / 1024 : NaN;
}

interface Target {
  url: string;
  dataDir: string;
  pid: number;
  stop(): Promise<void>;
}

async function serverUnderTest(screens: number): Promise<Target> {
  const { BENCH_SERVER_URL: url, BENCH_DATA_DIR: dataDir, BENCH_SERVER_PID: pid } = process.env;
  if (url || dataDir || pid) {
    if (!url || !dataDir || !pid) throw new Error('BENCH_SERVER_URL, BENCH_DATA_DIR and BENCH_SERVER_PID go together.');
    return { url: url.replace(/\/$/, ''), dataDir, pid: Number(pid), stop: async () => {} };
  }
  const s = await startServer({
    env: {
      WS_MAX_CONNECTIONS: String(screens + 1000),
      WS_MAX_CONNECTIONS_PER_ADDRESS: String(SCREENS_PER_ADDRESS * 2),
    },
  });
  return { url: s.url, dataDir: s.dataDir, pid: s.pid, stop: () => s.stop() };
}

let emailCounter = 0;

/** The practices, their lanes and codes, made through the operator tool; owners of the first few can sign in. */
async function makePractices(admin: ServerAdmin, count: number) {
  const tag = Date.now().toString(36);
  const made: { accountId: string; email: string; lanes: { laneId: string; code: string }[] }[] = [];
  for (let i = 0; i < count; i += 25) {
    const batch = Array.from({ length: Math.min(25, count - i) }, async (_, j) => {
      const email = `fleet-${tag}-${++emailCounter}@example.test`;
      // Hashing a password costs the server; only owners who write from the portal get one.
      const withPassword = i + j < PORTAL_PRACTICES;
      const { uid } = await admin.call<{ uid: string }>('createUser', { email, verified: true, ...(withPassword ? { password: TEST_PASSWORD } : {}) });
      const r = await admin.call<{ lanes: { laneId: string; code: string }[] }>('createPractice', {
        ownerUid: uid,
        clinicName: `Fleet Eye Care ${i + j}`,
        lanes: Array.from({ length: SCREENS_PER_PRACTICE }, (_, k) => `Exam ${k + 1}`),
      });
      return { accountId: uid, email, lanes: r.lanes };
    });
    made.push(...(await Promise.all(batch)));
  }
  return made;
}

async function fleet() {
  const screens = arg('screens', 1000);
  const rate = arg('rate', screens / 30);
  const portalRate = arg('portal', 2);
  const seconds = arg('seconds', 20);
  const server = await serverUnderTest(screens);
  const admin = new ServerAdmin(server.dataDir);
  const { post, agent } = poster(32);
  try {
    console.log(`Local server at ${server.url} (pid ${server.pid}); ${screens} screens, ${rate} heartbeats/s, ${portalRate} portal writes/s, ${seconds} s.`);
    const t0 = performance.now();
    const practices = await makePractices(admin, Math.ceil(screens / SCREENS_PER_PRACTICE));
    console.log(`practices made: ${practices.length} in ${((performance.now() - t0) / 1000).toFixed(1)} s`);
    const plans: ScreenPlan[] = [];
    for (const p of practices) {
      for (const l of p.lanes) {
        const n = plans.length;
        if (n === screens) break;
        plans.push({ accountId: p.accountId, laneId: l.laneId, code: l.code, address: `127.1.${1 + Math.floor(n / SCREENS_PER_ADDRESS / 250)}.${1 + (Math.floor(n / SCREENS_PER_ADDRESS) % 250)}` });
      }
    }
    const threads = Math.max(1, Math.min(8, os.availableParallelism() - 2));
    const workers = Array.from({ length: threads }, (_, i) => new Worker(workerBoot, { eval: true, workerData: { base: server.url, screens: plans.filter((_, n) => n % threads === i) } }));
    const next = (w: Worker, type: FromWorker['type']) =>
      new Promise<FromWorker>((resolve, reject) => {
        w.once('error', reject);
        const h = (m: FromWorker) => {
          if (m.type !== type) return;
          w.off('message', h);
          resolve(m);
        };
        w.on('message', h);
      });
    await Promise.all(workers.map((w) => next(w, 'ready')));
    console.log(`paired and listening: ${plans.length} screens (${plans.length * 4} listeners) in ${((performance.now() - t0) / 1000).toFixed(1)} s; server RSS ${rssMb(server.pid).toFixed(0)} MB`);

    const writers = await Promise.all(
      practices.slice(0, PORTAL_PRACTICES).map(async (p) => {
        const { token } = (await post(server.url, '/api/auth/signIn', null, { email: p.email, password: TEST_PASSWORD })) as { token: string };
        return { token, path: `accounts/${p.accountId}/slides/bench` };
      }),
    );
    const results = Promise.all(workers.map((w) => next(w, 'result') as Promise<Extract<FromWorker, { type: 'result' }>>));
    console.log(`before: ${load()}`);
    const cpu0 = cpuSeconds(server.pid);
    const wall0 = performance.now();
    let rssPeak = 0;
    const sampler = setInterval(() => (rssPeak = Math.max(rssPeak, rssMb(server.pid))), 250);
    for (const w of workers) w.postMessage({ type: 'start', rate: rate / threads } satisfies ToWorker);
    let portalSent = 0;
    let portalFailed = 0;
    const portalTimer = setInterval(() => {
      const w = writers[portalSent++ % writers.length];
      post(server.url, '/api/db/commit', w.token, { id: commitId(), writes: [{ op: 'set', path: w.path, data: { title: 'Bench deck', createdAt: now() } }] }).catch(() => portalFailed++);
    }, 1000 / portalRate);
    await new Promise((r) => setTimeout(r, seconds * 1000));
    clearInterval(portalTimer);
    const cpu = (cpuSeconds(server.pid) - cpu0) / ((performance.now() - wall0) / 1000);
    for (const w of workers) w.postMessage({ type: 'stop' } satisfies ToWorker);
    const all = await results;
    clearInterval(sampler);
    console.log(`after: ${load()}`);

    const beats = all.flatMap((r) => r.beat).sort((a, b) => a - b);
    const portal = all.flatMap((r) => r.portal).sort((a, b) => a - b);
    const sent = all.reduce((n, r) => n + r.beatsSent, 0);
    const failed = all.reduce((n, r) => n + r.beatsFailed, 0);
    const lost = all.reduce((n, r) => n + r.beatsLost, 0);
    const closed = all.reduce((n, r) => n + r.closed, 0);
    const refused = all.reduce((n, r) => n + r.refused, 0);
    const line = (label: string, s: number[]) =>
      `${label.padEnd(28)} n=${String(s.length).padStart(7)}  median ${percentile(s, 50).toFixed(1)} ms  p99 ${percentile(s, 99).toFixed(1)} ms  max ${(s.at(-1) ?? NaN).toFixed(1)} ms`;
    console.log(line('heartbeat → its screen', beats));
    console.log(line('portal write → 5 screens', portal));
    console.log(`heartbeats sent ${sent}, refused or failed ${failed}, never delivered ${lost}; portal writes ${portalSent}, failed ${portalFailed}; screens closed by the server ${closed}, listeners refused ${refused}`);
    console.log(`server CPU ${(cpu * 100).toFixed(0)} % of a core over the run; RSS peak ${rssPeak.toFixed(0)} MB, at the end ${rssMb(server.pid).toFixed(0)} MB`);
    console.log(`writes/s ${((sent + portalSent) / seconds).toFixed(1)}; delivery p99 (all) ${percentile([...beats, ...portal].sort((a, b) => a - b), 99).toFixed(1)} ms`);
    await Promise.all(workers.map((w) => w.terminate()));
  } finally {
    admin.close();
    agent.destroy();
    await server.stop();
  }
}

// ---- Sustained small writes, against the server and against the floor, with one listener each.

/** Writes in flight in all, spread over threads so that the client is not what is measured. */
const SUSTAINED_IN_FLIGHT = 32;
const WRITER_THREADS = 4;

interface WriterPlan {
  role: 'writer';
  base: string;
  floor: boolean;
  token: string | null;
  paths: string[];
  seconds: number;
  thread: number;
}

/** One small write: the server's commit of one field, or the floor's whole little document. */
function smallWrite(floor: boolean, path: string, n: number): unknown {
  return floor ? { path, data: { name: `W${n}`, status: 'pending' } } : { id: commitId(), writes: [{ op: 'update', path, data: { name: `W${n}` } }] };
}

async function writerWorker() {
  const plan = workerData as WriterPlan;
  const inFlight = SUSTAINED_IN_FLIGHT / WRITER_THREADS;
  const { post, agent } = poster(inFlight);
  const route = plan.floor ? '/write' : '/api/db/commit';
  let done = 0;
  let failed = 0;
  // Started together once every thread is up, so that no thread's start-up is measured.
  await new Promise<void>((resolve) => {
    parentPort!.once('message', () => resolve());
    parentPort!.postMessage('ready');
  });
  const end = performance.now() + plan.seconds * 1000;
  await Promise.all(
    Array.from({ length: inFlight }, async (_, k) => {
      const w = plan.thread * inFlight + k;
      for (let i = 0; performance.now() < end; i++) {
        try {
          await post(plan.base, route, plan.token, smallWrite(plan.floor, plan.paths[(w + i) % plan.paths.length], w * 1e6 + i));
          done++;
        } catch {
          failed++;
        }
      }
    }),
  );
  agent.destroy();
  parentPort!.postMessage({ done, failed });
}

async function sustainedAgainst(base: string, floor: boolean, token: string | null, paths: string[], seconds = 5) {
  const sockets = await Promise.all(
    paths.map(
      (p, i) =>
        new Promise<WebSocket>((resolve, reject) => {
          const ws = new WebSocket(`${base.replace(/^http/, 'ws')}${floor ? '/ws' : '/api/ws'}`);
          ws.on('open', () => {
            if (!floor) {
              ws.send(JSON.stringify({ type: 'auth', token }));
              ws.send(JSON.stringify({ type: 'listen', id: i + 1, target: { kind: 'doc', path: p } }));
            } else ws.send(JSON.stringify({ id: i + 1, path: p }));
          });
          ws.once('message', function first(raw) {
            if (String(raw).includes('"ready"')) return ws.once('message', first);
            resolve(ws);
          });
          ws.on('error', reject);
        }),
    ),
  );
  const threads = Array.from({ length: WRITER_THREADS }, (_, thread) => {
    const plan: WriterPlan = { role: 'writer', base, floor, token, paths, seconds, thread };
    return new Worker(workerBoot, { eval: true, workerData: plan });
  });
  const message = (w: Worker) =>
    new Promise<unknown>((resolve, reject) => {
      w.once('message', resolve);
      w.once('error', reject);
    });
  await Promise.all(threads.map(message));
  const finished = threads.map(message) as Promise<{ done: number; failed: number }>[];
  const t0 = performance.now();
  for (const w of threads) w.postMessage('go');
  const counts = await Promise.all(finished);
  const perSecond = counts.reduce((a, c) => a + c.done, 0) / ((performance.now() - t0) / 1000);
  const failed = counts.reduce((a, c) => a + c.failed, 0);
  await Promise.all(threads.map((w) => w.terminate()));
  for (const ws of sockets) ws.terminate();
  return { perSecond, failed };
}

async function startFloor(): Promise<{ url: string; stop(): void }> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-floor-'));
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(import.meta.dirname, 'floor-server.ts'), dir], { stdio: ['ignore', 'pipe', 'inherit'] });
  const url = await new Promise<string>((resolve, reject) => {
    let text = '';
    child.stdout!.on('data', (c: Buffer) => {
      text += c.toString();
      const m = /^(http:\/\/\S+)$/m.exec(text);
      if (m) resolve(m[1]);
    });
    child.once('exit', (code) => reject(new Error(`floor server exited with ${code}`)));
  });
  return {
    url,
    stop: () => {
      child.kill();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

async function sustained() {
  const server = await serverUnderTest(100);
  const admin = new ServerAdmin(server.dataDir);
  const floor = await startFloor();
  try {
    const p = await admin.createPractice({ lanes: Array.from({ length: 16 }, (_, i) => `Lane ${i + 1}`) });
    const { post, agent } = poster(4);
    const { token } = (await post(server.url, '/api/auth/signIn', null, { email: p.owner.email, password: p.owner.password })) as { token: string };
    agent.destroy();
    const paths = p.lanes.map((l) => `accounts/${p.accountId}/lanes/${l.laneId}`);
    // Server and floor take turns, so that both meet the same load of the machine; each figure
    // comes with the load it was measured under, and the ratio is the median of the rounds'.
    const rounds = arg('rounds', 3);
    const ratios: number[] = [];
    console.log(`sustained small writes, ${SUSTAINED_IN_FLIGHT} in flight from ${WRITER_THREADS} threads, 5 s a run, one listener per document, ${rounds} rounds`);
    const againstServer = (seconds?: number) => sustainedAgainst(server.url, false, token, paths, seconds);
    const againstFloor = (seconds?: number) => sustainedAgainst(floor.url, true, null, paths, seconds);
    // Unmeasured, so that neither is measured while its code is still being compiled.
    await againstServer(1);
    await againstFloor(1);
    for (let r = 1; r <= rounds; r++) {
      const real = await againstServer();
      const realLoad = load();
      const bare = await againstFloor();
      const bareLoad = load();
      ratios.push(real.perSecond / bare.perSecond);
      console.log(`round ${r}`);
      console.log(`  local server  ${real.perSecond.toFixed(0)} writes/s (${real.failed} failed); ${realLoad}`);
      console.log(`  floor server  ${bare.perSecond.toFixed(0)} writes/s (${bare.failed} failed); ${bareLoad}`);
      console.log(`  ratio         ${ratios.at(-1)!.toFixed(2)}×`);
    }
    ratios.sort((a, b) => a - b);
    console.log(`ratio (median of ${rounds}) ${percentile(ratios, 50).toFixed(2)}× (goal at least 0.75×); range ${ratios[0].toFixed(2)}–${ratios.at(-1)!.toFixed(2)}×`);
  } finally {
    admin.close();
    floor.stop();
    await server.stop();
  }
}

if (!isMainThread) {
  if ((workerData as { role?: string }).role === 'writer') await writerWorker();
  else screenWorker();
}
else {
  if (process.argv.includes('--sustained')) await sustained();
  else await fleet();
  // Thousands of closed sockets may hold the event loop a while yet: the figures are out.
  process.exit(0);
}
