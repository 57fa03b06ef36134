import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { errorBody } from '../http/errors.ts';
import { registerCrawlerFiles } from './crawlerFiles.ts';

/** Serves a built single-page app; unknown non-file paths fall back to its entry page. */
async function registerSpa(app: FastifyInstance, root: string, prefix: string) {
  if (!fs.existsSync(root)) return;
  await app.register(fastifyStatic, {
    root,
    prefix,
    decorateReply: prefix === '/',
    wildcard: true,
    index: ['index.html'],
    setHeaders(reply) {
      // @fastify/static hands this hook the reply, not the raw response.
      (reply as unknown as import('fastify').FastifyReply).header('X-Content-Type-Options', 'nosniff');
    },
  });
}

/** The built app (and in test mode the test-only page under /__e2e/), with the app's route fallback. */
export async function staticPlugin(app: FastifyInstance) {
  const config = app.services.config;
  if (config.testMode) await registerSpa(app, config.harnessDir, '/__e2e/');
  registerCrawlerFiles(app, config.distDir, () => app.services.publicUrl());
  await registerSpa(app, config.distDir, '/');
  const entry = path.join(config.distDir, 'index.html');
  const harnessEntry = path.join(config.harnessDir, 'index.html');
  app.setNotFoundHandler((req, reply) => {
    const url = req.url.split('?')[0];
    const looksLikeFile = /\.[a-z0-9]+$/i.test(url);
    if (req.method !== 'GET' || looksLikeFile || url.startsWith('/api/') || url.startsWith('/__auth/')) {
      reply.code(404).send(errorBody('not-found', `No such resource: ${url.slice(0, 200)}`));
      return;
    }
    if (config.testMode && url.startsWith('/__e2e') && fs.existsSync(harnessEntry)) {
      reply.type('text/html').send(fs.createReadStream(harnessEntry));
      return;
    }
    if (!fs.existsSync(entry)) {
      reply.code(503).type('text/plain').send('The app has not been built yet: run "npm run build".');
      return;
    }
    reply.type('text/html').header('Cache-Control', 'no-cache').send(fs.createReadStream(entry));
  });
}
