/*
 * Checks how the two TLS settings are read and that a server started with them really speaks https
 * and wss. The certificates are made once while the module loads, and `readConfig` is given
 * hand-made environments, so the process's own settings play no part. The last test builds the
 * whole app and calls it through real TLS clients that trust only the test's own authority.
 */
import fs from 'node:fs';
import https from 'node:https';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { buildApp } from '../app.ts';
import { readConfig } from '../config.ts';
import { makeCertificates } from '../../e2e/tlsCertificates.ts';

/**
 * Made at module level rather than in `beforeAll`, because the `it.each` table below reads these
 * paths while the tests are still being collected.
 */
const good = makeCertificates('lanes.practice.test');
/**
 * A second valid pair: its key is well formed but does not match the certificate in `good`, which
 * is the mismatch case.
 */
const other = makeCertificates('other.practice.test');
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-tls-data-'));
afterAll(() => {
  for (const d of [good.dir, other.dir, dataDir]) fs.rmSync(d, { recursive: true, force: true });
});

describe('TLS_CERT_FILE and TLS_KEY_FILE', () => {
  it('neither: plain http', () => {
    expect(readConfig({}).tls).toBeNull();
  });

  it.each([
    ['only the certificate', { TLS_CERT_FILE: good.certFile }, /TLS_CERT_FILE and TLS_KEY_FILE go together: TLS_KEY_FILE is not set/],
    ['only the key', { TLS_KEY_FILE: good.keyFile }, /go together: TLS_CERT_FILE is not set/],
    ['a missing certificate file', { TLS_CERT_FILE: '/nowhere/server.crt', TLS_KEY_FILE: good.keyFile }, /TLS_CERT_FILE names "\/nowhere\/server.crt", which cannot be read: there is no such file/],
    ['a folder for the key', { TLS_CERT_FILE: good.certFile, TLS_KEY_FILE: good.dir }, /TLS_KEY_FILE names .* it is a folder/],
    ['a key where the certificate goes', { TLS_CERT_FILE: good.keyFile, TLS_KEY_FILE: good.keyFile }, /TLS_CERT_FILE .* holds no PEM certificate/],
    ['a certificate where the key goes', { TLS_CERT_FILE: good.certFile, TLS_KEY_FILE: good.certFile }, /TLS_KEY_FILE .* holds no usable private key/],
    ['the key of another certificate', { TLS_CERT_FILE: good.certFile, TLS_KEY_FILE: other.keyFile }, /TLS_KEY_FILE .* is not the key of the certificate in TLS_CERT_FILE/],
  ])('refuse %s', (_, env, message) => {
    // `readConfig` throws synchronously, so it is wrapped in a function; each pattern also pins
    // which of the two settings the message names.
    expect(() => readConfig(env)).toThrow(message);
  });

  // Root reads every file.
  it.skipIf(process.getuid?.() === 0)('an unreadable file is named as such', () => {
    // Placed inside `good.dir`, so the clean-up after the tests removes it as well.
    const locked = path.join(good.dir, 'locked.key');
    fs.copyFileSync(good.keyFile, locked);
    fs.chmodSync(locked, 0o000);
    expect(() => readConfig({ TLS_CERT_FILE: good.certFile, TLS_KEY_FILE: locked })).toThrow(/TLS_KEY_FILE names .* the server may not read it/);
  });

  it('both: https and wss on the one port, the https address given out, no HSTS', async () => {
    // Port 0 lets the system pick a free one, so the real number is known only after `listen`.
    const config = { ...readConfig({ DATA_DIR: dataDir, TLS_CERT_FILE: good.certFile, TLS_KEY_FILE: good.keyFile }), port: 0 };
    const app = await buildApp(config);
    await app.listen({ host: '127.0.0.1', port: 0 });
    const port = (app.server.address() as { port: number }).port;
    const ca = fs.readFileSync(good.caFile);
    const get = (p: string) =>
      new Promise<{ status: number; headers: Record<string, unknown>; body: string }>((resolve, reject) => {
        // The connection goes to the loopback address, but the certificate is checked against
        // `servername`; without it the name check would be made against 127.0.0.1.
        https
          .get({ host: '127.0.0.1', port, path: p, ca, servername: 'lanes.practice.test' }, (res) => {
            let body = '';
            res.on('data', (c) => (body += c));
            res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body }));
          })
          .on('error', reject);
      });
    const server = await get('/api/server');
    expect(server.status).toBe(200);
    expect(JSON.parse(server.body)).toEqual({ address: `https://127.0.0.1:${port}`, loopbackOnly: true });
    expect(server.headers['strict-transport-security']).toBeUndefined();
    expect((await get('/')).headers['strict-transport-security']).toBeUndefined();

    const ws = new WebSocket(`wss://127.0.0.1:${port}/api/ws`, { ca, servername: 'lanes.practice.test' } as ConstructorParameters<typeof WebSocket>[2]);
    // Rejecting on `error` makes a failed handshake fail the test with its cause instead of
    // running into the timeout.
    await new Promise((resolve, reject) => {
      ws.once('open', resolve);
      ws.once('error', reject);
    });
    ws.close();
    await app.close();
  });
});
