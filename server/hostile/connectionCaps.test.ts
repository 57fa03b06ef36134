// Caps on live sockets per address and in all, which parallel upgrades cannot pass, and a socket
// that never signs in is closed. Small settings stand for the real ones.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from '../contract/harness.ts';
import { SocketClient } from './socketClient.ts';

let h: Harness;
const opened: SocketClient[] = [];

beforeAll(async () => {
  h = await startHarness({ WS_MAX_CONNECTIONS: '7', WS_MAX_CONNECTIONS_PER_ADDRESS: '3', WS_AUTH_TIMEOUT_MS: '1000' });
}, 30_000);
afterAll(async () => {
  opened.forEach((s) => s.close());
  await h?.stop();
});

/** Opens `n` signed-in sockets from one address at once: the statuses of the refused, and the open ones. */
async function openMany(n: number, localAddress: string, o: { url?: string; forwardedFor?: (i: number) => string } = {}) {
  const results = await Promise.allSettled(
    Array.from({ length: n }, (_, i) => SocketClient.open(o.url ?? h.server.url, { localAddress, headers: o.forwardedFor && { 'x-forwarded-for': o.forwardedFor(i) } })),
  );
  const open = results.flatMap((r) => (r.status === 'fulfilled' ? [r.value] : []));
  for (const s of open) s.send({ type: 'auth', token: null });
  opened.push(...open);
  const refused = results.flatMap((r) => (r.status === 'rejected' ? [(r.reason as { refused?: number }).refused] : []));
  return { open, refused };
}

async function closeAll(sockets: SocketClient[]) {
  for (const s of sockets) s.ws.close();
  await Promise.all(sockets.map((s) => s.until(() => s.closed !== null)));
}

describe('socket caps', () => {
  it('admits at most the cap per address, from upgrades in parallel, and gives places back on close', async () => {
    const a = await openMany(6, '127.0.0.2');
    expect(a.open).toHaveLength(3);
    expect(a.refused).toEqual([429, 429, 429]);
    // Another address is not held back by the first.
    const b = await openMany(2, '127.0.0.3');
    expect(b.open).toHaveLength(2);

    await closeAll(a.open.slice(0, 2));
    // The server sees a close a moment after the client: each place is back within moments.
    for (let i = 0; i < 2; i++) await expect.poll(async () => (await openMany(1, '127.0.0.2')).open.length, { timeout: 5000 }).toBe(1);
    expect((await openMany(1, '127.0.0.2')).refused).toEqual([429]);
    await closeAll([...opened.splice(0)]);
  });

  it('admits at most the total cap over every address', async () => {
    const all = await Promise.all(['127.0.0.4', '127.0.0.5', '127.0.0.6'].map((addr) => openMany(3, addr)));
    expect(all.map((r) => r.open.length).reduce((x, y) => x + y)).toBe(7);
    expect(all.flatMap((r) => r.refused).sort()).toEqual([503, 503]);
    await closeAll([...opened.splice(0)]);
  });

  it('closes with 4009 a socket that never sends auth, and keeps the one that did', async () => {
    const idle = await SocketClient.open(h.server.url);
    const page = await SocketClient.open(h.server.url);
    page.send({ type: 'auth', token: null });
    await idle.until(() => idle.closed !== null);
    expect(idle.closed).toEqual({ code: 4009, reason: expect.stringMatching(/sign-in/i) });
    expect(idle.answers).toEqual([]);

    page.send({ type: 'listen', id: 1, target: { kind: 'doc', path: 'partners/none' } });
    await page.until(() => page.answers.length === 2);
    expect(page.answers.map((a) => a.type)).toEqual(['ready', 'doc']);
    expect(page.closed).toBeNull();
    page.close();
  });
});

describe('behind a proxy', () => {
  let proxied: Harness;
  beforeAll(async () => {
    proxied = await startHarness({ WS_MAX_CONNECTIONS_PER_ADDRESS: '2', TRUST_PROXY: '127.0.0.1' });
  }, 30_000);
  afterAll(() => proxied?.stop());

  it('counts the forwarded address from a trusted proxy, and the peer address from anyone else', async () => {
    const via = (forwardedFor: (i: number) => string, localAddress = '127.0.0.1') => openMany(3, localAddress, { url: proxied.server.url, forwardedFor });
    expect((await via(() => '10.0.0.1')).open).toHaveLength(2);
    expect((await via(() => '10.0.0.2')).open).toHaveLength(2);
    // Not the trusted proxy: what it claims to forward is ignored.
    const direct = await via((i) => `10.0.1.${i}`, '127.0.0.7');
    expect(direct.open).toHaveLength(2);
    expect(direct.refused).toEqual([429]);
    await closeAll([...opened.splice(0)]);
  });
});
