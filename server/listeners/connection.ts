import type { Socket } from 'node:net';
import type { WebSocket } from 'ws';
import type { ListenTarget, ServerMessage } from '../../src/backend/protocol/wire.ts';
import { hashToken } from '../auth/passwords.ts';
import type { SocketLimits } from '../config.ts';
import type { Caller } from '../rules/access.ts';
import type { ListenerIndex } from './listenerIndex.ts';
import { callerKey, type Round } from './snapshots.ts';

/** Close codes the server gives (see docs/protocol.md); the client layer reconnects after any. */
export const CLOSE_TOO_SLOW = 4008;
export const CLOSE_NO_SIGN_IN = 4009;


/** A client may send this many seconds' worth of messages at once (a page re-listening after a reconnect). */
const MESSAGE_BURST_SECONDS = 5;

export interface Listener {
  conn: Connection;
  id: number;
  target: ListenTarget;
  /** The target as text, made once: evaluations are shared by listeners with the same key. */
  key: string;
  deps: Set<string>;
  /** The hash of the snapshot last sent; an evaluation with the same one sends nothing. */
  last: string | null;
  /** For a query that filters or orders: the top-level fields that decide which documents it holds. */
  membership: ReadonlySet<string> | null;
  /** The ids of the documents in its last result (queries only). */
  ids: ReadonlySet<string> | null;
}

function membershipOf(target: ListenTarget): ReadonlySet<string> | null {
  if (target.kind !== 'query' || (target.where.length === 0 && target.orderBy.length === 0)) return null;
  return new Set([...target.where, ...target.orderBy].map((c) => c.field.split('.')[0]));
}

/** One page's socket: its session, its listeners and what is queued for it. */
export class Connection {
  private callerValue: Caller | null = null;
  private callerKeyValue = callerKey(null);
  private token: string | null = null;
  /** The digest of the session token, as the auth service names an ended session. */
  tokenHash: string | null = null;
  /** Use `listen` and `unlisten`: the index must know of every listener. */
  readonly listeners = new Map<number, Listener>();
  closing = false;
  private signInTimer: NodeJS.Timeout | null;
  private graceTimer: NodeJS.Timeout | null = null;

  /** Reading stops while what the client was sent waits unread, and while it sends too fast. */
  private waitingForDrain = false;
  private tokenTimer: NodeJS.Timeout | null = null;
  /** Messages the client may send at once; refilled at `messagesPerSecond`, up to a burst. */
  private tokens: number;
  private tokensAt = Date.now();
  /** Messages not handled yet (at most what one read of the socket held). */
  private readonly held: [raw: Buffer, isBinary: boolean][] = [];
  /** When the client last showed it is there (see `checkLife`). */
  private lastSignOfLife = Date.now();
  private readonly lifeTimer: NodeJS.Timeout;
  private checkedAt = Date.now();
  /** At the last check: what was sent in whole, what still waited, and what of it libuv held. */
  private flushedAtCheck = 0;
  private queuedAtCheck = 0;
  private unwrittenAtCheck = 0;

  /** `tcp` is the connection under `socket`, for its write queue; `handle` takes each message. */
  constructor(
    readonly socket: WebSocket,
    private readonly tcp: Socket,
    private readonly limits: SocketLimits,
    private readonly handle: (raw: Buffer, isBinary: boolean) => void,
    private readonly index: ListenerIndex<Listener>,
  ) {
    this.tokens = limits.messagesPerSecond * MESSAGE_BURST_SECONDS;
    socket.on('message', (raw: Buffer, isBinary: boolean) => {
      this.lastSignOfLife = Date.now();
      if (this.closing) return;
      this.held.push([raw, isBinary]);
      this.pump();
    });
    // A socket that never sends `auth` is not a page of this app.
    this.signInTimer = setTimeout(() => this.close(CLOSE_NO_SIGN_IN, 'No sign-in.'), limits.authTimeoutMs);
    socket.on('pong', () => (this.lastSignOfLife = Date.now()));
    this.lifeTimer = setInterval(() => this.checkLife(), Math.max(1, Math.floor(limits.livenessMs / 3)));
  }

  /**
   * A connection that died without a word (power cut, a NAT that forgot it) sends nothing and
   * reads nothing: it is let go once it has shown no sign of life for `livenessMs`. Signs are a
   * pong, a message, or, while what it was sent waits in the server's queue, progress in reading
   * it: a slow but live screen is never closed by this. (What fits in the kernel's buffers is
   * taken whether anyone reads or not, so only a queue that waits on the kernel can show it.) While the server itself holds its
   * messages back (too fast), it counts as alive.
   */
  private checkLife() {
    const now = Date.now();
    // A server too busy to look for a while has not read the pongs that came meanwhile.
    const stalled = now - this.checkedAt > (2 * this.limits.livenessMs) / 3;
    this.checkedAt = now;
    // Node finishes a write only once all of it is in the kernel, and writes what queued meanwhile
    // as one: so progress within a large write is read from libuv's queue, as it shrinks.
    const flushed = this.tcp.bytesWritten - this.tcp.writableLength;
    const unwritten = (this.tcp as { _handle?: { writeQueueSize?: number } })._handle?.writeQueueSize ?? 0;
    const drained = this.queuedAtCheck > 0 && (flushed > this.flushedAtCheck || unwritten < this.unwrittenAtCheck);
    if (drained || this.tokenTimer) this.lastSignOfLife = now;
    this.flushedAtCheck = flushed;
    this.queuedAtCheck = this.tcp.writableLength;
    this.unwrittenAtCheck = unwritten;
    // Nobody is there to read a close frame.
    if (!stalled && now - this.lastSignOfLife > this.limits.livenessMs) return this.socket.terminate();
    if (this.socket.readyState === this.socket.OPEN) this.socket.ping();
  }

  /** The page sent `auth` (with a session or none): it may stay. */
  signedIn() {
    if (this.signInTimer) clearTimeout(this.signInTimer);
    this.signInTimer = null;
  }

  /** Adds a listener (in place of one with the same id) and sends its first state. */
  listen(id: number, target: ListenTarget, round: Round) {
    this.unlisten(id);
    const l: Listener = { conn: this, id, target, key: JSON.stringify(target), deps: new Set(), last: null, membership: membershipOf(target), ids: null };
    this.listeners.set(id, l);
    this.evaluate(l, round);
  }

  unlisten(id: number) {
    const l = this.listeners.get(id);
    if (!l) return;
    this.listeners.delete(id);
    this.index.remove(l);
  }

  private unlistenAll() {
    for (const l of this.listeners.values()) this.index.remove(l);
    this.listeners.clear();
  }

  /** The socket has closed. */
  dispose() {
    this.unlistenAll();
    this.signedIn();
    if (this.graceTimer) clearTimeout(this.graceTimer);
    if (this.tokenTimer) clearTimeout(this.tokenTimer);
    clearInterval(this.lifeTimer);
  }

  get caller(): Caller | null {
    return this.callerValue;
  }

  get sessionToken(): string | null {
    return this.token;
  }

  setSession(token: string | null, caller: Caller | null) {
    this.token = caller ? token : null;
    this.tokenHash = this.token && hashToken(this.token);
    this.callerValue = caller;
    this.callerKeyValue = callerKey(caller);
  }

  /**
   * Sends unless too much is queued already: a client that does not read would otherwise hold
   * every snapshot in the server's memory. One message always goes onto an empty queue, however
   * large; a closed client reconnects and gets the current states.
   */
  send(m: ServerMessage | Buffer) {
    if (this.closing || this.socket.readyState !== this.socket.OPEN) return;
    const data = Buffer.isBuffer(m) ? m : Buffer.from(JSON.stringify(m));
    const queued = this.socket.bufferedAmount;
    if (queued > 0 && queued + data.length > this.limits.sendBufferBytes) return this.close(CLOSE_TOO_SLOW, 'Too slow: messages are not being read.');
    this.socket.send(data, { binary: false });
    // What a client sends is read no further while it leaves unread what it was sent: listening
    // again and again then costs it nothing but its own queue.
    if (!this.waitingForDrain && this.tcp.writableNeedDrain) {
      this.waitingForDrain = true;
      this.socket.pause();
      this.tcp.once('drain', () => {
        this.waitingForDrain = false;
        this.pump();
      });
    }
  }

  private get reading() {
    return !this.waitingForDrain && !this.tokenTimer && !this.closing;
  }

  /** Handles what is held while reading may go on; a client that sends too fast waits its turn. */
  private pump() {
    while (this.reading && this.held.length > 0) {
      if (!this.takeToken()) {
        this.socket.pause();
        const rate = this.limits.messagesPerSecond;
        this.tokenTimer = setTimeout(() => {
          this.tokenTimer = null;
          this.pump();
        }, Math.ceil(((1 - this.tokens) * 1000) / rate));
        return;
      }
      const [raw, isBinary] = this.held.shift()!;
      this.handle(raw, isBinary);
    }
    if (this.reading) this.socket.resume();
  }

  private takeToken(): boolean {
    const now = Date.now();
    const rate = this.limits.messagesPerSecond;
    this.tokens = Math.min(rate * MESSAGE_BURST_SECONDS, this.tokens + (Math.max(0, now - this.tokensAt) * rate) / 1000);
    this.tokensAt = now;
    if (this.tokens < 1) return false;
    this.tokens -= 1;
    return true;
  }

  /** Ends the socket with a close frame, which queues behind what is queued already. */
  close(code: number, reason: string) {
    if (this.closing) return;
    this.closing = true;
    this.unlistenAll();
    this.held.length = 0;
    this.socket.close(code, reason);
    // Read again, so that the peer's answering close frame ends the socket as soon as it comes
    // (its messages are ignored now).
    this.socket.resume();
    this.graceTimer = setTimeout(() => this.socket.terminate(), this.limits.closeGraceMs);
  }

  /**
   * Evaluates one listener and sends its snapshot if it changed; a refusal ends the listener.
   * The round shares the work between listeners of the same target and caller; `resend` sends
   * an unchanged state too (at the round's newer `seq`).
   */
  evaluate(l: Listener, round: Round, resend = false) {
    // A listener ended by an earlier evaluation of the same change (its socket closed) stays ended.
    if (this.listeners.get(l.id) !== l) return;
    const ev = round.evaluate(this.caller, this.callerKeyValue, l.key, l.target);
    if ('error' in ev) {
      const err = ev.error as { code?: string; message: string };
      this.unlisten(l.id);
      this.send({ type: 'error', id: l.id, code: err.code ?? 'internal', message: err.code ? err.message : 'Internal error.' });
      if (!err.code) console.error('Listener failed:', ev.error);
      return;
    }
    this.index.track(l, ev.deps);
    l.ids = l.membership && ev.snapshot.ids;
    if (ev.snapshot.hash === l.last && !resend) return;
    l.last = ev.snapshot.hash;
    this.send(round.frameFor(ev.snapshot, l.id));
  }

  /** The caller changed: every listener is checked again, and `resend` sends even unchanged states. */
  recheck(round: Round, resend: boolean) {
    // A refused listener is deleted while this runs; a Map's iteration allows that.
    for (const l of this.listeners.values()) {
      if (resend) l.last = null;
      this.evaluate(l, round);
    }
  }
}
