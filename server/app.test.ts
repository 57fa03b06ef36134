/*
 * Starts the real app on a free port and stops it in the middle of a response, to show that the
 * client gets the full body and that the server then ends the connection. The order of steps is
 * the test: the response must have begun before the stop, and must finish only after it.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { PassThrough } from 'node:stream';
import { afterEach, expect, it, vi } from 'vitest';
import { buildApp } from './app.ts';

const dirs: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands over the folders, so none is removed twice.
  for (const d of dirs.splice(0)) fs.rmSync(d, { recursive: true, force: true });
});

it('a stop during a response sends it whole, then ends its connection instead of waiting for the keep-alive timeout', async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-app-'));
  dirs.push(dataDir);
  const app = await buildApp({ host: '127.0.0.1', port: 0, dataDir, publicUrl: null, testMode: true, distDir: dataDir, harnessDir: dataDir });
  const body = new PassThrough();
  app.get('/slow', (_req, reply) => reply.type('text/plain').send(body));
  const url = await app.listen({ host: '127.0.0.1', port: 0 });

  // A keep-alive client would hold its socket open after the response, so the close awaited below
  // has to come from the server.
  const agent = new http.Agent({ keepAlive: true });
  // Written before the request so that the response starts at once, while the open stream keeps it
  // unfinished.
  body.write('first ');
  const res = await new Promise<http.IncomingMessage>((resolve, reject) => http.get(`${url}/slow`, { agent }, resolve).on('error', reject));
  const socketClosed = new Promise((resolve) => res.socket.once('close', resolve));
  let text = '';
  res.setEncoding('utf8').on('data', (c: string) => (text += c));

  // Not awaited yet: the stop waits for the open response, which ends only with `body.end` below,
  // so awaiting here would hang.
  const stopped = app.close();
  // The response finishes only after the server has stopped listening.
  await vi.waitFor(() => expect(app.server.listening).toBe(false));
  body.end('last');
  await stopped;
  await socketClosed;
  expect(text).toBe('first last');
  agent.destroy();
});
