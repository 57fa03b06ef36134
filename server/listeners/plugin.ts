import type { FastifyInstance, FastifyRequest } from 'fastify';
import websocket from '@fastify/websocket';
import type { WebSocket } from 'ws';
import { parentOf } from '../../src/backend/protocol/paths.ts';
import type { ClientMessage } from '../../src/backend/protocol/wire.ts';
import { DEFAULT_SOCKET_LIMITS } from '../config.ts';
import type { ChangeEvent } from '../db/store.ts';
import { Reads } from '../documents/reads.ts';
import { clientMessageSchema } from '../../src/backend/protocol/requests.ts';
import { describeZodError } from '../http/zodErrors.ts';
import { Admission } from './admission.ts';
import { Connection, type Listener } from './connection.ts';
import { Round } from './snapshots.ts';

const MAX_MESSAGE_BYTES = 256 * 1024;
const MAX_LISTENERS_PER_CONNECTION = 5000;
/** The change path by which the auth service tells of a session ended by sign-out. */
const SESSION_ENDED = 'session:';
/** Past this, the work since the last change is let go rather than kept for later messages. */
const ROUND_BYTES = 16 * 1024 * 1024;

function dependsOn(l: Listener, changed: Set<string>): boolean {
  for (const c of changed) if (l.deps.has(c)) return true;
  return false;
}

/** Live listeners over one WebSocket per page at /api/ws (see docs/protocol.md). */
export async function listenersPlugin(app: FastifyInstance) {
  const { reads, store, auth, config } = app.services;
  const limits = config.sockets ?? DEFAULT_SOCKET_LIMITS;
  const admission = new Admission(limits);
  const connections = new Set<Connection>();
  // One round serves every message until the next change (every change of what the rules read
  // comes with one), while it holds little enough.
  let current: Round | null = null;
  const round = () => {
    if (!current || current.bytes > ROUND_BYTES) current = new Round(reads, store.seq);
    return current;
  };

  store.on('change', (ev: ChangeEvent) => {
    const all = ev.paths.includes('*');
    const changed = new Set<string>();
    const ended = new Set<string>();
    for (const p of ev.paths) {
      if (p.startsWith(SESSION_ENDED)) {
        ended.add(p.slice(SESSION_ENDED.length));
        continue;
      }
      changed.add(p);
      changed.add(`${parentOf(p)}/*`);
    }
    current = null;
    const r = round();
    for (const c of connections) {
      if (c.tokenHash !== null && ended.has(c.tokenHash)) {
        c.setSession(null, null);
        c.send({ type: 'ready', uid: null });
        c.recheck(r, false);
        continue;
      }
      // Sessions may have ended (password reset, data reset): resolve the caller again.
      if (all && c.sessionToken) {
        const token = c.sessionToken;
        c.setSession(token, auth.resolveToken(token)?.caller ?? null);
        if (!c.caller) c.send({ type: 'ready', uid: null });
      }
      for (const l of c.listeners.values()) {
        if (all || dependsOn(l, changed)) c.evaluate(l, r);
      }
    }
  });

  function handle(conn: Connection, raw: Buffer, isBinary: boolean) {
    let msg: ClientMessage;
    try {
      if (isBinary) throw new Error('Messages are JSON text.');
      const parsed = clientMessageSchema.safeParse(JSON.parse(raw.toString('utf8')));
      if (!parsed.success) return conn.send({ type: 'bad-message', message: describeZodError(parsed.error) });
      msg = parsed.data as ClientMessage;
    } catch (e) {
      return conn.send({ type: 'bad-message', message: `Malformed message: ${(e as Error).message}` });
    }
    switch (msg.type) {
      case 'auth': {
        const resolved = auth.resolveToken(msg.token);
        conn.signedIn();
        conn.setSession(msg.token, resolved?.caller ?? null);
        conn.send({ type: 'ready', uid: conn.caller?.uid ?? null });
        conn.recheck(round(), true);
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
        conn.evaluate(l, round());
        return;
      }
      case 'unlisten':
        conn.listeners.delete(msg.id);
        return;
    }
  }

  // Every place is taken before the upgrade, so the caps hold for upgrades in parallel too.
  function admit(req: FastifyRequest) {
    if (!req.ws) return;
    const address = req.ip;
    admission.take(address);
    req.raw.socket.once('close', () => admission.release(address));
  }

  function open(socket: WebSocket, req: FastifyRequest) {
    const conn: Connection = new Connection(socket, req.raw.socket, limits, (raw, isBinary) => {
      try {
        handle(conn, raw, isBinary);
      } catch (e) {
        // One guard for everything a message sets off: whatever throws, the server goes on.
        console.error('Listener message failed:', e);
        conn.send({ type: 'bad-message', message: 'The message could not be handled.' });
      }
    });
    connections.add(conn);
    const ping = setInterval(() => socket.ping(), 25_000);
    socket.on('close', () => {
      clearInterval(ping);
      conn.dispose();
      connections.delete(conn);
    });
  }

  await app.register(websocket, { options: { maxPayload: MAX_MESSAGE_BYTES } });
  app.get('/api/ws', { websocket: true, onRequest: async (req) => admit(req) }, open);

  app.addHook('onClose', async () => {
    for (const c of connections) c.socket.terminate();
  });
}
