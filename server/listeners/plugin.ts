import type { FastifyInstance, FastifyRequest } from 'fastify';
import websocket from '@fastify/websocket';
import type { WebSocket } from 'ws';
import { lastSegment, parentOf } from '../../src/backend/protocol/paths.ts';
import type { ClientMessage } from '../../src/backend/protocol/wire.ts';
import type { Caller } from '../rules/access.ts';
import { DEFAULT_SOCKET_LIMITS } from '../config.ts';
import type { ChangeEvent, DocChange } from '../db/store.ts';
import { existenceDep, fieldDep, Reads } from '../documents/reads.ts';
import { changedKeys } from '../rules/access.ts';
import { clientMessageSchema } from '../../src/backend/protocol/requests.ts';
import { describeZodError } from '../http/zodErrors.ts';
import { Admission } from './admission.ts';
import { Connection, type Listener } from './connection.ts';
import { ListenerIndex } from './listenerIndex.ts';
import { PublicListenerBudget } from './publicBudget.ts';
import { Round } from './snapshots.ts';

const MAX_MESSAGE_BYTES = 256 * 1024;
const MAX_LISTENERS_PER_CONNECTION = 5000;
/** The change path by which the auth service tells of a session ended by sign-out. */
const SESSION_ENDED = 'session:';
/** Past this, the work since the last change is let go rather than kept for later messages. */
const ROUND_BYTES = 16 * 1024 * 1024;

/** One document of a commit as the queries over its collection see it. */
interface Changed {
  removed: boolean;
  /** The top-level fields whose values changed; null: all of them (made, or not known). */
  fields: string[] | null;
}

/**
 * Whether a commit may change what a query listener gets: only when it touches a document of the
 * last result, or one that may now match, which takes a new document or a change to a field the
 * query filters or orders by. A document outside the result that keeps those fields stays out.
 */
function queryMayChange(l: Listener, docs: Map<string, Changed>): boolean {
  if (!l.membership || !l.ids) return true;
  for (const [id, d] of docs) {
    if (l.ids.has(id)) return true;
    if (d.removed) continue;
    if (!d.fields || d.fields.some((f) => l.membership!.has(f))) return true;
  }
  return false;
}

/**
 * The top-level fields a change touched at any step of its group (null: the document was made or
 * removed at some step, or the change carries no detail). A step that a later one undid still
 * counts: its writer was told of it and must hear how it ended.
 */
function touchedFields(doc: DocChange | undefined): string[] | null {
  if (!doc) return null;
  const states = [doc.before, ...(doc.between ?? []), doc.after];
  const fields = new Set<string>();
  for (let i = 1; i < states.length; i++) {
    if ((states[i - 1] === null) !== (states[i] === null)) return null;
    for (const f of changedKeys(states[i - 1], states[i])) fields.add(f);
  }
  return [...fields];
}

/** Live listeners over one WebSocket per page at /api/ws (see docs/protocol.md). */
export async function listenersPlugin(app: FastifyInstance) {
  const { reads, store, auth, config } = app.services;
  const limits = config.sockets ?? DEFAULT_SOCKET_LIMITS;
  const admission = new Admission(limits);
  const connections = new Set<Connection>();
  const index = new ListenerIndex<Listener>();
  const publicBudget = new PublicListenerBudget<Connection>(
    { perSocket: limits.publicListenersPerSocket, perAddress: limits.publicListenersPerAddress },
    (uid) => reads.binding(uid),
  );
  const addressOf = new WeakMap<Connection, string>();
  const syncBudget = (c: Connection) => publicBudget.sync(c, addressOf.get(c)!, c.caller);
  /** Sockets by the digest of their session token, for sessions that end. */
  const bySession = new Map<string, Set<Connection>>();
  const setSession = (c: Connection, token: string | null, caller: Caller | null) => {
    forgetSession(c);
    c.setSession(token, caller);
    if (c.tokenHash === null) return;
    let set = bySession.get(c.tokenHash);
    if (!set) bySession.set(c.tokenHash, (set = new Set()));
    set.add(c);
  };
  const forgetSession = (c: Connection) => {
    const set = c.tokenHash === null ? undefined : bySession.get(c.tokenHash);
    if (!set) return;
    set.delete(c);
    if (set.size === 0) bySession.delete(c.tokenHash!);
  };
  // One round serves every message until the next change (every change of what the rules read
  // comes with one), while it holds little enough.
  let current: Round | null = null;
  const round = () => {
    if (!current || current.bytes > ROUND_BYTES) current = new Round(reads, store.seq);
    return current;
  };

  /** Everything may have changed: every caller is resolved again and every listener evaluated. */
  function changedAll(r: Round) {
    for (const c of connections) {
      // Sessions may have ended (password reset, data reset).
      if (c.sessionToken) {
        const token = c.sessionToken;
        setSession(c, token, auth.resolveToken(token)?.caller ?? null);
        if (!c.caller) c.send({ type: 'ready', uid: null });
      }
      for (const l of c.listeners.values()) c.evaluate(l, r);
      syncBudget(c);
    }
  }

  store.on('change', (ev: ChangeEvent) => {
    const r = (current = new Round(reads, store.seq, ev.docs));
    try {
      wake(ev, r);
    } finally {
      r.settle();
    }
  });

  /** Evaluates the listeners that read what a change touched. */
  function wake(ev: ChangeEvent, r: Round) {
    if (ev.paths.includes('*')) return changedAll(r);
    const changed = new Set<string>();
    /** The documents changed in each collection, by id, for the queries over it. */
    const collections = new Map<string, Map<string, Changed>>();
    for (const p of ev.paths) {
      if (p.startsWith(SESSION_ENDED)) {
        for (const c of bySession.get(p.slice(SESSION_ENDED.length)) ?? []) {
          setSession(c, null, null);
          c.send({ type: 'ready', uid: null });
          c.recheck(r, false);
          syncBudget(c);
        }
        continue;
      }
      const doc = ev.docs?.get(p);
      // Without the commit's detail, the document counts as made or removed: every reader wakes.
      const fields = touchedFields(doc);
      changed.add(p);
      if (fields) for (const f of fields) changed.add(fieldDep(p, f));
      else changed.add(existenceDep(p));
      const parent = parentOf(p);
      let docs = collections.get(parent);
      if (!docs) collections.set(parent, (docs = new Map()));
      docs.set(lastSegment(p), { removed: !!doc && doc.after === null && !doc.between?.length, fields });
    }
    const woken = index.affected(changed);
    for (const [parent, docs] of collections) {
      for (const l of index.listenersOf(`${parent}/*`)) if (!woken.has(l) && queryMayChange(l, docs)) woken.add(l);
    }
    // A socket's listeners are evaluated in the order they were opened.
    const byConnection = new Map<Connection, Set<Listener>>();
    for (const l of woken) {
      let set = byConnection.get(l.conn);
      if (!set) byConnection.set(l.conn, (set = new Set()));
      set.add(l);
    }
    // A listener whose own target was written gets the state even when it ends as it was: a page
    // showing its own write of it waits for a snapshot at or past that write.
    const written = (l: Listener) => (l.target.kind === 'doc' ? changed.has(l.target.path) : collections.has(l.target.path));
    for (const [c, set] of byConnection) {
      for (const l of c.listeners.values()) if (set.has(l)) c.evaluate(l, r, written(l));
    }
  }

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
        setSession(conn, msg.token, resolved?.caller ?? null);
        conn.send({ type: 'ready', uid: conn.caller?.uid ?? null });
        conn.recheck(round(), true);
        syncBudget(conn);
        return;
      }
      case 'listen': {
        try {
          Reads.checkTarget(msg.target);
        } catch (e) {
          return conn.send({ type: 'error', id: msg.id, code: 'invalid-argument', message: (e as Error).message });
        }
        if (!conn.listeners.has(msg.id)) {
          // A budget refusal is transient: the listener may be asked for again later.
          syncBudget(conn);
          const refusal =
            conn.listeners.size >= MAX_LISTENERS_PER_CONNECTION ? 'Too many listeners on one connection.' : publicBudget.refusal(conn, addressOf.get(conn)!, conn.caller);
          if (refusal) return conn.send({ type: 'error', id: msg.id, code: 'resource-exhausted', message: refusal });
        }
        conn.listen(msg.id, msg.target, round());
        syncBudget(conn);
        return;
      }
      case 'unlisten':
        conn.unlisten(msg.id);
        syncBudget(conn);
        return;
      case 'ping':
        // Pages cannot see the protocol's pings: this answer is how a page knows the socket lives.
        conn.send({ type: 'pong' });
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
    }, index);
    addressOf.set(conn, req.ip);
    connections.add(conn);
    socket.on('close', () => {
      conn.dispose();
      publicBudget.forget(conn);
      forgetSession(conn);
      connections.delete(conn);
    });
  }

  await app.register(websocket, { options: { maxPayload: MAX_MESSAGE_BYTES } });
  app.get('/api/ws', { websocket: true, onRequest: async (req) => admit(req) }, open);

  app.addHook('onClose', async () => {
    for (const c of connections) c.socket.terminate();
  });
}
