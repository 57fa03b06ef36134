// The floor the local server is measured against: the same stack (fastify, @fastify/websocket,
// better-sqlite3 in WAL with the server's synchronous setting) doing nothing but one upsert per
// write and the same frame to the sockets listening to that document. No rules, no sessions.
//   node --import tsx scripts/bench/floor-server.ts DATA_DIR     (prints its URL, like the server)
import path from 'node:path';
import Database from 'better-sqlite3';
import Fastify from 'fastify';
import websocket from '@fastify/websocket';
import type { WebSocket } from 'ws';
import { SYNCHRONOUS } from '../../server/db/database.ts';

const dir = process.argv[2];
if (!dir) throw new Error('usage: floor-server.ts DATA_DIR');
const db = new Database(path.join(dir, 'floor.sqlite'));
// As the server holds its database.
db.pragma('locking_mode = EXCLUSIVE');
db.pragma('journal_mode = WAL');
db.pragma(`synchronous = ${SYNCHRONOUS}`);
db.exec('CREATE TABLE IF NOT EXISTS documents (path TEXT PRIMARY KEY, data TEXT NOT NULL, version INTEGER NOT NULL)');
const upsert = db.prepare(
  'INSERT INTO documents (path, data, version) VALUES (?, ?, ?) ON CONFLICT(path) DO UPDATE SET data = excluded.data, version = excluded.version',
);

let seq = 0;
const listeners = new Map<string, Set<{ socket: WebSocket; id: number }>>();
const app = Fastify({ bodyLimit: 1024 * 1024 });
await app.register(websocket);

app.post<{ Body: { path: string; data: Record<string, unknown> } }>('/write', async (req) => {
  const { path: docPath, data } = req.body;
  const version = ++seq;
  const json = JSON.stringify(data);
  upsert.run(docPath, json, version);
  const set = listeners.get(docPath);
  if (set) {
    for (const l of set) l.socket.send(Buffer.from(`{"type":"doc","id":${l.id},"seq":${version},"exists":true,"data":${json}}`), { binary: false });
  }
  return { seq: version };
});

app.get('/ws', { websocket: true }, (socket) => {
  const mine: [string, { socket: WebSocket; id: number }][] = [];
  socket.on('message', (raw: Buffer) => {
    const m = JSON.parse(raw.toString()) as { id: number; path: string };
    const entry = { socket, id: m.id };
    let set = listeners.get(m.path);
    if (!set) listeners.set(m.path, (set = new Set()));
    set.add(entry);
    mine.push([m.path, entry]);
    socket.send(JSON.stringify({ type: 'doc', id: m.id, seq, exists: false, data: null }));
  });
  socket.on('close', () => {
    for (const [p, e] of mine) listeners.get(p)?.delete(e);
  });
});

console.log(await app.listen({ host: '127.0.0.1', port: 0 }));
