// Dead connections are noticed both ways: a socket through a black hole (nothing forwarded, no
// FIN or RST) is closed by the server and replaced by the page, whose listeners are current
// after; a slow but live reader, and a client held back for its message rate, stay open.
import WS from 'ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { collection, doc, onSnapshot, orderBy, query, signInWithEmailAndPassword, type DocumentSnapshot, type QuerySnapshot } from '../../src/backend/local/index.ts';
import { createLocalBackend } from '../../src/backend/local/index.ts';
import { MemoryStorage, recorder } from '../contract/harness.ts';
import { DEFAULT_SOCKET_LIMITS } from '../config.ts';
import { BlackHoleProxy } from '../../e2e/backend/blackHoleProxy.ts';
import { SocketClient } from '../hostile/socketClient.ts';
import { startTestServer, TEST_PASSWORD, type TestServer } from '../storage/testServer.ts';

const LIVENESS_MS = 600;
let server: TestServer;
let accountId = '';
const email = 'owner@liveness.test';
const updateOn = (on: TestServer, path: string, data: Record<string, unknown>) => on.op('write', { writes: [{ op: 'update', path, data }] });
const update = (path: string, data: Record<string, unknown>) => updateOn(server, path, data);

/** A server whose sockets must show a sign of life within `livenessMs`, with one practice. */
async function serverWith(livenessMs: number) {
  const started = await startTestServer({ sockets: { ...DEFAULT_SOCKET_LIMITS, livenessMs, messagesPerSecond: 5, closeGraceMs: 60_000, sendBufferBytes: 64 * 1024 * 1024 } });
  const { uid } = await started.op('createUser', { email, password: TEST_PASSWORD, verified: true });
  const practice = (await started.op('createPractice', { ownerUid: uid, clinicName: 'Old Name', lanes: ['Exam 1'] })).accountId as string;
  return { started, practice };
}

beforeAll(async () => {
  ({ started: server, practice: accountId } = await serverWith(LIVENESS_MS));
});
afterAll(() => server?.close());

/** A page whose listener socket goes through `proxy` while its HTTP requests go straight through. */
async function pageBehind(proxy: BlackHoleProxy) {
  const page = createLocalBackend({
    baseUrl: proxy.url,
    WebSocket: WS as unknown as typeof WebSocket,
    storage: new MemoryStorage(),
    fetch: (url, init) => fetch(String(url).replace(proxy.url, server.url), init),
    liveness: { pingAfterMs: 300, silentMs: 700, connectTimeoutMs: 700 },
  });
  await signInWithEmailAndPassword(page.auth, email, TEST_PASSWORD);
  return page;
}

describe('a socket through a black hole', () => {
  it.each([
    ['a document listener', 'doc'],
    ['a query listener', 'query'],
  ] as const)('is closed by the server and replaced by the page; %s is current after', async (_name, kind) => {
    const proxy = await BlackHoleProxy.start(Number(new URL(server.url).port));
    const page = await pageBehind(proxy);
    const names = recorder<string>();
    if (kind === 'doc') onSnapshot(doc(page.db, 'accounts', accountId), (s: DocumentSnapshot) => names.onNext(s.get('clinicName')), names.onError);
    else onSnapshot(query(collection(page.db, 'accounts', accountId, 'lanes'), orderBy('name')), (s: QuerySnapshot) => names.onNext(s.docs[0]?.get('name')), names.onError);
    await names.until(() => names.values.length === 1);

    proxy.blackHole();
    const now = `Renamed ${kind} ${Date.now()}`;
    if (kind === 'doc') await update(`accounts/${accountId}`, { clinicName: now });
    else {
      const [lane] = server.app.services.store.listRows(`accounts/${accountId}/lanes`);
      await update(`accounts/${accountId}/lanes/${lane.id}`, { name: now });
    }
    // The server lets the dead socket go by itself: nothing ever came back through the hole.
    await names.until(() => proxy.closedByServer >= 1, 10 * LIVENESS_MS);
    expect(names.last).not.toBe(now);

    proxy.restore();
    await names.until(() => names.last === now, 10_000);
    expect(names.errors).toEqual([]);
    page.close();
    await proxy.close();
  });
});

describe('a live socket is not closed for silence', () => {
  // The reader and the server share one process here, so a late timer of the trickle would look
  // like silence: this case has a bound far longer than the trickle's pauses.
  it('while it reads slowly what the server queued for it', async () => {
    const boundMs = 2_000;
    const { started, practice } = await serverWith(boundMs);
    try {
      const path = `accounts/${practice}`;
      const token = (await fetch(`${started.url}/api/auth/signIn`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email, password: TEST_PASSWORD }) }).then((r) => r.json())).token;
      const slow = await SocketClient.open(started.url);
      slow.send({ type: 'auth', token });
      slow.send({ type: 'listen', id: 1, target: { kind: 'doc', path } });
      await slow.until(() => slow.answers.some((a) => a.type === 'doc'));
      slow.stopReading();
      // Far more than the kernel's buffers take: the rest, and every ping behind it, waits in the
      // server's queue, so no pong can come back within the bound.
      const big = 'x'.repeat(64 * 1024);
      const snapshots = 250;
      for (let i = 0; i < snapshots; i++) await updateOn(started, path, { notes: `${i}${big}` });
      // A trickle: a few reads of the socket every quarter bound, for three bounds.
      const tcp = (slow.ws as unknown as { _socket: import('node:net').Socket })._socket;
      const end = Date.now() + 3 * boundMs;
      while (Date.now() < end) {
        let reads = 0;
        const take = () => {
          if (++reads < 32) return;
          tcp.off('data', take);
          tcp.pause();
        };
        tcp.on('data', take);
        tcp.resume();
        await new Promise((r) => setTimeout(r, boundMs / 4));
      }
      slow.startReading();
      await slow.until(() => slow.answers.filter((a) => a.type === 'doc').length >= 1 + snapshots || slow.closed !== null, 20_000);
      expect(slow.closed).toBeNull();
      slow.close();
    } finally {
      await started.close();
    }
  });

  it('while the server holds back what it sends too fast', async () => {
    const fast = await SocketClient.open(server.url);
    fast.send({ type: 'auth', token: null });
    // 5 a second and 25 at once: these take about 5 bound-lengths to be read.
    for (let i = 0; i < 40; i++) fast.send({ type: 'ping' });
    fast.stopReading();
    await new Promise((r) => setTimeout(r, 4 * LIVENESS_MS));
    fast.startReading();
    await fast.until(() => fast.answers.filter((a) => a.type === 'pong').length === 40 || fast.closed !== null, 10_000);
    expect(fast.closed).toBeNull();
    fast.close();
  });
});
