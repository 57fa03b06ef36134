// A bare listener socket for hostile-input tests: sends whatever it is given, records every
// answer and how it was closed, and can stop reading to stand for a client that never reads.
import type net from 'node:net';
import WS from 'ws';

export type Answer = { type: string; id?: number; uid?: string | null; code?: string; message?: string; data?: Record<string, unknown> | null };

export class SocketClient {
  readonly answers: Answer[] = [];
  /** Bytes of every message received. */
  bytes = 0;
  closed: { code: number; reason: string } | null = null;

  private constructor(readonly ws: WS) {
    ws.on('message', (raw: Buffer) => {
      this.bytes += raw.length;
      this.answers.push(JSON.parse(raw.toString('utf8')) as Answer);
    });
    ws.on('close', (code, reason) => (this.closed = { code, reason: reason.toString() }));
  }

  /** Opens a socket; `refused` carries the HTTP status of an upgrade the server turned down. */
  static open(serverUrl: string, o: { localAddress?: string; headers?: Record<string, string> } = {}): Promise<SocketClient> {
    const ws = new WS(`${serverUrl.replace(/^http/, 'ws')}/api/ws`, { localAddress: o.localAddress, headers: o.headers });
    return new Promise((resolve, reject) => {
      ws.once('open', () => resolve(new SocketClient(ws)));
      ws.once('unexpected-response', (_req, res) => reject(Object.assign(new Error(`refused: ${res.statusCode}`), { refused: res.statusCode })));
      ws.once('error', reject);
    });
  }

  send(m: unknown) {
    this.ws.send(typeof m === 'string' || Buffer.isBuffer(m) ? m : JSON.stringify(m));
  }

  /** Stops reading: what the server sends stays queued, in the kernel and then in the server. */
  stopReading() {
    (this.ws as unknown as { _socket: net.Socket })._socket.pause();
  }

  startReading() {
    (this.ws as unknown as { _socket: net.Socket })._socket.resume();
  }

  async until(pred: () => boolean, ms = 10_000): Promise<void> {
    const end = Date.now() + ms;
    while (!pred()) {
      if (Date.now() > end) throw new Error(`timed out; closed: ${JSON.stringify(this.closed)}; last answers: ${JSON.stringify(this.answers.slice(-3)).slice(0, 500)}`);
      await new Promise((r) => setTimeout(r, 20));
    }
  }

  /** Waits for `n` answers in all and returns the ones after the first `from`. */
  async answersAfter(from: number, n: number): Promise<Answer[]> {
    await this.until(() => this.answers.length >= from + n || this.closed !== null);
    return this.answers.slice(from);
  }

  close() {
    this.ws.terminate();
  }
}

/** Signs in over HTTP and returns the session token. */
export async function signIn(serverUrl: string, email: string, password: string): Promise<string> {
  const r = await fetch(`${serverUrl}/api/auth/signIn`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email, password }) });
  return ((await r.json()) as { token: string }).token;
}
