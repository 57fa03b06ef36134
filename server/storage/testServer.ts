/*
 * Starts the real app against a throwaway data folder and hands back helpers that make clients and
 * signed-in users for it. Accounts are created through the server's own operations and then signed
 * in over HTTP by a client, so a test goes through both sides. Clients don't share a transport,
 * which lets several users be signed in at once. Call close at the end, because it stops the app
 * and removes the folder.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp, type BuildOptions } from '../app.ts';
import { runOperation } from '../admin/operations.ts';
import { Auth, signInWithEmailAndPassword, signInAnonymously } from '../../src/backend/local/auth.ts';
import { Transport } from '../../src/backend/local/transport.ts';
import type { ServerConfig } from '../config.ts';

export interface TestServer {
  app: FastifyInstance;
  url: string;
  dataDir: string;
  op(name: string, args: unknown): Promise<any>;
  /** A client signed in as a new e-mail user (verified unless told otherwise). */
  user(email: string, opts?: { verified?: boolean }): Promise<{ uid: string; auth: Auth; transport: Transport }>;
  anonymous(): Promise<{ uid: string; auth: Auth; transport: Transport }>;
  client(): { auth: Auth; transport: Transport };
  close(): Promise<void>;
}

export const TEST_PASSWORD = 'correct-horse-battery';

/** The real local server on a free loopback port with a fresh data folder. */
export async function startTestServer(config: Partial<ServerConfig> = {}, options: BuildOptions = {}): Promise<TestServer> {
  // mkdtempSync adds random characters to the prefix, so servers started side by side don't share
  // data.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-test-'));
  const root = path.resolve(import.meta.dirname, '../..');
  // config is spread last, so a caller's values win over these defaults.
  const app = await buildApp(
    {
      host: '127.0.0.1',
      port: 0,
      dataDir,
      publicUrl: null,
      testMode: true,
      distDir: path.join(root, 'dist'),
      harnessDir: path.join(root, 'e2e', '.harness-dist'),
      ...config,
    },
    options,
  );
  // Port 0 makes the system choose a free port, and listen resolves to the address really in use.
  const url = (await app.listen({ host: '127.0.0.1', port: 0 })).replace(/\/$/, '');
  const client = () => {
    const transport = new Transport({ baseUrl: url, storage: null });
    return { transport, auth: new Auth(transport, null) };
  };
  const op = (name: string, args: unknown) => runOperation(app.services, name, args) as Promise<any>;
  return {
    app,
    url,
    dataDir,
    op,
    client,
    // The account has to exist before the sign-in. The ?? keeps an explicit verified: false and
    // turns a missing value into true.
    async user(email, opts = {}) {
      const { uid } = await op('createUser', { email, password: TEST_PASSWORD, verified: opts.verified ?? true });
      const c = client();
      await signInWithEmailAndPassword(c.auth, email, TEST_PASSWORD);
      return { uid, ...c };
    },
    async anonymous() {
      const c = client();
      const { user } = await signInAnonymously(c.auth);
      return { uid: user.uid, ...c };
    },
    // The app stops before its folder goes, so it isn't deleted under a running server.
    async close() {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
