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
  /** The target as text, made once: evaluations are shared by listeners with the same key. */
  key: string;
  deps: Set<string>;
  /** The snapshot last sent (its payload text); an evaluation with the same one sends nothing. */
  last: string | null;
}

/**
 * One evaluation of a target for a caller. The snapshot is serialised once, as the payload text
 * that tells whether it changed, and each message made from it is encoded once per listener id:
 * a thousand screens on the same document get the very same bytes.
 */
type Evaluation =
  | { deps: Set<string>; type: 'doc' | 'query'; seq: number; payload: string; frames: Map<number, Buffer> }
  | { deps: Set<string>; error: Error };

/** Evaluations of one change (or one message), by caller and then by target. */
type Memo = Map<string, Map<string, Evaluation>>;

/** Callers alike in everything the rules read share evaluations. */
function callerKey(caller: Caller | null): string {
  return caller ? `${caller.isAnonymous ? 'a' : 'n'}${caller.uid}\n${caller.email ?? ''}` : '';
}

function payloadOf(r: ReadResult): string {
  return r.kind === 'doc' ? `"exists":${r.exists},"data":${JSON.stringify(r.data)}` : `"docs":${JSON.stringify(r.docs)}`;
}

/** The snapshot message for one listener id, as JSON.stringify would write it, encoded once. */
function frameFor(ev: Extract<Evaluation, { payload: string }>, id: number): Buffer {
  let frame = ev.frames.get(id);
  if (!frame) {
    frame = Buffer.from(`{"type":"${ev.type}","id":${JSON.stringify(id)},"seq":${JSON.stringify(ev.seq)},${ev.payload}}`);
    ev.frames.set(id, frame);
  }
  return frame;
}

class Connection {
  private callerValue: Caller | null = null;
  private callerKey = callerKey(null);
  token: string | null = null;
  readonly listeners = new Map<number, Listener>();

  constructor(
    readonly socket: WebSocket,
    private readonly reads: Reads,
    private readonly seq: () => number,
  ) {}

  send(m: ServerMessage | Buffer) {
    if (this.socket.readyState !== this.socket.OPEN) return;
    if (Buffer.isBuffer(m)) this.socket.send(m, { binary: false });
    else this.socket.send(JSON.stringify(m));
  }

  get caller(): Caller | null {
    return this.callerValue;
  }

  set caller(caller: Caller | null) {
    this.callerValue = caller;
    this.callerKey = callerKey(caller);
  }

  /** This connection's share of a memo: the evaluations made for its caller. */
  memoFor(memo: Memo): Map<string, Evaluation> {
    let forCaller = memo.get(this.callerKey);
    if (!forCaller) memo.set(this.callerKey, (forCaller = new Map()));
    return forCaller;
  }

  /**
   * Evaluates one listener and sends its snapshot if it changed; a refusal ends the listener.
   * `forCaller` shares the work of one change between listeners of the same target and caller.
   */
  evaluate(l: Listener, cache: ReadCache, forCaller: Map<string, Evaluation>) {
    let ev = forCaller.get(l.key);
    if (!ev) {
      const reader = new TrackingReader(this.reads, cache);
      try {
        const r = this.reads.evaluate(this.caller, l.target, reader);
        ev = { deps: reader.deps, type: r.kind, seq: this.seq(), payload: payloadOf(r), frames: new Map() };
      } catch (e) {
        ev = { deps: reader.deps, error: e as Error };
      }
      forCaller.set(l.key, ev);
    }
    if ('error' in ev) {
      const err = ev.error as { code?: string; message: string };
      this.listeners.delete(l.id);
      this.send({ type: 'error', id: l.id, code: err.code ?? 'internal', message: err.code ? err.message : 'Internal error.' });
      if (!err.code) console.error('Listener failed:', ev.error);
      return;
    }
    l.deps = ev.deps;
    if (ev.payload === l.last) return;
    l.last = ev.payload;
    this.send(frameFor(ev, l.id));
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
    const memo: Memo = new Map();
    for (const c of connections) {
      // Sessions may have ended (password reset, data reset): resolve the caller again.
      if (all && c.token) {
        c.caller = auth.resolveToken(c.token)?.caller ?? null;
        if (!c.caller) {
          c.token = null;
          c.send({ type: 'ready', uid: null });
        }
      }
      const forCaller = c.memoFor(memo);
      // A refused listener is deleted while this runs; a Map's iteration allows that.
      for (const l of c.listeners.values()) {
        if (all || dependsOn(l, changed)) c.evaluate(l, cache, forCaller);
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
      const memo: Memo = new Map();
      switch (msg.type) {
        case 'auth': {
          const resolved = auth.resolveToken(msg.token);
          conn.caller = resolved?.caller ?? null;
          conn.token = resolved ? msg.token : null;
          conn.send({ type: 'ready', uid: conn.caller?.uid ?? null });
          // The caller's rights changed: every listener is checked again under the new caller.
          const forCaller = conn.memoFor(memo);
          for (const l of conn.listeners.values()) {
            l.last = null;
            conn.evaluate(l, cache, forCaller);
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
          const l: Listener = { id: msg.id, target: msg.target, key: JSON.stringify(msg.target), deps: new Set(), last: null };
          conn.listeners.set(msg.id, l);
          conn.evaluate(l, cache, conn.memoFor(memo));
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
