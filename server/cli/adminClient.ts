/*
 * Sends operations to a running server as lines of JSON over a local socket and pairs each reply
 * with its call by id. The first call opens the connection and later ones reuse it. A call leaves
 * its callbacks in `waiting`, and the data handler settles them when a line with the same id
 * arrives.
 */
import net from 'node:net';
import { adminSocketPath } from '../admin/socket.ts';

export class AdminError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** Talks to a running server through the admin socket of its data folder. */
export class AdminClient {
  private socket: net.Socket | null = null;
  /**
   * Text received after the last newline: the start of a reply whose rest is still to come.
   */
  private buffer = '';
  private nextId = 1;
  private readonly waiting = new Map<number, { resolve(v: unknown): void; reject(e: Error): void }>();

  constructor(readonly dataDir: string) {}

  private connect(): Promise<net.Socket> {
    if (this.socket) return Promise.resolve(this.socket);
    return new Promise((resolve, reject) => {
      const sock = net.createConnection(adminSocketPath(this.dataDir));
      // Decoding in the stream keeps a character whole when its bytes are split between two
      // chunks.
      sock.setEncoding('utf8');
      sock.once('connect', () => {
        this.socket = sock;
        resolve(sock);
      });
      sock.once('error', (e) => {
        this.socket = null;
        reject(e);
        for (const w of this.waiting.values()) w.reject(e);
        this.waiting.clear();
      });
      sock.on('close', () => (this.socket = null));
      sock.on('data', (chunk: string) => {
        this.buffer += chunk;
        let nl: number;
        // One chunk may hold several replies or part of one, so every complete line is handled and
        // the remainder kept.
        while ((nl = this.buffer.indexOf('\n')) >= 0) {
          const reply = JSON.parse(this.buffer.slice(0, nl)) as { id: number; ok: boolean; result?: unknown; error?: { code: string; message: string } };
          this.buffer = this.buffer.slice(nl + 1);
          const w = this.waiting.get(reply.id);
          this.waiting.delete(reply.id);
          if (!w) continue;
          if (reply.ok) w.resolve(reply.result);
          else w.reject(new AdminError(reply.error!.code, reply.error!.message));
        }
      });
    });
  }

  async call<T = unknown>(op: string, args: unknown = {}): Promise<T> {
    const sock = await this.connect();
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      // Registered before the write, so the reply finds its entry.
      this.waiting.set(id, { resolve: resolve as (v: unknown) => void, reject });
      sock.write(`${JSON.stringify({ id, op, args })}\n`);
    });
  }

  close(): void {
    this.socket?.end();
    this.socket = null;
  }
}
