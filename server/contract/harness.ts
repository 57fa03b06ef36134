// Shared set-up of the contract tests: the real server on a free loopback port with a temporary
// data folder, and client-layer instances that stand for separate browsers.
import WS from 'ws';
import { startServer, type RunningServer } from '../../e2e/serverProcess.ts';
import { ServerAdmin } from '../../e2e/backend/serverAdmin.ts';
import { createLocalBackend, type LocalBackend } from '../../src/backend/local/index.ts';

export class MemoryStorage {
  private readonly items = new Map<string, string>();
  getItem(k: string) {
    return this.items.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    this.items.set(k, v);
  }
  removeItem(k: string) {
    this.items.delete(k);
  }
}

export interface Harness {
  server: RunningServer;
  admin: ServerAdmin;
  /** A fresh "browser"; pass the storage of an earlier one to stand for a reload of it. */
  client(storage?: MemoryStorage): LocalBackend & { storage_: MemoryStorage };
  stop(): Promise<void>;
}

export async function startHarness(env?: Record<string, string>): Promise<Harness> {
  const server = await startServer({ env });
  const admin = new ServerAdmin(server.dataDir);
  const clients: LocalBackend[] = [];
  return {
    server,
    admin,
    client(storage = new MemoryStorage()) {
      const c = createLocalBackend({ baseUrl: server.url, WebSocket: WS as unknown as typeof WebSocket, storage });
      clients.push(c);
      return Object.assign(c, { storage_: storage });
    },
    async stop() {
      clients.forEach((c) => c.close());
      admin.close();
      await server.stop();
    },
  };
}

/** Collects a listener's deliveries; `next(n)` waits until n have arrived. */
export function recorder<T>() {
  const values: T[] = [];
  const errors: { code: string; message: string }[] = [];
  let wake: (() => void) | null = null;
  const poke = () => {
    wake?.();
  };
  return {
    values,
    errors,
    onNext: (v: T) => {
      values.push(v);
      poke();
    },
    onError: (e: { code: string; message: string }) => {
      errors.push(e);
      poke();
    },
    async until(pred: () => boolean, ms = 5000): Promise<void> {
      const end = Date.now() + ms;
      while (!pred()) {
        if (Date.now() > end) throw new Error(`timed out; values: ${JSON.stringify(values.slice(-3))} errors: ${JSON.stringify(errors)}`);
        await new Promise<void>((r) => {
          wake = r;
          setTimeout(r, 50);
        });
      }
    },
    get last(): T {
      return values[values.length - 1];
    },
  };
}
