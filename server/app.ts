import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import type { ServerConfig } from './config.ts';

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
      reply.header('X-Content-Type-Options', 'nosniff');
    },
  });
}

function spaFallback(app: FastifyInstance, config: ServerConfig) {
  const entry = path.join(config.distDir, 'index.html');
  const harnessEntry = path.join(config.harnessDir, 'index.html');
  app.setNotFoundHandler((req, reply) => {
    const url = req.url.split('?')[0];
    const looksLikeFile = /\.[a-z0-9]+$/i.test(url);
    if (req.method !== 'GET' || looksLikeFile || url.startsWith('/api/')) {
      reply.code(404).send({ error: { code: 'not-found', message: `No such resource: ${url}` } });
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

export async function buildApp(config: ServerConfig): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024 });
  if (config.testMode) await registerSpa(app, config.harnessDir, '/__e2e/');
  await registerSpa(app, config.distDir, '/');
  spaFallback(app, config);
  return app;
}
