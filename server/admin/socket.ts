import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import type { Services } from '../services.ts';
import { runOperation } from './operations.ts';

// Operations that write nothing: their success says nothing of a full disk having cleared.
const READ_OPERATIONS = new Set(['get', 'list', 'binding', 'outbox']);

export const adminSocketPath = (dataDir: string) => path.join(dataDir, 'admin.sock');

/**
 * The operator tool's way in while the server runs: a Unix socket inside the data folder, open
 * only to the folder's owner. There is no network endpoint and no password: whoever may read the
 * database file may already do everything. One JSON request per line, one answer per line.
 */
export async function listenAdminSocket(s: Services): Promise<net.Server> {
  const file = adminSocketPath(s.config.dataDir);
  fs.rmSync(file, { force: true });
  const server = net.createServer((conn) => {
    let buffer = '';
    conn.setEncoding('utf8');
    conn.on('data', (chunk: string) => {
      buffer += chunk;
      if (buffer.length > 4 * 1024 * 1024) return conn.destroy();
      let nl: number;
      while ((nl = buffer.indexOf('\n')) >= 0) {
        const line = buffer.slice(0, nl);
        buffer = buffer.slice(nl + 1);
        void answer(line).then((reply) => conn.write(`${JSON.stringify(reply)}\n`));
      }
    });
    conn.on('error', () => conn.destroy());
  });

  async function answer(line: string) {
    let id: unknown = null;
    try {
      const req = JSON.parse(line) as { id?: unknown; op?: unknown; args?: unknown };
      id = req.id ?? null;
      if (typeof req.op !== 'string') throw Object.assign(new Error('Missing "op".'), { code: 'invalid-argument' });
      const result = (await runOperation(s, req.op, req.args)) ?? null;
      if (!READ_OPERATIONS.has(req.op)) s.faults?.wrote();
      return { id, ok: true, result };
    } catch (e) {
      const fault = s.faults?.answer(e, false);
      if (fault) return { id, ok: false, error: { code: fault.code, message: fault.message } };
      const err = e as { code?: string; message: string; issues?: { message: string; path: unknown[] }[] };
      const message = err.issues ? `Invalid arguments: ${err.issues.map((i) => `${i.path.join('.') || '(args)'}: ${i.message}`).join('; ')}` : err.message;
      return { id, ok: false, error: { code: err.code && !err.issues ? err.code : 'invalid-argument', message } };
    }
  }

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    const mask = process.umask(0o177);
    server.listen(file, () => {
      process.umask(mask);
      resolve();
    });
  });
  fs.chmodSync(file, 0o600);
  return server;
}
