// An onboarding link's address is its secret: every answer under /setup/ tells the browser to send
// no referrer at all, whatever else it carries, while the rest of the app keeps the origin only.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../storage/testServer.ts';

let server: TestServer;
let dist: string;

beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-dist-'));
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
  server = await startTestServer({ distDir: dist, harnessDir: dist });
}, 30_000);
afterAll(async () => {
  await server?.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

it('counts: every setup address answers no-referrer, every other page strict-origin-when-cross-origin', async () => {
  const token = 'Ab3_-'.repeat(6) + 'xy';
  const setup = [`/setup/${token}`, `/setup/${token}?utm=1`, `/setup/${token}/`, '/setup', `/setup/${token}#x`];
  const others = ['/', '/admin/login', '/setupguide', '/partners/setup'];
  const policy = async (p: string, method = 'GET') => (await fetch(`${server.url}${p}`, { method })).headers.get('referrer-policy');
  const got = await Promise.all([...setup.map((p) => policy(p)), ...setup.map((p) => policy(p, 'HEAD')), ...others.map((p) => policy(p))]);
  expect(got.filter((g) => g === 'no-referrer')).toHaveLength(2 * setup.length);
  expect(got.filter((g) => g === 'strict-origin-when-cross-origin')).toHaveLength(others.length);
});
