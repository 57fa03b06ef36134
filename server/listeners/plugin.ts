import type { FastifyInstance } from 'fastify';
import websocket from '@fastify/websocket';
import type { WebSocket } from 'ws';
import { parentOf } from '../../src/backend/protocol/paths.ts';
import type { ClientMessage, ListenTarget, ServerMessage } from '../../src/backend/protocol/wire.ts';
import type { ChangeEvent } from '../db/store.ts';
import { ReadCache, Reads, TrackingReader, type ReadResult } from '../documents/reads.ts';
import { clientMessageSchema, describeZodError } from '../http/schemas.ts';
import type { Caller } from '../rules/access.ts';

const MAX_MESSAGE_BYTES = 256 * 1024;
const MAX_LISTENERS_PER_CONNECTION = 5000;

interface Listener {
  id: number;
  target: ListenTarget;
  deps: Set<string>;
  last: string | null;
}

type Evaluation = { r: ReadResult; deps: Set<string>; body: string } | { error: Error; deps: Set<string> };

class Connection {
  caller: Caller | null = null;
  token: string | null = null;
  readonly listeners = new Map<number, Listener>();

  constructor(
    readonly socket: WebSocket,
    private readonly reads: Reads,
    private readonly seq: () => number,
  ) {}

  send(m: ServerMessage) {
    if (this.socket.readyState === this.socket.OPEN) this.socket.send(JSON.stringify(m));
  }

  /**
   * Evaluates one listener and sends its snapshot if it changed; a refusal ends the listener.
   * `memo` shares the work of one change between listeners of the same target and caller.
   */
  evaluate(l: Listener, cache: ReadCache, memo?: Map<string, Evaluation>) {
    try {
      const key = memo && `${this.caller?.uid ?? ''}\n${JSON.stringify(l.target)}`;
      let ev = key ? memo!.get(key) : undefined;
      if (!ev) {
        const reader = new TrackingReader(this.reads, cache);
        try {
          const r = this.reads.evaluate(this.caller, l.target, reader);
          ev = { r, deps: reader.deps, body: r.kind === 'doc' ? JSON.stringify([r.exists, r.data]) : JSON.stringify(r.docs) };
        } catch (e) {
          ev = { error: e as Error, deps: reader.deps };
        }
        if (key) memo!.set(key, ev);
      }
      if ('error' in ev) throw ev.error;
      l.deps = ev.deps;
      if (ev.body === l.last) return;
      l.last = ev.body;
      const { r } = ev;
      const seq = this.seq();
      this.send(r.kind === 'doc' ? { type: 'doc', id: l.id, seq, exists: r.exists, data: r.data } : { type: 'query', id: l.id, seq, docs: r.docs });
    } catch (e) {
      const err = e as { code?: string; message: string };
      this.listeners.delete(l.id);
      this.send({ type: 'error', id: l.id, code: err.code ?? 'internal', message: err.code ? err.message : 'Internal error.' });
      if (!err.code) console.error('Listener failed:', e);
    }
  }
}

function dependsOn(l: Listener, changed: Set<string>): boolean {
  for (const c of changed) if (l.deps.has(c)) return true;
  return false;
}

/** Live listeners over one WebSocket per page at /api/ws (see docs/protocol.md). */
export async function listenersPlugin(app: FastifyInstance) {
  const { reads, store, auth } = app.services;
  const connections = new Set<Connection>();

  store.on('change', (ev: ChangeEvent) => {
    const all = ev.paths.includes('*');
    const changed = new Set<string>();
    for (const p of ev.paths) {
      changed.add(p);
      changed.add(`${parentOf(p)}/*`);
    }
    const cache = new ReadCache(reads);
    const memo = new Map<string, Evaluation>();
    for (const c of connections) {
      // Sessions may have ended (password reset, data reset): resolve the caller again.
      if (all && c.token) {
        c.caller = auth.resolveToken(c.token)?.caller ?? null;
        if (!c.caller) {
          c.token = null;
          c.send({ type: 'ready', uid: null });
        }
      }
      for (const l of [...c.listeners.values()]) {
        if (all || dependsOn(l, changed)) c.evaluate(l, cache, memo);
      }
    }
  });

  await app.register(websocket, { options: { maxPayload: MAX_MESSAGE_BYTES } });

  app.get('/api/ws', { websocket: true }, (socket) => {
    const conn = new Connection(socket, reads, () => store.seq);
    connections.add(conn);
    const ping = setInterval(() => socket.ping(), 25_000);
    socket.on('close', () => {
      clearInterval(ping);
      connections.delete(conn);
    });
    socket.on('message', (raw: Buffer, isBinary: boolean) => {
      let msg: ClientMessage;
      try {
        if (isBinary) throw new Error('Messages are JSON text.');
        const parsed = clientMessageSchema.safeParse(JSON.parse(raw.toString('utf8')));
        if (!parsed.success) return conn.send({ type: 'bad-message', message: describeZodError(parsed.error) });
        msg = parsed.data as ClientMessage;
      } catch (e) {
        return conn.send({ type: 'bad-message', message: `Malformed message: ${(e as Error).message}` });
      }
      const cache = new ReadCache(reads);
      switch (msg.type) {
        case 'auth': {
          const resolved = auth.resolveToken(msg.token);
          conn.caller = resolved?.caller ?? null;
          conn.token = resolved ? msg.token : null;
          conn.send({ type: 'ready', uid: conn.caller?.uid ?? null });
          // The caller's rights changed: every listener is checked again under the new caller.
          for (const l of [...conn.listeners.values()]) {
            l.last = null;
            conn.evaluate(l, cache);
          }
          return;
        }
        case 'listen': {
          try {
            Reads.checkTarget(msg.target);
          } catch (e) {
            return conn.send({ type: 'error', id: msg.id, code: 'invalid-argument', message: (e as Error).message });
          }
          if (!conn.listeners.has(msg.id) && conn.listeners.size >= MAX_LISTENERS_PER_CONNECTION) {
            return conn.send({ type: 'error', id: msg.id, code: 'resource-exhausted', message: 'Too many listeners on one connection.' });
          }
          const l: Listener = { id: msg.id, target: msg.target, deps: new Set(), last: null };
          conn.listeners.set(msg.id, l);
          conn.evaluate(l, cache);
          return;
        }
        case 'unlisten':
          conn.listeners.delete(msg.id);
          return;
      }
    });
  });

  app.addHook('onClose', async () => {
    for (const c of connections) c.socket.terminate();
  });
}
