import type { ClientMessage, ListenTarget, ServerMessage } from '../protocol/wire.ts';
import type { Transport } from './transport.ts';

export interface ServerListener {
  target: ListenTarget;
  onMessage(m: Extract<ServerMessage, { type: 'doc' | 'query' | 'error' }>): void;
}

const MIN_DELAY_MS = 250;
const MAX_DELAY_MS = 10_000;

/**
 * The page's one WebSocket for live listeners. It opens with the first listener, and after a
 * dropped connection or a server restart it comes back by itself with growing pauses, signs
 * in again and re-subscribes every live listener, whose current state the server then sends.
 */
export class Connection {
  private socket: WebSocket | null = null;
  private readonly listeners = new Map<number, ServerListener>();
  private nextId = 1;
  private attempts = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private open = false;
  private sentToken: string | null = null;
  /** When the current socket last heard from the server (or was made). */
  private lastHeard = 0;
  private pinged = false;
  private watch: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly transport: Transport) {
    if (typeof window !== 'undefined') window.addEventListener('online', () => this.reconnectNow());
  }

  add(l: ServerListener): number {
    const id = this.nextId++;
    this.listeners.set(id, l);
    if (this.open) this.send({ type: 'listen', id, target: l.target });
    else this.ensureSocket();
    return id;
  }

  remove(id: number): void {
    if (!this.listeners.delete(id)) return;
    if (this.open) this.send({ type: 'unlisten', id });
  }

  /** The signed-in user changed: the server checks every listener again under the new one. */
  setToken(token: string | null): void {
    if (this.open) this.sendAuth(token);
  }

  private sendAuth(token: string | null) {
    this.sentToken = token;
    this.send({ type: 'auth', token });
  }

  get connected(): boolean {
    return this.open;
  }

  private send(m: ClientMessage) {
    this.socket?.send(JSON.stringify(m));
  }

  private ensureSocket() {
    if (this.socket || this.timer || !this.transport.WebSocketImpl) return;
    const ws = new this.transport.WebSocketImpl(this.transport.wsUrl);
    this.socket = ws;
    this.heard();
    this.watchSocket(ws);
    ws.onopen = () => {
      this.heard();
      this.open = true;
      this.attempts = 0;
      this.sendAuth(this.transport.token);
      for (const [id, l] of this.listeners) this.send({ type: 'listen', id, target: l.target });
    };
    ws.onmessage = (ev) => {
      this.heard();
      let m: ServerMessage;
      try {
        m = JSON.parse(String(ev.data)) as ServerMessage;
      } catch {
        return;
      }
      if (m.type === 'doc' || m.type === 'query' || m.type === 'error') {
        const l = this.listeners.get(m.id);
        if (m.type === 'error') this.listeners.delete(m.id);
        l?.onMessage(m);
      } else if (m.type === 'ready') {
        // The server no longer knows the session (signed out elsewhere, data reset).
        if (m.uid === null && this.sentToken !== null && this.sentToken === this.transport.token) this.transport.onUnauthenticated?.();
      } else if (m.type === 'bad-message') {
        console.error('[backend] the server refused a message:', m.message);
      }
    };
    // Every close, whatever its code (a restart, "too slow", a sign-in deadline), means come back.
    ws.onclose = () => this.lost();
    ws.onerror = () => {
      // onclose follows and schedules the next attempt.
    };
  }

  private heard() {
    this.lastHeard = Date.now();
    this.pinged = false;
  }

  /**
   * A connection can die without a word (power cut, Wi-Fi or NAT loss on the way), and the page
   * cannot see the protocol's pings: so it asks for a pong once the server has been quiet a
   * while, and gives up a socket that stays silent, or never opens, for a bound.
   */
  private watchSocket(ws: WebSocket) {
    const { pingAfterMs, silentMs, connectTimeoutMs } = this.transport.liveness;
    this.watch = setInterval(() => {
      if (this.socket !== ws) return;
      const quiet = Date.now() - this.lastHeard;
      if (quiet > (this.open ? silentMs : connectTimeoutMs)) return this.abandon(ws);
      if (this.open && quiet > pingAfterMs && !this.pinged) {
        this.pinged = true;
        this.send({ type: 'ping' });
      }
    }, Math.max(10, Math.min(pingAfterMs, silentMs, connectTimeoutMs) / 4));
    // In Node (tests, tools) the watch must not keep the process alive.
    (this.watch as { unref?: () => void }).unref?.();
  }

  /** Lets a silent socket go at once: its close handshake may never end. */
  private abandon(ws: WebSocket) {
    const ignore = () => {};
    // Handlers stay, doing nothing: a socket closed while it connects still reports an error.
    ws.onopen = ws.onmessage = ws.onclose = ws.onerror = ignore;
    try {
      ws.close();
    } catch {
      // Closing a socket that never opened may throw in some engines; it is let go all the same.
    }
    this.lost();
  }

  private lost() {
    if (this.watch) clearInterval(this.watch);
    this.watch = null;
    this.socket = null;
    this.open = false;
    this.scheduleReconnect();
  }

  private scheduleReconnect() {
    if (this.timer || this.listeners.size === 0) return;
    const base = Math.min(MAX_DELAY_MS, MIN_DELAY_MS * 2 ** this.attempts);
    this.attempts++;
    const delay = base / 2 + Math.random() * (base / 2);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.ensureSocket();
    }, delay);
  }

  private reconnectNow() {
    if (this.timer) {
      clearTimeout(this.timer);
      this.timer = null;
    }
    this.attempts = 0;
    this.ensureSocket();
  }

  close(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.listeners.clear();
    const s = this.socket;
    this.socket = null;
    this.open = false;
    if (this.watch) clearInterval(this.watch);
    this.watch = null;
    s?.close();
  }
}
