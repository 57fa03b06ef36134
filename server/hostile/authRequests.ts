// Shared by the sign-in and reset tests: requests sent from a chosen loopback address (each one
// stands for a machine on the practice's network) and a watch on the server's password hashes.
import crypto from 'node:crypto';
import http from 'node:http';
import { vi } from 'vitest';

export interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface Sender {
  /** The client's address: any 127.x.y.z. */
  from?: string;
  form?: boolean;
  token?: string;
}

/** POSTs JSON (or a form) as that client; the answer as received. */
export function post(url: string, body: unknown, { from = '127.0.0.1', form = false, token }: Sender = {}): Promise<Answer> {
  const payload = form ? new URLSearchParams(body as Record<string, string>).toString() : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      {
        method: 'POST',
        localAddress: from,
        agent: false,
        headers: {
          'content-type': form ? 'application/x-www-form-urlencoded' : 'application/json',
          'content-length': Buffer.byteLength(payload),
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks).toString() }));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/** The error code of a JSON answer, or "ok". */
export const codeOf = (a: Answer) => (JSON.parse(a.body) as { error?: { code: string } }).error?.code ?? 'ok';

/**
 * Counts the scrypt calls of this process, how many run at once, and can hold them (each call
 * then waits, counted as running, until `release`). Install before the server's modules load.
 */
export function watchHashes() {
  const original = crypto.scrypt;
  const state = { calls: 0, running: 0, peak: 0 };
  let held: (() => void)[] | null = null;
  vi.spyOn(crypto, 'scrypt').mockImplementation(((...args: unknown[]) => {
    const done = args.pop() as (err: Error | null, key: Buffer) => void;
    state.calls++;
    state.peak = Math.max(state.peak, ++state.running);
    const go = () =>
      (original as (...a: unknown[]) => void)(...args, (err: Error | null, key: Buffer) => {
        state.running--;
        done(err, key);
      });
    if (held) held.push(go);
    else go();
  }) as typeof crypto.scrypt);
  return {
    state,
    reset() {
      Object.assign(state, { calls: 0, running: state.running, peak: state.running });
    },
    hold() {
      held = [];
    },
    release() {
      const waiting = held ?? [];
      held = null;
      waiting.forEach((go) => go());
    },
  };
}
