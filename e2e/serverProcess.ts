import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');

export interface RunningServer {
  url: string;
  dataDir: string;
  port: number;
  /** The process id of the server as it runs now (benchmarks read its CPU time and memory). */
  readonly pid: number;
  /** Everything the server printed so far (e-mail log lines included). */
  output(): string;
  /**
   * Stops the process; `signal` "SIGKILL" simulates a crash. A data folder the helper made itself
   * is removed unless `keepData` (for a restart to come).
   */
  stop(signal?: NodeJS.Signals, options?: { keepData?: boolean }): Promise<void>;
  /** Stops and starts again on the same port and data folder. */
  restart(): Promise<void>;
}

export interface StartOptions {
  dataDir?: string;
  port?: number;
  env?: Record<string, string>;
  /** The host name the browser opens the server at in place of 127.0.0.1 (mapped to it by Chromium). */
  urlHost?: string;
}

function launch(dataDir: string, port: number, env: Record<string, string>) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      DATA_DIR: dataDir,
      QUILLORA_TEST_MODE: '1',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return child;
}

function waitForAddress(child: ChildProcess, log: { text: string }): Promise<string> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`server did not start:\n${log.text}`)), 30_000);
    const onData = (chunk: Buffer) => {
      log.text += chunk.toString();
      // http, or https when the test gives the server TLS_CERT_FILE and TLS_KEY_FILE.
      const m = /^(https?:\/\/[^\s]+)$/m.exec(log.text);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', (c: Buffer) => (log.text += c.toString()));
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited with ${code}:\n${log.text}`));
    });
  });
}

/** A port free at the moment of asking, for a server whose address must be known before it starts. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const ownFolder = options.dataDir === undefined;
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-e2e-'));
  const env = options.env ?? {};
  const log = { text: '' };
  let child = launch(dataDir, options.port ?? 0, env);
  const removeOwnFolder = () => {
    if (ownFolder) fs.rmSync(dataDir, { recursive: true, force: true });
  };
  const printed = new URL(
    await waitForAddress(child, log).catch((e: unknown) => {
      removeOwnFolder();
      throw e;
    }),
  );
  const port = Number(printed.port);
  if (options.urlHost) printed.hostname = options.urlHost;
  const url = printed.origin;

  const halt = (signal: NodeJS.Signals = 'SIGTERM') =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      // A page still holding connections can keep a graceful close waiting; don't wait for ever.
      const force = setTimeout(() => child.kill('SIGKILL'), 3000);
      child.once('exit', () => {
        clearTimeout(force);
        resolve();
      });
      child.kill(signal);
    });

  return {
    url,
    dataDir,
    port,
    get pid() {
      return child.pid!;
    },
    output: () => log.text,
    async stop(signal, o = {}) {
      await halt(signal);
      if (!o.keepData) removeOwnFolder();
    },
    async restart() {
      await halt();
      child = launch(dataDir, port, env);
      await waitForAddress(child, log);
    },
  };
}
