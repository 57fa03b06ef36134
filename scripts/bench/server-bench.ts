// Times the local server on loopback: a write's delivery to 1 and to 1,000 live listeners of the
// same document, and sustained small writes per second. Goals: p99 under 50 ms at 1,000
// listeners; at least 2,000 writes per second.
//   node --import tsx scripts/bench/server-bench.ts
// To profile the server, start it yourself (e.g. with --cpu-prof, QUILLORA_TEST_MODE=1 and a fresh
// DATA_DIR) and point the benchmark at it: BENCH_SERVER_URL=http://127.0.0.1:PORT BENCH_DATA_DIR=DIR.
import http from 'node:http';
import { performance } from 'node:perf_hooks';
import os from 'node:os';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';
import WebSocket from 'ws';
import { ServerAdmin } from '../../e2e/backend/serverAdmin.ts';
import { startServer } from '../../e2e/serverProcess.ts';

/**
 * The two goals compare differently in main: a p99 of exactly 50 ms misses, while exactly 2,000
 * writes per second passes.
 */
const DELIVERY_P99_GOAL_MS = 50;
const WRITES_PER_SECOND_GOAL = 2000;

/**
 * Needs samples sorted ascending, and at least one, since an empty array gives undefined. With 300
 * samples p99 is index 297; with 100 it is index 99, the largest.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

function report(label: string, samples: number[]) {
  // Sorts a copy, so the caller's array keeps its order; without the comparator the numbers would
  // be sorted as text.
  const s = [...samples].sort((a, b) => a - b);
  const stats = { p50: percentile(s, 50), p99: percentile(s, 99), max: s[s.length - 1] };
  console.log(`${label.padEnd(44)} n=${String(s.length).padStart(6)}  median ${stats.p50.toFixed(2)} ms  p99 ${stats.p99.toFixed(2)} ms  max ${stats.max.toFixed(2)} ms`);
  return stats;
}

// node:http with keep-alive: the built-in fetch costs the client more than the server spends.
const agent = new http.Agent({ keepAlive: true, maxSockets: 128 });

function post<T>(url: string, token: string, body: unknown): Promise<T> {
  const u = new URL(url);
  const text = JSON.stringify(body);
  // The length is counted in bytes, because a character outside ASCII takes more than one and a
  // string length would cut the body short.
  const headers: Record<string, string | number> = { 'content-type': 'application/json', 'content-length': Buffer.byteLength(text) };
  if (token) headers.authorization = `Bearer ${token}`;
  return new Promise((resolve, reject) => {
    // Only the path of the URL is sent, so a query string would be lost. The agent's 128 sockets
    // exceed the 32 writes kept in flight, so requests don't queue in the client.
    const req = http.request({ host: u.hostname, port: u.port, path: u.pathname, method: 'POST', agent, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        // Chunks are joined before decoding, as a multi-byte character may be split between two of
        // them.
        const answer = Buffer.concat(chunks).toString();
        if (res.statusCode !== 200) reject(new Error(`${url}: ${res.statusCode} ${answer}`));
        else resolve(JSON.parse(answer) as T);
      });
    });
    req.on('error', reject);
    req.end(text);
  });
}

/** A listener connection as a lane screen opens it: sign in, listen to one document. */
function openListener(wsUrl: string, token: string, path: string, onName: (name: string) => void): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(wsUrl);
    // The first snapshot answers the listen request with the document as it stands. It marks the
    // listener as ready and is not counted as a delivery.
    let first = true;
    ws.on('open', () => {
      ws.send(JSON.stringify({ type: 'auth', token }));
      ws.send(JSON.stringify({ type: 'listen', id: 1, target: { kind: 'doc', path } }));
    });
    ws.on('message', (raw) => {
      const m = JSON.parse(String(raw));
      // Rejecting has an effect only until the first snapshot. Later, a lost delivery shows up
      // through the 5 s limit in deliveryRun.
      if (m.type === 'error' || m.type === 'bad-message') reject(new Error(m.message));
      if (m.type !== 'doc') return;
      if (first) {
        first = false;
        resolve(ws);
        return;
      }
      onName(m.data.name);
    });
    ws.on('error', reject);
  });
}

/**
 * In a worker, performance.now() counts from that worker's own start. Adding timeOrigin puts all
 * threads on one scale, so a worker can subtract a t0 taken on the main thread.
 */
const now = () => performance.timeOrigin + performance.now();

type ToWorker = { type: 'expect'; name: string; t0: number } | { type: 'close' };
type FromWorker = { type: 'ready' } | { type: 'delivered'; name: string; latencies: number[] } | { type: 'closed' };

/**
 * The listeners live in worker threads, as many screens would each parse their own message: one
 * thread parsing a thousand would measure the client's queue, not the server.
 */
function listenerWorker() {
  const { wsUrl, token, path, count } = workerData as { wsUrl: string; token: string; path: string; count: number };
  const port = parentPort!;
  // A snapshot may arrive before the main thread's word that it is coming: keep both sides.
  const arrivals = new Map<string, number[]>();
  const started = new Map<string, number>();
  // Called from both sides, on each arrival and on the expect message; whichever completes the
  // pair sends the report. Names must be unique per write, because the count has to match exactly
  // and the entries are deleted afterwards.
  const settle = (name: string) => {
    const at = arrivals.get(name);
    const t0 = started.get(name);
    if (t0 === undefined || at?.length !== count) return;
    arrivals.delete(name);
    started.delete(name);
    port.postMessage({ type: 'delivered', name, latencies: at.map((t) => t - t0) } satisfies FromWorker);
  };
  const onName = (name: string) => {
    // Stamped before the map work, which so stays out of the latency; the JSON parse in
    // openListener is already in it.
    const t = now();
    let at = arrivals.get(name);
    if (!at) arrivals.set(name, (at = []));
    at.push(t);
    settle(name);
  };
  const sockets: WebSocket[] = [];
  void (async () => {
    // Opens at most 50 connections at once: 125 listeners go as 50, 50 and 25.
    for (let i = 0; i < count; i += 50) {
      sockets.push(...(await Promise.all(Array.from({ length: Math.min(50, count - i) }, () => openListener(wsUrl, token, path, onName)))));
    }
    port.postMessage({ type: 'ready' } satisfies FromWorker);
  })();
  port.on('message', async (m: ToWorker) => {
    if (m.type === 'expect') {
      started.set(m.name, m.t0);
      settle(m.name);
    } else {
      // The close handler is attached before close() is called, so the event can't be missed.
      await Promise.all(sockets.map((ws) => new Promise((r) => (ws.once('close', r), ws.close()))));
      port.postMessage({ type: 'closed' } satisfies FromWorker);
    }
  });
}

/** Times `writes` writes after a few unrecorded ones that warm the code paths up. */
async function deliveryRun(base: string, token: string, lanePath: string, listeners: number, writes: number, warmUp = 5) {
  // Replacing just the leading http also turns https into wss.
  const wsUrl = `${base.replace(/^http/, 'ws')}/api/ws`;
  // Leaves two CPUs for the server and the main thread, within 1 to 8 threads and never more
  // threads than listeners. 1,000 listeners get 2 threads on 4 CPUs and 8 on 16.
  const threads = Math.min(listeners, Math.max(1, Math.min(8, os.availableParallelism() - 2)));
  const workers = Array.from({ length: threads }, (_, i) => {
    // The first threads take the remainder: 1,000 over 6 gives four threads 167 and two 166.
    const count = Math.floor(listeners / threads) + (i < listeners % threads ? 1 : 0);
    // Workers start from plain JavaScript that registers the TypeScript loader, then load this file.
    const boot = `import('tsx/esm/api').then((m) => { m.register(); return import(${JSON.stringify(import.meta.url)}); })`;
    return new Worker(boot, { eval: true, workerData: { wsUrl, token, path: lanePath, count } });
  });
  // Resolves once every worker has sent one message of this type. Call it before the message can
  // arrive, since one that comes with no handler attached is lost.
  const waitAll = (type: FromWorker['type'], onEach?: (m: FromWorker) => void) =>
    Promise.all(
      workers.map(
        (w) =>
          new Promise<void>((resolve) => {
            const h = (m: FromWorker) => {
              if (m.type !== type) return;
              onEach?.(m);
              // Each write attaches new handlers, so a used one must go or it would record later
              // writes again.
              w.off('message', h);
              resolve();
            };
            w.on('message', h);
          }),
      ),
    );
  await waitAll('ready');
  const perDelivery: number[] = [];
  const lastPerWrite: number[] = [];
  // Negative numbers are the warm-up writes: they are sent and awaited like the others, but their
  // latencies are dropped.
  for (let i = -warmUp; i < writes; i++) {
    const name = `Lane ${listeners}-${i}`;
    // Taken before the request is sent, so a latency covers the commit request as well as the push
    // to the listener.
    const t0 = now();
    for (const w of workers) w.postMessage({ type: 'expect', name, t0 } satisfies ToWorker);
    let last = 0;
    const delivered = waitAll('delivered', (m) => {
      if (m.type !== 'delivered' || i < 0) return;
      perDelivery.push(...m.latencies);
      // The largest latency over all workers is the moment the slowest listener had the write.
      last = Math.max(last, ...m.latencies);
    });
    await post(`${base}/api/db/commit`, token, { writes: [{ op: 'update', path: lanePath, data: { name } }] });
    const timedOut = await Promise.race([delivered.then(() => false), new Promise<boolean>((r) => setTimeout(() => r(true), 5000))]);
    if (timedOut) throw new Error(`write ${i} did not reach every listener within 5 s`);
    if (i >= 0) lastPerWrite.push(last);
  }
  // Sockets close first and threads end after, because a worker's message handler would otherwise
  // keep it alive.
  for (const w of workers) w.postMessage({ type: 'close' } satisfies ToWorker);
  await waitAll('closed');
  await Promise.all(workers.map((w) => w.terminate()));
  return { perDelivery, lastPerWrite };
}

/**
 * Each of the `inFlight` loops sends its next write only when the previous one is answered, so the
 * load never exceeds that number.
 */
async function sustainedWrites(base: string, token: string, lanePaths: string[], seconds: number, inFlight: number) {
  let done = 0;
  let failed = 0;
  const end = performance.now() + seconds * 1000;
  const worker = async (w: number) => {
    for (let i = 0; performance.now() < end; i++) {
      // Loops start on different lanes and move on by one each time. With 14 lanes and 32 loops,
      // two or three loops share a lane.
      const path = lanePaths[(w + i) % lanePaths.length];
      try {
        await post(`${base}/api/db/commit`, token, { writes: [{ op: 'update', path, data: { name: `W${w}-${i}` } }] });
        done++;
      } catch {
        failed++;
      }
    }
  };
  const t0 = performance.now();
  await Promise.all(Array.from({ length: inFlight }, (_, w) => worker(w)));
  // Measured to the last answer, which may come after `end`, so writes finishing late don't
  // inflate the rate.
  const elapsed = (performance.now() - t0) / 1000;
  return { perSecond: done / elapsed, done, failed };
}

/** The server under test: a separate process this script starts, or one started by hand. */
async function serverUnderTest(): Promise<{ url: string; dataDir: string; stop(): Promise<void> }> {
  const url = process.env.BENCH_SERVER_URL;
  const dataDir = process.env.BENCH_DATA_DIR;
  if (!url && !dataDir) return startServer();
  if (!url || !dataDir) throw new Error('BENCH_SERVER_URL and BENCH_DATA_DIR go together.');
  // The trailing slash goes because callers append paths that start with one. stop does nothing,
  // so a server started by hand keeps running.
  return { url: url.replace(/\/$/, ''), dataDir, stop: async () => {} };
}

async function main() {
  const server = await serverUnderTest();
  const admin = new ServerAdmin(server.dataDir);
  try {
    // The first lane serves the single listener, the second the thousand, and the other 14 the
    // sustained writes.
    const practice = await admin.createPractice({ lanes: Array.from({ length: 16 }, (_, i) => `Lane ${i + 1}`) });
    const { token } = await post<{ token: string }>(`${server.url}/api/auth/signIn`, '', {
      email: practice.owner.email,
      password: practice.owner.password,
    });
    const lanePaths = practice.lanes.map((l) => `accounts/${practice.accountId}/lanes/${l.laneId}`);
    console.log(`Local server at ${server.url} (separate process); client: this process over loopback.`);
    // Other work on the machine moves these figures a lot: print its load with them.
    const load = () => `load average ${os.loadavg().map((l) => l.toFixed(2)).join(', ')} on ${os.availableParallelism()} CPUs`;
    console.log(`before: ${load()}`);

    const one = await deliveryRun(server.url, token, lanePaths[0], 1, 300);
    report('write → delivery, 1 listener', one.perDelivery);

    const many = await deliveryRun(server.url, token, lanePaths[1], 1000, 100);
    const each = report('write → delivery, 1,000 listeners (each)', many.perDelivery);
    // One sample per write, 100 in all, so its p99 is the maximum. It is printed beside the goal,
    // which is judged on `each`.
    const last = report('write → delivery, 1,000 listeners (last one)', many.lastPerWrite);

    const sustained = await sustainedWrites(server.url, token, lanePaths.slice(2), 5, 32);
    console.log(`sustained small writes (32 in flight, 5 s)      ${sustained.perSecond.toFixed(0)} writes/s  (${sustained.done} acknowledged, ${sustained.failed} failed)`);

    console.log(`after: ${load()}`);
    console.log(
      `goals: p99 at 1,000 listeners under ${DELIVERY_P99_GOAL_MS} ms: ${each.p99 < DELIVERY_P99_GOAL_MS ? 'met' : 'NOT met'} (each ${each.p99.toFixed(1)} ms, last ${last.p99.toFixed(1)} ms); ` +
        `at least ${WRITES_PER_SECOND_GOAL} writes/s: ${sustained.perSecond >= WRITES_PER_SECOND_GOAL ? 'met' : 'NOT met'}`,
    );
  } finally {
    admin.close();
    agent.destroy();
    await server.stop();
  }
}

// Workers import this same module, so without this check each would start the whole benchmark
// again.
if (isMainThread) await main();
else listenerWorker();
