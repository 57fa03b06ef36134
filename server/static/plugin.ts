import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import fastifyStatic from '@fastify/static';
import { errorBody } from '../http/errors.ts';
import { cacheControlFor } from './cachePolicy.ts';
import { registerCrawlerFiles } from './crawlerFiles.ts';
import { sendEntryPage, sendStaticPage, servedStaticPages } from './filledPages.ts';

/**
 * Serves a built single-page app; unknown non-file paths fall back to its entry page. The build
 * writes br and gzip copies beside its text files, sent to a request that accepts them.
 */
async function registerSpa(app: FastifyInstance, root: string, prefix: string) {
  if (!fs.existsSync(root)) return;
  await app.register(fastifyStatic, {
    root,
    prefix,
    decorateReply: prefix === '/',
    wildcard: true,
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    setHeaders(res, filePath) {
      // @fastify/static hands this hook the reply, not the raw response.
      const reply = res as unknown as FastifyReply;
      reply.header('X-Content-Type-Options', 'nosniff');
      const rel = '/' + path.relative(root, filePath).split(path.sep).join('/').replace(/\.(br|gz)$/, '');
      reply.header('Cache-Control', cacheControlFor(rel));
    },
  });
}

/** The built app (and in test mode the test-only page under /__e2e/), with the app's route fallback. */
export async function staticPlugin(app: FastifyInstance) {
  const config = app.services.config;
  if (config.testMode) await registerSpa(app, config.harnessDir, '/__e2e/');
  registerCrawlerFiles(app, config.distDir, () => app.services.publicUrl());
  const entry = path.join(config.distDir, 'index.html');
  for (const url of ['/', '/index.html']) app.get(url, (req, reply) => sendEntryPage(req, reply, entry, config.publicUrl));
  for (const name of servedStaticPages) {
    app.get(`/${name}`, (req, reply) => sendStaticPage(req, reply, path.join(config.distDir, name), app.services.publicUrl()));
  }
  // Packages placed beside the build by hand: the download page offers one only when it is here.
  app.get('/api/downloads', async (_req, reply) => {
    const present = await fs.promises.stat(path.join(config.distDir, 'downloads', 'quillora.apk')).then((s) => s.isFile(), () => false);
    return reply.header('Cache-Control', 'no-cache').send({ android: present });
  });
  await registerSpa(app, config.distDir, '/');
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
    return sendEntryPage(req, reply, entry, config.publicUrl);
  });
}
