import { BackendError } from '../errors.ts';
import type { ErrorBody } from '../protocol/wire.ts';

/** Where and how the local driver reaches its server; tests give their own. */
export interface TransportOptions {
  /** The server's origin, e.g. "http://127.0.0.1:8080"; the page's own origin by default. */
  baseUrl?: string;
  /** The WebSocket class; the browser's by default. */
  WebSocket?: typeof WebSocket;
  /** Where the signed-in session is kept; the browser's local storage by default. */
  storage?: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null;
  fetch?: typeof fetch;
  /** How the listener socket tells a dead connection; the defaults suit a practice network. */
  liveness?: Partial<Liveness>;
  /** How long a commit whose answer was lost is sent again; the defaults suit a practice network. */
  commitRetry?: Partial<CommitRetry>;
}

export interface CommitRetry {
  /** A commit is sent again, with the same id, until this long after its first attempt. */
  windowMs: number;
  /** One attempt that has had no answer for this long counts as lost. */
  attemptTimeoutMs: number;
}

/** The window is far shorter than the server's memory of commit ids (ten minutes by default). */
export const DEFAULT_COMMIT_RETRY: CommitRetry = { windowMs: 20_000, attemptTimeoutMs: 10_000 };

/** The server could not be reached, or its answer was lost: the request may or may not have been handled. */
export class UnreachableError extends BackendError {}

export interface Liveness {
  /** After this long without a message from the server, the page asks it for a sign of life. */
  pingAfterMs: number;
  /** After this long without one, the socket counts as dead and is replaced. */
  silentMs: number;
  /** A socket that has not opened within this long is given up and tried again. */
  connectTimeoutMs: number;
}

export const DEFAULT_LIVENESS: Liveness = { pingAfterMs: 20_000, silentMs: 30_000, connectTimeoutMs: 10_000 };

export interface RequestOptions {
  /** Overrides the session token (null: send none). */
  token?: string | null;
  /** Maps the server's code to the one callers see ("not-found" → "functions/not-found"). */
  mapCode?: (code: string) => string;
  /** Gives up on an answer after this long (as unreachable). */
  timeoutMs?: number;
}

export class Transport {
  readonly baseUrl: string;
  readonly WebSocketImpl: typeof WebSocket | undefined;
  private readonly fetchImpl: typeof fetch;
  readonly liveness: Liveness;
  readonly commitRetry: CommitRetry;
  token: string | null = null;

  constructor(o: TransportOptions) {
    this.baseUrl = (o.baseUrl ?? (typeof location !== 'undefined' ? location.origin : '')).replace(/\/$/, '');
    this.WebSocketImpl = o.WebSocket ?? (typeof WebSocket !== 'undefined' ? WebSocket : undefined);
    this.fetchImpl = o.fetch ?? ((...a) => fetch(...a));
    this.liveness = { ...DEFAULT_LIVENESS, ...o.liveness };
    this.commitRetry = { ...DEFAULT_COMMIT_RETRY, ...o.commitRetry };
  }

  get wsUrl(): string {
    return `${this.baseUrl.replace(/^http/, 'ws')}/api/ws`;
  }

  /**
   * One JSON request. A failure to reach the server is "unavailable"; the server's errors come
   * back with their own code and message. `mapCode` lets callers prefix codes ("functions/").
   */
  async request<T>(method: 'GET' | 'POST', path: string, body?: unknown, opts: RequestOptions = {}): Promise<T> {
    const mapCode = opts.mapCode ?? ((c: string) => c);
    const token = opts.token === undefined ? this.token : opts.token;
    const headers: Record<string, string> = {};
    if (body !== undefined) headers['content-type'] = 'application/json';
    if (token) headers.authorization = `Bearer ${token}`;
    const unreachable = () => new UnreachableError(mapCode('unavailable'), 'The server cannot be reached. Check the connection and try again.');
    const abort = opts.timeoutMs === undefined ? null : new AbortController();
    const timer = abort && setTimeout(() => abort.abort(), opts.timeoutMs);
    let res: Response;
    let payload: unknown = null;
    try {
      try {
        res = await this.fetchImpl(`${this.baseUrl}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body), signal: abort?.signal });
      } catch {
        throw unreachable();
      }
      try {
        payload = await res.json();
      } catch {
        // For a request that expects an answer in time (a commit), an answer cut short is as good
        // as lost; otherwise a non-JSON answer is reported by its status below.
        if (abort && (abort.signal.aborted || res.ok)) throw unreachable();
      }
    } finally {
      if (timer) clearTimeout(timer);
    }
    if (!res.ok) {
      const e = (payload as ErrorBody | null)?.error;
      const code = e?.code ?? (res.status >= 500 ? 'internal' : 'unknown');
      if (code === 'unauthenticated' && token && token === this.token) this.onUnauthenticated?.();
      throw new BackendError(mapCode(code), e?.message ?? `The server answered ${res.status}.`);
    }
    return payload as T;
  }

  /** Called when the server no longer knows the session (signed out elsewhere, data reset). */
  onUnauthenticated?: () => void;
}
