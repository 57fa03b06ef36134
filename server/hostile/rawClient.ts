// Raw HTTP and WebSocket access to a running server, as a hostile client on the network has it:
// bodies and frames exactly as sent, answers exactly as received.
import WS from 'ws';
import type { TestPractice } from '../../e2e/backend/serverAdmin.ts';
import { startHarness, type Harness } from '../contract/harness.ts';

export interface RawAnswer {
  status: number;
  /** The body exactly as the server wrote it, for byte-for-byte comparisons. */
  text: string;
}

export async function post(base: string, path: string, body: unknown, token?: string): Promise<RawAnswer> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  const res = await fetch(`${base}${path}`, { method: 'POST', headers, body: typeof body === 'string' ? body : JSON.stringify(body) });
  return { status: res.status, text: await res.text() };
}

export async function signIn(base: string, email: string, password: string): Promise<string> {
  const r = await post(base, '/api/auth/signIn', { email, password });
  return (JSON.parse(r.text) as { token: string }).token;
}

/** One WebSocket to /api/ws; `next()` is the next message the server sent, as text. */
export async function openSocket(base: string) {
  const ws = new WS(`${base.replace('http', 'ws')}/api/ws`);
  const queue: string[] = [];
  const waiting: ((m: string) => void)[] = [];
  ws.on('message', (d) => {
    const m = String(d);
    const w = waiting.shift();
    if (w) w(m);
    else queue.push(m);
  });
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('error', reject);
  });
  return {
    send(m: unknown) {
      ws.send(typeof m === 'string' ? m : JSON.stringify(m));
    },
    next(ms = 5000): Promise<string> {
      const m = queue.shift();
      if (m !== undefined) return Promise.resolve(m);
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('no message from the server')), ms);
        waiting.push((x) => {
          clearTimeout(timer);
          resolve(x);
        });
      });
    },
    close() {
      ws.close();
    },
  };
}

/**
 * JSON text of a value nested `depth` levels below its root (arrays in arrays, or maps in maps),
 * made as text: JSON.stringify itself gives out at a few thousand levels.
 */
export function nestedJson(depth: number, kind: 'array' | 'map' = 'array'): string {
  return kind === 'array' ? `${'['.repeat(depth)}0${']'.repeat(depth)}` : `${'{"a":'.repeat(depth)}0${'}'.repeat(depth)}`;
}

/** JSON text of `value` with each "$deep" text in it replaced by `deep` (JSON text). */
export function withDeep(value: unknown, deep: string): string {
  return JSON.stringify(value).replaceAll('"$deep"', deep);
}

/** The real server with one practice, its owner signed in over HTTP. */
export async function serverWithPractice(): Promise<{ h: Harness; practice: TestPractice; token: string }> {
  // These tests send large values one after another: the per-address body budget is raised so
  // that every one reaches the checks under test.
  const h = await startHarness({ HTTP_BODY_BYTES_PER_SECOND: String(256 * 1024 * 1024) });
  const practice = await h.admin.createPractice({ lanes: [] });
  return { h, practice, token: await signIn(h.server.url, practice.owner.email, practice.owner.password) };
}
