/*
 * Checks how environment variables become server settings: defaults, given values and refusals.
 * Each case passes its own object, so the variables of the machine running the tests play no part.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEFAULT_SOCKET_LIMITS, readConfig } from './config.ts';

describe('socket limits and the trusted proxy from the environment', () => {
  it('default to limits a practice never reaches, and to trusting no proxy', () => {
    const c = readConfig({});
    expect(c.sockets).toEqual(DEFAULT_SOCKET_LIMITS);
    expect(c.trustProxy).toBe(false);
  });

  it('take the settings given', () => {
    // Only the outer spaces of TRUST_PROXY are trimmed; the one after the comma stays.
    const c = readConfig({ WS_MAX_CONNECTIONS: '50', WS_MAX_CONNECTIONS_PER_ADDRESS: '5', WS_SEND_BUFFER_BYTES: '65536', WS_AUTH_TIMEOUT_MS: '500', WS_MESSAGES_PER_SECOND: '20', WS_CLOSE_GRACE_MS: '700', WS_LIVENESS_MS: '900', WS_PUBLIC_LISTENERS_PER_SOCKET: '3', WS_PUBLIC_LISTENERS_PER_ADDRESS: '9', TRUST_PROXY: ' 10.0.0.0/8, 127.0.0.1 ' });
    expect(c.sockets).toEqual({ maxConnections: 50, maxConnectionsPerAddress: 5, sendBufferBytes: 65536, authTimeoutMs: 500, messagesPerSecond: 20, closeGraceMs: 700, livenessMs: 900, publicListenersPerSocket: 3, publicListenersPerAddress: 9 });
    expect(c.trustProxy).toBe('10.0.0.0/8, 127.0.0.1');
  });

  // Each text fails the same check in its own way: `many` becomes NaN, `1e400` becomes Infinity,
  // `1.5` is not whole, and the others are below 1.
  it.each(['0', '-3', '1.5', 'many', '1e400'])('refuse %s for a cap', (text) => {
    expect(() => readConfig({ WS_MAX_CONNECTIONS_PER_ADDRESS: text })).toThrow(/WS_MAX_CONNECTIONS_PER_ADDRESS must be a whole number/);
  });
});

describe('the app folder', () => {
  it('is the build beside the server unless APP_DIR names another', () => {
    expect(readConfig({}).distDir).toMatch(/[\\/]dist$/);
    expect(readConfig({ APP_DIR: 'builds/other' }).distDir).toBe(path.resolve('builds/other'));
  });
});
