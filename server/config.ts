import path from 'node:path';
import { readTlsFiles, type TlsFiles } from './http/tlsFiles.ts';
import { DEFAULT_COMMIT_ID_BOUNDS, type CommitIdBounds } from './db/commitIds.ts';

/** Bounds on live-listener sockets; the defaults are far above what a practice's fleet opens. */
export interface SocketLimits {
  /** Open sockets in all. */
  maxConnections: number;
  /** Open sockets from one address (a practice's TVs may share one NAT address). */
  maxConnectionsPerAddress: number;
  /** Bytes queued for one socket beyond which it is closed as too slow. */
  sendBufferBytes: number;
  /** How long a socket may stay open without sending `auth`. */
  authTimeoutMs: number;
  /** Messages one socket may send per second, sustained; beyond it the server reads it more slowly. */
  messagesPerSecond: number;
  /**
   * How long a socket closed by the server has to read up to its close frame before it is cut off.
   * What is queued stays in memory until then, so a client reconnecting in a loop must not hold it long.
   */
  closeGraceMs: number;
  /** Listeners one socket may hold while signed out or anonymous and paired to no lane. */
  publicListenersPerSocket: number;
  /** Listeners such sockets from one address may hold together. */
  publicListenersPerAddress: number;
  /**
   * How long a socket may show no sign of life (a pong, a message, or progress in reading what it
   * was sent) before it is closed: a connection that died without a word holds its place no longer.
   */
  livenessMs: number;
}

export const DEFAULT_SOCKET_LIMITS: SocketLimits = {
  maxConnections: 20_000,
  maxConnectionsPerAddress: 2_000,
  sendBufferBytes: 4 * 1024 * 1024,
  authTimeoutMs: 30_000,
  messagesPerSecond: 200,
  closeGraceMs: 5000,
  // An unpaired screen or a signed-out page listens to a handful of documents at most.
  publicListenersPerSocket: 20,
  publicListenersPerAddress: 500,
  livenessMs: 40_000,
};

/** Request-body bytes one address may have parsed per second (four seconds' worth at once). */
export const DEFAULT_BODY_BYTES_PER_SECOND = 1024 * 1024;
/** Upload-chunk bytes one address may send per second: the largest video goes up in seconds. */
export const DEFAULT_UPLOAD_BYTES_PER_SECOND = 32 * 1024 * 1024;
/** What one practice or one partner may store, files and unfinished uploads together. */
export const DEFAULT_STORAGE_QUOTA_BYTES = 10 * 1024 * 1024 * 1024;

export interface ServerConfig {
  host: string;
  port: number;
  dataDir: string;
  publicUrl: string | null;
  testMode: boolean;
  distDir: string;
  harnessDir: string;
  /** Defaults to DEFAULT_SOCKET_LIMITS. */
  sockets?: SocketLimits;
  /** The proxies (addresses, subnets) whose X-Forwarded-For is believed; none by default. */
  trustProxy?: string | false;
  /** Defaults to DEFAULT_BODY_BYTES_PER_SECOND. */
  bodyBytesPerSecond?: number;
  /** The certificate and key to serve https and wss with (TLS_CERT_FILE, TLS_KEY_FILE); none: http. */
  tls?: TlsFiles | null;
  /** Defaults to DEFAULT_UPLOAD_BYTES_PER_SECOND. */
  uploadBytesPerSecond?: number;
  /** Defaults to DEFAULT_STORAGE_QUOTA_BYTES. */
  storageQuotaBytes?: number;
  /** How many commit ids the server remembers, and how long; defaults to DEFAULT_COMMIT_ID_BOUNDS. */
  commitIds?: CommitIdBounds;
}

const LOOPBACK = new Set(['127.0.0.1', '::1', 'localhost']);

function positiveInteger(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const n = Number(text);
  if (!Number.isSafeInteger(n) || n < 1) throw new Error(`${name} must be a whole number above 0, got "${text}"`);
  return n;
}

export function readConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const host = env.HOST || '127.0.0.1';
  const port = env.PORT === undefined || env.PORT === '' ? 8080 : Number(env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, got "${env.PORT}"`);
  }
  const root = path.resolve(import.meta.dirname, '..');
  // Test-only helpers exist only on a loopback address.
  const testMode = env.QUILLORA_TEST_MODE === '1' && LOOPBACK.has(host);
  const d = DEFAULT_SOCKET_LIMITS;
  return {
    host,
    port,
    dataDir: path.resolve(env.DATA_DIR || './data'),
    publicUrl: env.PUBLIC_URL || null,
    testMode,
    // A different build of the app, e.g. one made with other build-time settings.
    distDir: env.APP_DIR ? path.resolve(env.APP_DIR) : path.join(root, 'dist'),
    harnessDir: path.join(root, 'e2e', '.harness-dist'),
    sockets: {
      maxConnections: positiveInteger(env, 'WS_MAX_CONNECTIONS', d.maxConnections),
      maxConnectionsPerAddress: positiveInteger(env, 'WS_MAX_CONNECTIONS_PER_ADDRESS', d.maxConnectionsPerAddress),
      sendBufferBytes: positiveInteger(env, 'WS_SEND_BUFFER_BYTES', d.sendBufferBytes),
      authTimeoutMs: positiveInteger(env, 'WS_AUTH_TIMEOUT_MS', d.authTimeoutMs),
      messagesPerSecond: positiveInteger(env, 'WS_MESSAGES_PER_SECOND', d.messagesPerSecond),
      closeGraceMs: positiveInteger(env, 'WS_CLOSE_GRACE_MS', d.closeGraceMs),
      publicListenersPerSocket: positiveInteger(env, 'WS_PUBLIC_LISTENERS_PER_SOCKET', d.publicListenersPerSocket),
      publicListenersPerAddress: positiveInteger(env, 'WS_PUBLIC_LISTENERS_PER_ADDRESS', d.publicListenersPerAddress),
      livenessMs: positiveInteger(env, 'WS_LIVENESS_MS', d.livenessMs),
    },
    trustProxy: env.TRUST_PROXY?.trim() || false,
    bodyBytesPerSecond: positiveInteger(env, 'HTTP_BODY_BYTES_PER_SECOND', DEFAULT_BODY_BYTES_PER_SECOND),
    tls: readTlsFiles(env),
    uploadBytesPerSecond: positiveInteger(env, 'HTTP_UPLOAD_BYTES_PER_SECOND', DEFAULT_UPLOAD_BYTES_PER_SECOND),
    storageQuotaBytes: positiveInteger(env, 'STORAGE_QUOTA_BYTES', DEFAULT_STORAGE_QUOTA_BYTES),
    commitIds: {
      maxCount: positiveInteger(env, 'COMMIT_IDS_KEPT', DEFAULT_COMMIT_ID_BOUNDS.maxCount),
      maxAgeMs: positiveInteger(env, 'COMMIT_IDS_KEPT_MS', DEFAULT_COMMIT_ID_BOUNDS.maxAgeMs),
    },
  };
}
