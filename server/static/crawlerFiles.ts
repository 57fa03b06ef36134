import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { crawlerFileNames, fillSiteBase, siteBaseMarker } from '../../src/shared/crawlerFiles.ts';
import { errorBody } from '../http/errors.ts';

const TYPES: Record<(typeof crawlerFileNames)[number], string> = {
  'robots.txt': 'text/plain; charset=utf-8',
  'sitemap.xml': 'application/xml; charset=utf-8',
  'llms.txt': 'text/plain; charset=utf-8',
};

/**
 * The crawler files of the build. One built without the site's address carries a marker, filled
 * here with the server's own address (PUBLIC_URL, else where it listens); never the request's
 * Host header, which the asker chooses.
 */
export function registerCrawlerFiles(app: FastifyInstance, distDir: string, publicUrl: () => string) {
  for (const name of crawlerFileNames) {
    app.get(`/${name}`, async (_req, reply) => {
      const file = path.join(distDir, name);
      let text: string;
      try {
        text = await fs.promises.readFile(file, 'utf8');
      } catch {
        return reply.code(404).send(errorBody('not-found', `No such resource: /${name}`));
      }
      if (text.includes(siteBaseMarker)) {
        text = fillSiteBase(text, publicUrl(), name.endsWith('.xml'));
      }
      return reply.type(TYPES[name]).header('X-Content-Type-Options', 'nosniff').header('Cache-Control', 'no-cache').send(text);
    });
  }
}
